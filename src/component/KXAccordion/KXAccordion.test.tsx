/*
 * Tests the accordion's list logic on its own, then the component with the test playing the parent
 * that holds the open list, and finally the two panes of SplitView. The accordion part shows that
 * a touch only reports a new list; contents change once that list is passed back in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LayoutAnimation, Text } from 'react-native';

import SplitView from '../SplitView';
import KXAccordion, { toggleSection } from './index';

describe('KXAccordion', () => {
  // An opened index goes to the end without sorting, so [2, 0] touched at 1 gives [2, 0, 1].
  // Closing removes the index and keeps the order of the rest.
  test.each([
    [[], 1, [1]],
    [[2, 0], 1, [2, 0, 1]],
    [[2, 0, 1], 0, [2, 1]],
  ])('open %p, touch %p gives %p', (active, index, next) => {
    expect(toggleSection(active, index)).toEqual(next);
  });

  test('a touch animates the next layout and reports the new list; contents follow the parent', () => {
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    const onChange = jest.fn();
    // Builds the same accordion for any open list, so a rerender can stand for the parent's
    // answer.
    const element = (active: number[]) => (
      <KXAccordion
        sections={['A', 'B', 'C']}
        activeSections={active}
        duration={200}
        onChange={onChange}
        renderHeader={(s: string, _i, open) => <Text>{`${s} ${open ? 'open' : 'closed'}`}</Text>}
        renderContent={(s: string) => <Text>{`${s} body`}</Text>}
      />
    );
    // Indexes count from zero, so [2] opens C alone.
    const view = render(element([2]));
    expect(screen.getByText('C body')).toBeTruthy();
    expect(screen.queryByText('A body')).toBeNull();
    fireEvent.press(screen.getByText('A closed'));
    expect(onChange).toHaveBeenCalledWith([2, 0]);
    expect(configure).toHaveBeenCalledWith({
      duration: 200,
      update: { type: 'spring', springDamping: 0.5 },
    });
    // Nothing opens until the parent passes the list back.
    expect(screen.queryByText('A body')).toBeNull();
    view.rerender(element([2, 0]));
    expect(screen.getByText('A body')).toBeTruthy();
    // C has index 2, so touching it takes 2 out of [2, 0] and leaves [0].
    fireEvent.press(screen.getByText('C open'));
    expect(onChange).toHaveBeenLastCalledWith([0]);
  });
});

describe('SplitView', () => {
  test('master pane at most 375 points with a 2-point border; detail clips', () => {
    render(
      <SplitView
        master={<Text>M</Text>}
        detail={<Text>D</Text>}
        masterStyle={{ backgroundColor: 'red' }}
      />,
    );
    const master = screen.getByTestId('SplitView.master').props.style;
    // The style may be a nested array with empty entries. It is flattened up to three levels, the
    // falsy ones are dropped, and the rest are merged so that later styles win.
    const flat = Object.assign({}, ...[master].flat(3).filter(Boolean));
    expect(flat).toMatchObject({
      maxWidth: 375,
      borderRightWidth: 2,
      borderRightColor: '#E1E5EB',
      backgroundColor: 'red',
    });
    const detail = Object.assign(
      {},
      ...[screen.getByTestId('SplitView.detail').props.style].flat(3).filter(Boolean),
    );
    expect(detail.overflow).toBe('hidden');
  });
});
