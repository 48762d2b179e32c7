import React from 'react';
import {
  Animated,
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  TextInputProps,
  TextStyle,
  TouchableWithoutFeedback,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import TextInput from '../TextInput';
import { Separator } from '../TextInput/kitViews';
import {
  allowFontScaling,
  getThemeConfigInfo,
  lineColor,
  scaleFontSize,
  scaleSize,
  VARIANT,
  KIT_FONT_FAMILY,
  KEEP_INPUT_FOCUS,
} from '../TextInput/support';

export const KIT_CLEAR_ICON: ImageSourcePropType = require('../TextInput/images/clear.png');

export interface LineStyle extends ViewStyle {
  lineFocusColor?: string;
  lineBlurColor?: string;
}

export interface TitleStyle extends TextStyle {
  focusColor?: string;
  blurColor?: string;
}

export interface KXTextInputProps extends Omit<ViewProps, 'style' | 'onFocus' | 'onBlur'> {
  title?: string;
  titleStyle?: TitleStyle;
  inputProps?: TextInputProps & { variant?: string };
  onChangeText?: (text: string) => void;
  onFocus?: (focused: boolean, event?: unknown) => void;
  onBlur?: () => void;
  secureText?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  inputVariant?: string;
  selectionColor?: string;
  clearButtonIcon?: ImageSourcePropType;
  rightView?: React.ReactNode;
  showBottomLine?: unknown;
  bottomLineStyle?: LineStyle;
  style?: StyleProp<ViewStyle>;
}

interface State {
  title: string;
  /** The text as typed, for fields whose owner does not pass a value. */
  typed: string;
  showClearButton: boolean;
  isFocus: boolean;
  translateYValue: Animated.Value;
  fontSize: Animated.Value;
  fontColor: Animated.Value;
}

// Exponential ease-out that ends exactly on its target (the toolkit's out(exp) stops 0.1% short).
const easeOutExpo = (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));

const HIT_INPUT = { top: 10, bottom: 20, left: 0, right: 0 };
const HIT_CLEAR = { top: 10, bottom: 10, left: 10, right: 10 };

/** Input with a floating title and a bottom line. */
export default class KXTextInput extends React.PureComponent<KXTextInputProps, State> {
  static override contextType = ThemeContext;

  input: TextInput | null = null;

  constructor(props: KXTextInputProps) {
    super(props);
    this.state = {
      title: props.title ?? '',
      typed: '',
      showClearButton: false,
      isFocus: false,
      translateYValue: new Animated.Value(0),
      fontSize: new Animated.Value(scaleFontSize(16)),
      fontColor: new Animated.Value(0),
    };
  }

  // A value that arrives without the user (a stored one, drawn with the screen) has the title
  // risen at once; gliding up it would run through the value.
  override componentDidMount(): void {
    if (this.currentValue()) this.raise(true);
  }

  override componentDidUpdate(prevProps: KXTextInputProps): void {
    if (prevProps === this.props) return;
    if (this.shownText()) this.raise(!this.isFocused());
    else if (this.input && !this.input.isFocused()) this.lower();
  }

  /** The value the owner passes (it alone decides the clear button). */
  private currentValue(): string {
    const v = this.props.inputProps?.value;
    return typeof v === 'string' ? v : '';
  }

  /** The field's text as shown: the owner's value, or else what was typed into it. */
  private shownText(): string {
    const v = this.props.inputProps?.value;
    return typeof v === 'string' ? v : this.state.typed;
  }

  private handleChangeText = (text: string): void => {
    this.setState({ typed: text });
    (this.props.inputProps?.onChangeText ?? this.props.onChangeText)?.(text);
  };

  private animateTo(y: number, size: number, color: number, instant = false): void {
    if (instant) {
      this.state.translateYValue.stopAnimation();
      this.state.fontSize.stopAnimation();
      this.state.fontColor.stopAnimation();
      this.state.translateYValue.setValue(y);
      this.state.fontSize.setValue(size);
      this.state.fontColor.setValue(color);
      return;
    }
    const config = (toValue: number) => ({
      toValue,
      duration: 100,
      easing: easeOutExpo,
      useNativeDriver: false,
    });
    Animated.parallel([
      Animated.timing(this.state.translateYValue, config(y)),
      Animated.timing(this.state.fontSize, config(size)),
      Animated.timing(this.state.fontColor, config(color)),
    ]).start();
  }

  raise(instant = false): void {
    this.animateTo(scaleSize(-30), scaleFontSize(14), 1, instant);
  }

  lower(): void {
    this.animateTo(0, scaleFontSize(16), 0);
  }

