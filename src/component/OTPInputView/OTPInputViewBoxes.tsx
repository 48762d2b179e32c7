/*
 * Adapts OtpInput from react-native-otp-entry to the properties and handle that the other code
 * view also uses. Text comes back one way: OtpInput reports it to changed, which stores it in a
 * ref and then tells the owner. getValue reads that ref, while focus, blur, clear and setValue
 * reach OtpInput through a second ref.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import { OtpInput, OtpInputRef } from 'react-native-otp-entry';

import { COLOR, scaleSize } from '../TextInput/support';
import type { OTPInputViewProps } from './OTPInputViewHarmony';

/** What a code input's reference offers, whichever view the platform draws. */
export interface OTPInputHandle {
  getValue(): string;
  focus(): void;
  blur(): void;
  clear(): void;
  setValue(text: string, isPaste?: boolean): void;
}

const NUMERIC = [undefined, 'number-pad', 'numeric'];

/**
 * The published one-time-code input of separate boxes, given the kit's properties: the number of
 * boxes, the keyboard, the focus colour, the row's style and the whole code after every change.
 */
const OTPInputViewBoxes = forwardRef<OTPInputHandle, OTPInputViewProps>(function OTPInputViewBoxes(
  {
    inputCount = 6,
    keyboardType = 'number-pad',
    tintColor = COLOR.textBlueColor,
    containerStyle,
    handleTextChange,
    autoFocus = false,
    testID,
  },
  ref,
) {
  const input = useRef<OtpInputRef>(null);
  // A ref, not state, so getValue answers at once and typing causes no render here.
  const code = useRef('');
  // Zero, negative, fractional and null counts fall back to six boxes: 4 stays 4, but 4.5 and 0
  // become 6.
  const count = Number.isInteger(inputCount) && inputCount > 0 ? inputCount : 6;
  const changed = (text: string) => {
    code.current = text;
    if (typeof handleTextChange === 'function') handleTextChange(text);
  };
  // Without a dependency list the handle is rebuilt on each render, so clear calls the current
  // handleTextChange.
  useImperativeHandle(ref, () => ({
    getValue: () => code.current,
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    // Resets the stored code itself, so getValue reads '' straight after the call.
    clear: () => {
      input.current?.clear();
      changed('');
    },
    // Null and undefined become ''. The stored code is not written here; it follows when OtpInput
    // reports the change.
    setValue: (text: string) => input.current?.setValue(String(text ?? '')),
  }));
  return (
    <View testID={testID}>
      <OtpInput
        ref={input}
        numberOfDigits={count}
        type={NUMERIC.includes(keyboardType) ? 'numeric' : 'alphanumeric'}
        focusColor={tintColor}
        autoFocus={autoFocus}
        blurOnFilled
        onTextChange={changed}
        textInputProps={{
          keyboardType,
          testID: testID ? `${testID}.input` : undefined,
        }}
        textProps={{ allowFontScaling: false, testID: testID ? `${testID}.cell` : undefined }}
        theme={{
          containerStyle: StyleSheet.flatten(containerStyle) as ViewStyle | undefined,
          pinCodeContainerStyle: styles.cell,
          pinCodeTextStyle: styles.char,
          focusStickStyle: { backgroundColor: tintColor },
        }}
      />
    </View>
  );
});

export default OTPInputViewBoxes;

const styles = StyleSheet.create({
  cell: {
    width: scaleSize(45),
    height: scaleSize(45),
    borderRadius: 0,
    borderColor: '#DCDCDC',
  },
  char: { fontSize: 32, lineHeight: 42, color: '#323233' },
});
