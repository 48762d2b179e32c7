import { getSimulator } from '../simulator';

beforeEach(() => {
  getSimulator().reset();
});

// The engine's own timers (downloads under way) end with the file's tests.
afterAll(() => {
  getSimulator().reset();
});
