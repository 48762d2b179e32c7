/*
 * Drives the app lock end to end against a simulated engine: a cover that must hide the app as
 * soon as an unlock is due, and the lock page that later appears inside it. A test sets the
 * engine's lock state, scripts late or silent replies, raises an unlock or a settings page by
 * event, then polls the rendered tree until the expected view is there. State is shared through
 * the simulator, AppLockData, the view loader and the list of raised events, so hooks reset what a
 * test changes. Timing is real, which makes the order of delays and waits part of the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Text } from 'react-native';

import { closeAppLock, listenToAppLockEvents, renderHome } from '../../../../jest/appLock';
import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import KXActionSheet from '../../../component/KXActionSheet';
import KXAlert from '../../../component/KXAlert';
import KXGesturePassword from '../../../component/KXGesturePassword';
import KXToast from '../../../component/KXToast';
import { ENTRY_TYPE, OPERATION_TYPE, RECORD_TYPE } from '../../../constant/AppLockConstant';
import AppLockData from '../../../data/AppLockData';
import { enableJSSDK } from '../../../sdk';
import SceneTask from '../../../sdk/SceneTask';
import TaskManager from '../../../sdk/TaskManager';
import Constant from '../../../constant/Constant';
import SystemData from '../../../data/SystemData';
import { launchByAppEvent } from '../../../event/LaunchByAppEvent';
import LineStorage from '../../../storage/LineStorage';
import OnlineStorage from '../../../storage/OnlineStorage';
import BackHandler, { simulateBackPress } from '../../../utils/BackHandler';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AppLockManager from './AppLockManager';
import AppLockModal, { setAppLockViewLoader } from './AppLockModal';

// The lock page's own limit on a read, short here so a test can wait it out.
jest.mock('../../../utils/TimeoutUtil', () => ({
  ...jest.requireActual('../../../utils/TimeoutUtil'),
  LOCK_READ_TIMEOUT_MS: 300,
}));

// Runs once while the module loads, ahead of the hooks and tests, so the listeners and the
// rendered home come after it.
enableJSSDK();

/**
 * A function rather than a constant, so the simulator is looked up at the moment of use and not
 * captured at load.
 */
const sim = () => getSimulator();
/**
 * Stored in the simulated engine and also handed to drawn() as the user's input; the two must stay
 * equal, or the tests that unlock would wait for a page that doesn't close.
 */
const GESTURE = '1236';
// The settings' lock pages a due unlock meets: "Change Gesture" and the fingerprint switch.
const CHANGE_GESTURE = {
  openStatus: true,
  entryType: ENTRY_TYPE.SETTING,
  recordType: RECORD_TYPE.VERIFY_AND_MODIFY,
  operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
};
/**
 * Besides opening the page, its operationType is compared with AppLockData, which tells a page
 * that is merely drawn from one whose state has been recorded.
 */
const FINGERPRINT_SWITCH = {
  openStatus: false,
  entryType: ENTRY_TYPE.SETTING,
  recordType: RECORD_TYPE.NEW,
  operationType: OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
};
/**
 * Filled once in beforeAll and emptied of effect in afterAll: these listeners outlive the single
 * tests.
 */
let subscriptions: EmitterSubscription[] = [];
/**
 * Holds name and payload of the two watched events in the order they came. Each test gets a fresh
 * array; the listeners read the variable when they fire, so they push into the current one.
 */
let raised: [string, unknown][] = [];

beforeAll(() => {
  subscriptions.push(...listenToAppLockEvents());
  for (const name of ['closeApplockEvent', 'updateSettingScreenNotification']) {
    subscriptions.push(DeviceEventEmitter.addListener(name, (p) => raised.push([name, p])));
  }
});
afterAll(() => subscriptions.forEach((s) => s.remove()));

// The order matters: the language comes first because tests look up English labels such as "More"
// and "Forgot Gesture", and the stored line is awaited before anything renders. "home" and "Log
// Sharing" stand for the app's own screens, and the tests probe whether they can be reached.
beforeEach(async () => {
  setLocalizationLanguage('en');
  raised = [];
  TaskManager.destruction();
  await LineStorage.save({ inputLine: 'https://gateway.example.com', username: 'bob' } as never);
  renderHome(
    <>
      <Text>home</Text>
      <Text>Log Sharing</Text>
    </>,
  );
});
afterEach(async () => {
  // Goes back to the real view before the lock is closed, since some tests leave a loader that
  // rejects, waits or doesn't settle, and the next test would inherit it.
  setAppLockViewLoader(() => import('./AppLockView'));
  await closeAppLock();
});

