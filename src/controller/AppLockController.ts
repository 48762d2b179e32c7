import KXHud from '../component/KXHud';
import {
  LOCK_TYPE,
  LockType,
  RECORD_TYPE,
  USE_APPLOCK_TYPE_MAP,
  AppLockConstants,
} from '../constant/AppLockConstant';
import AppLockData, { GestureLockInfo } from '../data/AppLockData';
import AppLockService from '../sdk/service/AppLockService';
import AccessStorage from '../storage/AccessStorage';
import { LOGE, LOGI, REASON, WHAT } from '../utils/LogUtil';
import BaseController from './BaseController';
import { jsonText } from '../utils/ValueUtil';

const TAG = 'AppLockController';

export interface LockTypeState {
  useAppLockTypes: LockType[];
  isAppLockEnable: boolean;
}

export interface LockEnableState {
  isAppLockEnable: boolean;
  isGesturePasswordEnable: boolean;
  isBiologicalRecognition: boolean;
}

export interface AppLockInfo extends LockEnableState {
  isSkipAppLock: boolean;
  isAppLockPolicyEnable: boolean;
  isEnforceSettingAppLock: boolean;
  /** The lock state could not be read: callers must not take "no lock" for granted. */
  readFailed?: boolean;
  /** The policy could not be read: `isAppLockPolicyEnable` is the one kept, or true. */
  policyReadFailed?: boolean;
}

export interface VerifyResult {
  verifyResult?: boolean;
  remainRetryCount?: number;
  freezeTime?: number;
}

export interface SaveGestureOptions {
  params: { gesturePassword: string; enable: boolean; recordType?: number };
  callback?: () => unknown;
  failedCallback?: (failure: unknown) => unknown;
}

function typesOfMask(mask: number): LockType[] {
  const list = USE_APPLOCK_TYPE_MAP[mask];
  return list ? [...list] : [LOCK_TYPE.NONE];
}

/** The engine's mask, 0 to 7; anything else is no answer (never "no lock"). */
function maskOf(reply: { data?: { lockType?: unknown } } | undefined): number {
  const mask = reply?.data?.lockType;
  if (typeof mask !== 'number' || !Number.isInteger(mask) || !(mask in USE_APPLOCK_TYPE_MAP)) {
    throw new Error('The engine gave no lock-type mask');
  }
  return mask;
}

/** The policy of an answer; one that holds no yes or no is no answer (never "policy off"). */
function policyOf(reply: { data?: { isEnable?: unknown } } | undefined): boolean {
  const isEnable = reply?.data?.isEnable;
  if (typeof isEnable !== 'boolean') throw new Error('The engine gave no lock policy');
  return isEnable;
}

/** The gateway's policy as last read for this gateway and user; none stored: a lock is required. */
async function storedPolicy(): Promise<boolean> {
  const stored = (await AccessStorage.getCurrentAccessInfo()).appLockPolicy;
  return typeof stored === 'boolean' ? stored : true;
}

/** The engine's policy, kept for the reads that fail later; throws when there is no answer. */
async function readPolicy(): Promise<boolean> {
  const isEnable = policyOf(await AppLockService.isEnableAppLock());
  void AccessStorage.save({ appLockPolicy: isEnable });
  return isEnable;
}

/** The only sender of app-lock requests; the lock state itself lives in the engine. */
export default class AppLockController extends BaseController {
  async getUseAppLockType(): Promise<LockTypeState> {
    const reply = await AppLockService.getUseAppLockType();
    const useAppLockTypes = typesOfMask(maskOf(reply));
    return { useAppLockTypes, isAppLockEnable: !useAppLockTypes.includes(LOCK_TYPE.NONE) };
  }

  async isAppUnlock(): Promise<boolean> {
    const reply = await AppLockService.isAppUnlock();
    return reply?.data?.isUnlock === true;
  }

