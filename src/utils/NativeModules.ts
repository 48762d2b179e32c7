import { NativeModules, Platform } from 'react-native';

import { TurboModuleRegistry } from './reactNativeExtras';

/** Operations the client calls on each native module. Any of them may be missing on a device. */
export interface RNBridgeModule {
  sendMsg(
    service: string,
    method: string,
    params: unknown,
    callback: (reply: unknown) => void,
  ): void;
  rnInitDone(): void;
  initSDK(serverType: number, mode: number, flags: number, options: Record<string, unknown>): void;
  getConfigInfo(): Record<string, unknown>;
  uuid(): string;
  isSupportedAutoTest(): boolean;
}
export interface RNOpenSettingsModule {
  openApplicationSettings(callback?: (...result: unknown[]) => void): void;
  openFingerSetting(callback?: (...result: unknown[]) => void): void;
}
export interface RNFileReceiverModule {
  startCopyFile(params: Record<string, unknown>): void;
  stopCopyFile(): void;
  goBackToSourceApp(): void;
}
export interface RNDeviceInfoModule {
  isHarmonyPCOs(): boolean;
  isFoldable(): boolean;
  isHarmonyOs(): boolean;
  getSystemLanguage(): string;
  getMobileBrand(): string;
}
export interface RNAppInfoModule {
  getVersionInfo(): string;
}
export type ShareCallback = (ok: boolean, data: unknown) => void;
export interface RNSocialShareModule {
  shareFile(params: Record<string, unknown>, callback: ShareCallback): void;
  updateShareFrame(params: Record<string, unknown>, callback: ShareCallback): void;
  cancelShare(params: Record<string, unknown>): void;
  updateLogLevel(level: unknown, callback: ShareCallback): void;
}
export interface RNNetworkInfoModule {
  getNetInfoState(): Promise<{ isConnected: boolean | null; [field: string]: unknown }>;
}
export interface RNPermissionUtilsModule {
  checkSysNotificationEnabled(callback: (flag: boolean) => void): void;
  checkVideoAuthorizationStatus(): boolean;
  shouldShowRequestPermissionRationale(): boolean;
}
export interface RNAppVersionManagerModule {
  initUpdateType(updateType: unknown): void;
  checkVersionUpdate(callback: (text: string) => void): void;
  updateApp(): void;
  getAppVersion(): string;
}
export interface RNAppOperationModule {
  restartApp(): void;
  setWindowPrivacyMode(flag: boolean): void;
  setAppLanguage(language: string): void;
}
export type RNBuiltInBrowserModule = Record<string, unknown>;
export interface RNThirdSDKModuleType {
  initThirdSDK(): void;
}
export interface RNBiologicalRecognitionModule {
  isHardwareSupport(callback: (ok: boolean, types?: string[]) => void): void;
  canAuthenticate(callback: (ok: boolean) => void): void;
  authenticate(callback: (code: number) => void): void;
}
export interface RNAuthModuleType {
  requestAuthInfo(
    authType: string,
    params: Record<string, unknown>,
    callback: (text: string) => void,
  ): void;
}

export interface NativeModuleTypes {
  RNBridge: RNBridgeModule;
  RNOpenSettings: RNOpenSettingsModule;
  RNFileReceiver: RNFileReceiverModule;
  RNDeviceInfo: RNDeviceInfoModule;
  RNAppInfo: RNAppInfoModule;
  RNSocialShare: RNSocialShareModule;
  RNNetworkInfo: RNNetworkInfoModule;
  RNPermissionUtils: RNPermissionUtilsModule;
  RNAppVersionManager: RNAppVersionManagerModule;
  RNAppOperation: RNAppOperationModule;
  RNBuiltInBrowser: RNBuiltInBrowserModule;
  RNThirdSDKModule: RNThirdSDKModuleType;
  RNBiologicalRecognition: RNBiologicalRecognitionModule;
  RNAuthModule: RNAuthModuleType;
}
export type NativeModuleName = keyof NativeModuleTypes;

