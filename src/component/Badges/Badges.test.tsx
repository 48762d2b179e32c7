import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../../utils/ScreenUtil';
import Badges from './index';

const dot = () => StyleSheet.flatten(screen.getByTestId('dot').props.style);

describe('Badges', () => {
  test.each([
    [undefined, 6],
    ['other', 6],
    ['larger', 10],
    [54, scaleSize(54)],
  ])('size %p draws a circle of %p', (size, side) => {
    render(<Badges testID="dot" size={size} />);
    expect(dot()).toMatchObject({
      width: side,
      height: side,
      borderRadius: side,
      backgroundColor: '#57B650',
    });
  });

  test('color wins over a background in style', () => {
    render(<Badges testID="dot" color="#F00" style={{ backgroundColor: '#00F' }} />);
    expect(dot().backgroundColor).toBe('#F00');
  });

  test('onPress makes the dot pressable', () => {
    const onPress = jest.fn();
    render(<Badges testID="dot" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('dot'));
    expect(onPress).toHaveBeenCalled();
  });
});