/** Runs the simulator and the overlay root for `ms` of real time. */
async function wait(ms: number) {
  // Timers and promise callbacks that fire during the pause update React state, so the whole pause
  // lies inside act. The flush afterwards lets promise chains started by the last timer run on;
  // wait(0) thus still gives the tree a chance to render.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await flush(6);
  });
}

/**
 * Polls every 20 ms and returns at once if the condition already holds. Running out of time raises
 * no error, so the caller has to assert afterwards. The limit counts nominal pauses, not the
 * clock: 2000 ms means at most 100 rounds, which take somewhat longer in real time.
 */
async function until(done: () => boolean, ms = 2000) {
  for (let waited = 0; waited < ms && !done(); waited += 20) await wait(20);
}

/** The engine asks for an unlock; its event may come at once, so inside act. */
const unlockAsked = () =>
  act(() => {
    // The braces around this call drop its result. Returned to act, a promise would turn the
    // callback into an async one that needs awaiting.
    sim().requestUnlock();
  });
/**
 * Uses the default query, which skips elements hidden from accessibility, so a view that is drawn
 * but hidden counts as not shown.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Counts the lock type reads the simulator has received so far.
 */
const unlockRequests = () => sim().requestsOf('AppLockService', 'getUseAppLockType').length;

/**
 * Calls the pad's callback directly instead of imitating touches. The lookup throws unless exactly
 * one pad is mounted, so wait for the gesture view first. The longer flush gives the check that
 * follows the gesture time to run.
 */
async function drawn(text: string) {
  await act(async () => {
    screen.UNSAFE_getByType(KXGesturePassword).props.onGesturePassword(text);
    await flush(12);
  });
}

describe('the cover', () => {
  test('goes up with the request, before any read; the pad comes into it when reads answer', async () => {
    // The engine's real state is set first; the script below then only slows down one of its
    // answers.
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // Each of the two reads on the way (the gate's, the page's) answers late, within the limit.
    sim().script('AppLockService', 'getUseAppLockType', () => ({
      reply: { code: 0, data: { lockType: 1 } },
      delay: 200,
    }));
    act(() => {
      DeviceEventEmitter.emit('onUnlockEvent', { content: { data: {} } });
    });
    // Nothing has been answered yet and the screens are already covered.
    expect(unlockRequests()).toBeLessThanOrEqual(1);
    // No await lies between the emit and this check, so the cover has to go up synchronously while
    // the event is handled. Putting a read in front of it would fail here.
    expect(AppLockModal.isShown()).toBe(true);
    // One timer turn is enough to draw the overlay, yet far less than the 200 ms reply, so the pad
    // cannot be there at the next checks.
    await wait(0);
    expect(shown('AppLockCover')).toBe(true);
    expect(shown('GesturePasswordVerifyView')).toBe(false);
    expect(screen.queryByText('home')).toBeNull();
    // True means that an unlock is still pending: the gate is shut while only the cover is up.
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    await until(() => shown('GesturePasswordVerifyView'));
    expect(shown('GesturePasswordVerifyView')).toBe(true);
  });

  // The payload gets worse row by row, from nothing at all to a number where a record belongs.
  // Handling must neither throw nor skip the cover, because the request itself is what demands the
  // lock.
  test.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['content as text', { content: 'garbled' }],
    ['data that is no record', { content: { data: 7 } }],
  ])('covers for an unlock request with %s', async (_label, payload) => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    act(() => {
      DeviceEventEmitter.emit('onUnlockEvent', payload);
    });
    // Checked before the first await, as above, so a malformed payload may not delay the cover
    // either.
    expect(AppLockModal.isShown()).toBe(true);
    await until(() => shown('GesturePasswordVerifyView'));
    expect(shown('GesturePasswordVerifyView')).toBe(true);
  });

  test('a second request while the page is up changes nothing but the attempts left', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    unlockAsked();
    await until(() => shown('GesturePasswordVerifyView'));
    // Kept to compare identity later: a remounted page would give a different element, and a
    // half-drawn gesture would be lost with it.
    const pad = screen.getByTestId('GesturePasswordVerifyView');
    // Two equal requests in one act, so repeats that arrive back to back are covered as well as a
    // single late one.
    act(() => {
      DeviceEventEmitter.emit('onUnlockEvent', { content: { data: { remainRetryCount: 2 } } });
      DeviceEventEmitter.emit('onUnlockEvent', { content: { data: { remainRetryCount: 2 } } });
    });
    await wait(50);
    expect(screen.getByTestId('GesturePasswordVerifyView')).toBe(pad);
    expect(screen.getAllByTestId('AppLockCover')).toHaveLength(1);
    // The count from the event ends up in the shared data, which shows that the request was
    // processed and not just dropped.
    expect(AppLockData.getInfo().gestureLockInfo).toEqual({ remainRetryCount: 2 });
  });

  test('hides the app below from assistive tech; the back key does nothing', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // A baseline: the text can be found before the lock, so a later null means hidden and not
    // absent.
    expect(screen.getByText('Log Sharing')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('onUnlockEvent', {});
    });
    await wait(0);
    // The text is still drawn below, but out of reach of every reader.
    expect(screen.getByText('Log Sharing', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Log Sharing')).toBeNull();
    // True means the press was handled. It is checked on the bare cover here and again once the
    // page is in, as those are two separate states.
    expect(simulateBackPress()).toBe(true);
    await until(() => shown('GesturePasswordVerifyView'));
    expect(simulateBackPress()).toBe(true);
    expect(shown('AppLockView')).toBe(true);
    await drawn(GESTURE);
    await until(() => !AppLockModal.isShown());
    expect(screen.getByText('Log Sharing')).toBeTruthy();
  });

  test('the bare cover, its page still loading, takes the back key and hides the app', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // This promise doesn't settle, which holds the lock in the state between cover and page for as
    // long as the test needs.
    setAppLockViewLoader(() => new Promise(() => {}));
    const back = jest.fn(() => true);
    const below = BackHandler.addEventListener('hardwareBackPress', back);
    try {
      // A control press without the lock: it proves that the handler works and sets its count to
      // 1. The count staying at 1 after the second press shows that the cover took the key before
      // the app's handler.
      expect(simulateBackPress()).toBe(true);
      expect(back).toHaveBeenCalledTimes(1);
      act(() => {
        DeviceEventEmitter.emit('onUnlockEvent', {});
      });
      await wait(50);
      expect(shown('AppLockCover')).toBe(true);
      expect(shown('AppLockView')).toBe(false);
      expect(simulateBackPress()).toBe(true);
      expect(back).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Log Sharing')).toBeNull();
    } finally {
      // In finally, so that a failed check doesn't leave this handler in place for later tests.
      below.remove();
    }
  });
});

