// The vocabulary the application center shares: its records, local events, states and timings.

/** Where an icon comes from: a font glyph, the name's first character, or a picture. */
export interface ResourceIcon {
  path?: string;
  type?: string;
}

export interface ResourceApp {
  name?: string;
  accessAddress?: string;
  /** "L3VPN" marks a resource reachable only through the tunnel. */
  accessModel?: string;
  domainList?: unknown[];
  icon?: ResourceIcon;
  iconv2?: ResourceIcon;
  ext?: { hide?: unknown; [field: string]: unknown };
  associated?: boolean;
  [field: string]: unknown;
}

export interface ResourceGroup {
  name?: string;
  apps?: ResourceApp[];
  [field: string]: unknown;
}

export const ONLINE_STATUS = {
  onlineing: 'onlineing',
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
  LAYOUT_CHANGE: 'layoutChange',
  UPDATE_LAYOUT: 'updateLayout',
  LOAD_APP_VISIT_STATUS: 'loadAppVisitStatus',
  OPEN_APP_ACCESS: 'openAppAccess',
  LOAD_APP_LIST: 'loadAppList',
  STATUS_LOGOUT: 'statusLogout',
  SET_ONLINE_STATUS: 'setOnlineStatus',
  TUNNEL_DISCONNECTED: 'tunnelDisconnected',
  CLOSE_APP_ACCESS: 'closeAppAccess',
  UPDATE_CENTER_VIEW: 'updateCentView',
  TUNNEL_STATUS_SWITCH: 'tunnelStatusSwitch',
} as const;

export const TUNNEL_STATUS = {
  tunnelUnavailable: 'tunnelUnavailable',
  tunnelAvailable: 'tunnelAvailable',
  tunnelPreparing: 'tunnelPreparing',
} as const;
export type TunnelStatus = (typeof TUNNEL_STATUS)[keyof typeof TUNNEL_STATUS];

export const SPA_STATUS = {
  spaUnavailable: 'spaUnavailable',
  spaAvailable: 'spaAvailable',
} as const;

/** The engine's real-time tunnel status codes (there is no 4). */
export const REAL_TIME_TUNNEL_STATUS = {
  StatusDisconnected: 1,
  StatusConnecting: 2,
  StatusConnected: 3,
  StatusDisconnecting: 5,
} as const;

/** Delay before a lost network counts, and before the next page of the list loads (ms). */
export const MAX_TIME_SPACE = 500;
/** How long the tab waits for the session to come back after it opens (ms). */
export const MAX_RESTORE_TIME = 30000;
/** Grid columns unless the theme says otherwise. */
export const GRID_COLUMNS = 4;

export const LAYOUT_TYPE = { grid: 'grid', list: 'list' } as const;
export type LayoutType = (typeof LAYOUT_TYPE)[keyof typeof LAYOUT_TYPE];