  setTitle(title: string): void {
    this.setState({ title });
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  isFocused(): boolean {
    return this.input ? this.input.isFocused() : false;
  }

  handleClearTextAction = (): void => {
    if (!this.input) return;
    this.input.clear();
    this.setState({ typed: '' });
    this.props.onChangeText?.('');
  };

  private handleFocus = (event: unknown): void => {
    this.setState({ showClearButton: true, isFocus: true });
    this.raise();
    this.props.onFocus?.(true, event);
  };

  private handleBlur = (): void => {
    this.setState({ showClearButton: false, isFocus: false });
    this.props.onBlur?.();
    this.props.onFocus?.(false);
    // A typed text keeps the title up, whether or not the owner passes it back as the value.
    if (!this.shownText() && this.input && !this.input.isFocused()) this.lower();
  };

  override render() {
    const {
      titleStyle,
      inputProps = {},
      onChangeText: _onChangeText,
      secureText,
      inputStyle = {},
      inputVariant = VARIANT.textInputVariant,
      selectionColor = '#265DC8',
      clearButtonIcon = KIT_CLEAR_ICON,
      rightView,
      showBottomLine = true,
      bottomLineStyle,
      style,
      title: _title,
      onFocus: _onFocus,
      onBlur: _onBlur,
      ...containerProps
    } = this.props;
    const { focusColor = '#323233', blurColor = '#C8C9CC', ...titleRest } = titleStyle ?? {};
    const {
      lineFocusColor = '#148AD9',
      lineBlurColor = '#A9A9A9',
      ...lineRest
    } = { lineFocusColor: '#148AD9', lineBlurColor: '#A9A9A9', ...bottomLineStyle };
    const themeRise = getThemeConfigInfo(this.context)?.textInputOptions?.translateYValue;
    const rise = typeof themeRise === 'number' ? themeRise : -30;
    const low = scaleSize(-30);
    const animatedTitle = {
      color: this.state.fontColor.interpolate({
        inputRange: [0, 1],
        outputRange: [blurColor, focusColor],
      }),
      transform: [
        {
          translateY: this.state.translateYValue.interpolate({
            inputRange: [low, 0],
            outputRange: [rise, 0],
          }),
        },
        {
          scale: this.state.fontSize.interpolate({
            inputRange: [scaleFontSize(14), scaleFontSize(16)],
            outputRange: [1.1, 1],
          }),
        },
      ],
    };
    const showClear = this.state.showClearButton && this.currentValue() !== '';
    return (
      <View style={style ?? styles.container} {...containerProps}>
        <View style={styles.row}>
          <View style={styles.inputArea}>
            <Animated.Text
              allowFontScaling={allowFontScaling}
              style={[styles.title, titleRest, animatedTitle]}
            >
              {this.state.title}
            </Animated.Text>
            <TextInput
              ref={(r) => {
                this.input = r;
              }}
              style={[styles.input, inputStyle]}
              hitSlop={HIT_INPUT}
              autoCorrect={false}
              secureTextEntry={Boolean(secureText)}
              selectionColor={selectionColor}
              variant={inputVariant}
              onFocus={this.handleFocus}
              onBlur={this.handleBlur}
              {...inputProps}
              onChangeText={this.handleChangeText}
            />
            {showClear ? (
              <View {...KEEP_INPUT_FOCUS}>
                <TouchableWithoutFeedback
                  hitSlop={HIT_CLEAR}
                  onPress={this.handleClearTextAction}
                  testID="KXTextInput.clear"
                >
                  <Image source={clearButtonIcon} style={styles.clearIcon} />
                </TouchableWithoutFeedback>
              </View>
            ) : null}
          </View>
          {rightView ?? null}
        </View>
        {showBottomLine !== false ? (
          <Separator
            color={lineColor(this.context, this.state.isFocus, lineFocusColor, lineBlurColor)}
            style={[styles.line, lineRest]}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flexDirection: 'column', justifyContent: 'flex-end', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  inputArea: { flex: 1, flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  title: {
    pointerEvents: 'none',
    position: 'absolute',
    // Grows from its left end, so the raised title stays in line with the text.
    transformOrigin: 'left bottom',
    bottom: 0,
    left: 0,
    right: 0,
    marginLeft: 0,
    marginRight: 0,
    color: '#FFFFFF',
  },
  input: {
    flex: 1,
    marginLeft: 0,
    marginRight: 5,
    paddingLeft: 0,
    paddingVertical: 0,
    fontSize: scaleFontSize(16),
    fontFamily: KIT_FONT_FAMILY,
    color: '#323233',
  },
  clearIcon: { width: 16, height: 16 },
  line: { marginTop: 7, marginBottom: 0.5, marginLeft: 0, marginRight: 0 },
});