/** Each entry, or undefined where the platform lacks the module. */
export type NativeModuleRegistry = {
  readonly [K in NativeModuleName]: Partial<NativeModuleTypes[K]> | undefined;
};

interface Source {
  /** Name on Android and iOS. */
  name: string;
  /** Name on iOS where it differs. */
  ios?: string;
  /** HarmonyOS supplies a replacement module with the same operations. */
  harmonyReplacement: boolean;
}

/** Where each entry comes from. */
export const NATIVE_MODULE_SOURCES: Readonly<Record<NativeModuleName, Source>> = Object.freeze({
  RNBridge: { name: 'RNBridge', harmonyReplacement: true },
  RNOpenSettings: { name: 'OpenSettings', harmonyReplacement: true },
  RNFileReceiver: { name: 'RNFileReceiver', harmonyReplacement: true },
  RNDeviceInfo: { name: 'RNDeviceInfo', harmonyReplacement: true },
  RNAppInfo: { name: 'RNAppInfo', harmonyReplacement: true },
  RNSocialShare: { name: 'RNSocialShare', harmonyReplacement: true },
  RNNetworkInfo: { name: 'RNNetworkInfo', harmonyReplacement: true },
  RNPermissionUtils: {
    name: 'RNPermissionUtils',
    ios: 'RNCameraManager',
    harmonyReplacement: true,
  },
  RNAppVersionManager: { name: 'AppVersionManager', harmonyReplacement: true },
  RNAppOperation: { name: 'RNAppOperation', harmonyReplacement: true },
  RNBuiltInBrowser: { name: 'RNBuiltInBrowser', harmonyReplacement: true },
  RNThirdSDKModule: { name: 'InitThirdSDKModule', harmonyReplacement: false },
  RNBiologicalRecognition: { name: 'RNBiologicalRecognition', harmonyReplacement: true },
  RNAuthModule: { name: 'RNAuthModule', harmonyReplacement: true },
});

/** The platform's name under which an entry is reached. */
export function nativeModuleName(entry: NativeModuleName, os: string = Platform.OS): string {
  const source = NATIVE_MODULE_SOURCES[entry];
  return os === 'ios' && source.ios ? source.ios : source.name;
}

function lookUp(entry: NativeModuleName): unknown {
  const os = Platform.OS as string;
  const name = nativeModuleName(entry, os);
  if (os === 'harmony' && NATIVE_MODULE_SOURCES[entry].harmonyReplacement) {
    // The replacement modules are registered as turbo modules under the same names.
    const replacement = TurboModuleRegistry?.get?.(name);
    if (replacement) return replacement;
  }
  return appNativeModule(name);
}

/**
 * A module of the app's own outside the registry (such as `BackHandler` or `QRScanReader`),
 * read directly on each use and never replaced on HarmonyOS.
 */
export function appNativeModule<T = Record<string, unknown>>(name: string): Partial<T> | undefined {
  const modules = NativeModules as Record<string, unknown> | undefined;
  const mod = modules ? modules[name] : undefined;
  return mod === null ? undefined : (mod as Partial<T> | undefined);
}

let registry: NativeModuleRegistry | undefined;

/**
 * The registry, built on first use and fixed from then on; product code calls it through the
 * capability functions of src/utils/native/. Each entry reads its module when asked, so a
 * module the platform installs late is still found.
 */
export function getNativeModules(): NativeModuleRegistry {
  if (!registry) {
    const built = {} as Record<NativeModuleName, unknown>;
    for (const entry of Object.keys(NATIVE_MODULE_SOURCES) as NativeModuleName[]) {
      Object.defineProperty(built, entry, { enumerable: true, get: () => lookUp(entry) });
    }
    registry = Object.freeze(built) as NativeModuleRegistry;
  }
  return registry;
}
