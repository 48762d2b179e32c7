import { getDefaultHeaderHeight, HeaderTitle } from '@react-navigation/elements';
import {
  DefaultTheme,
  ThemeContext as NavigationThemeContext,
  ThemeProvider as NavigationThemeProvider,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext } from 'react';
import {
  StyleProp,
  StyleSheet,
  TextStyle,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeContext } from '../../theme/ThemeContext';
import { isHarmonyPC } from '../../utils/PlatformUtil';
import {
  getCachedSafeAreaInsets,
  getStatusBarHeight,
  isPad,
  SafeAreaInsets,
  setCachedSafeAreaInsets,
} from '../../utils/ScreenUtil';
import { getTextFontStyle, isHarmony, scaleSize, StyleConstant } from '../kitTheme';
import Separator from '../Separator';
import {
  gradientColorsOf,
  headerBackgroundOptionsOf,
  headerTitleSize,
  headerTitleVariant,
} from './index';

// The bar of the screens that draw their own header, apart from the stack header's pieces in
// ./index, which start-up's routes use: no screen drawn at start-up draws this bar.

/** A HarmonyOS PC window has no status bar in the header; its header is this high, not scaled. */
const HARMONY_PC_HEADER_HEIGHT = 45;
const FALLBACK_STATUS_BAR_HEIGHT = 10;

export interface NavigationHeaderProps {
  title?: string;
  titleColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  headerTitle?: () => React.ReactNode;
  headerLeft?: () => React.ReactNode;
  headerRight?: () => React.ReactNode;
  leftContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  showLinearGradient?: boolean;
  bgColor?: string;
  showUnderline?: boolean;
  headerTransparent?: boolean;
  isForce?: boolean;
  safeAreaInsets?: SafeAreaInsets;
}

// Headers drawn over the navigator (lock views, overlays) have no navigation theme above them.
function TitleTheme({ present, children }: { present: boolean; children: React.ReactNode }) {
  if (present) return <>{children}</>;
  return <NavigationThemeProvider value={DefaultTheme}>{children}</NavigationThemeProvider>;
}

function HeaderBar(props: NavigationHeaderProps & { insets: SafeAreaInsets | null }) {
  const {
    title = '',
    titleColor = StyleConstant.color.white,
    titleStyle = {},
    headerTitle,
    headerLeft,
    headerRight,
    leftContainerStyle,
    rightContainerStyle,
    showUnderline = true,
    headerTransparent = false,
    isForce = false,
    safeAreaInsets,
    insets,
  } = props;
  const context = useContext(ThemeContext);
  const navigationTheme = useContext(NavigationThemeContext);
  const window = useWindowDimensions();

  const statusBarHeight = getStatusBarHeight(insets ?? safeAreaInsets);
  const height = isHarmonyPC()
    ? HARMONY_PC_HEADER_HEIGHT
    : getDefaultHeaderHeight(
        { width: window.width, height: window.height },
        false,
        statusBarHeight,
      ) || 0;
  const topOffset = statusBarHeight || FALLBACK_STATUS_BAR_HEIGHT;

  let showLinearGradient = props.showLinearGradient ?? true;
  let bgColor = props.bgColor ?? StyleConstant.color.white;
  if (!isForce) {
    const themed = headerBackgroundOptionsOf(context);
    if (themed.showLinearGradient !== undefined) showLinearGradient = themed.showLinearGradient;
    if (themed.bgColor !== undefined) bgColor = themed.bgColor;
  }

  const content = (
    <View style={[styles.content, { height, paddingBottom: isHarmony && isPad ? 10 : 0 }]}>
      <View style={[styles.row, { marginTop: topOffset }]}>
        <View style={[styles.side, styles.left, leftContainerStyle]}>{headerLeft?.()}</View>
        <View style={styles.title}>
          {typeof headerTitle === 'function' ? (
            headerTitle()
          ) : (
            <TitleTheme present={navigationTheme !== undefined}>
              <HeaderTitle
                allowFontScaling={false}
                maxFontSizeMultiplier={0}
                style={[
                  { color: titleColor, fontSize: headerTitleSize },
                  titleStyle,
                  getTextFontStyle(context, headerTitleVariant),
                ]}
              >
                {title}
              </HeaderTitle>
            </TitleTheme>
          )}
        </View>
        <View style={[styles.side, styles.right, rightContainerStyle]}>{headerRight?.()}</View>
      </View>
    </View>
  );

  if (showLinearGradient) {
    return (
      <LinearGradient
        testID="NavigationHeader.gradient"
        colors={gradientColorsOf(context)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.bar, { height }]}
      >
        {content}
      </LinearGradient>
    );
  }
  return (
    <>
      <View
        testID="NavigationHeader.plain"
        style={[
          styles.bar,
          { height, backgroundColor: bgColor },
          headerTransparent ? styles.transparent : null,
        ]}
      >
        {content}
      </View>
      {showUnderline ? <Separator /> : null}
    </>
  );
}

/** A complete header bar for screens that draw their own, following the theme and the status bar. */
export default function NavigationHeader(props: NavigationHeaderProps) {
  const cached = getCachedSafeAreaInsets();
  if (cached) return <HeaderBar {...props} insets={cached} />;
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => {
        setCachedSafeAreaInsets(insets);
        return <HeaderBar {...props} insets={insets} />;
      }}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 10 },
  transparent: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  content: { width: '100%', flexDirection: 'column' },
  row: { flex: 1, flexDirection: 'row' },
  side: {
    // Each side holds its buttons whole (two large ones in a large font) and shares what is left.
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    // Room for one header button, however long the title.
    minWidth: scaleSize(56),
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  title: {
    height: '100%',
    // A long title shrinks between the side buttons instead of drawing over them.
    flexShrink: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
});
