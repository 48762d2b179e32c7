/*
 * Tests gesture unlocking through the whole app against a simulated engine, along with the pad
 * geometry on its own. Each test starts from a rendered home page with a saved user, has the
 * simulator demand an unlock and then reports patterns as the pad would. The checks look at the
 * tips on screen, the events raised and the requests the simulator recorded. The freeze test runs
 * on fake timers, so it needs its own helper for letting replies through. Recorded events are
 * cleared before each test, and the lock is closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, EmitterSubscription, StyleSheet } from 'react-native';

import { closeAppLock, listenToAppLockEvents, renderHome } from '../../../../jest/appLock';
import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import KXGesturePassword from '../../../component/KXGesturePassword';
import Constant from '../../../constant/Constant';
import { enableJSSDK } from '../../../sdk';
import LineStorage from '../../../storage/LineStorage';
import { setLocalizationLanguage } from '../../../utils/Localization';
import { gesturePadConfig } from './GesturePasswordView';

enableJSSDK();

const sim = () => getSimulator();
/**
 * Kept from before any test installs fake timers; drain() needs a timer that really fires.
 */
const realSetTimeout = global.setTimeout;
// Patterns no log line may hold.
const GESTURE = '9631478';
const WRONG = '7415963';

let subscriptions: EmitterSubscription[] = [];
/**
 * Name and payload of the watched events, in the order they were raised.
 */
let raised: [string, any][] = [];

// Subscribed once for the whole run; beforeEach replaces the array, and the listeners write to the
// current one because they look up the variable at the time of the event.
beforeAll(() => {
  subscriptions.push(...listenToAppLockEvents());
  for (const name of ['showAppLockChildAlert', 'closeApplockEvent', 'logout']) {
    subscriptions.push(DeviceEventEmitter.addListener(name, (p) => raised.push([name, p])));
  }
});
afterAll(() => subscriptions.forEach((s) => s.remove()));

// The language is fixed because the tests compare English texts, and the saved name is the one the
// lock page must show.
beforeEach(async () => {
  setLocalizationLanguage('en');
  raised = [];
  await LineStorage.save({ inputLine: 'https://gateway.example.com', username: 'bob' } as never);
  renderHome();
});
// Real timers return first, so that closing the lock does not wait on a clock nobody advances.
// This matters if the freeze test stops halfway.
afterEach(async () => {
  jest.useRealTimers();
  await closeAppLock();
});

/**
 * Counts patterns that reached the engine, which shows whether a drawing was held back.
 */
const verifies = () => sim().requestsOf('AppLockService', 'verifyGuesture').length;
const tip = () => screen.getByTestId('GesturePassword.tip').props.children;
/**
 * The style may be an array, so it is flattened before the colour is read.
 */
const tipColor = () =>
  StyleSheet.flatten(screen.getByTestId('GesturePassword.tip').props.style).color;
const alerts = () => raised.filter(([n]) => n === 'showAppLockChildAlert').map(([, p]) => p);

async function settle(rounds = 12) {
  await act(async () => {
    await flush(rounds);
  });
}

/** With fake timers: the zero-latency replies and the promises behind them. */
async function drain() {
  // A reply passes through several timers and promises in turn, and each round releases another
  // step. The twenty rounds move the fake clock on by 20 ms in all.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      // A real zero timeout gives pending promises and unfaked callbacks a turn, which advancing
      // the fake clock alone may not.
      await new Promise((resolve) => realSetTimeout(resolve, 0));
    });
  }
}

/**
 * Sets up the engine's lock, demands an unlock and waits for the gesture page. The last settle
 * lets the page finish reading the attempt count; a pattern drawn before that would not be sent.
 */
async function openGestureLock(lockType = 1) {
  sim().setAppLock({ lockType, gesturePassword: GESTURE });
  await act(async () => {
    sim().requestUnlock();
    await flush(12);
  });
  await screen.findByTestId('GesturePasswordVerifyView');
  await settle();
}

