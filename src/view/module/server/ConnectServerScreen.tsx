/*
 * Takes a gateway address and a security code and connects through ConnectServerController,
 * loading the connecting modules on first use. Both values live in component state, which is
 * filled from route params, a connect offer taken on focus, device events, typing or a scanned
 * code. The Connect button and the auto-connect event hand the code to the controller before
 * connecting, while a scan goes straight to the shared last step, connectAction. The security-code
 * alert returns nothing to its caller: it emits an event that this screen listens for and merges
 * into its state.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  Keyboard,
  LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import Badges from '../../../component/Badges';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import ItemLink from '../../../component/ItemLink';
import KXAlert from '../../../component/KXAlert';
import KXTextInput from '../../../component/KXTextInput';
import KXToast from '../../../component/KXToast';
import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import type ConnectServerController from '../../../controller/ConnectServerController';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { preloadRoute } from '../../../navigation/router/Routes';
import AgreementStorage from '../../../storage/AgreementStorage';
import ThemeManager, { getThemeConfigInfo } from '../../../theme/ThemeManager';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { takeConnectOffer } from '../../../event/connectOffer';
import { Localization } from '../../../utils/Localization';
import { loadForAction } from '../../base/loadForAction';
import { isHarmonyPC } from '../../../utils/PlatformUtil';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { UPDATE_CONNECT_PAGE_INFO } from './connectPageEvents';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import { failedReplyOf } from '../../../sdk/types';

const TAG = 'ConnectServerScreen';
const { ROUTER } = Constant;

const SERVER_ICON = require('../../../../res/auth/server_icon.png');
const SWITCH_ICON = require('../../../../res/auth/switch_server.png');
export const BG_PORTRAIT = require('../../../../res/login/login_bg.png');
export const BG_LANDSCAPE = require('../../../../res/login/login_bg_landscape.png');

/**
 * The payload is optional: a string inputLine in it is connected instead of the address in the
 * field.
 */
export const AUTO_CONNECT_SERVER = 'autoConnectServer';
/**
 * Serves both as the event listened for and as the key of the reply sent through AutoTestHelper.
 */
export const AUTO_TEST_SERVER_ACCESS = 'autoTestServerAccess';
export const EXTERNAL_ACCESS_EVENT = 'externalAccessEvent';
// Longer than any real gateway address; keeps a runaway paste out of the field.
const ADDRESS_MAX_LENGTH = 2048;

/**
 * connectButtonDisable follows inputLine: code that writes one must write the other in the same
 * setState, or the button stops matching the field.
 */
interface State {
  inputLine: string;
  spaSecret: string;
  bgSource: ImageSourcePropType;
  connectButtonDisable: boolean;
}

/**
 * Values are unknown because they come from routes and events, so each is checked with typeof
 * before it is stored as a string.
 */
type Params = Record<string, unknown>;

/**
 * The typeof import is a type only and is erased at build time, so naming AddressUtil here does
 * not load it with the screen.
 */
type Connecting = {
  controller: ConnectServerController;
} & typeof import('../../../utils/AddressUtil');

/** Where the user names the gateway, gives its security code and connects. */
export default class ConnectServerScreen extends BaseScreen<ScreenProps<'ConnectServerScreen'>, State> {
  /**
   * Undefined until the first loadConnecting, then the same instance for as long as the screen
   * lives.
   */
  private controller?: ConnectServerController;
  /**
   * Set only while the editable field is rendered. It stays null when the address is hidden or
   * shown as a fixed row, hence the optional call in autoFocus.
   */
  private input: KXTextInput | null = null;
  /**
   * Read after an await, when the screen may already be gone, to decide whether state or focus may
   * still be touched.
   */
  private mounted = false;

