import type { NavigationAction } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { BackHandler as PlatformBackHandler } from 'react-native';

import KXHud, { KXHudOptions } from '../../component/KXHud';
import KXToast from '../../component/KXToast';
import { NotificationConstant } from '../../constant/NotificationConstant';
import NavigationUtil, { navigationRef } from '../../navigation/service/NavigationUtil';
import type { AppParamList, AppRouteName } from '../../navigation/service/RouteParams';
import { ThemeContext } from '../../theme/ThemeContext';
import BackHandler, { BackPressSubscription } from '../../utils/BackHandler';
import { showErrorAlert } from '../../utils/ErrorUtil';
import { Localization } from '../../utils/Localization';
import { LOGE, LOGI } from '../../utils/LogUtil';
import { backToDesktop, restartApp } from '../../utils/native/appOperation';
import { nativeNetConnected } from '../../utils/native/network';
import { DevSettings } from '../../utils/reactNativeExtras';
import { isHarmony as isHarmonyPlatform } from '../../utils/BaseUtil';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import { platformName, renderingPlatform } from '../../utils/PlatformUtil';
import ListeningComponent from './ListeningComponent';

const TAG = 'BaseScreen';

type NetInfoModule = (typeof import('@react-native-community/netinfo'))['default'];
// The platform's net-info library, loaded with its first use: start-up does not carry it.
let netInfo: NetInfoModule | undefined;
export async function loadNetInfo(): Promise<NetInfoModule> {
  const module = await import('@react-native-community/netinfo');
  // A module of plain exports (as test doubles are) is its own default.
  netInfo = (module.default ?? module) as NetInfoModule;
  return netInfo;
}
/** A second press within this window is ignored; after it, it leaves to the desktop. */
export const BACK_TO_DESKTOP_INTERVAL = 500;

type Unsubscribe = () => void;

/** The members of a screen's navigation prop that screens use (the navigator gives more). */
export interface ScreenNavigation {
  addListener(
    event: string,
    callback: (event?: ScreenNavigationEvent) => void,
  ): Unsubscribe | { remove: () => void };
  setOptions?(options: Partial<StackNavigationOptions>): void;
  setParams?(params: object): void;
  navigate?(name: string, params?: object): void;
  dispatch?(action: NavigationAction): void;
  goBack?(): void;
  canGoBack?(): boolean;
  isFocused?(): boolean;
  /** The navigator holding this one (a tab's stack is held by the tabs). */
  getParent?(): ScreenNavigation | undefined;
}

/** What a navigator's event hands its listener: a removal can be held off. */
export interface ScreenNavigationEvent {
  data?: { action?: { type?: string } };
  preventDefault?: () => void;
}

/** A screen's props: its navigation and its route, with the params the route takes. */
export interface BaseScreenProps<Params extends object | undefined = undefined> {
  navigation?: ScreenNavigation;
  route?: { key?: string; name?: string; params?: Params };
}

/** The props of the screen of one route: its params as the route table lists them. */
export type ScreenProps<Name extends AppRouteName> = BaseScreenProps<AppParamList[Name]>;

const isHarmony = isHarmonyPlatform();

// Set for the pass in which something below the screen failed to draw (getDerivedStateFromError).
const DRAW_FAILED = '__drawFailed';
type DrawFailedState = { [DRAW_FAILED]?: boolean };

function unsubscribe(handle: Unsubscribe | { remove: () => void } | undefined): void {
  if (!handle) return;
  if (typeof handle === 'function') handle();
  else handle.remove();
}

/**
 * Base of every screen: hardware back while focused, focus and blur hooks, the progress overlay,
 * toasts, the way back to home or to the login screen, and the crash alert for drawing failures.
 * Local events heard through `listen` (or subscriptions handed to `keep`) end with the screen.
 * The operations are instance members so a screen can replace one after construction.
 */
export default class BaseScreen<
  P extends BaseScreenProps<object | undefined> = BaseScreenProps,
  S = object,
