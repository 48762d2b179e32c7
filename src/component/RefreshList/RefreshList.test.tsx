/*
 * Drives the refresh lists without a device: helpers hand made-up layout, content-size and scroll
 * events straight to the props of the drawn views, and assertions read back the mocks, the drawn
 * texts and the log. A load-more test renders, lays the list out and then scrolls, because the end
 * test compares the scroll offset with the heights from the layout step. Pulls go through the pan
 * handlers with `drag`. Each test starts on a fake clock, and those that wait for the simulated
 * engine switch to real time before they render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import React from 'react';
import { FlatList, Platform, SectionList, StyleSheet, Text } from 'react-native';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../../sdk';
import NativeRefreshList from '../NativeRefreshList';
import SpringRefreshList from '../SpringRefreshList';
import SpringScrollView from '../SpringRefreshList/SpringScrollView';
import RefreshList, { RefreshListHandle } from './index';
import NormalLoadingFooter from './NormalLoadingFooter';
import { drag } from './testGesture';

enableJSSDK();

const ROWS = Array.from({ length: 20 }, (_, i) => ({ name: `Row ${i}` }));
const renderItem = ({ item }: { item: { name: string } }) => <Text>{item.name}</Text>;

function layout(height: number, y = 0) {
  return { nativeEvent: { layout: { x: 0, y, width: 390, height } } };
}

/**
 * Looked up anew on each call, so a test gets the handlers of the latest draw. The lookup throws
 * unless exactly one FlatList is drawn.
 */
function innerList() {
  return screen.UNSAFE_getByType(FlatList);
}

/** Lays the spring list out: a 600-point view over content of `content` points, footer 40. */
function layOut(content = 1200, footer = 40) {
  // All four reports go out inside one `act`, so the assertions that follow see the state after
  // the last of them. The footer sits at the end of the content: with the defaults its y is 1200 -
  // 40 = 1160.
  act(() => {
    screen.getByTestId('RefreshList').props.onLayout(layout(600));
    innerList().props.onLayout(layout(600));
    innerList().props.onContentSizeChange(390, content);
    screen.getByTestId('RefreshList.footer').props.onLayout(layout(footer, content - footer));
  });
}

/**
 * The event carries the offset alone, with no content or view size, so the list has to work out
 * the end from what `layOut` reported before.
 */
function scrollTo(y: number) {
  act(() => {
    innerList().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } });
  });
}

/** Draws the spring list with a load-more handler, more to load unless `props` say otherwise. */
function renderLoadMore(props: Record<string, unknown> = {}) {
  const onEndReached = jest.fn();
  render(
    <SpringRefreshList
      data={ROWS}
      renderItem={renderItem}
      onEndReached={onEndReached}
      allLoaded={false}
      {...props}
    />,
  );
  // `props` is spread last, so a handler passed in replaces the mock made here; the caller gets
  // back the one the list really calls.
  return (props.onEndReached as jest.Mock | undefined) ?? onEndReached;
}

/**
 * Replaces the platform name until `restoreAllMocks` in `afterEach` puts it back. It must run
 * before the render, since RefreshList reads `Platform.OS` each time it is drawn.
 */
function withPlatform(os: string) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
}

// Animations and the list's timers run on the fake clock; tests that wait for the
// simulated engine switch back to real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The real clock comes back even after a failed test, and undoing the mocks also undoes the
  // replaced platform, so neither leaks into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RefreshList switch', () => {
  test.each([
    ['ios', SpringRefreshList, true],
    ['android', SpringRefreshList, true],
    ['harmony', NativeRefreshList, false],
  ])('on %s it draws its platform list and hands over the reference', (os, List, hasScrollTo) => {
    withPlatform(os);
    const ref = React.createRef<RefreshListHandle>();
    render(<RefreshList ref={ref} data={ROWS} renderItem={renderItem} />);
    expect(ref.current).toBeInstanceOf(List);
    expect(typeof ref.current?.setNativeProps).toBe('function');
    expect(typeof (ref.current as any).scrollTo === 'function').toBe(hasScrollTo);
  });
});

