/*
 * Shows the gateway's QR login page in a web view and turns the result it reports into a login
 * hand-over. Mounting subscribes to the events first and then starts the login; the page is drawn
 * once showWebView is set. A result can come as a message or as an address, and both paths meet in
 * onQRCodeAuthSuccess, which reads the cookies, merges the fields and calls the controller. The
 * inherited firstCount is the gate they share: 0 accepts a result, 1 means one was taken, and a
 * reset opens it again.
 */
import React from 'react';
import { Image, LayoutChangeEvent, StyleSheet, TouchableOpacity, View } from 'react-native';

import WebViewScripts from '../../../autotest/webViewScripts';
import DefalutView from '../../../component/DefalutView';
import TextInner from '../../../component/TextInner';
import WebView from '../../../component/WebView';
import {
  addressForLog,
  classifyAddress,
  hostNameOf,
  isSuccessAddress,
  parseObject,
  setField,
} from '../../../controller/unityAuth';
import I18nManager from '../../../i18n/I18nManager';
import { setCookiesToCurlFormat } from '../../../utils/BaseUtil';
import CookieManager, { Cookies } from '../../../utils/CookieManager';
import { Localization } from '../../../utils/Localization';
import { LOGI, LOGW, printLog } from '../../../utils/LogUtil';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import { URLUtil } from '../../../utils/URLUtil';
import AgreementView, { isAgreementEnabled, SWITCH_USER_AGREEMENT } from './AgreementView';
import type { AuthEntry } from './authViewChoice';
import { originOf, pageMessageOf, qrCodeAddress, qrCoversOf } from './thirdQRCode';
import UnityPage, {
  errorName,
  NativeEvent,
  PageEventFields,
  ResetOptions,
  UnityPageState,
  userAgentName,
} from './UnityPage';

const TAG = 'ThirdQRCodeAuthView';
// The portal page is drawn for this box; it is not scaled with the screen.
const QR_BOX = 240;
const RELOAD_ICON = require('../../../../res/auth/reload.png');

// On HarmonyOS the page is drawn at the device's scale; this undoes it.
const HARMONY_ZOOM_SCRIPT =
  '(function(){var v=window.visualViewport;if(v&&v.scale){' +
  'document.body.style.transformOrigin="0 0";' +
  'document.body.style.transform="scale("+(1/v.scale)+")";}})();true;';

export interface ThirdQRCodeAuthViewProps {
  currentAuth?: AuthEntry;
  inputLine?: string;
  /** Opened from the app view's QR link. */
  isQRCodeAuthFromThirdApp?: boolean;
}

/**
 * defaultUrl is the plain address of the current entry, and uri is what the web view loads, often
 * the same address with a fresh ending. isQRCodeAuthFromThirdApp is copied from the props once,
 * while currentAuth follows them in componentDidUpdate.
 */
interface State extends UnityPageState {
  consentAgreement: boolean;
  /**
   * While true the web view is not rendered, so clearing it mounts a new one.
   */
  loadQrCodeError: boolean;
  isQRCodeAuthFromThirdApp: boolean;
  /**
   * Starts as true and ends with the page's own loaded message, not with the end of the web view's
   * load.
   */
  isQRCodeLoading: boolean;
  currentAuth: AuthEntry;
  relativeMarginBottom: number;
}

type Fields = Record<string, unknown>;

/**
 * The hand-over's login data: the first record's fields, the second's over them, `authPrepareConf`
 * of the first parsed, no `data`. A failed merge gives an empty record; an `authPrepareConf`
 * that is no JSON object leaves the merged record as it is. `failed` tells whether anything went
 * wrong.
 */
