/*
 * Shows one status line with the tunnel switch, and owns the starting and stopping of the tunnel.
 * Requests come in from the switch or from local events and go through openAppAccess, which clears
 * the app lock, the current tunnel flag and the online status before startTunnel runs. The outcome
 * lands in the state, from which chooseMessage picks the text and the switch takes its position.
 * When the user is offline, the going-online step is handed to whoever handles SET_ONLINE_STATUS,
 * and the tunnel start continues in the callback. The parent also pushes tunnel and network flags
 * in through setNativeProps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedSwitch, KXToast, Message } from '../../../component';
import type { ToggleSwitch } from '../../../component/AnimatedSwitch';
import {
  APPLICATION_CENTER_EVENT,
  ONLINE_STATUS,
  type OnlineStatus,
  TUNNEL_STATUS,
  type TunnelStatus,
} from '../../../constant/ApplicationCenterConstant';
import ApplicationCenterController from '../../../controller/ApplicationCenterController';
import SceneTask from '../../../sdk/SceneTask';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import { getAppCenterConfig, type MessageEntry } from './AppCenterConfig';
import AppLockManager from '../appLock/AppLockManager';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventArgs, LocalEventName } from '../../../constant/LocalEventNames';
import ListeningComponent from '../../base/ListeningComponent';

export interface ApplicationCenterMessageViewProps {
  onlineStatus: OnlineStatus;
  isRestoreToken: boolean;
}

interface State {
  isL3VPNEnabled: boolean;
  isNetworkConnected: boolean;
  tunnelStatus: TunnelStatus;
}

/**
 * An onlineStatus given here wins over the prop, which lets a caller ask for access before its new
 * status has been rendered down to this view.
 */
export interface AccessRequest {
  onlineStatus?: OnlineStatus;
  callback?: () => void;
}

/** The entry the bar shows: network loss first, then restoring, then the tunnel. */
export function chooseMessage(
  config: ReturnType<typeof getAppCenterConfig>['messageData'],
  {
    tunnelStatus,
    isL3VPNEnabled,
    isRestoreToken,
    onlineStatus,
    isNetworkConnected,
  }: State & ApplicationCenterMessageViewProps,
): MessageEntry {
  if (!isNetworkConnected) return config.networkError;
  // The flag gives the resting text, and a start in progress replaces it on the next line. With
  // isL3VPNEnabled false and tunnelStatus tunnelPreparing, the result is the preparing entry.
  let tunnel = isL3VPNEnabled ? config.tunnelAvailable : config.tunnelUnavailable;
  if (tunnelStatus === TUNNEL_STATUS.tunnelPreparing) tunnel = config.tunnelPreparing;
  // Restoring hides the tunnel text only while the status is neither offline nor disconnect. On
  // the first render, with restoring true and the status still offline, the tunnel entry is shown.
  if (
    isRestoreToken &&
    onlineStatus !== ONLINE_STATUS.offline &&
    onlineStatus !== ONLINE_STATUS.disconnect
  ) {
    return config.onlineing;
  }
  return tunnel;
}

const emit = <N extends LocalEventName>(name: N, ...payload: LocalEventArgs<N>) =>
  DeviceEventEmitter.emitFields(name, ...payload);

/** The line under the header: tunnel, launching or network state, with the tunnel switch. */
export default class ApplicationCenterMessageView extends ListeningComponent<
  ApplicationCenterMessageViewProps,
  State
