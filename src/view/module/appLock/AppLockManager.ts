/*
 * Answers whether the app lock is in the way, runs biometric checks, and drives the ways out of
 * the lock: success, skip or logout. It keeps no state of its own: it reads AppLockData and
 * AppLockModal, asks the engine through a new AppLockController per call, and mostly tells the
 * screens what to do through DeviceEventEmitter events. Biometric failures end as a logged false
 * or LOCK_TYPE.NONE instead of a rejection. A missing enrolment also raises an alert whose button
 * leads to the system settings.
 */
import { Linking } from 'react-native';

import KXAlert, { KXAlertOptions } from '../../../component/KXAlert';
import {
  AppLockConstants,
  ENTRY_TYPE,
  LOCK_TYPE,
  OPERATION_TYPE,
} from '../../../constant/AppLockConstant';
import AppLockController from '../../../controller/AppLockController';
import AppLockData from '../../../data/AppLockData';
import AccessStorage from '../../../storage/AccessStorage';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI } from '../../../utils/LogUtil';
import { openFingerSetting } from '../../../utils/native/settings';
import { platformName } from '../../../utils/PlatformUtil';
import { LOCK_READ_TIMEOUT_MS, withTimeout } from '../../../utils/TimeoutUtil';
import AppLockModal from './AppLockModal';
import BiologicalRecognition, {
  BIOLOGICAL_RECOGNITION_ERROR_CODE,
  BIOLOGICAL_RECOGNITION_TYPE,
} from './BiologicalRecognition';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'AppLockManager';

/**
 * lockType picks the wording of the enrolment alert, and without it neither authentication nor
 * that alert runs. entryType only decides where the alert appears.
 */
export interface BiologicalOptions {
  lockType?: number;
  entryType?: number;
}

/**
 * Operation types that by themselves make checkAppLockVerify report a pending lock, even with no
 * layer up and both flags unset.
 */
const PENDING_OPERATIONS: number[] = [
  OPERATION_TYPE.BIOLOGICAL_VERIFY,
  OPERATION_TYPE.GESTURE_PASSWORD_VERIFY,
  OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
  OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
];

const TOUCH_ID_FLAG = require('../../../../res/appLock/qorvex_touch_id_2.png');

/** Shown inside the lock page unless the settings screen asked, which has no page in front. */
function showInPageOrAlert(options: KXAlertOptions, entryType?: number): void {
  // Any other entryType, undefined included, goes out as an event, so the alert shows only if
  // something is listening for it.
  if (entryType === ENTRY_TYPE.SETTING) KXAlert.show(options);
  else DeviceEventEmitter.emit('showAppLockChildAlert', options);
}

/** App-wide app-lock operations that need no screen; the state lives in AppLockData and the engine. */
export default class AppLockManager {
  /** True while a lock step is pending: callers queue their work until the page closes. */
  static checkAppLockVerify(): boolean {
    // The flags are compared with true below, so an undefined flag counts as not set.
    const { operationType, isAppLockSelect, isUnlockPending } = AppLockData.getInfo();
    // From the engine's request until the page mounts the page is on its way: closed already.
    // The cover alone (its page still reading or loading, or failed) holds the gate too.
    const result =
      AppLockModal.isShown() ||
      isAppLockSelect === true ||
      isUnlockPending === true ||
      PENDING_OPERATIONS.includes(operationType as number);
    // The layer's state and isUnlockPending are not in this message, so it can report true while
    // both printed values look idle.
    LOGI(
      TAG,
      'Check appLock verify status is ' +
        result +
        ', operationType is ' +
        operationType +
        ', isAppLockSelect is ' +
        isAppLockSelect,
    );
    return result;
  }

  /**
   * A rejection from the controller reaches the caller, unlike in the biometric methods below,
   * which turn failures into a value.
   */
  static async isAppUnlock(): Promise<boolean> {
    const isUnlock = await new AppLockController().isAppUnlock();
    LOGI(TAG, 'Current app appLock status isUnlock: ' + isUnlock);
    return isUnlock;
  }

