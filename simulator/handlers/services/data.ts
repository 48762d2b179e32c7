/**
 * Demo data of the simulated engine services: the gateways' users and configuration
 * and what the engine holds for the app store, approval, diagnosis, app lock and so on.
 * The scenario module merges these records into defaultScenario().
 */

import { CLICK_CAPTCHA_PICTURES, TYPED_CAPTCHA_PICTURES } from '../../assets/captchaPictures';
import { DEMO_AUDIT_STANDARD, demoApprovalTasks } from './approvalTasks';
import { defaultResources, vpnGatewayResources } from './resources';
import type { StepFailure, StepLink } from './steps';
import { WRONG_CAPTCHA } from './steps';

export interface DemoUser {
  username: string;
  password: string;
  displayName: string;
  authorLevel: number;
  email?: string;
  phone?: string;
  /** The steps the gateway asks for after the primary login, in order (see steps.ts). */
  steps?: StepLink[];
  /** The gateway's answer to a passed primary login in place of a next step or the end. */
  primaryFailure?: StepFailure;
  /**
   * The failed reply the engine reports when it cannot bring this user online (an access
   * policy, a concurrency limit...): the login steps succeed and the going online fails.
   */
  onlineFailure?: { code: number; message?: string; data?: unknown };
  /** The code a forgotten-password reset sends to the user's phone. */
  resetCode?: string;
  /** Once online, the engine asks whether this device should become a trusted terminal. */
  offersTrustDevice?: boolean;
}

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

export interface EngineScenario {
  /** Extra delay, in ms, before an unreachable gateway answers with a time-out. */
  connectTimeoutMs: number;
  /** Spacing, in ms, of the events of long operations (downloads, diagnosis, uploads); 0: three latencies. */
  progressStepMs: number;
  /** The engine's key-value store at start. */
  values: Record<string, string>;
  bypassMode: boolean;
  /** "startAutoTicket" resumes this session when set (gateway address and user name). */
  ticketSession?: { address: string; username: string };
  supportAutoTicket: boolean;
  allowModifyPassword: boolean;
  weakPasswords: string[];
  passwordStrategy: {
    pswStrategy: Record<string, unknown>;
    displayStrategyTitle: Record<string, string>;
  };
  sdpFeature: Record<string, unknown>;
  legacyLoginInfo: {
    lastInputLine: string;
    serverList: { inputLine: string; lastUserName: string }[];
  };
  /** Resource groups of the application center ("getApplist"). */
  resources: Record<string, unknown>[];
  /** Managed-app groups ({groupName, apps}). */
  emmApps: { groupName: string; apps: Record<string, any>[] }[];
  /** Ids of managed apps installed at start (their `isInstalled` follows this). */
  installedApps: string[];
  /** "harmonyShouldTipAdmin": the HarmonyOS NEXT app is not released for the user. */
  harmonyShouldTipAdmin: boolean;
  appLock: {
    policyRequiresLock: boolean;
    lockType: number;
    gesturePassword: string;
    maxRetryCount: number;
    freezeSeconds: number;
    /** The engine asks for an unlock when "notifyDetectApplock" comes and a lock is set. */
    lockedAtStart: boolean;
  };
  notification: { badgeNum: number; systemEnabled: boolean; pushEnabled: boolean };
  approval: {
    inited: boolean;
    pageSize: number;
    /** Each task with the list types (bits of ApprovalTaskType) it shows in. */
    tasks: { listTypes: number; detail: Record<string, any> }[];
    auditStandardInfo: Record<string, unknown>;
  };
  /**
   * Network diagnosis: the items the engine checks and, per run kind, what each check finds.
   * `run` chooses the kind: "good" (every item fully available) or "fail".
   */
  diagnosis: {
    items: Record<string, unknown>[];
    run: 'good' | 'fail';
    findings: Record<'good' | 'fail', Record<string, DiagnosisFinding>>;
  };
  /**
   * Log collections the gateway can ask for, by `randCode`: the record it sends, the size to
   * upload and how the upload ends (`failCode` every time, `failOnceCode` on the first try only).
   */
  logUpload: { tasks: Record<string, DemoLogTask> };
  /**
   * Scan-to-login codes by their `uuid`: a code verifies when it is a login code of the
   * session's gateway; `expired` fails the verification, `expiresBeforeLogin` the login.
   */
  qrLoginCodes: Record<string, 'valid' | 'expired' | 'expiresBeforeLogin'>;
  /**
   * The copy of a file another app hands over ("startCopyFile"): its size, the progress events
   * before the end (spaced by `stepMs`), and whether it ever finishes.
   */
  fileCopy: { totalSize: number; steps: number; stepMs: number; finishes: boolean };
}

