/*
 * Turns the current theme mode into scaled style values and font entries, and switches and stores
 * that mode. The mode is held twice: in the context store, which the lookups read through modeOf,
 * and in SystemStorage, which keeps it between runs. setDefaultThemeMode carries it from storage
 * to the context, and setThemeMode writes a new one to both. Configurations are built anew on each
 * lookup, while font entries come from one shared table.
 */
import SystemStorage from '../storage/SystemStorage';
import { LOGI } from '../utils/LogUtil';
import { scaleFontSize, scaleSize } from '../utils/ScreenUtil';
import StyleConstant, { FontEntry, FontKey } from './StyleConstant';
import { CaringThemeConfig, DefaultThemeConfig, ThemeConfig } from './ThemeConfig';
import { ThemeContext, ThemeContextValue, ThemeValue } from './ThemeContext';
import { THEME_MODES } from './ThemeModes';

export { THEME_MODES, ThemeContext, ThemeValue };
export type { ThemeContextValue };

const TAG = 'ThemeManager';

// Counts and size classes, not points.
const UNSCALED_KEYS = ['numColumns', 'size'];

/**
 * Scaled deep copy of a theme configuration. Lists come back as records keyed
 * "0", "1", ...; readers take their values in key order.
 */
export function processObject(record: unknown): ThemeConfig {
  return scaledCopy(record) as ThemeConfig;
}

/**
 * Makes a new record at each depth, so the theme constants are never written to and repeated calls
 * cannot scale a value twice.
 */
function scaledCopy(record: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (record === null || record === undefined) return result;
  for (const key of Object.keys(record as object)) {
    const value = (record as Record<string, unknown>)[key];
    if (typeof value === 'number') {
      // Tested first and by substring, so a key such as fontSizeLarge also gets the font rule.
      if (key.includes('fontSize')) result[key] = scaleFontSize(value);
      else if (UNSCALED_KEYS.includes(key)) result[key] = value;
      else result[key] = scaleSize(value);
    } else if (value === null || typeof value === 'object') {
      result[key] = scaledCopy(value);
    } else {
      result[key] = value;
    }
  }
  return result;
}

function modeOf(context: ThemeContextValue | null | undefined): number | undefined {
  return context?.store?.themeMode;
}

export default class ThemeManager {
  static async getCurrentThemeMode(): Promise<number> {
    const { themeMode } = await SystemStorage.getInfo();
    LOGI(TAG, `The current theme mode used is ${themeMode}`);
    return themeMode;
  }

  static async setDefaultThemeMode(context?: ThemeContextValue | null): Promise<void> {
    const themeMode = await ThemeManager.getCurrentThemeMode();
    context?.setStore({ themeMode });
  }

  /** Toggles DEFAULT and CARING; any other mode goes back to DEFAULT. The screen changes before the save. */
  static async setThemeMode(context: ThemeContextValue): Promise<number> {
    const themeMode =
      modeOf(context) === THEME_MODES.DEFAULT ? THEME_MODES.CARING : THEME_MODES.DEFAULT;
    context.setStore({ themeMode });
    await SystemStorage.save({ themeMode });
    LOGI(TAG, 'The theme mode has been changed to', themeMode);
    return themeMode;
  }

  static getThemeConfigInfo(context: ThemeContextValue | null | undefined): ThemeConfig {
    switch (modeOf(context)) {
      case THEME_MODES.DEFAULT:
        return processObject(DefaultThemeConfig);
      case THEME_MODES.CARING:
        return processObject(CaringThemeConfig);
      default:
        // LIGHT, DARK and a missing context end here and give {}, which leaves readers to their
        // own fallbacks.
        return processObject({});
    }
  }

  static getTextFontStyle(
    context: ThemeContextValue | null | undefined,
    variantKey?: string,
  ): FontEntry {
    if (!variantKey) return {};
    // A key with neither suffix, such as guideSmall, passes through unchanged.
    const key =
      modeOf(context) === THEME_MODES.CARING
        ? variantKey.replace('Medium', 'Large')
        : variantKey.replace('Large', 'Medium');
    return StyleConstant.font[key as FontKey];
  }

  static checkIsCaring(context: ThemeContextValue | null | undefined): boolean {
    return modeOf(context) === THEME_MODES.CARING;
  }
}

/**
 * Both can be detached from the class because neither uses this; they work through module
 * functions and constants.
 */
export const getThemeConfigInfo = ThemeManager.getThemeConfigInfo;
export const getTextFontStyle = ThemeManager.getTextFontStyle;
