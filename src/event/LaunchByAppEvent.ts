import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import AppConfig from '../constant/AppConfig';
import AppStoreConstants, { EmmApp } from '../constant/AppStoreConstant';
import Constant from '../constant/Constant';
import AppLockController from '../controller/AppLockController';
import OnlineServerController from '../controller/OnlineServerController';
import WorkbenchController from '../controller/WorkbenchController';
import AppLockData from '../data/AppLockData';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import SceneCheck from '../sdk/SceneCheck';
import SceneTask from '../sdk/SceneTask';
import OnlineStorage from '../storage/OnlineStorage';
import { Localization } from '../utils/Localization';
import { logAndGoOn, LOGE, LOGI, LOGW } from '../utils/LogUtil';
import ShareManager from '../utils/ShareManager';
import { LOCK_READ_TIMEOUT_MS, withTimeout } from '../utils/TimeoutUtil';
import AppLockManager from '../view/module/appLock/AppLockManager';
import { isRecord } from '../utils/ValueUtil';
import AppLockModal from '../view/module/appLock/AppLockModal';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'LaunchByAppEvent';
const { LAUNCH_REASON, LOGIN_STATE } = Constant;

/** What a launching app asks for: the engine event's data, or the log-collection notice's. */
export interface AppLaunchRequest {
  launchReason?: unknown;
  packageID?: string;
  srcAppName?: string;
  extraData?: string;
  workbenchName?: string;
  [field: string]: unknown;
}

const REASONS = new Set<unknown>(Object.values(LAUNCH_REASON));
const DIRECT_OPEN: unknown[] = [
  LAUNCH_REASON.K_LAUNCH_LOGIN_BACK,
  LAUNCH_REASON.K_LAUNCH_UNLOCK_APPLOCK_BACK,
];
const LAUNCH_ONLY: unknown[] = [LAUNCH_REASON.K_LAUNCH_HOST_APP_SSO_RECORD_BACK];
export const POLICY_NOT_UPDATED = 'The primary app or encapsulated app policy is not udpated';

let updateTimer: ReturnType<typeof setTimeout> | null = null;

const clientName = () => String(AppConfig.appInfo.name);

/** A launch the engine reports ("appStoreEvent|launchByApp", "LaunchService|launchByAppEvent"). */
export async function launchByAppEvent(
  event: { content?: { data?: unknown } } = {},
): Promise<void> {
  const raw = isRecord(event) && isRecord(event.content) ? event.content.data : undefined;
  const request: AppLaunchRequest = isRecord(raw) ? { ...raw } : {};
  if (Object.keys(request).length === 0) {
    LOGW(TAG, 'launchByAppEvent: the launch record is empty.');
    return;
  }
  if (!SceneCheck.check('LaunchByAppEvent')) {
    LOGW(TAG, 'launchByAppEvent: refused in the current scene.');
    return;
  }
  const reason = request.launchReason;
  if (LAUNCH_ONLY.includes(reason)) {
    LOGW(TAG, 'launchByAppEvent: a launch-only reason ' + String(reason) + ', dropped.');
    return;
  }
  // A reason given as text is no reason: only the numbers of the table count.
  if (typeof reason !== 'number' || !REASONS.has(reason)) {
    KXAlert.show({
      title: Localization('workspace_launch_reason_undefined', clientName()),
      leftButton: { title: Localization('confirm') },
    });
    LOGW(TAG, 'launchByAppEvent: launch reason ' + String(reason) + ' is undefined.');
    return;
  }
  if (reason === LAUNCH_REASON.K_LAUNCH_LOGIN)
    request.launchReason = LAUNCH_REASON.K_LAUNCH_LOGIN_BACK;
  if (reason === LAUNCH_REASON.K_LAUNCH_SHOW_APPLOCK) {
    request.launchReason = LAUNCH_REASON.K_LAUNCH_UNLOCK_APPLOCK_BACK;
  }
  if (!(await OnlineStorage.hasOnlineInfo())) {
    LOGI(TAG, 'No login on record: the launch waits for the login.');
    SceneTask.addLoginBeforeLaunchAppTask(() => preOpenApp(request));
    return;
  }
  const pending = AppLockManager.checkAppLockVerify();
  // The gate's reads share one time-out: a launch never waits longer on the engine than that.
  const deadline = Date.now() + LOCK_READ_TIMEOUT_MS;
  const left = () => Math.max(0, deadline - Date.now());
  const asksForLock = request.launchReason === LAUNCH_REASON.K_LAUNCH_UNLOCK_APPLOCK_BACK;
  // A launch that asks for the lock makes it due now: the screens are covered before any read.
  if (asksForLock) coverForLaunch();
  // An engine flag that cannot be read in time is taken as an unlock that is due: the launch waits.
  const unlockDue = await withTimeout(AppLockManager.isAppUnlock(), left(), 'unlock due').catch(
    (error: unknown) => {
      logAndGoOn(TAG, 'read whether an unlock is due', error);
      return true;
    },
  );
  if (!pending && !unlockDue && !asksForLock) {
    await preOpenApp(request);
    return;
  }
  const due = asksForLock || unlockDue;
  if (due) coverForLaunch();
  const info = await withTimeout(
    new AppLockController().getAppLockInfo(),
    left(),
    'app lock info',
  ).catch((error: unknown): null => {
    logAndGoOn(TAG, 'read the app lock info', error);
    return null;
  });
  // Only reads that answered, saying no lock and none enforced, let the launch past a lock page;
  // one that failed, was garbled or did not answer keeps the lock and the launch waits.
  const read = info !== null && !info.readFailed && !info.policyReadFailed;
  if (read && !info.isAppLockEnable && !info.isEnforceSettingAppLock) {
    await preOpenApp(request);
    DeviceEventEmitter.emit('closeApplockEvent', { message: POLICY_NOT_UPDATED });
    return;
  }
  LOGI(TAG, 'The launch waits behind the app lock.');
  SceneTask.addAppLockBeforeLaunchAppTask(() => preOpenApp(request));
  // A page already shown or on its way is the lock the launch waits for.
  if (!due || AppLockData.getInfo().isAreUnlocked || AppLockModal.hasPage()) return;
  if (info === null) {
    // The state could not be had in time: the failure cover, whose Retry opens the page.
    AppLockModal.fail(() => DeviceEventEmitter.emit('showAppLockEvent', {}));
    return;
  }
  DeviceEventEmitter.emit('showAppLockEvent', {});
}

