// Devices: the device web view with the client's settings; every setting can be overridden.
import React, { forwardRef } from 'react';
import { Platform } from 'react-native';
import { WebView as DeviceWebView, WebViewProps } from 'react-native-webview';

import { renderErrorLayer, renderLoadingLayer, webViewStyle } from './settings';

export type { WebViewProps } from 'react-native-webview';
export type WebViewHandle = DeviceWebView;
/** `sandboxed` matters on the web only: a device's web view never shares the client's page. */
export type WebViewLayerProps = WebViewProps & { sandboxed?: boolean };

export const WebView = forwardRef<DeviceWebView, WebViewLayerProps>(function WebView(props, ref) {
  const { style, sandboxed: _sandboxed, ...rest } = props;
  return (
    <DeviceWebView
      ref={ref}
      domStorageEnabled
      cacheEnabled={false}
      incognito={Platform.OS === 'android'}
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => renderLoadingLayer()}
      renderError={renderErrorLayer}
      scalesPageToFit
      automaticallyAdjustContentInsets={false}
      {...rest}
      style={[webViewStyle, style]}
    />
  );
});

export default WebView;
