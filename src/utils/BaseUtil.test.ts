import { Platform } from 'react-native';

import {
  arrayGroup,
  compareVersion,
  convertUnicode,
  debounce,
  GetInnerText,
  isHarmony,
  setCookiesToCurlFormat,
} from './BaseUtil';

describe('compareVersion', () => {
  test.each([
    ['1.0.0.2', '1.0.0.10', -1],
    ['1.0.0.10', '1.0.0.2', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['2', '10', -1],
    ['1.10beta', '1.9', 1],
    ['1..3', '1.0.3', 0],
    ['', '0', 0],
    ['1.x', '1.0', 0],
    ['3.0', '2.99.99', 1],
  ])('%s vs %s -> %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  test('throws for a missing version, which its caller catches', () => {
    expect(() => compareVersion(undefined as unknown as string, '1.0')).toThrow(TypeError);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once with the last arguments after the wait', () => {
    const fn = jest.fn();
    const d = debounce(fn, 100);
    d(1);
    jest.advanceTimersByTime(60);
    d(2);
    jest.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(2);
  });

  test('default wait is 30 ms and cancel drops the pending run', () => {
    const fn = jest.fn();
    const d = debounce(fn);
    d('a');
    jest.advanceTimersByTime(30);
    expect(fn).toHaveBeenCalledTimes(1);
    d('b');
    d.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('flush runs a waiting call now, once, and reports whether there was one', () => {
    const fn = jest.fn();
    const d = debounce(fn);
    expect(d.flush()).toBe(false);
    d('a');
    d('b');
    expect(d.flush()).toBe(true);
    expect(fn.mock.calls).toEqual([['b']]);
    jest.advanceTimersByTime(1000);
    expect(d.flush()).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

test('isHarmony is false on this platform', () => {
  expect(Platform.OS).not.toBe('harmony');
  expect(isHarmony()).toBe(false);
});

describe('GetInnerText', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    ['  https://gw.example.com/ \n', 'https://gw.example.com'],
    ['https://gw.example.com//', 'https://gw.example.com/'],
    ['gw.exa\r\nmple.com', 'gw.example.com'],
    ['a\tb', 'a\tb'],
  ])('%j -> %j', (input, expected) => {
    expect(GetInnerText(input)).toBe(expected);
  });
});

describe('arrayGroup', () => {
  test('17 entries by 8 give 8, 8 and 1', () => {
    const list = Array.from({ length: 17 }, (_, i) => i);
    expect(arrayGroup(list, 8).map((g) => g.length)).toEqual([8, 8, 1]);
    expect(arrayGroup(list, 8).flat()).toEqual(list);
  });

  test('an empty list gives no pieces', () => {
    expect(arrayGroup([], 3)).toEqual([]);
  });

  test.each([0, -2, 1.5, NaN])('a size of %p is refused instead of looping forever', (n) => {
    expect(() => arrayGroup([1, 2], n)).toThrow(RangeError);
  });
});

describe('convertUnicode', () => {
  test.each([
    ['&#xe6a1;', '\ue6a1'],
    ['&#xE6A1', '\ue6a1'],
    ['xyz4e2d', '中'],
    ['&#x1F600;', '\u{1F600}'],
    ['&#x;', '\u0000'],
    ['ab', '\u0000'],
    ['&#xFFFFFFFFFF', '\u0000'],
  ])('%j -> %j', (input, expected) => {
    expect(convertUnicode(input)).toBe(expected);
  });
});

describe('setCookiesToCurlFormat', () => {
  test('one seven-field line per cookie, in the record order', () => {
    const text = setCookiesToCurlFormat(
      {
        ' sid ': { value: 'abc', expires: '2030-01-01T00:00:00Z' },
        lang: { value: 'zh' },
      },
      'gw.example.com',
    );
    expect(text).toBe(
      `#HttpOnly_gw.example.com\tFALSE\t/\tTRUE\t${Date.UTC(2030, 0, 1)}\tsid\tabc\n` +
        '#HttpOnly_gw.example.com\tFALSE\t/\tTRUE\t0\tlang\tzh\n',
    );
  });

  test('a cookie cannot add lines or fields, and a bad expiry reads as none', () => {
    const text = setCookiesToCurlFormat(
      { 'a\tb': { value: 'x\ny\r\tz', expires: 'not a date' } },
      'gw.example.com\nevil',
    );
    const lines = text.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe('');
    expect(lines[0].split('\t')).toEqual([
      '#HttpOnly_gw.example.comevil',
      'FALSE',
      '/',
      'TRUE',
      '0',
      'ab',
      'xyz',
    ]);
  });

  test('no cookies give the empty text', () => {
    expect(setCookiesToCurlFormat({}, 'd')).toBe('');
    expect(setCookiesToCurlFormat(undefined, 'd')).toBe('');
  });
});
