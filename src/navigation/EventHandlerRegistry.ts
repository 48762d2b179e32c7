import { externalAccessEvent, externalAccessNotification } from '../event/ExternalAccessEvent';
import { diagnosisResultEvent } from '../event/DiagnosisResultEvent';
import { serverConnectedEvent, serverDisconnectedEvent } from '../event/ServerStatusEvent';
import {
  applistUpdated,
  startTunnelResult,
  stopTunnelResult,
  tunnelStatusChanged,
} from '../event/TunnelEvent';
import { LOGE, LOGI } from '../utils/LogUtil';
import { appStateChangeEvent } from '../view/container/AppStateChangeEvent';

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

/** A handler whose module may still be to load: the dispatcher holds later events behind it. */
export interface LazyEventHandler extends EventHandler {
  /** The module's loading while it is still to come; nothing once it is there or its load failed. */
  pending: () => Promise<unknown> | undefined;
}

interface ModuleState {
  module?: unknown;
  loading?: Promise<unknown>;
  failed: boolean;
}

// One state per loader: the handlers of one module share its loading.
const moduleStates = new Map<() => Promise<unknown>, ModuleState>();

function stateOf(load: () => Promise<unknown>): ModuleState {
  let state = moduleStates.get(load);
  if (!state) {
    state = { failed: false };
    moduleStates.set(load, state);
  }
  return state;
}

function startLoading(load: () => Promise<unknown>, state: ModuleState): Promise<unknown> {
  if (!state.loading) {
    state.failed = false;
    state.loading = load().then(
      (module) => {
        state.module = module;
        return module;
      },
      (error: unknown) => {
        // Forgotten, so the next event tries again.
        state.loading = undefined;
        state.failed = true;
        throw error;
      },
    );
  }
  return state.loading;
}

/**
 * A handler whose module loads with its first event (or ahead of it, see `preloadHandlers`), so
 * start-up does not carry it. Once the module is there the handler runs at once, as an eager one
 * does; events that arrive while it loads are handled in their order once it is there.
 */
export function loadsWith<M>(
  load: () => Promise<M>,
  pick: (module: M) => EventHandler,
  name: string,
): LazyEventHandler {
  const state = stateOf(load);
  const handler = ((payload?: unknown) => {
    if (state.module) return pick(state.module as M)(payload);
    return startLoading(load, state).then(
      (module) => pick(module as M)(payload),
      (error) => LOGE(TAG, `${name} could not load its handler`, String(error)),
    );
  }) as LazyEventHandler;
  handler.pending = () => (state.module || state.failed ? undefined : startLoading(load, state));
  return handler;
}