export interface DemoLogTask {
  totalSize: number;
  failCode?: number;
  failOnceCode?: number;
  appPackageName: string;
  appName: string;
  msgTitle: string;
  msgContent: string;
}

export interface DiagnosisFinding {
  available: 'all' | 'partially' | 'not';
  details: string[];
  howTo: string;
}

function demoLogTasks(): Record<string, DemoLogTask> {
  const own = (extra: Partial<DemoLogTask>): DemoLogTask => ({
    totalSize: 4096,
    appPackageName: CLIENT_BUNDLE_ID,
    appName: 'Qorvex',
    msgTitle: 'Log collection request',
    msgContent:
      'Your administrator asks for the logs of this app to look into a connection problem.',
    ...extra,
  });
  return {
    '123456': own({}),
    '222222': own({ failCode: 80000004 }),
    '333333': own({ failOnceCode: 80000005 }),
    '444444': own({
      appPackageName: 'com.example.docs',
      appName: 'Docs',
      msgContent: 'Your administrator asks for the logs of Docs.',
    }),
    '000000': own({ totalSize: 0 }),
  };
}

const DIAGNOSIS_ITEMS = [
  'Network connection',
  'DNS resolution',
  'Gateway reachability',
  'Gateway certificate',
  'Authentication service',
  'Resource access',
];

function goodFindings(): Record<string, DiagnosisFinding> {
  return Object.fromEntries(
    DIAGNOSIS_ITEMS.map((item) => [
      item,
      { available: 'all' as const, details: [`${item}: no problem found`], howTo: '' },
    ]),
  );
}

function failingFindings(): Record<string, DiagnosisFinding> {
  return {
    ...goodFindings(),
    'DNS resolution': {
      available: 'partially',
      details: ['The gateway name resolved slowly', 'One of two DNS servers did not answer'],
      howTo: 'Check the DNS settings of your network or try another network.',
    },
    'Gateway reachability': {
      available: 'not',
      details: ['The gateway did not answer on port 443'],
      howTo: 'Make sure the gateway address is right and that your network allows HTTPS.',
    },
  };
}

const IVAN_METHODS = [
  { authId: 'm-sms', authType: 2, authName: 'SMS', iconPath: '/portal/icons/sms.png' },
  { authId: 'm-totp', authType: 25, authName: 'Authenticator', iconPath: '/portal/icons/totp.png' },
  {
    authId: 'm-radius',
    authType: 26,
    authName: 'RADIUS token',
    iconPath: '/portal/icons/radius.png',
  },
  { authId: 'm-https', authType: 27, authName: 'HTTPS token', iconPath: '/portal/icons/https.png' },
  { authId: 'm-card', authType: 50, authName: 'Smart card', iconPath: '/portal/icons/card.png' },
];
const NINA_METHODS = [
  { authId: 'e-sms', authType: 2, authName: 'SMS', iconPath: '/portal/icons/sms.png' },
  { authId: 'e-totp', authType: 25, authName: 'Authenticator', iconPath: '/portal/icons/totp.png' },
];
const NINA_TIPS = ['New device', 'Unusual login location'];

/** A demo user whose password is "<username>-pass". */
function user(username: string, displayName: string, extra: Partial<DemoUser> = {}): DemoUser {
  return { username, password: `${username}-pass`, displayName, authorLevel: 1, ...extra };
}
const alice = (extra: Partial<DemoUser> = {}) =>
  user('alice', 'Alice', { authorLevel: 0, ...extra });
const bob = (extra: Partial<DemoUser> = {}) => user('bob', 'Bob', extra);