describe('reads that fail or never answer', () => {
  test('a read that never answers shows the failure cover within one time-out; Retry unlocks once the engine answers', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // Read by the script at each request, so switching it later changes the answer to Retry
    // without a new script.
    let silent = true;
    sim().script('AppLockService', 'isEnableAppLock', () =>
      silent ? { never: true } : { reply: { code: 0, data: { isEnable: false } } },
    );
    const work = jest.fn();
    // Work queued to wait for the unlock. It must stay untouched through the failure cover and
    // through Retry, and run once after the right gesture.
    SceneTask.addAppLockBeforeOpenTunnelTask(work);
    // Taken right before the request. One 300 ms limit plus polling and drawing fits under the 550
    // ms checked below, whereas two limits in a row would need at least 600 ms.
    const asked = Date.now();
    unlockAsked();
    await until(() => shown('AppLockView.readFailed'));
    expect(shown('AppLockView.readFailed')).toBe(true);
    // One time-out for the road (300 ms here), not one per read in series.
    expect(Date.now() - asked).toBeLessThan(550);
    expect(screen.queryByText('home')).toBeNull();
    // A failed read leaves the gate shut; failure must not count as "no lock".
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    expect(work).not.toHaveBeenCalled();
    silent = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('AppLockView.retry'));
      await flush(6);
    });
    await until(() => shown('GesturePasswordVerifyView'));
    expect(work).not.toHaveBeenCalled();
    await drawn(GESTURE);
    await until(() => !AppLockModal.isShown());
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a page view that fails to load covers with Retry, which loads it again', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // Looked at on every call of the loader. Retry therefore succeeds only if it calls the loader
    // again rather than reusing the rejected promise.
    let refuse = true;
    setAppLockViewLoader(() =>
      refuse ? Promise.reject(new Error('chunk refused')) : import('./AppLockView'),
    );
    unlockAsked();
    await until(() => shown('AppLockView.readFailed'));
    expect(screen.queryByText('home')).toBeNull();
    refuse = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('AppLockView.retry'));
      await flush(6);
    });
    await until(() => shown('GesturePasswordVerifyView'));
    expect(shown('GesturePasswordVerifyView')).toBe(true);
  });
});

