/*
 * Implements pull-to-refresh by hand, with a header whose height follows the finger. The scroll
 * handler records the offset, and the responder claims a downward drag only at the top of the
 * content and while no refresh runs. Releasing short of the threshold closes the header; otherwise
 * it stays open for REFRESH_MS and then closes. The animated value drives the height, while plain
 * fields hold what the handlers must read at once.
 */
import React from 'react';
import {
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

export const HEADER_HEIGHT = 100;
export const REFRESH_MS = 1000;

/** The header's label for a pull of `pulled` points. */
export function pullRefreshLabel(pulled: number, refreshing: boolean): string {
  if (refreshing) return '正在刷新';
  if (pulled >= HEADER_HEIGHT) return '释放刷新';
  return '下拉刷新';
}

/** A demo of pull-to-refresh with a header that follows the gesture. */
export default class PullRefreshDemo extends React.Component<object, { label: string }> {
  override state = { label: pullRefreshLabel(0, false) };
  private readonly pull = new Animated.Value(0);
  private pulled = 0;
  private scrollTop = 0;
  private refreshing = false;
  private timer?: ReturnType<typeof setTimeout>;

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private settle(to: number): void {
    this.pulled = to;
    // The native driver cannot animate height, so this animation has to run in JavaScript.
    Animated.timing(this.pull, { toValue: to, duration: 200, useNativeDriver: false }).start();
    this.setState({ label: pullRefreshLabel(to, this.refreshing) });
  }

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => !this.refreshing && this.scrollTop <= 0 && g.dy > 0,
    onPanResponderMove: (_e, g) => {
      // Dragging back above the starting point gives a negative dy, which is held at 0 to keep the
      // height valid. The style caps the visible header at 200 even when the pull goes further.
      this.pulled = Math.max(0, g.dy);
      this.pull.setValue(this.pulled);
      this.setState({ label: pullRefreshLabel(this.pulled, false) });
    },
    onPanResponderRelease: () => {
      if (this.pulled < HEADER_HEIGHT) {
        this.settle(0);
        return;
      }
      // Must be set before settle, which picks the label from this flag. A pull of 130 settles to
      // 100 and reads as refreshing.
      this.refreshing = true;
      this.settle(HEADER_HEIGHT);
      this.timer = setTimeout(() => {
        this.refreshing = false;
        this.settle(0);
      }, REFRESH_MS);
    },
    onPanResponderTerminate: () => {
      // Another responder may take over the gesture mid-drag, in which case no release arrives and
      // the header has to be closed here.
      if (!this.refreshing) this.settle(0);
    },
  });

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = e.nativeEvent.contentOffset.y;
  };

  override render() {
    return (
      <View style={styles.fill} {...this.responder.panHandlers} testID="PullRefreshDemo">
        <Animated.View style={[styles.header, { height: this.pull }]}>
          <Text testID="PullRefreshDemo.label">{this.state.label}</Text>
        </Animated.View>
        <ScrollView style={styles.fill} onScroll={this.onScroll} scrollEventThrottle={16}>
          <Text style={styles.filler}>Pull down to refresh this demo.</Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    maxHeight: HEADER_HEIGHT * 2,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 8,
  },
  filler: { padding: 16 },
});
