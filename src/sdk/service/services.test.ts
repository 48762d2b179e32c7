import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import Services, { enableJSSDK } from '../index';
import ServiceRegistry from '../ServiceRegistry';
import TaskManager from '../TaskManager';
import AppLockService from './AppLockService';
import ApprovalService from './ApprovalService';
import AppStoreService from './AppStoreService';
import AuthService from './AuthService';
import DiagnosisService from './DiagnosisService';
import EnhanceAuthService from './EnhanceAuthService';
import LaunchService from './LaunchService';
import LineService from './LineService';
import LoggerUploadService from './LoggerUploadService';
import NotificationService from './NotificationService';
import OnlineService from './OnlineService';
import QorvexService from './QorvexService';
import SandboxService from './SandboxService';
import SelectServerService from './SelectServerService';
import SERVICE_METHOD from './SERVICE_METHOD';
import SessionService from './SessionService';
import TunnelService, { TunnelMode } from './TunnelService';

enableJSSDK();

afterEach(() => TaskManager.destruction());

const app = { id: 'docs', packageID: 'com.example.docs', workbenchName: 'Docs' };
const file = { fileId: 'f1', fileName: 'design.pdf', downloadId: '', taskId: '1001' };
const step = { authType: 2, authInfo: { smsCode: '123456' } };
const NONE = {};

type Row = [string, () => Promise<unknown>, string, string, unknown, string | null];

