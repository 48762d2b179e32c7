/*
 * Checks the code input and the search bar through what they render and report. For the code input
 * that covers the order of storing and reporting, which props an owner can override, and the
 * line's colour; for the search bar, its default focus and its change callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import SearchBar from '../SearchBar';
import Separator from '../Separator';
import NoAnimatedTextInput from './index';

const field = () => screen.getByTestId('code');

describe('NoAnimatedTextInput', () => {
  test('keeps the text as typed and tells the owner after storing it', () => {
    const ref = React.createRef<NoAnimatedTextInput>();
    const seen: string[] = [];
    render(
      <NoAnimatedTextInput
        ref={ref}
        testID="code"
        onChangeText={(text) => seen.push(`${text}|${ref.current!.getValue()}`)}
      />,
    );
    fireEvent.changeText(field(), '12 34');
    expect(seen).toEqual(['12 34|12 34']);
  });

  test('setValue shows a non-empty value in the field', () => {
    const ref = React.createRef<NoAnimatedTextInput>();
    render(<NoAnimatedTextInput ref={ref} testID="code" />);
    // act flushes the state update together with its callback, which is what passes the value on
    // to the field.
    act(() => ref.current!.setValue({ value: '9876' }));
    expect(field().props.value).toBe('9876');
    expect(ref.current!.getValue()).toBe('9876');
  });

  test('its own settings win over the owner’s, which pass through otherwise', () => {
    render(
      <NoAnimatedTextInput testID="code" textAlign="center" maxLength={6} placeholder="Code" />,
    );
    expect(field().props).toMatchObject({ textAlign: 'left', maxLength: 6, placeholder: 'Code' });
  });

  test('the line takes the theme colour while focused', () => {
    render(<NoAnimatedTextInput testID="code" />);
    // Queried anew on each call, because the colour changes with the render that focus causes.
    const line = () => screen.UNSAFE_getByType(Separator).props.color;
    expect(line()).toBe('#A9A9A9');
    fireEvent(field(), 'focus');
    // This differs from the component's own default focus colour, #148AD9, so it shows that the
    // default gave way to the theme.
    expect(line()).toBe('#12A5C8');
  });
});

describe('SearchBar', () => {
  test.each([
    [{}, true],
    [{ autoFocus: false }, false],
  ])('with %p it focuses itself: %p', (props, autoFocus) => {
    render(<SearchBar testID="search" {...props} />);
    expect(screen.getByTestId('search').props.autoFocus).toBe(autoFocus);
  });

  test('the owner’s onChangeText reaches the field directly', () => {
    const onChangeText = jest.fn();
    render(<SearchBar testID="search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('search'), '86');
    expect(onChangeText).toHaveBeenCalledWith('86');
  });
});
