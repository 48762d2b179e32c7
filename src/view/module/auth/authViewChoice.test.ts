import ThirdAppAuthController from '../../../controller/ThirdAppAuthController';
import { AuthEntry, AuthPageInfo, chooseAuthView } from './authViewChoice';
import { domainSuggestions } from './DomainListView';

const TAG = 'Password Authentication';
const PSW = { authId: 'p', authType: 'auth/psw', authName: 'Password' };
const CAS = { authId: 'c', authType: 'auth/cas', authName: 'SSO', loginUrl: 'https://idp' };

function choose(
  info: AuthPageInfo,
  config: { isSupportAuthList?: boolean; authServerInfoList?: AuthEntry[] } = {},
  device: { isPad?: boolean; platform?: string } = {},
) {
  return chooseAuthView({
    info,
    config,
    isPad: device.isPad ?? false,
    platform: device.platform ?? 'ios',
    passwordTag: TAG,
    needNavigateThirdAppView: (entry) => thirdApp.needNavigateThirdAppView({ currentAuth: entry }),
  });
}

const thirdApp = new ThirdAppAuthController();

const wecom = (mobile: Record<string, boolean>, extra: AuthEntry = {}) => ({
  authType: 'auth/qywechat',
  authName: 'WeCom',
  qyWechatAuthScenario: { mobile },
  ...extra,
});
const dingTalk = (mobile: Record<string, boolean>) => ({
  authType: 'auth/dingtalk',
  authName: 'DingTalk',
  dingTalkAuthScenario: { mobile },
});

describe('the login page picks the view of the method', () => {
  test.each<[string, AuthEntry, { isPad?: boolean; platform?: string }, string, boolean]>([
    ['password', PSW, {}, 'PasswordAuthView', false],
    ['token', { authType: 'auth/token', authName: 'T' }, {}, 'PasswordAuthView', false],
    ['web sign-on', CAS, {}, 'UnityAuthView', false],
    [
      'SMS master',
      { authType: 'auth/smsCheckCode', authName: 'S' },
      {},
      'SmsMasterAuthView',
      false,
    ],
    ['Feishu', { authType: 'auth/feishu', authName: 'F' }, {}, 'ThirdQRCodeAuthView', false],
    ['unknown type', { authType: 'auth/nope', authName: 'N' }, {}, 'NotSupportAuthView', false],
    ['WeCom phone QR only, phone', wecom({ phoneQrcode: true }), {}, 'ThirdQRCodeAuthView', true],
    [
      'WeCom phone QR only, pad',
      wecom({ phoneQrcode: true }),
      { isPad: true },
      'NotSupportAuthView',
      false,
    ],
    [
      'WeCom sign-on and QR',
      wecom({ phoneSso: true, phoneQrcode: true }),
      {},
      'ThirdAppAuthView',
      true,
    ],
    [
      'WeCom pad QR conf without pad flag',
      wecom({}, { qyWechatMobileQrcodeConf: { ipadQrcode: true } }),
      {},
      'ThirdQRCodeAuthView',
      true,
    ],
    [
      'WeCom pad QR conf with pad flag, phone',
      wecom({ padQrcode: true }, { qyWechatMobileQrcodeConf: { ipadQrcode: true } }),
      {},
      'NotSupportAuthView',
      false,
    ],
    [
      'DingTalk pad sign-on, iOS pad',
      dingTalk({ padSso: true }),
      { isPad: true, platform: 'ios' },
      'NotSupportAuthView',
      false,
    ],
    [
      'DingTalk pad sign-on, Android pad',
      dingTalk({ padSso: true }),
      { isPad: true, platform: 'android' },
      'ThirdAppAuthView',
      false,
    ],
    [
      'https password pulling an app',
      { ...PSW, subType: 'https', enableAuthMethod: { qorvexPullApp: true } },
      {},
      'ThirdAppAuthView',
      false,
    ],
  ])('%s', (_name, entry, device, view, qr) => {
    const choice = choose({ currentAuth: entry }, {}, device);
    expect(choice?.authTypeViewName).toBe(view);
    expect(choice?.isSupportQRAuth).toBe(qr);
  });

  test('a given view name is used as it is', () => {
    expect(choose({ currentAuth: CAS, authTypeViewName: 'UnityWebView' })?.authTypeViewName).toBe(
      'UnityWebView',
    );
  });

  test('a pick on the second-step method list is ignored', () => {
    expect(choose({ currentAuth: CAS, isSecondAuthMultiSelect: true })).toBeUndefined();
  });
});

describe('the entry shown', () => {
  test.each<
    [
      string,
      AuthPageInfo,
      { isSupportAuthList?: boolean; authServerInfoList?: AuthEntry[] },
      AuthEntry,
    ]
  >([
    [
      'nothing given, empty configuration: the default password entry',
      {},
      {},
      { authType: 'auth/psw', name: TAG },
    ],
    ['empty record given', { currentAuth: {} }, {}, { authType: 'auth/psw', name: TAG }],
    [
      'entry without name, list supported: the first configured one',
      { currentAuth: { authType: 'auth/psw' } },
      { isSupportAuthList: true, authServerInfoList: [CAS, PSW] },
      { ...CAS, name: 'SSO' },
    ],
    [
      'entry with a name stays',
      { currentAuth: { ...PSW, name: 'x' } },
      { isSupportAuthList: true, authServerInfoList: [CAS] },
      { ...PSW, name: 'Password' },
    ],
    [
      'list not supported: the given entry stays, named by the current text',
      { currentAuth: { authType: 'auth/psw' } },
      { isSupportAuthList: false, authServerInfoList: [CAS] },
      { authType: 'auth/psw', name: TAG },
    ],
    [
      'VPN gateway, empty list: the default entry',
      {},
      { isSupportAuthList: true, authServerInfoList: [] },
      { authType: 'auth/psw', name: TAG },
    ],
  ])('%s', (_name, info, config, expected) => {
    expect(choose(info, config)?.currentAuth).toMatchObject(expected);
  });

  test('the configured entry is copied, not changed', () => {
    const list = [{ ...CAS }];
    const choice = choose({}, { isSupportAuthList: true, authServerInfoList: list });
    expect(choice?.currentAuth).not.toBe(list[0]);
    expect(list[0]).not.toHaveProperty('name');
  });

  test.each([
    [{ isSupportAuthList: true }, {}, true],
    [{ isSupportAuthList: true }, { isQRCodeAuthFromThirdApp: true }, false],
    [{ isSupportAuthList: false }, {}, false],
  ])('the method list with %p and %p: %p', (config, info, expected) => {
    expect(choose({ currentAuth: PSW, ...info }, config)?.isSupportAuthList).toBe(expected);
  });
});

describe('login-domain suggestions', () => {
  const domains = ['corp.example.com', 'lab.example.org'];
  test.each<[string, string[]]>([
    ['', []],
    ['alice', ['alice@corp.example.com', 'alice@lab.example.org']],
    ['alice@', ['alice@corp.example.com', 'alice@lab.example.org']],
    ['alice@la', ['alice@lab.example.org']],
    ['alice@example', ['alice@corp.example.com', 'alice@lab.example.org']],
    ['alice@Corp', []],
    ['alice@nothing', []],
  ])('%p suggests %p', (text, expected) => {
    expect(domainSuggestions(text, domains)).toEqual(expected);
  });
});
