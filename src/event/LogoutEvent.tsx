import React from 'react';
import { Keyboard } from 'react-native';

import AutoTestHelper from '../autotest/AutoTestHelper';
import KXAlert, { ContentLayout, KXAlertOptions } from '../component/KXAlert';
import KXHud from '../component/KXHud';
import TextInner from '../component/TextInner';
import AppConfig from '../constant/AppConfig';
import { Constant } from '../constant/Constant';
import {
  LOGOUT_SUB_TYPE,
  LOGOUT_SUBTITLE_KEYS,
  LOGOUT_TYPE,
  reloginStatus,
} from '../constant/LogoutConstant';
import { NotificationConstant } from '../constant/NotificationConstant';
import ConnectServerController from '../controller/ConnectServerController';
import OnlineServerController from '../controller/OnlineServerController';
import { endWebSignOn } from '../controller/webSignOnLogout';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { AppRouteName } from '../navigation/service/RouteParams';
import { APP_LOCK_TASK_NAMES } from '../sdk/SceneTask';
import TaskManager from '../sdk/TaskManager';
import type { ServiceReply } from '../sdk/types';
import AppStoreStorage from '../storage/AppStoreStorage';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { timestampToString } from '../utils/DateUtil';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { scaleFontSize } from '../utils/ScreenUtil';
import CollectLogManager from '../view/module/collectLog/CollectLogManager';
import AppLockModal from '../view/module/appLock/AppLockModal';
import { isRecord } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

export { LOGOUT_SUB_TYPE, LOGOUT_TYPE, reloginStatus } from '../constant/LogoutConstant';

const TAG = 'LogoutEvent';
const { ACTION_FLAG, LOGIN_STATE, ROUTER } = Constant;
const EXTERNAL_LINE = 'external';
const LAST_SCREEN = 'lastScreen';

export const LOGOUT_EVENTS = {
  DELETE_APP_PACKAGE: 'deleteAppPackage',
  RESET_TRUST_DEVICE_ALERT: 'resetTrustDeviceAlert',
  RESET_TUNNEL_NETWORK_LIMITED_ALERT: 'resetTunnelNetworkLimitedAlert',
  CLOSE_APPLOCK: 'closeApplockEvent',
  NAVIGATE_TO_RESTRICTION_VISIT: 'navigateToRestrictionVisitEvent',
  LOGOUT_REDIRECT: 'logoutRedirectEvent',
} as const;

export type Params = Record<string, unknown>;

