// Local event names of the app's event bus. "hardwareBackPress", "focus" and "blur"
// are the platform's and the navigator's own names.
export const NotificationConstant = {
  ANDROID_BACK_HANDLER_NOTIFICATION: 'hardwareBackPress',
  NAVIGATION_WILL_FOCUS_NOTIFICATION: 'willFocus',
  NAVIGATION_DID_FOCUS_NOTIFICATION: 'focus',
  NAVIGATION_WILL_BLUR_NOTIFICATION: 'willBlur',
  NAVIGATION_DID_BLUR_NOTIFICATION: 'blur',
  APP_STATE_DID_CHANGE_NOTIFICATION: 'change',
  NETWORK_STATE_DID_CHANGE_NOTIFICATION: 'connectionChange',
  RN_EVENT_DISPATCH_NOTIFICATION: 'RNEvent',
  LOCAL_AUTH_DID_SUCCESS_NOTIFICATION: 'LocalAuthDidSuccessNotification',
  USER_SERVER_DID_ADDED_NOTIFICATION: 'userServerDidAddedNotification',
  USER_SELECT_SERVER_DID_FINISH_NOTIFICATION: 'userSelectServerDidFinishNotification',
  QRCODE_SCAN_AGAIN_NOTIFICATION: 'qrcodeScanAgainNotification',
  USER_NEGATIVE_LOGOUT_NOTIFICATION: 'userNegativeLogoutNotification',
  BIOLOGICAL_RECOGNITION_DID_VERIFIED_NOTIFICATION: 'BiologicalRecognitionDidVerifiedNotification',
  GESTURE_PASSWORD_DID_SET_NOTIFICATION: 'gesturePasswordDidSetNotification',
  GRAPHIC_AUTH_DID_FINISHED_NOTIFICATION: 'graphicAuthDidFinishedNotification',
  TOP_SCREEN_DID_UPDATE_NOTIFICATION: 'topScreenDidUpdateNotification',
  NETWORK_DID_CHANGED_NOTIFICATION: 'networkDidChangedNotification',
  APP_LOCK_VERIFY_DID_SUCCEEDED_NOTIFICATION: 'appLockVerifyDidSucceededNotification',
  COMPONENT_DID_MOUNT_NOTIFICATION: 'componentDidMountNotification',
  UNITY_AUTH_LOGOUT_NOTIFICATION: 'unityAuthLogout',
  REST_UNITY_AUTH_NOTIFICATION: 'restUnityAuthLogin',
  LOGOUT_NOTIFICATION: 'logout',
  AUTH_CANCEL_NOTIFICATION: 'authCancel',
  AUTO_TEST_UNITY_AUTH: 'autoTestUnityAuth',
} as const;

/**
 * Union of the event name strings, not of the keys: 'logout' and 'focus' belong to it,
 * 'LOGOUT_NOTIFICATION' does not. It follows the object, so a new entry widens it by itself. That
 * rests on the "as const" above; without it the values would widen to string and a misspelt event
 * name would still type-check.
 */
export type NotificationName = (typeof NotificationConstant)[keyof typeof NotificationConstant];

/**
 * The same object as the named export, so both import styles read the same names.
 */
export default NotificationConstant;

/** Kinds of push notice, the `mainType` of a notice's data. */
export const MAIN_TYPE = {
  FILE_APPROVAL: 'FileApproval',
  FILE_IMPORT_APPROVAL: 'FileImportApproval',
  COLLECT_CLIENT_LOG: 'collect_client_log',
} as const;

/**
 * Union of the three strings exactly as written, mixed spelling included: 'FileApproval' but
 * 'collect_client_log'. The type is gone at run time, so the mainType of an incoming notice still
 * has to be compared with these values, case and all.
 */
export type MainType = (typeof MAIN_TYPE)[keyof typeof MAIN_TYPE];