// (operation, call, service, method, params as the engine receives them, pending task name)
const operations: Row[] = [
  [
    'AuthService.isSupportTicket',
    () => AuthService.isSupportTicket(),
    'AuthService',
    'isSupportTicket',
    NONE,
    null,
  ],
  [
    'AuthService.startTicketAuth',
    () => AuthService.startTicketAuth(),
    'AuthService',
    'startTicketAuth',
    NONE,
    null,
  ],
  [
    'AuthService.primaryAuth',
    () =>
      AuthService.primaryAuth({
        authType: 1,
        authMode: 1,
        authInfo: { username: 'alice', password: 'x' },
        url: 'u',
      }),
    'AuthService',
    'startPrimaryAuth',
    { authType: 1, authMode: 1, authInfo: '{"svpn_name":"alice","svpn_password":"x"}', url: 'u' },
    'primaryAuthResult',
  ],
  [
    'AuthService.doSecondaryAuth',
    () => AuthService.doSecondaryAuth({ ...step, authInfo: { ...step.authInfo } }),
    'AuthService',
    'startSecondaryAuth',
    { authType: 2, authInfo: '{"svpn_inputsms":"123456"}' },
    'secondaryAuthResult',
  ],
  [
    'AuthService.regetSmsCode',
    () => AuthService.regetSmsCode({ authId: 'a1' }),
    'AuthService',
    'regetSmsCode',
    { authId: 'a1' },
    null,
  ],
  [
    'AuthService.regetRandCode',
    () => AuthService.regetRandCode(),
    'AuthService',
    'regetRandCode',
    NONE,
    null,
  ],
  [
    'AuthService.checkWeakPsw',
    () => AuthService.checkWeakPsw({ checkpsw: 'p' }),
    'AuthService',
    'checkWeakPassword',
    { checkpsw: 'p' },
    null,
  ],
  [
    'AuthService.allowActiveModifyPassword',
    () => AuthService.allowActiveModifyPassword(),
    'AuthService',
    'allowResetPassword',
    NONE,
    null,
  ],
  [
    'AuthService.activeModifyPassword',
    () => AuthService.activeModifyPassword({ oldPassword: 'o', newPassword: 'n' }),
    'AuthService',
    'resetPassword',
    { oldPassword: 'o', newPassword: 'n' },
    null,
  ],
  [
    'AuthService.getPwdStrategy',
    () => AuthService.getPwdStrategy(),
    'AuthService',
    'getPswStrategy',
    NONE,
    null,
  ],
  [
    'AuthService.decryptString',
    () => AuthService.decryptString({ authUrl: 'https://g', encryptKey: 'k' }),
    'AuthService',
    'decryptString',
    { authUrl: 'https://g', encryptKey: 'k' },
    null,
  ],
  [
    'AuthService.cancleAuth',
    () => AuthService.cancleAuth(),
    'AuthService',
    'cancelAuth',
    NONE,
    null,
  ],
  [
    'EnhanceAuthService.startEnhance',
    () => EnhanceAuthService.startEnhance({ authType: 35 }),
    'ENHANCAUTH',
    'startEnhanceAuth',
    { authType: 35 },
    'enhanceAuthResult',
  ],
  [
    'EnhanceAuthService.doSecondaryAuth',
    () => EnhanceAuthService.doSecondaryAuth({ authType: 2 }),
    'ENHANCAUTH',
    'startSecondaryAuth',
    { authType: 2 },
    'enhanceSecondaryAuthResult',
  ],
  [
    'EnhanceAuthService.regetSmsCode',
    () => EnhanceAuthService.regetSmsCode(),
    'ENHANCAUTH',
    'regetSmsCode',
    NONE,
    null,
  ],
  [
    'EnhanceAuthService.regetRandCode',
    () => EnhanceAuthService.regetRandCode(),
    'ENHANCAUTH',
    'regetRandCode',
    NONE,
    null,
  ],
  [
    'SessionService.isSupportTicket',
    () => SessionService.isSupportTicket(),
    'SessionService',
    'isSupportAutoTicket',
    NONE,
    null,
  ],
  [
    'SessionService.queryBypassModeStatus',
    () => SessionService.queryBypassModeStatus(),
    'SessionService',
    'queryBypassStatus',
    NONE,
    null,
  ],
  [
    'SessionService.logout',
    () => SessionService.logout(),
    'SessionService',
    'logout',
    NONE,
    'logout',
  ],
  [
    'SessionService.startAutoTicket',
    () => SessionService.startAutoTicket(),
    'SessionService',
    'startAutoTicket',
    NONE,
    null,
  ],
  [
    'LineService.selectLineService',
    () => LineService.selectLineService({ selectUrl: 'https://gateway.example.com' }),
    'LineService',
    'startSelectLine',
    { selectUrl: 'https://gateway.example.com' },
    'lineResult',
  ],
  [
    'SelectServerService.startSelectServer',
    () => SelectServerService.startSelectServer({ selectUrl: 'https://gateway.example.com' }),
    'SelectServerService',
    'startSelectServer',
    { selectUrl: 'https://gateway.example.com' },
    null,
  ],
  [
    'QorvexService.loadAuthConfig',
    () => QorvexService.loadAuthConfig({ url: 'u' }),
    'QorvexService',
    'getAuthConfig',
    { url: 'u' },
    null,
  ],
  [
    'QorvexService.setValueForKey',
    () => QorvexService.setValueForKey({ key: 'consentAgreement', value: 'true' }),
    'QorvexService',
    'setValueForKey',
    { key: 'consentAgreement', value: 'true' },
    null,
  ],
  [
    'QorvexService.getValueForKey',
    () => QorvexService.getValueForKey({ key: 'languageType' }),
    'QorvexService',
    'getValueForKey',
    { key: 'languageType' },
    null,
  ],
  [
    'QorvexService.decryptKey',
    () => QorvexService.decryptKey({ antiMITMAttackData: {}, encryptKey: 'e' }),
    'QorvexService',
    'decryptKey',
    { antiMITMAttackData: {}, encryptKey: 'e' },
    null,
  ],
  [
    'QorvexService.getUserInfo',
    () => QorvexService.getUserInfo(),
    'QorvexService',
    'getUserInfo',
    NONE,
    null,
  ],
  [
    'QorvexService.getAuthorLevel',
    () => QorvexService.getAuthorLevel(),
    'QorvexService',
    'getAuthorLevel',
    NONE,
    null,
  ],
  [
    'QorvexService.getSidTicket',
    () => QorvexService.getSidTicket(),
    'QorvexService',
    'getSidTicket',
    NONE,
    null,
  ],
  [
    'QorvexService.queryDevice',
    () => QorvexService.queryDevice({ a: 1 }),
    'QorvexService',
    'queryDevice',
    { a: 1 },
    null,
  ],
  [
    'QorvexService.notifyDetectApplock',
    () => QorvexService.notifyDetectApplock(),
    'QorvexService',
    'notifyDetectApplock',
    NONE,
    null,
  ],
  [
    'QorvexService.queryTheme',
    () => QorvexService.queryTheme(),
    'QorvexService',
    'queryTheme',
    NONE,
    null,
  ],
  [
    'QorvexService.queryManifest',
    () => QorvexService.queryManifest(),
    'QorvexService',
    'queryManifest',
    NONE,
    null,
  ],
  ['QorvexService.exitApp', () => QorvexService.exitApp(), 'QorvexService', 'exitApp', NONE, null],
  [
    'QorvexService.QRCodeVerify',
    () => QorvexService.QRCodeVerify({ qrcode: 'q' }),
    'QorvexService',
    'QRCodeVerify',
    { qrcode: 'q' },
    null,
  ],
  [
    'QorvexService.QRCodeLogin',
    () => QorvexService.QRCodeLogin(),
    'QorvexService',
    'QRCodeLogin',
    NONE,
    null,
  ],
  [
    'QorvexService.spaManualConfig',
    () => QorvexService.spaManualConfig({ spaSecret: 's', loginAddress: 'a' }),
    'QorvexService',
    'spaManualConfig',
    { spaSecret: 's', loginAddress: 'a' },
    null,
  ],
  [
    'QorvexService.spaQuery',
    () => QorvexService.spaQuery({ loginAddress: 'a' }),
    'QorvexService',
    'spaQuery',
    { loginAddress: 'a' },
    null,
  ],
  [
    'QorvexService.spaFormatCheck',
    () => QorvexService.spaFormatCheck({ spaSecret: 's' }),
    'QorvexService',
    'spaFormatCheck',
    { spaSecret: 's' },
    null,
  ],
  [
    'QorvexService.loginInfoDataMigration',
    () => QorvexService.loginInfoDataMigration(),
    'QorvexService',
    'loginInfoDataMigration',
    NONE,
    null,
  ],
  [
    'QorvexService.notifyLanguageChanged',
    () => QorvexService.notifyLanguageChanged(),
    'QorvexService',
    'notifyLanguageChanged',
    NONE,
    null,
  ],
  [
    'QorvexService.getSDPFeature',
    () => QorvexService.getSDPFeature(),
    'QorvexService',
    'getSdpFeature',
    NONE,
    null,
  ],
  [
    'OnlineService.setAutoOnlineEnable',
    () => OnlineService.setAutoOnlineEnable({ enable: true }),
    'OnlineService',
    'setAutoOnlineEnable',
    { enable: true },
    null,
  ],
  [
    'OnlineService.setOnline',
    () => OnlineService.setOnline(),
    'OnlineService',
    'changeOnlineState',
    { onlineState: 1 },
    'onlineResult',
  ],
  [
    'OnlineService.setOffline',
    () => OnlineService.setOffline(),
    'OnlineService',
    'changeOnlineState',
    { onlineState: 2 },
    'offlineResult',
  ],
  [
    'OnlineService.queryState',
    () => OnlineService.queryState(),
    'OnlineService',
    'queryState',
    NONE,
    null,
  ],
  [
    'OnlineService.updateApplist',
    () => OnlineService.updateApplist(),
    'OnlineService',
    'updateApplist',
    NONE,
    null,
  ],
  [
    'TunnelService.startTunnelService',
    () => TunnelService.startTunnelService(),
    'TunnelService',
    'startTunnel',
    NONE,
    'startTunnelResult',
  ],
  [
    'TunnelService.stopTunnelService',
    () => TunnelService.stopTunnelService(),
    'TunnelService',
    'stopTunnel',
    NONE,
    'stopTunnelResult',
  ],
  [
    'TunnelService.changeTunnelModeByAuthorLevel',
    () => TunnelService.changeTunnelModeByAuthorLevel(1),
    'TunnelService',
    'changeTunnelMode',
    { tunnelMode: 2 },
    null,
  ],
  [
    'TunnelService.quitOfflineForward',
    () => TunnelService.quitOfflineForward(),
    'TunnelService',
    'quitOfflineForward',
    NONE,
    null,
  ],
  [
    'TunnelService.getApplist',
    () => TunnelService.getApplist(),
    'TunnelService',
    'getApplist',
    NONE,
    null,
  ],
  [
    'TunnelService.getSidTicket',
    () => TunnelService.getSidTicket(),
    'TunnelService',
    'getSidTicket',
    NONE,
    null,
  ],
  [
    'TunnelService.getTunnelStatus',
    () => TunnelService.getTunnelStatus(),
    'TunnelService',
    'getTunnelStatus',
    NONE,
    null,
  ],
  [
    'TunnelService.getRealTimeTunnelStatus',
    () => TunnelService.getRealTimeTunnelStatus(),
    'TunnelService',
    'getRealTimeTunnelStatus',
    NONE,
    null,
  ],
  [
    'AppLockService.setUseAppLockType',
    () => AppLockService.setUseAppLockType({ lockType: 3 }),
    'AppLockService',
    'setUseAppLockType',
    { lockType: 3 },
    null,
  ],
  [
    'AppLockService.getUseAppLockType',
    () => AppLockService.getUseAppLockType(),
    'AppLockService',
    'getUseAppLockType',
    NONE,
    null,
  ],
  [
    'AppLockService.isEnableAppLock',
    () => AppLockService.isEnableAppLock(),
    'AppLockService',
    'isEnableAppLock',
    NONE,
    null,
  ],
  [
    'AppLockService.isAppUnlock',
    () => AppLockService.isAppUnlock(),
    'AppLockService',
    'isAppUnlock',
    NONE,
    null,
  ],
  [
    'AppLockService.setGuestureMaxRetryCount',
    () => AppLockService.setGuestureMaxRetryCount({ maxRetryCount: 5 }),
    'AppLockService',
    'setGuestureMaxRetryCount',
    { maxRetryCount: 5 },
    null,
  ],
  [
    'AppLockService.setGuestureMaxFreezeTime',
    () => AppLockService.setGuestureMaxFreezeTime({ maxFreezeTime: 600 }),
    'AppLockService',
    'setGuestureMaxFreezeTime',
    { maxFreezeTime: 600 },
    null,
  ],
  [
    'AppLockService.setGuesturePassword',
    () => AppLockService.setGuesturePassword({ gesturePassword: '' }),
    'AppLockService',
    'setGuesturePassword',
    { gesturePassword: '' },
    null,
  ],
  [
    'AppLockService.verifyGuesture',
    () => AppLockService.verifyGuesture({ gesturePassword: '1234' }),
    'AppLockService',
    'verifyGuesture',
    { gesturePassword: '1234' },
    null,
  ],
  [
    'AppLockService.unlockSuccess',
    () => AppLockService.unlockSuccess(),
    'AppLockService',
    'unlockSuccess',
    NONE,
    null,
  ],
  [
    'AppLockService.cancelUnlock',
    () => AppLockService.cancelUnlock(),
    'AppLockService',
    'cancelUnlock',
    NONE,
    null,
  ],
  [
    'AppLockService.getGuestureMessage',
    () => AppLockService.getGuestureMessage(),
    'AppLockService',
    'getGuestureMessage',
    NONE,
    null,
  ],
  [
    'AppStoreService.getEmmAppList',
    () => AppStoreService.getEmmAppList(),
    'AppStoreService',
    'requestEmmAppList',
    NONE,
    null,
  ],
  [
    'AppStoreService.getInstalledAppInfo',
    () => AppStoreService.getInstalledAppInfo({ ...app }),
    'AppStoreService',
    'getInstalledAppInfo',
    app,
    null,
  ],
  [
    'AppStoreService.startDownloadApp',
    () => AppStoreService.startDownloadApp(app),
    'AppStoreService',
    'startDownloadApp',
    app,
    null,
  ],
  [
    'AppStoreService.pauseDownloadApp',
    () => AppStoreService.pauseDownloadApp(app),
    'AppStoreService',
    'pauseDownloadApp',
    app,
    null,
  ],
  [
    'AppStoreService.installApp',
    () => AppStoreService.installApp({ id: 'docs' }),
    'AppStoreService',
    'installApp',
    { id: 'docs' },
    null,
  ],
  [
    'AppStoreService.unInstallApp',
    () => AppStoreService.unInstallApp(app),
    'AppStoreService',
    'unInstallApp',
    app,
    null,
  ],
  [
    'AppStoreService.gotoTrustSettings',
    () => AppStoreService.gotoTrustSettings(app),
    'AppStoreService',
    'gotoTrustSettings',
    app,
    null,
  ],
  [
    'AppStoreService.deletePackage',
    () => AppStoreService.deletePackage({ id: 'docs' }),
    'AppStoreService',
    'deletePackage',
    { id: 'docs' },
    null,
  ],
  [
    'AppStoreService.getEmmAppListFromModule',
    () => AppStoreService.getEmmAppListFromModule(),
    'AppStoreService',
    'requestEmmAppListFromModule',
    NONE,
    null,
  ],
  [
    'AppStoreService.synchInstallAppList',
    () => AppStoreService.synchInstallAppList({ appList: [app] }),
    'AppStoreService',
    'synchInstallAppList',
    { appList: [app] },
    null,
  ],
  [
    'AppStoreService.getUpdateTipContent',
    () => AppStoreService.getUpdateTipContent(app),
    'AppStoreService',
    'getUpdateTipContent',
    app,
    null,
  ],
  [
    'AppStoreService.getABMCode',
    () => AppStoreService.getABMCode(app),
    'AppStoreService',
    'getABMCode',
    app,
    null,
  ],
  [
    'AppStoreService.openAbmAppFailed',
    () => AppStoreService.openAbmAppFailed(app),
    'AppStoreService',
    'openAbmAppFailed',
    app,
    null,
  ],
  [
    'AppStoreService.harmonyShouldTipAdmin',
    () => AppStoreService.harmonyShouldTipAdmin(),
    'AppStoreService',
    'harmonyShouldTipAdmin',
    NONE,
    null,
  ],
  [
    'LaunchService.launchApp',
    () => LaunchService.launchApp({ ...app, launchReason: 4 }),
    'LaunchService',
    'launchApp',
    { ...app, launchReason: 4 },
    null,
  ],
  [
    'LaunchService.checkAppIntalled',
    () => LaunchService.checkAppIntalled(app),
    'LaunchService',
    'checkAppIntalled',
    app,
    null,
  ],
  [
    'SandboxService.getEmmPolicy',
    () => SandboxService.getEmmPolicy({ packageID: 'com.example.docs' }),
    'SandboxService',
    'getEmmPolicy',
    { packageID: 'com.example.docs' },
    null,
  ],
  [
    'DiagnosisService.startDiagnosis',
    () => DiagnosisService.startDiagnosis({ traceid: 't-1' }),
    'DiagnosisService',
    'startDiagnosis',
    { traceid: 't-1' },
    null,
  ],
  [
    'DiagnosisService.getDiagnosisItems',
    () => DiagnosisService.getDiagnosisItems({}),
    'DiagnosisService',
    'getDiagnosisItems',
    NONE,
    null,
  ],
  [
    'NotificationService.setBadgeNum',
    () => NotificationService.setBadgeNum({ badgeNum: 3 }),
    'NotificationService',
    'setBadgeNum',
    { badgeNum: 3 },
    null,
  ],
  [
    'NotificationService.getBadgeNum',
    () => NotificationService.getBadgeNum(),
    'NotificationService',
    'getBadgeNum',
    NONE,
    null,
  ],
  [
    'NotificationService.isSysNotificationEnabled',
    () => NotificationService.isSysNotificationEnabled(),
    'NotificationService',
    'isSysNotificationEnabled',
    NONE,
    null,
  ],
  [
    'NotificationService.launchSysNotificationPage',
    () => NotificationService.launchSysNotificationPage(),
    'NotificationService',
    'launchSysNotificationPage',
    NONE,
    null,
  ],
  [
    'NotificationService.getPushNotifyEnableStatus',
    () => NotificationService.getPushNotifyEnableStatus(),
    'NotificationService',
    'getPushNotifyEnableStatus',
    NONE,
    null,
  ],
  [
    'NotificationService.setPushNotificationEnable',
    () => NotificationService.setPushNotificationEnable({ isEnable: false }),
    'NotificationService',
    'setPushNotificationEnable',
    { isEnable: false },
    null,
  ],
  [
    'NotificationService.clearNotifationMessage',
    () => NotificationService.clearNotifationMessage(),
    'NotificationService',
    'clearNotifationMessage',
    NONE,
    null,
  ],
  [
    'ApprovalService.isApprovalInited',
    () => ApprovalService.isApprovalInited(),
    'ApprovalService',
    'isApprovalInited',
    NONE,
    null,
  ],
  [
    'ApprovalService.pullLatestApprovalTaskList',
    () => ApprovalService.pullLatestApprovalTaskList({ type: 2, status: 0 }),
    'ApprovalService',
    'pullLatestApprovalTaskList',
    { type: 2, status: 0 },
    'onPullApprovalTaskListFinished2',
  ],
  [
    'ApprovalService.pullMoreApprovalTaskList',
    () => ApprovalService.pullMoreApprovalTaskList({ type: 4 }),
    'ApprovalService',
    'pullMoreApprovalTaskList',
    { type: 4 },
    'onPullApprovalTaskListFinished4',
  ],
  [
    'ApprovalService.pullApprovalTaskDetailList',
    () => ApprovalService.pullApprovalTaskDetailList({ taskId: '1001' }),
    'ApprovalService',
    'pullApprovalTaskDetailList',
    { taskId: '1001' },
    'onPullApprovalTaskDetailListFinished',
  ],
  [
    'ApprovalService.checkFileExist',
    () => ApprovalService.checkFileExist({ filePath: '/f' }),
    'ApprovalService',
    'checkFileExist',
    { filePath: '/f' },
    null,
  ],
  [
    'ApprovalService.startDownloadFile',
    () => ApprovalService.startDownloadFile(file),
    'ApprovalService',
    'asyncStartDownloadFile',
    file,
    null,
  ],
  [
    'ApprovalService.stopDownloadFile',
    () => ApprovalService.stopDownloadFile({ downloadId: 'd', taskId: '1001' }),
    'ApprovalService',
    'stopDownloadFile',
    { downloadId: 'd', taskId: '1001' },
    null,
  ],
  [
    'ApprovalService.withdrawApprovalTask',
    () => ApprovalService.withdrawApprovalTask({ taskId: '1002' }),
    'ApprovalService',
    'revokeApplyTask',
    { taskId: '1002' },
    'onRevokeApplyTaskFinished',
  ],
  [
    'ApprovalService.postApprovalTask',
    () => ApprovalService.postApprovalTask({ taskId: '1001', taskStatus: 1, content: 'ok' }),
    'ApprovalService',
    'postApprovalTask',
    { taskId: '1001', taskStatus: 1, content: 'ok' },
    'onPostApprovalTaskFinished',
  ],
  [
    'ApprovalService.getApprovalAuditStandardInfo',
    () => ApprovalService.getApprovalAuditStandardInfo({}),
    'ApprovalService',
    'getApprovalAuditStandardInfo',
    NONE,
    null,
  ],
  [
    'LoggerUploadService.uploadLog',
    () => LoggerUploadService.uploadLog({ randCode: '123456' }),
    'LoggerUploadService',
    'uploadLog',
    { randCode: '123456' },
    null,
  ],
  [
    'LoggerUploadService.needProcess',
    () => LoggerUploadService.needProcess({ randCode: '123456' }),
    'LoggerUploadService',
    'needProcess',
    { randCode: '123456' },
    null,
  ],
  [
    'LoggerUploadService.refuseUploadLog',
    () => LoggerUploadService.refuseUploadLog({ randCode: '123456' }),
    'LoggerUploadService',
    'refuseUploadLog',
    { randCode: '123456' },
    null,
  ],
];

