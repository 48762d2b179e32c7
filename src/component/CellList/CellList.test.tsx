/*
 * Checks how list items become cell props and rows. Some tests call cellPropsOf directly and look
 * at the props it returns; others render the whole list and read the props of its DetailCell
 * elements, or press a row. Together they pin which setting wins when an item and its cellOptions
 * disagree, and that callbacks receive positions in the data, not on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import DetailCell from '../DetailCell';
import { scaleSize } from '../kitTheme';
import CellList, { CellItem, cellPropsOf } from './index';

/**
 * Props of the drawn rows in screen order; the query throws when there are none, which is why the
 * empty case uses the queryAll form.
 */
const cells = () => screen.UNSAFE_getAllByType(DetailCell).map((c) => c.props);

describe('CellList', () => {
  test('empty data shows only the header and footer', () => {
    render(
      <CellList ListHeaderComponent={<Text>Head</Text>} ListFooterComponent={<Text>Foot</Text>} />,
    );
    expect(screen.getByText('Head')).toBeTruthy();
    expect(screen.getByText('Foot')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(DetailCell)).toHaveLength(0);
  });

  test.each<[string, CellItem, Record<string, unknown>]>([
    ['a screen shows the arrow', { title: 'A', screen: 'S' }, { isArrow: true }],
    [
      'cellOptions can turn the arrow off',
      { title: 'A', screen: 'S', cellOptions: { isArrow: false } },
      { isArrow: false },
    ],
    [
      'isLast drops the separator even when asked for',
      { title: 'A', isLast: true, cellOptions: { isLine: true } },
      { isLine: false, style: { marginBottom: scaleSize(10) } },
    ],
    [
      'the title variant and indented separator',
      { title: 'A' },
      { textVariant: 'labelMedium', linStyle: { marginLeft: scaleSize(16) } },
    ],
  ])('%s', (_name, item, expected) => {
    // toMatchObject compares only the fields named in the table, so other props may change without
    // breaking these cases.
    const props = cellPropsOf(item, 0, 3, {});
    expect(props).toMatchObject(expected);
  });

  test('a subtitle column wins over a cellOptions title replacement', () => {
    const props = cellPropsOf(
      { title: 'Language', subTitle: 'English', cellOptions: { custInner: <Text>X</Text> } },
      0,
      1,
      {},
    );
    // custInner is an element, so it has to be rendered before its texts can be looked up.
    render(<>{props.custInner}</>);
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText('X')).toBeNull();
  });

  test('hidden items keep their index; the last item of data never has a separator', () => {
    const onChange = jest.fn();
    const data: CellItem[] = [
      { title: 'A' },
      { title: 'B', hide: true },
      { title: 'C', key: 'c' },
      { title: 'D', hide: true },
    ];
    render(<CellList data={data} onChange={onChange} />);
    // C is the last row on screen but not in the data, where hidden D follows it, so it keeps its
    // separator.
    expect(cells().map((c) => [c.title, c.isLine])).toEqual([
      ['A', true],
      ['C', true],
    ]);
    fireEvent.press(screen.getByText('C'));
    // Index 2 counts the hidden B; counting visible rows would give 1.
    expect(onChange).toHaveBeenCalledWith(data[2], 2);
  });

  test('the right-end element comes from cellRightInnerAction', () => {
    render(
      <CellList
        data={[{ title: 'A' }]}
        cellRightInnerAction={(item, i) => <Text>{`${item.title}-${i}`}</Text>}
      />,
    );
    expect(screen.getByText('A-0')).toBeTruthy();
  });
});
