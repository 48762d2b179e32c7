import KXToast from '../component/KXToast';
import { AppConfig } from '../constant/AppConfig';
import { ResultCode } from '../constant/ResultCode';
import AuthConfigData from '../data/AuthConfigData';
import {
  AUTH_MODE,
  AUTH_TYPE,
  CONFIG_AUTH_TYPE_MAPPING,
  type AuthServerInfo,
} from '../data/AuthTables';
import ExternalAccessData, { type ExternalAccessInfo } from '../data/ExternalAccessData';
import { URIPrefix } from '../navigation/service/LinkConstants';
import { SERVICE_EVENT } from '../sdk/event/SERVICE_EVENT';
import AuthService from '../sdk/service/AuthService';
import LineService from '../sdk/service/LineService';
import QorvexService from '../sdk/service/QorvexService';
import TunnelService from '../sdk/service/TunnelService';
import LineStorage from '../storage/LineStorage';
import { acceptedAddress } from '../utils/AddressUtil';
import AppLinking from '../utils/AppLinking';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { parseURI } from '../utils/URLUtil';
import { Constant } from '../constant/Constant';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { RootRouteName } from '../navigation/service/RouteParams';
import AuthServerController from './AuthServerController';
import type { ControllerProps } from './BaseController';
import PreAuthServerImpl from './server/PreAuthServerImpl';
import { isRecord } from '../utils/ValueUtil';
import { failedReplyOf } from '../sdk/types';

const TAG = 'ExternalAccessAuthController';
const GOV_DINGTALK = 'auth/govDingtalk';
/** Gateway lines saved for a request of another app carry this origin. */
export const EXTERNAL_LINE_ORIGIN = 'external';
const CHECK_FAILED_DELAY = 1000;

/** The authentication request of another app, as decoded from its link. */
export interface ExternalAuthRequest {
  originAppName?: string;
  authUrl?: string;
  scheme?: string;
  domain?: string;
  authInfo?: string;
  userName?: string;
  extraConfig?: number;
  spa?: string;
}

export interface CanOpenResult {
  canOpen: boolean;
  currentAuth?: AuthServerInfo;
  errorCode: number;
  message: string;
}

export interface ExternalLoginRequest {
  authUrl?: string;
  currentAuth?: AuthServerInfo;
  userName?: string;
  scheme?: string;
  domain?: string;
  decryptString?: string;
  extraConfig?: number;
  originAppName?: string;
}

export interface TrustedApp {
  scheme: string;
  name: string;
}

// Answers never go to web pages, scripts, files or the client itself.
const REFUSED_SCHEMES = new Set([
  'http',
  'https',
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  URIPrefix.replace('://', ''),
]);

