/*
 * Checks the column arithmetic first as plain functions and then as the styles of rendered items.
 * Container and item widths are mostly passed in, so the expected numbers do not depend on the
 * screen. Gaps are read from the cell around an item and widths from the touchable inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import GridView, { autoColumns, recommendGridOptions } from './index';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `App ${i}`, icon: { uri: `${i}.png` } }));
// The item's touchable and the view around it that carries the gap.
const touchable = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`GridView.item.${i}`).props.style);
/**
 * A cell without a gap has a null style, which flattens to undefined, so the expected lists use
 * undefined and not 0.
 */
const gapOf = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`GridView.cell.${i}`).props.style)?.marginLeft;

describe('grid arithmetic', () => {
  // Both sides of each threshold are covered. A width of 1188.5 still gives two columns, 594.25
  // rounded down, and 1189 gives three of 396.33, rounded down to 396.
  test.each([
    [773, 1, 773],
    [774, 2, 387],
    [1188, 2, 594],
    [1188.5, 2, 594],
    [1189, 3, 396],
  ])('a window %d wide gives %i columns of %i', (w, columns, itemWidth) => {
    expect(recommendGridOptions(w)).toEqual({ columns, itemWidth });
  });

  test('getRecommendGridOptions reads the current window width', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    expect(GridView.getRecommendGridOptions()).toEqual({ columns: 2, itemWidth: 512 });
    jest.restoreAllMocks();
  });

  // In the first case 375 holds four items with 55 left, and 55 over three gaps is 18.33. In the
  // second that is below 20, so one column is dropped and 80 / 2 is added, giving 58.33. With 160
  // and a minimum of 10, two items leave no gap, so a single column remains.
  test.each([
    [375, 80, 0, { n: 4, g: 18.33 }],
    [375, 80, 20, { n: 3, g: 58.33 }],
    [70, 80, 0, { n: 0, g: 0 }],
    [120, 80, 0, { n: 1, g: 0 }],
    [160, 80, 10, { n: 1, g: 0 }],
    [0, 80, 0, { n: 0, g: 0 }],
  ])('width %d, items %d and minMarginLeft %d give %p', (w, d, min, expected) => {
    expect(autoColumns(w, d, min)).toEqual(expected);
  });
});

describe('GridView', () => {
  // Item 4 starts the second row, so it has no gap, just like item 0.
  test('automatic columns: rows of 4 items 79 wide with gaps of 18.33 before all but the first', () => {
    render(<GridView data={items(8)} containerWidth={375} defaultItemWidth={80} />);
    expect(touchable(0).width).toBe(79);
    expect([0, 1, 2, 3, 4, 5].map(gapOf)).toEqual([
      undefined,
      18.33,
      18.33,
      18.33,
      undefined,
      18.33,
    ]);
  });

  test('with minMarginLeft 20 the rows hold 3 items with gaps of 58.33', () => {
    render(
      <GridView data={items(4)} containerWidth={375} defaultItemWidth={80} minMarginLeft={20} />,
    );
    expect([0, 1, 2, 3].map(gapOf)).toEqual([undefined, 58.33, 58.33, undefined]);
  });

  // Item 4 still counts as the first of the second row, because positions come from the index in
  // the data and not from the number of items drawn.
  test('a hidden item still counts for the gaps', () => {
    render(
      <GridView
        data={items(6)}
        containerWidth={375}
        defaultItemWidth={80}
        isShow={(item) => item.name !== 'App 2'}
      />,
    );
    expect(screen.queryByTestId('GridView.item.2')).toBeNull();
    expect([0, 1, 3, 4, 5].map(gapOf)).toEqual([undefined, 18.33, 18.33, undefined, 18.33]);
  });

  // Each item is 375 / 4 - 1 wide. Fixed columns get no gaps, whatever space is left.
  test('four fixed columns on 375 give items 92.75 wide without gaps', () => {
    render(<GridView data={items(5)} containerWidth={375} columns={4} />);
    expect(touchable(0).width).toBe(92.75);
    expect([0, 1, 2, 3, 4].map(gapOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // No column fits, so n is 0; the gap logic must be skipped here, as a remainder by 0 is not a
  // number.
  test('a grid narrower than one item draws them one below the other, without gaps', () => {
    render(<GridView data={items(3)} containerWidth={60} defaultItemWidth={80} />);
    expect([0, 1, 2].map(gapOf)).toEqual([undefined, undefined, undefined]);
  });

  // 395 less 10 on each side leaves 375, the width that is then divided by five.
  test('marginWidth is taken off both sides', () => {
    render(<GridView data={items(2)} containerWidth={395} marginWidth={10} columns={5} />);
    expect(touchable(0).width).toBe(375 / 5 - 1);
  });

  test('presses and long presses report the item and its index', () => {
    const itemChange = jest.fn();
    const onLongPress = jest.fn();
    const data = items(3);
    render(
      <GridView
        data={data}
        containerWidth={375}
        itemChange={itemChange}
        onLongPress={onLongPress}
      />,
    );
    // The press lands on the title and is handled by the touchable around it.
    fireEvent.press(screen.getByText('App 1'));
    fireEvent(screen.getByTestId('GridView.item.2'), 'longPress');
    expect(itemChange).toHaveBeenCalledWith(data[1], 1);
    expect(onLongPress).toHaveBeenCalledWith(data[2], 2);
  });

  test('setNativeProps restyles one item', () => {
    const ref = React.createRef<GridView>();
    render(<GridView ref={ref} data={items(3)} containerWidth={375} />);
    ref.current!.setNativeProps({ selectIndex: 1, selectStyle: { backgroundColor: '#EEE' } });
    // Leaving selectStyle out must be accepted; the method then stores an empty style.
    expect(() => ref.current!.setNativeProps({ selectIndex: 0 })).not.toThrow();
  });
});
