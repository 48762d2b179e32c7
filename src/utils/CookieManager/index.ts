// Devices: the cookie library, which shares its store with the web view's pages. On iOS the web
// view's own store (WebKit) is the one its pages use.
import LibraryCookies from '@react-native-cookies/cookies';

import { CookieStore, cookieStoreOverride } from './types';
import { renderingPlatform } from '../PlatformUtil';

export type { Cookie, Cookies, CookieStore } from './types';
export { createMemoryCookieStore, setCookieStoreForTests } from './types';

const webKitByDefault = () => renderingPlatform() === 'ios';

const deviceStore: CookieStore = {
  async get(url, useWebKit = webKitByDefault()) {
    const cookies = await LibraryCookies.get(url, useWebKit);
    return cookies && typeof cookies === 'object' ? cookies : {};
  },
  async clearAll(useWebKit = webKitByDefault()) {
    return Boolean(await LibraryCookies.clearAll(useWebKit));
  },
};

const CookieManager: CookieStore = {
  get: (url, useWebKit) => (cookieStoreOverride() ?? deviceStore).get(url, useWebKit),
  clearAll: (useWebKit) => (cookieStoreOverride() ?? deviceStore).clearAll(useWebKit),
};

export default CookieManager;
