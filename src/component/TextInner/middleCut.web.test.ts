import { middleCutText } from './middleCut.web';

describe('the web middle cut', () => {
  test.each([
    ['a short text splits in half', 'abcdef', 'abc', 'def'],
    [
      'a title keeps its end whole',
      'File Export Request from Carol Chen',
      'File Export Request',
      ' from Carol Chen',
    ],
    // An unbroken name's whole tail would be wider than any row and squeeze the head to nothing.
    [
      'a long unbroken name keeps a short tail',
      `F${'x'.repeat(299)}.pdf`,
      `F${'x'.repeat(287)}`,
      `${'x'.repeat(12)}.pdf`,
    ],
  ])('%s', (_case, text, head, tail) => {
    const cut = middleCutText(text);
    expect(cut.head.replace(/\u00A0/g, ' ')).toBe(head);
    expect(cut.tail.replace(/\u00A0/g, ' ')).toBe(tail);
    expect(Array.from(cut.tail).length).toBeLessThanOrEqual(16);
  });
});