/** Reports a pattern as the pad does on release. */
async function drawn(text: string, { fake = false } = {}) {
  await act(async () => {
    // Calls the property directly and so bypasses the pad's own disabled state. A pattern held
    // back is therefore held back by the page's attempt count, not by the pad.
    screen.UNSAFE_getByType(KXGesturePassword).props.onGesturePassword(text);
    if (!fake) await flush(12);
  });
  // Runs outside the act above because drain opens its own. With fake timers it takes the place of
  // flush.
  if (fake) await drain();
}

/**
 * Opens the "More" sheet and returns the payload of the latest alert event, which holds the titles
 * and the click handler.
 */
function sheet() {
  act(() => {
    fireEvent.press(screen.getByText('More'));
  });
  return alerts().at(-1);
}

describe('the pad of the lock views', () => {
  // Without scaling, the expected numbers can be worked out directly from the constants.
  const scaleOne = (x: number) => x;
  // The gap is (width - 2 * margin - 36) / 2: the wide phone gives (512 - 146 - 36) / 2 = 165, the
  // iPad (512 - 260 - 36) / 2 = 108 and the short Android tablet (512 - 360 - 36) / 2 = 58.
  test.each([
    ['a 375 × 667 phone', { width: 375, height: 667 }, { margin: 73, gap: 96.5, width: 375 }],
    [
      'a wide phone window is held to the widest view',
      { width: 900, height: 400 },
      { margin: 73, gap: 165, width: 512 },
    ],
    [
      'an iPad',
      { width: 768, height: 1024, isPad: true, platform: 'ios' },
      { margin: 130, gap: 108, width: 512 },
    ],
    [
      'a short Android tablet',
      { width: 800, height: 800, isPad: true, platform: 'android' },
      { margin: 180, gap: 58, width: 512 },
    ],
  ] as const)('%s', (_label, env, expected) => {
    // The case is spread last, so it overrides the phone defaults and needs to name only what
    // differs.
    const config = gesturePadConfig({
      isPad: false,
      platform: 'android',
      scale: 1,
      scaleSize: scaleOne,
      maxViewWidth: 512,
      ...env,
    });
    expect(config).toMatchObject({
      touchSpotInnerRadius: 6,
      touchSpotOuterRadius: 0,
      touchAreaFactor: 4,
      touchSpotOuterMargin: expected.margin,
      touchSpotMargin: expected.gap,
      containerWidth: expected.width,
    });
  });
});

