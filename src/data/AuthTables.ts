import { AUTH_TYPE, type AuthType } from './authCodes';
import { Localization } from '../utils/Localization';

export { AUTH_TYPE, SERVER_TYPE, type AuthType, type ServerType } from './authCodes';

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