// Operations whose parameters are text go out as that text, unencoded.
const textOperations: Row[] = [
  [
    'QorvexService.setSpaConfig',
    () => QorvexService.setSpaConfig('{"model":"spa","loginAddress":"https://spa.example.com"}'),
    'QorvexService',
    'setSpaConfig',
    '{"model":"spa","loginAddress":"https://spa.example.com"}',
    null,
  ],
  [
    'DiagnosisService.saveDiagnosisResultToFile',
    () => DiagnosisService.saveDiagnosisResultToFile('[{"item":"Network connection"}]'),
    'DiagnosisService',
    'saveDiagnosisResultToFile',
    '[{"item":"Network connection"}]',
    null,
  ],
];

describe('every service operation', () => {
  test.each(operations)('%s', async (_name, call, service, method, params, task) => {
    const sim = getSimulator();
    call().catch(() => {});
    const sent = sim.requests[sim.requests.length - 1];
    expect(sent).toMatchObject({ service, method });
    expect(sent?.params).toEqual(params);
    if (params === NONE) expect(sent?.raw).toBe('{}');
    expect(TaskManager.names()).toEqual(task ? [task] : []);
    await flush();
    expect(sim.unknownCalls).toEqual([]);
  });

  test.each(textOperations)(
    '%s sends its text unchanged',
    async (_name, call, service, method, text) => {
      const sim = getSimulator();
      call().catch(() => {});
      expect(sim.requests[sim.requests.length - 1]).toMatchObject({ service, method, raw: text });
      await flush();
      expect(sim.unknownCalls).toEqual([]);
    },
  );

  test('the table covers every method name the app sends', () => {
    const covered = new Set([...operations, ...textOperations].map((row) => row[3]));
    expect(Object.values(SERVICE_METHOD).filter((m) => !covered.has(m))).toEqual([]);
  });
});

