import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'TunnelService';

/** Tunnel modes the engine understands. */
export const TunnelMode = Object.freeze({
  MODE_L3VPN: 1,
  MODE_TCP: 2,
} as const);

const send = (method: string, params?: Record<string, any>) =>
  BaseService.request({ module: MODULE, method, params });

/** The tunnel and the resource list behind it. */
export default class TunnelService {
  static startTunnelService(): Promise<ServiceReply> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.TUNNEL_START,
      asyncMethod: SERVICE_EVENT.TUNNEL_START_RESULT_TASK_NAME,
    });
  }

  static stopTunnelService(): Promise<ServiceReply> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.TUNNEL_STOP,
      asyncMethod: SERVICE_EVENT.TUNNEL_STOP_RESULT_TASK_NAME,
    });
  }

  /** Level 0 (or none) and bypass mode use the layer-3 VPN; every higher level uses TCP. */
  static changeTunnelModeByAuthorLevel(authorLevel: number | string = 0): Promise<ServiceReply> {
    const isZero = !authorLevel || Number(authorLevel) === 0;
    const tunnelMode = isZero ? TunnelMode.MODE_L3VPN : TunnelMode.MODE_TCP;
    return send(SERVICE_METHOD.TUNNEL_CHANGE_MODE, { tunnelMode });
  }

  static quitOfflineForward(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.TUNNEL_QUIT_OFFLINE_FORWARD);
  }

  static getApplist(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.TUNNEL_GET_APP_LIST);
  }

  static getSidTicket(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_SIDTICKET);
  }

  static getTunnelStatus(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.TUNNEL_QUERY_STATUS);
  }

  static getRealTimeTunnelStatus(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.TUNNEL_QUERY_REAL_TIME_STATUS);
  }
}