describe('a due unlock wins over the settings lock pages', () => {
  test.each([
    [
      '"Change Gesture"',
      1,
      CHANGE_GESTURE,
      'GesturePasswordRecordView',
      'GesturePasswordVerifyView',
    ],
    [
      'the fingerprint switch',
      3,
      FINGERPRINT_SWITCH,
      'BiologicalRecognitionView',
      'GesturePasswordVerifyView',
    ],
  ])('an unlock request during %s', async (_label, lockType, settings, page, unlock) => {
    // Lock type 1 or 3 by row; in both cases the unlock is expected to come up as the gesture
    // page, even over the fingerprint switch.
    sim().setAppLock({ lockType, gesturePassword: GESTURE });
    // The scan doesn't succeed, so the fingerprint switch stays open by itself until the unlock
    // replaces it.
    sim().setBiometrics({ types: ['TouchID'], enrolled: true, result: 99 });
    act(() => {
      DeviceEventEmitter.emit('showAppLockEvent', settings);
    });
    // Waits for the view and for its recorded operation. With the view alone, the unlock could
    // arrive before the settings state is in place, and the later change of operationType would
    // prove less.
    await until(
      () => shown(page) && AppLockData.getInfo().operationType === settings.operationType,
    );
    expect(shown(page)).toBe(true);
    unlockAsked();
    // Both halves are needed: the unlock page has come and the settings page has gone, not one
    // stacked over the other.
    await until(() => shown(unlock) && !shown(page));
    expect(shown(page)).toBe(false);
    expect(shown(unlock)).toBe(true);
    expect(AppLockData.getInfo().operationType).toBe(OPERATION_TYPE.GESTURE_PASSWORD_VERIFY);
    // No back road leads out of a due unlock.
    expect(simulateBackPress()).toBe(true);
    expect(screen.queryByText('Back')).toBeNull();
    // Leaves time for a delayed effect of the back press before checking that the page is still
    // there.
    await wait(50);
    expect(shown(unlock)).toBe(true);
    // The settings page is replaced, not closed, so nobody listening may hear that the lock was
    // closed while an unlock is due.
    expect(raised.filter(([n]) => n === 'closeApplockEvent')).toEqual([]);
    await drawn(GESTURE);
    await until(() => !AppLockModal.isShown());
    expect(AppLockModal.isShown()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });

  test.each([
    ['while the settings page is still read for', 'read'],
    ['while the settings page view still loads', 'load'],
  ])('an unlock request %s gives way to the unlock page', async (_label, phase) => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // The unlock's own read answers after the settings page has come: whichever comes first,
    // the page shown is the unlock.
    const lockType = (delay: number) => ({ reply: { code: 0, data: { lockType: 1 } }, delay });
    // The two one-time replies are used in order: the first goes to the settings page, the second
    // to the unlock. In the "read" case the settings answer is due at 200 ms, while the unlock,
    // asked at about 30 ms, gets its answer near 280 ms. In the "load" case the first reply comes
    // without delay and the view loader supplies the wait.
    sim().script('AppLockService', 'getUseAppLockType', lockType(phase === 'read' ? 200 : 0), {
      once: true,
    });
    sim().script('AppLockService', 'getUseAppLockType', lockType(250), { once: true });
    if (phase === 'load') {
      // Each call waits 100 ms before importing. The unlock's answer takes 250 ms, so the view
      // requested for the settings page is ready first.
      setAppLockViewLoader(() =>
        new Promise((resolve) => setTimeout(resolve, 100)).then(() => import('./AppLockView')),
      );
    }
    act(() => {
      DeviceEventEmitter.emit('showAppLockEvent', CHANGE_GESTURE);
    });
    // 30 ms lies well inside the 200 ms read. The other case waits until the modal has a page,
    // while the next check confirms that its view isn't drawn yet.
    if (phase === 'read') await wait(30);
    else await until(() => AppLockModal.hasPage());
    expect(shown('AppLockView')).toBe(false);
    unlockAsked();
    await until(() => shown('GesturePasswordVerifyView'), 1500);
    // Longer than any of the scripted delays (100, 200 and 250 ms), so a settings page that turned
    // up late would be seen by the checks below.
    await wait(500);
    expect(shown('GesturePasswordRecordView')).toBe(false);
    expect(shown('GesturePasswordVerifyView')).toBe(true);
    expect(AppLockData.getInfo().operationType).toBe(OPERATION_TYPE.GESTURE_PASSWORD_VERIFY);
    expect(raised.filter(([n]) => n === 'closeApplockEvent')).toEqual([]);
    await drawn(GESTURE);
    await until(() => !AppLockModal.isShown());
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('a due unlock over a biometric-only settings page', () => {
  test.each([
    ['fingerprint', 2, ['TouchID'], 'Set Fingerprint Recognition', 'BiologicalLockView.touch'],
    ['face', 4, ['Face_ID'], 'Set Face Recognition', 'BiologicalLockView.face'],
  ])(
    'a %s lock: the settings header goes, the unlock with "More" comes, back stays',
    async (_label, lockType, types, title, picture) => {
      // No gesture is set here, so the biometric page serves both the settings and the unlock;
      // only the details around it tell the two apart.
      sim().setAppLock({ lockType });
      // The settings scan fails, so the switch page waits for the user.
      sim().setBiometrics({ types, enrolled: true, result: 99 });
      act(() => {
        DeviceEventEmitter.emit('showAppLockEvent', {
          openStatus: true,
          entryType: ENTRY_TYPE.SETTING,
          recordType: RECORD_TYPE.VERIFY,
          operationType: OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
        });
      });
      await until(() => screen.queryAllByText(title).length > 0);
      // Absent on the settings page, so its arrival after the request marks the moment when the
      // same kind of view has become an unlock.
      expect(screen.queryByText('More')).toBeNull();
      unlockAsked();
      await until(() => screen.queryByText('More') !== null);
      expect(screen.queryAllByText(title)).toHaveLength(0);
      expect(shown('BiologicalRecognitionView.back')).toBe(false);
      expect(AppLockData.getInfo().operationType).toBe(OPERATION_TYPE.BIOLOGICAL_VERIFY);
      expect(simulateBackPress()).toBe(true);
      await wait(50);
      expect(AppLockModal.isShown()).toBe(true);
      expect(raised.filter(([n]) => n === 'closeApplockEvent')).toEqual([]);
      // The unlock's scan reports an unlock, not a settings change.
      sim().setBiometrics({ types, enrolled: true, result: 0 });
      // The scan result was changed just before; pressing the picture starts a new scan that picks
      // it up.
      await act(async () => {
        fireEvent.press(screen.getByTestId(picture));
        await flush(12);
      });
      await until(() => !AppLockModal.isShown());
      expect(AppLockModal.isShown()).toBe(false);
      // One report of success and no change of lock type, together with no settings notice below:
      // leftovers of the settings page must not decide what the scan's result means.
      expect(sim().requestsOf('AppLockService', 'unlockSuccess')).toHaveLength(1);
      expect(sim().requestsOf('AppLockService', 'setUseAppLockType')).toHaveLength(0);
      expect(raised.filter(([n]) => n === 'updateSettingScreenNotification')).toEqual([]);
    },
  );
});

describe('a due unlock over the first choice of a lock', () => {
  // The choice after a login whose lock read failed: no state handed in, no "Skip".
  const firstChoice = () =>
    act(() => {
      DeviceEventEmitter.emit('showAppLockEvent', {
        operationType: OPERATION_TYPE.APPLOCK_SELECT,
      });
    });

  test.each([
    ['the choice', false],
    ['the recording started from it', true],
  ])('%s gives way to the unlock; unlocked, home stays', async (_label, recording) => {
    // A gesture lock is already on although the choice is shown, which is why the unlock has to
    // win over it.
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    sim().setBiometrics({ types: [], enrolled: false, result: 99 });
    firstChoice();
    await until(() => shown('AppLockSelectView.card.1'));
    if (recording) {
      // Picking the first card moves from the choice to recording a gesture. Here the unlock must
      // push aside a step deeper in the flow, not just its first page.
      await act(async () => {
        fireEvent.press(screen.getByTestId('AppLockSelectView.card.1'));
        await flush(6);
      });
      await until(() => shown('GesturePasswordRecordView'));
    }
    unlockAsked();
    await until(() => shown('GesturePasswordVerifyView'));
    expect(shown('AppLockSelectView')).toBe(false);
    expect(shown('GesturePasswordRecordView')).toBe(false);
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    await drawn(GESTURE);
    await until(() => !AppLockModal.isShown());
    expect(AppLockModal.isShown()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
    // No new gesture was stored over the old one.
    expect(sim().requestsOf('AppLockService', 'setGuesturePassword')).toHaveLength(0);
  });

  test('with no lock on and none demanded, the choice stays', async () => {
    // Neither a lock nor a policy that demands one, so an unlock request has nothing to ask for
    // and must not tear down the choice.
    sim().setAppLock({ lockType: 0 });
    sim().setBiometrics({ types: [], enrolled: false, result: 99 });
    firstChoice();
    await until(() => shown('AppLockSelectView.card.1'));
    unlockAsked();
    // A fixed pause, because no change is expected that could be polled for.
    await wait(200);
    expect(shown('AppLockSelectView.card.1')).toBe(true);
    expect(shown('AppLockSelectView.skip')).toBe(true);
    expect(AppLockModal.isShown()).toBe(true);
  });

  test('the choice an unlock itself shows (a lock demanded, none on) keeps its steps on a second request', async () => {
    // The policy flag makes the difference to the test above: with no lock on, the unlock itself
    // leads to the choice.
    sim().setAppLock({ lockType: 0, policy: true });
    sim().setBiometrics({ types: [], enrolled: false, result: 99 });
    unlockAsked();
    await until(() => shown('AppLockSelectView.card.1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('AppLockSelectView.card.1'));
      await flush(6);
    });
    await until(() => shown('GesturePasswordRecordView'));
    // Compared by identity after the second request, so restarting the recording would fail even
    // if the same view came back.
    const page = screen.getByTestId('GesturePasswordRecordView');
    unlockAsked();
    await wait(100);
    expect(screen.getByTestId('GesturePasswordRecordView')).toBe(page);
  });
});

describe('a launch the gate holds', () => {
  // Returns the launch's promise without awaiting it, so a test can look at the screen while the
  // launch is still held.
  const launch = () =>
    launchByAppEvent({
      content: { data: { launchReason: 1, packageID: 'com.example.mail' } },
    } as never);

  // Runs after the outer beforeEach, when home is already rendered, and adds the stored user and
  // login state for the launch. The afterEach below takes both back so that later groups start
  // without them.
  beforeEach(async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 } as never);
    SystemData.setInfo({ loginState: Constant.LOGIN_STATE.NORMAL_END });
  });
  afterEach(async () => {
    await OnlineStorage.clear?.();
    SystemData.setInfo({ loginState: Constant.LOGIN_STATE.NORMAL });
  });

  test('is covered before any read answers; the pad comes when they do', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // One reply serves both reads because it carries both fields. At 120 ms each, neither has
    // answered when the screen is checked after 40 ms.
    for (const method of ['isAppUnlock', 'getUseAppLockType']) {
      sim().script('AppLockService', method, () => ({
        reply: { code: 0, data: { isUnlock: true, lockType: 1 } },
        delay: 120,
      }));
    }
    let settled = false;
    // Only notes when the launch ends. Awaiting it here would hold up the checks, which are about
    // the time before it settles.
    void launch().then(() => (settled = true));
    await wait(40);
    expect(settled).toBe(false);
    expect(shown('AppLockCover')).toBe(true);
    expect(screen.queryByText('home')).toBeNull();
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    await until(() => shown('GesturePasswordVerifyView'));
    expect(shown('GesturePasswordVerifyView')).toBe(true);
  });

  test('an unlock flag that never answers shows the failure cover after one time-out', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    // Stays in force for the whole test, Retry included, so the pad at the end must be reached
    // without an answer to this read.
    sim().script('AppLockService', 'isAppUnlock', { never: true });
    const asked = Date.now();
    void launch();
    await wait(40);
    expect(shown('AppLockCover')).toBe(true);
    await until(() => shown('AppLockView.readFailed'));
    expect(shown('AppLockView.readFailed')).toBe(true);
    // The same bound as for an unlock request: one 300 ms limit fits, two in a row would reach 600
    // ms.
    expect(Date.now() - asked).toBeLessThan(550);
    expect(screen.queryByText('home')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('AppLockView.retry'));
      await flush(6);
    });
    await until(() => shown('GesturePasswordVerifyView'));
    expect(shown('GesturePasswordVerifyView')).toBe(true);
  });
});

