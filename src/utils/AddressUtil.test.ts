/*
 * Pins how gateway addresses are normalised and which are refused. cleanAddress only normalises,
 * acceptedAddress adds the checks and answers "" for a refusal, and ValidateUtil.isValidUrl judges
 * the syntax alone. One table runs each text through acceptedAddress twice, whole and as a scanned
 * code, because the two can differ.
 */
import { acceptedAddress, cleanAddress } from './AddressUtil';
import ValidateUtil from './ValidateUtil';

describe('gateway addresses, whoever gives them', () => {
  // Only one trailing slash is dropped, so ":8443//" keeps the other, and the path is lower-cased
  // along with the host.
  test.each([
    [' HTTPS://Gw.Example.com/ ', 'https://gw.example.com'],
    ['https://gw.example.com\r\n', 'https://gw.example.com'],
    ['https://gw.example.com:8443//', 'https://gw.example.com:8443/'],
    ['https://gw.example.com/Path', 'https://gw.example.com/path'],
    ['', ''],
  ])('%j is cleaned to %j', (text, cleaned) => {
    expect(cleanAddress(text)).toBe(cleaned);
  });

  // Values that are not strings give "" and are not converted: 42 does not become "42".
  test.each([null, undefined, 42, {}])('%j is no address', (value) => {
    expect(cleanAddress(value)).toBe('');
    expect(acceptedAddress(value)).toBe('');
  });

  // [given, as handed over or requested, as scanned (its host only)]
  test.each([
    ['https://gw.example.com', 'https://gw.example.com', 'https://gw.example.com'],
    [' HTTPS://GW.example.com/ ', 'https://gw.example.com', 'https://gw.example.com'],
    [
      'https://gw.example.com:8443/login?x=1',
      'https://gw.example.com:8443/login?x=1',
      'https://gw.example.com:8443',
    ],
    ['http://10.0.0.1', 'http://10.0.0.1', 'http://10.0.0.1'],
    ['https://gw.example.com/\r\n', 'https://gw.example.com', 'https://gw.example.com'],
    ['https://gw.example.com@evil.example.net', '', ''],
    ['https://user:pw@gw.example.com', '', ''],
    ['https://evil.example.net\\@gw.example.com', '', ''],
    ['javascript:alert(1)', '', ''],
    ['data:text/html,<b>x</b>', '', ''],
    ['ftp://gw.example.com', '', ''],
    ['gw.example.com', '', ''],
    ['https://gw.example.com\u202e', '', ''],
    ['https://gw\u0000.example.com', '', ''],
    ['https://gw.example.com\t', '', ''],
    ['https://gw.example.com/<script>', '', 'https://gw.example.com'],
    // invisible and format characters, and full stops the URL parser reads as "."
    ['https://gate\u200bway.example.com', '', ''],
    ['https://gate\u00adway.example.com', '', ''],
    ['https://gate\u2060way.example.com', '', ''],
    ['https://gateway.example.com\ufeff', '', ''],
    ['https://gate\udb40\udc20way.example.com', '', ''],
    ['https://gw.example.com\u3002evil.example.net', '', ''],
    ['https://gw.example.com\uff61evil.example.net/x', '', ''],
  ])('%j is taken as %j, scanned as %j', (text, taken, scanned) => {
    expect(acceptedAddress(text)).toBe(taken);
    // hostOnly cuts the path before the syntax check, so the address ending in /<script> is
    // refused whole but accepted as a scan. Deceptive parts are looked for in the full text first,
    // so user info fails both ways.
    expect(acceptedAddress(text, { hostOnly: true })).toBe(scanned);
  });
});

describe('the typed-address syntax judges the host as the URL parser resolves it', () => {
  // The URL parser reads U+3002 and U+FF0E as ".", so these hosts are valid syntax here, although
  // acceptedAddress refuses a U+3002 in the table above.
  test.each([
    ['https://gw.example\u3002com', true],
    ['https://gw\uff0eexample\uff0ecom', true],
    ['https://gw\u3002com\u3002', true],
    ['https://gw\u200b.example.com', false],
    ['https://gw.exa\u00admple.com', false],
  ])('%j valid: %p', (address, valid) => {
    expect(ValidateUtil.isValidUrl(address)).toBe(valid);
  });
});
