/*
 * Checks the access records against the mocked AsyncStorage, with LineStorage supplying the
 * current gateway and user that each record is keyed by. Most tests therefore save a line first
 * and only then an access record. The LOGE spy shows which failures were swallowed and logged
 * instead of thrown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as LogUtil from '../utils/LogUtil';
import AccessStorage from './AccessStorage';
import LineStorage from './LineStorage';

const KEY = 'access_list';
const LOGE = jest.spyOn(LogUtil, 'LOGE');
const errorTags = () => LOGE.mock.calls.map(([tag]) => tag);

beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
});

describe('save', () => {
  test('one record per gateway and user; a new user on the gateway gets a second record', async () => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    await AccessStorage.save({ isSkipAppLock: true, note: 'first' });
    // The pair a.example/amy already has a record, so this save takes over only the switch and
    // `note` stays "first".
    await AccessStorage.save({ isSkipAppLock: true, note: 'second' });
    expect(await AccessStorage.getAccessList()).toEqual([
      { isSkipAppLock: true, note: 'first', username: 'amy', inputLine: 'a.example' },
    ]);

    // Changes the user but not the gateway. The pair is now a.example/bo, which matches no record,
    // so the next save appends one.
    await LineStorage.updateLastLineInfo({ username: 'bo' });
    await AccessStorage.save({ isSkipAppLock: false });
    expect(await AccessStorage.getAccessList()).toEqual([
      { isSkipAppLock: true, note: 'first', username: 'amy', inputLine: 'a.example' },
      { isSkipAppLock: false, username: 'bo', inputLine: 'a.example' },
    ]);
  });

  test('a later save changes only isSkipAppLock', async () => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    await AccessStorage.save({ isSkipAppLock: true });
    // The address passed in is overridden by the current gateway's, so a caller cannot file a
    // record under another gateway.
    await AccessStorage.save({ isSkipAppLock: false, inputLine: 'spoofed' });
    expect(await AccessStorage.getAccessList()).toEqual([
      { isSkipAppLock: false, username: 'amy', inputLine: 'a.example' },
    ]);
  });

  test('overlapping saves for two gateways keep both records', async () => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    // Deliberately not awaited: the current gateway changes to b.example while this save is in
    // flight. It must still file its record under a.example, and the second save must not write
    // back a list that lacks it.
    const first = AccessStorage.save({ isSkipAppLock: true });
    await LineStorage.save({ inputLine: 'b.example', username: 'bo' });
    await Promise.all([first, AccessStorage.save({ isSkipAppLock: true })]);
    expect((await AccessStorage.getAccessList()).map((r) => r.inputLine).sort()).toEqual([
      'a.example',
      'b.example',
    ]);
  });

  test('a failed read of the list is logged and does not wipe it', async () => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    await AccessStorage.save({ isSkipAppLock: true });
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Only reads of the access list may fail. Reads of other keys go to the real mock, because the
    // save first has to look up the current gateway.
    const real = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === KEY ? Promise.reject(new Error('io')) : real(key),
    );
    try {
      await AccessStorage.save({ isSkipAppLock: false });
    } finally {
      // Restored even when the save throws; otherwise the read below and the tests after it would
      // meet the failing mock.
      getItem.mockImplementation(real);
    }
    // Still true: had the failed read counted as an empty list, the save would have written a new
    // list over the old one.
    expect(await AccessStorage.getAccessList()).toEqual([
      { isSkipAppLock: true, username: 'amy', inputLine: 'a.example' },
    ]);
    expect(errorTags()).toEqual(['AccessStorage']);
  });
});

describe('getCurrentAccessInfo', () => {
  test('gives the stored record of the current gateway and user', async () => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    await AccessStorage.save({ isSkipAppLock: true });
    expect(await AccessStorage.getCurrentAccessInfo()).toEqual({
      username: 'amy',
      inputLine: 'a.example',
      isSkipAppLock: true,
    });
  });

  test('without a record gives the current gateway and isSkipAppLock false', async () => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    expect(await AccessStorage.getCurrentAccessInfo()).toEqual({
      username: 'amy',
      inputLine: 'a.example',
      isSkipAppLock: false,
    });
  });

  test('without a current gateway the user name is absent', async () => {
    const info = await AccessStorage.getCurrentAccessInfo();
    expect(info).toMatchObject({ inputLine: '', isSkipAppLock: false });
    // Checked apart from the match above because the user name comes from the line, which has none
    // here, and replaces the '' that the info starts with.
    expect(info.username).toBeUndefined();
  });

  test.each([
    ['unreadable text', '[{'],
    ['a record instead of a list', '{"inputLine":"a.example"}'],
  ])('%s in the store gives no record and is logged', async (_label, text) => {
    await LineStorage.save({ inputLine: 'a.example', username: 'amy' });
    await AsyncStorage.setItem(KEY, text);
    expect(await AccessStorage.getAccessList()).toEqual([]);
    expect((await AccessStorage.getCurrentAccessInfo()).isSkipAppLock).toBe(false);
    // `toContain` rather than an exact list, since both calls above read the bad text and each may
    // log it.
    expect(errorTags()).toContain('AccessStorage');
  });
});

test('clear logs a failed removal and does not throw', async () => {
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
  await expect(AccessStorage.clear()).resolves.toBeUndefined();
  expect(errorTags()).toEqual(['AccessStorage']);
});
