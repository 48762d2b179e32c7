import { Constant } from '../constant/Constant';
import { LOGOUT_SUB_TYPE } from '../constant/LogoutConstant';
import { NotificationConstant } from '../constant/NotificationConstant';
import { ResultCode } from '../constant/ResultCode';
import QorvexService from '../sdk/service/QorvexService';
import { type ServiceReply, failedReplyOf } from '../sdk/types';
import { getErrorDescription } from './ExceptionUtil';
import { LOGI, LOGW } from '../utils/LogUtil';
import BaseController from './BaseController';

const TAG = 'LoginAuthorizationController';
const { QRCODE_AUTH_STATUS } = Constant;

export type QRCodeAuthState = (typeof QRCODE_AUTH_STATUS)[keyof typeof QRCODE_AUTH_STATUS];

/** What a verification gives: a status for the confirmation screen, or a text for the result screen. */
export type QRCodeResult =
  (Partial<ServiceReply> & { authStatus: QRCodeAuthState }) | { title: string; qrData: unknown };

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Scan-to-login of another terminal, and the configuration codes of the address scanner. */
export default class LoginAuthorizationController extends BaseController {
  /** The gateway address the engine reads from a configuration code; nothing after a failure. */
  setSpaConfig = async (text: string): Promise<string | undefined> => {
    try {
      const reply = await QorvexService.setSpaConfig(text);
      const data: unknown = reply.data;
      const info = Array.isArray(data) ? data[0] : undefined;
      LOGI(TAG, 'report spa config sucess, info ', info);
      return typeof info === 'string' ? info : info === undefined ? undefined : String(info);
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return undefined;
    }
  };

  /** Verifies a scanned login code; nothing when the session turned out invalid. */
  handleQRCodeResult = async (qrcode: string): Promise<QRCodeResult | undefined> => {
    this.showHud();
    LOGI(TAG, 'Begin QR code verify.');
    try {
      const reply = await QorvexService.QRCodeVerify({ qrcode });
      const result = { ...reply, authStatus: QRCODE_AUTH_STATUS.NONE };
      LOGI(TAG, 'QR code verify success, result', JSON.stringify({ code: reply.code }));
      this.hideHud();
      return result;
    } catch (error) {
      const failure = failedReplyOf(error);
      const code = typeof failure.code === 'number' ? failure.code : Number(failure.code);
      const description = getErrorDescription(code).description;
      const title = description || (isSet(failure.message) ? String(failure.message) : '');
      const titleGiven =
        Boolean(description) || (failure.message !== undefined && failure.message !== null);
      LOGW(TAG, 'QR code verify failed');
      this.handleExceptionResult({ TAG, error, showPrompt: false });
      LOGW(TAG, `QR code verify failed, code: ${String(failure.code)}`);
      if (code === ResultCode.INVALID_BRISVEL_ID) {
        this.emit(NotificationConstant.LOGOUT_NOTIFICATION, {
          params: {
            code: failure.code,
            message: failure.message,
            data: failure.data,
            logoutType: LOGOUT_SUB_TYPE.ERROR_LOGOUT_PASSPORT_TOKEN_INVALID,
          },
        });
        return undefined;
      }
      if (code === ResultCode.EXPIRED_QRCODE) return { authStatus: QRCODE_AUTH_STATUS.EXPIRED };
      if (code === ResultCode.INVALID_QRCODE) return { authStatus: QRCODE_AUTH_STATUS.MATCH };
      return {
        // An absent title lets the result screen say the code was not recognised.
        ...(titleGiven ? { title } : {}),
        qrData: isSet(failure.data) ? failure.data : qrcode,
      } as QRCodeResult;
    }
  };

  /** Completes the login the verified code stands for. */
  commitAuthTask = async (): Promise<Partial<ServiceReply> & { authStatus?: QRCodeAuthState }> => {
    try {
      return await QorvexService.QRCodeLogin();
    } catch (error) {
      const expired = failedReplyOf(error).code === ResultCode.EXPIRED_QRCODE;
      this.handleExceptionResult({ TAG, error });
      return expired ? { authStatus: QRCODE_AUTH_STATUS.EXPIRED } : {};
    }
  };
}