export function qrUnityData(first: Fields, second: Fields): { unityData: Fields; failed: boolean } {
  // Declared outside the try so that a failed authPrepareConf can still return what was merged.
  let merged: Fields;
  try {
    merged = {};
    // setField keeps a name such as __proto__ as a plain field, where an ordinary assignment would
    // change the prototype.
    for (const [name, value] of Object.entries(first)) setField(merged, name, value);
    // The second pass overwrites: username 'a' in first and 'b' in second give 'b'.
    for (const [name, value] of Object.entries(second)) setField(merged, name, value);
  } catch {
    // Told through `failed`: the caller logs it.
    return { unityData: {}, failed: true };
  }
  // Looks at first and not at merged. A conf found just in second stays as it came, and one
  // present in both is replaced by the parsed value of first.
  if (first.authPrepareConf !== undefined) {
    let conf: Fields;
    try {
      conf = parseObject(first.authPrepareConf, 'authPrepareConf');
    } catch {
      // Told through `failed`: the caller logs it.
      return { unityData: merged, failed: true };
    }
    setField(merged, 'authPrepareConf', conf);
  }
  // Comes last, so the early return above keeps data. Its parsed content has been merged already
  // when the caller passed it as second.
  delete merged.data;
  return { unityData: merged, failed: false };
}

/** The portal's QR page for the provider; the result is handed over as in the web login. */
export default class ThirdQRCodeAuthView extends UnityPage<ThirdQRCodeAuthViewProps, State> {
  protected readonly tag = TAG;
  /**
   * Worked out once in the constructor, so renders pass the web view the same name.
   */
  private readonly userAgentStr: string;

  constructor(props: ThirdQRCodeAuthViewProps) {
    super(props);
    const inputLine = props.inputLine ?? '';
    const currentAuth = props.currentAuth ?? {};
    // Called before the state exists, so addressOf has to work from its arguments and must not
    // read this.state.
    const defaultUrl = this.addressOf(inputLine, currentAuth);
    this.state = {
      consentAgreement: false,
      loadQrCodeError: false,
      isQRCodeAuthFromThirdApp: Boolean(props.isQRCodeAuthFromThirdApp),
      isQRCodeLoading: true,
      inputLine,
      currentAuth,
      defaultUrl,
      uri: defaultUrl,
      showWebView: false,
      injectScript: '',
      relativeMarginBottom: scaleSize(40),
    };
    this.userAgentStr = userAgentName(TAG);
  }

  private addressOf(inputLine: string, entry: AuthEntry): string {
    const isZh = I18nManager.checkIsZh();
    const address = qrCodeAddress(inputLine, entry, isZh);
    // An entry without a QR page is logged and gives an empty address; nothing is thrown, so the
    // constructor still completes.
    if (address === undefined) {
      LOGW(TAG, 'invalid authType: ', entry?.authType);
      return '';
    }
    LOGI(TAG, 'ThirdQRCodeAuthView in, loginUrl: ', addressForLog(address));
    if (isZh) LOGI(TAG, 'cur language is zh');
    return address;
  }

  override componentDidMount(): void {
    // Set before the start, since unityAuthLogout changes the state only while this is true.
    this.mounted = true;
    // An event without a record counts as consent withdrawn.
    this.listen(SWITCH_USER_AGREEMENT, (record?: { consentAgreement?: boolean }) =>
      this.setState({ consentAgreement: Boolean(record?.consentAgreement) }),
    );
    this.listenToPageEvents();
    // Last, so the listeners above are in place for whatever the start sets off.
    this.restUnityAuth();
  }

  override componentDidUpdate(prevProps: ThirdQRCodeAuthViewProps): void {
    const before = prevProps.currentAuth ?? {};
    const now = this.props.currentAuth ?? {};
    LOGI(TAG, 'componentDidUpdate: ', now.authType);
    // This method also runs after state changes. Without the comparison the setState below would
    // trigger it again without end.
    if (before.authType === now.authType && before.authId === now.authId) return;
    // The gateway address comes from the state, as set in the constructor; the entry comes from
    // the new props.
    const defaultUrl = this.addressOf(this.state.inputLine, now);
    this.setState({ currentAuth: now, defaultUrl, uri: defaultUrl });
  }

