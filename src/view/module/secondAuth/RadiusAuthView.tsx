import React from 'react';
import { View } from 'react-native';

import NoAnimatedTextInput from '../../../component/NoAnimatedTextInput';
import RadiusAuthController from '../../../controller/RadiusAuthController';
import { Localization } from '../../../utils/Localization';
import CodeStepView from './CodeStepView';
import { StepHeader, StepIntroState, stepStyles, StepViewProps, TokenEntry } from './StepParts';

export const AUTO_TEST_RADIUS_AUTH = 'autoTestRadiusAuth';
export const RADIUS_TOKEN_MAX_LENGTH = 20;
export const RADIUS_FOCUS_DELAY = 500;

interface State extends StepIntroState {
  radiusToken: string;
  confirmButtonDisabled: boolean;
}

/** The RADIUS token step: the dynamic passcode of the user's token. */
export default class RadiusAuthView extends CodeStepView<
  RadiusAuthController,
  StepViewProps,
  State
> {
  protected readonly testHookName = AUTO_TEST_RADIUS_AUTH;
  tokenInput: NoAnimatedTextInput | null = null;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(props: StepViewProps) {
    super(props, new RadiusAuthController(), { radiusToken: '', confirmButtonDisabled: true });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.props.isSecondAuthMultiSelect) {
      this.focusTimer = setTimeout(() => {
        if (!this.tokenInput?.isFocused()) this.tokenInput?.focus();
      }, RADIUS_FOCUS_DELAY);
    }
  }

  override componentWillUnmount(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    super.componentWillUnmount();
  }

  private onChangeToken = (radiusToken: string): void => {
    this.setState({ radiusToken, confirmButtonDisabled: radiusToken === '' });
  };

  protected submit(controller: RadiusAuthController, currentAuth: StepViewProps['currentAuth']) {
    return controller.radiusAuth({
      radiusToken: String(this.state.radiusToken ?? ''),
      currentAuth,
    });
  }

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
