import { ResultCode } from '../constant/ResultCode';
import { AUTH_MODE, AUTH_TYPE, CONFIG_AUTH_TYPE_MAPPING } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import AuthService from '../sdk/service/AuthService';
import { LOGI } from '../utils/LogUtil';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { stepRequest, StepRecord } from './secondStep';
import { timedStep } from './stepTimeout';
import { isRecord } from '../utils/ValueUtil';

const TAG = 'SmsAuthController';

/** What a resend tells the view: the reply's data, or the failure's data and message. */
export interface SendSmsResult {
  tips?: string;
  countDown?: number;
  stillValid?: boolean;
  isBindPhone?: boolean;
  toastTip?: string;
  [field: string]: unknown;
}

/** The send result of a failed resend. */
export function sendFailureResult(failure: unknown): SendSmsResult {
  const record = isRecord<StepRecord>(failure) ? failure : {};
  const data = isRecord(record.data) ? record.data : {};
  const toastTip = typeof record.message === 'string' ? record.message : undefined;
  const result: SendSmsResult = { ...data, toastTip };
  if (record.code === ResultCode.UNBIND_PHONE_NUMBER) result.isBindPhone = false;
  return result;
}

export default class SmsAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  /** Starts the SMS-master login with the phone number; the code step follows. */
  handleSmsMasterAuth = async ({
    params,
  }: {
    params: { phone?: string; authType?: string };
  }): Promise<void> => {
    this.showHud();
    LOGI(TAG, 'Begin SMS master auth.');
    try {
      await this.handlePrimaryAuth({
        authMode: AUTH_MODE.PRIMARY_SMS_AUTH,
        authType: CONFIG_AUTH_TYPE_MAPPING[params.authType ?? ''],
        authInfo: { primarySmsPhone: params.phone },
      });
      LOGI(TAG, 'SMS master auth start.');
      this.hideHud();
    } catch (error) {
      this.handleExceptionResult({ TAG, error, showPrompt: true });
    }
  };

  /** Asks for a new code; never rejects, the result says how it went. */
  sendSms = async (params: StepRecord = {}): Promise<SendSmsResult> => {
    this.showHud();
    LOGI(TAG, 'Send SMS code.');
    try {
      await this.initAuthServer();
      const service = this.authService ?? AuthService;
      const reply = await timedStep(
        service.regetSmsCode(params),
        LOGIN_STEP_TIMEOUT_MS,
        'regetSmsCode',
      );
      this.hideHud();
      LOGI(TAG, 'Send SMS code success.');
      const data = isRecord(reply?.data) ? reply.data : {};
      return { ...data, isBindPhone: true };
    } catch (failure) {
      const result = sendFailureResult(failure);
      // Runs before the view reads the result, so the view's own toast stays on screen.
      this.handleAuthFailed(failure).catch((error) =>
        this.handleExceptionResult({ TAG, error, showPrompt: !result.stillValid }),
      );
      return result;
    }
  };

  smsCheckCode = async ({
    smsCode,
    currentAuth,
  }: {
    smsCode: string;
    currentAuth?: StepRecord;
  }): Promise<void> => {
    this.showHud();
    LOGI(TAG, 'Check SMS code.');
    const isPrimarySms = BaseAuthData.getInfo().nextAuth === AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS;
    const authInfo: StepRecord = isPrimarySms ? { primarySmsCode: smsCode } : { smsCode };
    try {
      await this.handleSecondaryAuth(stepRequest(authInfo, currentAuth));
      LOGI(TAG, 'Check SMS code success.');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };
}
