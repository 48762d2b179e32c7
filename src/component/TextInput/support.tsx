// What the kit's inputs and controls take from the theme, the scaling and the constants,
// gathered so the form controls share one look.
import { Platform } from 'react-native';

import { TOUCH_HIT_SLOP } from '../../constant/Constant';
import StyleConstant from '../../theme/StyleConstant';
import {
  getTextFontStyle as themeFontStyle,
  getThemeConfigInfo as themeConfigInfo,
} from '../../theme/ThemeManager';
import type { ThemeConfig } from '../../theme/ThemeConfig';
import { ThemeContextValue } from '../../theme/ThemeContext';
import { isHarmony as isHarmonyOS } from '../../utils/BaseUtil';
import {
  ScreenUtil,
  allowFontScaling,
  isPad,
  scaleFontSize,
  scaleSize,
} from '../../utils/ScreenUtil';

export { allowFontScaling, isPad, scaleFontSize, scaleSize, TOUCH_HIT_SLOP };


export const isHarmony = isHarmonyOS();
export const screenWidth = ScreenUtil.screenWidth;

export const COLOR = StyleConstant.color;
export const VARIANT = StyleConstant.variant;

function asContext(context: unknown): ThemeContextValue | undefined {
  return context && typeof context === 'object' ? (context as ThemeContextValue) : undefined;
}

export function getThemeConfigInfo(context?: unknown): ThemeConfig {
  return themeConfigInfo(asContext(context));
}

export function getTextFontStyle(
  context: unknown,
  key?: string,
): { fontSize?: number; lineHeight?: number } {
  return themeFontStyle(asContext(context), key) ?? {};
}

/** The theme's colour, when the current mode has one. */
export function themeColorOf(context?: unknown): string | undefined {
  return getThemeConfigInfo(context)?.publicOptions?.themeColor;
}

export function activeColorOf(context?: unknown): string {
  return getThemeConfigInfo(context)?.publicOptions?.activeColor ?? COLOR.textBlueColor;
}

/** Focused: the theme colour when there is one, else lineFocusColor; blurred: lineBlurColor. */
export function lineColor(
  context: unknown,
  focused: boolean,
  lineFocusColor: string,
  lineBlurColor: string,
): string {
  if (!focused) return lineBlurColor;
  return themeColorOf(context) ?? lineFocusColor;
}

// Browsers have no PingFang font of that name: fall back to the system's sans-serif there.
export const KIT_FONT_FAMILY =
  Platform.OS === 'web'
    ? 'PingFangSC-Regular, "PingFang SC", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif'
    : 'PingFangSC-Regular';

/**
 * On the web a press elsewhere takes the focus from the input first, which would remove a
 * button that is drawn only while the input is focused before its press lands.
 */
export const KEEP_INPUT_FOCUS: Record<string, unknown> =
  Platform.OS === 'web'
    ? { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() }
    : {};