describe('the registry', () => {
  test('holds the fifteen classes in order, and the bridge export is a copy of it', () => {
    expect(Object.keys(ServiceRegistry)).toEqual([
      'AuthService',
      'LineService',
      'TunnelService',
      'OnlineService',
      'AppLockService',
      'AppStoreService',
      'DiagnosisService',
      'QorvexService',
      'SessionService',
      'LaunchService',
      'EnhanceAuthService',
      'SandboxService',
      'NotificationService',
      'ApprovalService',
      'LoggerUploadService',
    ]);
    expect(Services).not.toBe(ServiceRegistry);
    expect(Services).toEqual(ServiceRegistry);
    expect(Services.EnhanceAuthService).toBe(EnhanceAuthService);
  });

  test('cannot be changed at run time', () => {
    try {
      (ServiceRegistry as Record<string, unknown>).AuthService = null;
    } catch {
      // Frozen: strict code throws, sloppy code ignores the write.
    }
    expect(ServiceRegistry.AuthService).toBe(AuthService);
  });
});

describe('shaping steps', () => {
  test.each([
    ['nothing', undefined, TunnelMode.MODE_L3VPN],
    ['0', 0, TunnelMode.MODE_L3VPN],
    ['an empty level', '', TunnelMode.MODE_L3VPN],
    ['"0" as text', '0', TunnelMode.MODE_L3VPN],
    ['1', 1, TunnelMode.MODE_TCP],
    ['3', 3, TunnelMode.MODE_TCP],
  ])('tunnel mode for level %s', (_name, level, mode) => {
    TunnelService.changeTunnelModeByAuthorLevel(level as number | undefined).catch(() => {});
    expect(getSimulator().requestsOf('TunnelService', 'changeTunnelMode')[0]?.params).toEqual({
      tunnelMode: mode,
    });
  });

  test.each([
    ['setOnline', () => OnlineService.setOnline, 1],
    ['setOffline', () => OnlineService.setOffline, 2],
  ] as const)('%s overwrites the caller’s onlineState in place', (_name, op, state) => {
    const record = { onlineState: state === 1 ? 2 : 1, extra: 'kept' };
    op()(record).catch(() => {});
    expect(record.onlineState).toBe(state);
    expect(getSimulator().requestsOf('OnlineService', 'changeOnlineState')[0]?.params).toEqual({
      onlineState: state,
      extra: 'kept',
    });
  });

  test('getSidTicket goes out under the class that sends it', () => {
    TunnelService.getSidTicket().catch(() => {});
    QorvexService.getSidTicket().catch(() => {});
    expect(getSimulator().requests.map((r) => [r.service, r.method])).toEqual([
      ['TunnelService', 'getSidTicket'],
      ['QorvexService', 'getSidTicket'],
    ]);
  });
});

