import { ValidateUtil } from './ValidateUtil';

const huge = 'a'.repeat(200000);

describe('isEmpty', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [{ length: 0 }, true],
    ['a', false],
    [[1], false],
    [{}, false],
    [1, false],
  ])('%p -> %p', (value, expected) => {
    expect(ValidateUtil.isEmpty(value)).toBe(expected);
  });
});

describe('isValidIpAddress', () => {
  test.each([
    ['192.168.1.1', true],
    ['255.255.255.255', true],
    ['0.0.0.0', true],
    ['010.001.1.199', true],
    ['249.250.200.99', true],
    ['256.1.1.1', false],
    ['1.1.1.300', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.4 ', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (text, expected) => {
    expect(ValidateUtil.isValidIpAddress(text)).toBe(expected);
  });
});

describe('isValidDomain', () => {
  test.each([
    ['gw.example.com', true],
    ['12', false],
    ['1.2', true],
    ['abc', true],
    ['a b', true],
    ['a-b', true],
    ['ab', false],
    ['-ab', false],
    ['', false],
    ['**x**', false],
  ])('%p -> %p', (text, expected) => {
    expect(ValidateUtil.isValidDomain(text)).toBe(expected);
  });
});

describe('checkEmail', () => {
  test.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.co', true],
    ["o'neil!#$%&*/=?^`{|}~-@a-b.example", true],
    ['user@localhost', false],
    ['user..name@example.com', false],
    ['user@example..com', false],
    ['.user@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@example.com-', false],
    ['user example@example.com', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(ValidateUtil.checkEmail(text)).toBe(expected);
  });
});

describe('isValidUrl', () => {
  test.each([
    ['https://gw.example.com', undefined, true],
    ['HTTPS://gw.example.com:8443/path?a=1#f', undefined, true],
    ['http://10.0.0.1:80', undefined, true],
    ['https://[::1]:443/', undefined, true],
    ['ftp://gw.example.com', undefined, false],
    ['ftp://gw.example.com', { isEnforce: false }, false],
    ['gw.example.com:8443', undefined, false],
    ['gw.example.com', { isEnforce: false }, false],
    ['https://gw.example.com:99999', undefined, false],
    ['https://gw.example.com:0', undefined, false],
    ['https://', undefined, false],
    ['https://gw example.com', undefined, false],
    ['https://localhost', undefined, false],
    ['https:not a url', { isEnforce: false }, true],
    // Deceptive forms: user info, control and bidi characters.
    ['https://user:pw@gw.example.com', undefined, false],
    ['https://a:b@gateway.example.com', undefined, false],
    ['https://gateway.example.com@evil.example.net', undefined, false],
    ['https://user@gateway.example.com/', undefined, false],
    ['https://gateway.example.com\u202e/moc.live', undefined, false],
    ['https://gate\u200eway.example.com', undefined, false],
    ['https://gateway.example.com\u0000', undefined, false],
    ['https://gateway.example.com/\u0085', undefined, false],
    ['https://\u2066gateway.example.com\u2069', undefined, false],
    ['https://gateway.example.com/a\u061cb', undefined, false],
    // Valid ones stay valid: IPv6 with port, international names, capitals, @ past the host.
    ['https://[2001:db8::1]:8443/login', undefined, true],
    ['https://gätewäy.example.com', undefined, true],
    ['HTTPS://GATEWAY.EXAMPLE.COM', undefined, true],
    ['https://gateway.example.com/path/user@x?a=b@c', undefined, true],
    ['', undefined, false],
  ])('%p %p -> %p', (url, options, expected) => {
    expect(ValidateUtil.isValidUrl(url, options)).toBe(expected);
  });
});

describe('isMatch', () => {
  test.each([
    ['abc123', false],
    ['abc 123', true],
    ['abc_123', true],
    ['a"1', true],
    ['a`1', true],
    ['a\\1', true],
    ['!!!123', false],
    ['!!!abc', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(ValidateUtil.isMatch(text)).toBe(expected);
  });
});

describe('checkIntlPhone', () => {
  test.each([
    ['123456', true],
    ['12345', false],
    ['+8613800138000', true],
    ['(86)13800138000', true],
    ['86-13800138000', true],
    ['010-12345678', true],
    ['0101234567', true],
    ['1234567', true],
    ['138 0013 8000', false],
    ['+1234567890123', true],
    ['+12345', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(ValidateUtil.checkIntlPhone(text)).toBe(expected);
  });
});

describe('any text is taken without throwing', () => {
  const inputs: unknown[] = [huge, `${huge}@${huge}`, `https://${huge}`, '%E0%A4%A', 42, {}, null];
  test('every check returns a boolean quickly', () => {
    const started = Date.now();
    for (const input of inputs) {
      for (const check of [
        ValidateUtil.isEmpty,
        ValidateUtil.isValidIpAddress,
        ValidateUtil.isValidDomain,
        ValidateUtil.checkEmail,
        ValidateUtil.isMatch,
        ValidateUtil.checkIntlPhone,
        (v: unknown) => ValidateUtil.isValidUrl(v),
      ]) {
        expect(typeof check(input)).toBe('boolean');
      }
    }
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
