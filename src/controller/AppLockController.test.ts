/*
 * Tests the app-lock controller against the simulated engine: reading the lock mask and the
 * policy, changing the mask, saving a gesture pattern and unlocking. Most cases set the
 * simulator's lock state or script a refusal, call the controller, then check its result and the
 * requests it sent. A policy that was read successfully is kept per gateway and user and serves as
 * the fallback when a later read fails. Several tests therefore first make a good read and flush
 * its storage write before scripting the failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import AppConfig from '../constant/AppConfig';
import { LOCK_TYPE, RECORD_TYPE } from '../constant/AppLockConstant';
import AppLockData from '../data/AppLockData';
import { enableJSSDK } from '../sdk';
import AccessStorage from '../storage/AccessStorage';
import LineStorage from '../storage/LineStorage';
import AppLockController from './AppLockController';

const sim = () => getSimulator();
const failing = { reply: { code: 20301, message: 'refused' } };
/**
 * Method names of the lock requests in the order they were sent; requests to other services are
 * filtered out so they cannot disturb the comparison.
 */
const lockMethods = () =>
  sim()
    .requests.filter((r) => r.service === 'AppLockService')
    .map((r) => r.method);

beforeAll(() => enableJSSDK());
// AppLockData is shared between tests, so each starts with an empty gesture record.
beforeEach(() => {
  AppLockData.setInfo({ gestureLockInfo: {} });
});
// The configured default lives in one shared object; a test that turned it on would otherwise
// affect the next.
afterEach(() => {
  configuredPolicy(false);
});

// A build whose app-lock default can be changed per test.
jest.mock('../constant/AppConfig', () => {
  // Inside the mock factory the real module has to be fetched with requireActual. Every setting
  // except appLockPolicy keeps its real value.
  const actual = jest.requireActual('../constant/AppConfig');
  const config = { ...actual.AppConfig, appLockPolicy: { isEnable: false, interval: 5 } };
  // The named and the default export are the same object, so a change made through either import
  // is seen by code using the other.
  return { ...actual, __esModule: true, AppConfig: config, default: config };
});

const configuredPolicy = (isEnable: boolean) => {
  // Changes the mocked object in place; the cast lets the test write to the field.
  (AppConfig.appLockPolicy as { isEnable: boolean }).isEnable = isEnable;
};

describe('lock types of a mask', () => {
  // The mask is a sum of the bits 1, 2 and 4. Bit 1 is the gesture password, and either 2 or 4
  // counts as biological recognition. Mask 5 is 1 + 4, so it gives types [1, 4] with both kinds
  // on, while mask 6 is 2 + 4 and has no gesture. Mask 0 gives a list holding LOCK_TYPE.NONE, not
  // an empty list.
  test.each([
    [0, [LOCK_TYPE.NONE], false, false, false],
    [1, [1], true, true, false],
    [2, [2], true, false, true],
    [3, [1, 2], true, true, true],
    [4, [4], true, false, true],
    [5, [1, 4], true, true, true],
    [6, [2, 4], true, false, true],
    [7, [1, 2, 4], true, true, true],
  ])('mask %p', async (mask, types, enabled, gesture, biological) => {
    sim().setAppLock({ lockType: mask });
    const controller = new AppLockController();
    expect(await controller.getUseAppLockType()).toEqual({
      useAppLockTypes: types,
      isAppLockEnable: enabled,
    });
    expect(await controller.getAppLockEnable()).toEqual({
      isAppLockEnable: enabled,
      isGesturePasswordEnable: gesture,
      isBiologicalRecognition: biological,
    });
  });
});

