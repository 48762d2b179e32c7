/*
 * Tests the app lock against a simulated engine and device, from the plain state check up to the
 * rendered page. The first groups call AppLockManager directly. The page tests let the simulator
 * send an unlock request and then look at the screen, the recorded events and the requests that
 * reached the engine. Event record, task queue and rendered home are shared, so beforeEach renews
 * them and closeAppLock runs after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, EmitterSubscription, Linking, Platform } from 'react-native';

import { closeAppLock, listenToAppLockEvents, renderHome } from '../../../../jest/appLock';
import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import { nativeCallsOf } from '../../../../simulator/nativeModules';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXAlert from '../../../component/KXAlert';
import KXGesturePassword from '../../../component/KXGesturePassword';
import { ENTRY_TYPE, LOCK_TYPE } from '../../../constant/AppLockConstant';
import AppLockData from '../../../data/AppLockData';
import { APP_LOCK_CLOSE_TEST_KEYS, closeApplockEvent } from '../../../event/AppLockEvent';
import logout from '../../../event/LogoutEvent';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import SceneTask from '../../../sdk/SceneTask';
import TaskManager from '../../../sdk/TaskManager';
import OnlineStorage from '../../../storage/OnlineStorage';
import { simulateBackPress } from '../../../utils/BackHandler';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AppLockManager from './AppLockManager';

// Runs once while the module loads, before any hook or test.
enableJSSDK();

/**
 * Asked for at each use, so that no test holds on to an earlier instance.
 */
const sim = () => getSimulator();

let subscriptions: EmitterSubscription[] = [];
/**
 * Pairs of event name and payload in the order they were raised, which several tests rely on.
 */
let raised: [string, unknown][] = [];
/**
 * Only these events are recorded. A check that an event did not occur means something only if its
 * name is in this list.
 */
const WATCHED = [
  'closeApplockEvent',
  'appLockVerifyDidSucceededNotification',
  'showAppLockChildAlert',
  'updateApplockPageInfo',
  'navigateToHomeEvent',
  'logout',
  'h5WillDisappear',
  'updateSettingScreenNotification',
];

beforeAll(() => {
  // Subscribed once for the whole run. Doing it before each test without removing would record
  // every event several times.
  subscriptions.push(...listenToAppLockEvents());
  for (const name of WATCHED) {
    subscriptions.push(
      DeviceEventEmitter.addListener(name, (payload: unknown) => raised.push([name, payload])),
    );
  }
});
afterAll(() => {
  for (const s of subscriptions) s.remove();
});

beforeEach(async () => {
  setLocalizationLanguage('en');
  // The listeners read this variable when an event comes, so a new array is enough to start an
  // empty record.
  raised = [];
  TaskManager.destruction();
  // The login is stored before home renders, so home finds a user when it mounts.
  await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
  renderHome();
});
afterEach(closeAppLock);

const names = () => raised.map(([n]) => n);
/**
 * Counts the scans the device was asked for. The list may not exist before the first native call,
 * which counts as 0.
 */
const authenticateCalls = () =>
  ((sim().state.nativeCalls ?? []) as { operation: string }[]).filter(
    (c) => c.operation === 'authenticate',
  ).length;

/**
 * Runs pending promise work inside act, so that the state updates it causes are rendered before
 * the next check.
 */
async function settle(rounds = 10) {
  await act(async () => {
    await flush(rounds);
  });
}

