import { invokeNative, nativeOperation } from './call';

/** The app's version text; empty when unknown. */
export function appVersionInfo(): string {
  return String(invokeNative('RNAppInfo', 'getVersionInfo') ?? '');
}

/** Tells the version manager where updates come from. */
export function initUpdateType(updateType: unknown): void {
  invokeNative('RNAppVersionManager', 'initUpdateType', updateType);
}

/** The version the version manager reports; empty when unknown. */
export function appVersion(): string {
  return String(invokeNative('RNAppVersionManager', 'getAppVersion') ?? '');
}

/** Asks for a newer version; false where the device has no version manager to ask. */
export function checkVersionUpdate(callback: (text: string) => void): boolean {
  const check = nativeOperation('RNAppVersionManager', 'checkVersionUpdate');
  if (!check) return false;
  check(callback);
  return true;
}

/** Starts the update the version manager offered. */
export function updateApp(): void {
  invokeNative('RNAppVersionManager', 'updateApp');
}
