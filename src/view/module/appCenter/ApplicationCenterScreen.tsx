/*
 * Coordinates the application center tab: it holds the online status and the restoring flag, loads
 * the tunnel state, visit status and resource list, and passes them to its header, message bar and
 * list. On mount, a first status load decides between staying in restoring and asking for the
 * tunnel, while a timer limits how long restoring may last. Local events, tab presses and network
 * reports then change the same state. The status reaches the children as props, but the list,
 * tunnel and network flags are pushed through refs. Starting the tunnel is left to the message
 * bar, which is reached by an event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import UdpClient from '../../../autotest/UdpClient';
import { DefalutView, KXToast } from '../../../component';
import {
  APPLICATION_CENTER_EVENT,
  MAX_RESTORE_TIME,
  MAX_TIME_SPACE,
  ONLINE_STATUS,
  type OnlineStatus,
  type ResourceGroup,
} from '../../../constant/ApplicationCenterConstant';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import ApplicationCenterController from '../../../controller/ApplicationCenterController';
import SystemData from '../../../data/SystemData';
import SceneTask from '../../../sdk/SceneTask';
import { Localization } from '../../../utils/Localization';
import { logAndGoOn, LOGI, LOGW } from '../../../utils/LogUtil';
import { platformName } from '../../../utils/PlatformUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppCenterListView from './AppCenterListView';
import ApplicationCenterMessageView from './ApplicationCenterMessageView';
import ApplicationHeaderView from './ApplicationHeaderView';
import AppLockManager from '../appLock/AppLockManager';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventArgs, LocalEventName } from '../../../constant/LocalEventNames';

const TAG = 'ApplicationCenterScreen';

/** Only these local events may be raised by the resource-access test command. */
export const TEST_ACCESS_EVENTS: readonly LocalEventName[] = ['openUrl', 'accessResources'];

export interface VisitResult {
  /**
   * Also true for disconnect, so it isn't the same as having the online status.
   */
  isOnline: boolean;
  isSpaEnabled: boolean;
  isL3VPNEnabled: boolean;
}

interface State {
  onlineStatus: OnlineStatus;
  isRestoreToken: boolean;
}

type Callback<T = unknown> = ((value: T) => void) | undefined;

const emit = <N extends LocalEventName>(name: N, ...payload: LocalEventArgs<N>) =>
  DeviceEventEmitter.emitFields(name, ...payload);

/** The application center tab: online status, the tunnel bar and the granted resources. */
export default class ApplicationCenterScreen extends BaseScreen<
  ScreenProps<'ApplicationCentent'>,
  State
