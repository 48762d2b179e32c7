/*
 * Takes login requests of other apps and hand-overs of web pages, and answers them, starts a login
 * or opens the screen that goes on with them. Once the agreement is settled, a payload with an
 * eventUrl goes the way of an app's authentication link, any other the way of a browser hand-over.
 * The browser path branches on the stored login, the app path on whether the home screen is among
 * the routes. In both, a pending app lock queues the logged-in step in SceneTask. Switching user
 * or gateway goes through a logout event that carries the request along.
 */
import { Base64 } from 'js-base64';

import KXAlert from '../component/KXAlert';
import { Constant } from '../constant/Constant';
import { NotificationConstant } from '../constant/NotificationConstant';
import { ResultCode } from '../constant/ResultCode';
import ExternalAccessAuthController, {
  type ExternalAuthRequest,
  requestFieldsFit,
  trustedApp,
} from '../controller/ExternalAccessAuthController';
import NewServerController from '../controller/NewServerController';
import UserAgreementController from '../controller/UserAgreementController';
import ExternalAccessData, { type ExternalAccessInfo } from '../data/ExternalAccessData';
import NavigationUtil, { type NavigationStateInfo } from '../navigation/service/NavigationUtil';
import SceneCheck from '../sdk/SceneCheck';
import SceneTask from '../sdk/SceneTask';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import { acceptedAddress } from '../utils/AddressUtil';
import { Localization, type MessageKey } from '../utils/Localization';
import { logAndGoOn, LOGE, LOGI, LOGW } from '../utils/LogUtil';
import URLUtil, { parseURI } from '../utils/URLUtil';
import AppLockManager from '../view/module/appLock/AppLockManager';
import { UPDATE_CONNECT_PAGE_INFO } from '../view/module/server/connectPageEvents';
import { offerToConnect } from './connectOffer';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import { outsideText } from '../utils/ValueUtil';

const TAG = 'ExternalAccessEvent';
const EXTERNAL_ACCESS_EVENT = 'ExternalAccessEvent';
const EXTERNAL_ACCESS_NOTIFICATION = 'externalAccessNotification';
const APPLICATION_CENTER_EVENT = 'applicationCenterEvent';
const AUTO_CONNECT_SERVER = 'autoConnectServer';
const EXTERNAL_ACCESS_SCREEN = 'ExternalAccessScreen';

export {
  KEY_FILE_BROWSER_INTENT_FILE_NAME,
  KEY_FILE_BROWSER_INTENT_SOURCE_PACKAGE_NAME,
  KEY_FILE_BROWSER_INTENT_VERSION,
  KEY_FILE_IS_ENCRYPTED,
  KEY_FILE_URI,
} from './ExternalLaunchEvent';

/**
 * If one of these is missing or empty, the asking app is answered with ERROR_INNER_PARAMS.
 */
const REQUIRED_FIELDS = ['originAppName', 'authInfo', 'authUrl', 'scheme', 'domain'] as const;

/**
 * Serves both kinds of request: eventUrl belongs to an authentication link, data to a browser
 * hand-over. The two change flags are set by handOverLoggedIn and read again when the payload
 * returns after a logout.
 */
export interface HandOverPayload {
  eventUrl?: string;
  navigationStateInfo?: NavigationStateInfo;
  data?: ExternalAccessInfo;
  isServerChange?: boolean;
  isUserNameChange?: boolean;
}

/** The hand-over record for the log: its authorization code masked. */
function forLog(data: ExternalAccessInfo): string {
  // Both fields that can hold a code are taken out, then put back masked only if they were
  // present, so the log still shows which one came.
  const { code, govDingtalkCode, ...rest } = data;
  return JSON.stringify({
    ...rest,
    ...(code !== undefined ? { code: '***' } : {}),
    ...(govDingtalkCode !== undefined ? { govDingtalkCode: '***' } : {}),
  });
}

/** Protocol and host, with the default port where the host names none. */
export function hostWithPort(address: unknown): string {
  return URLUtil.parseHostFromURL(
    typeof address === 'string' ? address : '',
    Constant.DEFAULT_PORT,
  );
}

