import AuthService from '../sdk/service/AuthService';
import { LOGI } from '../utils/LogUtil';
import AuthServerController from './AuthServerController';

const TAG = 'ModifyPasswordController';

export default class ModifyPasswordController extends AuthServerController {
  /** Whether the gateway lets the user change the password from the settings; false on failure. */
  allowActiveModifyPassword = async (): Promise<boolean> => {
    let allowed = false;
    try {
      const reply = await AuthService.allowActiveModifyPassword();
      allowed = reply?.data?.isAllowModifyPwd === true;
    } catch (error) {
      this.handleExceptionResult({ TAG, error, showPrompt: false });
    }
    LOGI(TAG, 'allowActiveModifyPassword', allowed);
    return allowed;
  };
}
