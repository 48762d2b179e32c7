import { Platform } from 'react-native';

import { flush } from '../../jest/flush';
import { resetAuthFlow } from '../../jest/authFlow';
import { getSimulator } from '../../simulator';
import { setNativeAnswer } from '../../simulator/nativeModules';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import { setLocalizationLanguage } from '../utils/Localization';
import ThirdAppAuthController, {
  thirdAppLoginParams,
  thirdAppRequest,
} from './ThirdAppAuthController';

enableJSSDK();

const APPS = 'https://apps.example.com';
const sim = () => getSimulator();

const WECOM = {
  authType: 'auth/qywechat',
  authName: 'WeCom',
  loginDomain: 'corp',
  qyWechatConf: { appid: 'ww1', agentid: '100', schema: 'wwauth', state: 's1' },
};
const DINGTALK = {
  authType: 'auth/dingtalk',
  authName: 'DingTalk',
  loginDomain: 'corp',
  dingTalkConf: {
    appid: 'ding1',
    redirect_uri: 'https://r.example',
    response_type: 'code',
    scope: 'openid',
    state: 's2',
    schema: 'dingtalk',
  },
};
const CORP_APP = {
  authType: 'auth/psw',
  authName: 'Corp App',
  loginDomain: 'corp',
  subType: 'https',
  enableAuthMethod: { qorvexPullApp: true },
  qorvexPullAppConf: {
    appName: 'Corp App',
    platform: {
      ios: { params: 'p-ios', schema: 'corp-ios://' },
      android: { params: 'p-android', schema: 'corp://' },
    },
  },
};

describe('the request record for the other app', () => {
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'WeCom',
      WECOM,
      'ios',
      {
        appName: 'QYWeChat',
        authType: 'auth/qywechat',
        kxDomain: 'corp',
        appId: 'ww1',
        agentId: '100',
        state: 's1',
        schema: 'wwauth',
      },
    ],
    [
      'DingTalk: fixed nonce and prompt, no domain',
      DINGTALK,
      'android',
      {
        appName: 'DingTalk',
        authType: 'auth/dingtalk',
        appId: 'ding1',
        redirectUrl: 'https://r.example',
        responseType: 'code',
        scope: 'openid',
        nonce: '80769',
        state: 's2',
        prompt: 'consent',
        schema: 'dingtalk',
      },
    ],
    [
      'configured app on iOS',
      CORP_APP,
      'ios',
      { authType: 'auth/psw', params: 'p-ios', schema: 'corp-ios://' },
    ],
    [
      'configured app on Android',
      CORP_APP,
      'android',
      { authType: 'auth/psw', params: 'p-android', schema: 'corp://' },
    ],
    [
      'configured app on HarmonyOS takes the Android record',
      CORP_APP,
      'harmony',
      { authType: 'auth/psw', params: 'p-android', schema: 'corp://' },
    ],
    [
      'configured app without its configuration',
      { authType: 'auth/psw' },
      'ios',
      { authType: 'auth/psw' },
    ],
  ])('%s', (_name, entry, platform, record) => {
    expect(thirdAppRequest(entry, platform)).toEqual(record);
  });
});

describe('the login sent with the code', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'WeCom: type 43, no user name or password',
      WECOM,
      { errCode: 0, authCode: 'c1' },
      {
        authMode: 1,
        authType: 43,
        authInfo: { code: 'c1', authType: 'auth/qywechat', authMode: 1, kxDomain: 'corp' },
        code: 'c1',
        kxDomain: 'corp',
      },
    ],
    [
      'DingTalk: type 43',
      DINGTALK,
      { errCode: 0, authCode: 'c2', svpn_name: 'ignored' },
      {
        authMode: 1,
        authType: 43,
        authInfo: { code: 'c2', authType: 'auth/dingtalk', authMode: 1, kxDomain: 'corp' },
        code: 'c2',
        kxDomain: 'corp',
      },
    ],
    [
      'configured app: type 1, "<name>@<domain>" and the code as the password',
      CORP_APP,
      { errCode: 0, authCode: 'c3', svpn_name: 'bob' },
      {
        authMode: 1,
        authType: 1,
        authInfo: {
          code: 'c3',
          authType: 'auth/psw',
          svpn_name: 'bob@corp',
          svpn_password: 'c3',
          authMode: 1,
          kxDomain: 'corp',
        },
        code: 'c3',
        kxDomain: 'corp',
      },
    ],
  ])('%s', (_name, entry, answer, params) => {
    expect(thirdAppLoginParams(entry, JSON.stringify(answer))).toEqual(params);
  });
});

describe('needNavigateThirdAppView', () => {
  test.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['https entry that may launch the app', CORP_APP, true],
    ['https entry without the switch', { ...CORP_APP, enableAuthMethod: {} }, false],
    ['switch on, other sub-type', { ...CORP_APP, subType: 'radiusAccount' }, false],
    ['plain password entry', { authType: 'auth/psw' }, false],
    ['no entry', undefined, false],
  ])('%s: %p', (_name, entry, expected) => {
    expect(new ThirdAppAuthController().needNavigateThirdAppView({ currentAuth: entry })).toBe(
      expected,
    );
  });
});

