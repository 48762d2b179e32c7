import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Separator from '../Separator';
import KXTextInput from './index';
import { ThemeContext } from '../../theme/ThemeContext';
import { scaleSize } from '../../utils/ScreenUtil';

const input = () => screen.getByTestId('inner');
const lineColour = () => screen.UNSAFE_getByType(Separator).props.color;

function withMode(themeMode: number, node: React.ReactElement) {
  return (
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      {node}
    </ThemeContext.Provider>
  );
}

// The floating title animates on every focus change; let it finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('KXTextInput', () => {
  test('the clear button shows only while focused with a value, and reports an empty text', () => {
    const onChangeText = jest.fn();
    const view = render(
      <KXTextInput
        title="Server"
        inputProps={{ testID: 'inner', value: 'a.example' }}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.queryByTestId('KXTextInput.clear')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('KXTextInput.clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
    view.rerender(
      <KXTextInput
        title="Server"
        inputProps={{ testID: 'inner', value: '' }}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.queryByTestId('KXTextInput.clear')).toBeNull();
  });

  test('without a value from its owner the clear button never shows', () => {
    render(<KXTextInput title="User" inputProps={{ testID: 'inner' }} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'typed');
    expect(screen.queryByTestId('KXTextInput.clear')).toBeNull();
  });

  test('focus and blur reach the owner in order', () => {
    const calls: unknown[] = [];
    render(
      <KXTextInput
        inputProps={{ testID: 'inner' }}
        onFocus={(focused) => calls.push(['focus', focused])}
        onBlur={() => calls.push(['blur'])}
      />,
    );
    fireEvent(input(), 'focus', { nativeEvent: {} });
    fireEvent(input(), 'blur');
    expect(calls).toEqual([['focus', true], ['blur'], ['focus', false]]);
  });

  test.each([
    [0, '#12A5C8'],
    [1, '#0D51D9'],
    [2, '#00AA00'],
  ])(
    'in theme mode %i the focused line is %s (the theme colour wins over lineFocusColor)',
    (mode, colour) => {
      render(
        withMode(
          mode,
          <KXTextInput
            inputProps={{ testID: 'inner' }}
            bottomLineStyle={{ lineFocusColor: '#00AA00', lineBlurColor: '#111111' }}
          />,
        ),
      );
      expect(lineColour()).toBe('#111111');
      fireEvent(input(), 'focus');
      expect(lineColour()).toBe(colour);
    },
  );

  test.each([
    ['a text', 'yes', true],
    ['a number', 1, true],
    ['true', true, true],
    ['false', false, false],
  ])('showBottomLine given as %s draws the line: %p', (_label, value, drawn) => {
    render(<KXTextInput inputProps={{ testID: 'inner' }} showBottomLine={value} />);
    expect(screen.UNSAFE_queryAllByType(Separator)).toHaveLength(drawn ? 1 : 0);
  });

  test('the owner’s inputProps reach the inner input and win', () => {
    const ownFocus = jest.fn();
    const onFocus = jest.fn();
    render(
      <KXTextInput
        onFocus={onFocus}
        inputProps={{ testID: 'inner', maxLength: 30, placeholder: 'Address', onFocus: ownFocus }}
      />,
    );
    expect(input().props).toMatchObject({
      maxLength: 30,
      placeholder: 'Address',
      autoCorrect: false,
    });
    fireEvent(input(), 'focus');
    expect(ownFocus).toHaveBeenCalled();
    expect(onFocus).not.toHaveBeenCalled();
  });

  test.each([
    [0, -30],
    [1, scaleSize(-40)],
  ])(
    'in theme mode %i the raised title sits %d above its rest, 1.1 times as large',
    (mode, rise) => {
      render(withMode(mode, <KXTextInput title="Server" inputProps={{ testID: 'inner' }} />));
      const transform = () => StyleSheet.flatten(screen.getByText('Server').props.style).transform;
      expect(transform()).toEqual([{ translateY: 0 }, { scale: 1 }]);
      fireEvent(input(), 'focus');
      act(() => jest.runAllTimers());
      expect(transform()).toEqual([{ translateY: rise }, { scale: 1.1 }]);
      fireEvent(input(), 'blur');
      act(() => jest.runAllTimers());
      expect(transform()).toEqual([{ translateY: 0 }, { scale: 1 }]);
    },
  );

  test('a title raised by a value stays raised, in focusColor, while not focused', () => {
    render(
      <KXTextInput
        title="Server"
        titleStyle={{ focusColor: '#010101', blurColor: '#020202' }}
        inputProps={{ testID: 'inner', value: 'x' }}
      />,
    );
    act(() => jest.runAllTimers());
    const style = StyleSheet.flatten(screen.getByText('Server').props.style);
    expect(style.color).toBe('rgba(1, 1, 1, 1)');
    expect(style.transform).toEqual([{ translateY: -30 }, { scale: 1.1 }]);
  });

  test('without a value from its owner the typed text keeps the title up after a blur', () => {
    const onChangeText = jest.fn();
    render(
      <KXTextInput
        title="Current Password"
        secureText
        inputProps={{ testID: 'inner' }}
        onChangeText={onChangeText}
      />,
    );
    const transform = () =>
      StyleSheet.flatten(screen.getByText('Current Password').props.style).transform;
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Autumn2026');
    fireEvent(input(), 'blur');
    act(() => jest.runAllTimers());
    expect(transform()).toEqual([{ translateY: -30 }, { scale: 1.1 }]);
    expect(onChangeText).toHaveBeenLastCalledWith('Autumn2026');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent(input(), 'blur');
    act(() => jest.runAllTimers());
    expect(transform()).toEqual([{ translateY: 0 }, { scale: 1 }]);
  });

  test('the title is read once; setTitle changes it', () => {
    const ref = React.createRef<KXTextInput>();
    const view = render(<KXTextInput ref={ref} title="First" inputProps={{ testID: 'inner' }} />);
    view.rerender(<KXTextInput ref={ref} title="Second" inputProps={{ testID: 'inner' }} />);
    expect(screen.getByText('First')).toBeTruthy();
    act(() => ref.current!.setTitle('Third'));
    expect(screen.getByText('Third')).toBeTruthy();
  });

  test('methods do nothing while the inner input is not mounted', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<KXTextInput>();
    render(<KXTextInput ref={ref} onChangeText={onChangeText} />);
    ref.current!.input = null;
    expect(() => {
      ref.current!.focus();
      ref.current!.blur();
      ref.current!.handleClearTextAction();
    }).not.toThrow();
    expect(ref.current!.isFocused()).toBe(false);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
