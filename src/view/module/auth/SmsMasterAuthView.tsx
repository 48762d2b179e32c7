/*
 * Collects a mobile number and hands it to the SMS controller. The phone input reports each change
 * into state, and consent arrives there through an event. A press on the button or the
 * SHOW_USER_AGREEMENT event starts checkAuth, which validates the number and passes handleLogin to
 * afterConsent. handleLogin then builds the parameters and sends them under a press guard. In test
 * mode an event fills the form and calls handleLogin after a delay, bypassing checkAuth.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { isAutoTestSupported } from '../../../autotest/testSupport';
import KXToast from '../../../component/KXToast';
import PhoneInput, { CODE, PhoneValue } from '../../../component/PhoneInput';
import SmsAuthController from '../../../controller/SmsAuthController';
import PressGuard from '../../base/PressGuard';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import AgreementView, {
  afterConsent,
  SHOW_USER_AGREEMENT,
  SWITCH_USER_AGREEMENT,
} from './AgreementView';
import type { AuthEntry } from './authViewChoice';
import type { LocalEventName } from '../../../constant/LocalEventNames';
import ListeningComponent from '../../base/ListeningComponent';
import { authFormStyles, AuthFormScroll, AuthFormSubmit, AuthFormTitle } from './AuthForm';

export const AUTO_TEST_SMS_MASTER_AUTH_LOGIN = 'autoTestSmsMasterAuthLogin';
/**
 * In milliseconds.
 */
const TEST_LOGIN_DELAY = 1000;

export interface SmsMasterAuthViewProps {
  inputLine?: string;
  currentAuth?: AuthEntry;
}

interface State {
  phoneNumber: string;
  isPhoneValid: boolean;
  loginBtnDisabled: boolean;
  consentAgreement: boolean;
}

/**
 * The number as sent: code, "-", number, then "@" and the method's login domain. Without a
 * domain the number goes without "@", never as "...@" or "@undefined".
 */
export function smsMasterPhone(code: string, number: string, loginDomain?: unknown): string {
  // A domain that is not a string, or is only blanks, counts as none.
  const domain = typeof loginDomain === 'string' ? loginDomain.trim() : '';
  // Strips one leading plus: "+852", "1" and " corp " end up as "852-1@corp".
  const phone = `${code.replace(/^\+/, '')}-${number}`;
  return domain ? `${phone}@${domain}` : phone;
}

/** Login with a mobile number alone; the gateway then sends a code for the next screen. */
export default class SmsMasterAuthView extends ListeningComponent<SmsMasterAuthViewProps, State> {
  controller = new SmsAuthController();
  agreementView: AgreementView | null = null;
  /**
   * Null until the input is mounted and again once it is gone, hence the optional access wherever
   * it is used.
   */
  phoneInput: PhoneInput | null = null;
  private testTimer?: ReturnType<typeof setTimeout>;
  private readonly pressGuard = new PressGuard();

  override state: State = {
    phoneNumber: '',
    isPhoneValid: false,
    loginBtnDisabled: true,
    consentAgreement: false,
  };

  /**
   * The cast inside `on` is not checked at run time, which is why the listeners treat the payload
   * and its fields as optional.
   */
  override componentDidMount(): void {
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    // Goes through the same validation and consent steps as a press on the button.
    on(SHOW_USER_AGREEMENT, () => this.checkAuth());
    // An event without a record or without the field counts as consent withdrawn.
    on(SWITCH_USER_AGREEMENT, (record?: { consentAgreement?: boolean }) =>
      this.switchUserAgreement({ consentAgreement: Boolean(record?.consentAgreement) }),
    );
    if (isAutoTestSupported()) on(AUTO_TEST_SMS_MASTER_AUTH_LOGIN, this.testLogin);
  }

  override componentWillUnmount(): void {
    // Keeps a pending test login from firing after the view is gone.
    if (this.testTimer) clearTimeout(this.testTimer);
  }

  handleCodeChange = ({ phoneNumber, isPhoneValid }: PhoneValue): void => {
    // Only an empty number disables the button. An invalid one leaves it enabled, so that a press
    // can explain the problem with a toast.
    this.setState({ phoneNumber, isPhoneValid, loginBtnDisabled: phoneNumber === '' });
  };

