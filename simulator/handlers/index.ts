import type { Scenario } from '../scenario';
import { Simulator } from '../Simulator';
import { registerCore } from './core';
import { registerGateway } from './gateway';
import { registerServices } from './services';
import { registerSession } from './session';

/** Every area's handlers; each area adds its own register function here. */
const registrations: ((sim: Simulator) => void)[] = [registerCore];
registrations.push(registerServices);
registrations.push(registerSession);
registrations.push(registerGateway);

export function registerAll(sim: Simulator): void {
  for (const register of registrations) register(sim);
}

/** A simulator answering with every area's handlers. */
export function createSimulator(
  options: { latency?: number; scenario?: Scenario } = {},
): Simulator {
  const sim = new Simulator(options);
  registerAll(sim);
  return sim;
}
