/*
 * Wraps a text field with a separator whose colour follows focus, and keeps a copy of the text in
 * its own state. Typing goes from the field into state and then to the owner; a value set through
 * a reference goes into state and then down to the field. Focus and blur records from the field
 * update the state that colours the line.
 */
import React from 'react';
import { Platform, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { KIT_CLEAR_ICON, LineStyle } from '../KXTextInput';
import TextField, { TextFieldProps } from '../TextField';
import { Separator } from '../TextInput/kitViews';
import { lineColor } from '../TextInput/support';

export interface NoAnimatedTextInputProps extends Omit<TextFieldProps, 'onChangeText'> {
  autoFocus?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  bottomLineStyle?: LineStyle;
  onChangeText?: (text: string) => void;
}

interface State {
  value: string;
  isFocus: boolean;
}

/** Plain code input with an underline coloured by focus. */
export default class NoAnimatedTextInput extends React.PureComponent<
  NoAnimatedTextInputProps,
  State
> {
  static override contextType = ThemeContext;

  /**
   * Null before mounting and after unmounting, which is why the methods below use it
   * conditionally.
   */
  field: TextField | null = null;

  override state: State = { value: '', isFocus: false };

  getValue(): string {
    return this.state.value;
  }

  /**
   * Merges the record into state first, then hands the field a non-empty value. A record of {
   * value: '' } or { isFocus: true } changes state alone.
   */
  setValue(record: Partial<State>): void {
    this.setState(record as State, () => {
      if (record?.value) this.field?.setValue(record.value);
    });
  }

  focus(): void {
    this.field?.focus();
  }

  blur(): void {
    this.field?.blur();
  }

  isFocused(): boolean {
    return this.field ? this.field.isFocused() : false;
  }

  /**
   * The owner is called from the setState callback, so getValue() inside its handler already
   * returns the new text.
   */
  private handleChange = (text: string): void => {
    this.setState({ value: text }, () => this.props.onChangeText?.(text));
  };

  /**
   * Serves both focus and blur: the record itself carries the new isFocus, which merges straight
   * into state.
   */
  private handleFocusRecord = (record: { isFocus: boolean }): void => {
    this.setState(record);
  };

  override render() {
    // The owner's onChangeText is kept out of the spread because handleChange calls it. Props
    // written after the spread, such as textAlign and clearIcon, win over the owner's.
    const {
      autoFocus,
      inputStyle,
      bottomLineStyle,
      onChangeText: _onChangeText,
      ...rest
    } = this.props;
    const { lineFocusColor = '#148AD9', lineBlurColor = '#A9A9A9' } = bottomLineStyle ?? {};
    return (
      <View>
        <TextField
          {...rest}
          ref={(r) => {
            this.field = r;
          }}
          autoFocus={autoFocus}
          textAlign="left"
          style={[styles.box, inputStyle]}
          inputStyle={styles.input}
          clearIcon={KIT_CLEAR_ICON}
          onChangeText={this.handleChange}
          onInputFocus={this.handleFocusRecord}
          onInputBlur={this.handleFocusRecord}
        />
        <Separator
          color={lineColor(this.context, this.state.isFocus, lineFocusColor, lineBlurColor)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 0 },
  input: { paddingLeft: 0, paddingRight: 0, height: Platform.OS === 'android' ? 50 : 40 },
});