  /** Like getAppLockEnable, but a failure is passed on. */
  async readLockEnable(): Promise<LockEnableState> {
    const { useAppLockTypes, isAppLockEnable } = await this.getUseAppLockType();
    return {
      isAppLockEnable,
      isGesturePasswordEnable: useAppLockTypes.includes(LOCK_TYPE.GESTURE_PASSWORD),
      isBiologicalRecognition:
        useAppLockTypes.includes(LOCK_TYPE.TOUCH_ID) || useAppLockTypes.includes(LOCK_TYPE.FACE_ID),
    };
  }

  async getAppLockEnable(): Promise<LockEnableState> {
    LOGI(TAG, 'Begin get appLock status');
    try {
      const state = await this.readLockEnable();
      LOGI(TAG, 'Get applock enabled status result: ' + jsonText(state));
      return state;
    } catch (error) {
      LOGE(TAG, 'Get app lock enable failed. ', error);
      this.handleExceptionResult({ TAG, error });
      return {
        isAppLockEnable: false,
        isGesturePasswordEnable: false,
        isBiologicalRecognition: false,
      };
    }
  }

  /**
   * Each read stands alone: a failed policy read takes the policy last read for this gateway and
   * user, or "a lock is required" when none was (`policyReadFailed`); a failed lock-state read is
   * reported as `readFailed` so that no caller takes it for "no lock".
   */
  async getAppLockInfo(): Promise<AppLockInfo> {
    LOGI(TAG, 'Start get applock info.');
    const info: AppLockInfo = {
      isAppLockEnable: false,
      isGesturePasswordEnable: false,
      isBiologicalRecognition: false,
      isSkipAppLock: false,
      isAppLockPolicyEnable: false,
      isEnforceSettingAppLock: false,
    };
    try {
      info.isAppLockPolicyEnable = await readPolicy();
    } catch (error) {
      info.isAppLockPolicyEnable = await storedPolicy();
      info.policyReadFailed = true;
      LOGE(TAG, WHAT('get applock info failed,'), REASON(error));
    }
    info.isSkipAppLock = (await AccessStorage.getCurrentAccessInfo()).isSkipAppLock === true;
    try {
      Object.assign(info, await this.readLockEnable());
    } catch (error) {
      info.readFailed = true;
      LOGE(TAG, WHAT('get applock info failed,'), REASON(error));
    }
    info.isEnforceSettingAppLock = !info.isAppLockEnable && info.isAppLockPolicyEnable;
    return info;
  }

  /** Resolves whether the new mask was written; a failure has been shown. */
  async setAppLockEnable({
    enable,
    lockType,
  }: {
    enable: boolean;
    lockType: number;
  }): Promise<boolean> {
    LOGI(TAG, 'Begin set app lock enable status');
    try {
      const reply = await AppLockService.getUseAppLockType();
      const mask = maskOf(reply);
      const next = enable ? mask | lockType : mask & ~lockType;
      await AppLockService.setUseAppLockType({ lockType: next });
      LOGI(TAG, 'Set app lock ', lockType, ' enable status ', enable, ' success. ');
      return true;
    } catch (error) {
      LOGE(TAG, 'Set app lock ', lockType, ' enable status ', enable, ' failed. ');
      this.handleExceptionResult({ TAG, error });
      return false;
    }
  }

  /**
   * A pattern is stored only once the mask says a gesture lock is on (or is left alone for a
   * changed pattern): otherwise a lock could end up on with a pattern nobody knows, or off with
   * the pattern kept.
   */
  async saveGesturePassword({
    params,
    callback,
    failedCallback,
  }: SaveGestureOptions): Promise<void> {
    LOGI(TAG, 'Begin save gesture password');
    const { gesturePassword, enable, recordType } = params;
    if (recordType !== RECORD_TYPE.MODIFY) {
      const written = await this.setAppLockEnable({
        lockType: LOCK_TYPE.GESTURE_PASSWORD,
        enable,
      });
      if (!written) {
        if (typeof failedCallback === 'function') failedCallback({});
        return;
      }
    }
    try {
      await AppLockService.setGuesturePassword({ gesturePassword });
    } catch (error) {
      LOGE(TAG, 'save gesture password failed. ');
      this.handleExceptionResult({ TAG, error, failedCallback });
      return;
    }
    LOGI(TAG, 'save gesture password success.');
    if (typeof callback === 'function') callback();
  }

