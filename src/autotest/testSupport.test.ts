import { getRandomValues } from 'expo-crypto';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import WebViewScripts, { resetBootstrapForTests } from './webViewScripts';
import { TcpHttpServer, type TcpListener } from './TcpHttpServer';
import { randomToken } from './testSupport';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
// The browser build's variant (jest resolves the phone's by default).
const { fillSecureRandom: fillFromBrowser } =
  jest.requireActual<typeof import('./secureRandom')>('./secureRandom.ts');

enableJSSDK();

const systemSource = getRandomValues as jest.Mock;
const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

// A device bundle's JavaScript engine has no Web Crypto, but the engine does offer ids.
beforeEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  getSimulator().scenario.device.supportsAutoTest = true;
  systemSource.mockReset();
});
afterEach(() => {
  if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
  resetBootstrapForTests();
});

const SYSTEM_BYTES = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);
const fromSystem = () =>
  systemSource.mockImplementation((bytes: Uint8Array) => {
    bytes.set(SYSTEM_BYTES);
    return bytes;
  });
const noSystemSource = () =>
  systemSource.mockImplementation(() => {
    throw new Error('ExpoCrypto is not available');
  });

function server() {
  const listener = { listen: jest.fn(), on: jest.fn(), close: jest.fn() };
  const file = { write: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) };
  const tcp = new TcpHttpServer({
    createServer: () => listener as TcpListener,
    tokenFile: file,
    supported: () => true,
  });
  return { tcp, listener, file };
}

describe('secrets on a phone', () => {
  test("the token is the system's secure random bytes, never the engine's id or the time", () => {
    fromSystem();
    expect(randomToken()).toBe('a0a1a2a3a4a5a6a7a8a9aaabacadaeaf');
    expect(systemSource).toHaveBeenCalledTimes(1);
    expect(systemSource.mock.calls[0][0]).toHaveLength(16);
  });

  test('without a secure source no token is made at all', () => {
    noSystemSource();
    expect(() => randomToken()).toThrow();
  });

  test('the test server writes that token and listens; without a source it neither writes nor listens', async () => {
    fromSystem();
    const good = server();
    good.tcp.start(8888, 'Qorvex', jest.fn());
    await flush();
    expect(good.file.write).toHaveBeenCalledWith('a0a1a2a3a4a5a6a7a8a9aaabacadaeaf');
    expect(good.listener.listen).toHaveBeenCalledTimes(1);
    good.tcp.stop();

    noSystemSource();
    const bad = server();
    bad.tcp.start(8888, 'Qorvex', jest.fn());
    await flush();
    expect(bad.file.write).not.toHaveBeenCalled();
    expect(bad.listener.listen).not.toHaveBeenCalled();
  });

  test('without a source the web views get no script runner, and postScript posts nothing', () => {
    noSystemSource();
    const bootstrap = WebViewScripts.INJECTED_JAVASCRIPT;
    expect(bootstrap).toContain('callNative');
    expect(bootstrap).not.toContain('addEventListener');
    const target = { postMessage: jest.fn() };
    WebViewScripts.postScript(target, 'document.title="x"');
    expect(target.postMessage).not.toHaveBeenCalled();
  });
});

describe('secrets in a browser', () => {
  test('come from Web Crypto, and from nothing else', () => {
    expect(() => fillFromBrowser(new Uint8Array(16))).toThrow();
    if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
    const bytes = fillFromBrowser(new Uint8Array(16));
    expect(bytes.some((b) => b !== 0)).toBe(true);
    expect(systemSource).not.toHaveBeenCalled();
  });
});
