import WorkbenchController from '../controller/WorkbenchController';
import {
  closeApplockEvent,
  onUnlockCancel,
  onUnlockEvent,
  showAppLockEvent,
} from '../event/AppLockEvent';
import {
  deleteAppPackage,
  downloadProgressEvent,
  downloadResultEvent,
  downloadStartEvent,
  installResultEvent,
  installStartEvent,
} from '../event/AppDownloadEvent';
import { appListEvent } from '../event/AppListEvent';
import { applicationCenterEvent } from '../event/ApplicationCenterEvent';
import { externalAccessNotification } from '../event/ExternalAccessEvent';
import logout, { logoutRedirectEvent } from '../event/LogoutEvent';
import { networkLimited, resetTunnelNetworkLimitedAlert } from '../event/NetworkEvent';
import { NotificationEventHandlers } from '../event/NotificationEventHandlers';
import { offlineResult, onlineResult, onlineStateChanged } from '../event/OnlineEvent';
import { serverConnectedEvent, serverDisconnectedEvent } from '../event/ServerStatusEvent';
import {
  applistUpdated,
  startTunnelResult,
  stopTunnelResult,
  tunnelStatusChanged,
} from '../event/TunnelEvent';
import { LOGI } from '../utils/LogUtil';
import { appStateChangeEvent } from '../view/container/AppStateChangeEvent';
import {
  navigateToAppLockEvent,
  navigateToBuiltlnBrowserEvent,
  navigateToHomeEvent,
  navigateToRestrictionVisitEvent,
  navigationEvent,
} from './NavigateEvent';

export type EventHandler = (payload?: any) => unknown;

const TAG = 'EventHandlerRegistry';

/**
 * Holds the place of a feature's handler until that feature lands: the event is logged by name
 * with the names of its payload fields, never their values.
 */
export function standIn(name: string): EventHandler {
  return (payload?: unknown) => {
    const fields =
      payload && typeof payload === 'object' ? Object.keys(payload as object).join(',') : '';
    LOGI(TAG, `${name} received, no handler yet`, fields);
  };
}

/** The shell's own local events. */
export const AppEventHandlers: Record<string, EventHandler> = {
  navigationEvent,
  navigateToHomeEvent,
  navigateToAppLockEvent,
  externalAccessNotification,
  externalAccessEvent: standIn('externalAccessEvent'),
  appStateChangeEvent,
  applicationCenterEvent,
  navigateToRestrictionVisitEvent,
  downloadAbmApp: standIn('downloadAbmApp'),
  openAbmFailedEvent: standIn('openAbmFailedEvent'),
  abmCodeInsufficien: standIn('abmCodeInsufficien'),
  navigateToBuiltlnBrowserEvent,
};

/** Local events raised for engine events. */
export const NativeEventHandlers: Record<string, EventHandler> = {
  serverConnectedEvent,
  serverDisconnectedEvent,
  logout,
  onlineResult,
  offlineResult,
  onlineStateChanged,
  startTunnelResult,
  stopTunnelResult,
  tunnelStatusChanged,
  applistUpdated,
  diagnosisResultEvent: standIn('diagnosisResultEvent'),
  downloadStartEvent,
  downloadProgressEvent,
  downloadResultEvent,
  appListEvent,
  getEmmAppListFromModule: () => new WorkbenchController().getEmmAppListFromModule(),
  restAppStoreKeyChainData: standIn('restAppStoreKeyChainData'),
  installResultEvent,
  deleteAppPackage,
  launchByAppEvent: standIn('launchByAppEvent'),
  handleOpenApp: standIn('handleOpenApp'),
  installStartEvent,
  logoutRedirectEvent,
  onUnlockEvent,
  onUnlockCancel,
  showAppLockEvent,
  closeApplockEvent,
  networkLimited,
  resetTunnelNetworkLimitedAlert,
  approvalNotificationClieckEvent: standIn('approvalNotificationClieckEvent'),
  onApprovalInited: standIn('onApprovalInited'),
  uploadLogStart: standIn('uploadLogStart'),
  uploadLogProgress: standIn('uploadLogProgress'),
  uploadLogSuccess: standIn('uploadLogSuccess'),
  uploadLogFail: standIn('uploadLogFail'),
  uploadLogEvent: standIn('uploadLogEvent'),
  collectLogNotificationClieckEvent: standIn('collectLogNotificationClieckEvent'),
  ...NotificationEventHandlers,
  previewFileEvent: standIn('previewFileEvent'),
  onCopyFileProgress: standIn('onCopyFileProgress'),
  onCopyFileFinished: standIn('onCopyFileFinished'),
  trustDeviceEvent: standIn('trustDeviceEvent'),
  resetTrustDeviceAlert: standIn('resetTrustDeviceAlert'),
};

/** Engine topics whose events the dispatcher does not log. */
export const NO_LOG_LIST = ['diagnosis|diagnosisResult', 'appStoreEvent|downloadProgress'];

/** Engine topics for which the dispatcher registers no local event of its own. */
export const NO_REGISTER_EMITTER_LIST = [
  'statusEvent|connect',
  'statusEvent|disconnect',
  'diagnosis|diagnosisResult',
  'appStoreEvent|downloadStart',
  'appStoreEvent|downloadProgress',
];

/** Local event name to its one handler, across every feature. */
const EventHandlerRegistry: Record<string, EventHandler> = {
  ...AppEventHandlers,
  ...NativeEventHandlers,
};

export default EventHandlerRegistry;
