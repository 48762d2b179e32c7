/*
 * Checks the address rules as plain functions first, then the web frame that relies on them, then
 * the host hook. The frame tests render the component over a fake page window: a test sets the
 * page's address or status, fires the iframe's load event, and looks at the handlers, the recorded
 * scripts and the stop spy. Messages go in through listeners captured from a stubbed window. The
 * host hook is shared module state, so the groups that install one remove it after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { defaultScenario } from '../../../simulator';
import { createServedSitesHook, servedRoutes } from '../../../simulator/servedSites';
import { installHostHook, toGateway, toServed } from '../../utils/hostHook';
import { WebView as WebFrameView, WebViewHandle } from './index.web';
import {
  acceptsMessage,
  checkBeforeLoad,
  frameModeFor,
  isWhitelisted,
  resolveAddress,
  SANDBOX_RIGHTS,
} from './policy';

/**
 * Serves both as the origin handed to the policy functions and as the stubbed window's origin, so
 * a path such as /cas/login counts as the client's own page in both kinds of test.
 */
const OWN = 'http://localhost:8081';

describe('addresses that may load', () => {
  // The result is the normalized absolute form: a bare host gains its closing slash, outer blanks
  // go, and a path with or without a leading slash resolves against the origin's root.
  it.each([
    ['https://sso.example.com/cas/login?service=x', 'https://sso.example.com/cas/login?service=x'],
    ['http://oauth.example.com', 'http://oauth.example.com/'],
    ['/cas/login?rad=1', `${OWN}/cas/login?rad=1`],
    ['cas/login', `${OWN}/cas/login`],
    ['  https://sso.example.com/a  ', 'https://sso.example.com/a'],
  ])('%s loads as %s', (address, absolute) => {
    expect(resolveAddress(address, OWN)).toBe(absolute);
  });

  // URL parsing ignores letter case in the scheme, leading blanks and inner tabs, so these
  // spellings all mean javascript: and a plain prefix comparison would miss them. Only http and
  // https addresses with a host may load.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    `blob:${OWN}/5f1c1c1e-0000-4000-8000-000000000000`,
    'about:blank',
    'ftp://files.example.com/a',
    'intent://x#Intent;end',
    '',
    'http://',
  ])('%j is refused', (address) => {
    expect(resolveAddress(address, OWN)).toBeNull();
    // Even a whitelist of * cannot bring back an address that did not resolve.
    expect(checkBeforeLoad(address, OWN, { originWhitelist: ['*'] })).toBeNull();
  });
});

describe('frame modes', () => {
  // The whole origin counts, so another port or another scheme on the same host is already a
  // different site. An address that cannot be parsed falls to the stricter mode.
  it.each([
    [`${OWN}/cas/login`, 'trusted'],
    ['http://localhost:8082/cas/login', 'sandboxed'],
    ['https://localhost:8081/cas/login', 'sandboxed'],
    ['https://sso.example.com/', 'sandboxed'],
    ['not an address', 'sandboxed'],
  ])('%s is %s', (address, mode) => {
    expect(frameModeFor(address, OWN)).toBe(mode);
  });
});

