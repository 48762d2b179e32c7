import type { ServiceEventName } from '../sdk/event/SERVICE_EVENT';
import type { CountryRecord } from '../i18n/country/types';
import type { ResourceApp } from './ApplicationCenterConstant';
import type { EmmApp, EmmAppGroup, EmmAppStatus } from './AppStoreConstant';
import type { NotificationName } from './NotificationConstant';

/**
 * Every name raised or heard on the app's event bus (`src/utils/DeviceEvents.ts`). A name is
 * added here before it is raised or heard anywhere: the typecheck refuses any other.
 */
export type LocalEventName =
  NotificationName | ServiceEventName | AppEventName | TestCommandName | EngineChannelName;

/** Events between the app's own parts. */
export type AppEventName =
  | 'abmCodeInsufficien'
  | 'accessAppEvent'
  | 'accessResources'
  | 'applicationCenterEvent'
  | 'approvalNotificationClieckEvent'
  | 'approvalUpdateDetialEvent'
  | 'appStateChangeEvent'
  | 'backToSourceApp'
  | 'cacheimage_event_render_image'
  | 'cancelFileDownload'
  | 'cancelSecondAuth'
  | 'caringChange'
  | 'challengeAuthAlert'
  | 'checkAppUpdate'
  | 'chooseCountryCode'
  | 'closeAppAccess'
  | 'closeApplockEvent'
  | 'closeCollectLogModal'
  | 'collectLogNotificationClieckEvent'
  | 'deleteAppPackage'
  | 'detectionService'
  | 'downloadAbmApp'
  | 'externalAccessEvent'
  | 'externalAccessNotification'
  | 'forceUpdateAppList'
  | 'forgetPswBack'
  | 'getChangeAppList'
  | 'getMessageBadgeCount'
  | 'getNavigationStateInfo'
  | 'h5WillAppear'
  | 'h5WillDisappear'
  | 'handleAppLockBack'
  | 'handleApprovalingAction'
  | 'handleBarCodeReadAction'
  | 'handleBindFailedAction'
  | 'handleBindSuccessAction'
  | 'handleBindTerminalAction'
  | 'handleNewServer'
  | 'handleOpenApp'
  | 'handleRelApplyAction'
  | 'handleScrollToSpecifiApp'
  | 'jumpTo'
  | 'lanchOriginApp'
  | 'layoutChange'
  | 'loadAppList'
  | 'loadAppVisitStatus'
  | 'logoutRedirectEvent'
  | 'navigateToAppLockEvent'
  | 'navigateToBuiltlnBrowserEvent'
  | 'navigateToHomeEvent'
  | 'navigateToRestrictionVisitEvent'
  | 'navigationEvent'
  | 'navigationStateChange'
  | 'networkStatusChanged'
  | 'onDownloadFileProgress'
  | 'onRefreshBageCountEvent'
  | 'openAbmFailedEvent'
  | 'openAppAccess'
  | 'openAppUrl'
  | 'openURL'
  | 'openUrl'
  | 'previewFileEvent'
  | 'resetTrustDeviceAlert'
  | 'resetTunnelNetworkLimitedAlert'
  | 'setAppStoreOptions'
  | 'setAuthPageInfoNotification'
  | 'setDiagnosisResult'
  | 'setEmmAppStatus'
  | 'setForgetPswPageInfo'
  | 'setOnlineStatus'
  | 'setPassswordPrivacyMode'
  | 'setTrustTerminalPageInfo'
  | 'setUnityAuthUserAgreement'
  | 'setWindowPrivacyMode'
  | 'shareDiagnoseResult'
  | 'showAppLockChildAlert'
  | 'showAppLockEvent'
  | 'showUserAgreement'
  | 'switchLayout'
  | 'switchUserAgreement'
  | 'trustTerminalBack'
  | 'tunnelStatusSwitch'
  | 'updateAppInfo'
  | 'updateApplockPageInfo'
  | 'updateBuiltlnBrowserInfo'
  | 'updateCentView'
  | 'updateCollectLogOptions'
  | 'updateConnectPageInfo'
  | 'updateSettingScreenNotification'
  | 'updateStoreAppList'
  | 'updateUseInfo'
  | 'updateWorkBenchAppList'
  | 'userPostApproveTaskEvnet'
  | 'withDrawTaskEvent';

