/*
 * Turns engine events into their effect on the app: completing the task that waits under a name in
 * TaskManager, raising a local event, or both. NativeEvent.dispatch parses the content, finds the
 * handler's name in NativeEventTopics and calls that static handler with { content }. Small
 * factories build handlers from a SERVICE_EVENT name; logout, notices and the approval list have
 * their own code because order, routing or the task name needs more than that. No state is kept
 * here: waiting tasks live in TaskManager, and an error that leaves a handler is caught and logged
 * by dispatch.
 */
import type { LocalEventName } from '../../constant/LocalEventNames';
import { Localization } from '../../utils/Localization';
import { redactText } from '../../utils/LogUtil';
import TaskManager from '../TaskManager';
import type { ServiceReply } from '../types';
import NotificationEvent from './NotificationEvent';
import { SERVICE_EVENT } from './SERVICE_EVENT';
import { completeTask, raise } from './support';

/** What every handler receives: the parsed content of the engine event. */
export interface EngineEventRecord {
  content: ServiceReply;
}

type Handler = (record: EngineEventRecord) => void;

/**
 * Gives a list result without a type the same shape as a parse failure, code -99, with the content
 * masked by redactText before it enters the message.
 */
function unreadableList(content: ServiceReply): ServiceReply {
  return {
    code: -99,
    message: Localization(
      'errorDescription_data_parsing_failed',
      'onPullApprovalTaskListFinished',
      redactText(JSON.stringify(content)),
    ),
  };
}

/**
 * Passes the whole reply on without looking at its code, so a failed reply completes the task too.
 * No local event goes out.
 */
const taskOnly =
  (task: string): Handler =>
  ({ content }) =>
    completeTask(task, content);

/**
 * Listeners get the reply one level down and read payload.content.data, unlike those of bareEvent.
 */
const eventOnly =
  (event: LocalEventName): Handler =>
  ({ content }) =>
    raise(event, { content });

/**
 * Listeners get the reply itself and read payload.data; switching a topic between this and
 * eventOnly breaks its listeners.
 */
const bareEvent =
  (event: LocalEventName): Handler =>
  ({ content }) =>
    raise(event, content);

/**
 * One name serves as both task and local event. The task is completed before the listeners run,
 * the reverse of logout.
 */
const taskThenEvent =
  (name: LocalEventName): Handler =>
  ({ content }) => {
    completeTask(name, content);
    raise(name, { content });
  };

/** One handler per topic of the topic table. */
export default class EventManager {
  /**
   * Static fields are filled while the class is being defined, so the factories, being const
   * arrows, must stand above it.
   */
  static primaryAuthResult = taskOnly(SERVICE_EVENT.AUTH_PRIMARY_TASK_NAME);
  static secondaryAuthResult = taskOnly(SERVICE_EVENT.AUTH_SECONDARY_TASK_NAME);
  static enhanceAuthResult = taskOnly(SERVICE_EVENT.AUTH_ENHANCE_TASK_NAME);
  static enhanceSecondaryAuthResult = taskOnly(SERVICE_EVENT.AUTH_ENHANCE_SECONDARY_TASK_NAME);
  static lineResult = taskOnly(SERVICE_EVENT.LINE_SELECT_TASK_NAME);

  static startTunnelResult = taskThenEvent(SERVICE_EVENT.TUNNEL_START_RESULT_TASK_NAME);
  static stopTunnelResult = taskThenEvent(SERVICE_EVENT.TUNNEL_STOP_RESULT_TASK_NAME);
  static tunnelStatusChanged = eventOnly(SERVICE_EVENT.TUNNEL_STATUS_CHANGE_EVENT);
  static applistUpdated = eventOnly(SERVICE_EVENT.TUNNEL_RCLIST_UPDATE_EVENT);
  static networkLimited = eventOnly(SERVICE_EVENT.TUNNEL_NETWORK_LIMITED_IN_BACKGROUND_EVENT);

  static onlineResult = taskThenEvent(SERVICE_EVENT.ONLINE_ONLINE_TASK_NAME);
  static offlineResult = taskThenEvent(SERVICE_EVENT.ONLINE_OFFLINE_TASK_NAME);
  static onlineStateChanged = eventOnly(SERVICE_EVENT.ONLINE_STATE_CHANGE_NAME);
  static disconnectEvent = eventOnly(SERVICE_EVENT.ONLINE_DISCONNECT_EVENT);
  static connectEvent = eventOnly(SERVICE_EVENT.ONLINE_CONNECT_EVENT);
  static trustDevice = eventOnly(SERVICE_EVENT.TRUST_DEVICE_EVENT);

  /** The logout handlers start before the user's own logout request is completed. */
  static logout: Handler = ({ content }) => {
    raise(SERVICE_EVENT.SESSION_LOGOUT_NAME, { content });
    completeTask(SERVICE_EVENT.SESSION_LOGOUT_NAME, content);
  };

