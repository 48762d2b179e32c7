// Pull-to-refresh for the platform's flat list. The platform's own control draws nothing in the
// browser, so the pull is a responder gesture of ours: a pointer drag drives it there, a touch
// on devices. It wraps the one list it is given and reports the pull as the native control does.
import React from 'react';
import {
  Animated,
  Easing,
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponder,
  PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

export interface PullToRefreshProps {
  /** Drawn above the list and uncovered by the pull. */
  header: React.ReactNode;
  headerHeight: number;
  /** The pull, in points, from which a release refreshes; the content rests there while refreshing. */
  refreshHeight: number;
  onPulling?: () => void;
  onPullingEnough?: () => void;
  onIdle?: () => void;
  onRefresh?: () => void;
  children: React.ReactElement<any>;
  testID?: string;
}

type Phase = 'idle' | 'pulling' | 'enough' | 'refreshing';

const PULL_DAMPING = 0.5;
const TOP_SLOP = 2;
const SETTLE_MS = 250;

export default class PullToRefresh extends React.Component<PullToRefreshProps> {
  readonly pull = new Animated.Value(0);
  private phase: Phase = 'idle';
  private scrollY = 0;
  private list: any = null;
  private settling?: Animated.CompositeAnimation;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.settling?.stop();
  }

  isRefreshing(): boolean {
    return this.phase === 'refreshing';
  }

  /** Shows the header refreshing; no refresh report follows. */
  beginRefreshing(): void {
    if (this.phase === 'refreshing') return;
    this.phase = 'refreshing';
    this.list?.scrollToOffset?.({ offset: 0, animated: false });
    this.settleTo(this.props.refreshHeight);
  }

  finishRefreshing(): void {
    if (this.phase !== 'refreshing') return;
    this.phase = 'idle';
    this.settleTo(0, () => this.props.onIdle?.());
  }

  private settleTo(value: number, done?: () => void): void {
    this.settling?.stop();
    this.settling = Animated.timing(this.pull, {
      toValue: value,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.settling.start(({ finished }) => {
      if (finished && this.mounted) done?.();
    });
  }

  private claims = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    this.phase !== 'refreshing' &&
    this.scrollY <= TOP_SLOP &&
    g.dy > 0 &&
    Math.abs(g.dy) > Math.abs(g.dx);

  private onMove = (_e: GestureResponderEvent, g: PanResponderGestureState): void => {
    if (this.phase === 'refreshing') return;
    if (g.dy < 0) {
      this.pull.setValue(0);
      this.list?.scrollToOffset?.({ offset: -g.dy, animated: false });
      return;
    }
    const pull = g.dy * PULL_DAMPING;
    this.pull.setValue(pull);
    const next: Phase = pull >= this.props.refreshHeight ? 'enough' : 'pulling';
    if (next === this.phase) return;
    this.phase = next;
    if (next === 'enough') this.props.onPullingEnough?.();
    else this.props.onPulling?.();
  };

  private onRelease = (): void => {
    if (this.phase === 'refreshing') return;
    if (this.phase === 'enough') {
      this.phase = 'refreshing';
      this.settleTo(this.props.refreshHeight);
      this.props.onRefresh?.();
      return;
    }
    const moved = this.phase === 'pulling';
    this.phase = 'idle';
    this.settleTo(0, () => {
      if (moved && this.phase === 'idle') this.props.onIdle?.();
    });
  };

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: this.claims,
    onPanResponderMove: this.onMove,
    onPanResponderRelease: this.onRelease,
    onPanResponderTerminate: this.onRelease,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = event.nativeEvent.contentOffset.y;
    this.props.children.props.onScroll?.(event);
  };

  private keepList = (node: any): void => {
    this.list = node;
    const { ref } = this.props.children.props;
    if (typeof ref === 'function') ref(node);
    else if (ref && typeof ref === 'object') ref.current = node;
  };

  override render() {
    const { header, headerHeight, children } = this.props;
    const list = React.cloneElement(children, {
      ref: this.keepList,
      onScroll: this.onScroll,
      scrollEventThrottle: children.props.scrollEventThrottle ?? 16,
    });
    return (
      <View style={styles.fill} testID={this.props.testID} {...this.responder.panHandlers}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.header,
            { height: headerHeight, top: -headerHeight, transform: [{ translateY: this.pull }] },
          ]}
        >
          {header}
        </Animated.View>
        <Animated.View style={[styles.fill, { transform: [{ translateY: this.pull }] }]}>
          {list}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0 },
});
