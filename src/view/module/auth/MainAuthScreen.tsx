/*
 * Shows one login page whose content depends on the login method in use and on what the gateway
 * offers. Route parameters seed the state; after that, mounting, a reconnect, a server switch and
 * incoming events hand an AuthPageInfo to setAuthPageInfo, which asks chooseAuthView and writes
 * the answer to the container and the state. The view name in the state then drives the header,
 * the top margin and what the back button does. Header options are computed from the state, so
 * setAuthPageInfo renews them only once its state change has been applied.
 */
import React from 'react';
import { Keyboard, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXToast from '../../../component/KXToast';
import { HeaderButton } from '../../../component/NavigationHeader';
import AppConfig from '../../../constant/AppConfig';
import { Constant } from '../../../constant/Constant';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import ChallengeAuthController from '../../../controller/ChallengeAuthController';
import ConnectServerController from '../../../controller/ConnectServerController';
import ThirdAppAuthController from '../../../controller/ThirdAppAuthController';
import AuthConfigData from '../../../data/AuthConfigData';
import { THIRD_QRCODE_AUTH_VIEW, UNITY_AUTH_VIEW, UNITY_WEB_VIEW } from '../../../data/AuthTables';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import { LOGI } from '../../../utils/LogUtil';
import { isPad, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AuthContainerView from './AuthContainerView';
import { SET_UNITY_AUTH_USER_AGREEMENT } from './AgreementView';
import AuthListView from './AuthListView';
import { AuthEntry, AuthPageInfo, chooseAuthView, CONNECT_FAIL_VIEW } from './authViewChoice';
import { DETECTION_SERVICE } from './ConnectFailView';
import { SET_AUTH_PAGE_INFO_NOTIFICATION } from './PasswordAuthView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventName } from '../../../constant/LocalEventNames';
import { failedReplyOf } from '../../../sdk/types';

const TAG = 'MainAuthScreen';
const MORE_ICON = require('../../../../res/auth/nav_more.png');

export const MORE_SCREEN = 'MoreScreen';
export const CHALLENGE_AUTH_ALERT = 'challengeAuthAlert';
export const EXTERNAL_ACCESS_EVENT = 'externalAccessEvent';
export const AUTO_TEST_SELECT_SERVER = 'autoTestSelectServer';

/**
 * currentAuth is the entry the back button returns to, which can differ from the one the container
 * shows while a web page is open. isAutoOpenUnityAuth is filled from the route alone; later calls
 * of setAuthPageInfo carry their own flag and leave this one untouched.
 */
interface State {
  selectLine?: string;
  inputLine?: string;
  username?: string;
  inputUsername?: string;
  isAutoOpenUnityAuth?: boolean;
  currentAuth: AuthEntry;
  authTypeViewName: string;
  isSupportAuthList: boolean;
  isSupportQRAuth: boolean;
  isLandscape: boolean;
}

/** What the connect operation hands back to a first-screen login page. */
export interface ConnectResult {
  currentAuth?: AuthEntry;
  isAutoOpenUnityAuth?: boolean;
  [field: string]: unknown;
}

/**
 * The result is read from the returned promise here; callback is optional and detectionService
 * passes none. A void result means there is nothing to show.
 */
type ConnectOperation = (options: {
  params: { inputLine?: string };
  callback?: (result: ConnectResult) => void;
}) => Promise<ConnectResult | void> | void;

/**
 * Looks a method up by name at run time, so a controller without it yields null and the caller can
 * skip the step. The bind keeps `this` pointing at the controller when the function is called on
 * its own.
 */
function operationOf<T>(target: object, name: string): T | null {
  const member = (target as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member.bind(target) as T) : null;
}

/** The login page: picks the current method's view and hosts it. */
export default class MainAuthScreen extends BaseScreen<ScreenProps<'MainAuthScreen'>, State> {
  /**
   * Fixed once per instance. When true, the page reconnects on mounting, has no back button and
   * runs the alert handed over by a logout event.
   */
  readonly isInitScreen = AppConfig.accessService?.initScreen === Constant.ROUTER.MAIN_AUTH_SCREEN;
  /**
   * Set to null on unmounting, which detectionService uses as its sign that the page is gone.
   */
  connectServerController: ConnectServerController | null = new ConnectServerController();
  thirdAppAuthController = new ThirdAppAuthController();
  challengeAuthController = new ChallengeAuthController();
  /**
   * Both refs are null before mounting and after unmounting, hence the optional calls on them.
   * React attaches child refs before the parent's componentDidMount, so the first setAuthPageInfo
   * call already reaches the container.
   */
  container: AuthContainerView | null = null;
  authListView: AuthListView | null = null;

  constructor(props: ScreenProps<'MainAuthScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    this.state = {
      selectLine: params.selectLine,
      inputLine: params.inputLine,
      username: params.username,
      inputUsername: params.inputUsername,
      isAutoOpenUnityAuth: params.isAutoOpenUnityAuth,
      currentAuth: params.currentAuth ?? {},
      authTypeViewName: '',
      isSupportAuthList: false,
      isSupportQRAuth: false,
      isLandscape: false,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.setNavigationOptions();
    const params = this.props.route?.params ?? {};
    // The page is first filled from the route. On an initial screen the reconnect below may then
    // replace this choice with the gateway's own answer.
    this.setAuthPageInfo({
      currentAuth: params.currentAuth,
      isAutoOpenUnityAuth: params.isAutoOpenUnityAuth,
    });
    if (this.isInitScreen) this.detectionService();
    DeviceEventEmitter.emit(EXTERNAL_ACCESS_EVENT);
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    on(CHALLENGE_AUTH_ALERT, this.handleChallengeAuthAlert);
    on(SET_AUTH_PAGE_INFO_NOTIFICATION, (info?: AuthPageInfo) => this.setAuthPageInfo(info ?? {}));
    on(DETECTION_SERVICE, () => this.detectionService());
    on(NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION, this.selectServerDidFinish);
    on(NotificationConstant.USER_NEGATIVE_LOGOUT_NOTIFICATION, this.userNegativeLogout);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.connectServerController = null;
  }

  /** The RADIUS challenge is answered on the step controller's alert. */
  handleChallengeAuthAlert = (payload?: { params?: Record<string, unknown> }): void => {
    // A controller without this method is an accepted case: the event is logged and the page stays
    // as it is.
    const own = operationOf<(p?: { params?: Record<string, unknown> }) => void>(
      this.challengeAuthController,
      'handleChallengeAuthAlert',
    );
    if (own) own(payload);
    else LOGI(TAG, 'challengeAuthAlert received without a challenge step in this build');
  };

  /** Which method and view to show; see chooseAuthView for the rules. */
  setAuthPageInfo = (info: AuthPageInfo = {}): void => {
    // The configuration is read afresh on each call. A server switch can therefore call this
    // method with no info at all and still get a choice that fits the current AuthConfigData.
    const choice = chooseAuthView({
      info,
      config: AuthConfigData.getInfo(),
      isPad,
      platform: platformName(),
      passwordTag: Localization('authentication.passwordAuth.tag'),
      needNavigateThirdAppView: (entry) =>
        this.thirdAppAuthController.needNavigateThirdAppView({ currentAuth: entry }),
    });
    // Without a choice neither the container nor the state changes, so the view on display stays.
    if (!choice) return;
    // The container gets the entry directly as well as through its prop, because the branch below
    // leaves the page's own currentAuth alone. The third-app flag is not part of this page's state
    // either; needGoBackLastPage asks the container for it.
    this.container?.setNativeProps({
      currentAuth: choice.currentAuth,
      isQRCodeAuthFromThirdApp: info.isQRCodeAuthFromThirdApp,
    });
    const view = choice.authTypeViewName;
    const opensWebPage = view === UNITY_AUTH_VIEW || view === UNITY_WEB_VIEW;
    // Example: entry A is on display and info asks to open web entry B at once. The container gets
    // B, the view becomes UNITY_WEB_VIEW, and state.currentAuth stays A. Pressing back then calls
    // setAuthPageInfo with A and no auto-open flag, so A's view is chosen again.
    if (info.isAutoOpenUnityAuth && opensWebPage) {
      // The container already shows the picked entry; the page keeps the one before it for back.
      this.setState(
        {
          authTypeViewName: UNITY_WEB_VIEW,
          isSupportAuthList: false,
          isSupportQRAuth: choice.isSupportQRAuth,
        },
        this.setNavigationOptions,
      );
      return;
    }
    this.setState(
      {
        authTypeViewName: view,
        currentAuth: choice.currentAuth,
        isSupportAuthList: view === UNITY_WEB_VIEW ? false : choice.isSupportAuthList,
        isSupportQRAuth: choice.isSupportQRAuth,
      },
      this.setNavigationOptions,
    );
  };

  /** Connect to the page's gateway again and show what it offers (first-screen page only). */
  detectionService = async (): Promise<void> => {
    // The lookup gives null both after unmounting and when the controller has no connectServer,
    // and in either case the page is left alone.
    const connect = this.connectServerController
      ? operationOf<ConnectOperation>(this.connectServerController, 'connectServer')
      : null;
    if (!connect) return;
    try {
      const result = await connect({ params: { inputLine: this.state.inputLine } });
      // The page may have been unmounted during the await. The field is null by then, and a late
      // result must not touch the refs or the state.
      if (!result || !this.connectServerController) return;
      this.authListView?.reloadAuthList();
      this.setAuthPageInfo({
        currentAuth: result.currentAuth,
        isAutoOpenUnityAuth: result.isAutoOpenUnityAuth,
      });
    } catch (error) {
      // The controller logged and showed the failure; only a failed connection changes this page.
      if (failedReplyOf(error).connectFailed) {
        this.setState({ authTypeViewName: CONNECT_FAIL_VIEW });
      }
    }
  };

  /**
   * Tells whether back stays on this page and restores the previous method (true) or leaves the
   * page (false). A web page opened through the route's auto-open flag has no earlier method
   * behind it, so it counts as false. A QR code view counts as true only when the container says
   * it came from a third-party app.
   */
  needGoBackLastPage = (): boolean => {
    const { authTypeViewName, isAutoOpenUnityAuth } = this.state;
    if (authTypeViewName === UNITY_WEB_VIEW && !isAutoOpenUnityAuth) {
      LOGI(TAG, 'unity webview need go back to last page');
      return true;
    }
    if (
      authTypeViewName === THIRD_QRCODE_AUTH_VIEW &&
      this.container?.getState().isQRCodeAuthFromThirdApp
    ) {
      LOGI(TAG, 'isQRcodeAuth and isQRCodeAuthFromThirdApp need go back to last page');
      return true;
    }
    LOGI(TAG, 'need go back to connect page');
    return false;
  };

  handleBackAction = (): void => {
    // Sent in both cases and before anything else changes, so listeners hear of the cancelled
    // login while the old view is still mounted.
    DeviceEventEmitter.emit(NotificationConstant.AUTH_CANCEL_NOTIFICATION);
    if (this.needGoBackLastPage()) {
      this.setAuthPageInfo({ currentAuth: this.state.currentAuth });
      // The view comes back with the next drawing; only then can it hear that consent was given.
      setTimeout(() => DeviceEventEmitter.emit(SET_UNITY_AUTH_USER_AGREEMENT, true), 0);
      return;
    }
    NavigationUtil.goBack();
  };

  /**
   * Does not go through handleBackAction: no cancel notification is sent and no earlier method is
   * restored. Returning true follows the React Native convention for a handled back press, which
   * stops the default action.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    return true;
  };

  jumpToMoreScreen = (): void => {
    Keyboard.dismiss();
    NavigationUtil.navigate(MORE_SCREEN);
  };

  setNavigationOptions = (): void => {
    const navigation = this.props.navigation;
    // The screen can be rendered with a navigation object that lacks setOptions, or with none; the
    // header is then skipped.
    if (typeof navigation?.setOptions !== 'function') return;
    const isWebPage = this.state.authTypeViewName === UNITY_WEB_VIEW;
    navigation.setOptions({
      title: isWebPage ? Localization('authentication.unityAuth.unityAuthPlatform') : '',
      headerTintColor: 'black',
      headerLeft: this.isInitScreen
        ? () => null
        : () => (
            <HeaderButton
              type="back"
              onPress={this.handleBackAction}
              testID="MainAuthScreen.back"
            />
          ),
      headerRight: isWebPage
        ? () => null
        : () => (
            <HeaderButton
              source={MORE_ICON}
              onPress={this.jumpToMoreScreen}
              testID="MainAuthScreen.more"
            />
          ),
    });
  };

  private selectServerDidFinish = (
    record: {
      inputLine?: string;
      selectLine?: string;
      username?: string;
      inputUsername?: string;
      isNewServer?: boolean;
    } = {},
  ): void => {
    // Compared by inputLine only, so picking the gateway already in use reloads nothing, even if
    // the user name in the record differs.
    if (record.inputLine === this.state.inputLine) return;
    if (record.isNewServer) KXToast.show(Localization('authentication.serverAuth.switchNewServer'));
    // The shared data is updated before the state, so the code that runs in the callback below
    // already finds the new server there.
    BaseAuthData.setInfo({ selectLine: record.selectLine, inputLine: record.inputLine });
    this.setState(
      {
        selectLine: record.selectLine,
        inputLine: record.inputLine,
        username: record.username,
        inputUsername: record.inputUsername,
      },
      () => {
        // Runs after the state is applied, when the list has received the new selectLine as its
        // server prop. The auto-test reply comes last, so a waiting script continues after the
        // reload and the new choice have been started.
        this.authListView?.reloadAuthList();
        this.setAuthPageInfo();
        AutoTestHelper.respond({ key: AUTO_TEST_SELECT_SERVER });
      },
    );
  };

  private userNegativeLogout = (payload?: { logoutAlertEvent?: unknown }): void => {
    // Other instances of this page may sit deeper in the stack; only one that is the initial
    // screen runs the function carried by the event.
    if (!this.isInitScreen) return;
    if (typeof payload?.logoutAlertEvent === 'function') payload.logoutAlertEvent();
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const isLandscape = width > height;
    // Layout events arrive often, and only a change of orientation needs a new render. For example
    // 800 by 400 is landscape, while a square counts as portrait.
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  override render() {
    const {
      authTypeViewName,
      currentAuth,
      inputUsername,
      inputLine,
      isSupportQRAuth,
      isLandscape,
    } = this.state;
    // The spacing applies only in portrait and outside the web and third-party QR code views,
    // which start at the top edge.
    const noTopMargin =
      isLandscape ||
      authTypeViewName === UNITY_WEB_VIEW ||
      authTypeViewName === THIRD_QRCODE_AUTH_VIEW;
    return (
      <View
        style={[styles.page, noTopMargin ? null : styles.topMargin]}
        onLayout={this.onLayout}
        testID="MainAuthScreen"
      >
        <AuthContainerView
          ref={(r) => {
            this.container = r;
          }}
          authTypeViewName={authTypeViewName}
          currentAuth={currentAuth}
          username={inputUsername}
          inputLine={inputLine}
          isSupportQRAuth={isSupportQRAuth}
        />
        <AuthListView
          ref={(r) => {
            this.authListView = r;
          }}
          server={this.state.selectLine}
          isSupportAuthList={this.state.isSupportAuthList}
          showTitleInner={Localization('auth_other_auth_tag')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topMargin: { paddingTop: scaleSize(16) },
});
