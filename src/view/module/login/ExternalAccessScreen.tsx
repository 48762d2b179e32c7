import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import EmptyView from '../../../component/EmptyView';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import TextInner from '../../../component/TextInner';
import { APPLICATION_CENTER_EVENT } from '../../../constant/ApplicationCenterConstant';
import { Constant } from '../../../constant/Constant';
import { ResultCode } from '../../../constant/ResultCode';
import ExternalAccessAuthController, {
  EXTERNAL_LINE_ORIGIN,
  type ExternalAuthRequest,
  type ExternalLoginRequest,
} from '../../../controller/ExternalAccessAuthController';
import type { AuthServerInfo } from '../../../data/AuthTables';
import BaseAuthData from '../../../data/BaseAuthData';
import { hostWithPort } from '../../../event/ExternalAccessEvent';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import SceneTask from '../../../sdk/SceneTask';
import LineStorage from '../../../storage/LineStorage';
import { acceptedAddress } from '../../../utils/AddressUtil';
import { Localization } from '../../../utils/Localization';
import { LOGI, LOGW } from '../../../utils/LogUtil';
import { CANCEL_SECOND_AUTH } from '../secondAuth/StepParts';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';

const TAG = 'ExternalAccessScreen';
const LAUNCH_ORIGIN_APP = 'lanchOriginApp';
const ANSWER_DELAY = 1000;
const TUNNEL_DISCONNECTING = 5;
/** extraConfig flag: the caller allows a switch to its own gateway. */
const AUTO_SWITCH_FLAG = 2;
const TRANSITION_PICTURE = require('../../../../res/pull_up_transition_page.png');

interface State {
  scheme?: string;
  isOnlining: boolean;
  relativeMarginBottom: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Logs the user in for another app's request and answers that app. */
export default class ExternalAccessScreen extends BaseScreen<ScreenProps<'ExternalAccessScreen'>, State> {
  controller = new ExternalAccessAuthController();
  cachedRequest: ExternalLoginRequest = {};
  waitingForTunnel = false;
  unmounted = false;

  constructor(props: ScreenProps<'ExternalAccessScreen'>) {
    super(props);
    this.state = {
      scheme: this.request().scheme,
      isOnlining: false,
      relativeMarginBottom: '35%',
    };
  }

  /** The route's request, its gateway address cleaned and checked as typed addresses are ("" when refused). */
  request = (): ExternalAuthRequest => {
    const params = (this.props.route?.params ?? {}) as ExternalAuthRequest;
    return { ...params, authUrl: acceptedAddress(params.authUrl) };
  };

  /** The secret the engine held before the request's own was set, while the request may be refused. */
  private heldSecret?: { spaSecret: string; loginAddress: string };

  /**
   * A request that ends without the caller's login (refused, failed, cancelled, left) leaves the
   * engine with the secret it held, not the caller's.
   */
  private restoreSecret = async (): Promise<void> => {
    const held = this.heldSecret;
    this.heldSecret = undefined;
    if (!held) return;
    await this.controller.configSpaSecret(held).catch(() =>
      LOGW(TAG, 'Restoring the SPA secret failed'),
    );
  };

  /** The request's SPA secret goes to the engine; the secret it replaced is returned, to restore. */
  private setRequestSecret = async (loginAddress: string, spaSecret: string): Promise<string> => {
    let held = '';
    try {
      held = await this.controller.heldSpaSecret(loginAddress);
    } catch {
      LOGW(TAG, 'spaQuery failed');
    }
    await this.controller.configSpaSecret({ spaSecret, loginAddress }).catch(() =>
      LOGW(TAG, 'spaManualConfig failed'),
    );
    return held;
  };

  // The base screen's focus and back-key subscriptions are not wanted here.
  override componentDidMount(): void {
    LOGI(TAG, 'componentDidMount');
    this.listen(LAUNCH_ORIGIN_APP, () => void this.handleOnlineSuccess());
    this.listen(CANCEL_SECOND_AUTH, this.cancle);
    this.listen(
      APPLICATION_CENTER_EVENT.TUNNEL_STATUS_SWITCH,
      () => void this.onTunnelStatusSwitch(),
    );
    this.props.navigation?.setOptions?.({
      title: '',
      headerTransparent: true,
      headerBackground: () => setHeaderBackground(),
      headerLeft: () => (
        <HeaderButton type="back" onPress={this._handleBackAction} testID={`${TAG}.back`} />
      ),
    });
    // A failure the login road shows itself and goes back from ends the request too.
    this.controller.onLoginLeft = () => void this.restoreSecret();
    void this.handleBeforeAuthSuccess();
  }

