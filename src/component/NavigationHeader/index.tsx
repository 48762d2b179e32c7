import {
  getDefaultHeaderHeight,
  HeaderBackButton,
  HeaderHeightContext,
  HeaderTitle,
} from '@react-navigation/elements';
import {
  DefaultTheme,
  ThemeContext as NavigationThemeContext,
  ThemeProvider as NavigationThemeProvider,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { forwardRef, useContext } from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  Platform,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { isHarmonyPC } from '../../utils/PlatformUtil';
import {
  getCachedSafeAreaInsets,
  getStatusBarHeight,
  isPad,
  SafeAreaInsets,
  setCachedSafeAreaInsets,
} from '../../utils/ScreenUtil';
import {
  checkIsCaring,
  firstTwo,
  getTextFontStyle,
  isHarmony,
  scaleFontSize,
  scaleSize,
  StyleConstant,
  themeConfig,
} from '../kitTheme';
import Separator from '../Separator';
import TextInner from '../TextInner';

export { getDefaultHeaderHeight, HeaderBackButton, HeaderHeightContext };

export const headerTitleSize = scaleFontSize(18);
export const headerTitleVariant = StyleConstant.variant.navTitleVariant;

/** A HarmonyOS PC window has no status bar in the header; its header is this high, not scaled. */
const HARMONY_PC_HEADER_HEIGHT = 45;
const FALLBACK_STATUS_BAR_HEIGHT = 10;
const BACK_BUTTON_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

const BACK_WHITE = require('./images/nav_back_white.png');
const BACK_DARK = require('./images/nav_back_dark.png');

const DEFAULT_GRADIENT = StyleConstant.color.linearGradientColors as unknown as [string, string];

/** The theme's header background options, with the theme colour as the plain background. */
export function headerBackgroundOptionsOf(
  context?: ThemeContextValue | null,
): HeaderBackgroundOptions {
  const config = themeConfig(context);
  const options: HeaderBackgroundOptions = {
    ...(config.stackOptions?.headerBackgroundOptions ?? {}),
  };
  if (config.publicOptions?.useThemeColor === true) {
    options.bgColor = config.publicOptions.themeColor ?? StyleConstant.color.themeColor;
  }
  return options;
}

export function gradientColorsOf(context?: ThemeContextValue | null): [string, string] {
  return firstTwo(themeConfig(context).publicOptions?.linearGradientColors) ?? DEFAULT_GRADIENT;
}

export interface HeaderButtonImageProps {
  source?: ImageSourcePropType;
  type?: string;
  color?: string;
  style?: StyleProp<ImageStyle>;
  enable?: boolean;
}

export function HeaderButtonImage({
  source,
  type,
  color,
  style,
  enable = true,
}: HeaderButtonImageProps) {
  const context = useContext(ThemeContext);
  const picture =
    type === 'back' ? (source ?? (color === 'white' ? BACK_WHITE : BACK_DARK)) : source;
  if (enable === false || !picture) return null;
  const caringPadMargin = isHarmony && isPad && checkIsCaring(context) ? scaleSize(12) : 0;
  return (
    <Image
      source={picture}
      resizeMode="contain"
      style={[
        { width: scaleSize(22), height: scaleSize(22) },
        style,
        themeConfig(context).stackOptions?.headerIconStyle,
        { marginBottom: caringPadMargin },
      ]}
    />
  );
}

export interface HeaderButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  source?: ImageSourcePropType;
  type?: string;
  color?: string;
  iconStyle?: StyleProp<ImageStyle>;
  lable?: string;
  lableStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  hide?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const HeaderButton = forwardRef<View, HeaderButtonProps>(function HeaderButton(
  {
    source,
    type,
    color,
    iconStyle,
    lable,
    lableStyle,
    textVariant = StyleConstant.variant.navBtnTextVariant,
    onPress,
    hide,
    style,
    children,
    ...rest
  },
  ref,
) {
  if (hide) return null;
  return (
    <TouchableOpacity
      ref={ref}
      style={[styles.button, style]}
      hitSlop={BACK_BUTTON_HIT_SLOP}
      activeOpacity={0.7}
      accessible={false}
      onPress={onPress}
      {...rest}
    >
      <HeaderButtonImage color={color} type={type} source={source} style={iconStyle} />
      {lable ? (
        <TextInner
          variant={textVariant}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[{ color: '#FFFFFF' }, lableStyle]}
        >
          {lable}
        </TextInner>
      ) : null}
      {children}
    </TouchableOpacity>
  );
});

export interface HeaderBackImageOptions extends HeaderButtonImageProps {
  showBackImage?: unknown;
}

/** The back arrow of a stack header; nothing when `showBackImage` is false. */
export function setHeaderBackImage(
  options: HeaderBackImageOptions = {},
): React.ReactElement | null {
  const showBackImage = typeof options.showBackImage === 'boolean' ? options.showBackImage : true;
  if (!showBackImage) return null;
  const margins: ImageStyle =
    Platform.OS === 'ios'
      ? { marginLeft: scaleSize(16), marginRight: scaleSize(22) }
      : { margin: scaleSize(4) };
  const { showBackImage: _ignored, ...rest } = options;
  return <HeaderButtonImage {...rest} type="back" style={margins} />;
}

export interface HeaderBackgroundOptions {
  showLinearGradient?: boolean;
  linearGradientColors?: string[] | Record<string, string>;
  style?: StyleProp<ViewStyle>;
  bgColor?: string;
  [other: string]: unknown;
}

/** The background of a stack header: plain white (or `bgColor`), or a horizontal gradient. */
export function setHeaderBackground(options: HeaderBackgroundOptions = {}): React.ReactElement {
  const { showLinearGradient, linearGradientColors, style, bgColor } = options;
  if (showLinearGradient !== true) {
    return (
      <View
        style={[
          { flex: 1, backgroundColor: StyleConstant.color.white },
          bgColor ? { backgroundColor: bgColor } : null,
          style,
        ]}
      />
    );
  }
  const colors = firstTwo(linearGradientColors) ?? DEFAULT_GRADIENT;
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[{ flex: 1 }, style]}
    />
  );
}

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
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(16),
    height: '100%',
  },
});
