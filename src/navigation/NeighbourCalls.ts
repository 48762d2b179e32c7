// The shell calls a few operations of feature controllers that may not have landed yet. Each call
// goes to the controller when it offers the operation and otherwise to a minimal local version
// with the same contract, so the login road works either way.
import ApprovalServerController from '../controller/ApprovalServerController';
import AppLockController from '../controller/AppLockController';
import NotificationServerController from '../controller/NotificationServerController';
import OnlineServerController from '../controller/OnlineServerController';
import AppLockService from '../sdk/service/AppLockService';
import ApprovalService from '../sdk/service/ApprovalService';
import NotificationService from '../sdk/service/NotificationService';
import QorvexService from '../sdk/service/QorvexService';
import OnlineStorage from '../storage/OnlineStorage';
import { handleExceptionResult } from '../utils/ExceptionUtil';
import { LOGE } from '../utils/LogUtil';

const TAG = 'NavigateEvent';

export interface AppLockInfo {
  isAppLockEnable: boolean;
  isGesturePasswordEnable: boolean;
  isBiologicalRecognition: boolean;
  isSkipAppLock: boolean;
  isEnforceSettingAppLock: boolean;
  isAppLockPolicyEnable: boolean;
}

const GESTURE_LOCK = 1;
const BIOMETRIC_LOCKS = 2 | 4;

function operationOf<T extends (...args: any[]) => any>(target: object, name: string): T | null {
  const member = (target as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member.bind(target) as T) : null;
}

export async function getOnlineNeedfulInfo(): Promise<Record<string, unknown>> {
  const own = operationOf<() => Promise<Record<string, unknown>>>(
    new OnlineServerController(),
    'getOnlineNeedfulInfo',
  );
  if (own) return own();
  try {
    const user = await QorvexService.getUserInfo();
    const level = await QorvexService.getAuthorLevel();
    const onlineInfo = (user?.data ?? {}) as Record<string, unknown>;
    const authorLevel = (level?.data as { authorLevel?: number } | undefined)?.authorLevel ?? '';
    await OnlineStorage.save({ onlineInfo, authorLevel });
    return { onlineInfo, authorLevel };
  } catch (error) {
    handleExceptionResult({ TAG, error });
    return {};
  }
}

export async function getAppLockInfo(): Promise<AppLockInfo> {
  const own = operationOf<() => Promise<AppLockInfo>>(new AppLockController(), 'getAppLockInfo');
  if (own) return own();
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
}

export async function getBadgeNum(): Promise<number> {
  const own = operationOf<() => Promise<number>>(new NotificationServerController(), 'getBadgeNum');
  if (own) return own();
  try {
    return Number((await NotificationService.getBadgeNum())?.data?.badgeNum) || 0;
  } catch {
    return 0;
  }
}

export async function isApprovalInited(): Promise<boolean> {
  const own = operationOf<() => Promise<boolean>>(
    new ApprovalServerController(),
    'isApprovalInited',
  );
  if (own) return own();
  try {
    return Boolean((await ApprovalService.isApprovalInited())?.data?.isInited);
  } catch {
    return false;
  }
}
