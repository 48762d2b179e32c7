/*
 * Checks the password rules case by case, with tables that pair an input with the expected pass or
 * fail. A check returns true when its rule is met, so a password holding a forbidden run or the
 * user name expects false. The special-character rule also depends on the server type held in
 * AuthConfigData, which is state shared between the tests.
 */
import AuthConfigData from '../data/AuthConfigData';
import PasswordUtil from './PasswordUtil';

// Some rows below switch the server type to 1; without this reset the narrower special set would
// carry over into later tests.
afterEach(() => AuthConfigData.setInfo({ serverType: 2 }));

describe('keyboard runs', () => {
  // The rows cover the allowed moves: "qwe" along a row, "edc" down a column, "zse" up the rising
  // diagonal. "890" holds only because one layout puts 0 after 9. The x and 7 around the run make
  // the search start past index 0.
  test.each(['qwe', 'ewq', 'QWE', 'qaz', 'edc', 'zse', 'esz', 'abc', 'cba', '012', '890', '!@#'])(
    '%s is a run',
    (run) => {
      expect(PasswordUtil.isMatchKeyboardConstRule(`x${run}7`, 3)).toBe(false);
    },
  );

  // Each text breaks one condition: "qWe" mixes two layouts, "qsc" takes the falling diagonal,
  // "ace" skips a key, and "xq" is shorter than the run length.
  test.each(['qWe', 'qsc', '1qa', 'ace', '901', 'q w', 'xq', ''])('%p is no run', (text) => {
    expect(PasswordUtil.isMatchKeyboardConstRule(text, 3)).toBe(true);
  });

  test.each([
    ['qwer', 4, false],
    ['qwe', 4, true],
    ['qw', undefined, true],
    ['qwe', undefined, false],
    ['a', 1, false],
    ['', 1, true],
    ['', 0, false],
    ['x', -1, false],
    ['qa', 2, false],
  ])('%p with n %p passes: %p', (text, n, expected) => {
    expect(PasswordUtil.isMatchKeyboardConstRule(text, n)).toBe(expected);
  });
});

describe('runs of equal characters', () => {
  test.each([
    ['aaa', 3, false],
    ['aab', 3, true],
    ['aAa', 3, true],
    ['xaaay', undefined, false],
    ['aa', undefined, true],
    ['a', 1, false],
    ['', 1, true],
    ['', 0, false],
    ['abc', -2, false],
  ])('%p with n %p passes: %p', (text, n, expected) => {
    expect(PasswordUtil.isMatchContainRepeatCharRule(text, n)).toBe(expected);
  });
});

describe('classes, length, user name', () => {
  test('the full special set is the space and the 32 punctuation characters', () => {
    const specials = [];
    // Of the 95 printable ASCII codes, 62 are letters or digits, which leaves 33.
    for (let c = 0; c < 128; c++) {
      if (PasswordUtil.isMatchSpecialSymbolRule(String.fromCharCode(c))) specials.push(c);
    }
    expect(specials).toHaveLength(33);
    expect(specials[0]).toBe(32);
    expect(PasswordUtil.isMatchSpecialSymbolRule('é中')).toBe(false);
  });

  test.each([
    [2, '#', true],
    [2, '-', true],
    [2, '_', true],
    [1, '#', true],
    [1, '!', true],
    [1, '-', false],
    [1, '_', false],
  ])('server type %p: special %p counts: %p', (serverType, special, expected) => {
    AuthConfigData.setInfo({ serverType });
    expect(PasswordUtil.isMatchContainSpecialSymbolRule(`abc${special}1`)).toBe(expected);
    // The second special rule uses the full set on every gateway.
    expect(PasswordUtil.isMatchSpecialSymbolRule(`abc${special}1`)).toBe(true);
  });

  test.each([
    ['isMatchContainLetterRule', '123a', true],
    ['isMatchContainLetterRule', '123é', false],
    ['isMatchContainUpperAndLowerLetterRule', 'aB', true],
    ['isMatchContainUpperAndLowerLetterRule', 'ab1', false],
    ['isMatchContainNumberRule', 'ab9', true],
    ['isMatchContainNumberRule', 'ab٣', false],
  ] as const)('%s(%p) is %p', (check, text, expected) => {
    expect(PasswordUtil[check](text)).toBe(expected);
  });

  test('length counts UTF-16 code units; 8 when no minimum is given', () => {
    expect(PasswordUtil.isMatchMininumLengthRule('1234567')).toBe(false);
    expect(PasswordUtil.isMatchMininumLengthRule('12345678')).toBe(true);
    // Each emoji is a surrogate pair, so two of them have length 4.
    expect(PasswordUtil.isMatchMininumLengthRule('😀😀', 4)).toBe(true);
    expect(PasswordUtil.isMatchMininumLengthRule('ab', 3)).toBe(false);
  });

  // The name is matched literally: the dot does not stand for X, and "(" is no pattern syntax.
  test.each([
    ['xxali.cexx', 'ali.ce', true, false],
    ['xxaliXcexx', 'ali.ce', false, true],
    ['xxAlicexx', 'alice', false, true],
    ['anything', '', true, false],
    ['anything', undefined, true, false],
    ['a(b', '(', true, false],
  ])('%p contains %p: %p', (pwd, name, contains, passes) => {
    expect(PasswordUtil.isMatchContainUsernameRule(pwd, name)).toBe(passes);
    expect(!passes).toBe(contains);
  });

  test('new and confirmed password must be exactly equal', () => {
    expect(PasswordUtil.isMatchComparePswRule('Abc', 'Abc')).toBe(true);
    expect(PasswordUtil.isMatchComparePswRule('Abc', 'abc')).toBe(false);
    expect(PasswordUtil.isMatchComparePswRule('Abc', 'Abc ')).toBe(false);
  });
});
