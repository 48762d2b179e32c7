/*
 * Holds the table of commands a driver may send under the "DeviceEventEmitter" url, each with a
 * sample payload, and the exact-name check built from it. The set of names is derived from the
 * table once, when the module loads, so a new entry is enough to make its name pass the check. One
 * name may own several entries that differ in `emitData.type`; the set folds these together. The
 * check judges the name alone and never looks at the type or the rest of a payload.
 */
import { AUTO_TEST_EVENT } from '../constant/Constant';

/** One test case a driver may send as "DeviceEventEmitter"; the sample shows the payload's form. */
export interface AutoTestCase {
  /**
   * This value makes `AutoTest.handleRequest` trigger a test case; a command with another url,
   * "app/pushNotification" aside, is passed on to the bridge.
   */
  url: 'DeviceEventEmitter';
  /**
   * The type admits nothing but an empty object: a payload belongs in `emitData`.
   */
  content: Record<string, never>;
  /**
   * Also the name of the event that screens listen for, so it must match their listeners letter by
   * letter, odd spellings included.
   */
  testcase: string;
  /**
   * For the two grouped cases, `type` in here is the key the responder waits under; for the others
   * `type` is plain data for the listener.
   */
  emitData: Record<string, unknown>;
}

/**
 * The default `{}` matters: `handleRequest` turns down a command whose `emitData` is absent or
 * null, so even a case without parameters has to show an object.
 */
const entry = (testcase: string, emitData: Record<string, unknown> = {}): AutoTestCase => ({
  url: 'DeviceEventEmitter',
  content: {},
  testcase,
  emitData,
});

// Sample values are placeholders for the driver; the client reads nothing but the names.
const SAMPLE_USER = 'test-user';
/**
 * Fills the login samples and both the old and the new password of the change and reset samples.
 */
const SAMPLE_PASSWORD = 'test-password';
const SAMPLE_GATEWAY = 'https://gateway.example.com';
/**
 * The four app-store entries hold this same object, so a change made through one of them would
 * show in the others; "autoTestAppChange" takes only its id.
 */
const SAMPLE_APP = { id: 'sample-app-id' };
/**
 * Kept as text because a number would drop the leading zero and leave 1258.
 */
const SAMPLE_GESTURE = '01258';

/**
 * These two names group several commands under one event. Their entries need a `type`: without one
 * there is no key to wait under and the trigger refuses the command.
 */
const APPLICATION_CENTENT = AUTO_TEST_EVENT.APPLICATION_CENTENT;
const APPSTORE_ACTION = AUTO_TEST_EVENT.APPSTORE_ACTION;

/**
 * Entries sharing a name must differ in `type`, and the tests compare those types in table order.
 * Repeats turn 85 entries into 71 names: the groups of 8, 4, 4 and 2 entries count once each,
 * which takes away 7 + 3 + 3 + 1 = 14. `readonly` binds the compiler only; nothing is frozen at
 * run time.
 */
