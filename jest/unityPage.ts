import { act, screen } from '@testing-library/react-native';

import { getSimulator, ok } from '../simulator';
import { clearRespondersForTests } from '../src/autotest/AutoTestHelper';
import { resetBootstrapForTests } from '../src/autotest/webViewScripts';
import { createMemoryCookieStore, setCookieStoreForTests } from '../src/utils/CookieManager';
import { FetchUitl } from '../src/utils/FetchUitl';
import { setLocalizationLanguage } from '../src/utils/Localization';
import { resetAuthFlow } from './authFlow';
import { flush } from './flush';

/** A record as an address parameter. */
export const q = (record: unknown) => encodeURIComponent(JSON.stringify(record));

/** The "rad" id of a page address. */
export const radOf = (uri?: string) => /[?&]rad=([^&]+)$/.exec(uri ?? '')?.[1];

export const handOvers = () => getSimulator().requestsOf('AuthService', 'startSecondaryAuth');

/** The engine's answer to the hand-over of a web login. */
export function handOverAnswers(content: unknown = ok({ authResult: 4 })) {
  getSimulator().script('AuthService', 'startSecondaryAuth', {
    reply: ok(),
    events: [{ topic: 'AuthService|secondaryAuthResult', content }],
  });
}

/**
 * A test file of a view showing the identity platform's page: a clean login flow in English,
 * a cookie store in memory, no logout request leaving, no test command waiting. The store is
 * the current test's.
 */
export function setUpUnityPageTests(): {
  cookies: () => ReturnType<typeof createMemoryCookieStore>;
} {
  let cookies = createMemoryCookieStore();
  beforeEach(async () => {
    await resetAuthFlow({ realTimers: true, alerts: true });
    setLocalizationLanguage('en');
    cookies = createMemoryCookieStore();
    setCookieStoreForTests(cookies);
    jest.spyOn(FetchUitl, 'request').mockImplementation(() => {});
    clearRespondersForTests();
    resetBootstrapForTests();
  });
  afterAll(() => setCookieStoreForTests(null));
  return { cookies: () => cookies };
}

/** The web view of the page with the test id, and what the tests do with it. */
export function pageOf(testID: string) {
  const page = () => screen.queryByTestId(testID);
  return {
    page,
    shownUri: () => page()?.props.source?.uri as string | undefined,
    navigate: async (url: string) => {
      await act(async () => {
        page()!.props.onNavigationStateChange({ url, loading: false });
        await flush(10);
      });
    },
  };
}

/** The mounted view's web view handle, replaced by one the test can watch. */
export function stubWebView(view: { webView: unknown }) {
  const handle = { injectJavaScript: jest.fn(), stopLoading: jest.fn() };
  if (view.webView) view.webView = handle as never;
  return handle;
}
