/*
 * Draws one bordered box around a number-pad input limited to one character, and passes focus,
 * blur and clear on to that input through its ref. Typed text and pressed keys go up through the
 * callbacks unfiltered. The parent has to check and gather the digits, since the box keeps no
 * value in state.
 */
import React from 'react';
import { Platform, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import TextInput from '../TextInput';
import { COLOR } from '../TextInput/support';

export interface VerificationCodeItemProps {
  inputStyle?: StyleProp<TextStyle>;
  /**
   * The flag is false for each change this box reports.
   */
  onChangeText?: (text: string, flag: boolean) => void;
  onKeyPress?: (key: string) => void;
  autoFocus?: boolean;
  showLine?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One-digit box of a verification code. */
export default class VerificationCodeItem extends React.Component<VerificationCodeItemProps> {
  /**
   * Null before mounting and after unmounting, when focus, blur and clear do nothing.
   */
  input: TextInput | null = null;

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  clear(): void {
    this.input?.clear();
  }

  override render() {
    const {
      inputStyle = {},
      onChangeText,
      onKeyPress,
      autoFocus = false,
      showLine = false,
      style,
      testID,
    } = this.props;
    // Flattened first, because the style may be a nested array whose width cannot be read
    // directly.
    const lineWidth = (StyleSheet.flatten(inputStyle) as TextStyle | undefined)?.width;
    return (
      <View style={[styles.box, style]}>
        <TextInput
          ref={(r) => {
            this.input = r;
          }}
          testID={testID}
          variant=""
          style={[styles.input, inputStyle]}
          numberOfLines={1}
          maxLength={1}
          selectionColor="#265DC8"
          underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
          keyboardType="number-pad"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autoFocus}
          onChangeText={(text) => onChangeText?.(text, false)}
          onKeyPress={(e) => onKeyPress?.(e.nativeEvent.key)}
        />
        {showLine ? <View style={{ height: 1, width: lineWidth }} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR.lightGray,
  },
  input: {
    fontSize: 32,
    width: 45,
    height: 45,
    textAlign: 'center',
    color: COLOR.black,
    paddingVertical: 0,
  },
});
