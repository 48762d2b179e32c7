import type { ShownFailure } from './ExceptionUtil';
import { LOGI } from '../utils/LogUtil';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { stepRequest, StepRecord } from './secondStep';

const TAG = 'TotpAuthController';

export default class TotpAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  totpAuth = async ({
    params,
    failedCallback,
  }: {
    params: { totpToken: string; currentAuth?: StepRecord };
    failedCallback?: (failure: ShownFailure) => void;
  }): Promise<void> => {
    this.showHud();
    LOGI(TAG, 'Begin to totp auth.');
    try {
      await this.handleSecondaryAuth(stepRequest({ token: params.totpToken }, params.currentAuth));
      LOGI(TAG, 'Totp auth success.');
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  };
}
