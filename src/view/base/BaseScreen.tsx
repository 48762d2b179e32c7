import React from 'react';
import { BackHandler as PlatformBackHandler, Platform } from 'react-native';

import KXHud, { KXHudOptions } from '../../component/KXHud';
import KXToast from '../../component/KXToast';
import { NotificationConstant } from '../../constant/NotificationConstant';
import NavigationUtil, { navigationRef } from '../../navigation/NavigationUtil';
import type { AppParamList, AppRouteName } from '../../navigation/RouteParams';
import { ThemeContext } from '../../theme/ThemeContext';
import BackHandler, { BackPressSubscription } from '../../utils/BackHandler';
import { showErrorAlert } from '../../utils/ErrorUtil';
import { Localization } from '../../utils/Localization';
import { LOGE, LOGI } from '../../utils/LogUtil';
import { appNativeModule, getNativeModules } from '../../utils/NativeModules';
import { DevSettings } from '../../utils/reactNativeExtras';
import { isHarmony as isHarmonyPlatform } from '../../utils/BaseUtil';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import { platformName } from '../../utils/PlatformUtil';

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

export interface ScreenNavigation {
  addListener: (event: any, callback: () => void) => Unsubscribe | { remove: () => void };
  [member: string]: any;
}

export interface BaseScreenProps<Params extends object | undefined = Record<string, any>> {
  navigation?: ScreenNavigation;
  route?: { key?: string; name?: string; params?: Params };
  [prop: string]: any;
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
 * The operations are instance members so a screen can replace one after construction.
 */
export default class BaseScreen<
  P extends BaseScreenProps<object | undefined> = BaseScreenProps,
  S = any,
> extends React.Component<P, S> {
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
      const state = await getNativeModules().RNNetworkInfo?.getNetInfoState?.();
      return Boolean(state?.isConnected);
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
    // The app's own module, not the registry: it sends the app to the device's desktop.
    appNativeModule<{ backToDesktop(): void }>('BackHandler')?.backToDesktop?.();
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
    if (Platform.OS === 'ios') {
      DevSettings?.reload();
      return;
    }
    getNativeModules().RNAppOperation?.restartApp?.();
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