  async restGesturePassword(): Promise<void> {
    LOGI(TAG, 'Begin reset gesture password.');
    await this.setAppLockEnable({ lockType: LOCK_TYPE.GESTURE_PASSWORD, enable: false });
    try {
      await AppLockService.setGuesturePassword({ gesturePassword: '' });
      LOGI(TAG, 'Reset gesture success');
    } catch (error) {
      LOGE(TAG, 'Reset gesture failed');
      this.handleExceptionResult({ TAG, error });
    }
  }

  async verifyGuesture(gesturePassword: string): Promise<VerifyResult> {
    LOGI(TAG, 'Start gesture verify.');
    try {
      const reply = await AppLockService.verifyGuesture({ gesturePassword });
      const data = (reply?.data ?? {}) as VerifyResult;
      AppLockData.setInfo({
        gestureLockInfo: { freezeTime: data.freezeTime, remainRetryCount: data.remainRetryCount },
      });
      LOGI(TAG, 'Get gesture verify result', jsonText(data));
      return data;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return {};
    }
  }

  async getGestureLockInfo(): Promise<GestureLockInfo> {
    const record = AppLockData.getInfo().gestureLockInfo;
    const reply = await AppLockService.getGuestureMessage();
    const data = (reply?.data ?? {}) as GestureLockInfo;
    record.maxRemainRetryCount = AppLockConstants.GESTURE_PASSWORD_MAX_RETRY_COUNT;
    record.maxFreezeTime = AppLockConstants.GESTURE_PASSWORD_MAX_FREEZE_TIME;
    record.resumeInterval = AppLockConstants.GESTURE_PASSWORD_RESUME_INTERVAL;
    record.remainRetryCount = data.remainRetryCount;
    record.freezeTime = data.freezeTime;
    return record;
  }

  async setBiologicalUnlockSuccess(lockType: number): Promise<void> {
    try {
      await AppLockService.unlockSuccess();
      LOGI(TAG, 'Set biological unlock success, lockType is ' + lockType);
    } catch (error) {
      LOGE(TAG, WHAT('set biological unlock failed, lockType is ' + lockType), REASON(error));
    }
  }

  async cancelUnlock(): Promise<void> {
    try {
      await AppLockService.cancelUnlock();
      LOGI(TAG, 'Cance unlock success.');
    } catch (error) {
      LOGE(TAG, 'Cance unlock failed.');
      this.handleExceptionResult({ TAG, error });
    }
  }

  async getAppLockPolicy({ showHud }: { showHud?: boolean } = {}): Promise<boolean> {
    LOGI(TAG, 'Begin Get App Lock policy');
    if (showHud === true) KXHud.show();
    let isAppLockPolicyEnable: boolean;
    try {
      isAppLockPolicyEnable = await readPolicy();
      if (showHud === true) KXHud.hide();
      LOGI(TAG, 'Get App Lock policy success, isAppLockPolicyEnable: ' + isAppLockPolicyEnable);
    } catch (error) {
      LOGE(
        TAG,
        WHAT('Get app lock policy failed. '),
        REASON(
          'The device you are connected to may not support the application of locking policies.',
        ),
      );
      this.handleExceptionResult({ TAG, error, showPrompt: false });
      // Fails closed: the policy kept from the last read, else a lock is required.
      isAppLockPolicyEnable = await storedPolicy();
    }
    return isAppLockPolicyEnable;
  }
}
