import type { LocalEventName } from '../../constant/LocalEventNames';
import { externalAccessEvent } from '../../event/ExternalLaunchEvent';
import AppLockData from '../../data/AppLockData';
import { LOGE } from '../../utils/LogUtil';
import { appStateChangeEvent } from '../../event/AppStateChangeEvent';
import AppLockModal from '../../view/module/appLock/AppLockModal';

export type EventHandler = (payload?: unknown) => unknown;

/** A handler that reads its event's payload by shape: the registry keys handlers by name alone. */
function byShape<P>(handler: (payload?: P) => unknown): EventHandler {
  return handler as EventHandler;
}

const TAG = 'EventHandlerRegistry';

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
  if (state.loading) return state.loading;
  state.failed = false;
  let settledFailed = false;
  const loading = load().then(
    (module) => {
      state.module = module;
      return module;
    },
    (error: unknown) => {
      // Forgotten, so the next event tries again.
      settledFailed = true;
      state.loading = undefined;
      state.failed = true;
      throw error;
    },
  );
  // A module at hand settles inside `then`: a failure then must not be kept as the loading.
  if (!settledFailed) state.loading = loading;
  return loading;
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

/** The handler a module exports under the event's own name, loaded with its first event. */
function exported<K extends string, M extends Record<K, unknown>>(
  load: () => Promise<M>,
  name: K,
): LazyEventHandler {
  return loadsWith(load, (module) => module[name] as EventHandler, name);
}

// The handler modules, each loaded with the first event one of its handlers gets.
const appDownload = () => import('../../event/AppDownloadEvent');
const abm = () => import('../../event/AbmStateEvent');
const navigate = () => import('../../event/NavigateEvent');
const appLock = () => import('../../event/AppLockEvent');
const approval = () => import('../../event/ApprovalEvent');
const collectLog = () => import('../../event/CollectLogEvent');
const logoutModule = () => import('../../event/LogoutEvent');
const network = () => import('../../event/NetworkEvent');
const notification = () =>
  import('../../event/NotificationEventHandlers').then(
    (module) => module.NotificationEventHandlers,
  );
const online = () => import('../../event/OnlineEvent');
const launchByApp = () => import('../../event/LaunchByAppEvent');
const filePreview = () => import('../../event/FilePreviewEvent');
const trustTerminal = () => import('../../event/TrustTerminalEvent');
const externalAccess = () => import('../../event/ExternalAccessEvent');
const serverStatus = () => import('../../event/ServerStatusEvent');
const tunnel = () => import('../../event/TunnelEvent');
const diagnosisResult = () => import('../../event/DiagnosisResultEvent');

type AppLockModule = Awaited<ReturnType<typeof appLock>>;
type AppLockHandlerName = 'onUnlockEvent' | 'showAppLockEvent' | 'closeApplockEvent';

/**
 * A lock-page handler. `early` runs on the event itself, before the module is there, so the cover
 * never waits for a chunk; a module that cannot load leaves the cover up with "Retry", which loads
 * it again and handles the same event.
 */
function lockHandler(
  name: AppLockHandlerName,
  early?: () => void,
  unloaded?: () => void,
): EventHandler {
  const state = stateOf(appLock);
  const handle = (payload?: unknown): unknown => {
    early?.();
    const run = (module: AppLockModule) => (module[name] as EventHandler)(payload);
    if (state.module) return run(state.module as AppLockModule);
    return startLoading(appLock, state).then(
      (module) => run(module as AppLockModule),
      (error) => {
        LOGE(TAG, `${name} could not load its handler`, String(error));
        if (unloaded) unloaded();
        else if (AppLockModal.isShown()) AppLockModal.fail(() => void handle(payload));
      },
    );
  };
  return handle;
}

/** The engine asks for an unlock: the screens are covered and the gate is closed at once. */
function coverForUnlock(): void {
  AppLockData.setInfo({ isUnlockPending: true });
  AppLockModal.cover();
}

/**
 * A close whose handler cannot load still takes the cover down (a logout must reach the connect
 * screen); the work queued behind it waits for the next close.
 */
function closeWithoutHandler(): void {
  AppLockData.setClosed();
  AppLockModal.close();
}

/** The shell's own local events. */
export const AppEventHandlers: Partial<Record<LocalEventName, EventHandler>> = {
  navigationEvent: exported(navigate, 'navigationEvent'),
  navigateToHomeEvent: exported(navigate, 'navigateToHomeEvent'),
  navigateToAppLockEvent: exported(navigate, 'navigateToAppLockEvent'),
  externalAccessNotification: exported(externalAccess, 'externalAccessNotification'),
  externalAccessEvent: byShape(externalAccessEvent),
  appStateChangeEvent: byShape(appStateChangeEvent),
  applicationCenterEvent: exported(
    () => import('../../event/ApplicationCenterEvent'),
    'applicationCenterEvent',
  ),
  navigateToRestrictionVisitEvent: exported(navigate, 'navigateToRestrictionVisitEvent'),
  downloadAbmApp: exported(abm, 'downloadAbmApp'),
  openAbmFailedEvent: exported(abm, 'openAbmFailedEvent'),
  abmCodeInsufficien: exported(abm, 'abmCodeInsufficien'),
  navigateToBuiltlnBrowserEvent: exported(navigate, 'navigateToBuiltlnBrowserEvent'),
};