describe('the gate under the cover', () => {
  test('the lock choice closes the gate from its cover on, while its page still loads', async () => {
    sim().setAppLock({ lockType: 0, policy: true });
    // A placeholder until the loader runs and stores the real resolver in it. Calling loaded()
    // earlier would do nothing, so the wait below has to come first.
    let loaded: () => void = () => {};
    setAppLockViewLoader(() =>
      new Promise<void>((resolve) => {
        loaded = resolve;
      }).then(() => import('./AppLockView')),
    );
    act(() => {
      DeviceEventEmitter.emit('showAppLockEvent', { operationType: OPERATION_TYPE.APPLOCK_SELECT });
    });
    await wait(100);
    expect(shown('AppLockCover')).toBe(true);
    // The flag isn't set yet, so the closed gate in the next check can't be owed to it; the cover
    // alone must be enough.
    expect(AppLockData.getInfo().isAppLockSelect).not.toBe(true);
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
    loaded();
    await until(() => AppLockData.getInfo().isAppLockSelect === true);
    // Checked again after the flag is set, so the gate stays shut across the handover from cover
    // to page.
    expect(AppLockManager.checkAppLockVerify()).toBe(true);
  });

  test('Log Out on the failure cover logs out though the engine never answers the cancel', async () => {
    const logouts: unknown[] = [];
    const listening = DeviceEventEmitter.addListener('logout', (p) => logouts.push(p));
    try {
      sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
      sim().script('AppLockService', 'getUseAppLockType', { never: true });
      // Cancelling hangs just like the read, so logging out must not depend on its reply.
      sim().script('AppLockService', 'cancelUnlock', { never: true });
      unlockAsked();
      await until(() => shown('AppLockView.readFailed'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('AppLockView.logout'));
        await flush(6);
      });
      await until(() => logouts.length > 0, 1500);
      expect(logouts).toHaveLength(1);
      // The engine is still told once, even though nobody gets an answer.
      expect(sim().requestsOf('AppLockService', 'cancelUnlock')).toHaveLength(1);
    } finally {
      listening.remove();
    }
  });
});

