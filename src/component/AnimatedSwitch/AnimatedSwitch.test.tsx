import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import AnimatedSwitch, { AnimatedSwitchProps } from './index';

function renderSwitch(props: AnimatedSwitchProps = {}) {
  const ref = React.createRef<AnimatedSwitch>();
  const view = render(<AnimatedSwitch ref={ref} testID="sw" {...props} />);
  const rerender = (next: AnimatedSwitchProps) =>
    view.rerender(<AnimatedSwitch ref={ref} testID="sw" {...next} />);
  return { ref, view, rerender };
}

const track = () => screen.getByTestId('sw');
const trackStyle = () => StyleSheet.flatten(track().props.style);
const checked = () => track().props['aria-checked'];
const ms = (n: number) => act(() => jest.advanceTimersByTime(n));

function tap(sw: AnimatedSwitch, dx = 0) {
  act(() => {
    sw.onPanResponderGrant();
    sw.onPanResponderMove(null, { dx });
    sw.onPanResponderRelease();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AnimatedSwitch', () => {
  test('with the defaults the slide spans 20 and the knob is 19 by 19, 22.8 wide while pressed', () => {
    const { ref } = renderSwitch();
    expect(ref.current!.offset).toBe(20);
    expect(ref.current!.handlerSize).toBe(19);
    expect(trackStyle()).toMatchObject({ width: 40, height: 21, borderRadius: 10.5 });
    act(() => ref.current!.onPanResponderGrant());
    ms(200);
    expect(
      (ref.current!.state.handlerAnimation as unknown as { __getValue(): number }).__getValue(),
    ).toBeCloseTo(22.8);
  });

  test('a tap on an off switch with onSyncPress turns it green and on after 200 ms, then reports true', () => {
    const onSyncPress = jest.fn();
    const { ref } = renderSwitch({ onSyncPress });
    expect(trackStyle().backgroundColor).toBe('rgba(221, 221, 221, 1)');
    tap(ref.current!);
    ms(199);
    expect(checked()).toBe(false);
    expect(onSyncPress).not.toHaveBeenCalled();
    ms(1);
    expect(checked()).toBe(true);
    expect(onSyncPress).toHaveBeenCalledWith(true);
    expect(trackStyle().backgroundColor).toBe('rgba(67, 213, 81, 1)');
  });

  test.each([
    [true, 10, false],
    [true, 9, true],
    [true, -30, true],
    [false, -10, false],
    [false, -9, true],
    [false, 30, true],
  ])('a switch that is %p, dragged by %i, toggles: %p', (value, dx, toggles) => {
    const onSyncPress = jest.fn();
    const { ref } = renderSwitch({ value, onSyncPress });
    tap(ref.current!, dx);
    ms(200);
    expect(checked()).toBe(toggles ? !value : value);
    expect(onSyncPress).toHaveBeenCalledTimes(toggles ? 1 : 0);
  });

  test('a refusal leaves the switch where it was, and with useLock the next press within 800 ms is ignored', () => {
    const onAsyncPress = jest.fn((_v: boolean, toggle: (d: boolean) => void) => toggle(false));
    const { ref } = renderSwitch({ onAsyncPress, useLock: true });
    tap(ref.current!);
    ms(200);
    expect(onAsyncPress).toHaveBeenCalledWith(true, expect.any(Function));
    expect(checked()).toBe(false);
    tap(ref.current!);
    expect(onAsyncPress).toHaveBeenCalledTimes(1);
    ms(600);
    tap(ref.current!);
    expect(onAsyncPress).toHaveBeenCalledTimes(2);
  });

  test('a decision that is a function is called at once with the new value, before the slide', () => {
    const decided = jest.fn();
    const { ref } = renderSwitch({ onAsyncPress: (_v, toggle) => toggle(decided) });
    tap(ref.current!);
    expect(decided).toHaveBeenCalledWith(true);
    expect(checked()).toBe(false);
    ms(200);
    expect(checked()).toBe(true);
  });

  test('with useLock an accepted toggle blocks presses for 800 ms', () => {
    const onSyncPress = jest.fn();
    const { ref } = renderSwitch({ onSyncPress, useLock: true });
    tap(ref.current!);
    ms(300);
    tap(ref.current!);
    ms(300);
    expect(onSyncPress).toHaveBeenCalledTimes(1);
    ms(200);
    tap(ref.current!);
    ms(200);
    expect(onSyncPress).toHaveBeenCalledTimes(2);
    expect(checked()).toBe(false);
  });

  test('a parent that keeps its value after accepting is offered the same value again', () => {
    const offered: boolean[] = [];
    const { ref } = renderSwitch({
      value: false,
      onAsyncPress: (v, toggle) => {
        offered.push(v);
        toggle(true);
      },
    });
    tap(ref.current!);
    ms(200);
    tap(ref.current!);
    ms(200);
    expect(offered).toEqual([true, true]);
    expect(checked()).toBe(false);
  });

  test('a new value property moves even a disabled switch, and calls no handler', () => {
    const onSyncPress = jest.fn();
    const { ref, rerender } = renderSwitch({ value: false, disabled: true, onSyncPress });
    tap(ref.current!);
    ms(200);
    expect(checked()).toBe(false);
    rerender({ value: true, disabled: true, onSyncPress });
    ms(200);
    expect(checked()).toBe(true);
    expect(onSyncPress).not.toHaveBeenCalled();
  });

  test.each([
    [{}, false, 1],
    [{}, true, -1],
    [{ circleStyle: { borderWidth: 1 } }, false, 0],
    [{ circleStyle: { borderWidth: 1 } }, true, 0],
    [{ circleStyle: { borderWidth: 1 }, style: { borderWidth: 1 } }, false, -1],
    [{ circleStyle: { borderWidth: 1 }, style: { borderWidth: 1 } }, true, 1],
  ])('with %p a switch that is %p rests %i from its end', (props, value, offset) => {
    const { ref } = renderSwitch({ ...props, value });
    expect(ref.current!.restingOffset()).toBe(offset);
    const knob = track().findAll((n) => typeof n.type === 'string' && n !== track())[0];
    expect(StyleSheet.flatten(knob.props.style).transform).toEqual([{ translateX: offset }]);
  });
});
