import type { Simulator } from '../Simulator';
import { fail } from '../Simulator';
import { servicesState } from './services/common';

export const LOGOUT_TOPIC = 'SessionService|logout';
const ONLINE_RESULT_TOPIC = 'OnlineService|onlineResult';
const ONLINE_STATE_TOPIC = 'OnlineService|onlineStateChanged';
const ONLINE = 1;
const SERVER_LOGOUT = 2;
const FIRST_SUB_TYPE = 1000;

export const POLICY_CODE = {
  GRAY_LEVEL_ERROR: 73700001,
  ACL_ERROR: 73700002,
} as const;

export interface EndSessionExtra {
  /** The content's code; by default 2 (the server's) for a sub-type, else the type itself. */
  code?: number;
  /** The reason; by default the type when it is a sub-type. */
  subType?: number;
  message?: string;
  /** A record (sent as its JSON text) or a text sent unchanged. */
  serverInfo?: Record<string, unknown> | string;
  delay?: number;
}

export interface RefuseOnlineOptions {
  code?: number;
  message?: string;
}

interface SessionControl {
  refusal?: { code: number; message: string; extraInfo: string };
  dropNextOnline?: boolean;
}

declare module '../Simulator' {
  interface Simulator {
    /** The gateway ends the session with this logout type (a code or a sub-type). */
    endSession: (logoutType: number, extra?: EndSessionExtra) => Record<string, unknown>;
    /** The next time a session would go online, the gateway refuses it by policy. */
    refuseOnline: (extraInfo?: unknown, options?: RefuseOnlineOptions) => void;
  }
}

function control(sim: Simulator): SessionControl {
  sim.state.sessionControl ??= {};
  return sim.state.sessionControl as SessionControl;
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dropSession(sim: Simulator): void {
  const state = servicesState(sim);
  state.session = undefined;
  state.pendingStep = undefined;
  state.tunnel.started = false;
}

/** Raises the engine's logout event, as a gateway does when it ends a session. */
export function endSession(
  sim: Simulator,
  logoutType: number,
  extra: EndSessionExtra = {},
): Record<string, unknown> {
  const isSubType = logoutType >= FIRST_SUB_TYPE;
  const code = extra.code ?? (isSubType ? SERVER_LOGOUT : logoutType);
  const subType = extra.subType ?? (isSubType ? logoutType : undefined);
  const { serverInfo } = extra;
  const content = {
    code,
    message: extra.message ?? 'The session has been ended',
    data: {
      subType,
      serverInfo:
        serverInfo === undefined
          ? ''
          : typeof serverInfo === 'string'
            ? serverInfo
            : JSON.stringify(serverInfo),
    },
  };
  dropSession(sim);
  sim.raise(LOGOUT_TOPIC, content, extra.delay ?? 0);
  return content;
}

/**
 * Arms a policy refusal: the next successful online result becomes a failure carrying
 * `extraInfo` (a record as its JSON text, a text unchanged), and the session stays offline.
 */
export function refuseOnline(
  sim: Simulator,
  extraInfo: unknown = {},
  options: RefuseOnlineOptions = {},
): void {
  control(sim).refusal = {
    code: options.code ?? POLICY_CODE.ACL_ERROR,
    message: options.message ?? 'Access is denied by the access policy',
    extraInfo: typeof extraInfo === 'string' ? extraInfo : JSON.stringify(extraInfo),
  };
}

const WRAPPED = Symbol('sessionControl');

/** Gateway controls over the session: ending it with a reason, refusing it by policy. */
export function registerSession(sim: Simulator): void {
  const target = sim as Simulator & { [WRAPPED]?: boolean };
  if (target[WRAPPED]) return;
  target[WRAPPED] = true;

  const raise = sim.raise.bind(sim);
  sim.raise = (topic: string, content?: unknown, delay?: number) => {
    const state = control(sim);
    if (topic === ONLINE_RESULT_TOPIC && state.refusal && isRecord(content) && content.code === 0) {
      const { code, message, extraInfo } = state.refusal;
      state.refusal = undefined;
      state.dropNextOnline = true;
      dropSession(sim);
      raise(topic, fail(code, message, { extraInfo }), delay);
      return;
    }
    if (
      topic === ONLINE_STATE_TOPIC &&
      state.dropNextOnline &&
      isRecord(content) &&
      content.data?.onlineState === ONLINE
    ) {
      state.dropNextOnline = false;
      return;
    }
    raise(topic, content, delay);
  };

  sim.endSession = (logoutType, extra) => endSession(sim, logoutType, extra);
  sim.refuseOnline = (extraInfo, options) => refuseOnline(sim, extraInfo, options);
}
