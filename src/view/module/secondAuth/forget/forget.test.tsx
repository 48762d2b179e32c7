/*
 * Checks the reset steps against the simulator at three levels: the contact helpers as plain
 * functions, the code step rendered alone with scripted replies, and the complete wizard. The
 * wizard tests jump between steps by setting page info directly, so they need no replies for the
 * steps they skip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { resetAuthFlow } from '../../../../../jest/authFlow';
import { flush } from '../../../../../jest/flush';
import { fail, getSimulator, ok } from '../../../../../simulator';
import KXToast from '../../../../component/KXToast';
import NavigationUtil from '../../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../../sdk';
import { Localization } from '../../../../utils/Localization';
import ForgetPasswordScreen from '../ForgetPasswordScreen';
import SmsAuthView, { isValidContact, sendKeyLabel } from './SmsAuthView';
import { setForgetPswPageInfo } from './wizard';

enableJSSDK();
/**
 * Looked up at each use, so no test holds on to an instance obtained earlier.
 */
const sim = () => getSimulator();

// The countdown test turns on fake timers and does not turn them off itself, so the realTimers
// option matters for the tests that follow it.
beforeEach(() => resetAuthFlow({ realTimers: true }));

describe('contact values', () => {
  // The phone rows mark the limits: five digits fail and six pass, and a space inside the number
  // fails. The username rows show that a kind without a check accepts even an empty value.
  test.each([
    ['phone', '12345', false],
    ['phone', '123456', true],
    ['phone', '+86 138', false],
    ['phone', '+8613800000016', true],
    ['phone', '', false],
    ['email', 'peggy@example', false],
    ['email', 'peggy@example.com', true],
    ['email', '', false],
    ['username', '', true],
    ['username', 'anything at all', true],
  ])('%s %p is valid: %p', (kind, value, expected) => {
    expect(isValidContact(kind, value)).toBe(expected);
  });

  test.each([
    ['phone', 'auth_smsAuth_input_phone'],
    ['externalId', 'auth_smsAuth_input_externalId'],
  ] as const)('kind %s is labelled by %s', (kind, key) => {
    expect(sendKeyLabel(kind)).toBe(Localization(key));
  });

  test('a kind the client does not know shows as itself; none gives nothing', () => {
    expect(sendKeyLabel('badge')).toBe('badge');
    expect(sendKeyLabel(undefined)).toBe('');
  });
});

