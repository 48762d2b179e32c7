import AutoTestHelper from '../autotest/AutoTestHelper';
import { ENTRY_TYPE, OPERATION_TYPE } from '../constant/AppLockConstant';
import AppLockController, { AppLockInfo } from '../controller/AppLockController';
import AppLockData, { GestureLockInfo } from '../data/AppLockData';
import SceneTask from '../sdk/SceneTask';
import { LOGE, LOGI, LOGW, REASON, WHAT, WILL } from '../utils/LogUtil';
import { LOCK_READ_TIMEOUT_MS, withTimeout } from '../utils/TimeoutUtil';
import AppLockModal, { AppLockViewProps } from '../view/module/appLock/AppLockModal';
import { isRecord, jsonText } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'AppLockEvent';

/** Answered, in this order, whenever the lock page closes. */
export const APP_LOCK_CLOSE_TEST_KEYS = [
  'autoTestSaveGesturePassword',
  'autoTestVerifyGesturePassword',
  'autoTesthandleLockTypeSelect',
  'autoTestHandleGesturePassword',
  'autoTestSkipAppLock',
] as const;

/**
 * The engine asks for an unlock. The screens are covered at once, whatever the record holds; a
 * shown unlock page takes the new gesture state, a settings page or the first choice gives way to
 * the unlock (the page keeps a step the unlock chose itself), and otherwise a page opens.
 */
export function onUnlockEvent(event: { content?: { data?: unknown } } = {}): void {
  const raw = isRecord(event) && isRecord(event.content) ? event.content.data : undefined;
  const data = isRecord(raw) ? (raw as GestureLockInfo) : undefined;
  const { isAreUnlocked, operationType } = AppLockData.getInfo();
  LOGI(TAG, 'The unlockInfo is ' + jsonText(data) + ', isAreUnlocked is ' + isAreUnlocked);
  // The gate closes now, not only once the page has mounted.
  AppLockData.setInfo({ gestureLockInfo: data, isUnlockPending: true });
  AppLockModal.cover();
  // No back road leads out of a due unlock.
  AppLockModal.setBackAction(null);
  if (isAreUnlocked) {
    LOGI(TAG, 'Update applock page info, operationType is ' + operationType);
    if (
      operationType === OPERATION_TYPE.GESTURE_PASSWORD_VERIFY ||
      operationType === OPERATION_TYPE.BIOLOGICAL_VERIFY
    ) {
      DeviceEventEmitter.emit('updateApplockPageInfo', { gestureLockInfo: data, operationType });
    } else {
      // The step shown is dropped as if cancelled; the page chooses the unlock afresh.
      LOGI(TAG, 'An unlock is due: the page shown gives way to it.');
      DeviceEventEmitter.emit('updateApplockPageInfo', {
        gestureLockInfo: data,
        operationType: -1,
      });
    }
    return;
  }
  void showAppLockEvent({ gestureLockInfo: data });
}

export function onUnlockCancel(event: unknown = {}): void {
  LOGI(TAG, 'onUnlockCancel ' + jsonText(event));
}

/** The lock state for the gate, or nothing when it cannot be had in time. */
async function readForGate(): Promise<AppLockInfo | null> {
  try {
    return await withTimeout(
      new AppLockController().getAppLockInfo(),
      LOCK_READ_TIMEOUT_MS,
      'app lock info',
    );
  } catch (error) {
    LOGE(TAG, 'showAppLockEvent: the lock state could not be read', String(error));
    return null;
  }
}

/** Shows started: a settings page whose show was overtaken is not put into the cover. */
let shows = 0;

/**
 * Covers the screens at once, then puts the page into the cover once the gate knows its step. The
 * gate's read is the road's one read with a time-out: the page is handed its answer, and a read
 * that fails or does not answer shows the failure cover at once.
 */
export async function showAppLockEvent(viewProps: AppLockViewProps = {}): Promise<void> {
  const props = isRecord(viewProps) ? viewProps : {};
  LOGI(TAG, 'showAppLockEvent: is called .appLockData is ' + jsonText(AppLockData.getInfo()));
  if (AppLockData.getInfo().isAreUnlocked) return;
  const mine = ++shows;
  AppLockModal.cover();
  if (props.entryType === ENTRY_TYPE.SETTING && AppLockData.getInfo().isUnlockPending !== true) {
    // A settings page whose state is still read, or cannot be, is left with back.
    AppLockModal.setBackAction(() => {
      if (AppLockData.getInfo().isUnlockPending !== true) {
        DeviceEventEmitter.emit('closeApplockEvent');
      }
    });
  }
  LOGI(TAG, 'Ready display applock page.');
  const info = await readForGate();
  // A settings page gives way to a show asked for meanwhile (an unlock that came due).
  if (mine !== shows && props.entryType === ENTRY_TYPE.SETTING) return;
  // A close while the state was read took the cover down: nothing is to be shown any more.
  if (!AppLockModal.isShown() || AppLockData.getInfo().isAreUnlocked) return;
  if (!info) {
    AppLockModal.fail(() => void showAppLockEvent(props));
    return;
  }
  const { isUnlockPending, gestureLockInfo } = AppLockData.getInfo();
  // A due unlock wins over a settings page that was on its way.
  const pageProps: AppLockViewProps =
    isUnlockPending === true && props.entryType === ENTRY_TYPE.SETTING
      ? { gestureLockInfo }
      : props;
  let operationType = AppLockData.getInfo().operationType;
  if (info.isAppLockEnable) {
    operationType =
      info.isGesturePasswordEnable || !info.isBiologicalRecognition
        ? OPERATION_TYPE.GESTURE_PASSWORD_VERIFY
        : OPERATION_TYPE.BIOLOGICAL_VERIFY;
    LOGI(TAG, 'showAppLockEvent: operationType is ' + operationType);
  }
  const given = pageProps.appLockInfo;
  AppLockModal.show({
    ...pageProps,
    appLockInfo: given && Object.keys(given).length > 0 ? given : info,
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
  // The cover alone (its page still loading or unreadable) closes too.
  if (!AppLockData.getInfo().isAreUnlocked && !AppLockModal.isShown()) return;
  LOGI(TAG, 'Ready close applock page.');
  AppLockData.setClosed();
  AppLockModal.close();
  LOGI(TAG, 'Close applock page.');
  SceneTask.executeSetAppLockCompleteTask();
  for (const key of APP_LOCK_CLOSE_TEST_KEYS) AutoTestHelper.respond({ key });
}
