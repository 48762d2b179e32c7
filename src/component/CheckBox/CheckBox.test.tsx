/*
 * Checks the square and the circular check box by pressing them and reading which picture or glyph
 * is drawn. The square box answers a press at once, while the circular one waits for a timer, so
 * the tests run on fake timers and step the clock by exact milliseconds. Each clock step is
 * wrapped in act, so the state changes it causes are drawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { getIconGlyph } from '../TextInner';
import CheckBox, { CircleCheckBox } from './index';

const ON = { uri: 'on.png' };
const OFF = { uri: 'off.png' };
/**
 * Throws unless exactly one Image is mounted, so each use also proves that a single picture is
 * drawn.
 */
const picture = () => screen.UNSAFE_getByType(Image).props.source;
/**
 * Matches either glyph, so the lookup works in both states and the assertion then tells which one
 * is shown.
 */
const glyph = () => screen.getByText(/[\uE849\uE84A]/);

beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed; after the switch to real timers
// nothing would fire them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CheckBox', () => {
  test('a press flips the value and shows its picture until the owner redraws the box', () => {
    const onChange = jest.fn();
    const initAction = jest.fn();
    // A new element each time, so the rerender really redraws the box.
    const box = () => (
      <CheckBox
        testID="box"
        checked
        checkBoxIcons={[ON, OFF]}
        lable="Remember"
        onChange={onChange}
        initAction={initAction}
      />
    );
    const view = render(box());
    expect(initAction).toHaveBeenCalledWith(true);
    expect(picture()).toBe(ON);
    fireEvent.press(screen.getByText('Remember'));
    expect(onChange).toHaveBeenCalledWith(false);
    // The checked property is still true here, so this picture comes from the press alone.
    expect(picture()).toBe(OFF);
    // The values are the same but the props object is new, and that is enough for the box to
    // return to the picture of checked.
    view.rerender(box());
    expect(picture()).toBe(ON);
  });

  test('without onChange the box takes no presses', () => {
    render(<CheckBox testID="box" checkBoxIcons={[ON, OFF]} lable="Remember" />);
    fireEvent.press(screen.getByText('Remember'));
    // checked is not given and counts as false, so OFF is the starting picture and the press has
    // left it alone.
    expect(picture()).toBe(OFF);
  });

  test('with enableLink false only the picture is drawn, without label', () => {
    const onChange = jest.fn();
    render(
      <CheckBox
        checked
        enableLink={false}
        checkBoxIcons={[ON, OFF]}
        lable="Remember"
        onChange={onChange}
      />,
    );
    expect(screen.queryByText('Remember')).toBeNull();
    expect(picture()).toBe(ON);
  });

  test('a disabled box refuses presses', () => {
    const onChange = jest.fn();
    // onChange is given, so the refusal can come only from disabled.
    render(<CheckBox disabled checkBoxIcons={[ON, OFF]} lable="Remember" onChange={onChange} />);
    fireEvent.press(screen.getByText('Remember'));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('in caring mode the picture takes the theme’s size', () => {
    render(
      <ThemeContext.Provider value={{ store: { themeMode: 1 }, setStore: () => {} }}>
        <CheckBox checkBoxIcons={[ON, OFF]} lable="Remember" onChange={() => {}} />
      </ThemeContext.Provider>,
    );
    const { scaleSize } = require('../../utils/ScreenUtil');
    // The theme's icon style stands after the box's own in the style array, so 21 wins over the
    // default 16.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: scaleSize(21),
      height: scaleSize(21),
    });
  });

  test('mode "circle" draws a circular box', () => {
    // The outer CheckBox hands the drawing to a CircleCheckBox, hence a glyph to look for and no
    // Image.
    render(<CheckBox mode="circle" checked lable="Circle" />);
    expect(glyph().props.children).toBe(getIconGlyph('circle-checked'));
  });
});

describe('CircleCheckBox', () => {
  test('two presses within 30 ms toggle once, 30 ms after the second', () => {
    const onChange = jest.fn();
    render(<CircleCheckBox testID="c" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('c'));
    // The presses come at 0 and 20 ms, and the second restarts the delay. At 49 ms nothing has
    // fired, although 30 ms have passed since the first press; one more millisecond reaches 50 and
    // toggles once.
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByTestId('c'));
    act(() => jest.advanceTimersByTime(29));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(glyph().props.children).toBe(getIconGlyph('circle-checked'));
  });

  test('a box removed within 30 ms of a press never reports', () => {
    const onChange = jest.fn();
    const view = render(<CircleCheckBox testID="c" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('c'));
    // Unmounting cancels the waiting press, so the 100 ms that follow find no timer to fire.
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a new checked property is shown and the next press reports false', () => {
    const onChange = jest.fn();
    const view = render(<CircleCheckBox testID="c" checked={false} onChange={onChange} />);
    view.rerender(<CircleCheckBox testID="c" checked onChange={onChange} />);
    expect(glyph().props.children).toBe(getIconGlyph('circle-checked'));
    // The press must start from the new property. Starting from the unchecked value the box was
    // mounted with, it would report true.
    fireEvent.press(screen.getByTestId('c'));
    act(() => jest.advanceTimersByTime(30));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  // In the circular box disabled changes only the opacity, so the press takes the usual 30 ms
  // path.
  test('a disabled box is dimmed and still toggles', () => {
    const onChange = jest.fn();
    render(<CircleCheckBox testID="c" disabled onChange={onChange} />);
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style).opacity).toBe(0.2);
    fireEvent.press(screen.getByTestId('c'));
    act(() => jest.advanceTimersByTime(30));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  test('the checked glyph takes the active colour, the empty one light grey', () => {
    const view = render(<CircleCheckBox testID="c" checked />);
    expect(StyleSheet.flatten(glyph().props.style).color).toBe('#148AD9');
    view.rerender(<CircleCheckBox testID="c" checked={false} />);
    expect(StyleSheet.flatten(glyph().props.style).color).toBe('#D3D3D3');
  });
});
