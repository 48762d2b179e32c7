import KXHud from '../component/KXHud';
import { OPERATION_TYPE } from '../constant/AppLockConstant';
import Constant from '../constant/Constant';
import ApprovalServerController from '../controller/ApprovalServerController';
import AppLockController, { AppLockInfo } from '../controller/AppLockController';
import NotificationServerController from '../controller/NotificationServerController';
import OnlineServerController from '../controller/OnlineServerController';
import { LOGOUT_SUB_TYPE } from '../constant/LogoutConstant';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import SystemData from '../data/SystemData';
import SceneTask from '../sdk/SceneTask';
import AppStoreService from '../sdk/service/AppStoreService';
import SessionService from '../sdk/service/SessionService';
import TunnelService from '../sdk/service/TunnelService';
import AppStoreStorage from '../storage/AppStoreStorage';
import OnlineStorage from '../storage/OnlineStorage';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import SystemStorage from '../storage/SystemStorage';
import { errorText } from '../utils/ErrorUtil';
import { logAndGoOn, LOGE, LOGI, LOGW, REASON, WHAT, WILL } from '../utils/LogUtil';
import { LOCK_READ_TIMEOUT_MS, withTimeout } from '../utils/TimeoutUtil';
import NavigationUtil, { Params } from '../navigation/service/NavigationUtil';
import type { AppRouteName } from '../navigation/service/RouteParams';
import { getTabBarInfo } from '../navigation/router/TabBar';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'NavigateEvent';
const { ROUTER, LOGIN_STATE } = Constant;

const { ERROR_LOGOUT_OTHERS } = LOGOUT_SUB_TYPE;

export interface HomeEventPayload {
  loginState?: number;
  callback?: () => void;
  [field: string]: unknown;
}

export function navigationEvent({
  routeName,
  params,
}: { routeName?: string; params?: Params } = {}) {
  LOGI(TAG, 'Navigate route name: ' + routeName);
  if (routeName === 'back') {
    NavigationUtil.goBack();
    return;
  }
  // A name the event hands in; the navigator ignores one it does not know.
  if (routeName) NavigationUtil.navigate(routeName as AppRouteName, params);
}

/** Every completed login passes here: the lock choice when due, and home behind it. */
export async function navigateToAppLockEvent(payload: HomeEventPayload = {}): Promise<void> {
  if (!(await OnlineStorage.hasOnlineInfo())) {
    await new OnlineServerController().getOnlineNeedfulInfo();
  }
  // A read that does not answer in time is one that failed: the choice opens and reads again.
  const answered: AppLockInfo | null = await withTimeout(
    new AppLockController().getAppLockInfo(),
    LOCK_READ_TIMEOUT_MS,
    'app lock info',
  ).catch((error: unknown): null => {
    logAndGoOn(TAG, 'read the app lock info', error);
    return null;
  });
  const appLockInfo: Partial<AppLockInfo> = answered ?? { readFailed: true };
  const { isEnforceSettingAppLock, isAppLockEnable, isSkipAppLock, readFailed } = appLockInfo;
  // A lock state that could not be read is no reason to let the user pass unasked.
  const due = Boolean(
    isEnforceSettingAppLock || readFailed || (!isAppLockEnable && !isSkipAppLock),
  );
  LOGI(TAG, 'App lock choice due: ' + due);
  if (due) {
    LOGI(TAG, 'Jump to applock select page, when user have not setup app lock.');
    DeviceEventEmitter.emit('showAppLockEvent', {
      // A state that never came is read again by the page.
      ...(answered ? { appLockInfo } : {}),
      operationType: OPERATION_TYPE.APPLOCK_SELECT,
    });
  }
  void navigateToHomeEvent(payload);
}