  static downloadStartEvent = eventOnly(SERVICE_EVENT.WORKBENCH_DOWNLOAD_START_EVENT);
  static downloadProgressEvent = eventOnly(SERVICE_EVENT.WORKBENCH_DOWNLOAD_PROGRESS_EVENT);
  static downloadResultEvent = eventOnly(SERVICE_EVENT.WORKBENCH_DOWNLOAD_RESULT_EVENT);
  static appListEvent = eventOnly(SERVICE_EVENT.WORKBENCH_APPLIST_EVENT);
  static installResultEvent = eventOnly(SERVICE_EVENT.WORKBENCH_INSTALL_RESULT_EVENT);
  static launchByAppEvent = eventOnly(SERVICE_EVENT.WORKBENCH_LAUNCHBYAPP_EVENT);
  static installStartEvent = eventOnly(SERVICE_EVENT.WORKBENCH_INSTALL_STARET_EVENT);
  static diagnosisResultByAppEvent = eventOnly(SERVICE_EVENT.DIAGNOSIS_RESULT_EVENT);

  static onUnlockCancel = eventOnly(SERVICE_EVENT.APPLOCK_CANCLE);
  static onUnlockEvent = eventOnly(SERVICE_EVENT.APPLOCK_ONUNLOCK);
  static showLocationPermissionDialogEvent = eventOnly(
    SERVICE_EVENT.H5_SHOW_LOCATION_PERMISSION_DIALOG,
  );

  /**
   * The local event is picked from data.action inside NotificationEvent, not from the topic.
   */
  static notificationEvent: Handler = (record) => NotificationEvent.dispatch(record);

  static approvalDownloadStartEvent = eventOnly(SERVICE_EVENT.APPROVAL_DOWNLOAD_START);
  static approvalDownloadProgressEvent = eventOnly(SERVICE_EVENT.APPROVAL_DOWNLOAD_PROGRESS);
  static approvalDownloadFinishedEvent = eventOnly(SERVICE_EVENT.APPROVAL_DOWNLOAD_FINISH);
  /**
   * The list's task name carries the list type asked for. A content without a type cannot be
   * matched: every waiting list request fails with it (as a parse failure), and the raise is logged.
   */
  static onPullApprovalTaskListFinishedEvent: Handler = ({ content }) => {
    // data may be absent, as in a parse failure, hence the optional read.
    const type = (content.data as { type?: unknown } | undefined)?.type;
    if (type === undefined || type === null) {
      // NativeEvent has already built a -99 failure for unreadable text; wrapping it again would
      // bury its message inside another one.
      const failure = content.code === -99 ? content : unreadableList(content);
      // Names are matched by prefix: tasks ending in 1 and in 2 both fail, while
      // onPullApprovalTaskDetailListFinished does not match and keeps waiting.
      for (const name of TaskManager.names()) {
        if (name.startsWith(SERVICE_EVENT.APPROVAL_PULL_TASKLIST)) completeTask(name, failure);
      }
    }
    // Without data this read throws a TypeError, which NativeEvent.dispatch catches and logs. With
    // data { type: 2 } the task is onPullApprovalTaskListFinished2, and a type given as the text
    // "2" leads to the same one.
    const named = String((content.data as { type?: unknown }).type);
    completeTask(`${SERVICE_EVENT.APPROVAL_PULL_TASKLIST}${named}`, content);
  };
  static onPullApprovalTaskDetailListFinishedEvent = taskOnly(
    SERVICE_EVENT.APPROVAL_PULL_TASKDETAILLIST,
  );
  static onRevokeApplyTaskFinished = taskOnly(SERVICE_EVENT.APPROVAL_WITHDRAW_TASK_EVNET);
  static onPostApprovalTaskFinished = taskOnly(SERVICE_EVENT.APPROVAL_OPINION_TASK_EVENT);
  static onApprovalInited = bareEvent(SERVICE_EVENT.APPROVAL_SDK_INIT_EVENT);

  static uploadLogStart = bareEvent(SERVICE_EVENT.UPLOAD_LOG_STATRT);
  static uploadLogProgress = bareEvent(SERVICE_EVENT.UPLOAD_LOG_PROGRESS);
  static uploadLogSuccess = bareEvent(SERVICE_EVENT.UPLOAD_LOG_SUCCESS);
  static uploadLogFail = bareEvent(SERVICE_EVENT.UPLOAD_LOG_FAIL);
  static uploadLogEvent = bareEvent(SERVICE_EVENT.UPLOAD_LOG_EVNET);

  static onCopyFileProgress = bareEvent(SERVICE_EVENT.COPY_FILE_PROGRESS);
  static onCopyFileFinished = bareEvent(SERVICE_EVENT.COPY_FILE_FINISHED);
}

/**
 * The type of the class holds its static members plus prototype, which is no handler and is taken
 * out so that the topic table cannot name it.
 */
export type EventHandlerName = Exclude<keyof typeof EventManager, 'prototype'>;
