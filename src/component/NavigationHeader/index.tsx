/*
 * Supplies the parts a stack header is assembled from: an icon, a pressable button around it, a
 * back arrow and a background, along with the theme lookups behind them. The plain functions take
 * the theme context or ready options as an argument, while the icon component reads the context
 * itself. The options built from the theme have the shape the background builder accepts, and its
 * own header bar counterpart reads the same options and gradient colours. Gradients fall back to
 * one shared colour pair when the theme or the options give none.
 */
import {
  getDefaultHeaderHeight,
  HeaderBackButton,
  HeaderHeightContext,
} from '@react-navigation/elements';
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
  View,
  ViewStyle,
} from 'react-native';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { isPad } from '../../utils/ScreenUtil';
import {
  checkIsCaring,
  firstTwo,
  isHarmony,
  scaleFontSize,
  scaleSize,
  StyleConstant,
  themeConfig,
} from '../kitTheme';
import TextInner from '../TextInner';

export { getDefaultHeaderHeight, HeaderBackButton, HeaderHeightContext };

/**
 * Worked out once when the module loads, so a later change of font scale does not reach titles
 * that use it.
 */
export const headerTitleSize = scaleFontSize(18);
export const headerTitleVariant = StyleConstant.variant.navTitleVariant;

const BACK_BUTTON_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

const BACK_WHITE = require('./images/nav_back_white.png');
const BACK_DARK = require('./images/nav_back_dark.png');

/**
 * The cast only satisfies the compiler; nothing checks at run time that the constant really holds
 * two colours.
 */
const DEFAULT_GRADIENT = StyleConstant.color.linearGradientColors as unknown as [string, string];

/** The theme's header background options, with the theme colour as the plain background. */
export function headerBackgroundOptionsOf(
  context?: ThemeContextValue | null,
): HeaderBackgroundOptions {
  // The options are spread into a new object, so setting bgColor below leaves the theme's own
  // configuration untouched.
  const config = themeConfig(context);
  const options: HeaderBackgroundOptions = {
    ...(config.stackOptions?.headerBackgroundOptions ?? {}),
  };
  // Only a strict true replaces the background colour. showLinearGradient is kept as the theme set
  // it, so a theme that also asks for a gradient still gets one, because bgColor is read only for
  // a plain background.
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
  // The hook has to stay above the early return, since React needs the same hooks to run on every
  // render.
  const context = useContext(ThemeContext);
  // For a back button an explicit source wins; otherwise the colour 'white' picks the white arrow
  // and any other value, undefined included, the dark one. Any other type has no default picture,
  // so without a source nothing is drawn.
  const picture =
    type === 'back' ? (source ?? (color === 'white' ? BACK_WHITE : BACK_DARK)) : source;
  if (enable === false || !picture) return null;
  // Later entries of the style array win: the theme's icon style overrides the caller's, and this
  // bottom margin overrides both, even when it is 0.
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

/**
 * The caller's remaining props are spread after the defaults, so hitSlop, activeOpacity and
 * accessible can be overridden. When hide is set nothing is mounted, and the forwarded ref has no
 * view to point at.
 */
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
  // Only a real boolean is obeyed: undefined, null or 0 still show the arrow.
  const showBackImage = typeof options.showBackImage === 'boolean' ? options.showBackImage : true;
  if (!showBackImage) return null;
  const margins: ImageStyle =
    Platform.OS === 'ios'
      ? { marginLeft: scaleSize(16), marginRight: scaleSize(22) }
      : { margin: scaleSize(4) };
  // showBackImage is taken out so that the image component receives only its own props. The type
  // and the margins are set after the spread, so a type or style in the options has no effect
  // here.
  const { showBackImage: _ignored, ...rest } = options;
  return <HeaderButtonImage {...rest} type="back" style={margins} />;
}

export interface HeaderBackgroundOptions {
  showLinearGradient?: boolean;
  linearGradientColors?: string[] | Record<string, string>;
  style?: StyleProp<ViewStyle>;
  bgColor?: string;
  /**
   * Lets a theme carry further keys; the background builder reads just the four named above and
   * ignores the rest.
   */
  [other: string]: unknown;
}

/** The background of a stack header: plain white (or `bgColor`), or a horizontal gradient. */
export function setHeaderBackground(options: HeaderBackgroundOptions = {}): React.ReactElement {
  const { showLinearGradient, linearGradientColors, style, bgColor } = options;
  // Anything but true, including a missing value, gives the plain background. There an empty
  // bgColor leaves the white in place, and the caller's style comes last and wins over both.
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

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(16),
    height: '100%',
  },
});
