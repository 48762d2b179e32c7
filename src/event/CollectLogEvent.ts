/*
 * Turns the upload events of a log collection task into changes of the shared CollectLogData
 * record and of the collect-log modal. A request hands its task to CollectLogManager and stores
 * it; the start, progress, success and failure events then update that record. While
 * isBackgroundRun is true, an outcome opens the modal through CollectLogManager; otherwise it is
 * emitted for a modal already up. A tapped notice joins the same path at uploadLogEvent, after a
 * check of whose task it is and a debounce.
 */
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import AppConfig from '../constant/AppConfig';
import { COLLECT_STATUS } from '../constant/CollectLogConstant';
import { LAUNCH_REASON } from '../constant/Constant';
import { ResultCode } from '../constant/ResultCode';
import LoggerUploadController from '../controller/LoggerUploadController';
import CollectLogData from '../data/CollectLogData';
import { Localization } from '../utils/Localization';
import { LOGI, LOGW } from '../utils/LogUtil';
import { platformName } from '../utils/PlatformUtil';
import CollectLogManager, { CollectLogTask } from '../view/module/collectLog/CollectLogManager';
import {
  CLOSE_COLLECT_LOG_MODAL,
  UPDATE_COLLECT_LOG_OPTIONS,
} from '../view/module/collectLog/CollectLogModal';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'CollectLogEvent';
export const DELAY_CLOSE_TIME = 5000;
export const DELAY_UPLOADLOG_EVENT_TIME = 1000;

/**
 * A code not listed here, or one that is no number at all, leaves the retry on offer.
 */
const NO_RETRY: readonly number[] = [
  ResultCode.COLLECT_LOG_TASK_NOT_EXIST,
  ResultCode.COLLECT_LOG_TASK_FINISHED,
  ResultCode.COLLECT_LOG_REUPLOAD_DISABLED,
];

/**
 * Module-wide, so that a later tap can cancel the opening an earlier one scheduled.
 */
let tapTimer: ReturnType<typeof setTimeout> | undefined;

interface Content<T> {
  code?: unknown;
  message?: unknown;
  data?: T;
}
/** The engine's upload events arrive as their bare content. */
type Payload<T> = Content<T> | undefined;

/**
 * A missing or non-object payload becomes {}, so the handlers can read its fields without a check
 * of their own.
 */
const contentOf = <T>(payload: Payload<T>): Content<T> =>
  payload && typeof payload === 'object' ? payload : {};

/** Whole percent of the upload; nothing to upload reads as 0. */
export function progressPercent(uploadSize: unknown, totalSize: unknown): number {
  const total = Number(totalSize);
  const done = Number(uploadSize);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(done)) return 0;
  // Floored, so 100 appears only once everything is sent: 999 of 1000 gives 99. The clamp holds
  // 1500 of 1000 at 100 and a negative size at 0.
  return Math.max(0, Math.min(100, Math.floor((done * 100) / total)));
}

export function isSupportRetry(code: unknown): boolean {
  return !NO_RETRY.includes(Number(code));
}

/** This client's own identifier for notices: the package name on Android, else the bundle id. */
export function ownIdentifier(): string {
  return String(
    platformName() === 'android' ? AppConfig.appInfo.packageName : AppConfig.appInfo.bundleId,
  );
}

/** The gateway asks for the logs: consent first, unless a task is already under way. */
export function uploadLogEvent(
  payload: Payload<{ taskInfo?: CollectLogTask; fromNotification?: unknown }>,
): void {
  const { taskInfo, fromNotification } = contentOf(payload).data ?? {};
  LOGI(
    TAG,
    fromNotification === true ? 'log request from a notice' : 'log request from the gateway',
  );
  const held = CollectLogData.getInfo();
  // A randCode marks a held task. One still processing wins and the new request is dropped; one
  // that has ended only gets its modal closed, and the new task takes its place.
  if (held.randCode) {
    LOGW(TAG, 'a log task is held', held.collectStatus, held.randCode);
    if (held.collectStatus === COLLECT_STATUS.PROCESSING) {
      if (held.isBackgroundRun === true && fromNotification === true) {
        KXToast.show(Localization('collectLog_toast_background_running_content'));
      }
      return;
    }
    DeviceEventEmitter.emit(CLOSE_COLLECT_LOG_MODAL);
  }
  const task: CollectLogTask = {
    collectStatus: COLLECT_STATUS.PROCESSING,
    ...(taskInfo && typeof taskInfo === 'object' ? taskInfo : {}),
  };
  // Not awaited: the record is stored as soon as the synchronous part of handleLogShare has run,
  // whatever its result turns out to be.
  void CollectLogManager.handleLogShare(task);
  CollectLogData.setInfo(task);
}

