import React from 'react';
import {
  Animated,
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponder,
  PanResponderGestureState,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';

import { KIT_FONT_FAMILY, scaleSize, StyleConstant } from '../kitTheme';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import type { ScrollableChildProps, ScrollableNode } from '../scrollableChild';
import SpinImage from '../SpinImage';

const ARROW = require('./images/qorvex_arrow.png');
const LOADING = require('./images/loading.png');
const SETTLE_MS = 250;

interface KXRefreshHeaderProps {
  isRefreshing?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The band above the list: an arrow that turns with the pull, then a spinning ring. */
export class KXRefreshHeader extends React.Component<KXRefreshHeaderProps, { progress: number }> {
  override state = { progress: 0 };
  readonly rotation = new Animated.Value(0);

  setProgress(p: number): void {
    const progress = Math.min(p, 1);
    if (progress === this.state.progress) return;
    this.setState({ progress });
    this.rotation.setValue(progress);
  }

  override render() {
    const { isRefreshing = false, style } = this.props;
    const done = this.state.progress >= 1;
    const spinning = done && isRefreshing;
    // The captions are fixed text of this control, not catalogue entries.
    const caption = !done ? '下拉刷新' : spinning ? '加载中...' : '松开刷新';
    const rotate = this.rotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    return (
      <View style={[styles.band, style]} testID="KXRefreshHeader">
        {spinning ? (
          <SpinImage source={LOADING} style={styles.ring} />
        ) : (
          <Animated.Image
            source={ARROW}
            style={[styles.arrow, { transform: [{ rotate }] }]}
            testID="KXRefreshHeader.arrow"
          />
        )}
        <Text allowFontScaling={false} style={styles.caption} testID="KXRefreshHeader.caption">
          {caption}
        </Text>
      </View>
    );
  }
}

export interface KXRefreshControlProps {
  headerHeight?: number;
  isRefreshing?: boolean;
  topPullThreshold?: number;
  triggerOffset?: number;
  refreshEnabled?: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactElement<ScrollableChildProps>;
}

/** Pull-to-refresh for one ordinary scrolling list, by handling the touches itself. */
export default class KXRefreshControl extends React.Component<
  KXRefreshControlProps,
  { scrollEnabled: boolean }
> {
  // A new list rests at its top, so the first downward move is the control's.
  override state = { scrollEnabled: false };

  readonly containerTop = new Animated.Value(0);
  containerTranslateY = 0;
  innerScrollTop = 0;
  private header: KXRefreshHeader | null = null;
  private inner: ScrollableNode | null = null;
  private readonly listener: string;

  constructor(props: KXRefreshControlProps) {
    super(props);
    this.listener = this.containerTop.addListener(({ value }) => {
      this.containerTranslateY = value;
      this.header?.setProgress(value / this.headerHeight());
    });
  }

  override componentDidUpdate(prev: KXRefreshControlProps): void {
    const was = Boolean(prev.isRefreshing);
    const is = Boolean(this.props.isRefreshing);
    if (!was && is) this.settle(this.headerHeight());
    else if (was && !is) this.settle(0);
  }

  override componentWillUnmount(): void {
    this.containerTop.removeListener(this.listener);
    this.containerTop.stopAnimation();
  }

  private headerHeight(): number {
    return this.props.headerHeight ?? 60;
  }

  private settle(toValue: number, done?: () => void): void {
    Animated.timing(this.containerTop, {
      toValue,
      duration: SETTLE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private scrollInner(y: number): void {
    const inner = this.inner;
    if (!inner) return;
    if (typeof inner.scrollToOffset === 'function')
      inner.scrollToOffset({ offset: y, animated: false });
    else inner.scrollTo?.({ y, animated: false });
  }

  private topTest(): void {
    const atTop = this.innerScrollTop <= (this.props.topPullThreshold ?? 2);
    const scrollEnabled = !atTop;
    if (scrollEnabled !== this.state.scrollEnabled) this.setState({ scrollEnabled });
  }

  private claims = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    !this.props.isRefreshing && g.dx !== 0 && g.dy !== 0 && !this.state.scrollEnabled;

  private onMove = (_e: GestureResponderEvent, g: PanResponderGestureState): void => {
    if (this.props.isRefreshing) return;
    if (g.dy < 0) {
      this.containerTop.setValue(0);
      this.scrollInner(-g.dy);
      if (!this.state.scrollEnabled) this.setState({ scrollEnabled: true });
    } else if (this.props.refreshEnabled ?? true) {
      this.containerTop.setValue(g.dy);
    }
  };

  private onRelease = (): void => {
    if (this.props.isRefreshing) return;
    const needed = Math.max(this.headerHeight(), this.props.triggerOffset ?? 0);
    if (this.containerTranslateY >= needed) {
      this.settle(this.headerHeight(), () => this.props.onRefresh?.());
    } else {
      this.settle(0);
    }
    this.topTest();
  };

  private onTerminate = (): void => {
    this.settle(0);
    this.topTest();
  };

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: this.claims,
    onPanResponderMove: this.onMove,
    onPanResponderRelease: this.onRelease,
    onPanResponderTerminate: this.onTerminate,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });

  private onInnerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    let y = event.nativeEvent.contentOffset.y;
    if (y < 0) {
      this.scrollInner(0);
      y = 0;
    }
    this.innerScrollTop = y;
    this.topTest();
  };

  override render() {
    const { children, style, isRefreshing = false } = this.props;
    const height = this.headerHeight();
    const child = React.cloneElement(children, {
      scrollEnabled: this.state.scrollEnabled && !isRefreshing,
      alwaysBounceVertical: false,
      onScroll: this.onInnerScroll,
      scrollEventThrottle: 16,
      ref: (node: ScrollableNode | null) => {
        this.inner = node;
      },
    });
    return (
      <View
        style={[styles.container, style]}
        testID="KXRefreshControl"
        {...this.responder.panHandlers}
      >
        <Animated.View
          style={[
            styles.header,
            { height, top: -height, transform: [{ translateY: this.containerTop }] },
          ]}
        >
          <KXRefreshHeader
            ref={(r) => {
              this.header = r;
            }}
            isRefreshing={isRefreshing}
            style={{ height }}
          />
        </Animated.View>
        <Animated.View style={[styles.fill, { transform: [{ translateY: this.containerTop }] }]}>
          {child}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: StyleConstant.color.bgColor },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F3F5',
  },
  arrow: { width: scaleSize(12), height: scaleSize(12), marginRight: 6 },
  ring: { width: scaleSize(12), height: scaleSize(12), marginRight: 6 },
  caption: { fontFamily: KIT_FONT_FAMILY, fontSize: 12, color: '#999999' },
});
