/*
 * Turns notification records into app actions, chosen by the main type in their data. A received
 * approval notice updates the Me tab and broadcasts the count, while a clicked notice is forwarded
 * as a local event for its feature to handle. Records are treated as untyped input, so a malformed
 * one ends in a log line instead of an exception. Enable and register records are only logged.
 */
import AutoTestHelper from '../autotest/AutoTestHelper';
import { FILE_APPROVE_EVNET } from '../constant/FileApproveConstant';
import { MAIN_TYPE } from '../constant/NotificationConstant';
import NotificationServerController from '../controller/NotificationServerController';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { isRecord, jsonText } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'NotificationEvent';
export const APPROVAL_NOTIFICATION_CLICK_EVENT = 'approvalNotificationClieckEvent';
export const COLLECT_LOG_NOTIFICATION_CLICK_EVENT = 'collectLogNotificationClieckEvent';
const CLEAR_NOTIFICATION_MESSAGE = 'clearNotifationMessage';

export interface NoticeRecord {
  code?: number;
  message?: string;
  data?: { action?: string; mainType?: string; badge?: unknown; extraData?: unknown } & Record<
    string,
    unknown
  >;
  [field: string]: unknown;
}

/**
 * Gives callers an object they can destructure whatever came in: undefined, null, a plain string
 * or { data: null } all yield {}. The main type is then undefined and the record falls through to
 * the unknown-kind warning.
 */
function dataOf(record: unknown): NonNullable<NoticeRecord['data']> {
  const data = (record as NoticeRecord | null | undefined)?.data;
  return data && typeof data === 'object' ? data : {};
}

function isApprovalKind(mainType: unknown): boolean {
  return mainType === MAIN_TYPE.FILE_APPROVAL || mainType === MAIN_TYPE.FILE_IMPORT_APPROVAL;
}

/** An approval notice sets the Me tab's count and tells the screens that show it. */
export function notificationReceived(record?: NoticeRecord): void {
  LOGI(TAG, 'notificationReceived', jsonText(record));
  const { mainType, badge } = dataOf(record);
  if (isApprovalKind(mainType)) {
    // One object serves both the tab and the event, so the two counts agree. The badge is passed
    // on unchecked: 120 stays 120, and a missing badge becomes an undefined count.
    const params = { badgeCount: badge };
    NavigationUtil.setTabBarParams({ routeName: 'Me', params });
    DeviceEventEmitter.emit(FILE_APPROVE_EVNET.APPROVAL_REFRESH_BAGE_COUNT_EVENT, params);
    return;
  }
  // A received log-collection notice is a known kind with nothing to do until it is clicked, so it
  // is left out of the warning.
  if (mainType !== MAIN_TYPE.COLLECT_CLIENT_LOG) LOGW(TAG, 'unknown notice kind', mainType);
}

/** A tapped notice goes on to the feature of its kind. */
export function notificationClicked(record?: NoticeRecord): void {
  LOGI(TAG, 'notificationClicked', jsonText(record));
  const { mainType, extraData } = dataOf(record);
  if (isApprovalKind(mainType)) {
    // Listeners get the whole record, envelope included, unlike the log-collection branch, which
    // sends only the parsed task.
    DeviceEventEmitter.emit(APPROVAL_NOTIFICATION_CLICK_EVENT, record);
    return;
  }
  if (mainType === MAIN_TYPE.COLLECT_CLIENT_LOG) {
    let task: unknown;
    try {
      // Input that is not a string becomes undefined and is rejected by the record check below;
      // text such as '{nope' throws and is logged in the catch. Either way no event is emitted.
      task = typeof extraData === 'string' ? JSON.parse(extraData) : undefined;
    } catch (error) {
      LOGE(TAG, 'the log-collection notice carries no readable task', error);
      return;
    }
    // Parsing alone is not enough, since text like 5 is valid JSON but carries no task fields.
    if (!isRecord(task)) {
      LOGE(TAG, 'the log-collection notice carries no task record');
      return;
    }
    DeviceEventEmitter.emit(COLLECT_LOG_NOTIFICATION_CLICK_EVENT, task);
    return;
  }
  LOGW(TAG, 'unknown notice kind', mainType);
}

export function notificationEnable(record?: NoticeRecord): void {
  LOGI(TAG, 'notificationEnable', jsonText(record));
}

export function notificationRegister(record?: NoticeRecord): void {
  LOGI(TAG, 'notificationRegister', jsonText(record));
}

/** Test case: the engine removes the notices it has shown. */
export async function clearNotifationMessage(): Promise<void> {
  await new NotificationServerController().clearNotifationMessage();
  // Answers only after the engine call has resolved; if that call rejects, the waiting test case
  // gets no response from here.
  AutoTestHelper.respond({ key: CLEAR_NOTIFICATION_MESSAGE });
}

export const NotificationEventHandlers = {
  notificationReceived,
  notificationClicked,
  notificationEnable,
  notificationRegister,
  clearNotifationMessage,
};

export default NotificationEventHandlers;
