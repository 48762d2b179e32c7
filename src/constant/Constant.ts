/*
 * Collects route names, status codes, event names and flags in one nested Constant object and also
 * exports the tables one by one. Both ways lead to the same objects, since Constant holds
 * references and not copies. The const assertions keep each value as a literal type, from which
 * the union types near the end are derived; they make the tables read-only for the type checker
 * but do not freeze them at run time. Two members depend on other modules while this one loads:
 * the camera flag key and the touch margins.
 */
import { CAMERA_FLAG_KEY } from '../storage/CameraFlagStorage';
import { scaleSize } from '../utils/ScreenUtil';

// Route names as the navigators register them; some constant names differ from
// their route on purpose (see GRAPHIC_*, QRCODE_SCAN_*, APPSTORE_*_SCREE, BUILTLN_*).
const ROUTER = {
  TEST_SCREEN: 'TestScreen',
  LOADING_SCREEN: 'LoadingScreen',
  CONNECT_SERVER_SCREEN: 'ConnectServerScreen',
  UNITY_AUTH_SCREEN: 'UnityAuthScreen',
  MAIN_AUTH_SCREEN: 'MainAuthScreen',
  SECOND_AUTH_MULTI_SELECT_SCREEN: 'SecondAuthMultiSelectScreen',
  ENHANCE_AUTH_SCREEN: 'EnhanceAuthScreen',
  SMS_MASTER_AUTH_SCREEN: 'SmsMasterAuthScreen',
  GRAPHIC_CHECK_CODE_SCREEN: 'GraphicCodeAuthScreen',
  GRAPHIC_INPUT_CHECK_CODE_SCREEN: 'GraphicInputCodeAuthScreen',
  HOME_SCREEN: 'HomeScreen',
  QRCODE_SCAN_SCREEN: 'QRCodeScanScreen',
  UNLOCK_SETTING_SCREEN: 'UnlockSettingScreen',
  QRCODE_SCAN_AUTH_SCREEN: 'QRScanAuthScreen',
  QRCODE_SCAN_NO_RESULT_SCREEN: 'QRScanNoResultScreen',
  BIOLOGICAL_RECOGNITION_SCREEN: 'BiologicalRecognitionScreen',
  BIOLOGICAL_RECOGNITION_VERIFY_SCREEN: 'BiologicalRecognitionVerifyScreen',
  SELECT_SERVER_SCREEN: 'SelectServerScreen',
  NEW_SERVER_SCREEN: 'NewServerScreen',
  SHARE_LOG_SCREEN: 'ShareLogScreen',
  SMS_AUTH_SCREEN: 'SmsAuthScreen',
  APP_LOCK_SELECT_SCREEN: 'AppLockSelectScreen',
  GESTURE_PASSWORD_RECORD_SCREEN: 'GesturePasswordRecordScreen',
  GESTURE_PASSWORD_VERIFY_SCREEN: 'GesturePasswordVerifyScreen',
  ABOUT_SCREEN: 'AboutScreen',
  OPT_AUTH_VIEW: 'OptAuthScreen',
  MessageScreen: 'MessageScreen',
  PERSONAL_INFO_SCREEN: 'PersonalInfoScreen',
  SETTING_SCREEN: 'SettingScreen',
  RADIUS_AUTH_SCREEN: 'RadiusAuthScreen',
  TOTP_AUTH_SCREEN: 'TotpAuthScreen',
  TRUST_TERMINAL_BIND_SCREEN: 'TrustTerminalBindScreen',
  FORGET_PASSWORD_SCREEN: 'ForgetPasswordScreen',
  HTTPS_AUTH_SCREEN: 'HttpsAuthScreen',
  MODIFY_PASSWORD_SCREEN: 'ModifyPasswordScreen',
  WORK_BENCH_SCREEN: 'Workbench',
  APPSTORE_SCREEN: 'AppStore',
  ME_SCREEN: 'Me',
  APPSTORE_SEARCH_SCREE: 'AppSearchScreen',
  APPSTORE_APP_DETAIL_SCREE: 'AppDetailScreen',
  FILE_APPROVE_MANAGER_SCREEN: 'FileApproveManagerScreen',
  FILE_APPROVE_CENTER_SCREEN: 'FileApproveCenterScreen',
  FILE_APPROVE_DETAIL_SCREEN: 'ApproveApplyDetailScreen',
  FILE_APPROVE_OPINION_SCREEN: 'ApproveOpinionScreen',
  BUILTLN_BROWSER_SCREEN: 'BuiltlnBrowserScreen',
} as const;

/**
 * Counting starts at 1, so NONE is truthy: a plain truth test cannot tell it from the other
 * states.
 */
const QRCODE_AUTH_STATUS = {
  NONE: 1,
  EXPIRED: 2,
  AUTH: 3,
  MATCH: 4,
} as const;

/**
 * The margins are computed once, when the module loads, so a later change in what scaleSize
 * returns does not reach them.
 */
const TOUCH_HIT_SLOP = {
  top: scaleSize(10),
  left: scaleSize(10),
  bottom: scaleSize(10),
  right: scaleSize(10),
} as const;

