import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { UNITY_WEB_VIEW } from '../../../data/AuthTables';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import AgreementView, { afterConsent, listenToConsent, SHOW_USER_AGREEMENT } from './AgreementView';
import type { AuthEntry } from './authViewChoice';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from './PasswordAuthView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import ListeningComponent from '../../base/ListeningComponent';
import { authFormStyles, AuthFormSubmit, AuthFormTitle } from './AuthForm';

const EMPTY_STATE = require('../../../../res/public/empty_state.png');

export interface UnityAuthViewProps {
  currentAuth?: AuthEntry;
  inputLine?: string;
}

interface State {
  consentAgreement: boolean;
}

/** The entry view of a web sign-on method: its name, a picture, the consent and "Go to Log In". */
export default class UnityAuthView extends ListeningComponent<UnityAuthViewProps, State> {
  override state: State = { consentAgreement: false };
  agreementView: AgreementView | null = null;

  override componentDidMount(): void {
    this.listen(SHOW_USER_AGREEMENT, () => this.loginCheck());
    // The login page raises the consent given on the web page when the user comes back.
    this.keep(...listenToConsent((consentAgreement) => this.setConsent(consentAgreement)));
  }

  private setConsent(consentAgreement: boolean): void {
    this.setState({ consentAgreement });
    this.agreementView?.setNativeProps({ consentAgreement });
  }

  loginCheck = (): void => {
    afterConsent(this.state.consentAgreement, this.agreementView, this.openWebLogin);
  };

  openWebLogin = (): void => {
    DeviceEventEmitter.emit(SET_AUTH_PAGE_INFO_NOTIFICATION, {
      currentAuth: this.props.currentAuth,
      authTypeViewName: UNITY_WEB_VIEW,
    });
  };

  override render() {
    return (
      <View style={styles.page} testID="UnityAuthView">
        <View style={[authFormStyles.frame, styles.block]}>
          <AuthFormTitle>{this.props.currentAuth?.name ?? ''}</AuthFormTitle>
          <View style={styles.bottom}>
            <Image source={EMPTY_STATE} style={styles.picture} resizeMode="contain" />
            <AuthFormSubmit
              agreementRef={(r) => {
                this.agreementView = r;
              }}
              title={Localization('auth_go_to_login_title')}
              onPress={this.loginCheck}
              testID="UnityAuthView.login"
            />
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  picture: { alignSelf: 'center', width: scaleSize(240), height: scaleSize(180) },
});
