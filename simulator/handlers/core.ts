import { ok, type Simulator } from '../Simulator';

/** Requests every build makes: logging; and the engine's test service. */
export function registerCore(sim: Simulator): void {
  sim.on('LOG', 'writeLogFile', () => ({ code: 0, message: 'success', data: {} }));
  // The test service echoes what it was asked, whatever the method.
  sim.on('AutoTest', '*', (params, { method }) => ok({ method, params }));
}
