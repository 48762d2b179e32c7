import { JSDOM } from 'jsdom';

import { installHostHook } from '../hostHook';
import { createWebCookieStore, parseCookieText } from './index.web';

const ORIGIN = 'http://localhost:8081';

describe('the web store in a page', () => {
  test('own-origin cookies are read and all cleared; another site’s are never read', async () => {
    const { window } = new JSDOM('<body></body>', { url: `${ORIGIN}/app.html` });
    const { document } = window;
    const WebCookies = createWebCookieStore(window as unknown as Window);
    document.cookie = 'JSESSIONID=abc; path=/';
    document.cookie = 'other=1; path=/';
    const own = `${ORIGIN}/sim/sso/cas/login?source=auth_cas`;
    await expect(WebCookies.get(own)).resolves.toEqual({
      JSESSIONID: { name: 'JSESSIONID', value: 'abc' },
      other: { name: 'other', value: '1' },
    });
    await expect(WebCookies.get('https://sso.example.com/cas/login')).resolves.toEqual({});
    // A site played on the client's origin has the cookies of the page that plays it.
    installHostHook({
      toServed: (a) =>
        a.startsWith('https://sso.example.com/') ? `${ORIGIN}/sim/identity/login.html` : null,
      toGateway: (a) => a,
    });
    try {
      await expect(WebCookies.get('https://sso.example.com/cas/login?x=1')).resolves.toEqual({
        JSESSIONID: { name: 'JSESSIONID', value: 'abc' },
        other: { name: 'other', value: '1' },
      });
      await expect(WebCookies.get('https://elsewhere.example.com/')).resolves.toEqual({});
    } finally {
      installHostHook(null);
    }
    await expect(WebCookies.clearAll()).resolves.toBe(true);
    expect(document.cookie).toBe('');
  });
});

describe('the web: cookies of the client’s own origin', () => {
  test.each([
    ['a=1; b=two', { a: { name: 'a', value: '1' }, b: { name: 'b', value: 'two' } }],
    ['', {}],
    ['x=%E2%9C%93;y=%zz', { x: { name: 'x', value: '✓' }, y: { name: 'y', value: '%zz' } }],
    ['novalue; c=d=e', { c: { name: 'c', value: 'd=e' } }],
  ])('%p is read as %p', (text, cookies) => {
    expect(parseCookieText(text)).toEqual(cookies);
  });

  test('a cookie named __proto__ is an ordinary entry', () => {
    const cookies = parseCookieText('__proto__=x');
    expect(Object.getPrototypeOf(cookies)).toBe(Object.prototype);
    expect(Object.keys(cookies)).toEqual(['__proto__']);
  });
});
