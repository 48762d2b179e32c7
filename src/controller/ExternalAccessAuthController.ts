import KXToast from '../component/KXToast';
import { AUTH_MODE, AUTH_TYPE, CONFIG_AUTH_TYPE_MAPPING } from '../data/AuthTables';
import ExternalAccessData, { type ExternalAccessInfo } from '../data/ExternalAccessData';
import LineService from '../sdk/service/LineService';
import LineStorage from '../storage/LineStorage';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';
import AuthServerController from './AuthServerController';

const TAG = 'ExternalAccessAuthController';
const GOV_DINGTALK = 'auth/govDingtalk';

class AuthTypeError extends Error {
  override name = 'AuthTypeError';
}

/** Logins that another app or a web page asks for. */
export default class ExternalAccessAuthController extends AuthServerController {
  /** The automatic login of a browser hand-over; resolves when done, never rejects. */
  externalAccessAuth = async ({ params }: { params?: ExternalAccessInfo } = {}): Promise<void> => {
    // A copy: the stored record's type is cleared below while this login still reads it.
    const record = { ...(params ?? {}) };
    this.showHud();
    LOGI(TAG, 'Start external access auth', record.authType);
    try {
      if (!record.authType || !Object.hasOwn(CONFIG_AUTH_TYPE_MAPPING, record.authType)) {
        throw new AuthTypeError(Localization('auth_type_error'));
      }
      const inputLine = String(record.inputLine ?? '');
      const reply = await LineService.selectLineService({ selectUrl: inputLine });
      const ip = (reply?.data as { ip?: unknown } | undefined)?.ip;
      await LineStorage.save({ inputLine, selectLine: typeof ip === 'string' ? ip : '' });
      const step = this.doExternalAuth(record);
      // A failure the login road has shown leaves the step unsettled: the type goes now.
      ExternalAccessData.getInfo().authType = '';
      await step;
      this.hideHud();
    } catch (error) {
      this.hideHud();
      if (error instanceof AuthTypeError) KXToast.show(error.message);
      else this.handleExceptionResult({ TAG, error });
    } finally {
      ExternalAccessData.getInfo().authType = '';
    }
  };

  doExternalAuth = async (record: ExternalAccessInfo): Promise<unknown> => {
    // The record's authorization code stays out of the log.
    LOGI(TAG, 'Begin external auth');
    return this.handlePrimaryAuth({
      authInfo: this.handleAuthInfo(record),
      authMode: AUTH_MODE.LOGIN_AUTH,
      authType: AUTH_TYPE.AUTH_TYPE_EXTERNAL,
    });
  };

  handleAuthInfo = (record: ExternalAccessInfo): Record<string, unknown> => {
    const authInfo: Record<string, unknown> = { authType: record.authType };
    if (record.authType === GOV_DINGTALK) authInfo.code = record.govDingtalkCode;
    return authInfo;
  };
}
