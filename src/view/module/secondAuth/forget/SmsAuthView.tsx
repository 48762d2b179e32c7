/*
 * Asks for a contact value, has a code sent to it and checks the code. The sendKey prop names the
 * kind of contact and so picks the label and the format check, while the typed value lives in
 * state. Retrieving a code may start the countdown on the button through its ref; a correct code
 * moves the wizard to the reset step. Both actions read state, so the test commands set state
 * first and act in the callback.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import Button from '../../../../component/Button';
import KXCountDownButton from '../../../../component/KXCountDownButton';
import KXTextInput from '../../../../component/KXTextInput';
import KXToast from '../../../../component/KXToast';
import TextInner from '../../../../component/TextInner';
import ForgetPswController from '../../../../controller/ForgetPswController';
import { Localization, type MessageKey } from '../../../../utils/Localization';
import { scaleSize } from '../../../../utils/ScreenUtil';
import ValidateUtil from '../../../../utils/ValidateUtil';
import { forgetStyles } from './ForgetUserNameView';
import { answerForgetTest, ForgetStepView, PROGRESS, setForgetPswPageInfo } from './wizard';

export const CODE_MAX_LENGTH = 300;
/**
 * Serves as the button's configured time and as the fallback when a reply brings no usable
 * countDown.
 */
export const DEFAULT_FORGET_COUNT_DOWN = 60;

const LABEL_KEYS: Readonly<Record<string, MessageKey>> = {
  phone: 'auth_smsAuth_input_phone',
  email: 'auth_smsAuth_input_email',
  username: 'auth_smsAuth_input_username',
  description: 'auth_smsAuth_input_description',
  externalId: 'auth_smsAuth_input_externalId',
  displayName: 'auth_smsAuth_input_displayName',
};

/** The label of a contact kind; a kind the client does not know shows as itself. */
export function sendKeyLabel(kind: unknown): string {
  // No kind gives an empty label, so the surrounding messages are built without a name. "phone"
  // gives its localized text, and "badge", which is not in the table, comes back as "badge".
  if (typeof kind !== 'string' || kind === '') return '';
  const key = LABEL_KEYS[kind];
  return key ? Localization(key) : kind;
}

/** Whether a typed contact value may be sent: phones and e-mail addresses are checked. */
export function isValidContact(kind: unknown, value: string): boolean {
  // An empty phone or e-mail fails its check, but an empty value of another kind passes, so
  // callers must test for emptiness themselves.
  if (kind === 'phone') return ValidateUtil.checkIntlPhone(value);
  if (kind === 'email') return ValidateUtil.checkEmail(value);
  return true;
}

interface Props {
  sendKey?: string;
}

interface State {
  value: string;
  /**
   * Empty both for a valid value and before anything has been typed, so it does not prove on its
   * own that the value can be sent.
   */
  errorTip: string;
  code: string;
}

/** The third step: a code sent to the contact the user gives, then checked. */
export default class SmsAuthView extends React.Component<Props, State> implements ForgetStepView {
  override state: State = { value: '', errorTip: '', code: '' };
  controller: ForgetPswController | null = new ForgetPswController();
  countDownButton: KXCountDownButton | null = null;

  override componentWillUnmount(): void {
    this.controller = null;
  }

  /**
   * Offers the two halves of the step as separate commands. The first clears errorTip because it
   * sets the value without going through onChangeSendKey.
   */
  runTestCase(payload: Record<string, unknown>): void {
    if (payload.type === 'autoTestGetSmsCode') {
      const value = typeof payload.sendKey === 'string' ? payload.sendKey : '';
      this.setState({ value, errorTip: '' }, () => void this.handleRetrieveCodeAction());
    } else if (payload.type === 'autoTestSmsCodeAuth') {
      const code = typeof payload.code === 'string' ? payload.code : '';
      this.setState({ code }, this.handleButtonAction);
    }
  }

  /**
   * Checks on each change, so the tip appears while a number is still incomplete and stays when a
   * phone field is emptied.
   */
  private onChangeSendKey = (value: string): void => {
    const label = sendKeyLabel(this.props.sendKey);
    const errorTip = isValidContact(this.props.sendKey, value)
      ? ''
      : Localization('auth_smsAuth_please_enter_valid', label);
    this.setState({ value, errorTip });
  };

