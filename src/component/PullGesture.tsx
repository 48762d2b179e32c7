// The pull-down gesture both refreshing lists share. It is a responder gesture of ours, so a
// pointer drag drives it in the browser too, where the platform's refresh control draws nothing.
import React from 'react';
import {
  Animated,
  Easing,
  GestureResponderEvent,
  PanResponder,
  PanResponderGestureState,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

// Pulls feel like a spring: the content moves half as far as the finger.
const PULL_DAMPING = 0.5;
const TOP_SLOP = 2;
const SETTLE_MS = 250;

export interface PullFrameParts {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn above the content and uncovered by the pull; none when undefined. */
  header?: React.ReactNode;
  headerHeight: number;
  content: React.ReactNode;
  footer?: React.ReactNode;
}

/** Base of the pull-to-refresh views: the pull value, the gesture and the settling animation. */
export abstract class PullGesture<P = object, S = object> extends React.Component<P, S> {
  /** How far the content is pulled down, in points. */
  readonly pull = new Animated.Value(0);
  /** The list's vertical offset, kept by the subclass from its scroll events. */
  protected scrollY = 0;
  private settling?: Animated.CompositeAnimation;
  private mounted = false;

  /** Whether a pull may start or go on now. */
  protected abstract canPull(): boolean;
  /** The pull from which a release refreshes; the content rests there while refreshing. */
  protected abstract refreshHeight(): number;
  /** Scrolls the list without animation, for a drag that backs up past its start. */
  protected abstract scrollListTo(offset: number): void;
  /** The pull moved; `enough` once it reaches the refresh height. */
  protected abstract pulled(enough: boolean): void;
  /** The finger let go of a pull. */
  protected abstract released(): void;

  /** Whether a touch is taken from the list as it starts. */
  protected capturesTouchStart(): boolean {
    return false;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.settling?.stop();
  }

  protected settleTo(value: number, done?: () => void): void {
    this.settling?.stop();
    this.settling = Animated.timing(this.pull, {
      toValue: value,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.quad),
      // Listeners on the pull keep offsets current, which the native driver would skip.
      useNativeDriver: false,
    });
    this.settling.start(({ finished }) => {
      if (finished && this.mounted) done?.();
    });
  }

  private claims = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    this.canPull() && this.scrollY <= TOP_SLOP && g.dy > 0 && Math.abs(g.dy) > Math.abs(g.dx);

  private onMove = (_e: GestureResponderEvent, g: PanResponderGestureState): void => {
    if (!this.canPull()) return;
    if (g.dy < 0) {
      // Back up past the start: the list takes over the rest of the drag.
      this.pull.setValue(0);
      this.scrollListTo(-g.dy);
      return;
    }
    const pull = g.dy * PULL_DAMPING;
    this.pull.setValue(pull);
    this.pulled(pull >= this.refreshHeight());
  };

  private onRelease = (): void => {
    if (this.canPull()) this.released();
  };

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => this.capturesTouchStart(),
    onMoveShouldSetPanResponder: this.claims,
    onPanResponderMove: this.onMove,
    onPanResponderRelease: this.onRelease,
    onPanResponderTerminate: this.onRelease,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });

  /** The gesture's view: the header and the content, both moved down by the pull. */
  protected renderPullFrame(parts: PullFrameParts): React.ReactElement {
    const { header, headerHeight } = parts;
    return (
      <View
        style={[styles.fill, parts.style]}
        testID={parts.testID}
        {...this.responder.panHandlers}
      >
        {header !== undefined ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.header,
              { height: headerHeight, top: -headerHeight, transform: [{ translateY: this.pull }] },
            ]}
          >
            {header}
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.fill, { transform: [{ translateY: this.pull }] }]}>
          {parts.content}
        </Animated.View>
        {parts.footer ?? null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0 },
});
