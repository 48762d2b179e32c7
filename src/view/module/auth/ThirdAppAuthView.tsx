/*
 * Draws the login page that hands the user over to another app, with a launch button and, where QR
 * login is supported, a link to the code page. Both actions pass through withConsent, which runs
 * them or first asks through the agreement row. The launch can also start by itself, after
 * mounting and after an accepted update, when shouldLaunchAtOnce agrees. Consent is an instance
 * field fed by the listener set up on mount, so a change of it causes no redraw.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import ItemLink from '../../../component/ItemLink';
import ThirdAppAuthController, {
  AUTH_TYPE_DINGTALK,
  AUTH_TYPE_QYWECHAT,
  isConfiguredAppEntry,
} from '../../../controller/ThirdAppAuthController';
import { AUTH_TYPE_PSW, THIRD_QRCODE_AUTH_VIEW } from '../../../data/AuthTables';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { isPad, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import AgreementView, { afterConsent, listenToConsent } from './AgreementView';
import type { AuthEntry, ScenarioFlags } from './authViewChoice';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from './PasswordAuthView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import ListeningComponent from '../../base/ListeningComponent';
import { authFormStyles, AuthFormSubmit, AuthFormTitle } from './AuthForm';

const TAG = 'ThirdAppAuthView';
const PULL_APP_PICTURE = require('../../../../res/pull_third_app_auth.png');

// Shown in both languages when the gateway names no app.
const UNNAMED_APP = '第三方App';

export interface ThirdAppAuthViewProps {
  currentAuth?: AuthEntry;
  inputLine?: string;
  isSupportQRAuth?: boolean;
}

/**
 * A missing entry or scenario gives an empty object, so the callers can read a flag or a name from
 * it without further checks.
 */
const mobileOf = (
  entry: AuthEntry,
  field: 'qyWechatAuthScenario' | 'dingTalkAuthScenario',
): ScenarioFlags => entry?.[field]?.mobile ?? {};

/** The app named on the button: the provider's app, else the configured app. */
export function thirdAppName(entry: AuthEntry = {}): string {
  // Typed unknown so that the value from the configuration has to be checked before it is
  // returned.
  let name: unknown;
  if (entry.authType === AUTH_TYPE_DINGTALK) name = mobileOf(entry, 'dingTalkAuthScenario').appName;
  else if (entry.authType === AUTH_TYPE_QYWECHAT)
    name = mobileOf(entry, 'qyWechatAuthScenario').appName;
  else name = entry.qorvexPullAppConf?.appName;
  // An appName of '' or of 42 both end as UNNAMED_APP, so the button text has a name in it.
  return typeof name === 'string' && name !== '' ? name : UNNAMED_APP;
}

/** Whether the view launches the other app by itself once it is shown. */
export function shouldLaunchAtOnce(
  entry: AuthEntry = {},
  isSupportQRAuth: boolean | undefined,
  onPad: boolean,
): boolean {
  // For this type neither autoLogin nor QR support is looked at; the configured app alone decides.
  if (entry.authType === AUTH_TYPE_PSW) return isConfiguredAppEntry(entry);
  if (!entry.autoLogin || isSupportQRAuth) return false;
  // Either provider's sign-on flag allows it, whatever the entry's own provider.
  const flag = onPad ? 'padSso' : 'phoneSso';
  // With onPad true the flag is padSso, so an entry holding just phoneSso: true gives false on a
  // pad and true on a phone.
  return Boolean(
    mobileOf(entry, 'qyWechatAuthScenario')[flag] || mobileOf(entry, 'dingTalkAuthScenario')[flag],
  );
}

/** Login through another app: the user confirms there and the client logs in with its code. */
export default class ThirdAppAuthView extends ListeningComponent<ThirdAppAuthViewProps> {
  controller = new ThirdAppAuthController();
  /**
   * Set through agreementRef in render. While it is null, withConsent counts the consent as given.
   */
  agreementView: AgreementView | null = null;
  // Kept beside the checkbox: the view does not redraw for it.
  consentAgreement = false;

  override componentDidMount(): void {
    LOGI(TAG, 'ThirdAppAuthView componentDidMount');
    // Listening starts before the launch check, so a consent announced during that launch is
    // already heard.
    this.keep(...listenToConsent((consentAgreement) => this.setConsent(consentAgreement)));
    this.autoLaunch();
  }