  private onChangeCode = (code: string): void => {
    this.setState({ code });
  };

  handleRetrieveCodeAction = async (): Promise<void> => {
    Keyboard.dismiss();
    const controller = this.controller;
    if (!controller) return;
    // The request's sendKey is the value the user typed, unlike the prop of the same name, which
    // is the kind of contact.
    const result = await controller.sendSmsForgetPsw({ sendKey: this.state.value });
    // Unmounting during the request sets the controller to null, and the reply is then dropped
    // without a toast or countdown.
    if (!this.controller) return;
    if (result.tips) KXToast.show(result.tips);
    // The countdown depends on this flag and not on the tips, which are shown either way. A
    // countDown of 45 runs 45 seconds; a missing, zero or non-numeric one runs 60. Without the
    // flag the button stays usable for another try.
    if (result.isSetDownTime) {
      const countDown =
        typeof result.countDown === 'number' && result.countDown > 0
          ? result.countDown
          : DEFAULT_FORGET_COUNT_DOWN;
      this.countDownButton?.countDownTime(countDown);
      answerForgetTest();
    }
  };

  /**
   * Submits the code alone. Progress changes only in the success callback, so the user otherwise
   * stays on this step with the inputs intact.
   */
  handleButtonAction = (): void => {
    Keyboard.dismiss();
    void this.controller?.smsAuth({
      params: { code: this.state.code },
      callback: () => {
        setForgetPswPageInfo({ progress: PROGRESS.RESET_PASSWORD });
        answerForgetTest();
      },
    });
  };

  override render() {
    const { value, errorTip, code } = this.state;
    const label = sendKeyLabel(this.props.sendKey);
    // Both parts are needed: an untouched input has no error but is empty, and "12345" as a phone
    // is not empty but has an error. This gates the send button and, together with a non-empty
    // code, the next button.
    const valueReady = value !== '' && errorTip === '';
    return (
      <View testID="SmsAuthView">
        <TextInner variant="titleLarge" style={forgetStyles.title}>
          {Localization('authentication.forgetPsw.securityCheck')}
        </TextInner>
        <KXTextInput
          title={Localization('auth_smsAuth_please_enter_get_code', label)}
          onChangeText={this.onChangeSendKey}
          style={forgetStyles.field}
          inputProps={{
            value,
            autoCapitalize: 'none',
            autoCorrect: false,
            testID: 'SmsAuthView.sendKey',
          }}
        />
        {errorTip ? (
          <TextInner variant="bodySmall" style={styles.error} testID="SmsAuthView.errorTip">
            {errorTip}
          </TextInner>
        ) : null}
        <KXTextInput
          title={Localization('authentication.forgetPsw.verificationCode')}
          onChangeText={this.onChangeCode}
          style={forgetStyles.field}
          inputProps={{
            value: code,
            maxLength: CODE_MAX_LENGTH,
            keyboardType: 'number-pad',
            testID: 'SmsAuthView.code',
          }}
          rightView={
            <KXCountDownButton
              ref={(r) => {
                // The button is told not to count down by itself, so handleRetrieveCodeAction
                // starts it through this ref.
                this.countDownButton = r;
              }}
              countDownTime={DEFAULT_FORGET_COUNT_DOWN}
              initTitle={Localization('authentication.smsAuth.obtainCode')}
              obtainTitle={Localization('authentication.smsAuth.retrieveCode')}
              autoCountDownTime={false}
              countDownDisabled={!valueReady}
              onPressAction={() => void this.handleRetrieveCodeAction()}
              style={styles.send}
              testID="SmsAuthView.send"
            />
          }
        />
        <Button
          title={Localization('button.next')}
          showLinearGradient
          disabled={!valueReady || code === ''}
          onPress={this.handleButtonAction}
          style={forgetStyles.next}
          testID="SmsAuthView.next"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  error: { marginTop: scaleSize(6), color: 'red' },
  send: { paddingHorizontal: scaleSize(8) },
});
