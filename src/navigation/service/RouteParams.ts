import type { EmmApp } from '../../constant/AppStoreConstant';
import type { ResourceGroup } from '../../constant/ApplicationCenterConstant';
import type { DiagnosisItem } from '../../constant/DiagnoseStatusConfig';
import type { ApprovalTaskInfo } from '../../constant/FileApproveConstant';
import type { BrowserAppInfo } from '../../constant/FilePreviewConstant';

/**
 * A record the engine or a login step hands on whole; the screen picks the fields it knows.
 * (Steps of the login road open from the engine's answers, whose fields vary by gateway.)
 */
export type StepParams = Record<string, any>;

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
  LoadingScreen: StepParams | undefined;
  ConnectServerScreen: StepParams | undefined;
  SelectServerScreen: { inputLine?: string } | undefined;
  NewServerScreen: { inputLine?: string; spaSecret?: string } | undefined;
  QRCodeScanScreen: ScanParams | undefined;
  QRScanAuthScreen: StepParams | undefined;
  QRScanNoResultScreen: QRScanNoResultParams | undefined;
  MainAuthScreen: StepParams | undefined;
  GraphicCodeAuthScreen: StepParams | undefined;
  GraphicInputCodeAuthScreen: StepParams | undefined;
  HomeScreen: StepParams | undefined;
  MoreScreen: StepParams | undefined;
  TotpAuthScreen: StepParams | undefined;
  RadiusAuthScreen: StepParams | undefined;
  SmsAuthScreen: StepParams | undefined;
  SmsMasterAuthScreen: StepParams | undefined;
  HttpsAuthScreen: StepParams | undefined;
  TrustTerminalBindScreen: StepParams | undefined;
  SecondAuthMultiSelectScreen: StepParams | undefined;
  EnhanceAuthScreen: StepParams | undefined;
  PersonalInfoScreen: undefined;
  ForgetPasswordScreen: StepParams | undefined;
  ExternalAccessScreen: StepParams | undefined;
  SearchScreen: ResourceSearchParams | undefined;
  RestrictionVisitScreen: { policyData?: unknown };
  ModifyPasswordScreen: ModifyPasswordParams | undefined;
  AboutScreen: undefined;
  NetworkDiagnoseScreen: undefined;
  ReportScreen: ReportParams;
  AgreementScreen: StepParams | undefined;
  StatementScreen: StepParams | undefined;
  ShareLogScreen: undefined;
  DeviceManagerScreen: undefined;
  DeviceDetailScreen: StepParams | undefined;
  RemoveDeviceScreen: undefined;
  UnlockSettingScreen: undefined;
  MessageScreen: undefined;
  SettingScreen: undefined;
  BuiltlnBrowserScreen: BrowserRouteParams | undefined;
  TestScreen: undefined;
  AppDetailScreen: AppDetailParams;
  AppSearchScreen: StepParams | undefined;
  AppManagerScreen: undefined;
  CommonProblemScreen: undefined;
  IssueDetailScreen: { key: string };
  LanguageScreen: undefined;
  CaringModeScreen: undefined;
  FileApproveManagerScreen: StepParams | undefined;
  FileApproveCenterScreen: FileApproveCenterParams | undefined;
  ApproveApplyDetailScreen: ApprovalDetailParams | undefined;
  ApproveOpinionScreen: StepParams | undefined;
};

/** The tabs inside home; a move to one goes through home. */
export type HomeTabParamList = {
  ApplicationCentent: StepParams | undefined;
  Workbench: StepParams | undefined;
  AppStore: StepParams | undefined;
  Me: StepParams | undefined;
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
