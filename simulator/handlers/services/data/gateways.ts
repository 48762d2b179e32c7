// Demo gateways: their addresses, login methods, users and what each configures.

import { TYPED_CAPTCHA_PICTURES } from '../../../assets/captchaPictures';
import { vpnGatewayResources } from '../resources';
import type { DemoUser } from './users';
import { alice, bob, secondFactorUsers, user, WRONG_CAPTCHA } from './users';

/** Fields the engine services read from a gateway record of the scenario. */
export interface GatewayServiceFields {
  /** SERVER_TYPE: 1 VPN, 2 SDP. */
  serverType?: number;
  /** Set when the gateway only answers after this SPA secret was handed to the engine. */
  spaSecret?: string;
  /** The line the engine selects for the address (defaults to the address). */
  line?: string;
  users?: DemoUser[];
  /** The `data` of "getAuthConfig" (serverType is filled in when absent). */
  authConfig?: Record<string, unknown>;
  theme?: Record<string, unknown>;
  /** VPN gateways: the host name their web-VPN proxy appends to a resource's host. */
  webVpnHostName?: string;
  /** The application center's list of this gateway; `engine.resources` when absent. */
  resources?: Record<string, unknown>[];
  manifest?: Record<string, unknown>;
  /** The engine's feature record while connected here, over the engine's default. */
  sdpFeature?: Record<string, unknown>;
  /**
   * Pages of this gateway's site that the web build serves (simulator/web, under /sim/): path on
   * the site to the served page.
   */
  servedPages?: Record<string, string>;
  /** Authorization codes of third-app logins: login type, then code, to the user it logs in. */
  thirdAppCodes?: Record<string, Record<string, string>>;
}

const PASSWORD_LOGIN = [
  { authType: 'auth/psw', authName: 'Password', iconPath: '/portal/icons/psw.png' },
];

const method = (authId: string, authType: string, authName: string, extra = {}) => ({
  authId,
  authType,
  authName,
  iconPath: `/portal/icons/${authId}.png`,
  ...extra,
});

/** The methods of the multi-method gateway, in order; the web ones carry their sign-on records. */
const MULTI_LOGIN_METHODS = [
  method('psw', 'auth/psw', 'Password'),
  method('sms', 'auth/smsCheckCode', 'SMS', { loginDomain: 'corp' }),
  method('token', 'auth/token', 'Token'),
  method('httpsToken', 'auth/httpsToken', 'HTTPS Token'),
  method('cas', 'auth/cas', 'CAS', { loginUrl: 'https://sso.example.com/cas/login' }),
  method('oauth2', 'auth/oauth2', 'OAuth', { loginUrl: 'https://oauth.example.com/authorize' }),
  method('httpsOauth2', 'auth/httpsOauth2', 'HTTPS OAuth', {
    loginUrl: 'https://oauth.example.com/https/authorize',
  }),
  method('qywechat', 'auth/qywechat', 'WeCom', {
    qyWechatConf: { corpId: 'wwdemo', agentId: '1000002', appHost: 'https://apps.example.com' },
  }),
  method('dingtalk', 'auth/dingtalk', 'DingTalk', {
    dingTalkConf: { appKey: 'dingdemo', appHost: 'https://apps.example.com' },
  }),
  method('feishu', 'auth/feishu', 'Feishu', {
    feishuConf: { appId: 'cli_demo', appHost: 'https://apps.example.com' },
  }),
];

/** Logins through other apps: WeCom, DingTalk, Feishu and the gateway's configured app. */
const APPS_LOGIN_METHODS = [
  method('qywechat', 'auth/qywechat', 'WeCom', {
    loginDomain: 'corp',
    qyWechatConf: {
      appid: 'wwdemo',
      agentid: '1000002',
      schema: 'wwauthdemo',
      state: 'qorvex-demo',
    },
    qyWechatAuthScenario: { mobile: { appName: 'WeCom', phoneSso: true, phoneQrcode: true } },
  }),
  method('dingtalk', 'auth/dingtalk', 'DingTalk', {
    dingTalkConf: {
      appid: 'dingdemo',
      redirect_uri: 'https://apps.example.com/portal/dingtalk/callback',
      response_type: 'code',
      scope: 'openid',
      state: 'qorvex-demo',
      schema: 'dingtalkdemo',
    },
    dingTalkAuthScenario: { mobile: { appName: 'DingTalk', phoneQrcode: true } },
  }),
  method('feishu', 'auth/feishu', 'Feishu'),
  method('corpapp', 'auth/psw', 'Corp App', {
    loginDomain: 'corp',
    subType: 'https',
    enableAuthMethod: { qorvexPullApp: true },
    qorvexPullAppConf: {
      appName: 'Corp App',
      platform: {
        ios: { params: 'action=qorvexLogin', schema: 'corpapp-ios://login' },
        android: { params: 'action=qorvexLogin', schema: 'corpapp://login' },
      },
    },
  }),
];

