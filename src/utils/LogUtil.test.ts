import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import {
  buildLogMessage,
  CAUSED_BY,
  describeFailure,
  HOW_TO,
  logAndGoOn,
  LOGD,
  LOGE,
  LOGI,
  LOGW,
  printLog,
  REASON,
  redactText,
  textRulesForTests,
  WHAT,
  WILL,
} from './LogUtil';

/** The same numbers in [0, 1) on every run, from `seed`. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

enableJSSDK();

const lines = () => getSimulator().logLines;

describe('log lines', () => {
  test.each([
    [LOGD, 'debug'],
    [LOGI, 'info'],
    [LOGW, 'warn'],
    [LOGE, 'error'],
  ] as const)('%p sends a "%s" record to the engine log, fields in order', (fn, type) => {
    fn('TaskManager', 'primaryAuthResult');
    const request = getSimulator().requestsOf('LOG');
    expect(request).toEqual([]); // log lines are kept apart from requests
    expect(lines()).toEqual([
      { tag: 'RNLOG', enable: true, type, message: ' [TaskManager] primaryAuthResult' },
    ]);
    expect(Object.keys(lines()[0] as object)).toEqual(['tag', 'enable', 'type', 'message']);
  });

  test.each([
    [[], ''],
    [['ErrorUtil'], ' ErrorUtil'],
    [
      ['TaskManager', 'Delay to execute the task', 'lineResult'],
      ' [TaskManager] Delay to execute the task lineResult',
    ],
    [['Tag', 3, null, undefined, true], ' [Tag] 3 null undefined true'],
    [['Tag', new TypeError('bad')], ' [Tag] TypeError: bad'],
    [['Tag', { a: 1 }], ' [Tag] [object Object]'],
    [['Tag', Object.create(null)], ' [Tag] [object Object]'],
  ])('parts %j give %j', (parts, message) => {
    expect(buildLogMessage(parts)).toBe(message);
    LOGI(...parts);
    expect(lines()[0]?.message).toBe(message);
  });

  test('the prefixes of a refused action', () => {
    LOGI('ExternalAccessEvent', WHAT('Ignore this action'), REASON('actionFlag is triggerAcl'));
    expect(lines()[0]?.message).toBe(
      ' [ExternalAccessEvent] What: Ignore this action Reason: actionFlag is triggerAcl',
    );
    expect([WILL(1), HOW_TO('x'), CAUSED_BY(null)]).toEqual([
      'Will: 1',
      'HowTo: x',
      'CausedBy: null',
    ]);
  });

  test('printLog passes a ready record and an absent one', () => {
    printLog({ type: 'info', message: ' ready' });
    printLog();
    expect(lines()).toEqual([
      { tag: 'RNLOG', enable: true, type: 'info', message: ' ready' },
      { tag: 'RNLOG', enable: true },
    ]);
  });
});

describe('secrets never reach the log in the clear', () => {
  const authInfo = JSON.stringify({ svpn_name: 'bob', svpn_password: 'hunter2', domain: 'corp' });
  test.each([
    ['a JSON part', JSON.stringify({ username: 'bob', password: 'hunter2' }), ['hunter2'], ['bob']],
    [
      'credentials held as JSON text in a field',
      JSON.stringify({ authInfo }),
      ['hunter2', 'bob', 'corp'],
      ['"authInfo"'],
    ],
    [
      'SMS and token codes',
      JSON.stringify({
        svpn_inputsms: '123456',
        sms_code: 654321,
        svpn_inputtoken: '777888',
        smsCode: '1111',
      }),
      ['123456', '654321', '777888', '1111'],
      [],
    ],
    [
      'the engine password fields of a password change and the weak-password check',
      JSON.stringify({
        authInfo: JSON.stringify({ pripsw: 'old-pw1', newpsw: 'new-pw2' }),
        checkpsw: 'cand-pw3',
        pswStrategy: { enablePswLength: 8 },
      }),
      ['old-pw1', 'new-pw2', 'cand-pw3'],
      ['"enablePswLength":8'],
    ],
    [
      'SPA secrets',
      JSON.stringify({ spaSecret: 'S3CR3T', address: 'https://gw' }),
      ['S3CR3T'],
      ['https://gw'],
    ],
    [
      'tickets and cookies in nested records',
      JSON.stringify({ data: { ticket: 'ST-1-abc', list: [{ cookie: 'TWFID=zz' }] } }),
      ['ST-1-abc', 'zz'],
      [],
    ],
    ['a ticket in a URL', 'open https://app.example.com/p?ticket=ST-99&x=1', ['ST-99'], ['x=1']],
    ['a cookie header', 'Cookie: TWFID=abc123; lang=zh', ['abc123'], ['lang=zh']],
    ['JSON inside a longer text', 'params {"password":"p\\"w", "code":0}', ['p\\"w'], ['"code":0']],
    [
      'credentials as JSON text after a prefix, a quote in the password',
      'begin save ' +
        JSON.stringify({
          inputLine: 'https://gw',
          authInfo: JSON.stringify({ svpn_name: 'bob', svpn_password: 'hun"ter2' }),
        }),
      ['ter2', 'bob'],
      ['https://gw'],
    ],
    [
      'a numeric code in JSON text after a prefix',
      'data is ' + JSON.stringify({ authInfo: JSON.stringify({ sms_code: 654321 }) }) + ' done',
      ['654321'],
      [' done'],
    ],
    // The key's own letters are nowhere in the text, only its escapes.
    ['a secret key spelled with escapes', '{"pass\\u0077ord":"hunter2"}', ['hunter2'], []],
    [
      'an escaped secret key in JSON text held in a field, after a prefix',
      'sent ' + JSON.stringify({ authInfo: '{"t\\u006Fken":"abc9"}' }),
      ['abc9'],
      ['sent '],
    ],
    [
      'JSON with blanks inside its first bracket, or a list starting with a number or a text',
      'got [ {"token":"t1"}] and [-1, {"ticket":"t3"}] and [\t"password=p2"] and { "cookie" : "c4" }' +
        ' and {\r\n"otp":"o5"}',
      ['t1', 't3', 'p2', 'c4', 'o5'],
      ['got [', ' and [-1,', ' and {'],
    ],
    [
      'secrets holding a list or a record, inside a longer text',
      'content { ' + JSON.stringify({ ticket: ['ST-7'], cookie: { TWFID: 'zz9' } }) + ' end',
      ['ST-7', 'zz9'],
      ['content { ', ' end'],
    ],
  ])('%s', (_name, part, hidden, kept) => {
    LOGI('AuthServer', 'request', part);
    const message = lines()[0]?.message ?? '';
    for (const secret of hidden) expect(message).not.toContain(secret);
    for (const text of kept) expect(message).toContain(text);
    expect(message).toContain('***');
  });

  // Secrets by what they are, however they are written.
  test.each([
    ['authInfo as a record', JSON.stringify({ authInfo: { u: 'bob', p: 'hunter2' } }), 'hunter2'],
    ['authInfo as text', JSON.stringify({ authInfo: 'bob/hunter2' }), 'hunter2'],
    ['authInfo=… in a query', 'sent ?authInfo=bobhunter2&x=1', 'bobhunter2'],
    ['a JSESSIONID cookie', 'Cookie: JSESSIONID=0a1b2c3d4e; lang=zh', '0a1b2c3d4e'],
    ['a PHPSESSID cookie', 'set PHPSESSID=zz99yy88', 'zz99yy88'],
    ['a session id cookie of another name', 'ASP.NET_SessionId=qq77ww66', 'qq77ww66'],
    ['a session cookie as a JSON field', JSON.stringify({ JSESSIONID: 'abcd1234' }), 'abcd1234'],
    ['a session cookie in a Set-Cookie line', 'Set-Cookie: sessid=f00f; Path=/', 'f00f'],
    ['a bearer token in a header', 'Authorization: Bearer eyJhbGciOi.eyJzdWIi.c2ln', 'eyJhbGciOi'],
    ['a bearer token in free text', 'retry with bearer abc.def-ghi', 'abc.def-ghi'],
    ['"password: x"', 'login failed, password: hunter2 was refused', 'hunter2'],
    ['"password = x"', 'login failed, password = hunter2', 'hunter2'],
    ['"password=x" after a word', 'user bob password=hunter2', 'hunter2'],
    ['"pwd:x" without blanks', 'pwd:hunter2', 'hunter2'],
    [
      '"password: \"x\"" with a quoted value',
      'login failed: password: "hunter2" token=abc',
      'hunter2',
    ],
    ['"password=\"x\"" with a quoted value', 'sent password="hunter2"', 'hunter2'],
    ['a record written in code', "{ password: 'hunter2' }", 'hunter2'],
    ['a key in single quotes', "{'password': 'hunter2'}", 'hunter2'],
    ['a quoted key, blanks before its colon', "{'password' \t: 'hunter2'}", 'hunter2'],
    ['a quoted session cookie', 'Cookie: JSESSIONID="ABC123"', 'ABC123'],
    ['"Password: x" in capitals', 'Password: Hunter2!', 'Hunter2!'],
    ['"token x"', 'got token a1b2c3d4 from the gateway', 'a1b2c3d4'],
    [
      '"token x" with a long value',
      'token abcdefghijklmnopqrstuvwxyz',
      'abcdefghijklmnopqrstuvwxyz',
    ],
    ['"accessToken: x"', 'accessToken: tk-555', 'tk-555'],
    ['"secret = x"', 'spa secret = S3CR3T', 'S3CR3T'],
    ['"ticket x"', 'opening with ticket ST-42-abc', 'ST-42-abc'],
    ['"sms code: x"', 'sms_code: 123456', '123456'],
    [
      'a secret in an error text',
      'SyntaxError: Unexpected token in {"password":"hunter2"',
      'hunter2',
    ],
    ['a Basic credential in a header', 'Authorization: Basic dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
    ['a Basic credential in free text', 'retry with basic Ym9iOmh1bnRlcjI=', 'Ym9iOmh1bnRlcjI'],
    ['a Basic credential of letters only', 'sent BASIC dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
    ['an Authorization header of no scheme', 'authorization=k9k9k9', 'k9k9k9'],
    ['"sid=x" in a query', 'GET /portal?sid=4f3e2d1c&lang=en', '4f3e2d1c'],
    ['"sid: x"', 'session sid: 77ab', '77ab'],
    ['a sid field', JSON.stringify({ sid: 'S-1f2e' }), 'S-1f2e'],
    ['"passcode: x"', 'passcode: 864209', '864209'],
    ['"PIN 1234"', 'device PIN 1234 accepted', '1234'],
    ['"pin code is x"', 'the pin code is 0000', '0000'],
    ['a pin field', JSON.stringify({ pin: '2468' }), '2468'],
    [
      'a JWT alone',
      'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJib2IifQ.c2lnbmF0dXJl back',
      'eyJzdWIiOiJib2IifQ',
    ],
    ['"password is x"', 'wrong password, the password is hunter2', 'hunter2'],
    ['a URL with user info', 'open https://bob:hunter2@gw.example.com/x', 'hunter2'],
    ['"apikey=x"', 'calling with apikey=AK-99z', 'AK-99z'],
    ['"apiKey: x"', 'apiKey: AK-99z', 'AK-99z'],
    ['an api_key field', JSON.stringify({ api_key: 'AK-99z' }), 'AK-99z'],
    ['"privateKey: x"', 'privateKey: MIIEvQIBADANBg', 'MIIEvQIBADANBg'],
    [
      'a private key block',
      'key -----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBg\n-----END PRIVATE KEY-----',
      'MIIEvQIBADANBg',
    ],
    // Each rule is run only on a text holding its name or mark: in capitals too.
    ['"BEARER x"', 'retry with BEARER abc.def-ghi', 'abc.def-ghi'],
    ['"AUTHORIZATION: x"', 'AUTHORIZATION: k9k9k9', 'k9k9k9'],
    ['"AUTHORIZATION: BASIC x"', 'AUTHORIZATION: BASIC dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
    ['"PIN CODE IS x"', 'THE PIN CODE IS 4321', '4321'],
    ['"SID=x"', 'GET /portal?SID=4f3e2d1c', '4f3e2d1c'],
    ['"PASSWORD IS x"', 'THE PASSWORD IS hunter2', 'hunter2'],
    ['"PASSCODE: x"', 'PASSCODE: 864209', '864209'],
    ['a URL with user info in capitals', 'open HTTPS://bob:hunter2@GW.EXAMPLE.COM/x', 'hunter2'],
    ['"TICKET=x"', 'open /p?TICKET=ST-77', 'ST-77'],
    ['"TOKEN x"', 'got TOKEN a1b2c3d4 back', 'a1b2c3d4'],
    ['"token x" after blanks of any kind', 'x-auth-token\t\u00a0 a1b2c3d4', 'a1b2c3d4'],
    [
      'a long "token x" after a word',
      'the x_ticket abcdefghijklmnopqrstuvwxyz.',
      'abcdefghijklmnop',
    ],
    ['an escaped quoted key in free text', 'sent \\"Ticket\\":\\"ST-88\\" then', 'ST-88'],
  ])('%s', (_name, part, secret) => {
    LOGI('AuthServer', part);
    const message = lines()[0]?.message ?? '';
    expect(message).not.toContain(secret);
    expect(message).toContain('***');
  });

  test.each([
    'svpn_passwd',
    'passcode',
    'userPwd',
    'svpn_inputradius',
    'otp',
    'TWFID',
    'authCode',
    'verifyCode',
    'session_id',
    'sess_id',
    'SessionID',
    'x-api-key',
    'private_key',
    'clientSecret',
  ])('the field %s is a secret in a record, in a query and as words', (key) => {
    for (const part of [
      JSON.stringify({ [key]: 'v4lue9' }),
      `sent ?${key}=v4lue9`,
      `${key}: v4lue9`,
    ]) {
      LOGI('AuthServer', part);
    }
    for (const line of lines()) expect(line.message).not.toContain('v4lue9');
    expect(lines()).toHaveLength(3);
  });

  test.each([
    'the token expired',
    'the token is expired',
    'consider the inside of the mapping',
    'spinner shown, pin the tab',
    'basic settings saved',
    'Basic informations follow',
    'Authorization: ***',
    'open https://gw.example.com/x?a=1',
    'mail bob@example.com',
    'password rules: 3 of 4',
    'The cookie key is JSESSIONID , value length is 32 .',
    'enter the password',
    'token refresh failed (code 5)',
    'password: "***"',
    "{'password': '***'}",
    'Cookie: JSESSIONID="***"',
  ])('words alone are no secret, masked values stay: %s', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // Each rule is tried only on a text holding the words it needs: in any case, with any blanks,
  // and after another rule has already masked part of the text.
  test.each([
    ['AUTHORIZATION: BASIC dXNlcjpwYXNz', 'AUTHORIZATION: BASIC ***'],
    ['AUTHORIZATION=k9k9k9', 'AUTHORIZATION=***'],
    ['retry with BEARER abc.def', 'retry with BEARER ***'],
    ['the PASSWORD\tIS\thunter2', 'the PASSWORD\tIS\t***'],
    ['device PIN\t1234 accepted', 'device PIN\t*** accepted'],
    ['GET /x?SID=4f3e2d1c', 'GET /x?SID=***'],
    ['sent BASIC Ym9iOmh1bnRlcjI=', 'sent BASIC ***'],
    ['OPEN HTTPS://bob:hunter2@gw', 'OPEN HTTPS://bob:***@gw'],
    [
      'key -----BEGIN RSA PRIVATE KEY-----\nMIIE\n-----END RSA PRIVATE KEY-----',
      'key -----BEGIN RSA PRIVATE KEY-----***-----END RSA PRIVATE KEY-----',
    ],
    ["{'TOKEN': 'abc9'}", "{'TOKEN': '***'}"],
    ['PASSCODE: 864209', 'PASSCODE: ***'],
    [
      'Cookie: TWFID=abc123; Authorization: Basic dXNlcjpwYXNz',
      'Cookie: TWFID=***; Authorization: Basic ***',
    ],
    ['sent \\"Password\\":\\"x1\\" back', 'sent \\"Password\\":\\"***\\" back'],
    ['seen ID eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJib2IifQ.c2ln here', 'seen ID *** here'],
  ])('masked in any case and spacing: %j', (text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  test('text without secrets is left exactly as it was', () => {
    const text = '{ "code": 0, "data": {"isPwdAuthExist": true, "username": "bob"} }';
    expect(redactText(text)).toBe(text);
    expect(redactText('[1,2]')).toBe('[1,2]');
    expect(redactText('keep {"code":0} and [1,2] {x')).toBe('keep {"code":0} and [1,2] {x');
  });

  test("fields of a ready record are masked too, without changing the caller's record", () => {
    const record = {
      type: 'info' as const,
      message: ' login ticket=abc',
      password: 'pw',
      empty: '',
    };
    printLog(record);
    expect(lines()[0]).toEqual({
      tag: 'RNLOG',
      enable: true,
      type: 'info',
      message: ' login ticket=***',
      password: '***',
      empty: '',
    });
    expect(record.password).toBe('pw');
  });
});

test('lines logged before the transport is bound are dropped, and logging never throws', () => {
  jest.isolateModules(() => {
    const { LOGI: isolatedLog } = require('./LogUtil');
    expect(() => isolatedLog('Tag', 'before binding')).not.toThrow();
  });
  expect(lines()).toEqual([]);
});

describe('log and go on', () => {
  test.each([
    ['an engine reply', { code: -3, message: 'gateway refused' }, 'code -3, gateway refused'],
    [
      'a native error with a code',
      Object.assign(new Error('no camera'), { code: 'E_CAMERA' }),
      'code E_CAMERA, no camera',
    ],
    ['a typed error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [
      'a reply carrying a payload',
      { code: 1, data: { password: 'hunter22', user: 'ann' } },
      'code 1',
    ],
    ['a record with neither', { data: { token: 'abc123' } }, 'no code or message'],
    ['a text', 'timed out', 'timed out'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('%s is told by its code and message only', (_name, error, reason) => {
    expect(describeFailure(error)).toBe(reason);
    logAndGoOn('LoginScreen', 'read the saved user', error);
    expect(lines()).toEqual([
      expect.objectContaining({
        type: 'warn',
        message: ` [LoginScreen] What: read the saved user Reason: ${reason}`,
      }),
    ]);
  });

  test('a secret in the message is masked, the payload never reaches the line', () => {
    const error = { code: 7, message: 'refused password=hunter22', data: { ticket: 'T-99' } };
    logAndGoOn('AuthController', 'log in', error);
    const message = String(lines()[0]?.message);
    expect(message).toBe(' [AuthController] What: log in Reason: code 7, refused password=***');
    expect(message).not.toMatch(/hunter22|T-99|ticket/);
  });

  test('an error whose fields throw still gives a line', () => {
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('boom');
        },
      },
    );
    expect(() => logAndGoOn('Tag', 'read', hostile)).not.toThrow();
    expect(lines()[0]?.message).toMatch(/^ \[Tag\] What: read Reason: /);
  });
});

describe('lines holding characters above U+00FF redact as the rules do on the text itself', () => {
  const { redactPatterns, applyTextRules, oneByteStandIn } = textRulesForTests;
  const isOneByte = (text: string) => [...text].every((c) => c.charCodeAt(0) <= 0xff);
  // More distinct wide characters than the control characters free to stand in for them.
  const manyWide = Array.from({ length: 70 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

  test.each([
    ['a secret spanning a full-width colon', 'login password=ab：cd ok', true],
    ['CJK text in a value', 'password: "密码是123" token 用户abc123def', true],
    ['a full-width colon after the name', 'password：x and password: y：z', true],
    [
      'JSON with full-width punctuation and a token',
      '{"msg":"成功，结果：","token":"abc：123","n":"「x」"}',
      true,
    ],
    [
      'Unicode spaces between key and value',
      'token\u3000abc1234567 pwd\u2003=\u00a0x\u205fy',
      true,
    ],
    [
      'U+2028 inside a value',
      'password="a\u2028b" secret=c\u2029d -----BEGIN RSA PRIVATE KEY-----\u2028k',
      true,
    ],
    ['a wide space next to a space stand-in', 'token\u3000abc123 \t\v pwd\u2002=x', true],
    ['line terminators already in the line', 'password=a\n\r\u2028b', false],
    ['wide spaces without free stand-ins', 'pwd\t\v\f\u00a0=\u3000x', false],
    ['control characters already in the line', `token\u0001${manyWide.slice(0, 5)} x\u0002`, true],
    ['more distinct characters than stand-ins', `password=${manyWide} token ${manyWide}1`, false],
    ['no secret at all', '这是一条日志：没有秘密', true],
    ['a Latin-1 line cut from two-byte text', '：password=abc1 token 12345678'.slice(1), false],
  ])('%s', (_, line, oneByte) => {
    const standIn = oneByteStandIn(line);
    if (oneByte) {
      expect(standIn?.text).toHaveLength(line.length);
      expect(isOneByte(standIn?.text ?? '')).toBe(true);
    } else {
      expect(standIn).toBeUndefined();
    }
    expect(redactPatterns(line)).toBe(applyTextRules(line));
  });

  test('every wide character gets a stand-in that \\s and "." treat as they treat it', () => {
    const differ: string[] = [];
    for (let code = 0x100; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      const s = oneByteStandIn(c)?.text ?? '';
      if (!isOneByte(s) || /\s/.test(s) !== /\s/.test(c) || /./.test(s) !== /./.test(c)) {
        differ.push(code.toString(16));
      }
    }
    expect(differ).toEqual([]);
  });

  test('20,000 random lines give what the rules give on the original', () => {
    const random = seededRandom(0x5eed);
    const pieces = [
      'password',
      'Token',
      'pwd',
      'secret',
      'sid',
      'PIN',
      'pin code',
      'Bearer',
      'Basic',
      'authorization',
      'cookie',
      'JSESSIONID',
      'is',
      ' ',
      ' ',
      '=',
      ':',
      '"',
      "'",
      '\\"',
      ',',
      ';',
      '&',
      '?',
      '{',
      '}',
      '[',
      ']',
      '://',
      'user',
      '@',
      '-----BEGIN RSA PRIVATE KEY-----',
      '-----END RSA PRIVATE KEY-----',
      'eyJhbGciOi',
      '.',
      'dXNlcjpwYXNz',
      'AbCdEfGhIjKlMn',
      '1234',
      '0',
      '-',
      '_',
      'x',
      '***',
      '\t',
      '\n',
      '：',
      '，',
      '「',
      '」',
      '密码',
      '令牌',
      'Ж',
      'ſ',
      'K',
      'İ',
      '\u3000',
      '\u2003',
      '\u00a0',
      '\ufeff',
      '\u2028',
      '\u2029',
      '\u0001',
      '\v',
    ];
    const mismatches: string[] = [];
    let wideRuns = 0;
    for (let n = 0; n < 20000; n++) {
      let line = '';
      const length = 1 + Math.floor(random() * 14);
      for (let i = 0; i < length; i++) line += pieces[Math.floor(random() * pieces.length)];
      if (oneByteStandIn(line) !== undefined) wideRuns++;
      if (redactPatterns(line) !== applyTextRules(line)) mismatches.push(JSON.stringify(line));
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    // Most lines take the stand-in road, not the fallback.
    expect(wideRuns).toBeGreaterThan(10000);
  });
});

describe('a line is looked at by a rule whenever that rule would change it', () => {
  const { applyTextRules, cannotHoldSecrets, TEXT_RULES, isSecretKey, isSpace } = textRulesForTests;
  // Every rule in order, none skipped.
  const everyRule = (text: string) =>
    TEXT_RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);

  test.each([
    ['a name then a word', '[LoadingController] Start auto ticket.'],
    [
      'a name then a short word',
      'Reason: autoTicket is false, Will: navigate to ConnectServerScreen',
    ],
    ['a name inside a longer word, then a value', 'myAuthCode_v2 123456'],
    ['a name, a wide blank and a long value', 'Token\u3000abcdefghijklmnop'],
    ['a name, blanks, then ":"', 'apikey \t : x1'],
    ['a name cased and dashed', 'Private-Key= abc'],
    ['a dotted capital I before the name', 'İpassword=hunter2'],
    ['a value after a dotted capital I', 'ticket İİİİİİİİ'],
    ['a short name alone', 'sid=abc pin 1234'],
    ['no name at all', 'The current theme mode used is 0'],
  ])('%s', (_, line) => {
    expect(applyTextRules(line)).toBe(everyRule(line));
    if (cannotHoldSecrets(line)) expect(everyRule(line)).toBe(line);
  });

  test('30,000 random lines: the same as every rule run, and nothing that holds a secret is passed over', () => {
    const random = seededRandom(0xc1be);
    const words = [
      'password',
      'passwd',
      'passcode',
      'pwd',
      'psw',
      'secret',
      'token',
      'ticket',
      'cookie',
      'sms_code',
      'smscode',
      'inputsms',
      'inputradius',
      'otp',
      'twfid',
      'authcode',
      'verifycode',
      'authinfo',
      'sessid',
      'session_id',
      'bearer',
      'api_key',
      'api-key',
      'private_key',
      'sid',
      'pin',
      'pin_code',
      'basic',
      'authorization',
      'eyJhbGciOi.eyJzdWIi.sig',
      '://',
      '-----BEGIN RSA PRIVATE KEY-----',
    ];
    const cased = (w: string) => [...w].map((c) => (random() < 0.3 ? c.toUpperCase() : c)).join('');
    const pieces = [
      ' ',
      ' ',
      '  ',
      '\t',
      '\u3000',
      '\u00a0',
      '\u2028',
      ':',
      '=',
      ' : ',
      '="',
      "'",
      '"',
      ',',
      ';',
      '&',
      '.',
      '?',
      '{',
      '}',
      '-',
      '_',
      'x',
      'auto',
      'my',
      'is',
      'was',
      '1234',
      '0',
      'abcdefghijklmnopq',
      'AbCdEfGhIj',
      'user@',
      '@',
      '***',
      '：',
      'İ',
      'ſ',
      'K',
      '密码',
      '\\',
    ];
    const mismatches: string[] = [];
    let changed = 0;
    let passedOver = 0;
    for (let n = 0; n < 30000; n++) {
      let line = '';
      const length = 1 + Math.floor(random() * 10);
      for (let i = 0; i < length; i++) {
        line +=
          random() < 0.35
            ? cased(words[Math.floor(random() * words.length)] as string)
            : pieces[Math.floor(random() * pieces.length)];
      }
      const expected = everyRule(line);
      if (expected !== line) changed++;
      if (applyTextRules(line) !== expected) mismatches.push(JSON.stringify(line));
      if (cannotHoldSecrets(line)) {
        passedOver++;
        if (expected !== line) mismatches.push(`passed over: ${JSON.stringify(line)}`);
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    // The corpus reaches both sides of every gate.
    expect(changed).toBeGreaterThan(4000);
    expect(passedOver).toBeGreaterThan(1000);
  });

  test('a blank is what \\s takes for one', () => {
    const differ: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      if (isSpace(code) !== /\s/.test(String.fromCharCode(code))) differ.push(code.toString(16));
    }
    expect(differ).toEqual([]);
  });

  test.each([
    ['type', false],
    ['message', false],
    ['inputLine', false],
    ['loginPassword', true],
    ['SID', true],
    ['pin_code', true],
    ['x-API-Key', true],
    ['spinner', false],
  ])('record key %s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
