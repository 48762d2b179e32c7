/*
 * Shows a camera with a dimmed frame, takes one scanned text at a time and acts on it by mode. A
 * text arrives from the camera, the album or an automated test and ends in the same handler, which
 * first drops the scanning flag so that further reports are ignored. In address mode the text is
 * handed to the caller's callback and the screen closes; in login mode the controller verifies it
 * and the answer picks the next screen. Mount, focus and blur decide when the camera is drawn,
 * through delayed timers that unmounting cancels.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  EmitterSubscription,
  Image,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { isAutoTestSupported } from '../../../autotest/testSupport';
import TextInner from '../../../component/TextInner';
import VisionCameraComponent, { type ScannedCode } from '../../../component/VisionCameraComponent';
import { USE_NATIVE_DRIVER } from '../../../component/nativeDriver';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import LoginAuthorizationController from '../../../controller/LoginAuthorizationController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization, type MessageKey } from '../../../utils/Localization';
import QRCodeScanManager from '../../../utils/QRCodeScanManager';
import { scaleSize, SE_BORDER_WIDTH } from '../../../utils/ScreenUtil';
import BaseScreen, { ScreenProps } from '../../base/BaseScreen';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const HANDLE_BAR_CODE_READ_ACTION = 'handleBarCodeReadAction';
export const AUTO_TEST_LAUNCH_IMAGE_LIBRARY = 'autoTestLaunchImageLibrary';
export const CAMERA_DELAY_MS = 250;
export const SCAN_LINE_MS = 2000;

const WINDOW = scaleSize(250);
/**
 * The image is scaleSize(17) high, so stopping that much short of the window's height keeps its
 * lower edge within the window. In unscaled units the line moves 250 - 17 = 233.
 */
const LINE_TRAVEL = scaleSize(250) - scaleSize(17);
const CORNER = scaleSize(18);
const SCAN_LINE = require('../../../../res/qorvex_scan_line.png');
const PHOTO = require('../../../../res/public/photo.png');
const CORNER_COLOR = '#148AD9';

interface State {
  isBarcodeScannerEnabled: boolean;
  isWillUnmout: boolean;
  shouldRenderCamera: boolean;
}

/** The half-transparent black around the scan window. */
export function QRCodeScanMaskView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <View style={[styles.mask, style]}>{children}</View>;
}

/** One corner mark of the scan window; the style places and turns it. */
export function QRCodeScanAreaFlagView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.flag, style]} pointerEvents="none">
      <View style={styles.flagTop} />
      <View style={styles.flagLeft} />
    </View>
  );
}

/** Reads a gateway address (address mode) or another terminal's login code (login mode). */
export default class QRCodeScanScreen extends BaseScreen<ScreenProps<'QRCodeScanScreen'>, State> {
  private readonly isOnlyScanCode: boolean;
  private readonly handleScanCode?: (text: string) => void | Promise<void>;
  private readonly controller = new LoginAuthorizationController();
  private readonly scanLineAnimation = new Animated.Value(0);
  private subscriptions: EmitterSubscription[] = [];
  /**
   * Holds the timers that have not fired yet, so that unmounting can cancel whatever is still
   * pending.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // The flag itself, not the drawn state: two reports in one tick must not both pass.
  private scanning = true;
  /**
   * Tells callbacks that can outlive the screen, such as a picture picked late from the album,
   * that drawn state must no longer be touched.
   */
  private mounted = false;

