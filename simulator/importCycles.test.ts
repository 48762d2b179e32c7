/*
 * Fails as soon as `findImportCycle`, given this directory, returns anything but undefined.
 */
import { findImportCycle } from '../jest/importCycles';

test('no simulator module reaches itself through value imports', () => {
  expect(findImportCycle(__dirname)).toBeUndefined();
});
