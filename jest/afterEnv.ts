import { getSimulator } from '../simulator';
import { applyClocksInAct } from './actClocks';
import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();
applyClocksInAct();

beforeEach(() => {
  getSimulator().reset();
});

// The engine's own timers (downloads under way) end with the file's tests.
afterAll(() => {
  getSimulator().reset();
});