describe('origin whitelist as on devices', () => {
  // No list at all admits both http and https, while an empty list admits nothing. Patterns are
  // held against the origin, so an allowed address inside another site's query string does not
  // match.
  it.each([
    ['https://sso.example.com/a', undefined, true],
    ['http://sso.example.com/a', undefined, true],
    ['https://sso.example.com/a', ['https://*.example.com'], true],
    ['https://evil.com/?next=https://sso.example.com', ['https://sso.example.com'], false],
    ['https://sso.example.com.evil.com/', ['https://*.example.com'], true],
    ['https://sso.example.com/', ['https://oauth.example.com'], false],
    ['https://sso.example.com/', ['*'], true],
    ['https://sso.example.com/', [], false],
  ])('%s with %j: %s', (address, whitelist, allowed) => {
    expect(isWhitelisted(address, whitelist)).toBe(allowed);
  });

  it('asks the before-load check only for loadable, allowed addresses and obeys it', () => {
    const ask = jest.fn((request: { url: string }) => !request.url.includes('blocked'));
    expect(checkBeforeLoad('/ok', OWN, { onShouldStartLoadWithRequest: ask })).toBe(`${OWN}/ok`);
    // The caller's check sees the resolved address, not the relative one that was passed in.
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: `${OWN}/ok`, navigationType: 'other', isTopFrame: true }),
    );
    expect(checkBeforeLoad('/blocked', OWN, { onShouldStartLoadWithRequest: ask })).toBeNull();
    // Forgets the two calls above, so the closing expectation covers just the two addresses
    // refused before the caller is asked: one by its scheme, one by the whitelist.
    ask.mockClear();
    expect(
      checkBeforeLoad('javascript:void 0', OWN, { onShouldStartLoadWithRequest: ask }),
    ).toBeNull();
    expect(
      checkBeforeLoad('https://a.example.com/', OWN, {
        originWhitelist: ['https://b.*'],
        onShouldStartLoadWithRequest: ask,
      }),
    ).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('messages from the own frame only', () => {
  // Two empty objects are enough, because windows are compared by identity and not by content.
  const own = {};
  const other = {};
  // A frame sandboxed without same-origin rights posts with the origin string "null", so each mode
  // accepts exactly one origin: "null" when sandboxed, the client's own when trusted. The source
  // must also be the frame's window and the data a string.
  it.each([
    ['own trusted frame', own, OWN, 'hi', 'trusted', true],
    ['own fenced frame', own, 'null', 'hi', 'sandboxed', true],
    ['another window', other, OWN, 'hi', 'trusted', false],
    ['no source', null, OWN, 'hi', 'trusted', false],
    ['fenced frame claiming the own origin', own, OWN, 'hi', 'sandboxed', false],
    ['trusted frame from another origin', own, 'https://evil.com', 'hi', 'trusted', false],
    ['not text', own, OWN, { a: 1 }, 'trusted', false],
  ] as const)('%s', (_name, source, origin, data, mode, accepted) => {
    expect(acceptsMessage({ source, origin, data }, own, mode, OWN)).toBe(accepted);
  });

  it('nothing is accepted while there is no frame', () => {
    // Source and frame are both null here, so comparing them alone would call them equal; a
    // missing frame has to be refused explicitly.
    expect(
      acceptsMessage({ source: null, origin: 'null', data: 'x' }, null, 'sandboxed', OWN),
    ).toBe(false);
  });
});

// The web frame (the page's window stubbed for this file), driven through a stand-in frame window and the page window's message events.
describe('the web frame', () => {
  const win = window as unknown as Record<string, unknown>;
  let listeners: ((event: unknown) => void)[] = [];
  let page: ReturnType<typeof fakePage>;

  // Builds the window a frame would hold. Scripts are kept in the order they were added, and one
  // listener is kept per event type, so a second load replaces the first load's click handler.
  // There is no documentElement, which makes the component skip its wide-page zoom.
  function fakePage(href: string, status = 200) {
    const scripts: string[] = [];
    const pageListeners: Record<string, (event: unknown) => void> = {};
    const frameWindow = {
      location: { href, replace: jest.fn() },
      document: {
        title: 'Sign in',
        body: {
          appendChild: (element: { textContent: string }) => scripts.push(element.textContent),
        },
        // The component removes each script element right after adding it, so remove must exist
        // even though it does nothing here.
        createElement: () => ({ textContent: '', remove() {} }),
        addEventListener: (type: string, fn: (event: unknown) => void) => {
          pageListeners[type] = fn;
        },
      },
      performance: { getEntriesByType: () => [{ responseStatus: status }] },
      history: { length: 1, back() {}, forward() {} },
      stop: jest.fn(),
    };
    return { frameWindow, scripts, pageListeners };
  }

  // The origin must be in place before rendering because the component reads it while drawing. A
  // fresh listener list keeps messages from reaching a frame of an earlier test.
  beforeEach(() => {
    listeners = [];
    win.location = { origin: OWN };
    win.addEventListener = (type: string, fn: (event: unknown) => void) =>
      type === 'message' && listeners.push(fn);
    win.removeEventListener = (_type: string, fn: (event: unknown) => void) => {
      listeners = listeners.filter((other) => other !== fn);
    };
  });

  // Renders the frame and returns its ref and spies. pageAt is needed when the page's real address
  // differs from the requested one, as with served pages; otherwise the fake page sits at the
  // requested address, so its first load is not taken for a navigation. Props come after the spies
  // and can replace them.
  function show(uri: string, props: Record<string, unknown> = {}, pageAt?: string) {
    page = fakePage(pageAt ?? (uri.startsWith('/') ? `${OWN}${uri}` : uri));
    const ref = createRef<WebViewHandle>();
    const handlers = {
      onLoadStart: jest.fn(),
      onLoadEnd: jest.fn(),
      onNavigationStateChange: jest.fn(),
      onMessage: jest.fn(),
      onError: jest.fn(),
      onHttpError: jest.fn(),
    };
    render(<WebFrameView ref={ref} source={{ uri }} {...handlers} {...props} />, {
      // The test renderer has no DOM, so without this mock the frame's ref would be null and its
      // window could not be reached.
      createNodeMock: () => ({ contentWindow: page.frameWindow, focus() {} }),
    });
    return { ref, handlers };
  }
  // Gives undefined when no frame was drawn, which the refusal tests rely on.
  const frame = () => screen.UNSAFE_queryAllByType('iframe' as never)[0];
  const post = (source: unknown, origin: string, data: unknown) =>
    act(() => listeners.forEach((fn) => fn({ source, origin, data })));
  // A click on a link in the page; returns its preventDefault, called when the link is stopped.
  const click = (href: string) => {
    // closest answers with the link for whatever selector is asked. defaultPrevented stays false
    // even after preventDefault runs, so only the spy tells whether the link was stopped.
    const event = {
      target: { closest: () => ({ href }) },
      defaultPrevented: false,
      preventDefault: jest.fn(),
    };
    act(() => page.pageListeners.click(event));
    return event.preventDefault;
  };

  // In trusted mode the sandbox attribute must be absent altogether, since even an empty one would
  // fence the page.
  it.each([
    ['/cas/login?rad=1', 'trusted', undefined],
    ['https://sso.example.com/cas/login', 'sandboxed', SANDBOX_RIGHTS],
  ])('%s is framed %s', (uri, mode, sandbox) => {
    const { handlers } = show(uri);
    expect(frame().props['data-mode']).toBe(mode);
    expect(frame().props.sandbox).toBe(sandbox);
    expect(handlers.onLoadStart).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ loading: true }) }),
    );
  });

  it('an own page asked to be fenced is framed sandboxed, unscripted, and heard only as "null"', () => {
    // By its origin this page would be framed as trusted; the sandboxed prop alone overrides that.
    const { ref, handlers } = show('/sim/h5/wiki.html', { sandboxed: true });
    expect(frame().props['data-mode']).toBe('sandboxed');
    expect(frame().props.sandbox).toBe(SANDBOX_RIGHTS);
    act(() => fireEvent(frame(), 'load'));
    act(() => ref.current?.injectJavaScript('document.title'));
    expect(page.scripts).toEqual([]);
    // Comes from the right window but with the wrong origin for a fenced frame, so only the second
    // message counts.
    post(page.frameWindow, OWN, 'claims the own origin');
    post(page.frameWindow, 'null', 'fenced');
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
    expect(handlers.onMessage.mock.calls[0][0].nativeEvent.data).toBe('fenced');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'blob:http://localhost:8081/x', 'file:///x'])(
    '%s draws no frame',
    (uri) => {
      // A refused address logs a warning, which would only clutter the test output.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { handlers } = show(uri);
      expect(frame()).toBeUndefined();
      expect(handlers.onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('a trusted page reports its navigation, gets the bridge and the page script, and can be scripted', () => {
    const { ref, handlers } = show('/cas/login', { injectedJavaScript: 'window.x = 1;' });
    // Moves the page before its load event, as a redirect would. The load handler finds an address
    // other than the shown one, checks it, starts a new load for it and then reports it as
    // finished.
    page.frameWindow.location.href = `${OWN}/cas/login?source=auth_cas&data=%7B%7D`;
    act(() => fireEvent(frame(), 'load'));
    // As on devices: the navigation record itself, not an event around it.
    expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: `${OWN}/cas/login?source=auth_cas&data=%7B%7D`,
        loading: false,
        title: 'Sign in',
      }),
    );
    // The order matters: the bridge goes in before the caller's script, so that script can already
    // post messages.
    expect(page.scripts[0]).toContain('window.ReactNativeWebView');
    expect(page.scripts[1]).toBe('window.x = 1;');
    act(() => ref.current?.injectJavaScript('document.title'));
    expect(page.scripts[2]).toBe('document.title');
    act(() => ref.current?.stopLoading());
    expect(page.frameWindow.stop).toHaveBeenCalled();
    post(page.frameWindow, OWN, 'done');
    expect(handlers.onMessage).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ data: 'done' }) }),
    );
  });

  it('a trusted page that went somewhere the before-load check refuses is stopped and reported', () => {
    const ask = jest.fn((request: { url: string }) => !request.url.includes('forbidden'));
    const { handlers } = show('/cas/login', { onShouldStartLoadWithRequest: ask });
    // No link click approved this address, so it is first checked when the load event arrives.
    page.frameWindow.location.href = `${OWN}/forbidden`;
    act(() => fireEvent(frame(), 'load'));
    expect(page.frameWindow.stop).toHaveBeenCalled();
    expect(handlers.onError).toHaveBeenCalled();
    // The start of /cas/login was reported to this handler, so the test rules out the refused
    // address and not every call.
    expect(handlers.onNavigationStateChange).not.toHaveBeenCalledWith(
      expect.objectContaining({ url: `${OWN}/forbidden` }),
    );
  });

  it('a trusted page checks links before they load', () => {
    const ask = jest.fn((request: { url: string }) => !request.url.includes('forbidden'));
    show('/cas/login', { onShouldStartLoadWithRequest: ask });
    act(() => fireEvent(frame(), 'load'));
    expect(click(`${OWN}/forbidden`)).toHaveBeenCalled();
    // An allowed link on the own origin is left to the browser; the component only remembers its
    // address as approved, so the following load is not checked twice.
    expect(click(`${OWN}/fine`)).not.toHaveBeenCalled();
    expect(click('javascript:alert(1)')).toHaveBeenCalled();
    // Another site leaves the client's frame and opens fenced.
    expect(click('https://sso.example.com/')).toHaveBeenCalled();
    // The click was stopped in the page, but the component took over the target address itself and
    // switched the mode, so the frame is drawn anew with the sandbox.
    expect(frame().props.sandbox).toBe(SANDBOX_RIGHTS);
  });

  it('reports HTTP errors and pages it cannot read', () => {
    const { handlers } = show('/cas/login');
    // The status is read from the page's navigation timing entry; 400 and above is reported as an
    // HTTP error.
    page.frameWindow.performance.getEntriesByType = () => [{ responseStatus: 502 }];
    act(() => fireEvent(frame(), 'load'));
    expect(handlers.onHttpError).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ statusCode: 502 }) }),
    );
    // Browsers throw when a page of another origin is read. The component catches that and reports
    // a load failure with code -1 instead of letting it escape.
    Object.defineProperty(page.frameWindow, 'location', {
      get() {
        throw new Error('cross-origin');
      },
    });
    act(() => fireEvent(frame(), 'load'));
    expect(handlers.onError).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ code: -1 }) }),
    );
  });

  it('a fenced page reports load start and end and its own messages only, and is never scripted', () => {
    const { ref, handlers } = show('https://sso.example.com/cas/login?rad=2');
    act(() => fireEvent(frame(), 'load'));
    // The address is the one requested: a fenced page's current address cannot be read, so later
    // moves inside it stay unknown.
    expect(handlers.onLoadEnd).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ url: 'https://sso.example.com/cas/login?rad=2' }),
      }),
    );
    act(() => ref.current?.injectJavaScript('steal()'));
    // Stopping needs access to the page's window, so on a fenced page the call does nothing.
    act(() => ref.current?.stopLoading());
    expect(page.scripts).toEqual([]);
    expect(page.frameWindow.stop).not.toHaveBeenCalled();
    // Three messages, one passing: the first has a foreign source, the second the wrong origin for
    // a fenced frame.
    post({}, 'null', 'from another frame');
    post(page.frameWindow, OWN, 'claims the own origin');
    post(page.frameWindow, 'null', 'mine');
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
    expect(handlers.onMessage).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ data: 'mine' }) }),
    );
  });

  describe('a site the host hook plays', () => {
    const routes = servedRoutes(defaultScenario());
    const LOGIN = 'https://sso.example.com/cas/login';
    // A served address is a page on the own origin whose sim_at parameter carries the site
    // address. Other parameters pass through, so this address with &rad=1 added plays the login
    // address with ?rad=1.
    const SERVED = `${OWN}/sim/identity/login.html?sim_at=${encodeURIComponent(LOGIN)}`;
    beforeEach(() => installHostHook(createServedSitesHook(OWN, () => routes)));
    afterEach(() => installHostHook(null));
    const url = (address: string) =>
      expect.objectContaining({ nativeEvent: expect.objectContaining({ url: address }) });

    it('frames the served page trusted and reports and checks the site address', () => {
      const ask = jest.fn((request: { url: string }) => !request.url.includes('forbidden'));
      const { handlers } = show(
        `${LOGIN}?rad=1`,
        { onShouldStartLoadWithRequest: ask },
        `${SERVED}&rad=1`,
      );
      // Two addresses are in play from here on: the frame loads the served one, while the caller's
      // check and handlers get the site's.
      expect(frame().props.src).toBe(`${SERVED}&rad=1`);
      expect(frame().props['data-mode']).toBe('trusted');
      expect(frame().props.sandbox).toBeUndefined();
      expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ url: `${LOGIN}?rad=1` }));
      expect(handlers.onLoadStart).toHaveBeenLastCalledWith(url(`${LOGIN}?rad=1`));

      // The page moves on (its form): the site's success address is what the caller hears.
      page.frameWindow.location.href = `${SERVED}&source=auth_cas&username=alice&data=%7B%7D`;
      act(() => fireEvent(frame(), 'load'));
      // Mapping back drops the served path and sim_at, and the remaining parameters become the
      // site address's query.
      const success = `${LOGIN}?source=auth_cas&username=alice&data=%7B%7D`;
      expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ url: success }));
      expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith(
        expect.objectContaining({ url: success }),
      );
      expect(handlers.onLoadEnd).toHaveBeenLastCalledWith(url(success));
      post(page.frameWindow, OWN, 'hi');
      expect(handlers.onMessage).toHaveBeenLastCalledWith(url(success));

      // Errors name the site address too, never the served one.
      page.frameWindow.performance.getEntriesByType = () => [{ responseStatus: 500 }];
      // The page has not moved since the last load, so this one goes straight to the status check
      // without a new address check.
      act(() => fireEvent(frame(), 'load'));
      expect(handlers.onHttpError).toHaveBeenLastCalledWith(url(success));
      // The check refuses this by the word in the mapped address, and the error must carry that
      // same address.
      page.frameWindow.location.href = `${SERVED}&forbidden=1`;
      act(() => fireEvent(frame(), 'load'));
      expect(handlers.onError).toHaveBeenLastCalledWith(url(`${LOGIN}?forbidden=1`));
    });

    it("checks a served page's links by the site address they play", () => {
      const ask = jest.fn((request: { url: string }) => !request.url.includes('forbidden'));
      show(LOGIN, { onShouldStartLoadWithRequest: ask }, SERVED);
      act(() => fireEvent(frame(), 'load'));
      // The link points at a served address, yet the caller's check is asked about the site
      // address it maps to.
      expect(click(`${SERVED}&forbidden=1`)).toHaveBeenCalled();
      expect(ask).toHaveBeenLastCalledWith(
        expect.objectContaining({ url: `${LOGIN}?forbidden=1`, navigationType: 'click' }),
      );
      expect(click(`${SERVED}&next=1`)).not.toHaveBeenCalled();
      expect(frame().props['data-mode']).toBe('trusted');
    });

    it('a site address it does not play, or a mapping off the own origin, stays fenced', () => {
      show('https://sso.example.com/elsewhere');
      expect(frame().props.sandbox).toBe(SANDBOX_RIGHTS);
      // A hook may name any address, but one off the own origin is not used: the frame falls back
      // to the site address itself, fenced.
      installHostHook({ toServed: () => 'https://evil.example.net/page', toGateway: (a) => a });
      show(LOGIN);
      expect(frame().props.src).toBe(LOGIN);
      expect(frame().props.sandbox).toBe(SANDBOX_RIGHTS);
    });
  });
});

describe('the host hook', () => {
  afterEach(() => installHostHook(null));

  it('maps nothing while none is installed', () => {
    // The two directions differ when nothing maps: toServed answers null, meaning not played,
    // while toGateway returns its input, so callers can use its result directly.
    expect(toServed('https://sso.example.com/cas/login')).toBeNull();
    expect(toGateway(`${OWN}/sim/identity/login.html?sim_at=x`)).toBe(
      `${OWN}/sim/identity/login.html?sim_at=x`,
    );
  });

  // A throwing hook must look the same to callers as no hook, so a broken mapping cannot stop a
  // page from loading.
  it('a failing hook maps nothing', () => {
    installHostHook({
      toServed: () => {
        throw new Error('broken');
      },
      toGateway: () => {
        throw new Error('broken');
      },
    });
    expect(toServed('https://sso.example.com/cas/login')).toBeNull();
    expect(toGateway('https://a.example.com/')).toBe('https://a.example.com/');
  });
});
