import type { GatewayScenario } from '../../scenario';
import type { Simulator } from '../../Simulator';
import { CODE, findGateway, findUser, normalizeAddress, passwordOf } from './common';
import type { DemoUser } from './data';
import type { StepFailure } from './steps';

/**
 * The one store of sign-on tickets that the login step of type 40 accepts: a web page of a
 * simulated site (an identity platform, a portal) issues a ticket to a user it signed in, and
 * the engine takes it once, for a gateway that signs on through that site.
 */
export interface TicketGrant {
  /** The site that issued it (scheme, host, optional port). */
  site: string;
  username: string;
  /** A session cookie the site set with it; the hand-over must carry it. */
  cookie?: { name: string; value: string };
}

export const TICKET_INVALID: StepFailure = {
  code: CODE.INVALID_USERNAME,
  message: 'The sign-on ticket is invalid',
};

function store(sim: Simulator): Map<string, TicketGrant> {
  if (!sim.state.tickets) sim.state.tickets = new Map<string, TicketGrant>();
  return sim.state.tickets as Map<string, TicketGrant>;
}

/** Hard-to-guess text: tickets and session ids stand in for secrets. */
export function randomToken(bytes = 16): string {
  const values = new Uint8Array(bytes);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

function originOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    return new URL(address.trim()).origin.toLowerCase();
  } catch {
    return '';
  }
}

/** Issues a ticket for the grant and returns it; it is accepted once. */
export function issueTicket(sim: Simulator, grant: TicketGrant): string {
  const ticket = `ST-${randomToken()}`;
  store(sim).set(ticket, { ...grant, site: originOf(grant.site) });
  return ticket;
}

/** The sites a gateway signs on through: its own and those of its entries' absolute login pages. */
export function signOnSites(gateway: GatewayScenario): string[] {
  const entries = (gateway.authConfig?.authServerInfoList ?? []) as { loginUrl?: unknown }[];
  return [originOf(gateway.address), ...entries.map((entry) => originOf(entry.loginUrl))].filter(
    Boolean,
  );
}

/** The cookie lines of a hand-over ("#HttpOnly_<domain>\tFALSE\t/\tTRUE\t<expiry>\t<name>\t<value>"). */
function cookieValues(text: unknown): Map<string, string> {
  const found = new Map<string, string>();
  if (typeof text !== 'string') return found;
  for (const line of text.split('\n')) {
    const fields = line.split('\t');
    if (fields.length >= 7 && fields[5]) found.set(fields[5], fields.slice(6).join('\t'));
  }
  return found;
}

/**
 * Takes a ticket for a login at `gateway`, with the hand-over's cookie text: the user it signs
 * in, or the failure. A ticket is gone once taken, whether or not it passed.
 */
export function redeemTicket(
  sim: Simulator,
  ticket: unknown,
  gateway: GatewayScenario,
  cookies: unknown,
): DemoUser | StepFailure {
  const tickets = store(sim);
  const grant = typeof ticket === 'string' ? tickets.get(ticket) : undefined;
  if (!grant) return TICKET_INVALID;
  tickets.delete(ticket as string);
  if (!signOnSites(gateway).includes(grant.site)) return TICKET_INVALID;
  if (grant.cookie && cookieValues(cookies).get(grant.cookie.name) !== grant.cookie.value) {
    return TICKET_INVALID;
  }
  return findUser(sim, gateway, grant.username) ?? TICKET_INVALID;
}

export const SESSION_COOKIE = 'JSESSIONID';

export type IdentitySignIn =
  | { ticket: string; cookie: { name: string; value: string } }
  | { errorCode: number; errorMessage: string };

/**
 * The identity platform of a simulated site signs a user in with the site gateway's demo
 * users: a ticket and the session cookie to set, or the platform's error.
 */
export function identitySignIn(
  sim: Simulator,
  site: unknown,
  username: unknown,
  password: unknown,
): IdentitySignIn {
  const gateway = findGateway(sim, originOf(site));
  const user = findUser(sim, gateway, username);
  if (
    !gateway ||
    !user ||
    typeof password !== 'string' ||
    passwordOf(sim, gateway, user) !== password
  ) {
    return { errorCode: 401, errorMessage: 'Invalid credentials' };
  }
  const cookie = { name: SESSION_COOKIE, value: randomToken() };
  return {
    ticket: issueTicket(sim, {
      site: normalizeAddress(gateway.address),
      username: user.username,
      cookie,
    }),
    cookie,
  };
}