/** What the redirect and the reason alert read. */
export interface LogoutRecord {
  logoutType?: number;
  message?: string;
  isPolicyDisobeyed?: boolean;
  policyData?: Params;
  data?: { time?: number | string; ip?: string; platform?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface LogoutPayload {
  content?: ServiceReply;
  params?: LogoutRecord;
  newPage?: string;
  newPageParam?: Params;
  callback?: () => unknown;
  [field: string]: unknown;
}

export interface RedirectArgs {
  data?: Params;
  params?: LogoutRecord;
  callback?: () => unknown;
}

// One target for the whole process: the first request that names one wins until a redirect.
let pendingPage: string | undefined;
let pendingPageParam: Params | undefined;
let pendingCallback: (() => unknown) | undefined;

/** Server information as a record: empty or absent gives {}, and so does text that is not JSON. */
function parseServerInfo(serverInfo: unknown): Params {
  if (serverInfo === undefined || serverInfo === null || serverInfo === '') return {};
  if (typeof serverInfo !== 'string') return isRecord(serverInfo) ? serverInfo : {};
  try {
    const parsed: unknown = JSON.parse(serverInfo);
    return isRecord(parsed) ? parsed : {};
  } catch (error) {
    LOGE(TAG, 'The logout serverInfo is no JSON', error);
    return {};
  }
}

const numeric = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The record of a finished logout. Engine content always stands for one: the engine has ended
 * the session, so what cannot be read is left empty rather than keeping the user inside.
 */
function buildRecord(payload: LogoutPayload): LogoutRecord {
  const { content } = payload;
  if (!content) return isRecord(payload.params) ? payload.params : {};
  const source: Params = isRecord(content) ? content : {};
  const data: Params = isRecord(source.data) ? source.data : {};
  const code = source.code;
  const subType = data.subType;
  const isPolicyDisobeyed = subType === LOGOUT_SUB_TYPE.ERROR_LOGOUT_POLICY_DISOBEYED;
  let record: LogoutRecord = {
    message: typeof source.message === 'string' ? source.message : undefined,
    isPolicyDisobeyed,
  };
  const bySubType =
    code === LOGOUT_TYPE.SEVER || code === LOGOUT_TYPE.TICKET_AUTH_FAILED || isPolicyDisobeyed;
  if (code === LOGOUT_TYPE.SEVER || isPolicyDisobeyed) {
    const serverInfo = parseServerInfo(data.serverInfo);
    record = { ...record, ...serverInfo, isPolicyDisobeyed };
    if (isPolicyDisobeyed) record.policyData = serverInfo;
  }
  const logoutType = bySubType && numeric(subType) ? subType : code;
  LOGI(TAG, 'The logout content is', JSON.stringify(content));
  // The engine has already ended this session: asking it to log out again would only loop.
  if (numeric(logoutType)) record.logoutType = logoutType;
  else {
    LOGW(TAG, 'The logout content has no numeric type', logoutType);
    record.logoutType = LOGOUT_TYPE.OTHER;
  }
  return record;
}

/** The localized reason of a logout type. */
export function getLogoutSubtitle(type?: number): string {
  const key = typeof type === 'number' ? LOGOUT_SUBTITLE_KEYS[type] : undefined;
  return key ? Localization(key) : Localization('logout_type_default', AppConfig.appInfo.name);
}

/** The text of the reason alert; for the relogin reasons it tells when, where and on what. */
export function getLogoutAlertText({ logoutType, data }: LogoutRecord = {}): string {
  let text = getLogoutSubtitle(logoutType);
  if (typeof logoutType === 'number' && reloginStatus.includes(logoutType) && data) {
    text +=
      ' \n\n' +
      `${Localization('logout_time', timestampToString(data.time as number))}\n` +
      `${Localization('logout_IP', data.ip)}\n` +
      `${Localization('logout_platform', data.platform)}\n`;
  }
  return text;
}

/** The reason alert of a finished logout. */
export function logoutAlertEvent(record: LogoutRecord = {}): void {
  const { logoutType } = record;
  if (
    !logoutType ||
    logoutType === LOGOUT_SUB_TYPE.ERROR_LOGOUT_SELF ||
    logoutType === LOGOUT_SUB_TYPE.ERROR_LOGOUT_FORCE
  ) {
    return;
  }
  const text = getLogoutAlertText(record);
  const options: KXAlertOptions = {
    title: Localization('authentication.logout.title'),
    mutualExclusion: true,
  };
  if (logoutType === LOGOUT_SUB_TYPE.ERROR_LOGOUT_OTHERS) {
    options.title = Localization('logout_type_other');
  } else if (reloginStatus.includes(logoutType)) {
    options.contentComponet = ({ contentStyle }: ContentLayout) => (
      <TextInner
        variant="alertContentVariant"
        style={[contentStyle, { fontSize: scaleFontSize(16) }]}
        testID="LogoutAlert.content"
      >
        {text}
      </TextInner>
    );
  } else {
    options.content = text;
  }
  Keyboard.dismiss();
  KXAlert.show(options);
}

/** The current gateway line for the login screens; a failed read still lets the user out. */
async function loadConnectData(): Promise<Params> {
  try {
    return (await new ConnectServerController().loadConnectServiceData()) ?? {};
  } catch (error) {
    LOGE(TAG, 'Load connect data failed', error);
    return {};
  }
}

/** Leads the user to the pending target, the first screen or back to the login page. */
export async function logoutRedirectEvent({
  data,
  params,
  callback,
}: RedirectArgs = {}): Promise<void> {
  LOGI(TAG, 'newPage: ', pendingPage);
  const { isHomeExist, isPwdAuthExist } = NavigationUtil.getStateInfo();
  const connectData = await loadConnectData();
  const routeParams: Params = {
    ...(isRecord(data) ? data : {}),
    ...connectData,
    ...(isRecord(pendingPageParam) ? pendingPageParam : {}),
  };
  const defaultTarget =
    AppConfig.accessService.initScreen === ROUTER.MAIN_AUTH_SCREEN
      ? ROUTER.MAIN_AUTH_SCREEN
      : ROUTER.CONNECT_SERVER_SCREEN;
  let route: string;
  if (pendingPage) {
    route = pendingPage;
    // A name the logout request hands in; the navigator ignores one it does not know.
    NavigationUtil.navigate(pendingPage as AppRouteName, routeParams);
  } else if (isHomeExist) {
    route = defaultTarget;
    NavigationUtil.reset([defaultTarget, ROUTER.LOADING_SCREEN], routeParams);
  } else if (isPwdAuthExist) {
    route = ROUTER.MAIN_AUTH_SCREEN;
    NavigationUtil.goBack(ROUTER.MAIN_AUTH_SCREEN, routeParams);
    DeviceEventEmitter.emit(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION);
  } else {
    LOGW(TAG, 'Neither home nor the login page is in the stack');
    route = defaultTarget;
    NavigationUtil.reset([defaultTarget, ROUTER.LOADING_SCREEN], routeParams);
  }
  LOGI(TAG, 'Navigate to ', route);
  try {
    logoutAlertEvent(params ?? {});
    if (typeof callback === 'function') callback();
  } catch (error) {
    LOGE(TAG, 'Logout redirect failed', error);
  }
  pendingPage = undefined;
  pendingPageParam = undefined;
  pendingCallback = undefined;
}

/** After a failed logout nothing stays held: no action flag, no pending target or callback. */
function releaseHeld(): void {
  SystemData.removeActionFlag(ACTION_FLAG.LOGOUT);
  pendingPage = undefined;
  pendingPageParam = undefined;
  pendingCallback = undefined;
}

function dropFailure(what: string) {
  return (error: unknown) => LOGE(TAG, what, error);
}

/**
 * Closes the lock page. A lock cover that is up stays until the screens it covered have been
 * replaced and the new ones drawn: taken down before, it would show the ended session's screens.
 */
function closeLockOverNewScreens(): Promise<void> {
  const close = () => DeviceEventEmitter.emit(LOGOUT_EVENTS.CLOSE_APPLOCK);
  if (!AppLockModal.isShown()) {
    close();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      close();
      resolve();
    };
    // Two frames: the one the move is drawn in, then the cover goes.
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(done));
    } else {
      setTimeout(done, 0);
    }
  });
}

