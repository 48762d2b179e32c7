// The web has no device web view: a frame stands in with the device library's interface. The
// client's own pages are framed as they are (their loads and navigations are seen, checked before
// they load and can be scripted); any other page is fenced off in a sandbox without same-origin
// rights and only reports its load start and end and the messages its own frame sends. A site the
// host hook plays is framed as its served page, and every report names the site's address.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { toGateway } from '../../utils/hostHook';
import {
  acceptsMessage,
  checkBeforeLoad,
  FrameMode,
  frameModeFor,
  SANDBOX_RIGHTS,
  servedFor,
} from './policy';
import { renderLoadingLayer, webViewStyle } from './settings';

export type { WebViewProps } from 'react-native-webview';

/** `sandboxed` fences the page even on the client's own origin (pages the client did not write). */
export type WebViewLayerProps = WebViewProps & { sandboxed?: boolean };

export interface WebViewHandle {
  injectJavaScript(script: string): void;
  stopLoading(): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  requestFocus(): void;
}

type Callback = ((event: never) => void) | undefined;

// The device library hands the navigation callback the record itself, not an event around it.
function navigated(callback: unknown, record: Record<string, unknown>): void {
  if (typeof callback === 'function') (callback as (record: unknown) => void)(record);
}

function emit(callback: unknown, nativeEvent: Record<string, unknown>): void {
  if (typeof callback !== 'function') return;
  let prevented = false;
  (callback as (event: unknown) => void)({
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  });
}

function sourceAddress(source: WebViewProps['source']): string {
  const uri = source && typeof source === 'object' ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : '';
}

// The page's own window, or null when the frame shows something the client may not read.
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  try {
    return win && win.document && /^https?:/.test(win.location.href) ? win : null;
  } catch {
    // A page of another origin refuses to be read: it is not ours to reach into.
    return null;
  }
}

// The page's window while it is one of the client's own: a fenced page is never read or scripted.
function trustedWindow(mode: FrameMode, frame: HTMLIFrameElement | null): Window | null {
  return mode === 'trusted' ? sameOriginWindow(frame) : null;
}

function runInPage(win: Window, script: string): void {
  const element = win.document.createElement('script');
  element.textContent = script;
  (win.document.body ?? win.document.documentElement).appendChild(element);
  element.remove();
}

// A device's web view (scaled to fit, its default) lays out a page that names no viewport of its
// own at this width and shows it whole; a frame would lay it out at its own width instead.
const WIDE_VIEWPORT = 980;