/** A gateway address of a hand-over, cleaned like a typed one; "" when it is refused. */
export function handOverAddress(address: unknown): string {
  return acceptedAddress(address);
}

export interface Conflict {
  title: string;
  content: string;
  switchTitle: string;
}

/** What a hand-over conflicts with while a user is logged in: the user first, then the server. */
export function handOverConflict(
  data: ExternalAccessInfo,
  { username, inputLine }: { username: string; inputLine: string },
): { isUserNameChange: boolean; isServerChange: boolean; conflict?: Conflict } {
  const userName = typeof data.userName === 'string' ? data.userName : '';
  // A record that names no user conflicts with nobody, and below, one without an address conflicts
  // with no gateway.
  const isUserNameChange = userName !== '' && userName !== username;
  const isServerChange =
    Boolean(data.sdpcAddress) && hostWithPort(data.sdpcAddress) !== hostWithPort(inputLine);
  const action = Localization(
    data.isAcl === true ? 'externalAccess_action_to_acl' : 'externalAccess_action',
  );
  let conflict: Conflict | undefined;
  // The flags stay independent of this choice: when both differ, the alert names the user, yet
  // isServerChange is still returned as true.
  if (isUserNameChange) {
    conflict = {
      title: Localization('externalAccess_userNameChange_title'),
      // Both names come from outside: set apart, so neither reorders the sentence.
      content: Localization(
        'externalAccess_userNameChange_content',
        outsideText(userName),
        outsideText(username),
        action,
      ),
      switchTitle: Localization('externalAccess_userNameChange_btn'),
    };
  } else if (isServerChange) {
    conflict = {
      title: Localization('externalAccess_serverChange_title'),
      content: Localization('externalAccess_serverChange_content', action),
      switchTitle: Localization('externalAccess_serverChange_btn'),
    };
  }
  return { isUserNameChange, isServerChange, conflict };
}

function startAutomaticLogin(): void {
  const record = ExternalAccessData.getInfo();
  // Without a type no login is waiting. The controller clears it once used, so a second call does
  // not repeat the login.
  if (!record.authType) return;
  void new ExternalAccessAuthController().externalAccessAuth({ params: record });
}

async function isSaved(address: string): Promise<boolean> {
  try {
    // Compared as plain text, so the address must already be in the cleaned form that
    // handOverAddress returns.
    return (await LineStorage.getLineInfoList()).some((line) => line.inputLine === address);
  } catch (error) {
    logAndGoOn(TAG, 'read the saved addresses', error);
    // An unreadable list counts as not saved, so the address is offered to the user and not
    // connected by itself.
    return false;
  }
}

async function handOverLoggedOut(payload: HandOverPayload): Promise<void> {
  const { data, navigationStateInfo } = payload;
  if (!data) return;
  // Flags are present only when the hand-over comes back after a logout. A first one has no
  // logged-in user or gateway to compare with, so both default to true.
  const isServerChange =
    typeof payload.isServerChange === 'boolean' ? payload.isServerChange : true;
  const isUserNameChange =
    typeof payload.isUserNameChange === 'boolean' ? payload.isUserNameChange : true;
  if (!data.sdpcAddress) return;
  const address = handOverAddress(data.sdpcAddress);
  if (!address) {
    LOGW(TAG, 'The external access address is no web address, ignored.');
    return;
  }
  ExternalAccessData.getInfo().inputLine = address;
  // A web page must not choose the gateway by itself: an address the user never saved is only
  // offered on the connect screen, and the waiting login follows once the user connects.
  if (!(await isSaved(address))) {
    LOGI(TAG, 'The external access address is not saved yet, offered to the user.');
    if (NavigationUtil.getStateInfo().routeNames?.includes(Constant.ROUTER.CONNECT_SERVER_SCREEN)) {
      NavigationUtil.goBack(Constant.ROUTER.CONNECT_SERVER_SCREEN);
    }
    // A connect screen that is up takes it now (and clears it); a later one on mount.
    offerToConnect(address);
    // The offer has to be stored before this event. A connect screen that is up clears it on
    // hearing the event; in the other order the offer would stay behind and be taken again at a
    // later mount.
    DeviceEventEmitter.emit(UPDATE_CONNECT_PAGE_INFO, { inputLine: address });
    return;
  }
  // With no login page open, the connect screen is asked to do the connecting; the steps below
  // serve a login page that is already up and must be told of the new gateway.
  if (!navigationStateInfo?.isPwdAuthExist) {
    DeviceEventEmitter.emit(AUTO_CONNECT_SERVER, { inputLine: address });
    return;
  }
  if (!isServerChange) return;
  const userName = typeof data.userName === 'string' ? data.userName : '';
  await new NewServerController().addNewServer({
    params: { inputLine: address },
    callback: (result) => {
      // The type and code come from ExternalAccessData, not from this payload; the event after it
      // tells the open login page the gateway result and the user name.
      startAutomaticLogin();
      DeviceEventEmitter.emit(NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION, {
        ...result,
        isUserNameChange,
        inputUsername: userName,
        username: userName,
      });
    },
  });
}

