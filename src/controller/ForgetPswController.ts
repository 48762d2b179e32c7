import { Constant } from '../constant/Constant';
import { ResultCode } from '../constant/ResultCode';
import KXToast from '../component/KXToast';
import { AUTH_MODE, AUTH_TYPE } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import AuthService from '../sdk/service/AuthService';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';
import AuthServerController, { AuthRecord, LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { StepRecord } from './secondStep';
import { timedStep } from './stepTimeout';
import { isRecord } from '../utils/ValueUtil';
import { failedReplyOf } from '../sdk/types';

const TAG = 'ForgetPswController';

type StepCallback = (result: AuthRecord) => void;

/** What a code re-send tells the code step. */
export interface ForgetSmsResult {
  countDown?: number;
  tips?: string;
  isSetDownTime: boolean;
  stillValid?: boolean;
  [field: string]: unknown;
}

/** The re-send record of a failed re-send. */
export function forgetSmsFailureResult(failure: unknown): ForgetSmsResult {
  const record = failedReplyOf(failure);
  const data = isRecord(record.data) ? record.data : {};
  const keepsButton =
    record.code === ResultCode.FORGETPSW_USE_INFO_MATCH_FAILED ||
    record.code === ResultCode.SMS_GET_FAILED;
  return {
    ...data,
    tips: typeof record.message === 'string' ? record.message : undefined,
    isSetDownTime: !keepsButton,
  };
}

/**
 * The forgotten-password flow: one operation per step. Steps report their results to the
 * caller instead of opening screens; failures are shown here and never rejected.
 */
export default class ForgetPswController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  // Set when the gateway ends the flow with its final result.
  private finished = false;

  constructor(props?: Record<string, unknown>) {
    super(props);
    const handleAuthSuccess = this.handleAuthSuccess;
    this.handleAuthSuccess = async (data: AuthRecord) => {
      this.finished = true;
      await handleAuthSuccess(data);
    };
  }

  /** A final result before the reset step reaches no step callback: back to the login page. */
  private leaveIfFinishedEarly(): void {
    if (!this.finished) return;
    LOGI(TAG, 'The flow ended before the new password was set.');
    this.hideHud();
    NavigationUtil.goBack(Constant.ROUTER.MAIN_AUTH_SCREEN);
  }

  private stepCallback(callback?: StepCallback): StepCallback {
    return (result) => {
      this.hideHud();
      callback?.(result);
    };
  }

  startUsernameAuth = async ({
    params,
    callback,
  }: {
    params: { username?: string };
    callback?: StepCallback;
  }): Promise<void> => {
    LOGI(TAG, 'StartGraphicAuth');
    this.showHud();
    this.finished = false;
    try {
      await this.handlePrimaryAuth(
        {
          authType: AUTH_TYPE.AUTH_TYPE_FORGET_PWD_PRE,
          authMode: AUTH_MODE.FORGET_PWD_AUTH,
          authInfo: { username: params.username },
        },
        this.stepCallback(callback),
      );
      this.leaveIfFinishedEarly();
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };

  startGraphicAuth = async ({
    params,
    callback,
    failedCallback,
  }: {
    params: { loginDomain?: string; graphCheckCode?: StepRecord };
    callback?: StepCallback;
    failedCallback?: (failure: unknown) => void;
  }): Promise<void> => {
    LOGI(TAG, 'Start graphic auth.');
    this.showHud();
    try {
      await this.handleSecondaryAuth(
        {
          authType: BaseAuthData.getInfo().nextAuth,
          authInfo: {
            randCode: JSON.stringify(params.graphCheckCode ?? {}),
            domain: params.loginDomain,
          },
        },
        this.stepCallback(callback),
      );
      this.leaveIfFinishedEarly();
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  };

  /** Sends a code to the contact the user typed; never rejects. */
  sendSmsForgetPsw = async ({ sendKey }: { sendKey?: string }): Promise<ForgetSmsResult> => {
    LOGI(TAG, 'Start send sms verification code.');
    this.showHud();
    try {
      await this.initAuthServer();
      const service = this.authService ?? AuthService;
      const reply = await timedStep(
        service.regetSmsCode({ sendkey: sendKey }),
        LOGIN_STEP_TIMEOUT_MS,
        'regetSmsCode',
      );
      const data = isRecord(reply?.data) ? reply.data : {};
      this.hideHud();
      LOGI(TAG, 'Send the sms verification code success.');
      return { ...data, isSetDownTime: true };
    } catch (failure) {
      const result = forgetSmsFailureResult(failure);
      this.handleAuthFailed(failure).catch((error) =>
        this.handleExceptionResult({ TAG, error, showPrompt: !result.stillValid }),
      );
      return result;
    }
  };

  smsAuth = async ({
    params,
    callback,
  }: {
    params: { code?: string };
    callback?: StepCallback;
  }): Promise<void> => {
    LOGI(TAG, 'Verify the sms verification code.');
    this.showHud();
    try {
      await this.handleSecondaryAuth(
        { authType: BaseAuthData.getInfo().nextAuth, authInfo: { smsCode: params.code } },
        this.stepCallback(callback),
      );
      this.leaveIfFinishedEarly();
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };

  /** The last step; only the gateway's final result counts as a reset. */
  resetPsw = async ({
    username,
    loginDomain,
    newPassword,
  }: {
    username?: string;
    loginDomain?: string;
    newPassword?: string;
  }): Promise<void> => {
    LOGI(TAG, 'Set new password');
    this.showHud();
    this.finished = false;
    try {
      await this.handleSecondaryAuth({
        authType: BaseAuthData.getInfo().nextAuth,
        authInfo: { username, domain: loginDomain, newpsw: newPassword },
      });
      // Another step was opened by the login's own routing: nothing was reset yet.
      if (!this.finished) return;
      this.hideHud();
      KXToast.show(Localization('authentication.forgetPsw.success'));
      NavigationUtil.goBack(Constant.ROUTER.MAIN_AUTH_SCREEN);
      LOGI(TAG, 'Set new password success');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };

  /** True when the gateway counts the password as weak, and when the check fails. */
  checkWeakPassword = async (checkpsw: string): Promise<boolean> => {
    LOGI(TAG, 'Start checking for weak password');
    try {
      const reply = await AuthService.checkWeakPsw({ checkpsw });
      return Boolean(isRecord(reply?.data) && reply.data.isWeakPwd);
    } catch (error) {
      this.handleExceptionResult({ TAG, error, showPrompt: false });
      return true;
    }
  };
}