/** The calling app as the build lists it, when its answer URL may be opened. */
export function trustedApp(scheme: unknown): TrustedApp | undefined {
  if (typeof scheme !== 'string' || scheme === '') return undefined;
  const kind = parseURI(scheme).scheme.toLowerCase();
  if (!kind || REFUSED_SCHEMES.has(kind)) return undefined;
  const base = scheme.split(/[?#]/)[0]!.toLowerCase();
  const listed = AppConfig.externalAuth?.trustedApps ?? [];
  return listed.find((app) => app.scheme.toLowerCase() === base);
}

/** The answer URL: code and message as query values, joined as the scheme's own query needs. */
export function answerUrl(scheme: string, code: number, message: string): string {
  const joiner = scheme.includes('?') ? (/[?&]$/.test(scheme) ? '' : '&') : '?';
  return `${scheme}${joiner}code=${encodeURIComponent(String(code))}&message=${encodeURIComponent(message)}`;
}

/** The longest text a field of another app's request may have; a credential is far shorter. */
export const MAX_REQUEST_FIELD_LENGTH = 8192;

const TEXT_FIELDS = ['originAppName', 'authUrl', 'scheme', 'domain', 'authInfo'] as const;
const OPTIONAL_TEXT_FIELDS = ['userName', 'spa'] as const;

function fitsAsText(value: unknown): boolean {
  return typeof value === 'string' && value.length <= MAX_REQUEST_FIELD_LENGTH;
}

/**
 * Whether every field of another app's request has its type (texts, and an integer of flags) and
 * a sane size: anything else would reach the login as the text form of a record or a list.
 */
export function requestFieldsFit(request: ExternalAuthRequest): boolean {
  const record = request as Record<string, unknown>;
  if (!TEXT_FIELDS.every((field) => fitsAsText(record[field]))) return false;
  const optional = (value: unknown) => value === undefined || value === null || fitsAsText(value);
  if (!OPTIONAL_TEXT_FIELDS.every((field) => optional(record[field]))) return false;
  const flags = record.extraConfig;
  return flags === undefined || flags === null || Number.isSafeInteger(flags);
}

/** The domain a user name names itself ("bob@corp" names "corp"); none without one at sign. */
function domainOfUserName(userName: unknown): string | undefined {
  if (typeof userName !== 'string') return undefined;
  const parts = userName.split('@');
  return parts.length === 2 ? (parts[1] ?? '') : undefined;
}

/**
 * Whether the login goes in another domain than the request names: a user name with one at sign
 * is sent as it is, so its own domain is the one the login reaches.
 */
export function userNameLeavesDomain(userName: unknown, domain: unknown): boolean {
  const named = domainOfUserName(userName);
  return named !== undefined && named.toLowerCase() !== String(domain ?? '').toLowerCase();
}

/** The login name for a request: a one-time name, the name as given, or the name in the domain. */
export function generateUnionKey({
  userName,
  domain,
}: {
  userName?: string;
  domain?: string;
}): string {
  if (!userName) {
    const random = Math.random().toString(36).split('.')[1] ?? '0';
    return `id-${Date.now().toString(36)}-${random}@${domain ?? ''}`;
  }
  if (userName.split('@').length === 2) return userName;
  return `${userName}@${domain ?? ''}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class AuthTypeError extends Error {
  override name = 'AuthTypeError';
}

/** Logins that another app or a web page asks for. */
export default class ExternalAccessAuthController extends AuthServerController {
  /** Told when the login road ends this login itself by going back (a failure it has shown). */
  onLoginLeft?: () => void;

  constructor(props?: ControllerProps) {
    super(props);
    const goBack = this.goBack;
    this.goBack = (route?: RootRouteName) => {
      this.onLoginLeft?.();
      goBack(route);
    };
  }

  /** The automatic login of a browser hand-over; resolves when done, never rejects. */
  externalAccessAuth = async ({ params }: { params?: ExternalAccessInfo } = {}): Promise<void> => {
    // A copy: the stored record's type is cleared below while this login still reads it.
    const record = { ...(params ?? {}) };
    this.showHud();
    LOGI(TAG, 'Start external access auth', record.authType);
    try {
      if (!record.authType || !Object.hasOwn(CONFIG_AUTH_TYPE_MAPPING, record.authType)) {
        throw new AuthTypeError(Localization('auth_type_error'));
      }
      const inputLine = String(record.inputLine ?? '');
      const reply = await LineService.selectLineService({ selectUrl: inputLine });
      const ip = reply?.data?.ip;
      await LineStorage.save({ inputLine, selectLine: typeof ip === 'string' ? ip : '' });
      const step = this.doExternalAuth(record);
      // A failure the login road has shown leaves the step unsettled: the type goes now.
      ExternalAccessData.getInfo().authType = '';
      await step;
      this.hideHud();
    } catch (error) {
      this.hideHud();
      if (error instanceof AuthTypeError) KXToast.show(error.message);
      else this.handleExceptionResult({ TAG, error });
    } finally {
      ExternalAccessData.getInfo().authType = '';
    }
  };

  generateUnionKey = generateUnionKey;

  /** Whether the requested gateway can be reached and lets other apps start a login. */
  checkCanOpenQorvex = async ({
    authUrl,
    domain,
    userName,
  }: {
    authUrl?: string;
    domain?: string;
    userName?: string;
  }): Promise<CanOpenResult> => {
    if (!acceptedAddress(authUrl)) {
      return {
        canOpen: false,
        errorCode: ResultCode.ERROR_INNER_PARAMS,
        message: Localization('thirdAppAuth.innerParamsError'),
      };
    }
    // The domain the gateway allows is checked for the domain the login would go in.
    if (userNameLeavesDomain(userName, domain)) {
      LOGW(TAG, 'The user name names another domain than the request, refused.');
      return {
        canOpen: false,
        errorCode: ResultCode.ERROR_DISABLE_PULL_QORVEX_CONFIGURATION,
        message: Localization('thirdAppAuth.disablePullQorvex'),
      };
    }
    try {
      await new PreAuthServerImpl().initPreAuthServer({
        inputLine: authUrl,
        isUpdateLine: true,
        byFrom: EXTERNAL_LINE_ORIGIN,
      });
    } catch (error) {
      LOGE(
        TAG,
        'checkCanOpenQorvex pre-authentication failed',
        String(failedReplyOf(error).code ?? ''),
      );
      await wait(CHECK_FAILED_DELAY);
      return {
        canOpen: false,
        errorCode: ResultCode.CURLE_COULDNT_CONNECT,
        message: Localization('errorDescription.couldNotConnect'),
      };
    }
    const entries = AuthConfigData.getInfo().authServerInfoList ?? [];
    // The entries' decryption settings stay out of the log.
    LOGI(
      TAG,
      'auth server list is ' +
        JSON.stringify(entries.map(({ appPullQorvexConf: _conf, ...entry }) => entry)),
    );
    const currentAuth = entries.find((entry) => entry.loginDomain === domain);
    const pull = isRecord(currentAuth?.enableAuthMethod)
      ? currentAuth.enableAuthMethod.appPullQorvex
      : undefined;
    if (currentAuth && pull) {
      return { canOpen: true, currentAuth, errorCode: 0, message: 'check success' };
    }
    return {
      canOpen: false,
      currentAuth,
      errorCode: ResultCode.ERROR_DISABLE_PULL_QORVEX_CONFIGURATION,
      message: Localization('thirdAppAuth.disablePullQorvex'),
    };
  };

  /** The credential of a request, decrypted through the engine when its login entry asks. */
  decryptString = async ({
    currentAuth,
    authUrl,
    authInfo,
  }: {
    currentAuth?: AuthServerInfo;
    authUrl?: string;
    authInfo?: string;
  }): Promise<string> => {
    const conf = isRecord(currentAuth?.appPullQorvexConf) ? currentAuth.appPullQorvexConf : {};
    if (!conf.enableEncrypt) return authInfo ?? '';
    LOGI(TAG, 'need decrypt');
    const keyReply = await QorvexService.decryptKey({
      antiMITMAttackData: AuthConfigData.getInfo().antiMITMAttackData,
      encryptKey: typeof conf.encryptKey === 'string' ? conf.encryptKey : '',
    });
    const reply = await AuthService.decryptString({
      authUrl,
      encryptKey: keyReply?.data,
      authInfo,
    });
    LOGI(TAG, 'decrypt string end...');
    return typeof reply?.data === 'string' ? reply.data : String(reply?.data ?? '');
  };

  /** The SPA secret the engine holds for `loginAddress` ("" for none); rejects as the engine does. */
  heldSpaSecret = async (loginAddress: string): Promise<string> => {
    const reply = await QorvexService.spaQuery({ loginAddress });
    const secret = (reply?.data as { spaSecret?: unknown } | undefined)?.spaSecret;
    return typeof secret === 'string' ? secret : '';
  };

  /** Gives the engine an SPA secret for a gateway: the request's own, or the one held before. */
  configSpaSecret = (secret: { spaSecret: string; loginAddress: string }): Promise<unknown> =>
    QorvexService.spaManualConfig(secret);

  /** The tunnel's state as the engine has it now; rejects as the engine does. */
  realTimeTunnelStatus = async (): Promise<unknown> => {
    const reply = await TunnelService.getRealTimeTunnelStatus();
    return (reply?.data as { tunnelStatus?: unknown } | undefined)?.tunnelStatus;
  };

  /** The signed-in user's authorization level (0 when the engine gives none). */
  authorLevel = async (): Promise<number> => {
    const reply = await QorvexService.getAuthorLevel();
    return Number((reply?.data as { authorLevel?: unknown } | undefined)?.authorLevel ?? 0);
  };

  /** The login of a request; a rejected login is answered to the calling app here. */
  /** Resolves false when the login failed and the calling app has been answered. */
  doExtertnalExccessAccessAuth = async (request: ExternalLoginRequest): Promise<boolean> => {
    const { userName, decryptString, currentAuth, scheme, domain } = request;
    const name = this.generateUnionKey({ userName, domain });
    LOGI(TAG, 'userName is ' + name);
    try {
      await this.handlePrimaryAuth({
        authInfo: { svpn_name: name, svpn_password: decryptString ?? '' },
        authMode: AUTH_MODE.LOGIN_AUTH,
        authType: CONFIG_AUTH_TYPE_MAPPING[currentAuth?.authType ?? ''],
      });
    } catch (failure) {
      const record = failedReplyOf(failure);
      LOGW(TAG, 'doExtertnalExccessAccessAuth failed, error: ' + String(record.code ?? ''));
      const code = typeof record.code === 'number' ? record.code : ResultCode.ERROR_INNER_PARAMS;
      const message =
        typeof record.message === 'string' && record.message !== ''
          ? record.message
          : Localization('thirdAppAuth.innerParamsError');
      this.lanchOriginApp({ scheme, code, message });
      await LineStorage.remove({ byFrom: EXTERNAL_LINE_ORIGIN });
      NavigationUtil.navigate(Constant.ROUTER.CONNECT_SERVER_SCREEN);
      return false;
    }
    return true;
  };

  cancleAuth = (): void => {
    // The login given up on leaves no pending task: the user's next login goes out at once.
    this.cancelStep(SERVICE_EVENT.AUTH_PRIMARY_TASK_NAME, TAG);
  };

  /** Answers the calling app; an app the build does not list gets nothing. */
  lanchOriginApp = ({
    scheme,
    code,
    message,
  }: {
    scheme?: string;
    code: number;
    message: string;
  }): void => {
    if (!scheme || !trustedApp(scheme)) {
      LOGW(
        TAG,
        'lanchOriginApp refused an untrusted scheme ' + (scheme ? parseURI(scheme).scheme : ''),
      );
      return;
    }
    LOGI(TAG, 'lanchOriginApp code is ' + code, message);
    AppLinking.openURL(answerUrl(scheme, code, message)).catch((error: unknown) =>
      LOGE(TAG, 'lanchOriginApp could not open the calling app', String(error)),
    );
  };

  doExternalAuth = async (record: ExternalAccessInfo): Promise<unknown> => {
    // The record's authorization code stays out of the log.
    LOGI(TAG, 'Begin external auth');
    return this.handlePrimaryAuth({
      authInfo: this.handleAuthInfo(record),
      authMode: AUTH_MODE.LOGIN_AUTH,
      authType: AUTH_TYPE.AUTH_TYPE_EXTERNAL,
    });
  };

  handleAuthInfo = (record: ExternalAccessInfo): Record<string, unknown> => {
    const authInfo: Record<string, unknown> = { authType: record.authType };
    if (record.authType === GOV_DINGTALK) authInfo.code = record.govDingtalkCode;
    return authInfo;
  };
}
