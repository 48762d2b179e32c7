import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import KXCountDownButton from '../../../component/KXCountDownButton';
import KXToast from '../../../component/KXToast';
import NoAnimatedTextInput from '../../../component/NoAnimatedTextInput';
import TextInner from '../../../component/TextInner';
import SmsAuthController, { SendSmsResult } from '../../../controller/SmsAuthController';
import { chosenEntryOf } from '../../../controller/secondStep';
import BaseAuthData from '../../../data/BaseAuthData';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import CodeStepView from './CodeStepView';
import { StepHeader, StepIntroState, stepStyles, StepViewProps } from './StepParts';

export const AUTO_TEST_SMS_AUTH = 'autoTestSmsAuth';
export const DEFAULT_SMS_COUNT_DOWN = 59;

export interface SmsViewProps extends StepViewProps {
  countDown?: number;
  tips?: string;
  stillValid?: boolean;
}

interface State extends StepIntroState {
  smsCode: string;
  interval: number;
  tips?: string;
  isSmsMasterAuth: boolean;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

/** The SMS code step: greeting, reasons, the sent-to text, code field with resend, confirm. */
export default class SmsView extends CodeStepView<SmsAuthController, SmsViewProps, State> {
  protected readonly testHookName = AUTO_TEST_SMS_AUTH;
  codeInput: NoAnimatedTextInput | null = null;
  countDownButton: KXCountDownButton | null = null;

  constructor(props: SmsViewProps) {
    super(props, new SmsAuthController(), {
      smsCode: '',
      interval: positive(props.countDown) ?? DEFAULT_SMS_COUNT_DOWN,
      tips: typeof props.tips === 'string' ? props.tips : undefined,
      isSmsMasterAuth: Boolean(BaseAuthData.getInfo().isSmsMasterAuth),
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.stillValid) KXToast.show(Localization('auth_smsAuth_code_valid'));
    if (!this.props.isSecondAuthMultiSelect) {
      this.codeInput?.focus();
      this.countDownButton?.countDownTime(this.state.interval);
    }
  }

  // A test command sets the code only, and shows it in the field.
  protected override testStateOf(payload: Record<string, unknown>): Partial<State> {
    return { smsCode: payload.code === undefined ? '' : String(payload.code) };
  }

  protected override onTestState(): void {
    this.codeInput?.field?.setValue(this.state.smsCode);
  }

  private onChangeCode = (smsCode: string): void => {
    this.setState({ smsCode });
  };

  resend = async (): Promise<void> => {
    Keyboard.dismiss();
    const entry = chosenEntryOf(this.props.currentAuth);
    const controller = this.controller;
    if (!controller) return;
    const result = await controller.sendSms(entry ? { authId: entry.authId } : {});
    this.applySendResult(result);
  };

  applySendResult(result: SendSmsResult): void {
    const countDown = positive(result.countDown);
    if (result.stillValid) {
      if (result.toastTip) KXToast.show(result.toastTip);
      this.countDownButton?.countDownTime(countDown);
      return;
    }
    if (result.isBindPhone) {
      this.setState({
        tips: typeof result.tips === 'string' ? result.tips : undefined,
        smsCode: '',
      });
      this.codeInput?.field?.setValue('');
      this.countDownButton?.countDownTime(countDown);
    }
  }

  protected submit(controller: SmsAuthController, currentAuth: SmsViewProps['currentAuth']) {
    return controller.smsCheckCode({ smsCode: this.state.smsCode, currentAuth });
  }

  override render() {
    const { showTitle = true, style } = this.props;
    const { smsCode, interval, tips, isSmsMasterAuth } = this.state;
    return (
      <View style={[stepStyles.body, style]} testID="SmsView">
        <StepHeader showTitle={showTitle} intro={this.state} hideDescription={isSmsMasterAuth} />
        {tips ? (
          <TextInner variant="bodyMedium" style={stepStyles.prompt} testID="SmsView.tips">
            {tips}
          </TextInner>
        ) : (
          // The line the sent code's text takes, kept free: "Send Code" does not move the field.
          <TextInner variant="bodyMedium" style={stepStyles.prompt} aria-hidden>
            {'\u00A0'}
          </TextInner>
        )}
        <View style={stepStyles.field}>
          <NoAnimatedTextInput
            ref={(r) => {
              this.codeInput = r;
            }}
            placeholder={Localization('authentication.smsAuth.code')}
            onChangeText={this.onChangeCode}
            showClearButton={false}
            testID="SmsView.code"
            rightView={
              <KXCountDownButton
                ref={(r) => {
                  this.countDownButton = r;
                }}
                countDownTime={interval}
                initTitle={Localization('authentication.smsAuth.obtainCode')}
                obtainTitle={Localization('authentication.smsAuth.retrieveCode')}
                autoCountDownTime={false}
                onPressAction={() => void this.resend()}
                style={styles.resend}
                testID="SmsView.resend"
              />
            }
          />
        </View>
        <Button
          title={Localization('confirm')}
          showLinearGradient
          disabled={smsCode === ''}
          onPress={this.confirm}
          style={stepStyles.confirm}
          testID="SmsView.confirm"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  resend: { paddingHorizontal: scaleSize(8) },
});