describe('SpringRefreshList load more', () => {
  // 600-point view, 1200 of content with a 40-point footer: the footer's top is at 1160.
  test.each([
    [500, false],
    [559, false],
    [560, true],
    [700, true],
  ])('a scroll to %p calls onEndReached: %p', (y, called) => {
    const onEndReached = renderLoadMore();
    layOut();
    // The end counts as reached when offset plus view height touches the footer's top: 559 + 600 =
    // 1159 falls one point short, 560 + 600 = 1160 is enough.
    scrollTo(y);
    expect(onEndReached).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  test('every scroll event past the end calls again: guarding is the parent’s', () => {
    const onEndReached = renderLoadMore();
    layOut();
    // Both offsets lie past the 560 limit with no return above it in between, so a list that fired
    // once per arrival would give one call, not two.
    scrollTo(600);
    scrollTo(610);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('allLoaded true never calls onEndReached and shows the all-loaded text', () => {
    const onEndReached = renderLoadMore({ allLoaded: true, loadCompletedDesc: 'That is all' });
    layOut();
    // 900 + 600 = 1500 is well past the footer's top at 1160, so only `allLoaded` can hold the
    // call back.
    scrollTo(900);
    expect(onEndReached).not.toHaveBeenCalled();
    expect(screen.getByText('That is all')).toBeTruthy();
  });

  test('no call before the list is laid out', () => {
    const onEndReached = renderLoadMore();
    scrollTo(5000);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('a load-more that throws or rejects is logged, and the next scroll tries again', async () => {
    jest.useRealTimers();
    const sim = getSimulator();
    // One mock covers both ways to fail: the first call throws at once, the second returns a
    // promise that rejects, and from the third on it succeeds. Three calls with two failures
    // explain the two log lines expected below.
    const onEndReached = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('offline');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('timeout')))
      .mockImplementation(() => undefined);
    renderLoadMore({ onEndReached });
    layOut();
    scrollTo(600);
    scrollTo(601);
    await act(() => flush());
    scrollTo(602);
    expect(onEndReached).toHaveBeenCalledTimes(3);
    await act(() => flush());
    const lines = sim.logLines.filter((l: any) => JSON.stringify(l).includes('load more failed'));
    expect(lines.length).toBe(2);
    // The footer still offers more: a spinner, not a stuck or missing footer.
    expect(screen.getByTestId('NormalLoadingFooter.spinner')).toBeTruthy();
  });

  test('empty data: no loading footer, yet the end test still runs', () => {
    const onEndReached = renderLoadMore({ data: [] });
    expect(screen.queryByTestId('NormalLoadingFooter')).toBeNull();
    // A footer as tall as the whole content has its top at 600 - 600 = 0, so offset 0 already
    // passes the end test. The footer's wrapper must be there even for empty data, or `layOut`
    // would throw on the lookup.
    layOut(600, 600);
    scrollTo(0);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('the spinner turns into the all-loaded text when the last page arrives', () => {
    const view = render(
      <SpringRefreshList data={ROWS} renderItem={renderItem} allLoaded={false} />,
    );
    expect(screen.getByTestId('NormalLoadingFooter.spinner')).toBeTruthy();
    view.rerender(<SpringRefreshList data={ROWS} renderItem={renderItem} allLoaded />);
    expect(screen.queryByTestId('NormalLoadingFooter.spinner')).toBeNull();
    expect(screen.getByText('已为您展示全部应用')).toBeTruthy();
  });

  test('rows without keys are keyed by index, without key warnings', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A row without a key, two with the same key and a bare string: using a row's own `key` would
    // clash on `dup`, while the position gives `item2` for the third row whatever it holds.
    const rows = [{ name: 'A' }, { name: 'B', key: 'dup' }, { name: 'C', key: 'dup' }, 'plain'];
    render(
      <SpringRefreshList
        data={rows}
        renderItem={({ item }: any) => <Text>{typeof item === 'string' ? item : item.name}</Text>}
      />,
    );
    expect(screen.getByText('plain')).toBeTruthy();
    expect(innerList().props.keyExtractor(rows[2], 2)).toBe('item2');
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('key'))).toEqual([]);
  });

  test('a sectioned list takes data as sections and keys rows by index', () => {
    render(
      <SpringRefreshList
        useListType="SectionList"
        data={[{ title: 'A', data: [{ name: 'a1' }, { name: 'a2' }] }]}
        renderItem={renderItem}
      />,
    );
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props.sections).toHaveLength(1);
    expect(list.props.keyExtractor({}, 1)).toBe('item1');
    expect(screen.getByText('a2')).toBeTruthy();
  });

  test('a parent’s style reaches the inner list, not the outer container', () => {
    render(<SpringRefreshList data={ROWS} renderItem={renderItem} style={{ margin: 7 }} />);
    expect(StyleSheet.flatten(innerList().props.style).margin).toBe(7);
    expect(
      StyleSheet.flatten(screen.getByTestId('RefreshList').props.style).margin,
    ).toBeUndefined();
  });
});

describe('SpringRefreshList footer by content height', () => {
  // With `scrollEndReachedShowFooter` the parent's footer depends on the measured content height,
  // and that test finishes on a timer: callers must lay the list out and then run the pending
  // timers before they look.
  const renderWithParentFooter = () =>
    render(
      <SpringRefreshList
        data={ROWS}
        renderItem={renderItem}
        scrollEndReachedShowFooter
        ListFooterComponent={<Text>Parent footer</Text>}
      />,
    );

  // The switch lies between four and five points of overflow: 604 over a 600-point view still
  // counts as fitting, 605 does not.
  test.each([
    [604, false],
    [605, true],
  ])('content of %p over a 600-point view shows the parent footer: %p', (content, shown) => {
    jest.useFakeTimers();
    renderWithParentFooter();
    const ref = screen.UNSAFE_getByType(SpringRefreshList).instance as SpringRefreshList;
    layOut(content);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(ref.isHitBottom).toBe(shown);
    expect(screen.queryByText('Parent footer') !== null).toBe(shown);
  });

  test('a content test that keeps the footer draws the list no more, yet still ends the loading', () => {
    const draws = jest.spyOn(SpringRefreshList.prototype, 'render');
    const endLoading = jest.spyOn(SpringScrollView.prototype, 'endLoading');
    renderWithParentFooter();
    const seen = [];
    // Each height comes twice: the first visit changes the footer, the second leaves it as it is.
    // The four rounds are therefore shown, kept, hidden, kept.
    for (const content of [1200, 1200, 600, 600]) {
      layOut(content);
      // The counts are taken after the layout events and before the timers, so draws caused by the
      // layout itself are left out and only the content test is measured.
      const drawn = draws.mock.calls.length;
      const ended = endLoading.mock.calls.length;
      act(() => {
        jest.runOnlyPendingTimers();
      });
      seen.push({
        content,
        footer: screen.queryByText('Parent footer') !== null,
        redrawn: draws.mock.calls.length > drawn,
        ended: endLoading.mock.calls.length > ended,
      });
    }
    // Only a footer that changes redraws the list (and with it every row).
    expect(seen).toEqual([
      { content: 1200, footer: true, redrawn: true, ended: true },
      { content: 1200, footer: true, redrawn: false, ended: true },
      { content: 600, footer: false, redrawn: true, ended: true },
      { content: 600, footer: false, redrawn: false, ended: true },
    ]);
  });

  test('a content test before the list is laid out is logged and hides the footer', async () => {
    jest.useRealTimers();
    const sim = getSimulator();
    render(<SpringRefreshList data={ROWS} renderItem={renderItem} scrollEndReachedShowFooter />);
    act(() => {
      screen.getByTestId('RefreshList.footer').props.onLayout(layout(40));
    });
    await act(() => flush());
    expect(JSON.stringify(sim.logLines)).toContain('RefreshList');
    expect(screen.queryByTestId('NormalLoadingFooter')).toBeNull();
  });
});

describe('SpringRefreshList refresh', () => {
  // React fills in the reference during the render, so the `!` holds on return. An `onRefresh`
  // passed in `props` would replace the mock returned here.
  function setup(props: Record<string, unknown> = {}) {
    const onRefresh = jest.fn();
    const ref = React.createRef<SpringRefreshList<{ name: string }>>();
    const view = render(
      <SpringRefreshList
        ref={ref}
        data={ROWS}
        renderItem={renderItem}
        onRefresh={onRefresh}
        {...props}
      />,
    );
    return { onRefresh, list: ref.current!, view };
  }

  test('setNativeProps with isRefreshing true shows the header refreshing and reloads once', () => {
    const { onRefresh, list } = setup();
    act(() => list.setNativeProps({ isRefreshing: true }));
    expect(screen.getByText('加载中 ...')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Already refreshing: no second reload.
    act(() => list.setNativeProps({ isRefreshing: true }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the outer container is a safe-area view under a safe-area provider, else a plain view', () => {
    render(
      <SafeAreaProvider>
        <SpringRefreshList data={ROWS} renderItem={renderItem} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('RefreshList').type).toBe('RNCSafeAreaView');
    screen.unmount();
    render(<SpringRefreshList data={ROWS} renderItem={renderItem} />);
    expect(screen.getByTestId('RefreshList').type).toBe('View');
  });

  test('beginRefresh calls onRefresh once and shows the header refreshing', () => {
    const { onRefresh, list } = setup();
    act(() => list.beginRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中 ...')).toBeTruthy();
  });

  // An empty record means the same as `isRefreshing: false`: leaving the field out ends the
  // refresh. Stepping 499 ms and then 1 ms pins the delay at exactly 500 ms.
  test.each([[{}], [{ isRefreshing: false }]])(
    'setNativeProps(%p) ends the refresh 500 ms later',
    (record) => {
      jest.useFakeTimers();
      const end = jest.spyOn(SpringScrollView.prototype, 'endRefresh');
      const { list } = setup();
      act(() => list.setNativeProps({ isRefreshing: true }));
      act(() => list.setNativeProps(record));
      act(() => jest.advanceTimersByTime(499));
      expect(end).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(end).toHaveBeenCalledTimes(1);
    },
  );

  test('three end requests each end the refresh 500 ms after their own call', () => {
    jest.useFakeTimers();
    const end = jest.spyOn(SpringScrollView.prototype, 'endRefresh');
    const { list } = setup();
    // Requests made at 0, 100 and 200 ms must end at 500, 600 and 700 ms. A single shared timer,
    // restarted by each call, would give one end at 700 ms instead.
    act(() => list.endRefresh());
    act(() => jest.advanceTimersByTime(100));
    act(() => list.endRefresh());
    act(() => jest.advanceTimersByTime(100));
    act(() => list.endRefresh());
    act(() => jest.advanceTimersByTime(300));
    expect(end).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(end).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(100));
    expect(end).toHaveBeenCalledTimes(3);
  });

  test('removing the list cancels its pending timers', () => {
    jest.useFakeTimers();
    const end = jest.spyOn(SpringScrollView.prototype, 'endRefresh');
    const { list, view } = setup();
    act(() => list.endRefresh());
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(end).not.toHaveBeenCalled();
  });

  test('a pull far enough at the top refreshes once; a short one springs back', () => {
    jest.useFakeTimers();
    const { onRefresh } = setup();
    const pan = screen.getByTestId('RefreshList.scroll').props;
    // Displacements count from the touch-down point, so this pull ends 60 points down, not 80. The
    // list takes the gesture, yet on release the distance is too short to refresh.
    const short = drag(pan, [
      [1, 20],
      [1, 60],
    ]);
    expect(short.claimed).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    const long = drag(pan, [
      [1, 40],
      [1, 100],
      [1, 400],
    ]);
    expect(long.claimed).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中 ...')).toBeTruthy();
    // While it refreshes, a new pull is not taken.
    expect(drag(pan, [[1, 400]]).claimed).toBe(false);
  });

  test('the header shows the release prompt once the pull is long enough', () => {
    const { onRefresh } = setup();
    const pan = screen.getByTestId('RefreshList.scroll').props;
    // The finger stays down, so the prompt is read mid-pull; the refresh waits for the release.
    drag(
      pan,
      [
        [1, 40],
        [1, 400],
      ],
      { release: false },
    );
    expect(screen.getByText('释放刷新')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a pull on a list scrolled down is the list’s own', () => {
    setup();
    scrollTo(300);
    expect(drag(screen.getByTestId('RefreshList.scroll').props, [[1, 200]]).claimed).toBe(false);
  });

  test('refreshEnabled false: no header, and a pull refreshes nothing', () => {
    const { onRefresh } = setup({ refreshEnabled: false });
    expect(screen.queryByTestId('NormalRefreshHeader')).toBeNull();
    drag(screen.getByTestId('RefreshList.scroll').props, [[1, 300]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a refresh started while a load-more is under way ends cleanly and loading goes on', () => {
    jest.useFakeTimers();
    // The promise never settles, so the load-more is still under way when the refresh begins and
    // when it ends.
    const onEndReached = jest.fn(() => new Promise(() => {}));
    const { onRefresh, list } = setup({ onEndReached, allLoaded: false });
    layOut();
    scrollTo(600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(0);
    // The list must be back at offset 0 for the pull to be taken. One step is enough, since `drag`
    // grants the gesture, repeats the move and then releases.
    drag(screen.getByTestId('RefreshList.scroll').props, [[1, 400]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => list.setNativeProps({ isRefreshing: false }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('加载中 ...')).toBeNull();
    scrollTo(600);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('scrollTo clamps a negative offset to the top', () => {
    const { list } = setup();
    // The scroll is replaced on the live inner list, so the recorded arguments show the clamp: -20
    // and a missing offset both become 0, while 120 passes unchanged.
    const scrollToOffset = jest
      .spyOn(innerList().instance, 'scrollToOffset')
      .mockImplementation(() => {});
    list.scrollTo(-20);
    list.scrollTo();
    list.scrollTo(120);
    expect(scrollToOffset.mock.calls.map((c) => c[0])).toEqual([
      { offset: 0, animated: true },
      { offset: 0, animated: true },
      { offset: 120, animated: true },
    ]);
  });

  test('listScroll gets the offset when a drag ends', () => {
    const listScroll = jest.fn();
    setup({ listScroll });
    scrollTo(42);
    // The drag-end event carries no offset, so the 42 has to come from the scroll event before it.
    act(() => innerList().props.onScrollEndDrag({ nativeEvent: {} }));
    expect(listScroll).toHaveBeenCalledWith({ x: 0, y: 42 });
  });
});

describe('NormalLoadingFooter', () => {
  // Two limits on the callback: asking for the status already held reports nothing, and once
  // `allLoaded` is set a change back to `waiting` is ignored. So of the three requests only the
  // first, `waiting` to `loading`, is reported.
  test('changeToState stores a new status only while more can load', () => {
    const onStateChange = jest.fn();
    const ref = React.createRef<NormalLoadingFooter>();
    const view = render(<NormalLoadingFooter ref={ref} forceShow onStateChange={onStateChange} />);
    act(() => ref.current!.changeToState('loading'));
    act(() => ref.current!.changeToState('loading'));
    expect(onStateChange).toHaveBeenCalledTimes(1);
    expect(onStateChange).toHaveBeenCalledWith('waiting', 'loading');
    view.rerender(
      <NormalLoadingFooter ref={ref} forceShow allLoaded onStateChange={onStateChange} />,
    );
    act(() => ref.current!.changeToState('waiting'));
    expect(onStateChange).toHaveBeenCalledTimes(1);
  });

  test('hidden until shown; setNativeProps shows it', () => {
    const ref = React.createRef<NormalLoadingFooter>();
    render(<NormalLoadingFooter ref={ref} />);
    expect(screen.queryByTestId('NormalLoadingFooter')).toBeNull();
    act(() => ref.current!.setNativeProps({ showLoading: true }));
    expect(screen.getByTestId('NormalLoadingFooter.spinner')).toBeTruthy();
  });
});