  switchUserAgreement = ({ consentAgreement }: { consentAgreement: boolean }): void => {
    this.setState({ consentAgreement });
  };

  checkAuth = (): void => {
    Keyboard.dismiss();
    const { isPhoneValid, phoneNumber, consentAgreement } = this.state;
    // The digits test backs up the input's own verdict: "138 0000" or an empty string is refused
    // even if isPhoneValid is true.
    if (!isPhoneValid || !/^\d+$/.test(phoneNumber)) {
      KXToast.show(Localization('authentication.smsAuth.phoneValid'));
      return;
    }
    // handleLogin is passed as a callback because it may have to wait for the user's agreement. It
    // reads the number from state when it runs, not when the button was pressed.
    afterConsent(consentAgreement, this.agreementView, () => void this.handleLogin());
  };

  handleLogin = (): Promise<void> =>
    // A second tap while the request is out sends nothing more.
    this.pressGuard.run(this.controller, () => {
      const { inputLine, currentAuth } = this.props;
      // The country code lives in the phone input's state, not in this one; CODE stands in when no
      // input is mounted.
      const code = this.phoneInput?.state.phoneCode ?? CODE;
      const phone = smsMasterPhone(code, this.state.phoneNumber, currentAuth?.loginDomain);
      const params = { inputLine, phone, authType: currentAuth?.authType };
      // Returned so that the guard receives the request's promise; without it the guard could not
      // tell when the request ends.
      return this.controller.handleSmsMasterAuth({ params });
    });

  /** Test mode: fills the form from the payload and logs in a moment later, without the checks. */
  private testLogin = (payload?: {
    phoneCode?: string;
    phoneNumber?: string;
    consentAgreement?: boolean;
  }): void => {
    // String() accepts codes and numbers sent as numerals, so 852 compares and concatenates like
    // "852".
    const phoneCode = String(payload?.phoneCode ?? CODE);
    const phoneNumber = String(payload?.phoneNumber ?? '');
    // Only the default code demands 11 digits: CODE with 10 digits is invalid, while 852 with a
    // single digit is valid.
    const isPhoneValid = !(phoneCode === CODE && phoneNumber.length !== 11);
    // The input must be set as well as the state, since handleLogin takes the code from the one
    // and the number from the other.
    this.phoneInput?.setValue({ phoneCode, phoneNumber });
    this.setState({
      phoneNumber,
      isPhoneValid,
      consentAgreement: Boolean(payload?.consentAgreement),
      loginBtnDisabled: phoneNumber === '',
    });
    // A second event restarts the wait, so two quick ones lead to one login with the later values.
    if (this.testTimer) clearTimeout(this.testTimer);
    this.testTimer = setTimeout(() => void this.handleLogin(), TEST_LOGIN_DELAY);
  };

  override render() {
    const { currentAuth } = this.props;
    return (
      <AuthFormScroll testID="SmsMasterAuthView">
        <View style={[authFormStyles.frame, styles.card]}>
          <AuthFormTitle>{currentAuth?.name ?? ''}</AuthFormTitle>
          <PhoneInput
            ref={(r) => {
              this.phoneInput = r;
            }}
            style={styles.field}
            inputStyle={styles.fieldBox}
            placeholder={Localization('authentication.smsAuth.phoneTitle')}
            onChangeText={this.handleCodeChange}
            testID="SmsMasterAuthView.phone"
          />
          <AuthFormSubmit
            agreementRef={(r) => {
              this.agreementView = r;
            }}
            title={Localization('authentication.passwordAuth.login')}
            disabled={this.state.loginBtnDisabled}
            onPress={this.checkAuth}
            testID="SmsMasterAuthView.login"
          />
        </View>
      </AuthFormScroll>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DEE0E3',
    borderRadius: scaleSize(8),
  },
  // The field's line keeps side margins of its own: the field reaches out by as much and pads
  // its content back, so field, line and button line up with the form's edges.
  field: { marginTop: scaleSize(32), marginHorizontal: -scaleSize(32) },
  fieldBox: { paddingHorizontal: scaleSize(32) },
});