describe("the app's overlays raised under the lock", () => {
  // Brings the lock page up first; the overlays in this group are raised afterwards, on top of an
  // app that is already locked.
  async function locked() {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    unlockAsked();
    await until(() => shown('GesturePasswordVerifyView'));
  }

  // Shared by the rows, so it is reset after each test. The sheet and the toast are hidden there
  // too, or they would stay on screen for the next one.
  const pressed = jest.fn();
  afterEach(() => {
    pressed.mockReset();
    KXActionSheet.hide();
    KXToast.hide();
  });

  test.each([
    [
      'an alert',
      () =>
        KXAlert.show({
          title: 'Network lost',
          leftButton: { title: 'Try again', onPress: () => pressed('alert') },
        }),
      'Try again',
    ],
    [
      'an action sheet',
      () =>
        KXActionSheet.show({
          otherButtonTitles: ['Send the logs'],
          clickButtonAction: (index: number) => pressed('sheet', index),
        }),
      'Send the logs',
    ],
  ])(
    '%s stays out of reach until the unlock, then works as raised',
    async (_kind, raise, label) => {
      await locked();
      await act(async () => {
        raise();
        await flush(6);
      });
      // Drawn, beneath the lock, but no reader finds it and no press reaches it.
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(label)).toBeNull();
      // The lookup must include hidden elements to find the label at all; the press is then
      // expected to go nowhere.
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
      expect(pressed).not.toHaveBeenCalled();
      // The lock takes the key, and the overlay below must not be dismissed by it, as the next
      // check shows.
      expect(simulateBackPress()).toBe(true);
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
      await drawn(GESTURE);
      await until(() => !AppLockModal.isShown());
      fireEvent.press(screen.getByText(label));
      // Exactly one call: the press made under the lock was dropped and not saved up for later.
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );

  test("a toast shows above the lock; the lock's own alert stays usable and takes the back key", async () => {
    await locked();
    // Three overlays are raised in one act to settle their order: the app's alert stays below the
    // lock, while the toast and the lock's own alert are above it.
    await act(async () => {
      KXAlert.show({ title: 'Session ending', leftButton: { title: 'Stay signed in' } });
      KXToast.show('Copied');
      DeviceEventEmitter.emit('showAppLockChildAlert', {
        title: 'Too many attempts',
        leftButton: { title: 'Lock alert OK', onPress: () => pressed('lock') },
      });
      await flush(6);
    });
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.queryByText('Stay signed in')).toBeNull();
    // This lookup skips hidden elements, so finding the button already shows that the alert can be
    // reached.
    fireEvent.press(screen.getByText('Lock alert OK'));
    expect(pressed).toHaveBeenCalledWith('lock');
    // A second alert from the lock, since pressing the button dealt with the first, and the back
    // key needs an open one to close.
    await act(async () => {
      DeviceEventEmitter.emit('showAppLockChildAlert', { title: 'Too many attempts' });
      await flush(6);
    });
    expect(screen.getByText('Too many attempts')).toBeTruthy();
    // The key closes the lock's alert, never the app's below.
    act(() => {
      simulateBackPress();
    });
    expect(screen.queryByText('Too many attempts')).toBeNull();
    expect(screen.getByText('Stay signed in', { includeHiddenElements: true })).toBeTruthy();
    await drawn(GESTURE);
    await until(() => !AppLockModal.isShown());
    // The app's alert has outlived both the lock and the back press and can be reached again.
    expect(screen.getByText('Stay signed in')).toBeTruthy();
  });
});

