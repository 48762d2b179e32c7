// Devices: the cookie library's native module, reached through NativeModules as the library
// itself does (the library's JavaScript is not part of the app). On iOS the web view's own
// store (WebKit) is the one its pages use.
import { NativeModules, Platform } from 'react-native';

import { TurboModuleRegistry } from '../reactNativeExtras';
import { Cookies, CookieStore, cookieStoreOverride } from './types';

export type { Cookie, Cookies, CookieStore } from './types';
export { createMemoryCookieStore, setCookieStoreForTests } from './types';

interface NativeCookieModule {
  get(url: string, useWebKit?: boolean): Promise<Cookies>;
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

function nativeModule(): Partial<NativeCookieModule> | undefined {
  const name = Platform.OS === 'ios' ? 'RNCookieManagerIOS' : 'RNCookieManagerAndroid';
  const modules = NativeModules as Record<string, unknown> | undefined;
  const found = modules?.[name] ?? TurboModuleRegistry?.get?.(name);
  return (found ?? undefined) as Partial<NativeCookieModule> | undefined;
}

const webKitByDefault = () => Platform.OS === 'ios';

const deviceStore: CookieStore = {
  async get(url, useWebKit = webKitByDefault()) {
    const module = nativeModule();
    if (typeof module?.get !== 'function') return {};
    const cookies = await module.get(url, useWebKit);
    return cookies && typeof cookies === 'object' ? cookies : {};
  },
  async clearAll(useWebKit = webKitByDefault()) {
    const module = nativeModule();
    if (typeof module?.clearAll !== 'function') return false;
    return Boolean(await module.clearAll(useWebKit));
  },
};

const CookieManager: CookieStore = {
  get: (url, useWebKit) => (cookieStoreOverride() ?? deviceStore).get(url, useWebKit),
  clearAll: (useWebKit) => (cookieStoreOverride() ?? deviceStore).clearAll(useWebKit),
};

export default CookieManager;
