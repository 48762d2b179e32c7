/*
 * Checks how I18nManager settles the language from three sources: the stored field, the engine's
 * key-value copy and the device's own language. Tests set the active locale, script the engine and
 * then compare the locale, the stored field and the engine requests. The choice and the locale are
 * separate things: 'auto' can be stored while 'en' or 'zh' is active. Most setups start with 'zh'
 * active and nothing stored, so a switch to 'en' is visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { NativeModules, Platform } from 'react-native';

import { fail, getSimulator, ok } from '../../simulator';
import { enableJSSDK } from '../sdk';
import SystemStorage from '../storage/SystemStorage';
import {
  getLocalizationLanguage,
  Localization,
  setLocalizationLanguage,
} from '../utils/Localization';
import { handleExceptionResult } from '../controller/ExceptionUtil';
import { I18nManager } from './I18nManager';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// Replaced so that tests can tell which failures would be shown to the user and in what order.
jest.mock('../controller/ExceptionUtil', () => ({ handleExceptionResult: jest.fn() }));

enableJSSDK();

const mockedLocales = getLocales as jest.Mock;
const SERVICE = 'QorvexService';

/**
 * Sets the device's locales in order of preference; a null code stands for a locale without a
 * language.
 */
function deviceLanguage(...codes: (string | null)[]) {
  mockedLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));
}

/** Plays the engine's key-value store; `reads` is what getValueForKey answers. */
function engine(reads: { message?: unknown } | 'fail' = {}) {
  const sim = getSimulator();
  // By default the read succeeds with no message at all, which is how an engine with nothing
  // stored is played.
  sim.script(
    SERVICE,
    'getValueForKey',
    reads === 'fail' ? { reply: fail(-1) } : { reply: { code: 0, ...reads } },
  );
  sim.script(SERVICE, 'setValueForKey', { reply: ok() });
  sim.script(SERVICE, 'notifyLanguageChanged', { reply: ok() });
  // Functions and not values, so each call counts the requests made up to that moment.
  return {
    written: () => sim.requestsOf(SERVICE, 'setValueForKey').map((r) => r.params),
    notified: () => sim.requestsOf(SERVICE, 'notifyLanguageChanged').length,
    read: () => sim.requestsOf(SERVICE, 'getValueForKey').length,
  };
}

/**
 * Reads the field itself, bypassing the manager's fallback to the engine; it is '' when nothing
 * was saved.
 */
const storedType = async () => (await SystemStorage.getInfo()).localeLanguageType;

beforeEach(async () => {
  (handleExceptionResult as jest.Mock).mockClear();
  await AsyncStorage.clear();
  // The active locale outlives a test, so it has to be set back here.
  setLocalizationLanguage('zh');
  deviceLanguage('zh');
});

describe('system language', () => {
  // Only the first locale decides, so 'en' before 'zh' gives 'en'. The match is case-sensitive:
  // 'zh_CN' gives 'zh' but 'ZH' gives 'en', as does an empty list.
  it.each([
    [['zh'], 'zh'],
    [['zh-Hant'], 'zh'],
    [['zh_CN'], 'zh'],
    [['ZH'], 'en'],
    [['en-US'], 'en'],
    [[''], 'en'],
    [[null], 'en'],
    [['en', 'zh'], 'en'],
    [[], 'en'],
  ])('locales %j give %s', async (codes, expected) => {
    engine();
    deviceLanguage(...codes);
    const info = await I18nManager.getLanguageType();
    expect(info.systemLanguageType).toBe(expected);
    // The full list is still reported, with a null code turned into an empty text.
    expect(info.systemLanguages.map((l) => l.languageCode)).toEqual(codes.map((c) => c ?? ''));
  });

  it('on Android takes the native system language as the only locale', async () => {
    engine();
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    NativeModules.RNDeviceInfo = { getSystemLanguage: () => 'zh-CN' };
    try {
      // The locale list says 'en' here, so the 'zh' expected below can come only from the native
      // module.
      deviceLanguage('en');
      const info = await I18nManager.getLanguageType();
      expect(info.systemLanguages).toEqual([{ languageCode: 'zh-CN' }]);
      expect(info.systemLanguageType).toBe('zh');
      delete NativeModules.RNDeviceInfo;
      // Without the native module the locale list is not used as a fallback; the single entry has
      // an empty code.
      expect((await I18nManager.getLanguageType()).systemLanguages).toEqual([{ languageCode: '' }]);
    } finally {
      delete NativeModules.RNDeviceInfo;
      os.restore();
    }
  });
});

