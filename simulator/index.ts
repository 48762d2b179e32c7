import { NativeModules } from 'react-native';

import { registerAll } from './handlers';
import { buildNativeModules } from './nativeModules';
import type { Scenario } from './scenario';
import { Simulator } from './Simulator';

export { Simulator, ok, fail } from './Simulator';
export { defaultScenario } from './scenario';
export type { Scenario } from './scenario';
export type { SimAnswer, SimEvent, SimRequest } from './types';

let current: Simulator | undefined;

export interface InstallOptions {
  latency?: number;
  scenario?: Scenario;
  /** Browser builds expose the test handle as window.__qorvexSim. */
  exposeGlobal?: boolean;
}

/** Installs the simulated engine and native modules into NativeModules. */
export function installSimulator(options: InstallOptions = {}): Simulator {
  const sim = new Simulator({ latency: options.latency, scenario: options.scenario });
  registerAll(sim);
  Object.assign(NativeModules, buildNativeModules(sim));
  current = sim;
  if (options.exposeGlobal && typeof globalThis !== 'undefined') {
    (globalThis as { __qorvexSim?: Simulator }).__qorvexSim = sim;
    // The page plays the app: a restart loads it again and the engine starts afresh.
    const location = (globalThis as { location?: { reload?: () => void } }).location;
    if (typeof location?.reload === 'function') sim.reloadPage = () => location.reload?.();
    const page = (globalThis as { document?: { body?: { style: { display: string } } } }).document;
    if (page?.body) {
      sim.blankPage = () => {
        if (page.body) page.body.style.display = 'none';
      };
    }
  }
  return sim;
}

/** The installed simulator (tests). */
export function getSimulator(): Simulator {
  if (!current) throw new Error('simulator not installed');
  return current;
}
