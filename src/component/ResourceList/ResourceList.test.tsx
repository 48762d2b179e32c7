/*
 * Checks the list's settings against what a parent passes, then runs it over 5,000 fixed-height
 * rows on a fake clock. With no native view behind it, the test itself reports the view size, the
 * content size and each scroll offset to the inner ScrollView; `settle` then lets the list finish
 * its batches before `drawn` reads which rows exist. Reading earlier could show a half-filled
 * window.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';

import ResourceList from './index';

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('ResourceList', () => {
  test('tuned for long lists, each setting open to the parent', () => {
    // The parent's 5 replaces the list's own batch of 30, because the parent's props are spread
    // after the settings; the others come through unchanged.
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

  // The window is chosen from `scrollEnabled`, and the parent's `windowSize` is spread after it,
  // so 3 wins even in a nested list.
  test.each([
    ['a list that scrolls', 7, {}],
    ['a list inside another, not scrolling by itself', 21, { scrollEnabled: false }],
    ['a parent’s own window', 3, { scrollEnabled: false, windowSize: 3 }],
  ])('%s keeps a window %d screens tall', (_name, windowSize, props) => {
    render(<ResourceList data={['a']} renderItem={renderItem} {...props} />);
    expect(screen.UNSAFE_getByType(FlatList).props.windowSize).toBe(windowSize);
  });

  test('a parent’s data wins over data set through setNativeProps', () => {
    const ref = React.createRef<ResourceList<string>>();
    render(<ResourceList ref={ref} data={['from parent']} renderItem={renderItem} />);
    // The stored rows are a fallback for an undefined `data` prop only, so here they stay in the
    // state without being drawn.
    act(() => ref.current!.setNativeProps({ data: ['stored'] }));
    expect(screen.getByText('from parent')).toBeTruthy();
    expect(screen.queryByText('stored')).toBeNull();
  });

  test('without data from the parent it draws its state, empty at first', () => {
    const ref = React.createRef<ResourceList<string>>();
    render(<ResourceList ref={ref} renderItem={renderItem} />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    act(() => ref.current!.setNativeProps({ data: ['stored'] }));
    expect(screen.getByText('stored')).toBeTruthy();
  });
});

describe('ResourceList over thousands of fixed rows', () => {
  const ROW = 56;
  const SCREEN = 844;
  const ROWS = Array.from({ length: 5000 }, (_, i) => `Resource ${i + 1}`);
  // Mounts per row: the effect in `CountedRow` runs when a row appears, not on a redraw with the
  // same item, so a count of 2 means the row was dropped and made again.
  const mounts = new Map<string, number>();
  let stamp = 0;

  function CountedRow({ item }: { item: string }) {
    useEffect(() => {
      mounts.set(item, (mounts.get(item) ?? 0) + 1);
    }, [item]);
    return <Text>{item}</Text>;
  }

  const drawn = () =>
    screen
      .queryAllByText(/^Resource \d+$/)
      .map((t) => Number(/\d+/.exec(String(t.props.children))![0]));

  async function settle() {
    // The list adds rows in batches on later ticks.
    for (let i = 0; i < 20; i++) await act(() => jest.advanceTimersByTimeAsync(100));
  }

  // The virtualized list reads offset, content size, view size and time from a scroll event, so
  // all are filled in, and `stamp` moves time forward by 16 ms per scroll.
  function scrollTo(y: number) {
    const list = screen.UNSAFE_getByType(ScrollView);
    act(() =>
      list.props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: ROW * ROWS.length },
          layoutMeasurement: { width: 390, height: SCREEN },
          zoomScale: 1,
        },
        timeStamp: (stamp += 16),
      }),
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    mounts.clear();
    // `getItemLayout` gives each row's place by arithmetic, so a jump works without any row having
    // been measured: index 2000 starts at 2000 * 56 = 112,000.
    render(
      <ResourceList
        data={ROWS}
        renderItem={({ item }: { item: string }) => <CountedRow item={item} />}
        getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
      />,
    );
    const list = screen.UNSAFE_getByType(ScrollView);
    act(() => {
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN } } });
      list.props.onContentSizeChange(390, ROW * ROWS.length);
    });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('draws the first screen, then only a window of rows around the visible ones', async () => {
    await settle();
    const first = drawn();
    // The first screen and more below it, far from all 5,000.
    expect(first.slice(0, 16)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // Seven screens hold 7 * 844 / 56, about 106 rows, and the first ten may be kept besides, so
    // 120 is a bound with little slack.
    expect(first.length).toBeLessThan(120);
  });

  test.each([
    ['a screen down', SCREEN],
    ['far down', 2000 * ROW],
    ['to the end', ROW * ROWS.length - SCREEN],
  ])('scrolled %s it draws the rows in view and lets go of those far above', async (_name, y) => {
    await settle();
    scrollTo(y);
    await settle();
    const rows = drawn();
    // Row names count from 1, hence the + 1. A screen down, 844 / 56 is 15.07, so the top row is
    // 16 and the 16 rows from 16 to 31 are expected.
    const top = Math.floor(y / ROW) + 1;
    const inView = Array.from({ length: Math.ceil(SCREEN / ROW) }, (_, i) => top + i).filter(
      (n) => n <= ROWS.length,
    );
    expect(rows).toEqual(expect.arrayContaining(inView));
    expect(rows.length).toBeLessThan(120);
    // Rows more than the window's seven screens away are not kept, but for the first ten,
    // which the list keeps for a return to the top.
    expect(rows.filter((n) => n > 10).every((n) => Math.abs(n - top) * ROW < 7 * SCREEN)).toBe(
      true,
    );
  });

  test('a row that stays in the window while scrolling is kept, not drawn anew', async () => {
    await settle();
    for (const y of [ROW * 5, ROW * 12, ROW * 20]) {
      scrollTo(y);
      await settle();
    }
    // Row 25 was drawn from the first batches on and never left the window.
    expect(drawn()).toContain(25);
    expect(mounts.get('Resource 25')).toBe(1);
    expect([...mounts.values()].every((n) => n === 1)).toBe(true);
  });

  test('back at the top after a jump far down, the first rows are drawn again', async () => {
    await settle();
    scrollTo(3000 * ROW);
    await settle();
    // Row 11 is the first one past the ten kept for a return to the top, so its absence shows the
    // window really moved away.
    expect(drawn()).not.toContain(11);
    scrollTo(0);
    await settle();
    expect(drawn().slice(0, 16)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });
});
