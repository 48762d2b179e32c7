/*
 * Draws a pressable caption with an optional leading icon, either on a left-to-right gradient or
 * straight on a transparent touchable. `render` folds the loading status and the `disabled` prop
 * into one flag, builds the icon and content from it, and asks `gradientColors` for a colour pair
 * when the gradient is on. Both read the theme through the class context, so a new context value
 * redraws the button although the component is pure. It keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  GestureResponderEvent,
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  View,
  ViewStyle,
} from 'react-native';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import {
  activeColorOf,
  firstTwo,
  KIT_FONT_FAMILY,
  StyleConstant,
  themeConfig,
  TOUCH_HIT_SLOP,
} from '../kitTheme';
import TextInner from '../TextInner';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  status?: string;
  showLinearGradient?: boolean;
  linearGradientColors?: [string, string];
  mode?: string;
  position?: string;
  showIcon?: boolean;
  iconSouce?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  numberOfLines?: number;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The push button of every form: caption, gradient fill or outline; loading and disabled states. */
export default class Button extends React.PureComponent<ButtonProps> {
  static override contextType = ThemeContext;
  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  /**
   * The theme's colours win when both its normal and its disabled pair are present. With one of
   * them missing, the `linearGradientColors` prop or else a copy of the kit default is used, and
   * `inactive` then makes no difference to the colours.
   */
  private gradientColors(inactive: boolean): [string, string] {
    const options = themeConfig(this.theme)?.publicOptions ?? {};
    const active = firstTwo(options.linearGradientColors);
    const disabled = firstTwo(options.linearGradientColorsDisable);
    if (active && disabled) return inactive ? disabled : active;
    return this.props.linearGradientColors ?? [...StyleConstant.color.linearGradientColors];
  }

  override render() {
    // Props named here stay out of `rest` and so off the touchable. `linearGradientColors` is
    // pulled out for that reason alone; `gradientColors` reads it from `this.props`.
    const {
      title,
      onPress,
      disabled = false,
      status,
      showLinearGradient = false,
      linearGradientColors: _colors,
      mode,
      position,
      showIcon = false,
      iconSouce,
      iconStyle,
      titleStyle,
      textVariant = StyleConstant.variant.btnTextVariant,
      numberOfLines = 1,
      activeOpacity = 0.5,
      style,
      children,
      ...rest
    } = this.props;
    const loading = status === 'loading';
    const inactive = loading || disabled;
    const activeColor = activeColorOf(this.theme);

    let icon: React.ReactNode = null;
    // The spinner takes the icon's place, so a loading button without `showIcon` shows no spinner.
    if (showIcon) {
      if (loading) icon = <ActivityIndicator size="small" color="#fff" style={styles.spinner} />;
      else if (iconSouce) icon = <Image source={iconSouce} style={[styles.icon, iconStyle]} />;
    }
    // Given children replace the whole row, including icon, caption and dimming; null or undefined
    // brings the row back.
    const content = children ?? (
      <View style={[styles.row, !showLinearGradient && inactive ? styles.inactive : null]}>
        {icon}
        <TextInner
          variant={textVariant}
          numberOfLines={numberOfLines}
          ellipsizeMode="tail"
          style={[
            styles.caption,
            { color: showLinearGradient ? StyleConstant.color.white : activeColor },
            titleStyle,
          ]}
        >
          {title}
        </TextInner>
      </View>
    );

    // Order matters around `rest`: a caller's `hitSlop` replaces the default above it, while
    // `disabled` below it keeps a loading button from being pressed.
    return (
      <TouchableOpacity
        hitSlop={TOUCH_HIT_SLOP}
        activeOpacity={activeOpacity}
        {...rest}
        disabled={inactive}
        onPress={onPress}
        style={[
          styles.button,
          mode === 'outlined' ? [styles.outlined, { borderColor: activeColor }] : null,
          position === 'bottom' ? styles.bottom : null,
          style,
        ]}
      >
        {showLinearGradient ? (
          <LinearGradient
            colors={this.gradientColors(inactive)}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.gradient}
          >
            {content}
          </LinearGradient>
        ) : (
          content
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * Vertical padding comes from `outlined` and `gradient`, not from `button`. An outlined button
 * with a gradient therefore gets 12 + 12 = 24 above and below its content.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
    overflow: 'hidden',
    borderRadius: 30,
  },
  outlined: { paddingVertical: 12, borderWidth: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48 },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  inactive: { opacity: 0.4 },
  spinner: { marginRight: 10 },
  icon: { marginRight: 5 },
  caption: { fontSize: 16, fontFamily: KIT_FONT_FAMILY },
  gradient: {
    flex: 1,
    paddingVertical: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 30,
  },
});