  override componentWillUnmount(): void {
    LOGI(TAG, 'componentWillUnmount');
    this.unmounted = true;
    super.componentWillUnmount();
  }

  answer = (code: number, message: string): void => {
    this.controller.lanchOriginApp({ scheme: this.request().scheme, code, message });
  };

  leaveForConnect = async (removeLines: boolean): Promise<void> => {
    if (removeLines) await LineStorage.remove({ byFrom: EXTERNAL_LINE_ORIGIN });
    NavigationUtil.navigate(Constant.ROUTER.CONNECT_SERVER_SCREEN);
  };

  handleBeforeAuthSuccess = async (): Promise<void> => {
    const request = this.request();
    const connectInStack = Boolean(
      NavigationUtil.getStateInfo().routeNames?.includes(Constant.ROUTER.CONNECT_SERVER_SCREEN),
    );
    const loginAddress = request.authUrl ?? '';
    if (!loginAddress) {
      // Refused before the engine hears of it: no secret set, no line chosen.
      LOGW(TAG, 'The requested gateway address is refused.');
      this.setState({ scheme: request.scheme });
      // Answered as the other refusals are, after the same pause.
      await wait(ANSWER_DELAY);
      if (this.unmounted) return;
      this.answer(ResultCode.ERROR_INNER_PARAMS, Localization('thirdAppAuth.innerParamsError'));
      await this.leaveForConnect(false);
      return;
    }
    // An SPA gateway answers only once its secret is set: before the line is chosen.
    const spa = typeof request.spa === 'string' ? request.spa : '';
    if (spa) {
      this.heldSecret = { spaSecret: await this.setRequestSecret(loginAddress, spa), loginAddress };
    }
    const result = await this.controller.checkCanOpenQorvex({
      authUrl: request.authUrl,
      domain: request.domain,
      userName: request.userName,
    });
    if (!result.canOpen) await this.restoreSecret();
    if (this.unmounted) return;
    this.setState({ scheme: request.scheme });
    if (!result.canOpen) {
      LOGI(TAG, 'can not open qorvex');
      await wait(ANSWER_DELAY);
      if (this.unmounted) return;
      this.answer(result.errorCode, result.message);
      await this.leaveForConnect(true);
      return;
    }
    if (connectInStack) {
      LOGI(TAG, 'shoule route isAuthingView view');
      await this.handleAfterConnectCommonExternalAcces(request, result.currentAuth);
      return;
    }
    LOGI(TAG, 'shoule route connect view');
    await this.startExternalAuth(request, result.currentAuth);
  };

  /** A login already under way for another gateway is not switched unless the caller allows it. */
  handleAfterConnectCommonExternalAcces = async (
    request: ExternalAuthRequest,
    currentAuth?: AuthServerInfo,
  ): Promise<void> => {
    const wanted = hostWithPort(request.authUrl);
    const inputLine = String(BaseAuthData.getInfo().inputLine ?? '');
    const current = inputLine ? hostWithPort(inputLine) : '';
    const extraConfig = Number(request.extraConfig ?? 0);
    const mayAutoSwitch = (extraConfig & AUTO_SWITCH_FLAG) === AUTO_SWITCH_FLAG;
    LOGI(TAG, `authUrl is ${wanted}, inputLine is ${current}, extraConfig is ${extraConfig & 2}`);
    if (current && current !== wanted && !mayAutoSwitch) {
      await this.restoreSecret();
      this.answer(ResultCode.ERROR_AUTH_URL_NOT_EQUAL, Localization('thirdAppAuth.authNotEqual'));
      await this.leaveForConnect(true);
      return;
    }
    await this.startExternalAuth(request, currentAuth);
  };

