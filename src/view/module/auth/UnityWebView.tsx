import React from 'react';
import { StyleSheet } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import WebView from '../../../component/WebView';
import { toServed } from '../../../utils/hostHook';
import {
  addressForLog,
  buildHandOver,
  classifyAddress,
  hostNameOf,
  isSuccessAddress,
  loginAddressOf,
} from '../../../controller/unityAuth';
import WebViewScripts from '../../../autotest/webViewScripts';
import CookieManager, { Cookies } from '../../../utils/CookieManager';
import { FetchUitl } from '../../../utils/FetchUitl';
import { LOGI, LOGW } from '../../../utils/LogUtil';
import { URLUtil } from '../../../utils/URLUtil';
import { ValidateUtil } from '../../../utils/ValidateUtil';
import type { AuthEntry } from './authViewChoice';
import UnityPage, {
  errorName,
  PageEventFields,
  ResetOptions,
  UnityPageState,
  userAgentName,
} from './UnityPage';

const TAG = 'UnityWebView';

export interface UnityWebViewProps {
  currentAuth?: AuthEntry;
  /** The gateway address as entered: scheme, host and optional port. */
  inputLine?: string;
}

interface State extends UnityPageState {
  currentAuth: AuthEntry;
  isLoading: boolean;
}

export interface UnityAuthLogoutOptions extends ResetOptions {
  logoutUrl?: string;
}

/** The identity platform's page: watches the addresses it reaches and hands a success over. */
export default class UnityWebView extends UnityPage<UnityWebViewProps, State> {
  protected readonly tag = TAG;
  private readonly userAgentStr: string;

  constructor(props: UnityWebViewProps) {
    super(props);
    const inputLine = props.inputLine ?? '';
    const currentAuth = props.currentAuth ?? {};
    const defaultUrl = loginAddressOf(currentAuth.loginUrl, inputLine);
    this.state = {
      inputLine,
      currentAuth,
      defaultUrl,
      uri: defaultUrl,
      showWebView: false,
      injectScript: '',
      isLoading: false,
    };
    this.userAgentStr = userAgentName(TAG);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.listenToPageEvents();
    this.restUnityAuth();
  }

  clearAllCookies = (callback?: (result: boolean) => void): void => {
    CookieManager.clearAll(true).then(
      (result) => {
        LOGI(TAG, 'Clear all cookies from webkit-view =>', result);
        callback?.(result);
      },
      (error: unknown) => {
        LOGW(TAG, 'Clear all cookies from webkit-view failed', errorName(error));
        callback?.(false);
      },
    );
  };

  /** Reset: cookies cleared, the platform's logout called, a fresh login address loaded. */
  unityAuthLogout = (options: UnityAuthLogoutOptions = {}): void => {
    const logoutUrl = this.state.currentAuth.logoutUrl || options.logoutUrl || '';
    const uri = this.freshUri();
    this.clearAllCookies(() => {
      this.firstCount = 0;
      LOGI(TAG, 'unity auth logout url:', addressForLog(logoutUrl));
      if (logoutUrl) {
        // A path is the gateway's, as for the login address.
        const target = loginAddressOf(logoutUrl, this.state.inputLine);
        if (ValidateUtil.isValidUrl(target)) {
          FetchUitl.request(
            // A site the web build plays is asked at the page that plays it.
            toServed(target) ?? target,
            () => LOGI(TAG, 'Fetch request', addressForLog(target), 'success'),
            () => LOGW(TAG, 'Fetch request', addressForLog(target), 'failed'),
          );
        }
      }
      if (this.mounted) this.setState({ uri });
      if (typeof options.callback === 'function') options.callback();
    });
  };

  onNavigationStateChange = (navState: PageEventFields): void => {
    const url = this.navigatedUrl(navState);
    if (this.firstCount !== 0) return;
    const { kind, params } = classifyAddress(url, { successBeforeLoad: this.isHarmony });
    switch (kind) {
      case 'error':
        this.webView?.stopLoading();
        this.outAuthFail(params);
        return;
      case 'logout':
        LOGI(TAG, `${params.source}success, set cookie online to 0`);
        this.clearAllCookies();
        return;
      case 'platformLogin':
        LOGW(TAG, 'The current URL has been unity auth platform login address');
        this.setState({ uri: this.state.defaultUrl });
        return;
      case 'success':
        void this.handleCasAuthSuccess(url);
        return;
      default:
    }
  };

  /** Every load proceeds; where success is taken before the load, it is taken here. */
  onShouldStartLoadWithRequest = (request: { url?: string }): boolean => {
    const url = typeof request?.url === 'string' ? request.url : '';
    if (this.isHarmony && this.firstCount === 0 && isSuccessAddress(URLUtil.urlParse(url))) {
      void this.handleCasAuthSuccess(url);
    }
    return true;
  };

  handleCasAuthSuccess = async (url: string): Promise<void> => {
    // Raised before the first wait: a page can report its success address more than once.
    this.firstCount = 1;
    LOGI(TAG, '_handlerCasAuthSuccess');
    this.webView?.stopLoading();
    let cookies: Cookies;
    let record;
    try {
      cookies = await CookieManager.get(url, true);
      this.logCookies(cookies);
      record = buildHandOver(url, cookies, this.state.inputLine);
      LOGI(
        TAG,
        'The domain is',
        hostNameOf(this.state.inputLine),
        ', url is',
        addressForLog(url),
        '.',
      );
    } catch (error) {
      LOGW(TAG, 'The unity Auth login params error.', JSON.stringify({ error: errorName(error) }));
      this.firstCount = 0;
      return;
    }
    await this.controller.unityAuthLogin({
      params: record,
      failedCallback: () => this.unityAuthLogout(),
    });
    this.reportHandOver(cookies);
  };

  protected override loadChanged(nativeEvent: PageEventFields | undefined): void {
    this.setState({ isLoading: Boolean(nativeEvent?.loading) });
  }

  onMessage = (): void => {
    LOGI(TAG, 'On message: ');
  };

  override render() {
    const { showWebView, uri } = this.state;
    return (
      <DefalutView showBorder backgroundColor="#FFFFFF" style={styles.page}>
        {showWebView ? (
          <WebView
            {...this.pageHandlers}
            source={{ uri }}
            applicationNameForUserAgent={this.userAgentStr}
            injectedJavaScript={WebViewScripts.INJECTED_JAVASCRIPT}
            style={styles.web}
            testID="UnityWebView.page"
          />
        ) : null}
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  web: { flex: 1 },
});
