import React, { useCallback, useMemo } from 'react';
import { Linking, StyleProp, ViewStyle } from 'react-native';

import WebView from '../../../../component/WebView';
import { renderLoadingLayer } from '../../../../component/WebView/settings';
import { LOGE } from '../../../../utils/LogUtil';
import { renderingPlatform } from '../../../../utils/PlatformUtil';

const TAG = 'ClientPage';

/** The origin a page address belongs to; a relative address is the client's own page. */
export function pageOrigin(address: string): string {
  const found = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(address);
  if (found) return found[0];
  return renderingPlatform() === 'web' && typeof window !== 'undefined'
    ? window.location.origin
    : 'file://';
}

/** Whether a load stays in the view: only addresses of the page's own origin do. */
export function staysInPage(url: string, origin: string): boolean {
  return (
    url === origin ||
    url.startsWith(`${origin}/`) ||
    (origin === 'file://' && url.startsWith(origin))
  );
}

/** Whether a refused address is handed to the system browser: only web links are. */
export function opensOutside(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

interface ClientPageProps {
  uri: string;
  testID?: string;
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  /** The loading indicator's colour; the platform's when absent. */
  loadingColor?: string;
  showsVerticalScrollIndicator?: boolean;
}

/**
 * One of the client's own pages (a packaged document or a help page): it loads only addresses of
 * its own origin; its links to anywhere else open in the system browser.
 */
export default function ClientPage({
  uri,
  testID,
  injectedJavaScript,
  style,
  loadingColor,
  showsVerticalScrollIndicator,
}: ClientPageProps) {
  const origin = useMemo(() => pageOrigin(uri), [uri]);
  const onShouldStartLoadWithRequest = useCallback(
    (request: { url: string }) => {
      if (staysInPage(request.url, origin)) return true;
      if (opensOutside(request.url)) {
        Linking.openURL(request.url).catch((error: unknown) =>
          LOGE(TAG, 'open link failed', String(error)),
        );
      }
      return false;
    },
    [origin],
  );
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      // Other web addresses pass the list only to reach the check above, which sends them out.
      originWhitelist={[origin, 'http://*', 'https://*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      injectedJavaScript={injectedJavaScript}
      style={style}
      {...(loadingColor ? { renderLoading: () => renderLoadingLayer(loadingColor) } : {})}
      {...(showsVerticalScrollIndicator !== undefined ? { showsVerticalScrollIndicator } : {})}
    />
  );
}
