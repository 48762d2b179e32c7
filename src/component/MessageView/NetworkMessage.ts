// Network reachability for the banner: the engine reports changes on Android (also the one the
// web plays), the platform's net-info library elsewhere.
import NetInfo from '@react-native-community/netinfo';
import { EmitterSubscription } from 'react-native';

import { nativeNetConnected } from '../../utils/native/network';
import { platformName } from '../../utils/PlatformUtil';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import type { NetworkStatus } from '../../constant/LocalEventNames';

export const NETWORK_STATUS_CHANGED = 'networkStatusChanged';

export type NetworkState = NetworkStatus;

export type NetworkListener = (state: NetworkState) => void;

// Each banner keeps its own subscription, so two mounted banners both hear every change
// and removing one never silences the other.
const subscriptions = new Map<NetworkListener, () => void>();
let configured = false;

function isAndroid(): boolean {
  return platformName() === 'android';
}

function netInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    // Only isConnected is read; the library's own reachability probe would call an outside host.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}

export default class NetworkMessage {
  static CONNECTION_TIME_SPACE = 500;
  /** The latest registration's subscription (Android). */
  static networkStatusChangedEmitter?: EmitterSubscription;
  /** Ends the latest registration (other platforms). */
  static unsubscribe?: () => void;

  static registerNetworkListener(listener: NetworkListener): void {
    if (typeof listener !== 'function') return;
    NetworkMessage.removeNetworkListener(listener);
    if (isAndroid()) {
      const subscription = DeviceEventEmitter.addListener(NETWORK_STATUS_CHANGED, listener);
      NetworkMessage.networkStatusChangedEmitter = subscription;
      subscriptions.set(listener, () => subscription.remove());
    } else {
      const end = netInfo().addEventListener((state) => listener(state as unknown as NetworkState));
      NetworkMessage.unsubscribe = end;
      subscriptions.set(listener, end);
    }
  }

  static removeNetworkListener(listener: NetworkListener): void {
    if (typeof listener !== 'function') return;
    const end = subscriptions.get(listener);
    if (!end) return;
    subscriptions.delete(listener);
    end();
  }

  static async getNetInfoState(): Promise<boolean | null | undefined> {
    if (isAndroid()) {
      return nativeNetConnected();
    }
    return (await netInfo().fetch()).isConnected;
  }
}