export function defaultGateways(): (GatewayServiceFields & {
  address: string;
  [field: string]: unknown;
})[] {
  return [
    {
      address: 'https://gateway.example.com',
      serverType: 2,
      users: [
        alice({ email: 'alice@example.com', phone: '13800000001' }),
        bob({ email: 'bob@example.com', phone: '13800000002' }),
        ...secondFactorUsers(),
      ],
      authConfig: {
        authServerInfoList: [{ ...PASSWORD_LOGIN[0]!, enableForgetPsw: true }],
        autoRedirect: false,
        firstAuth: ['auth/psw'],
        domains: [],
      },
      theme: { themeColor: '#1C6EFF' },
      manifest: {
        version: '1.0.0',
        capacities: {
          uemAudit: { version: '1.0.0' },
          forgetPassword: { version: '1.0' },
          // Recommended apps and the store's update notes.
          recommendApp: { version: '1.0.0' },
          uemAppStore: { version: '1.0.0.2' },
        },
        trustDevice: { enable: true },
      },
    },
    {
      address: 'https://vpn.example.com',
      serverType: 1,
      sdpFeature: { uemFeature: { enable: true } },
      users: [
        alice(),
        user('walter', 'Walter', {
          steps: [
            {
              ask: {
                nextAuth: 22,
                displayName: 'Walter',
                randcodeImage: TYPED_CAPTCHA_PICTURES[0],
              },
              pass: { typedCaptcha: '7K3P' },
              wrong: WRONG_CAPTCHA,
            },
          ],
        }),
      ],
      webVpnHostName: 'webvpn.example.com',
      resources: vpnGatewayResources(),
    },
    {
      // Web pages hand this gateway over with a login code of their own.
      address: 'https://ext.example.com',
      serverType: 2,
      users: [alice(), bob()],
      authConfig: {
        authServerInfoList: [
          ...PASSWORD_LOGIN,
          { authType: 'auth/govDingtalk', authName: 'Gov DingTalk' },
          // Login domains other apps may name when they ask the client for a login.
          {
            authType: 'auth/psw',
            authName: 'Corp password',
            loginDomain: 'corp',
            enableAuthMethod: { appPullQorvex: true },
          },
          {
            authType: 'auth/psw',
            authName: 'No-pull password',
            loginDomain: 'nopull',
            enableAuthMethod: { appPullQorvex: false },
          },
          {
            authType: 'auth/psw',
            authName: 'Encrypted password',
            loginDomain: 'enc',
            enableAuthMethod: { appPullQorvex: true },
            appPullQorvexConf: { enableEncrypt: true, encryptKey: 'demo-key' },
          },
        ],
        autoRedirect: false,
        firstAuth: ['auth/psw'],
        domains: [],
      },
      thirdAppCodes: { 'auth/govDingtalk': { 'gd-alice': 'alice', 'gd-bob': 'bob' } },
    },
    {
      // Ten login methods: the strip shows four, the sheet pages through nine others.
      address: 'https://multi.example.com',
      serverType: 2,
      users: [alice({ phone: '13800000001' }), bob({ phone: '13800000002' })],
      authConfig: {
        authServerInfoList: MULTI_LOGIN_METHODS,
        autoRedirect: false,
        firstAuth: ['auth/psw'],
        domains: [],
      },
    },
    {
      // Logins through other apps; the configured app's login is "bob@corp" with the code it
      // returns, so bob's credential on this gateway is that code.
      address: 'https://apps.example.com',
      serverType: 2,
      users: [alice(), bob({ password: 'bob-app-code' })],
      authConfig: {
        authServerInfoList: APPS_LOGIN_METHODS,
        autoRedirect: false,
        firstAuth: ['auth/qywechat'],
        domains: [],
      },
      thirdAppCodes: {
        'auth/qywechat': { 'sim-auth-code': 'alice' },
        'auth/dingtalk': { 'sim-auth-code': 'alice' },
        'auth/feishu': { 'sim-auth-code': 'alice' },
      },
      // The portal's QR page, played beside the client.
      servedPages: { '/portal/mobile_scan.html': 'portal/mobile_scan.html' },
    },
    {
      // Signs on through its own identity platform, opened at once (CAS); a password as well.
      address: 'https://sso.example.com',
      serverType: 2,
      users: [alice(), bob()],
      authConfig: {
        authServerInfoList: [
          {
            authId: 'cas1',
            authType: 'auth/cas',
            authName: 'Single Sign-On',
            iconPath: '/portal/icons/cas.png',
            loginUrl: '/cas/login',
            logoutUrl: '/cas/logout',
          },
          ...PASSWORD_LOGIN,
        ],
        autoRedirect: true,
        firstAuth: ['auth/cas'],
        domains: [],
      },
      servedPages: { '/cas/login': 'identity/login.html', '/cas/logout': 'identity/logout.html' },
    },
    {
      // Signs on through an OAuth platform after the user chooses to (no automatic opening).
      address: 'https://oauth.example.com',
      serverType: 2,
      users: [alice(), bob()],
      authConfig: {
        authServerInfoList: [
          {
            authId: 'oauth1',
            authType: 'auth/oauth2',
            authName: 'OAuth Sign-In',
            iconPath: '/portal/icons/oauth2.png',
            loginUrl:
              'https://oauth.example.com/oauth2/authorize?client_id=qorvex&response_type=code',
          },
          ...PASSWORD_LOGIN,
        ],
        autoRedirect: false,
        firstAuth: ['auth/oauth2'],
        domains: [],
      },
      servedPages: { '/oauth2/authorize': 'identity/login.html' },
    },
    {
      address: 'https://spa.example.com',
      serverType: 2,
      spaSecret: 'demo-spa-secret',
      users: [alice()],
      authConfig: {
        authServerInfoList: PASSWORD_LOGIN,
        autoRedirect: false,
        firstAuth: ['auth/psw'],
        domains: [],
      },
    },
  ];
}
