/*
 * Takes the new password twice, shows how it fares against the policy and submits it. The reset
 * controller asks for the weak-password verdict and sends the reset, while the rules controller
 * converts and judges the policy. Edits and the weak verdict change state first and then run
 * updateConfirmStatus as the setState callback, which derives the button from the result. The
 * policy starts as the default and is replaced after mount by the one from the props.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../../component/Button';
import LinearGradientFooterView from '../../../../component/LinearGradientFooterView';
import PasswordInput from '../../../../component/PasswordInput';
import TextInner from '../../../../component/TextInner';
import ForgetPswController from '../../../../controller/ForgetPswController';
import ModifyPasswordController, {
  PwdStrategy,
} from '../../../../controller/ModifyPasswordController';
import { Localization } from '../../../../utils/Localization';
import PasswordUtil from '../../../../utils/PasswordUtil';
import { scaleSize } from '../../../../utils/ScreenUtil';
import { rulesForNewPassword, withWeakVerdict } from '../password/newPasswordRules';
import PwdRuleView from '../password/PwdRuleView';
import { answerForgetTest, ForgetStepView } from './wizard';

interface Props {
  username?: string;
  loginDomain?: string;
  pwdStrategy?: unknown;
  displayStrategyTitle?: unknown;
}

interface State {
  newPassword: string;
  confirmPsw: string;
  /**
   * Drives the error text and the invalid mark on both inputs, and keeps the button off while
   * true.
   */
  isDiffPsw: boolean;
  /**
   * Holds the rules together with their current verdicts, so it changes as the user types and not
   * just when a policy is loaded.
   */
  pwdStrategy: PwdStrategy;
  confirmButtonDisable: boolean;
}

/** The last step: the new password under the gateway's policy. */
export default class ResetPswView extends React.Component<Props, State> implements ForgetStepView {
  controller: ForgetPswController | null = new ForgetPswController();
  rules: ModifyPasswordController | null = new ModifyPasswordController();
  private confirmInput: PasswordInput | null = null;

  /**
   * The initial state calls this.rules, which is already set: field initialisers run right after
   * super, before the rest of the constructor.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      newPassword: '',
      confirmPsw: '',
      isDiffPsw: false,
      pwdStrategy: this.rules!.getDefaultPwdStrategy(),
      confirmButtonDisable: true,
    };
  }

  override componentDidMount(): void {
    void this.checkToUpdatePwdStrategy();
  }

  override componentWillUnmount(): void {
    this.controller = null;
    this.rules = null;
  }

  /** The wizard's policy, converted here; it is never fetched. */
  checkToUpdatePwdStrategy = async (): Promise<void> => {
    const result = await this.rules?.getPwdStrategy(
      this.props.pwdStrategy,
      this.props.displayStrategyTitle,
    );
    // The conversion is awaited, so the view may have unmounted meanwhile; rules is null then and
    // state is left alone.
    if (!result || !this.rules) return;
    // The button follows the inputs only; a loaded policy alone does not enable it.
    this.setState({ pwdStrategy: result.pwdStrategy });
  };

  /**
   * Fills both inputs with the same text and submits it from the setState callback, where
   * handleButtonAction can read the new value. Payloads of another type are ignored.
   */
  runTestCase(payload: Record<string, unknown>): void {
    if (payload.type !== 'autoTestResetPsw') return;
    const newPassword = typeof payload.newPassword === 'string' ? payload.newPassword : '';
    this.setState({ newPassword, confirmPsw: newPassword }, () => void this.handleButtonAction());
  }

  private onChangeNewPassword = (newPassword: string): void => {
    // Held in a constant because the updater below may run later, when unmounting has already set
    // the field to null.
    const rules = this.rules;
    if (!rules) return;
    // The updater judges the text against the latest state, including the confirmation typed so
    // far. Typing "a" while the confirmation is empty therefore already shows the mismatch text.
    this.setState(
      (state) => rulesForNewPassword(rules, newPassword, this.props.username ?? '', state),
      this.updateConfirmStatus,
    );
  };

  /**
   * Compares inside the updater, so the confirmation is checked against the newest newPassword
   * even when several changes are batched.
   */
  private onChangeConfirm = (confirmPsw: string): void => {
    this.setState(
      (state) => ({
        confirmPsw,
        isDiffPsw: !PasswordUtil.isMatchComparePswRule(state.newPassword, confirmPsw),
      }),
      this.updateConfirmStatus,
    );
  };