  constructor(props: ScreenProps<'ConnectServerScreen'>) {
    super(props);
    // A param that is not a string counts as missing: an inputLine of 42 becomes an empty field,
    // and the button then starts disabled.
    const params = props.route?.params ?? {};
    const inputLine = typeof params.inputLine === 'string' ? params.inputLine : '';
    this.state = {
      inputLine,
      spaSecret: typeof params.spaSecret === 'string' ? params.spaSecret : '',
      bgSource: BG_PORTRAIT,
      connectButtonDisable: !inputLine,
    };
  }

  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.autoFocus();
    DeviceEventEmitter.emit(EXTERNAL_ACCESS_EVENT);
    this.listen(
      NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION,
      this.selectServerDidFinish,
    );
    // Takes the same path as the button, so an event that arrives during a running connect is
    // dropped by the guard in handleConnect.
    this.listen(AUTO_CONNECT_SERVER, (payload?: Params) => this.handleConnect(payload));
    this.listen(UPDATE_CONNECT_PAGE_INFO, this.updatePageInfo);
    this.listen(AUTO_TEST_SERVER_ACCESS, this.autoTestServerAccess);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Late results then skip their setState. A connection already under way is not cancelled by
    // this.
    this.mounted = false;
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    return true;
  };

  /**
   * The keyboard is raised only for an empty address and after consent is stored, which is the
   * string 'true', not a boolean. The mounted check comes after the await because the screen can
   * close during the read.
   */
  private async autoFocus(): Promise<void> {
    if (this.state.inputLine) return;
    const consent = await AgreementStorage.readConsent();
    if (consent === 'true' && this.mounted) this.input?.focus();
  }

  override onFocus = (): boolean => {
    // Reset params go first so that an offered address overrides theirs. With A in the reset and B
    // offered, the field ends with B, while a secret from the reset stays.
    this.takeResetParams();
    // A hand-over's address offered before this screen was up wins over the last gateway.
    const offered = takeConnectOffer();
    if (offered) this.mergeState({ inputLine: offered });
    return true;
  };

  /** A navigator reset to this screen hands over its address and secret through the route. */
  private takeResetParams(): void {
    const route = NavigationUtil.getCurrentRoute();
    const params: Params = route?.params ?? {};
    // Without the flag the route's values are left alone, so an ordinary return to this screen
    // keeps what the user has typed.
    if (!params.isReset) return;
    const { isReset: _reset, ...rest } = params;
    // The flag is cleared once its values are taken. Otherwise the next focus would apply them
    // again over newer input.
    NavigationUtil.setParams({ ...rest, isReset: undefined });
    this.mergeState(rest);
  }

  /**
   * Copies only string fields. A missing field keeps its current value, whereas an empty string is
   * a real value and clears it. To clear a secret, callers must therefore pass '' and not
   * undefined.
   */
  private mergeState(fields: Params): void {
    const next: Partial<State> = {};
    if (typeof fields.inputLine === 'string') next.inputLine = fields.inputLine;
    if (typeof fields.spaSecret === 'string') next.spaSecret = fields.spaSecret;
    // The updater form lets two merges in a row, as in onFocus, build on each other. The ??
    // matters too: with A in state and an incoming '', the button is disabled, while || would fall
    // back to A and leave it enabled over an empty field. An update with only a secret falls back
    // to A and keeps it enabled.
    this.setState((s) => ({
      ...s,
      ...next,
      connectButtonDisable: !(next.inputLine ?? s.inputLine),
    }));
  }

  private updatePageInfo = (payload?: Params): void => {
    // Runs only when the event brings an address; the taken offer is discarded in favour of the
    // payload's. The security-code alert sends just a secret, so it skips this line.
    if (typeof payload?.inputLine === 'string') takeConnectOffer();
    this.mergeState(payload ?? {});
  };

  private selectServerDidFinish = (payload: Params = {}): void => {
    // Choosing the address already shown refreshes only the secret, with no write to BaseAuthData
    // and no toast.
    if (payload.inputLine === this.state.inputLine) {
      this.mergeState({ spaSecret: payload.spaSecret ?? '' });
      return;
    }
    const inputLine = typeof payload.inputLine === 'string' ? payload.inputLine : '';
    // The secret belongs to the address, so a server without one must clear the old one. Passing
    // undefined would make mergeState keep the previous server's secret.
    this.mergeState({ inputLine, spaSecret: payload.spaSecret ?? '' });
    BaseAuthData.setInfo({ inputLine });
    if (payload.isNewServer)
      KXToast.show(Localization('authentication.serverAuth.switchNewServer'));
  };

  /**
   * Test hook: both handled types answer under the same key, and other types get no answer.
   */
  private autoTestServerAccess = (payload: Params = {}): void => {
    if (payload.type === 'autoHandleConnectFailed') {
      KXAlert.hide();
      AutoTestHelper.respond({ key: AUTO_TEST_SERVER_ACCESS });
    } else if (payload.type === 'autoEnterSpaCode') {
      // Fills in the secret without the alert or its format check. The controller receives it with
      // the next handleConnect.
      this.setState({ spaSecret: typeof payload.spaSecret === 'string' ? payload.spaSecret : '' });
      AutoTestHelper.respond({ key: AUTO_TEST_SERVER_ACCESS });
    }
  };

  private onChangeText = (text: string): void => {
    // The login page loads while the user types, so connecting does not wait for it.
    preloadRoute(ROUTER.MAIN_AUTH_SCREEN);
    // The text is stored as typed and cleaned only on connecting, so the field is not rewritten
    // under the cursor. Only an empty text disables the button; a single space already enables it.
    this.setState({ inputLine: text, connectButtonDisable: !text });
  };

  /** The Connect button: the security code goes to the engine first, then the connection. */
  handleConnect = async (payload?: Params): Promise<void> => {
    // One connect at a time: a second press before the first settled would send every request twice.
    if (this.connecting) return;
    this.connecting = true;
    try {
      await this.connectOnce(payload);
    } finally {
      // Released in finally so that an error inside connectOnce cannot leave later presses
      // ignored.
      this.connecting = false;
    }
  };

  /**
   * A plain field and not state: it changes at once, so a second press sees it before any
   * re-render, and nothing on screen depends on it.
   */
  private connecting = false;

  // Connecting (the controller, the address checks) loads with the first connect or scan, not
  // with the first screen.
  private async loadConnecting(): Promise<Connecting> {
    // Both modules must arrive before either is used. If one import fails the promise rejects, and
    // each caller decides what that means.
    const [{ default: Controller }, address] = await loadForAction(
      () =>
        Promise.all([
          import('../../../controller/ConnectServerController'),
          import('../../../utils/AddressUtil'),
        ]),
      TAG,
      'connecting',
    );
    // No await lies between the check and the assignment, so overlapping calls still end up
    // sharing one controller.
    this.controller ??= new Controller();
    return { controller: this.controller, ...address };
  }

  private connectOnce = async (payload?: Params): Promise<void> => {
    // A string in the payload wins even when it is empty; any other value falls back to the field.
    const typed = typeof payload?.inputLine === 'string' ? payload.inputLine : this.state.inputLine;
    // A failed load ends the attempt here, before anything is sent.
    const loaded = await this.loadConnecting().catch(() => undefined);
    if (!loaded) return;
    // The secret is kept under the address that is connected, so it is found again.
    const loginAddress = loaded.cleanAddress(typed);
    // If nothing is left after cleaning there is no address to keep a secret under, so this step
    // is skipped and connectAction passes the empty address on to the controller.
    if (loginAddress) {
      let configured = false;
      // Success is learned from the callback and not from the promise, so the callback has to run
      // before the promise settles. If it has not, the flag stays false and no connection is tried
      // with an unaccepted code.
      await loaded.controller.spaManualConfig({
        params: { spaSecret: this.state.spaSecret, loginAddress },
        callback: () => {
          configured = true;
        },
      });
      if (!configured) return;
    }
    // The uncleaned text can be passed on because connectAction cleans its own argument.
    await this.connectAction(typed);
  };

  /**
   * Errors are caught inside, so the returned promise resolves after a failed connection as well.
   * Callers cannot read success from it.
   */
  connectAction = async (address: string): Promise<void> => {
    Keyboard.dismiss();
    preloadRoute(ROUTER.MAIN_AUTH_SCREEN);
    try {
      const { controller, cleanAddress } = await this.loadConnecting();
      const inputLine = cleanAddress(address);
      // Shows the cleaned address, so the field matches what is connected. After unmounting only
      // this update is skipped; the connection still goes ahead.
      if (this.mounted) this.setState({ inputLine, connectButtonDisable: !inputLine });
      await controller.connectServer({ params: { inputLine } });
    } catch (error) {
      // The controller logged and showed the failure; only a failed connection changes this screen.
      if (failedReplyOf(error).connectFailed) this.showConnectFailed();
    }
  };

  /**
   * The left button leads to the security-code alert. A code confirmed there only updates this
   * screen, so the user still has to press Connect again.
   */
  private showConnectFailed(): void {
    KXAlert.show({
      title: Localization('authentication.serverAuth.connectFailedTitle'),
      content: Localization('authentication.serverAuth.connectFailed'),
      contentStyle: styles.failedText,
      leftButton: {
        title: Localization('authentication.serverAuth.configSpaCode'),
        onPress: this.openSpaAlert,
      },
      rightButton: { title: Localization('button.know') },
    });
  }

  // The alert loads with its first opening, not with the first screen.
  private openSpaAlert = (): void => {
    // The secret is read when the module has loaded, not when the link was pressed, so the alert
    // opens with the latest value. The empty second handler covers only a failed load and keeps it
    // from becoming an unhandled rejection.
    loadForAction(() => import('./SpaSecretAlert'), TAG, 'the security-code alert').then(
      ({ spaSecretAlert }) => spaSecretAlert({ spaSecret: this.state.spaSecret }),
      () => {},
    );
  };

  private openServerList = (): void => {
    Keyboard.dismiss();
    // The current address goes along as a param. A choice comes back through
    // selectServerDidFinish, not as a result of this call.
    NavigationUtil.navigate(ROUTER.SELECT_SERVER_SCREEN, { inputLine: this.state.inputLine });
  };

  private openScanner = (): void => {
    // The scan screen opens only if handleScanAction calls back. It receives handleScanCode as a
    // param, which works detached from this screen because it is an arrow function bound to this
    // instance.
    Keyboard.dismiss();
    // The permission dialogs load with the first scan, not with the first screen.
    loadForAction(() => import('../login/CameraManager'), TAG, 'the scanner').then(
      ({ default: CameraManager }) =>
        CameraManager.handleScanAction(() =>
          NavigationUtil.navigate(ROUTER.QRCODE_SCAN_SCREEN, {
            isOnlyScanCode: true,
            handleScanCode: this.handleScanCode,
          }),
        ),
      () => {},
    );
  };

  /** A scanned login code: its gateway is saved, its secret read back, then connected. */
  handleScanCode = async (text: string): Promise<void> => {
    Keyboard.dismiss();
    const loaded = await this.loadConnecting().catch(() => undefined);
    if (!loaded) return;
    const scanned = await loaded.controller.takeScannedGateway(text);
    // A code that yields no gateway leaves the address and secret as they were.
    if (!scanned) return;
    const { address, spaSecret } = scanned;
    // The secret is put in state so that the alert and a later press of Connect use the one
    // belonging to this address.
    if (this.mounted)
      this.setState({ inputLine: address, spaSecret, connectButtonDisable: !address });
    // Goes past connectOnce, so spaManualConfig is not called from here for a scanned code.
    await this.connectAction(address);
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    // A square area counts as landscape: 390 by 844 gives the portrait picture, 800 by 800 the
    // landscape one.
    const bgSource = width < height ? BG_PORTRAIT : BG_LANDSCAPE;
    // State is set only when the picture changes, so repeated layout events cause no extra
    // renders.
    if (bgSource !== this.state.bgSource) this.setState({ bgSource });
  };

  /**
   * Picks one of three forms: nothing, a fixed row, or an editable field with a switch button.
   * Hiding is tested first and so wins over isForce; only an explicit false hides, and a missing
   * setting shows the address.
   */
  private renderAddress(themeColor: string, useIconFont: boolean, isCaring: boolean) {
    const { accessService } = AppConfig;
    if (accessService.showAccessUrl === false) return null;
    // A forced address is plain text without an input or a switch button, so it changes only
    // through params, events or a scan.
    if (accessService.isForce) {
      return (
        <View style={styles.fixedRow} testID="ConnectServerScreen.fixedAddress">
          {useIconFont ? (
            <TextInner iconName="security-domain" color={themeColor} style={styles.glyph} />
          ) : (
            <Image source={SERVER_ICON} style={styles.serverIcon} />
          )}
          <TextInner
            variant="labelMedium"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.fixedAddress}
          >
            {this.state.inputLine}
          </TextInner>
        </View>
      );
    }
    // Placed last in the badge's style list, so a theme's values override both the default size
    // and the tint.
    const badgesStyle = getThemeConfigInfo(this.theme)?.customOptions?.serverAccessOptions
      ?.connectServerOptions?.switchoverOptions?.badgesStyle;
    // The badge tint appends two hex digits of alpha to the theme colour: #12A5C8 becomes
    // #12A5C815, where 15 is 21 of 255, about 8 percent opaque. This needs a theme colour in
    // six-digit hex form; a short or named colour would give an invalid value.
    const switchButton = (
      <TouchableOpacity
        onPress={this.openServerList}
        hitSlop={Constant.TOUCH_HIT_SLOP}
        accessibilityRole="button"
        style={styles.switchTouch}
        testID="ConnectServerScreen.switch"
      >
        {useIconFont ? (
          <Badges style={[styles.badge, { backgroundColor: `${themeColor}15` }, badgesStyle]}>
            <TextInner iconName="switchover" color={themeColor} style={styles.glyph} />
          </Badges>
        ) : (
          <Image source={SWITCH_ICON} style={styles.switchIcon} />
        )}
      </TouchableOpacity>
    );
    return (
      <KXTextInput
        ref={(r) => {
          // React passes null here when the field unmounts, so the reference does not outlive it.
          this.input = r;
        }}
        title={Localization(
          isCaring
            ? 'authentication.serverAuth.setServerForCaringMode'
            : 'authentication.serverAuth.setServer',
        )}
        style={[styles.field, isCaring ? styles.fieldCaring : null]}
        onChangeText={this.onChangeText}
        rightView={switchButton}
        inputProps={{
          value: this.state.inputLine,
          returnKeyType: 'done',
          maxLength: ADDRESS_MAX_LENGTH,
          autoCapitalize: 'none',
          autoCorrect: false,
          keyboardType: 'url',
          testID: 'ConnectServerScreen.address',
        }}
      />
    );
  }

  override render() {
    const config = getThemeConfigInfo(this.theme);
    const publicOptions = config?.publicOptions ?? {};
    const themeColor: string = publicOptions.themeColor ?? '#12A5C8';
    // A theme that sets only themeColor gets it for the scan caption too.
    const activeColor: string = publicOptions.activeColor ?? themeColor;
    const useIconFont = Boolean(publicOptions.useIconFont);
    const isCaring = ThemeManager.checkIsCaring(this.theme);
    const themeBg = config?.customOptions?.serverAccessOptions?.connectServerOptions?.bgSource;
    // A theme picture replaces both built-in ones, and turning the device then no longer changes
    // the background.
    const bgSource = themeBg ? themeBg : this.state.bgSource;
    const { accessService } = AppConfig;
    // Scanning is on unless the setting is exactly false, so a missing setting keeps the button;
    // on a Harmony PC it is hidden regardless.
    const showScan = accessService.isSupportCodeCanning !== false && !isHarmonyPC();
    return (
      <View style={styles.root} testID="ConnectServerScreen">
        <DefalutView
          bgSource={bgSource}
          enablePadAdapter
          enableKeyboardAware
          onLayout={this.onLayout}
          contentContainerStyle={styles.scroll}
        >
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <TextInner variant="operationMedium" numberOfLines={2} style={styles.title}>
                {Localization('authentication.serverAuth.welcomeWord')}
              </TextInner>
              <ItemLink
                title={Localization('authentication.serverAuth.spaCodeConfig')}
                onPress={this.openSpaAlert}
                textVariant="bodyMedium"
                style={styles.spaLink}
                testID="ConnectServerScreen.spaLink"
              />
            </View>
            {this.renderAddress(themeColor, useIconFont, isCaring)}
            <Button
              title={Localization('authentication.serverAuth.connect')}
              showLinearGradient
              disabled={this.state.connectButtonDisable}
              onPress={() => void this.handleConnect()}
              style={styles.connect}
              testID="ConnectServerScreen.connect"
            />
            {showScan ? (
              <View style={styles.scan}>
                <Button
                  mode="outlined"
                  style={styles.scanButton}
                  onPress={this.openScanner}
                  testID="ConnectServerScreen.scan"
                >
                  {/* Its own caption, so a long text wraps instead of being cut. */}
                  <TextInner
                    variant="labelMedium"
                    numberOfLines={2}
                    color={activeColor}
                    style={styles.scanTitle}
                  >
                    {Localization('authentication.serverAuth.scanCode')}
                  </TextInner>
                </Button>
                <TextInner variant="guideMedium" style={styles.scanHint}>
                  {Localization('authentication.serverAuth.scanCodeText')}
                </TextInner>
              </View>
            ) : null}
          </View>
        </DefalutView>
      </View>
    );
  }
}

