/*
 * Keeps each user's trusted-terminal application for the run and judges the terminal steps of a
 * login. An "apply" step stores an application under the pending login's user name, and askResult
 * in steps.ts later shows a copy of it in links that want one. The control registered at the end
 * changes its status in between.
 */
import type { Simulator } from '../../Simulator';
import { CODE, parseRecord } from './common';
import type { PendingChain, StepFailure } from './steps';

/**
 * Only the type is added here; the method exists on a simulator once registerTrustControls has run
 * on it.
 */
declare module '../../Simulator' {
  interface Simulator {
    /** The administrator decides on a user's trusted-terminal application (1 waiting, 3 rejected). */
    setTrustApplyStatus: (username: string, status: number) => void;
  }
}

export type TerminalAction = 'bind' | 'apply' | 'unbind' | 'check';

/** A trusted-terminal step: bind this device, apply with a reason, unbind others, the check. */
export interface TerminalCheck {
  authType?: number;
  terminal: TerminalAction;
}

interface Application {
  time: string;
  userName: string;
  deviceName: string;
  applyStatus: number;
}

interface TrustState {
  applications: Record<string, Application>;
}

const APPLY_WAITING = 1;
const THIS_DEVICE = 'Web browser';

export const SHORT_REASON: StepFailure = {
  code: CODE.TRUST_APPLY_INNER_ERROR,
  message: 'The application purpose is too short',
};

export const NOTHING_UNBOUND: StepFailure = {
  code: CODE.TRUST_APPLY_INNER_ERROR,
  message: 'Select the endpoints to replace',
};

function trustState(sim: Simulator): TrustState {
  sim.state.trust ??= { applications: {} };
  return sim.state.trust as TrustState;
}

function stamp(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** The user's application, kept for the run; absent before the first one. */
export function applicationOf(sim: Simulator, username: string): Application | undefined {
  const found = trustState(sim).applications[username];
  // The copy keeps a later status change from altering an answer already handed out.
  return found ? { ...found } : undefined;
}

/** Whether a terminal step passes; a refused one names its failure. */
export function terminalVerdict(
  sim: Simulator,
  pending: PendingChain,
  action: TerminalAction,
  params: any,
  devices: unknown[],
): StepFailure | undefined {
  const authInfo = parseRecord(params?.authInfo);
  if (action === 'apply') {
    const reason = authInfo.reason;
    // Length is counted untrimmed: "abcd" is refused, "abcde" passes.
    if (typeof reason !== 'string' || reason.length < 5) return SHORT_REASON;
    // Applying again replaces the earlier record, so a rejected application (3) goes back to
    // waiting (1).
    trustState(sim).applications[pending.username] = {
      time: stamp(),
      userName: pending.username,
      deviceName: THIS_DEVICE,
      applyStatus: APPLY_WAITING,
    };
    return undefined;
  }
  if (action === 'unbind') {
    const list = authInfo.unbindList;
    // The ids must come from the device list of the link's ask. With ids 1 and 2 offered, [1]
    // passes, while [1, 3], [] and ["1"] are refused.
    const ids = devices.map((d) => (d as { id?: unknown }).id);
    if (!Array.isArray(list) || list.length === 0 || !list.every((id) => ids.includes(id))) {
      return NOTHING_UNBOUND;
    }
  }
  // "bind" and "check" pass without any test of the request, and no unbinding is recorded.
  return undefined;
}

export function registerTrustControls(sim: Simulator): void {
  sim.setTrustApplyStatus = (username, status) => {
    // This takes the stored record itself, since a change to applicationOf's copy would be lost; a
    // user without an application is ignored.
    const found = trustState(sim).applications[username];
    if (found) found.applyStatus = status;
  };
}
