/*
 * Keeps the text of an input in its own state and passes each edit through one path: format by
 * inputType, cut to maxLength, store, then tell the owner. The clear button joins that path with
 * an empty text, while setValue and the defaultValue read at mount write the state directly,
 * unformatted and unreported. Focus is kept in state as well and reported through separate
 * callbacks. Calls such as focus and blur go to the inner input through a ref and do nothing while
 * there is none.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  Platform,
  StyleProp,
  StyleSheet,
  TextInputProps,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import TextInput from '../TextInput';
import { TextInner } from '../TextInput/kitViews';
import { COLOR, scaleFontSize, scaleSize, VARIANT, KIT_FONT_FAMILY } from '../TextInput/support';

/** The hint colour of an empty field: light enough not to pass for a value typed. */
export const PLACEHOLDER_TEXT_COLOR = 'rgba(142, 142, 147, 0.5)';

export type TextFieldInputType = 'space' | 'telSpace' | 'tel';

/** The field's own format rules, applied to every new text. */
export function formatByInputType(inputType: string | undefined, raw: string): string {
  const text = typeof raw === 'string' ? raw : '';
  switch (inputType) {
    case 'space':
      // A blank goes in after four digits just when another digit follows, so '12345678' becomes
      // '1234 5678' with no blank at its end. Old blanks go first, so formatting a formatted text
      // again leaves it unchanged.
      return text
        .replace(/\s/g, '')
        .replace(/\D/g, '')
        .replace(/(\d{4})(?=\d)/g, '$1 ');
    case 'telSpace': {
      let out = text.replace(/\s/g, '');
      // Three digits are split off once a fourth arrives: '13812345678' becomes '138 12345678',
      // and the grouping below turns the rest into '1234 5678'. A lone '138' gets no blank.
      if (/^\d{3}\d/.test(out)) out = `${out.slice(0, 3)} ${out.slice(3)}`;
      return out.replace(/(\d{4})(?=\d)/g, '$1 ');
    }
    case 'tel':
      // Without the g flag the pattern removes the first run of non-digits and leaves later ones:
      // '1a2b' gives '12b'.
      return text.replace(/\D+/, '');
    default:
      return text;
  }
}

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'onChangeText'> {
  defaultValue?: string;
  showClearButton?: boolean;
  inputType?: string;
  prefix?: string;
  prefixStyle?: StyleProp<TextStyle>;
  prefixComponent?: React.ReactNode;
  clearIcon?: ImageSourcePropType;
  rightView?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  inputVariant?: string;
  isForcibly?: boolean;
  onChangeText?: (text: string) => void;
  onInputFocus?: (record: { isFocus: boolean }) => void;
  onInputBlur?: (record: { isFocus: boolean }) => void;
}

interface State {
  text: string;
  showClearButton: boolean;
  isFocus: boolean;
}

const HIT_CLEAR = { top: 10, bottom: 10, left: 10, right: 10 };
const noop = () => {};

/** Boxed input with an optional prefix, a clear button and digit formatting. */
export default class TextField extends React.Component<TextFieldProps, State> {
  input: TextInput | null = null;

  override state: State = { text: '', showClearButton: false, isFocus: false };

  /**
   * Runs after a first render with empty text and no clear button. Both properties are read here
   * once; later changes to them are not followed, and setValue is the way to replace the text.
   */
  override componentDidMount(): void {
    this.setState({
      text: this.props.defaultValue ?? '',
      showClearButton: this.props.showClearButton ?? true,
    });
  }

  getValue(): string {
    // Blanks are taken out whatever the inputType, so '1234 5678' gives '12345678' and a plain 'a
    // b' gives 'ab'.
    return this.state.text.replace(/\s/g, '');
  }

