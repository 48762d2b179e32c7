import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Keyboard, View } from 'react-native';

import Button from '../../../component/Button';
import NoAnimatedTextInput from '../../../component/NoAnimatedTextInput';
import TextInner from '../../../component/TextInner';
import HttpsAuthController from '../../../controller/HttpsAuthController';
import { Localization } from '../../../utils/Localization';
import EnhanceAuthTipsView from './EnhanceAuthTipsView';
import { isTestSupportOn, StepIntro, stepStyles, StepViewProps, testHookActs } from './StepParts';

export const AUTO_TEST_HTTPS_AUTH = 'autoTestHttpsAuth';

interface State {
  displayName: string;
  isEnhanceAuth: boolean;
  enhanceAuthTips: unknown[];
  isTrustTerminalAuth: boolean;
  code: string;
  confirmBtnDisabled: boolean;
}

/** The HTTPS token step: the code the user's token device shows. */
export default class HttpsAuthView extends React.Component<StepViewProps, State> {
  controller: HttpsAuthController | null = new HttpsAuthController();
  private subscription?: EmitterSubscription;

  constructor(props: StepViewProps) {
    super(props);
    const enhanceAuthTips = Array.isArray(props.enhanceAuthTips) ? props.enhanceAuthTips : [];
    this.state = {
      displayName: props.displayName ?? '',
      isEnhanceAuth: enhanceAuthTips.length > 0,
      enhanceAuthTips,
      isTrustTerminalAuth: Boolean(props.isTrustTerminalAuth),
      code: '',
      confirmBtnDisabled: true,
    };
  }

  override componentDidMount(): void {
    if (isTestSupportOn()) {
      this.subscription = DeviceEventEmitter.addListener(AUTO_TEST_HTTPS_AUTH, this.onTestHook);
    }
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.controller = null;
  }

  private onTestHook = (payload?: Record<string, any>): void => {
    const record = payload ?? {};
    this.setState({ ...(record as State) }, () => {
      if (testHookActs(record, this.props)) this.verifyHttpsToken();
    });
  };

  private onChangeCode = (code: string): void => {
    this.setState({ code, confirmBtnDisabled: code === '' });
  };

  verifyHttpsToken = (): void => {
    Keyboard.dismiss();
    void this.controller?.httpsAuth({
      httpsToken: String(this.state.code ?? ''),
      currentAuth: this.props.currentAuth,
    });
  };

  override render() {
    const { showTitle = true, style } = this.props;
    return (
      <View style={[stepStyles.body, style]} testID="HttpsAuthView">
        <StepIntro
          showTitle={showTitle}
          displayName={this.state.displayName}
          isTrustTerminalAuth={this.state.isTrustTerminalAuth}
          isEnhanceAuth={this.state.isEnhanceAuth}
        />
        <EnhanceAuthTipsView data={this.state.enhanceAuthTips} />
        <TextInner variant="bodyMedium" style={stepStyles.prompt}>
          {Localization('auth_https_token_prompt')}
        </TextInner>
        <View style={stepStyles.field}>
          <NoAnimatedTextInput
            placeholder={Localization('https.placeholder')}
            onChangeText={this.onChangeCode}
            testID="HttpsAuthView.code"
          />
        </View>
        <Button
          title={Localization('confirm')}
          showLinearGradient
          disabled={this.state.confirmBtnDisabled}
          onPress={this.verifyHttpsToken}
          style={stepStyles.confirm}
          testID="HttpsAuthView.confirm"
        />
      </View>
    );
  }
}
