/*
 * Takes the code typed from a token device and submits it as one step of the login. The base class
 * receives the controller and the starting fields and provides `confirm`; this class adds the
 * input state and `submit`, which turns that state into the controller call. The confirm button
 * follows the code and is disabled while it is empty.
 */
import React from 'react';
import { View } from 'react-native';

import HttpsAuthController from '../../../controller/HttpsAuthController';
import { Localization } from '../../../utils/Localization';
import CodeStepView from './CodeStepView';
import { StepHeader, StepIntroState, stepStyles, StepViewProps, TokenEntry } from './StepParts';

export const AUTO_TEST_HTTPS_AUTH = 'autoTestHttpsAuth';

interface State extends StepIntroState {
  code: string;
  confirmBtnDisabled: boolean;
}

/** The HTTPS token step: the code the user's token device shows. */
export default class HttpsAuthView extends CodeStepView<HttpsAuthController, StepViewProps, State> {
  protected readonly testHookName = AUTO_TEST_HTTPS_AUTH;

  constructor(props: StepViewProps) {
    // The two starting values belong together: an empty code means a disabled button.
    super(props, new HttpsAuthController(), { code: '', confirmBtnDisabled: true });
  }

  /**
   * Code and button flag change in a single update, so a render never sees one without the other.
   * Only emptiness counts; a code of spaces enables the button.
   */
  private onChangeCode = (code: string): void => {
    this.setState({ code, confirmBtnDisabled: code === '' });
  };

  /**
   * The fallback makes a null or undefined code an empty string instead of the text "null" or
   * "undefined".
   */
  protected submit(controller: HttpsAuthController, currentAuth: StepViewProps['currentAuth']) {
    return controller.httpsAuth({ httpsToken: String(this.state.code ?? ''), currentAuth });
  }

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
          onConfirm={this.confirm}
          testIDPrefix="HttpsAuthView"
          inputTestID="code"
        />
      </View>
    );
  }
}
