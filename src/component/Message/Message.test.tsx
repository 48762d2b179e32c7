import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { scaleSize } from '../../utils/ScreenUtil';
import SpinImage from '../SpinImage';
import Message, { MESSAGE_TYPES } from './index';

describe('Message', () => {
  test.each(Object.keys(MESSAGE_TYPES) as (keyof typeof MESSAGE_TYPES)[])(
    'type %s takes its background',
    (type) => {
      render(<Message type={type} message="m" testID="msg" />);
      expect(StyleSheet.flatten(screen.getByTestId('msg').props.style).backgroundColor).toBe(
        MESSAGE_TYPES[type].backgroundColor,
      );
    },
  );

  test('"loading" turns its icon; showTypeIcon false shows none; custmIcon replaces it', () => {
    const view = render(<Message type="loading" message="Loading" />);
    expect(screen.UNSAFE_queryAllByType(SpinImage)).toHaveLength(1);
    view.rerender(<Message type="info" message="m" showTypeIcon={false} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    view.rerender(<Message type="info" message="m" custmIcon={<Text>!</Text>} />);
    expect(screen.getByText('!')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('in caring mode the icon is 20 by 20 even when iconStyle asks for another size', () => {
    render(
      <ThemeContext.Provider value={{ store: { themeMode: 1 }, setStore: () => {} }}>
        <Message type="warning" message="m" iconStyle={{ width: 40, height: 40 }} />
      </ThemeContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: scaleSize(20),
      height: scaleSize(20),
    });
  });

  test('the banner and its right view report presses', () => {
    const onPress = jest.fn();
    const rightPress = jest.fn();
    render(
      <Message
        message="Tap"
        onPress={onPress}
        rightComponent={<Text>Close</Text>}
        rightPress={rightPress}
      />,
    );
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Tap'));
    expect(rightPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
