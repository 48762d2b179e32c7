import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import AutoTestCaseList from './AutoTestCaseList';

// Every key a test command can wait under must be answered somewhere, or the command waits for
// good. The sources are read for the keys their answers carry: a literal, a constant holding it,
// a screen's key field, or a variable that runs over a constant list or is matched against a key
// (`=== 'x'`, `case 'x':` of its switch) in the answering file. A key only named elsewhere in
// that file is not taken as answered. The check stays static: it cannot see whether the branch
// that answers is reached.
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

/** The block after `head` (from its opening brace to the matching closing one), or ''. */
function blockAfter(text: string, head: RegExp): string {
  const at = text.search(head);
  if (at < 0) return '';
  const open = text.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  return '';
}

/**
 * The keys an answer's key expression can hold: a literal, a constant (or a field set to one),
 * or a variable that runs over a constant list or is matched against keys before the answer.
 * Null when the expression is of a form this check cannot read.
 */
function keysOf(expression: string, text: string): string[] | null {
  const literal = /^'([^']+)'$/.exec(expression);
  if (literal) return [literal[1]!];
  const constant = /^(?:[A-Z]\w*\.)?([A-Z][A-Z0-9_]*)$/.exec(expression);
  if (constant) return [...(values.get(constant[1]!) ?? [])];
  const field = /^this\.(\w+)$/.exec(expression);
  if (field) return [...(values.get(field[1]!) ?? [])];
  if (!/^[a-z]\w*$/.test(expression)) return null;
  const name = expression;
  const found: string[] = [];
  for (const [, list] of text.matchAll(
    new RegExp(`for \\(const ${name} of ([A-Z][A-Z0-9_]*)\\)`, 'g'),
  )) {
    found.push(...(values.get(list!) ?? []));
  }
  for (const [, word, list] of text.matchAll(
    new RegExp(`\\b${name} === (?:'([^'\\n]+)'|([A-Z][A-Z0-9_]*)\\b)`, 'g'),
  )) {
    if (word) found.push(word);
    else found.push(...(values.get(list!) ?? []));
  }
  const cases = blockAfter(text, new RegExp(`switch \\(${name}\\)`));
  for (const [, word] of cases.matchAll(/\bcase '([^'\n]+)':/g)) found.push(word!);
  return found;
}

const answered = new Set<string>();
const unread: string[] = [];
const RESPOND = /respond\(\s*\{\s*key\b\s*(?::\s*([^,}\s]+))?/g;
for (const { path, text } of files) {
  for (const [, expression = 'key'] of text.matchAll(RESPOND)) {
    const found = keysOf(expression, text);
    if (found === null) unread.push(`${path.slice(SRC.length + 1)}: ${expression}`);
    found?.forEach((key) => answered.add(key));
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

test('every answer names its key in a form the check reads', () => {
  expect(unread).toEqual([]);
});

test('every key has an answer', () => {
  expect(keys.filter((key) => !answered.has(key))).toEqual([]);
});

test.each([
  ['a key only named in the file', "log('autoTestA'); respond({ key });", []],
  [
    'a case of the switch on the key',
    "switch (key) { case 'autoTestB': respond({ key }); }",
    ['autoTestB'],
  ],
  ['a case of another switch', "switch (kind) { case 'autoTestC': } respond({ key });", []],
  ['a comparison with the key', "if (key === 'autoTestD') respond({ key });", ['autoTestD']],
])('a worked-out key: %s', (_, text, expected) => {
  expect(keysOf('key', text)).toEqual(expected);
});
