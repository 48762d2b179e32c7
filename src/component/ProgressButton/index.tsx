/*
 * Renders a pill in two layers: a track with a coloured label, and an absolute fill on top that
 * carries a second, white label. The fill clips its content, so the white text shows just as far
 * as the progress reaches and the coloured text shows beyond it. Render first builds the white
 * label or the spinner, then wraps it in a plain or gradient fill, then places that over the
 * track. It keeps no state; everything follows from props and the theme context.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { GestureTouchableOpacity } from '../gestureTouchables';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { firstTwo, scaleFontSize, scaleSize, StyleConstant, themeConfig } from '../kitTheme';
import TextInner from '../TextInner';

export interface ProgressButtonProps {
  inner?: string;
  /**
   * A percentage from 0 to 100, not a fraction; it goes into the fill width and to onPress as
   * given.
   */
  progress?: number;
  style?: StyleProp<ViewStyle>;
  color?: string;
  textColor?: string;
  /**
   * Background of the plain filled part, with color as the fallback; the gradient fill does not
   * use it.
   */
  unfilledColor?: string;
  borderColor?: string;
  /**
   * Width of the box around the white label, used to centre it; the coloured label is not limited
   * by it.
   */
  maxTextWidth?: number;
  showLinearGradient?: boolean;
  showIndeterminate?: boolean;
  /**
   * Has an effect only together with showIndeterminate.
   */
  showIndicatorText?: boolean;
  indicatorColor?: string;
  indicatorSize?: number;
  textStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  useNativeTouchable?: boolean;
  onPress?: (progress: number) => void;
}

/**
 * A style from the caller replaces this object as a whole, so it has to bring its own width and
 * height.
 */
const DEFAULT_STYLE = { width: scaleSize(72), height: scaleSize(32) };

/** The fill's two colours: the theme's gradient when it has one, else the kit's. */
export function gradientColorsOf(context?: ThemeContextValue | null): [string, string] {
  // Optional chaining lets a missing context, theme or option pass; the kit's pair is used when
  // firstTwo returns null or undefined.
  const fromTheme = firstTwo(themeConfig(context)?.publicOptions?.linearGradientColors);
  const [a, b] = StyleConstant.color.linearGradientColors;
  return fromTheme ?? [a, b];
}

/** The app's action pill: fills from the left with the progress; its label turns white over the fill. */
export default class ProgressButton extends React.Component<ProgressButtonProps> {
  /**
   * Makes the theme available as this.context, which render casts before reading the gradient.
   */
  static override contextType = ThemeContext;

  override render() {
    const {
      inner,
      progress = 0,
      style = DEFAULT_STYLE,
      color = StyleConstant.color.textBlueColor,
      textColor = '#fff',
      unfilledColor,
      borderColor,
      maxTextWidth = scaleSize(60),
      showLinearGradient = false,
      showIndeterminate = false,
      showIndicatorText = true,
      indicatorColor,
      indicatorSize,
      textStyle = {},
      textVariant = StyleConstant.variant.progressBtnTextVariant,
      useNativeTouchable = true,
      onPress,
    } = this.props;
    // Needed as a number for centring the white label. A missing width or a percentage string such
    // as '50%' becomes 0.
    const width = Number(StyleSheet.flatten(style)?.width) || 0;
    const fillWidth = `${progress}%` as const;
    // Both labels share this style so that their letters coincide; a difference in font or size
    // would show as a break at the fill's edge.
    const labelStyle = [styles.label, textStyle];

    // The box is centred against the button, not the fill: width 72 and text width 60 give left 6
    // at every progress, so the white text stays still as the fill grows.
    const whiteLabel = showIndeterminate ? (
      <View style={styles.indeterminate}>
        {showIndicatorText ? (
          <TextInner
            variant={textVariant}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[labelStyle, { color: textColor, marginRight: 2 }]}
          >
            {inner}
          </TextInner>
        ) : null}
        <ActivityIndicator
          color={indicatorColor ?? 'white'}
          size={indicatorSize ?? scaleFontSize(14)}
          testID="ProgressButton.spinner"
        />
      </View>
    ) : (
      <View
        style={[styles.whiteBox, { width: maxTextWidth, left: (width - maxTextWidth) / 2 }]}
        testID="ProgressButton.whiteBox"
      >
        <TextInner
          variant={textVariant}
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[labelStyle, { color: textColor }]}
          testID="ProgressButton.whiteLabel"
        >
          {inner}
        </TextInner>
      </View>
    );

    // The white label repeats the coloured one; screen readers read the label once.
    const hidden = {
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    } as const;
    let fill: React.ReactNode;
    // Here the outer view spans the whole button and the gradient inside takes the progress width,
    // so both end colours appear within the filled part even at low progress.
    if (showLinearGradient) {
      fill = (
        <View style={[styles.fill, styles.fullFill]} testID="ProgressButton.fill" {...hidden}>
          <LinearGradient
            colors={gradientColorsOf(this.context as ThemeContextValue)}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.gradient, { width: fillWidth }]}
            testID="ProgressButton.gradient"
          >
            {whiteLabel}
          </LinearGradient>
        </View>
      );
    } else {
      fill = (
        <View
          style={[styles.fill, { width: fillWidth, backgroundColor: unfilledColor ?? color }]}
          testID="ProgressButton.fill"
          {...hidden}
        >
          {whiteLabel}
        </View>
      );
    }

    const Touchable: React.ElementType = useNativeTouchable
      ? GestureTouchableOpacity
      : TouchableOpacity;
    // The track appends 15 to color as two hex alpha digits, so color must be a six-digit hex:
    // '#12A731' gives '#12A73115', while a named colour would give an invalid string. The caller's
    // style comes last and can override both track colours.
    return (
      <Touchable activeOpacity={1} onPress={() => onPress?.(progress)} testID="ProgressButton">
        <View
          style={[
            styles.track,
            { backgroundColor: `${color}15`, borderColor: borderColor ?? color },
            style,
          ]}
          testID="ProgressButton.track"
        >
          <TextInner
            variant={textVariant}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[labelStyle, { color }]}
            testID="ProgressButton.label"
          >
            {inner}
          </TextInner>
          {fill}
        </View>
      </Touchable>
    );
  }
}

/**
 * The track's overflow cuts the square fill to the rounded shape, and the fill's overflow cuts the
 * white label at the progress edge.
 */
const styles = StyleSheet.create({
  track: {
    borderRadius: scaleSize(30),
    alignSelf: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 0,
  },
  // The web ignores ellipsizeMode and puts an ellipsis on one-line texts: cut them instead.
  label: {
    textAlign: 'center',
    ...Platform.select({ web: { textOverflow: 'clip' } as TextStyle }),
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    zIndex: 10,
    justifyContent: 'center',
  },
  fullFill: { width: '100%', backgroundColor: 'transparent' },
  gradient: { height: '100%', overflow: 'hidden', justifyContent: 'center' },
  whiteBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  indeterminate: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
