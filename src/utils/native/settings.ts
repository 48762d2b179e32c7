import { invokeNative } from './call';

type SettingsCallback = (...result: unknown[]) => void;

/** Opens the app's page of the system settings. */
export function openApplicationSettings(callback: SettingsCallback = () => undefined): void {
  invokeNative('RNOpenSettings', 'openApplicationSettings', callback);
}

/** Opens the system's fingerprint settings. */
export function openFingerSetting(callback: SettingsCallback = () => undefined): void {
  invokeNative('RNOpenSettings', 'openFingerSetting', callback);
}
