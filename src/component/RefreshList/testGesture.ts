// Drives a pan responder's handlers the way the responder system does, for component tests.
import { act } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

interface Handlers {
  onStartShouldSetResponderCapture?: (e: GestureResponderEvent) => boolean;
  onStartShouldSetResponder?: (e: GestureResponderEvent) => boolean;
  onMoveShouldSetResponderCapture?: (e: GestureResponderEvent) => boolean;
  onMoveShouldSetResponder?: (e: GestureResponderEvent) => boolean;
  onResponderGrant?: (e: GestureResponderEvent) => void;
  onResponderMove?: (e: GestureResponderEvent) => void;
  onResponderRelease?: (e: GestureResponderEvent) => void;
  onResponderTerminate?: (e: GestureResponderEvent) => void;
}

let clock = 1000;

function eventAt(
  prev: { x: number; y: number; t: number },
  x: number,
  y: number,
  t: number,
): GestureResponderEvent {
  const track = {
    touchActive: true,
    startPageX: prev.x,
    startPageY: prev.y,
    startTimeStamp: prev.t,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: prev.x,
    previousPageY: prev.y,
    previousTimeStamp: prev.t,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [], pageX: x, pageY: y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [track],
    },
    // The fields a pan responder reads; the rest of a real event is never looked at.
  } as unknown as GestureResponderEvent;
}

export interface DragResult {
  /** Whether the handlers claimed the gesture. */
  claimed: boolean;
}

/**
 * A one-finger drag through the given displacements from the start point, then a release
 * (or, with `terminate`, the system taking the gesture away).
 */
export function drag(
  handlers: Handlers,
  steps: [number, number][],
  { terminate = false, release = true } = {},
): DragResult {
  let claimed = false;
  const start = { x: 100, y: 100, t: (clock += 1000) };
  let prev = start;
  act(() => {
    handlers.onStartShouldSetResponderCapture?.(eventAt(prev, prev.x, prev.y, prev.t));
    handlers.onStartShouldSetResponder?.(eventAt(prev, prev.x, prev.y, prev.t));
  });
  for (const [dx, dy] of steps) {
    const next = { x: start.x + dx, y: start.y + dy, t: (clock += 16) };
    const e = eventAt(prev, next.x, next.y, next.t);
    act(() => {
      if (!claimed) {
        handlers.onMoveShouldSetResponderCapture?.(e);
        if (handlers.onMoveShouldSetResponder?.(e)) {
          claimed = true;
          // The gesture counts from where the responder was granted.
          handlers.onResponderGrant?.(eventAt(start, start.x, start.y, start.t));
          const again = eventAt(start, next.x, next.y, (clock += 1));
          handlers.onResponderMove?.(again);
        }
      } else {
        handlers.onResponderMove?.(e);
      }
    });
    prev = { ...next, t: clock };
  }
  if (claimed && release) {
    act(() => {
      const e = eventAt(prev, prev.x, prev.y, (clock += 16));
      if (terminate) handlers.onResponderTerminate?.(e);
      else handlers.onResponderRelease?.(e);
    });
  }
  return { claimed };
}