describe('doLogin', () => {
  let toast: jest.SpyInstance;
  let alert: jest.SpyInstance;

  beforeEach(async () => {
    await resetAuthFlow();
    setLocalizationLanguage('en');
    await LineStorage.save({ inputLine: APPS, selectLine: APPS, serverType: 2 });
    toast = jest.spyOn(KXToast, 'show');
    alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
  });
  afterEach(() => setLocalizationLanguage('zh'));

  const primaryRequests = () => sim().requestsOf('AuthService', 'startPrimaryAuth');

  async function login(entry: Record<string, unknown>) {
    let settled = false;
    const done = new ThirdAppAuthController()
      .doLogin({ inputLine: APPS, currentAuth: entry })
      .then(() => (settled = true));
    await flush(15);
    return { done, settled: () => settled };
  }

  test.each([
    ['WeCom logs alice in with her code', { ...WECOM, authId: 'qywechat' }, 43, 'alice'],
    ['the configured app logs bob in as bob@corp', CORP_APP, 1, 'bob'],
  ])('%s', async (_name, entry, authType, user) => {
    const hudShow = jest.spyOn(KXHud, 'show');
    const hudHide = jest.spyOn(KXHud, 'hide');
    const { settled } = await login(entry);
    const [request] = primaryRequests();
    expect(request?.params.authType).toBe(authType);
    expect(JSON.parse(request?.params.authInfo)).toMatchObject({ authType: entry.authType });
    expect((sim().state.services as any).session).toMatchObject({ username: user, online: true });
    expect(settled()).toBe(true);
    // Up for the other app, up again for the engine, down at the end.
    expect(hudShow).toHaveBeenCalledTimes(2);
    expect(hudHide).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('the other app is asked with the request record of the entry', async () => {
    await login(WECOM);
    const calls = (sim().state.nativeCalls as { module: string; args: unknown[] }[]).filter(
      (c) => c.module === 'RNAuthModule',
    );
    expect(calls).toHaveLength(1);
    expect(calls[0]!.args.slice(0, 2)).toEqual(['auth/qywechat', thirdAppRequest(WECOM)]);
  });

  test.each([
    [-1, 'The corresponding APP is not installed. Please install it and try again. (-1)'],
    [-3, 'Login authorization has been canceled or rejected (-3)'],
    [-5, 'Third-party application attempted authorization failed (-5)'],
    [-6, 'Internal error occurred. Please check whether the parameters are valid. (-6)'],
    [-9, 'Launching the third-party app timed out (-9)'],
  ])('the other app answers %p: a toast, no login, the promise resolves', async (errCode, text) => {
    setNativeAnswer(sim(), 'RNAuthModule.requestAuthInfo', [
      JSON.stringify({ errCode, message: 'from the app' }),
    ]);
    const { settled } = await login(WECOM);
    expect(toast).toHaveBeenCalledWith(`${text} `);
    expect(alert).not.toHaveBeenCalled();
    expect(primaryRequests()).toHaveLength(0);
    expect(settled()).toBe(true);
  });

  test('-4: the "Login failed" alert with the company text, no toast', async () => {
    setNativeAnswer(sim(), 'RNAuthModule.requestAuthInfo', [JSON.stringify({ errCode: -4 })]);
    const { settled } = await login(WECOM);
    expect(alert).toHaveBeenCalledWith({
      title: 'Login failed',
      content:
        'The company you logged into with WeChat Work does not match the company corresponding to the current login method.',
    });
    expect(toast).not.toHaveBeenCalled();
    expect(settled()).toBe(true);
  });

  test('-4 on HarmonyOS: the module message is the title, no content', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { get: () => 'harmony', configurable: true });
    try {
      setNativeAnswer(sim(), 'RNAuthModule.requestAuthInfo', [
        JSON.stringify({ errCode: -4, message: 'Not your company' }),
      ]);
      await login(WECOM);
      expect(alert).toHaveBeenCalledWith({ title: 'Not your company' });
    } finally {
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    }
  });

  test('a code the gateway refuses shows its failure; the answer and the code are never logged', async () => {
    setNativeAnswer(sim(), 'RNAuthModule.requestAuthInfo', [
      JSON.stringify({ errCode: 0, authCode: 'secret-code-1' }),
    ]);
    const { settled } = await login(WECOM);
    expect(primaryRequests()).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Incorrect username or password (20314) ');
    expect(settled()).toBe(true);
    const log = sim()
      .logLines.map((l) => String(l.message))
      .join('\n');
    expect(log).toContain('requestAuthInfo finished');
    expect(log).not.toContain('secret-code-1');
    expect(log).not.toContain('wwauth');
  });
});
