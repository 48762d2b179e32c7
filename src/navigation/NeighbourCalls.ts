// The shell calls a few operations of feature areas that have not landed yet. FALLBACKS holds a
// minimal local version of each, with the contract of the operation it stands for; the area that
// lands an operation deletes its row and the shell calls the owner. Each row's type names its
// owner: once the owner has an operation of that name, the row no longer type-checks.
import type ApprovalServerController from '../controller/ApprovalServerController';
import AppController from '../controller/AppController';
import type AppLockController from '../controller/AppLockController';
import type * as UserAgreement from '../controller/UserAgreementController';
import AppLockService from '../sdk/service/AppLockService';
import ApprovalService from '../sdk/service/ApprovalService';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';

const TAG = 'NavigateEvent';
const CONTAINER_TAG = 'AppContainer';
const CONSENT_KEY = 'consentAgreement';

export interface AppLockInfo {
  isAppLockEnable: boolean;
  isGesturePasswordEnable: boolean;
  isBiologicalRecognition: boolean;
  isSkipAppLock: boolean;
  isEnforceSettingAppLock: boolean;
  isAppLockPolicyEnable: boolean;
}

/** A fallback for `Name` of `Owner`; a landed operation of that name makes the row an error. */
export type Fallback<Owner, Name extends string, Operation> = Name extends keyof Owner
  ? { landed: `${Name} exists on its owner: delete this row and call the owner` }
  : Operation;

type AgreementModule = typeof UserAgreement;

interface FallbackTable {
  getAppLockInfo: Fallback<AppLockController, 'getAppLockInfo', () => Promise<AppLockInfo>>;
  isApprovalInited: Fallback<ApprovalServerController, 'isApprovalInited', () => Promise<boolean>>;
  /** Module functions of the agreement area, beside its controller. */
  checkUserAgreementAlert: Fallback<
    AgreementModule,
    'checkUserAgreementAlert',
    (options: { callback: () => unknown }) => Promise<void>
  >;
  checkAgreementUpdateAlert: Fallback<
    AgreementModule,
    'checkAgreementUpdateAlert',
    () => Promise<void>
  >;
  /** Stands for `AppUpdateManager.updateApp()`, whose module the update area brings. */
  runUpdateApp: () => void;
}

const GESTURE_LOCK = 1;
const BIOMETRIC_LOCKS = 2 | 4;

export const FALLBACKS: FallbackTable = {
  async getAppLockInfo() {
    const info: AppLockInfo = {
      isAppLockEnable: false,
      isGesturePasswordEnable: false,
      isBiologicalRecognition: false,
      isSkipAppLock: false,
      isEnforceSettingAppLock: false,
      isAppLockPolicyEnable: false,
    };
    try {
      const type = Number((await AppLockService.getUseAppLockType())?.data?.lockType) || 0;
      const policy = Boolean((await AppLockService.isEnableAppLock())?.data?.isEnable);
      info.isGesturePasswordEnable = (type & GESTURE_LOCK) !== 0;
      info.isBiologicalRecognition = (type & BIOMETRIC_LOCKS) !== 0;
      info.isAppLockEnable = type > 0;
      info.isAppLockPolicyEnable = policy;
      info.isEnforceSettingAppLock = !info.isAppLockEnable && policy;
    } catch (error) {
      LOGE(TAG, 'getAppLockInfo failed', error);
    }
    return info;
  },

  async isApprovalInited() {
    try {
      return Boolean((await ApprovalService.isApprovalInited())?.data?.isInited);
    } catch {
      return false;
    }
  },

  /** Runs `callback` once the user's consent is on record; only the user can give it. */
  async checkUserAgreementAlert({ callback }) {
    const value = await new AppController().getValueForKey(CONSENT_KEY);
    if (value === 'true') {
      callback();
      return;
    }
    LOGW(CONTAINER_TAG, 'The user has not consented yet and the agreement alert is not available.');
  },

  async checkAgreementUpdateAlert() {
    LOGI(CONTAINER_TAG, 'checkAgreementUpdateAlert: no agreement update check available.');
  },

  runUpdateApp() {
    LOGI(CONTAINER_TAG, 'updateApp: no update check available.');
  },
};

// The shell's calls; each goes through the table so tests can replace one.
export const getAppLockInfo = () => FALLBACKS.getAppLockInfo();
export const isApprovalInited = () => FALLBACKS.isApprovalInited();
export const checkUserAgreementAlert = (options: { callback: () => unknown }) =>
  FALLBACKS.checkUserAgreementAlert(options);
export const checkAgreementUpdateAlert = () => FALLBACKS.checkAgreementUpdateAlert();
export const runUpdateApp = () => FALLBACKS.runUpdateApp();
