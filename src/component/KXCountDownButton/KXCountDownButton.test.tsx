/*
 * Checks the resend button's countdown under fake timers, both when a press starts it and when its
 * owner starts it through a ref. The tests read the caption, which carries the seconds left, and
 * the caption's colour, which shows whether presses are accepted. The language is set to English
 * for the whole file because the counting caption comes from the localization table, while the
 * other two captions are passed in as props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setLocalizationLanguage } from '../../utils/Localization';
import KXCountDownButton, { KX_COUNT_DOWN_STATE } from './index';

const INIT = 'Send Code';
const AGAIN = 'Send Again';

/**
 * Extra props are spread last, so a test can override the defaults. The ref gives access to
 * countDownTime and setCountDown, which have no prop equivalent that acts after mounting.
 */
function renderButton(props: Partial<React.ComponentProps<typeof KXCountDownButton>> = {}) {
  const ref = React.createRef<KXCountDownButton>();
  const view = render(
    <KXCountDownButton ref={ref} testID="cd" initTitle={INIT} obtainTitle={AGAIN} {...props} />,
  );
  return { ref, view };
}

/**
 * Advancing inside act makes React render the state set by each tick before the next assertion.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const captionColour = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeAll(() => setLocalizationLanguage('en'));
afterAll(() => setLocalizationLanguage('zh'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KXCountDownButton', () => {
  test('a countdown of 1 second shows 1 for one second, then obtainTitle', () => {
    const { ref } = renderButton();
    act(() => ref.current!.countDownTime(1));
    expect(screen.getByText('Send Again(1s)')).toBeTruthy();
    // The interval fires at 1000 ms, so 999 ms must leave the caption alone and the last
    // millisecond must end the countdown: 1 is shown for a full second and 0 is not shown.
    seconds(0.999);
    expect(screen.getByText('Send Again(1s)')).toBeTruthy();
    seconds(0.001);
    expect(screen.getByText(AGAIN)).toBeTruthy();
  });

  test('a press counts down N, N-1, ... 1 and reaches the resend text after N seconds', () => {
    const onPressAction = jest.fn();
    renderButton({ countDownTime: 3, onPressAction });
    expect(captionColour(INIT)).toBe('#148AD9');
    fireEvent.press(screen.getByTestId('cd'));
    expect(onPressAction).toHaveBeenCalledTimes(1);
    expect(captionColour('Send Again(3s)')).toBe('#C2C2C2');
    seconds(1);
    expect(screen.getByText('Send Again(2s)')).toBeTruthy();
    // A press while counting down does nothing.
    fireEvent.press(screen.getByTestId('cd'));
    expect(onPressAction).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(screen.getByText('Send Again(1s)')).toBeTruthy();
    seconds(1);
    expect(screen.getByText(AGAIN)).toBeTruthy();
  });

  // The final tick puts the remaining seconds back to the 60 given at construction, so a start
  // without an argument counts from 60, not from the earlier 30.
  test('after a countdown of 30 on a button made with 60, the next start counts 60', () => {
    const { ref } = renderButton({ countDownTime: 60 });
    act(() => ref.current!.countDownTime(30));
    seconds(30);
    act(() => ref.current!.countDownTime());
    expect(screen.getByText('Send Again(60s)')).toBeTruthy();
  });

  // The initial status is one that normally accepts presses, so the disabled colour here can come
  // only from countDownDisabled.
  test('countDownDisabled ignores presses and draws the caption in the disabled colour', () => {
    const onPressAction = jest.fn();
    renderButton({
      countDownDisabled: true,
      onPressAction,
      initialStatus: KX_COUNT_DOWN_STATE.AGAIN,
    });
    fireEvent.press(screen.getByTestId('cd'));
    expect(onPressAction).not.toHaveBeenCalled();
    expect(captionColour(AGAIN)).toBe('#C2C2C2');
  });

  test('with autoCountDownTime false a press only calls onPressAction', () => {
    const onPressAction = jest.fn();
    renderButton({ autoCountDownTime: false, onPressAction });
    fireEvent.press(screen.getByTestId('cd'));
    expect(onPressAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText(INIT)).toBeTruthy();
  });

  test('a second start replaces the running countdown instead of adding a timer', () => {
    const { ref } = renderButton({ countDownTime: 10 });
    act(() => ref.current!.countDownTime(5));
    act(() => ref.current!.countDownTime(5));
    seconds(1);
    // Two timers would have taken two seconds off.
    expect(screen.getByText('Send Again(4s)')).toBeTruthy();
  });

  test('setCountDown sets the seconds and state without a timer', () => {
    const { ref } = renderButton({ countDownTime: 45 });
    act(() => ref.current!.setCountDown({}));
    expect(screen.getByText('Send Again(45s)')).toBeTruthy();
    seconds(3);
    expect(screen.getByText('Send Again(45s)')).toBeTruthy();
    // Status 9 matches no caption case, so the button falls back to empty text and neither caption
    // can be found.
    act(() => ref.current!.setCountDown({ time: 7, status: 9 }));
    expect(screen.queryByText(/Send/)).toBeNull();
  });

  // Counts are compared with a baseline taken just before unmounting, so exactly one further
  // clearInterval call is attributed to the removal.
  test('unmounting in the middle of a countdown stops its timer', () => {
    const clear = jest.spyOn(global, 'clearInterval');
    const { ref, view } = renderButton();
    act(() => ref.current!.countDownTime(5));
    const running = clear.mock.calls.length;
    view.unmount();
    expect(clear.mock.calls.length).toBe(running + 1);
    expect(() => seconds(10)).not.toThrow();
    clear.mockRestore();
  });
});
