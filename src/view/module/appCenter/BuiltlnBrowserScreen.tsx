/*
 * Hosts the built-in browser as a full screen and decides where control goes when it closes. The
 * record to show comes from the route and can later be replaced by an event, but only by one from
 * another app. Closing requests from the page, the failure view and the back key meet in
 * onH5Close, which accepts the first and either goes back at once or, for another app's record,
 * hands control over first and goes back after a short delay. Lifecycle, lock and transition
 * events are passed to the browser component, which covers or uncovers its page.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { LayoutChangeEvent, Linking, StatusBar, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import BuiltInBrowser, { GestureEnableEvent } from '../../../component/BuiltInBrowser';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import { BrowserAppInfo } from '../../../constant/FilePreviewConstant';
import type { BrowserRouteParams } from '../../../navigation/service/RouteParams';
import SystemData from '../../../data/SystemData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization } from '../../../utils/Localization';
import { LOGI, LOGW } from '../../../utils/LogUtil';
import { goBackToSourceApp } from '../../../utils/native/fileReceiver';
import { openApplicationSettings } from '../../../utils/native/settings';
import { platformName } from '../../../utils/PlatformUtil';
import { isPad } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppLockManager from '../appLock/AppLockManager';
import { jsonText } from '../../../utils/ValueUtil';
import type { LocalEventName } from '../../../constant/LocalEventNames';

const TAG = 'BuiltlnBrowserScreen';
/** The sending app comes to the front first; the browser leaves just after. */
export const HAND_BACK_DELAY = 50;

interface State {
  appInfo?: BrowserAppInfo;
  isFromSubApp: boolean;
}

const ANIMATION_ON: StackNavigationOptions['animation'] = 'slide_from_right';

/** A web app or a file, full screen in the built-in browser; closing returns to the sender. */
export default class BuiltlnBrowserScreen extends BaseScreen<
  ScreenProps<'BuiltlnBrowserScreen'>,
  State
