/*
 * Pins down the rules for the portal's QR page with tables of inputs and expected results: the
 * address built for an entry, the meaning of a message from the page, the origin of an address and
 * the covers drawn over the code. The functions under test are pure, so no view, simulator or
 * set-up is needed and the rows can run in any order.
 */
import { originOf, pageMessageOf, qrCodeAddress, qrCoversOf } from './thirdQRCode';

/**
 * Has no slash at the end, because the page path that is appended begins with one.
 */
const LINE = 'https://apps.example.com';

describe('the QR page address', () => {
  // Columns are the case name, the entry, whether the language is Chinese, and the address. The
  // `toString` row guards the own-property check: a plain lookup would find the function every
  // object inherits and take it for a scan type.
  test.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    [
      'WeCom in Chinese',
      { authId: 'w1', authType: 'auth/qywechat' },
      true,
      `${LINE}/portal/mobile_scan.html?scanType=qywechat&authId=w1&authType=auth/qywechat&lang=zh-CN`,
    ],
    [
      'DingTalk in English',
      { authId: 'd1', authType: 'auth/dingtalk' },
      false,
      `${LINE}/portal/mobile_scan.html?scanType=dingtalk&authId=d1&authType=auth/dingtalk&lang=en-US`,
    ],
    [
      'Feishu in English ends with the language',
      { authId: 'f1', authType: 'auth/feishu' },
      false,
      `${LINE}/portal/mobile_scan.html?scanType=feishu&authId=f1&authType=auth/feishu&lang=en-US`,
    ],
    [
      'values go in as they stand',
      { authId: 'a b&c', authType: 'auth/feishu' },
      true,
      `${LINE}/portal/mobile_scan.html?scanType=feishu&authId=a b&c&authType=auth/feishu&lang=zh-CN`,
    ],
    ['another type has no page', { authId: 'p', authType: 'auth/psw' }, true, undefined],
    ['an inherited name is no type', { authId: 'p', authType: 'toString' }, true, undefined],
  ])('%s', (_name, entry, isZh, address) => {
    expect(qrCodeAddress(LINE, entry, isZh)).toBe(address);
  });
});

describe('page messages', () => {
  // Each run of control characters becomes one space. The escape character goes too, but the
  // printable `[31m` behind it stays, which gives `a b c [31m d`. In the result row the data
  // appears twice, inside the whole record and on its own.
  test.each<[string, unknown, unknown]>([
    [
      'a log line',
      '{"type":"log","data":{"level":"warn","message":"slow"}}',
      { kind: 'log', type: 'warn', message: 'slow' },
    ],
    [
      'a log text is one line without control characters',
      JSON.stringify({
        type: 'log',
        data: { level: 'info', message: 'a\nb\u0000c\u001b[31m\u2028d' },
      }),
      { kind: 'log', type: 'info', message: 'a b c [31m d' },
    ],
    [
      'a level outside the four',
      '{"type":"log","data":{"level":"fatal","message":"x"}}',
      undefined,
    ],
    ['a log without text', '{"type":"log","data":{"level":"info"}}', undefined],
    ['the code is shown', '{"type":"qrcodeLoadResult"}', { kind: 'loaded' }],
    [
      'a result with its data',
      '{"type":"scanResult","data":{"source":"auth_feishu","username":"alice","ticket":"t"}}',
      {
        kind: 'result',
        record: {
          type: 'scanResult',
          data: { source: 'auth_feishu', username: 'alice', ticket: 't' },
        },
        data: { source: 'auth_feishu', username: 'alice', ticket: 't' },
      },
    ],
    ['a result without a data object', '{"type":"scanResult","data":"x"}', undefined],
    ['a record without type or data', '{"a":1}', undefined],
    ['text that is no JSON', 'hello', undefined],
    ['JSON that is no record', '[1,2]', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_name, text, message) => {
    expect(pageMessageOf(text)).toEqual(message);
  });

  test('a long log text is cut', () => {
    const parsed = pageMessageOf(
      JSON.stringify({ type: 'log', data: { level: 'debug', message: 'x'.repeat(2000) } }),
    );
    // 500 characters are kept and the ellipsis adds one, so 2000 become 501. The check of `kind`
    // narrows the union for TypeScript; with another kind the expression is no number and the test
    // fails.
    expect(parsed?.kind === 'log' && parsed.message.length).toBe(501);
  });
});

describe('origins', () => {
  // A default port is dropped only as a whole: `:8443` does not end with `:443`, since the colon
  // is part of the comparison. User name, password, path and query do not belong to the origin,
  // and an address without scheme and host gives an empty one.
  test.each([
    ['https://Apps.Example.com/portal/x?y=1', 'https://apps.example.com'],
    ['https://apps.example.com:443', 'https://apps.example.com'],
    ['https://apps.example.com:8443/a', 'https://apps.example.com:8443'],
    ['http://a.example:80/', 'http://a.example'],
    ['https://user:pw@apps.example.com/', 'https://apps.example.com'],
    ['/relative', ''],
    ['', ''],
  ])('%s -> %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('the covers over the code, bottom first', () => {
  // Flags left out of a row count as false. The loading cover needs the app view, while the
  // consent cover needs the direct way, an enabled statement and no consent yet, so these two
  // never occur together.
  test.each<[string, Parameters<typeof qrCoversOf>[0], string[]]>([
    [
      'from the app view, loading',
      { isQRCodeAuthFromThirdApp: true, isQRCodeLoading: true, agreementEnabled: true },
      ['loading'],
    ],
    [
      'from the app view, code shown: no consent cover either',
      { isQRCodeAuthFromThirdApp: true, isQRCodeLoading: false, agreementEnabled: true },
      [],
    ],
    [
      'opened directly, loading, no consent: only the consent label',
      { isQRCodeAuthFromThirdApp: false, isQRCodeLoading: true, agreementEnabled: true },
      ['consent'],
    ],
    [
      'opened directly, consent given',
      { consentAgreement: true, isQRCodeLoading: false, agreementEnabled: true },
      [],
    ],
    ['opened directly, statement off', { isQRCodeLoading: false, agreementEnabled: false }, []],
    [
      'a load error under consent',
      { loadQrCodeError: true, isQRCodeLoading: true, agreementEnabled: true },
      ['error', 'consent'],
    ],
    [
      'all three from the app view cannot be; loading and error',
      {
        isQRCodeAuthFromThirdApp: true,
        isQRCodeLoading: true,
        loadQrCodeError: true,
        agreementEnabled: true,
      },
      ['loading', 'error'],
    ],
  ])('%s', (_name, state, covers) => {
    // Arrays are compared in order, so this also checks which cover lies on top.
    expect(qrCoversOf(state)).toEqual(covers);
  });
});
