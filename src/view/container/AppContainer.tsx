import React from 'react';
import { AppState, AppStateStatus, StatusBar } from 'react-native';

import AutoTestHelper from '../../autotest/AutoTestHelper';
import AppConfig, { UPDATE_TYPE } from '../../constant/AppConfig';
import Constant from '../../constant/Constant';
import AppController from '../../controller/AppController';
import { NotificationConstant } from '../../constant/NotificationConstant';
import ExternalAccessData from '../../data/ExternalAccessData';
import I18nManager from '../../i18n/I18nManager';
import AppNavigation, { URIPrefix } from '../../navigation/router/AppNavigation';
import NavigationUtil, {
  NavigationStateInfo,
  redactNavigationStateInfo,
} from '../../navigation/service/NavigationUtil';
import {
  checkAgreementUpdateAlert,
  checkUserAgreementAlert,
} from '../../controller/UserAgreementController';
import SceneTask from '../../sdk/SceneTask';
import ThemeManager from '../../theme/ThemeManager';
import { ThemeContextValue } from '../../theme/ThemeContext';
import { logAndGoOn, LOGE, LOGI } from '../../utils/LogUtil';
import { initThirdSDK } from '../../utils/native/appOperation';
import { platformName, renderingPlatform } from '../../utils/PlatformUtil';
import { holdStartReads } from '../../utils/StartReads';
import BaseScreen, { BaseScreenProps, loadNetInfo } from '../base/BaseScreen';
import { linkSummary, parseClientLink } from './ClientLink';
import { addIncomingLinkListener } from './IncomingLinks';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

const TAG = 'AppContainer';

/** Test commands waiting for one of these are answered once the navigation has changed. */
export const AUTO_TEST_NAVIGATION_KEYS = [
  'navigationEvent',
  'autoTestHandleConfirmAction',
  'autoLogin',
  'autoTestGraphicCodeAuth',
  'autoTestSmsAuth',
  'handleBarCodeReadAction',
  'autoConnectServer',
  'handleNewServer',
  'autoTestTotpAuth',
  'autoTestRadiusAuth',
  'handleBindTerminalAction',
  'handleApprovalingAction',
  'handleBindFailedAction',
  'handleBindSuccessAction',
  'autoRemoveTerminal',
  'autoTestModifyServer',
  'autoTestSmsMasterAuthLogin',
  'autoTestRestrictionVisit',
  'autoTestModifyPassword',
  'autoTestHttpsAuth',
] as const;

export function autoTestCallback(): void {
  for (const key of AUTO_TEST_NAVIGATION_KEYS) AutoTestHelper.respond({ key });
}

type Removable = { remove: () => void } | (() => void) | undefined;

function removeHandle(handle: Removable): void {
  if (!handle) return;
  if (typeof handle === 'function') handle();
  else handle.remove();
}

export interface AgreementOptions {
  isForceCheck?: boolean;
  agreementStatementEnable?: boolean;
  [field: string]: unknown;
}

/**
 * Between the root and the root navigator: language and agreement checks, the start-up step after
 * consent, and device events (network, links, foreground) turned into the client's local events.
 */
export default class AppContainer extends BaseScreen<BaseScreenProps> {
  openURL: string | null = null;
  currentAppState: string = AppState.currentState;
  navigationStateInfo: NavigationStateInfo = {};
  private handles: Removable[] = [];
  private unmounted = false;
  /** A version check whose module could not be loaded, to run when the network is back. */
  private updateCheckWaiting = false;
  private updateChecks: (() => void)[] = [];
  /** The run of `init` under way, if any. */
  private initRun?: Promise<void>;
  /** Ends this container's share of the start's reads (see StartReads). */
  private endSharedReads: () => void = () => {};