/** Commands of the test driver, each heard by the screen or handler that answers it. */
export type TestCommandName =
  | 'autoChangeAlert'
  | 'autoChangeShare'
  | 'autoConnectServer'
  | 'autoLoadAllAppList'
  | 'autoLoadRecommendAppList'
  | 'autoLoadUpdateAppList'
  | 'autoLoadWorkBenchAppList'
  | 'autoLogin'
  | 'autoRemoveTerminal'
  | 'autoSwitchMessageTigger'
  | 'autoTestAppChange'
  | 'autoTestApplicationCentent'
  | 'autoTestAppStoreAction'
  | 'autoTestFileOperation'
  | 'autoTestFilterAgencyListByStatusIndex'
  | 'autoTestFilterApplyListByStatusIndex'
  | 'autoTestForgetPassword'
  | 'autoTestGetAppPolicyInfo'
  | 'autoTestGetAuthServerInfo'
  | 'autoTestGetDiagnosisResult'
  | 'autoTestGetEnhanceAuthTips'
  | 'autoTestGraphicCodeAuth'
  | 'autoTestHandleConfirmAction'
  | 'autoTestHandleFileApproveAction'
  | 'autoTestHandleGesturePassword'
  | 'autoTesthandleLockTypeSelect'
  | 'autoTestHttpsAuth'
  | 'autoTestLaunchImageLibrary'
  | 'autoTestLoadApprovalList'
  | 'autoTestLoadDetailData'
  | 'autoTestModifyPassword'
  | 'autoTestModifyServer'
  | 'autoTestOpenTasksDetail'
  | 'autoTestRadiusAuth'
  | 'autoTestReDownload'
  | 'autoTestRestrictionVisit'
  | 'autoTestSaveGesturePassword'
  | 'autoTestSearchApp'
  | 'autoTestSearchEmmApp'
  | 'autoTestSelectServer'
  | 'autoTestServerAccess'
  | 'autoTestSetCaringMode'
  | 'autoTestSetGesturePassword'
  | 'autoTestSettingLanguage'
  | 'autoTestSkipAppLock'
  | 'autoTestSmsAuth'
  | 'autoTestSmsMasterAuthLogin'
  | 'autoTestSubmitApproveContent'
  | 'autoTestSwitchAuthServer'
  | 'autoTestTotpAuth'
  | 'autoTestVerifyGesturePassword'
  | 'autoTrustApply'
  | 'clearNotifationMessage'
  | 'getEmmAppListFromModule'
  | 'harmonyTest'
  | 'restAppStoreKeyChainData';

/** The channel the engine's events arrive on where it talks through the bus (the web). */
export type EngineChannelName = 'SdpClientEvent';

/** The fields most events carry: whatever the raiser passes, read by the hearer field by field. */
export type EventFields = Record<string, unknown>;

/** The network state the device reports on "networkStatusChanged". */
export interface NetworkStatus {
  type?: string;
  isConnected?: boolean | null;
  [field: string]: unknown;
}

/** A move between the top tabs of a page. */
export interface JumpToRecord {
  routeName?: string;
  callback?: () => void;
  autoSelectRoute?: 'initialRouteName' | 'selectRouteName';
}

/**
 * The payload of each event whose hearers read it by shape; `undefined` in a row means the event
 * may be raised bare. A name that is not listed carries `EventFields` or nothing.
 */
export interface LocalEventPayloads {
  accessResources: ResourceApp;
  appStateChangeEvent: {
    isForeground: boolean;
    isBackground: boolean;
    currentAppState: string;
    currentRouteName?: string;
  };
  autoTestAppChange: EmmApp;
  caringChange: number;
  chooseCountryCode: CountryRecord;
  forceUpdateAppList: { listName: string };
  handleScrollToSpecifiApp: { id?: string; listName: string };
  jumpTo: JumpToRecord;
  loadAppList: { showHud?: boolean };
  navigationEvent: { routeName: string };
  networkStatusChanged: NetworkStatus;
  onDownloadFileProgress: { progress: number };
  openAppUrl: { url: string };
  openURL: { url: string };
  openUrl: ResourceApp;
  setAppStoreOptions: { appUpdateCount: number };
  setEmmAppStatus: EmmAppStatus;
  setUnityAuthUserAgreement: boolean;
  setWindowPrivacyMode: { isPrivacyMode?: boolean };
  switchUserAgreement: { consentAgreement: boolean };
  tunnelStatusSwitch: { isL3VPNEnabled: boolean };
  updateAppInfo: { appInfo: EmmApp };
  updateConnectPageInfo: { inputLine?: string; spaSecret?: string };
  updateUseInfo: Record<string, never>;
  updateWorkBenchAppList: { appList: EmmAppGroup[] };
}

/**
 * Events raised with more than one argument, listed by their arguments; the first is the
 * event's payload.
 */
export interface LocalEventArgLists {
  cacheimage_event_render_image: [url: string, uri: string];
}

/** The payload raised and heard under `name`. */
export type LocalEventPayload<N extends LocalEventName> = N extends keyof LocalEventArgLists
  ? LocalEventArgLists[N][0]
  : N extends keyof LocalEventPayloads
    ? LocalEventPayloads[N]
    : EventFields | undefined;

/** The arguments an event is raised with: a payload that may be left out is optional. */
export type LocalEventArgs<N extends LocalEventName> = N extends keyof LocalEventArgLists
  ? LocalEventArgLists[N]
  : undefined extends LocalEventPayload<N>
    ? [payload?: LocalEventPayload<N>]
    : [payload: LocalEventPayload<N>];
