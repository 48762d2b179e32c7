export {
  default as ThemeManager,
  THEME_MODES,
  getTextFontStyle,
  getThemeConfigInfo,
  processObject,
} from './ThemeManager';
export { ThemeContext, ThemeValue } from './ThemeContext';
export type { ThemeContextValue, ThemeStore } from './ThemeContext';
export { default as StyleConstant } from './StyleConstant';
export type { FontEntry, FontKey, TextVariant } from './StyleConstant';
export { CaringThemeConfig, DefaultThemeConfig } from './ThemeConfig';
export type { ThemeConfig } from './ThemeConfig';
