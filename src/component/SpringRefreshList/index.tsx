/*
 * Draws a FlatList, SectionList or plain ScrollView inside SpringScrollView and decides when to
 * load more and which footer to show. Parent calls are forwarded through refs, and layout
 * callbacks record the frames that the scroll and footer tests work from. Load-more has two
 * routes: onEndReached is tested here on scroll, while onLoading is handed to the scroll view, and
 * only when onEndReached is absent. Timers defer the end of a refresh, the release of the tap
 * guard and the footer test; unmounting clears them.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  LayoutChangeEvent,
  LayoutRectangle,
  ListRenderItemInfo,
  ScrollView,
  SectionList,
  SectionListData,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { LOGE } from '../../utils/LogUtil';
import NormalLoadingFooter from '../RefreshList/NormalLoadingFooter';
import NormalRefreshHeader from '../RefreshList/NormalRefreshHeader';
import SpringScrollView, { ScrollerProps, Size } from './SpringScrollView';

export { default as SpringScrollView, RefreshHeader } from './SpringScrollView';
export type { RefreshStatus, RefreshHeaderProps, ScrollerProps } from './SpringScrollView';

export type ListPart = React.ComponentType | React.ReactElement | null | undefined;

/**
 * What parents give the refresh list; both platform lists take these. `T`: the caller's row type;
 * with `useListType` 'SectionList' the data are sections of such rows.
 */
export interface RefreshListProps<T = unknown> {
  data?: readonly T[] | readonly SectionListData<T>[];
  renderItem?: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  useListType?: string;
  onRefresh?: () => void;
  refreshEnabled?: boolean;
  /**
   * Takes precedence over onLoading: when both are given, the scroll view gets no loading
   * callback.
   */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /**
   * Counts as true when left out, so a parent must pass false to get any load-more.
   */
  allLoaded?: boolean;
  onLoading?: () => void;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  scrollEndReachedShowFooter?: boolean;
  diffSize?: number;
  loadCompletedDesc?: string;
  /**
   * Spread last onto SpringScrollView, so an entry here replaces the prop of the same name set by
   * this list.
   */
  refreshOptions?: Record<string, unknown>;
  refreshControlColor?: string;
  listScroll?: (offset: { x: number; y: number }) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
  listName?: string;
  /**
   * Props not taken out by renderScroller pass through to the FlatList or SectionList.
   */
  [other: string]: unknown;
}

/**
 * The result of measure: x and y are relative to the parent view, left and top to the page.
 */
export interface RefreshViewCoordinate {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

interface SpringRefreshListState {
  footer: ListPart;
  [merged: string]: unknown;
}

export const REFRESH_END_DELAY = 500;
const TAP_GUARD_MS = 5;
const TAG = 'RefreshList';

/**
 * A ready element is returned as it is, a component type is instantiated without props, and an
 * empty part gives null.
 */
export function drawPart(part: ListPart): React.ReactNode {
  if (!part) return null;
  if (React.isValidElement(part)) return part;
  return React.createElement(part as React.ComponentType);
}

/**
 * The footer's content: the caller's part when there is one, else the loading footer when
 * `withLoading` (handed to `keep`), else nothing.
 */
export function drawFooter(
  part: ListPart,
  withLoading: boolean,
  keep: (footer: NormalLoadingFooter | null) => void,
  loading: { allLoaded: boolean; desc?: string; forceShow: boolean },
): React.ReactNode {
  if (part) return drawPart(part);
  if (!withLoading) return null;
  return (
    <NormalLoadingFooter
      ref={keep}
      allLoaded={loading.allLoaded}
      desc={loading.desc}
      forceShow={loading.forceShow}
    />
  );
}

/** A load-more that throws or rejects is logged; the next scroll past the end tries again. */
export function callLoadMore(onEndReached: unknown): void {
  if (typeof onEndReached !== 'function') return;
  try {
    const result = onEndReached();
    // Only a thenable gets a rejection handler; a synchronous throw lands in the catch below.
    // Without both, a failing load would surface as an uncaught error in the scroll handler or an
    // unhandled rejection.
    if (result && typeof result.then === 'function') {
      result.then(undefined, (error: unknown) => LOGE(TAG, 'load more failed', error));
    }
  } catch (error) {
    LOGE(TAG, 'load more failed', error);
  }
}

/** Row i is keyed "item" + i: rows bring no keys of their own. */
export const keyByIndex = (_item: unknown, index: number): string => `item${index}`;

/** The long list of iOS and Android: pull to refresh, load more at the end, a list footer. */
export default class SpringRefreshList<T = unknown> extends React.Component<
  RefreshListProps<T>,
  SpringRefreshListState
> {
  contentOffset = { x: 0, y: 0 };
  refreshViewCoordinate: RefreshViewCoordinate = {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    left: 0,
    top: 0,
  };
  /**
   * Result of the last footer test: true when the content was taller than the view by more than
   * diffSize.
   */
  isHitBottom = false;

  override state: SpringRefreshListState = { footer: null };

  private containerFrame?: LayoutRectangle;
  private listLayout?: LayoutRectangle;
  private listContentHeight?: number;
  private footerFrame?: LayoutRectangle;
  private scrollViewHeight?: number;
  private contentHeight?: number;
  /**
   * True from the start of momentum until shortly after scrolling stops. SpringScrollView asks for
   * it at touch start and captures the touch, so a tap that halts a fling does not press a row.
   */
  private tapGuard = false;
  /**
   * Each endRefresh call has its own timer, so several can be pending and unmounting must clear
   * them all.
   */
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  private tapTimer?: ReturnType<typeof setTimeout>;
  private testTimer?: ReturnType<typeof setTimeout>;
  private scrollView: SpringScrollView | null = null;
  private loadingFooter: NormalLoadingFooter | null = null;
  private outer: View | null = null;
  private readonly nativeOffset = { y: new Animated.Value(0) };
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
    // A timer left running would call into a list that is gone.
    this.refreshTimers.forEach(clearTimeout);
    this.refreshTimers.clear();
    clearTimeout(this.tapTimer);
    clearTimeout(this.testTimer);
  }