/**
 * PRIMARY_AUTH is 0 and therefore falsy, so compare with the member itself instead of testing for
 * truth or supplying a default with the || operator.
 */
const NAVIGATION_HOME_METHOD = {
  PRIMARY_AUTH: 0,
  GESTURE_PASSWORD: 1,
  BIOLOGICAL_RECOGNITION: 2,
  BRISVEL_ID: 3,
  LOGIN_BEFORE_CONFIG_APP_LOCK: 4,
} as const;

// Values of the `type` query field with which the web login page reports a failed login.
const UNITY_AUTH_ERROR_TYPES = [
  'app_not_exist',
  'cas_auth_error',
  'oauth2_auth_error',
  'common_error',
] as const;

// 8 is not a launch reason; the lower-case k of the share-log member is as the engine names it.
const LAUNCH_REASON = {
  K_LAUNCH_LOGIN: 0,
  K_LAUNCH_SHOW_APPLOCK: 1,
  K_LAUNCH_LOGIN_BACK: 2,
  K_LAUNCH_UNLOCK_APPLOCK_BACK: 3,
  K_LAUNCH_SAPP: 4,
  K_LAUNCH_LOGIN_CANCEL_BACK: 5,
  K_LAUNCH_SUBAPP_FOR_SSO: 6,
  K_LAUNCH_HOST_APP_SSO_RECORD_BACK: 7,
  k_LAUNCH_SUBAPP_SHARE_LOG: 9,
  K_LAUNCH_REASON_UPDATE_SUBAPP: 10,
  K_LAUNCH_REASON_SUBAPP_UPLOADLOG: 11,
} as const;

/**
 * Each END value is its starting state plus 2: NORMAL 0 ends as 2, AUTO_TICKET 1 ends as 3.
 */
const LOGIN_STATE = {
  NORMAL: 0,
  AUTO_TICKET: 1,
  NORMAL_END: 2,
  AUTO_TICKET_END: 3,
} as const;

/**
 * The text must stay identical to the entry in LocalEventName, because events are matched by their
 * string and the payload type is looked up by it.
 */
const COMMON_EVENT = {
  APP_STATE_CHANGE: 'appStateChangeEvent',
} as const;

/**
 * Both strings are also listed in TestCommandName, spelling included, so a correction on one side
 * alone breaks the match.
 */
const AUTO_TEST_EVENT = {
  APPLICATION_CENTENT: 'autoTestApplicationCentent',
  APPSTORE_ACTION: 'autoTestAppStoreAction',
} as const;

/**
 * A read-only tuple of literals: its includes method accepts just these five words, so a plain
 * string has to be narrowed or cast before it is looked up.
 */
const NET_INFO_STATE_TYPES = ['none', 'unknown', 'cellular', 'wifi', 'other'] as const;

/**
 * The approval value is repeated as CLICK_APPROVAL_NOTIFICATION_FLAG in the file-approval
 * constants; the two must change together.
 */
const ACTION_FLAG = {
  NONE: '',
  LOGOUT: 'logout',
  TRIGGER_ACL: 'triggerAcl',
  CLICK_APPROVAL_NOTIFATION: 'clickApprovalNotifation',
} as const;

export const Constant = {
  ROUTER,
  VERSION: '',
  QRCODE_AUTH_STATUS,
  REQUEST_CAMERA_PERMISION_AT_FIRST: CAMERA_FLAG_KEY,
  TOUCH_HIT_SLOP,
  NAVIGATION_HOME_METHOD,
  DEFAULT_PORT: ':443',
  UNITY_AUTH_ERROR_TYPES,
  LAUNCH_REASON,
  LOGIN_STATE,
  COMMON_EVENT,
  AUTO_TEST_EVENT,
  NET_INFO_STATE_TYPES,
  ACTION_FLAG,
} as const;

/**
 * A union of the route strings and not of the constant names: 'Workbench' is a RouteName,
 * 'WORK_BENCH_SCREEN' is not.
 */
export type RouteName = (typeof ROUTER)[keyof typeof ROUTER];
export type LoginState = (typeof LOGIN_STATE)[keyof typeof LOGIN_STATE];
/**
 * Derived from the table, so the number 8 is rejected by the type checker until a member carries
 * it.
 */
export type LaunchReason = (typeof LAUNCH_REASON)[keyof typeof LAUNCH_REASON];
export type ActionFlag = (typeof ACTION_FLAG)[keyof typeof ACTION_FLAG];
export type QRCodeAuthStatus = (typeof QRCODE_AUTH_STATUS)[keyof typeof QRCODE_AUTH_STATUS];

export {
  ROUTER,
  QRCODE_AUTH_STATUS,
  TOUCH_HIT_SLOP,
  NAVIGATION_HOME_METHOD,
  UNITY_AUTH_ERROR_TYPES,
  LAUNCH_REASON,
  LOGIN_STATE,
  COMMON_EVENT,
  AUTO_TEST_EVENT,
  NET_INFO_STATE_TYPES,
  ACTION_FLAG,
};

export default Constant;
