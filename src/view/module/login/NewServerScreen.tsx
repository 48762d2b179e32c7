import React from 'react';
import { EmitterSubscription, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isAutoTestSupported } from '../../../autotest/testSupport';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import KXAlert from '../../../component/KXAlert';
import KXTextInput from '../../../component/KXTextInput';
import PasswordInput from '../../../component/PasswordInput';
import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import ConnectServerController from '../../../controller/ConnectServerController';
import NewServerController from '../../../controller/NewServerController';
import { newServerReturnTarget } from '../../../controller/serverListRules';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import ThemeManager from '../../../theme/ThemeManager';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import CameraManager from './CameraManager';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { ScreenProps } from '../../base/BaseScreen';
import { acceptedAddress, cleanAddress } from '../../../utils/AddressUtil';
import { UPDATE_CONNECT_PAGE_INFO } from '../server/connectPageEvents';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'NewServerScreen';
export const HANDLE_NEW_SERVER = 'handleNewServer';
export const SCAN_SAVE_DELAY_MS = 500;
const ADDRESS_MAX_LENGTH = 2048;

interface State {
  inputLine: string;
  spaSecret: string;
  defalutSpaSecret: string;
}

/** Adds a gateway, or changes one, with its security code; the address can be scanned. */
export default class NewServerScreen extends BaseScreen<ScreenProps<'NewServerScreen'>, State> {
  /** The address under edit; empty when adding. */
  private readonly editLine: string;
  private readonly controller = new NewServerController();
  private readonly connectController = new ConnectServerController();
  private addressInput: KXTextInput | null = null;
  private spaInput: PasswordInput | null = null;
  private subscription?: EmitterSubscription;
  private saveTimer?: ReturnType<typeof setTimeout>;
  private mounted = false;