describe('getAppLockInfo', () => {
  // Setting a lock is enforced only while the policy is on and no lock exists. In the last row the
  // policy is on too, but mask 2 already satisfies it.
  test.each([
    ['no lock, policy off', 0, false, { isAppLockEnable: false, isEnforceSettingAppLock: false }],
    ['no lock, policy on', 0, true, { isAppLockPolicyEnable: true, isEnforceSettingAppLock: true }],
    ['a lock, policy on', 2, true, { isAppLockEnable: true, isEnforceSettingAppLock: false }],
  ])('%s', async (_label, lockType, policy, expected) => {
    sim().setAppLock({ lockType, policy });
    const info = await new AppLockController().getAppLockInfo();
    expect(info).toMatchObject(expected);
    // After a good read the flag is left undefined, not set to false.
    expect(info.readFailed).toBeUndefined();
  });

  test('the skip is read for the current gateway and user', async () => {
    // The gateway and user have to be saved first, because the access record saved next belongs to
    // them.
    await LineStorage.save({ inputLine: 'https://gateway.example.com', username: 'bob' });
    await AccessStorage.save({ isSkipAppLock: true });
    expect((await new AppLockController().getAppLockInfo()).isSkipAppLock).toBe(true);
  });

  describe('a failed policy read fails closed', () => {
    beforeEach(async () => {
      // Without this a policy kept by an earlier test would answer the rows that expect nothing to
      // be kept.
      await AsyncStorage.clear();
      await LineStorage.save({ inputLine: 'https://gateway.example.com', username: 'bob' });
    });

    // The last kept policy decides, and with nothing kept the answer is true. The configured
    // default does not soften this: the first row has it off and still expects true.
    test.each([
      ['nothing kept, configured default off', undefined, false, true],
      ['nothing kept, configured default on', undefined, true, true],
      ['policy off kept from the last read', false, false, false],
      ['policy on kept from the last read', true, false, true],
    ])('%s', async (_label, kept, configured, expected) => {
      configuredPolicy(configured);
      // With no lock set, enforcement equals the policy, so one expected value serves both fields.
      sim().setAppLock({ lockType: 0 });
      // Compared with undefined because false is a real kept value.
      if (kept !== undefined) {
        sim().setAppLock({ policy: kept });
        // This successful read is what stores the policy; the flush lets the write finish before
        // the engine starts refusing.
        await new AppLockController().getAppLockInfo();
        await flush();
      }
      // Scripted without "once", so the refusal also meets the getAppLockPolicy call further down.
      sim().script('AppLockService', 'isEnableAppLock', failing);
      const info = await new AppLockController().getAppLockInfo();
      expect(info).toMatchObject({
        isAppLockPolicyEnable: expected,
        isEnforceSettingAppLock: expected,
        policyReadFailed: true,
      });
      // The two failures are reported separately: the lock state was read well, only the policy
      // was not.
      expect(info.readFailed).toBeUndefined();
      expect(await new AppLockController().getAppLockPolicy()).toBe(expected);
    });

    // Here the request itself succeeds with code 0, but isEnable is not a boolean. By plain
    // truthiness the text 'false' would count as on, and 0 or a missing value as off, so such
    // replies are handled like a refused read.
    test.each([
      ['no policy', {}],
      ['a policy as text', { isEnable: 'false' }],
      ['a policy as a number', { isEnable: 0 }],
    ])('%s is a failed policy read, never stored', async (_label, data) => {
      sim().setAppLock?.({ lockType: 0, policy: true });
      await new AppLockController().getAppLockPolicy();
      await flush();
      sim().script('AppLockService', 'isEnableAppLock', { reply: { code: 0, data } });
      const info = await new AppLockController().getAppLockInfo();
      expect(info).toMatchObject({ isAppLockPolicyEnable: true, policyReadFailed: true });
      expect(await new AppLockController().getAppLockPolicy()).toBe(true);
      await flush();
      // Read after a flush, so a late write of the malformed value would show up here.
      expect((await AccessStorage.getCurrentAccessInfo()).appLockPolicy).toBe(true);
    });

    test('a kept policy belongs to its gateway and user', async () => {
      sim().setAppLock({ policy: false });
      await new AppLockController().getAppLockPolicy();
      await flush();
      // The policy kept for bob is off. After the switch to eve on the same gateway nothing is
      // kept for her, so the failed read falls back to true.
      await LineStorage.save({ inputLine: 'https://gateway.example.com', username: 'eve' });
      sim().script('AppLockService', 'isEnableAppLock', failing);
      expect(await new AppLockController().getAppLockPolicy()).toBe(true);
    });
  });

  // Valid masks are whole numbers from 0 to 7. Testing bits without a range check would mislead: 8
  // has none of the bits 1, 2 and 4 and would pass for "no lock", while -1 has all of them.
  test.each([
    ['no mask', {}],
    ['a mask as text', { lockType: '1' }],
    ['a mask out of range', { lockType: 8 }],
    ['a negative mask', { lockType: -1 }],
    ['a fraction', { lockType: 1.5 }],
  ])('%s is a failed lock-state read, never "no lock"', async (_label, data) => {
    sim().script('AppLockService', 'getUseAppLockType', { reply: { code: 0, data } });
    const info = await new AppLockController().getAppLockInfo();
    // isAppLockEnable is false here as well, so readFailed must be looked at before that value is
    // taken to mean that no lock is set.
    expect(info).toMatchObject({ readFailed: true, isAppLockEnable: false });
    // The direct read rejects, while getAppLockInfo turns the same failure into a flag.
    await expect(new AppLockController().getUseAppLockType()).rejects.toThrow();
  });

  test('a failed lock-state read is reported, never taken for "no lock"', async () => {
    sim().script('AppLockService', 'getUseAppLockType', failing);
    const info = await new AppLockController().getAppLockInfo();
    expect(info).toMatchObject({ readFailed: true, isAppLockEnable: false });
  });
});