/** The gate closes and the screens are covered, before the engine is asked anything. */
function coverForLaunch(): void {
  AppLockData.setInfo({ isUnlockPending: true });
  AppLockModal.cover();
}

/** Once home is shown: the app is checked, then updated, opened or the login hand-over asked. */
export async function preOpenApp(request: AppLaunchRequest): Promise<void> {
  const { loginState } = SystemData.getInfo();
  if (loginState !== LOGIN_STATE.NORMAL_END && loginState !== LOGIN_STATE.AUTO_TICKET_END) {
    LOGI(TAG, 'Home is not shown yet: the launch waits for it.');
    SceneTask.addHomeInitBeforeLaunchAppTask(() => preOpenApp(request));
    return;
  }
  const app = await checkLocalAppValidity(request);
  if (!app) return;
  if (request.launchReason === LAUNCH_REASON.K_LAUNCH_REASON_UPDATE_SUBAPP) {
    app.launchReason = request.launchReason;
    preUpdateSubApp(request, app);
    return;
  }
  // The request names the app; the cached record adds what the launch checks need (id, signature).
  const target: AppLaunchRequest = { ...app, ...request };
  if (request.launchReason !== LAUNCH_REASON.K_LAUNCH_LOGIN_BACK) {
    handleOpenApp(target);
    return;
  }
  KXAlert.show({
    title: Localization(
      'workspace_launch_authorization_title',
      String(app.workbenchName ?? ''),
      clientName(),
    ),
    autoDismiss: false,
    leftButton: {
      title: Localization('reject'),
      onPress: () => {
        // The sub-app learns of the refusal: it is reopened with the cancel reason.
        handleOpenApp({ ...target, launchReason: LAUNCH_REASON.K_LAUNCH_LOGIN_CANCEL_BACK });
      },
    },
    rightButton: {
      title: Localization('agree'),
      onPress: () => {
        void (async () => {
          if (await new OnlineServerController().checkUserIsOnline()) {
            KXAlert.hide();
            handleOpenApp(target);
          } else {
            KXToast.show(Localization('workspace_launch_under_authorization'));
          }
        })();
      },
    },
  });
}

/** The launching package in the user's app list; null when it is not one the user may use. */
export async function checkLocalAppValidity(request: AppLaunchRequest): Promise<EmmApp | null> {
  try {
    const app = await new WorkbenchController().getAppInfoFromLocalCache({
      packageID: request.packageID,
    });
    if (!app) {
      LOGW(TAG, 'The managed app list cannot be read.');
      return null;
    }
    if (!app.workbenchName) {
      KXAlert.show({
        title: Localization('appStore_no_app_authorization', String(request.srcAppName ?? '')),
        leftButton: { title: Localization('confirm') },
      });
      return null;
    }
    return app;
  } catch (error) {
    new WorkbenchController().handleExceptionResult({ TAG, error });
    return null;
  }
}

