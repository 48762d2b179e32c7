/*
 * Pins down the storage modules that each keep one plain text: the exact key, the exact stored
 * text, and whether a failure is passed on or logged. A table of records drives two shared tests,
 * one for the round trip and one for a failed read. The separate tests below cover what differs
 * between modules, such as removal on null, error handling on write, and write order. Changing a
 * key or format here would cut the app off from data already on a device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as LogUtil from '../utils/LogUtil';
import AgreementStorage from './AgreementStorage';
import CameraFlagStorage from './CameraFlagStorage';
import DebugModeStorage from './DebugModeStorage';
import ImageCacheStorage from './ImageCacheStorage';
import LegacyOnlineStorage from './LegacyOnlineStorage';
import SafeAreaStorage from './SafeAreaStorage';
import SearchHistoryStorage from './SearchHistoryStorage';

const LOGE = jest.spyOn(LogUtil, 'LOGE');

beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
});

// Data of earlier installs sits under these keys, spelled as they always were, in these formats.
// [record, key, write, text stored, read]
const RECORDS: [string, string, () => Promise<void>, string, () => Promise<unknown>][] = [
  [
    'agreement version',
    'user_agreement',
    () => AgreementStorage.saveVersion('user_agreement', '3'),
    '3',
    () => AgreementStorage.readVersion('user_agreement'),
  ],
  [
    'information policy version',
    'user_infomation',
    () => AgreementStorage.saveVersion('user_infomation', '2'),
    '2',
    () => AgreementStorage.readVersion('user_infomation'),
  ],
  [
    'debug switch on',
    'isDebugModeStr',
    () => DebugModeStorage.save(true),
    'true',
    DebugModeStorage.read,
  ],
  [
    'debug switch off',
    'isDebugModeStr',
    () => DebugModeStorage.save(false),
    'false',
    DebugModeStorage.read,
  ],
  [
    'search history',
    'searchHistoryStr',
    () => SearchHistoryStorage.write('Mail|App 1'),
    'Mail|App 1',
    SearchHistoryStorage.read,
  ],
  [
    'safe-area insets',
    'safeAreaInsets',
    () => SafeAreaStorage.write('{"top":44,"bottom":34}'),
    '{"top":44,"bottom":34}',
    SafeAreaStorage.read,
  ],
  [
    'camera permission flag',
    'requestCameraPermisionAtFirst',
    () => CameraFlagStorage.save('1'),
    '1',
    CameraFlagStorage.read,
  ],
  [
    'image cache index',
    'cache-image-entity',
    () => ImageCacheStorage.write('{"cacheMap":{}}'),
    '{"cacheMap":{}}',
    ImageCacheStorage.read,
  ],
];

// Runs both tests for each row. Only the name fills the title; the debug switch has two rows
// because true and false are stored as different texts.
describe.each(RECORDS)('%s', (_name, key, write, text, read) => {
  test('is stored under its key as plain text and read back as written', async () => {
    await write();
    // Compares the whole key list, so a write that also touched a second key would fail. This
    // relies on the store being emptied before each test.
    expect(await AsyncStorage.getAllKeys()).toEqual([key]);
    expect(await AsyncStorage.getItem(key)).toBe(text);
    expect(await read()).toBe(text);
  });

  test('a failed platform read is passed on, not taken for an empty key', async () => {
    // An absent key would read as null, so a caller could not tell it from an unreadable one if
    // the error were swallowed.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(read()).rejects.toThrow('disk');
  });
});

test('the consent the connect screen reads is the text stored under consentAgreement', async () => {
  expect(await AgreementStorage.readConsent()).toBeNull();
  // Seeded straight into the store, so the test fixes the key's spelling independently of the
  // module that reads it.
  await AsyncStorage.setItem('consentAgreement', 'true');
  expect(await AgreementStorage.readConsent()).toBe('true');
});

test('the camera flag set to null is removed; a failed write is passed on to the caller', async () => {
  await AsyncStorage.setItem('requestCameraPermisionAtFirst', '1');
  // null means removal, not a stored text 'null', so the next read finds an absent key.
  await CameraFlagStorage.save(null);
  expect(await AsyncStorage.getItem('requestCameraPermisionAtFirst')).toBeNull();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(CameraFlagStorage.save('1')).rejects.toThrow('full');
});

test('a failed write of the image cache index is passed on; of the search history, logged', async () => {
  // Each single rejection is used up by the write right after it, so the second one must be set up
  // only once the first write has settled.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(ImageCacheStorage.write('{}')).rejects.toThrow('full');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(SearchHistoryStorage.write('Mail')).resolves.toBeUndefined();
  // These are the arguments setStorage logs with, in order: its own tag, the message, the key and
  // the error. The tag belongs to the shared helper, not to the search history.
  expect(LOGE).toHaveBeenCalledWith(
    'AsyncStorage',
    'setStorage failed',
    'searchHistoryStr',
    expect.any(Error),
  );
});

test('the legacy online record is read once and removed', async () => {
  await AsyncStorage.setItem('onlineDataStr', '{"authorLevel":1}');
  expect(await LegacyOnlineStorage.read()).toBe('{"authorLevel":1}');
  // Removal is a call of its own, made after the text has been read, since nothing is left to read
  // afterwards.
  await LegacyOnlineStorage.remove();
  expect(await AsyncStorage.getItem('onlineDataStr')).toBeNull();
});

test('writes of one key keep their order', async () => {
  // All three writes start before any is awaited. They must run in call order for the longest text
  // to be the one left; if 'a' finished last, the two later entries would be lost.
  await Promise.all(['a', 'a|b', 'a|b|c'].map((text) => SearchHistoryStorage.write(text)));
  expect(await AsyncStorage.getItem('searchHistoryStr')).toBe('a|b|c');
});
