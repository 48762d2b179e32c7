import type { Simulator } from '../Simulator';

/** Requests every build makes: logging. */
export function registerCore(sim: Simulator): void {
  sim.on('LOG', 'writeLogFile', () => ({ code: 0, message: 'success', data: {} }));
}
