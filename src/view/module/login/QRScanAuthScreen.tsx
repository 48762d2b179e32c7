/*
 * Lets the user confirm or refuse the login of another terminal after its code was scanned. The
 * route's authStatus seeds the state, and that one value then chooses the tip, the button title,
 * the warning picture and the spinner. The main button always ends in handleConfirmAction, which
 * either goes back for a new scan or sends the commit and shows its outcome. Cancel and both ways
 * of going back leave through _backToHome. The mounted and committing flags live outside the state
 * because the async commit must read their current value at once.
 */
import React from 'react';
import { ActivityIndicator, EmitterSubscription, Image, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { isAutoTestSupported } from '../../../autotest/testSupport';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import { HeaderButton } from '../../../component/NavigationHeader';
import TextInner from '../../../component/TextInner';
import { StyleConstant } from '../../../component/kitTheme';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import LoginAuthorizationController, {
  type QRCodeAuthState,
} from '../../../controller/LoginAuthorizationController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization, type MessageKey } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { HANDLE_BAR_CODE_READ_ACTION } from './QRCodeScanScreen';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const AUTO_TEST_HANDLE_CONFIRM_ACTION = 'autoTestHandleConfirmAction';
const { QRCODE_AUTH_STATUS } = Constant;
const COMPUTER = require('../../../../res/qorvex_computer.png');
const WARNING = require('../../../../res/qorvex_warning.png');
/**
 * Shared by the page, the header style and the drawn header background, so the header and the body
 * show no edge between them.
 */
const APP_BACKGROUND = StyleConstant.color.bgColor;

/** Tip text and button title of each state of a scanned login code. */
export const AUTH_STATUS_TEXTS: Record<QRCodeAuthState, { tip: MessageKey; button: MessageKey }> = {
  [QRCODE_AUTH_STATUS.NONE]: {
    tip: 'authentication.QRScanAuth.statusNone',
    button: 'authentication.passwordAuth.login',
  },
  [QRCODE_AUTH_STATUS.EXPIRED]: {
    tip: 'authentication.QRScanAuth.statusExpired',
    button: 'authentication.QRScanAuth.rescan',
  },
  [QRCODE_AUTH_STATUS.AUTH]: {
    tip: 'authentication.QRScanAuth.statusAuth',
    button: 'authentication.passwordAuth.login',
  },
  [QRCODE_AUTH_STATUS.MATCH]: {
    tip: 'authentication.QRScanAuth.statusMatch',
    button: 'authentication.QRScanAuth.rescan',
  },
};

interface State {
  authStatus: QRCodeAuthState;
}

/**
 * Route parameters are untyped at run time, so anything that is not one of the listed statuses
 * becomes NONE. This keeps the lookup in AUTH_STATUS_TEXTS from yielding undefined in render: a
 * missing or misspelt status shows the plain login prompt instead of failing on texts.tip.
 */
function statusOf(value: unknown): QRCodeAuthState {
  return Object.values(QRCODE_AUTH_STATUS).includes(value as QRCodeAuthState)
    ? (value as QRCodeAuthState)
    : QRCODE_AUTH_STATUS.NONE;
}

/** Confirms the login of another terminal whose code was scanned. */
export default class QRScanAuthScreen extends BaseScreen<ScreenProps<'QRScanAuthScreen'>, State> {
  private controller?: LoginAuthorizationController = new LoginAuthorizationController();
  private testSubscription?: EmitterSubscription;
  /**
   * Read after the await in handleConfirmAction, when the user may have left the screen already.
   */
  private mounted = false;
  // Set before the state is drawn, so a second press in the same tick sends nothing.
  private committing = false;

  constructor(props: ScreenProps<'QRScanAuthScreen'>) {
    super(props);
    this.state = { authStatus: statusOf(props.route?.params?.authStatus) };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({
      title: '',
      headerStyle: { backgroundColor: APP_BACKGROUND },
      headerBackground: () => <View style={styles.header} />,
      headerLeft: () => (
        <HeaderButton type="back" onPress={this._handleBackAction} testID="QRScanAuthScreen.back" />
      ),
    });
    // The test event runs the same handler as the button, so it obeys the same state checks.
    if (isAutoTestSupported()) {
      this.testSubscription = DeviceEventEmitter.addListener(
        AUTO_TEST_HANDLE_CONFIRM_ACTION,
        () => void this.handleConfirmAction(),
      );
    }
    // Answers the scan action, not one of this screen's own: the scan is complete once this screen
    // is up. It comes after the listener is added, so a test that waits for the answer can send
    // the confirm event straight away.
    AutoTestHelper.respond({ key: HANDLE_BAR_CODE_READ_ACTION });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.testSubscription?.remove();
    this.testSubscription = undefined;
    // Dropping the controller makes a later confirm return early. A commit already running is not
    // stopped by this; its result is discarded by the mounted check.
    this.controller = undefined;
  }

  /**
   * Serves both meanings of the main button. From NONE it commits: the state turns to AUTH, then
   * either to the status the result carries or to the home screen. If that status is EXPIRED, for
   * example, the button now reads as rescan, and the next press takes the first branch and sends
   * nothing.
   */
  handleConfirmAction = async (): Promise<void> => {
    const { authStatus } = this.state;
    if (authStatus === QRCODE_AUTH_STATUS.EXPIRED || authStatus === QRCODE_AUTH_STATUS.MATCH) {
      // The scan screen is asked to start again only after the navigation back has been requested.
      NavigationUtil.goBack();
      DeviceEventEmitter.emit(NotificationConstant.QRCODE_SCAN_AGAIN_NOTIFICATION);
      return;
    }
    // The state alone cannot stop a double press, since setState may not be applied yet when the
    // second press arrives. The flag changes immediately.
    if (this.committing || authStatus === QRCODE_AUTH_STATUS.AUTH || !this.controller) return;
    this.committing = true;
    this.setState({ authStatus: QRCODE_AUTH_STATUS.AUTH });
    const result = await this.controller.commitAuthTask();
    this.committing = false;
    // Without this check a late answer would call _backToHome and move the user away from wherever
    // they have gone since.
    if (!this.mounted) return;
    // A result that carries a status keeps the user here to see it; a result without one counts as
    // done and falls through to home.
    if (result.authStatus) {
      this.setState({ authStatus: result.authStatus });
      return;
    }
    this._backToHome();
  };

  /**
   * Stays available while a commit is under way, as only the main button is disabled in AUTH.
   */
  _handleCancelAction = (): void => {
    this._backToHome();
  };

  override _handleBackAction = (): void => {
    this._backToHome();
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToHome();
    // By React Native's back-handler convention, true means the press was dealt with here.
    return true;
  };

  override render() {
    const { authStatus } = this.state;
    const texts = AUTH_STATUS_TEXTS[authStatus];
    // The same two states that send handleConfirmAction back to the scanner. The warning and the
    // spinner exclude each other, because the spinner needs AUTH.
    const warning =
      authStatus === QRCODE_AUTH_STATUS.EXPIRED || authStatus === QRCODE_AUTH_STATUS.MATCH;
    return (
      <DefalutView enablePadAdapter backgroundColor={APP_BACKGROUND}>
        <View style={styles.body} testID="QRScanAuthScreen">
          <View style={styles.pictureRow}>
            <Image source={COMPUTER} style={styles.computer} />
            <View style={styles.overlay} pointerEvents="none">
              {warning ? (
                <Image source={WARNING} style={styles.warning} testID="QRScanAuthScreen.warning" />
              ) : null}
              {authStatus === QRCODE_AUTH_STATUS.AUTH ? (
                <ActivityIndicator size="small" testID="QRScanAuthScreen.busy" />
              ) : null}
            </View>
          </View>
          <TextInner style={styles.tip} testID="QRScanAuthScreen.tip">
            {Localization(texts.tip)}
          </TextInner>
          <View style={styles.space} />
          <Button
            showLinearGradient
            title={Localization(texts.button)}
            disabled={authStatus === QRCODE_AUTH_STATUS.AUTH}
            onPress={() => void this.handleConfirmAction()}
            style={styles.button}
            testID="QRScanAuthScreen.confirm"
          />
          <Button
            title={Localization('button.cancel')}
            onPress={this._handleCancelAction}
            style={[styles.button, styles.cancel]}
            titleStyle={styles.cancelTitle}
            testID="QRScanAuthScreen.cancel"
          />
        </View>
      </DefalutView>
    );
  }
}

/**
 * The overlay covers the computer picture, and its bottom padding lifts the centred warning or
 * spinner by half of that padding: 14 before scaling moves it up 7. The flexible space pushes both
 * buttons to the bottom. In the cancel button's style list, cancel follows button, so its bottom
 * margin of 40 replaces the 12.
 */
const styles = StyleSheet.create({
  header: { flex: 1, backgroundColor: APP_BACKGROUND },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: scaleSize(24) },
  pictureRow: { marginTop: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  computer: { width: scaleSize(160), height: scaleSize(120) },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: scaleSize(14),
  },
  warning: { width: scaleSize(36), height: scaleSize(36) },
  tip: { marginTop: scaleSize(24), textAlign: 'center', fontSize: scaleSize(16), color: '#1D2129' },
  space: { flex: 1 },
  button: { width: '100%', marginBottom: scaleSize(12) },
  cancel: { backgroundColor: 'transparent', marginBottom: scaleSize(40) },
  cancelTitle: { color: '#4E5969' },
});