> extends ListeningComponent<P, S> {
  static override contextType = ThemeContext;

  override state = {} as S;
  lastBackDate = 0;

  /**
   * A failure below the screen: that pass draws nothing (no fallback of its own: the crash alert of
   * componentDidCatch is the only prompt), and the screen draws again with its next update.
   */
  static getDerivedStateFromError(): DrawFailedState {
    return { [DRAW_FAILED]: true };
  }

  constructor(props: P) {
    super(props);
    const draw = this.render;
    this.render = () => ((this.state as DrawFailedState)?.[DRAW_FAILED] ? null : draw.call(this));
  }

  _didFocusSubscription?: Unsubscribe | { remove: () => void };
  _didBlurSubscription?: Unsubscribe | { remove: () => void };
  private _backListener?: BackPressSubscription;

  getNetInfoState = async (): Promise<boolean> => {
    if (platformName() === 'android') {
      return Boolean(await nativeNetConnected());
    }
    const NetInfo = netInfo ?? (await loadNetInfo());
    const state = await NetInfo.fetch();
    return Boolean(state.isConnected);
  };

  /** The header's back: one step back on the root stack. */
  _handleBackAction = (): void => {
    navigationRef.goBack();
  };

  /** An unchanged screen swallows the hardware back key. */
  _handleAndroidBackPressAction = (): boolean => {
    this.hideHud();
    return true;
  };

  _backToHome = (): void => {
    NavigationUtil.goBack('HomeScreen');
  };

  _backToDesktop = (): void => {
    if (!this.lastBackDate) {
      this.lastBackDate = Date.now();
      KXToast.show(Localization('home.backToDesktop'));
      return;
    }
    if (Date.now() - this.lastBackDate < BACK_TO_DESKTOP_INTERVAL) return;
    if (isHarmony) {
      PlatformBackHandler.exitApp();
      return;
    }
    backToDesktop();
  };

  goBack = (): void => {
    if (NavigationUtil.getStateInfo().isHomeExist) {
      NavigationUtil.goBack('HomeScreen');
      return;
    }
    DeviceEventEmitter.emit(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION);
    NavigationUtil.goBack('MainAuthScreen');
  };

  showHud = (options: KXHudOptions = {}) => KXHud.show(options);

  hideHud = (): void => {
    KXHud.hide();
  };

  showToast = (message: React.ReactNode): void => {
    KXToast.show(message, 5);
  };

  onFocus = (): boolean => true;

  onBlur = (): boolean => true;

  restartApp = (): void => {
    if (renderingPlatform() === 'ios') {
      DevSettings?.reload();
      return;
    }
    restartApp();
  };

  hideSplash = async (): Promise<void> => {
    LOGI(TAG, 'SplashScreen hide.');
  };

  private _handleFocus = (): void => {
    this._backListener?.remove();
    this._backListener = BackHandler.addEventListener(
      NotificationConstant.ANDROID_BACK_HANDLER_NOTIFICATION,
      // Nothing acts while work is under way.
      () => (KXHud.isShowing() ? true : this._handleAndroidBackPressAction()),
    );
    this.lastBackDate = 0;
    this.onFocus();
  };

  private _handleBlur = (): void => {
    this._backListener?.remove();
    this._backListener = undefined;
    this.onBlur();
  };

  override componentDidMount(): void {
    const navigation = this.props.navigation;
    if (!navigation?.addListener) return;
    this._didFocusSubscription = navigation.addListener(
      NotificationConstant.NAVIGATION_DID_FOCUS_NOTIFICATION,
      this._handleFocus,
    );
    this._didBlurSubscription = navigation.addListener(
      NotificationConstant.NAVIGATION_DID_BLUR_NOTIFICATION,
      this._handleBlur,
    );
  }

  override componentWillUnmount(): void {
    unsubscribe(this._didFocusSubscription);
    unsubscribe(this._didBlurSubscription);
    // A screen removed while focused gets no blur; its listener must not outlive it.
    this._backListener?.remove();
    this._backListener = undefined;
  }

  override componentDidCatch(error: Error, info: React.ErrorInfo): void {
    // The empty pass is committed: the next update draws the screen again, without a state change
    // of its own that would draw it (and fail) at once.
    delete (this.state as DrawFailedState)?.[DRAW_FAILED];
    LOGE('UI ERROR', `${String(error)}\n${info?.componentStack ?? ''}`);
    showErrorAlert({ errorInfo: `ErrorStack: ${error?.message}` });
  }
}
