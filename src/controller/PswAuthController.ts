import KXToast from '../component/KXToast';
import AppConfig from '../constant/AppConfig';
import { ResultCode } from '../constant/ResultCode';
import AccountConfigData from '../data/AccountConfigData';
import AuthConfigData from '../data/AuthConfigData';
import { AUTH_MODE, CONFIG_AUTH_TYPE_MAPPING } from '../data/AuthTables';
import { getErrorDescription } from './ExceptionUtil';
import { LOGE, LOGI } from '../utils/LogUtil';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';

const TAG = 'PswAuthController';

/** Reserved user names that a password login refuses before asking the gateway (a build setting). */
export function blackAccounts(): readonly string[] {
  const names = AppConfig.passwordLogin.blackAccounts;
  return Array.isArray(names) ? names : [];
}

export interface PswLoginParams {
  /** The login entry's type text ("auth/psw" and the like). */
  nextAuth?: string;
  loginDomain?: string;
  username?: string;
  password?: string;
  inputLine?: string;
}

/** The user name as sent: the entry's fixed login domain added unless it is already there. */
export function nameWithDomain(username: string, loginDomain?: string): string {
  if (!loginDomain || username.includes(`@${loginDomain}`)) return username;
  return `${username}@${loginDomain}`;
}

export default class PswAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  /** Starts the password step; its failures are shown here and never returned. */
  doLogin = async ({ params }: { params: PswLoginParams }): Promise<void> => {
    this.showHud();
    LOGI(TAG, 'Start password auth.');
    const username = params.username ?? '';
    const password = params.password ?? '';
    if (blackAccounts().includes(username)) {
      LOGE(TAG, 'The user name is reserved.');
      KXToast.show(getErrorDescription(ResultCode.INVALID_USERNAME).description);
      this.hideHud();
      return;
    }
    const authPath = params.nextAuth || AuthConfigData.getInfo().nextAuth || '';
    AccountConfigData.setInfo({ inputUsername: username });
    try {
      await this.handlePrimaryAuth({
        authInfo: { username: nameWithDomain(username, params.loginDomain), password },
        authMode: AUTH_MODE.LOGIN_AUTH,
        authType: CONFIG_AUTH_TYPE_MAPPING[authPath],
      });
      LOGI(TAG, 'Password auth success.');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };
}
