import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import TextInner from '../../../component/TextInner';
import { UNITY_WEB_VIEW } from '../../../data/AuthTables';
import { Localization } from '../../../utils/Localization';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import AgreementView, { afterConsent, listenToConsent, SHOW_USER_AGREEMENT } from './AgreementView';
import type { AuthEntry } from './authViewChoice';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from './PasswordAuthView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import ListeningComponent from '../../base/ListeningComponent';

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
        <View style={styles.block}>
          <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {this.props.currentAuth?.name ?? ''}
          </TextInner>
          <View style={styles.bottom}>
            <Image source={EMPTY_STATE} style={styles.picture} resizeMode="contain" />
            <AgreementView
              ref={(r) => {
                this.agreementView = r;
              }}
              style={styles.agreement}
            />
            <Button
              title={Localization('auth_go_to_login_title')}
              showLinearGradient
              onPress={this.loginCheck}
              style={styles.button}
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
  block: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scaleSize(28),
    paddingTop: scaleSize(12),
    paddingBottom: scaleSize(24),
  },
  title: { fontSize: scaleFontSize(22), fontWeight: '600', color: '#1F2329' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  picture: { alignSelf: 'center', width: scaleSize(240), height: scaleSize(180) },
  agreement: { marginTop: scaleSize(22) },
  button: { marginTop: scaleSize(22) },
});