  static async getBiologicalRecognitionType(): Promise<number> {
    try {
      const types = await BiologicalRecognition.isHardwareSupport();
      // A result that is no array takes the same path as a rejected call: the catch logs it and
      // returns NONE.
      if (!Array.isArray(types)) throw new Error('unreadable types');
      return types[0] === BIOLOGICAL_RECOGNITION_TYPE.TOUCH_ID
        ? LOCK_TYPE.TOUCH_ID
        : LOCK_TYPE.FACE_ID;
    } catch {
      LOGE(TAG, 'The device not support biological recognition.');
      return LOCK_TYPE.NONE;
    }
  }

  /** Puts the device's biometric type in front of the given list (the list itself changes). */
  static async getAppLockTypes(types: number[]): Promise<number[]> {
    const biological = await AppLockManager.getBiologicalRecognitionType();
    // For example, [x] becomes [TOUCH_ID, x] on a fingerprint device. Passing the same array twice
    // adds the type twice, so hand in a fresh list.
    if (biological !== LOCK_TYPE.NONE) types.unshift(biological);
    return types;
  }

  static async skipAppLock(): Promise<void> {
    // Awaited first: if the save rejects, neither the navigation nor the closing happens.
    await AccessStorage.save({ isSkipAppLock: true });
    LOGI(TAG, 'Skip lock Settings and go to the home page');
    DeviceEventEmitter.emit('navigateToHomeEvent', {
      // Closing is left to the callback, so the lock goes away only when the navigation listener
      // calls it, not as soon as the event is sent.
      callback: () => DeviceEventEmitter.emit('closeApplockEvent'),
    });
  }

  static async canAuthenticate(options: BiologicalOptions = {}): Promise<boolean> {
    try {
      await BiologicalRecognition.canAuthenticate();
      return true;
    } catch (code) {
      // The rejection value itself is compared with the code, not a property of it. The alert is
      // only a side effect; the result is still false.
      if (code === BIOLOGICAL_RECOGNITION_ERROR_CODE.NOT_ENROLLED)
        AppLockManager.handleNotEnrolledBiological(options);
      LOGE(TAG, 'Biological auth is not supported, error code: ', code);
      return false;
    }
  }

  static async authenticate(options: BiologicalOptions = {}): Promise<boolean> {
    const { lockType } = options;
    // Without a lock type there is no prompt at all, and the caller sees the same false as after a
    // failed check.
    if (!lockType) return false;
    if (!(await AppLockManager.canAuthenticate(options))) return false;
    LOGI(TAG, 'Start BiologicalRecognition authenticate');
    try {
      await BiologicalRecognition.authenticate();
      return true;
    } catch (code) {
      LOGE(TAG, 'Biological auth failed', code);
      // Reached only when the check above passed but the prompt itself was rejected, so one call
      // does not raise the enrolment alert from both places.
      if (code === BIOLOGICAL_RECOGNITION_ERROR_CODE.NOT_ENROLLED)
        AppLockManager.handleNotEnrolledBiological(options);
      return false;
    }
  }

  static handleNotEnrolledBiological({ lockType, entryType }: BiologicalOptions = {}): void {
    if (!lockType) return;
    const options: KXAlertOptions =
      lockType === LOCK_TYPE.TOUCH_ID
        ? {
            flagImage: TOUCH_ID_FLAG,
            title: Localization('authentication.fingerprintAuth.tipInfosTitle'),
            content: Localization('authentication.fingerprintAuth.tipInfosContent'),
          }
        : {
            zIndex: AppLockConstants.APPLOCK_ZINDEX,
            mutualExclusion: false,
            title: Localization('authentication.faceAuth.tipInfosTitle'),
            content: Localization('authentication.faceAuth.tipInfosContent'),
          };
    // Set after the choice above, so the fingerprint and face variants share the same two buttons.
    options.leftButton = { title: Localization('button.cancel'), type: 'cancel' };
    options.rightButton = {
      title: Localization('button.set'),
      onPress: () => void AppLockManager.openBiologicalSettings(),
    };
    showInPageOrAlert(options, entryType);
  }

