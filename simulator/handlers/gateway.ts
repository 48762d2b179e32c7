import type { GatewayScenario } from '../scenario';
import type { Simulator } from '../Simulator';
import { ok } from '../Simulator';
import type { SimHandler } from '../types';
import {
  CODE,
  event,
  findGateway,
  lineOf,
  reply,
  parseRecord,
  servicesState,
  timedOut,
} from './services/common';

/**
 * The gateway road of a connection: line selection, the server-type probe, the
 * authentication configuration and the SPA secrets, held per login address. These methods
 * have their one handler here; what a gateway does comes from its scenario record.
 *
 * Like the engine, the simulator keys an SPA secret by the login address exactly as it was
 * handed over: a secret set for "https://SPA.example.com/" does not open "https://spa.example.com".
 * A gateway with `spaSecret` answers only once its own secret is held for the address that
 * selects its line; any address the scenario does not know times out with code 28.
 */
interface GatewayState {
  /** The login address whose line was selected last, as it was sent. */
  loginAddress?: string;
}

function gatewayState(sim: Simulator): GatewayState {
  sim.state.gateway ??= {};
  return sim.state.gateway as GatewayState;
}

function addressOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the gateway answers a request sent for this login address. */
function opensFor(sim: Simulator, gateway: GatewayScenario | undefined, loginAddress: string) {
  if (!gateway) return false;
  if (!gateway.spaSecret) return true;
  return servicesState(sim).spa[loginAddress] === gateway.spaSecret;
}

/**
 * Answers setSpaConfig. A configuration code is JSON with the login address and its secret,
 * marked by "model"; the secret is held under the address exactly as the code gives it.
 */
function spaConfigHandler(sim: Simulator): SimHandler<'QorvexService', 'setSpaConfig'> {
  return (params) => {
    const text = typeof params === 'string' ? params : JSON.stringify(params ?? {});
    const record = parseRecord(text);
    const address = record.loginAddress ?? record.address;
    if (
      !text.includes('model') ||
      typeof address !== 'string' ||
      typeof record.spaSecret !== 'string'
    ) {
      return reply(CODE.INVALID_QR_CODE_LOGIN_DATA, 'The configuration code is invalid');
    }
    servicesState(sim).spa[address] = record.spaSecret;
    return ok([address]);
  };
}

export function registerGateway(sim: Simulator): void {
  const timeoutDelay = () => sim.scenario.engine.connectTimeoutMs;

  sim.on('QorvexService', 'spaManualConfig', (params) => {
    const address = addressOf(params?.loginAddress);
    if (!address) return reply(CODE.BAD_REQUEST, 'The login address is empty');
    const spa = servicesState(sim).spa;
    if (params?.spaSecret) spa[address] = String(params.spaSecret);
    else delete spa[address];
    return ok();
  });

  sim.on('QorvexService', 'spaQuery', (params) =>
    ok({ spaSecret: servicesState(sim).spa[addressOf(params?.loginAddress)] ?? '' }),
  );

  sim.on('QorvexService', 'setSpaConfig', spaConfigHandler(sim));

  sim.on('LineService', 'startSelectLine', (params) => {
    const address = addressOf(params?.selectUrl);
    const gateway = findGateway(sim, address);
    if (!opensFor(sim, gateway, address)) {
      return {
        reply: ok(),
        events: [event('LineService|lineResult', timedOut(), sim.latency + timeoutDelay())],
      };
    }
    const found = gateway as GatewayScenario;
    gatewayState(sim).loginAddress = address;
    servicesState(sim).selected = found.address;
    return { reply: ok(), events: [event('LineService|lineResult', ok({ ip: lineOf(found) }))] };
  });

  sim.on('SelectServerService', 'startSelectServer', (params) => {
    const address = addressOf(params?.selectUrl);
    const gateway = findGateway(sim, address);
    if (!opensFor(sim, gateway, address)) return { reply: timedOut(), delay: timeoutDelay() };
    return ok({ type: (gateway as GatewayScenario).serverType ?? 2 });
  });

  // Asked for the selected line; an SPA gateway answers once its line was opened.
  sim.on('QorvexService', 'getAuthConfig', (params) => {
    const gateway = findGateway(sim, params?.url);
    const opened = gatewayState(sim).loginAddress;
    const reachable =
      gateway &&
      (!gateway.spaSecret ||
        (opened !== undefined &&
          findGateway(sim, opened) === gateway &&
          opensFor(sim, gateway, opened)));
    if (!reachable) return { reply: timedOut(), delay: timeoutDelay() };
    return ok({ serverType: gateway.serverType ?? 2, ...(gateway.authConfig ?? {}) });
  });
}
