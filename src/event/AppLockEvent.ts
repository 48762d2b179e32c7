import AutoTestHelper from '../autotest/AutoTestHelper';
import { OPERATION_TYPE } from '../constant/AppLockConstant';
import AppLockController from '../controller/AppLockController';
import AppLockData, { GestureLockInfo } from '../data/AppLockData';
import { DeviceEventEmitter } from 'react-native';
import SceneTask from '../sdk/SceneTask';
import { LOGI, LOGW, REASON, WHAT, WILL } from '../utils/LogUtil';
import AppLockModal, { AppLockViewProps } from '../view/module/appLock/AppLockModal';

const TAG = 'AppLockEvent';

/** Answered, in this order, whenever the lock page closes. */
export const APP_LOCK_CLOSE_TEST_KEYS = [
  'autoTestSaveGesturePassword',
  'autoTestVerifyGesturePassword',
  'autoTesthandleLockTypeSelect',
  'autoTestHandleGesturePassword',
  'autoTestSkipAppLock',
] as const;

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The engine asks for an unlock: a shown unlock page takes the new gesture state, else one opens. */
export function onUnlockEvent(event: { content?: { data?: unknown } } = {}): void {
  const raw = isRecord(event) && isRecord(event.content) ? event.content.data : undefined;
  const data = isRecord(raw) ? (raw as GestureLockInfo) : undefined;
  const { isAreUnlocked, operationType } = AppLockData.getInfo();
  LOGI(TAG, 'The unlockInfo is ' + json(data) + ', isAreUnlocked is ' + isAreUnlocked);
  // The gate closes now, not only once the page has mounted.
  AppLockData.setInfo({ gestureLockInfo: data, isUnlockPending: true });
  if (isAreUnlocked) {
    LOGI(TAG, 'Update applock page info, operationType is ' + operationType);
    if (
      operationType === OPERATION_TYPE.GESTURE_PASSWORD_VERIFY ||
      operationType === OPERATION_TYPE.BIOLOGICAL_VERIFY
    ) {
      DeviceEventEmitter.emit('updateApplockPageInfo', { gestureLockInfo: data, operationType });
    }
    return;
  }
  void showAppLockEvent({ gestureLockInfo: data });
}

export function onUnlockCancel(event: unknown = {}): void {
  LOGI(TAG, 'onUnlockCancel ' + json(event));
}

export async function showAppLockEvent(viewProps: AppLockViewProps = {}): Promise<void> {
  const props = isRecord(viewProps) ? viewProps : {};
  LOGI(TAG, 'showAppLockEvent: is called .appLockData is ' + json(AppLockData.getInfo()));
  if (AppLockData.getInfo().isAreUnlocked) return;
  LOGI(TAG, 'Ready display applock page.');
  let operationType = AppLockData.getInfo().operationType;
  const info = await new AppLockController().getAppLockInfo();
  if (info.isAppLockEnable) {
    operationType =
      info.isGesturePasswordEnable || !info.isBiologicalRecognition
        ? OPERATION_TYPE.GESTURE_PASSWORD_VERIFY
        : OPERATION_TYPE.BIOLOGICAL_VERIFY;
    LOGI(TAG, 'showAppLockEvent: operationType is ' + operationType);
  }
  await AppLockModal.show({
    ...props,
    callback: () => {
      AppLockData.setInfo({ operationType, isAreUnlocked: true });
      LOGI(TAG, 'Show applock page end in callback');
    },
  });
  LOGI(TAG, 'Show applock page.showAppLockEvent function end');
}

/** Closes the page, then runs the work that waited behind it and answers the waiting tests. */
export function closeApplockEvent(payload: { message?: unknown } = {}): void {
  const message = isRecord(payload) ? payload.message : undefined;
  if (message) {
    LOGW(
      TAG,
      WHAT('The current applock scenario is invalid,'),
      REASON(String(message) + ','),
      WILL('need close the applock page.'),
    );
  }
  if (!AppLockData.getInfo().isAreUnlocked) return;
  LOGI(TAG, 'Ready close applock page.');
  AppLockData.setInfo({
    isAreUnlocked: false,
    operationType: -1,
    isAppLockSelect: false,
    isUnlockPending: false,
  });
  AppLockModal.close();
  LOGI(TAG, 'Close applock page.');
  SceneTask.executeSetAppLockCompleteTask();
  for (const key of APP_LOCK_CLOSE_TEST_KEYS) AutoTestHelper.respond({ key });
}