describe('failures reach the caller unchanged', () => {
  const failure = { code: 20314, message: 'Invalid user name or password', data: { hint: 1 } };

  test.each([
    ['a plain operation', 'QorvexService', 'getUserInfo', () => QorvexService.getUserInfo()],
    [
      'an asynchronous operation',
      'AuthService',
      'startPrimaryAuth',
      () => AuthService.primaryAuth({ authType: 1 }),
    ],
  ])('%s rejects with the engine’s reply', async (_name, service, method, call) => {
    getSimulator().script(service, method, { reply: failure });
    await expect(call()).rejects.toEqual(failure);
    expect(TaskManager.names()).toEqual([]);
  });

  test('an immediate reply of 1000 resolves a plain operation', async () => {
    getSimulator().script('QorvexService', 'getAuthorLevel', {
      reply: { code: 1000, data: { authorLevel: 1 } },
    });
    await expect(QorvexService.getAuthorLevel()).resolves.toEqual({
      code: 1000,
      data: { authorLevel: 1 },
    });
  });

  test.each([
    ['code 0 resolves', { code: 0, data: { authResult: 4 } }, true],
    ['code 1000 rejects', { code: 1000, data: {} }, false],
  ])('an asynchronous result with %s', async (_name, content, resolves) => {
    getSimulator().script('ENHANCAUTH', 'startEnhanceAuth', { reply: { code: 1000 } });
    const pending = EnhanceAuthService.startEnhance({ authType: 35 });
    await flush();
    await TaskManager.executeEvent('enhanceAuthResult', content);
    if (resolves) await expect(pending).resolves.toEqual(content);
    else await expect(pending).rejects.toEqual(content);
  });

  test('an unanswered asynchronous operation stays pending with its task', async () => {
    getSimulator().script('LineService', 'startSelectLine', { never: true });
    let settled = false;
    LineService.selectLineService({ selectUrl: 'https://gateway.example.com' }).then(
      () => (settled = true),
      () => (settled = true),
    );
    await flush();
    expect(settled).toBe(false);
    expect(TaskManager.names()).toEqual(['lineResult']);
  });
});