/** Clears what the ended session left and leads the user out. */
async function logoutSuccessCallback(payload: LogoutPayload & { logoutType: number }) {
  try {
    const record = payload.params ?? {};
    KXAlert.destruction();
    KXHud.hide();
    CollectLogManager.closeModal();

    void OnlineStorage.clear();
    WorkbenchStorage.clear().catch(dropFailure('Clear workbench failed'));
    void AppStoreStorage.clear();
    // A failed write must not keep the user inside a session the engine has ended.
    await SystemStorage.remove(LAST_SCREEN).catch(dropFailure('Remove lastScreen failed'));

    LineStorage.remove({ byFrom: EXTERNAL_LINE }).catch(
      dropFailure('Remove external lines failed'),
    );

    DeviceEventEmitter.emit(LOGOUT_EVENTS.DELETE_APP_PACKAGE);
    DeviceEventEmitter.emit(LOGOUT_EVENTS.RESET_TRUST_DEVICE_ALERT);
    DeviceEventEmitter.emit(LOGOUT_EVENTS.RESET_TUNNEL_NETWORK_LIMITED_ALERT);
    // The platform's session ends here: its views are no longer there to hear the notice.
    endWebSignOn().catch(dropFailure('Ending the web sign-on failed'));
    DeviceEventEmitter.emit(NotificationConstant.UNITY_AUTH_LOGOUT_NOTIFICATION);
    // Work that waited behind a lock nobody unlocked belongs to the ended session: it must not
    // run when the page closes on the way out.
    TaskManager.destruction([...APP_LOCK_TASK_NAMES]);

    TaskManager.destruction();

    if (record.isPolicyDisobeyed) {
      // The restriction screen's way out runs the redirect later, with the pending target.
      SystemData.removeActionFlag(ACTION_FLAG.LOGOUT);
      DeviceEventEmitter.emit(LOGOUT_EVENTS.NAVIGATE_TO_RESTRICTION_VISIT, {
        policyData: {
          ...(isRecord(record.policyData) ? record.policyData : {}),
          restrictionStatus: 'onlineAccessStatus',
        },
      });
      await closeLockOverNewScreens();
      return;
    }

    await logoutRedirectEvent({ params: record, callback: payload.callback });
    await closeLockOverNewScreens();
    SystemData.removeActionFlag(ACTION_FLAG.LOGOUT);
    SystemData.setInfo({ loginState: LOGIN_STATE.NORMAL });
    AutoTestHelper.respond({ key: 'logout' });
  } catch (error) {
    LOGE(TAG, 'Logout clean-up failed', error);
    releaseHeld();
    DeviceEventEmitter.emit(LOGOUT_EVENTS.CLOSE_APPLOCK);
  }
}

/** The one handler of every end of a session: a request to log out, or a finished logout. */
export default async function logout(payload?: LogoutPayload): Promise<void> {
  const request: LogoutPayload = isRecord(payload) ? payload : {};
  try {
    SystemData.pushActionFlag(ACTION_FLAG.LOGOUT);
    if (!pendingPage && request.newPage) pendingPage = request.newPage;
    if (!pendingPageParam && request.newPageParam) pendingPageParam = request.newPageParam;

    const record = buildRecord(request);
    const { logoutType } = record;
    if (typeof logoutType !== 'number') {
      LOGI(TAG, 'isSelfExit');
      pendingCallback = typeof request.callback === 'function' ? request.callback : undefined;
      await new OnlineServerController().handleLogout();
      return;
    }

    LOGI(TAG, 'The logout operation of type is started: ', logoutType);
    const finished = {
      ...request,
      logoutType,
      params: record,
      callback: pendingCallback ?? request.callback,
    };
    LOGI(TAG, 'Logout success');
    void logoutSuccessCallback(finished);
  } catch (error) {
    LOGE(TAG, 'Handle logout failed', error);
    releaseHeld();
  }
}

export { logout };
