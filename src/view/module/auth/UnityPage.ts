import { Keyboard } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import WebViewScripts, { ScriptTarget } from '../../../autotest/webViewScripts';
import { isAutoTestSupported, randomToken } from '../../../autotest/testSupport';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import type { WebViewHandle } from '../../../component/WebView';
import { renderErrorLayer } from '../../../component/WebView/settings';
import AppConfig, { UPDATE_TYPE } from '../../../constant/AppConfig';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import UnityAuthController from '../../../controller/UnityAuthController';
import {
  addressForLog,
  cookieSummary,
  errorInfoOf,
  failPromptOf,
  freshAddress,
} from '../../../controller/unityAuth';
import { isRecord } from '../../../utils/ValueUtil';
import type { Cookies } from '../../../utils/CookieManager';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI, LOGW } from '../../../utils/LogUtil';
import { appVersion, initUpdateType } from '../../../utils/native/appInfo';
import { engineUuid } from '../../../utils/native/engineInfo';
import { platformName } from '../../../utils/PlatformUtil';
import ListeningComponent from '../../base/ListeningComponent';

const FAIL_PROMPT_MS = 200;
const INJECT_DELAY_MS = 500;

/** The fields a web view reports with a navigation, a load, a failure or a message. */
export interface PageEventFields {
  url?: string;
  loading?: boolean;
  title?: string;
  description?: string;
  code?: number;
  statusCode?: number;
  data?: string;
}

export type NativeEvent = { nativeEvent: PageEventFields };

export interface TestCommand {
  username?: unknown;
  password?: unknown;
  injectScript?: unknown;
  delay?: unknown;
}

export interface ResetOptions {
  callback?: () => void;
}

/** What every page of the identity platform keeps in its state. */
export interface UnityPageState {
  inputLine: string;
  defaultUrl: string;
  uri: string;
  showWebView: boolean;
  injectScript: string;
}

/**
 * The application name both login pages append to the web view's user agent, set up before
 * the page is drawn: the store's update type first, then the version.
 */
export function userAgentName(tag: string): string {
  initUpdateType(UPDATE_TYPE.APP_STORE);
  const name = `${AppConfig.webView?.userAgent || 'QorvexApp'}/${appVersion()}`;
  LOGI(tag, 'get userAgentStr = ', name);
  return name;
}

export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * What the views showing the identity platform's page share: the start and restart, the
 * prompt for an error address, load errors, and the test hook that drives the page. Each view
 * says what an address it reaches means and what it hands over.
 */
export default abstract class UnityPage<P, S extends UnityPageState> extends ListeningComponent<
  P,
  S
