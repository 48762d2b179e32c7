/*
 * Checks the format rules on their own first, then the mounted field: typing, clearing, setting
 * text by ref, keyboard choice, focus records and passed-on properties. The format cases call the
 * function directly, while the others work on the inner input found by its testID and compare what
 * the owner's callbacks heard with the value drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import TextField, { formatByInputType } from './index';

const CLEAR = { uri: 'clear.png' };
/**
 * Looks the input up anew at each call, so its value is read from the latest render.
 */
const input = () => screen.getByTestId('field');

describe('format rules', () => {
  // The tel rows show that just the first run of non-digits goes: 'x1y2' loses x and keeps y, and
  // ' 138 0013 8000' loses its leading blank but keeps the inner ones. telSpace removes blanks but
  // no letters, so '138a' stays as it is.
  test.each([
    ['space', '1234567812345678', '1234 5678 1234 5678'],
    ['space', '12345678', '1234 5678'],
    ['space', '1234a5678', '1234 5678'],
    ['space', ' 12 34\t56 ', '1234 56'],
    ['space', 'abc', ''],
    ['telSpace', '1381', '138 1'],
    ['telSpace', '1381234', '138 1234'],
    ['telSpace', '13812345678', '138 1234 5678'],
    ['telSpace', '138 1234 5678', '138 1234 5678'],
    ['telSpace', '138a', '138a'],
    ['telSpace', '13', '13'],
    ['tel', 'ab123', '123'],
    ['tel', '1a2b', '12b'],
    ['tel', 'x1y2', '1y2'],
    ['tel', ' 138 0013 8000', '138 0013 8000'],
    [undefined, 'a b c', 'a b c'],
    ['other', 'a b', 'a b'],
  ])('%s formats %p as %p', (type, raw, expected) => {
    expect(formatByInputType(type, raw)).toBe(expected);
  });

  test.each(['space', 'telSpace', 'tel'])('%s copes with a 10,000-character paste', (type) => {
    // Four characters repeated 2500 times make 10,000; the result is not compared, a throw is what
    // fails.
    const pasted = '1a 2'.repeat(2500);
    expect(() => formatByInputType(type, pasted)).not.toThrow();
  });
});

describe('TextField', () => {
  test('formats typing, reports it and gives the value without blanks', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<TextField>();
    render(<TextField ref={ref} testID="field" inputType="space" onChangeText={onChangeText} />);
    fireEvent.changeText(input(), '12345678');
    expect(onChangeText).toHaveBeenLastCalledWith('1234 5678');
    expect(input().props.value).toBe('1234 5678');
    expect(ref.current!.getValue()).toBe('12345678');
  });

  test('a pasted text longer than maxLength is cut after formatting', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="field" inputType="tel" maxLength={11} onChangeText={onChangeText} />);
    // The order matters: cut first, the text would be ten x and one 9, which formats to a single
    // '9'. Formatted first, the x run goes and eleven nines remain.
    fireEvent.changeText(input(), 'x'.repeat(10) + '9'.repeat(10000));
    expect(onChangeText).toHaveBeenLastCalledWith('9'.repeat(11));
  });

  test('the clear button shows whenever there is text, focused or not, and empties the field', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="field" clearIcon={CLEAR} onChangeText={onChangeText} defaultValue="abc" />);
    expect(screen.getByTestId('TextField.clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('TextField.clear'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(input().props.value).toBe('');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('TextField.clear')).toBeNull();
  });

  test('showClearButton false draws no clear button, even with text', () => {
    render(<TextField testID="field" showClearButton={false} defaultValue="abc" />);
    expect(screen.queryByTestId('TextField.clear')).toBeNull();
  });

  test('defaultValue is read once; setValue replaces the text without a change callback', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<TextField>();
    const view = render(<TextField ref={ref} testID="field" defaultValue="one" onChangeText={onChangeText} />);
    // The second defaultValue arrives after mounting, when the field no longer reads it.
    view.rerender(<TextField ref={ref} testID="field" defaultValue="two" onChangeText={onChangeText} />);
    expect(input().props.value).toBe('one');
    act(() => ref.current!.setValue('three'));
    expect(input().props.value).toBe('three');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The first row holds for Platform.OS 'ios'; on another platform 'numeric' would pass through
  // unchanged.
  test.each([
    [{ keyboardType: 'numeric' as const }, 'number-pad'],
    [{ keyboardType: 'numeric' as const, isForcibly: true }, 'numeric'],
    [{ keyboardType: 'default' as const }, 'default'],
  ])('on iOS %p gives the keyboard %s', (props, keyboard) => {
    render(<TextField testID="field" {...props} />);
    expect(input().props.keyboardType).toBe(keyboard);
  });

  test('focus records go to onInputFocus and onInputBlur', () => {
    const onInputFocus = jest.fn();
    const onInputBlur = jest.fn();
    const ref = React.createRef<TextField>();
    render(<TextField ref={ref} testID="field" onInputFocus={onInputFocus} onInputBlur={onInputBlur} />);
    fireEvent(input(), 'focus');
    expect(onInputFocus).toHaveBeenCalledWith({ isFocus: true });
    expect(ref.current!.getInputStatus()).toEqual({ isFocus: true });
    fireEvent(input(), 'blur');
    expect(onInputBlur).toHaveBeenCalledWith({ isFocus: false });
  });

  test('the owner’s other properties reach the inner input and win', () => {
    // textAlign is the telling one here: the field's own default is 'center', and the owner's
    // 'right' must replace it.
    render(<TextField testID="field" maxLength={4} textAlign="right" placeholder="Card" />);
    expect(input().props).toMatchObject({ maxLength: 4, textAlign: 'right', placeholder: 'Card' });
  });
});
