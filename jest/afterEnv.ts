import { getSimulator } from '../simulator';
import { answerOwedInAct, applyClocksInAct } from './actClocks';
import { installConsoleGuard } from './consoleGuard';

// Ahead of the console check and of the testing library's cleanup (hooked in by each test file's
// import of it): what the test set off answers within act, and any output of it is the test's.
afterEach(answerOwedInAct);
installConsoleGuard();
applyClocksInAct();

beforeEach(() => {
  getSimulator().reset();
});

// The engine's own timers (downloads under way) end with the file's tests.
afterAll(() => {
  getSimulator().reset();
});