describe('gesture unlocking', () => {
  test('the user, the invitation, a wrong pattern and the right one', async () => {
    await openGestureLock();
    expect(screen.getByTestId('GesturePasswordVerifyView.name').props.children).toBe('bob');
    expect(tip()).toBe('Please draw the gesture');
    await drawn(WRONG);
    // One wrong pattern out of five allowed leaves four.
    expect(tip()).toBe('Incorrect password. You have 4 more attempt(s)');
    expect(tipColor()).toBe('#EE5555');
    await drawn(GESTURE);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    // Unlocking with the engine's own gesture check sends no separate success request.
    expect(sim().requestsOf('AppLockService', 'unlockSuccess')).toHaveLength(0);
    // No log line of the road holds a pattern.
    const lines = sim().logLines.map((l) => JSON.stringify(l));
    expect(lines.some((l) => l.includes(GESTURE) || l.includes(WRONG))).toBe(false);
  });

  test('the last attempt: alert, countdown by the minute, drawing back after 600 s', async () => {
    await openGestureLock();
    // Four wrong patterns leave one attempt, made below under fake timers so that the freeze
    // starts on the controlled clock.
    for (let i = 0; i < 4; i += 1) await drawn(WRONG);
    // The two exceptions stay real so that promises and immediate callbacks still run while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // All later times are counted from this moment.
    const frozenAt = Date.now();
    // Does not use drawn(), whose draining would move the clock on before the alert and the tip
    // are checked.
    await act(async () => {
      screen.UNSAFE_getByType(KXGesturePassword).props.onGesturePassword(WRONG);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alerts().at(-1)).toMatchObject({
      title: 'Too many attempts to draw the gesture',
      content: 'Please try again 10 minute(s) later or tap Forget Gesture Lock to log in again',
    });
    expect(tip()).toBe(
      'Please try again 10 minute(s) later'.replace(
        'Please',
        'The number of incorrect attempts reaches the upper limit. Please',
      ),
    );
    const pad = () => screen.UNSAFE_getByType(KXGesturePassword);
    await drain();
    expect(pad().instance.state.enabled).toBe(false);
    // Advances to an absolute moment after the freeze. Taking the difference from the current time
    // makes up for the 20 ms each drain adds, so errors do not pile up.
    const at = async (secondsAfter: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(frozenAt + secondsAfter * 1000 - Date.now());
      });
      await drain();
    };
    await at(60.5);
    expect(tip()).toContain('try again 9 minute(s)');
    // With less than a minute left the tip says 0, so the minutes are rounded down.
    await at(599.5);
    expect(tip()).toContain('try again 0 minute(s)');
    // Drawn while frozen: nothing reaches the engine.
    await drawn(WRONG, { fake: true });
    // Four patterns before the fake timers and one after them; the one drawn during the freeze is
    // not added.
    expect(verifies()).toBe(5);
    await at(600.5);
    expect(tip()).toBe('Please draw the gesture');
    expect(pad().instance.state.enabled).toBe(true);
    expect(alerts().at(-1)).toEqual({ showAlert: false });
    await drawn(GESTURE, { fake: true });
    // The right pattern is the sixth request, which shows that drawing works again after the
    // freeze.
    expect(verifies()).toBe(6);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
  });

  test('back in the foreground during a freeze the countdown resumes from the engine', async () => {
    await openGestureLock();
    for (let i = 0; i < 5; i += 1) await drawn(WRONG);
    expect(tip()).toContain('10 minute(s)');
    // The engine reports two minutes left, as after a long stay in the background.
    sim().state.services.appLock.frozenUntil = Date.now() + 120_000;
    // The page still counts from ten minutes; only a new look at the engine can bring it to two.
    await act(async () => {
      DeviceEventEmitter.emit(Constant.COMMON_EVENT.APP_STATE_CHANGE, { isForeground: true });
      await flush(12);
    });
    expect(tip()).toContain('try again 2 minute(s)');
    // The engine's freeze ends; the next return to the foreground opens drawing again.
    sim().state.services.appLock.frozenUntil = Date.now() - 1;
    // An end time already past must lift the freeze on the next return, without waiting for the
    // old countdown.
    await act(async () => {
      DeviceEventEmitter.emit(Constant.COMMON_EVENT.APP_STATE_CHANGE, { isForeground: true });
      await flush(12);
    });
    expect(tip()).toBe('Please draw the gesture');
  });

  test('while the count cannot be read no pattern is sent; "More" still offers the ways out', async () => {
    // Scripted without "once", so each read of the count fails until the scripts are cleared,
    // including the one made while the page opens.
    sim().script('AppLockService', 'getGuestureMessage', { reply: { code: 20301, message: 'x' } });
    await openGestureLock();
    await drawn(WRONG);
    expect(verifies()).toBe(0);
    const options = sheet();
    expect(options.otherButtonTitles).toEqual(['Forgot Gesture', 'Log Out/Switch Account']);
    // Readable again: the return to the foreground reads it and drawing is allowed.
    (sim() as any).scripts.clear();
    // This event is the page's chance to read the count again; without it the count would stay 0
    // and the next pattern would be held back.
    await act(async () => {
      DeviceEventEmitter.emit(Constant.COMMON_EVENT.APP_STATE_CHANGE, { isForeground: true });
      await flush(12);
    });
    await drawn(GESTURE);
    expect(verifies()).toBe(1);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
  });

  test('a failed verify request counts nothing, shows no alert and reads the count again', async () => {
    await openGestureLock();
    // Fails a single request, so the second pattern of the test meets a working engine.
    sim().script(
      'AppLockService',
      'verifyGuesture',
      { reply: { code: 20301, message: 'engine busy' } },
      { once: true },
    );
    const reads = sim().requestsOf('AppLockService', 'getGuestureMessage').length;
    await drawn(WRONG);
    expect(tip()).toBe('Verification error. Please draw again');
    // Entries with a title are real alerts; the payload that hides an alert has none and must not
    // count.
    expect(alerts().some((a) => a.title)).toBe(false);
    // Exactly one more read: after a failed request the page asks the engine for the count instead
    // of lowering it itself.
    expect(sim().requestsOf('AppLockService', 'getGuestureMessage').length).toBe(reads + 1);
    expect(screen.getByTestId('AppLockView')).toBeTruthy();
    await drawn(GESTURE);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
  });

  // The columns are the device's types, the expected number of prompts and the title of the
  // biometric entry, null when there should be none.
  test.each([
    ['with fingerprint support', ['TouchID'], 1, 'Switch to Fingerprint Authentication'],
    ['with face support', ['Face_ID'], 1, 'Switch to Face Recognition'],
    ['without device support', [], 0, null],
  ])('gesture and biometrics %s', async (_label, types, prompts, entry) => {
    sim().setBiometrics({ types, result: 99 });
    await openGestureLock(types[0] === 'Face_ID' ? 5 : 3);
    const calls = () =>
      ((sim().state.nativeCalls ?? []) as { operation: string }[]).filter(
        (c) => c.operation === 'authenticate',
      ).length;
    // The prompt is opened by the page itself on start, before anything is pressed. Without device
    // support there is none, although the lock type asks for biometrics.
    expect(calls()).toBe(prompts);
    const titles = sheet().otherButtonTitles;
    expect(titles).toEqual([...(entry ? [entry] : []), 'Forgot Gesture', 'Log Out/Switch Account']);
  });

  // Lists the engine calls for each payload in order. Forgetting the gesture changes the lock type
  // and the gesture before cancelling, while logging out only cancels. An empty type and a missing
  // one both verify the pattern.
  test.each([
    [
      { type: 'forget' },
      ['getUseAppLockType', 'setUseAppLockType', 'setGuesturePassword', 'cancelUnlock'],
    ],
    [{ type: 'logoutSwitch' }, ['cancelUnlock']],
    [{ type: '', gesturePassword: WRONG }, ['verifyGuesture']],
    [{ gesturePassword: WRONG }, ['verifyGuesture']],
  ])('the test hook %o', async (payload, methods) => {
    await openGestureLock();
    // Empties the recorded requests in place, so those made while opening the page are not
    // compared.
    sim().requests.length = 0;
    await act(async () => {
      DeviceEventEmitter.emit('autoTestVerifyGesturePassword', payload);
      await flush(12);
    });
    // Reads of the count are left out because they accompany several actions and say nothing about
    // the one tested.
    const sent = sim()
      .requests.filter((r) => r.service === 'AppLockService' && r.method !== 'getGuestureMessage')
      .map((r) => r.method);
    expect(sent).toEqual(methods);
    if ((payload as { type?: string }).type) expect(raised.map(([n]) => n)).toContain('logout');
  });

  test('"More" entries are picked by their text; "Cancel" does nothing', async () => {
    await openGestureLock();
    const options = sheet();
    // Both clicks pass index 0 with different titles, which shows that the title alone decides.
    act(() => options.clickButtonAction(0, 'Cancel'));
    await settle();
    expect(sim().requestsOf('AppLockService', 'cancelUnlock')).toHaveLength(0);
    act(() => options.clickButtonAction(0, 'Log Out/Switch Account'));
    await settle();
    expect(sim().requestsOf('AppLockService', 'cancelUnlock')).toHaveLength(1);
    // Sets a plain logout apart from a forgotten gesture: the stored gesture is not touched.
    expect(sim().requestsOf('AppLockService', 'setGuesturePassword')).toHaveLength(0);
  });

  test('landscape hides the picture and the name', async () => {
    await openGestureLock();
    act(() => {
      // No real layout takes place in the test, so the size is sent by hand; 900 by 400 is wider
      // than high and counts as landscape.
      fireEvent(screen.getByTestId('GesturePasswordVerifyView'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 400 } },
      });
    });
    expect(screen.queryByTestId('GesturePasswordVerifyView.name')).toBeNull();
  });
});