/** Reopens the app: for log collection after the installed check, else at once. */
export function handleOpenApp(request: AppLaunchRequest = {}): Promise<void> {
  const appInfo: AppLaunchRequest = isRecord(request) ? { ...request } : {};
  const reason = appInfo.launchReason;
  LOGI(TAG, 'handleOpenApp: launch reason ' + String(reason));
  const direct =
    DIRECT_OPEN.includes(reason) || reason === LAUNCH_REASON.K_LAUNCH_LOGIN_CANCEL_BACK;
  if (reason !== LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG && !direct) {
    LOGW(TAG, 'handleOpenApp: nothing is opened for launch reason ' + String(reason));
    return Promise.resolve();
  }
  return withPublishedRecord(appInfo).then((target) =>
    new WorkbenchController().openApp({ params: { appInfo: target, isDirectOpenApp: direct } }),
  );
}

/**
 * A request that names only the package (the log-collection notice's) gets the published record
 * under it, so the launch checks compare the installed app with what was published.
 */
async function withPublishedRecord(request: AppLaunchRequest): Promise<AppLaunchRequest> {
  if (request.signature !== undefined || !request.packageID) return request;
  try {
    const cached = await new WorkbenchController().getAppInfoFromLocalCache({
      packageID: request.packageID,
    });
    return cached && cached.workbenchName ? { ...cached, ...request } : request;
  } catch (error) {
    logAndGoOn(TAG, 'read the published record of the launched app', error);
    return request;
  }
}

function serverAppMarkOf(extraData: unknown): string {
  if (typeof extraData !== 'string' || extraData === '') return '';
  try {
    const parsed = JSON.parse(extraData);
    return isRecord(parsed) && parsed.serverAppMark !== undefined
      ? String(parsed.serverAppMark)
      : '';
  } catch {
    LOGE(TAG, 'The launch extraData is no JSON: no serverAppMark.');
    return '';
  }
}

/** The sub-app's update in the store, after a list reload when the cached list is older. */
export function preUpdateSubApp(request: AppLaunchRequest, app: EmmApp): void {
  ShareManager.cancelShare();
  NavigationUtil.navigate('AppStore');
  const mark = serverAppMarkOf(request.extraData);
  if (mark !== '' && mark === String(app.appMark ?? '')) {
    handleUdpateSubApp(app);
    return;
  }
  if (!KXHud.isShowing()) KXHud.show();
  DeviceEventEmitter.emit('autoLoadWorkBenchAppList');
  if (updateTimer) clearTimeout(updateTimer);
  updateTimer = setTimeout(() => {
    updateTimer = null;
    if (!KXHud.isShowing()) return;
    KXHud.hide();
    LOGE(TAG, 'The app list brought no update in time: the cached record is used.');
    SceneTask.executeEmmAppListUdpateCompleteTask();
  }, AppStoreConstants.appListTimeout);
  SceneTask.addEmmAppListUpdateBeforeUpdateSubAppTask(async () => {
    KXHud.hide();
    if (updateTimer) clearTimeout(updateTimer);
    updateTimer = null;
    const found = await new WorkbenchController().getAppInfoFromLocalCache({
      packageID: request.packageID,
    });
    if (!found || found.id === undefined || found.id === null || !found.workbenchName) {
      // No download without the app's id: the user learns that the app is not theirs.
      KXAlert.show({
        title: Localization('appStore_no_app_authorization', String(request.srcAppName ?? '')),
        leftButton: { title: Localization('confirm') },
      });
      return;
    }
    handleUdpateSubApp(found);
  });
}

/** Downloads the app and shows it in the store's all-apps list. */
export function handleUdpateSubApp(app: EmmApp): void {
  new WorkbenchController().downloadApp({ params: { appInfo: app } });
  DeviceEventEmitter.emit('jumpTo', {
    routeName: 'all',
    callback: () =>
      DeviceEventEmitter.emit('handleScrollToSpecifiApp', { id: app.id, listName: 'allList' }),
  });
}

/** For tests: no update timer left over. */
export function resetLaunchByAppEvent(): void {
  if (updateTimer) clearTimeout(updateTimer);
  updateTimer = null;
}
