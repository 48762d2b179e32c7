/*
 * Passes one simulator through the registration functions of the service groups, one after
 * another. The gateway and misc groups, for example, attach their handlers with sim.on, so their
 * requests have no handler until this has run.
 */
import type { Simulator } from '../../Simulator';
import { registerAppLockServices } from './appLock';
import { registerAppServices } from './apps';
import { registerApprovalServices } from './approval';
import { registerAuthServices } from './auth';
import { registerGatewayServices } from './gateway';
import { registerMiscServices } from './misc';
import { registerTrustControls } from './trust';
import { registerTunnelServices } from './tunnel';

/** Answers every method of the engine services with scenario-driven defaults. */
export function registerServices(sim: Simulator): void {
  registerGatewayServices(sim);
  registerAuthServices(sim);
  registerTrustControls(sim);
  registerTunnelServices(sim);
  registerAppServices(sim);
  registerAppLockServices(sim);
  registerApprovalServices(sim);
  registerMiscServices(sim);
}
