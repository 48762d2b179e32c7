import React from 'react';
import {
  GestureResponderEvent,
  Keyboard,
  LayoutChangeEvent,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { isAutoTestSupported } from '../../../autotest/testSupport';
import KXHud from '../../../component/KXHud';
import KXTextInput from '../../../component/KXTextInput';
import PasswordInput from '../../../component/PasswordInput';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import PswAuthController from '../../../controller/PswAuthController';
import BaseAuthData from '../../../data/BaseAuthData';
import { AUTH_SUB_TYPE } from '../../../data/AuthTables';
import ServerManifestStorage from '../../../storage/ServerManifestStorage';
import { Localization } from '../../../utils/Localization';
import { landedOnTextField } from '../../../utils/textFieldTap';
import { scaleSize } from '../../../utils/ScreenUtil';
import AgreementView, {
  afterConsent,
  SHOW_USER_AGREEMENT,
  SWITCH_USER_AGREEMENT,
} from './AgreementView';
import type { AuthEntry } from './authViewChoice';
import DomainListView, { InputFrame } from './DomainListView';
import ForgetPswView from './ForgetPswView';
import ServerAddressView from './ServerAddressView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventName } from '../../../constant/LocalEventNames';
import ListeningComponent from '../../base/ListeningComponent';
import { authFormStyles, AuthFormScroll, AuthFormSubmit, AuthFormTitle } from './AuthForm';

export const USERNAME_MAX_LENGTH = 300;
export const AUTO_LOGIN = 'autoLogin';
export const SET_AUTH_PAGE_INFO_NOTIFICATION = 'setAuthPageInfoNotification';
export const SET_PASSWORD_PRIVACY_MODE = 'setPassswordPrivacyMode';

export interface PasswordAuthViewProps {
  username?: string;
  inputLine?: string;
  currentAuth?: AuthEntry;
}

interface State {
  username: string;
  password: string;
  loginButtonDisable: boolean;
  consentAgreement: boolean;
  isForgetPasswordEnable: boolean;
}

export function passwordTitleOf(currentAuth?: AuthEntry): string {
  return (AUTH_SUB_TYPE as readonly string[]).includes(currentAuth?.subType ?? '')
    ? Localization('authentication.passwordAuth.passwordOrCommand')
    : Localization('authentication.passwordAuth.password');
}

/** Password login: user name with domain suggestions, password, consent and the login button. */
export default class PasswordAuthView extends ListeningComponent<PasswordAuthViewProps, State> {
  controller = new PswAuthController();
  agreementView: AgreementView | null = null;
  domainListView: DomainListView | null = null;
  passwordInput: PasswordInput | null = null;
  userNameTextInputFrame?: InputFrame;
  private mounted = false;

  constructor(props: PasswordAuthViewProps) {
    super(props);
    this.state = {
      username: props.username ?? '',
      password: '',
      loginButtonDisable: true,
      consentAgreement: false,
      isForgetPasswordEnable: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.loadForgetPasswordEnable();
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    on(SHOW_USER_AGREEMENT, () => this.loginCheck());
    // Fills the form from outside: only while the engine's test support is on.
    if (isAutoTestSupported()) {
      on(AUTO_LOGIN, (fields?: Partial<State>) => {
        this.agreementView?.setNativeProps({ consentAgreement: Boolean(fields?.consentAgreement) });
        this.setState({ ...(fields as State) }, () => this.loginCheck());
      });
    }
    // A pick on the second-step method list above the page is not a login method.
    on(
      SET_AUTH_PAGE_INFO_NOTIFICATION,
      (info?: { currentAuth?: AuthEntry; isSecondAuthMultiSelect?: boolean }) => {
        if (info?.isSecondAuthMultiSelect) return;
        this.passwordInput?.setTitle(passwordTitleOf(info?.currentAuth));
      },
    );
    on(SWITCH_USER_AGREEMENT, (record?: { consentAgreement?: boolean }) => {
      const consentAgreement = Boolean(record?.consentAgreement);
      this.setState({ consentAgreement });
      this.agreementView?.setNativeProps({ consentAgreement });
    });
    on(NotificationConstant.USER_NEGATIVE_LOGOUT_NOTIFICATION, () => this.changePassword(''));
    // A finished logout can go back to this page where it stayed under the stack: the old
    // password must not wait there, nor in the copy of the last request.
    on(NotificationConstant.UNITY_AUTH_LOGOUT_NOTIFICATION, () => {
      this.controller.params = undefined;
      this.changePassword('');
    });
    on(NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION, () =>
      this.loadForgetPasswordEnable(),
    );
    on(SET_PASSWORD_PRIVACY_MODE, (record?: { isPrivacyMode?: boolean }) =>
      DeviceEventEmitter.emit('setWindowPrivacyMode', {
        isPrivacyMode: Boolean(record?.isPrivacyMode),
      }),
    );
  }

  override componentDidUpdate(prevProps: PasswordAuthViewProps): void {
    if (prevProps.username !== this.props.username) {
      this.changeUsername(this.props.username ?? '');
    }
    if (prevProps.currentAuth !== this.props.currentAuth) {
      this.passwordInput?.setTitle(passwordTitleOf(this.props.currentAuth));
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The password must not outlive the page.
    (this.state as State).password = '';
  }

  private async loadForgetPasswordEnable(): Promise<void> {
    const { isForgetPasswordEnable } = await ServerManifestStorage.getInfo();
    if (this.mounted) this.setState({ isForgetPasswordEnable });
  }

  private buttonState(username: string, password: string) {
    return { loginButtonDisable: !(username.length > 0 && password.length > 0) };
  }

  changeUsername = (username: string): void => {
    this.domainListView?.handleInputText(username);
    this.setState((s) => ({ username, ...this.buttonState(username, s.password) }));
  };

  changePassword = (password: string): void => {
    this.setState((s) => ({ password, ...this.buttonState(s.username, password) }));
  };

  private selectDomain = (text: string): void => {
    Keyboard.dismiss();
    this.changeUsername(text);
    this.domainListView?.setNativeProps({ isShowDomains: false });
    this.passwordInput?.focus();
  };

  private submitUsername = (): void => {
    this.domainListView?.setNativeProps({ isShowDomains: false });
    this.passwordInput?.focus();
  };

  /** Consent first, through the alert when it is missing; then the login. */
  loginCheck = (): void => {
    // A login already under way shows the overlay; a second press starts nothing.
    if (KXHud.isShowing()) return;
    Keyboard.dismiss();
    afterConsent(this.state.consentAgreement, this.agreementView, this.login);
  };

  private login = (): void => {
    const { username, password } = this.state;
    const { inputLine, currentAuth } = this.props;
    BaseAuthData.setInfo({ username });
    void this.controller.doLogin({
      params: {
        username,
        password,
        inputLine,
        nextAuth: currentAuth?.authType,
        loginDomain: currentAuth?.loginDomain,
      },
    });
  };

  private onUserNameLayout = (event: LayoutChangeEvent): void => {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.userNameTextInputFrame = { x, y, width, height };
    this.forceUpdate();
  };

  private dismiss = (event?: GestureResponderEvent): void => {
    if (landedOnTextField(event)) return;
    Keyboard.dismiss();
    this.domainListView?.setNativeProps({ isShowDomains: false });
  };

  override render() {
    const { inputLine, currentAuth } = this.props;
    const { username, password, loginButtonDisable, isForgetPasswordEnable } = this.state;
    const showForget = isForgetPasswordEnable && Boolean(currentAuth?.enableForgetPsw);
    return (
      <AuthFormScroll testID="PasswordAuthView">
        <TouchableWithoutFeedback onPress={this.dismiss} accessible={false}>
          <View style={authFormStyles.frame}>
            <AuthFormTitle>{currentAuth?.name ?? ''}</AuthFormTitle>
            <View style={styles.server}>
              <ServerAddressView inputLine={inputLine} />
            </View>
            <KXTextInput
              title={Localization('authentication.passwordAuth.username')}
              style={styles.field}
              onLayout={this.onUserNameLayout}
              testID="PasswordAuthView.usernameField"
              onChangeText={this.changeUsername}
              inputProps={{
                value: username,
                maxLength: USERNAME_MAX_LENGTH,
                returnKeyType: 'next',
                autoCapitalize: 'none',
                onSubmitEditing: this.submitUsername,
                testID: 'PasswordAuthView.username',
              }}
            />
            <PasswordInput
              ref={(r) => {
                this.passwordInput = r;
              }}
              title={passwordTitleOf(currentAuth)}
              style={styles.field}
              onChangeText={this.changePassword}
              inputProps={{
                value: password,
                returnKeyType: 'go',
                onSubmitEditing: this.loginCheck,
                testID: 'PasswordAuthView.password',
              }}
            />
            <AuthFormSubmit
              agreementRef={(r) => {
                this.agreementView = r;
              }}
              title={Localization('authentication.passwordAuth.login')}
              disabled={loginButtonDisable}
              onPress={this.loginCheck}
              testID="PasswordAuthView.login"
            />
            {showForget ? (
              <ForgetPswView username={username} inputLine={inputLine} currentAuth={currentAuth} />
            ) : null}
            <DomainListView
              ref={(r) => {
                this.domainListView = r;
              }}
              currentAuth={currentAuth}
              selectDomainAction={this.selectDomain}
              userNameTextInputFrame={this.userNameTextInputFrame}
            />
          </View>
        </TouchableWithoutFeedback>
      </AuthFormScroll>
    );
  }
}

const styles = StyleSheet.create({
  server: { marginTop: scaleSize(16), marginBottom: scaleSize(8) },
  field: { marginTop: scaleSize(24), height: scaleSize(56), justifyContent: 'flex-end' },
});
