/*
 * Shows the click captcha and sends the recorded clicks to the reset flow. Success hands the
 * wizard the contact kind and password policy for the later steps and moves it to the SMS step;
 * failure goes back to the captcha panel through its ref.
 */
import React from 'react';
import { View } from 'react-native';

import AutoTestHelper from '../../../../autotest/AutoTestHelper';
import ForgetPswController from '../../../../controller/ForgetPswController';
import { graphicImageURI } from '../../../../controller/GraphicAuthController';
import type { StepRecord } from '../../../../controller/secondStep';
import type { ClickRecord } from '../graphic/GraphicCheckCodeView';
import GraphicCheckView from '../graphic/GraphicCheckView';
import { AUTO_TEST_GRAPHIC_CODE_AUTH, PROGRESS, setForgetPswPageInfo } from './wizard';

interface Props {
  loginDomain?: string;
  randcodeImage?: string;
}

/** The second step: the click captcha, answered through the reset flow. */
export default class PswGraphicCheckView extends React.Component<Props> {
  controller: ForgetPswController | null = new ForgetPswController();
  panel: GraphicCheckView | null = null;
  /**
   * Built once per instance, so a different randcodeImage prop on a mounted view is not picked up.
   */
  private readonly imageURI = graphicImageURI(this.props.randcodeImage);

  override componentWillUnmount(): void {
    this.controller = null;
  }

  handlerVerifyAction = (graphCheckCode: ClickRecord): void => {
    void this.controller?.startGraphicAuth({
      params: {
        loginDomain: this.props.loginDomain,
        graphCheckCode: graphCheckCode as unknown as StepRecord,
      },
      callback: (result) => {
        // sendKey tells the SMS step which contact to ask for, while the two strategy values go
        // unconverted to the reset step.
        setForgetPswPageInfo({
          sendKey: typeof result.sendKey === 'string' ? result.sendKey : undefined,
          pwdStrategy: result.pswStrategy,
          displayStrategyTitle: result.displayStrategyTitle,
          progress: PROGRESS.SMS_AUTH,
        });
        AutoTestHelper.respond({ key: AUTO_TEST_GRAPHIC_CODE_AUTH });
      },
      // The ref is null once the panel has unmounted, so a late failure is dropped.
      failedCallback: () => this.panel?.udpateStatus(),
    });
  };

  override render() {
    return (
      <View testID="PswGraphicCheckView">
        <GraphicCheckView
          ref={(r) => {
            this.panel = r;
          }}
          imageURI={this.imageURI}
          verifyAction={this.handlerVerifyAction}
        />
      </View>
    );
  }
}
