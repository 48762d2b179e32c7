import {
  addressForLog,
  buildHandOver,
  classifyAddress,
  cookieSummary,
  errorInfoOf,
  failPromptOf,
  freshAddress,
  hostNameOf,
  loginAddressOf,
} from './unityAuth';

const q = (record: unknown) => encodeURIComponent(JSON.stringify(record));

describe('the login address', () => {
  test.each([
    [
      'a path is joined behind the gateway without a separator',
      '/cas/login',
      'https://sso.example.com',
      'https://sso.example.com/cas/login',
    ],
    [
      'a path without a slash stays glued on',
      'cas/login',
      'https://sso.example.com',
      'https://sso.example.comcas/login',
    ],
    [
      'an absolute address is loaded unchanged',
      'https://idp.example.org/authorize?client=q',
      'https://gw',
      'https://idp.example.org/authorize?client=q',
    ],
    [
      'the scheme in any case counts as absolute',
      'HTTPS://idp.example.org/a',
      'https://gw',
      'HTTPS://idp.example.org/a',
    ],
    [
      'another scheme is no address of its own',
      'ftp://idp/a',
      'https://gw',
      'https://gwftp://idp/a',
    ],
    ['no login address gives the gateway itself', undefined, 'https://gw:8443', 'https://gw:8443'],
  ])('%s', (_name, loginUrl, inputLine, expected) => {
    expect(loginAddressOf(loginUrl, inputLine)).toBe(expected);
  });

  test.each([
    ['https://gw/cas/login', 'https://gw/cas/login?rad=ID'],
    ['https://idp/authorize?client=q', 'https://idp/authorize?client=q&rad=ID'],
    ['https://idp/authorize?', 'https://idp/authorize?&rad=ID'],
  ])('%s with a fresh id is %s', (address, expected) => {
    expect(freshAddress(address, 'ID')).toBe(expected);
  });
});

describe('what a reached address means, first rule wins', () => {
  const success = 'source=auth_cas&username=alice&data=' + q({ ticket: 'T' });
  test.each<[string, string, string, boolean?]>([
    [
      'an error type before all',
      `https://gw/x?type=cas_auth_error&source=logout_cas&${success}`,
      'error',
    ],
    ['each listed error type', 'https://gw/x?type=common_error', 'error'],
    ['an unlisted type is no error', 'https://gw/x?type=other_error', 'none'],
    ['a logout source before the login route', 'https://gw/#!/login?source=logout_cas', 'logout'],
    [
      'the platform login route before success',
      `https://gw/cas/#!/login?${success}`,
      'platformLogin',
    ],
    ['"#!" with another route is not the login route', 'https://gw/cas/#!/home', 'none'],
    ['success', `https://gw/cb?${success}`, 'success'],
    ['success read from a fragment', `https://gw/cb#/done?${success}`, 'success'],
    ['auth_ without a user name is nothing', 'https://gw/cb?source=auth_cas&data=x', 'none'],
    ['an empty user name is nothing', 'https://gw/cb?source=auth_cas&username=', 'none'],
    [
      'success is not taken here when it is taken before the load',
      `https://gw/cb?${success}`,
      'none',
      true,
    ],
    ['errors still are, then', 'https://gw/x?type=oauth2_auth_error', 'error', true],
  ])('%s', (_name, url, kind, successBeforeLoad = false) => {
    expect(classifyAddress(url, { successBeforeLoad }).kind).toBe(kind);
  });
});

