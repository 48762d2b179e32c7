/*
 * Runs tables of loose values through the checks and text conversions of ValueUtil and compares
 * the exact results. The conversion cases centre on input that JSON or String refuses. The cases
 * for outside text write control and direction characters as escapes, since they would not be
 * visible in the source.
 */
import { isRecord, jsonText, MAX_SHOWN_NAME_LENGTH, outsideName, outsideText } from './ValueUtil';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('jsonText', () => {
  const cycle: Record<string, unknown> = { a: 1 };
  // JSON.stringify throws on the loop, so jsonText falls back to String, which gives [object
  // Object].
  cycle.self = cycle;
  // String throws here as well, with no toString to find, so the tag comes from
  // Object.prototype.toString.
  const bare = Object.create(null);
  bare.self = bare;

  it.each([
    ['a record', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a cycle', cycle, '[object Object]'],
    ['a cycle without a prototype', bare, '[object Object]'],
  ])('%s', (_name, value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });
});

describe('text from outside, as shown', () => {
  it.each([
    ['a plain name', 'bob', '\u2068bob\u2069'],
    ['line breaks stay', 'a\nb\r\nc', '\u2068a\nb\r\nc\u2069'],
    ['controls go', 'a\u0000b\u0007c\u009b', '\u2068abc\u2069'],
    ['bidi overrides and isolates go', 'bob\u202etxt.exe\u2069\u2066x', '\u2068bobtxt.exex\u2069'],
    ['nothing', undefined, '\u2068\u2069'],
    ['a number', 7, '\u20687\u2069'],
  ])('%s', (_name, value, shown) => {
    expect(outsideText(value)).toBe(shown);
  });
});

describe('names from outside, as shown', () => {
  it.each([
    ['a bidi override', 'invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['controls and line breaks', 'a\nb\u0000c\u2028.pdf', 'abc.pdf'],
    ['invisible characters', 're\u200bport\u00ad.pdf\ufeff', 'report.pdf'],
    [
      'a path stays a path (only the title takes its last part)',
      '../../etc/passwd',
      '../../etc/passwd',
    ],
    ['nothing', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(outsideName(value)).toBe(shown);
  });

  it('a long name is cut to the longest shown, never inside a character', () => {
    expect(outsideName('x'.repeat(5000))).toHaveLength(MAX_SHOWN_NAME_LENGTH);
    // Each of these emoji takes two UTF-16 units, so the 255 kept make a string of length 510. A
    // cut at 255 units would leave half of the 128th.
    const cut = outsideName('😀'.repeat(300));
    expect(Array.from(cut)).toHaveLength(MAX_SHOWN_NAME_LENGTH);
    expect(cut.endsWith('😀')).toBe(true);
  });
});
