import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Keyboard, View } from 'react-native';

import Button from '../../../component/Button';
import NoAnimatedTextInput from '../../../component/NoAnimatedTextInput';
import TextInner from '../../../component/TextInner';
import RadiusAuthController from '../../../controller/RadiusAuthController';
import { Localization } from '../../../utils/Localization';
import EnhanceAuthTipsView from './EnhanceAuthTipsView';
import { isTestSupportOn, StepIntro, stepStyles, StepViewProps, testHookActs } from './StepParts';

export const AUTO_TEST_RADIUS_AUTH = 'autoTestRadiusAuth';
export const RADIUS_TOKEN_MAX_LENGTH = 20;
export const RADIUS_FOCUS_DELAY = 500;

interface State {
  displayName: string;
  isEnhanceAuth: boolean;
  enhanceAuthTips: unknown[];
  isTrustTerminalAuth: boolean;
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
    const enhanceAuthTips = Array.isArray(props.enhanceAuthTips) ? props.enhanceAuthTips : [];
    this.state = {
      displayName: props.displayName ?? '',
      isEnhanceAuth: enhanceAuthTips.length > 0,
      enhanceAuthTips,
      isTrustTerminalAuth: Boolean(props.isTrustTerminalAuth),
      radiusToken: '',
      confirmButtonDisabled: true,
    };
  }

  override componentDidMount(): void {
    if (!this.props.isSecondAuthMultiSelect) {
      this.focusTimer = setTimeout(() => {
        if (!this.tokenInput?.isFocused()) this.tokenInput?.focus();
      }, RADIUS_FOCUS_DELAY);
    }
    if (isTestSupportOn()) {
      this.subscription = DeviceEventEmitter.addListener(AUTO_TEST_RADIUS_AUTH, this.onTestHook);
    }
  }

  override componentWillUnmount(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.subscription?.remove();
    this.controller = null;
  }

  private onTestHook = (payload?: Record<string, any>): void => {
    const record = payload ?? {};
    this.setState({ ...(record as State) }, () => {
      if (testHookActs(record, this.props)) this.confirm();
    });
  };

  private onChangeToken = (radiusToken: string): void => {
    this.setState({ radiusToken, confirmButtonDisabled: radiusToken === '' });
  };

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
        <StepIntro
          showTitle={showTitle}
          displayName={this.state.displayName}
          isTrustTerminalAuth={this.state.isTrustTerminalAuth}
          isEnhanceAuth={this.state.isEnhanceAuth}
        />
        <EnhanceAuthTipsView data={this.state.enhanceAuthTips} />
        <TextInner variant="bodyMedium" style={stepStyles.prompt}>
          {Localization('auth_radius_token_prompt')}
        </TextInner>
        <View style={stepStyles.field}>
          <NoAnimatedTextInput
            ref={(r) => {
              this.tokenInput = r;
            }}
            placeholder={Localization('radius.placeholder')}
            maxLength={RADIUS_TOKEN_MAX_LENGTH}
            onChangeText={this.onChangeToken}
            testID="RadiusAuthView.token"
          />
        </View>
        <Button
          title={Localization('confirm')}
          showLinearGradient
          disabled={this.state.confirmButtonDisabled}
          onPress={this.confirm}
          style={stepStyles.confirm}
          testID="RadiusAuthView.confirm"
        />
      </View>
    );
  }
}
