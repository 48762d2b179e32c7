/*
 * Renders IconLink through the testing library and checks three cases: a hidden link, a disabled
 * one, and one given an extra touchable property. The element is found by its testID, which
 * reaches the touchable only through the props that IconLink passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import IconLink from './index';

const ICON = { uri: 'icon.png' };

describe('IconLink', () => {
  test('hide draws nothing', () => {
    const view = render(<IconLink source={ICON} hide testID="icon" />);
    expect(view.toJSON()).toBeNull();
  });

  test('disabled: drawn at 0.2 and ignores touches', () => {
    const onPress = jest.fn();
    render(<IconLink source={ICON} disabled onPress={onPress} testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The touchable gets an array of the disabled entry and the caller's style, so it has to be
    // flattened before the opacity can be read.
    expect(StyleSheet.flatten(icon.props.style).opacity).toBe(0.2);
    fireEvent.press(icon);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('extra touchable properties override its own', () => {
    const onPress = jest.fn();
    render(<IconLink source={ICON} onPress={onPress} activeOpacity={1} testID="icon" />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