describe('changing the mask', () => {
  // The new mask is worked out from the current one: 1 with bit 2 set gives 3, and 3 with bit 1
  // cleared gives 2. Setting or clearing twice changes nothing, so 3 stays 3 and 2 stays 2, yet
  // the write is still sent.
  test.each([
    ['sets a bit', 1, true, 2, 3],
    ['sets a bit already set', 3, true, 2, 3],
    ['clears a bit', 3, false, 1, 2],
    ['clears a bit already clear', 2, false, 1, 2],
  ])('%s', async (_label, before, enable, lockType, after) => {
    sim().setAppLock({ lockType: before });
    expect(await new AppLockController().setAppLockEnable({ enable, lockType })).toBe(true);
    expect(sim().requestsOf('AppLockService', 'setUseAppLockType')[0]?.params).toEqual({
      lockType: after,
    });
  });

  // Callers learn of a refusal from the resolved value; the promise does not reject.
  test('a refused write resolves false', async () => {
    sim().script('AppLockService', 'setUseAppLockType', failing);
    expect(await new AppLockController().setAppLockEnable({ enable: true, lockType: 1 })).toBe(
      false,
    );
  });
});

describe('saveGesturePassword', () => {
  // A new pattern first reads the mask and writes it back with the gesture bit, then stores the
  // pattern. A changed pattern leaves the mask alone and sends the pattern only.
  test.each([
    [
      'a new pattern',
      RECORD_TYPE.NEW,
      ['getUseAppLockType', 'setUseAppLockType', 'setGuesturePassword'],
    ],
    ['a changed pattern', RECORD_TYPE.MODIFY, ['setGuesturePassword']],
  ])('%s sends %p', async (_label, recordType, methods) => {
    const callback = jest.fn();
    await new AppLockController().saveGesturePassword({
      params: { gesturePassword: '1236', enable: true, recordType },
      callback,
    });
    expect(lockMethods()).toEqual(methods);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a mask that was not written stores no pattern and reports the failure', async () => {
    sim().script('AppLockService', 'setUseAppLockType', failing);
    const callback = jest.fn();
    const failedCallback = jest.fn();
    await new AppLockController().saveGesturePassword({
      params: { gesturePassword: '1236', enable: true, recordType: RECORD_TYPE.NEW },
      callback,
      failedCallback,
    });
    // This is why the mask goes first: when its write is refused, the sequence stops before any
    // pattern reaches the engine.
    expect(lockMethods()).not.toContain('setGuesturePassword');
    expect(callback).not.toHaveBeenCalled();
    expect(failedCallback).toHaveBeenCalledTimes(1);
  });

  test('a failed pattern write skips the callback', async () => {
    sim().script('AppLockService', 'setGuesturePassword', failing);
    const callback = jest.fn();
    const failedCallback = jest.fn();
    // MODIFY skips the mask requests, so the refused pattern write is the only thing that can fail
    // here.
    await new AppLockController().saveGesturePassword({
      params: { gesturePassword: '1236', enable: true, recordType: RECORD_TYPE.MODIFY },
      callback,
      failedCallback,
    });
    expect(callback).not.toHaveBeenCalled();
    expect(failedCallback).toHaveBeenCalledTimes(1);
  });
});

describe('the other requests', () => {
  test('a failed verify returns an empty record and keeps the gesture state', async () => {
    AppLockData.setInfo({ gestureLockInfo: { remainRetryCount: 3, freezeTime: 0 } });
    sim().script('AppLockService', 'verifyGuesture', failing);
    // The empty record has no verifyResult, so a caller testing it for truth does not take a
    // failed request for a match. The counts seeded above must survive.
    expect(await new AppLockController().verifyGuesture('1236')).toEqual({});
    expect(AppLockData.getInfo().gestureLockInfo).toEqual({ remainRetryCount: 3, freezeTime: 0 });
  });

  test('a verify keeps the engine counts, never the pattern', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: '1236' });
    const result = await new AppLockController().verifyGuesture('1478');
    // The first wrong pattern uses up one of five tries, leaving 4.
    expect(result).toMatchObject({ verifyResult: false, remainRetryCount: 4 });
    // toEqual allows no extra fields, so a pattern kept beside the counts would fail the test.
    expect(AppLockData.getInfo().gestureLockInfo).toEqual({ remainRetryCount: 4, freezeTime: 0 });
    expect(JSON.stringify(sim().logLines)).not.toContain('1478');
  });

  test('the biometric unlock is the same empty request for fingerprint and face', async () => {
    const controller = new AppLockController();
    await controller.setBiologicalUnlockSuccess(LOCK_TYPE.TOUCH_ID);
    await controller.setBiologicalUnlockSuccess(LOCK_TYPE.FACE_ID);
    // Both requests carry an empty record, so the lock type passed in does not reach the engine.
    expect(
      sim()
        .requestsOf('AppLockService', 'unlockSuccess')
        .map((r) => r.params),
    ).toEqual([{}, {}]);
  });

  test('the gesture record is filled in place with the client figures', async () => {
    // Taken before the call so that identity can be checked: the controller must fill this very
    // object, and code already holding it then sees the figures. It starts empty, so all five
    // values come from getGestureLockInfo.
    const record = AppLockData.getInfo().gestureLockInfo;
    const info = await new AppLockController().getGestureLockInfo();
    expect(info).toBe(record);
    expect(info).toEqual({
      maxRemainRetryCount: 5,
      maxFreezeTime: 600,
      resumeInterval: 1000,
      remainRetryCount: 5,
      freezeTime: 0,
    });
  });
});
