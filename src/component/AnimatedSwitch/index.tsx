import React from 'react';
import {
  Animated,
  Easing,
  GestureResponderEvent,
  PanResponder,
  PanResponderGestureState,
  PanResponderInstance,
  StyleProp,
  StyleSheet,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { TAKES_SIDEWAYS_STROKES } from '../touchStrokes';

export type SwitchDecision = boolean | ((value: boolean) => void) | null | undefined;
export type ToggleSwitch = (result: SwitchDecision, callback?: (value: boolean) => void) => void;

export interface AnimatedSwitchProps extends Omit<ViewProps, 'style'> {
  width?: number;
  height?: number;
  value?: boolean;
  disabled?: boolean;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleColorActive?: string;
  circleColorInactive?: string;
  onSyncPress?: (value: boolean) => void;
  onAsyncPress?: (value: boolean, toggleSwitch: ToggleSwitch) => void;
  useLock?: boolean;
  style?: StyleProp<ViewStyle>;
  circleStyle?: StyleProp<ViewStyle>;
}

interface State {
  value: boolean;
  alignItems: 'flex-start' | 'flex-end';
  handlerAnimation: Animated.Value;
  switchAnimation: Animated.Value;
}

const LOCK_MS = 800;
const SLIDE_MS = 200;
const DRAG_CANCEL = 10;

const acceptEveryToggle = (_value: boolean, toggle: ToggleSwitch) => toggle(true);
const nothing = () => {};

function hasBorderWidth(style: StyleProp<ViewStyle>): boolean {
  return StyleSheet.flatten(style)?.borderWidth !== undefined;
}

/** On/off switch whose knob slides; it can wait for its parent's answer before it moves. */
export default class AnimatedSwitch extends React.Component<AnimatedSwitchProps, State> {
  readonly offset: number;
  readonly handlerSize: number;
  switchLocked = false;
  // Read at release, so it must not wait for a redraw after the last move.
  toggleable = true;
  timerId: ReturnType<typeof setTimeout> | null = null;
  private panResponder: PanResponderInstance;

  constructor(props: AnimatedSwitchProps) {
    super(props);
    const width = props.width ?? 40;
    const height = props.height ?? 21;
    this.offset = width - height + 1;
    this.handlerSize = height - 2;
    const value = Boolean(props.value);
    this.state = {
      value,
      alignItems: value ? 'flex-end' : 'flex-start',
      handlerAnimation: new Animated.Value(this.handlerSize),
      switchAnimation: new Animated.Value(value ? -1 : 1),
    };
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: this.onPanResponderGrant,
      onPanResponderMove: this.onPanResponderMove,
      onPanResponderRelease: this.onPanResponderRelease,
    });
  }

  override componentDidUpdate(prevProps: AnimatedSwitchProps): void {
    const { value } = this.props;
    if (value !== undefined && value !== null && value !== prevProps.value) {
      this.toggleSwitchToValue(true, Boolean(value));
    }
  }

  override componentWillUnmount(): void {
    if (this.timerId !== null) clearTimeout(this.timerId);
    this.timerId = null;
  }

  private ignoresTouches(): boolean {
    return Boolean(this.props.disabled) || (Boolean(this.props.useLock) && this.switchLocked);
  }

  onPanResponderGrant = (): void => {
    if (this.ignoresTouches()) return;
    this.toggleable = true;
    this.animateHandler(this.handlerSize * 1.2);
  };

  onPanResponderMove = (
    _e: GestureResponderEvent | null,
    gesture: Pick<PanResponderGestureState, 'dx'>,
  ): void => {
    if (this.ignoresTouches()) return;
    // A drag towards the end where the knob already rests cancels the toggle.
    this.toggleable = this.state.value ? gesture.dx < DRAG_CANCEL : gesture.dx > -DRAG_CANCEL;
  };

  onPanResponderRelease = (): void => {
    if (this.ignoresTouches()) return;
    if (!this.toggleable) {
      this.animateHandler(this.handlerSize);
      return;
    }
    const { onSyncPress, onAsyncPress = acceptEveryToggle } = this.props;
    if (onSyncPress) this.toggleSwitch(true, onSyncPress);
    else onAsyncPress(!this.props.value, this.toggleSwitch);
  };

  toggleSwitch: ToggleSwitch = (result, callback = nothing) => {
    if (this.props.useLock) {
      if (this.switchLocked) return;
      this.switchLocked = true;
      this.timerId = setTimeout(() => {
        this.switchLocked = false;
        this.timerId = null;
      }, LOCK_MS);
    }
    this.toggleSwitchToValue(result, !this.state.value, callback);
  };

  toggleSwitchToValue = (
    result: SwitchDecision,
    toValue: boolean,
    callback: (value: boolean) => void = nothing,
  ) => {
    this.animateHandler(this.handlerSize);
    if (!result) return;
    if (typeof result === 'function') result(toValue);
    this.animateSwitch(toValue, () => {
      this.setState({ value: toValue, alignItems: toValue ? 'flex-end' : 'flex-start' }, () => {
        this.state.switchAnimation.setValue(toValue ? -1 : 1);
        callback(toValue);
      });
    });
  };

  animateSwitch(value: boolean, callback: () => void = nothing): void {
    Animated.timing(this.state.switchAnimation, {
      toValue: value ? this.offset : -this.offset,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => callback());
  }

  animateHandler(width: number, callback: () => void = nothing): void {
    Animated.timing(this.state.handlerAnimation, {
      toValue: width,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => callback());
  }

  /** One point in from the resting end; each styled border moves it one point outward. */
  restingOffset(): number {
    const borders =
      (hasBorderWidth(this.props.circleStyle) ? 1 : 0) + (hasBorderWidth(this.props.style) ? 1 : 0);
    return this.state.value ? -1 + borders : 1 - borders;
  }

  override render() {
    const {
      width = 40,
      height = 21,
      value: _value,
      disabled,
      backgroundActive = '#43d551',
      backgroundInactive = '#dddddd',
      circleColorActive = 'white',
      circleColorInactive = 'white',
      onSyncPress: _sync,
      onAsyncPress: _async,
      useLock: _lock,
      style,
      circleStyle,
      ...rest
    } = this.props;
    const { value, alignItems, handlerAnimation, switchAnimation } = this.state;
    const inputRange = value ? [-this.offset, -1] : [1, this.offset];
    const rest0 = this.restingOffset();
    const interpolate = (outputRange: string[] | number[]) =>
      switchAnimation.interpolate({
        inputRange,
        outputRange: outputRange as number[],
        extrapolate: 'clamp',
      });
    return (
      <Animated.View
        role="switch"
        aria-checked={value}
        aria-disabled={Boolean(disabled)}
        {...this.panResponder.panHandlers}
        {...rest}
        style={[
          {
            width,
            height,
            borderRadius: height / 2,
            justifyContent: 'center',
            alignItems,
            overflow: 'hidden',
            backgroundColor: interpolate([backgroundInactive, backgroundActive]),
          },
          TAKES_SIDEWAYS_STROKES,
          style,
        ]}
      >
        <Animated.View
          style={[
            {
              width: handlerAnimation,
              height: this.handlerSize,
              borderRadius: height / 2,
              backgroundColor: interpolate([circleColorInactive, circleColorActive]),
              transform: [
                { translateX: interpolate(value ? [-this.offset, rest0] : [rest0, this.offset]) },
              ],
            },
            circleStyle,
          ]}
        />
      </Animated.View>
    );
  }
}
