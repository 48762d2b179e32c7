import React from 'react';
import {
  Animated,
  PanResponder,
  PanResponderInstance,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import TextInner from '../../../../component/TextInner';
import { USE_NATIVE_DRIVER } from '../../../../component/nativeDriver';
import { TAKES_SIDEWAYS_STROKES } from '../../../../component/touchStrokes';
import type { ScreenNavigation } from '../../../base/BaseScreen';

/** Each button's width, in points (not scaled). */
export const SWIPE_BUTTON_WIDTH = 75;
export const DRAG_START = 10;
export const OPEN_THRESHOLD = 100;
export const OPEN_OFFSET = 150;
export const OPEN_MS = 200;

export interface SwipeButton {
  key: string;
  title: string;
  event: () => void;
  btnStyle?: StyleProp<ViewStyle>;
}

export interface SwipeableItemProps {
  navigation?: ScreenNavigation;
  swipeableData: SwipeButton[];
  children?: React.ReactNode;
  /** A tap on the row content. */
  onPress?: () => void;
  testID?: string;
}

/** A touch becomes a drag of the row once it moved this far sideways. */
export function isRowDrag(dx: number): boolean {
  return Math.abs(dx) > DRAG_START;
}

/** Where the row rests after a drag ended `dx` points from where it started. */
export function restingOffset(dx: number): number {
  return dx < -OPEN_THRESHOLD ? -OPEN_OFFSET : 0;
}

/** A list row that slides left to show its action buttons. */
export default class SwipeableItem extends React.Component<SwipeableItemProps> {
  private readonly offset = new Animated.Value(0);
  private readonly pan: PanResponderInstance;
  private dragging = false;
  private unsubscribe?: () => void;

  constructor(props: SwipeableItemProps) {
    super(props);
    // The row takes the touch itself: a touch that never became a drag is a press.
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        isRowDrag(g.dx) && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = false;
      },
      // A vertical scroll may take a touch over until it became a drag of the row.
      onPanResponderTerminationRequest: () => !this.dragging,
      onPanResponderMove: (_e, g) => {
        if (!this.dragging && !isRowDrag(g.dx)) return;
        this.dragging = true;
        // Only leftward offsets move the row.
        this.offset.setValue(Math.min(0, g.dx));
      },
      onPanResponderRelease: (_e, g) => {
        if (this.dragging) this.settle(g.dx);
        else this.props.onPress?.();
        this.dragging = false;
      },
      onPanResponderTerminate: () => {
        if (this.dragging) this.settle(0);
        this.dragging = false;
      },
    });
  }

  override componentDidMount(): void {
    const handle = this.props.navigation?.addListener?.('focus', this.close);
    if (typeof handle === 'function') this.unsubscribe = handle;
    else if (handle && typeof handle.remove === 'function')
      this.unsubscribe = () => handle.remove();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.offset.stopAnimation();
  }

  close = (): void => {
    this.offset.stopAnimation();
    this.offset.setValue(0);
  };

  private settle(dx: number): void {
    const target = restingOffset(dx);
    if (target === 0) {
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
      return;
    }
    Animated.timing(this.offset, {
      toValue: target,
      duration: OPEN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  override render() {
    const { swipeableData, children, testID } = this.props;
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.buttons}>
          {swipeableData.map((button) => (
            <TouchableOpacity
              key={button.key}
              style={[styles.button, button.btnStyle]}
              onPress={() => {
                this.close();
                button.event();
              }}
              testID={testID ? `${testID}.${button.key}` : undefined}
            >
              <TextInner style={styles.buttonTitle}>{button.title}</TextInner>
            </TouchableOpacity>
          ))}
        </View>
        <Animated.View
          style={[
            styles.content,
            TAKES_SIDEWAYS_STROKES,
            { transform: [{ translateX: this.offset }] },
          ]}
          {...this.pan.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  buttons: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    width: SWIPE_BUTTON_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#C8C7CD',
  },
  buttonTitle: { color: 'white', fontWeight: 'bold' },
  content: { backgroundColor: 'white' },
});
