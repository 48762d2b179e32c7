import React from 'react';
import { EmitterSubscription, Keyboard, View } from 'react-native';

import HttpsAuthController from '../../../controller/HttpsAuthController';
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

export const AUTO_TEST_HTTPS_AUTH = 'autoTestHttpsAuth';

interface State extends StepIntroState {
  code: string;
  confirmBtnDisabled: boolean;
}

/** The HTTPS token step: the code the user's token device shows. */
export default class HttpsAuthView extends React.Component<StepViewProps, State> {
  controller: HttpsAuthController | null = new HttpsAuthController();
  private subscription?: EmitterSubscription;

  constructor(props: StepViewProps) {
    super(props);
    this.state = {
      ...introStateOf(props),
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
        <StepHeader showTitle={showTitle} intro={this.state} />
        <TokenEntry
          prompt={Localization('auth_https_token_prompt')}
          placeholder={Localization('https.placeholder')}
          onChangeText={this.onChangeCode}
          disabled={this.state.confirmBtnDisabled}
          onConfirm={this.verifyHttpsToken}
          testIDPrefix="HttpsAuthView"
          inputTestID="code"
        />
      </View>
    );
  }
}