  /** Reset: the cookies cleared, then a fresh page. The portal has no logout address. */
  unityAuthLogout = (options: ResetOptions = {}): void => {
    LOGI(TAG, 'unityAuthLogout called');
    // Used for success and failure alike, so a clear that fails still brings a new page and still
    // calls the callback.
    const done = (result: boolean) => {
      LOGI(TAG, 'Clear all cookies from webkit-view =>', result);
      // The gate is opened before the new address is set, so the fresh page's result is not
      // ignored.
      this.firstCount = 0;
      // The clear is asynchronous and the view may be gone by then; the callback below is called
      // even so.
      if (this.mounted) this.setState({ uri: this.freshUri() });
      if (typeof options.callback === 'function') options.callback();
    };
    // The failure handler is the second argument of then, not a catch behind it. An error thrown
    // inside done therefore does not run done a second time.
    CookieManager.clearAll(true).then(done, (error: unknown) => {
      LOGW(TAG, 'Clear all cookies from webkit-view failed', errorName(error));
      done(false);
    });
  };

  handleReloadPress = (): void => {
    LOGI(TAG, 'handleReloadPress');
    // Clearing the error mounts the web view again, and isQRCodeLoading puts the new page back to
    // not yet ready.
    this.setState({
      uri: this.freshUri(),
      showWebView: true,
      loadQrCodeError: false,
      isQRCodeLoading: true,
    });
  };

  onNavigationStateChange = (navState: PageEventFields): void => {
    const url = this.navigatedUrl(navState);
    LOGI(TAG, 'Navigation state change firstCount:', this.firstCount);
    // Once a result was taken, later addresses are ignored until a reset. On HarmonyOS classify is
    // told that success is dealt with before the load.
    if (this.firstCount === 0) this.classify(url, this.isHarmony);
  };

  /** Every load proceeds; on HarmonyOS a success address is taken before it loads. */
  onShouldStartLoadWithRequest = (request: { url?: string }): boolean => {
    const url = typeof request?.url === 'string' ? request.url : '';
    if (this.isHarmony) {
      LOGI(TAG, 'url : ', addressForLog(url));
      // classify is called without its second argument, because this is the place where HarmonyOS
      // takes the success address. firstCount becomes 1 before this method returns, so the
      // navigation event for the same address does nothing.
      if (this.firstCount === 0 && isSuccessAddress(URLUtil.urlParse(url))) this.classify(url);
    }
    return true;
  };

  private classify(url: string, successBeforeLoad = false): void {
    // Addresses that fit no branch below are left to load. That includes a logout address without
    // '#!/login', such as one with source=logout_cas.
    const { kind, params } = classifyAddress(url, { successBeforeLoad });
    if (kind === 'error') {
      // The error page is stopped first, then the failure is told with the parameters of the
      // address.
      this.webView?.stopLoading();
      this.outAuthFail(params);
    } else if (kind === 'platformLogin' || (kind === 'logout' && url.includes('#!/login'))) {
      // This view has no logout rule: such an address falls to the next rule.
      LOGW(TAG, 'The current URL has been unity auth platform login address');
      // Goes back to the plain address of the entry, without clearing cookies.
      this.setState({ uri: this.state.defaultUrl });
    } else if (kind === 'success') {
      let data: Fields;
      try {
        data = parseObject(params.data, 'data');
      } catch {
        LOGW(TAG, 'The unity Auth login params error.');
        // Returns with firstCount untouched, so a later correct address can still log in.
        return;
      }
      // The address parameters go first and the parsed data second, so a username inside data wins
      // over the one in the address.
      void this.onQRCodeAuthSuccess(params, data);
    }
  }