export function uploadLogStart(payload: Payload<{ taskInfo?: { randCode?: unknown } }>): void {
  CollectLogData.setInfo({ collectStatus: COLLECT_STATUS.PROCESSING });
  LOGI(TAG, 'uploadLogStart', String(contentOf(payload).data?.taskInfo?.randCode ?? ''));
}

export function uploadLogProgress(
  payload: Payload<{ taskInfo?: { totalSize?: unknown; uploadSize?: unknown } }>,
): void {
  const { totalSize, uploadSize } = contentOf(payload).data?.taskInfo ?? {};
  const progressValue = progressPercent(uploadSize, totalSize);
  const { collectStatus } = CollectLogData.getInfo();
  // Progress that arrives after success or failure must not turn the modal back to uploading, so
  // only a task still in PROCESSING is updated.
  if (collectStatus !== COLLECT_STATUS.PROCESSING) {
    LOGW(TAG, 'the log task has already finished');
    return;
  }
  if (Number(uploadSize) === 0) LOGI(TAG, 'Log uploading');
  CollectLogData.setInfo({ progressValue });
  DeviceEventEmitter.emit(UPDATE_COLLECT_LOG_OPTIONS, { collectStatus, progressValue });
}

export function uploadLogSuccess(payload: Payload<{ taskInfo?: { randCode?: unknown } }>): void {
  LOGI(TAG, 'uploadLogSuccess', String(contentOf(payload).data?.taskInfo?.randCode ?? ''));
  const options = { collectStatus: COLLECT_STATUS.SUCCESS, isSupportRetry: false };
  // The background flag has to be read before the setInfo below clears it.
  if (CollectLogData.getInfo().isBackgroundRun === true) void CollectLogManager.showModal(options);
  else DeviceEventEmitter.emit(UPDATE_COLLECT_LOG_OPTIONS, options);
  CollectLogData.setInfo({ ...options, isBackgroundRun: false });
  CollectLogManager.closeLater(DELAY_CLOSE_TIME);
}

export function uploadLogFail(payload: Payload<unknown>): void {
  const { code, message } = contentOf(payload);
  LOGI(TAG, 'uploadLogFail', String(code), String(message ?? ''));
  const options = {
    collectStatus: COLLECT_STATUS.FAILED,
    isSupportRetry: isSupportRetry(code),
    failDesc: typeof message === 'string' ? message : '',
  };
  if (CollectLogData.getInfo().isBackgroundRun === true) {
    // The record takes the failure and loses its background flag before the modal opens, so
    // whatever reads it from then on finds the final state.
    CollectLogData.setInfo({ ...options, isBackgroundRun: false });
    void CollectLogManager.showModal(options);
  } else {
    CollectLogData.setInfo(options);
    DeviceEventEmitter.emit(UPDATE_COLLECT_LOG_OPTIONS, options);
  }
}

/** A tapped log notice: this client's own task opens after the debounce; another app's goes there. */
export async function collectLogNotificationClieckEvent(task?: CollectLogTask): Promise<void> {
  const record: CollectLogTask = task && typeof task === 'object' ? task : {};
  const packageName = typeof record.appPackageName === 'string' ? record.appPackageName : '';
  if (!ownIdentifier().includes(packageName)) {
    LOGI(TAG, 'the log notice is for another app');
    DeviceEventEmitter.emit('handleOpenApp', {
      workbenchName: record.appName,
      packageID: packageName,
      extraData: JSON.stringify(record),
      launchReason: LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG,
    });
    return;
  }
  const held = Boolean(CollectLogData.getInfo().randCode);
  // A held task skips the question to the server, because uploadLogEvent itself decides between
  // dropping and replacing. Without one, needProcess decides by the randCode.
  const wanted =
    held ||
    (await new LoggerUploadController().needProcess({ randCode: String(record.randCode ?? '') }));
  if (!wanted) {
    LOGW(TAG, 'the log task needs no answer');
    KXAlert.show({ title: Localization('collectLog_no_need_process') });
    return;
  }
  if (tapTimer) clearTimeout(tapTimer);
  // Taps that follow each other within 1000 ms restart the wait, so a burst opens one task, with
  // the record of the last tap.
  tapTimer = setTimeout(() => {
    tapTimer = undefined;
    uploadLogEvent({ data: { taskInfo: record, fromNotification: true } });
  }, DELAY_UPLOADLOG_EVENT_TIME);
}
