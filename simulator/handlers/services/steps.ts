import type { GatewayScenario } from '../../scenario';
import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import type { SimAnswer, SimEvent } from '../../types';
import {
  CODE,
  event,
  findGateway,
  findUser,
  normalizeAddress,
  parseRecord,
  passwordOf,
  servicesState,
} from './common';
import type { DemoUser } from './data';
import { WRONG_CAPTCHA } from './data/users';
import { redeemTicket } from './tickets';
import { applicationOf, terminalVerdict } from './trust';
import type { TerminalCheck } from './trust';

/**
 * The login steps a gateway asks for after the primary login, as data: each user may carry
 * a chain of links, each the result that asks for the step and what passes it.
 */

export const AUTH_RESULT_SUCCESS = 4;
export const AUTH_RESULT_NEXT_STEP = 1;
const AUTH_TYPE_NONE = 17;

/** A failed answer of the gateway, with its data. */
export interface StepFailure {
  code: number;
  message: string;
  data?: Record<string, unknown>;
}

/** What passes a link: the type sent (default: the link's nextAuth), a wire field and its value. */
export interface FieldCheck {
  authType?: number;
  field: string;
  value: string;
}

/** A click captcha: three taps, in tap order, in the left, middle and right thirds. */
export interface ClickCaptchaCheck {
  authType?: number;
  clickCaptcha: true;
}

/** A typed captcha: the characters, with the user name and password of the login. */
export interface TypedCaptchaCheck {
  authType?: number;
  typedCaptcha: string;
}

/**
 * A password change the login demands: "pripsw" must be the current password and "newpsw" a
 * password the policy accepts; the new one then holds for the run. The step carries the
 * scenario's password strategy.
 */
export interface PasswordChangeCheck {
  authType?: number;
  passwordChange: true;
}

/** The new password of a forgotten-password reset: any the policy accepts, for the flow's user. */
export interface PasswordResetCheck {
  authType?: number;
  passwordReset: true;
}

/**
 * A step that offers several methods: it passes with one offered entry's type, its authId and
 * that method's value; an entry with `refuse` answers that failure when it is sent.
 */
export interface OfferedCheck {
  authType?: number;
  offered: {
    authId: string;
    authType: number;
    field?: string;
    value?: string;
    refuse?: StepFailure;
  }[];
}

/**
 * A sign-on ticket of the store in tickets.ts, in the hand-over record ({unityData: {ticket},
 * cookies}): it names the user, whose own steps then follow as after any primary login.
 */
export interface TicketCheck {
  authType?: number;
  ticket: true;
}

export type StepCheck =
  | TicketCheck
  | OfferedCheck
  | TerminalCheck
  | FieldCheck
  | ClickCaptchaCheck
  | TypedCaptchaCheck
  | PasswordChangeCheck
  | PasswordResetCheck;

export interface StepLink {
  /** The gateway's result asking for the step: nextAuth, displayName, tips, countDown, title... */
  ask: Record<string, unknown> & { nextAuth: number };
  pass: StepCheck;
  /** The ask carries the user's trusted-terminal application as `lastApplyInfo`, once there is one. */
  withApplication?: boolean;
  /** Passing asks for this link again instead of moving on. */
  repeat?: boolean;
  /** The answer to a wrong value. */
  wrong?: StepFailure;
}

export const WRONG_CODE: StepFailure = {
  code: CODE.VERIFY_FAILED,
  message: 'The verification code is incorrect',
};

export const WRONG_OLD_PASSWORD: StepFailure = {
  code: CODE.VERIFY_FAILED,
  message: 'The old password is incorrect',
};

export const POLICY_REFUSED: StepFailure = {
  code: CODE.BAD_REQUEST,
  message: 'The new password does not meet the password policy',
};

/** The engine's weak-password rule: short, or in the scenario's list. */
export function isWeakPassword(sim: Simulator, candidate: string): boolean {
  return candidate.length < 8 || sim.scenario.engine.weakPasswords.includes(candidate);
}

/** The credentials the login was started with, as the engine received them. */
export interface LoginCredentials {
  svpn_name?: unknown;
  svpn_password?: unknown;
}

export interface PendingChain {
  address: string;
  username: string;
  login: LoginCredentials;
  /** How many new captcha pictures were handed out. */
  pictures: number;
  /** A forgotten-password reset: it ends without a session. */
  reset?: boolean;
  chain: StepLink[];
  /** The link waiting for its answer. */
  index: number;
  enhance: boolean;
}

export function stepResult(extra: Record<string, unknown> = {}) {
  return {
    authResult: AUTH_RESULT_SUCCESS,
    nextAuth: AUTH_TYPE_NONE,
    extraMessage: '{}',
    nextServiceList: [],
    enhanceAuthTips: [],
    ...extra,
  };
}

export function failureReply(failure: StepFailure) {
  return fail(failure.code, failure.message, failure.data ?? {});
}

