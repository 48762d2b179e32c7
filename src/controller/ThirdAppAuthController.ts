import { ResultCode } from '../constant/ResultCode';
import {
  AUTH_MODE,
  AUTH_TYPE_PSW,
  CONFIG_AUTH_TYPE_MAPPING,
  SUB_AUTH_TYPE_HTTPS,
} from '../data/AuthTables';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';
import { platformName } from '../utils/PlatformUtil';
import AuthServerController, { AuthRecord } from './AuthServerController';
import { recordOf } from '../utils/ValueUtil';
import { failedReplyOf } from '../sdk/types';

const TAG = 'ThirdAppAuthController';

export const AUTH_TYPE_QYWECHAT = 'auth/qywechat';
export const AUTH_TYPE_DINGTALK = 'auth/dingtalk';
// DingTalk wants these two fixed values in every login request.
const DINGTALK_NONCE = '80769';
const DINGTALK_PROMPT = 'consent';

type Entry = Record<string, unknown>;

/** Drops the fields an entry does not have, so the other app sees only what was configured. */
function defined(record: Entry): Entry {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A configured-app entry: a password entry whose login goes through the gateway's own app. */
export function isConfiguredAppEntry(entry: Entry | undefined): boolean {
  const e = recordOf(entry);
  return e.subType === SUB_AUTH_TYPE_HTTPS && Boolean(recordOf(e.enableAuthMethod).qorvexPullApp);
}

/** What the other app is asked for, by the entry's type; iOS has its own launch record. */
export function thirdAppRequest(entry: Entry, platform: string = platformName()): Entry {
  const authType = entry.authType;
  if (authType === AUTH_TYPE_QYWECHAT) {
    const conf = recordOf(entry.qyWechatConf);
    return defined({
      appName: 'QYWeChat',
      authType,
      kxDomain: entry.loginDomain,
      appId: conf.appid,
      agentId: conf.agentid,
      state: conf.state,
      schema: conf.schema,
    });
  }
  if (authType === AUTH_TYPE_DINGTALK) {
    const conf = recordOf(entry.dingTalkConf);
    return defined({
      appName: 'DingTalk',
      authType,
      appId: conf.appid,
      redirectUrl: conf.redirect_uri,
      responseType: conf.response_type,
      scope: conf.scope,
      nonce: DINGTALK_NONCE,
      state: conf.state,
      prompt: DINGTALK_PROMPT,
      schema: conf.schema,
    });
  }
  const platforms = recordOf(recordOf(entry.qorvexPullAppConf).platform);
  const launch = recordOf(platform === 'ios' ? platforms.ios : platforms.android);
  return defined({ authType, params: launch.params, schema: launch.schema });
}

/** The primary login built from the other app's answer (JSON text). */
export function thirdAppLoginParams(entry: Entry, answerText: string): AuthRecord {
  const answer = recordOf(JSON.parse(answerText));
  const authCode = answer.authCode;
  const loginDomain = entry.loginDomain;
  const authInfo: Entry = { code: authCode, authType: entry.authType };
  if (entry.authType === AUTH_TYPE_PSW) {
    authInfo.svpn_name = `${String(answer.svpn_name ?? '')}@${String(loginDomain ?? '')}`;
    authInfo.svpn_password = authCode;
  }
  authInfo.authMode = AUTH_MODE.LOGIN_AUTH;
  authInfo.kxDomain = loginDomain;
  return {
    authMode: AUTH_MODE.LOGIN_AUTH,
    authType: CONFIG_AUTH_TYPE_MAPPING[String(entry.authType)],
    authInfo,
    code: authCode,
    kxDomain: loginDomain,
  };
}

/** Login through another app: launch it, take the code it returns, log in with that code. */
export default class ThirdAppAuthController extends AuthServerController {
  /** Never rejects; stays unsettled when the state machine has routed a failure itself. */
  doLogin = async ({ currentAuth }: { inputLine?: string; currentAuth?: Entry }): Promise<void> => {
    this.showHud();
    const entry = recordOf(currentAuth);
    try {
      const answer = await this.requestAuthInfo(thirdAppRequest(entry));
      this.showHud();
      await this.handlePrimaryAuth(thirdAppLoginParams(entry, answer));
      this.hideHud();
    } catch (error) {
      if (failedReplyOf(error).code === ResultCode.ERROR_QYWECHAT_COMPANY_NOT_SAME) {
        const title = Localization('workspace.loginFail');
        const content = Localization('thirdAppAuth.qywechatCompanyNotSame');
        LOGI(TAG, 'title:', title, content);
        this.handleExceptionResult({
          TAG,
          error,
          showPrompt: true,
          showToast: false,
          useErrorMessage: true,
          title,
          content,
        });
      } else {
        this.handleExceptionResult({ TAG, error });
      }
    }
    this.hideHud();
  };

  /** Whether a password entry is one the configured app logs in. */
  needNavigateThirdAppView = ({ currentAuth }: { currentAuth?: Entry }): boolean => {
    const entry = recordOf(currentAuth);
    LOGI(TAG, 'start call needNavigateThirdAppView ...');
    LOGI(
      TAG,
      'needNavigateThirdAppView, subType:',
      entry.subType,
      ', enableMethod:',
      JSON.stringify(entry.enableAuthMethod ?? null),
    );
    return isConfiguredAppEntry(entry);
  };
}
