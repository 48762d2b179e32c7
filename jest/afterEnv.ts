import { getSimulator } from '../simulator';

beforeEach(() => {
  getSimulator().reset();
});