> {
  override state: State = {
    isL3VPNEnabled: false,
    isNetworkConnected: true,
    tunnelStatus: TUNNEL_STATUS.tunnelUnavailable,
  };

  /**
   * Set to null on unmount. Starting and stopping then create a fresh controller, so a request
   * that outlives the view can still be carried out.
   */
  controller: ApplicationCenterController | null = new ApplicationCenterController();
  private readonly config = getAppCenterConfig();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.listen(APPLICATION_CENTER_EVENT.TUNNEL_STATUS_SWITCH, (payload) =>
      this.setNativeProps(payload ?? {}),
    );
    this.listen(APPLICATION_CENTER_EVENT.CLOSE_APP_ACCESS, (payload) =>
      this.stopTunnel(payload ?? {}),
    );
    this.listen(APPLICATION_CENTER_EVENT.OPEN_APP_ACCESS, (payload) =>
      this.openAppAccess(payload ?? {}),
    );
  }

  /**
   * Compares both props and all three state fields that render reads. A new field used in render
   * must be added here too, or its changes won't reach the screen.
   */
  override shouldComponentUpdate(
    next: ApplicationCenterMessageViewProps,
    nextState: State,
  ): boolean {
    const { props, state } = this;
    return (
      next.isRestoreToken !== props.isRestoreToken ||
      next.onlineStatus !== props.onlineStatus ||
      nextState.isL3VPNEnabled !== state.isL3VPNEnabled ||
      nextState.isNetworkConnected !== state.isNetworkConnected ||
      nextState.tunnelStatus !== state.tunnelStatus
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.controller = null;
  }

  /**
   * The async methods can finish after unmounting, so their results are dropped here instead of
   * reaching setState.
   */
  private update(fields: Partial<State>): void {
    if (this.mounted) this.setState(fields as State);
  }

  /** An unchanged tunnel flag drops the whole update. */
  setNativeProps(update: Partial<Pick<State, 'isL3VPNEnabled' | 'isNetworkConnected'>> = {}): void {
    if ('isL3VPNEnabled' in update && update.isL3VPNEnabled === this.state.isL3VPNEnabled) return;
    const fields: Partial<State> = {};
    // Only real booleans are copied, so an absent or undefined field leaves the present value
    // alone.
    if (typeof update.isL3VPNEnabled === 'boolean') fields.isL3VPNEnabled = update.isL3VPNEnabled;
    if (typeof update.isNetworkConnected === 'boolean')
      fields.isNetworkConnected = update.isNetworkConnected;
    this.update(fields);
  }

  openAppAccess = (request: AccessRequest = {}): void => {
    const status = request.onlineStatus ?? this.props.onlineStatus;
    if (AppLockManager.checkAppLockVerify()) {
      // The whole request is queued and goes through every check again later, since the tunnel or
      // the online status may have changed while the lock was pending.
      SceneTask.addAppLockBeforeOpenTunnelTask(() => this.openAppAccess(request));
      return;
    }
    if (this.state.isL3VPNEnabled) return;
    if (status === ONLINE_STATUS.disconnect) {
      KXToast.show(Localization('errorDescription.couldNotConnect'));
      return;
    }
    if (status === ONLINE_STATUS.offline) {
      // No target status is sent, which the screen's setOnlineStatus reads as a wish to go online.
      // It calls back only after a successful change, so a failed one leaves the tunnel untouched.
      emit(APPLICATION_CENTER_EVENT.SET_ONLINE_STATUS, {
        callback: (isOnline: boolean) => {
          if (isOnline) void this.startTunnel(request);
        },
      });
      return;
    }
    void this.startTunnel(request);
  };

  startTunnel = async ({ callback }: AccessRequest = {}): Promise<void> => {
    this.update({ tunnelStatus: TUNNEL_STATUS.tunnelPreparing });
    const controller = this.controller ?? new ApplicationCenterController();
    let answer = await controller.startTunnel();
    // The shared flag said the tunnel is up already: that counts as up.
    if (answer === undefined) answer = true;
    // Runs whether the tunnel came up or not, so launch work waiting for this point isn't held
    // back by a failed start.
    SceneTask.executeLaunchAppAfterAppCenterScreenInit();
    if (answer) {
      this.update({ isL3VPNEnabled: true, tunnelStatus: TUNNEL_STATUS.tunnelAvailable });
      callback?.();
    } else {
      this.update({ isL3VPNEnabled: false, tunnelStatus: TUNNEL_STATUS.tunnelUnavailable });
    }
  };

  stopTunnel = async ({ callback }: AccessRequest = {}): Promise<void> => {
    if (this.state.isL3VPNEnabled) {
      // The switch goes off before the controller answers, and any answer other than true puts it
      // back on. The callback runs after a finished attempt either way, and also when the tunnel
      // was already off.
      this.update({ isL3VPNEnabled: false });
      const controller = this.controller ?? new ApplicationCenterController();
      const answer = await controller.stopTunnel();
      if (answer !== true) this.update({ isL3VPNEnabled: true });
    }
    callback?.();
  };

  toggleSwitch = (on: boolean): void => {
    if (on) this.openAppAccess({});
    else void this.stopTunnel({});
  };

  private onSwitchPress = (value: boolean, _toggle: ToggleSwitch): void => {
    // The switch follows isL3VPNEnabled; it never moves on its own.
    this.toggleSwitch(value);
  };

  override render() {
    const entry = chooseMessage(this.config.messageData, { ...this.state, ...this.props });
    // Without a network the switch is left out altogether; while restoring it stays visible but
    // disabled.
    const { isNetworkConnected, isL3VPNEnabled } = this.state;
    return (
      <Message
        testID="ApplicationCenterMessageView"
        type={entry.type}
        message={entry.message}
        infoStyle={entry.isError ? styles.errorText : undefined}
        rightComponent={
          isNetworkConnected ? (
            <View
              testID="ApplicationCenterMessageView.switch"
              accessibilityState={{ checked: isL3VPNEnabled }}
            >
              <AnimatedSwitch
                value={isL3VPNEnabled}
                disabled={this.props.isRestoreToken}
                onAsyncPress={this.onSwitchPress}
              />
            </View>
          ) : undefined
        }
        isLeftActive
      />
    );
  }
}

const styles = StyleSheet.create({
  errorText: { color: '#F5222D' },
  switchBox: { marginLeft: scaleSize(8) },
});