/** Users whose login goes on after the password with a second factor. */
function secondFactorUsers(): DemoUser[] {
  return [
    user('carol', 'Carol', {
      phone: '13800000003',
      steps: [
        {
          ask: {
            nextAuth: 2,
            displayName: 'Carol',
            tips: 'A verification code was sent to 138****0003',
          },
          pass: { field: 'svpn_inputsms', value: '123456' },
        },
      ],
    }),
    user('dave', 'Dave', {
      steps: [
        {
          ask: { nextAuth: 25, displayName: 'Dave' },
          pass: { field: 'svpn_inputtoken', value: '654321' },
        },
      ],
    }),
    user('trudy', 'Trudy', {
      primaryFailure: {
        code: 6031,
        message: 'No token is bound to the account',
        data: { nextAuth: 25, displayName: 'Trudy' },
      },
    }),
    // The gateway's access policy refuses the password step itself.
    user('quinn', 'Quinn', {
      primaryFailure: {
        code: 73700002,
        message: 'Access denied by policy',
        data: {
          serverInfo: JSON.stringify({
            code: 'L3101',
            canRemedial: false,
            effect: { args: { noticeContent: 'Logins from this network are blocked tonight.' } },
          }),
        },
      },
    }),
    user('erin', 'Erin', {
      steps: [
        {
          ask: { nextAuth: 26, displayName: 'Erin' },
          pass: { field: 'svpn_inputtoken', value: '778899' },
        },
      ],
    }),
    user('rita', 'Rita', {
      steps: [
        {
          ask: {
            nextAuth: 6,
            title: 'Security check',
            challenge: 'Enter the PIN printed on your security card',
          },
          pass: { field: 'svpn_inputradius', value: '4711' },
        },
      ],
    }),
    user('victor', 'Victor', {
      steps: [
        {
          ask: { nextAuth: 22, displayName: 'Victor', randcodeImage: CLICK_CAPTCHA_PICTURES[0] },
          pass: { clickCaptcha: true },
          wrong: WRONG_CAPTCHA,
        },
      ],
    }),
    user('heidi', 'Heidi', {
      steps: [
        {
          ask: {
            nextAuth: 18,
            displayName: 'Heidi',
            isForce: true,
            modifyPwdMessage: 'Your password has expired. Please change it.',
          },
          pass: { passwordChange: true },
        },
      ],
    }),
    user('peggy', 'Peggy', { phone: '13800000016', resetCode: '135790' }),
    user('grace', 'Grace', {
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        { ask: { nextAuth: 28, currentAuth: 29 }, pass: { terminal: 'check' } },
      ],
    }),
    user('harry', 'Harry', {
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        { ask: { nextAuth: 30 }, pass: { terminal: 'apply' }, withApplication: true },
        {
          ask: { nextAuth: 30, firstApply: true },
          pass: { terminal: 'apply' },
          withApplication: true,
          repeat: true,
        },
      ],
    }),
    user('leo', 'Leo', {
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        {
          ask: {
            nextAuth: 31,
            bindNumLimit: 2,
            curBindNum: 2,
            trustedDeviceList: [
              { id: 'leo-dev-1', deviceName: 'Office PC', os: 'Windows' },
              { id: 'leo-dev-2', deviceName: 'MacBook Pro', os: 'macOS 14' },
            ],
          },
          pass: { terminal: 'unbind' },
        },
      ],
    }),
    user('ken', 'Ken', {
      phone: '13800000004',
      steps: [
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        {
          ask: {
            nextAuth: 2,
            displayName: 'Ken',
            tips: 'A verification code was sent to 138****0004',
          },
          pass: { field: 'svpn_inputsms', value: '112233' },
        },
        { ask: { nextAuth: 29 }, pass: { terminal: 'bind' } },
        { ask: { nextAuth: 28, currentAuth: 29 }, pass: { terminal: 'check' } },
      ],
    }),
    user('olga', 'Olga', { offersTrustDevice: true }),
    user('sam', 'Sam', {
      steps: [
        {
          ask: { nextAuth: 29 },
          pass: { field: 'never', value: '-' },
          wrong: {
            code: 75500312,
            message: 'The endpoint is bound to another user',
          },
        },
      ],
    }),
    // Several methods offered for the second step; each passes with its own code.
    user('ivan', 'Ivan', {
      phone: '13800000005',
      steps: [
        {
          ask: { nextAuth: 2, displayName: 'Ivan', nextServiceList: IVAN_METHODS },
          pass: {
            offered: [
              { authId: 'm-sms', authType: 2, field: 'svpn_inputsms', value: '123456' },
              { authId: 'm-totp', authType: 25, field: 'svpn_inputtoken', value: '654321' },
              { authId: 'm-radius', authType: 26, field: 'svpn_inputtoken', value: '778899' },
              { authId: 'm-https', authType: 27, field: 'svpn_inputtoken', value: '246813' },
            ],
          },
        },
      ],
    }),
    // An enhanced step with two methods; her Authenticator has no token bound.
    user('nina', 'Nina', {
      phone: '13800000006',
      steps: [
        {
          ask: {
            nextAuth: 2,
            displayName: 'Nina',
            nextServiceList: NINA_METHODS,
            enhanceAuthTips: NINA_TIPS,
          },
          pass: {
            offered: [
              { authId: 'e-sms', authType: 2, field: 'svpn_inputsms', value: '123456' },
              {
                authId: 'e-totp',
                authType: 25,
                refuse: {
                  code: 6031,
                  message: 'No token is bound to the account',
                  data: {
                    nextAuth: 25,
                    displayName: 'Nina',
                    nextServiceList: NINA_METHODS,
                    enhanceAuthTips: NINA_TIPS,
                  },
                },
              },
            ],
          },
        },
      ],
    }),
    user('frank', 'Frank', {
      steps: [
        {
          ask: { nextAuth: 27, displayName: 'Frank' },
          pass: { field: 'svpn_inputtoken', value: '246813' },
        },
      ],
    }),
  ];
}