  startExternalAuth = async (
    request: ExternalAuthRequest,
    currentAuth?: AuthServerInfo,
  ): Promise<void> => {
    let decryptString: string;
    try {
      decryptString = await this.controller.decryptString({
        currentAuth,
        authUrl: request.authUrl,
        authInfo: request.authInfo,
      });
    } catch {
      LOGW(TAG, 'decrypt string failed');
      await this.restoreSecret();
      await wait(ANSWER_DELAY);
      if (this.unmounted) return;
      this.answer(ResultCode.ERROR_INNER_PARAMS, Localization('thirdAppAuth.innerParamsError'));
      await this.leaveForConnect(false);
      return;
    }
    if (this.unmounted) return;
    const login: ExternalLoginRequest = {
      authUrl: request.authUrl,
      currentAuth,
      userName: request.userName,
      scheme: request.scheme,
      domain: request.domain,
      decryptString,
      extraConfig: request.extraConfig,
      originAppName: request.originAppName,
    };
    let tunnelStatus: unknown;
    try {
      tunnelStatus = await this.controller.realTimeTunnelStatus();
    } catch {
      // The login does not start and the caller gets no answer: the screen stays, and the
      // user's Cancel (or back) ends the request.
      LOGW(TAG, 'getRealTimeTunnelStatus failed');
      this.hideHud();
      return;
    }
    if (this.unmounted) return;
    if (tunnelStatus === TUNNEL_DISCONNECTING) {
      LOGI(TAG, 'tunnel is disconnecting, need wait tunnl close, then start auth');
      this.cachedRequest = login;
      this.waitingForTunnel = true;
      return;
    }
    if (!(await this.controller.doExtertnalExccessAccessAuth(login))) {
      await this.restoreSecret();
      return;
    }
    if (this.unmounted) return;
    this.setState({ isOnlining: true });
    LOGI(TAG, 'startExternalAuth end');
  };

  onTunnelStatusSwitch = async (): Promise<void> => {
    if (!this.waitingForTunnel) {
      LOGI(TAG, 'tunnel status switched, no wait needed');
      return;
    }
    LOGI(TAG, 'tunnel close, should start auth');
    this.waitingForTunnel = false;
    if (!(await this.controller.doExtertnalExccessAccessAuth(this.cachedRequest))) {
      await this.restoreSecret();
      return;
    }
    if (this.unmounted) return;
    this.setState({ isOnlining: true });
  };

  handleOnlineSuccess = async (): Promise<void> => {
    LOGI(TAG, 'online success..., scheme is ' + JSON.stringify(this.request().scheme));
    // The caller's login succeeded: its secret stays.
    this.heldSecret = undefined;
    let level: number;
    try {
      level = await this.controller.authorLevel();
    } catch {
      LOGW(TAG, 'getAuthorLevel failed');
      return;
    }
    const success = () => this.answer(ResultCode.OK, Localization('thirdAppAuth.authSuccess'));
    if (level > 0) {
      LOGI(TAG, 'is TCP mode, launchOriginApp');
      NavigationUtil.goBack();
      success();
      return;
    }
    LOGI(TAG, 'is L3VPN mode, delay to launchOriginApp after start tunnel');
    SceneTask.addLaunchOriginAppAfterHomeInit(success);
  };

  cancle = (): void => {
    LOGI(TAG, 'cancle ' + JSON.stringify(this.request().scheme));
    this.controller.cancleAuth();
    void this.restoreSecret();
    this.answer(ResultCode.ERROR_USER_CANCELED, Localization('thirdAppAuth.userCancle'));
    NavigationUtil.goBack();
  };

  /** Back leaves without an answer, and without the caller's secret. */
  override _handleBackAction = (): void => {
    void this.restoreSecret();
    NavigationUtil.goBack();
  };

  override render() {
    const { isOnlining, relativeMarginBottom } = this.state;
    return (
      <DefalutView showBorder enablePadAdapter enableKeyboardAware>
        <View style={styles.container} testID="ExternalAccessScreen">
          <EmptyView showButton={false} showText={false} backgroundImage={TRANSITION_PICTURE} />
          <View style={styles.status}>
            <ActivityIndicator color="black" size={14} />
            <TextInner style={styles.statusText} testID="ExternalAccessScreen.status">
              {Localization(isOnlining ? 'thirdAppAuth.onlining' : 'thirdAppAuth.logining')}
            </TextInner>
          </View>
          <Button
            mode="outlined"
            title={Localization('cancel')}
            disabled={isOnlining}
            onPress={this.cancle}
            style={styles.cancel}
            testID="ExternalAccessScreen.cancel"
          />
          <View style={{ marginBottom: relativeMarginBottom as `${number}%` }} />
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  statusText: { marginLeft: 8 },
  cancel: { marginTop: 24, alignSelf: 'stretch' },
});
