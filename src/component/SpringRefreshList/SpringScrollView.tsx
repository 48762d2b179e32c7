// The spring scroll view behind the spring refresh list: a pull at the top uncovers a refresh
// header of the caller's, and an optional loading footer takes load-more. The scrolling itself
// stays with the list the caller draws, so long lists keep their virtualization. The pull is the
// shared responder gesture, so a pointer drag drives it in the browser too.
import React from 'react';
import {
  Animated,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

import { PullGesture } from '../PullGesture';
import type { ScrollableNode } from '../scrollableChild';

/**
 * A pull goes from waiting to pulling, then to pullingEnough past the threshold and pullingCancel
 * when it falls back. Release leads to refreshing or back to waiting; a finished refresh passes
 * through rebound on its way to waiting.
 */
export type RefreshStatus =
  'waiting' | 'pulling' | 'pullingEnough' | 'pullingCancel' | 'refreshing' | 'rebound';

export interface RefreshHeaderProps {
  status: RefreshStatus;
  /** The vertical content offset, negative while the content is pulled down. */
  offset: Animated.Value;
  maxHeight: number;
}

/** Base of refresh headers: the scroll view reads the declared height and placement. */
export class RefreshHeader<P = object, S = object> extends React.Component<
  P & RefreshHeaderProps,
  S
> {
  /**
   * Read from the class, not an instance, because the height is needed before the header is
   * mounted.
   */
  static height = 80;
  static style = 'stickyContent';
}

export type RefreshHeaderClass = React.ComponentType<RefreshHeaderProps> & {
  height: number;
  style?: string;
};
export type LoadingFooterClass = React.ComponentType<{
  allLoaded?: boolean;
  forceShow?: boolean;
  showLoading?: boolean;
}> & { height: number; style?: string };

export interface Size {
  width: number;
  height: number;
}

/**
 * The renderer must put these on the element that really scrolls: the scroll position, view height
 * and content height used here are learned only through them.
 */
export interface ScrollerProps {
  ref: (node: ScrollableNode | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollBegin: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  showsVerticalScrollIndicator: boolean;
  bounces: boolean;
}

export interface SpringScrollViewProps {
  refreshHeader?: RefreshHeaderClass;
  onRefresh?: () => void;
  bounces?: boolean;
  allLoaded?: boolean;
  onLoading?: () => void;
  loadingFooter?: LoadingFooterClass;
  onScroll?: (event: { nativeEvent: { contentOffset: { x: number; y: number } } }) => void;
  onScrollEndDrag?: () => void;
  onMomentumScrollBegin?: () => void;
  onMomentumScrollEnd?: () => void;
  onSizeChange?: (size: Size) => void;
  onContentSizeChange?: (size: Size) => void;
  onTouchBegin?: () => boolean;
  nativeOffset?: { y: Animated.Value };
  showsVerticalScrollIndicator?: boolean;
  /** Draws the element that scrolls, given the handlers this view needs on it. */
  renderScroller: (props: ScrollerProps) => React.ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface HeaderHostProps {
  header: RefreshHeaderClass;
  offset: Animated.Value;
}

/** Holds the header's status, so a status change redraws the header alone, never the list. */
class HeaderHost extends React.Component<HeaderHostProps, { status: RefreshStatus }> {
  override state = { status: 'waiting' as RefreshStatus };
  setStatus(status: RefreshStatus): void {
    // Gesture moves report the same status again and again; skipping equal ones avoids needless
    // header redraws.
    if (status !== this.state.status) this.setState({ status });
  }
  override render() {
    const Header = this.props.header;
    return (
      <Header status={this.state.status} offset={this.props.offset} maxHeight={Header.height} />
    );
  }
}

interface SpringScrollViewState {
  loading: boolean;
}

export default class SpringScrollView extends PullGesture<
  SpringScrollViewProps,
  SpringScrollViewState
> {
  override state: SpringScrollViewState = { loading: false };

  /**
   * Plain copy of the animated pull, kept by the listener so that onScroll can read it
   * synchronously.
   */
  private pullValue = 0;
  private viewHeight = 0;
  private contentHeight = 0;
  private status: RefreshStatus = 'waiting';
  private scroller: ScrollableNode | null = null;
  private headerHost: HeaderHost | null = null;
  /**
   * Used when the parent supplies no nativeOffset of its own.
   */
  private readonly ownOffset = new Animated.Value(0);
  private pullListener: string;

  constructor(props: SpringScrollViewProps) {
    super(props);
    this.pullListener = this.pull.addListener(({ value }) => {
      this.pullValue = value;
      // Scroll and pull are joined into one offset: a list at 0 pulled down by 50 gives -50.
      // onScroll does the same sum when the other half changes, so the two must stay in step.
      this.offsetValue().setValue(this.scrollY - value);
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.pull.removeListener(this.pullListener);
  }

  private offsetValue(): Animated.Value {
    return this.props.nativeOffset?.y ?? this.ownOffset;
  }

  private headerHeight(): number {
    return this.props.refreshHeader?.height ?? 0;
  }

  /**
   * The status is kept twice: the field answers the gesture at once, while the host's state draws
   * the header. Setting one without the other would let them drift apart.
   */
  private setStatus(status: RefreshStatus): void {
    this.status = status;
    this.headerHost?.setStatus(status);
  }

  // Operations

  /** Shows the header refreshing; with `report`, a refresh begun here is reported as a pull's is. */
  beginRefresh(report = false): void {
    if (!this.props.refreshHeader) return;
    if (this.status === 'refreshing') return;
    // The status changes before any movement, so canPull already refuses a new pull while the list
    // jumps to its top and the header opens.
    this.setStatus('refreshing');
    this.scrollTo({ x: 0, y: 0 }, false);
    this.settleTo(this.headerHeight());
    if (report) this.props.onRefresh?.();
  }

  endRefresh(): void {
    // A repeated or late call does nothing, so it can't disturb a pull in progress.
    if (this.status !== 'refreshing') return;
    this.setStatus('rebound');
    // Pulls stay refused during rebound and are allowed again only when the settling callback sets
    // waiting.
    this.settleTo(0, () => this.setStatus('waiting'));
  }

  endLoading(_rebound = false): void {
    // Clearing the flag removes the footer and lets testLoading fire again; until this is called,
    // no further load starts.
    if (this.state.loading) this.setState({ loading: false });
  }

  scrollTo(point: { x: number; y: number }, animated = true): void {
    // The method is chosen by what the node offers: scrollToOffset takes only the vertical
    // position, scrollTo takes both. A node with neither, or no node yet, makes this a no-op.
    const node = this.scroller;
    if (!node) return;
    if (typeof node.scrollToOffset === 'function') {
      node.scrollToOffset({ offset: point.y, animated });
    } else if (typeof node.scrollTo === 'function') {
      node.scrollTo({ x: point.x, y: point.y, animated });
    }
  }

  // Pull gesture

  protected canPull(): boolean {
    return (
      Boolean(this.props.refreshHeader) && this.status !== 'refreshing' && this.status !== 'rebound'
    );
  }

  protected refreshHeight(): number {
    return this.headerHeight();
  }

  protected scrollListTo(offset: number): void {
    this.scrollTo({ x: 0, y: offset }, false);
  }

  protected override capturesTouchStart(): boolean {
    // The parent is asked at the start of a touch; without a handler the answer is false and the
    // touch goes on to the content.
    return Boolean(this.props.onTouchBegin?.());
  }

  protected pulled(enough: boolean): void {
    // Once the threshold has been reached, dropping below it gives pullingCancel, and that stays
    // until the threshold is passed again. So pulling only ever describes a pull that has not yet
    // gone far enough.
    if (enough) this.setStatus('pullingEnough');
    else if (this.status === 'pullingEnough') this.setStatus('pullingCancel');
    else if (this.status !== 'pullingCancel') this.setStatus('pulling');
  }

  protected released(): void {
    if (this.status === 'pullingEnough') {
      // The status is set before onRefresh runs, so a parent that calls endRefresh straight away
      // finds a refresh to end.
      this.setStatus('refreshing');
      this.settleTo(this.headerHeight());
      this.props.onRefresh?.();
    } else {
      this.settleTo(0, () => {
        // beginRefresh may be called while the content is still settling; the check keeps this
        // late callback from overwriting its refreshing status.
        if (this.status !== 'refreshing') this.setStatus('waiting');
      });
    }
  }

  // Scroller handlers

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { x, y } = event.nativeEvent.contentOffset;
    // scrollY must be stored first, since testLoading below reads it.
    this.scrollY = y;
    this.offsetValue().setValue(y - this.pullValue);
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x, y } } });
    this.testLoading();
  };

  private testLoading(): void {
    const { onLoading, allLoaded, loadingFooter } = this.props;
    // Both onLoading and loadingFooter are needed; the loading flag prevents a second call while
    // one load is running.
    if (!onLoading || !loadingFooter || allLoaded || this.state.loading) return;
    // Before layout both heights are 0, and 0 + 0 >= -1 would count as the end of the list.
    if (this.contentHeight <= 0 || this.viewHeight <= 0) return;
    // One unit of slack absorbs fractional sizes: with a view of 600 and content of 1000, loading
    // starts at a scroll position of 399.
    if (this.scrollY + this.viewHeight >= this.contentHeight - 1) {
      this.setState({ loading: true });
      onLoading();
    }
  }

  /**
   * Built once, so the handlers keep their identity across redraws, yet each reads this.props when
   * called and sees the current callbacks. This field must stay below onScroll, because class
   * fields are initialized in order.
   */
  private scrollerProps: ScrollerProps = {
    ref: (node: ScrollableNode | null) => {
      this.scroller = node;
    },
    onScroll: this.onScroll,
    onScrollEndDrag: () => this.props.onScrollEndDrag?.(),
    onMomentumScrollBegin: () => this.props.onMomentumScrollBegin?.(),
    onMomentumScrollEnd: () => this.props.onMomentumScrollEnd?.(),
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      this.viewHeight = height;
      this.props.onSizeChange?.({ width, height });
    },
    onContentSizeChange: (width: number, height: number) => {
      this.contentHeight = height;
      this.props.onContentSizeChange?.({ width, height });
    },
    scrollEventThrottle: 16,
    showsVerticalScrollIndicator: true,
    bounces: false,
  };

  override render() {
    const {
      refreshHeader,
      loadingFooter,
      showsVerticalScrollIndicator = true,
      style,
      testID,
    } = this.props;
    const height = this.headerHeight();
    const scroller = this.props.renderScroller({
      ...this.scrollerProps,
      showsVerticalScrollIndicator,
    });
    // JSX treats a lower-case tag as a host element, so the component needs a capitalized name.
    const Footer = loadingFooter;
    return this.renderPullFrame({
      style,
      testID,
      header: refreshHeader ? (
        <HeaderHost
          ref={(r) => {
            this.headerHost = r;
          }}
          header={refreshHeader}
          offset={this.offsetValue()}
        />
      ) : undefined,
      headerHeight: height,
      content: scroller,
      footer:
        Footer && this.state.loading ? (
          <View style={{ height: Footer.height }}>
            <Footer allLoaded={false} forceShow showLoading />
          </View>
        ) : null,
    });
  }
}
