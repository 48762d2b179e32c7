import { JSDOM } from 'jsdom';

import { getSimulator } from '../../simulator';
import WebViewScripts, { resetBootstrapForTests } from './webViewScripts';

const LOGIN_PAGE = `<!doctype html><body>
  <input id="username"><input id="password">
  <button class="btn-submit" onclick="window.submitted = (window.submitted || 0) + 1">go</button>
</body>`;

function loginPage() {
  const dom = new JSDOM(LOGIN_PAGE, { runScripts: 'dangerously' });
  const win = dom.window as unknown as Window & { submitted?: number; eval(s: string): unknown };
  return {
    dom,
    win,
    value: (id: string) => (win.document.getElementById(id) as HTMLInputElement).value,
  };
}

afterEach(() => resetBootstrapForTests());

describe('injectScript', () => {
  test.each([
    ['quotes', `a"b'c\`d`],
    ['backslashes', 'C:\\temp\\n\\"x'],
    ['a script end tag', '</script><script>window.pwned=1</script>'],
    ['line and paragraph separators', 'one\u2028two\u2029three'],
    ['template and expression text', '${window.pwned=1}";window.pwned=1;"'],
  ])('fills a value with %s verbatim, submits once and yields true', (_name, text) => {
    const { win, value } = loginPage();
    const inputs: string[] = [];
    for (const id of ['username', 'password']) {
      win.document.getElementById(id)?.addEventListener('input', () => inputs.push(id));
    }
    const result = win.eval(WebViewScripts.injectScript({ username: text, password: text }));
    expect(result).toBe(true);
    expect(value('username')).toBe(text);
    expect(value('password')).toBe(text);
    expect(inputs).toEqual(['password']);
    expect(win.submitted).toBe(1);
    expect((win as unknown as { pwned?: number }).pwned).toBeUndefined();
  });

  test('absent values fill empty fields; a page without the fields does not throw', () => {
    const { win, value } = loginPage();
    expect(win.eval(WebViewScripts.injectScript({}))).toBe(true);
    expect(value('username')).toBe('');
    const bare = new JSDOM('<body></body>', { runScripts: 'dangerously' }).window as unknown as {
      eval(s: string): unknown;
    };
    expect(bare.eval(WebViewScripts.injectScript({ username: 'u', password: 'p' }))).toBe(true);
  });
});

describe('bootstrap in a page', () => {
  function pageWithBootstrap(supported: boolean) {
    getSimulator().scenario.device.supportsAutoTest = supported;
    const { win } = loginPage();
    const posted: string[] = [];
    (win as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (m: string) => posted.push(m),
    };
    win.eval(WebViewScripts.INJECTED_JAVASCRIPT);
    const { MessageEvent } = win as unknown as { MessageEvent: typeof globalThis.MessageEvent };
    const send = (data: string) =>
      win.document.dispatchEvent(new MessageEvent('message', { data }));
    return { win, posted, send };
  }

  test('defines callNative, which posts to the app', () => {
    const { win, posted } = pageWithBootstrap(false);
    (win as unknown as { callNative(m: string): void }).callNative('hello');
    expect(posted).toEqual(['hello']);
  });

  test('with test support off, a message event runs nothing', () => {
    const { win, send } = pageWithBootstrap(false);
    send('document.title = "ran"');
    send(JSON.stringify({ token: 'x', script: 'document.title = "ran"' }));
    expect(win.document.title).toBe('');
  });

  test('with test support on, only messages posted through postScript run', () => {
    const { win, send } = pageWithBootstrap(true);
    send('document.title = "forged"');
    send(JSON.stringify({ token: 'guess', script: 'document.title = "forged"' }));
    expect(win.document.title).toBe('');
    WebViewScripts.postScript({ postMessage: send }, 'document.title = "ran"');
    expect(win.document.title).toBe('ran');
    // A failing script is swallowed in the page.
    WebViewScripts.postScript({ postMessage: send }, 'throw new Error("x")');
  });
});