  constructor(props: ScreenProps<'NewServerScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    this.editLine = typeof params.inputLine === 'string' ? params.inputLine : '';
    const spaSecret = typeof params.spaSecret === 'string' ? params.spaSecret : '';
    this.state = { inputLine: this.editLine, spaSecret, defalutSpaSecret: spaSecret };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({
      title: Localization(
        this.editLine
          ? 'authentication.serverAuth.editServerAddress'
          : 'authentication.serverAuth.addServerAddress',
      ),
    });
    this.addressInput?.focus();
    // A stored secret is never revealed.
    if (this.state.defalutSpaSecret) this.spaInput?.setPassworkIsPlaintext(false);
    if (isAutoTestSupported()) {
      this.subscription = DeviceEventEmitter.addListener(
        HANDLE_NEW_SERVER,
        (payload?: Partial<State>) => {
          const merged: Partial<State> = {};
          if (typeof payload?.inputLine === 'string') merged.inputLine = payload.inputLine;
          if (typeof payload?.spaSecret === 'string') merged.spaSecret = payload.spaSecret;
          this.setState(merged as State, () => void this.handleConfirm());
        },
      );
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.subscription?.remove();
    if (this.saveTimer) clearTimeout(this.saveTimer);
  }

  override _handleAndroidBackPressAction = (): boolean => {
    NavigationUtil.goBack();
    return true;
  };

  private onChangeSpa = (text: string): void => {
    if (text === '' && this.state.defalutSpaSecret) {
      // Emptied: what is typed next is the user's own and may be shown.
      this.spaInput?.setNativeProps({ defaultValue: '', showPlaintext: true });
      this.setState({ spaSecret: text, defalutSpaSecret: '' });
      return;
    }
    this.setState({ spaSecret: text });
  };

  /** Confirm: the security code goes to the engine first, then the address is saved. */
  handleConfirm = async (): Promise<void> => {
    Keyboard.dismiss();
    const loginAddress = cleanAddress(this.state.inputLine);
    let configured = false;
    await this.connectController.spaManualConfig({
      // Filed under the address that is saved, so the engine finds it for that line.
      params: { spaSecret: this.state.spaSecret, loginAddress },
      callback: () => {
        configured = true;
      },
    });
    if (!configured) return;
    await this.saveServer({ announceSpa: true });
  };

  saveServer = async ({ announceSpa = false }: { announceSpa?: boolean } = {}): Promise<void> => {
    Keyboard.dismiss();
    const inputLine = cleanAddress(this.state.inputLine);
    const { spaSecret } = this.state;
    if (this.mounted) this.setState({ inputLine });
    this.showHud();
    await this.controller.addNewServer({
      params: { inputLine, oldServer: this.editLine },
      callback: (result) => {
        this.hideHud();
        // Only a saved line takes the secret over on the connect screen.
        if (announceSpa) DeviceEventEmitter.emit(UPDATE_CONNECT_PAGE_INFO, { spaSecret });
        const target = newServerReturnTarget(
          result.authConfigData,
          NavigationUtil.getStateInfo().routeNames,
        );
        NavigationUtil.goBack(target);
        DeviceEventEmitter.emit(NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION, {
          ...result,
          spaSecret,
        });
      },
    });
  };

  private openScanner = (): void => {
    Keyboard.dismiss();
    void CameraManager.handleScanAction(() =>
      NavigationUtil.navigate(Constant.ROUTER.QRCODE_SCAN_SCREEN, {
        isOnlyScanCode: true,
        handleScanCode: this.handleScanCode,
      }),
    );
  };

  /** A scanned code: its gateway is saved, its secret read back, then saved again with it. */
  handleScanCode = async (text: string): Promise<void> => {
    const address = acceptedAddress(text, { hostOnly: true });
    if (!address) {
      KXAlert.show({ title: Localization('authentication.serverAuth.invalidAddress') });
      return;
    }
    let spaSecret: string;
    try {
      spaSecret = await this.connectController.getSpaSeedWithSaveServer({ inputLine: address });
    } catch {
      LOGI(TAG, 'Reading the security code of the scanned server failed.');
      return;
    }
    if (!this.mounted) return;
    this.setState({ inputLine: address, spaSecret, defalutSpaSecret: spaSecret }, () => {
      if (spaSecret) this.spaInput?.setPassworkIsPlaintext(false);
    });
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      if (this.mounted) void this.saveServer();
    }, SCAN_SAVE_DELAY_MS);
  };

  override render() {
    const isCaring = ThemeManager.checkIsCaring(this.context as ThemeContextValue);
    const showScan = !this.editLine && AppConfig.accessService.isSupportCodeCanning === true;
    return (
      <DefalutView enablePadAdapter enableKeyboardAware backgroundColor="#FFF">
        <View style={styles.body} testID="NewServerScreen">
          <KXTextInput
            ref={(r) => {
              this.addressInput = r;
            }}
            title={Localization(
              isCaring
                ? 'authentication.serverAuth.setServerForCaringMode'
                : 'authentication.serverAuth.setServer',
            )}
            onChangeText={(inputLine) => this.setState({ inputLine })}
            inputProps={{
              value: this.state.inputLine,
              maxLength: ADDRESS_MAX_LENGTH,
              autoCapitalize: 'none',
              autoCorrect: false,
              keyboardType: 'url',
              testID: 'NewServerScreen.address',
            }}
          />
          <PasswordInput
            ref={(r) => {
              this.spaInput = r;
            }}
            title={Localization('authentication.serverAuth.inputSpaCode')}
            onChangeText={this.onChangeSpa}
            style={styles.spa}
            inputProps={{
              value: this.state.spaSecret,
              defaultValue: this.state.defalutSpaSecret || undefined,
              autoCapitalize: 'none',
              autoCorrect: false,
              testID: 'NewServerScreen.spa',
            }}
          />
          <Button
            showLinearGradient
            title={Localization('button.confirm')}
            disabled={!this.state.inputLine}
            onPress={() => void this.handleConfirm()}
            style={styles.confirm}
            testID="NewServerScreen.confirm"
          />
          {showScan ? (
            <TouchableOpacity
              onPress={this.openScanner}
              style={styles.scan}
              testID="NewServerScreen.scan"
            >
              <TextInner style={styles.scanTitle}>
                {Localization('authentication.serverAuth.scanCode')}
              </TextInner>
              <TextInner style={styles.scanHint}>
                {Localization('authentication.serverAuth.scanCodeText')}
              </TextInner>
            </TouchableOpacity>
          ) : null}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: scaleSize(24), paddingTop: scaleSize(24) },
  spa: { marginTop: scaleSize(16) },
  confirm: { marginTop: scaleSize(32) },
  scan: { marginTop: scaleSize(24), alignItems: 'center' },
  scanTitle: { color: '#148AD9', fontSize: scaleSize(15) },
  scanHint: { marginTop: scaleSize(8), color: '#86909C', textAlign: 'center' },
});