/**
 * Built once when the module loads, so the scaled sizes are not recalculated on rotation. The
 * constant stands below the class but is read only inside its methods, which run after the module
 * has finished loading.
 */
const styles = StyleSheet.create({
  // The picture's own lower edge colour, under whatever the picture does not cover.
  root: { flex: 1, backgroundColor: '#F4F8FF' },
  // The scroll content is white by default; the background picture shows through here.
  scroll: { flexGrow: 1, backgroundColor: 'transparent' },
  card: {
    marginHorizontal: scaleSize(16),
    marginTop: scaleSize(150),
    backgroundColor: '#FFFFFF',
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(24),
    paddingBottom: scaleSize(20),
    shadowColor: '#1C3F80',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  // In caring mode the link may not fit beside the title; it then moves under it, on the right.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, marginRight: scaleSize(12), fontWeight: '600', color: '#1F2329' },
  spaLink: { marginLeft: 'auto' },
  field: { marginTop: scaleSize(28), height: scaleSize(60), justifyContent: 'flex-end' },
  fieldCaring: { height: scaleSize(76) },
  switchTouch: { marginLeft: scaleSize(10), marginBottom: scaleSize(2) },
  switchIcon: { width: scaleSize(20), height: scaleSize(20) },
  badge: {
    width: scaleSize(32),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: scaleFontSize(18) },
  fixedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(24),
    paddingHorizontal: scaleSize(12),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: '#F5F7FA',
  },
  serverIcon: { width: scaleSize(18), height: scaleSize(18) },
  fixedAddress: { flex: 1, marginLeft: scaleSize(8), color: '#4E5969' },
  connect: { marginTop: scaleSize(28) },
  scan: { marginTop: scaleSize(16) },
  scanTitle: { textAlign: 'center', paddingHorizontal: scaleSize(12) },
  scanButton: { minHeight: scaleSize(48), paddingVertical: scaleSize(10) },
  scanHint: { marginTop: scaleSize(10), textAlign: 'center', color: '#86909C' },
  failedText: { textAlign: 'left' },
});