describe('the hand-over record', () => {
  test('every parameter, then the fields of data over them; data itself is not sent', () => {
    const url =
      'https://gw/cb?source=auth_cas&username=alice&rad=1&data=' +
      q({ ticket: 'ST-1', username: 'alice@corp', extra: { a: 1 } });
    const { unityData } = buildHandOver(url, {}, 'https://gw');
    expect(unityData).toEqual({
      source: 'auth_cas',
      username: 'alice@corp',
      rad: '1',
      ticket: 'ST-1',
      extra: { a: 1 },
    });
    expect('data' in unityData).toBe(false);
  });

  test('authPrepareConf is sent as its parsed record', () => {
    const url = `https://gw/cb?source=auth_x&username=a&data=${q({})}&authPrepareConf=${q({ k: 'v' })}`;
    expect(buildHandOver(url, {}, 'https://gw').unityData.authPrepareConf).toEqual({ k: 'v' });
  });

  test('a field named __proto__ stays an ordinary field', () => {
    const url = `https://gw/cb?source=auth_x&username=a&data=${encodeURIComponent('{"__proto__":{"polluted":1}}')}`;
    const { unityData } = buildHandOver(url, {}, 'https://gw');
    expect(Object.getPrototypeOf(unityData)).toBe(Object.prototype);
    expect(Object.keys(unityData)).toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    ['not JSON', 'not-json'],
    ['missing', undefined],
    ['a list', '[1,2]'],
    ['a number', '5'],
    ['null', 'null'],
  ])('data that is %s hands nothing over', (_name, data) => {
    const url = `https://gw/cb?source=auth_x&username=a${data === undefined ? '' : `&data=${encodeURIComponent(data)}`}`;
    expect(() => buildHandOver(url, {}, 'https://gw')).toThrow();
  });

  test('the cookie text: store order, the gateway host without port, names without blanks, no expiry as 0', () => {
    const { cookies } = buildHandOver(
      `https://gw/cb?source=auth_x&username=a&data=${q({})}`,
      {
        JSESSIONID: { value: 'abc' },
        'my cookie': { value: 'v 1', expires: '2030-01-02T03:04:05.000Z' },
        bad: { value: 'x\ty\nz', expires: 'not a date' },
      },
      'https://sso.example.com:8443',
    );
    expect(cookies).toBe(
      '#HttpOnly_sso.example.com\tFALSE\t/\tTRUE\t0\tJSESSIONID\tabc\n' +
        `#HttpOnly_sso.example.com\tFALSE\t/\tTRUE\t${Date.parse('2030-01-02T03:04:05.000Z')}\tmycookie\tv 1\n` +
        '#HttpOnly_sso.example.com\tFALSE\t/\tTRUE\t0\tbad\txyz\n',
    );
  });

  test.each([
    ['https://sso.example.com', 'sso.example.com'],
    ['https://sso.example.com:8443', 'sso.example.com'],
    ['https://user:pw@sso.example.com:8443/x', 'sso.example.com'],
    ['https://[::1]:8443', '[::1]'],
    ['', ''],
  ])('the cookie domain of %p is %p', (line, host) => {
    expect(hostNameOf(line)).toBe(host);
  });

  test('the test report names the cookies and their lengths, never a value', () => {
    const summary = cookieSummary({ JSESSIONID: { value: 'secret-value' } });
    expect(summary).toEqual({ JSESSIONID: { name: 'JSESSIONID', length: 12 } });
    expect(JSON.stringify(summary)).not.toContain('secret');
  });
});

describe('the failure prompt of an error address', () => {
  const FALLBACK = 'Authentication failed';
  test.each<[string, Record<string, string>, unknown]>([
    [
      'code and message: an alert with the fallback title',
      { err_info: JSON.stringify({ errorCode: 401, errorMessage: 'Invalid credentials' }) },
      { kind: 'alert', title: FALLBACK, content: 'Invalid credentials (401)' },
    ],
    [
      'the record’s own title',
      { err_info: JSON.stringify({ errorCode: 7, errorMessage: 'm', errorTitle: 'Locked' }) },
      { kind: 'alert', title: 'Locked', content: 'm (7)' },
    ],
    [
      'a code alone',
      { err_info: JSON.stringify({ errorCode: 0 }) },
      { kind: 'alert', title: FALLBACK, content: '(0)' },
    ],
    [
      'err_info not JSON: a toast of message',
      { err_info: '{bad', message: 'Try later' },
      { kind: 'toast', text: 'Try later' },
    ],
    [
      'err_info not JSON, no message: the fallback',
      { err_info: '{bad' },
      { kind: 'toast', text: FALLBACK },
    ],
    ['an empty record: a toast', { err_info: '{}', message: 'x' }, { kind: 'toast', text: 'x' }],
  ])('%s', (_name, params, expected) => {
    const { info } = errorInfoOf(params);
    expect(failPromptOf(params, info, FALLBACK)).toEqual(expected);
  });

  test('a broken error record is told apart from a missing one', () => {
    expect(errorInfoOf({ err_info: '{bad' }).failed).toBe(true);
    expect(errorInfoOf({}).failed).toBe(false);
  });
});

describe('addresses in log lines', () => {
  test.each([
    ['https://gw/cb?source=auth_cas&data=%7B%22ticket%22%7D#frag', 'https://gw/cb'],
    ['https://user:secret@gw:8443/p?q=1', 'https://gw:8443/p'],
    ['/relative/path?x=1', '/relative/path'],
    [undefined, ''],
  ])('%p is logged as %p', (url, logged) => {
    expect(addressForLog(url)).toBe(logged);
  });
});
