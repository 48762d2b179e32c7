/*
 * Checks that the linking stubs can stand in for the kit's own modules and that the app meets the
 * condition they rest on, linking being off. The names the kit needs are read from the text of the
 * installed library files and looked up in the stub module. The stubs are then called directly,
 * and last the app's sources are searched for navigation containers that do not pass the linking
 * options.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { linkingOptions } from '../src/navigation/service/NavigationUtil';
import * as linkingOff from './linkingOff.web';

const patches = require('./libraryPatches.js') as {
  NARROWED: [string, string, string][];
  REPLACED: [string, string][];
};
const modules = join(__dirname, '..', 'node_modules');
const stub = join(__dirname, 'linkingOff.web.ts');

/** The names a library file imports from `spec`, or exports when no spec is given. */
function namesIn(file: string, spec?: string): string[] {
  const text = readFileSync(join(modules, file), 'utf8');
  // With a spec, the names come from the braces of its import, which may span lines; no match
  // gives an empty list. `import { useLinking } from './useLinking'` gives ['useLinking']. The
  // dots are escaped so that they match only dots.
  if (spec) {
    const found = new RegExp(`import \\{([^}]*)\\} from '${spec.replace(/\./g, '\\.')}'`).exec(
      text,
    );
    return (found?.[1] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
  }
  return [...text.matchAll(/export (?:function|const) (\w+)/g)].map((m) => m[1] as string);
}

test('the client keeps linking off, which the stubs stand for', () => {
  expect(linkingOptions('brisvelqorvex://').enabled).toBe(false);
});

test('every name the kit takes from the stubbed files, the stub gives', () => {
  const wanted = [
    ...patches.NARROWED.filter(([, , given]) => given === stub).flatMap(([spec, origin]) =>
      namesIn(origin, spec),
    ),
    ...patches.REPLACED.filter(([, given]) => given === stub).flatMap(([file]) => namesIn(file)),
  ];
  // Guards the text search itself: were its patterns to find nothing, no name would be missing
  // below and the test would pass.
  expect(wanted).toEqual(
    expect.arrayContaining(['useLinking', 'getStateFromPath', 'getPathFromState']),
  );
  const missing = wanted.filter(
    (name) => typeof (linkingOff as Record<string, unknown>)[name] !== 'function',
  );
  expect(missing).toEqual([]);
});

test.each([
  'getStateFromPath',
  'getPathFromState',
  'getActionFromState',
  'validatePathConfig',
] as const)('%s, never called with linking off, says so if it is', (name) => {
  const conversion = (linkingOff as Record<string, unknown>)[name] as () => unknown;
  expect(() => conversion()).toThrow(`${name}: linking is off`);
});

describe('the container link handling', () => {
  test('off: no state from the address, settled at once so the container draws in its first pass', () => {
    const { getInitialState } = linkingOff.useLinking({ current: null }, { enabled: false });
    // Checked without awaiting: the stub runs the callback inside `then`, whereas a real promise
    // would leave this unset at the check. The array tells a call with undefined from no call at
    // all.
    let settled: unknown[] | undefined;
    void getInitialState().then((value) => {
      settled = [value];
    });
    expect(settled).toEqual([undefined]);
    expect(getInitialState().catch()).toBe(getInitialState());
  });

  test('asked to link, it refuses rather than ignoring the links', () => {
    expect(() => linkingOff.useLinking({ current: null }, { enabled: true })).toThrow(
      'useLinking: linking is off',
    );
    // Options that leave `enabled` out count as asking for links; only an explicit false is
    // accepted.
    expect(() => linkingOff.useLinking({ current: null }, {})).toThrow('linking is off');
  });
});

// A container without linking options leaves the kit's tab bars to build their hrefs through the
// path conversion, which the web build stubs: each container says linking is off.
test('every navigation container of the app turns linking off', () => {
  const src = join(__dirname, '..', 'src');
  const { execFileSync } = require('child_process') as typeof import('child_process');
  // grep exits with an error when no file matches, which makes this call throw. Its output ends in
  // a newline, so the filter drops the empty last entry along with the test files.
  const files = execFileSync('grep', ['-rl', '<NavigationContainer', src], { encoding: 'utf8' })
    .split('\n')
    .filter((file) => file && !/\.test\.tsx?$/.test(file));
  expect(files.length).toBeGreaterThanOrEqual(3);
  // A tag is read up to its first `>`, so `linking` has to stand before any prop holding an arrow
  // function, and has to call linkingOptions in place.
  const bare = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<NavigationContainer\b[^>]*>/g)]
      .filter((m) => !/\blinking=\{linkingOptions\(/.test(m[0]))
      .map(() => file.slice(src.length + 1)),
  );
  expect(bare).toEqual([]);
});
