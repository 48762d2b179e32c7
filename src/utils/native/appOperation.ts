import { appOperation, invokeNative } from './call';

export function restartApp(): void {
  invokeNative('RNAppOperation', 'restartApp');
}

/** Keeps the window out of screenshots and the task switcher while `on`. */
export function setWindowPrivacyMode(on: boolean): void {
  invokeNative('RNAppOperation', 'setWindowPrivacyMode', on);
}

/** Hands the language over to the system; its answer (a promise on some devices) or undefined. */
export function setAppLanguage(language: string): unknown {
  return invokeNative('RNAppOperation', 'setAppLanguage', language);
}

/** Starts the third-party SDKs of builds that carry them. */
export function initThirdSDK(): void {
  invokeNative('RNThirdSDKModule', 'initThirdSDK');
}

/** Sends the app to the device's desktop (the app's own module, not the registry). */
export function backToDesktop(): void {
  appOperation<() => void>('BackHandler', 'backToDesktop')?.();
}