describe('the back key on the lock page', () => {
  // Wrapped in act so that the view is up to date on return; the checks right after a press don't
  // wait.
  const press = () =>
    act(() => {
      simulateBackPress();
    });

  // "More" is there before the device has said which biometrics it has; the sheet's entry is
  // chosen by that answer, so the page is ready once the part drawn for it is.
  test.each([
    ['gesture', 1, [], 'GesturePasswordVerifyView', 'GesturePasswordVerifyView', 'Forgot Gesture'],
    [
      'fingerprint',
      2,
      ['TouchID'],
      'BiologicalRecognitionView',
      'BiologicalLockView.touch',
      'Fingerprint Recognition',
    ],
    [
      'face',
      4,
      ['Face_ID'],
      'BiologicalRecognitionView',
      'BiologicalLockView.face',
      'Face Recognition',
    ],
  ])(
    'a %s unlock: back closes the "More" sheet and nothing more',
    async (_l, lockType, types, page, ready, entry) => {
      sim().setAppLock({ lockType, gesturePassword: GESTURE });
      // No scan succeeds here, so the page can't unlock by itself while the sheet is tested.
      sim().setBiometrics({ types, enrolled: true, result: 99 });
      unlockAsked();
      await until(() => shown(ready) && screen.queryByText('More') !== null);
      await act(async () => {
        fireEvent.press(screen.getByText('More'));
        await flush(6);
      });
      expect(screen.getByText(entry)).toBeTruthy();
      press();
      expect(screen.queryByText(entry)).toBeNull();
      // With the sheet gone, a second press has nothing left to close. It must not fall through to
      // the page, which is still there after the pause.
      press();
      await wait(50);
      expect(shown(page)).toBe(true);
      expect(raised.filter(([n]) => n === 'closeApplockEvent')).toEqual([]);
    },
  );

  // Also read by index in the tests below: settingsPages[1][1] is CHANGE_GESTURE, so the order of
  // the rows matters.
  const settingsPages: [string, Record<string, unknown>, string][] = [
    ['the fingerprint switch', FINGERPRINT_SWITCH, 'BiologicalRecognitionView'],
    ['"Change Gesture"', CHANGE_GESTURE, 'GesturePasswordRecordView'],
  ];

  test.each(settingsPages)('%s: back leaves the settings page', async (_l, settings, page) => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    sim().setBiometrics({ types: ['TouchID'], enrolled: true, result: 99 });
    act(() => {
      DeviceEventEmitter.emit('showAppLockEvent', settings);
    });
    await until(
      () => shown(page) && AppLockData.getInfo().operationType === settings.operationType,
    );
    // Unlike a due unlock, a page opened from the settings may be left, and leaving it must send
    // no change of lock type to the engine.
    press();
    await until(() => !AppLockModal.isShown());
    expect(AppLockModal.isShown()).toBe(false);
    expect(sim().requestsOf('AppLockService', 'setUseAppLockType')).toHaveLength(0);
  });

  test.each([
    ['while its read hangs', 'hang'],
    ['on its failure cover', 'failed'],
  ])('a settings page whose read never answers is left with back %s', async (_l, phase) => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    sim().script('AppLockService', 'isEnableAppLock', () => ({ never: true }));
    act(() => {
      DeviceEventEmitter.emit('showAppLockEvent', settingsPages[1][1]);
    });
    // The two phases lie on either side of the 300 ms limit: 50 ms in, the read is still open;
    // otherwise the test waits for the failure cover.
    if (phase === 'failed') await until(() => shown('AppLockView.readFailed'));
    else await wait(50);
    expect(AppLockModal.isShown()).toBe(true);
    press();
    await until(() => !AppLockModal.isShown());
    expect(AppLockModal.isShown()).toBe(false);
  });

  test('a due unlock whose read never answers is never left with back', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    sim().script('AppLockService', 'isEnableAppLock', () => ({ never: true }));
    act(() => {
      // Starts with the settings page that back could leave in the test above. Once the unlock is
      // requested on top of it, that way out has to be gone.
      DeviceEventEmitter.emit('showAppLockEvent', settingsPages[1][1]);
    });
    await wait(50);
    unlockAsked();
    await until(() => shown('AppLockView.readFailed'));
    press();
    await wait(50);
    // Pressed twice with a pause between, so neither a delayed close nor a press that only works
    // the second time goes unnoticed.
    press();
    expect(AppLockModal.isShown()).toBe(true);
    expect(shown('AppLockView.readFailed')).toBe(true);
  });
});