async function handOverLoggedIn(payload: HandOverPayload): Promise<void> {
  const { data } = payload;
  if (!data) {
    LOGW(TAG, 'The params passed is null.');
    return;
  }
  LOGI(TAG, 'The params passed by the external access is ' + forLog(data));
  const online = await OnlineStorage.getInfo();
  const username = String((online?.onlineInfo as { username?: unknown })?.username ?? '');
  const { inputLine } = await LineStorage.getLastLineInfo();
  const { isUserNameChange, isServerChange, conflict } = handOverConflict(data, {
    username,
    inputLine,
  });
  // Kept on the payload itself, because the switch button below hands the whole payload over again
  // after the logout.
  payload.isUserNameChange = isUserNameChange;
  payload.isServerChange = isServerChange;
  if (!conflict) {
    DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT, { data });
    return;
  }
  KXAlert.show({
    title: conflict.title,
    content: conflict.content,
    leftButton: {
      title: conflict.switchTitle,
      // Once logged out, the hand-over is handled again, now as not logged in.
      onPress: () =>
        DeviceEventEmitter.emit(NotificationConstant.LOGOUT_NOTIFICATION, {
          // Emitted only when the logout calls back, so that browserHandOver finds no stored login
          // and takes the logged-out path.
          callback: () => DeviceEventEmitter.emit(EXTERNAL_ACCESS_NOTIFICATION, { ...payload }),
        }),
    },
    rightButton: {
      title: Localization('button.know'),
      // Goes on with the present user and gateway in spite of the conflict.
      onPress: () => DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT, { data }),
    },
  });
}

async function browserHandOver(payload: HandOverPayload): Promise<void> {
  if (!SceneCheck.check(EXTERNAL_ACCESS_EVENT)) return;
  if (!(await OnlineStorage.hasOnlineInfo())) {
    LOGI(TAG, 'The external access app is not login.');
    await handOverLoggedOut(payload);
    return;
  }
  if (AppLockManager.checkAppLockVerify()) {
    LOGI(TAG, 'Need to unlock the account to perform subsequent operations.');
    // Only the payload is queued, not a verdict: handOverLoggedIn reads the user and gateway when
    // the task runs, so a change made in the meantime is taken into account.
    SceneTask.addAppLockBeforeExternalAccessTask(() => void handOverLoggedIn(payload));
    return;
  }
  await handOverLoggedIn(payload);
}

/**
 * The request record of an authentication link: Base64 (padding optional) of JSON, each byte
 * one character; undefined when it is not a record.
 */