/** Lets the simulator and the overlay root run until `done` holds (at most about a second). */
async function until(done: () => boolean) {
  // At most 100 rounds of 10 ms. Running out of rounds raises no error, so the caller must check
  // the result afterwards.
  for (let i = 0; i < 100 && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/**
 * Returning does not mean that the page is up, so tests go on with findByTestId, which waits for
 * it.
 */
async function requestUnlock() {
  await act(async () => {
    sim().requestUnlock();
    await flush(12);
  });
}

describe('the gate', () => {
  // Type 0 counts as locked only together with isAppLockSelect, while 1 to 4 count without it.
  // Neither a missing type nor -1 counts, but a pending unlock turns even -1 into locked.
  test.each([
    ['start values', {}, false],
    ['selection before its first update', { operationType: 0, isAppLockSelect: false }, false],
    ['selection shown', { operationType: 0, isAppLockSelect: true }, true],
    ['closed', { operationType: -1 }, false],
    ['biometric switch', { operationType: 1 }, true],
    ['gesture unlock', { operationType: 2 }, true],
    ['gesture recording, not a first choice', { operationType: 3, isAppLockSelect: false }, true],
    ['biometric unlock', { operationType: 4 }, true],
    [
      'an unlock asked for, page not mounted yet',
      { operationType: -1, isUnlockPending: true },
      true,
    ],
  ])('%s', (_label, state, expected) => {
    // The two start values come first, so that a row does not inherit fields from the row before
    // it.
    AppLockData.setInfo({ operationType: undefined, isAppLockSelect: false, ...state });
    expect(AppLockManager.checkAppLockVerify()).toBe(expected);
  });
});

describe('biometrics', () => {
  // When the device reports both kinds, the expected type is TOUCH_ID.
  test.each([
    [['Face_ID'], LOCK_TYPE.FACE_ID],
    [[], LOCK_TYPE.NONE],
    [['TouchID', 'Face_ID'], LOCK_TYPE.TOUCH_ID],
  ])('hardware %p gives type %p', async (types, expected) => {
    sim().setBiometrics({ types });
    expect(await AppLockManager.getBiologicalRecognitionType()).toBe(expected);
  });

  test('an empty list reported as supported counts as face', async () => {
    // The same empty list gave NONE above. Here the scripted answer puts true in front of it, and
    // the result becomes FACE_ID.
    sim().scenario.nativeAnswers = { 'RNBiologicalRecognition.isHardwareSupport': [true, []] };
    expect(await AppLockManager.getBiologicalRecognitionType()).toBe(LOCK_TYPE.FACE_ID);
  });

  test('the device goes first in the list of lock types', async () => {
    sim().setBiometrics({ types: ['Face_ID'] });
    // The device's face type, 4, comes before the gesture type, 1, that was passed in. Without
    // biometric hardware only the passed type remains.
    expect(await AppLockManager.getAppLockTypes([LOCK_TYPE.GESTURE_PASSWORD])).toEqual([4, 1]);
    sim().setBiometrics({ types: [] });
    expect(await AppLockManager.getAppLockTypes([LOCK_TYPE.GESTURE_PASSWORD])).toEqual([1]);
  });

  // The last column tells where a message appears: 'page' is the event for an alert inside the
  // lock page, 'alert' is a plain KXAlert, and null is neither. With nothing enrolled, the
  // settings entry decides between the two.
  test.each([
    ['a passing scan', { result: 0 }, LOCK_TYPE.TOUCH_ID, undefined, true, null],
    ['a failed scan (99)', { result: 99 }, LOCK_TYPE.TOUCH_ID, undefined, false, null],
    ['nothing enrolled', { enrolled: false }, LOCK_TYPE.TOUCH_ID, undefined, false, 'page'],
    [
      'nothing enrolled, from the settings',
      { enrolled: false },
      LOCK_TYPE.FACE_ID,
      ENTRY_TYPE.SETTING,
      false,
      'alert',
    ],
    ['no lock type', { result: 0 }, LOCK_TYPE.NONE, undefined, false, null],
  ])('authenticate: %s', async (_label, device, lockType, entryType, expected, alert) => {
    sim().setBiometrics(device);
    const shown = jest.spyOn(KXAlert, 'show');
    let result: boolean | undefined;
    await act(async () => {
      result = await AppLockManager.authenticate({ lockType, entryType });
    });
    expect(result).toBe(expected);
    expect(names().includes('showAppLockChildAlert')).toBe(alert === 'page');
    expect(shown).toHaveBeenCalledTimes(alert === 'alert' ? 1 : 0);
    const asked = (sim().state.nativeCalls ?? []) as { operation: string }[];
    // Without a lock type the device must not be asked at all, not even for its abilities.
    if (lockType === LOCK_TYPE.NONE) expect(asked).toEqual([]);
    shown.mockRestore();
  });
});

describe('"Go to Set" of the not-enrolled alert', () => {
  test.each([
    ['android', LOCK_TYPE.TOUCH_ID, null],
    ['ios', LOCK_TYPE.TOUCH_ID, 'App-Prefs:root=General'],
    ['ios', LOCK_TYPE.FACE_ID, 'app-settings:'],
  ])('on a played %s device, lock type %s', async (platform, lockType, url) => {
    // With the OS set to 'web', the platform under test can come only from the simulated device
    // set in the next line.
    jest.replaceProperty(Platform, 'OS', 'web');
    sim().scenario.device.platform = platform;
    sim().setBiometrics({ types: [lockType === LOCK_TYPE.FACE_ID ? 'Face_ID' : 'TouchID'] });
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    AppLockManager.handleNotEnrolledBiological({ lockType });
    // The button is taken from the event's payload and pressed by hand, so no lock page has to be
    // mounted.
    const alert = raised.find(([n]) => n === 'showAppLockChildAlert')?.[1] as any;
    expect(alert.rightButton.title).toBe('Go to Set');
    await act(async () => {
      alert.rightButton.onPress();
    });
    await settle();
    const settings = nativeCallsOf(sim(), 'OpenSettings', 'openFingerSetting');
    // Exactly one way is used: the native settings call on Android, or a URL on iOS that depends
    // on the lock type.
    expect(settings).toHaveLength(url ? 0 : 1);
    expect(opened.mock.calls.map(([u]) => u)).toEqual(url ? [url] : []);
    opened.mockRestore();
    // Also puts back Platform.OS, which was replaced at the start of the test.
    jest.restoreAllMocks();
  });
});

describe('manager operations', () => {
  test('a gesture unlock tells the engine nothing and still raises both events', async () => {
    AppLockManager.appLockVerifySuccess();
    await settle();
    expect(sim().requestsOf('AppLockService', 'unlockSuccess')).toHaveLength(0);
    // The order is part of the check: the page is told to close before the success is announced.
    expect(names().slice(0, 2)).toEqual([
      'closeApplockEvent',
      'appLockVerifyDidSucceededNotification',
    ]);
    // With a lock type the engine is told. The count of 1 covers both calls of this test, since
    // the first one sent nothing.
    AppLockManager.appLockVerifySuccess(LOCK_TYPE.FACE_ID);
    await settle();
    expect(sim().requestsOf('AppLockService', 'unlockSuccess')).toHaveLength(1);
  });

  // The methods are compared as an exact sequence. The lock type is read before it is written,
  // because the new value is worked out from the old one.
  test.each([
    ['default', [], ['cancelUnlock']],
    [
      'restGesturePassword',
      ['restGesturePassword'],
      ['getUseAppLockType', 'setUseAppLockType', 'setGuesturePassword', 'cancelUnlock'],
    ],
  ])('cancelUnlockAndLogout(%s)', async (_label, args, methods) => {
    // Lock type 3 is gesture, 1, plus fingerprint, 2. Dropping the gesture leaves the 2 that is
    // expected in setUseAppLockType.
    sim().setAppLock({ lockType: 3, gesturePassword: '1236' });
    await AppLockManager.cancelUnlockAndLogout(...(args as [string?]));
    await settle();
    const sent = sim()
      .requests.filter((r) => r.service === 'AppLockService')
      .map((r) => r.method);
    expect(sent).toEqual(methods);
    if (args.length > 0) {
      expect(sim().requestsOf('AppLockService', 'setUseAppLockType')[0]?.params).toEqual({
        lockType: 2,
      });
      expect(sim().requestsOf('AppLockService', 'setGuesturePassword')[0]?.params).toEqual({
        gesturePassword: '',
      });
    }
    const hud = raised.findIndex(
      ([n, p]) => n === 'showAppLockChildAlert' && (p as any).componentType === 'Hud',
    );
    expect(hud).toBeGreaterThanOrEqual(0);
    // The spinner must be up before the logout starts. A logout that was never raised gives index
    // -1 and fails here too.
    expect(names().indexOf('logout')).toBeGreaterThan(hud);
  });

  test('skip stores the choice and opens home, which then closes the page', async () => {
    await AppLockManager.skipAppLock();
    const home = raised.find(([n]) => n === 'navigateToHomeEvent')?.[1] as { callback: () => void };
    expect(home).toBeDefined();
    // Skipping alone does not close the page. The close comes from the callback given to home,
    // which the test calls itself.
    expect(names()).not.toContain('closeApplockEvent');
    home.callback();
    expect(names()).toContain('closeApplockEvent');
  });

  test('the too-many-attempts alert goes into the page, by scene', () => {
    AppLockManager.gestureDrawingOutOfLimitAlert({ scene: 'record', freezeTime: 10 });
    AppLockManager.gestureDrawingOutOfLimitAlert({ freezeTime: 10 });
    // One event per call, in call order. Only the alert without the 'record' scene offers a way
    // out for a forgotten gesture.
    const [record, verify] = raised.map(([, p]) => p as any);
    expect(record).toMatchObject({
      title: 'Too many attempts to draw the gesture',
      content: 'Please try again 10 minute(s) later',
      zIndex: 1000,
    });
    expect(record.rightButton).toBeUndefined();
    expect(verify.rightButton.title).toBe('Forgot Gesture');
    expect(verify.content).toContain('tap Forget Gesture Lock');
  });
});

describe('the lock page', () => {
  test.each([
    ['fingerprint on', 2, false, 'BiologicalRecognitionView'],
    ['face on', 4, false, 'BiologicalRecognitionView'],
    ['gesture on', 1, false, 'GesturePasswordVerifyView'],
  ])('an unlock request with %s shows %s', async (_label, lockType, policy, view) => {
    sim().setAppLock({ lockType, policy });
    // A failing scan keeps the biometric page open. With a passing one it would close before the
    // checks below.
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    expect(await screen.findByTestId(view)).toBeTruthy();
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    // Expected to be true while the lock page is up. The logout test below expects false once the
    // page has gone.
    expect(AppLockData.getInfo().isAreUnlocked).toBe(true);
    expect(names()).toContain('h5WillDisappear');
  });

  test('no lock and no policy: the page closes itself and the queued work runs', async () => {
    sim().setAppLock({ lockType: 0, policy: false });
    const work = jest.fn();
    // Queued before the request, so the count shows that closing the page is what lets the work
    // run, and that it runs once.
    SceneTask.addAppLockBeforeRenderAppListTask(work);
    await requestUnlock();
    await settle();
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    expect(work).toHaveBeenCalledTimes(1);
    expect(AppLockManager.checkAppLockVerify()).toBe(false);
  });

  test('no lock, policy on: the choice of a lock, without "Skip"; the work waits', async () => {
    sim().setAppLock({ lockType: 0, policy: true });
    const work = jest.fn();
    SceneTask.addAppLockBeforeRenderAppListTask(work);
    await requestUnlock();
    expect(await screen.findByTestId('AppLockSelectView')).toBeTruthy();
    // A check for a missing button proves something only after pending updates have run.
    await settle();
    expect(screen.queryByTestId('AppLockSelectView.skip')).toBeNull();
    expect(work).not.toHaveBeenCalled();
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
  });

  test('an unlock request while the biometric page is up updates it, same child', async () => {
    sim().setAppLock({ lockType: 2 });
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    const first = await screen.findByTestId('BiologicalRecognitionView');
    // Emptied so that only the events of the second request are looked at.
    raised = [];
    await requestUnlock();
    expect(raised.find(([n]) => n === 'updateApplockPageInfo')?.[1]).toMatchObject({
      operationType: 4,
      gestureLockInfo: { remainRetryCount: 5 },
    });
    // Identity shows that the child was kept and updated, not mounted again.
    expect(screen.getByTestId('BiologicalRecognitionView')).toBe(first);
  });

  test('a passing scan closes the page, runs the queued work newest first, answers the keys once', async () => {
    sim().setAppLock({ lockType: 2 });
    const order: string[] = [];
    // External access is queued first and launch second, and the expected order below is the
    // reverse.
    SceneTask.addAppLockBeforeExternalAccessTask(() => order.push('external'));
    SceneTask.addAppLockBeforeLaunchAppTask(() => order.push('launch'));
    const answers: string[] = [];
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    const touch = await screen.findByTestId('BiologicalLockView.touch');
    // The page starts a scan by itself, and this one fails. It has to end before the press,
    // because a press during a running scan starts no new one.
    await until(() => authenticateCalls() === 1);
    await settle();
    // Registered only after things have settled, so that nothing earlier can use up the answers.
    for (const key of APP_LOCK_CLOSE_TEST_KEYS) AutoTestHelper.wait(key, () => answers.push(key));
    sim().setBiometrics({ result: 0 });
    fireEvent.press(touch);
    // Waits for both results, the request at the engine and the page leaving the screen.
    await until(
      () =>
        sim().requestsOf('AppLockService', 'unlockSuccess').length > 0 &&
        screen.queryByTestId('AppLockView') === null,
    );
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    expect(sim().requestsOf('AppLockService', 'unlockSuccess')).toHaveLength(1);
    expect(order).toEqual(['launch', 'external']);
    expect(answers).toEqual([...APP_LOCK_CLOSE_TEST_KEYS]);
    // The keys wait again, and a second close must neither answer them nor run any work.
    for (const key of APP_LOCK_CLOSE_TEST_KEYS) AutoTestHelper.wait(key, () => answers.push(key));
    closeApplockEvent({ message: 'again' });
    expect(answers).toHaveLength(APP_LOCK_CLOSE_TEST_KEYS.length);
    expect(order).toHaveLength(2);
    // Uses up the waiting answers so that they do not reach into later tests.
    for (const key of APP_LOCK_CLOSE_TEST_KEYS) AutoTestHelper.respond({ key });
  });

  test('a biometric check never runs twice at once', async () => {
    sim().setAppLock({ lockType: 2 });
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    await screen.findByTestId('BiologicalLockView.touch');
    await settle();
    // The page has already scanned once on opening, so the test compares counts before and after
    // instead of expecting a total.
    const before = ((sim().state.nativeCalls ?? []) as { operation: string }[]).filter(
      (c) => c.operation === 'authenticate',
    ).length;
    await act(async () => {
      // Both presses come with no flush between them, so the second arrives while the first check
      // is still running.
      fireEvent.press(screen.getByTestId('BiologicalLockView.touch'));
      fireEvent.press(screen.getByTestId('BiologicalLockView.touch'));
      await flush(10);
    });
    const after = ((sim().state.nativeCalls ?? []) as { operation: string }[]).filter(
      (c) => c.operation === 'authenticate',
    ).length;
    expect(after - before).toBe(1);
  });

  test('the child overlay: spinner, alert whose buttons close it, hidden by showAlert', async () => {
    sim().setAppLock({ lockType: 2 });
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    await screen.findByTestId('BiologicalRecognitionView');
    const pressed = jest.fn();
    await act(async () => {
      DeviceEventEmitter.emit('showAppLockChildAlert', {
        title: 'Inside',
        leftButton: { title: 'Left', onPress: pressed },
      });
      await flush();
    });
    // The press runs the button's own handler and also takes the alert away.
    fireEvent.press(screen.getByText('Left'));
    expect(pressed).toHaveBeenCalled();
    expect(screen.queryByText('Inside')).toBeNull();
    await act(async () => {
      DeviceEventEmitter.emit('showAppLockChildAlert', { title: 'Again' });
      await flush();
    });
    expect(screen.getByText('Again')).toBeTruthy();
    await act(async () => {
      // This payload hides the alert that is showing instead of opening another.
      DeviceEventEmitter.emit('showAppLockChildAlert', { showAlert: false });
      await flush();
    });
    expect(screen.queryByText('Again')).toBeNull();
  });

  test('the back key does nothing below the page', async () => {
    sim().setAppLock({ lockType: 2 });
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    await screen.findByTestId('BiologicalRecognitionView');
    const goBack = jest.spyOn(NavigationUtil, 'goBack');
    // True means that the press was consumed, so it does not reach the navigation behind the page.
    expect(simulateBackPress()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('BiologicalRecognitionView')).toBeTruthy();
    goBack.mockRestore();
  });

  test('a lock state that cannot be read covers the screen with retry and log out', async () => {
    sim().setAppLock({ lockType: 2 });
    sim().setBiometrics({ result: 99 });
    // The scripted answer reads this variable at each call, so changing it later is enough to let
    // the retry succeed.
    let refuse = true;
    sim().script('AppLockService', 'getUseAppLockType', () =>
      refuse
        ? { reply: { code: 20301, message: 'refused' } }
        : { reply: { code: 0, message: '', data: { lockType: 2 } } },
    );
    await requestUnlock();
    expect(await screen.findByTestId('AppLockView.readFailed')).toBeTruthy();
    refuse = false;
    // A lock state that could not be read still counts as locked, so work stays held back until a
    // retry succeeds.
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('AppLockView.retry'));
      await flush(12);
    });
    expect(await screen.findByTestId('BiologicalRecognitionView')).toBeTruthy();
  });

  test('"Log Out/Switch Account" of the read-failure cover cancels the unlock and logs out', async () => {
    // A fixed reply here, since this test never needs the read to succeed.
    sim().script('AppLockService', 'getUseAppLockType', {
      reply: { code: 20301, message: 'refused' },
    });
    await requestUnlock();
    const button = await screen.findByTestId('AppLockView.logout');
    await act(async () => {
      fireEvent.press(button);
      await flush(6);
    });
    expect(sim().requestsOf('AppLockService', 'cancelUnlock')).toHaveLength(1);
    expect(names()).toContain('logout');
  });

  test('a logout drops the work that waited behind the lock before closing the page', async () => {
    sim().setAppLock({ lockType: 2 });
    sim().setBiometrics({ result: 99 });
    await requestUnlock();
    await screen.findByTestId('BiologicalRecognitionView');
    const work = jest.fn();
    // Queued while the page is up. As a normal close runs waiting work, the logout has to drop it
    // first.
    SceneTask.addAppLockBeforeOpenTunnelTask(work);
    SceneTask.addAppLockBeforePreviewFileTask(work);
    // Stubbed so that the logout does not really change the navigation.
    jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => {});
    await act(async () => {
      await logout({ content: { code: 0, message: '', data: {} } });
      await flush(20);
    });
    expect(work).not.toHaveBeenCalled();
    await until(() => screen.queryByTestId('AppLockView') === null);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    expect(AppLockData.getInfo().isAreUnlocked).toBe(false);
    jest.restoreAllMocks();
  });

  test('logged view properties never hold functions or a pattern', async () => {
    // Patterns that appear in no other log text.
    const pattern = '9631478';
    const wrong = '7415963';
    sim().setAppLock({ lockType: 1, gesturePassword: pattern });
    await requestUnlock();
    await screen.findByTestId('GesturePasswordVerifyView');
    // Waits until the number of attempts has been read and logged before anything is drawn.
    await until(() =>
      sim().logLines.some((l) => /engine allows \d+ gesture attempt/.test(String(l.message))),
    );
    // The wrong pattern goes first, because the right one closes the page and no further drawing
    // is possible.
    for (const drawn of [wrong, pattern]) {
      await act(async () => {
        // Calls the prop directly in place of drawing with touches, and looks the component up
        // again in each round.
        screen.UNSAFE_getByType(KXGesturePassword).props.onGesturePassword(drawn);
        await flush(12);
      });
    }
    await until(() => screen.queryByTestId('AppLockView') === null);
    // Both patterns reached the engine, and no log line holds either.
    expect(sim().requestsOf('AppLockService', 'verifyGuesture')).toHaveLength(2);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    const lines = sim().logLines.map((l) => String(l.message ?? '') + ' ' + String(l.tag ?? ''));
    // Proves that log lines were really captured, without which the searches below would pass on
    // an empty log.
    expect(lines.some((l) => l.includes('updateApplockPageInfo end'))).toBe(true);
    const viewProps = lines.filter((l) => l.includes('viewProps is'));
    expect(viewProps.some((l) => /callback|=>|function\s*\(/.test(l))).toBe(false);
    expect(lines.join('\n')).not.toContain(pattern);
    expect(lines.join('\n')).not.toContain(wrong);
  });
});
