import type { GatewayScenario } from '../../scenario';
import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import type { SimAnswer, SimEvent } from '../../types';
import { CODE, event, parseRecord, servicesState } from './common';
import type { DemoUser } from './data';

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

export interface StepLink {
  /** The gateway's result asking for the step: nextAuth, displayName, tips, countDown, title... */
  ask: Record<string, unknown> & { nextAuth: number };
  pass: FieldCheck;
  /** The answer to a wrong value. */
  wrong?: StepFailure;
}

export const WRONG_CODE: StepFailure = {
  code: CODE.VERIFY_FAILED,
  message: 'The verification code is incorrect',
};

export interface PendingChain {
  address: string;
  username: string;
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
export function askResult(link: StepLink) {
  return stepResult({ authResult: AUTH_RESULT_NEXT_STEP, ...link.ask });
}

export function passes(link: StepLink, params: any): boolean {
  const wantedType = link.pass.authType ?? link.ask.nextAuth;
  if (params?.authType !== undefined && Number(params.authType) !== wantedType) return false;
  const value = parseRecord(params?.authInfo)[link.pass.field];
  return value !== undefined && value !== null && String(value) === link.pass.value;
}

/** Holds the user's chain as the login in progress and asks for its first link. */
export function startChain(
  sim: Simulator,
  topic: string,
  gateway: GatewayScenario,
  user: DemoUser,
  enhance: boolean,
): SimAnswer {
  const chain = user.steps ?? [];
  servicesState(sim).pendingStep = {
    address: gateway.address,
    username: user.username,
    chain,
    index: 0,
    enhance,
  };
  return { reply: ok(), events: [event(topic, ok(askResult(chain[0]!)))] };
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
  if (!passes(link, params)) {
    return { reply: ok(), events: [event(topic, failureReply(link.wrong ?? WRONG_CODE))] };
  }
  pending.index += 1;
  const next = pending.chain[pending.index];
  if (next) return { reply: ok(), events: [event(topic, ok(askResult(next)))] };
  return { reply: ok(), events: finish(pending) };
}
