import LibraryCookies from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import DeviceCookies, { createMemoryCookieStore, setCookieStoreForTests } from './index';

// The library as jest/setup.ts mocks it: its JavaScript interface, nothing native behind it.
const library = LibraryCookies as jest.Mocked<typeof LibraryCookies>;

afterEach(() => {
  setCookieStoreForTests(null);
  jest.clearAllMocks();
});

describe('devices: the cookie library', () => {
  test('reads and clears through the library, in the web view’s own store on iOS', async () => {
    expect(Platform.OS).toBe('ios');
    library.get.mockResolvedValueOnce({ JSESSIONID: { name: 'JSESSIONID', value: 'v' } });
    library.clearAll.mockResolvedValueOnce(true);
    await expect(DeviceCookies.get('https://sso.example.com/cb')).resolves.toEqual({
      JSESSIONID: { name: 'JSESSIONID', value: 'v' },
    });
    await expect(DeviceCookies.clearAll()).resolves.toBe(true);
    expect(library.get).toHaveBeenCalledWith('https://sso.example.com/cb', true);
    expect(library.clearAll).toHaveBeenCalledWith(true);
  });

  test('a caller may name the store; an empty answer reads as no cookies', async () => {
    library.get.mockResolvedValueOnce(null as never);
    library.clearAll.mockResolvedValueOnce(false);
    await expect(DeviceCookies.get('https://sso.example.com', false)).resolves.toEqual({});
    await expect(DeviceCookies.clearAll(false)).resolves.toBe(false);
    expect(library.get).toHaveBeenCalledWith('https://sso.example.com', false);
    expect(library.clearAll).toHaveBeenCalledWith(false);
  });

  test('a failing store fails the read, as the caller’s error road expects', async () => {
    library.get.mockRejectedValueOnce(new Error('store unavailable'));
    await expect(DeviceCookies.get('https://sso.example.com')).rejects.toThrow('store unavailable');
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
    expect(library.clearAll).not.toHaveBeenCalled();
  });
});
