import React from 'react';
import {
  Platform,
  TextInput as RNTextInput,
  TextInputProps as RNTextInputProps,
  TextStyle,
} from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import {
  allowFontScaling,
  getTextFontStyle,
  scaleFontSize,
  VARIANT,
  KIT_FONT_FAMILY,
} from './support';

export interface TextInputProps extends RNTextInputProps {
  /** Font key; an empty key gives no font style. */
  variant?: string;
}

// Browsers draw a focus ring and keep an input at least as wide as its default size.
const WEB_INPUT =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', minWidth: 0 } as unknown as TextStyle) : null;

/** The themed input every other kit input rests on. */
export default class TextInput extends React.Component<TextInputProps> {
  static override contextType = ThemeContext;

  input: RNTextInput | null = null;

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  clear(): void {
    this.input?.clear();
  }

  isFocused(): boolean {
    return this.input ? this.input.isFocused() : false;
  }

  override render() {
    const { variant = VARIANT.textInputVariant, style, ...rest } = this.props;
    // A copy, so other users of the same font key keep their line height on iOS.
    const font = { ...getTextFontStyle(this.context, variant) };
    if (Platform.OS === 'ios') delete font.lineHeight;
    return (
      <RNTextInput
        allowFontScaling={allowFontScaling}
        {...rest}
        ref={(r) => {
          this.input = r;
        }}
        style={[
          { fontSize: scaleFontSize(16), fontFamily: KIT_FONT_FAMILY, color: '#323233' },
          WEB_INPUT,
          style,
          font,
        ]}
      />
    );
  }
}
