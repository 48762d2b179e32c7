/*
 * Serves as the routing table between the engine and the handlers. NativeEvent.dispatch accepts a
 * topic only if it is an own key here, then uses the value to pick the static method of
 * EventManager; any other topic is just warned about. The import is of a type alone, so it leaves
 * no dependency at run time. Two topics may share a handler: 'appStoreEvent|launchByApp' and
 * 'LaunchService|launchByAppEvent' both lead to launchByAppEvent. At compile time satisfies
 * rejects a value that is no handler name, while as const keeps the exact keys and values; the
 * tests compare the keys with their own list.
 */
import type { EventHandlerName } from './EventManager';

/**
 * Engine topic ("source|event", or the bare "notificationEvent") to the `EventManager`
 * handler that takes it. Topics are matched exactly, case included.
 */
export const NativeEventTopics = {
  'AuthService|primaryAuthResult': 'primaryAuthResult',
  'AuthService|secondaryAuthResult': 'secondaryAuthResult',
  'AuthService|enHancePrimaryAuthResult': 'enhanceAuthResult',
  'AuthService|enHanceSecondaryAuthResult': 'enhanceSecondaryAuthResult',
  'LineService|lineResult': 'lineResult',
  'TunnelService|startTunnelResult': 'startTunnelResult',
  'TunnelService|stopTunnelResult': 'stopTunnelResult',
  'TunnelService|tunnelStatusChanged': 'tunnelStatusChanged',
  'TunnelService|applistUpdated': 'applistUpdated',
  'TunnelService|networkLimited': 'networkLimited',
  'OnlineService|onlineResult': 'onlineResult',
  'OnlineService|offlineResult': 'offlineResult',
  'OnlineService|onlineStateChanged': 'onlineStateChanged',
  'OnlineService|disconnect': 'disconnectEvent',
  'OnlineService|connect': 'connectEvent',
  'OnlineService|trustDevice': 'trustDevice',
  'SessionService|logout': 'logout',
  'appStoreEvent|downloadStart': 'downloadStartEvent',
  'appStoreEvent|downloadProgress': 'downloadProgressEvent',
  'appStoreEvent|downloadResult': 'downloadResultEvent',
  'appStoreEvent|appListEvent': 'appListEvent',
  'appStoreEvent|installResult': 'installResultEvent',
  'appStoreEvent|launchByApp': 'launchByAppEvent',
  'appStoreEvent|installStart': 'installStartEvent',
  'LaunchService|launchByAppEvent': 'launchByAppEvent',
  'diagnosis|diagnosisResult': 'diagnosisResultByAppEvent',
  'AppLock|onUnlockCancel': 'onUnlockCancel',
  'AppLock|onUnlockEvent': 'onUnlockEvent',
  'PermissionService|showLocationPermissionDialogEvent': 'showLocationPermissionDialogEvent',
  notificationEvent: 'notificationEvent',
  'approvalEvent|onDownloadStart': 'approvalDownloadStartEvent',
  'approvalEvent|onDownloadProgress': 'approvalDownloadProgressEvent',
  'approvalEvent|onDownloadFinished': 'approvalDownloadFinishedEvent',
  'approvalEvent|onPullApprovalTaskListFinished': 'onPullApprovalTaskListFinishedEvent',
  'approvalEvent|onPullApprovalTaskDetailListFinished': 'onPullApprovalTaskDetailListFinishedEvent',
  'approvalEvent|onRevokeApplyTaskFinished': 'onRevokeApplyTaskFinished',
  'approvalEvent|onPostApprovalTaskFinished': 'onPostApprovalTaskFinished',
  'approvalEvent|onApprovalInited': 'onApprovalInited',
  'uploadEvent|upload_log_start': 'uploadLogStart',
  'uploadEvent|upload_log_progress': 'uploadLogProgress',
  'uploadEvent|upload_log_success': 'uploadLogSuccess',
  'uploadEvent|upload_log_fail': 'uploadLogFail',
  'uploadEvent|upload_log_event': 'uploadLogEvent',
  'fileReceiveEvent|onCopyFileProgress': 'onCopyFileProgress',
  'fileReceiveEvent|onCopyFileFinished': 'onCopyFileFinished',
} as const satisfies Record<string, EventHandlerName>;

/**
 * Follows from the keys, so a new row extends it without an edit here. Text from the engine is not
 * checked by this type: dispatch tests it with hasOwn first and casts to NativeEventTopic only
 * after that.
 */
export type NativeEventTopic = keyof typeof NativeEventTopics;

export default NativeEventTopics;
