import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { drag } from '../RefreshList/testGesture';
import KXRefreshControl, { KXRefreshControlProps, KXRefreshHeader } from './index';

// The offset animations run in JS here, so the control's listener sees every value.
jest.mock('../nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const ROWS = ['a', 'b', 'c'];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup(props: Partial<KXRefreshControlProps> = {}) {
  jest.useFakeTimers();
  const onRefresh = jest.fn();
  const ref = React.createRef<KXRefreshControl>();
  const element = (p: Partial<KXRefreshControlProps>) => (
    <KXRefreshControl ref={ref} onRefresh={onRefresh} {...props} {...p}>
      <FlatList data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />
    </KXRefreshControl>
  );
  const view = render(element({}));
  const list = screen.UNSAFE_getByType(FlatList);
  // Scrolling reports the new offset, as the list does.
  const scrollToOffset = jest
    .spyOn(list.instance, 'scrollToOffset')
    .mockImplementation(({ offset }: any) =>
      screen
        .UNSAFE_getByType(FlatList)
        .props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: offset } } }),
    );
  return {
    onRefresh,
    control: ref.current!,
    list,
    scrollToOffset,
    rerender: (p: Partial<KXRefreshControlProps>) => view.rerender(element(p)),
    pan: () => screen.getByTestId('KXRefreshControl').props,
    settle: () => act(() => jest.advanceTimersByTime(300)),
  };
}

const innerScroll = (list: any, y: number) =>
  act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));

describe('KXRefreshControl', () => {
  test.each([
    ['a move with dx exactly 0', [[0, 30]]],
    ['a move with dy exactly 0', [[30, 0]]],
  ])('%s is not claimed', (_name, steps) => {
    const { pan } = setup();
    expect(drag(pan(), steps as [number, number][]).claimed).toBe(false);
  });

  test.each([
    // [headerHeight, triggerOffset, pull, refreshes, resting offset]
    [60, 0, 59, false, 0],
    [60, 0, 60, true, 60],
    [60, 100, 80, false, 0],
    [60, 100, 120, true, 60],
  ])(
    'header %p, trigger %p: a release at %p refreshes: %p, resting at %p',
    (headerHeight, triggerOffset, pull, refreshes, rest) => {
      const { pan, onRefresh, control, settle } = setup({ headerHeight, triggerOffset });
      drag(pan(), [
        [1, 10],
        [1, pull],
      ]);
      expect(onRefresh).not.toHaveBeenCalled();
      settle();
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(control.containerTranslateY).toBe(rest);
    },
  );

  test('the content follows the finger one to one, with no upper limit', () => {
    const { pan, control } = setup();
    drag(
      pan(),
      [
        [1, 10],
        [1, 500],
      ],
      { release: false },
    );
    expect(control.containerTranslateY).toBe(500);
  });

  test('while refreshing nothing is claimed and the list cannot scroll', () => {
    const { pan, list, onRefresh, rerender } = setup();
    rerender({ isRefreshing: true });
    expect(drag(pan(), [[1, 100]]).claimed).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(false);
    expect(list).toBeTruthy();
  });

  test('the parent’s isRefreshing moves the content to the header height and back', () => {
    const { control, rerender, settle } = setup();
    rerender({ isRefreshing: true });
    settle();
    expect(control.containerTranslateY).toBe(60);
    expect(screen.getByText('加载中...')).toBeTruthy();
    rerender({ isRefreshing: false });
    settle();
    expect(control.containerTranslateY).toBe(0);
  });

  test('a parent that never sets isRefreshing leaves the release prompt at the header height', () => {
    const { pan, control, settle } = setup();
    drag(pan(), [
      [1, 10],
      [1, 90],
    ]);
    settle();
    expect(control.containerTranslateY).toBe(60);
    expect(screen.getByText('松开刷新')).toBeTruthy();
  });

  test('refreshEnabled false: a downward drag leaves the content, an upward one scrolls the list', () => {
    const { pan, control, scrollToOffset } = setup({ refreshEnabled: false });
    drag(pan(), [
      [1, 10],
      [1, 80],
    ]);
    expect(control.containerTranslateY).toBe(0);
    drag(pan(), [
      [1, 10],
      [1, -40],
    ]);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 40, animated: false });
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(true);
  });

  test('a drag that begins with the list scrolled down is the list’s own', () => {
    const { pan, list } = setup();
    innerScroll(list, 10);
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(true);
    expect(drag(pan(), [[1, 50]]).claimed).toBe(false);
    innerScroll(list, 2);
    expect(drag(pan(), [[1, 50]]).claimed).toBe(true);
  });

  test('an overscroll above the top is undone at once', () => {
    const { list, control, scrollToOffset } = setup();
    innerScroll(list, -12);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(control.innerScrollTop).toBe(0);
  });

  test('the system taking the gesture away springs the content back', () => {
    const { pan, control, onRefresh, settle } = setup();
    drag(
      pan(),
      [
        [1, 10],
        [1, 90],
      ],
      { terminate: true },
    );
    settle();
    expect(control.containerTranslateY).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('KXRefreshHeader', () => {
  test('progress is capped at 1 and redraws only when it changes', () => {
    const ref = React.createRef<KXRefreshHeader>();
    render(<KXRefreshHeader ref={ref} />);
    const header = ref.current!;
    const setState = jest.spyOn(header, 'setState');
    act(() => header.setProgress(0.5));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => header.setProgress(1.5));
    act(() => header.setProgress(3));
    expect(header.state.progress).toBe(1);
    expect(setState).toHaveBeenCalledTimes(2);
    expect(screen.getByText('松开刷新')).toBeTruthy();
  });
});