  onMessage = ({ nativeEvent }: NativeEvent): void => {
    LOGI(TAG, 'onMessage called :');
    const message = pageMessageOf(nativeEvent?.data);
    // Messages that pageMessageOf does not recognise end here without a log line of their own.
    if (!message) return;
    if (message.kind === 'log') {
      printLog({ type: message.type, message: message.message });
      return;
    }
    if (message.kind === 'loaded') {
      this.setState({ isQRCodeLoading: false });
      return;
    }
    // A login result counts only from a page of the gateway itself.
    const gateway = originOf(this.state.inputLine);
    // The test for a missing gateway is needed: without it two addresses that both have no origin
    // would compare as equal.
    if (!gateway || originOf(nativeEvent?.url) !== gateway) {
      LOGW(TAG, 'A login result from a page of another site is dropped.');
      return;
    }
    LOGI(TAG, '_onQRCodeAuthResult called, result: ');
    // A result that was already taken as an address has raised firstCount, so its message is
    // dropped here.
    if (this.firstCount === 0) void this.onQRCodeAuthSuccess(message.record, message.data);
  };

  /** The hand-over: cookies of the gateway and the page's result, once per page. */
  onQRCodeAuthSuccess = async (first: Fields, second: Fields): Promise<void> => {
    // Raised before the first wait: a result can come as a message and as an address.
    this.firstCount = 1;
    // Held before the wait, so the cookies and the host name below belong to the same gateway
    // address.
    const { inputLine } = this.state;
    LOGI(TAG, '_onQRCodeAuthSuccess called');
    LOGI(TAG, 'inputLine is ', addressForLog(inputLine));
    this.webView?.stopLoading();
    let cookies: Cookies;
    try {
      cookies = await CookieManager.get(inputLine, true);
    } catch (error) {
      LOGW(TAG, 'The cookies of the gateway cannot be read', errorName(error));
      // Nothing was sent, so the gate is opened again; otherwise the page would need a reset
      // before another try.
      this.firstCount = 0;
      return;
    }
    // Stays empty when logging or formatting the cookies throws; the hand-over goes on without
    // cookie text.
    let cookieText = '';
    try {
      this.logCookies(cookies);
      cookieText = setCookiesToCurlFormat(cookies, hostNameOf(inputLine));
    } catch (error) {
      LOGW(TAG, 'The unity Auth login params error.', JSON.stringify({ error: errorName(error) }));
    }
    const { unityData, failed } = qrUnityData(first, second);
    // A failed merge is just logged. The login is still sent, with an empty record or with the
    // unparsed conf, as qrUnityData returned it.
    if (failed) LOGW(TAG, 'The unity Auth login params error.');
    void this.controller.unityAuthLogin({
      params: { unityData, cookies: cookieText },
      // A refused login clears the cookies and loads a fresh page, which also sets firstCount back
      // to 0 for the next scan.
      failedCallback: () => this.unityAuthLogout(),
    });
    // Runs as soon as the login request is under way, without waiting for its answer.
    this.reportHandOver(cookies);
  };

  protected override loadFailed(): void {
    // Drawing does the rest: the web view disappears and the error cover with its reload button
    // takes its place.
    this.setState({ loadQrCodeError: true });
  }

