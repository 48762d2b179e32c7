/*
 * Tests the pad's geometry as plain functions and its drawing behaviour by calling the responder
 * handlers on the rendered area with hand-made touch events. Steps are written as dot digits or
 * points in the area's own coordinates and converted to page coordinates before they are sent.
 * Results are read from what the owner receives and from the colours and text on screen. Fake
 * timers control the delay after which a finished drawing is cleared.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import KXGesturePassword, { DRAW_STATUS, KXUtils, topMarginOf, touchSpotLayout } from '.';

// The worked example's geometry: a 375 point wide phone window at scale 1.
const EXAMPLE = {
  touchSpotInnerRadius: 6,
  touchSpotOuterRadius: 0,
  touchAreaFactor: 4,
  touchSpotOuterMargin: 73,
  touchSpotMargin: 96.5,
  containerWidth: 375,
};
/**
 * VERIFIED, FINISHED and DRAW_AGAIN have no entry; the tests use just these four statuses, each
 * with distinct text so that the tip identifies the status.
 */
const TIPS = {
  [DRAW_STATUS.NORMAL]: 'draw',
  [DRAW_STATUS.SPOT_NUMBER_ERROR]: 'too few',
  [DRAW_STATUS.DRAW_PATH_NON_MATCHED]: 'different',
  [DRAW_STATUS.VERIFY_FAILED]: 'rejected',
};
/**
 * Three clearly different colours, so a dot's border colour alone tells which status it was drawn
 * with.
 */
const COLORS = { normalColor: '#111111', activeColor: '#00AA00', wrongColor: '#EE0000' };
/**
 * The touch targets come from the same layout function the pad uses, so the gestures follow the
 * geometry if it changes.
 */
const { spots } = touchSpotLayout(EXAMPLE);

// The jest window is 750 wide and nothing is measured: the area sits centred below its margin.
const ORIGIN = { x: (750 - 375) / 2, y: topMarginOf(false) };

/**
 * A number is a dot's digit from 1 to 9; a point is measured from the area's top left corner. A
 * release carries no target because it happens wherever the finger last was.
 */
type Step = ['press' | 'move', number | { x: number; y: number }] | ['release'];

/**
 * Dot 1 is centred at x 79, and the area starts at (750 - 375) / 2 = 187.5, so its page x is
 * 266.5.
 */
function pointOf(target: number | { x: number; y: number }) {
  const p = typeof target === 'number' ? spots[target - 1]! : target;
  return { pageX: ORIGIN.x + p.x, pageY: ORIGIN.y + p.y };
}

/**
 * Shared by all events and moved on by 16 for each one: PanResponder ignores a move whose latest
 * timestamp it has already accounted for.
 */
let time = 0;
/**
 * PanResponder computes its gesture state from touchHistory, so the event must carry a filled
 * touch bank as well as the nativeEvent the pad reads its page coordinates from.
 */
function touchEvent(point: { pageX: number; pageY: number }) {
  time += 16;
  const touch = { ...point, locationX: 0, locationY: 0, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: point.pageX,
          startPageY: point.pageY,
          startTimeStamp: time,
          currentPageX: point.pageX,
          currentPageY: point.pageY,
          currentTimeStamp: time,
          previousPageX: point.pageX,
          previousPageY: point.pageY,
          previousTimeStamp: time,
        },
      ],
    },
  };
}

function area() {
  return screen.getByTestId('KXGesturePassword');
}

function run(steps: Step[]) {
  let last = { pageX: 0, pageY: 0 };
  for (const step of steps) {
    // Each step gets its own act so that its state is committed before the next one; a move looks
    // up dots in the state left by the step before.
    act(() => {
      if (step[0] === 'release') {
        area().props.onResponderRelease(touchEvent(last));
        return;
      }
      last = pointOf(step[1]);
      if (step[0] === 'press') area().props.onResponderGrant(touchEvent(last));
      else area().props.onResponderMove(touchEvent(last));
    });
  }
}

/** A drag over the given dots, pressing on the first. */
const drag = (...digits: number[]): Step[] => [
  ['press', digits[0]!],
  ...digits.slice(1).map((d): Step => ['move', d]),
  ['release'],
];

function spotColor(digit: number): string {
  return StyleSheet.flatten(screen.getByTestId(`KXGesturePassword.spot.${digit}`).props.style)
    .borderColor;
}
const tipText = () => screen.getByTestId('KXGesturePassword.tip').props.children;
const tipColor = () =>
  StyleSheet.flatten(screen.getByTestId('KXGesturePassword.tip').props.style).color;

/**
 * The given props come last and can replace any default, including the callback. The returned mock
 * then stays uncalled.
 */
