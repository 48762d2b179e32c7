import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

import { formatDate, timestampToString } from './DateUtil';

// jest's sandbox keeps its own copy of the environment, so a time zone only takes
// effect in a fresh process: run the module there.
function inFreshProcess(tz: string, expression: string): string {
  const source = readFileSync(join(__dirname, 'DateUtil.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const program = `const exports = {}; const module = { exports };\n${outputText}\nprocess.stdout.write(String(${expression}));`;
  return execFileSync(process.execPath, ['-e', program], {
    env: { ...process.env, TZ: tz },
  }).toString();
}

// Seconds of a local wall-clock time, so these cases hold in any time zone.
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...(parts as [number, number, number])).getTime() / 1000;

describe('timestampToString', () => {
  test.each([
    ['UTC', '2023-11-14 22:13:20'],
    ['Asia/Shanghai', '2023-11-15 06:13:20'],
  ])('default pattern in %s', (tz, expected) => {
    expect(inFreshProcess(tz, 'exports.timestampToString(1700000000)')).toBe(expected);
  });

  test.each([
    [local(2023, 10, 14), 'YY/M/D', '23/11/14'],
    [local(2024, 0, 2, 3, 4, 5, 678) + 0.0009, 'YY/M/D h:m:s', '24/1/2 3:4:5'],
    [local(2024, 0, 2, 3, 4, 5, 678) + 0.0009, 'YYYY-MM-DD hh:mm:ss.S', '2024-01-02 03:04:05.678'],
    [local(2024, 0, 2, 23, 59, 0), 'hh:mm', '23:59'],
    [local(2024, 0, 2), 'yyyy MMM q', '2024 01 1'],
    [local(2024, 0, 2), 'YYYYYY', '2024'],
    [local(2024, 0, 2), 'Y', '4'],
    [local(2024, 0, 2), 'YYYY-MM YYYY-MM', '2024-01 YYYY-MM'],
    [local(2024, 0, 2), 'plain', 'plain'],
    [local(2024, 9, 1), 'q', '4'],
  ])('%p as %p -> %p', (seconds, pattern, expected) => {
    expect(timestampToString(seconds, pattern)).toBe(expected);
  });

  test.each([NaN, Infinity, 'abc', '', undefined])('%p gives the empty text', (value) => {
    expect(timestampToString(value as number)).toBe('');
  });

  test('a numeric text is read as seconds', () => {
    expect(timestampToString(String(local(2023, 10, 14, 22, 13, 20)))).toBe('2023-11-14 22:13:20');
  });

  test('a date formats by pattern', () => {
    expect(formatDate(new Date(2020, 4, 6, 7, 8, 9), 'MM/DD hh')).toBe('05/06 07');
  });
});
