import { AUTH_INFO, DEFAULT_AUTH, type AuthViewName } from '../../../data/AuthTables';

export const NOT_SUPPORT_AUTH_VIEW = 'NotSupportAuthView';
export const PASSWORD_AUTH_VIEW = 'PasswordAuthView';
export const CONNECT_FAIL_VIEW = 'ConnectFailView';

/** A provider's flags for the phone and pad apps, as the gateway sends them. */
export type ScenarioFlags = Record<string, unknown>;

/** One login method as the gateway describes it. */
export interface AuthEntry {
  name?: string;
  authName?: string;
  authId?: unknown;
  authType?: string;
  subType?: string;
  loginDomain?: string;
  qyWechatAuthScenario?: { mobile?: ScenarioFlags };
  dingTalkAuthScenario?: { mobile?: ScenarioFlags };
  qyWechatMobileQrcodeConf?: { ipadQrcode?: unknown };
  qorvexPullAppConf?: { appName?: unknown };
  [field: string]: unknown;
}

/** What a login view or the method list asks the login page to show. */
export interface AuthPageInfo {
  currentAuth?: AuthEntry;
  authTypeViewName?: string;
  inputLine?: string;
  isQRCodeAuthFromThirdApp?: boolean;
  isAutoOpenUnityAuth?: boolean;
  isSecondAuthMultiSelect?: boolean;
  [field: string]: unknown;
}

export interface AuthViewChoiceInput {
  info: AuthPageInfo;
  /** The gateway's configuration as AuthConfigData gives it. */
  config: { isSupportAuthList?: boolean; authServerInfoList?: AuthEntry[] };
  isPad: boolean;
  platform: string;
  /** The current text of the password method's name. */
  passwordTag: string;
  /** Whether a password entry logs in through the gateway's configured app. */
  needNavigateThirdAppView: (entry: AuthEntry) => boolean;
}

export interface AuthViewChoice {
  currentAuth: AuthEntry;
  authTypeViewName: string;
  isSupportAuthList: boolean;
  isSupportQRAuth: boolean;
}

function hasMembers(value: unknown): value is AuthEntry {
  return Boolean(value) && typeof value === 'object' && Object.keys(value as object).length > 0;
}

function viewOfType(authType: unknown): AuthViewName {
  const names = Object.keys(AUTH_INFO) as AuthViewName[];
  const found = names.find((name) =>
    (AUTH_INFO[name] as readonly string[]).includes(authType as string),
  );
  return found ?? (names[0] as AuthViewName);
}

/** WeCom and DingTalk: the app view when sign-on is offered, else the QR code, else nothing. */
function thirdAppView(entry: AuthEntry, isPad: boolean, platform: string) {
  const wecom: ScenarioFlags = entry.qyWechatAuthScenario?.mobile ?? {};
  const dingTalk: ScenarioFlags = entry.dingTalkAuthScenario?.mobile ?? {};
  const qrFlag = isPad ? 'padQrcode' : 'phoneQrcode';
  const ssoFlag = isPad ? 'padSso' : 'phoneSso';
  let fallback = NOT_SUPPORT_AUTH_VIEW;
  let isSupportQRAuth = false;
  if (entry.qyWechatMobileQrcodeConf?.ipadQrcode && !wecom.padQrcode) {
    fallback = 'ThirdQRCodeAuthView';
    isSupportQRAuth = true;
  }
  if (wecom[qrFlag] || dingTalk[qrFlag]) {
    fallback = 'ThirdQRCodeAuthView';
    isSupportQRAuth = true;
  }
  let view = fallback;
  if (wecom[ssoFlag]) view = 'ThirdAppAuthView';
  else if (platform === 'android' && dingTalk[ssoFlag]) view = 'ThirdAppAuthView';
  return { view, isSupportQRAuth };
}

/**
 * Which entry and view the login page shows for a request; undefined when the request is
 * one the login page ignores (a pick on the second-step method list above it).
 */
export function chooseAuthView(input: AuthViewChoiceInput): AuthViewChoice | undefined {
  const { info, config, isPad, platform, passwordTag } = input;
  if (info.isSecondAuthMultiSelect) return undefined;
  const isSupportAuthList = Boolean(config.isSupportAuthList) && !info.isQRCodeAuthFromThirdApp;
  const list = config.authServerInfoList ?? [];
  let entry: AuthEntry = info.currentAuth ?? {};
  if (isSupportAuthList && list.length > 0 && !entry.name) entry = { ...list[0] };
  // The default entry's name was fixed in the language of the first load, before the user's
  // language was known; it is named in the current one like every other unnamed entry.
  if (!hasMembers(entry)) entry = { ...DEFAULT_AUTH, authName: passwordTag };
  const currentAuth: AuthEntry = { ...entry, name: entry.authName || passwordTag };

  let isSupportQRAuth = false;
  let authTypeViewName: string;
  if (info.authTypeViewName) {
    authTypeViewName = info.authTypeViewName;
  } else {
    authTypeViewName = viewOfType(currentAuth.authType);
    if (authTypeViewName === 'ThirdAppAuthView') {
      const third = thirdAppView(currentAuth, isPad, platform);
      authTypeViewName = third.view;
      isSupportQRAuth = third.isSupportQRAuth;
    }
  }
  if (input.needNavigateThirdAppView(currentAuth)) {
    authTypeViewName = 'ThirdAppAuthView';
  }
  return { currentAuth, authTypeViewName, isSupportAuthList, isSupportQRAuth };
}
