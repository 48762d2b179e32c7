import React from 'react';
import { Animated, Dimensions, Easing, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { StyleConstant } from '../kitTheme';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { OverlaySlot } from '../OverlaySlot';
import TextInner from '../TextInner';

export const SHOW_TIME_LONG = 2500;
export const SHOW_TIME_SHORT = 800;
const FADE_MS = 100;

const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');
// At most half the window, less the box's own padding: a toast never hides the screen behind it.
const TEXT_ROOM = WINDOW_HEIGHT / 2 - 40;
const LINE_HEIGHT = 22;
/** An engine text of any length shows the lines that fit; the toast never covers the screen. */
export const TOAST_MAX_LINES = Math.max(1, Math.floor(TEXT_ROOM / LINE_HEIGHT));

/** Missing or 0: long; below the long time: short; the long time at most. */
export function displayTime(time?: number): number {
  if (!time) return SHOW_TIME_LONG;
  return time < SHOW_TIME_LONG ? SHOW_TIME_SHORT : SHOW_TIME_LONG;
}

export interface KXToastViewProps {
  message?: React.ReactNode;
  time?: number;
  onDismiss?: () => void;
}

/** One toast: fades in, stays for its time, fades out and reports it is gone. */
export class KXToastView extends React.Component<KXToastViewProps> {
  private opacity = new Animated.Value(0);
  private readonly showTime = displayTime(this.props.time);
  private timer?: ReturnType<typeof setTimeout>;
  private running?: Animated.CompositeAnimation;
  private removed = false;

  override componentDidMount(): void {
    this.fade(1, () => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.fade(0, () => this.props.onDismiss?.());
      }, this.showTime);
    });
  }

  override componentWillUnmount(): void {
    // Removed early: nothing of this toast may act afterwards.
    this.removed = true;
    if (this.timer) clearTimeout(this.timer);
    this.running?.stop();
  }

  private fade(toValue: number, then: () => void): void {
    const run = Animated.timing(this.opacity, {
      toValue,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (finished && !this.removed) then();
    });
  }

  override render() {
    const { message } = this.props;
    return (
      <View style={styles.layer} pointerEvents="box-none">
        <KeyboardAvoidingView behavior="position" pointerEvents="box-none">
          <View style={styles.touchArea}>
            <Animated.View style={[styles.box, { opacity: this.opacity }]}>
              <TextInner
                variant={StyleConstant.variant.toastTextVariant}
                style={styles.text}
                numberOfLines={TOAST_MAX_LINES}
              >
                {message === undefined || message === null ? '' : message}
              </TextInner>
            </Animated.View>
          </View>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const slot = new OverlaySlot();

/** Short messages near the bottom of the window; a new one replaces the one showing. */
export default class KXToast {
  static show(message?: React.ReactNode, time?: number): void {
    KXToast.hide();
    const toast: RootSiblings = new RootSiblings(
      <KXToastView
        message={message}
        time={time}
        onDismiss={() => {
          toast.destroy();
          if (slot.current === toast) slot.current = null;
        }}
      />,
    );
    slot.current = toast;
  }

  static hide(): void {
    slot.hide();
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: WINDOW_HEIGHT / 9,
    zIndex: 20,
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  },
  touchArea: { padding: 10, alignItems: 'center', justifyContent: 'flex-end' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 5,
    padding: 10,
    maxWidth: WINDOW_WIDTH - 20,
    maxHeight: TEXT_ROOM + 20,
    overflow: 'hidden',
  },
  text: { color: 'white', textAlign: 'center' },
});
