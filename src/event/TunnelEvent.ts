/*
 * Passes the engine's tunnel and list events on to the application center, recording the tunnel
 * state in SystemData before announcing it so that listeners find the new value there.
 */
import { APPLICATION_CENTER_EVENT } from '../constant/ApplicationCenterConstant';
import SystemData from '../data/SystemData';
import type { ServiceReply } from '../sdk/types';
import { LOGI } from '../utils/LogUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'TunnelEvent';

export interface TunnelEventPayload {
  content?: ServiceReply;
}

/** The engine's tunnel went up (1) or down (anything else). */
export function tunnelStatusChanged(payload?: TunnelEventPayload): void {
  LOGI(TAG, 'Receive tunnelStatusChanged event ', JSON.stringify(payload ?? null));
  const data = payload?.content?.data as { tunnelStatus?: unknown } | undefined;
  // A strict comparison: a missing payload, missing data, 2 or the text '1' all count as down.
  const isL3VPNEnabled = data?.tunnelStatus === 1;
  SystemData.setInfo({ isL3VPNEnabled });
  DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.TUNNEL_STATUS_SWITCH, { isL3VPNEnabled });
}

export function applistUpdated(): void {
  LOGI(TAG, 'Receive applistUpdated event');
  DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.LOAD_APP_LIST, { showHud: false });
}

// The results themselves complete the pending tasks of the start and the stop.
export function startTunnelResult(_payload?: TunnelEventPayload): void {}

/**
 * Takes the event without acting on it, so a stop result changes no state here.
 */
export function stopTunnelResult(_payload?: TunnelEventPayload): void {}
