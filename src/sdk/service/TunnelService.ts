import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { EngineMethodOf, EngineParams } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'TunnelService';

/** Tunnel modes the engine understands. */
export const TunnelMode = Object.freeze({
  MODE_L3VPN: 1,
  MODE_TCP: 2,
} as const);

const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/** The tunnel and the resource list behind it. */
export default class TunnelService {
  static startTunnelService(): EngineReply<'TunnelService.startTunnel'> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.TUNNEL_START,
      asyncMethod: SERVICE_EVENT.TUNNEL_START_RESULT_TASK_NAME,
    });
  }

  static stopTunnelService(): EngineReply<'TunnelService.stopTunnel'> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.TUNNEL_STOP,
      asyncMethod: SERVICE_EVENT.TUNNEL_STOP_RESULT_TASK_NAME,
    });
  }

  /** Level 0 (or none) and bypass mode use the layer-3 VPN; every higher level uses TCP. */
  static changeTunnelModeByAuthorLevel(
    authorLevel: number | string = 0,
  ): EngineReply<'TunnelService.changeTunnelMode'> {
    const isZero = !authorLevel || Number(authorLevel) === 0;
    const tunnelMode = isZero ? TunnelMode.MODE_L3VPN : TunnelMode.MODE_TCP;
    return send(SERVICE_METHOD.TUNNEL_CHANGE_MODE, { tunnelMode });
  }

  static quitOfflineForward(): EngineReply<'TunnelService.quitOfflineForward'> {
    return send(SERVICE_METHOD.TUNNEL_QUIT_OFFLINE_FORWARD);
  }

  static getApplist(): EngineReply<'TunnelService.getApplist'> {
    return send(SERVICE_METHOD.TUNNEL_GET_APP_LIST);
  }

  static getSidTicket(): EngineReply<'TunnelService.getSidTicket'> {
    return send(SERVICE_METHOD.QORVEX_GET_SIDTICKET);
  }

  static getTunnelStatus(): EngineReply<'TunnelService.getTunnelStatus'> {
    return send(SERVICE_METHOD.TUNNEL_QUERY_STATUS);
  }

  static getRealTimeTunnelStatus(): EngineReply<'TunnelService.getRealTimeTunnelStatus'> {
    return send(SERVICE_METHOD.TUNNEL_QUERY_REAL_TIME_STATUS);
  }
}
