/*
 * Tests the folding text by feeding it layout events by hand, because the test renderer computes
 * no real heights. The measure helper plays the part of the layout pass, after which the tests
 * look at the link, the hidden copy and the line limit. Links are found by the Chinese words that
 * Localization returns here for 'more' and 'less'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import ExpandableText from './index';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Reports the visible text first and the hidden copy second. The first event alone cannot finish a
 * first measurement, so the copy is still there to be found. Once measuring is done the copy is
 * gone, and the second step is skipped.
 */
function measure(shown: number, full: number) {
  act(() => {
    screen.getByTestId('ExpandableText.text').props.onLayout(layout(shown));
  });
  const copy = screen.queryByTestId('ExpandableText.fullCopy');
  if (copy) act(() => copy.props.onLayout(layout(full)));
}

function setup(props: Partial<React.ComponentProps<typeof ExpandableText>> = {}) {
  const ref = React.createRef<ExpandableText>();
  render(
    <ExpandableText ref={ref} numberOfLines={3} {...props}>
      Some long description
    </ExpandableText>,
  );
  return ref;
}

describe('ExpandableText', () => {
  // Equal heights mean nothing was cut off, so 66 against 66 gives no link while 66 against 110
  // does. The copy has to be gone in all three cases.
  test.each([
    ['a text that fits', 44, 44, false],
    ['a text of exactly the limit', 66, 66, false],
    ['a longer text', 66, 110, true],
  ])('%s: unfold link shown %p', (_name, shown, full, link) => {
    setup();
    measure(shown, full);
    expect(screen.queryByText('更多') !== null).toBe(link);
    expect(screen.queryByTestId('ExpandableText.fullCopy')).toBeNull();
  });

  // A height of 0 is treated as not measured yet, which is why the copy remains.
  test('an empty text never completes measuring: no link, the copy stays', () => {
    setup();
    measure(0, 0);
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.getByTestId('ExpandableText.fullCopy')).toBeTruthy();
  });

  test('unfold then fold, each calling back once it has taken effect', () => {
    const afterExpand = jest.fn();
    const afterCollapse = jest.fn();
    setup({ afterExpand, afterCollapse });
    measure(66, 110);
    fireEvent.press(screen.getByText('更多'));
    expect(afterExpand).toHaveBeenCalledTimes(1);
    // An undefined line limit is how the component represents the unfolded text.
    expect(screen.getByTestId('ExpandableText.text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('收起'));
    expect(afterCollapse).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ExpandableText.text').props.numberOfLines).toBe(3);
    expect(screen.getByText('更多')).toBeTruthy();
  });

  test('autoLayout: the first layout changes nothing; a folded text measures again', () => {
    const ref = setup();
    measure(66, 110);
    act(() => ref.current!.autoLayout(true, true));
    expect(screen.queryByTestId('ExpandableText.fullCopy')).toBeNull();
    // Only the hidden copy returns here; the link and the line limit stay as they were until new
    // heights arrive.
    act(() => ref.current!.autoLayout(true, false));
    expect(screen.getByTestId('ExpandableText.fullCopy')).toBeTruthy();
    // Wider now: the text fits, and the link goes.
    act(() => screen.getByTestId('ExpandableText.fullCopy').props.onLayout(layout(44)));
    // The copy's 44 has already settled the matter, since the remembered 66 is not below it. This
    // second event just records the new visible height.
    act(() => screen.getByTestId('ExpandableText.text').props.onLayout(layout(44)));
    expect(screen.queryByText('更多')).toBeNull();
  });

  test.each([
    [false, true],
    [true, true],
  ])(
    'an unfolded text stays unfolded through autoLayout (landscape %p) with its fold link',
    (landscape) => {
      const ref = setup();
      measure(66, 110);
      fireEvent.press(screen.getByText('更多'));
      // The copy is no longer drawn, so this reports 110 for the visible text alone and the full
      // height stays at 110 from before.
      measure(110, 110);
      // Portrait keeps the link without comparing. Landscape compares 110 with 110, where equality
      // has to count as keeping it.
      act(() => ref.current!.autoLayout(landscape, false));
      expect(screen.getByTestId('ExpandableText.text').props.numberOfLines).toBeUndefined();
      expect(screen.getByText('收起')).toBeTruthy();
    },
  );

  test.each([
    [false, 0],
    [true, 1],
  ])('moreViewHasRightIcon %p draws %p image on the link', (icon, count) => {
    setup({ moreViewHasRightIcon: icon });
    measure(66, 110);
    expect(screen.queryAllByTestId('ExpandableText.linkIcon')).toHaveLength(count);
  });

  test('renderViewMore replaces the default link and gets the unfold handler', () => {
    const { Text } = require('react-native');
    setup({ renderViewMore: (onPress) => <Text onPress={onPress}>Read all</Text> });
    measure(66, 110);
    fireEvent.press(screen.getByText('Read all'));
    // No renderViewLess was given, so the default fold link appears once the custom one has
    // unfolded the text.
    expect(screen.getByText('收起')).toBeTruthy();
  });
});