  // Operations for parents

  beginRefresh(): void {
    // The parent's callback is called here, so the scroll view is started without its report flag;
    // with it, onRefresh would run twice.
    this.props.onRefresh?.();
    this.scrollView?.beginRefresh();
  }

  endRefresh(): void {
    // The header stays for another 500 ms, so even an instant reload shows it briefly. The timer
    // removes itself from the set before ending the refresh.
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer);
      this.scrollView?.endRefresh();
    }, REFRESH_END_DELAY);
    this.refreshTimers.add(timer);
  }

  setNativeProps(record: Record<string, unknown> = {}): void {
    // The record is merged into state, and the refresh is driven from the callback after that
    // update. Only isRefreshing strictly equal to true begins one; any other record, even an empty
    // one, ends it after the usual delay.
    this.setState(record as SpringRefreshListState, () => {
      // Begun by a parent, the refresh reloads as a pull does (the store's test hooks rely on it).
      if (record.isRefreshing === true) this.scrollView?.beginRefresh(true);
      else this.endRefresh();
    });
  }

  endLoading(): void {
    // Without onLoading the scroll view never starts a load of its own, so there is nothing to
    // end.
    if (this.props.onLoading) this.scrollView?.endLoading();
  }

  scrollTo(y = 0): void {
    // Negative positions are clamped, so -20 scrolls to 0.
    this.scrollView?.scrollTo({ x: 0, y: y < 0 ? 0 : y }, true);
  }

  loadRefreshViewLayout(): void {
    // The answer comes through a callback, so refreshViewCoordinate still holds the previous
    // values right after this call.
    this.outer?.measure?.((x, y, width, height, left, top) => {
      this.refreshViewCoordinate = { x, y, width, height, left, top };
    });
  }

  // Layout records

  /** The inner list scrolls itself here, so its content stands for its frame. */
  private listFrame(): LayoutRectangle | undefined {
    // Layout and content size arrive in separate events; until both are known there is no frame,
    // and onScroll skips its test.
    if (!this.listLayout || this.listContentHeight === undefined) return undefined;
    // A list laid out 600 high with 2000 of content yields a frame 2000 high.
    return { ...this.listLayout, height: this.listContentHeight };
  }

  private onContainerLayout = (event: LayoutChangeEvent): void => {
    this.containerFrame = event.nativeEvent.layout;
    this.loadRefreshViewLayout();
    this.props.onLayout?.(event);
  };

  private onScroll = (event: { nativeEvent: { contentOffset: { x: number; y: number } } }) => {
    // Stored before the early returns, because onScrollStop and testContent need it even when
    // load-more is off.
    this.contentOffset = event.nativeEvent.contentOffset;
    const { onEndReached, allLoaded = true } = this.props;
    if (!onEndReached || allLoaded) return;
    const container = this.containerFrame;
    const list = this.listFrame();
    const footer = this.footerFrame;
    if (!container || !list || !footer) return;
    // The end is where the footer starts. With content of 2000, a footer of 60 and a container of
    // 600, it is reached at y = 1340. The call repeats with each scroll event past that point, so
    // the parent has to ignore calls while it is loading.
    if (this.contentOffset.y + container.height >= list.height - footer.height) {
      callLoadMore(onEndReached);
    }
  };

  private onScrollStop = (): void => {
    // Both the end of a drag and the end of momentum arrive here; clearing the earlier timer makes
    // the guard's delay run from the latest stop.
    clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapGuard = false;
    }, TAP_GUARD_MS);
    this.props.listScroll?.(this.contentOffset);
  };

  private onFooterLayout = (event: LayoutChangeEvent): void => {
    this.footerFrame = event.nativeEvent.layout;
    const { scrollEndReachedShowFooter = false, data = [] } = this.props;
    if (!scrollEndReachedShowFooter || data.length === 0) {
      this.isHitBottom = false;
      // The check avoids a redraw on footer layouts where there is nothing to remove.
      if (this.state.footer) this.setState({ footer: null });
      return;
    }
    clearTimeout(this.testTimer);
    // Deferred until the current handlers have finished. Clearing the pending timer first means a
    // burst of footer layouts leads to a single test.
    this.testTimer = setTimeout(() => this.testContent(), 0);
  };

  /** Whether the content is taller than the view, which decides the footer shown. */
  private testContent(): void {
    // A second guard beside the cleared timer, since this method sets state.
    if (this.unmounted) return;
    const { diffSize = 4, ListFooterComponent } = this.props;
    const list = this.listFrame();
    const footer = this.footerFrame;
    const container = this.containerFrame;
    const viewHeight =
      this.scrollViewHeight ?? (list && footer ? list.height - footer.height : undefined);
    const contentHeight =
      this.contentHeight ?? (container ? this.contentOffset.y + container.height : undefined);
    let inForce: ListPart = null;
    let outcome = false;
    if (viewHeight === undefined || contentHeight === undefined) {
      LOGE(TAG, 'content test failed: the list is not laid out yet');
    } else {
      // The difference must exceed diffSize: with the default 4 and a view of 600, content of 604
      // does not count as taller but 605 does.
      this.isHitBottom = contentHeight - viewHeight > diffSize;
      outcome = this.isHitBottom;
      // Content that fits the view gets no caller footer, so a short list does not show an
      // end-of-list part.
      inForce = this.isHitBottom ? (ListFooterComponent ?? null) : null;
    }
    this.loadingFooter?.setNativeProps({ showLoading: outcome });
    // The same footer again leaves the state as it is, so the list and its rows are not redrawn.
    this.setState(
      (state) => (state.footer === inForce ? null : { footer: inForce }),
      () => this.scrollView?.endLoading(true),
    );
  }

  // Drawing

  private renderFooter(): React.ReactElement {
    const {
      scrollEndReachedShowFooter = false,
      ListFooterComponent,
      onLoading,
      data = [],
      allLoaded = true,
      loadCompletedDesc,
    } = this.props;
    // With scrollEndReachedShowFooter the footer comes from state, where testContent puts it once
    // the content proves tall enough; otherwise the caller's footer is shown at once.
    const inForce = scrollEndReachedShowFooter ? this.state.footer : ListFooterComponent;
    const content = drawFooter(
      inForce,
      !onLoading && data.length > 0,
      (r) => {
        // Kept so that testContent can switch the loading indicator directly; React passes null
        // here when the footer goes away.
        this.loadingFooter = r;
      },
      { allLoaded, desc: loadCompletedDesc, forceShow: !scrollEndReachedShowFooter },
    );
    return (
      <View style={styles.fill} onLayout={this.onFooterLayout} testID="RefreshList.footer">
        {content}
      </View>
    );
  }

  private renderScroller = (scroller: ScrollerProps): React.ReactElement => {
    // The underscored names take this list's own props out of rest, so they don't reach the inner
    // list. What remains is spread after the common props, so a caller's keyExtractor, for
    // example, replaces keyByIndex.
    const {
      data = [],
      renderItem,
      useListType = 'FlatList',
      onRefresh: _onRefresh,
      refreshEnabled: _refreshEnabled,
      onEndReached: _onEndReached,
      allLoaded: _allLoaded,
      onLoading: _onLoading,
      ListHeaderComponent,
      ListFooterComponent: _footer,
      scrollEndReachedShowFooter: _showFooter,
      diffSize: _diffSize,
      loadCompletedDesc: _desc,
      refreshOptions: _refreshOptions,
      listScroll: _listScroll,
      onLayout: _onLayout,
      children,
      listName: _listName,
      ...rest
    } = this.props;
    const onLayout = (event: LayoutChangeEvent) => {
      // The frame is recorded here first, then the event goes on to the scroll view, which needs
      // the height for its own end test.
      this.listLayout = event.nativeEvent.layout;
      scroller.onLayout(event);
    };
    // Children replace the list altogether: data, renderItem, header and footer are not drawn.
    if (children) {
      return (
        <ScrollView {...scroller} onLayout={onLayout} contentContainerStyle={styles.grow}>
          {children}
        </ScrollView>
      );
    }
    // Index 0 is sticky, so the header wrapper is always given, even when the caller has no
    // header. Without it the first row would take index 0 and stick instead.
    const common = {
      ...scroller,
      style: styles.fill,
      contentContainerStyle: styles.grow,
      keyExtractor: keyByIndex,
      renderItem,
      stickyHeaderIndices: [0],
      ListHeaderComponent: <View style={styles.fill}>{drawPart(ListHeaderComponent)}</View>,
      ListFooterComponent: this.renderFooter(),
      onLayout,
    };
    if (useListType === 'FlatList') {
      return <FlatList data={data as readonly T[]} {...common} {...rest} />;
    }
    // A section list offers neither scroll call the scroller makes; it is kept all the same.
    const { ref: keep, ...sectionCommon } = common;
    return (
      <SectionList
        sections={data as readonly SectionListData<T>[]}
        ref={keep as (node: unknown) => void}
        {...sectionCommon}
        {...rest}
      />
    );
  };

  override render() {
    const {
      refreshEnabled = true,
      onRefresh,
      refreshOptions = {},
      allLoaded = true,
      onEndReached,
      onLoading,
      data = [],
    } = this.props;
    // Used only for its truthiness. An empty list is left out, so no loading footer appears before
    // the first rows.
    const ownLoading = !onEndReached && !allLoaded && onLoading && data.length > 0;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => {
          // The safe-area view needs its provider in the browser; a page without one lays out plainly.
          const Outer = insets ? SafeAreaView : View;
          return (
            <Outer
              style={styles.fill}
              ref={(r: View | null) => {
                this.outer = r;
              }}
              onLayout={this.onContainerLayout}
              testID="RefreshList"
            >
              <SpringScrollView
                ref={(r) => {
                  this.scrollView = r;
                }}
                refreshHeader={refreshEnabled ? NormalRefreshHeader : undefined}
                onRefresh={onRefresh}
                nativeOffset={this.nativeOffset}
                onTouchBegin={() => this.tapGuard}
                onScrollEndDrag={this.onScrollStop}
                onMomentumScrollBegin={() => {
                  this.tapGuard = true;
                }}
                onMomentumScrollEnd={this.onScrollStop}
                onScroll={this.onScroll}
                showsVerticalScrollIndicator={false}
                onSizeChange={(size: Size) => {
                  this.scrollViewHeight = size.height;
                }}
                onContentSizeChange={(size: Size) => {
                  // One height feeds two records: contentHeight serves the footer test,
                  // listContentHeight completes the frame built by listFrame.
                  this.contentHeight = size.height;
                  this.listContentHeight = size.height;
                }}
                allLoaded={allLoaded}
                onLoading={ownLoading ? onLoading : undefined}
                loadingFooter={ownLoading ? NormalLoadingFooter : undefined}
                renderScroller={this.renderScroller}
                testID="RefreshList.scroll"
                {...refreshOptions}
              />
            </Outer>
          );
        }}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * flexGrow on the content lets short content stretch to the list's height while long content still
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