> {
  protected abstract readonly tag: string;
  controller = new UnityAuthController();
  webView: WebViewHandle | null = null;
  /** Hand-overs taken since the page was last reset. */
  firstCount = 0;
  showFailPrompt = false;
  protected mounted = false;
  protected readonly isHarmony = platformName() === 'harmony';
  private failPromptTimer?: ReturnType<typeof setTimeout>;
  private injectTimer?: ReturnType<typeof setTimeout>;

  /** Reset: cookies cleared, then a fresh page. */
  abstract unityAuthLogout: (options?: ResetOptions) => void;
  abstract onNavigationStateChange: (navState: PageEventFields) => void;
  abstract onShouldStartLoadWithRequest: (request: { url?: string }) => boolean;
  abstract onMessage: (event: NativeEvent) => void;

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.injectTimer) clearTimeout(this.injectTimer);
    if (this.failPromptTimer) clearTimeout(this.failPromptTimer);
    this.injectTimer = undefined;
  }

  private setPage(patch: Partial<UnityPageState>, callback?: () => void): void {
    this.setState(patch as unknown as Pick<S, keyof UnityPageState>, callback);
  }

  /** The reset, the restart, backing out, and (only while the engine's test support is on) the test hook. */
  protected listenToPageEvents(): void {
    this.listen(NotificationConstant.UNITY_AUTH_LOGOUT_NOTIFICATION, (options?: ResetOptions) =>
      this.unityAuthLogout(isRecord(options) ? options : {}),
    );
    this.listen(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION, () => this.restUnityAuth());
    this.listen(NotificationConstant.AUTH_CANCEL_NOTIFICATION, () => this.cancelAuth());
    if (isAutoTestSupported()) {
      this.listen(NotificationConstant.AUTO_TEST_UNITY_AUTH, (command?: TestCommand) =>
        this.autoTestUnityAuth(isRecord(command) ? command : {}),
      );
    }
  }

  protected setWebView = (handle: WebViewHandle | null): void => {
    this.webView = handle;
  };

  protected freshUri(): string {
    const id = engineUuid() || randomToken();
    return freshAddress(this.state.defaultUrl, id);
  }

  /** Start or restart: a reset and, side by side, the engine's start of the web login. */
  restUnityAuth = (): void => {
    if (this.controller.isRaisingOwnRestart()) {
      // The start's own failure went back to the login page: starting again would loop.
      LOGI(
        this.tag,
        'Restart raised by the failed start itself; the next start waits for the user.',
      );
      return;
    }
    this.unityAuthLogout();
    void this.initUnityAuth();
  };

  protected initUnityAuth = async (): Promise<void> => {
    await this.controller.initUnityAuth();
    if (!this.mounted) return;
    this.setPage({ uri: this.freshUri(), showWebView: true });
  };

  cancelAuth = (): void => {
    this.controller.quitOfflineForward();
  };

  /** The address a navigation reports, logged without its query; the keyboard goes away. */
  protected navigatedUrl(navState: PageEventFields): string {
    Keyboard.dismiss();
    const url = typeof navState?.url === 'string' ? navState.url : '';
    LOGI(this.tag, 'Navigation state change url:', addressForLog(url));
    return url;
  }

  /** An error address: one prompt per 200 ms, then a reset. */
  outAuthFail = (params: Record<string, string>): void => {
    const { info, failed } = errorInfoOf(params);
    LOGW(
      this.tag,
      'Auth fail, error result',
      JSON.stringify({ type: params.type, errorCode: info.errorCode }),
    );
    if (failed) LOGE(this.tag, 'The error information of the address is no JSON record.');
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

  /** The names and value lengths of the cookies, never their values. */
  protected logCookies(cookies: Cookies): void {
    for (const name of Object.keys(cookies)) {
      const length = String(cookies[name]?.value ?? '').length;
      LOGI(this.tag, 'The cookie key is', name, ', value length is', length, '.');
    }
  }

  /** Answers the waiting test command with what it may know of the handed-over cookies. */
  protected reportHandOver(cookies: Cookies): void {
    AutoTestHelper.respond({
      key: NotificationConstant.AUTO_TEST_UNITY_AUTH,
      data: cookieSummary(cookies),
    });
  }

  /** What a view adds when a load starts or ends. */
  protected loadChanged(_nativeEvent: PageEventFields | undefined): void {}

  /** What a view adds when the page cannot be loaded. */
  protected loadFailed(): void {}

  onLoadStart = ({ nativeEvent }: NativeEvent): void => {
    this.loadChanged(nativeEvent);
    LOGI(this.tag, 'Webview loadStart', addressForLog(nativeEvent?.url));
  };

  onLoadEnd = ({ nativeEvent }: NativeEvent): void => {
    this.loadChanged(nativeEvent);
    LOGI(this.tag, 'Webview loadend', addressForLog(nativeEvent?.url));
    if (this.state.injectScript && !this.injectTimer) this.scheduleInjection();
  };

  onError = ({ nativeEvent }: NativeEvent): void => {
    this.loadError(nativeEvent, 'code', 'Webview error, info: ');
  };

  onHttpError = ({ nativeEvent }: NativeEvent): void => {
    this.loadError(nativeEvent, 'statusCode', 'Webview received error, info : ');
  };

  /** A page or HTTP failure: the two differ only in which field carries the code. */
  private loadError(
    nativeEvent: NativeEvent['nativeEvent'],
    codeKey: 'code' | 'statusCode',
    logText: string,
  ): void {
    const { description, loading, title } = nativeEvent ?? {};
    const code = nativeEvent?.[codeKey];
    const info = {
      [codeKey]: code,
      description,
      loading,
      title,
      url: addressForLog(nativeEvent?.url),
    };
    LOGE(this.tag, logText, JSON.stringify(info));
    this.loadFailed();
    if (description) KXToast.show(`${String(description)}(${String(code)})`);
    this.reportLoadError(info);
  }

  private reportLoadError(info: Record<string, unknown>): void {
    AutoTestHelper.respond({
      key: NotificationConstant.AUTO_TEST_UNITY_AUTH,
      content: -1,
      data: { info },
    });
  }

  /** Test command: log in on the page with the given user, or run the given script. */
  autoTestUnityAuth = (command: TestCommand = {}): void => {
    const script =
      typeof command.injectScript === 'string' && command.injectScript
        ? command.injectScript
        : WebViewScripts.injectScript({ username: command.username, password: command.password });
    this.setPage({ injectScript: script }, () => {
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
    WebViewScripts.postScript(this.pageTarget, script);
    this.setPage({ injectScript: '' });
  };

  // Messages reach the page's document, where the page script listens on every platform.
  private pageTarget: ScriptTarget = {
    postMessage: (message: string) =>
      this.webView?.injectJavaScript(
        `document.dispatchEvent(new MessageEvent("message",{data:${JSON.stringify(message)}}));true;`,
      ),
  };

  /** The web view's handlers, the same on every such page. */
  protected get pageHandlers() {
    return {
      ref: this.setWebView,
      onNavigationStateChange: this.onNavigationStateChange,
      onShouldStartLoadWithRequest: this.onShouldStartLoadWithRequest,
      onLoadStart: this.onLoadStart,
      onLoadEnd: this.onLoadEnd,
      onError: this.onError,
      onHttpError: this.onHttpError,
      onMessage: this.onMessage,
      renderError: renderErrorLayer,
    };
  }
}