  constructor(props: ScreenProps<'QRCodeScanScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    // Compared strictly with true, so a missing or merely truthy parameter leaves the screen in
    // login mode.
    this.isOnlyScanCode = params.isOnlyScanCode === true;
    this.handleScanCode =
      typeof params.handleScanCode === 'function' ? params.handleScanCode : undefined;
    this.state = { isBarcodeScannerEnabled: true, isWillUnmout: false, shouldRenderCamera: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({ title: Localization('authentication.QRScanAuth.scan') });
    this.subscriptions = [
      DeviceEventEmitter.addListener(
        NotificationConstant.QRCODE_SCAN_AGAIN_NOTIFICATION,
        this._handleQrcodeScanAgainNotification,
      ),
    ];
    // A driver may hand in a scanned text or open the album only in a test build.
    if (isAutoTestSupported()) {
      // A payload whose data is not a string becomes an empty text, which takes the same path as a
      // scan without content: the no-result screen in login mode, a plain return in address mode.
      this.subscriptions.push(
        DeviceEventEmitter.addListener(
          HANDLE_BAR_CODE_READ_ACTION,
          (payload?: { data?: unknown }) =>
            void this.handleBarCodeReadAction({
              data: typeof payload?.data === 'string' ? payload.data : '',
            }),
        ),
        DeviceEventEmitter.addListener(AUTO_TEST_LAUNCH_IMAGE_LIBRARY, () =>
          this.launchImageLibraryQRCodeScan(),
        ),
      );
    }
    this._scanLineAnimationHandler();
    // The first render is just the black background; the camera joins it after CAMERA_DELAY_MS,
    // here 250 ms after mounting.
    this.later(() => this.setState({ shouldRenderCamera: true }));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.setState({ isWillUnmout: true });
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    // Cancelling the timers keeps a camera start that was scheduled shortly before leaving from
    // running on a dead screen.
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    // Stopping ends the running timing with finished set to false, so its callback returns instead
    // of starting another round.
    this.scanLineAnimation.stopAnimation();
  }

  /**
   * Runs a step after CAMERA_DELAY_MS. A fired timer removes itself from the set, so the set keeps
   * just the pending ones, and the mounted check is a second guard next to the cancelling in
   * componentWillUnmount.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, CAMERA_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * The flag is read at the moment of focus: while a verified code still waits for the scan-again
   * notification, no camera is scheduled. The line animation starts in the setState callback,
   * after the camera state has been applied.
   */
  override onFocus = (): boolean => {
    if (this.scanning) {
      this.later(() => this.setState({ shouldRenderCamera: true }, this._scanLineAnimationHandler));
    }
    return true;
  };

  override onBlur = (): boolean => {
    // The camera is released while another screen covers the scanner.
    if (this.mounted) this.setState({ shouldRenderCamera: false });
    return true;
  };

  /**
   * Keeps the flag and the drawn state in step. The flag changes at once and guards the next
   * report, while the state follows with React's update and switches the tip, the scan line and
   * the spinner.
   */
  private setScanning(enabled: boolean): void {
    this.scanning = enabled;
    if (this.mounted) this.setState({ isBarcodeScannerEnabled: enabled });
  }

  /**
   * Runs the line down once in SCAN_LINE_MS, resets it with a zero-length timing and calls itself
   * again. The loop ends by itself once scanning is off or the screen is gone. Calling it during a
   * round does not give two loops: setValue stops the running animation, whose callback then sees
   * finished as false.
   */
  _scanLineAnimationHandler = (): void => {
    if (!this.scanning || !this.mounted) return;
    this.scanLineAnimation.setValue(0);
    Animated.timing(this.scanLineAnimation, {
      toValue: 1,
      duration: SCAN_LINE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished || !this.mounted || this.state.isWillUnmout) return;
      Animated.timing(this.scanLineAnimation, {
        toValue: 0,
        duration: 0,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => this._scanLineAnimationHandler());
    });
  };

  /**
   * Sent by the confirmation screen when the user wants another try; it lifts the lock that a
   * verified code leaves behind.
   */
  _handleQrcodeScanAgainNotification = (): void => {
    this.setScanning(true);
  };

  /**
   * The single entry for a scanned text. Check and lock happen before the first await, so of two
   * reports in a row the second returns at once. In address mode the lock stays on because the
   * screen is being left.
   */
  handleBarCodeReadAction = async (result: { data?: string } | ScannedCode): Promise<void> => {
    if (!this.scanning) return;
    this.setScanning(false);
    const data = typeof result?.data === 'string' ? result.data : '';
    if (this.isOnlyScanCode) {
      // A text containing "model" is treated as a configuration and exchanged for the address the
      // controller returns; other texts pass unchanged. The test is a plain substring match, not a
      // parse.
      const text = data && data.includes('model') ? await this.controller.setSpaConfig(data) : data;
      NavigationUtil.goBack();
      // Called after going back, so whatever the callback does happens with the scanner already
      // asked to close. An empty text or a refused configuration closes the scanner without a
      // call.
      if (this.handleScanCode && text) this.handleScanCode(text);
      return;
    }
    if (!data || data.includes('model')) {
      // Unlocked before navigating, since no notification follows from this path; when the screen
      // regains focus, onFocus finds scanning on and brings the camera back.
      this.setScanning(true);
      NavigationUtil.navigate(Constant.ROUTER.QRCODE_SCAN_NO_RESULT_SCREEN);
      return;
    }
    // Scanning stays locked from here on until the notification. A result with a non-zero
    // authStatus, for example 2 for an expired code, opens the confirmation screen; one with just
    // a title opens the no-result screen; undefined opens nothing.
    const verified = await this.controller.handleQRCodeResult(data);
    if (verified) {
      NavigationUtil.navigate(
        'authStatus' in verified && verified.authStatus
          ? Constant.ROUTER.QRCODE_SCAN_AUTH_SCREEN
          : Constant.ROUTER.QRCODE_SCAN_NO_RESULT_SCREEN,
        verified,
      );
    }
    AutoTestHelper.respond({ key: HANDLE_BAR_CODE_READ_ACTION });
  };

  /**
   * A picked picture reaches the same handler as a camera scan and so obeys the same lock. The
   * answer to the test driver confirms the launch and does not wait for a picture.
   */
  launchImageLibraryQRCodeScan = (): void => {
    void QRCodeScanManager.launchImageLibraryQRCodeScan({
      callback: this.handleBarCodeReadAction,
    });
    AutoTestHelper.respond({ key: AUTO_TEST_LAUNCH_IMAGE_LIBRARY });
  };

  override _handleAndroidBackPressAction = (): boolean => {
    NavigationUtil.goBack();
    return true;
  };

  /**
   * Maps the animation's 0 to 1 onto the line's travel, so 0.5 puts it halfway down. While a code
   * is being processed the line turns transparent instead of being removed, and the spinner takes
   * its place.
   */
  private renderWindow() {
    const enabled = this.state.isBarcodeScannerEnabled;
    const translateY = this.scanLineAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [0, LINE_TRAVEL],
    });
    return (
      <View style={styles.window} testID="QRCodeScanScreen.window">
        <QRCodeScanAreaFlagView style={styles.topLeft} />
        <QRCodeScanAreaFlagView style={[styles.topRight, { transform: [{ rotate: '90deg' }] }]} />
        <QRCodeScanAreaFlagView
          style={[styles.bottomLeft, { transform: [{ rotate: '270deg' }] }]}
        />
        <QRCodeScanAreaFlagView
          style={[styles.bottomRight, { transform: [{ rotate: '180deg' }] }]}
        />
        <Animated.Image
          source={SCAN_LINE}
          resizeMode="stretch"
          style={[styles.scanLine, { opacity: enabled ? 1 : 0, transform: [{ translateY }] }]}
        />
        {enabled ? null : (
          <ActivityIndicator
            size="small"
            color="#fff"
            style={styles.busy}
            testID="QRCodeScanScreen.busy"
          />
        )}
      </View>
    );
  }

  override render() {
    const { shouldRenderCamera, isBarcodeScannerEnabled } = this.state;
    if (!shouldRenderCamera) return <View style={styles.screen} testID="QRCodeScanScreen" />;
    // The camera stays drawn while a code is processed, so the tip has to tell the user that new
    // codes are not being read at the moment.
    let tip: MessageKey = 'authentication.QRScanAuth.discriminating';
    if (isBarcodeScannerEnabled) {
      tip = this.isOnlyScanCode
        ? 'authentication.QRScanAuth.ScanTip'
        : 'authentication.QRScanAuth.scanLogin';
    }
    return (
      <View style={styles.screen} testID="QRCodeScanScreen">
        <VisionCameraComponent onCodeScanned={(code) => void this.handleBarCodeReadAction(code)} />
        <View style={StyleSheet.absoluteFill}>
          <QRCodeScanMaskView style={styles.fill} />
          <View style={styles.row}>
            <QRCodeScanMaskView style={styles.side} />
            {this.renderWindow()}
            <QRCodeScanMaskView style={styles.side} />
          </View>
          <QRCodeScanMaskView style={[styles.fill, styles.bottom]}>
            <TextInner style={styles.tip} testID="QRCodeScanScreen.tip">
              {Localization(tip)}
            </TextInner>
            {this.isOnlyScanCode ? (
              <TouchableOpacity
                onPress={this.launchImageLibraryQRCodeScan}
                style={styles.album}
                testID="QRCodeScanScreen.album"
              >
                <Image source={PHOTO} style={styles.albumIcon} />
              </TouchableOpacity>
            ) : null}
          </QRCodeScanMaskView>
        </View>
      </View>
    );
  }
}

