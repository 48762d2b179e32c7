import type { Simulator } from '../../Simulator';
import { findGateway, normalizeAddress, thirdAppUser } from './common';
import { issueTicket } from './tickets';

/** The code the simulated provider app on the phone gives when its user confirms a login. */
export const PHONE_CONFIRM_CODE = 'sim-auth-code';

/**
 * "Confirm on the phone" of a portal's QR page: the provider's app confirms with its code, the
 * gateway's table of third-app codes names the user, and the portal hands out a ticket the
 * login step of type 40 takes once. Null when the gateway knows no user for that code.
 */
export function confirmPortalScan(
  sim: Simulator,
  site: unknown,
  authType: unknown,
): { username: string; ticket: string } | null {
  const gateway = findGateway(sim, site);
  const user = thirdAppUser(sim, gateway, authType, PHONE_CONFIRM_CODE);
  if (!gateway || !user) return null;
  const ticket = issueTicket(sim, {
    site: normalizeAddress(gateway.address),
    username: user.username,
  });
  return { username: user.username, ticket };
}
