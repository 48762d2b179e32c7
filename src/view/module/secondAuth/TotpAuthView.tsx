import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { EmitterSubscription, Image, Keyboard, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import EmptyView from '../../../component/EmptyView';
import KXAlert from '../../../component/KXAlert';
import OTPInputViewHarmony from '../../../component/OTPInputView/OTPInputViewHarmony';
import TextInner from '../../../component/TextInner';
import { Constant } from '../../../constant/Constant';
import TotpAuthController from '../../../controller/TotpAuthController';
import { Localization } from '../../../utils/Localization';
import { logAndGoOn, LOGI } from '../../../utils/LogUtil';
import { platformName } from '../../../utils/PlatformUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import CodeStepView from './CodeStepView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import { StepHeader, StepIntroState, stepStyles, StepViewProps } from './StepParts';

const TAG = 'TotpAuthView';
export const AUTO_TEST_TOTP_AUTH = 'autoTestTotpAuth';
export const TOTP_LENGTH = 6;
const NO_DEVICE = require('../../../../res/home/no_device.png');

export interface TotpAuthViewProps extends StepViewProps {
  isBindTotp?: boolean;
}

interface State extends StepIntroState {
  isBindTotp: boolean;
  code: string;
  confirmBtnDisabled: boolean;
}

/** The clipboard text the code field takes when the first typed digit starts it, if any. */
export function pastedCode(clipboard: unknown, typed: string): string | undefined {
  if (typeof clipboard !== 'string' || typed === '') return undefined;
  if (!/^\d+$/.test(clipboard) || !clipboard.startsWith(typed)) return undefined;
  return clipboard.slice(0, TOTP_LENGTH);
}

/** The TOTP step: six code cells, or a page saying that no token is bound. */
export default class TotpAuthView extends CodeStepView<
  TotpAuthController,
  TotpAuthViewProps,
  State
> {
  protected readonly testHookName = AUTO_TEST_TOTP_AUTH;
  // The sixth cell already closes the keyboard.
  protected override readonly hidesKeyboardOnConfirm = false;
  otpInput: OTPInputViewHarmony | null = null;
  private appState?: EmitterSubscription;
  private mounted = false;

  constructor(props: TotpAuthViewProps) {
    super(props, new TotpAuthController(), {
      isBindTotp: props.isBindTotp !== false,
      code: '',
      confirmBtnDisabled: true,
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.appState = DeviceEventEmitter.addListener(
      Constant.COMMON_EVENT.APP_STATE_CHANGE,
      (record?: { isForeground?: boolean }) => {
        if (record?.isForeground === false && platformName() !== 'ios') Keyboard.dismiss();
      },
    );
  }

  override componentDidUpdate(prevProps: TotpAuthViewProps): void {
    // 6031 reopens the choice screen with isBindTotp false: this mounted view turns to its not-bound page.
    if (prevProps.isBindTotp !== this.props.isBindTotp && this.props.isBindTotp === false) {
      this.setState({ isBindTotp: false });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.appState?.remove();
    this.appState = undefined;
    super.componentWillUnmount();
  }

  protected override testStateOf(payload: Record<string, unknown>): Partial<State> {
    const code = payload.code === undefined ? this.state.code : String(payload.code);
    return { ...(payload as Partial<State>), code };
  }

  private handleTextChange = (code: string): void => {
    this.setState({ code, confirmBtnDisabled: code.length < TOTP_LENGTH });
  };

  private handleCellTextChange = async (text: string, index: number): Promise<void> => {
    if (index !== 0 || text === '') return;
    let clipped: string | undefined;
    try {
      clipped = await Clipboard.getStringAsync();
    } catch (error) {
      logAndGoOn(TAG, 'read the clipboard', error);
      clipped = undefined;
    }
    LOGI(TAG, 'handleCellTextChange clippedText');
    const code = pastedCode(clipped, text);
    if (code !== undefined && this.mounted) this.otpInput?.setValue(code, true);
  };

  private clearCode = (): void => {
    this.otpInput?.clear();
    this.setState({ code: '', confirmBtnDisabled: true });
  };

  protected submit(controller: TotpAuthController, currentAuth: TotpAuthViewProps['currentAuth']) {
    return controller.totpAuth({
      params: { totpToken: this.state.code, currentAuth },
      failedCallback: (failure: { title?: string }) => {
        KXAlert.show({
          title: failure?.title,
          leftButton: { title: Localization('confirm'), onPress: this.clearCode },
        });
      },
    });
  }

  private renderCodeEntry() {
    return (
      <View>
        <TextInner variant="bodyMedium" style={stepStyles.prompt}>
          {Localization('auth_totp_token_prompt')}
        </TextInner>
        <OTPInputViewHarmony
          ref={(r) => {
            this.otpInput = r;
          }}
          inputCount={TOTP_LENGTH}
          keyboardType="number-pad"
          containerStyle={styles.cells}
          handleTextChange={this.handleTextChange}
          handleCellTextChange={(text, index) => void this.handleCellTextChange(text, index)}
          testID="TotpAuthView.code"
        />
        <Button
          title={Localization('confirm')}
          showLinearGradient
          disabled={this.state.confirmBtnDisabled}
          onPress={this.confirm}
          style={stepStyles.confirm}
          testID="TotpAuthView.confirm"
        />
      </View>
    );
  }

  private renderNotBound() {
    return (
      <EmptyView style={styles.notBound}>
        <View style={styles.notBoundBody} testID="TotpAuthView.notBound">
          <View style={styles.center}>
            <Image source={NO_DEVICE} style={styles.image} />
            <TextInner variant="labelMedium" style={styles.noTitle}>
              {Localization('totp.noTitle')}
            </TextInner>
            <TextInner variant="bodyMedium" style={styles.noDescription}>
              {Localization('totp.noDescription')}
            </TextInner>
          </View>
        </View>
      </EmptyView>
    );
  }

  override render() {
    const { showTitle = true, style } = this.props;
    return (
      <View style={[stepStyles.body, style]} testID="TotpAuthView">
        <StepHeader showTitle={showTitle} intro={this.state} />
        {this.state.isBindTotp ? this.renderCodeEntry() : this.renderNotBound()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cells: { marginTop: scaleSize(16) },
  notBound: { justifyContent: 'flex-start', marginBottom: 0, marginTop: scaleSize(40) },
  notBoundBody: { alignSelf: 'stretch' },
  center: { alignItems: 'center' },
  image: { width: scaleSize(160), height: scaleSize(120) },
  noTitle: { marginTop: scaleSize(16), color: '#262626', fontWeight: 'bold' },
  noDescription: { marginTop: scaleSize(8), color: '#8C8C8C', textAlign: 'center' },
});
