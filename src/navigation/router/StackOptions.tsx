/*
 * Builds the header options of a stack screen from the theme context and the platform. The theme
 * is read once per call, and the two header callbacks draw later from the values gathered then, so
 * a theme change shows only after the options are built again. Both arguments may be missing.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  headerBackgroundOptionsOf,
  headerTitleSize,
  headerTitleVariant,
  setHeaderBackground,
  setHeaderBackImage,
} from '../../component/NavigationHeader';
import { isHarmonyPC } from '../../utils/PlatformUtil';
import {
  checkIsCaring,
  firstTwo,
  isHarmony,
  scaleSize,
  StyleConstant,
  themeConfig,
} from '../../component/kitTheme';
import { getTextFontStyle } from '../../theme/ThemeManager';
import type { ThemeContextValue } from '../../theme/ThemeContext';
import { allowFontScaling, isPad } from '../../utils/ScreenUtil';

export interface StackOptionsArgs {
  /**
   * Without a navigation or its isFocused the screen counts as focused, so detachPreviousScreen
   * comes out false; it is true only when isFocused gives a falsy answer other than null or
   * undefined.
   */
  navigation?: { isFocused?: () => boolean } | null;
  context?: ThemeContextValue | null;
}

/** Header options of every stack screen, root and pane alike; they follow the theme mode. */
export function getDefaultStackOptions({
  navigation,
  context,
}: StackOptionsArgs = {}): StackNavigationOptions {
  const publicOptions = themeConfig(context).publicOptions ?? {};
  const caring = checkIsCaring(context);
  const backgroundOptions = headerBackgroundOptionsOf(context);
  const gradient = firstTwo(publicOptions.linearGradientColors);
  // The theme's gradient replaces one already in the background options; without it, those stay as
  // they came.
  if (gradient) backgroundOptions.linearGradientColors = gradient;

  return {
    headerTitleStyle: {
      fontSize: headerTitleSize,
      marginHorizontal: scaleSize(10),
      marginBottom: isHarmony && isPad && caring ? scaleSize(10) : 0,
      marginTop: isHarmonyPC() ? scaleSize(10) : 0,
      ...getTextFontStyle(context, headerTitleVariant),
    },
    headerTitleAllowFontScaling: allowFontScaling,
    headerTitleAlign: 'center',
    headerTintColor: StyleConstant.color.white,
    headerBackTitleStyle: {
      color: StyleConstant.color.white,
    } as StackNavigationOptions['headerBackTitleStyle'],
    headerBackButtonDisplayMode: 'minimal',
    headerPressColor: StyleConstant.color.clear,
    headerBackImage: () => setHeaderBackImage({ color: 'white' }),
    // The spread comes last, so a showLinearGradient among the background options would override
    // the true given here.
    headerBackground: () => setHeaderBackground({ showLinearGradient: true, ...backgroundOptions }),
    detachPreviousScreen: !(navigation?.isFocused?.() ?? true),
  };
}

/** Navigator-level part of the defaults: screens out of view are detached. */
export const DEFAULT_STACK_NAVIGATOR_PROPS = { detachInactiveScreens: true } as const;
