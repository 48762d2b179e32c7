/*
 * Draws a code as a row of pressable cells while a single invisible TextInput holds the keyboard
 * focus. Typed text and setValue both pass through normalize and then update, which sets the state
 * and tells the owner once that state is in place. Render derives the cells, the highlighted cell
 * and the hidden input's value from the same code string, so they cannot drift apart. A looping
 * animation, started on mount and stopped on unmount, blinks the cursor.
 */
import React from 'react';
import {
  Animated,
  KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  ViewStyle,
} from 'react-native';

import { COLOR, scaleSize } from '../TextInput/support';

/**
 * Taken by both code views. An inputCount that is not a positive whole number counts as 6 in
 * either of them, and handleTextChange gets the whole code, not the last character.
 */
export interface OTPInputViewProps {
  inputCount?: number;
  keyboardType?: KeyboardTypeOptions;
  tintColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  handleTextChange?: (code: string) => void;
  /** Told of every cell whose character changed, with the cell's text and index. */
  handleCellTextChange?: (text: string, index: number) => void;
  autoFocus?: boolean;
  testID?: string;
}

interface State {
  code: string;
  focused: boolean;
}

function isNumericKeyboard(k: KeyboardTypeOptions | undefined): boolean {
  return k === undefined || k === 'number-pad' || k === 'numeric';
}

/** Row of code cells showing what is typed into one hidden input. */
export default class OTPInputViewHarmony extends React.Component<OTPInputViewProps, State> {
  input: TextInput | null = null;
  override state: State = { code: '', focused: false };
  private cursor = new Animated.Value(1);
  private blink?: Animated.CompositeAnimation;

  override componentDidMount(): void {
    // Half a second fading out and half a second fading in make a one-second blink. It runs from
    // mount on, although the cursor is drawn only in a focused, empty cell.
    this.blink = Animated.loop(
      Animated.sequence([
        Animated.timing(this.cursor, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(this.cursor, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    this.blink.start();
  }

  override componentWillUnmount(): void {
    this.blink?.stop();
  }

  private count(): number {
    const n = this.props.inputCount ?? 6;
    return Number.isInteger(n) && n > 0 ? n : 6;
  }

  /** Keeps a code within the field's rules: at most one character per cell. */
  private normalize(text: unknown): string {
    // Anything but a string counts as an empty code, so setValue(null) from untyped code empties
    // the field instead of throwing.
    let code = typeof text === 'string' ? text : '';
    code = isNumericKeyboard(this.props.keyboardType)
      ? code.replace(/\D/g, '')
      : code.replace(/\s/g, '');
    // Cut only after filtering, so separators use up no cells: with six numeric cells,
    // setValue('12-34-567') gives '123456', whereas cutting first would leave '1234'.
    return code.slice(0, this.count());
  }

  getValue(): string {
    return this.state.code;
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  clear(): void {
    // Goes through update, so the owner is told '' even when the field was already empty.
    this.update('');
  }

  /** Sets the code, for example from a pasted text. */
  setValue(text: string, _isPaste = false): void {
    this.update(this.normalize(text));
  }

  private update(code: string): void {
    // Read before setState, because the callback below needs the old code to find which cells
    // changed.
    const previous = this.state.code;
    // The owner is told from the callback, when the state is already set, so getValue called
    // inside a handler returns the new code. Cell changes are reported before the whole code.
    this.setState({ code }, () => {
      const { handleTextChange, handleCellTextChange } = this.props;
      if (typeof handleCellTextChange === 'function') {
        // The longer of the two lengths, so emptied cells are reported too: going from '1234' to
        // '1' calls handleCellTextChange with '' for the indexes 1, 2 and 3.
        const span = Math.max(previous.length, code.length);
        for (let i = 0; i < span; i++) {
          if ((previous[i] ?? '') !== (code[i] ?? '')) handleCellTextChange(code[i] ?? '', i);
        }
      }
      if (typeof handleTextChange === 'function') handleTextChange(code);
      // A full code gives up the focus, which closes the keyboard.
      if (code.length >= this.count()) this.input?.blur();
    });
  }

  private handleChange = (text: string): void => {
    this.update(this.normalize(text));
  };

  private pressCell(index: number): void {
    this.input?.focus();
    // Pressing a filled cell drops its character and those after it, so typing resumes there: with
    // '1234', pressing index 1 leaves '1'. Pressing an empty cell only focuses the input.
    if (index < this.state.code.length) this.update(this.state.code.slice(0, index));
  }

  override render() {
    const {
      keyboardType = 'number-pad',
      tintColor = COLOR.textBlueColor,
      containerStyle,
      autoFocus,
      testID,
    } = this.props;
    const { code, focused } = this.state;
    const count = this.count();
    // The next cell to fill, held to the last one when the code is full: with six cells, two
    // characters give index 2, and six give 5 instead of 6.
    const focusIndex = Math.min(code.length, count - 1);
    return (
      <View style={[styles.row, containerStyle]} testID={testID}>
        {Array.from({ length: count }, (_, index) => {
          const isFocused = focused && index === focusIndex;
          const char = code[index] ?? '';
          return (
            <Pressable
              key={index}
              onPress={() => this.pressCell(index)}
              style={[styles.cell, isFocused ? { borderColor: tintColor } : null]}
              testID={testID ? `${testID}.cell.${index}` : undefined}
            >
              {char ? (
                <Text allowFontScaling={false} style={styles.char}>
                  {char}
                </Text>
              ) : isFocused ? (
                <Animated.Text
                  allowFontScaling={false}
                  style={[styles.char, styles.cursor, { color: tintColor, opacity: this.cursor }]}
                >
                  |
                </Animated.Text>
              ) : null}
            </Pressable>
          );
        })}
        <TextInput
          ref={(r) => {
            this.input = r;
          }}
          testID={testID ? `${testID}.input` : undefined}
          style={styles.hidden}
          value={code}
          maxLength={count}
          keyboardType={keyboardType}
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoCorrect={false}
          autoFocus={autoFocus}
          caretHidden
          onChangeText={this.handleChange}
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
        />
      </View>
    );
  }
}

/**
 * The hidden input stays mounted at 1 by 1 with opacity 0 so that it can take focus, and its
 * absolute position keeps it out of the spacing between the cells.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: {
    width: scaleSize(45),
    height: scaleSize(45),
    borderWidth: 1,
    borderColor: '#DCDCDC',
    justifyContent: 'center',
    alignItems: 'center',
  },
  char: { fontSize: 32, lineHeight: 42, textAlign: 'center', color: '#323233' },
  cursor: { fontWeight: '200' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
