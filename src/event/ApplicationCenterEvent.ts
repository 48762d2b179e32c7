import { APPLICATION_CENTER_EVENT } from '../constant/ApplicationCenterConstant';
import AccountConfigData from '../data/AccountConfigData';
import ExternalAccessData, { type ExternalAccessInfo } from '../data/ExternalAccessData';
import { SystemData } from '../data/SystemData';
import NavigationUtil, { type RouteRecord } from '../navigation/service/NavigationUtil';
import { LOGI, LOGW } from '../utils/LogUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'ApplicationCenterEvent';
const APPLICATION_CENTER_TAB = 'ApplicationCentent';
export const POLL_DELAY_MS = 200;
export const POLL_INTERVAL_MS = 1000;
export const POLL_RETRIES = 10;

let pollTimer: ReturnType<typeof setTimeout> | undefined;
let startTimer: ReturnType<typeof setTimeout> | undefined;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function pendingLoginType(): unknown {
  const type = AccountConfigData.getInfo().loginType;
  return isSet(type) ? type : undefined;
}

/** Whether the home shown now has this tab (a level-1 user's home has no application center). */
function homeHasTab(name: string): boolean {
  const routes = (NavigationUtil.getStateInfo().routes ?? []) as RouteRecord[];
  const home = routes.find((r) => r.name === 'HomeScreen');
  const nested = home?.state as { routeNames?: string[]; routes?: { name: string }[] } | undefined;
  if (nested?.routeNames) return nested.routeNames.includes(name);
  if (nested?.routes) return nested.routes.some((r) => r.name === name);
  return Boolean(home) && Boolean(NavigationUtil.findTabBarRoute?.(name));
}

function cancelPoll(): void {
  if (pollTimer) clearTimeout(pollTimer);
  pollTimer = undefined;
}

/**
 * Waits for the application center's first list, then asks it to open the tunnel. Each
 * hand-over gets its own retries; a newer one replaces the poll of an older one.
 */
export function startTunnelPoll(retries = POLL_RETRIES): void {
  cancelPoll();
  const attempt = (left: number): void => {
    const loginType = pendingLoginType();
    if (!loginType && SystemData.getInfo().appCenterResourceStatus === true) {
      cancelPoll();
      LOGI(
        TAG,
        'The app center resource are load success and login type is ' + String(loginType ?? ''),
      );
      DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.OPEN_APP_ACCESS);
      return;
    }
    if (left <= 0) {
      cancelPoll();
      LOGW(
        TAG,
        'Description Failed to open the tunnel when the number of polling times exceeded the maximum',
      );
      return;
    }
    pollTimer = setTimeout(() => attempt(left - 1), POLL_INTERVAL_MS);
  };
  attempt(retries);
}

/** A browser hand-over's resource: the application center, and its tunnel once it has loaded. */
export function applicationCenterEvent({ data }: { data?: ExternalAccessInfo } = {}): void {
  if (!data || !isSet(data.accessAddress) || !isSet(data.enableTunnel)) {
    LOGI(TAG, 'The hand-over names no resource with a tunnel, nothing to open');
    return;
  }
  if (homeHasTab(APPLICATION_CENTER_TAB)) NavigationUtil.navigate(APPLICATION_CENTER_TAB);
  else LOGW(TAG, 'Home has no application center tab for this user');
  ExternalAccessData.getInfo().authType = '';
  if (startTimer) clearTimeout(startTimer);
  startTimer = setTimeout(() => {
    startTimer = undefined;
    startTunnelPoll();
    // A login type is never set by this client, so the resource is not opened by itself.
    if (pendingLoginType()) {
      DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.SET_ONLINE_STATUS, {
        isEnforce: true,
        callback: () => DeviceEventEmitter.emit('accessResources', { ...data }),
      });
    }
  }, POLL_DELAY_MS);
}

/** Test only: no poll left running. */
export function cancelTunnelPollForTests(): void {
  cancelPoll();
  if (startTimer) clearTimeout(startTimer);
  startTimer = undefined;
}
