/*
 * Renders the password-change screen against the simulated engine and drives it through its test
 * IDs. Two entries are covered: the user's own change, which asks the engine for the policy and
 * then simply goes back, and the forced change, whose policy comes with the route and whose way
 * back is the login screen. Stored user data and scripted replies have to be in place before
 * open(), because the screen starts its work when it mounts. After typing, the tests flush
 * wherever the result arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetAuthFlow } from '../../../../../jest/authFlow';
import { flush } from '../../../../../jest/flush';
import { fail, getSimulator, ok } from '../../../../../simulator';
import KXToast from '../../../../component/KXToast';
import BaseAuthData from '../../../../data/BaseAuthData';
import NavigationUtil from '../../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../../sdk';
import OnlineStorage from '../../../../storage/OnlineStorage';
import { Localization } from '../../../../utils/Localization';
import ModifyPasswordScreen from '../ModifyPasswordScreen';

enableJSSDK();
const sim = () => getSimulator();
const S = 'ModifyPasswordScreen';
/**
 * These params carry no strategy, so the screen has to request one from the engine.
 */
const OWN = { modifyPwdMessage: '', isForce: false, isActiveModifyPwd: true };
const STRATEGY = {
  pswStrategy: {
    enablePswLength: { enable: true, value: 8 },
    enablePswNotContainName: true,
    notBelongToWeakDb: true,
  },
  displayStrategyTitle: {
    enablePswLength: 'At least 8',
    enablePswNotContainName: 'No name',
    notBelongToWeakDb: 'Not common',
  },
};

beforeEach(() => resetAuthFlow());

/**
 * Mounts the screen with a stub navigation whose addListener hands back a do-nothing unsubscribe
 * function. The setOptions mock is returned so that a test can read the header options. The flush
 * lets a policy request settle before the first expectation.
 */
async function open(params: Record<string, unknown>) {
  const setOptions = jest.fn();
  render(
    <ModifyPasswordScreen
      route={{ name: S, params }}
      navigation={{ addListener: () => () => {}, setOptions }}
    />,
  );
  await act(() => flush());
  return { setOptions };
}

/**
 * Fires only the change event. Ending the edit is a separate blur event, which a test must fire
 * itself when it needs the weak-password check.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${S}.${field}`), text);
/**
 * A button without an accessibilityState counts as enabled, since undefined becomes false.
 */
const disabled = () =>
  Boolean(screen.getByTestId(`${S}.confirm`).props.accessibilityState?.disabled);
const ruleColor = (key: string) => {
  const style = screen.getByTestId(`PwdRuleView.${key}.mark`).props.style;
  // Nested style arrays are flattened and the last colour wins, as in React Native; null entries
  // are skipped. For example [[{color: 'a'}], null, {color: 'b'}] gives 'b'.
  return [style].flat(Infinity).reduce((c: unknown, s: any) => s?.color ?? c, undefined);
};

describe('the own change', () => {
  test('the policy comes from the engine; the user name from the online record; swipe-back on', async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'bob' } });
    const { setOptions } = await open(OWN);
    expect(sim().requestsOf('AuthService', 'getPswStrategy')).toHaveLength(1);
    expect(setOptions.mock.calls[0][0].gestureEnabled).toBe(true);
    expect(screen.queryByTestId(`${S}.banner`)).toBeNull();
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    // Nine characters meet the length rule of 8, but the text contains "bob", so the two marks
    // must differ in colour.
    type('newPassword', 'xbob12345');
    await act(() => flush());
    expect(ruleColor('enablePswNotContainName')).not.toBe(ruleColor('enablePswLength'));
  });

  test('a failed policy request toasts and closes the screen', async () => {
    sim().script('AuthService', 'getPswStrategy', { reply: fail(99, 'No policy') });
    const toast = jest.spyOn(KXToast, 'show');
    await open(OWN);
    expect(String(toast.mock.calls[0]?.[0])).toContain('No policy (99)');
    // Called without a target, which means one step back, unlike the forced change that names the
    // login screen.
    expect(NavigationUtil.goBack).toHaveBeenCalledWith();
  });

  test('a wrong current password shows its message until an input changes; then success toasts and goes back', async () => {
    // The failing reply is used up by the first press; the lasting ok below then answers the
    // second.
    sim().script(
      'AuthService',
      'resetPassword',
      { reply: fail(75500000, 'The old password is incorrect') },
      { once: true },
    );
    sim().script('AuthService', 'resetPassword', { reply: ok() });
    await OnlineStorage.save({ onlineInfo: { username: 'bob' } });
    await open(OWN);
    type('oldPassword', 'wrong');
    type('newPassword', 'Spring2025');
    fireEvent(screen.getByTestId(`${S}.newPassword`), 'blur');
    await act(() => flush());
    type('confirmPassword', 'Spring2025');
    await act(() => flush());
    expect(disabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${S}.confirm`));
      await flush();
    });
    expect(screen.getByTestId(`${S}.oldPswError`).props.children).toBe(
      'The old password is incorrect',
    );
    // The text is the same as before: the change event alone clears the message, whatever the
    // field and value.
    type('confirmPassword', 'Spring2025');
    expect(screen.queryByTestId(`${S}.oldPswError`)).toBeNull();
    const toast = jest.spyOn(KXToast, 'show');
    type('oldPassword', 'bob-pass');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${S}.confirm`));
      await flush();
    });
    expect(toast).toHaveBeenCalledWith(Localization('modify_success'));
    expect(NavigationUtil.goBack).toHaveBeenCalledWith();
    // Index 1 is the second attempt, the first having carried "wrong". The confirmation is
    // compared on the screen and is not part of the request.
    expect(sim().requestsOf('AuthService', 'resetPassword')[1]!.params).toEqual({
      oldPassword: 'bob-pass',
      newPassword: 'Spring2025',
    });
  });
});