> {
  /**
   * Restoring is on from the first render, so the switch is disabled and tab presses are ignored
   * until the first status load settles it.
   */
  override state: State = { onlineStatus: ONLINE_STATUS.offline, isRestoreToken: true };

  /**
   * Set once the screen has asked for the tunnel by itself. It limits the automatic request to one
   * per mount; later starts come from the switch or other events.
   */
  firstStartTunnel = false;
  /**
   * The last status the controller reported, kept apart from the state because the state may show
   * onlineing meanwhile. The restore timer falls back to it.
   */
  thenOnlineStatus: OnlineStatus = ONLINE_STATUS.offline;
  /**
   * False while a status change is under way, which makes setOnlineStatus drop further calls.
   */
  isSetStatus = true;
  /**
   * The last confirmed network state, against which new reports are compared. A reported loss
   * changes it only after the delayed check.
   */
  isNetworkConnected = true;
  controller: ApplicationCenterController | null = new ApplicationCenterController();
  listView: AppCenterListView | null = null;
  headerView: ApplicationHeaderView | null = null;
  messageView: ApplicationCenterMessageView | null = null;
  private restoreTimer?: ReturnType<typeof setTimeout>;
  private networkTimer?: ReturnType<typeof setTimeout>;
  private tabPressSubscription?: (() => void) | { remove: () => void };
  private mounted = false;

  private get ctl(): ApplicationCenterController {
    return this.controller ?? new ApplicationCenterController();
  }

  /** Merges into the state and resolves once it is in effect. */
  private apply(fields: Partial<State>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) {
        // React would not run a setState callback for a component that isn't mounted, and callers
        // awaiting this promise would hang. Writing to the state directly lets them finish.
        Object.assign(this.state, fields);
        resolve();
        return;
      }
      this.setState(fields as State, () => resolve());
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    // React mounts children before their parent, so the message bar is already listening when the
    // first load asks it for the tunnel.
    this.init();
    this.listen(APPLICATION_CENTER_EVENT.LOAD_APP_VISIT_STATUS, (p) =>
      this.loadAppVisitStatus(p ?? {}),
    );
    this.listen(APPLICATION_CENTER_EVENT.LOAD_APP_LIST, (p) => this.loadAppList(p ?? {}));
    this.listen(APPLICATION_CENTER_EVENT.SET_ONLINE_STATUS, (p) => this.setOnlineStatus(p ?? {}));
    this.listen(APPLICATION_CENTER_EVENT.UPDATE_CENTER_VIEW, (p) => this.updateView(p ?? {}));
    this.listen(Constant.AUTO_TEST_EVENT.APPLICATION_CENTENT, (p) =>
      this.autoTestApplicationCentent(p ?? {}),
    );
    this.listen(NotificationConstant.NETWORK_DID_CHANGED_NOTIFICATION, (p) =>
      this.networkDidUpdateNotification(p ?? {}),
    );
    // An empty request means going online, so a press while already online ends at the same-status
    // check. The restoring flag is read at press time, not when subscribing.
    this.tabPressSubscription = this.props.navigation?.addListener?.('tabPress', () => {
      if (!this.state.isRestoreToken) void this.setOnlineStatus({});
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.controller = null;
    clearTimeout(this.restoreTimer);
    clearTimeout(this.networkTimer);
    this.restoreTimer = undefined;
    this.networkTimer = undefined;
    const tab = this.tabPressSubscription;
    // Depending on the navigation object, the subscription is an unsubscribe function or an object
    // with remove; when there is no navigation it is undefined.
    if (typeof tab === 'function') tab();
    else tab?.remove();
    SystemData.setInfo({ appCenterResourceStatus: false });
  }

  /** Android's back key leaves for the desktop from this tab. */
  override _handleAndroidBackPressAction = (): boolean => {
    if (platformName() !== 'ios') {
      this._backToDesktop();
    }
    return true;
  };

  init(): void {
    this.firstStartTunnel = false;
    void this.restoreStatus();
    void this.loadAppVisitStatus({
      callback: () => {
        // The load calls back only after its status has been applied, so this reads the fresh
        // value. Offline is shown as onlineing with restoring left on, to give the engine time to
        // report; disconnect ends restoring without a tunnel request.
        const { onlineStatus } = this.state;
        if (onlineStatus === ONLINE_STATUS.disconnect) {
          void this.apply({ isRestoreToken: false });
        } else if (onlineStatus === ONLINE_STATUS.offline) {
          void this.apply({ onlineStatus: ONLINE_STATUS.onlineing, isRestoreToken: true });
        } else {
          void this.apply({ isRestoreToken: false });
          this.askTunnelStart();
        }
      },
    });
    void this.loadAppList();
  }

  private askTunnelStart(): void {
    if (this.firstStartTunnel) return;
    this.firstStartTunnel = true;
    // The status travels with the request because updateView calls this before its own change is
    // applied, when the bar's prop still holds the old status.
    emit(APPLICATION_CENTER_EVENT.OPEN_APP_ACCESS, { onlineStatus: ONLINE_STATUS.online });
  }

  async restoreStatus(): Promise<void> {
    const connected = await this.getNetInfoState().catch((error: unknown) => {
      logAndGoOn(TAG, 'read the network state', error);
      // At start a failed read counts as connected, so no network error is shown without evidence.
      // The delayed loss check does the opposite and treats a failed read as disconnected.
      return true;
    });
    if (!connected) {
      // Recorded as well as shown, so that a later connected report counts as a change and reloads
      // the list.
      this.isNetworkConnected = false;
      this.messageView?.setNativeProps({ isNetworkConnected: false });
    }
    clearTimeout(this.restoreTimer);
    // The network read is awaited, so the screen may be gone by now; a timer set at this point
    // would escape the cleanup in componentWillUnmount.
    if (!this.mounted) return;
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = undefined;
      // If a status update ended restoring in the meantime, the timer changes nothing. Otherwise a
      // start that was offline goes from onlineing back to offline.
      if (this.state.isRestoreToken) {
        void this.apply({ isRestoreToken: false, onlineStatus: this.thenOnlineStatus });
      }
    }, MAX_RESTORE_TIME);
  }

  loadAppVisitStatus = async ({
    showHud,
    callback,
  }: { showHud?: unknown; callback?: Callback<VisitResult> } = {}): Promise<VisitResult> => {
    // Only an explicit false turns the HUD off; leaving the field out shows it.
    const withHud = showHud !== false;
    if (withHud) this.showHud();
    // Read before the visit status so the bar knows about a tunnel that is already up when the
    // callback asks for one, and skips the second start.
    const isL3VPNEnabled = await this.loadTunnelStatus();
    const visit = await this.ctl.loadAppVisitStatus();
    let status = visit.onlineStatus;
    if (!status) {
      LOGW(TAG, 'unknown online state, shown as offline');
      status = ONLINE_STATUS.offline;
    }
    this.thenOnlineStatus = status;
    const isOnline = status === ONLINE_STATUS.online || status === ONLINE_STATUS.disconnect;
    // While isOnStartL3VPN is set, the HUD is left up by this load.
    if (withHud && !SystemData.getInfo().isOnStartL3VPN) this.hideHud();
    await this.apply({ onlineStatus: status });
    const result = { isOnline, isSpaEnabled: visit.isSpaEnabled, isL3VPNEnabled };
    callback?.(result);
    return result;
  };

  loadTunnelStatus = async ({
    callback,
  }: { callback?: Callback<boolean> } = {}): Promise<boolean> => {
    const { isL3VPNEnabled } = await this.ctl.loadTunnelStatus();
    this.messageView?.setNativeProps({ isL3VPNEnabled });
    callback?.(isL3VPNEnabled);
    return isL3VPNEnabled;
  };

  loadAppList = async (
    record: { showHud?: unknown; callback?: Callback<ResourceGroup[] | null> } = {},
  ): Promise<void> => {
    if (AppLockManager.checkAppLockVerify()) {
      // Queues the same record, so its callback runs once the load has really happened.
      SceneTask.addAppLockBeforeRenderAppListTask(() => this.loadAppList(record));
      return;
    }
    const { applist, totalAppCount } = await this.ctl.loadAppList();
    this.listView?.setNativeProps({ showPlaceholder: false, appInfo: applist, totalAppCount });
    // Skipped after unmounting: componentWillUnmount has already cleared the flag, and a late load
    // must not announce resources for a screen that is gone.
    this.headerView?.setNativeProps({ appInfo: applist });
    // Another app's access request waits for this sign that the resources are in.
    if (this.mounted) SystemData.setInfo({ appCenterResourceStatus: true });
    record.callback?.(applist);
  };

  setOnlineStatus = async ({
    onlineStatus,
    isEnforce = false,
    callback,
  }: { onlineStatus?: OnlineStatus; isEnforce?: boolean; callback?: Callback<boolean> } = {}) => {
    const target = onlineStatus ?? ONLINE_STATUS.online;
    const isOnline = target === ONLINE_STATUS.online;
    // A repeated status needs isEnforce to pass, but even that doesn't get past a change in
    // progress. Dropped calls return without running the callback.
    if ((target === this.state.onlineStatus && !isEnforce) || !this.isSetStatus) return;
    if (this.state.onlineStatus === ONLINE_STATUS.disconnect) {
      KXToast.show(Localization('errorDescription.couldNotConnect'));
      return;
    }
    // Set before the await, so a second press during the request finds it closed. The finally
    // block opens it again after success, refusal or an exception.
    this.isSetStatus = false;
    try {
      const done = await this.ctl.setOnlineStatus({ isOnline });
      if (done) {
        await this.apply({ onlineStatus: target });
        // Passes the direction of the change, not its success: true after going online, false
        // after going offline. The message bar starts the tunnel only on true.
        callback?.(isOnline);
      }
    } finally {
      this.isSetStatus = true;
    }
  };

  updateView = ({ onlineStatus }: { onlineStatus?: OnlineStatus } = {}): void => {
    if (!onlineStatus || onlineStatus === this.state.onlineStatus) return;
    if (onlineStatus === ONLINE_STATUS.online) this.askTunnelStart();
    // A status reported from outside ends restoring, which also makes the pending restore timer
    // harmless.
    void this.apply({ onlineStatus, isRestoreToken: false });
  };

  networkDidUpdateNotification = ({
    isNetworkConnected,
  }: { isNetworkConnected?: boolean } = {}): void => {
    const connected = Boolean(isNetworkConnected);
    // After a short drop the confirmed state is still true, so the reconnect report stops here and
    // the delayed check finds the network back.
    if (connected === this.isNetworkConnected) return;
    if (!connected) {
      // Further loss reports during the wait neither restart nor extend it.
      if (this.networkTimer) return;
      this.networkTimer = setTimeout(async () => {
        // Cleared before the read, so a loss reported while the read is running can schedule a
        // check of its own.
        this.networkTimer = undefined;
        const now = await this.getNetInfoState().catch((error: unknown) => {
          logAndGoOn(TAG, 'read the network state', error);
          return false;
        });
        if (!this.mounted) return;
        this.messageView?.setNativeProps({ isNetworkConnected: now });
        this.isNetworkConnected = now;
      }, MAX_TIME_SPACE);
      return;
    }
    this.messageView?.setNativeProps({ isNetworkConnected: true });
    this.isNetworkConnected = true;
    // Reached only after a confirmed loss, or after starting without a network, when the list may
    // be missing or out of date.
    void this.loadAppList({ showHud: false });
  };

  // The test harness sends each command's fields in the shape its case reads below.
  autoTestApplicationCentent = (command: Record<string, unknown> = {}): void => {
    // A type that isn't a string becomes a key matching no case, so the command is logged and
    // ignored.
    const key = typeof command.type === 'string' ? command.type : '';
    const respond = (answer: { content?: unknown; data?: unknown } = {}) =>
      AutoTestHelper.respond({ key, ...answer });
    switch (key) {
      case 'autoTestSetOnlineStatus':
        void this.setOnlineStatus({
          onlineStatus: command.onlineStatus as OnlineStatus | undefined,
          isEnforce: command.isEnforce as boolean | undefined,
          callback: () => respond(),
        });
        break;
      case 'autoTestRefreshAppList':
        void this.listView?.onRefresh({ callback: () => respond() });
        break;
      case 'autoTestLoadAppList':
        void this.loadAppList({ callback: (list) => respond({ data: list }) });
        break;
      case 'autoTestCloseAppAccess':
        emit(APPLICATION_CENTER_EVENT.CLOSE_APP_ACCESS, { callback: () => respond() });
        break;
      case 'autoTestOpenAppAccess':
        emit(APPLICATION_CENTER_EVENT.OPEN_APP_ACCESS, { callback: () => respond() });
        break;
      case 'autoTestAccessResources': {
        const name = command.actionName;
        if (typeof name !== 'string' || !TEST_ACCESS_EVENTS.includes(name as LocalEventName)) {
          // A test command may open resources, never close the lock page or raise other events.
          LOGW(TAG, 'autoTestAccessResources refused for event', String(name));
          respond({ content: -1 });
          break;
        }
        emit(name as LocalEventName, {
          ...command,
          // Placed after the spread so that a callback field in the command can't replace the one
          // that answers the harness.
          callback: (content: unknown) => respond({ content }),
        });
        break;
      }
      case 'autoTestUdp':
        UdpClient.request(
          {
            message: command.message as string,
            accessAddress: command.accessAddress as string,
            accessPort: command.accessPort as string | number,
          },
          { callback: (text) => respond({ data: text }) },
        );
        break;
      case 'autoTestGetTunnelStatus':
        void this.loadTunnelStatus({ callback: (content) => respond({ content }) });
        break;
      default:
        LOGI(TAG, 'autoTestApplicationCentent ignored', key);
    }
  };

  override render() {
    const { onlineStatus, isRestoreToken } = this.state;
    return (
      <View testID={this.props.route?.name ?? 'ApplicationCentent'} style={styles.fill}>
        <DefalutView statusBarStyle="light-content" style={styles.fill}>
          <ApplicationHeaderView
            ref={(r) => {
              // React passes null here on unmount, which is why pushes to the child views go
              // through optional calls.
              this.headerView = r;
            }}
            onlineStatus={onlineStatus}
          />
          <ApplicationCenterMessageView
            ref={(r) => {
              this.messageView = r;
            }}
            onlineStatus={onlineStatus}
            isRestoreToken={isRestoreToken}
          />
          <AppCenterListView
            ref={(r) => {
              this.listView = r;
            }}
            isRestoreToken={isRestoreToken}
          />
        </DefalutView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