  /** The weak-list verdict, asked when editing of a new password ends. */
  checkWeakPassword = async (): Promise<void> => {
    const { newPassword, pwdStrategy } = this.state;
    const controller = this.controller;
    // No request is made for an empty password, after unmount, or when the policy does not show
    // the weak-list rule.
    if (!newPassword || !controller || !pwdStrategy.notBelongToWeakDb?.canShow) return;
    const weak = await controller.checkWeakPassword(newPassword);
    if (!this.controller) return;
    // The verdict is inverted, since the rule states that the password is not on the list: weak =
    // true is stored as false. It is merged into the current strategy, not the one read before the
    // await, so rule results from typing in between survive.
    this.setState(
      (state) => ({ pwdStrategy: withWeakVerdict(state.pwdStrategy, !weak) }),
      this.updateConfirmStatus,
    );
  };

  /**
   * Must run after state has settled, hence its use as a setState callback. It needs all rules met
   * and no mismatch; after unmount rules is null and the result is false.
   */
  updateConfirmStatus = (): void => {
    const enabled =
      Boolean(this.rules?.isAllRulesMatch(this.state.pwdStrategy)) && !this.state.isDiffPsw;
    // The two flags are opposites, so being equal means the button is out of date. With enabled
    // true and confirmButtonDisable true, the latter becomes false; when they already differ, no
    // further render is triggered.
    if (this.state.confirmButtonDisable === enabled)
      this.setState({ confirmButtonDisable: !enabled });
  };

  /**
   * Sends the password held in state along with the username and domain from the props. The test
   * answer comes after the await, so it is not given if resetPsw rejects.
   */
  handleButtonAction = async (): Promise<void> => {
    Keyboard.dismiss();
    const controller = this.controller;
    if (!controller) return;
    await controller.resetPsw({
      username: this.props.username,
      newPassword: this.state.newPassword,
      loginDomain: this.props.loginDomain,
    });
    answerForgetTest();
  };

  override render() {
    const { isDiffPsw, confirmButtonDisable, pwdStrategy } = this.state;
    return (
      <View style={styles.screen} testID="ResetPswView">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextInner variant="titleLarge" style={styles.title}>
            {Localization('authentication.forgetPsw.resetPsw')}
          </TextInner>
          <PasswordInput
            title={Localization('authentication.forgetPsw.resetPsw')}
            inputValid={!isDiffPsw}
            onChangeText={this.onChangeNewPassword}
            onFocus={(focused) => {
              // The callback also reports the loss of focus, as false, and that is the moment the
              // weak-list check is made instead of on each keystroke.
              if (!focused) void this.checkWeakPassword();
            }}
            style={styles.field}
            inputProps={{
              returnKeyType: 'next',
              onSubmitEditing: () => this.confirmInput?.focus(),
              testID: 'ResetPswView.newPassword',
            }}
          />
          <PasswordInput
            ref={(r) => {
              this.confirmInput = r;
            }}
            title={Localization('authentication.forgetPsw.confirmPsw')}
            inputValid={!isDiffPsw}
            onChangeText={this.onChangeConfirm}
            style={styles.field}
            inputProps={{ returnKeyType: 'done', testID: 'ResetPswView.confirmPassword' }}
          />
          {isDiffPsw ? (
            <TextInner variant="bodySmall" style={styles.error} testID="ResetPswView.diffPsw">
              {Localization('authentication.rule.diffPsw')}
            </TextInner>
          ) : null}
          <PwdRuleView pwdRules={this.rules?.getUIPwdRules(pwdStrategy) ?? []} enablePadAdapter />
        </ScrollView>
        <LinearGradientFooterView>
          <Button
            title={Localization('button.finish')}
            showLinearGradient
            disabled={confirmButtonDisable}
            onPress={() => void this.handleButtonAction()}
            style={styles.complete}
            testID="ResetPswView.complete"
          />
        </LinearGradientFooterView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: scaleSize(120) },
  title: {
    fontWeight: 'bold',
    color: '#000000',
    marginTop: scaleSize(24),
    marginHorizontal: scaleSize(28),
  },
  field: { marginHorizontal: scaleSize(28), marginTop: scaleSize(16) },
  error: { marginHorizontal: scaleSize(28), marginTop: scaleSize(6), color: 'red' },
  complete: { marginHorizontal: scaleSize(28), marginBottom: scaleSize(24) },
});
