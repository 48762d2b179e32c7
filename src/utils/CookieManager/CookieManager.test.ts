import { NativeModules, Platform } from 'react-native';

import DeviceCookies, { createMemoryCookieStore, setCookieStoreForTests } from './index';

afterEach(() => {
  setCookieStoreForTests(null);
  delete (NativeModules as Record<string, unknown>).RNCookieManagerIOS;
});

describe('devices: the cookie library’s native module', () => {
  test('reads and clears through the module, in the web view’s own store on iOS', async () => {
    expect(Platform.OS).toBe('ios');
    const module = {
      get: jest.fn(async () => ({ JSESSIONID: { name: 'JSESSIONID', value: 'v' } })),
      clearAll: jest.fn(async () => true),
    };
    (NativeModules as Record<string, unknown>).RNCookieManagerIOS = module;
    await expect(DeviceCookies.get('https://sso.example.com/cb')).resolves.toEqual({
      JSESSIONID: { name: 'JSESSIONID', value: 'v' },
    });
    await expect(DeviceCookies.clearAll()).resolves.toBe(true);
    expect(module.get).toHaveBeenCalledWith('https://sso.example.com/cb', true);
    expect(module.clearAll).toHaveBeenCalledWith(true);
  });

  test('without the module nothing is read and nothing is cleared', async () => {
    await expect(DeviceCookies.get('https://sso.example.com')).resolves.toEqual({});
    await expect(DeviceCookies.clearAll()).resolves.toBe(false);
  });

  test('tests drive every caller through a store of their own', async () => {
    const store = createMemoryCookieStore();
    setCookieStoreForTests(store);
    store.set('https://sso.example.com/a', { name: 'a', value: '1' });
    await expect(DeviceCookies.get('https://sso.example.com/b')).resolves.toEqual({
      a: { name: 'a', value: '1' },
    });
    await DeviceCookies.clearAll();
    expect(store.clearCount).toBe(1);
  });
});
