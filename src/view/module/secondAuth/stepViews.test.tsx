/*
 * Tests the views and helpers of the second login step: fitting of reason tags, greeting and
 * description texts, the TOTP paste, the SMS resend and the RADIUS challenge alert. The helpers
 * are checked with tables of values, the views by rendering them against the simulated engine. A
 * submitted answer is judged in two stages: the reply to startSecondaryAuth only accepts the
 * request, and the secondaryAuthResult event brings the verdict. BaseAuthData and the alert are
 * shared by all the tests, so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { getSimulator, fail, ok } from '../../../../simulator';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import ChallengeAuthController, {
  currentChallenge,
} from '../../../controller/ChallengeAuthController';
import { LOGIN_STEP_TIMEOUT_MS } from '../../../controller/AuthServerController';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import { Localization } from '../../../utils/Localization';
import { fitTags, MIN_TAIL_ROOM } from './EnhanceAuthTipsView';
import SmsView from './SmsView';
import { descriptionOf, greetingOf, testHookActs } from './StepParts';
import TotpAuthView, { pastedCode } from './TotpAuthView';

// Jest hoists this call above the imports, so TotpAuthView already receives the mock when it
// loads.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

enableJSSDK();
const sim = () => getSimulator();

beforeEach(async () => {
  // Restoring has to come first; done later, it would remove the navigation spies installed below.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  BaseAuthData.clear();
  KXAlert.destruction();
  jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({ isHomeExist: false } as never);
});

describe('reason tags fitted into two lines', () => {
  const L = 100;
  test.each([
    ['three of 0.6L: two shown, then +1', [60, 60, 60], { shown: 2, more: 1 }],
    [
      'five of 0.5L: no room after the fourth, so three shown and +2',
      [50, 50, 50, 50, 50],
      {
        shown: 3,
        more: 2,
      },
    ],
    ['a single reason wider than the line is shown', [250], { shown: 1, more: 0 }],
    ['all fit', [30, 30, 30, 30], { shown: 4, more: 0 }],
    ['nothing to fit', [], { shown: 0, more: 0 }],
    // Line 2 ends at T = 1.0L + 0.7L; the next tag passes 2L with 0.3L = 30 left, below 34.
    ['room below the minimum drops the tag before', [100, 70, 40], { shown: 1, more: 2 }],
  ])('%s', (_name, widths, expected) => {
    expect(fitTags(widths, L)).toEqual(expected);
  });

  test('the minimum room is 34 points', () => {
    // The bound is inclusive: 34 left keeps the second tag, while the 30 left in the table's last
    // row costs the tag before.
    expect(MIN_TAIL_ROOM).toBe(34);
    // 200 - 166 = 34 left before the last tag: it alone is folded.
    expect(fitTags([100, 66, 50], 100)).toEqual({ shown: 2, more: 1 });
  });
});

describe('the shared step pattern', () => {
  test('greeting and description', () => {
    expect(greetingOf('')).toBe(Localization('hello'));
    expect(greetingOf('Carol')).toBe(`${Localization('hello')}，Carol`);
    // Both flags together have a text of their own, which must win over the one for isEnhanceAuth
    // alone.
    expect(descriptionOf({ isTrustTerminalAuth: true, isEnhanceAuth: true })).toBe(
      Localization('auth_treminal_enhanced_description'),
    );
    expect(descriptionOf({ isEnhanceAuth: true })).toBe(Localization('auth_enhanced_description'));
    expect(descriptionOf({})).toBe(Localization('auth_secondary_description'));
  });

  test.each([
    [false, undefined, true],
    [false, 'other', true],
    [true, '', true],
    [true, 'mine', true],
    [true, 'other', false],
    [true, undefined, false],
  ])('multi-select %p, command authId %p: acts %p', (multi, authId, acts) => {
    // With a single method the command's authId does not matter. In multi-select the id of another
    // method is ignored, and so is a command that has no authId at all.
    expect(
      testHookActs({ authId }, { isSecondAuthMultiSelect: multi, currentAuth: { authId: 'mine' } }),
    ).toBe(acts);
  });
});

describe('TOTP paste from the clipboard', () => {
  test.each([
    ['the same first digit', '654321', '6', '654321'],
    ['a longer text gives its first six digits', '65432198', '6', '654321'],
    ['letters', 'abcdef', '6', undefined],
    ['another first digit', '554321', '6', undefined],
    ['digits with a blank', '6 5432', '6', undefined],
  ])('%s', (_name, clipboard, typed, code) => {
    // The typed digit must equal the first one on the clipboard, and the first six characters must
    // all be digits. "65432198" after typing "6" gives "654321"; undefined means that the typed
    // digit stays alone.
    expect(pastedCode(clipboard, typed)).toBe(code);
  });

  test.each([
    ['654321', '654321', false],
    ['abcdef', '6', true],
    ['554321', '6', true],
  ])('clipboard %p, "6" typed into the first cell: cells %p', async (clip, shown, disabled) => {
    // Set before the typing, because the first digit is what makes the view read the clipboard.
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValue(clip);
    render(
      <RootSiblingParent>
        <TotpAuthView />
      </RootSiblingParent>,
    );
    fireEvent.changeText(screen.getByTestId('TotpAuthView.code.input'), '6');
    await act(() => flush());
    expect(screen.getByTestId('TotpAuthView.code.input').props.value).toBe(shown);
    // Six filled cells enable the button. A missing state is read as enabled.
    expect(
      screen.getByTestId('TotpAuthView.confirm').props.accessibilityState?.disabled ?? false,
    ).toBe(disabled);
  });

  test('a failure toasts, then its alert\'s "OK" empties the cells', async () => {
    BaseAuthData.setInfo({ nextAuth: 25 });
    // The request itself succeeds; the wrong code is reported only by the event that follows.
    sim().script('AuthService', 'startSecondaryAuth', {
      reply: ok(),
      events: [{ topic: 'AuthService|secondaryAuthResult', content: fail(75500000, 'Wrong code') }],
    });
    const toast = jest.spyOn(KXToast, 'show');
    // The alert is mounted as a root sibling, so it needs this parent in the tree to be found on
    // the screen.
    render(
      <RootSiblingParent>
        <TotpAuthView />
      </RootSiblingParent>,
    );
    fireEvent.changeText(screen.getByTestId('TotpAuthView.code.input'), '123456');
    await act(() => flush());
    fireEvent.press(screen.getByTestId('TotpAuthView.confirm'));
    await act(() => flush(10));
    expect(String(toast.mock.calls[0]?.[0])).toContain('Wrong code (75500000)');
    expect(screen.getAllByText(/Wrong code \(75500000\)/).length).toBeGreaterThan(0);
    // The same label can occur on the page and in the alert. The alert is drawn last, so its
    // button is the last match.
    const oks = screen.getAllByText(Localization('confirm'));
    fireEvent.press(oks[oks.length - 1]!);
    await act(() => flush());
    expect(screen.getByTestId('TotpAuthView.code.input').props.value).toBe('');
  });

  test('no token bound: the page says so, with no field', () => {
    // The flag has to be false explicitly: the tests above leave it out and get the code cells.
    render(<TotpAuthView isBindTotp={false} />);
    expect(screen.getByText(Localization('totp.noTitle'))).toBeTruthy();
    expect(screen.queryByTestId('TotpAuthView.code')).toBeNull();
  });
});

describe('SMS view', () => {
  test('without countDown it counts from 59; in multi-select it waits for "Send Code"', async () => {
    const { unmount } = render(<SmsView />);
    expect(screen.getByText(/\(59s\)/)).toBeTruthy();
    // Removes the first view, with its running countdown, before the second one is rendered.
    unmount();
    // Even with 30 seconds passed in, multi-select offers the button for getting a code instead of
    // counting.
    render(<SmsView isSecondAuthMultiSelect stillValid countDown={30} />);
    expect(screen.getByText(Localization('authentication.smsAuth.obtainCode'))).toBeTruthy();
  });

  test('a successful resend shows its tips, empties the code and counts again', async () => {
    sim().script('AuthService', 'regetSmsCode', { reply: ok({ tips: 'Sent to 138****0003' }) });
    // The ref gives access to the view instance, so that resend() can be called directly without a
    // button press.
    let view: SmsView | null = null;
    render(
      <SmsView
        ref={(r) => {
          view = r;
        }}
        isSecondAuthMultiSelect
        currentAuth={{ authId: 'a9', authType: 2 }}
      />,
    );
    // A partial code is typed first so that the resend has something to empty.
    fireEvent.changeText(screen.getByTestId('SmsView.code'), '99');
    await act(() => view!.resend());
    await act(() => flush());
    expect(sim().requestsOf('AuthService', 'regetSmsCode')[0]!.params).toEqual({ authId: 'a9' });
    expect(screen.getByText('Sent to 138****0003')).toBeTruthy();
    expect(screen.getByText(/\(59s\)/)).toBeTruthy();
    expect(screen.getByTestId('SmsView.confirm').props.accessibilityState?.disabled).toBe(true);
  });

  test('the code step of an SMS-master login has no description', () => {
    BaseAuthData.setInfo({ primaryAuthType: 41 });
    BaseAuthData.setInfo({ nextAuth: 42 });
    render(<SmsView />);
    expect(screen.queryByTestId('StepIntro.description')).toBeNull();
  });
});

describe('RADIUS challenge alert', () => {
  test('a failure reopens the alert empty; "Cancel" asks the login view to forget the password', async () => {
    BaseAuthData.setInfo({ nextAuth: 6 });
    // Not limited to one use, so every answer given in this test would fail.
    sim().script('AuthService', 'startSecondaryAuth', {
      reply: ok(),
      events: [{ topic: 'AuthService|secondaryAuthResult', content: fail(75500000, 'No') }],
    });
    const negative = jest.fn();
    const sub = DeviceEventEmitter.addListener(
      NotificationConstant.USER_NEGATIVE_LOGOUT_NOTIFICATION,
      negative,
    );
    // The controller is used without a view, so an otherwise empty parent gives the alert a place
    // to mount.
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    new ChallengeAuthController().handleChallengeAuthAlert({
      params: { title: 'Security check', challenge: 'PIN?' },
    });
    await act(() => flush());
    fireEvent.changeText(screen.getByTestId('ChallengeAlert.input'), '1111');
    fireEvent.press(screen.getByText(Localization('button.confirm')));
    await act(() => flush(10));
    // authInfo travels as a JSON string, so it is parsed before the comparison.
    expect(
      JSON.parse(sim().requestsOf('AuthService', 'startSecondaryAuth')[0]!.params.authInfo),
    ).toEqual({ svpn_inputradius: '1111' });
    expect(screen.getByText('PIN?')).toBeTruthy();
    // The stored answer must be gone as well, or the reopened alert would still hold "1111".
    expect(currentChallenge().inputradius).toBeUndefined();
    fireEvent.press(screen.getByText(Localization('button.cancel')));
    await act(() => flush());
    // One event in total: the failed answer before it must not have sent any.
    expect(negative).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('PIN?')).toBeNull();
    // The emitter is shared by the whole test file, so the listener would otherwise outlive this
    // test.
    sub.remove();
  });

  test('an answer the engine never takes ends after the login time-out: cancelled, back to the login with the text, a new answer goes out', async () => {
    // Switched on before the alert opens, so that the login time-out is created on the fake clock.
    jest.useFakeTimers();
    const back = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
    try {
      BaseAuthData.setInfo({ nextAuth: 6 });
      // Only the first answer stays without a reply; the one given at the end gets the simulator's
      // normal treatment.
      sim().script('AuthService', 'startSecondaryAuth', { never: true }, { once: true });
      render(<RootSiblingParent>{null}</RootSiblingParent>);
      // Each call creates a new controller, so anything still blocking the second answer would
      // have to be state shared outside the instance.
      const challenge = () =>
        new ChallengeAuthController().handleChallengeAuthAlert({
          params: { title: 'Security check', challenge: 'PIN?' },
        });
      challenge();
      await act(() => jest.advanceTimersByTimeAsync(10));
      fireEvent.changeText(screen.getByTestId('ChallengeAlert.input'), '4711');
      fireEvent.press(screen.getByText(Localization('button.confirm')));
      // Stops one second short of the limit, where nothing may have been cancelled yet. The next
      // 1500 ms go 500 ms past it.
      await act(() => jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS - 1000));
      expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(0);
      expect(back).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(1);
      // A partial match is enough, because the text may be shown inside a longer one.
      expect(
        screen.getByText(`${Localization('errorDescription.operationTimeout')} (28)`, {
          exact: false,
        }),
      ).toBeTruthy();
      expect(back).toHaveBeenCalledWith('MainAuthScreen');
      // Nothing of the abandoned answer holds the next one back.
      challenge();
      await act(() => jest.advanceTimersByTimeAsync(10));
      fireEvent.changeText(screen.getByTestId('ChallengeAlert.input'), '4712');
      fireEvent.press(screen.getByText(Localization('button.confirm')));
      await act(() => jest.advanceTimersByTimeAsync(500));
      // Two in total: the abandoned "4711" and the new "4712".
      expect(sim().requestsOf('AuthService', 'startSecondaryAuth')).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit a clock that does
      // not move.
      jest.useRealTimers();
    }
  });
});
