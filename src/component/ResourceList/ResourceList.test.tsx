import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import ResourceList from './index';

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('ResourceList', () => {
  test('tuned for long lists, each setting open to the parent', () => {
    render(<ResourceList data={['a']} renderItem={renderItem} maxToRenderPerBatch={5} />);
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list).toMatchObject({
      removeClippedSubviews: true,
      initialNumToRender: 10,
      maxToRenderPerBatch: 5,
      viewabilityConfig: { viewAreaCoveragePercentThreshold: 100 },
    });
    expect(list.keyExtractor('a', 0)).toBe('0');
  });

  test('a parent’s data wins over data set through setNativeProps', () => {
    const ref = React.createRef<ResourceList>();
    render(<ResourceList ref={ref} data={['from parent']} renderItem={renderItem} />);
    act(() => ref.current!.setNativeProps({ data: ['stored'] }));
    expect(screen.getByText('from parent')).toBeTruthy();
    expect(screen.queryByText('stored')).toBeNull();
  });

  test('without data from the parent it draws its state, empty at first', () => {
    const ref = React.createRef<ResourceList>();
    render(<ResourceList ref={ref} renderItem={renderItem} />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    act(() => ref.current!.setNativeProps({ data: ['stored'] }));
    expect(screen.getByText('stored')).toBeTruthy();
  });
});