describe('the new-password entry (forced change)', () => {
  // The strategy travels in the route here, which is why the test below expects no getPswStrategy
  // request.
  const FORCED = { isForce: true, modifyPwdMessage: 'Expired', ...STRATEGY };

  test('rules follow the typing; the weak check only when editing ends; mismatch and the button', async () => {
    BaseAuthData.setInfo({ username: 'heidi' });
    await open(FORCED);
    expect(sim().requestsOf('AuthService', 'getPswStrategy')).toHaveLength(0);
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(disabled()).toBe(true);
    type('oldPassword', 'old');
    type('newPassword', 'Spring2025');
    await act(() => flush());
    // The confirmation is still empty, so it already differs from the new password.
    expect(screen.getByTestId(`${S}.diffPsw`)).toBeTruthy();
    expect(sim().requestsOf('AuthService', 'checkWeakPassword')).toHaveLength(0);
    // Taken before the weak check has run, this is the reference colour of an unmet rule for the
    // comparisons that follow.
    const unmet = ruleColor('notBelongToWeakDb');
    expect(ruleColor('enablePswLength')).not.toBe(unmet);
    fireEvent(screen.getByTestId(`${S}.newPassword`), 'blur');
    await act(() => flush());
    expect(sim().requestsOf('AuthService', 'checkWeakPassword')).toHaveLength(1);
    expect(ruleColor('notBelongToWeakDb')).not.toBe(unmet);
    type('confirmPassword', 'Spring2025');
    await act(() => flush());
    expect(screen.queryByTestId(`${S}.diffPsw`)).toBeNull();
    expect(disabled()).toBe(false);
    // Emptying the new password unticks all, hides the mismatch and needs a new check.
    type('newPassword', '');
    await act(() => flush());
    // The confirmation still holds "Spring2025", yet no mismatch shows: rulesForNewPassword
    // returns isDiffPsw false for an empty password before it compares anything.
    expect(screen.queryByTestId(`${S}.diffPsw`)).toBeNull();
    expect(ruleColor('notBelongToWeakDb')).toBe(unmet);
    expect(disabled()).toBe(true);
  });

  test('a route without a strategy shows no rule: the button needs equal passwords and a current one', async () => {
    // The strategy is a string on purpose: a malformed route value must lead to an empty
    // checklist, not to a crash.
    await open({ isForce: true, pswStrategy: 'not a record' });
    expect(screen.queryAllByTestId(/^PwdRuleView\./)).toHaveLength(0);
    // One letter is enough, as no length rule exists; only the missing current password still
    // holds the button back.
    type('newPassword', 'a');
    type('confirmPassword', 'a');
    await act(() => flush());
    expect(disabled()).toBe(true);
    type('oldPassword', 'x');
    await act(() => flush());
    expect(disabled()).toBe(false);
  });

  test('back returns to the login screen; swipe-back is off', async () => {
    const { setOptions } = await open(FORCED);
    const { headerLeft, gestureEnabled } = setOptions.mock.calls[0][0];
    expect(gestureEnabled).toBe(false);
    // headerLeft is a render function that the stub navigation never draws. Rendering it here
    // points screen at the header button instead of the form.
    render(headerLeft());
    fireEvent.press(screen.getByTestId(`${S}.back`));
    expect(NavigationUtil.goBack).toHaveBeenCalledWith('MainAuthScreen');
  });
});
