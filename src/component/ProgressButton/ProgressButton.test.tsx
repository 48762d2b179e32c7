/*
 * Renders the button with different props and checks the flattened styles, the texts and the
 * gradient colours that result. Elements are found by the component's fixed test IDs, so renaming
 * one there breaks the lookups here. Queries pass ALL when they must reach into the fill, and
 * leave it out when they check what a screen reader meets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { scaleSize } from '../kitTheme';
import ProgressButton from './index';

// The fill is hidden from screen readers, which read the label once.
const ALL = { includeHiddenElements: true };
/**
 * The component passes style arrays; flattening merges them with later entries winning, so the
 * assertions see the effective value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, ALL).props.style);

describe('ProgressButton', () => {
  test.each([
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
  ])('progress %p fills %p of the button', (progress, width) => {
    render(<ProgressButton inner="Open" progress={progress} />);
    expect(flat('ProgressButton.fill').width).toBe(width);
  });

  test('the white label lies exactly over the coloured one', () => {
    render(<ProgressButton inner="Open" progress={50} />);
    expect(flat('ProgressButton.label').color).toBe('#148AD9');
    expect(flat('ProgressButton.whiteLabel').color).toBe('#fff');
    // The box is positioned inside the fill, which starts at the button's left edge, so its offset
    // must be half the difference between button and label width.
    const box = flat('ProgressButton.whiteBox');
    expect(box.width).toBe(scaleSize(60));
    expect(box.left).toBe((scaleSize(72) - scaleSize(60)) / 2);
  });

  test('the track is the colour at alpha 0x15, the border the colour by default', () => {
    render(<ProgressButton inner="Update" color="#12A731" />);
    const track = flat('ProgressButton.track');
    expect(track.backgroundColor).toBe('#12A73115');
    expect(track.borderColor).toBe('#12A731');
    expect(track.borderWidth).toBe(0);
  });

  test('screen readers meet the label once', () => {
    render(<ProgressButton inner="Open" progress={50} />);
    expect(screen.getAllByText('Open')).toHaveLength(1);
  });

  test('a press reports the current progress', () => {
    const onPress = jest.fn();
    // A fraction shows that the number reaches the handler without rounding.
    render(<ProgressButton inner="37.5%" progress={37.5} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('ProgressButton'));
    expect(onPress).toHaveBeenCalledWith(37.5);
  });

  test.each([
    [true, true],
    [false, false],
  ])('indeterminate with label %p: spinner, label shown %p', (showIndicatorText, labelShown) => {
    render(
      <ProgressButton
        inner="Installing"
        progress={30}
        showIndeterminate
        showIndicatorText={showIndicatorText}
      />,
    );
    expect(screen.getByTestId('ProgressButton.spinner', ALL)).toBeTruthy();
    // The coloured label is rendered in both cases, and the spinner branch adds a white copy only
    // when showIndicatorText is on: hence 2 or 1.
    expect(screen.getAllByText('Installing', ALL)).toHaveLength(labelShown ? 2 : 1);
  });

  test.each([
    ['a theme without a gradient list', 5, ['#148AD9', '#0FC0B6']],
    ['the default theme', 0, ['#148AD9', '#0FC0B6']],
    ['caring mode', 1, ['#0D51D9', '#0D51D9']],
  ])('the gradient fill in %s', (_name, themeMode, colors) => {
    // Only themeMode is supplied, so the cast to any stands in for the rest of the context's
    // shape.
    render(
      <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} } as any}>
        <ProgressButton inner="Open" progress={40} showLinearGradient />
      </ThemeContext.Provider>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });
});
