/*
 * Checks the HarmonyOS list through the RefreshList switch, and the refresh header by itself.
 * setup renders the list and returns its instance, so a test can refresh it by method call or by a
 * simulated drag and then read the header's caption. Time runs on fake timers, because the end of
 * a refresh is delayed. The arrow test watches the calls to Animated.timing rather than the drawn
 * angle.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, FlatList, Platform, Text } from 'react-native';

import NewNormalRefreshHeader from '../RefreshList/NewNormalRefreshHeader';
import RefreshList, { RefreshListHandle } from '../RefreshList';
import { drag } from '../RefreshList/testGesture';
import NativeRefreshList from './index';

const ROWS = Array.from({ length: 12 }, (_, i) => `Row ${i}`);
const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

const CAPTION = {
  pulling: '下拉刷新',
  pullingEnough: '释放刷新',
  refreshing: '加载中 ...',
  pullingCancel: '结束刷新',
};

beforeEach(() => {
  // The HarmonyOS branch of the switch, chosen by the platform setting.
  jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts Platform.OS back, since replaced properties are restored together with the spies.
  jest.restoreAllMocks();
});

function setup(props: Record<string, unknown> = {}) {
  const onRefresh = jest.fn();
  const ref = React.createRef<RefreshListHandle>();
  const view = render(
    <RefreshList ref={ref} data={ROWS} renderItem={renderItem} onRefresh={onRefresh} {...props} />,
  );
  return { onRefresh, list: ref.current as NativeRefreshList, view };
}

const caption = () => screen.getByTestId('NewNormalRefreshHeader.caption');
/**
 * Read anew at each use, so a drag gets the handlers of the latest render.
 */
const pan = () => screen.getByTestId('RefreshList.scroll').props;

