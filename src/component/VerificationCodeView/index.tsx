/*
 * Gathers a code from a row of single-digit cells. Each cell reports its text and keys here; the
 * digits are kept in state, from which the code is joined, and the cell refs serve to move the
 * focus. The number of cells is fixed by the digits array, so a changed count takes effect only on
 * clear.
 */
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import VerificationCodeItem from './VerificationCodeItem';

export { VerificationCodeItem };

export interface VerificationCodeViewProps {
  /** Number of cells. */
  count?: number;
  onChangeText?: (code: string) => void;
  /** Called once every cell holds a digit. */
  onFinish?: (code: string) => void;
  autoFocus?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

interface State {
  digits: string[];
}

/** A row of one-digit cells; focus moves on as digits are typed and back on delete. */
export default class VerificationCodeView extends React.Component<
  VerificationCodeViewProps,
  State
> {
  private items: (VerificationCodeItem | null)[] = [];

  constructor(props: VerificationCodeViewProps) {
    super(props);
    this.state = { digits: new Array(this.count()).fill('') };
  }

  private count(): number {
    const n = this.props.count ?? 6;
    // Zero, negative and fractional counts such as 2.5 fall back to 6.
    return Number.isInteger(n) && n > 0 ? n : 6;
  }

  getValue(): string {
    // Empty cells add nothing, so 1, empty, 2 gives "12".
    return this.state.digits.join('');
  }

  clear(): void {
    // The inputs hold their own text, so they are emptied as well as the state.
    this.items.forEach((item) => item?.clear());
    this.setState({ digits: new Array(this.count()).fill('') }, () => this.items[0]?.focus());
  }

  private handleChange(index: number, text: string): void {
    // Drops non-digits and keeps the first digit: "a7" gives "7", "a" empties the cell.
    const digit = text.replace(/\D/g, '').slice(0, 1);
    const digits = [...this.state.digits];
    digits[index] = digit;
    // Reported after the state is set, so getValue already returns the new code inside the
    // handlers.
    this.setState({ digits }, () => {
      const code = digits.join('');
      this.props.onChangeText?.(code);
      if (digit && index < digits.length - 1) this.items[index + 1]?.focus();
      // Runs again for each later change that leaves all cells filled.
      if (digits.every((d) => d !== '')) this.props.onFinish?.(code);
    });
  }

  private handleKey(index: number, key: string): void {
    // The key press arrives before the text change, so Backspace in a filled cell only deletes,
    // and the next one moves back.
    if (key === 'Backspace' && !this.state.digits[index] && index > 0)
      this.items[index - 1]?.focus();
  }

  override render() {
    const { autoFocus, itemStyle, inputStyle, style } = this.props;
    return (
      <View style={[styles.row, style]}>
        {this.state.digits.map((_, index) => (
          <VerificationCodeItem
            key={index}
            ref={(r) => {
              this.items[index] = r;
            }}
            testID={`VerificationCodeView.cell.${index}`}
            autoFocus={Boolean(autoFocus) && index === 0}
            style={itemStyle}
            inputStyle={inputStyle}
            onChangeText={(text) => this.handleChange(index, text)}
            onKeyPress={(key) => this.handleKey(index, key)}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