const PASSWORD_LOGIN = [{ authType: 'auth/psw', authName: 'Password' }];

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

function emmApp(id: string, name: string, extra: Record<string, any> = {}): Record<string, any> {
  return {
    id,
    appid: id,
    packageID: `com.example.${id}`,
    workbenchName: name,
    description: `${name} for the enterprise`,
    appType: 4,
    appRole: 0,
    isInstalled: 0,
    isUpdate: 0,
    isRecommend: 0,
    version: '1.0.0',
    versionCode: 100,
    signature: `sig-${id}`,
    wpSize: 12582912,
    installedTime: 0,
    appMark: '1',
    netPolicy: { accessLevel: 0 },
    ...extra,
  };
}

/** A demo web app's page, served beside the client under /sim/h5/. */
function demoPage(id: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}/sim/h5/${id}.html`;
}

/** The client's own bundle id: its wrapped sub-apps name it as their portal. */
const CLIENT_BUNDLE_ID = 'com.brisvel.qorvex';

/**
 * Bob's managed apps. Fields beyond the engine's record play the device and the engine:
 * `device` (what the package manager holds for an installed app), `listInstalled` (the list
 * says installed whatever the device holds), `downloadFailCode`, `installFailCode`,
 * `downloadSteps` and `downloadStepMs`, `resumeAfterLogin`, `abmCode` and `abmError`.
 */
export function demoEmmApps(): { groupName: string; apps: Record<string, any>[] }[] {
  return [
    {
      groupName: 'Office',
      apps: [
        emmApp('mail', 'Mail Box', {
          packageID: 'com.example.mail',
          description: 'Secure mail of the workspace',
          appType: 1,
          appRole: 1,
          portal: CLIENT_BUNDLE_ID,
          wrappedTime: 1767225600,
          installedTime: 1,
          netPolicy: { accessLevel: 1 },
          policy: {
            networkIsolation: { 'on-off': 'on' },
            clipboardIsolation: { 'on-off': 'on', direction: 14, settings: { allowCopySize: 200 } },
            fileIsolation: { 'on-off': 'on', settings: { enableDistrustedFile: false } },
            androidScreenIntercept: { 'on-off': 'on' },
            iOSScreenShotAudit: { 'on-off': 'on' },
            shareIsolation: { 'on-off': 'on', direction: 13 },
            appLock: { 'on-off': 'on', settings: { interval: 10 } },
            waterMark: { 'on-off': 'on' },
          },
          updateTipContent: 'Folders sync faster.',
        }),
        emmApp('docs', 'Docs', {
          isUpdate: 1,
          version: '1.1.0',
          versionCode: 110,
          device: { versionCode: 100 },
          installedTime: 2,
          resumeAfterLogin: true,
          downloadSteps: 20,
          downloadStepMs: 1500,
        }),
        emmApp('meet', 'Meet', { isRecommend: 1 }),
        emmApp('wiki', 'Wiki', { appType: 3, url: demoPage('wiki'), wpSize: 0 }),
        emmApp('calendar', 'Calendar'),
        emmApp('contacts', 'Contacts', {
          installedTime: 3,
          description: "Colleagues' phone numbers and mail addresses",
        }),
        emmApp('chat', 'Chat', { installedTime: 4, isUpdate: 1, version: '2.0.0' }),
        emmApp('slides', 'Slides'),
        emmApp('sheets', 'Sheets'),
        emmApp('expense', 'Expense', { pubChannel: 3, abmCode: 'RDM-4F7Q-92KD' }),
        emmApp('travel', 'Travel', { pubChannel: 3 }),
      ],
    },
    {
      groupName: 'Tools',
      apps: [
        emmApp('notes', 'Notes', {
          isUpdate: 1,
          listInstalled: true,
          installedTime: 5,
          downloadSteps: 3,
          downloadStepMs: 800,
        }),
        emmApp('files', 'Files', { installedTime: 6 }),
        emmApp('scanner', 'Scanner', { downloadFailCode: 30002 }),
        emmApp('backup', 'Backup', { downloadFailCode: 30014 }),
        emmApp('translator', 'Translator', { downloadFailCode: 30001 }),
        emmApp('printer', 'Printer', { installFailCode: 30102 }),
        emmApp('clock', 'Clock'),
        emmApp('calculator', 'Calculator'),
        emmApp('empty-pad', 'Empty Pad', { wpSize: 0 }),
      ],
    },
    {
      groupName: 'Field work',
      apps: [
        emmApp('field-survey', 'Field Survey', {
          downloadSteps: 10,
          downloadStepMs: 1000,
        }),
        emmApp('inventory', 'Inventory', { installedTime: 7 }),
        emmApp('delivery', 'Delivery'),
        emmApp('inspection', 'Inspection'),
        emmApp('maps', 'Maps', { appType: 3, url: demoPage('maps'), wpSize: 0 }),
        emmApp('site-photos', 'Site Photos'),
        emmApp('survey', 'Survey', { pubChannel: 3, abmError: '7' }),
      ],
    },
    {
      groupName: 'Security',
      apps: [
        emmApp('vault', 'Vault', {
          appType: 1,
          appRole: 1,
          device: { signInfo: ['sig-foreign'] },
          policy: {
            clipboardIsolation: { 'on-off': 'on', direction: 14 },
            fileIsolation: { 'on-off': 'on', settings: { enableDistrustedFile: false } },
            androidScreenIntercept: { 'on-off': 'on' },
            shareIsolation: { 'on-off': 'on', direction: 12 },
            appLock: { 'on-off': 'on', settings: { interval: 0 } },
            waterMark: { 'on-off': 'on' },
          },
          installedTime: 8,
        }),
        emmApp('legacy-crm', 'Legacy CRM', {
          version: '2.0.0',
          versionCode: 200,
          device: { versionCode: 300 },
          installedTime: 9,
        }),
        emmApp('authenticator', 'Authenticator', { installedTime: 10 }),
        emmApp('device-health', 'Device Health'),
        emmApp('vpn-check', 'VPN Check'),
        emmApp('sdk-helper', 'SDK Helper', { appType: 5 }),
      ],
    },
    {
      groupName: 'Labs',
      apps: [
        emmApp('beta-board', 'Beta Board', { appAttr: 1, installedTime: 11 }),
        emmApp('analytics', 'Analytics'),
        emmApp('roadmap', 'Roadmap', { appType: 3, url: demoPage('roadmap'), wpSize: 0 }),
        emmApp('ideas', 'Ideas'),
        emmApp('sandbox', 'Sandbox', { appType: 2 }),
      ],
    },
  ];
}

type ApprovalScenario = EngineScenario['approval'];

/**
 * The approval data with its few hundred generated tasks made on first reading: every start
 * builds a scenario, and most never open the approvals. A task list set instead is kept.
 */
function withLazyTasks(
  fields: Omit<ApprovalScenario, 'tasks'>,
  make: () => ApprovalScenario['tasks'],
): ApprovalScenario {
  let tasks: ApprovalScenario['tasks'] | undefined;
  return Object.defineProperty(fields, 'tasks', {
    enumerable: true,
    configurable: true,
    get: () => (tasks ??= make()),
    set: (value: ApprovalScenario['tasks']) => {
      tasks = value;
    },
  }) as ApprovalScenario;
}

export function defaultEngineScenario(): EngineScenario {
  return {
    connectTimeoutMs: 0,
    progressStepMs: 0,
    values: { languageType: 'auto', consentAgreement: 'true', tunnelNetworkLimited: 'false' },
    bypassMode: false,
    supportAutoTicket: true,
    allowModifyPassword: true,
    weakPasswords: ['123456', '12345678', 'password', 'qwerty', '111111'],
    passwordStrategy: {
      pswStrategy: {
        enablePswLength: { enable: true, value: 8 },
        enablePswCombination: {
          enable: true,
          value: {
            enableAllLetter: false,
            enableNumber: true,
            enableUpperAndLowerLetter: false,
            enableSpecialLetter: false,
          },
        },
        enablePswNotContainName: true,
        notBelongToWeakDb: true,
      },
      displayStrategyTitle: {
        enablePswLength: 'At least 8 characters',
        enablePswCombinationEnableNumber: 'Contains a digit',
        enablePswNotContainName: 'Does not contain the user name',
        notBelongToWeakDb: 'Not a common password',
      },
    },
    sdpFeature: { uemFeature: { enable: true } },
    legacyLoginInfo: { lastInputLine: '', serverList: [] },
    resources: defaultResources(),
    emmApps: demoEmmApps(),
    harmonyShouldTipAdmin: false,
    installedApps: [
      'mail',
      'docs',
      'contacts',
      'chat',
      'files',
      'authenticator',
      'vault',
      'legacy-crm',
      'beta-board',
      'inventory',
    ],
    appLock: {
      policyRequiresLock: false,
      lockType: 0,
      gesturePassword: '',
      maxRetryCount: 5,
      freezeSeconds: 600,
      lockedAtStart: true,
    },
    notification: { badgeNum: 5, systemEnabled: true, pushEnabled: true },
    approval: withLazyTasks(
      {
        inited: true,
        pageSize: 20,
        auditStandardInfo: DEMO_AUDIT_STANDARD,
      },
      () =>
        demoApprovalTasks([
          {
            listTypes: 2,
            detail: {
              id: '1001',
              status: 0,
              applicant: 'alice',
              applicantDisplayName: 'Alice',
              applicantPath: 'Example/Engineering',
              createTime: 1767225600,
              updateTime: 1767225600,
              tplAuditType: 0,
              isApplicant: false,
              reason: 'Share the design with the partner',
              srcWorkspaceName: 'Secure workspace',
              dstWorkspaceName: 'Personal workspace',
              withdrawReason: '',
              terminatedAdminReason: '',
              fileList: [
                {
                  fileId: 'f1',
                  fileName: 'design.pdf',
                  fileSize: 204800,
                  secretLevel: '',
                  secretColor: '',
                  fileIsExpired: false,
                },
              ],
              nodes: [
                {
                  status: 0,
                  auditType: 0,
                  entities: [
                    {
                      name: 'bob',
                      displayName: 'Bob',
                      status: 0,
                      createTime: 1767225600,
                      updateTime: 1767225600,
                      path: 'Example/Engineering',
                      msg: '',
                    },
                  ],
                },
              ],
            },
          },
          {
            listTypes: 1,
            detail: {
              id: '1002',
              status: 1,
              applicant: 'alice',
              applicantDisplayName: 'Alice',
              applicantPath: 'Example/Engineering',
              createTime: 1767139200,
              updateTime: 1767142800,
              tplAuditType: 0,
              isApplicant: true,
              reason: 'Quarterly report',
              srcWorkspaceName: 'Secure workspace',
              dstWorkspaceName: 'Personal workspace',
              withdrawReason: '',
              terminatedAdminReason: '',
              fileList: [
                {
                  fileId: 'f2',
                  fileName: 'report.xlsx',
                  fileSize: 51200,
                  secretLevel: '',
                  secretColor: '',
                  fileIsExpired: false,
                },
              ],
              nodes: [
                {
                  status: 1,
                  auditType: 0,
                  entities: [
                    {
                      name: 'bob',
                      displayName: 'Bob',
                      status: 1,
                      createTime: 1767139200,
                      updateTime: 1767142800,
                      path: 'Example/Engineering',
                      msg: 'OK',
                    },
                  ],
                },
              ],
            },
          },
          {
            // Downloads: a capital extension, an empty file, one byte over the limit, an expired
            // file and a classified one; an Any node decided, an ALL node one of three through.
            listTypes: 2,
            detail: {
              id: '1003',
              status: 0,
              applicant: 'carol',
              applicantDisplayName: 'Carol Chen',
              applicantPath: 'Example/Finance',
              createTime: 1767222000,
              updateTime: 1767222000,
              tplAuditType: 0,
              isApplicant: false,
              reason: 'Audit evidence requested by finance',
              srcWorkspaceName: 'Secure workspace',
              dstWorkspaceName: 'Personal workspace',
              withdrawReason: '',
              terminatedAdminReason: '',
              fileList: [
                ['1003-f1', 'report.PDF', 1536, false, '', ''],
                ['1003-f2', 'empty.txt', 0, false, '', ''],
                ['1003-f3', 'huge.zip', 536870913, false, '', ''],
                ['1003-f4', 'old.docx', 18432, true, '', ''],
                ['1003-f5', 'plan.pptx', 3145728, false, 'Secret', '#CF171D'],
              ].map(([fileId, fileName, fileSize, fileIsExpired, secretLevel, secretColor]) => ({
                fileId,
                fileName,
                fileSize,
                secretLevel,
                secretColor,
                fileIsExpired,
              })),
              nodes: [
                {
                  status: 1,
                  auditType: 1,
                  entities: [
                    {
                      name: 'dave',
                      displayName: 'Dave',
                      status: 1,
                      createTime: 1767222600,
                      updateTime: 1767223200,
                      path: 'Example/Sales',
                      msg: 'Fine by me',
                    },
                    {
                      name: 'erin',
                      displayName: '',
                      status: 3,
                      createTime: 1767222600,
                      updateTime: 1767222600,
                      path: 'Example/Legal',
                      msg: '',
                    },
                  ],
                },
                {
                  status: 0,
                  auditType: 0,
                  entities: [
                    {
                      name: 'frank',
                      displayName: 'Frank Ortiz',
                      status: 1,
                      createTime: 1767223200,
                      updateTime: 1767224000,
                      path: 'Example/Operations',
                      msg: 'OK',
                    },
                    {
                      name: 'bob',
                      displayName: 'Bob',
                      status: 0,
                      createTime: 1767223200,
                      updateTime: 1767223200,
                      path: 'Example/Engineering',
                      msg: '',
                    },
                    {
                      name: 'alice',
                      displayName: 'Alice',
                      status: 0,
                      createTime: 1767223200,
                      updateTime: 1767223200,
                      path: 'Example/Engineering',
                      msg: '',
                    },
                  ],
                },
              ],
            },
          },
        ]),
    ),
    diagnosis: {
      items: DIAGNOSIS_ITEMS.map((item) => ({ item, status: 'await', condition: 1 })),
      run: 'good',
      findings: { good: goodFindings(), fail: failingFindings() },
    },
    logUpload: { tasks: demoLogTasks() },
    qrLoginCodes: { 'demo-1': 'valid', 'expired-1': 'expired', 'late-1': 'expiresBeforeLogin' },
    fileCopy: { totalSize: 3145728, steps: 3, stepMs: 300, finishes: true },
  };
}
