import React from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { BrowserAppInfo, fileDisplayName, isFileRecord } from '../../constant/FilePreviewConstant';
import { Localization } from '../../utils/Localization';
import { LOGI, LOGW } from '../../utils/LogUtil';
import EmptyView from '../EmptyView';
import WebView, { WebViewHandle } from '../WebView';
import { toServed } from '../../utils/hostHook';

const TAG = 'BuiltInBrowser';
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export interface GestureEnableEvent {
  nativeEvent: { enable?: unknown };
}

export interface BuiltInBrowserProps {
  url?: string;
  appInfo?: BrowserAppInfo;
  onH5Close?: () => void;
  onGenstureEnable?: (event: GestureEnableEvent) => void;
  onShowLocationPermissionView?: () => void;
  onH5PolicyLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  covered: boolean;
}

/** Only absolute http(s) addresses open: never javascript:, data:, file:, blob: or others. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    // No web address: nothing is opened.
    return null;
  }
}

// Navigations inside the page keep to the web as well; nothing is handed to other apps.
const ANY_ORIGIN = ['*'];
const stayOnTheWeb = (request: { url: string }) => webAddress(request.url) !== null;

/** A page's message: JSON text with a `type`. */
function pageMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed = JSON.parse(data);
    return parsed && typeof parsed === 'object' && typeof parsed.type === 'string' ? parsed : null;
  } catch {
    // A message that is no JSON is none of ours.
    return null;
  }
}

/**
 * The in-app browser: a web app's page fenced off from the client (scripts and forms only, no
 * rights of the client's origin, messages from its own frame only), or a file's panel. The page
 * talks to the client with {type "close"}, {type "location"} and {type "gesture", enable}.
 */
export default class BuiltInBrowser extends React.Component<BuiltInBrowserProps, State> {
  override state: State = { covered: false };
  private webView = React.createRef<WebViewHandle>();
  private mounted = false;
  // What the page last reported: whether it has a page of its own to step back to.
  private pageCanGoBack = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (isFileRecord(this.props.appInfo)) this.props.onH5PolicyLoaded?.();
  }

  override componentDidUpdate(previous: BuiltInBrowserProps): void {
    const file = isFileRecord(this.props.appInfo);
    if (file && (previous.url !== this.props.url || !isFileRecord(previous.appInfo))) {
      this.props.onH5PolicyLoaded?.();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Whether the address was refused: no page, only the failure view and its way out. */
  isRefused(): boolean {
    return !isFileRecord(this.props.appInfo) && !webAddress(this.props.url);
  }

  /** One page back; with nothing to step back to (a file, a first page) the browser closes. */
  doBack(): void {
    LOGI(TAG, 'doBack');
    if (this.pageCanGoBack && this.webView.current?.goBack) {
      this.webView.current.goBack();
      return;
    }
    this.props.onH5Close?.();
  }

  /** The page's sandbox policy applies again: the page shows. */
  h5WillAppear(): void {
    LOGI(TAG, 'h5WillAppear');
    if (this.mounted) this.setState({ covered: false });
  }

  /** The policy is lifted while another screen covers the browser: the page is hidden. */
  h5WillDisappear(): void {
    LOGI(TAG, 'h5WillDisappear');
    if (this.mounted) this.setState({ covered: true });
  }

  closeH5BrowserView(): void {
    LOGI(TAG, 'closeH5BrowserView');
  }

  cancelFileDownload(): void {
    LOGI(TAG, 'cancelFileDownload');
  }

  private onMessage = (event: { nativeEvent?: { data?: unknown } }): void => {
    const message = pageMessage(event?.nativeEvent?.data);
    if (!message) return;
    LOGI(TAG, 'Page message', message.type);
    if (message.type === 'close') this.props.onH5Close?.();
    else if (message.type === 'location') this.props.onShowLocationPermissionView?.();
    else if (message.type === 'gesture') {
      this.props.onGenstureEnable?.({ nativeEvent: { enable: message.enable } });
    }
  };

  private onNavigationStateChange = (state: { canGoBack?: unknown } | undefined): void => {
    this.pageCanGoBack = state?.canGoBack === true;
  };

  private onLoad = (): void => {
    this.props.onH5PolicyLoaded?.();
  };

  /** The page that shows the file where the host plays one (the web build), fenced like any page. */
  private fileContent(): React.ReactNode {
    const { url } = this.props;
    const served = typeof url === 'string' ? webAddress(toServed(url)) : null;
    if (!served) return null;
    return (
      <WebView
        sandboxed
        source={{ uri: served }}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={stayOnTheWeb}
        style={styles.fill}
        testID="BuiltInBrowser.fileContent"
      />
    );
  }

  // The device shows a file in its own viewer; here a panel names it and offers the way out.
  private renderFile(): React.ReactNode {
    return (
      <View style={styles.file} testID="BuiltInBrowser.file">
        <View style={styles.fileHeader}>
          <TouchableOpacity
            onPress={() => this.props.onH5Close?.()}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            testID="BuiltInBrowser.fileClose"
          >
            <Text style={styles.fileClose}>{Localization('close')}</Text>
          </TouchableOpacity>
          <Text
            style={styles.fileTitle}
            numberOfLines={1}
            ellipsizeMode="middle"
            testID="BuiltInBrowser.fileTitle"
          >
            {fileDisplayName(this.props.appInfo)}
          </Text>
          <View style={styles.fileHeaderEnd} />
        </View>
        {this.fileContent()}
      </View>
    );
  }

  private renderPage(): React.ReactNode {
    const address = webAddress(this.props.url);
    if (!address) {
      LOGW(TAG, 'The browser refused to open an address');
      return (
        <View style={styles.fill} testID="BuiltInBrowser.refused">
          <EmptyView
            isFailed
            showButton
            loadFailedDesc={Localization('appCenter_url_invalid')}
            btnTitle={Localization('close')}
            onRefresh={() => this.props.onH5Close?.()}
          />
        </View>
      );
    }
    return (
      <WebView
        ref={this.webView}
        sandboxed
        source={{ uri: address }}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={stayOnTheWeb}
        onMessage={this.onMessage}
        onNavigationStateChange={this.onNavigationStateChange}
        onLoad={this.onLoad}
        style={styles.fill}
        testID="BuiltInBrowser.page"
      />
    );
  }

  override render() {
    const { style, testID } = this.props;
    return (
      <View style={[styles.fill, style]} testID={testID ?? 'BuiltInBrowser'}>
        {isFileRecord(this.props.appInfo) ? this.renderFile() : this.renderPage()}
        {this.state.covered ? <View style={styles.cover} testID="BuiltInBrowser.cover" /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  file: { flex: 1, backgroundColor: '#F5F6F7' },
  fileHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  fileTitle: { flex: 1, fontSize: 16, color: '#262626', textAlign: 'center', marginHorizontal: 8 },
  fileClose: { fontSize: 16, color: '#148AD9', minWidth: 48 },
  fileHeaderEnd: { minWidth: 48 },
});
