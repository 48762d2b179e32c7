import type { Simulator } from './Simulator';

let uuidCounter = 0;

function newUuid(): string {
  uuidCounter += 1;
  const random = Math.random().toString(16).slice(2, 10).padEnd(8, '0');
  return `${random}-0000-4000-8000-${uuidCounter.toString(16).padStart(12, '0')}`;
}

/** The app's native modules as the simulator plays them. */
export function buildNativeModules(sim: Simulator): Record<string, unknown> {
  const RNBridge = {
    sendMsg: (service: string, method: string, params: unknown, cb: (r: string) => void) =>
      sim.sendMsg(service, method, params, cb),
    rnInitDone: () => {
      sim.state.rnInitDone = (sim.state.rnInitDone ?? 0) + 1;
    },
    initSDK: (serverType: number, mode: number, flags: number, options: unknown) => {
      sim.state.initSDK = [...(sim.state.initSDK ?? []), { serverType, mode, flags, options }];
    },
    getConfigInfo: () => ({ ...sim.scenario.device }),
    uuid: () => newUuid(),
    isSupportedAutoTest: () => Boolean(sim.scenario.device.supportsAutoTest),
  };
  return { RNBridge };
}