async function buildHomeParams(rest: Params): Promise<Params | null> {
  const onlineRecord = await OnlineStorage.getInfo();
  const { lastScreen } = await SystemStorage.getInfo();
  const bypass = await SessionService.queryBypassModeStatus();
  const isBypassSDKEnable = bypass?.data?.isEnable;
  LOGI(TAG, 'navigateToHomeEvent, isBypassSDKEnable: ' + isBypassSDKEnable);
  const authorLevel = isBypassSDKEnable ? 0 : onlineRecord.authorLevel;
  const params: Params = { ...rest, authorLevel };

  if (
    authorLevel !== undefined &&
    authorLevel !== null &&
    authorLevel !== '' &&
    authorLevel !== 0
  ) {
    await TunnelService.changeTunnelModeByAuthorLevel(authorLevel);
    const { workbenchAppCount, appUpdateCount, recommendAppCount } =
      await AppStoreStorage.getInfo();
    const { isRecommendAppEnable } = await ServerManifestStorage.getInfo();
    const tip = await AppStoreService.harmonyShouldTipAdmin();
    const harmonyShouldTipAdmin = tip?.data?.result;
    LOGI(TAG, 'Harmony tip admin result is ' + harmonyShouldTipAdmin);
    params.appStoreData = {
      workbenchAppCount,
      appUpdateCount,
      isRecommendAppEnable,
      recommendAppCount,
      harmonyShouldTipAdmin,
    };
  }
  params.meData = { badgeCount: await new NotificationServerController().getBadgeNum() };
  params.tabBarInfo = await getTabBarInfo({ authorLevel, initialRouteName: lastScreen });

  const ticket = await SessionService.isSupportTicket();
  const isSupportTicket = ticket?.data?.autoTicket;
  const { serverType } = AuthConfigData.getInfo();
  LOGI(TAG, 'Get is support ticket value ' + isSupportTicket);
  if (serverType === SERVER_TYPE.SDP && !isSupportTicket) {
    KXHud.hide();
    LOGW(TAG, WHAT('Navigate to home failed.'), REASON('Not support ticket'));
    return null;
  }
  return params;
}

/** Runs one step that follows the opening of home; its failure is logged alone. */
async function afterHome(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    LOGE(TAG, WHAT(`${what} failed after home opened.`), REASON(errorText(error)));
  }
}

/**
 * Opens home with the tabs of the user's level; a failure on the way there logs the user out.
 * The work parked for the login and approval milestones runs once home is open, each step on
 * its own: one that fails is logged and never ends the session.
 */
export async function navigateToHomeEvent(payload: HomeEventPayload = {}): Promise<void> {
  const { loginState, callback, ...rest } = payload ?? {};
  try {
    const params = await buildHomeParams(rest);
    if (!params) return;
    SystemData.setInfo({
      loginState:
        loginState === LOGIN_STATE.NORMAL ? LOGIN_STATE.NORMAL_END : LOGIN_STATE.AUTO_TICKET_END,
    });
    KXHud.hide();
    LOGI(
      TAG,
      `Navigate to home, loginState is ${loginState} and authorLevel is ${params.authorLevel}.`,
    );
    NavigationUtil.reset([ROUTER.HOME_SCREEN], params);
  } catch (error) {
    LOGE(
      TAG,
      WHAT('navigate to home failed.'),
      REASON(`get online data failed, ${errorText(error)}.`),
      WILL('perform the logout.'),
    );
    DeviceEventEmitter.emit('logout', { params: { logoutType: ERROR_LOGOUT_OTHERS } });
    return;
  }
  if (typeof callback === 'function') await afterHome('The home callback', callback);
  await afterHome('The login milestone', () => SceneTask.executeLoginCompleteTask());
  await afterHome('The approval milestone', async () => {
    if (await new ApprovalServerController().isApprovalInited()) {
      LOGI(TAG, 'try execute approval click event');
      SceneTask.executeApprovalSdkCompleteTask();
    }
  });
}

export function navigateToRestrictionVisitEvent({ policyData }: { policyData?: unknown } = {}) {
  if (SystemData.getInfo().loginState === LOGIN_STATE.AUTO_TICKET) {
    // Home of a ticket login is not open yet; the restriction screen follows it.
    SceneTask.addLoginBeforeJumpTask(() => navigateToRestrictionVisitEvent({ policyData }));
    return;
  }
  LOGI(TAG, 'navigate to RestrictionVisitScreen.');
  NavigationUtil.navigate('RestrictionVisitScreen', { policyData });
}

export function navigateToBuiltlnBrowserEvent(payload: Params = {}): void {
  const routeName = NavigationUtil.getStateInfo().currentRouteName;
  const { useBuiltlnBrowser } = SystemData.getInfo();
  if (routeName === ROUTER.BUILTLN_BROWSER_SCREEN && !useBuiltlnBrowser) {
    // The browser is being closed; open it again once the navigation has settled.
    LOGW(TAG, 'Navigation recovery after the jump to ' + routeName);
    SceneTask.addNavigationRecoveryBeforeJumpTask(() => navigateToBuiltlnBrowserEvent(payload));
    return;
  }
  if (routeName === ROUTER.BUILTLN_BROWSER_SCREEN) {
    LOGI(TAG, 'update to builtlnBrowserInfo.');
    DeviceEventEmitter.emit('updateBuiltlnBrowserInfo', { ...payload });
    return;
  }
  LOGI(TAG, `navigate to ${routeName}.`);
  SystemData.setInfo({ useBuiltlnBrowser: true });
  NavigationUtil.navigate(ROUTER.BUILTLN_BROWSER_SCREEN, { ...payload });
}
