import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import OTPInputView, { OTPInputViewHarmony } from './index';

const input = () => screen.getByTestId('otp.input');
const cellText = (i: number) =>
  screen
    .getByTestId(`otp.cell.${i}`)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children)
    .join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('OTPInputViewHarmony', () => {
  test('has 6 cells and the number pad by default, declared as a one-time code', () => {
    render(<OTPInputViewHarmony testID="otp" />);
    expect(screen.getByTestId('otp.cell.5')).toBeTruthy();
    expect(screen.queryByTestId('otp.cell.6')).toBeNull();
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      maxLength: 6,
    });
  });

  test('reports the whole code after every change and shows one character per cell', () => {
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    for (const code of ['1', '12', '123']) fireEvent.changeText(input(), code);
    fireEvent.changeText(input(), '12');
    expect(handleTextChange.mock.calls).toEqual([['1'], ['12'], ['123'], ['12']]);
    expect([cellText(0), cellText(1), cellText(2)]).toEqual(['1', '2', '']);
  });

  test('the last digit closes the keyboard', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    fireEvent.changeText(input(), '123456');
    expect(handleTextChange).toHaveBeenLastCalledWith('123456');
    expect(blur).toHaveBeenCalled();
    blur.mockRestore();
  });

  test.each([
    ['with blanks', '12 34 56', '123456'],
    ['with letters', 'ab1c2', '12'],
    ['of 10,000 digits', '9'.repeat(10000), '999999'],
    ['that is empty', '', ''],
  ])('a paste %s keeps to one digit per cell', (_label, pasted, code) => {
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    fireEvent.changeText(input(), pasted);
    expect(handleTextChange).toHaveBeenLastCalledWith(code);
  });

  test('a touch on a cell clears the code from that cell on and tells the owner', () => {
    const handleTextChange = jest.fn();
    render(<OTPInputViewHarmony testID="otp" handleTextChange={handleTextChange} />);
    fireEvent.changeText(input(), '12345');
    fireEvent.press(screen.getByTestId('otp.cell.2'));
    expect(handleTextChange).toHaveBeenLastCalledWith('12');
    expect(cellText(2)).toBe('');
  });

  test('a reference clears the field, sets a value and tells each changed cell', () => {
    const ref = React.createRef<OTPInputViewHarmony>();
    const handleCellTextChange = jest.fn();
    const handleTextChange = jest.fn();
    render(
      <OTPInputView
        ref={ref}
        testID="otp"
        inputCount={4}
        handleTextChange={handleTextChange}
        handleCellTextChange={handleCellTextChange}
      />,
    );
    act(() => ref.current!.setValue('4821', false));
    expect(handleCellTextChange.mock.calls).toEqual([
      ['4', 0],
      ['8', 1],
      ['2', 2],
      ['1', 3],
    ]);
    expect(ref.current!.getValue()).toBe('4821');
    handleCellTextChange.mockClear();
    act(() => ref.current!.clear());
    expect(handleTextChange).toHaveBeenLastCalledWith('');
    expect(handleCellTextChange).toHaveBeenCalledTimes(4);
    expect(ref.current!.getValue()).toBe('');
  });

  test('a non-numeric keyboard keeps letters but not blanks', () => {
    const handleTextChange = jest.fn();
    render(
      <OTPInputViewHarmony
        testID="otp"
        keyboardType="default"
        handleTextChange={handleTextChange}
      />,
    );
    fireEvent.changeText(input(), 'ab 12');
    expect(handleTextChange).toHaveBeenLastCalledWith('ab12');
  });
});
