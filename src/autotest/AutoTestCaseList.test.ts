import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import AutoTestCaseList from './AutoTestCaseList';

// Every key a test command can wait under must be answered somewhere, or the command waits for
// good. The sources are read for the keys their answers carry: a literal, a constant holding it,
// a screen's key field, or (for an answer whose key is worked out) a key the answering file names.
const SRC = join(__dirname, '..');
const GROUPED = ['autoTestApplicationCentent', 'autoTestAppStoreAction'];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const files = sources(SRC)
  .filter((path) => !path.endsWith('AutoTestCaseList.ts'))
  .map((path) => ({ path, text: readFileSync(path, 'utf8') }));

const values = new Map<string, Set<string>>();
const hold = (name: string, value: string) => {
  if (!values.has(name)) values.set(name, new Set());
  values.get(name)!.add(value);
};
for (const { text } of files) {
  // `NAME = 'x'`, `NAME: 'x'`, `field = 'x'`, `NAME = ['x', 'y']`, `field = NAME`.
  for (const [, name, value] of text.matchAll(/\b(\w+)\s*[:=]\s*'([^'\n]+)'/g)) hold(name!, value!);
  for (const [, name, list] of text.matchAll(
    /\b([A-Z][A-Z0-9_]*)\s*(?::[^=\n]*)?=\s*\[([^\]]*)\]/g,
  )) {
    for (const [, value] of list!.matchAll(/'([^'\n]+)'/g)) hold(name!, value!);
  }
}
for (const { text } of files) {
  for (const [, name, constant] of text.matchAll(/\b(\w+)\s*=\s*([A-Z][A-Z0-9_]*)\s*;/g)) {
    for (const value of values.get(constant!) ?? []) hold(name!, value);
  }
}

const answered = new Set<string>();
const RESPOND = /respond\(\s*\{\s*key\b\s*(?::\s*([^,}\s]+))?/g;
for (const { text } of files) {
  for (const [, expression] of text.matchAll(RESPOND)) {
    const literal = /^'([^']+)'$/.exec(expression ?? '');
    if (literal) {
      answered.add(literal[1]!);
      continue;
    }
    const named = /^(?:this\.|[A-Z][A-Z0-9_]*\.)?(\w+)$/.exec(expression ?? 'key');
    const held = named && /^[A-Z]|^this\.|\./.test(expression ?? '') ? values.get(named[1]!) : null;
    if (held) {
      held.forEach((value) => answered.add(value));
      continue;
    }
    // A worked-out key: the keys that the file names, itself or through its constants.
    for (const [, word] of text.matchAll(/'([^'\n]+)'|\b([A-Z][A-Z0-9_]*)\b/g)) answered.add(word!);
    for (const [, constant] of text.matchAll(/\b([A-Z][A-Z0-9_]*)\b/g)) {
      values.get(constant!)?.forEach((value) => answered.add(value));
    }
  }
}

const keys = [
  ...new Set(
    AutoTestCaseList.map((c) =>
      GROUPED.includes(c.testcase) ? String(c.emitData.type) : c.testcase,
    ),
  ),
];

test('the table has 80 keys', () => {
  expect(keys).toHaveLength(80);
});

test('every key has an answer', () => {
  expect(keys.filter((key) => !answered.has(key))).toEqual([]);
});