export const AutoTestCaseList: readonly AutoTestCase[] = [
  // App shell
  entry('navigationEvent', { routeName: 'ConnectServerScreen' }),
  entry('getNavigationStateInfo'),
  // UI kit
  entry('autoChangeAlert', { location: 'right' }),
  entry('jumpTo'),
  // Server connection, login and session
  entry('autoLogin', {
    username: SAMPLE_USER,
    password: SAMPLE_PASSWORD,
    inputLine: SAMPLE_GATEWAY,
    consentAgreement: true,
    loginButtonDisable: false,
  }),
  entry('handleBarCodeReadAction', { data: 'sample-scanned-text' }),
  entry('autoTestHandleConfirmAction'),
  entry('autoConnectServer', { inputLine: SAMPLE_GATEWAY }),
  entry('autoTestServerAccess', { type: 'autoEnterSpaCode', spaSecret: 'sample-spa-secret' }),
  entry('autoTestServerAccess', { type: 'autoHandleConnectFailed' }),
  entry('handleNewServer', { inputLine: SAMPLE_GATEWAY, spaSecret: 'sample-spa-secret' }),
  entry('autoTestSelectServer', { inputLine: SAMPLE_GATEWAY }),
  entry('autoTestModifyServer', { inputLine: SAMPLE_GATEWAY }),
  entry('autoTestSwitchAuthServer', {
    name: 'mainAuthList',
    data: {
      loginDomain: 'example.com',
      authId: 'sample-auth-id',
      authType: 'sample-auth-type',
      subType: 'sample-sub-type',
      authName: 'Sample authentication',
      description: 'Sample authentication server',
      iconPath: '',
      iconType: 0,
      loginUrl: 'https://idp.example.com/login',
      logoutUrl: 'https://idp.example.com/logout',
      name: 'Sample authentication',
    },
  }),
  entry('autoTestGetAuthServerInfo', { name: 'mainAuthList' }),
  entry('autoTestSmsMasterAuthLogin', {
    phoneCode: '+1',
    phoneNumber: '5550100',
    consentAgreement: true,
  }),
  entry('autoTestUnityAuth', { username: SAMPLE_USER, password: SAMPLE_PASSWORD }),
  entry('autoTestRestrictionVisit', { type: 'onlineAccess' }),
  entry('autoTestLaunchImageLibrary'),
  entry('logout'),
  // Secondary authentication and account security
  entry('autoTestGraphicCodeAuth', {
    graphCheckCode: {
      coordinates: [
        [10, 20],
        [30, 40],
        [50, 60],
      ],
      width: 300,
      height: 150,
    },
  }),
  entry('autoTestSmsAuth', { code: '000000' }),
  entry('autoTestTotpAuth', { code: '000000' }),
  entry('autoTestRadiusAuth', { radiusToken: '000000' }),
  entry('autoTestHttpsAuth', { code: '000000' }),
  entry('autoTestGetEnhanceAuthTips', { routeName: 'SecondAuthMultiSelectScreen' }),
  entry('handleBindTerminalAction'),
  entry('autoTrustApply', { reason: 'sample reason' }),
  entry('handleApprovalingAction'),
  entry('handleRelApplyAction'),
  entry('handleBindFailedAction'),
  entry('handleBindSuccessAction'),
  entry('autoRemoveTerminal', { checkedTrustedDeviceList: [{ id: 'sample-device-id' }] }),
  entry('autoTestForgetPassword', { type: 'autoTestForgetUserName', username: SAMPLE_USER }),
  entry('autoTestForgetPassword', { type: 'autoTestGetSmsCode', sendKey: 'sample-send-key' }),
  entry('autoTestForgetPassword', { type: 'autoTestSmsCodeAuth', code: '000000' }),
  entry('autoTestForgetPassword', { type: 'autoTestResetPsw', newPassword: SAMPLE_PASSWORD }),
  entry('autoTestModifyPassword', { oldPassword: SAMPLE_PASSWORD, newPassword: SAMPLE_PASSWORD }),
  // Application center, workbench and app store
  entry(APPLICATION_CENTENT, { type: 'autoTestSetOnlineStatus', onlineStatus: true }),
  entry(APPLICATION_CENTENT, { type: 'autoTestCloseAppAccess' }),
  entry(APPLICATION_CENTENT, { type: 'autoTestOpenAppAccess' }),
  entry(APPLICATION_CENTENT, { type: 'autoTestRefreshAppList' }),
  entry(APPLICATION_CENTENT, { type: 'autoTestLoadAppList' }),
  entry(APPLICATION_CENTENT, {
    type: 'autoTestAccessResources',
    actionName: 'openUrl',
    actionType: 'autoTest',
    accessAddress: 'https://resource.example.com',
    accessModel: 'L3VPN',
  }),
  entry(APPLICATION_CENTENT, {
    type: 'autoTestUdp',
    accessAddress: '127.0.0.1',
    accessPort: 9000,
    message: 'ping',
  }),
  entry(APPLICATION_CENTENT, { type: 'autoTestGetTunnelStatus' }),
  entry(APPSTORE_ACTION, { type: 'autoTestOpenAppDetail', listName: 'all', appInfo: SAMPLE_APP }),
  entry(APPSTORE_ACTION, { type: 'autoTestAppStatusChange', listName: 'all', appInfo: SAMPLE_APP }),
  entry(APPSTORE_ACTION, { type: 'autoTestGetAppStatus', listName: 'all', appInfo: SAMPLE_APP }),
  entry(APPSTORE_ACTION, { type: 'autoTestReDownload', listName: 'all', appInfo: SAMPLE_APP }),
  entry('autoTestAppChange', {
    appInfo: {
      id: SAMPLE_APP.id,
      version: '1.0.0',
      versionCode: 1,
      appType: 0,
      signature: '',
      workbenchName: 'Sample',
      appMark: '',
      description: 'Sample app',
      name: 'Sample app',
      packageID: 'com.example.sample',
      policyID: '',
      url: 'https://app.example.com',
      urlScheme: '',
      wpHash: '',
      wpSize: 0,
    },
  }),
  entry('autoLoadWorkBenchAppList'),
  entry('autoTestSearchApp', { searchText: 'sample' }),
  entry('autoLoadAllAppList'),
  entry('autoLoadRecommendAppList'),
  entry('autoLoadUpdateAppList'),
  entry('autoTestReDownload'),
  entry('autoTestGetAppPolicyInfo', { appInfo: {} }),
  entry('getChangeAppList'),
  entry('autoTestSearchEmmApp', { searchText: '' }),
  entry('switchLayout'),
  entry('restAppStoreKeyChainData'),
  entry('h5WillAppear'),
  entry('h5WillDisappear'),
  // App lock
  entry('autoTesthandleLockTypeSelect', { lockType: 1 }),
  entry('autoTestHandleGesturePassword', { gesturePassword: SAMPLE_GESTURE }),
  entry('autoTestSaveGesturePassword', { gesturePassword: SAMPLE_GESTURE }),
  entry('autoTestVerifyGesturePassword', { gesturePassword: SAMPLE_GESTURE, type: 0 }),
  entry('autoTestSetGesturePassword', { gesturePassword: SAMPLE_GESTURE }),
  entry('autoTestSkipAppLock'),
  // File approval
  entry('autoTestHandleFileApproveAction', { type: 'agree' }),
  entry('autoTestSubmitApproveContent', { opinion: 'sample opinion' }),
  entry('autoTestFileOperation', { fileId: 'sample-file-id' }),
  entry('autoTestOpenTasksDetail', { id: 'sample-task-id', type: 0 }),
  entry('autoTestFilterApplyListByStatusIndex', { statusIndex: 0 }),
  entry('autoTestFilterAgencyListByStatusIndex', { statusIndex: 0 }),
  entry('autoTestLoadApprovalList'),
  entry('autoTestLoadDetailData'),
  // Me, settings, notifications and diagnosis
  entry('autoChangeShare'),
  entry('autoTestGetDiagnosisResult'),
  entry('autoTestSettingLanguage', { type: 'en' }),
  entry('autoSwitchMessageTigger', { enableNotification: true }),
  entry('getMessageBadgeCount'),
  entry('autoTestSetCaringMode'),
  entry('clearNotifationMessage'),
];

/**
 * Has to come after the table, which it reads at load time. An entry pushed into the array later
 * would not be recognised.
 */
const NAMES: ReadonlySet<string> = new Set(AutoTestCaseList.map((c) => c.testcase));

/** Names are compared exactly, case included. */
export function isAutoTestCase(name: unknown): boolean {
  // A value that is not text gives false instead of throwing. "autoTestUdp" gives false too, since
  // it occurs only as a `type`, and so does "autotesthandleLockTypeSelect", which differs from its
  // entry in one capital.
  return typeof name === 'string' && NAMES.has(name);
}

/**
 * The same array as the named export, so both import forms see one table.
 */
export default AutoTestCaseList;