  setValue(text: string): void {
    // Takes a string as given: no format, no cut to maxLength, no onChangeText.
    this.setState({ text: typeof text === 'string' ? text : '' });
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  inputBlur(): void {
    this.input?.blur();
  }

  isFocused(): boolean {
    return this.input ? this.input.isFocused() : false;
  }

  getInputStatus(): { isFocus: boolean } {
    // Comes from the focus events kept in state, whereas isFocused asks the inner input itself.
    return { isFocus: this.state.isFocus };
  }

  private handleChange = (raw: string): void => {
    let text = formatByInputType(this.props.inputType, raw);
    // A pasted text may be longer than the platform lets the user type.
    const { maxLength } = this.props;
    // The limit counts the inserted blanks too: sixteen digits under 'space' need a maxLength of
    // 19. A negative or missing limit cuts nothing.
    if (typeof maxLength === 'number' && maxLength >= 0 && text.length > maxLength)
      text = text.slice(0, maxLength);
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  private handleClear = (): void => {
    if (!this.input) return;
    // Empties the inner input itself; handleChange then brings state and owner in line, so the
    // owner hears '' as it would after typing.
    this.input.clear();
    this.handleChange('');
  };

  private handleFocus = (): void => {
    this.setState({ isFocus: true });
    (this.props.onInputFocus ?? noop)({ isFocus: true });
  };

  private handleBlur = (): void => {
    this.setState({ isFocus: false });
    (this.props.onInputBlur ?? noop)({ isFocus: false });
  };

  override render() {
    const {
      defaultValue: _defaultValue,
      showClearButton: _showClearButton,
      textAlign = 'center',
      inputType: _inputType,
      prefix,
      prefixStyle,
      prefixComponent,
      clearIcon,
      rightView,
      style,
      inputStyle,
      textVariant = VARIANT.textInputVariant,
      inputVariant,
      keyboardType,
      isForcibly,
      onChangeText: _onChangeText,
      onInputFocus: _onInputFocus,
      onInputBlur: _onInputBlur,
      ...rest
    } = this.props;
    const keyboard =
      Platform.OS === 'ios' && keyboardType === 'numeric' && !isForcibly
        ? 'number-pad'
        : keyboardType;
    let prefixView: React.ReactNode = null;
    if (prefixComponent) prefixView = prefixComponent;
    else if (prefix) {
      prefixView = (
        <View style={styles.prefix}>
          <TextInner variant={textVariant} style={[styles.prefixLabel, prefixStyle]}>
            {prefix}
          </TextInner>
          <TextInner variant={textVariant} style={styles.slash}>
            /
          </TextInner>
        </View>
      );
    }
    // rest comes last on the input, so an owner's value or onFocus replaces the field's own;
    // onInputFocus and onInputBlur leave the focus state working. The clear box stays in the
    // layout when the text is empty, and just the button inside it goes.
    return (
      <View style={[styles.box, style]}>
        {prefixView}
        <TextInput
          ref={(r) => {
            this.input = r;
          }}
          style={[styles.input, inputStyle]}
          placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
          numberOfLines={2}
          underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
          textAlign={textAlign}
          value={this.state.text}
          autoCorrect={false}
          allowFontScaling={false}
          maxFontSizeMultiplier={0}
          variant={inputVariant}
          keyboardType={keyboard}
          onChangeText={this.handleChange}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          {...rest}
        />
        {this.state.showClearButton ? (
          <View style={styles.clearBox}>
            {this.state.text !== '' ? (
              <TouchableOpacity
                hitSlop={HIT_CLEAR}
                onPress={this.handleClear}
                testID="TextField.clear"
              >
                <Image source={clearIcon} style={styles.clearIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {rightView ?? null}
      </View>
    );
  }
}

/**
 * The prefix is positioned absolutely over the box, so it takes no room from the input.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'column',
    justifyContent: 'space-between',
    borderWidth: scaleSize(1),
    borderRadius: scaleSize(5),
    borderColor: '#DDDDDD',
    backgroundColor: 'white',
  },
  prefix: {
    position: 'absolute',
    left: 10,
    top: 0,
    bottom: 0,
    width: 147,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefixLabel: { width: 100, color: COLOR.textDeepColor, fontFamily: KIT_FONT_FAMILY },
  slash: { color: '#8e8e93', marginLeft: 20, fontFamily: KIT_FONT_FAMILY },
  input: {
    flex: 1,
    paddingLeft: 8,
    paddingRight: 8,
    height: 40,
    fontSize: scaleFontSize(16),
    fontFamily: KIT_FONT_FAMILY,
    color: '#323233',
  },
  clearBox: { flexDirection: 'row', width: 16, justifyContent: 'flex-end' },
  clearIcon: { width: 16, height: 16 },
});
