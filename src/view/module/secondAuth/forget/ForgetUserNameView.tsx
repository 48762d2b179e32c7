/*
 * Collects the user name and starts the password reset with it. Typed text goes both to local
 * state, which feeds the input and the request, and to the wizard, which can hand it back when
 * this step is shown again. Once the controller reports success, the callback passes the captcha
 * image and the next progress value to the wizard, which moves it to the following step. The style
 * sheet at the end is shared with the SMS step.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import Button from '../../../../component/Button';
import KXTextInput from '../../../../component/KXTextInput';
import TextInner from '../../../../component/TextInner';
import ForgetPswController from '../../../../controller/ForgetPswController';
import { Localization } from '../../../../utils/Localization';
import { scaleSize } from '../../../../utils/ScreenUtil';
import { answerForgetTest, ForgetStepView, PROGRESS, setForgetPswPageInfo } from './wizard';

export const USERNAME_MAX_LENGTH = 300;

interface Props {
  username?: string;
}

interface State {
  username: string;
}

/** The first step: whose password is to be reset. */
export default class ForgetUserNameView
  extends React.Component<Props, State>
  implements ForgetStepView
{
  controller: ForgetPswController | null = new ForgetPswController();

  constructor(props: Props) {
    super(props);
    // The prop only seeds the state, so a later change of username does not overwrite what is
    // being typed. Coming back to this step builds a new instance, which picks up the remembered
    // name.
    this.state = { username: typeof props.username === 'string' ? props.username : '' };
  }

  override componentWillUnmount(): void {
    this.controller = null;
  }

  /**
   * Plays a typed name followed by a button press. The action runs as the setState callback
   * because it reads the name from this.state; called directly, it could send the previous one.
   */
  runTestCase(payload: Record<string, unknown>): void {
    const username = typeof payload.username === 'string' ? payload.username : '';
    this.onChangeText(username);
    this.setState({ username }, this.handleButtonAction);
  }

  private onChangeText = (username: string): void => {
    this.setState({ username });
    // Without this copy the name would be lost when the step unmounts, and the reset step would
    // have no username to send.
    setForgetPswPageInfo({ username });
  };

  handleButtonAction = (): void => {
    Keyboard.dismiss();
    // After unmount the controller is null and the press does nothing.
    void this.controller?.startUsernameAuth({
      params: { username: this.state.username },
      callback: (result) => {
        // Image and progress travel in one call, because the captcha step reads its image just
        // once, when it is created. A value that is not a string is passed on as undefined.
        setForgetPswPageInfo({
          randcodeImage:
            typeof result.randcodeImage === 'string' ? result.randcodeImage : undefined,
          progress: PROGRESS.GRAPHIC_CODE_AUTH,
        });
        answerForgetTest();
      },
    });
  };

  override render() {
    const { username } = this.state;
    return (
      <View testID="ForgetUserNameView">
        <TextInner variant="titleLarge" style={styles.title}>
          {Localization('authentication.forgetPsw.forgetPassword')}
        </TextInner>
        <KXTextInput
          title={Localization('authentication.passwordAuth.username')}
          onChangeText={this.onChangeText}
          style={styles.field}
          inputProps={{
            value: username,
            maxLength: USERNAME_MAX_LENGTH,
            autoCapitalize: 'none',
            autoCorrect: false,
            returnKeyType: 'next',
            testID: 'ForgetUserNameView.username',
          }}
        />
        <Button
          title={Localization('button.next')}
          showLinearGradient
          disabled={username === ''}
          onPress={this.handleButtonAction}
          style={styles.next}
          testID="ForgetUserNameView.next"
        />
      </View>
    );
  }
}

/**
 * Exported because SmsAuthView takes its title, field and button styles from here; a change shows
 * in both steps.
 */
export const forgetStyles = StyleSheet.create({
  title: { fontWeight: 'bold', color: '#000000', marginTop: scaleSize(24) },
  field: { marginTop: scaleSize(24) },
  next: { marginTop: scaleSize(40) },
});
const styles = forgetStyles;