/**
 * The mask is built from four pieces around a transparent window: fill above, a side on either
 * edge of the row, fill below. The row and the sides share WINDOW as height, so the pieces meet
 * without gaps. The spinner is centred by hand: half the window less scaleSize(10), half of a
 * small indicator's 20 units.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  mask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1, width: '100%' },
  row: { flexDirection: 'row', height: WINDOW },
  side: { flex: 1, height: WINDOW },
  bottom: { alignItems: 'center' },
  window: {
    width: WINDOW,
    height: WINDOW,
    borderWidth: SE_BORDER_WIDTH,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'transparent',
    overflow: 'hidden',
    alignItems: 'center',
  },
  flag: { position: 'absolute', width: CORNER, height: CORNER },
  flagTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CORNER,
    height: scaleSize(3),
    backgroundColor: CORNER_COLOR,
  },
  flagLeft: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: scaleSize(3),
    height: CORNER,
    backgroundColor: CORNER_COLOR,
  },
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
  scanLine: { position: 'absolute', top: 0, width: WINDOW, height: scaleSize(17) },
  busy: { position: 'absolute', top: WINDOW / 2 - scaleSize(10) },
  tip: {
    marginTop: scaleSize(20),
    color: 'white',
    textAlign: 'center',
    paddingHorizontal: scaleSize(20),
  },
  album: { marginTop: scaleSize(30), padding: scaleSize(8) },
  albumIcon: { width: scaleSize(44), height: scaleSize(44) },
});
