/*
 * Runs the https token step of a login: the token and the current auth record form one step
 * request, which the inherited secondary-auth path sends under the login step timeout.
 */
import { LOGI } from '../utils/LogUtil';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { stepRequest, StepRecord } from './secondStep';

const TAG = 'HttpsAuthController';

export default class HttpsAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  httpsAuth = async ({
    httpsToken,
    currentAuth,
  }: {
    httpsToken: string;
    currentAuth?: StepRecord;
  }): Promise<void> => {
    LOGI(TAG, 'Begin to https auth.');
    this.showHud();
    try {
      await this.handleSecondaryAuth(stepRequest({ token: httpsToken }, currentAuth));
    } catch (error) {
      // A failure goes to the shared handler and is not rethrown here.
      this.handleExceptionResult({ TAG, error });
    }
  };
}