/** The result that asks for a link's step. */
export function askResult(sim: Simulator, link: StepLink, username?: string) {
  const strategy = 'passwordChange' in link.pass ? sim.scenario.engine.passwordStrategy : {};
  const application = link.withApplication && username ? applicationOf(sim, username) : undefined;
  return stepResult({
    authResult: AUTH_RESULT_NEXT_STEP,
    ...strategy,
    ...link.ask,
    ...(application ? { lastApplyInfo: application } : {}),
  });
}

/** A reset's new password: the failure of a refused one, or it takes effect. */
function resetPassword(
  sim: Simulator,
  pending: PendingChain,
  params: any,
): StepFailure | undefined {
  const authInfo = parseRecord(params?.authInfo);
  const gateway = findGateway(sim, pending.address);
  const user = gateway ? findUser(sim, gateway, pending.username) : undefined;
  if (!gateway || !user || authInfo.svpn_name !== pending.username) return WRONG_OLD_PASSWORD;
  const next = authInfo.newpsw;
  if (typeof next !== 'string' || next === '' || isWeakPassword(sim, next)) return POLICY_REFUSED;
  servicesState(sim).passwords[`${normalizeAddress(gateway.address)}|${user.username}`] = next;
  return undefined;
}

/** A password change: the failure of a wrong old or refused new password, or it takes effect. */
function changePassword(
  sim: Simulator,
  pending: PendingChain,
  params: any,
): StepFailure | undefined {
  const authInfo = parseRecord(params?.authInfo);
  const gateway = findGateway(sim, pending.address);
  const user = gateway ? findUser(sim, gateway, pending.username) : undefined;
  if (!gateway || !user) return WRONG_OLD_PASSWORD;
  if (authInfo.pripsw !== passwordOf(sim, gateway, user)) return WRONG_OLD_PASSWORD;
  const next = authInfo.newpsw;
  if (typeof next !== 'string' || next === '' || isWeakPassword(sim, next)) return POLICY_REFUSED;
  servicesState(sim).passwords[`${normalizeAddress(gateway.address)}|${user.username}`] = next;
  return undefined;
}

function clickPasses(text: unknown): boolean {
  const record = typeof text === 'string' ? parseRecord(text) : {};
  const { coordinates, width, height } = record as Record<string, unknown>;
  if (typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) {
    return false;
  }
  if (!Array.isArray(coordinates) || coordinates.length !== 3) return false;
  return coordinates.every((point, i) => {
    if (!Array.isArray(point) || point.length !== 2) return false;
    const [x, y] = point as unknown[];
    if (typeof x !== 'number' || typeof y !== 'number') return false;
    const third = width / 3;
    return x >= third * i && x < third * (i + 1) && y >= 0 && y < (height * 5) / 6;
  });
}

/** The offered entry a request names by its type and authId, if any. */
export function offeredEntry(link: StepLink, params: any) {
  if (!('offered' in link.pass)) return undefined;
  const authInfo = parseRecord(params?.authInfo);
  return link.pass.offered.find(
    (e) => Number(params?.authType) === e.authType && authInfo.authId === e.authId,
  );
}

export function passes(link: StepLink, params: any, login: LoginCredentials = {}): boolean {
  if ('offered' in link.pass) {
    const entry = offeredEntry(link, params);
    if (!entry || entry.refuse || !entry.field) return false;
    const value = parseRecord(params?.authInfo)[entry.field];
    return value !== undefined && value !== null && String(value) === entry.value;
  }
  const wantedType = link.pass.authType ?? link.ask.nextAuth;
  if (params?.authType !== undefined && Number(params.authType) !== wantedType) return false;
  const authInfo = parseRecord(params?.authInfo);
  if ('clickCaptcha' in link.pass) return clickPasses(authInfo.svpn_rand_code);
  if ('typedCaptcha' in link.pass) {
    return (
      authInfo.svpn_rand_code === link.pass.typedCaptcha &&
      authInfo.svpn_name === login.svpn_name &&
      authInfo.svpn_password === login.svpn_password
    );
  }
  if (
    'passwordChange' in link.pass ||
    'passwordReset' in link.pass ||
    'terminal' in link.pass ||
    'ticket' in link.pass
  ) {
    return false;
  }
  const value = authInfo[link.pass.field];
  return value !== undefined && value !== null && String(value) === link.pass.value;
}

/** The kind of captcha the link in progress asks for, if it is one. */
export function pendingCaptcha(pending: PendingChain | undefined): 'click' | 'typed' | undefined {
  const link = pending?.chain[pending.index];
  if (!link) return undefined;
  if ('clickCaptcha' in link.pass) return 'click';
  if ('typedCaptcha' in link.pass) return 'typed';
  return undefined;
}

/** The user's links for this login: a demanded password change is asked until it is made. */
export function activeSteps(sim: Simulator, gateway: GatewayScenario, user: DemoUser): StepLink[] {
  const changed =
    servicesState(sim).passwords[`${normalizeAddress(gateway.address)}|${user.username}`] !==
    undefined;
  return (user.steps ?? []).filter((link) => !(changed && 'passwordChange' in link.pass));
}

