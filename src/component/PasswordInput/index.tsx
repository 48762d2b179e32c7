/*
 * Wraps KXTextInput to hide what is typed and to offer an eye that toggles the hiding while the
 * field is focused. Changes, focus and blur come up from KXTextInput into the state, and the
 * owner's own handlers are called from there. On mount the field listens for two device events,
 * one that clears and restores the text and one that concerns the window's privacy mode. That mode
 * depends on a counter shared by the mounted fields, so mounting and unmounting must stay paired.
 */
import React from 'react';
import { EmitterSubscription, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import KXTextInput, { KXTextInputProps, LineStyle } from '../KXTextInput';
import { isHarmony as isHarmonyOS } from '../../utils/BaseUtil';
import { KEEP_INPUT_FOCUS } from '../TextInput/support';
import { setWindowPrivacyMode } from '../../utils/native/appOperation';
import { isHarmonyPC } from '../../utils/PlatformUtil';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

const EYE_SHOW = require('./images/eye_show.png');
const EYE_HIDE = require('./images/eye_hide.png');

/**
 * Overrides any maxLength in inputProps, since render writes it after spreading them.
 */
export const MAX_PASSWORD_LENGTH = 5000;
const VALID_LINE: LineStyle = { lineFocusColor: '#148AD9', lineBlurColor: '#A9A9A9' };
const INVALID_LINE: LineStyle = { lineFocusColor: 'red', lineBlurColor: 'red' };
const EYE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface PasswordInputProps extends KXTextInputProps {
  inputValid?: boolean;
}

/**
 * secureText decides whether the characters are hidden; showPlaintext decides only whether the eye
 * may appear. changeText is the latest text, kept so that a blur can store it.
 */
interface State {
  defaultValue?: string;
  secureText: boolean;
  isFocus: boolean;
  showPlaintext: boolean;
  changeText: string;
}

// Password fields on screen; the window's privacy mode stays on while any is mounted.
let mountedFields = 0;

/** Hidden-text input with a show/hide eye; it never reveals a pre-filled secret. */
export default class PasswordInput extends React.Component<PasswordInputProps, State> {
  input: KXTextInput | null = null;
  /**
   * The text at the last blur, which caringChange restores; undefined until the first blur.
   */
  lastValue?: string;
  private subscriptions: EmitterSubscription[] = [];

  constructor(props: PasswordInputProps) {
    super(props);
    this.state = {
      defaultValue: props.inputProps?.defaultValue,
      secureText: true,
      isFocus: false,
      showPlaintext: true,
      changeText: '',
    };
  }

  override componentDidMount(): void {
    // Counted before the mode is requested, as setWindowPrivacyMode reads the counter.
    mountedFields += 1;
    this.setWindowPrivacyMode({ isPrivacyMode: true });
    this.subscriptions = [
      DeviceEventEmitter.addListener('caringChange', () => this.caringChange()),
      DeviceEventEmitter.addListener(
        'setWindowPrivacyMode',
        (record: { isPrivacyMode?: boolean }) => this.setWindowPrivacyMode(record ?? {}),
      ),
    ];
  }

  override componentDidUpdate(prevProps: PasswordInputProps): void {
    const next = this.props.inputProps?.defaultValue;
    // Compares with the previous property, not with the state, so a default set through
    // setNativeProps lasts until the owner passes a different one.
    if (next !== prevProps.inputProps?.defaultValue) this.setState({ defaultValue: next });
  }

  override componentWillUnmount(): void {
    // Lowered before the call below, so the last field to go turns the mode off: with two fields
    // mounted the first unmount still requests true, the second false.
    mountedFields = Math.max(0, mountedFields - 1);
    this.setWindowPrivacyMode({ isPrivacyMode: false });
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  focus(): void {
    this.input?.focus();
  }

  setTitle(title: string): void {
    this.input?.setTitle(title);
  }

  setPassworkIsPlaintext(show: boolean): void {
    // A non-empty default wins over the request: the eye stays off even for show = true. The
    // functional form reads the default after earlier queued state changes.
    this.setState((s) => ({ showPlaintext: s.defaultValue ? false : Boolean(show) }));
  }

  /**
   * Merges the record into this component's state; despite the name it sets nothing on the native
   * view. { defaultValue: '' }, for example, lifts the block in setPassworkIsPlaintext.
   */
  setNativeProps(record: Partial<State>): void {
    this.setState(record as State);
  }

  toggleDisplayPsw(secureText: boolean): void {
    this.setState({ secureText });
  }

  setWindowPrivacyMode(record: { isPrivacyMode?: boolean }): void {
    if (!isHarmonyOS()) return;
    // A route change away from the login page must not uncover a password field still on screen.
    const on = Boolean(record?.isPrivacyMode) || mountedFields > 0;
    // Calls the imported function of the same name, not this method.
    setWindowPrivacyMode(on);
  }

  /**
   * The field is cleared first and the owner hears the restored text last; the other way round the
   * owner would be left with ''. Text typed since the last blur is dropped, and with no blur so
   * far the restored text is ''.
   */
  caringChange(): void {
    const restored = this.lastValue ?? '';
    this.input?.handleClearTextAction();
    this.setState({ changeText: restored }, () => {
      if (typeof this.props.onChangeText === 'function') this.props.onChangeText(restored);
    });
  }

  private handleChange = (text: string): void => {
    if (typeof this.props.onChangeText === 'function') this.props.onChangeText(text);
    this.setState({ changeText: text });
  };

  private handleFocus = (focused: boolean, event?: unknown): void => {
    this.setState({ isFocus: focused });
    this.props.onFocus?.(focused, event);
  };

  private handleBlur = (): void => {
    this.lastValue = this.state.changeText;
  };

  private toggleEye = (): void => {
    // Flips the value from the latest state, so two quick presses cancel out.
    this.setState((s) => ({ secureText: !s.secureText }));
  };

  override render() {
    // onChangeText and onFocus are taken out because rest is spread last on KXTextInput; left in,
    // they would replace handleChange and handleFocus, and the state would miss the text and the
    // focus.
    const {
      inputValid = true,
      inputProps,
      bottomLineStyle,
      onChangeText: _c,
      onFocus: _f,
      ...rest
    } = this.props;
    const { isFocus, showPlaintext, secureText } = this.state;
    // Null unless the field is focused and the eye is allowed, so a blur removes it without
    // touching secureText.
    const eye =
      isFocus && showPlaintext ? (
        <View {...KEEP_INPUT_FOCUS}>
          <TouchableOpacity
            activeOpacity={0.9}
            hitSlop={isHarmonyPC() ? undefined : EYE_HIT_SLOP}
            onPress={this.toggleEye}
            testID="PasswordInput.eye"
          >
            <Image source={secureText ? EYE_HIDE : EYE_SHOW} style={styles.eye} />
          </TouchableOpacity>
        </View>
      ) : null;
    return (
      <KXTextInput
        ref={(r) => {
          this.input = r;
        }}
        inputProps={{ ...inputProps, maxLength: MAX_PASSWORD_LENGTH }}
        secureText={secureText}
        bottomLineStyle={bottomLineStyle ?? (inputValid === false ? INVALID_LINE : VALID_LINE)}
        rightView={eye}
        onChangeText={this.handleChange}
        onFocus={this.handleFocus}
        onBlur={this.handleBlur}
        {...rest}
      />
    );
  }
}

const styles = StyleSheet.create({
  eye: { marginTop: 4, marginLeft: 10, width: 20, height: 20 },
});
