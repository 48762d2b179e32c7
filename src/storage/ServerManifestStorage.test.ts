/*
 * Checks how a stored server manifest is turned into flags, and how the raw manifest text is
 * compared and cleared. Most tests store a manifest, through `save` or directly as text, and read
 * the flags back with `getInfo`. Missing, malformed or unreadable input must give all flags false,
 * and only unreadable text and failed calls may be logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as LogUtil from '../utils/LogUtil';
import ServerManifestStorage from './ServerManifestStorage';

const KEY = 'server_manifest_info';
const LOGE = jest.spyOn(LogUtil, 'LOGE');
const errorTags = () => LOGE.mock.calls.map(([tag]) => tag);

/**
 * The full result for "nothing known"; tests spread it and override just the flags they expect to
 * be true.
 */
const NO_FLAGS = {
  isForgetPasswordEnable: false,
  isFileApprovalEnable: false,
  isMessageNotificationEnable: false,
  isTrustDeviceEnable: false,
  isRecommendAppEnable: false,
  showUpdateTipContent: false,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
});

describe('getInfo', () => {
  test('nothing stored gives all flags false', async () => {
    expect(await ServerManifestStorage.getInfo()).toEqual(NO_FLAGS);
  });

  test('derives every flag from a full manifest', async () => {
    await ServerManifestStorage.save({
      capacities: {
        forgetPassword: { version: '1' },
        uemAudit: { version: '2.0' },
        recommendApp: { version: '1.1' },
        uemAppStore: { version: '1.0.0.3' },
      },
      trustDevice: { enable: true },
    });
    expect(await ServerManifestStorage.getInfo()).toEqual({
      isForgetPasswordEnable: true,
      isFileApprovalEnable: true,
      isMessageNotificationEnable: true,
      isTrustDeviceEnable: true,
      isRecommendAppEnable: true,
      showUpdateTipContent: true,
    });
  });

  // An empty version counts as no version, so `forgetPassword` stays off, while `uemAudit` alone
  // switches on two flags.
  test('a manifest without uemAppStore derives the rest and no update tip', async () => {
    await ServerManifestStorage.save({
      capacities: { uemAudit: { version: '2' }, forgetPassword: { version: '' } },
    });
    expect(await ServerManifestStorage.getInfo()).toEqual({
      ...NO_FLAGS,
      isFileApprovalEnable: true,
      isMessageNotificationEnable: true,
    });
  });

  test.each([
    ['1.0.0.2', true],
    ['1.0.1', true],
    ['1.0.0.10', true],
    ['1.0.0.1', false],
    ['0.9', false],
    [undefined, false],
  ])('app-store version %s gives showUpdateTipContent %s', async (version, expected) => {
    await ServerManifestStorage.save({
      capacities: { uemAppStore: version === undefined ? {} : { version } },
    });
    expect((await ServerManifestStorage.getInfo()).showUpdateTipContent).toBe(expected);
  });

  // Parsable JSON of the wrong shape: the text 'true' is not the boolean true, and null or text
  // sections are treated as empty.
  test.each([
    ['trustDevice.enable as a text', { trustDevice: { enable: 'true' } }],
    ['capacities that are not a record', { capacities: 'all', trustDevice: null }],
    ['capacity records that are null', { capacities: { forgetPassword: null, uemAppStore: null } }],
    ['a list', [1, 2]],
  ])('%s gives no flag and no failure', async (_label, manifest) => {
    // Written directly to the store, as these shapes do not all fit the parameter type of `save`.
    await AsyncStorage.setItem(KEY, JSON.stringify(manifest));
    expect(await ServerManifestStorage.getInfo()).toEqual(NO_FLAGS);
  });

  // Each row carries a function, not a value, because the table is built before any test runs and
  // the failure has to be set up inside its own test.
  test.each([
    ['unreadable text', () => AsyncStorage.setItem(KEY, '{capacities')],
    [
      'a failed read',
      async () => void jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')),
    ],
  ])('%s is logged and gives all flags false', async (_label, arrange) => {
    await arrange();
    expect(await ServerManifestStorage.getInfo()).toEqual(NO_FLAGS);
    expect(errorTags()).toEqual(['ServerManifestStorage']);
  });
});

describe('contrastData', () => {
  const manifest = { capacities: { uemAudit: { version: '2' } }, trustDevice: { enable: false } };

  // The comparison is between JSON texts, so the same members in another order count as different.
  // The first call finds nothing stored, and null never equals the text.
  test('is true for the stored manifest, false for one in another member order or when nothing is stored', async () => {
    expect(await ServerManifestStorage.contrastData(manifest)).toBe(false);
    await ServerManifestStorage.save(manifest);
    expect(await ServerManifestStorage.contrastData(manifest)).toBe(true);
    expect(
      await ServerManifestStorage.contrastData({
        trustDevice: { enable: false },
        capacities: { uemAudit: { version: '2' } },
      }),
    ).toBe(false);
  });

  test('is true when the read fails, and logs it', async () => {
    // The answer is true here although nothing is stored, which tells a failed read from an empty
    // store; that one gives false.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await ServerManifestStorage.contrastData(manifest)).toBe(true);
    expect(errorTags()).toEqual(['ServerManifestStorage']);
  });
});

// The promise resolves even though the key was not removed, so the log is the only sign of the
// failure.
test('clear logs a failed removal and does not throw', async () => {
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
  await expect(ServerManifestStorage.clear()).resolves.toBeUndefined();
  expect(errorTags()).toEqual(['ServerManifestStorage']);
});
