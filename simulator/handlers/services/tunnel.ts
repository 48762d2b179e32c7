/*
 * Registers handlers for the tunnel calls on the simulator, working on the shared state that
 * `servicesState` holds. Starting and stopping set one `started` flag and report through events
 * beside an immediate ok reply, and both status queries derive their number from that flag.
 * Starting needs a signed-in user, an online session and a reachable gateway, while the list and
 * ticket queries need only the user.
 */
import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import { CODE, event, isReachable, noSession, reply, servicesState, sessionUser } from './common';

// "getTunnelStatus" and "tunnelStatusChanged" speak 1 up, 0 down; the real-time query its own codes.
const TUNNEL_UP = 1;
const TUNNEL_DOWN = 0;
const REAL_TIME_DISCONNECTED = 1;
const REAL_TIME_CONNECTED = 3;

/** The tunnel and the application center's resource list. */
export function registerTunnelServices(sim: Simulator): void {
  const on = sim.on.bind(sim);
  const online = () => Boolean(servicesState(sim).session?.online);

  on('TunnelService', 'startTunnel', () => {
    const topic = 'TunnelService|startTunnelResult';
    const current = sessionUser(sim);
    // The reply is ok either way, so a caller learns of a refused start only from the result
    // event. The user check must come first because the last one reads `current.gateway`.
    if (!current || !online() || !isReachable(sim, current.gateway)) {
      return {
        reply: ok(),
        events: [event(topic, fail(CODE.TUNNEL_STATUS_DISCONNECTED, 'The tunnel is disconnected'))],
      };
    }
    servicesState(sim).tunnel.started = true;
    return {
      reply: ok(),
      events: [
        event(topic, ok()),
        event('TunnelService|tunnelStatusChanged', ok({ tunnelStatus: TUNNEL_UP })),
      ],
    };
  });

  on('TunnelService', 'stopTunnel', () => {
    const tunnel = servicesState(sim).tunnel;
    // Read before the flag is cleared: a second stop still gets its result event but no status
    // change.
    const wasStarted = tunnel.started;
    tunnel.started = false;
    const events = [event('TunnelService|stopTunnelResult', ok())];
    if (wasStarted) {
      events.push(event('TunnelService|tunnelStatusChanged', ok({ tunnelStatus: TUNNEL_DOWN })));
    }
    return { reply: ok(), events };
  });

  on('TunnelService', 'changeTunnelMode', (params) => {
    if (params?.tunnelMode !== 1 && params?.tunnelMode !== 2)
      return reply(CODE.BAD_REQUEST, 'Unknown tunnel mode');
    servicesState(sim).tunnel.mode = params.tunnelMode;
    return ok();
  });

  on('TunnelService', 'quitOfflineForward', () => ok());

  on('TunnelService', 'getApplist', () => {
    const current = sessionUser(sim);
    if (!current) return noSession();
    // An empty list on the gateway counts as its own; the engine's list stands in only for null or
    // undefined.
    return ok({ appInfo: current.gateway.resources ?? sim.scenario.engine.resources });
  });

  on('TunnelService', 'getSidTicket', () => {
    if (!sessionUser(sim)) return noSession();
    return ok({ sidTicket: `sid-tunnel-${Date.now().toString(36)}` });
  });

  on('TunnelService', 'getTunnelStatus', () =>
    ok({ tunnelStatus: servicesState(sim).tunnel.started ? TUNNEL_UP : TUNNEL_DOWN }),
  );

  on('TunnelService', 'getRealTimeTunnelStatus', () =>
    ok({
      tunnelStatus: servicesState(sim).tunnel.started
        ? REAL_TIME_CONNECTED
        : REAL_TIME_DISCONNECTED,
    }),
  );
}
