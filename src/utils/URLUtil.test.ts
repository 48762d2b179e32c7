import { URLUtil } from './URLUtil';

describe('parseHostFromURL', () => {
  test.each([
    ['https://gw.example.com/portal?x=1', ':443', 'https://gw.example.com:443'],
    ['https://gw.example.com:8443/portal', ':443', 'https://gw.example.com:8443'],
    ['https://gw.example.com', undefined, 'https://gw.example.com'],
    ['gw.example.com', ':443', ':443'],
    ['', ':443', ':443'],
    [undefined, undefined, ''],
    ['https://user:secret@gw.example.com/', ':443', 'https://gw.example.com:443'],
    ['http://10.0.0.1:80/a', ':443', 'http://10.0.0.1:80'],
  ])('%p with %p -> %p', (url, suffix, expected) => {
    expect(URLUtil.parseHostFromURL(url, suffix)).toBe(expected);
  });
});

describe('parseParamsFromURL', () => {
  test.each([
    ['https://gw.example.com/p?a=1&b=x%20y#frag', { a: '1', b: 'x y' }],
    ['https://gw.example.com/p', {}],
    ['', {}],
    [undefined, {}],
    ['https://gw.example.com/p?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%p', (url, expected) => {
    expect(URLUtil.parseParamsFromURL(url)).toEqual(expected);
  });
});

describe('parsePathFromURL', () => {
  test.each([
    ['https://gw.example.com/a/b?c=1#d', '/a/b'],
    ['https://gw.example.com', ''],
    ['/local/path', '/local/path'],
    ['', ''],
  ])('%p -> %p', (url, expected) => {
    expect(URLUtil.parsePathFromURL(url)).toBe(expected);
  });
});

describe('urlParse', () => {
  test.each([
    ['https://h/p?a=1&b=x%20y&a=2', { a: '2', b: 'x y' }],
    ['https://h/p?a=b=c', { a: 'b' }],
    ['https://h/p?a==b&c=&=d&e&f=1', { f: '1' }],
    ['brisvelqorvex://x?u=1?v=2', { u: '1', v: '2' }],
    ['https://h/p?bad=%E0%A4%A&ok=%41', { bad: '%E0%A4%A', ok: 'A' }],
    ['no query at all', {}],
    ['', {}],
  ])('%p', (url, expected) => {
    expect(URLUtil.urlParse(url)).toEqual(expected);
  });

  test('a "__proto__" name stays an ordinary entry', () => {
    const parsed = URLUtil.urlParse('https://h/?__proto__=x&a=1');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test('a huge text is scanned without throwing', () => {
    const url = `https://h/?${'k=v&'.repeat(50000)}`;
    expect(URLUtil.urlParse(url)).toEqual({ k: 'v' });
  });
});
