import { act } from 'react';
import { NativeModules } from 'react-native';
import RootSiblings from 'react-native-root-siblings/lib/RootSiblings';

/** Runs `run` within act when a test drives React, as a test's own events are. */
function inAct(run: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
}

type AnimationEnd = (result: { finished: boolean }) => void;

/**
 * The clocks of the screen itself: an animation's frame, the end of a natively driven animation
 * (a card settled) and an overlay's change, which the overlay library commits on a timer of its
 * own. What they change is applied within act, so a test sees it drawn, not half-applied.
 */
export function applyClocksInAct(): void {
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
    frame((time) => inAct(() => callback(time)));

  const nativeAnimated = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: (id: number, tag: number, config: object, end: AnimationEnd) => void;
  };
  // As the preset's stand-in: a natively driven animation ends a frame later.
  nativeAnimated.startAnimatingNode = (_id, _tag, _config, end) => {
    setTimeout(() => inAct(() => end({ finished: true })), 16);
  };

  const siblings = RootSiblings.prototype as unknown as { commitChange(...args: unknown[]): void };
  const commit = siblings.commitChange;
  siblings.commitChange = function commitChange(this: unknown, ...args: unknown[]) {
    inAct(() => commit.apply(this, args));
  };
}