describe('stored choice', () => {
  it('prefers the storage field and then does not ask the engine', async () => {
    const kv = engine({ message: 'en' });
    await SystemStorage.save({ localeLanguageType: 'zh' });
    expect((await I18nManager.getLanguageType()).languageType).toBe('zh');
    expect(kv.read()).toBe(0);
  });

  // Anything but a non-empty text counts as no choice and yields 'auto', the failed read included.
  it.each([
    ['a stored value', 'en', { message: 'en' }],
    ['an empty message', 'auto', { message: '' }],
    ['no message', 'auto', {}],
    ['a non-text message', 'auto', { message: true }],
    ['a failed read', 'auto', 'fail' as const],
  ])('with an empty field, the engine giving %s yields %s', async (_, expected, reads) => {
    engine(reads);
    expect((await I18nManager.getLanguageType()).languageType).toBe(expected);
    // A read failure is only logged: nothing is shown for it.
    expect(handleExceptionResult).not.toHaveBeenCalled();
  });
});

describe('checkLanguageSetting', () => {
  // The engine says 'en' while 'zh' is active, so the copy is applied and fills the empty field.
  // It is also written back to the engine, followed by one change notice.
  it('applies the engine copy when it differs from the active locale, and stores it', async () => {
    const kv = engine({ message: 'en' });
    await I18nManager.checkLanguageSetting();
    expect(getLocalizationLanguage()).toBe('en');
    expect(await storedType()).toBe('en');
    expect(kv.written()).toEqual([{ key: 'languageType', value: 'en' }]);
    expect(kv.notified()).toBe(1);
  });

  it('leaves a stored choice that is already active alone', async () => {
    const kv = engine();
    setLocalizationLanguage('en');
    await SystemStorage.save({ localeLanguageType: 'en' });
    const save = jest.spyOn(SystemStorage, 'save');
    await I18nManager.checkLanguageSetting();
    expect(save).not.toHaveBeenCalled();
    // Not even the engine copy is read, because the stored field already answers.
    expect(getSimulator().requestsOf(SERVICE)).toEqual([]);
    expect(kv.notified()).toBe(0);
    save.mockRestore();
  });

  // The comparison is with the active locale and not with the storage, so 'zh' against 'zh' ends
  // the check before anything is written.
  it('does nothing when the engine copy equals the active locale, so the field stays empty', async () => {
    const kv = engine({ message: 'zh' });
    await I18nManager.checkLanguageSetting();
    expect(await storedType()).toBe('');
    expect(kv.written()).toEqual([]);
  });

  it('on a first start with nothing stored follows the system and records "auto"', async () => {
    const kv = engine();
    deviceLanguage('en-GB');
    await I18nManager.checkLanguageSetting();
    expect(getLocalizationLanguage()).toBe('en');
    // The choice is stored as 'auto' and not as the resolved 'en', which keeps later starts
    // following the system.
    expect(await storedType()).toBe('auto');
    expect(kv.written()).toEqual([{ key: 'languageType', value: 'auto' }]);
    expect(kv.notified()).toBe(1);
  });

  it('re-applies "auto" on every check so a changed system language is followed', async () => {
    const kv = engine();
    await SystemStorage.save({ localeLanguageType: 'auto' });
    deviceLanguage('en');
    await I18nManager.checkLanguageSetting();
    expect(getLocalizationLanguage()).toBe('en');
    deviceLanguage('zh-Hans');
    await I18nManager.checkLanguageSetting();
    expect(getLocalizationLanguage()).toBe('zh');
    // One notice per check: 'auto' never equals an active locale of 'en' or 'zh', so the check
    // applies it again each time.
    expect(kv.notified()).toBe(2);
  });

  // The locale for 'fr' is resolved from the device, giving 'en' here, while 'fr' itself stays in
  // the storage and goes to the engine.
  it('treats an unknown stored value like "auto" for the locale but keeps and sends it', async () => {
    const kv = engine();
    await SystemStorage.save({ localeLanguageType: 'fr' });
    deviceLanguage('en');
    await I18nManager.checkLanguageSetting();
    expect(getLocalizationLanguage()).toBe('en');
    expect(await storedType()).toBe('fr');
    expect(kv.written()).toEqual([{ key: 'languageType', value: 'fr' }]);
  });
});