export function decodeAuthRequest(eventUrl: string): ExternalAuthRequest | undefined {
  const value = URLUtil.urlParse(eventUrl).externalAccess;
  if (!value) return undefined;
  try {
    const bytes = Base64.toUint8Array(value);
    let text = '';
    // No UTF-8 decoding takes place: a letter sent as the two bytes 0xC3 0xA9 becomes two
    // characters, while plain ASCII JSON comes through unchanged.
    for (const byte of bytes) text += String.fromCharCode(byte);
    const record: unknown = JSON.parse(text);
    // Texts such as 5, null or [1] are valid JSON too, but hold no named fields, so they count as
    // unreadable.
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as ExternalAuthRequest)
      : undefined;
  } catch {
    // Not JSON: the caller refuses the request and says so.
    return undefined;
  }
}

function isFilled(value: unknown): boolean {
  // The values false and 0 count as filled.
  return value !== undefined && value !== null && value !== '';
}

/**
 * Returns the result to the asking app through its own scheme, so it must be used only after
 * trustedApp has accepted that scheme.
 */
const answer = (scheme: string | undefined, code: number, key: MessageKey) =>
  new ExternalAccessAuthController().lanchOriginApp({ scheme, code, message: Localization(key) });

/** The fields the login screen takes, and nothing else of the link. */
function screenParams(request: ExternalAuthRequest): ExternalAuthRequest {
  const { authUrl, authInfo, extraConfig, userName, originAppName, spa, scheme, domain } = request;
  // Named one by one on purpose of the rule above: a field added to the request reaches the screen
  // only once it is listed here too.
  return { authUrl, authInfo, extraConfig, userName, originAppName, spa, scheme, domain };
}

/** Logged in: answer at once for the same user and gateway, else offer a switch of account. */
async function requestWhileLoggedIn(request: ExternalAuthRequest, appName: string): Promise<void> {
  const online = await OnlineStorage.getInfo();
  const username = String((online?.onlineInfo as { username?: unknown })?.username ?? '');
  const { inputLine } = await LineStorage.getLastLineInfo();
  // A request without a user name is compared as an empty one, so it does not match a named user
  // and leads to the switch alert.
  const sameUser = (request.userName ?? '') === username;
  const sameGateway = hostWithPort(request.authUrl) === hostWithPort(inputLine);
  if (sameUser && sameGateway) {
    // An alert may still be up, for instance from an earlier request; it is taken down because
    // this request needs no decision.
    KXAlert.hide();
    LOGI(TAG, 'username and psw is as same as parmas');
    answer(request.scheme, ResultCode.OK, 'thirdAppAuth.authSuccess');
    return;
  }
  KXAlert.show({
    title: Localization('externalAccess_action_tip', appName),
    rightButton: {
      title: Localization('button.agree'),
      // No answer is sent at this point: the logout opens the login screen with the request's
      // fields, and the request goes on there.
      onPress: () =>
        DeviceEventEmitter.emit(NotificationConstant.LOGOUT_NOTIFICATION, {
          newPage: EXTERNAL_ACCESS_SCREEN,
          newPageParam: screenParams(request),
        }),
    },
    leftButton: {
      title: Localization('button.cancel'),
      // Answered as well, so that the asking app learns of the refusal and is not left waiting.
      onPress: () =>
        answer(request.scheme, ResultCode.ERROR_USER_CANCELED, 'thirdAppAuth.userCancle'),
    },
  });
}

