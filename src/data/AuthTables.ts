import { Localization } from '../utils/Localization';

export const SERVER_TYPE = {
  UNKNOWN: 0,
  VPN: 1,
  SDP: 2,
} as const;
export type ServerType = (typeof SERVER_TYPE)[keyof typeof SERVER_TYPE];

/** Login view -> the auth paths it serves; the first view stands for "not supported". */
export const AUTH_INFO = {
  NotSupportAuthView: [],
  PasswordAuthView: ['auth/psw', 'auth/token', 'auth/httpsToken'],
  UnityAuthView: ['auth/cas', 'auth/oauth2', 'auth/httpsOauth2'],
  SmsMasterAuthView: ['auth/smsCheckCode'],
  ThirdAppAuthView: ['auth/qywechat', 'auth/dingtalk'],
  ThirdQRCodeAuthView: ['auth/feishu'],
} as const satisfies Record<string, readonly string[]>;
export type AuthViewName = keyof typeof AUTH_INFO;

export const UNITY_WEB_VIEW = 'UnityWebView';
export const UNITY_AUTH_VIEW = 'UnityAuthView';
export const THIRD_QRCODE_AUTH_VIEW = 'ThirdQRCodeAuthView';
export const THIRD_APP_AUTH_VIEW = 'ThirdAppAuthView';
export const AUTH_TYPE_PSW = 'auth/psw';
export const SUB_AUTH_TYPE_HTTPS = 'https';
export const AUTH_SUB_TYPE = ['radiusAccount'] as const;
export const AUTO_LOGIN_VIEWS = ['auth/qywechat', 'auth/dingtalk', 'auth/psw'] as const;

export interface AuthServerInfo {
  authType: string;
  authName: string;
  [field: string]: unknown;
}

// Resolved once at load, in the language current then.
export const DEFAULT_AUTH: Readonly<AuthServerInfo> = Object.freeze({
  authType: AUTH_TYPE_PSW,
  authName: Localization('authentication.passwordAuth.tag'),
});

export const AUTH_TYPE = {
  AUTH_TYPE_CERTIFICATE: 0,
  AUTH_TYPE_PASSWORD: 1,
  AUTH_TYPE_SMS: 2,
  AUTH_TYPE_SEND_SMS: 3,
  AUTH_TYPE_HARD_ID: 4,
  AUTH_TYPE_RADIUS: 6,
  AUTH_TYPE_TOKEN: 7,
  AUTH_TYPE_AUTHOR: 10,
  AUTH_TYPE_CODE: 11,
  AUTH_TYPE_TWFID: 16,
  AUTH_TYPE_NONE: 17,
  AUTH_TYPE_RENEW_PWD: 18,
  AUTH_TYPE_RAND: 22,
  AUTH_TYPE_BRISVELID: 23,
  AUTH_TYPE_QYWECHAT: 24,
  AUTH_TYPE_TOKEN_TOTP: 25,
  AUTH_TYPE_TOKEN_RADIUS: 26,
  AUTH_TYPE_TOKEN_HTTPS: 27,
  AUTH_TYPE_AUTH_CHECK: 28,
  AUTH_TYPE_PURE_BIND_AUTH_DEVICE: 29,
  AUTH_TYPE_APPLY_BIND_AUTH_DEVICE: 30,
  AUTH_TYPE_UNBIND_AUTH_DEVICE: 31,
  AUTH_TYPE_PURE_TRUST_DEVICE: 32,
  AUTH_TYPE_APPLY_TRUST_DEVICE: 33,
  AUTH_TYPE_UNBIND_TRUST_DEVICE: 34,
  AUTH_TYPE_PRE_ENHANCED: 35,
  AUTH_TYPE_FORGET_PWD_PRE: 36,
  AUTH_TYPE_FORGET_PWD: 37,
  AUTH_TYPE_RESET_PWD: 38,
  AUTH_TYPE_CAS_PRE: 39,
  // Shares its value with AUTH_TYPE_CAS_PRE in the engine's protocol.
  AUTH_TYPE_QR_AUTH: 39,
  AUTH_TYPE_CAS: 40,
  AUTH_TYPE_PRIMARY_SMS_PRE: 41,
  AUTH_TYPE_PRIMARY_SMS: 42,
  AUTH_TYPE_EXTERNAL: 43,
  AUTH_TYPE_RAND_INPUT: 44,
} as const;
export type AuthType = (typeof AUTH_TYPE)[keyof typeof AUTH_TYPE];

export const AUTH_MODE = {
  UNKNOWN: 0,
  LOGIN_AUTH: 1,
  FORGET_PWD_AUTH: 2,
  CAS_AUTH: 3,
  PRIMARY_SMS_AUTH: 4,
  BIND_AUTH_DEVICE: 5,
} as const;
export type AuthMode = (typeof AUTH_MODE)[keyof typeof AUTH_MODE];

/** A gateway method's auth path -> the primary login type it starts; other paths map to nothing. */
// No prototype, so a path such as "toString" maps to nothing as well.
export const CONFIG_AUTH_TYPE_MAPPING: Readonly<Record<string, AuthType | undefined>> =
  Object.freeze(
    Object.assign(Object.create(null) as Record<string, AuthType>, {
      'auth/psw': AUTH_TYPE.AUTH_TYPE_PASSWORD,
      'auth/token': AUTH_TYPE.AUTH_TYPE_PASSWORD,
      'auth/httpsToken': AUTH_TYPE.AUTH_TYPE_PASSWORD,
      'auth/cas': AUTH_TYPE.AUTH_TYPE_CAS_PRE,
      'auth/oauth2': AUTH_TYPE.AUTH_TYPE_CAS_PRE,
      'auth/httpsOauth2': AUTH_TYPE.AUTH_TYPE_CAS_PRE,
      'auth/smsCheckCode': AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS_PRE,
      'auth/govDingtalk': AUTH_TYPE.AUTH_TYPE_EXTERNAL,
      'auth/qywechat': AUTH_TYPE.AUTH_TYPE_EXTERNAL,
      'auth/dingtalk': AUTH_TYPE.AUTH_TYPE_EXTERNAL,
    }),
  );

export const AUTH_RESULT_CODE = {
  SUCESS: 4,
} as const;

export const AUTH_EVENT_TASK = {
  AUTH_SUCCESS_TASK: 'authSuccessTask',
  AUTH_PROCESS_TASK: 'authProcessTask',
  AUTH_FAILED_TASK: 'authFailedTask',
} as const;

/** Method types for which the terminal check (28) is not answered at once. */
export const AUTH_CHECK_WHITE_LIST: readonly AuthType[] = [
  AUTH_TYPE.AUTH_TYPE_PURE_BIND_AUTH_DEVICE,
];