describe('setLocaleLanguageType', () => {
  it('reads back the engine copy after the storage record is lost', async () => {
    // No scripts: the simulated engine keeps the value itself.
    await I18nManager.setLocaleLanguageType('en');
    // Clears the app's storage alone; the simulated engine still holds 'en'.
    await AsyncStorage.clear();
    // Makes the active locale differ from the engine copy, without which the check would change
    // nothing.
    setLocalizationLanguage('zh');
    await I18nManager.checkLanguageSetting();
    expect(getLocalizationLanguage()).toBe('en');
    expect(await storedType()).toBe('en');
  });

  it('changes the texts drawn from then on', async () => {
    engine();
    expect(Localization('button.cancel')).toBe('取消');
    await I18nManager.setLocaleLanguageType('en');
    expect(Localization('button.cancel')).toBe('Cancel');
    expect(I18nManager.checkIsZh()).toBe(false);
    await I18nManager.setLocaleLanguageType('zh');
    expect(Localization('button.cancel')).toBe('取消');
    expect(I18nManager.getLocaleLanguageType()).toBe('zh');
  });

  // An equal stored value saves a write to the storage, but the engine may hold another copy, so
  // it gets the value and the notice regardless.
  it('skips the storage write for an unchanged choice but always tells the engine', async () => {
    const kv = engine();
    await SystemStorage.save({ localeLanguageType: 'en' });
    const save = jest.spyOn(SystemStorage, 'save');
    await I18nManager.setLocaleLanguageType('en');
    expect(save).not.toHaveBeenCalled();
    expect(kv.written()).toEqual([{ key: 'languageType', value: 'en' }]);
    expect(kv.notified()).toBe(1);
    save.mockRestore();
  });

  it('shows failed engine writes and keeps going, with the new locale kept', async () => {
    const sim = getSimulator();
    sim.script(SERVICE, 'getValueForKey', { reply: ok() });
    sim.script(SERVICE, 'setValueForKey', { reply: fail(20301) });
    sim.script(SERVICE, 'notifyLanguageChanged', { reply: fail(-1) });
    await expect(I18nManager.setLocaleLanguageType('en')).resolves.toBeUndefined();
    expect(sim.requestsOf(SERVICE, 'notifyLanguageChanged')).toHaveLength(1);
    const shown = (handleExceptionResult as jest.Mock).mock.calls.map(([r]) => r.error.code);
    // The order shows that the notice is still sent after the failed write, and that each failure
    // is reported separately.
    expect(shown).toEqual([20301, -1]);
    const tags = (handleExceptionResult as jest.Mock).mock.calls.map(([r]) => r.TAG);
    expect(tags).toEqual(['AppController', 'AppController']);
    expect(getLocalizationLanguage()).toBe('en');
    expect(await storedType()).toBe('en');
  });

  describe('on HarmonyOS', () => {
    let setAppLanguage: jest.Mock;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
      // The platform call rejects in these tests, so a language change completes only if that
      // failure is swallowed.
      setAppLanguage = jest.fn(() => Promise.reject(new Error('ignored')));
      NativeModules.RNAppOperation = { setAppLanguage };
      NativeModules.RNDeviceInfo = { getSystemLanguage: () => 'zh-Hans-CN' };
      engine();
    });
    afterEach(() => {
      delete NativeModules.RNAppOperation;
      delete NativeModules.RNDeviceInfo;
      // Puts back Platform.OS, which would otherwise stay 'harmony' for the tests that follow.
      jest.restoreAllMocks();
    });

    // 'auto' is handed over as the full system language, 'zh-Hans-CN' and not the shortened 'zh'.
    // Other values pass unchanged, even 'fr', which has no locale of its own here.
    it.each([
      ['auto', 'zh-Hans-CN'],
      ['en', 'en'],
      ['fr', 'fr'],
    ])('hands %s over to the platform as %s', async (type, expected) => {
      await I18nManager.setLocaleLanguageType(type);
      expect(setAppLanguage).toHaveBeenCalledWith(expected);
    });

    it('completes without the platform module', async () => {
      delete NativeModules.RNAppOperation;
      await expect(I18nManager.setLocaleLanguageType('en')).resolves.toBeUndefined();
    });
  });
});

describe('getLocaleLanguageType', () => {
  // Nothing is stored in these cases: both methods answer from the active locale, so a stored
  // 'auto' would not be what they return.
  it.each([
    ['zh', 'zh', true],
    ['en', 'en', false],
  ] as const)('active %s gives %s', (active, type, isZh) => {
    setLocalizationLanguage(active);
    expect(I18nManager.getLocaleLanguageType()).toBe(type);
    expect(I18nManager.checkIsZh()).toBe(isZh);
  });
});