function setup(props: Record<string, unknown> = {}) {
  const onGesturePassword = jest.fn();
  const ref = React.createRef<KXGesturePassword>();
  render(
    <KXGesturePassword
      ref={ref}
      {...EXAMPLE}
      {...COLORS}
      tips={TIPS}
      tipNormalColor="#444444"
      tipWrongColor="#FF0000"
      onGesturePassword={onGesturePassword}
      {...props}
    />,
  );
  return { onGesturePassword, pad: ref.current! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('geometry', () => {
  test('the worked example at 375 × 667: centres, area height, hit radius, ring, margins', () => {
    // The larger radius is 6, so centres are 2 * 6 + 96.5 = 108.5 apart. The first x is 73 + 6 =
    // 79 and the first y is 6 + 25 = 31; the height is 2 * 96.5 + 6 * 6 + 50 = 279, and the hit
    // radius is 6 * 4 = 24.
    const { spots: dots, areaHeight } = touchSpotLayout(EXAMPLE);
    expect([...new Set(dots.map((d) => d.x))]).toEqual([79, 187.5, 296]);
    expect([...new Set(dots.map((d) => d.y))]).toEqual([31, 139.5, 248]);
    expect(areaHeight).toBe(279);
    expect(dots.every((d) => d.radius === 24)).toBe(true);
    // Replaces the screen scaling, so the unscaled margins can be checked whatever the test
    // window's size.
    const identity = (x: number) => x;
    expect(topMarginOf(false, identity)).toBe(260);
    expect(topMarginOf(true, identity)).toBe(180);
    setup();
    const ring = StyleSheet.flatten(screen.getByTestId('KXGesturePassword.spot.1').props.style);
    expect(ring.width).toBe(42);
    expect(StyleSheet.flatten(screen.getByTestId('KXGesturePassword.tip').props.style).top).toBe(
      topMarginOf(false) - 60,
    );
  });

  test.each([
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 5, Math.atan2(4, 3)],
    [{ x: 10, y: 10 }, { x: 10, y: 0 }, 10, -Math.PI / 2],
    [{ x: 5, y: 5 }, { x: 0, y: 5 }, 5, Math.PI],
  ])('a line from %o to %o joins its two points', (start, end, distance, angle) => {
    // For (0, 0) to (3, 4) the unrotated bar has its centre at x 2.5; the shift has to bring it to
    // (1.5, 2), the midpoint, before the rotation.
    const t = KXUtils.CalculateTransform(start, end);
    expect(t.distance).toBeCloseTo(distance);
    expect(t.angle).toBeCloseTo(angle);
    // The bar's centre after the shift is the midpoint; rotated about it, its ends are the points.
    const cx = start.x + t.distance / 2 + t.moveX;
    const cy = start.y + t.moveY;
    expect(cx).toBeCloseTo((start.x + end.x) / 2);
    expect(cy).toBeCloseTo((start.y + end.y) / 2);
    expect(cx + (Math.cos(t.angle) * t.distance) / 2).toBeCloseTo(end.x);
    expect(cy + (Math.sin(t.angle) * t.distance) / 2).toBeCloseTo(end.y);
  });

  // Without the fallback a factor of 0 or -2 would give a radius no touch could hit. The last case
  // has no inputs and gets the default radius 20 with factor 1.
  test('a zero or negative hit factor counts as 1', () => {
    expect(touchSpotLayout({ ...EXAMPLE, touchAreaFactor: 0 }).spots[0]!.radius).toBe(6);
    expect(touchSpotLayout({ ...EXAMPLE, touchAreaFactor: -2 }).spots[0]!.radius).toBe(6);
    expect(touchSpotLayout({}).spots[0]!.radius).toBe(20);
  });
});

describe('drawing', () => {
  // Lies 54 from dot 1 and 54.5 from dot 2, outside both hit circles of radius 24.
  const between = { x: 133, y: 31 };
  // Lies 20 from dot 1's centre, inside its hit radius of 24, so the drag has not yet left the
  // dot.
  const nearDot1 = { x: 79 + 20, y: 31 };
  test.each<[string, Step[], string | null]>([
    ['a plain drag', drag(1, 2, 3, 6), '1236'],
    [
      'a press between dots, then onto a dot',
      [['press', between], ['move', 2], ['move', 3], ['move', 6], ['move', 9], ['release']],
      '2369',
    ],
    ['back over a joined dot adds nothing', drag(1, 2, 3, 2, 5, 1), '1235'],
    ['a jump over the middle dot joins only the outer ones', drag(1, 3, 6, 9), '1369'],
    [
      'moves inside the last dot join nothing',
      [['press', 1], ['move', nearDot1], ['move', 4], ['move', 5], ['move', 6], ['release']],
      '1456',
    ],
    ['all nine dots', drag(1, 2, 3, 6, 5, 4, 7, 8, 9), '123654789'],
    ['three dots are too few', drag(1, 2, 3), null],
    [
      'a touch that never reaches a dot',
      [['press', between], ['move', { x: 133, y: 85 }], ['release']],
      null,
    ],
  ])('%s', (_label, steps, reported) => {
    const { onGesturePassword } = setup();
    run(steps);
    // A null expectation stands for a drawing that must not be reported, either because it is too
    // short or because it is empty.
    if (reported) expect(onGesturePassword).toHaveBeenCalledWith(reported);
    else expect(onGesturePassword).not.toHaveBeenCalled();
  });

  test('too few dots: wrong colour and tip, cleared after 500 ms, the tip stays', () => {
    setup();
    run(drag(1, 2, 3));
    expect([1, 2, 3].map(spotColor)).toEqual(['#EE0000', '#EE0000', '#EE0000']);
    expect(spotColor(4)).toBe('#111111');
    expect(tipText()).toBe('too few');
    expect(tipColor()).toBe('#FF0000');
    // One millisecond short of the default 500 the colours must still be there; the next one
    // clears them. The tip has its own status, which clearing leaves alone.
    act(() => jest.advanceTimersByTime(499));
    expect(spotColor(1)).toBe('#EE0000');
    act(() => jest.advanceTimersByTime(1));
    expect(spotColor(1)).toBe('#111111');
    expect(tipText()).toBe('too few');
  });

  test('a touch that never reaches a dot changes nothing and starts no timer', () => {
    setup();
    run([['press', between], ['move', { x: 133, y: 85 }], ['release']]);
    expect(tipText()).toBe('draw');
    // An empty drawing has nothing to clear, so the release returns before a timer is set.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new press within 500 ms drops the old drawing at once', () => {
    setup();
    run(drag(1, 2, 3, 6));
    expect(spotColor(1)).toBe('#00AA00');
    // There is no release here: with no new timer set, a clear during the next 1000 ms could come
    // only from the first drawing.
    run([['press', 9]]);
    expect(spotColor(1)).toBe('#111111');
    expect(spotColor(9)).toBe('#00AA00');
    act(() => jest.advanceTimersByTime(1000));
    // The old clear was cancelled: the new drawing is still there.
    expect(spotColor(9)).toBe('#00AA00');
  });

  // Both statuses colour the tip as an error, but just the mismatch turns the joined dots to the
  // wrong colour; after a failed verification they stay active until cleared.
  test.each([
    [DRAW_STATUS.DRAW_PATH_NON_MATCHED, '#EE0000', 'different'],
    [DRAW_STATUS.VERIFY_FAILED, '#00AA00', 'rejected'],
  ])('updateStatus(%s) during the report', (status, dotColor, text) => {
    // The callback has to be passed in before the pad exists, so it reads the pad from this holder
    // when the report arrives.
    const ref: { pad?: KXGesturePassword } = {};
    const { pad } = setup({ onGesturePassword: () => ref.pad?.updateStatus(status) });
    ref.pad = pad;
    run(drag(1, 2, 3, 6));
    expect(spotColor(1)).toBe(dotColor);
    expect(tipText()).toBe(text);
    expect(tipColor()).toBe('#FF0000');
    act(() => jest.advanceTimersByTime(500));
    expect(spotColor(1)).toBe('#111111');
  });

  test('with touches off nothing is drawn and the tip still shows; on again, drawing works', () => {
    const { pad, onGesturePassword } = setup();
    act(() => pad.disallowDrawGesturePassword());
    // The handlers are asked directly because `run` calls grant and move itself and would bypass
    // the question of who gets the touch.
    expect(area().props.onStartShouldSetResponder(touchEvent(pointOf(1)))).toBe(false);
    expect(area().props.onMoveShouldSetResponderCapture(touchEvent(pointOf(1)))).toBe(false);
    expect(tipText()).toBe('draw');
    act(() => pad.allowDrawGesturePassword());
    expect(area().props.onStartShouldSetResponderCapture(touchEvent(pointOf(1)))).toBe(true);
    expect(area().props.onResponderTerminationRequest()).toBe(false);
    run(drag(1, 2, 3, 6));
    expect(onGesturePassword).toHaveBeenCalledWith('1236');
  });

  test('setNativeProps moves the area only for a boolean isLandscape', () => {
    const { pad } = setup();
    const margin = () => StyleSheet.flatten(area().props.style).marginTop;
    // A string is not a boolean, so the call is ignored and the portrait margin stays, truthy or
    // not.
    act(() => pad.setNativeProps({ isLandscape: 'yes' }));
    expect(margin()).toBe(topMarginOf(false));
    act(() => pad.setNativeProps({ isLandscape: true }));
    expect(margin()).toBe(topMarginOf(true));
  });

  test('a drag the platform takes away is cleared at once; removal stops the clear timer', () => {
    const { onGesturePassword } = setup();
    run([
      ['press', 1],
      ['move', 2],
    ]);
    // Termination clears without waiting 500 ms and without reporting, even though two dots were
    // joined.
    act(() => area().props.onResponderTerminate(touchEvent(pointOf(2))));
    expect(spotColor(1)).toBe('#111111');
    expect(onGesturePassword).not.toHaveBeenCalled();
    run(drag(1, 2, 3, 6));
    // A completed drawing leaves one pending clear; unmounting must cancel it so that no callback
    // is left behind.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
