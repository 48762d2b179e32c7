/*
 * Checks a single cell and the whole row through the rendered inputs, using test IDs to find them.
 * The cell passes on what it gets; the row filters it and joins the digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import VerificationCodeView, { VerificationCodeItem } from './index';

describe('VerificationCodeItem', () => {
  test('takes one digit on the number pad and reports it with false', () => {
    const onChangeText = jest.fn();
    const onKeyPress = jest.fn();
    render(
      <VerificationCodeItem testID="cell" onChangeText={onChangeText} onKeyPress={onKeyPress} />,
    );
    const cell = screen.getByTestId('cell');
    expect(cell.props).toMatchObject({
      maxLength: 1,
      keyboardType: 'number-pad',
      autoCorrect: false,
    });
    fireEvent.changeText(cell, '7');
    fireEvent(cell, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onChangeText).toHaveBeenCalledWith('7', false);
    expect(onKeyPress).toHaveBeenCalledWith('Backspace');
  });
});

describe('VerificationCodeView', () => {
  test('gathers one digit per cell and reports the finished code once', () => {
    const onChangeText = jest.fn();
    const onFinish = jest.fn();
    render(<VerificationCodeView count={4} onChangeText={onChangeText} onFinish={onFinish} />);
    // The "a" is filtered to an empty digit, leaving 1, empty, 2, 3, so the code is not finished
    // yet.
    ['1', 'a', '2', '3'].forEach((t, i) =>
      fireEvent.changeText(screen.getByTestId(`VerificationCodeView.cell.${i}`), t),
    );
    expect(onFinish).not.toHaveBeenCalled();
    // Filling the gap completes the code in cell order, not in typing order.
    fireEvent.changeText(screen.getByTestId('VerificationCodeView.cell.1'), '9');
    expect(onChangeText).toHaveBeenLastCalledWith('1923');
    expect(onFinish).toHaveBeenCalledWith('1923');
  });
});