/** Another app asks for a login; only apps the build lists are heard. */
async function authenticationRequest(eventUrl: string): Promise<void> {
  const request = decodeAuthRequest(eventUrl);
  if (!request) {
    LOGE(TAG, 'The authentication request cannot be read, dropped.');
    return;
  }
  // Checked before anything is answered, because an answer opens the scheme the request names. An
  // app that is not listed gets none, just a line in the log.
  const app = trustedApp(request.scheme);
  if (!app) {
    // Logs only the scheme part of the text, not the rest of what the unlisted app sent.
    const kind = typeof request.scheme === 'string' ? parseURI(request.scheme).scheme : '';
    LOGW(TAG, 'The authentication request of an untrusted app is dropped, scheme: ' + kind);
    return;
  }
  LOGI(TAG, 'hostName is ' + URLUtil.parseHostFromURL(String(request.authUrl ?? '')));
  LOGI(TAG, 'scheme success, ' + JSON.stringify(request.scheme));
  // From here on the app is a listed one, so a refusal is answered and not silently dropped.
  if (REQUIRED_FIELDS.some((field) => !isFilled(request[field])) || !requestFieldsFit(request)) {
    answer(request.scheme, ResultCode.ERROR_INNER_PARAMS, 'thirdAppAuth.innerParamsError');
    return;
  }
  // The address gets the checks of a typed one before any line is chosen for it.
  const authUrl = acceptedAddress(request.authUrl);
  if (!authUrl) {
    LOGW(TAG, 'The authentication request names no acceptable gateway address, refused.');
    answer(request.scheme, ResultCode.ERROR_INNER_PARAMS, 'thirdAppAuth.innerParamsError');
    return;
  }
  // The later steps use this copy, so the gateway comparison and the login screen both work with
  // the cleaned address.
  const cleaned = { ...request, authUrl };
  // A home screen among the routes is taken as logged in. Without it there is no user to compare,
  // and the request goes straight to the login screen.
  if (!NavigationUtil.getStateInfo().routeNames?.includes(Constant.ROUTER.HOME_SCREEN)) {
    NavigationUtil.navigate(EXTERNAL_ACCESS_SCREEN, screenParams(cleaned));
    return;
  }
  LOGI(TAG, 'shoule route isAuthDone view');
  if (AppLockManager.checkAppLockVerify()) {
    LOGI(TAG, 'Need to unlock the account to perform subsequent operations.');
    SceneTask.addAppLockBeforeExternalAccessTask(
      () => void requestWhileLoggedIn(cleaned, app.name),
    );
    return;
  }
  await requestWhileLoggedIn(cleaned, app.name);
}

const NAVIGATION_STATE_CHANGE = 'navigationStateChange';

function isStartingUp(route: string | undefined): boolean {
  // No route name at all means that navigation has not reported a state yet, which counts as
  // starting up too.
  return route === undefined || route === Constant.ROUTER.LOADING_SCREEN;
}

/** Resolves once start-up has left its first screen: a link of a cold start waits for it. */
export function startedUp(): Promise<void> {
  // Asked before listening: once start-up is over, another state change may be long in coming, and
  // the link would wait for it.
  if (!isStartingUp(NavigationUtil.getStateInfo().currentRouteName)) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = DeviceEventEmitter.addListener(
      NAVIGATION_STATE_CHANGE,
      (record?: NavigationStateInfo) => {
        // A change that still shows the loading screen keeps the listener. The first other route
        // removes it and resolves, so it acts once.
        if (isStartingUp(record?.currentRouteName)) return;
        subscription.remove();
        resolve();
      },
    );
  });
}

async function handle(payload: HandOverPayload): Promise<void> {
  if (payload.eventUrl !== undefined) {
    // A link whose host does not get exactly 1 here is dropped without an answer.
    if (SceneCheck.checkRoute(URLUtil.parseHostFromURL(payload.eventUrl)) === 1) {
      // The request is routed by the current route names, which say little until start-up has left
      // the loading screen; read too early, a logged-in user would be sent to the login screen.
      await startedUp();
      await authenticationRequest(payload.eventUrl);
    }
    // A payload with an eventUrl ends here even when its link was dropped; it does not fall
    // through to the browser path.
    return;
  }
  await browserHandOver(payload);
}

/** Requests of other apps and web pages, once the user has consented to the agreement. */
export async function externalAccessNotification(payload: HandOverPayload = {}): Promise<void> {
  LOGI(TAG, 'receive externalAccessNotification ');
  if (await UserAgreementController.isShowAgreementAlert()) {
    LOGI(TAG, 'The request waits for the user agreement.');
    // If the user declines, the request is dropped. The function returns before the decision is
    // made, so awaiting it does not mean that the request has been handled.
    UserAgreementController.setUserConsentAgreementCallback((agreed) => {
      if (agreed) void handle(payload);
    });
    return;
  }
  await handle(payload);
}
