// What the login and logout flows share with the application center.

export const ONLINE_STATUS = {
  online: 'online',
  offline: 'offline',
  disconnect: 'disconnect',
} as const;
export type OnlineStatus = (typeof ONLINE_STATUS)[keyof typeof ONLINE_STATUS];

/** The engine's onlineState number to its status; any other value has none. */
export const ONLINE_STATUS_MAP: Readonly<Record<number, OnlineStatus>> = Object.freeze({
  1: ONLINE_STATUS.online,
  2: ONLINE_STATUS.offline,
  3: ONLINE_STATUS.disconnect,
});

export function onlineStatusOf(state: unknown): OnlineStatus | undefined {
  if (typeof state !== 'number' || !Object.prototype.hasOwnProperty.call(ONLINE_STATUS_MAP, state))
    return undefined;
  return ONLINE_STATUS_MAP[state];
}

export const APPLICATION_CENTER_EVENT = {
  OPEN_APP_ACCESS: 'openAppAccess',
  SET_ONLINE_STATUS: 'setOnlineStatus',
  TUNNEL_STATUS_SWITCH: 'tunnelStatusSwitch',
  UPDATE_CENTER_VIEW: 'updateCentView',
} as const;

/** The engine's real-time tunnel status codes. */
export const REAL_TIME_TUNNEL_STATUS = {
  StatusDisconnected: 1,
  StatusConnecting: 2,
  StatusConnected: 3,
  StatusDisconnecting: 5,
} as const;