  private static async openBiologicalSettings(): Promise<void> {
    if (platformName() === 'ios') {
      // The type is read from the device again because the button handler passes none on.
      const type = await AppLockManager.getBiologicalRecognitionType();
      const url = type === LOCK_TYPE.FACE_ID ? 'app-settings:' : 'App-Prefs:root=General';
      Linking.openURL(url).catch((error) => LOGE(TAG, 'open settings failed', error));
      return;
    }
    openFingerSetting((result: unknown) =>
      LOGI(TAG, 'open application settings. ', result),
    );
  }

  static async cancelUnlockAndLogout(action: string = 'default'): Promise<void> {
    LOGI(TAG, 'Canel unlock and logout, action is ' + action);
    // One controller serves both engine calls below, which run one after the other; the events
    // follow only when both have settled or been given up.
    const controller = new AppLockController();
    // An engine that does not answer must not keep the user from logging out.
    const settle = (work: Promise<unknown>, what: string) =>
      withTimeout(work, LOCK_READ_TIMEOUT_MS, what).catch((error: unknown) =>
        LOGE(TAG, what + ' did not settle, logging out anyway', String(error)),
      );
    // The reset is asked for before the unlock is cancelled, and only for this exact action
    // string; any other value goes straight to cancelling.
    if (action === 'restGesturePassword')
      await settle(controller.restGesturePassword(), 'reset gesture password');
    await settle(controller.cancelUnlock(), 'cancel unlock');
    DeviceEventEmitter.emit('showAppLockChildAlert', { componentType: 'Hud' });
    DeviceEventEmitter.emit('logout');
  }

  static gestureDrawingOutOfLimitAlert({
    scene,
    freezeTime,
  }: {
    scene?: string;
    freezeTime?: number;
  }): void {
    const options: KXAlertOptions = {
      zIndex: AppLockConstants.APPLOCK_ZINDEX,
      mutualExclusion: false,
      title: Localization('gesturePassword.retryToMaximumAlert.title'),
    };
    // Only 'record' gets the alert without buttons set here. Any other scene, undefined included,
    // gets the verify text with a cancel button and a "forget" button.
    if (scene === 'record') {
      options.content = Localization(
        'gesturePassword.retryToMaximumAlert.recordContent',
        freezeTime,
      );
    } else {
      options.content = Localization(
        'gesturePassword.retryToMaximumAlert.verifyContent',
        freezeTime,
      );
      options.leftButton = {
        title: Localization('gesturePassword.retryToMaximumAlert.cancel'),
        type: 'cancel',
      };
      options.rightButton = {
        title: Localization('gesturePassword.retryToMaximumAlert.forget'),
        // This string must match the one tested in cancelUnlockAndLogout; otherwise the user is
        // logged out with the gesture password not reset.
        onPress: () => void AppLockManager.cancelUnlockAndLogout('restGesturePassword'),
      };
    }
    DeviceEventEmitter.emit('showAppLockChildAlert', options);
  }

  static appLockVerifySuccess(lockType?: number): void {
    if (lockType === LOCK_TYPE.TOUCH_ID || lockType === LOCK_TYPE.FACE_ID) {
      // Not awaited, so the events below go out before the engine has answered. Other lock types,
      // or none, skip this call.
      void new AppLockController().setBiologicalUnlockSuccess(lockType);
    }
    LOGI(TAG, 'Applock verify success.');
    DeviceEventEmitter.emit('closeApplockEvent');
    DeviceEventEmitter.emit('appLockVerifyDidSucceededNotification');
  }
}
