/**
 * Every engine call the client makes, by "Service.method": the parameters it sends and the
 * `data` of the reply it resolves with (for a call that waits for an engine event, that
 * event's `data`). `BaseService` and the service classes take their types from here, and the
 * simulator registers its handlers through the same table, so the two cannot drift apart.
 *
 * A record the engine hands over whole and the client passes on untouched (a configuration,
 * a manifest, an app record) is an `EngineRecord`: its fields are read where they are used.
 */

/** A record of the engine's whose fields the service layer does not read. */
export type EngineRecord = Record<string, unknown>;

/** One managed app as the app list gives it; forwarded unchanged. */
export interface AppRecord {
  id?: string;
  [field: string]: unknown;
}

/** A reply whose `data` no caller reads. */
export type NoData = Record<string, unknown>;

/** The parameters of a call that takes none: nothing, which goes out as "{}". */
export type NoParams = undefined;

/** One step of a login or an enhanced authentication, as the controllers fill it. */
export interface AuthStepParams {
  authType?: number;
  authMode?: number;
  /** The step's inputs; credential fields get their wire names and the record goes as text. */
  authInfo?: object | string;
  /** First steps of a login: the gateway's selected line. */
  url?: string;
  /** The login through another app: its authorization code and login domain. */
  code?: string;
  kxDomain?: string;
}

/** What an authentication step answers. */
export interface AuthStepData {
  /** 4 when the login is complete; anything else asks for a further step. */
  authResult?: number;
  nextAuth?: number;
  /** JSON text of further fields, merged into the result by the login controllers. */
  extraMessage?: string;
  nextServiceList?: unknown[];
  enhanceAuthTips?: unknown[];
  [field: string]: unknown;
}

/** A code resend: the forgotten-password flow names its send key, a chosen method its id. */
export interface SmsCodeParams {
  authId?: string | number;
  sendkey?: string;
}

export interface SmsCodeData {
  tips?: string;
  countDown?: number;
  stillValid?: boolean;
  [field: string]: unknown;
}

export interface RandCodeData {
  /** A PNG picture of the graphic code, Base64-encoded. */
  randImageBase64?: string;
}

export interface LockTimes {
  remainRetryCount?: number;
  freezeTime?: number;
}

export interface TaskListParams {
  type: number;
  status?: number;
}