  override shouldComponentUpdate(next: ThirdAppAuthViewProps): boolean {
    const current = this.props.currentAuth ?? {};
    const upcoming = next.currentAuth ?? {};
    // React assigns the new props even when this returns false. A new inputLine alone therefore
    // draws nothing, yet launch and openQRCodeView read it on the next press.
    const changed =
      current.authType !== upcoming.authType || current.authName !== upcoming.authName;
    if (changed) {
      LOGI(
        TAG,
        'shouldComponentUpdate, curAuthType:',
        current.authType,
        ', nextAuthType:',
        upcoming.authType,
      );
    }
    return changed;
  }

  override componentDidUpdate(): void {
    // An update turned down by shouldComponentUpdate does not get here, so the same entry passed
    // again does not launch the app a second time.
    this.autoLaunch();
  }

  private setConsent(consentAgreement: boolean): void {
    this.consentAgreement = consentAgreement;
    // The checkbox follows without announcing the change again.
    this.agreementView?.setNativeProps({ consentAgreement });
  }

  private autoLaunch(): void {
    const { currentAuth = {}, isSupportQRAuth } = this.props;
    LOGI(TAG, 'autoLogin:', currentAuth.autoLogin, ', isSupportQRAuth:', isSupportQRAuth);
    if (!shouldLaunchAtOnce(currentAuth, isSupportQRAuth, isPad)) return;
    if (currentAuth.authType === AUTH_TYPE_PSW) {
      LOGI(TAG, 'is ThirdApp https Auth, should auto Login');
    } else {
      LOGI(TAG, 'thirdAppAuth and not support QRAuth should autologin');
    }
    // launch is an arrow field, so it keeps its this when handed over as a bare function.
    this.withConsent(this.launch);
  }

  /** Runs the action once the user has consented, asking first when needed. */
  private withConsent(action: () => void): void {
    // Without the checkbox drawn there is no alert to ask through.
    afterConsent(this.consentAgreement || !this.agreementView, this.agreementView, action);
  }

  private launch = (): void => {
    // Props are read when the action runs, not when it is requested, so an entry that changed
    // while the consent alert was open is the one used.
    const { inputLine, currentAuth } = this.props;
    void this.controller.doLogin({ inputLine, currentAuth });
  };

  private openQRCodeView = (): void => {
    const { inputLine, currentAuth } = this.props;
    // The flag isQRCodeAuthFromThirdApp makes ThirdQRCodeAuthView leave out its own agreement row,
    // as consent was already handled by withConsent here.
    DeviceEventEmitter.emit(SET_AUTH_PAGE_INFO_NOTIFICATION, {
      currentAuth,
      inputLine,
      isQRCodeAuthFromThirdApp: true,
      authTypeViewName: THIRD_QRCODE_AUTH_VIEW,
    });
  };

  override render() {
    const { currentAuth = {}, isSupportQRAuth } = this.props;
    // Entries of the password type are titled by authName, the others by name; without either the
    // title is empty.
    const title = currentAuth.authType === AUTH_TYPE_PSW ? currentAuth.authName : currentAuth.name;
    return (
      <View style={[authFormStyles.frame, styles.page]} testID="ThirdAppAuthView">
        <AuthFormTitle>{title ?? ''}</AuthFormTitle>
        <View style={styles.body}>
          <Image source={PULL_APP_PICTURE} style={styles.picture} resizeMode="contain" />
          <AuthFormSubmit
            agreementRef={(r) => {
              this.agreementView = r;
            }}
            agreementStyle={styles.agreement}
            title={Localization(
              'authentication.ThirdAppAuth.go_to_thirdApp_login',
              thirdAppName(currentAuth),
            )}
            onPress={() => this.withConsent(this.launch)}
            testID="ThirdAppAuthView.launch"
          />
          {isSupportQRAuth ? (
            <ItemLink
              title={Localization('qr_code_view')}
              titleStyle={styles.link}
              onPress={() => this.withConsent(this.openQRCodeView)}
              style={styles.linkRow}
              testID="ThirdAppAuthView.qrCode"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  body: { alignItems: 'stretch', marginTop: scaleSize(28) },
  picture: { alignSelf: 'center', width: scaleSize(200), height: scaleSize(138) },
  agreement: { marginTop: scaleSize(28) },
  linkRow: { alignSelf: 'center', marginTop: scaleSize(18) },
  link: { fontSize: scaleFontSize(14) },
});
