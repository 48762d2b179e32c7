import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import { ResultCode } from '../constant/ResultCode';
import type { FailedReply } from '../sdk/types';
import { Localization, type MessageKey } from '../utils/Localization';
import { LOGE, LOGW } from '../utils/LogUtil';

// In order; where two entries share a code the later one's text wins.
const DESCRIPTION_KEYS: [number, MessageKey][] = [
  [ResultCode.NOT_SUPPORT_AUTH_TYPE, 'errorDescription.notSupportAuthType'],
  [ResultCode.INVALID_RESPONSE_DATA, 'errorDescription.invalidResponse'],
  [ResultCode.INVALID_QR_CODE_LOGIN_DATA, 'errorDescription.invalidQrcode'],
  [ResultCode.BAD_REQUEST, 'errorDescription.badRequest'],
  [ResultCode.BIND_DEVICE_FAILED, 'errorDescription.bindDevice'],
  [ResultCode.EXPIRED_BRISVEL_ID, 'errorDescription.expiredBrisvelId'],
  [ResultCode.DATABASE_COMMIT_BRISVELID, 'errorDescription.commitBrisvelId'],
  [ResultCode.BRISVELID_NO_ONLINE_USER, 'errorDescription.onOnlineUser'],
  [ResultCode.ENHANCE_REPEAT, 'errorDescription.enhanceRepate'],
  [ResultCode.ENHANCE_NO_ENHANCE_AUTH, 'errorDescription.noEnhanceAuth'],
  [ResultCode.ENHANCE_CONFIRM_FAIL, 'errorDescription.enhanceConfirm'],
  [ResultCode.NULL_USERNAME_PSW, 'errorDescription.emptyAuthInfo'],
  [ResultCode.CONNECT_AUTH_DOMAIN, 'errorDescription.connectAuthDomain'],
  [ResultCode.PARSE_AUTH_RESULT, 'errorDescription.parseAuthResult'],
  [ResultCode.INVALID_USERNAME, 'errorDescription.invalidAuthInfo'],
  [ResultCode.FIND_AUTH_SERVER, 'errorDescription.findAuthServer'],
  [ResultCode.INVALID_USERNAME_2, 'errorDescription.invalidAuthInfo2'],
  [ResultCode.EXPIRED_QRCODE, 'errorDescription.expiredQrcode'],
  [ResultCode.QRCODE_COMMIT, 'errorDescription.commitQrcode'],
  [ResultCode.QRCODE_CONFIRM_REPEAD, 'errorDescription.comfirmQrcodeRepate'],
  [ResultCode.QRCODE_GENERATE_IMAGE, 'errorDescription.generateQrcode'],
  [ResultCode.ENHANCE_AUTH_EXPIRE, 'errorDescription.enhanceAuthExpired'],
  [ResultCode.QRCODE_AUTH, 'errorDescription.qrcodeAuth'],
  [ResultCode.MITM_ATTACK, 'errorDescription.mitmAttack'],
  [ResultCode.UNBIND_PHONE_NUMBER, 'errorDescription.unbindPhone'],
  [ResultCode.INVALID_SESSION, 'errorDescription.invalidSession'],
  [ResultCode.AUTH_EXPIRE, 'errorDescription_auth_expire'],
  [ResultCode.OPERATION_FAILED, 'errorDescription_operation_failed'],
  [ResultCode.CONNECT_SERVER_FAILED, 'errorDescription.couldNotConnect'],
  [ResultCode.CURLE_URL_MALFORMAT, 'errorDescription.urlMalformat'],
  [ResultCode.CURLE_COULDNT_RESOLVE_PROXY, 'errorDescription.couldNotResolveProxy'],
  [ResultCode.CURLE_COULDNT_RESOLVE_HOST, 'errorDescription.couldNotResovleHost'],
  [ResultCode.CURLE_COULDNT_CONNECT, 'errorDescription.couldNotConnect'],
  [ResultCode.CURLE_WEIRD_SERVER_REPLY, 'errorDescription.writeServerReply'],
  [ResultCode.CURLE_REMOTE_ACCESS_DENIED, 'errorDescription.remoteAccessDenied'],
  [ResultCode.CURLE_OPERATION_TIMEDOUT, 'errorDescription.operationTimeout'],
  [ResultCode.CURLE_SSL_CACERT, 'errorDescription.problemWithCACert'],
  [ResultCode.CURLE_SSL_CONNECT, 'errorDescription.couldNotConnect'],
  [ResultCode.TUNNEL_PERMISSION_DENIED, 'tunnel.permisson_denied'],
  [ResultCode.TUNNEL_STATUS_TIMEOUT, 'tunnel.timeout'],
  [ResultCode.APPSTORE_NETWORK_ERROR, 'errorDescription.networkError'],
  [ResultCode.APPSTORE_DISK_SPACE_NOT_ENOUGH, 'errorDescription.diskSpaceNotEnough'],
  [ResultCode.APPSTROE_RESOURCE_NOT_EXIST, 'errorDescription.resourceNotExist'],
  [ResultCode.ERROR_TARGET_APP_NOT_INSTALLED, 'errorDescription.targetAppNotInstalled'],
  [ResultCode.ERROR_USER_CANCELED, 'errorDescription.userCanceled'],
  [ResultCode.ERROR_THIRD_APP_AUTHROIZATION_FAILED, 'errorDescription.thirdAppAuthroizationFailed'],
  [ResultCode.ERROR_AUTH_TIMEOUT, 'errorDescription.pullThirdAppTimeout'],
  [ResultCode.ERROR_INNER_PARAMS, 'thirdAppAuth.innerParamsError'],
  [ResultCode.ERROR_QYWECHAT_COMPANY_NOT_SAME, 'thirdAppAuth.qywechatCompanyNotSame'],
];

