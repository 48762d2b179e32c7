import React from 'react';
import { Linking, Platform } from 'react-native';

import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import type { CameraLayer } from '../../../component/VisionCameraComponent';
import CameraFlagStorage from '../../../storage/CameraFlagStorage';
import { Localization } from '../../../utils/Localization';
import { logAndGoOn, LOGW } from '../../../utils/LogUtil';
import { getNativeModules } from '../../../utils/NativeModules';
import { platformName } from '../../../utils/PlatformUtil';
import CameraUseTips from './CameraUseTips';

const TAG = 'CameraManager';

async function askSafely(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return Boolean(await ask());
  } catch (error) {
    LOGW(TAG, 'camera permission request failed', error);
    return false;
  }
}

async function readFlag(): Promise<string | null> {
  try {
    return (await CameraFlagStorage.read()) ?? null;
  } catch (error) {
    logAndGoOn(TAG, 'read the camera permission flag', error);
    return null;
  }
}

async function writeFlag(value: string | null): Promise<void> {
  try {
    await CameraFlagStorage.save(value);
  } catch {
    LOGW(TAG, 'camera permission flag not stored');
  }
}

// The camera layer (and its QR decoder) loads with the first scan, not with the screens that offer one.
async function cameraLayer(): Promise<CameraLayer> {
  const { getCameraLayer } = await import('../../../component/VisionCameraComponent');
  return getCameraLayer();
}

// Android: the tip explains the system prompt that is up at the same time.
async function requestOnAndroid(): Promise<boolean> {
  const camera = await cameraLayer();
  if (await askSafely(() => camera.isGranted())) return true;
  const answer = askSafely(() => camera.requestPermission());
  let tipShown = false;
  const flag = await readFlag();
  if (flag === null) {
    tipShown = true;
  } else if (getNativeModules().RNPermissionUtils?.shouldShowRequestPermissionRationale?.()) {
    tipShown = true;
    await writeFlag(null);
  }
  if (tipShown) {
    KXAlert.show({ customNode: CameraManager.getUseCameraTips(), showAlertView: false });
  }
  const granted = await answer;
  if (tipShown) KXAlert.hide();
  return granted;
}

function openSettings(): void {
  if (platformName() === 'ios' && Platform.OS !== 'web') {
    Linking.openURL('app-settings:').catch(() => LOGW(TAG, 'settings page did not open'));
    return;
  }
  getNativeModules().RNOpenSettings?.openApplicationSettings?.(() => undefined);
}

/** Makes sure the camera may be used before the scanner opens. */
export default class CameraManager {
  static async requestCameraPermision(): Promise<boolean> {
    const camera = await cameraLayer();
    // The web has one road, as HarmonyOS does: the system's (or the browser's) own prompt.
    if (Platform.OS === 'web' || platformName() === 'harmony') {
      return (
        (await askSafely(() => camera.isGranted())) ||
        (await askSafely(() => camera.requestPermission()))
      );
    }
    if (platformName() === 'ios') {
      return Boolean(getNativeModules().RNPermissionUtils?.checkVideoAuthorizationStatus?.());
    }
    return requestOnAndroid();
  }

  /** Calls `action` once the camera may be used; otherwise tells the user why not. */
  static async handleScanAction(action?: () => void): Promise<void> {
    if (await CameraManager.requestCameraPermision()) {
      action?.();
      return;
    }
    if ((await readFlag()) !== null) {
      const android = platformName() === 'android' && Platform.OS !== 'web';
      KXAlert.show({
        title: Localization('home.cameraAuth.title'),
        content: Localization('home.cameraAuth.content'),
        leftButton: { title: Localization('button.cancel') },
        rightButton: { title: Localization('button.set'), onPress: openSettings },
        ...(android
          ? {
              customNode: CameraManager.getUseCameraTips(),
              containerStyle: { backgroundColor: 'transparent' },
            }
          : {}),
      });
      return;
    }
    await writeFlag('1');
    KXToast.show(Localization('home.cameraAuth.gainFailed'));
  }

  /** The full-screen explanation shown with the system's camera prompt. */
  static getUseCameraTips(): React.ReactNode {
    return <CameraUseTips />;
  }
}