> {
  private browser = React.createRef<BuiltInBrowser>();
  /**
   * A navigation object may return either a remover function or a subscription; unmounting handles
   * both.
   */
  private transitionEnd?: (() => void) | { remove: () => void };
  private handBackTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by the first accepted close and not cleared again, so repeated close requests cannot go
   * back twice.
   */
  private closeAccepted = false;
  /**
   * Gathers every option set so far, so a later change to one of them is sent along with the rest.
   */
  private headerOptions: StackNavigationOptions = {};

  constructor(props: ScreenProps<'BuiltlnBrowserScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    this.state = { appInfo: params.appInfo, isFromSubApp: Boolean(params.isFromSubApp) };
  }

  /**
   * Only a record with different content draws the screen again. A change of isFromSubApp alone
   * draws nothing, and needs no draw: the header is updated through navigation and the closing
   * path reads the state directly. Props are ignored too, so a new route parameter has no effect
   * after construction.
   */
  override shouldComponentUpdate(
    _props: ScreenProps<'BuiltlnBrowserScreen'>,
    next: State,
  ): boolean {
    return jsonText(next.appInfo ?? null) !== jsonText(this.state.appInfo ?? null);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    SystemData.setInfo({ useBuiltlnBrowser: true });
    const { initCallback } = this.props.route?.params ?? {};
    if (typeof initCallback === 'function') initCallback();
    this.updateHeader({
      headerShown: true,
      headerTransparent: true,
      // The header exists but shows nothing: it is transparent, with no background, no left button
      // and no title, so the page has the full height.
      headerBackground: () => null,
      headerLeft: () => null,
      title: '',
    });
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.transitionEnd = navigation.addListener(
        'transitionEnd' as never,
        ((event?: { data?: { closing?: boolean } }) => {
          // The event also ends the opening transition; only the closing one counts.
          if (event?.data?.closing) this.onLeaving();
        }) as () => void,
      );
    }
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, listener: (payload?: P) => unknown) =>
      this.listen(name, (payload) => listener(payload as P | undefined));
    on('h5WillAppear', this.h5WillAppear);
    // An unlock counts as coming back into view, which undoes the cover policyLoaded puts on while
    // a lock step is pending.
    on('appLockVerifyDidSucceededNotification', this.h5WillAppear);
    on('h5WillDisappear', this.h5WillDisappear);
    on('backToSourceApp', this.handleBackToSourceApp);
    on('updateBuiltlnBrowserInfo', this.updateBuiltlnBrowserInfo);
    on('cancelFileDownload', this.cancelFileDownload);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    const transitionEnd = this.transitionEnd;
    if (typeof transitionEnd === 'function') transitionEnd();
    else transitionEnd?.remove();
    // Without this a pending hand-back would call goBack after the screen is gone and take another
    // screen off the stack.
    if (this.handBackTimer) clearTimeout(this.handBackTimer);
    this.handBackTimer = null;
  }

  /** Header changes keep the gesture and the animation off while another app waits for control. */
  private updateHeader(options: StackNavigationOptions): void {
    this.headerOptions = { ...this.headerOptions, ...options };
    const navigation = this.props.navigation;
    if (typeof navigation?.setOptions !== 'function') return;
    // The fixed values are spread last, so they win over anything a page or a rotation has stored:
    // a stored gestureEnabled of true is still sent as false.
    navigation.setOptions(
      this.state.isFromSubApp
        ? { ...this.headerOptions, gestureEnabled: false, animation: 'none' }
        : this.headerOptions,
    );
  }

  /**
   * Outside tablets the animation follows the shape of the screen: 800 by 400 turns it off, 400 by
   * 800 brings the slide back. A square counts as upright.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    if (isPad) return;
    const { width, height } = event.nativeEvent.layout;
    this.updateHeader({ animation: width > height ? 'none' : ANIMATION_ON });
  };

  private onLeaving(): void {
    if (platformName() === 'ios') this.h5WillDisappear();
    else this.browser.current?.closeH5BrowserView();
  }

  private onH5Close = (): void => {
    if (this.closeAccepted) return;
    this.closeAccepted = true;
    if (!this.handleBackToSourceApp()) NavigationUtil.goBack();
  };

  /** Gives control back to the app that sent the file; true when there was one. */
  handleBackToSourceApp = (): boolean => {
    // The flag is cleared whether or not another app is waiting, before any delay.
    SystemData.setInfo({ useBuiltlnBrowser: false });
    const { isFromSubApp } = this.state;
    if (isFromSubApp) {
      goBackToSourceApp();
      // A repeated event restarts the delay instead of adding a second timer, so there is one
      // goBack at most for the pending hand-back.
      if (this.handBackTimer) clearTimeout(this.handBackTimer);
      this.handBackTimer = setTimeout(() => {
        this.handBackTimer = null;
        KXHud.hide();
        NavigationUtil.goBack();
      }, HAND_BACK_DELAY);
    }
    return isFromSubApp;
  };

  override _handleAndroidBackPressAction = (): boolean => {
    // Without a page there is nothing to step back in: back leaves.
    if (this.browser.current?.isRefused()) {
      this.onH5Close();
      return true;
    }
    // doBack may call onH5Close before it returns, so closeAccepted is read only afterwards;
    // checking it earlier would hand control back twice.
    this.browser.current?.doBack();
    // A back that closed the browser has handed control back already.
    if (!this.closeAccepted) this.handleBackToSourceApp();
    return true;
  };

  private onGenstureEnable = (event?: GestureEnableEvent): void => {
    const enable = event?.nativeEvent?.enable;
    // Anything but a real boolean, a missing event included, turns the gesture on.
    this.updateHeader({ gestureEnabled: typeof enable === 'boolean' ? enable : true });
  };

  h5WillAppear = (): void => {
    this.browser.current?.h5WillAppear();
    LOGI(TAG, 'Enable the sandbox policy.');
    AutoTestHelper.respond({ key: 'h5WillAppear' });
  };

  h5WillDisappear = (): void => {
    this.browser.current?.h5WillDisappear();
    LOGI(TAG, 'Disable the sandbox policy.');
    AutoTestHelper.respond({ key: 'h5WillDisappear' });
  };

  private policyLoaded = (): void => {
    LOGI(TAG, 'Policy loaded.');
    // A page never applies its policy under the lock page.
    if (AppLockManager.checkAppLockVerify()) this.h5WillDisappear();
  };

  private updateBuiltlnBrowserInfo = (payload?: BrowserRouteParams): void => {
    if (!payload?.isFromSubApp) {
      LOGW(TAG, 'A new browser record not from another app is ignored.');
      return;
    }
    // The header is updated in the callback because updateHeader reads isFromSubApp from the
    // state, which is only sure to be new by then. React runs the callback even when
    // shouldComponentUpdate refuses the draw.
    this.setState({ appInfo: payload.appInfo, isFromSubApp: true }, () =>
      this.updateHeader({ gestureEnabled: false, animation: 'none' }),
    );
  };

  /**
   * Shows an alert rather than asking for the permission directly; its right button opens the
   * system settings, by the app-settings: address on iOS and by the native module elsewhere. A
   * failure to open that address is only logged.
   */
  private showLocationPermissionView = (): void => {
    KXAlert.show({
      mutualExclusion: true,
      title: Localization('home.locationAuth.title'),
      content: Localization('home.locationAuth.content'),
      leftButton: { title: Localization('button.cancel') },
      rightButton: {
        title: Localization('button.set'),
        onPress: () => {
          if (platformName() === 'ios') {
            Linking.openURL('app-settings:').catch((error: unknown) =>
              LOGW(TAG, 'The settings cannot be opened', String(error)),
            );
            return;
          }
          openApplicationSettings((...result: unknown[]) =>
            LOGI(TAG, 'openApplicationSettings', JSON.stringify(result)),
          );
        },
      },
    });
  };

  private cancelFileDownload = (): void => {
    this.browser.current?.cancelFileDownload();
  };

  override render() {
    const { appInfo } = this.state;
    // On Android the content is moved down by the height of the status bar; elsewhere no padding
    // is added here.
    const top = platformName() === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
    return (
      <View style={[styles.container, { paddingTop: top }]} onLayout={this.onLayout} testID={TAG}>
        <BuiltInBrowser
          ref={this.browser}
          url={typeof appInfo?.url === 'string' ? appInfo.url : undefined}
          appInfo={appInfo}
          onH5Close={this.onH5Close}
          onGenstureEnable={this.onGenstureEnable}
          onShowLocationPermissionView={this.showLocationPermissionView}
          onH5PolicyLoaded={this.policyLoaded}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
});
