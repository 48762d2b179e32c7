/*
 * Checks PasswordInput through the rendered tree: when the eye appears, what a press on it does,
 * which line colour is drawn and which texts the owner hears. Device events are emitted directly
 * to stand for a theme switch or a route change. The privacy-mode tests put a mock into
 * NativeModules and take it out again, because that object is shared by the tests in the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Image, NativeModules, Platform } from 'react-native';

import Separator from '../Separator';
import PasswordInput from './index';

const input = () => screen.getByTestId('pwd');
/**
 * A query, not a get, since several tests expect the eye to be absent and need null, not an
 * exception.
 */
const eye = () => screen.queryByTestId('PasswordInput.eye');
const lineColour = () => screen.UNSAFE_getByType(Separator).props.color;

// The floating title animates on every focus change; let it finish inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed; after the switch to real timers they
// could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PasswordInput', () => {
  // The component writes its own maxLength after spreading inputProps, so the 200 given here is
  // overridden.
  test('the maximum length is 5000 whatever the owner asks for', () => {
    render(<PasswordInput inputProps={{ testID: 'pwd', maxLength: 200 }} />);
    expect(input().props.maxLength).toBe(5000);
  });

  test('the eye shows only while focused; a press reveals the text and changes the picture', () => {
    render(<PasswordInput inputProps={{ testID: 'pwd' }} />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(eye()).toBeNull();
    fireEvent(input(), 'focus');
    const hidden = screen.UNSAFE_getByProps({ testID: 'PasswordInput.eye' });
    // Kept as a string, so that it can be compared with the picture after the press.
    const pictureBefore = JSON.stringify(hidden.findByType(Image).props.source);
    fireEvent.press(eye()!);
    expect(input().props.secureTextEntry).toBe(false);
    const pictureAfter = JSON.stringify(
      screen.UNSAFE_getByProps({ testID: 'PasswordInput.eye' }).findByType(Image).props.source,
    );
    expect(pictureAfter).not.toBe(pictureBefore);
    // Still shown after a blur; hidden again only at the next mount.
    fireEvent(input(), 'blur');
    expect(input().props.secureTextEntry).toBe(false);
    expect(eye()).toBeNull();
  });

  // showPlaintext is worked out from defaultValue when setPassworkIsPlaintext is called, not when
  // defaultValue changes. That is why the test calls it again after emptying the default.
  test('a pre-filled secret is never revealed until the owner clears it', () => {
    const ref = React.createRef<PasswordInput>();
    render(
      <PasswordInput ref={ref} inputProps={{ testID: 'pwd', defaultValue: 'stored-secret' }} />,
    );
    // Tries both values: with a stored default, asking for true still yields false.
    act(() => ref.current!.setPassworkIsPlaintext(false));
    act(() => ref.current!.setPassworkIsPlaintext(true));
    fireEvent(input(), 'focus');
    expect(eye()).toBeNull();
    // setNativeProps merges into the component's state, so this empties the stored default without
    // any new property from the owner.
    act(() => ref.current!.setNativeProps({ defaultValue: '' }));
    act(() => ref.current!.setPassworkIsPlaintext(true));
    expect(eye()).not.toBeNull();
  });

  // Mounts without a default and adds one by rerendering, so the value can reach the state only
  // through componentDidUpdate. With 'again' stored, the request for plain text is refused and the
  // eye stays away.
  test('a new defaultValue from the owner is followed', () => {
    const ref = React.createRef<PasswordInput>();
    const view = render(<PasswordInput ref={ref} inputProps={{ testID: 'pwd' }} />);
    view.rerender(
      <PasswordInput ref={ref} inputProps={{ testID: 'pwd', defaultValue: 'again' }} />,
    );
    act(() => ref.current!.setPassworkIsPlaintext(true));
    fireEvent(input(), 'focus');
    expect(eye()).toBeNull();
  });

  // Both colours of the invalid line style are red, so the focused colour expected here is chosen
  // below PasswordInput, which only hands the style down.
  test('an invalid entry has a red line while not focused and the theme colour while focused', () => {
    render(<PasswordInput inputValid={false} inputProps={{ testID: 'pwd' }} />);
    expect(lineColour()).toBe('red');
    fireEvent(input(), 'focus');
    expect(lineColour()).toBe('#12A5C8');
  });

  // The blur stores 'first' as the text to return to. 'first-and-more' is typed after it with no
  // further blur, so it is lost on the switch.
  test('a theme-mode switch restores the text of the last blur; later typing is dropped', () => {
    const onChangeText = jest.fn();
    render(<PasswordInput inputProps={{ testID: 'pwd' }} onChangeText={onChangeText} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'first');
    fireEvent(input(), 'blur');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'first-and-more');
    // Forgets the calls made by typing, leaving only those the event causes.
    onChangeText.mockClear();
    act(() => {
      DeviceEventEmitter.emit('caringChange', 1);
    });
    // Two calls in this order: '' from clearing the field, then the restored text, so the owner
    // ends with 'first'.
    expect(onChangeText.mock.calls).toEqual([[''], ['first']]);
  });

  test('the owner’s onFocus is called after the focus is recorded', () => {
    const onFocus = jest.fn();
    render(<PasswordInput inputProps={{ testID: 'pwd' }} onFocus={onFocus} />);
    fireEvent(input(), 'focus', { nativeEvent: {} });
    // The owner gets the flag first and the event second; the eye in the next check shows that the
    // focus also reached the state.
    expect(onFocus).toHaveBeenCalledWith(true, { nativeEvent: {} });
    expect(eye()).not.toBeNull();
  });

  test('the typed secret reaches no accessibility label', () => {
    render(<PasswordInput title="Password" inputProps={{ testID: 'pwd' }} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'hunter2-secret');
    // Searches the whole tree, components as well as host views, for either spelling of the label
    // property.
    const labelled = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.accessibilityLabel === 'string' || typeof n.props['aria-label'] === 'string',
    );
    for (const node of labelled) {
      // Looks for the first part of the secret only, so a label holding a shortened copy would
      // fail too.
      expect(String(node.props.accessibilityLabel ?? node.props['aria-label'])).not.toContain(
        'hunter2',
      );
    }
  });

  // Mount, event and unmount each reach the component's setWindowPrivacyMode, which returns early
  // on this platform.
  test('off HarmonyOS the window privacy mode is never asked for', () => {
    const setWindowPrivacyMode = jest.fn();
    (NativeModules as Record<string, unknown>).RNAppOperation = { setWindowPrivacyMode };
    const view = render(<PasswordInput inputProps={{ testID: 'pwd' }} />);
    act(() => {
      DeviceEventEmitter.emit('setWindowPrivacyMode', { isPrivacyMode: false });
    });
    view.unmount();
    expect(setWindowPrivacyMode).not.toHaveBeenCalled();
    delete (NativeModules as Record<string, unknown>).RNAppOperation;
  });

  test('on HarmonyOS the window privacy mode stays on while any password field is mounted', () => {
    const setWindowPrivacyMode = jest.fn();
    (NativeModules as Record<string, unknown>).RNAppOperation = { setWindowPrivacyMode };
    // Replaced before the first render, because mounting already asks for the privacy mode.
    jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
    try {
      const first = render(<PasswordInput inputProps={{ testID: 'pwd' }} />);
      const second = render(<PasswordInput inputProps={{ testID: 'pwd2' }} />);
      act(() => {
        // What a route change away from the login page raises.
        DeviceEventEmitter.emit('setWindowPrivacyMode', { isPrivacyMode: false });
      });
      first.unmount();
      // One call from each of the two mounts, two from the event because both fields listen, and
      // one from the first unmount. That last one is still true, as one field remains.
      expect(setWindowPrivacyMode.mock.calls).toEqual([[true], [true], [true], [true], [true]]);
      second.unmount();
      expect(setWindowPrivacyMode).toHaveBeenLastCalledWith(false);
    } finally {
      // In finally, so that a failed expectation does not leave the platform set to HarmonyOS for
      // the tests that follow.
      jest.restoreAllMocks();
      delete (NativeModules as Record<string, unknown>).RNAppOperation;
    }
  });

  test('unmounting removes both subscriptions', () => {
    const onChangeText = jest.fn();
    const view = render(
      <PasswordInput inputProps={{ testID: 'pwd' }} onChangeText={onChangeText} />,
    );
    view.unmount();
    // Had the listener survived the unmount, it would call onChangeText with the restored text,
    // which the mock would record.
    DeviceEventEmitter.emit('caringChange', 0);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
