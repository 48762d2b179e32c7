/*
 * Takes a RADIUS token passcode and submits it with the current login step. Typing keeps the token
 * and the button flag in the state, and `confirm` reads the token from there and passes it to the
 * controller. Mounting may also start a delayed focus and a test listener, and unmounting ends
 * both and drops the controller.
 */
import React from 'react';
import { EmitterSubscription, Keyboard, View } from 'react-native';

import NoAnimatedTextInput from '../../../component/NoAnimatedTextInput';
import RadiusAuthController from '../../../controller/RadiusAuthController';
import { Localization } from '../../../utils/Localization';
import {
  introStateOf,
  isTestSupportOn,
  StepHeader,
  StepIntroState,
  stepStyles,
  StepViewProps,
  testHookActs,
  TokenEntry,
} from './StepParts';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const AUTO_TEST_RADIUS_AUTH = 'autoTestRadiusAuth';
export const RADIUS_TOKEN_MAX_LENGTH = 20;
/**
 * Milliseconds between mounting and the automatic focus.
 */
export const RADIUS_FOCUS_DELAY = 500;

interface State extends StepIntroState {
  radiusToken: string;
  confirmButtonDisabled: boolean;
}

/** The RADIUS token step: the dynamic passcode of the user's token. */
export default class RadiusAuthView extends React.Component<StepViewProps, State> {
  controller: RadiusAuthController | null = new RadiusAuthController();
  tokenInput: NoAnimatedTextInput | null = null;
  private subscription?: EmitterSubscription;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(props: StepViewProps) {
    super(props);
    this.state = {
      ...introStateOf(props),
      radiusToken: '',
      confirmButtonDisabled: true,
    };
  }

  override componentDidMount(): void {
    // In the multi-select screen the views of all offered methods are mounted together, so
    // focusing here could open the keyboard for a method the user is not looking at.
    if (!this.props.isSecondAuthMultiSelect) {
      this.focusTimer = setTimeout(() => {
        // Leaves the input alone if the user has already tapped into it during the delay.
        if (!this.tokenInput?.isFocused()) this.tokenInput?.focus();
      }, RADIUS_FOCUS_DELAY);
    }
    if (isTestSupportOn()) {
      this.subscription = DeviceEventEmitter.addListener(AUTO_TEST_RADIUS_AUTH, this.onTestHook);
    }
  }

  override componentWillUnmount(): void {
    // Stops a focus that is still pending when the view closes within the delay.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.subscription?.remove();
    this.controller = null;
  }

  private onTestHook = (payload?: Record<string, any>): void => {
    const record = payload ?? {};
    // The whole payload is merged into the state, so its keys must be state names, as in `{
    // radiusToken: '123456' }`. Confirming waits for the callback, otherwise it would still read
    // the old token.
    this.setState({ ...(record as State) }, () => {
      if (testHookActs(record, this.props)) this.confirm();
    });
  };

  private onChangeToken = (radiusToken: string): void => {
    this.setState({ radiusToken, confirmButtonDisabled: radiusToken === '' });
  };

  /**
   * Reads the state and not an argument, so the button and the test hook share it. A token the
   * hook set as the number 123456 is sent as '123456', and a null one as an empty string.
   */
  confirm = (): void => {
    Keyboard.dismiss();
    void this.controller?.radiusAuth({
      radiusToken: String(this.state.radiusToken ?? ''),
      currentAuth: this.props.currentAuth,
    });
  };

  override render() {
    const { showTitle = true, style } = this.props;
    return (
      <View style={[stepStyles.body, style]} testID="RadiusAuthView">
        <StepHeader showTitle={showTitle} intro={this.state} />
        <TokenEntry
          prompt={Localization('auth_radius_token_prompt')}
          placeholder={Localization('radius.placeholder')}
          maxLength={RADIUS_TOKEN_MAX_LENGTH}
          inputRef={(r) => {
            this.tokenInput = r;
          }}
          onChangeText={this.onChangeToken}
          disabled={this.state.confirmButtonDisabled}
          onConfirm={this.confirm}
          testIDPrefix="RadiusAuthView"
          inputTestID="token"
        />
      </View>
    );
  }
}
