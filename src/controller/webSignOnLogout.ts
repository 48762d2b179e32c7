// The identity platform's session belongs to the login session: it ends with the logout,
// whichever screen is up then (the web login views have long left the stack by then).
import { toServed } from '../utils/hostHook';
import AuthConfigData from '../data/AuthConfigData';
import LineStorage from '../storage/LineStorage';
import CookieManager from '../utils/CookieManager';
import { FetchUitl } from '../utils/FetchUitl';
import { LOGI, LOGW } from '../utils/LogUtil';
import { ValidateUtil } from '../utils/ValidateUtil';
import { addressForLog, loginAddressOf } from './unityAuth';

const TAG = 'WebSignOnLogout';

/** The logout pages of the gateway's sign-on platforms: a path is the gateway's, as for login. */
export function platformLogoutAddresses(entries: unknown[], inputLine: string): string[] {
  const found: string[] = [];
  for (const entry of entries) {
    const logoutUrl = (entry as { logoutUrl?: unknown } | null)?.logoutUrl;
    if (typeof logoutUrl !== 'string' || !logoutUrl) continue;
    const target = loginAddressOf(logoutUrl, inputLine);
    if (ValidateUtil.isValidUrl(target) && !found.includes(target)) found.push(target);
  }
  return found;
}

/** Clears the web view's cookies and asks each sign-on platform of the gateway to log out. */
export async function endWebSignOn(): Promise<void> {
  let cleared = false;
  try {
    cleared = await CookieManager.clearAll(true);
  } catch (error) {
    LOGW(TAG, 'Clearing the cookies failed', error instanceof Error ? error.name : typeof error);
  }
  LOGI(TAG, 'Clear all cookies of the web login =>', cleared);
  let inputLine = '';
  try {
    inputLine = (await LineStorage.getLastLineInfo()).inputLine;
  } catch {
    LOGW(TAG, 'The gateway address cannot be read; only absolute logout pages are asked.');
  }
  const entries = AuthConfigData.getInfo().authServerInfoList ?? [];
  for (const target of platformLogoutAddresses(entries, inputLine)) {
    FetchUitl.request(
      // A site the web build plays is asked at the page that plays it.
      toServed(target) ?? target,
      () => LOGI(TAG, 'Platform logout', addressForLog(target), 'success'),
      () => LOGW(TAG, 'Platform logout', addressForLog(target), 'failed'),
    );
  }
}