  private onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    // Less room under the consent row when the view is wider than high.
    const relativeMarginBottom = width > height ? scaleSize(16) : scaleSize(40);
    // Changing the margin can cause another layout event; setting the state just for a new value
    // keeps the two from chasing each other.
    if (relativeMarginBottom !== this.state.relativeMarginBottom) {
      this.setState({ relativeMarginBottom });
    }
  };

  /**
   * Covers lie over the web view without unmounting it, so the page goes on loading under the
   * loading and consent covers.
   */
  private renderCover(cover: 'loading' | 'error' | 'consent'): React.ReactNode {
    if (cover === 'loading') {
      return <View key={cover} style={styles.cover} testID="ThirdQRCodeAuthView.loadingCover" />;
    }
    if (cover === 'error') {
      return (
        <View key={cover} style={styles.cover} testID="ThirdQRCodeAuthView.errorCover">
          <TextInner style={styles.errorText}>
            {Localization('authentication.ThirdQRCodeAuth.loadQRCodeError')}
          </TextInner>
          <TouchableOpacity
            style={styles.reloadRow}
            onPress={this.handleReloadPress}
            testID="ThirdQRCodeAuthView.reload"
          >
            <Image source={RELOAD_ICON} style={styles.reloadIcon} />
            <TextInner style={styles.reloadText}>
              {Localization('authentication.ThirdQRCodeAuth.clickToReload')}
            </TextInner>
          </TouchableOpacity>
        </View>
      );
    }
    // Reached for consent, the one kind left after the two checks above.
    return (
      <View key={cover} style={styles.cover} testID="ThirdQRCodeAuthView.consentCover">
        <View style={styles.consentLabel}>
          <TextInner style={styles.consentText}>
            {Localization('agreement.agreeUserAgreementBeforeShowQRCode')}
          </TextInner>
        </View>
      </View>
    );
  }

  override render() {
    const { showWebView, uri, loadQrCodeError, isQRCodeAuthFromThirdApp, currentAuth } = this.state;
    // The covers are worked out from the state on each render and not stored, so a tick or a
    // loaded message changes them at the next draw.
    const covers = qrCoversOf({ ...this.state, agreementEnabled: isAgreementEnabled() });
    // The two scripts are joined without a separator, so the page script has to end its last
    // statement itself.
    const script = this.isHarmony
      ? `${WebViewScripts.INJECTED_JAVASCRIPT}${HARMONY_ZOOM_SCRIPT}`
      : WebViewScripts.INJECTED_JAVASCRIPT;
    // Until showWebView is set the frame stays empty. Opened from the app view, a spacer of the
    // same margin stands in for the agreement row.
    return (
      <DefalutView
        showBorder
        enablePadAdapter
        enableKeyboardAware
        useSpringScrollView
        backgroundColor="#FFFFFF"
        onLayout={this.onLayout}
      >
        {showWebView ? (
          <View style={styles.content} testID="ThirdQRCodeAuthView">
            <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {currentAuth?.name ?? ''}
            </TextInner>
            <View style={styles.box}>
              {loadQrCodeError ? null : (
                <WebView
                  {...this.pageHandlers}
                  source={{ uri }}
                  applicationNameForUserAgent={this.userAgentStr}
                  injectedJavaScript={script}
                  style={styles.web}
                  testID="ThirdQRCodeAuthView.page"
                />
              )}
              {covers.map((cover) => this.renderCover(cover))}
            </View>
            {isQRCodeAuthFromThirdApp ? (
              <View style={{ height: this.state.relativeMarginBottom }} />
            ) : (
              <View style={{ marginBottom: this.state.relativeMarginBottom }}>
                <AgreementView style={styles.agreement} />
              </View>
            )}
          </View>
        ) : null}
      </DefalutView>
    );
  }
}

/**
 * box and web both use the unscaled QR_BOX, and cover fills its parent from edge to edge, so the
 * three have to keep the same size for the code to be hidden completely.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: scaleSize(24) },
  title: {
    fontSize: scaleFontSize(22),
    fontWeight: '600',
    color: '#1F2329',
    textAlign: 'center',
    paddingHorizontal: scaleSize(24),
  },
  box: { width: QR_BOX, height: QR_BOX, marginTop: scaleSize(24), marginBottom: scaleSize(24) },
  web: { width: QR_BOX, height: QR_BOX },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.96)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { fontSize: scaleFontSize(14), color: '#4E5969', textAlign: 'center' },
  reloadRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  reloadIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(6) },
  reloadText: { fontSize: scaleFontSize(14), color: '#1C6EFF' },
  consentLabel: {
    backgroundColor: '#FFFFFF',
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(10),
    marginHorizontal: scaleSize(16),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  consentText: { fontSize: scaleFontSize(13), color: '#1F2329', textAlign: 'center' },
  agreement: { justifyContent: 'center' },
});