  constructor(props: BaseScreenProps) {
    super(props);
    // The web's status bar does nothing: the web build leaves it out.
    if (renderingPlatform() !== 'web') StatusBar.setBarStyle('light-content');
    if (renderingPlatform() === 'android') {
      StatusBar.setHidden(false);
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  }

  override componentDidMount(): void {
    // The start's steps here read what the loading decision reads: until the agreement gate has
    // let `init` through (or waits for the user), each record is read once.
    this.endSharedReads = holdStartReads();
    I18nManager.checkLanguageSetting()
      .catch((error: unknown) => {
        // The agreement gate and the start-up step must not depend on the language check.
        LOGE(TAG, 'checkLanguageSetting failed', String(error));
      })
      .then(async () => {
        const gate = this.checkUserAgreement(AppConfig.agreementStatement as AgreementOptions);
        const update = checkAgreementUpdateAlert();
        await Promise.all([gate, update]);
        await this.initRun;
      })
      .catch((error: unknown) => logAndGoOn(TAG, 'agreement gate at start-up', error))
      .finally(() => this.endSharedReads());

    // The engine raises network changes itself only on Android (the played device on the web).
    if (platformName() === 'android') {
      this.handles.push(
        DeviceEventEmitter.addListener('networkStatusChanged', this.handleNetConnectivityChange),
      );
    } else {
      // The platform's net-info library comes apart from start-up, which does not wait for it.
      loadNetInfo().then(
        (NetInfo) => {
          if (this.unmounted) return;
          NetInfo.configure({ reachabilityShouldRun: () => false });
          this.handles.push(
            NetInfo.addEventListener((state) =>
              this.handleNetConnectivityChange({
                type: state.type,
                isConnected: state.isConnected,
              }),
            ),
          );
        },
        (error: unknown) => LOGE(TAG, 'the network listener could not be loaded', String(error)),
      );
    }
    this.handles.push(
      DeviceEventEmitter.addListener('harmonyTest', (payload: unknown) =>
        this.showToast(JSON.stringify(payload)),
      ),
    );
    this.handles.push(addIncomingLinkListener(this.handleOpenURL));
    this.handles.push(AppState.addEventListener('change', this.handleAppStateChange));
    this.handles.push(DeviceEventEmitter.addListener('accessAppEvent', this.handleOpenURL));
    this.handles.push(DeviceEventEmitter.addListener('showUserAgreement', this.checkAuth));
    this.handles.push(
      DeviceEventEmitter.addListener('getNavigationStateInfo', this.getNavigationStateInfo),
    );
    this.handles.push(DeviceEventEmitter.addListener('checkAppUpdate', this.checkAppUpdate));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // A version check not asked yet goes with the container.
    for (const cancel of this.updateChecks) cancel();
    this.updateChecks = [];
    this.endSharedReads();
    for (const handle of this.handles) removeHandle(handle);
    this.handles = [];
  }

  checkUserAgreement = ({
    isForceCheck,
    agreementStatementEnable,
  }: AgreementOptions = {}): Promise<void> => {
    const enabled = agreementStatementEnable === undefined ? true : agreementStatementEnable;
    if (enabled && isForceCheck) {
      return checkUserAgreementAlert({ callback: this.init }).catch((error: unknown) =>
        LOGE(TAG, 'checkUserAgreementAlert failed', String(error)),
      );
    }
    void this.init();
    return Promise.resolve();
  };

  checkAuth = (options: AgreementOptions = {}): void => {
    void this.checkUserAgreement(options);
    void checkAgreementUpdateAlert();
  };

  init = (): Promise<void> => {
    const run = this.initSteps();
    this.initRun = run;
    return run;
  };

  private initSteps = async (): Promise<void> => {
    await ThemeManager.setDefaultThemeMode(this.context as ThemeContextValue);
    if (AppConfig.appInfo.updateType === UPDATE_TYPE.APP_STORE) this.checkAppUpdate();
    if (platformName() === 'android') {
      LOGI(TAG, 'initThirdSDK start...');
      // Registered under the native name "InitThirdSDKModule"; absent on builds without it.
      initThirdSDK();
      LOGI(TAG, 'initThirdSDK end...');
    }
    LOGI(TAG, 'notifyDetectApplock start');
    try {
      await AppController.notifyDetectApplock();
      LOGI(TAG, 'notifyDetectApplock success');
    } catch {
      LOGI(TAG, 'notifyDetectApplock failed');
    }
  };

  // The version check waits a moment before it asks (UPDATE_CHECK_DELAY), time enough for its
  // module, which then comes apart from start-up. A load that failed (no network) is tried again
  // when the network comes back, so the offer is not lost until the next start.
  checkAppUpdate = (): void => {
    this.updateCheckWaiting = false;
    import('../module/me/update/AppUpdateManager').then(
      ({ default: AppUpdateManager }) => {
        if (!this.unmounted) this.updateChecks.push(AppUpdateManager.updateApp());
      },
      (error: unknown) => {
        LOGE(TAG, 'the version check could not be loaded', String(error));
        this.updateCheckWaiting = !this.unmounted;
      },
    );
  };

  handleAppStateChange = (nextState: AppStateStatus): void => {
    const isForeground = this.currentAppState.includes('background') && nextState === 'active';
    const isBackground = nextState === 'background';
    DeviceEventEmitter.emit(Constant.COMMON_EVENT.APP_STATE_CHANGE, {
      isForeground,
      isBackground,
      currentAppState: nextState,
      currentRouteName: this.navigationStateInfo.currentRouteName,
    });
    this.currentAppState = nextState;
    if (isBackground) this.openURL = null;
    LOGI(TAG, 'App has come to the ' + nextState);
  };

  handleNetConnectivityChange = ({
    type,
    isConnected,
  }: { type?: string; isConnected?: boolean | null } = {}): void => {
    const networkStatus = isConnected === true ? 'CONNECTED' : 'DISCONNECTED';
    DeviceEventEmitter.emit(NotificationConstant.NETWORK_DID_CHANGED_NOTIFICATION, {
      networkStatus,
      isNetworkConnected: isConnected,
    });
    LOGI(TAG, `Network status is ${networkStatus}, network type is ${type}`);
    if (isConnected === true && this.updateCheckWaiting) this.checkAppUpdate();
  };

  handleOpenURL = (event: { url?: unknown } = {}): void => {
    const url = event?.url;
    if (typeof url !== 'string' || url === '' || url === this.openURL) return;
    LOGI(TAG, 'handleOpenURL received a link: ' + linkSummary(url));
    const link = parseClientLink(url);
    switch (link.kind) {
      case 'notClient':
        return;
      case 'externalAuth':
        DeviceEventEmitter.emit('externalAccessNotification', { eventUrl: link.eventUrl });
        return;
      case 'invalid':
        if (link.decodedExternalAccess) LOGI(TAG, 'handleOpenURL parse externalAccess');
        LOGE(TAG, 'handleOpenURL dropped a link that cannot be read', link.reason);
        return;
      case 'data':
        if (link.decodedExternalAccess) LOGI(TAG, 'handleOpenURL parse externalAccess');
        ExternalAccessData.setInfo(link.data);
        LOGI(TAG, 'Store external access urls');
        DeviceEventEmitter.emit('externalAccessNotification', {
          navigationStateInfo: this.navigationStateInfo,
          data: link.data,
        });
    }
  };

  onNavigationStateChange = (record: NavigationStateInfo): void => {
    this.navigationStateInfo = { ...record };
    NavigationUtil.setStateInfo(record);
    DeviceEventEmitter.emit('navigationStateChange', record);
    SceneTask.executeNavigationRecoveryCompleteTask();
    autoTestCallback();
  };

  getNavigationStateInfo = (): void => {
    // Route params can hold secrets; test tools and logs get them masked.
    const record = redactNavigationStateInfo(NavigationUtil.getStateInfo());
    AutoTestHelper.respond({ key: 'getNavigationStateInfo', data: record });
    LOGI(TAG, 'NavigationStateInfo:' + JSON.stringify(record));
  };

  override render() {
    return (
      <AppNavigation uriPrefix={URIPrefix} onNavigationStateChange={this.onNavigationStateChange} />
    );
  }
}
