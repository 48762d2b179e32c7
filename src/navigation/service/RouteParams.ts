import type { EmmApp } from '../../constant/AppStoreConstant';
import type { ResourceGroup } from '../../constant/ApplicationCenterConstant';
import type { DiagnosisItem } from '../../constant/DiagnoseStatusConfig';
import type { ApprovalTaskInfo, FileActionType } from '../../constant/FileApproveConstant';
import type { BrowserAppInfo } from '../../constant/FilePreviewConstant';
import type { ExternalAuthRequest } from '../../controller/ExternalAccessAuthController';
import type { TabBarInfo } from '../router/TabBar';

/** An authentication method or step record as the engine hands it (fields vary by gateway). */
export type EngineAuthRecord = Record<string, unknown>;

/** A reset marks the params of the route it lands on, so the screen takes them at its focus. */
export interface ResetMark {
  isReset?: boolean;
}

/** The gateway line a login screen opens with. */
export interface LineParams extends ResetMark {
  inputLine?: string;
  spaSecret?: string;
}

/** The login page, opened from a connect with the gateway's current method. */
export interface MainAuthParams extends LineParams {
  selectLine?: string;
  username?: string;
  inputUsername?: string;
  isAutoOpenUnityAuth?: boolean;
  currentAuth?: EngineAuthRecord;
}

/**
 * The engine's answer that opens a step of the login road; the step's view takes these fields
 * as its inputs.
 */
export interface AuthStepParams {
  currentAuth?: EngineAuthRecord;
  nextAuth?: number;
  displayName?: string;
  enhanceAuthTips?: unknown[];
  isTrustTerminalAuth?: boolean;
  isSecondAuthMultiSelect?: boolean;
  isEnhanceAuth?: boolean;
  isBindTotp?: boolean;
  /** The SMS step: seconds until a new code, a tip, and whether the last code still holds. */
  countDown?: number;
  tips?: string;
  stillValid?: boolean;
}

/** A step that picks one of several methods the engine lists. */
export interface MultiSelectStepParams extends AuthStepParams {
  nextServiceList?: unknown[];
}

/** The picture code of a login; the typed-code form carries the login it completes. */
export interface GraphicCodeParams extends AuthStepParams {
  randcodeImage?: unknown;
  loginParams?: { authInfo?: unknown };
}

/** The trusted-device binding record; its tag picks what the page shows. */
export interface TrustTerminalBindParams extends AuthStepParams {
  bindTrustTerminalTag?: string;
}

/** The password reset, from the login page's user and gateway. */
export interface ForgetPasswordParams extends AuthStepParams {
  username?: string;
  inputLine?: string;
  loginDomain?: string;
}

/** Scan-to-login of another terminal: the verification's status. */
export interface QRScanAuthParams {
  /** A status of `QRCODE_AUTH_STATUS`; the screen takes any other as none. */
  authStatus?: number;
}

/** A document page; opened from the first-run alert, leaving it reopens the alert. */
export interface DocumentParams {
  fromAgreementAlert?: boolean;
  /** The alert reopened is the forced one of a changed document. */
  isForceCheck?: boolean;
}

/** Home draws its tabs from these once, and hands the counts on to its tabs. */
export interface HomeParams extends ResetMark {
  authorLevel?: number | string;
  tabBarInfo?: TabBarInfo;
  meData?: MeTabParams;
  appStoreData?: AppStoreTabParams & { workbenchAppCount?: number };
}

/** The Me tab: the pending approvals its badge shows. */
export interface MeTabParams {
  /** As the notice or the engine gives it; the badge draws it as a number. */
  badgeCount?: unknown;
}

/** The store tab: the counts its badge and banner show. */
export interface AppStoreTabParams {
  appUpdateCount?: number;
  isRecommendAppEnable?: boolean;
  recommendAppCount?: number;
  harmonyShouldTipAdmin?: unknown;
}

/** An approval's opinion page: agree or reject one task. */
export interface ApproveOpinionParams {
  taskId?: string;
  /** Agree when not given. */
  type?: (typeof FileActionType)[keyof typeof FileActionType];
}

/** What the scanner page hands a scanned text to, when it only reads a code. */
export interface ScanParams {
  isOnlyScanCode?: boolean;
  handleScanCode?: (text: string) => void | Promise<void>;
}

export interface ReportParams {
  diagnoseItems?: DiagnosisItem[];
  diagnosisStatus?: string;
}

export interface AppDetailParams {
  appInfo?: EmmApp;
  appChange?: (app: EmmApp) => string;
  appStatus?: string;
  progress?: number;
}

/** The approval center, opened on one of its tabs with the pending count. */
export interface FileApproveCenterParams {
  initialRouteName?: string;
  badgeCount?: number;
}

