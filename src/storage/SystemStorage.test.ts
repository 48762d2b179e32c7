/*
 * Checks the settings record kept as one JSON text: how reads overlay stored fields on the
 * defaults, how saves merge into what is stored, and how single fields or the whole record are
 * removed. Tests seed or inspect the raw text directly when the overlay would hide the difference
 * between a stored default and an absent field. A recurring theme is the contrast between
 * unreadable text, which counts as no record, and a failed platform read, after which nothing may
 * be written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as LogUtil from '../utils/LogUtil';
import SystemStorage from './SystemStorage';

const KEY = 'system_info';
const LOGE = jest.spyOn(LogUtil, 'LOGE');
/**
 * The tag shows which layer caught a failure: 'AsyncStorage' is logged by setStorage,
 * 'system_info' by the record's own operations.
 */
const errorTags = () => LOGE.mock.calls.map(([tag]) => tag);
/**
 * Reads past SystemStorage, so no defaults are filled in. An absent key parses the text 'null' and
 * gives null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

/**
 * Written out by hand rather than taken from the module, so a changed default fails here.
 * isAutoChangeAppStatus is the string 'undefined', which survives JSON; a real undefined would be
 * dropped from the stored text.
 */
const DEFAULTS = {
  isFirstUse: true,
  lastScreen: '',
  appCenterLayout: 'grid',
  isChekTrustTreminal: true,
  showTrustTreminalAlert: true,
  isAutoChangeAppStatus: 'undefined',
  themeMode: 0,
  isShowAgreementAlert: false,
  localeLanguageType: '',
  tunnelNetworkLimitedFlag: false,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
});

describe('getInfo', () => {
  test('an empty store gives the ten defaults', async () => {
    expect(await SystemStorage.getInfo()).toEqual(DEFAULTS);
  });

  test('stored fields win field by field, unknown stored fields pass through', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ themeMode: 1, isFirstUse: false, legacy: 'x' }),
    );
    expect(await SystemStorage.getInfo()).toEqual({
      ...DEFAULTS,
      themeMode: 1,
      isFirstUse: false,
      legacy: 'x',
    });
  });

  // The first text fails in JSON.parse. The other three parse but are not records, and spreading
  // the list would otherwise add fields named '0' and '1'.
  test.each([
    ['text that is not JSON', '{broken'],
    ['a list', '[1,2]'],
    ['a JSON text', '"abc"'],
    ['null', 'null'],
  ])('%s gives the defaults', async (_label, text) => {
    await AsyncStorage.setItem(KEY, text);
    expect(await SystemStorage.getInfo()).toEqual(DEFAULTS);
  });

  test('a failed read is logged under system_info and gives the defaults', async () => {
    // readJSON awaits the read outside its try block, so this rejection passes through load and is
    // caught by getInfo, which logs it and answers with the defaults.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await SystemStorage.getInfo()).toEqual(DEFAULTS);
    expect(errorTags()).toEqual(['system_info']);
  });
});

describe('save', () => {
  test('stores all ten fields with the passed known ones, falsy values included, unknown ones ignored', async () => {
    await SystemStorage.save({
      lastScreen: 'Workbench',
      isFirstUse: false,
      themeMode: 0,
      nonsense: 1,
    } as never);
    expect(await stored()).toEqual({ ...DEFAULTS, lastScreen: 'Workbench', isFirstUse: false });
    // Fields are copied by presence, not truthiness, so false replaces the 'undefined' default.
    await SystemStorage.save({ isAutoChangeAppStatus: false });
    expect((await SystemStorage.getInfo()).isAutoChangeAppStatus).toBe(false);
  });

  test('a save without fields stores the defaults', async () => {
    // null does not trigger the `= {}` parameter default, which covers undefined alone; the merge
    // itself has to accept null and return the record unchanged.
    await SystemStorage.save(null as never);
    await SystemStorage.save();
    expect(await stored()).toEqual(DEFAULTS);
  });

  test('saves in flight at the same time keep every change', async () => {
    // Each save reads the record and then writes it whole. Without the key's queue all three could
    // read the empty store, and the last write would keep its own field alone.
    await Promise.all([
      SystemStorage.save({ lastScreen: 'AppStore' }),
      SystemStorage.save({ themeMode: 1 }),
      SystemStorage.save({ localeLanguageType: 'en' }),
    ]);
    expect(await SystemStorage.getInfo()).toMatchObject({
      lastScreen: 'AppStore',
      themeMode: 1,
      localeLanguageType: 'en',
    });
  });

  test('a failed write is logged, not thrown, and the previous record stays readable', async () => {
    await SystemStorage.save({ themeMode: 1 });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(SystemStorage.save({ themeMode: 0 })).resolves.toBeUndefined();
    expect((await SystemStorage.getInfo()).themeMode).toBe(1);
    // One tag only: setStorage has already swallowed the write error, so the surrounding save sees
    // success and logs nothing more.
    expect(errorTags()).toEqual(['AsyncStorage']);
  });

  test('a failed read does not overwrite the stored settings with defaults', async () => {
    await SystemStorage.save({ themeMode: 1, lastScreen: 'AppStore' });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    // The read fails before the write step, so this save is given up: 'en' is lost, but themeMode
    // 1 and lastScreen 'AppStore' stay.
    await SystemStorage.save({ localeLanguageType: 'en' });
    expect(await stored()).toEqual({ ...DEFAULTS, themeMode: 1, lastScreen: 'AppStore' });
    expect(errorTags()).toEqual(['system_info']);
  });

  test('garbage in the store is replaced by the defaults and the saved field', async () => {
    // Unlike a failed read, unparsable text counts as no record, so the save may overwrite it.
    await AsyncStorage.setItem(KEY, 'garbage');
    await SystemStorage.save({ themeMode: 1 });
    expect(await stored()).toEqual({ ...DEFAULTS, themeMode: 1 });
  });
});

describe('remove and clear', () => {
  test('removing lastScreen brings its default back', async () => {
    await SystemStorage.save({ lastScreen: 'AppStore', themeMode: 1 });
    const rest = await SystemStorage.remove('lastScreen');
    expect(rest).not.toHaveProperty('lastScreen');
    expect(rest.themeMode).toBe(1);
    // The field is gone from the raw text, while getInfo below shows '' again because the defaults
    // are laid under what is stored.
    expect(await stored()).not.toHaveProperty('lastScreen');
    expect(await SystemStorage.getInfo()).toMatchObject({ lastScreen: '', themeMode: 1 });
  });

  test('removing showTrustTreminalAlert re-arms it', async () => {
    await SystemStorage.save({ showTrustTreminalAlert: false });
    await SystemStorage.remove('showTrustTreminalAlert');
    expect((await SystemStorage.getInfo()).showTrustTreminalAlert).toBe(true);
  });

  test('a failed read during remove writes nothing', async () => {
    await SystemStorage.save({ themeMode: 1, lastScreen: 'AppStore' });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    // Resolves despite the failed read: the error is logged and the caller gets the defaults
    // without the field, with no write made.
    await SystemStorage.remove('lastScreen');
    expect(await stored()).toMatchObject({ themeMode: 1, lastScreen: 'AppStore' });
  });

  test('clear removes the key and passes a failure on', async () => {
    await SystemStorage.save({ themeMode: 1 });
    await SystemStorage.clear();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await expect(SystemStorage.clear()).rejects.toThrow('locked');
  });
});
