import type { MessageKey } from '../utils/Localization';

/** `code` of the engine's logout content: how the record's logout type is taken. */
export const LOGOUT_TYPE = {
  ACTION: 0,
  TICKET_AUTH_FAILED: 1,
  SEVER: 2,
  AUTHOR_FAILED: 3,
  OTHER: 100,
} as const;

/** Reasons of a logout, as the gateway reports them in `data.subType`. */
export const LOGOUT_SUB_TYPE = {
  ERROR_IP: 5001,
  ERROR_IP_CONFLIC: 5005,
  ERROR_IP_SHORTAGE: 5006,
  ERROR_IP_KICK: 5007,
  ERROR_IP_OTHER: 5008,
  ERROR_IP_QUIT: 5009,
  ERROR_IP_RECV: 5010,
  ERROR_IP_RESET: 5011,
  ERROR_IP_RECONNECT: 5012,
  ERROR_LOGOUT_LOAD: 5101,
  ERROR_LOGOUT_SELF: 5102,
  ERROR_LOGOUT_ADMIN: 5103,
  ERROR_LOGOUT_CONFIG: 5104,
  ERROR_LOGOUT_TIMEOUT: 5105,
  ERROR_LOGOUT_TOKEN: 5106,
  ERROR_LOGOUT_RELOGIN: 5107,
  ERROR_LOGOUT_CLIENT_EXIT: 5108,
  ERROR_LOGOUT_SESSION_INVALID: 5109,
  ERROR_LOGOUT_TIMEOUT_OFFLINE: 5110,
  ERROR_LOGOUT_PASSPORT_TOKEN_OFFLINE: 5111,
  ERROR_LOGOUT_PASSPORT_TOKEN_LOGOUT: 5112,
  ERROR_LOGOUT_PASSPORT_TOKEN_TIMEOUT: 5113,
  ERROR_LOGOUT_PASSPORT_TOKEN_INVALID: 5114,
  ERROR_LOGOUT_FORCE: 5115,
  ERROR_LOGOUT_POLICY_DISOBEYED: 5116,
  ERROR_LOGOUT_BY_TRUST_DEVICE: 5117,
  ERROR_LOGOUT_BY_UNSYNC_STATUS: 5118,
  ERROR_LOGOUT_TIME_PLAN: 5119,
  ERROR_LOGOUT_OTHERS: 5999,
} as const;

/** Sub-types whose alert also tells when, from where and on which device the other login was. */
export const reloginStatus: number[] = [
  LOGOUT_SUB_TYPE.ERROR_LOGOUT_RELOGIN,
  LOGOUT_SUB_TYPE.ERROR_LOGOUT_BY_TRUST_DEVICE,
];

/** Message keys of the reasons that have their own text; every other type gets the default. */
export const LOGOUT_SUBTITLE_KEYS: Record<number, MessageKey> = {
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_ADMIN]: 'logout_type_admin',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_CONFIG]: 'logout_type_config',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_TIMEOUT]: 'logout_type_timeout',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_RELOGIN]: 'logout_type_relogin',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_TIMEOUT_OFFLINE]: 'logout_type_timeout_offline',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_PASSPORT_TOKEN_INVALID]: 'logout_type_passport_token_invalid',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_BY_TRUST_DEVICE]: 'logout_type_trust_device',
  [LOGOUT_SUB_TYPE.ERROR_LOGOUT_TIME_PLAN]: 'logout_type_time_plan',
};

export type LogoutType = (typeof LOGOUT_TYPE)[keyof typeof LOGOUT_TYPE];
export type LogoutSubType = (typeof LOGOUT_SUB_TYPE)[keyof typeof LOGOUT_SUB_TYPE];
