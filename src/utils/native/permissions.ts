import { invokeNative, nativeOperation } from './call';

/** Asks whether the system lets the app notify; false where the device cannot be asked. */
export function checkSysNotificationEnabled(callback: (flag: boolean) => void): boolean {
  const check = nativeOperation('RNPermissionUtils', 'checkSysNotificationEnabled');
  if (!check) return false;
  check(callback);
  return true;
}

export function checkVideoAuthorizationStatus(): boolean {
  return Boolean(invokeNative('RNPermissionUtils', 'checkVideoAuthorizationStatus'));
}

export function shouldShowRequestPermissionRationale(): boolean {
  return Boolean(invokeNative('RNPermissionUtils', 'shouldShowRequestPermissionRationale'));
}