export interface ErrorDescriptionResult {
  ErrorDescription: Map<number, string>;
  description?: string;
}

/** The code-to-text map, built anew so it follows the current language, and the text of `code`. */
export function getErrorDescription(code?: number): ErrorDescriptionResult {
  const ErrorDescription = new Map<number, string>();
  for (const [value, key] of DESCRIPTION_KEYS) ErrorDescription.set(value, Localization(key));
  const description = !code ? '' : ErrorDescription.get(code);
  return { ErrorDescription, description };
}

/** What a failure callback hears: the failed reply's fields and the text the user was shown. */
export type ShownFailure = FailedReply & { title: string };

export interface ExceptionOptions {
  TAG?: string;
  error?: unknown;
  failedCallback?: (failure: ShownFailure) => void;
  useErrorMessage?: boolean;
  showToast?: unknown;
  showPrompt?: unknown;
  title?: string;
  content?: string;
}

// A failed precondition check throws the base error type itself; it is not for the user.
function isPlainProgramError(error: unknown): boolean {
  return error instanceof Error && Object.getPrototypeOf(error) === Error.prototype;
}

function fieldOf(error: unknown, name: 'code' | 'message'): unknown {
  if (
    error === null ||
    error === undefined ||
    (typeof error !== 'object' && typeof error !== 'function')
  ) {
    return undefined;
  }
  return (error as Record<string, unknown>)[name];
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The one way failures reach the user: hide the overlays, build the text, log, prompt, report. */
export function handleExceptionResult(record: ExceptionOptions = {}): void {
  const {
    TAG = '',
    error,
    failedCallback,
    useErrorMessage,
    showToast,
    showPrompt,
    title,
    content,
  } = record ?? {};
  KXHud.hide();
  KXToast.hide();
  const { ErrorDescription } = getErrorDescription();
  // Dropped without a line: a program error is not what this handler reports.
  if (isPlainProgramError(error)) return;

  const code = fieldOf(error, 'code');
  const message = fieldOf(error, 'message');
  let text: string;
  let alertContent: string | undefined;
  if (!code || useErrorMessage === true) {
    if (isEmpty(message)) {
      text = title ?? '';
      alertContent = content;
    } else {
      text = String(message);
    }
  } else if (typeof code === 'number' && ErrorDescription.has(code)) {
    text = `${ErrorDescription.get(code)} (${code})`;
    LOGW(TAG, text);
  } else {
    // A code without a text of its own and without a message still tells the user something failed.
    const own = isEmpty(message)
      ? Localization('errorDescription_operation_failed')
      : String(message);
    text = `${own} (${String(code)})`;
    LOGE(TAG, text);
  }
  if (text === '' && isEmpty(alertContent))
    text = Localization('errorDescription_operation_failed');

  if (showPrompt !== false) {
    if (showToast !== false) KXToast.show(`${text} `);
    else
      KXAlert.show(
        isEmpty(alertContent) ? { title: text } : { title: text, content: alertContent },
      );
  }
  if (typeof failedCallback === 'function') {
    const fields =
      error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
    failedCallback({ ...fields, title: text });
  }
}
