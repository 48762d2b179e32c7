/*
 * Renders a button whose caption and availability follow a three-way status: initial, counting
 * down, and ready to send again. A press or a call through a ref starts an interval that lowers
 * the seconds each second and then moves the status on. The seconds live both in an instance
 * field, which the ticks work from, and in the state, which the caption is drawn from, so every
 * change must write both.
 */
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { Localization } from '../../utils/Localization';
import { TextInner } from '../TextInput/kitViews';
import { activeColorOf, COLOR, KIT_FONT_FAMILY, scaleSize } from '../TextInput/support';

export const KX_COUNT_DOWN_STATE = {
  INIT: 0,
  COUNT_DOWN: 1,
  AGAIN: 2,
} as const;

export interface KXCountDownButtonProps {
  countDownTime?: number;
  initTitle: string;
  obtainTitle: string;
  initialStatus?: number;
  countDownDisabled?: boolean;
  autoCountDownTime?: boolean;
  onPressAction?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  testID?: string;
}

interface State {
  status: number;
  countDownTime: number;
}

/** Resend-code button that refuses new requests until its countdown has run out. */
export default class KXCountDownButton extends React.Component<KXCountDownButtonProps, State> {
  static override contextType = ThemeContext;

  /**
   * Read once at construction: a later change of the countDownTime prop does not alter what a
   * finished countdown resets to, although setCountDown reads the prop afresh.
   */
  private readonly initialTime: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  // The seconds left, kept beside the state so that ticks never read a stale value.
  private remaining: number;

  constructor(props: KXCountDownButtonProps) {
    super(props);
    this.initialTime = props.countDownTime ?? 60;
    this.remaining = this.initialTime;
    this.state = {
      status: props.initialStatus ?? KX_COUNT_DOWN_STATE.INIT,
      countDownTime: this.initialTime,
    };
  }

  override componentWillUnmount(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Starts a countdown; a running one is replaced, so only one timer ever runs. */
  countDownTime = (seconds?: number): void => {
    this.stopTimer();
    // Undefined or 0 keeps the seconds already held: the full time after a finished countdown, or
    // what is left if one was still running.
    if (seconds) this.remaining = seconds;
    this.setState({ status: KX_COUNT_DOWN_STATE.COUNT_DOWN, countDownTime: this.remaining });
    this.timer = setInterval(this.tick, 1000);
  };

  setCountDown = ({ time, status }: { time?: number; status?: number } = {}): void => {
    // A time of 0 counts as not given and falls back to the prop, then to 60. No timer is started
    // or stopped here, so an interval already running carries on from the new value.
    this.remaining = time ? time : (this.props.countDownTime ?? 60);
    this.setState({ countDownTime: this.remaining, status: status ?? KX_COUNT_DOWN_STATE.COUNT_DOWN });
  };

  /**
   * From 3 the ticks show 2, then 1, and the third ends the countdown. Stopping at 1 instead of 0
   * makes N seconds last exactly N ticks.
   */
  private tick = (): void => {
    if (this.remaining > 1) {
      this.remaining -= 1;
      this.setState({ countDownTime: this.remaining });
      return;
    }
    this.stopTimer();
    this.remaining = this.initialTime;
    this.setState({ status: KX_COUNT_DOWN_STATE.AGAIN, countDownTime: this.remaining });
  };

  private isDisabled(): boolean {
    return (
      this.state.status === KX_COUNT_DOWN_STATE.COUNT_DOWN || Boolean(this.props.countDownDisabled)
    );
  }

  private handlePress = (): void => {
    if (this.isDisabled()) return;
    // The countdown starts before the callback, so an owner that calls countDownTime(30) from
    // onPressAction replaces it and its 30 wins.
    if (this.props.autoCountDownTime ?? true) this.countDownTime();
    this.props.onPressAction?.();
  };

  private caption(): string {
    switch (this.state.status) {
      case KX_COUNT_DOWN_STATE.INIT:
        return this.props.initTitle;
      case KX_COUNT_DOWN_STATE.COUNT_DOWN:
        // A fractional number of seconds is rounded for display only: 2.4 reads as 2 while the
        // field keeps 2.4.
        return `${Localization('authentication.smsAuth.retrieveCode')}(${Math.round(this.state.countDownTime)}s)`;
      case KX_COUNT_DOWN_STATE.AGAIN:
        return this.props.obtainTitle;
      default:
        return '';
    }
  }

  override render() {
    const disabled = this.isDisabled();
    const color = disabled ? COLOR.disabledColor : activeColorOf(this.context);
    return (
      <TouchableOpacity
        disabled={disabled}
        onPress={this.handlePress}
        style={[styles.button, this.props.style]}
        testID={this.props.testID}
        role="button"
        aria-disabled={disabled}
      >
        <TextInner
          variant={this.props.textVariant ?? 'bodyMedium'}
          style={[{ color, fontFamily: KIT_FONT_FAMILY }, this.props.titleStyle]}
        >
          {this.caption()}
        </TextInner>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    height: scaleSize(38),
    borderRadius: scaleSize(3),
    justifyContent: 'center',
    alignItems: 'center',
    opacity: 0.8,
  },
});