describe('NativeRefreshList', () => {
  test('the switch draws it on HarmonyOS, where the list has no scrollTo', () => {
    const { list } = setup();
    expect(list).toBeInstanceOf(NativeRefreshList);
    expect((list as any).scrollTo).toBeUndefined();
  });

  test('setNativeProps true shows "refreshing" at once and the control reloads once', () => {
    const { list, onRefresh } = setup();
    act(() => list.setNativeProps({ isRefreshing: true }));
    expect(caption()).toHaveTextContent(CAPTION.refreshing);
    // The control reports the refresh through onControlRefresh, whose own beginRefreshing call
    // returns at once because the phase is already refreshing; the second setNativeProps stops at
    // the same check.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => list.setNativeProps({ isRefreshing: true }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('beginRefresh shows "refreshing" without a reload', () => {
    const { list, onRefresh } = setup();
    // beginRefresh calls the control without its report argument, so the parent's onRefresh is not
    // run.
    act(() => (list as NativeRefreshList).beginRefresh());
    expect(caption()).toHaveTextContent(CAPTION.refreshing);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('setNativeProps false keeps the header refreshing 500 ms, then shows the end', () => {
    jest.useFakeTimers();
    const { list } = setup();
    act(() => list.setNativeProps({ isRefreshing: true }));
    act(() => list.setNativeProps({ isRefreshing: false }));
    // One millisecond short of the delay, then exactly on it, which pins the boundary.
    act(() => jest.advanceTimersByTime(499));
    expect(caption()).toHaveTextContent(CAPTION.refreshing);
    act(() => jest.advanceTimersByTime(1));
    expect(caption()).toHaveTextContent(CAPTION.pullingCancel);
  });

  test('the header follows the pull; a release far enough refreshes once', () => {
    jest.useFakeTimers();
    const { onRefresh } = setup();
    // Left unreleased, this pull stays in the pulling phase; the next one goes far enough and its
    // release starts the refresh.
    drag(pan(), [[1, 40]], { release: false });
    expect(caption()).toHaveTextContent(CAPTION.pulling);
    const result = drag(pan(), [
      [1, 40],
      [1, 160],
    ]);
    expect(result.claimed).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(caption()).toHaveTextContent(CAPTION.refreshing);
    // A second pull while refreshing is not taken.
    expect(drag(pan(), [[1, 200]]).claimed).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a pull held long enough shows the release prompt before any refresh', () => {
    const { onRefresh } = setup();
    drag(
      pan(),
      [
        [1, 40],
        [1, 200],
      ],
      { release: false },
    );
    // The prompt comes from onPullingEnough during the drag; onRefresh waits for released().
    expect(caption()).toHaveTextContent(CAPTION.pullingEnough);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('refreshEnabled false: no refresh control, and the list bounces', () => {
    setup({ refreshEnabled: false });
    expect(screen.queryByTestId('NewNormalRefreshHeader')).toBeNull();
    expect(screen.queryByTestId('RefreshList.scroll')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.bounces).toBe(true);
  });

  test.each([
    ['no data, no footer of the parent', [], undefined, false, false],
    ['no data, a footer of the parent', [], <Text key="f">Parent footer</Text>, true, false],
    ['rows, no footer of the parent', ROWS, undefined, false, true],
  ])('%s', (_name, data, footer, parentShown, loadingShown) => {
    // allLoaded is passed as false because the list takes a missing value as true.
    setup({ data, ListFooterComponent: footer, allLoaded: false });
    expect(screen.queryByText('Parent footer') !== null).toBe(parentShown);
    expect(screen.queryByTestId('NormalLoadingFooter') !== null).toBe(loadingShown);
  });

  test('an end report calls onEndReached and shows a footer held back until then', () => {
    const onEndReached = jest.fn();
    // scrollEndReachedShowFooter is handed on negated as forceShow, so the footer draws nothing
    // until onEndReached sends it showLoading.
    setup({ onEndReached, allLoaded: false, scrollEndReachedShowFooter: true });
    expect(screen.queryByTestId('NormalLoadingFooter')).toBeNull();
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 10 }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('NormalLoadingFooter.spinner')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.1);
  });

  test('a load-more that throws leaves the list working', () => {
    // The error has to stop inside callLoadMore, or the line after it, which tells the footer to
    // show loading, would be skipped.
    const onEndReached = jest.fn(() => {
      throw new Error('offline');
    });
    setup({ onEndReached, allLoaded: false });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(() => act(() => list.props.onEndReached({ distanceFromEnd: 0 }))).not.toThrow();
    expect(screen.getByTestId('NormalLoadingFooter.spinner')).toBeTruthy();
  });

  test('a sectioned list type still draws a flat list of the data', () => {
    setup({ useListType: 'SectionList', diffSize: 10 });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toBe(ROWS);
    // The key comes from the index: the row text is 'Row 3', yet index 3 gives item3.
    expect(list.props.keyExtractor(ROWS[3], 3)).toBe('item3');
  });

  test('removing the list cancels the end of refresh', () => {
    jest.useFakeTimers();
    const { list, view } = setup();
    const setState = jest.spyOn(list, 'setState');
    // A record without isRefreshing true counts as an end of refresh and starts the 500 ms timer;
    // unmounting has to clear it, or setState would run on a removed list.
    act(() => list.setNativeProps({}));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('NewNormalRefreshHeader', () => {
  test('the arrow turns up over 197 ms on "pullingEnough" and back on "pulling"', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const ref = React.createRef<NewNormalRefreshHeader>();
    const view = render(<NewNormalRefreshHeader ref={ref} status="pulling" />);
    view.rerender(<NewNormalRefreshHeader ref={ref} status="pullingEnough" />);
    // Other statuses leave the arrow where it is.
    view.rerender(<NewNormalRefreshHeader ref={ref} status="refreshing" />);
    view.rerender(<NewNormalRefreshHeader ref={ref} status="pullingCancel" />);
    view.rerender(<NewNormalRefreshHeader ref={ref} status="pulling" />);
    // Mounting with "pulling" already asks for a turn to 0, so five renders give three calls: to
    // 0, 1 and 0.
    const asked = timing.mock.calls.map(([v, c]) => [
      v === ref.current!.rotation,
      c.toValue,
      c.duration,
    ]);
    expect(asked).toEqual([
      [true, 0, 197],
      [true, 1, 197],
      [true, 0, 197],
    ]);
    // An input of 0.3 coming back as 0.3 shows that the upward turn runs at an even speed.
    expect(timing.mock.calls[1][1].easing?.(0.3)).toBeCloseTo(0.3);
  });

  test.each([
    ['refreshing', true],
    ['rebound', true],
    ['pulling', false],
    ['pullingCancel', false],
  ])('status %s draws the spinner: %p', (status, spinner) => {
    render(<NewNormalRefreshHeader status={status} />);
    // The spinner is inferred from the missing arrow, which holds only while the header draws one
    // or the other.
    expect(screen.queryByTestId('NewNormalRefreshHeader.arrow') === null).toBe(spinner);
  });
});