describe('the code step', () => {
  test('an invalid phone shows the tip and keeps both buttons off; the countdown runs 45, then 60', async () => {
    // The first reply is used once and gives 45 seconds. The next request falls to the lasting
    // reply below, which has no countDown and so leads to the default of 60.
    sim().script('AuthService', 'regetSmsCode', { reply: ok({ countDown: 45 }) }, { once: true });
    sim().script('AuthService', 'regetSmsCode', { reply: ok({}) });
    render(<SmsAuthView sendKey="phone" />);
    const label = Localization('auth_smsAuth_input_phone');
    const send = () => screen.getByTestId('SmsAuthView.send');
    fireEvent.changeText(screen.getByTestId('SmsAuthView.sendKey'), '12345');
    expect(screen.getByText(Localization('auth_smsAuth_please_enter_valid', label))).toBeTruthy();
    // The disabled state is read under either name, because the rendered element may expose
    // accessibilityState or aria-disabled.
    expect(send().props.accessibilityState?.disabled ?? send().props['aria-disabled']).toBe(true);
    // With a code filled in, the invalid phone is the one remaining reason for "Next" to be
    // disabled.
    fireEvent.changeText(screen.getByTestId('SmsAuthView.code'), '1');
    expect(screen.getByTestId('SmsAuthView.next').props.accessibilityState?.disabled).toBe(true);
    // An emptied phone field is still invalid, so the tip must stay.
    fireEvent.changeText(screen.getByTestId('SmsAuthView.sendKey'), '');
    expect(screen.getByTestId('SmsAuthView.errorTip')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('SmsAuthView.sendKey'), '13800000016');
    expect(screen.queryByTestId('SmsAuthView.errorTip')).toBeNull();
    expect(screen.getByTestId('SmsAuthView.next').props.accessibilityState?.disabled ?? false).toBe(
      false,
    );

    // Switched on before the press, so that the countdown's timers are created under the fake
    // clock.
    jest.useFakeTimers();
    const retrieve = Localization('authentication.smsAuth.retrieveCode');
    // Ten milliseconds let the reply arrive and the countdown start, but are too short for a
    // second to pass, so the title still reads 45s.
    await act(async () => {
      fireEvent.press(send());
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText(`${retrieve}(45s)`)).toBeTruthy();
    // 45 seconds of 1000 ms each bring the count to its end, after which the title stands without
    // a number and the button can be pressed again.
    await act(() => jest.advanceTimersByTimeAsync(45000));
    expect(screen.getByText(retrieve)).toBeTruthy();
    await act(async () => {
      fireEvent.press(send());
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText(`${retrieve}(60s)`)).toBeTruthy();
  });

  test('a mismatching contact toasts the message and keeps the button usable', async () => {
    sim().script('AuthService', 'regetSmsCode', {
      reply: fail(75500604, 'Information does not match'),
    });
    // The toast is drawn outside the view itself; this parent gives it a place in the rendered
    // tree where the query can find it.
    render(
      <RootSiblingParent>
        <SmsAuthView sendKey="phone" />
      </RootSiblingParent>,
    );
    fireEvent.changeText(screen.getByTestId('SmsAuthView.sendKey'), '13800000099');
    await act(async () => {
      fireEvent.press(screen.getByTestId('SmsAuthView.send'));
      await flush();
    });
    expect(await screen.findByText(/Information does not match/)).toBeTruthy();
    // The title is still the initial one, which shows that the failed request started no
    // countdown.
    expect(screen.getByText(Localization('authentication.smsAuth.obtainCode'))).toBeTruthy();
    const send = screen.getByTestId('SmsAuthView.send');
    expect(send.props.accessibilityState?.disabled ?? send.props['aria-disabled'] ?? false).toBe(
      false,
    );
    // Removes the toast so that it does not outlast this test.
    act(() => KXToast.hide());
  });
});

describe('the wizard', () => {
  // Opens the screen with a minimal navigation stub; addListener returns an empty function to
  // stand for the unsubscribe call.
  function open(params: Record<string, unknown> = {}) {
    render(
      <ForgetPasswordScreen
        route={{ name: 'ForgetPasswordScreen', params }}
        navigation={{ addListener: () => () => {}, setOptions: () => {} }}
      />,
    );
  }

  test('without a user name "Next" waits for one; back from a later step returns to the first with the name', async () => {
    open();
    const next = () => screen.getByTestId('ForgetUserNameView.next');
    expect(next().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('ForgetUserNameView.username'), 'peggy');
    expect(next().props.accessibilityState?.disabled ?? false).toBe(false);
    // Goes straight to the SMS step, passing over the captcha.
    act(() => setForgetPswPageInfo({ sendKey: 'email', progress: 'smsAuth' }));
    expect(screen.getByTestId('SmsAuthView')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('forgetPswBack'));
    // The first step was unmounted in between, so the name can only have come back from the
    // wizard's stored page info.
    expect(screen.getByTestId('ForgetUserNameView.username').props.value).toBe('peggy');
    // The same event now arrives on the first step, where it leaves the wizard instead of changing
    // the step.
    act(() => DeviceEventEmitter.emit('forgetPswBack'));
    expect(NavigationUtil.goBack).toHaveBeenCalledWith('MainAuthScreen');
  });

  test('a reset step without rules: the same text in both inputs enables "Complete"', async () => {
    open({ username: 'peggy' });
    act(() => setForgetPswPageInfo({ progress: 'resetPsw' }));
    // Lets the asynchronous policy conversion after mount finish, so that it cannot replace the
    // strategy halfway through the typing below.
    await act(() => flush());
    const complete = () => screen.getByTestId('ResetPswView.complete');
    expect(complete().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('ResetPswView.newPassword'), 'a');
    await act(() => flush());
    // One filled input against an empty confirmation already counts as a mismatch.
    expect(screen.getByText(Localization('authentication.rule.diffPsw'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ResetPswView.confirmPassword'), 'a');
    await act(() => flush());
    // With no policy given, matching inputs are enough: all rules count as met and the mismatch
    // flag is cleared.
    expect(complete().props.accessibilityState?.disabled ?? false).toBe(false);
  });
});
