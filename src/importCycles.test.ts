/*
 * Runs the cycle finder over the client sources, then over small file trees written to a temporary
 * folder, to pin down which imports count. Each case gets a new folder, removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { findImportCycle } from '../jest/importCycles';

test('no client module reaches itself through value imports', () => {
  // A failure prints the files of the cycle, in import order.
  expect(findImportCycle(__dirname)).toBeUndefined();
});

describe('what counts as a cycle', () => {
  let root: string;
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      // Names such as "lib/b.web.ts" need their folder first; recursive also accepts one that is
      // already there.
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'cycles-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test.each<[string, Record<string, string>, string[] | undefined]>([
    [
      'a value import back through a folder index and a web file',
      {
        'a.ts': "import { b } from './lib';\nexport const a = b;\n",
        'lib/index.ts': "export { b } from './b';\n",
        'lib/b.web.ts': "import { a } from '../a';\nexport const b = () => a;\n",
      },
      ['a.ts', 'lib/index.ts', 'lib/b.web.ts', 'a.ts'],
    ],
    [
      'the way back is a type import or loads on demand',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts':
          "import type { A } from './a';\nexport const b = (x: A) => import('./a');\n",
      },
      undefined,
    ],
  ])('%s', (_case, files, cycle) => {
    write(files);
    // Paths are relative to the root, and the starting file is repeated at the end to close the
    // circle.
    expect(findImportCycle(root)).toEqual(cycle);
  });
});
