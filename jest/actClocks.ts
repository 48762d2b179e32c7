/* global jest */
import React, { act } from 'react';
import { NativeModules, VirtualizedList } from 'react-native';
import RootSiblings from 'react-native-root-siblings/lib/RootSiblings';

import { getSimulator } from '../simulator';
import { Simulator } from '../simulator/Simulator';
import { flush } from './flush';

type Timer = typeof setTimeout;

// React's own record of an act scope under way (or still flushing its work).
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

const isActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * Runs `run` within act when a test drives React, as a test's own events are; inside a test's own
 * act it just runs (a scope of its own there would end the test's scope's work early).
 */
function inAct(run: () => void): void {
  if (!isActEnvironment() || reactInternals?.actQueue != null) {
    run();
    return;
  }
  // What `run` returns is not awaited: a promise handed to act would open a scope of its own.
  act(() => {
    run();
  });
}

type AnimationEnd = (result: { finished: boolean }) => void;

/** Runs `run` with the timers it sets running their callbacks within act too. */
function timersInAct(run: () => void): void {
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    timer(() => inAct(callback), ms)) as Timer;
  try {
    run();
  } finally {
    globalThis.setTimeout = timer;
  }
}

/**
 * The clocks of the screen itself and of the played engine: an animation's frame, the end of a
 * natively driven animation (a card settled) and the timers they set, an overlay's change (the overlay library commits it
 * on a timer of its own), a list's next batch of rows, and the engine's answers and events. What
 * they change is applied within act, as a test's own events are, so a test sees it drawn, not
 * half-applied under its next step.
 */
export function applyClocksInAct(): void {
  // What an animation's frame or end sets off on a timer (the tab view lets its previous screen
  // go a little after) is the same clock.
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
    frame((time) => inAct(() => timersInAct(() => callback(time))));

  const nativeAnimated = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: (id: number, tag: number, config: object, end: AnimationEnd) => void;
  };
  // As the preset's stand-in: a natively driven animation ends a frame later.
  nativeAnimated.startAnimatingNode = (_id, _tag, _config, end) => {
    setTimeout(() => inAct(() => timersInAct(() => end({ finished: true }))), 16);
  };

  // A list draws its rows in batches, the next one on a timer it sets here.
  const list = VirtualizedList.prototype as unknown as {
    _scheduleCellsToRenderUpdate(...args: unknown[]): void;
  };
  const schedule = list._scheduleCellsToRenderUpdate;
  list._scheduleCellsToRenderUpdate = function scheduleInAct(this: unknown, ...args: unknown[]) {
    timersInAct(() => schedule.apply(this, args));
  };

  // The played engine's answers and events come on its own timers, as a device's would.
  const engine = Simulator.prototype;
  const later = engine.later;
  engine.later = function laterInAct(this: Simulator, ms: number, fn: () => void) {
    later.call(this, ms, () => inAct(fn));
  };

  const siblings = RootSiblings.prototype as unknown as { commitChange(...args: unknown[]): void };
  const commit = siblings.commitChange;
  siblings.commitChange = function commitChange(this: unknown, ...args: unknown[]) {
    inAct(() => commit.apply(this, args));
  };
}

/** Jest's fake clock is installed: the played engine's timers move only when the test moves them. */
function fakeTimers(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown };
  return timer.clock !== undefined || jest.isMockFunction(globalThis.setTimeout);
}

/**
 * What the played engine owes soon (a read of a view drawn by the test's last step) answers
 * within act, and what its answer sets off with it. The act around a timer's callback ends with
 * the callback, before the promises it resolves go on; the testing library's cleanup after each
 * test lets the timers run outside any act, so such an answer must come in before it.
 */
export async function answerOwedInAct(): Promise<void> {
  if (!isActEnvironment() || fakeTimers()) return;
  const sim = getSimulator();
  for (let round = 0; round < 20 && !sim.quiet; round++) {
    await act(async () => {
      await flush(5);
    });
  }
}
