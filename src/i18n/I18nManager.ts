/*
 * Works out which language the app draws its texts in and applies a new choice. Reading takes the
 * value in SystemStorage first, then the engine's copy, then "auto", and also reports the device's
 * own language. Setting switches the active locale first, then writes storage, then the engine,
 * and on Harmony the platform as well. checkLanguageSetting joins the two paths by passing the
 * choice it reads to the setter when that is needed.
 */
import { getLocales } from './deviceLocales';

import AppController from '../controller/AppController';
import SystemStorage from '../storage/SystemStorage';
import {
  getLocalizationLanguage,
  LanguageCode,
  loadLocalizationLanguage,
  setLocalizationLanguage,
} from '../utils/Localization';
import { LOGE, LOGI } from '../utils/LogUtil';
import { isHarmony } from '../utils/BaseUtil';
import { setAppLanguage } from '../utils/native/appOperation';
import { systemLanguage } from '../utils/native/deviceInfo';
import { renderingPlatform } from '../utils/PlatformUtil';

const TAG = 'I18nManager';
const ENGINE_KEY = 'languageType';

export const LANGUAGE_AUTO = 'auto';

/** "zh", "en" or anything else (such as "auto"), which follows the system language. */
export type LanguageType = string;

export interface SystemLocale {
  languageCode: string;
  [field: string]: unknown;
}

export interface LanguageTypeInfo {
  systemLanguages: SystemLocale[];
  systemLanguageType: 'zh' | 'en';
  languageType: LanguageType;
}

function nativeSystemLanguage(): string | undefined {
  try {
    const code = systemLanguage();
    return typeof code === 'string' ? code : undefined;
  } catch (error) {
    LOGE(TAG, 'getSystemLanguage failed', error);
    return undefined;
  }
}

/**
 * Android and Harmony give a single entry from the native device info, other platforms the full
 * locale list. The list is empty when reading fails, so callers must allow for a missing first
 * entry.
 */
function deviceLocales(): SystemLocale[] {
  if (renderingPlatform() === 'android' || isHarmony()) {
    return [{ languageCode: nativeSystemLanguage() ?? '' }];
  }
  try {
    return getLocales().map((locale) => ({ ...locale, languageCode: locale.languageCode ?? '' }));
  } catch (error) {
    LOGE(TAG, 'getLocales failed', error);
    return [];
  }
}

// Case-sensitive on purpose: platform language codes are lower case.
const systemTypeOf = (code: string): 'zh' | 'en' => (code.includes('zh') ? 'zh' : 'en');

/** The engine's copy of the choice; a failed read or a non-text value counts as none. */
async function readEngineLanguageType(): Promise<string | undefined> {
  const value = await new AppController().getValueForKey(ENGINE_KEY);
  return typeof value === 'string' && value ? value : undefined;
}

/** Sets the active locale once its texts are there, so a screen drawn next is not mixed. */
async function applyLanguage(language: LanguageCode): Promise<void> {
  try {
    await loadLocalizationLanguage(language);
  } catch (error) {
    LOGE(TAG, `the ${language} texts could not be loaded`, String(error));
  }
  setLocalizationLanguage(language);
}

function handOverToHarmony(type: LanguageType): void {
  // "auto" is the app's own marker, not a language code, so the system's code is passed in its
  // place.
  const language = type === LANGUAGE_AUTO ? nativeSystemLanguage() : type;
  try {
    const pending = setAppLanguage(language as string) as { catch?: unknown } | undefined;
    // The call may return a promise or nothing. It is not awaited, so a rejection is caught here
    // to be logged instead of going unhandled.
    if (pending && typeof pending.catch === 'function') {
      pending.catch((error: unknown) => LOGE(TAG, 'setAppLanguage failed', error));
    }
  } catch (error) {
    LOGE(TAG, 'setAppLanguage failed', error);
  }
}

/** Chooses the language texts are drawn in, keeps the choice and tells the engine. */
export default class I18nManager {
  static async getLanguageType(): Promise<LanguageTypeInfo> {
    const systemLanguages = deviceLocales();
    // Only the first locale counts: "zh-Hant" gives "zh", while "fr" or an empty code gives "en".
    const systemLanguageType = systemTypeOf(systemLanguages[0]?.languageCode ?? '');
    const info = await SystemStorage.getInfo();
    const stored = typeof info.localeLanguageType === 'string' ? info.localeLanguageType : '';
    // An empty stored value falls through, and the engine is asked only then. With "" stored and
    // "en" in the engine the result is "en"; with neither it is "auto".
    const value = stored || (await readEngineLanguageType()) || LANGUAGE_AUTO;
    LOGI(TAG, `get languageType in SystemStorage is ${stored}. last languageType is ${value}`);
    return { systemLanguages, systemLanguageType, languageType: value };
  }

  /**
   * Applies the system's language without saving anything. The stored choice that getLanguageType
   * also returns is ignored here.
   */
  static async setAutoLanguage(): Promise<void> {
    const { systemLanguages, systemLanguageType } = await I18nManager.getLanguageType();
    if (systemLanguageType === getLocalizationLanguage()) return;
    await applyLanguage(systemLanguageType);
    const code = systemLanguages[0]?.languageCode ?? '';
    LOGI(
      TAG,
      `System default language is ${code}, locale use language ${getLocalizationLanguage()}.`,
    );
  }

  static async setLocaleLanguageType(type: LanguageType): Promise<void> {
    LOGI(TAG, 'Start setLocaleLanguageType');
    // Only these two exact values name a language. A type such as "fr" is drawn in the system's
    // language, yet is still saved and sent on as "fr".
    if (type === 'zh' || type === 'en') {
      await applyLanguage(type);
      LOGI(TAG, `Locale use language ${getLocalizationLanguage()}`);
    } else {
      await I18nManager.setAutoLanguage();
    }
    LOGI(TAG, `set languageType is ${type}`);

    const info = await SystemStorage.getInfo();
    if (info.localeLanguageType !== type) {
      LOGI(TAG, 'SystemStorage save localeLanguageType');
      await SystemStorage.save({ localeLanguageType: type });
    }

    // Best effort: each failure is shown under the controller's tag and the next step still runs.
    const app = new AppController();
    // Written before the notice, so that the engine's copy is already updated when it hears of the
    // change.
    await app.setValueForKey({ key: ENGINE_KEY, value: type });
    await app.notifyLanguageChanged();

    if (isHarmony()) handOverToHarmony(type);
  }

  static async checkLanguageSetting(): Promise<void> {
    LOGI(TAG, 'Start checkLanguageSetting');
    const { languageType } = await I18nManager.getLanguageType();
    // "auto" is applied each time because the system language may have changed since. A stored
    // "zh" with "zh" active does nothing; with "en" active it goes through the setter.
    if (languageType === LANGUAGE_AUTO || languageType !== getLocalizationLanguage()) {
      await I18nManager.setLocaleLanguageType(languageType);
    }
  }

  /** Read while drawing: memory only, no storage or engine access. */
  static getLocaleLanguageType(): 'zh' | 'en' {
    return getLocalizationLanguage().includes('zh') ? 'zh' : 'en';
  }

  static checkIsZh(): boolean {
    return I18nManager.getLocaleLanguageType() === 'zh';
  }
}

export { I18nManager };