export interface TaskListData {
  type?: number;
  tasksList?: { taskInfos?: EngineRecord[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** The step rows a login and an enhanced authentication share (a controller holds either). */
interface StepRow {
  params: AuthStepParams | undefined;
  data: AuthStepData;
}
interface SmsCodeRow {
  params: SmsCodeParams | undefined;
  data: SmsCodeData;
}
interface RandCodeRow {
  params: NoParams;
  data: RandCodeData;
}

/** The rows; see the service classes for which operation sends which. */
export interface EngineContract {
  // Login steps and the password services.
  'AuthService.isSupportTicket': { params: NoParams; data: NoData };
  'AuthService.startTicketAuth': { params: NoParams; data: NoData };
  'AuthService.startPrimaryAuth': StepRow;
  'AuthService.startSecondaryAuth': StepRow;
  'AuthService.regetSmsCode': SmsCodeRow;
  'AuthService.regetRandCode': RandCodeRow;
  'AuthService.checkWeakPassword': {
    params: { checkpsw: string } | undefined;
    data: { isWeakPwd?: boolean };
  };
  'AuthService.allowResetPassword': { params: NoParams; data: { isAllowModifyPwd?: boolean } };
  'AuthService.resetPassword': {
    params: { oldPassword: string; newPassword: string } | undefined;
    data: NoData;
  };
  'AuthService.getPswStrategy': {
    params: NoParams;
    data: {
      resultJosn?: {
        data?: { pswStrategy?: unknown; displayStrategyTitle?: unknown; [field: string]: unknown };
      };
    };
  };
  'AuthService.decryptString': {
    params: { authUrl?: string; encryptKey?: string; authInfo?: string } | undefined;
    /** The decrypted login data. */
    data: unknown;
  };
  'AuthService.cancelAuth': { params: NoParams; data: NoData };

  // Enhanced authentication of a user already online.
  'ENHANCAUTH.startEnhanceAuth': StepRow;
  'ENHANCAUTH.startSecondaryAuth': StepRow;
  'ENHANCAUTH.regetSmsCode': SmsCodeRow;
  'ENHANCAUTH.regetRandCode': RandCodeRow;

  // The line and the server type of a gateway address.
  'LineService.startSelectLine': {
    params: { selectUrl: string } | undefined;
    data: { ip?: string };
  };
  'SelectServerService.startSelectServer': {
    params: { selectUrl: string } | undefined;
    /** The gateway's server type: 0 unknown, 1 VPN, 2 SDP. */
    data: { type?: number | string };
  };

  // The session.
  'SessionService.logout': { params: NoParams; data: NoData };
  'SessionService.startAutoTicket': { params: NoParams; data: { autoTicket?: boolean } };
  'SessionService.queryBypassStatus': { params: NoParams; data: { isEnable?: boolean } };
  'SessionService.isSupportAutoTicket': { params: NoParams; data: { autoTicket?: boolean } };

  // Client-wide requests.
  'QorvexService.getSidTicket': { params: NoParams; data: SidTicketData };
  'QorvexService.getAuthConfig': { params: { url: string } | undefined; data: EngineRecord };
  'QorvexService.setValueForKey': {
    params: { key: string; value: string } | undefined;
    data: NoData;
  };
  /** The stored value comes back in the reply's `message`. */
  'QorvexService.getValueForKey': { params: { key: string } | undefined; data: NoData };
  'QorvexService.getUserInfo': { params: NoParams; data: EngineRecord };
  'QorvexService.getAuthorLevel': { params: NoParams; data: { authorLevel?: number | string } };
  'QorvexService.queryDevice': { params: EngineRecord | undefined; data: EngineRecord };
  'QorvexService.queryTheme': { params: NoParams; data: EngineRecord };
  'QorvexService.exitApp': { params: NoParams; data: NoData };
  'QorvexService.queryManifest': { params: NoParams; data: EngineRecord };
  'QorvexService.QRCodeVerify': { params: { qrcode: string } | undefined; data: EngineRecord };
  'QorvexService.QRCodeLogin': { params: NoParams; data: EngineRecord };
  /** The scanned text goes as it is; the first entry of the list is its configuration. */
  'QorvexService.setSpaConfig': { params: string; data: string[] };
  'QorvexService.spaManualConfig': {
    params: { spaSecret: string; loginAddress: string } | undefined;
    data: NoData;
  };
  'QorvexService.spaQuery': {
    params: { loginAddress: string } | undefined;
    data: { spaSecret?: string };
  };
  'QorvexService.spaFormatCheck': { params: { spaSecret: string } | undefined; data: NoData };
  'QorvexService.loginInfoDataMigration': {
    params: NoParams;
    data: {
      lastInputLine?: string;
      serverList?: { inputLine?: string; lastUserName?: string; [field: string]: unknown }[];
    };
  };
  'QorvexService.notifyLanguageChanged': { params: NoParams; data: NoData };
  'QorvexService.getSdpFeature': { params: NoParams; data: EngineRecord };
  'QorvexService.notifyDetectApplock': { params: NoParams; data: NoData };
  'QorvexService.decryptKey': {
    params: { antiMITMAttackData?: unknown; encryptKey?: unknown } | undefined;
    /** The decrypted key. */
    data: string;
  };

  // The online state.
  'OnlineService.setAutoOnlineEnable': { params: EngineRecord | undefined; data: NoData };
  /** 1 online, 2 offline. */
  'OnlineService.changeOnlineState': { params: { onlineState: number }; data: EngineRecord };
  /** `onlineState`: 1 online, 2 offline, 3 disconnected. */
  'OnlineService.queryState': { params: NoParams; data: { onlineState?: number } };
  'OnlineService.updateApplist': { params: NoParams; data: NoData };

  // The tunnel.
  'TunnelService.startTunnel': { params: NoParams; data: NoData };
  'TunnelService.stopTunnel': { params: NoParams; data: NoData };
  /** 1 the layer-3 VPN, 2 TCP. */
  'TunnelService.changeTunnelMode': { params: { tunnelMode: number }; data: NoData };
  'TunnelService.getApplist': {
    params: NoParams;
    data: { appInfo?: { name?: string; apps?: EngineRecord[]; [field: string]: unknown }[] };
  };
  'TunnelService.getSidTicket': { params: NoParams; data: SidTicketData };
  'TunnelService.getTunnelStatus': { params: NoParams; data: { tunnelStatus?: number } };
  'TunnelService.getRealTimeTunnelStatus': { params: NoParams; data: { tunnelStatus?: number } };
  'TunnelService.quitOfflineForward': { params: NoParams; data: NoData };

  // The app lock: lock types are bits (gesture 1, fingerprint 2, face 4), sent summed.
  'AppLockService.setUseAppLockType': { params: { lockType: number } | undefined; data: NoData };
  'AppLockService.getUseAppLockType': { params: NoParams; data: { lockType?: number } };
  'AppLockService.isEnableAppLock': { params: NoParams; data: { isEnable?: boolean } };
  'AppLockService.isAppUnlock': { params: NoParams; data: { isUnlock?: boolean } };
  'AppLockService.setGuestureMaxRetryCount': { params: EngineRecord | undefined; data: NoData };
  'AppLockService.setGuestureMaxFreezeTime': { params: EngineRecord | undefined; data: NoData };
  /** An empty `gesturePassword` removes the gesture password. */
  'AppLockService.setGuesturePassword': {
    params: { gesturePassword: string } | undefined;
    data: NoData;
  };
  'AppLockService.verifyGuesture': {
    params: { gesturePassword: string } | undefined;
    data: LockTimes;
  };
  'AppLockService.unlockSuccess': { params: { lockType?: number } | undefined; data: NoData };
  'AppLockService.cancelUnlock': { params: NoParams; data: NoData };
  'AppLockService.getGuestureMessage': { params: NoParams; data: LockTimes };

  // Managed apps; app records are forwarded unchanged.
  'AppStoreService.requestEmmAppList': { params: NoParams; data: NoData };
  'AppStoreService.getInstalledAppInfo': {
    params: AppRecord | undefined;
    data: { isInstalled?: boolean; signInfo?: string[]; versionCode?: unknown };
  };
  'AppStoreService.startDownloadApp': { params: AppRecord | undefined; data: NoData };
  'AppStoreService.pauseDownloadApp': { params: AppRecord | undefined; data: NoData };
  'AppStoreService.installApp': { params: { id: string } | undefined; data: NoData };
  'AppStoreService.unInstallApp': { params: AppRecord | undefined; data: NoData };
  'AppStoreService.gotoTrustSettings': { params: AppRecord | undefined; data: NoData };
  'AppStoreService.deletePackage': { params: AppRecord | undefined; data: NoData };
  'AppStoreService.requestEmmAppListFromModule': {
    params: NoParams;
    data: { appList?: AppRecord[] };
  };
  'AppStoreService.synchInstallAppList': {
    params: { appList: AppRecord[] } | undefined;
    data: NoData;
  };
  'AppStoreService.getUpdateTipContent': {
    params: AppRecord | undefined;
    data: { updateTipContent?: string };
  };
  /** Its own result code as text in `error` (0 success), the redeem code in `code`. */
  'AppStoreService.getABMCode': {
    params: AppRecord | undefined;
    data: { error?: string | number; code?: string };
  };
  'AppStoreService.openAbmAppFailed': { params: AppRecord | undefined; data: NoData };
  'AppStoreService.harmonyShouldTipAdmin': { params: NoParams; data: { result?: boolean } };

  // App launches.
  /** A refused launch answers code 0 with `result` false. */
  'LaunchService.launchApp': { params: AppRecord | undefined; data: { result?: boolean } };
  'LaunchService.checkAppIntalled': { params: EngineRecord | undefined; data: NoData };

  // App policies: the policy comes as JSON text.
  'SandboxService.getEmmPolicy': { params: { packageID: string } | undefined; data: string };

  // Network diagnosis.
  'DiagnosisService.startDiagnosis': { params: { traceid: string } | undefined; data: NoData };
  'DiagnosisService.getDiagnosisItems': {
    params: Record<string, never> | undefined;
    data: EngineRecord[];
  };
  /** The JSON text of the items with their results goes as it is. */
  'DiagnosisService.saveDiagnosisResultToFile': { params: string; data: NoData };

  // Notifications.
  'NotificationService.setBadgeNum': { params: { badgeNum: number } | undefined; data: NoData };
  'NotificationService.getBadgeNum': { params: NoParams; data: { badgeNum?: number } };
  'NotificationService.isSysNotificationEnabled': {
    params: NoParams;
    data: { isEnable?: boolean };
  };
  'NotificationService.launchSysNotificationPage': { params: NoParams; data: NoData };
  'NotificationService.getPushNotifyEnableStatus': {
    params: NoParams;
    data: { isEnable?: boolean };
  };
  'NotificationService.setPushNotificationEnable': {
    params: { isEnable: boolean } | undefined;
    data: { operateResult?: boolean };
  };
  'NotificationService.clearNotifationMessage': { params: NoParams; data: NoData };

  // File approval.
  'ApprovalService.isApprovalInited': { params: NoParams; data: { isInited?: boolean } };
  'ApprovalService.pullLatestApprovalTaskList': { params: TaskListParams; data: TaskListData };
  'ApprovalService.pullMoreApprovalTaskList': { params: { type: number }; data: TaskListData };
  'ApprovalService.pullApprovalTaskDetailList': {
    params: { taskId: string } | undefined;
    data: EngineRecord;
  };
  'ApprovalService.checkFileExist': {
    params: { filePath: string } | undefined;
    data: { isFileExist?: boolean };
  };
  'ApprovalService.asyncStartDownloadFile': {
    params: EngineRecord | undefined;
    data: { localDownloadPath?: string };
  };
  'ApprovalService.stopDownloadFile': {
    params: { downloadId: string; taskId: string } | undefined;
    data: NoData;
  };
  'ApprovalService.postApprovalTask': {
    params: { taskId: string; taskStatus: number; content: string } | undefined;
    data: NoData;
  };
  'ApprovalService.revokeApplyTask': { params: { taskId: string } | undefined; data: NoData };
  /** `auditStandardInfo` is JSON text. */
  'ApprovalService.getApprovalAuditStandardInfo': {
    params: EngineRecord | undefined;
    data: { auditStandardInfo?: string };
  };

  // Log collection the gateway asked for with a code.
  'LoggerUploadService.uploadLog': { params: { randCode: string } | undefined; data: NoData };
  'LoggerUploadService.needProcess': {
    params: { randCode: string } | undefined;
    data: { need?: boolean };
  };
  'LoggerUploadService.refuseUploadLog': { params: { randCode: string } | undefined; data: NoData };

  // The transport's own log line, and the test relay, which forwards any method as it came.
  'LOG.writeLogFile': { params: EngineRecord; data: NoData };
  'AutoTest.*': { params: unknown; data: unknown };
  // The developers' demo service: sent straight, with no data, and its replies are not read.
  'TestServer.pushNotification': { params: string; data: NoData };
  'TestServer.testVpn': { params: string; data: NoData };
}

export interface SidTicketData {
  sidTicket?: string;
  /** A gateway of type VPN: where its web resources are reached. */
  vpnAddress?: string;
  webVpnScheme?: string;
  webVpnPort?: string | number;
  webVpnHostName?: string;
}

export type EngineCall = keyof EngineContract;

/** The service names of the table. */
export type EngineService = EngineCall extends infer K
  ? K extends `${infer S}.${string}`
    ? S
    : never
  : never;

/** The methods of one service. */
export type EngineMethodOf<S extends string> = EngineCall extends infer K
  ? K extends `${S}.${infer M}`
    ? M
    : never
  : never;

/** The row of a service and method; never for a pair the table does not hold. */
export type EngineRow<S extends string, M extends string> = `${S}.${M}` extends infer K
  ? K extends EngineCall
    ? EngineContract[K]
    : never
  : never;

export type EngineParams<S extends string, M extends string> = EngineRow<S, M>['params'];

export type EngineData<S extends string, M extends string> = EngineRow<S, M>['data'];

export type ParamsOf<K extends EngineCall> = EngineContract[K]['params'];

export type DataOf<K extends EngineCall> = EngineContract[K]['data'];
