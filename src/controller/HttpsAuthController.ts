import { LOGI } from '../utils/LogUtil';
import AuthServerController from './AuthServerController';
import { stepRequest, StepRecord } from './secondStep';

const TAG = 'HttpsAuthController';

export default class HttpsAuthController extends AuthServerController {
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
      this.handleExceptionResult({ TAG, error });
    }
  };
}
