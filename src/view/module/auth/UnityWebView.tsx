import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Keyboard, StyleSheet } from 'react-native';

import AutoTestHelper, { ScriptTarget } from '../../../autotest/AutoTestHelper';
import { isAutoTestSupported, randomToken } from '../../../autotest/testSupport';
import DefalutView from '../../../component/DefalutView';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import WebView, { WebViewHandle } from '../../../component/WebView';
import { toServed } from '../../../component/WebView/hostHook';
import { renderErrorLayer } from '../../../component/WebView/settings';
import AppConfig, { UPDATE_TYPE } from '../../../constant/AppConfig';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import UnityAuthController from '../../../controller/UnityAuthController';
import {
  addressForLog,
  buildHandOver,
  classifyAddress,
  cookieSummary,
  errorInfoOf,
  failPromptOf,
  freshAddress,
  hostNameOf,
  isSuccessAddress,
  loginAddressOf,
} from '../../../controller/unityAuth';
import CookieManager, { Cookies } from '../../../utils/CookieManager';
import { FetchUitl } from '../../../utils/FetchUitl';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI, LOGW } from '../../../utils/LogUtil';
import { callNative } from '../../../utils/NativeModules';
import { platformName } from '../../../utils/PlatformUtil';
import { URLUtil } from '../../../utils/URLUtil';
import { ValidateUtil } from '../../../utils/ValidateUtil';
import type { AuthEntry } from './authViewChoice';

const TAG = 'UnityWebView';
const FAIL_PROMPT_MS = 200;
const INJECT_DELAY_MS = 500;

export interface UnityWebViewProps {
  currentAuth?: AuthEntry;
  /** The gateway address as entered: scheme, host and optional port. */
  inputLine?: string;
}

interface State {
  inputLine: string;
  currentAuth: AuthEntry;
  defaultUrl: string;
  uri: string;
  showWebView: boolean;
  injectScript: string;
  isLoading: boolean;
}

export interface UnityAuthLogoutOptions {
  logoutUrl?: string;
  callback?: () => void;
}

interface TestCommand {
  username?: unknown;
  password?: unknown;
  injectScript?: unknown;
  delay?: unknown;
}

type NativeEvent = { nativeEvent: Record<string, any> };

// Before the web view is drawn: the store's update type, then the user agent's application name.
function userAgentName(): string {
  callNative('RNAppVersionManager', 'initUpdateType', undefined, UPDATE_TYPE.APP_STORE);
  const version = callNative<string>('RNAppVersionManager', 'getAppVersion', '');
  const name = `${AppConfig.webView?.userAgent || 'QorvexApp'}/${String(version)}`;
  LOGI(TAG, 'get userAgentStr = ', name);
  return name;
}

