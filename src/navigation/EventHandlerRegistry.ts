import {
  closeApplockEvent,
  onUnlockCancel,
  onUnlockEvent,
  showAppLockEvent,
} from '../event/AppLockEvent';
import { applicationCenterEvent } from '../event/ApplicationCenterEvent';
import { externalAccessEvent, externalAccessNotification } from '../event/ExternalAccessEvent';
import {
  collectLogNotificationClieckEvent,
  uploadLogEvent,
  uploadLogFail,
  uploadLogProgress,
  uploadLogStart,
  uploadLogSuccess,
} from '../event/CollectLogEvent';
import { diagnosisResultEvent } from '../event/DiagnosisResultEvent';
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
import { LOGE, LOGI } from '../utils/LogUtil';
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

/**
 * A handler whose module loads with its first event, so start-up does not carry it. Events that
 * arrive while it loads are handled in their order once it is there.
 */
export function loadsWith<M>(
  load: () => Promise<M>,
  pick: (module: M) => EventHandler,
  name: string,
): EventHandler {
  return (payload?: unknown) =>
    load().then(
      (module) => pick(module)(payload),
      (error) => LOGE(TAG, `${name} could not load its handler`, String(error)),
    );
}

const appDownload = () => import('../event/AppDownloadEvent');
const abm = () => import('../event/AbmStateEvent');
const downloadHandler = (
  name:
    | 'downloadStartEvent'
    | 'downloadProgressEvent'
    | 'downloadResultEvent'
    | 'installStartEvent'
    | 'installResultEvent'
    | 'deleteAppPackage',
) => loadsWith(appDownload, (module) => module[name] as EventHandler, name);

const launchByApp = () => import('../event/LaunchByAppEvent');
const launchHandler = (name: 'launchByAppEvent' | 'handleOpenApp') =>
  loadsWith(launchByApp, (module) => module[name] as EventHandler, name);

/** The shell's own local events. */
export const AppEventHandlers: Record<string, EventHandler> = {
  navigationEvent,
  navigateToHomeEvent,
  navigateToAppLockEvent,
  externalAccessNotification,
  externalAccessEvent,
  appStateChangeEvent,
  applicationCenterEvent,
  navigateToRestrictionVisitEvent,
  downloadAbmApp: loadsWith(abm, (module) => module.downloadAbmApp, 'downloadAbmApp'),
  openAbmFailedEvent: loadsWith(abm, (module) => module.openAbmFailedEvent, 'openAbmFailedEvent'),
  abmCodeInsufficien: loadsWith(abm, (module) => module.abmCodeInsufficien, 'abmCodeInsufficien'),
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
  diagnosisResultEvent,
  downloadStartEvent: downloadHandler('downloadStartEvent'),
  downloadProgressEvent: downloadHandler('downloadProgressEvent'),
  downloadResultEvent: downloadHandler('downloadResultEvent'),
  appListEvent: loadsWith(
    () => import('../event/AppListEvent'),
    (module) => module.appListEvent,
    'appListEvent',
  ),
  getEmmAppListFromModule: loadsWith(
    () => import('../controller/WorkbenchController'),
    (module) => () => new module.default().getEmmAppListFromModule(),
    'getEmmAppListFromModule',
  ),
  restAppStoreKeyChainData: loadsWith(
    () => import('../controller/AppStoreController'),
    (module) => module.restAppStoreKeyChainData,
    'restAppStoreKeyChainData',
  ),
  installResultEvent: downloadHandler('installResultEvent'),
  deleteAppPackage: downloadHandler('deleteAppPackage'),
  launchByAppEvent: launchHandler('launchByAppEvent'),
  handleOpenApp: launchHandler('handleOpenApp'),
  installStartEvent: downloadHandler('installStartEvent'),
  logoutRedirectEvent,
  onUnlockEvent,
  onUnlockCancel,
  showAppLockEvent,
  closeApplockEvent,
  networkLimited,
  resetTunnelNetworkLimitedAlert,
  approvalNotificationClieckEvent: standIn('approvalNotificationClieckEvent'),
  onApprovalInited: standIn('onApprovalInited'),
  uploadLogStart,
  uploadLogProgress,
  uploadLogSuccess,
  uploadLogFail,
  uploadLogEvent,
  collectLogNotificationClieckEvent,
  ...NotificationEventHandlers,
  previewFileEvent: standIn('previewFileEvent'),
  onCopyFileProgress: standIn('onCopyFileProgress'),
  onCopyFileFinished: standIn('onCopyFileFinished'),
  // The binding prompt and its controller load when the engine first asks, not at start-up.
  trustDeviceEvent: () => import('../event/TrustTerminalEvent').then((m) => m.trustDeviceEvent()),
  resetTrustDeviceAlert: () =>
    import('../event/TrustTerminalEvent').then((m) => m.resetTrustDeviceAlert()),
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
