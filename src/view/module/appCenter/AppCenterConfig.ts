import {
  ONLINE_STATUS,
  type OnlineStatus,
  LAYOUT_TYPE,
} from '../../../constant/ApplicationCenterConstant';
import type { MessageType } from '../../../component/Message';
import { Localization } from '../../../utils/Localization';

export interface OnlineEntry {
  title: string;
  color: string;
}

export interface MessageEntry {
  type: MessageType;
  message: string;
  isError?: boolean;
}

export interface AppCenterConfig {
  onlineData: Record<OnlineStatus, OnlineEntry>;
  layoutTypes: string[];
  messageData: {
    tunnelAvailable: MessageEntry;
    tunnelUnavailable: MessageEntry;
    tunnelPreparing: MessageEntry;
    onlineing: MessageEntry;
    networkError: MessageEntry;
  };
}

/** Titles, colours and messages of the tab's bars, in the current language; new at each call. */
export function getAppCenterConfig(): AppCenterConfig {
  return {
    onlineData: {
      [ONLINE_STATUS.onlineing]: {
        title: Localization('appCenter_status_onlineing'),
        color: '#c2c2c2',
      },
      [ONLINE_STATUS.online]: { title: Localization('appCenter_status_online'), color: '#00DA84' },
      [ONLINE_STATUS.offline]: {
        title: Localization('appCenter_status_offline'),
        color: '#c2c2c2',
      },
      [ONLINE_STATUS.disconnect]: {
        title: Localization('appCenter_status_disconnect'),
        color: '#c2c2c2',
      },
    },
    layoutTypes: [LAYOUT_TYPE.grid, LAYOUT_TYPE.list],
    messageData: {
      tunnelAvailable: { type: 'success', message: Localization('appCenter_tunnel_enabled') },
      tunnelUnavailable: { type: 'info', message: Localization('appCenter_tunnel_disabled') },
      tunnelPreparing: { type: 'info', message: Localization('appCenter_tunnel_opening') },
      onlineing: { type: 'loading', message: Localization('appCenter_online_launching') },
      networkError: { type: 'failed', message: Localization('network_error'), isError: true },
    },
  };
}