/** The module still to load behind a registry handler, if any (see EventDispatch). */
export function pendingLoad(handler: EventHandler): Promise<unknown> | undefined {
  return (handler as Partial<LazyEventHandler>).pending?.();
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

const navigate = () => import('./NavigateEvent');
const appLock = () => import('../event/AppLockEvent');
const approval = () => import('../event/ApprovalEvent');
const collectLog = () => import('../event/CollectLogEvent');
const logoutModule = () => import('../event/LogoutEvent');
const network = () => import('../event/NetworkEvent');
const notification = () => import('../event/NotificationEventHandlers');
const online = () => import('../event/OnlineEvent');

const launchByApp = () => import('../event/LaunchByAppEvent');
const launchHandler = (name: 'launchByAppEvent' | 'handleOpenApp') =>
  loadsWith(launchByApp, (module) => module[name] as EventHandler, name);

const filePreview = () => import('../event/FilePreviewEvent');
const filePreviewHandler = (
  name: 'previewFileEvent' | 'onCopyFileProgress' | 'onCopyFileFinished',
) => loadsWith(filePreview, (module) => module[name] as EventHandler, name);

/** The shell's own local events. */
export const AppEventHandlers: Record<string, EventHandler> = {
  navigationEvent: loadsWith(navigate, (module) => module.navigationEvent, 'navigationEvent'),
  navigateToHomeEvent: loadsWith(
    navigate,
    (module) => module.navigateToHomeEvent,
    'navigateToHomeEvent',
  ),
  navigateToAppLockEvent: loadsWith(
    navigate,
    (module) => module.navigateToAppLockEvent,
    'navigateToAppLockEvent',
  ),
  externalAccessNotification,
  externalAccessEvent,
  appStateChangeEvent,
  applicationCenterEvent: loadsWith(
    () => import('../event/ApplicationCenterEvent'),
    (module) => module.applicationCenterEvent,
    'applicationCenterEvent',
  ),
  navigateToRestrictionVisitEvent: loadsWith(
    navigate,
    (module) => module.navigateToRestrictionVisitEvent,
    'navigateToRestrictionVisitEvent',
  ),
  downloadAbmApp: loadsWith(abm, (module) => module.downloadAbmApp, 'downloadAbmApp'),
  openAbmFailedEvent: loadsWith(abm, (module) => module.openAbmFailedEvent, 'openAbmFailedEvent'),
  abmCodeInsufficien: loadsWith(abm, (module) => module.abmCodeInsufficien, 'abmCodeInsufficien'),
  navigateToBuiltlnBrowserEvent: loadsWith(
    navigate,
    (module) => module.navigateToBuiltlnBrowserEvent,
    'navigateToBuiltlnBrowserEvent',
  ),
};

/** Local events raised for engine events. */
export const NativeEventHandlers: Record<string, EventHandler> = {
  serverConnectedEvent,
  serverDisconnectedEvent,
  logout: loadsWith(logoutModule, (module) => module.default, 'logout'),
  onlineResult: loadsWith(online, (module) => module.onlineResult, 'onlineResult'),
  offlineResult: loadsWith(online, (module) => module.offlineResult, 'offlineResult'),
  onlineStateChanged: loadsWith(
    online,
    (module) => module.onlineStateChanged,
    'onlineStateChanged',
  ),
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
  logoutRedirectEvent: loadsWith(
    logoutModule,
    (module) => module.logoutRedirectEvent,
    'logoutRedirectEvent',
  ),
  onUnlockEvent: loadsWith(appLock, (module) => module.onUnlockEvent, 'onUnlockEvent'),
  onUnlockCancel: loadsWith(appLock, (module) => module.onUnlockCancel, 'onUnlockCancel'),
  showAppLockEvent: loadsWith(appLock, (module) => module.showAppLockEvent, 'showAppLockEvent'),
  closeApplockEvent: loadsWith(appLock, (module) => module.closeApplockEvent, 'closeApplockEvent'),
  networkLimited: loadsWith(network, (module) => module.networkLimited, 'networkLimited'),
  resetTunnelNetworkLimitedAlert: loadsWith(
    network,
    (module) => module.resetTunnelNetworkLimitedAlert,
    'resetTunnelNetworkLimitedAlert',
  ),
  approvalNotificationClieckEvent: loadsWith(
    approval,
    (module) => module.approvalNotificationClieckEvent,
    'approvalNotificationClieckEvent',
  ),
  onApprovalInited: loadsWith(approval, (module) => module.onApprovalInited, 'onApprovalInited'),
  uploadLogStart: loadsWith(collectLog, (module) => module.uploadLogStart, 'uploadLogStart'),
  uploadLogProgress: loadsWith(
    collectLog,
    (module) => module.uploadLogProgress,
    'uploadLogProgress',
  ),
  uploadLogSuccess: loadsWith(collectLog, (module) => module.uploadLogSuccess, 'uploadLogSuccess'),
  uploadLogFail: loadsWith(collectLog, (module) => module.uploadLogFail, 'uploadLogFail'),
  uploadLogEvent: loadsWith(collectLog, (module) => module.uploadLogEvent, 'uploadLogEvent'),
  collectLogNotificationClieckEvent: loadsWith(
    collectLog,
    (module) => module.collectLogNotificationClieckEvent,
    'collectLogNotificationClieckEvent',
  ),
  notificationReceived: loadsWith(
    notification,
    (module) => module.NotificationEventHandlers.notificationReceived,
    'notificationReceived',
  ),
  notificationClicked: loadsWith(
    notification,
    (module) => module.NotificationEventHandlers.notificationClicked,
    'notificationClicked',
  ),
  notificationEnable: loadsWith(
    notification,
    (module) => module.NotificationEventHandlers.notificationEnable,
    'notificationEnable',
  ),
  notificationRegister: loadsWith(
    notification,
    (module) => module.NotificationEventHandlers.notificationRegister,
    'notificationRegister',
  ),
  clearNotifationMessage: loadsWith(
    notification,
    (module) => module.NotificationEventHandlers.clearNotifationMessage,
    'clearNotifationMessage',
  ),
  previewFileEvent: filePreviewHandler('previewFileEvent'),
  onCopyFileProgress: filePreviewHandler('onCopyFileProgress'),
  onCopyFileFinished: filePreviewHandler('onCopyFileFinished'),
  // The binding prompt and its controller load when the engine first asks, not at start-up.
  trustDeviceEvent: () => import('../event/TrustTerminalEvent').then((m) => m.trustDeviceEvent()),
  resetTrustDeviceAlert: () =>
    import('../event/TrustTerminalEvent').then((m) => m.resetTrustDeviceAlert()),
};

/**
 * The handler modules of a login's road (online state, app lock, the moves to home), loaded while
 * the login page is shown so the road does not wait for them.
 */
export function preloadLoginHandlers(): void {
  for (const load of [online, appLock, navigate]) startLoading(load, stateOf(load)).catch(() => {});
}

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
