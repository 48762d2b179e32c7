import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import { LOGI } from '../utils/LogUtil';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { stepRequest, StepRecord } from './secondStep';

const TAG = 'RadiusAuthController';

export default class RadiusAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  radiusAuth = async ({
    radiusToken,
    currentAuth,
  }: {
    radiusToken: string;
    currentAuth?: StepRecord;
  }): Promise<void> => {
    LOGI(TAG, 'Begin to radius auth.');
    this.showHud();
    let authInfo: StepRecord = { token: radiusToken };
    if (AuthConfigData.getInfo().serverType === SERVER_TYPE.VPN) {
      LOGI(TAG, 'start radius auth for vpn server');
      authInfo = { svpn_inputtoken: radiusToken };
    }
    try {
      await this.handleSecondaryAuth(stepRequest(authInfo, currentAuth));
      LOGI(TAG, 'Radius auth success.');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };
}
