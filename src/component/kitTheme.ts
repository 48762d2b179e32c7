// What the overlays and basic controls take from the theme, the scaling and the constants,
// gathered in one place with the two small readers the kit shares.
import { Platform } from 'react-native';

import { Constant } from '../constant/Constant';
import { NotificationConstant } from '../constant/NotificationConstant';
import {
  getTextFontStyle,
  getThemeConfigInfo,
  StyleConstant,
  ThemeConfig,
  ThemeContextValue,
  ThemeManager,
} from '../theme';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize, ScreenUtil } from '../utils/ScreenUtil';
import { isHarmony as isHarmonyPlatform } from '../utils/BaseUtil';

export {
  getTextFontStyle,
  getThemeConfigInfo,
  MAX_VIEW_WIDTH,
  scaleFontSize,
  scaleSize,
  ScreenUtil,
  StyleConstant,
};

export const isHarmony = isHarmonyPlatform();
export const TOUCH_HIT_SLOP = Constant.TOUCH_HIT_SLOP;
export const ANDROID_BACK_HANDLER_NOTIFICATION =
  NotificationConstant.ANDROID_BACK_HANDLER_NOTIFICATION;

/** The theme configuration of the current mode, scaled; its keys are typed. */
export function themeConfig(context?: ThemeContextValue | null): ThemeConfig {
  return getThemeConfigInfo(context) ?? {};
}

/** Links, pressable text and confirming buttons. */
export function activeColorOf(context?: ThemeContextValue | null): string {
  return themeConfig(context)?.publicOptions?.activeColor ?? StyleConstant.color.textBlueColor;
}

/** The first two colours of a theme list (a record keyed "0", "1") or of a plain list. */
export function firstTwo(colors: unknown): [string, string] | undefined {
  if (!colors || typeof colors !== 'object') return undefined;
  const list = colors as Record<string, string>;
  if (list[0] === undefined || list[1] === undefined) return undefined;
  return [list[0], list[1]];
}
export const checkIsCaring = ThemeManager.checkIsCaring;

// The design font; browsers without it fall back to the system's sans-serif face instead of serif.
export const KIT_FONT_FAMILY =
  Platform.OS === 'web'
    ? "PingFangSC-Regular, 'PingFang SC', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans CJK SC', 'Helvetica Neue', Arial, sans-serif"
    : 'PingFangSC-Regular';