/** The identity platform's page: watches the addresses it reaches and hands a success over. */
export default class UnityWebView extends React.Component<UnityWebViewProps, State> {
  controller = new UnityAuthController();
  webView: WebViewHandle | null = null;
  /** Hand-overs taken since the page was last reset. */
  firstCount = 0;
  showFailPrompt = false;
  private failPromptTimer?: ReturnType<typeof setTimeout>;
  private injectTimer?: ReturnType<typeof setTimeout>;
  private subscriptions: EmitterSubscription[] = [];
  private mounted = false;
  private readonly userAgentStr: string;
  private readonly successBeforeLoad = platformName() === 'harmony';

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
    this.userAgentStr = userAgentName();
  }

  override componentDidMount(): void {
    this.mounted = true;
    const on = (name: string, listener: (payload?: any) => void) =>
      this.subscriptions.push(DeviceEventEmitter.addListener(name, listener));
    on(NotificationConstant.UNITY_AUTH_LOGOUT_NOTIFICATION, (options?: UnityAuthLogoutOptions) =>
      this.unityAuthLogout(options && typeof options === 'object' ? options : {}),
    );
    on(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION, () => this.restUnityAuth());
    on(NotificationConstant.AUTH_CANCEL_NOTIFICATION, () => this.cancelAuth());
    // Driven from outside: only while the engine's test support is on.
    if (isAutoTestSupported()) {
      on(NotificationConstant.AUTO_TEST_UNITY_AUTH, (command?: TestCommand) =>
        this.autoTestUnityAuth(command ?? {}),
      );
    }
    this.init();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.injectTimer) clearTimeout(this.injectTimer);
    if (this.failPromptTimer) clearTimeout(this.failPromptTimer);
    this.injectTimer = undefined;
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  init = (): void => this.restUnityAuth();

  private setWebView = (handle: WebViewHandle | null): void => {
    this.webView = handle;
  };

  private freshUri(): string {
    const id = callNative<string>('RNBridge', 'uuid', '') || randomToken();
    return freshAddress(this.state.defaultUrl, id);
  }

  /** Start or restart: a reset and, side by side, the engine's start of the web login. */
  restUnityAuth = (): void => {
    if (this.controller.isRaisingOwnRestart()) {
      // The start's own failure went back to the login page: starting again would loop.
      LOGI(TAG, 'Restart raised by the failed start itself; the next start waits for the user.');
      return;
    }
    this.unityAuthLogout();
    void this.initUnityAuth();
  };

  initUnityAuth = async (): Promise<void> => {
    await this.controller.initUnityAuth();
    if (!this.mounted) return;
    this.setState({ uri: this.freshUri(), showWebView: true });
  };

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

  cancelAuth = (): void => {
    this.controller.quitOfflineForward();
  };

  onNavigationStateChange = (navState: Record<string, any>): void => {
    Keyboard.dismiss();
    const url = typeof navState?.url === 'string' ? navState.url : '';
    LOGI(TAG, 'Navigation state change url:', addressForLog(url));
    if (this.firstCount !== 0) return;
    const { kind, params } = classifyAddress(url, { successBeforeLoad: this.successBeforeLoad });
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
    if (
      this.successBeforeLoad &&
      this.firstCount === 0 &&
      isSuccessAddress(URLUtil.urlParse(url))
    ) {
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
      for (const name of Object.keys(cookies)) {
        const length = String(cookies[name]?.value ?? '').length;
        LOGI(TAG, 'The cookie key is', name, ', value length is', length, '.');
      }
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
    AutoTestHelper.respond({
      key: NotificationConstant.AUTO_TEST_UNITY_AUTH,
      data: cookieSummary(cookies),
    });
  };

  /** An error address: one prompt per 200 ms, then a reset. */
  outAuthFail = (params: Record<string, string>): void => {
    const { info, failed } = errorInfoOf(params);
    LOGW(
      TAG,
      'Auth fail, error result',
      JSON.stringify({ type: params.type, errorCode: info.errorCode }),
    );
    if (failed) LOGE(TAG, 'The error information of the address is no JSON record.');
    if (!this.showFailPrompt) {
      const prompt = failPromptOf(params, info, Localization('errorDescription.badRequest'));
      if (prompt.kind === 'alert') KXAlert.show({ title: prompt.title, content: prompt.content });
      else KXToast.show(prompt.text);
    }
    this.showFailPrompt = true;
    if (this.failPromptTimer) clearTimeout(this.failPromptTimer);
    this.failPromptTimer = setTimeout(() => {
      this.showFailPrompt = false;
      this.failPromptTimer = undefined;
    }, FAIL_PROMPT_MS);
    this.unityAuthLogout();
  };

  onLoadStart = ({ nativeEvent }: NativeEvent): void => {
    this.setState({ isLoading: Boolean(nativeEvent?.loading) });
    LOGI(TAG, 'Webview loadStart', addressForLog(nativeEvent?.url));
  };

  onLoadEnd = ({ nativeEvent }: NativeEvent): void => {
    this.setState({ isLoading: Boolean(nativeEvent?.loading) });
    LOGI(TAG, 'Webview loadend', addressForLog(nativeEvent?.url));
    if (this.state.injectScript && !this.injectTimer) this.scheduleInjection();
  };

  onError = ({ nativeEvent }: NativeEvent): void => {
    const { code, description, loading, title } = nativeEvent ?? {};
    const info = { code, description, loading, title, url: addressForLog(nativeEvent?.url) };
    LOGE(TAG, 'Webview error, info: ', JSON.stringify(info));
    if (description) KXToast.show(`${String(description)}(${String(code)})`);
    AutoTestHelper.respond({
      key: NotificationConstant.AUTO_TEST_UNITY_AUTH,
      content: -1,
      data: { info },
    });
  };

  onHttpError = ({ nativeEvent }: NativeEvent): void => {
    const { description, loading, statusCode, title } = nativeEvent ?? {};
    const info = { description, loading, statusCode, title, url: addressForLog(nativeEvent?.url) };
    LOGE(TAG, 'Webview received error, info : ', JSON.stringify(info));
    if (description) KXToast.show(`${String(description)}(${String(statusCode)})`);
    AutoTestHelper.respond({
      key: NotificationConstant.AUTO_TEST_UNITY_AUTH,
      content: -1,
      data: { info },
    });
  };

  onMessage = (): void => {
    LOGI(TAG, 'On message: ');
  };

  /** Test command: log in on the page with the given user, or run the given script. */
  autoTestUnityAuth = (command: TestCommand = {}): void => {
    const script =
      typeof command.injectScript === 'string' && command.injectScript
        ? command.injectScript
        : AutoTestHelper.injectScript({ username: command.username, password: command.password });
    this.setState({ injectScript: script }, () => {
      if (command.delay) this.scheduleInjection();
    });
  };

  private scheduleInjection(): void {
    if (this.injectTimer) clearTimeout(this.injectTimer);
    this.injectTimer = setTimeout(() => {
      this.injectTimer = undefined;
      this.executeInjectScript();
    }, INJECT_DELAY_MS);
  }

  executeInjectScript = (): void => {
    const script = this.state.injectScript;
    if (!script) return;
    AutoTestHelper.postScript(this.pageTarget, script);
    this.setState({ injectScript: '' });
  };

  // Messages reach the page's document, where the page script listens on every platform.
  private pageTarget: ScriptTarget = {
    postMessage: (message: string) =>
      this.webView?.injectJavaScript(
        `document.dispatchEvent(new MessageEvent("message",{data:${JSON.stringify(message)}}));true;`,
      ),
  };

  override render() {
    const { showWebView, uri } = this.state;
    return (
      <DefalutView showBorder backgroundColor="#FFFFFF" style={styles.page}>
        {showWebView ? (
          <WebView
            ref={this.setWebView}
            source={{ uri }}
            applicationNameForUserAgent={this.userAgentStr}
            injectedJavaScript={AutoTestHelper.INJECTED_JAVASCRIPT}
            onNavigationStateChange={this.onNavigationStateChange}
            onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
            onLoadStart={this.onLoadStart}
            onLoadEnd={this.onLoadEnd}
            onError={this.onError}
            onHttpError={this.onHttpError}
            onMessage={this.onMessage}
            renderError={renderErrorLayer}
            style={styles.web}
            testID="UnityWebView.page"
          />
        ) : null}
      </DefalutView>
    );
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  web: { flex: 1 },
});
