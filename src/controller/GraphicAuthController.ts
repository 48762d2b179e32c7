import { ResultCode } from '../constant/ResultCode';
import { AUTH_MODE, SERVER_TYPE } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import AuthService from '../sdk/service/AuthService';
import { ENSURE } from '../utils/Ensure';
import { LOGE, LOGI, REASON, WHAT } from '../utils/LogUtil';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { StepRecord } from './secondStep';
import { isRecord } from '../utils/ValueUtil';
import { failedReplyOf, isFailedReply } from '../sdk/types';

const TAG = 'GraphicAuthController';
export const GRAPHIC_IMAGE_PREFIX = 'data:image/png;base64,';

/** The data URI of a captcha picture; a missing picture gives the bare prefix. */
export function graphicImageURI(base64: unknown): string {
  return `${GRAPHIC_IMAGE_PREFIX}${typeof base64 === 'string' ? base64 : ''}`;
}

/**
 * Whether a refused answer is shown as a toast (lost connection, wrong characters, no message
 * of its own) rather than as an alert that leaves the captcha.
 */
export function isToastFailure(failure: StepRecord): boolean {
  const message = failure.message;
  return (
    failure.networkExpiration === true ||
    failure.code === ResultCode.INVALID_GRAPHIC_CODE ||
    message === undefined ||
    message === null ||
    message === ''
  );
}

export interface VerifyGraphicCodeArgs {
  params: { graphCheckCode?: StepRecord };
  failedCallback?: (failure: StepRecord) => void;
  serverType?: number;
}

/** Fetches captcha pictures and sends either kind of captcha answer as a login step. */
export default class GraphicAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  fetchGraphicCode = async ({
    callback,
    failedCallback,
  }: {
    callback?: (imageURI: string) => void;
    failedCallback?: (failure: unknown) => void;
  } = {}): Promise<void> => {
    LOGI(TAG, 'Begin to refresh graphic code.');
    try {
      await this.initAuthServer();
      const service = this.authService ?? AuthService;
      let reply;
      try {
        reply = await service.regetRandCode();
      } catch (failure) {
        const record = failedReplyOf(failure);
        LOGE(TAG, WHAT('Refresh graphic code failed.'), REASON(record.message ?? ''));
        await this.handleAuthFailed(failure);
        return;
      }
      LOGI(TAG, 'Refresh graphic code success.');
      const data = isRecord(reply?.data) ? reply.data : {};
      callback?.(graphicImageURI(data.randImageBase64));
      this.hideHud();
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  };

  verifyGraphicCode = async ({
    params,
    failedCallback,
    serverType,
  }: VerifyGraphicCodeArgs): Promise<void> => {
    LOGI(TAG, 'Begin to auth graphic code.');
    const graphCheckCode = params?.graphCheckCode;
    ENSURE(isRecord(graphCheckCode)).msg('verify graphic code param is invalid.');
    const record = graphCheckCode as StepRecord;
    const authInfo: StepRecord =
      serverType === SERVER_TYPE.VPN ? { ...record } : { randCode: JSON.stringify(record) };
    this.showHud();
    try {
      await this.handleSecondaryAuth({
        authType: BaseAuthData.getInfo().nextAuth,
        authMode: AUTH_MODE.UNKNOWN,
        authInfo,
      });
    } catch (error) {
      const failure: StepRecord = isFailedReply(error) ? error : { message: String(error) };
      if (isToastFailure(failure)) {
        this.handleExceptionResult({ TAG, error: failure, failedCallback });
        return;
      }
      failure.showConfirmlAlert = true;
      this.handleExceptionResult({ TAG, error: failure, showPrompt: false, failedCallback });
    }
  };
}