/** Holds the user's chain as the login in progress and asks for its first link. */
export function startChain(
  sim: Simulator,
  topic: string,
  gateway: GatewayScenario,
  user: DemoUser,
  enhance: boolean,
  login: LoginCredentials = {},
  reset?: StepLink[],
  steps?: StepLink[],
): SimAnswer {
  // A reset's own links, the links of this primary login type, or the user's steps.
  const chain = reset ?? steps ?? activeSteps(sim, gateway, user);
  servicesState(sim).pendingStep = {
    address: gateway.address,
    username: user.username,
    login,
    pictures: 0,
    chain,
    index: 0,
    enhance,
    reset: reset !== undefined,
  };
  return { reply: ok(), events: [event(topic, ok(askResult(sim, chain[0]!, user.username)))] };
}

/** A ticket link: the failure, or the login now belongs to the ticket's user and goes on. */
function takeTicket(
  sim: Simulator,
  pending: PendingChain,
  link: StepLink,
  params: any,
): StepFailure | undefined {
  const wantedType = link.pass.authType ?? link.ask.nextAuth;
  if (params?.authType !== undefined && Number(params.authType) !== wantedType) return WRONG_CODE;
  const gateway = findGateway(sim, pending.address);
  if (!gateway) return WRONG_CODE;
  const authInfo = parseRecord(params?.authInfo);
  const taken = redeemTicket(
    sim,
    parseRecord(authInfo.unityData).ticket,
    gateway,
    authInfo.cookies,
  );
  if (!('username' in taken)) return taken;
  if (taken.primaryFailure) return taken.primaryFailure;
  pending.username = taken.username;
  pending.login = { svpn_name: taken.username };
  const at = pending.chain.indexOf(link);
  pending.chain = [...pending.chain.slice(0, at + 1), ...activeSteps(sim, gateway, taken)];
  return undefined;
}

/**
 * Answers the link in progress: a wrong value gets the link's failure, a right one the next
 * link, after the last one `finish` gives the final events.
 */
export function answerLink(
  sim: Simulator,
  topic: string,
  params: any,
  finish: (pending: PendingChain) => SimEvent[],
): SimAnswer {
  const pending = servicesState(sim).pendingStep as PendingChain;
  const link = pending.chain[pending.index];
  if (!link) return { reply: ok(), events: finish(pending) };
  if ('ticket' in link.pass) {
    const refused = takeTicket(sim, pending, link, params);
    if (refused) return { reply: ok(), events: [event(topic, failureReply(refused))] };
  } else if ('terminal' in link.pass) {
    const wantedType = link.pass.authType ?? link.ask.nextAuth;
    const devices = Array.isArray(link.ask.trustedDeviceList) ? link.ask.trustedDeviceList : [];
    const refused =
      params?.authType !== undefined && Number(params.authType) !== wantedType
        ? (link.wrong ?? WRONG_CODE)
        : terminalVerdict(sim, pending, (link.pass as TerminalCheck).terminal, params, devices);
    if (refused) return { reply: ok(), events: [event(topic, failureReply(refused))] };
  } else if ('passwordChange' in link.pass || 'passwordReset' in link.pass) {
    const wantedType = link.pass.authType ?? link.ask.nextAuth;
    const check = 'passwordChange' in link.pass ? changePassword : resetPassword;
    const refused =
      params?.authType !== undefined && Number(params.authType) !== wantedType
        ? WRONG_OLD_PASSWORD
        : check(sim, pending, params);
    if (refused) return { reply: ok(), events: [event(topic, failureReply(refused))] };
  } else if (offeredEntry(link, params)?.refuse) {
    return {
      reply: ok(),
      events: [event(topic, failureReply(offeredEntry(link, params)!.refuse!))],
    };
  } else if (!passes(link, params, pending.login)) {
    const wrong = link.wrong ?? (pendingCaptcha(pending) ? WRONG_CAPTCHA : WRONG_CODE);
    return { reply: ok(), events: [event(topic, failureReply(wrong))] };
  }
  if (!link.repeat) pending.index += 1;
  const next = pending.chain[pending.index];
  if (next) {
    return { reply: ok(), events: [event(topic, ok(askResult(sim, next, pending.username)))] };
  }
  return { reply: ok(), events: finish(pending) };
}

/** The forgotten-password flow of a user: the click captcha, a code to the phone, the reset. */
export function resetChain(sim: Simulator, user: DemoUser, randcodeImage: string): StepLink[] {
  const { pswStrategy, displayStrategyTitle } = sim.scenario.engine.passwordStrategy;
  return [
    {
      ask: { nextAuth: 22, randcodeImage },
      pass: { clickCaptcha: true },
      wrong: WRONG_CAPTCHA,
    },
    {
      ask: { nextAuth: 2, sendKey: 'phone', pswStrategy, displayStrategyTitle },
      pass: { field: 'svpn_inputsms', value: user.resetCode ?? '' },
    },
    { ask: { nextAuth: 37 }, pass: { passwordReset: true } },
  ];
}
