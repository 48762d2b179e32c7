/*
 * Covers ItemLink from outside: dimming, presses, visibility, text colour, and the difference
 * between changing props and calling setOptions. The helper link looks the touchable up anew on
 * each call, so it reads the current render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import ItemLink from './index';

const A = { uri: 'a.png' };
const B = { uri: 'b.png' };
const link = () => screen.getByTestId('link');

describe('ItemLink', () => {
  // Dimming needs both flags: disabled with enableLink false stays at 1, while disabled with
  // enableLink true drops to 0.2.
  test.each([
    [{ disabled: true, enableLink: false }, 1],
    [{ disabled: true, enableLink: true }, 0.2],
    [{ disabled: false }, 1],
  ])('with %p it is drawn at opacity %p', (props, opacity) => {
    render(<ItemLink testID="link" title="Forgot" onPress={() => {}} {...props} />);
    // A style that carries no opacity counts as fully opaque.
    expect(StyleSheet.flatten(link().props.style).opacity ?? 1).toBe(opacity);
  });

  test('a disabled link ignores presses', () => {
    const onPress = jest.fn();
    render(<ItemLink testID="link" title="Forgot" disabled enableLink={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Forgot'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('showItem false draws nothing', () => {
    render(<ItemLink testID="link" title="Forgot" showItem={false} />);
    expect(screen.queryByText('Forgot')).toBeNull();
  });

  test('a link with onPress takes the active colour, one without keeps the text colour', () => {
    const view = render(<ItemLink testID="link" title="Forgot" onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByText('Forgot').props.style).color).toBe('#148AD9');
    // With no onPress, ItemLink adds no colour of its own, so the value read here comes from the
    // inner text component.
    view.rerender(<ItemLink testID="link" title="Plain" />);
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBe('#262626');
  });

  test('a new icon alone keeps the old picture; setOptions shows it', () => {
    const ref = React.createRef<ItemLink>();
    const view = render(<ItemLink ref={ref} testID="link" title="T" icon={A} />);
    // Only a changed title or showItem makes the link copy its props again. Here both stay the
    // same, so picture A remains in its state.
    view.rerender(<ItemLink ref={ref} testID="link" title="T" icon={B} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(A);
    // The call comes from outside React's own events, so act is needed to flush the state update
    // before the next check.
    act(() => ref.current!.setOptions({ icon: B }));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(B);
    expect(ref.current!.getElementRef('image')).toBeTruthy();
  });

  test('children replace title and icon', () => {
    render(
      <ItemLink testID="link" title="T" icon={A}>
        Only this
      </ItemLink>,
    );
    expect(screen.getByText('Only this')).toBeTruthy();
    expect(screen.queryByText('T')).toBeNull();
  });
});