/** Local events raised for engine events. */
export const NativeEventHandlers: Partial<Record<LocalEventName, EventHandler>> = {
  serverConnectedEvent: exported(serverStatus, 'serverConnectedEvent'),
  serverDisconnectedEvent: exported(serverStatus, 'serverDisconnectedEvent'),
  logout: loadsWith(logoutModule, (module) => byShape(module.default), 'logout'),
  onlineResult: exported(online, 'onlineResult'),
  offlineResult: exported(online, 'offlineResult'),
  onlineStateChanged: exported(online, 'onlineStateChanged'),
  startTunnelResult: exported(tunnel, 'startTunnelResult'),
  stopTunnelResult: exported(tunnel, 'stopTunnelResult'),
  tunnelStatusChanged: exported(tunnel, 'tunnelStatusChanged'),
  applistUpdated: exported(tunnel, 'applistUpdated'),
  diagnosisResultEvent: exported(diagnosisResult, 'diagnosisResultEvent'),
  downloadStartEvent: exported(appDownload, 'downloadStartEvent'),
  downloadProgressEvent: exported(appDownload, 'downloadProgressEvent'),
  downloadResultEvent: exported(appDownload, 'downloadResultEvent'),
  appListEvent: exported(() => import('../../event/AppListEvent'), 'appListEvent'),
  getEmmAppListFromModule: loadsWith(
    () => import('../../controller/WorkbenchController'),
    (module) => () => new module.default().getEmmAppListFromModule(),
    'getEmmAppListFromModule',
  ),
  restAppStoreKeyChainData: exported(
    () => import('../../controller/AppStoreController'),
    'restAppStoreKeyChainData',
  ),
  installResultEvent: exported(appDownload, 'installResultEvent'),
  deleteAppPackage: exported(appDownload, 'deleteAppPackage'),
  launchByAppEvent: exported(launchByApp, 'launchByAppEvent'),
  handleOpenApp: exported(launchByApp, 'handleOpenApp'),
  installStartEvent: exported(appDownload, 'installStartEvent'),
  logoutRedirectEvent: exported(logoutModule, 'logoutRedirectEvent'),
  onUnlockEvent: lockHandler('onUnlockEvent', coverForUnlock),
  onUnlockCancel: exported(appLock, 'onUnlockCancel'),
  showAppLockEvent: lockHandler('showAppLockEvent', () => AppLockModal.cover()),
  closeApplockEvent: lockHandler('closeApplockEvent', undefined, closeWithoutHandler),
  networkLimited: exported(network, 'networkLimited'),
  resetTunnelNetworkLimitedAlert: exported(network, 'resetTunnelNetworkLimitedAlert'),
  approvalNotificationClieckEvent: exported(approval, 'approvalNotificationClieckEvent'),
  onApprovalInited: exported(approval, 'onApprovalInited'),
  uploadLogStart: exported(collectLog, 'uploadLogStart'),
  uploadLogProgress: exported(collectLog, 'uploadLogProgress'),
  uploadLogSuccess: exported(collectLog, 'uploadLogSuccess'),
  uploadLogFail: exported(collectLog, 'uploadLogFail'),
  uploadLogEvent: exported(collectLog, 'uploadLogEvent'),
  collectLogNotificationClieckEvent: exported(collectLog, 'collectLogNotificationClieckEvent'),
  notificationReceived: exported(notification, 'notificationReceived'),
  notificationClicked: exported(notification, 'notificationClicked'),
  notificationEnable: exported(notification, 'notificationEnable'),
  notificationRegister: exported(notification, 'notificationRegister'),
  clearNotifationMessage: exported(notification, 'clearNotifationMessage'),
  previewFileEvent: exported(filePreview, 'previewFileEvent'),
  onCopyFileProgress: exported(filePreview, 'onCopyFileProgress'),
  onCopyFileFinished: exported(filePreview, 'onCopyFileFinished'),
  trustDeviceEvent: exported(trustTerminal, 'trustDeviceEvent'),
  resetTrustDeviceAlert: exported(trustTerminal, 'resetTrustDeviceAlert'),
};

/**
 * The handler modules of a login's road (online state, app lock, the moves to home), loaded while
 * the login page is shown so the road does not wait for them.
 */
export function preloadLoginHandlers(): void {
  // A failed load is tried again, and logged, when its first event comes.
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
const EventHandlerRegistry: Partial<Record<LocalEventName, EventHandler>> = {
  ...AppEventHandlers,
  ...NativeEventHandlers,
};

export default EventHandlerRegistry;