function fitWidePage(win: Window): void {
  const root = win.document.documentElement;
  if (!root || win.document.querySelector?.('meta[name="viewport"]')) return;
  const width = win.innerWidth;
  if (width > 0 && width < WIDE_VIEWPORT) {
    root.style.setProperty('zoom', String(width / WIDE_VIEWPORT));
  }
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export const WebView = forwardRef<WebViewHandle, WebViewLayerProps>(function WebView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const ownOrigin = window.location.origin;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [loading, setLoading] = useState(props.startInLoadingState !== false);
  const [failure, setFailure] = useState<{ code: number; description: string } | null>(null);
  const shown = useRef('');
  const ignoreLoad = useRef(false);
  const approved = useRef('');
  const mode: FrameMode =
    address && !props.sandboxed ? frameModeFor(address, ownOrigin) : 'sandboxed';
  const modeRef = useRef(mode);
  modeRef.current = mode;

  const report = useCallback((url: string, extra: Record<string, unknown> = {}) => {
    const win = trustedWindow(modeRef.current, frame.current);
    return {
      url: toGateway(url),
      title: win?.document.title ?? '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      navigationType: 'other',
      ...extra,
    };
  }, []);

  const startLoad = useCallback(
    (url: string) => {
      shown.current = url;
      approved.current = '';
      setFailure(null);
      setLoading(true);
      const event = report(url, { loading: true });
      emit(latest.current.onLoadStart as Callback, event);
      navigated(latest.current.onNavigationStateChange, event);
    },
    [report],
  );

  // Checks the address a frame address plays (what the caller knows); returns what the frame loads.
  const check = useCallback(
    (url: string, navigationType: 'click' | 'formsubmit' | 'other') => {
      const allowed = checkBeforeLoad(toGateway(url), ownOrigin, {
        originWhitelist: latest.current.originWhitelist,
        onShouldStartLoadWithRequest: latest.current.onShouldStartLoadWithRequest as never,
        navigationType,
        mainDocumentURL: toGateway(shown.current || url),
      });
      return allowed ? (servedFor(allowed, ownOrigin) ?? allowed) : null;
    },
    [ownOrigin],
  );

  const requested = sourceAddress(props.source);
  useEffect(() => {
    const allowed = requested ? check(requested, 'other') : null;
    if (!allowed) {
      if (requested) console.warn('WebView refused to load an address');
      return;
    }
    setAddress(allowed);
    // The same address again is still a new load.
    if (frame.current && allowed === shown.current) frame.current.src = allowed;
    startLoad(allowed);
  }, [requested, check, startLoad]);

  const fail = useCallback(
    (url: string, description: string) => {
      setLoading(false);
      setFailure({ code: -1, description });
      const event = report(url, { code: -1, description, domain: 'web' });
      emit(latest.current.onError as Callback, event);
      emit(latest.current.onLoadEnd as Callback, event);
    },
    [report],
  );

  // The client's own page: check its links and forms before they load and give it the message bridge.
  const prepareTrustedPage = useCallback(
    (win: Window) => {
      const { document } = win;
      document.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        if (!anchor || event.defaultPrevented) return;
        const target = check(anchor.href, 'click');
        if (!target) {
          event.preventDefault();
        } else if (frameModeFor(target, ownOrigin) !== 'trusted') {
          // Another site never gets the client's frame: it opens fenced.
          event.preventDefault();
          setAddress(target);
          startLoad(target);
        } else {
          approved.current = target;
        }
      });
      document.addEventListener('submit', (event) => {
        const form = event.target as HTMLFormElement | null;
        if (!form || event.defaultPrevented) return;
        const target = check(form.action || win.location.href, 'formsubmit');
        if (!target || frameModeFor(target, ownOrigin) !== 'trusted') event.preventDefault();
      });
      runInPage(
        win,
        `window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),${JSON.stringify(ownOrigin)})}};`,
      );
      if (latest.current.scalesPageToFit !== false) fitWidePage(win);
      const script = latest.current.injectedJavaScript;
      if (typeof script === 'string' && script) runInPage(win, script);
    },
    [check, ownOrigin, startLoad],
  );

  const onFrameLoad = useCallback(() => {
    if (ignoreLoad.current) {
      ignoreLoad.current = false;
      return;
    }
    if (modeRef.current === 'sandboxed') {
      setLoading(false);
      const event = report(shown.current);
      emit(latest.current.onLoad as Callback, event);
      emit(latest.current.onLoadEnd as Callback, event);
      navigated(latest.current.onNavigationStateChange, event);
      return;
    }
    const win = sameOriginWindow(frame.current);
    if (!win) {
      fail(shown.current, 'The page could not be loaded');
      return;
    }
    const url = win.location.href;
    if (url !== shown.current) {
      // Reached without a checked link (a form, a redirect or a script): checked now.
      if (url !== approved.current && !check(url, 'other')) {
        win.stop();
        ignoreLoad.current = true;
        win.location.replace('about:blank');
        fail(url, 'The page was refused');
        return;
      }
      startLoad(url);
    }
    prepareTrustedPage(win);
    setLoading(false);
    const entry = win.performance?.getEntriesByType?.('navigation')?.[0] as
      { responseStatus?: number } | undefined;
    const status = entry?.responseStatus ?? 0;
    if (status >= 400) {
      emit(
        latest.current.onHttpError as Callback,
        report(url, { statusCode: status, description: win.document.title }),
      );
    }
    const event = report(url, { canGoBack: win.history.length > 1 });
    emit(latest.current.onLoad as Callback, event);
    emit(latest.current.onLoadEnd as Callback, event);
    navigated(latest.current.onNavigationStateChange, event);
  }, [check, fail, prepareTrustedPage, report, startLoad]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!acceptsMessage(event, frame.current?.contentWindow ?? null, modeRef.current, ownOrigin))
        return;
      emit(latest.current.onMessage as Callback, report(shown.current, { data: event.data }));
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [ownOrigin, report]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = trustedWindow(modeRef.current, frame.current);
        if (win && typeof script === 'string') runInPage(win, script);
      },
      stopLoading() {
        const win = trustedWindow(modeRef.current, frame.current);
        if (!win) return;
        win.stop();
        setLoading(false);
      },
      reload() {
        if (shown.current && check(shown.current, 'other') && frame.current) {
          startLoad(shown.current);
          frame.current.src = shown.current;
        }
      },
      goBack() {
        sameOriginWindow(frame.current)?.history.back();
      },
      goForward() {
        sameOriginWindow(frame.current)?.history.forward();
      },
      requestFocus() {
        frame.current?.focus();
      },
    }),
    [check, startLoad],
  );

  const {
    style,
    testID,
    startInLoadingState,
    renderLoading,
    renderError,
    applicationNameForUserAgent,
  } = props;
  return (
    <View style={[styles.container, webViewStyle, style]} testID={testID}>
      {address ? (
        <iframe
          key={mode}
          ref={frame}
          src={address}
          title="web-view"
          data-mode={mode}
          data-application-name={applicationNameForUserAgent ?? ''}
          sandbox={mode === 'sandboxed' ? SANDBOX_RIGHTS : undefined}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={onFrameLoad}
        />
      ) : null}
      {startInLoadingState !== false && loading && !failure
        ? (renderLoading ?? (() => renderLoadingLayer()))()
        : null}
      {failure && renderError ? renderError('web', failure.code, failure.description) : null}
    </View>
  );
});

export default WebView;
