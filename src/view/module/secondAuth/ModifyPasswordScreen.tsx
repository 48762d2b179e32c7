/*
 * Changes the user's password, either as a demand during login or as the user's own choice, with
 * `isActiveModifyPwd` deciding between the two. The route params are read once in the constructor;
 * after mounting, the user name and the password policy are loaded side by side. Each edit updates
 * the state and then `updateConfirmStatus`, which works out from the finished state whether the
 * confirm button may be used. Confirming sends the old and new password to the controller, and the
 * result either leaves the screen or marks the old password as wrong. Methods that wait for the
 * controller check it again before touching the state, because unmounting sets it to null.
 */
import React from 'react';
import { EmitterSubscription, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { isAutoTestSupported } from '../../../autotest/testSupport';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import KXToast from '../../../component/KXToast';
import LinearGradientFooterView from '../../../component/LinearGradientFooterView';
import MessageView from '../../../component/MessageView';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import PasswordInput from '../../../component/PasswordInput';
import TextInner from '../../../component/TextInner';
import ModifyPasswordController, {
  PwdStrategy,
} from '../../../controller/ModifyPasswordController';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import OnlineStorage from '../../../storage/OnlineStorage';
import StyleConstant from '../../../theme/StyleConstant';
import { Localization } from '../../../utils/Localization';
import { logAndGoOn, LOGI } from '../../../utils/LogUtil';
import PasswordUtil from '../../../utils/PasswordUtil';
import { MAX_VIEW_WIDTH, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { rulesForNewPassword, withWeakVerdict } from './password/newPasswordRules';
import PwdRuleView from './password/PwdRuleView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'ModifyPasswordScreen';
export const AUTO_TEST_MODIFY_PASSWORD = 'autoTestModifyPassword';

interface State {
  oldPassword: string;
  isOldPswError: boolean;
  oldPswErrorMessage: string;
  newPassword: string;
  confirmPsw: string;
  isDiffPsw: boolean;
  pwdStrategy: PwdStrategy;
  /**
   * Derived from the policy rules, `isDiffPsw` and the old password. `updateConfirmStatus` keeps
   * it in step, so code that changes one of those has to call that method afterwards.
   */
  confirmButtonDisable: boolean;
}

/** A new password under the gateway's policy: forced during a login, or the user's own change. */
export default class ModifyPasswordScreen extends BaseScreen<
  ScreenProps<'ModifyPasswordScreen'>,
  State
> {
  /**
   * Doubles as the mounted flag: null means the screen is gone and late results must not reach the
   * state.
   */
  controller: ModifyPasswordController | null = new ModifyPasswordController();
  /**
   * Decides only where leaving leads: to the main login screen when true, one screen back
   * otherwise.
   */
  isForce = false;
  modifyPwdMessage = '';
  isActiveModifyPwd = false;
  /**
   * This and the title below come from the route and are used for the policy only in the login
   * case; the user's own change asks the controller without them.
   */
  pswStrategy: unknown = '';
  displayStrategyTitle: unknown = '';
  /**
   * Kept outside the state, so filling it in later causes no render. The password rules read it at
   * the moment they are evaluated.
   */
  username: string;
  private subscription?: EmitterSubscription;
  private newPswInput: PasswordInput | null = null;
  private confirmInput: PasswordInput | null = null;

  constructor(props: ScreenProps<'ModifyPasswordScreen'>) {
    super(props);
    // Has to run in the constructor body. The field initialisers above have finished by now, so
    // their defaults cannot overwrite the values taken from the route.
    this.initDataFromRoute();
    const name = BaseAuthData.getInfo().username;
    this.username = typeof name === 'string' ? name : '';
    this.state = {
      oldPassword: '',
      isOldPswError: false,
      oldPswErrorMessage: '',
      newPassword: '',
      confirmPsw: '',
      isDiffPsw: false,
      pwdStrategy: this.controller!.getDefaultPwdStrategy(),
      confirmButtonDisable: true,
    };
  }

  /**
   * Missing params fall back to false or an empty string, and a message that is not a string is
   * dropped, so the rest of the class need not check for undefined.
   */
  initDataFromRoute(): void {
    const params = this.props.route?.params ?? {};
    this.isForce = Boolean(params.isForce ?? false);
    this.modifyPwdMessage =
      typeof params.modifyPwdMessage === 'string' ? params.modifyPwdMessage : '';
    this.isActiveModifyPwd = Boolean(params.isActiveModifyPwd ?? false);
    this.pswStrategy = params.pswStrategy ?? '';
    this.displayStrategyTitle = params.displayStrategyTitle ?? '';
    LOGI(
      TAG,
      `initDataFromRoute call, modifyPwdMessage: ${this.modifyPwdMessage}  isForce: ${this.isForce}  isActiveModifyPwd: ${this.isActiveModifyPwd}`,
    );
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.setNavigationOptions();
    // Neither load is awaited, so they may finish in either order; the screen is usable with the
    // default policy and an empty name until then.
    void this.checkToUpdateUserName();
    void this.checkToUpdatePwdStrategy();
    if (isAutoTestSupported()) {
      this.subscription = DeviceEventEmitter.addListener(
        AUTO_TEST_MODIFY_PASSWORD,
        this.onTestHook,
      );
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.subscription?.remove();
    this.controller = null;
  }

  /**
   * The swipe back is enabled only for the user's own change; in the login case the screen is left
   * through the back actions, which know the right target.
   */
  setNavigationOptions(): void {
    this.props.navigation?.setOptions?.({
      title: Localization('modify_password'),
      headerTintColor: 'black',
      headerBackground: () => setHeaderBackground(),
      gestureEnabled: this.isActiveModifyPwd,
      headerLeft: () => (
        <HeaderButton type="back" onPress={this._handleBackAction} testID={`${TAG}.back`} />
      ),
    });
  }

  override _handleBackAction = (): void => {
    if (this.isForce) NavigationUtil.goBack('MainAuthScreen');
    else NavigationUtil.goBack();
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  checkToUpdateUserName = async (): Promise<void> => {
    // The login case keeps the name read in the constructor. Only the user's own change looks
    // further, and only if that name was empty.
    if (!this.isActiveModifyPwd || this.username) return;
    // A failed read is logged and treated like a missing record, so the name stays empty and the
    // screen carries on.
    const record = await OnlineStorage.getInfo().catch((error: unknown) => {
      logAndGoOn(TAG, 'read the online record for the user name', error);
      return undefined;
    });
    const name = record?.onlineInfo?.username;
    if (typeof name === 'string') this.username = name;
    LOGI(TAG, 'checkToUpdateUserName call end, is update username: ', this.username);
  };

  checkToUpdatePwdStrategy = async (): Promise<void> => {
    const controller = this.controller;
    if (!controller) return;
    // The user's own change lets the controller find the policy; the login case hands over what
    // the route brought along.
    const result = this.isActiveModifyPwd
      ? await controller.getPwdStrategy()
      : await controller.getPwdStrategy(this.pswStrategy, this.displayStrategyTitle);
    // The screen may have been closed during the wait; then there is neither a state to update nor
    // a screen to leave.
    if (!this.controller) return;
    // Without a policy the user's own change cannot go on, so the screen closes. The login case
    // stays open and uses the `pwdStrategy` of the result even when it is not marked as a success.
    if (this.isActiveModifyPwd && !result.isSuccess) {
      this._handleBackAction();
      return;
    }
    // The button follows the inputs only; a loaded policy alone does not enable it.
    this.setState({ pwdStrategy: result.pwdStrategy });
  };

  /**
   * Fills all three inputs, with the new password as its own confirmation, and submits from the
   * `setState` callback so that `handleConfirmAction` reads the new values. It goes past the
   * button, so the button's disabled state does not hold it up.
   */
  private onTestHook = (payload?: { oldPassword?: unknown; newPassword?: unknown }): void => {
    const oldPassword = typeof payload?.oldPassword === 'string' ? payload.oldPassword : '';
    const newPassword = typeof payload?.newPassword === 'string' ? payload.newPassword : '';
    this.setState(
      { oldPassword, newPassword, confirmPsw: newPassword, isOldPswError: false },
      () => void this.handleConfirmAction(),
    );
  };

  /**
   * Typing takes back the error on the old password. The button check is passed as a callback
   * because it reads `this.state`, which is current only once the update has been applied.
   */
  handleOldPswChangeAction = (oldPassword: string): void => {
    this.setState({ oldPassword, isOldPswError: false }, this.updateConfirmStatus);
  };

  /**
   * Does not store the text itself: the new password reaches the state through the result of
   * `rulesForNewPassword`, on both branches.
   */
  handleNewPswChangeAction = (newPassword: string): void => {
    this.setState({ isOldPswError: false });
    if (newPassword) this._checkPwdRulesToUpdateView(newPassword);
    else this._clearAllPassPwdRulesToUpdateView();
  };

  handleConfirmPswChangeAction = (confirmPsw: string): void => {
    // The updater form compares against the latest new password, even if an update to it is still
    // pending.
    this.setState(
      (state) => ({
        confirmPsw,
        isOldPswError: false,
        isDiffPsw: !PasswordUtil.isMatchComparePswRule(state.newPassword, confirmPsw),
      }),
      this.updateConfirmStatus,
    );
  };

  /**
   * The updater returns what `rulesForNewPassword` makes of the current state, so verdicts build
   * on the newest policy and not on one captured earlier.
   */
  _checkPwdRulesToUpdateView(newPassword: string): void {
    const controller = this.controller;
    if (!controller) return;
    this.setState(
      (state) => rulesForNewPassword(controller, newPassword, this.username, state),
      this.updateConfirmStatus,
    );
  }

  /**
   * The same update for an emptied input. It passes the controller on even when that is null,
   * where the method above stops.
   */
  _clearAllPassPwdRulesToUpdateView(): void {
    this.setState(
      (state) => rulesForNewPassword(this.controller, '', this.username, state),
      this.updateConfirmStatus,
    );
  }

  /** The weak-list verdict, asked when editing of a new password ends. */
  newPswEndEditing = async (): Promise<void> => {
    const { newPassword, pwdStrategy } = this.state;
    const controller = this.controller;
    if (!newPassword || !controller) return;
    // The controller is asked only if the policy shows the weak-list rule; otherwise the verdict
    // would have no rule to appear in.
    if (!pwdStrategy.notBelongToWeakDb?.canShow) {
      LOGI(TAG, 'newPswEndEditing call, notBelongToWeakDb is false.');
      return;
    }
    const notWeak = await controller.checkWeakPassword(newPassword);
    if (!this.controller) return;
    // The verdict is written into the policy as it stands now, since the rules may have been
    // updated while the answer was on its way.
    this.setState(
      (state) => ({ pwdStrategy: withWeakVerdict(state.pwdStrategy, notWeak) }),
      this.updateConfirmStatus,
    );
  };

  /**
   * After unmounting there is no controller and the answer is false, which counts as "not passed".
   */
  _isAllShowRulesPass(): boolean {
    return Boolean(this.controller?.isAllRulesMatch(this.state.pwdStrategy));
  }

  _getPwdRules() {
    return this.controller?.getUIPwdRules(this.state.pwdStrategy) ?? [];
  }

  /**
   * Enabled needs three things: every rule passed, no mismatch between the two new passwords, and
   * an old password that is not empty. The check is skipped by no edit handler, as each passes
   * this method as its `setState` callback.
   */
  updateConfirmStatus = (): void => {
    const enabled =
      this._isAllShowRulesPass() && !this.state.isDiffPsw && this.state.oldPassword !== '';
    // One flag means disabled and the other enabled, so equal values mean they are out of step.
    // With `enabled` true and `confirmButtonDisable` true the button is switched on; with true and
    // false nothing is set, which spares a render.
    if (this.state.confirmButtonDisable === enabled)
      this.setState({ confirmButtonDisable: !enabled });
  };

  handleConfirmAction = async (): Promise<void> => {
    Keyboard.dismiss();
    const controller = this.controller;
    if (!controller) return;
    const { oldPassword, newPassword } = this.state;
    // Both calls take the same passwords; only the controller method differs between the user's
    // own change and the one demanded at login.
    const result = this.isActiveModifyPwd
      ? await controller.activeModifyPassword({ oldPassword, newPassword })
      : await controller.modifyPassword({ oldPassword, newPassword });
    // The toast comes first and the screen is left after it; the test harness gets its answer
    // last, with content 0.
    if (result.isModifyPwdSuccess) {
      KXToast.show(Localization('modify_success'));
      this._handleBackAction();
      AutoTestHelper.respond({ key: AUTO_TEST_MODIFY_PASSWORD, data: result, content: 0 });
      return;
    }
    if (result.isOldPswErr) {
      // The state is updated only while the screen is still mounted, but the test harness receives
      // its -1 either way.
      if (this.controller) {
        this.setState({
          isOldPswError: true,
          oldPswErrorMessage: typeof result.message === 'string' ? result.message : '',
        });
      }
      AutoTestHelper.respond({ key: AUTO_TEST_MODIFY_PASSWORD, data: result, content: -1 });
    }
  };

  private renderBanner() {
    // The banner carries the message that came with a demanded change, so the user's own change
    // has none.
    if (this.isActiveModifyPwd) return undefined;
    return (
      <MessageView
        type="tips"
        message={this.modifyPwdMessage}
        infoStyle={styles.banner}
        testID={`${TAG}.banner`}
      />
    );
  }

  override render() {
    const { isOldPswError, oldPswErrorMessage, isDiffPsw, confirmButtonDisable } = this.state;
    return (
      <DefalutView showBorder contentHeaderCompoenent={this.renderBanner()}>
        <View style={styles.screen} testID={TAG}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            style={styles.scroll}
          >
            <PasswordInput
              title={Localization('auth_modify_password_oldPsw')}
              inputValid={!isOldPswError}
              onChangeText={this.handleOldPswChangeAction}
              style={styles.field}
              inputProps={{
                returnKeyType: 'next',
                onSubmitEditing: () => this.newPswInput?.focus(),
                testID: `${TAG}.oldPassword`,
              }}
            />
            {isOldPswError ? (
              <TextInner variant="bodySmall" style={styles.error} testID={`${TAG}.oldPswError`}>
                {oldPswErrorMessage}
              </TextInner>
            ) : null}
            <PasswordInput
              ref={(r) => {
                this.newPswInput = r;
              }}
              title={Localization('auth_modify_password_newPsw')}
              inputValid={!isDiffPsw}
              onChangeText={this.handleNewPswChangeAction}
              onFocus={(focused) => {
                // `onFocus` is also called with false when the input loses focus. That is the end
                // of editing, so the weak-list question goes out once per visit and not on each
                // key.
                if (!focused) void this.newPswEndEditing();
              }}
              style={styles.field}
              inputProps={{
                returnKeyType: 'next',
                onSubmitEditing: () => this.confirmInput?.focus(),
                testID: `${TAG}.newPassword`,
              }}
            />
            <PasswordInput
              ref={(r) => {
                this.confirmInput = r;
              }}
              title={Localization('auth_modify_password_confirm')}
              inputValid={!isDiffPsw}
              onChangeText={this.handleConfirmPswChangeAction}
              style={styles.field}
              inputProps={{ returnKeyType: 'done', testID: `${TAG}.confirmPassword` }}
            />
            {isDiffPsw ? (
              <TextInner variant="bodySmall" style={styles.error} testID={`${TAG}.diffPsw`}>
                {Localization('auth_modify_password_diffPsw')}
              </TextInner>
            ) : null}
            <PwdRuleView pwdRules={this._getPwdRules()} enablePadAdapter={false} />
          </ScrollView>
          <LinearGradientFooterView>
            <Button
              title={Localization('confirm')}
              showLinearGradient
              disabled={confirmButtonDisable}
              onPress={() => void this.handleConfirmAction()}
              style={styles.confirm}
              testID={`${TAG}.confirm`}
            />
          </LinearGradientFooterView>
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(120),
  },
  banner: { color: StyleConstant.color.textBlueColor },
  field: { marginHorizontal: scaleSize(28), marginTop: scaleSize(16) },
  error: { marginHorizontal: scaleSize(28), marginTop: scaleSize(6), color: 'red' },
  confirm: { marginHorizontal: scaleSize(28), marginBottom: scaleSize(24) },
});