/** The result page of a scanned code that led nowhere. */
export interface QRScanNoResultParams {
  title?: string | null;
  qrData?: unknown;
}

/** A web app or a file in the built-in browser, and who opened it. */
export interface BrowserRouteParams {
  appInfo?: BrowserAppInfo;
  isFromSubApp?: boolean;
  initCallback?: unknown;
}

/** The resource search over the groups the application center shows, in its layout. */
export interface ResourceSearchParams {
  appInfo?: ResourceGroup[];
  layoutType?: string;
}

/** An approval task's detail, from the list it was opened in (an `ApprovalTaskType`). */
export interface ApprovalDetailParams {
  info?: ApprovalTaskInfo;
  from?: number;
}

/** The password change: forced by the gateway, or asked for by the user. */
export interface ModifyPasswordParams {
  isForce?: boolean;
  modifyPwdMessage?: string;
  isActiveModifyPwd?: boolean;
  pswStrategy?: unknown;
  displayStrategyTitle?: unknown;
}

/**
 * The params of every route of the root stack, by route name (a route without params takes
 * `undefined`). `NavigationUtil` checks a move's name and params against it.
 */
export type RootStackParamList = {
  LoadingScreen: undefined;
  ConnectServerScreen: LineParams | undefined;
  SelectServerScreen: { inputLine?: string } | undefined;
  NewServerScreen: { inputLine?: string; spaSecret?: string } | undefined;
  QRCodeScanScreen: ScanParams | undefined;
  QRScanAuthScreen: QRScanAuthParams | undefined;
  QRScanNoResultScreen: QRScanNoResultParams | undefined;
  MainAuthScreen: MainAuthParams | undefined;
  GraphicCodeAuthScreen: GraphicCodeParams | undefined;
  GraphicInputCodeAuthScreen: GraphicCodeParams | undefined;
  HomeScreen: HomeParams | undefined;
  MoreScreen: undefined;
  TotpAuthScreen: AuthStepParams | undefined;
  RadiusAuthScreen: AuthStepParams | undefined;
  SmsAuthScreen: AuthStepParams | undefined;
  SmsMasterAuthScreen: AuthStepParams | undefined;
  HttpsAuthScreen: AuthStepParams | undefined;
  TrustTerminalBindScreen: TrustTerminalBindParams | undefined;
  SecondAuthMultiSelectScreen: MultiSelectStepParams | undefined;
  EnhanceAuthScreen: MultiSelectStepParams | undefined;
  PersonalInfoScreen: undefined;
  ForgetPasswordScreen: ForgetPasswordParams | undefined;
  ExternalAccessScreen: ExternalAuthRequest | undefined;
  SearchScreen: ResourceSearchParams | undefined;
  RestrictionVisitScreen: { policyData?: unknown };
  ModifyPasswordScreen: ModifyPasswordParams | undefined;
  AboutScreen: undefined;
  NetworkDiagnoseScreen: undefined;
  ReportScreen: ReportParams;
  AgreementScreen: DocumentParams | undefined;
  StatementScreen: DocumentParams | undefined;
  ShareLogScreen: undefined;
  DeviceManagerScreen: undefined;
  DeviceDetailScreen: undefined;
  RemoveDeviceScreen: undefined;
  UnlockSettingScreen: undefined;
  MessageScreen: undefined;
  SettingScreen: undefined;
  BuiltlnBrowserScreen: BrowserRouteParams | undefined;
  TestScreen: undefined;
  AppDetailScreen: AppDetailParams;
  AppSearchScreen: undefined;
  AppManagerScreen: undefined;
  CommonProblemScreen: undefined;
  IssueDetailScreen: { key: string };
  LanguageScreen: undefined;
  CaringModeScreen: undefined;
  FileApproveManagerScreen: FileApproveCenterParams | undefined;
  FileApproveCenterScreen: FileApproveCenterParams | undefined;
  ApproveApplyDetailScreen: ApprovalDetailParams | undefined;
  ApproveOpinionScreen: ApproveOpinionParams | undefined;
};

/** The tabs inside home; a move to one goes through home. */
export type HomeTabParamList = {
  ApplicationCentent: undefined;
  Workbench: undefined;
  AppStore: AppStoreTabParams | undefined;
  Me: MeTabParams | undefined;
  Test: undefined;
};

/** Every name a move may take: the root routes and the tabs of home. */
export type AppParamList = RootStackParamList & HomeTabParamList;

export type RootRouteName = keyof RootStackParamList;
export type AppRouteName = keyof AppParamList;

/** The arguments after the name: optional where the route may open without params. */
export type ParamsArg<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [params?: AppParamList[Name]]
  : [params: AppParamList[Name]];
