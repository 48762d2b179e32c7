import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Image, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import TextInner from '../../../component/TextInner';
import { UNITY_WEB_VIEW } from '../../../data/AuthTables';
import { Localization } from '../../../utils/Localization';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import AgreementView, { SHOW_USER_AGREEMENT, SWITCH_USER_AGREEMENT } from './AgreementView';
import type { AuthEntry } from './authViewChoice';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from './PasswordAuthView';

// Raised by the login page when the user comes back from the web page: consent was given there.
const SET_UNITY_AUTH_USER_AGREEMENT = 'setUnityAuthUserAgreement';
const EMPTY_STATE = require('../../../../res/public/empty_state.png');

export interface UnityAuthViewProps {
  currentAuth?: AuthEntry;
  inputLine?: string;
}

interface State {
  consentAgreement: boolean;
}

/** The entry view of a web sign-on method: its name, a picture, the consent and "Go to Log In". */
export default class UnityAuthView extends React.Component<UnityAuthViewProps, State> {
  override state: State = { consentAgreement: false };
  agreementView: AgreementView | null = null;
  private subscriptions: EmitterSubscription[] = [];

  override componentDidMount(): void {
    const on = (name: string, listener: (payload?: any) => void) =>
      this.subscriptions.push(DeviceEventEmitter.addListener(name, listener));
    on(SHOW_USER_AGREEMENT, () => this.loginCheck());
    on(SET_UNITY_AUTH_USER_AGREEMENT, (value?: unknown) => {
      if (value === true) this.setConsent(true);
    });
    on(SWITCH_USER_AGREEMENT, (record?: { consentAgreement?: boolean }) =>
      this.setConsent(Boolean(record?.consentAgreement)),
    );
  }

  override componentWillUnmount(): void {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  private setConsent(consentAgreement: boolean): void {
    this.setState({ consentAgreement });
    this.agreementView?.setNativeProps({ consentAgreement });
  }

  loginCheck = (): void => {
    if (this.state.consentAgreement) this.openWebLogin();
    else this.agreementView?.showAlert({ callback: this.openWebLogin });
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
