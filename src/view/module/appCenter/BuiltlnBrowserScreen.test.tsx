/*
 * Exercises the browser screen through its real child component, with the web view, the navigation
 * object and the native modules replaced by fakes. A test opens the screen with route parameters,
 * then drives it by page messages, device events or the Android back handler, and checks the drawn
 * nodes, the calls to goBack and the recorded native calls. Time is faked, so the delayed
 * hand-back can be stepped to the millisecond. Platform, language and browser flag are set before
 * each test, and the spies and the clock are put back after it, so the order of tests does not
 * matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Linking } from 'react-native';

import { getSimulator } from '../../../../simulator';
import { nativeCallsOf } from '../../../../simulator/nativeModules';
import AutoTestHelper, { AutoTestReply } from '../../../autotest/AutoTestHelper';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import { installHostHook } from '../../../utils/hostHook';
import SystemData from '../../../data/SystemData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { setLocalizationLanguage } from '../../../utils/Localization';
import * as PlatformUtil from '../../../utils/PlatformUtil';
import AppLockManager from '../appLock/AppLockManager';
import BuiltlnBrowserScreen, { HAND_BACK_DELAY } from './BuiltlnBrowserScreen';

const WIKI = { id: 'wiki', appType: 3, url: 'http://localhost/sim/h5/wiki.html' };
const FILE = {
  packageID: 'localFileH5AppPackageID',
  type: 3,
  url: 'content://com.example.docs/files/report.pdf',
  title: 'report.pdf',
};

// The web view layer as a plain view that keeps the props the browser gives it.
jest.mock('../../../component/WebView', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  const mockReact = require('react');
  const { View } = require('react-native');
  const WebView = mockReact.forwardRef((props: object, ref: unknown) => {
    // The ref offers only goBack. mockPageBack is read when a page is drawn, not when the factory
    // runs, so it may be declared further down; its mock prefix is what lets the factory refer to
    // it.
    mockReact.useImperativeHandle(ref, () => ({ goBack: mockPageBack }));
    return mockReact.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

const mockPageBack = jest.fn();
let platform: jest.SpyInstance;
let goBack: jest.SpyInstance;

/**
 * Renders the screen with a fake navigation object. The listeners are kept by event type, so a
 * test can fire transitionEnd by hand, and the returned remover takes the entry out again, as the
 * screen expects when it unmounts.
 */
function open(params: Record<string, unknown>) {
  const listeners: Record<string, (event?: unknown) => void> = {};
  const navigation = {
    addListener: jest.fn((type: string, listener: (event?: unknown) => void) => {
      listeners[type] = listener;
      return () => delete listeners[type];
    }),
    setOptions: jest.fn(),
  };
  const ref = React.createRef<BuiltlnBrowserScreen>();
  const view = render(
    <BuiltlnBrowserScreen ref={ref} navigation={navigation} route={{ params }} />,
  );
  // The screen sends its whole merged set of header options on each change, so the last call alone
  // describes the current header.
  const lastOptions = () => navigation.setOptions.mock.calls.at(-1)?.[0];
  return { navigation, listeners, ref, view, lastOptions };
}

const page = () => screen.getByTestId('BuiltInBrowser.page');
/**
 * Sends a message the way a page does: as JSON text in nativeEvent.data, which means a field set
 * to undefined is missing altogether when it arrives.
 */
const postMessage = (message: unknown) =>
  act(() => page().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
const emit = (name: string, payload?: unknown) => act(() => DeviceEventEmitter.emit(name, payload));
/**
 * The simulator records native calls, so the length of this list tells how often control went back
 * to the sending app.
 */
const handBacks = () => nativeCallsOf(getSimulator(), 'RNFileReceiver', 'goBackToSourceApp');

// Android is the default platform and no lock step is pending; a test that needs otherwise changes
// the mocked answer before it opens the screen. English is set because the tests look up buttons
// and messages by their English text.
beforeEach(() => {
  jest.useFakeTimers();
  setLocalizationLanguage('en');
  getSimulator().reset();
  SystemData.setInfo({ useBuiltlnBrowser: undefined });
  platform = jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('android');
  goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
  jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(false);
  // This mock is created once for the whole file, so its calls are cleared here rather than
  // carried from test to test.
  mockPageBack.mockClear();
});
afterEach(() => {
  // The alert and the HUD are shared by all tests here, so whatever a test left up is taken down
  // before the next one.
  KXAlert.destruction();
  KXHud.hide();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setLocalizationLanguage('zh');
});

describe('opening', () => {
  test('a web app: its page fenced, the browser marked in use, the init callback called, a bare header', () => {
    const initCallback = jest.fn();
    const { lastOptions } = open({ appInfo: WIKI, initCallback });
    expect(page().props.source).toEqual({ uri: WIKI.url });
    expect(page().props.sandboxed).toBe(true);
    // Navigations inside the page stay on the web: nothing is handed to the system to open.
    const allowed = page().props.onShouldStartLoadWithRequest;
    // Of the four addresses only the https one may load; script, intent and file addresses are
    // refused inside the page.
    expect(
      ['https://a.example/x', 'javascript:alert(1)', 'intent://x', 'file:///x'].map((url) =>
        allowed({ url }),
      ),
    ).toEqual([true, false, false, false]);
    expect(SystemData.getInfo().useBuiltlnBrowser).toBe(true);
    expect(initCallback).toHaveBeenCalledTimes(1);
    const options = lastOptions();
    expect(options).toEqual(
      expect.objectContaining({ headerShown: true, headerTransparent: true, title: '' }),
    );
    expect(options.headerLeft()).toBeNull();
    // No gesture setting is sent until a page asks for one, which leaves the navigator's own
    // default in force.
    expect(options.gestureEnabled).toBeUndefined();
  });

  test('for another app the gesture and the animation stay off, whatever the page asks', () => {
    const { lastOptions } = open({ appInfo: WIKI, isFromSubApp: true });
    expect(lastOptions()).toEqual(
      expect.objectContaining({ gestureEnabled: false, animation: 'none' }),
    );
    // The request is stored among the header options, but while another app waits for control the
    // screen lays its own false and 'none' over them, so the header does not change.
    postMessage({ type: 'gesture', enable: true });
    expect(lastOptions()).toEqual(
      expect.objectContaining({ gestureEnabled: false, animation: 'none' }),
    );
  });

  // Only a real boolean is obeyed. The text 'yes' and a missing value both fall back to true, so a
  // malformed request cannot switch the gesture off.
  it.each([
    [false, false],
    [true, true],
    ['yes', true],
    [undefined, true],
  ])('a page asking for the gesture with %p turns it %p', (enable, expected) => {
    const { lastOptions } = open({ appInfo: WIKI });
    postMessage({ type: 'gesture', enable });
    expect(lastOptions().gestureEnabled).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'blob:x', ''])(
    'a web app at %p draws no page',
    (url) => {
      open({ appInfo: { ...WIKI, url } });
      expect(screen.queryByTestId('BuiltInBrowser.page')).toBeNull();
    },
  );

  test('a file shows its title; an approval file without one the end of its path', () => {
    open({ appInfo: FILE, isFromSubApp: true });
    expect(screen.getByTestId('BuiltInBrowser.fileTitle').props.children).toBe('report.pdf');
    // The first screen goes away before the second opens, so the title found below can only be the
    // second one's.
    screen.unmount();
    open({
      appInfo: {
        packageID: 'localFileH5AppPackageID',
        type: 2,
        url: '/data/approval/Plan%20B.pdf',
      },
    });
    // With no title given, the last part of the path is decoded: Plan%20B.pdf is shown as Plan
    // B.pdf.
    expect(screen.getByTestId('BuiltInBrowser.fileTitle').props.children).toBe('Plan B.pdf');
  });

  // Titles come from outside, so what is shown is reduced to a bare file name: direction marks and
  // control characters are dropped, both slashes and backslashes count as separators, and the
  // length stops at 255. In the last case ..%2F..%2Fetc%2Fpasswd has to be decoded before it is
  // cut at the slashes; cut first, it would keep the whole path.
  test.each([
    ['a bidi override', 'invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['a path', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\Users\\x\\plan.docx', 'plan.docx'],
    ['controls', 'plan\u0000\n.pdf', 'plan.pdf'],
    ['5,000 characters', 'n'.repeat(5000), 'n'.repeat(255)],
    ['an escaped path in the address', undefined, 'passwd'],
  ])('a file title with %s shows %j', (_name, title, shown) => {
    open({
      appInfo: {
        packageID: 'localFileH5AppPackageID',
        type: 2,
        url: '/data/approval/..%2F..%2Fetc%2Fpasswd',
        ...(title === undefined ? {} : { title }),
      },
      isFromSubApp: true,
    });
    expect(screen.getByTestId('BuiltInBrowser.fileTitle').props.children).toBe(shown);
  });
});

describe('a downloaded file where the host shows files (the web build)', () => {
  const PATH = '/simulator/approval/1003/report.PDF';
  const SHOWN = 'http://localhost/sim/approval/file.html?name=report.PDF';
  const DOWNLOADED = { packageID: 'localFileH5AppPackageID', type: 2, url: PATH };
  // The hook maps exactly one path to an address that can be shown. It is installed after the
  // outer setup and removed after each test, so the other groups run without a host.
  beforeEach(() =>
    installHostHook({ toServed: (a) => (a === PATH ? SHOWN : null), toGateway: (a) => a }),
  );
  afterEach(() => installHostHook(null));

  test('the panel shows the page the host plays the copy with, fenced, under its title', () => {
    open({ appInfo: DOWNLOADED });
    expect(screen.getByTestId('BuiltInBrowser.fileTitle').props.children).toBe('report.PDF');
    const content = screen.getByTestId('BuiltInBrowser.fileContent');
    expect(content.props.source).toEqual({ uri: SHOWN });
    expect(content.props.sandboxed).toBe(true);
    expect(content.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    // The file's page gets no message handler, so it cannot close the browser or ask for the
    // location permission as a web app can.
    expect(content.props.onMessage).toBeUndefined();
  });

  // A file shown by the host has a web view too, but back must not step through that view's
  // history: it leaves on the first press.
  test('back leaves the file at once, whatever its page', () => {
    const { ref } = open({ appInfo: DOWNLOADED });
    expect(ref.current?._handleAndroidBackPressAction()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(mockPageBack).not.toHaveBeenCalled();
  });

  test.each([
    ['a file the host has no copy of', '/simulator/approval/1003/other.pdf', null],
    ['a mapping to another scheme', PATH, 'javascript:alert(1)'],
  ])('%s: the panel alone', (_label, url, mapped) => {
    // Replaces the hook of the group's setup, so the same answer is given for whatever address is
    // asked. Neither null nor a script address is accepted as something to show, and the file
    // panel is drawn without content.
    installHostHook({ toServed: () => mapped, toGateway: (a) => a });
    open({ appInfo: { ...DOWNLOADED, url } });
    expect(screen.getByTestId('BuiltInBrowser.file')).toBeTruthy();
    expect(screen.queryByTestId('BuiltInBrowser.fileContent')).toBeNull();
  });
});

describe('a refused address', () => {
  // An address is refused for its scheme, for having none, or for being absent. The second press
  // on Close checks that closing is accepted once: goBack is not called again, which would take
  // the user past the screen below.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a file address', 'file:///etc/passwd'],
    ['a blob address', 'blob:https://example.com/1234'],
    ['a relative address', '/sim/h5/wiki.html'],
    ['no address', undefined],
  ])('%s: the failure view, whose Close leaves the screen once', (_l, url) => {
    open({ appInfo: { id: 'bad', appType: 3, url } });
    expect(screen.queryByTestId('BuiltInBrowser.page')).toBeNull();
    expect(screen.getByText('The app address is invalid')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(SystemData.getInfo().useBuiltlnBrowser).toBe(false);
  });

  // With no page drawn there is no history to step through, so the back key takes the same closing
  // path as the Close button.
  test('the Android back key leaves the screen', () => {
    const { ref } = open({ appInfo: { id: 'bad', appType: 3, url: 'javascript:alert(1)' } });
    expect(ref.current?._handleAndroidBackPressAction()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  // The record did not come from another app, so closing goes back at once, without the delay, and
  // no hand-back is recorded.
  test('a web app of the client closes once, back into the client', () => {
    open({ appInfo: WIKI });
    postMessage({ type: 'close' });
    postMessage({ type: 'close' });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(SystemData.getInfo().useBuiltlnBrowser).toBe(false);
    expect(handBacks()).toEqual([]);
  });

  test("another app's file hands control back, and the browser leaves 50 ms later, once", () => {
    // The spy still calls the real hide; it only makes the call countable.
    jest.spyOn(KXHud, 'hide');
    open({ appInfo: FILE, isFromSubApp: true });
    emit('backToSourceApp');
    expect(handBacks()).toHaveLength(1);
    expect(SystemData.getInfo().useBuiltlnBrowser).toBe(false);
    // One millisecond short of the delay, at 49 of 50, the browser must still be there; the next
    // millisecond brings the goBack.
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY - 1));
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(KXHud.hide).toHaveBeenCalled();
  });

  test('a close while the hand-back is pending does nothing more', () => {
    open({ appInfo: WIKI, isFromSubApp: true });
    postMessage({ type: 'close' });
    postMessage({ type: 'close' });
    // Four delays, 200 ms, leave room for a second timer to fire, so a single goBack shows that
    // the second close started none.
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY * 4));
    expect(handBacks()).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the Android back key steps the page back, then hands back', () => {
    const { ref } = open({ appInfo: FILE, isFromSubApp: true });
    expect(ref.current?._handleAndroidBackPressAction()).toBe(true);
    expect(handBacks()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The back key is pressed twice to show that a second press during the leaving is still consumed
  // but leads to no second goBack.
  test.each([
    ['a downloaded file', { packageID: 'localFileH5AppPackageID', type: 2, url: '/sim/a.pdf' }],
    ['a web app on its first page', WIKI],
  ])('%s: back has no page to step back to and leaves, once', (_l, appInfo) => {
    const { ref } = open({ appInfo });
    expect(ref.current?._handleAndroidBackPressAction()).toBe(true);
    expect(ref.current?._handleAndroidBackPressAction()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(mockPageBack).not.toHaveBeenCalled();
    expect(handBacks()).toEqual([]);
  });

  test('a web app that went on to another page: back steps the page back and stays', () => {
    const { ref } = open({ appInfo: WIKI });
    // Reports a page with history behind it, as the web view does after a navigation; this is what
    // makes back go to the page instead of closing.
    act(() => page().props.onNavigationStateChange({ url: WIKI.url, canGoBack: true }));
    expect(ref.current?._handleAndroidBackPressAction()).toBe(true);
    expect(mockPageBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The goBack of a timer left running would act on whatever screen is on top by then, so
  // unmounting has to cancel it.
  test('a hand-back timer never fires after the screen is gone', () => {
    open({ appInfo: FILE, isFromSubApp: true });
    emit('backToSourceApp');
    screen.unmount();
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY));
    expect(goBack).not.toHaveBeenCalled();
  });

  // Both transition ends are fired: the one with closing false belongs to the opening and must
  // change nothing. With closing true iOS covers the page, while Android closes the browser view
  // and draws no cover.
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the end of the leaving transition covers the page: %p', (os, covered) => {
    platform.mockReturnValue(os);
    const { listeners } = open({ appInfo: WIKI });
    act(() => listeners.transitionEnd?.({ data: { closing: false } }));
    expect(screen.queryByTestId('BuiltInBrowser.cover')).toBeNull();
    act(() => listeners.transitionEnd?.({ data: { closing: true } }));
    expect(screen.queryByTestId('BuiltInBrowser.cover') !== null).toBe(covered);
  });
});

describe('a new record while the browser is on top', () => {
  test('only one for another app is taken; it loads in place', () => {
    const { lastOptions } = open({ appInfo: WIKI });
    // Without isFromSubApp the new record is dropped, so the wiki page is still the one loaded.
    emit('updateBuiltlnBrowserInfo', { appInfo: FILE });
    expect(page().props.source).toEqual({ uri: WIKI.url });
    emit('updateBuiltlnBrowserInfo', { appInfo: FILE, isFromSubApp: true });
    expect(screen.getByTestId('BuiltInBrowser.fileTitle').props.children).toBe('report.pdf');
    expect(lastOptions()).toEqual(
      expect.objectContaining({ gestureEnabled: false, animation: 'none' }),
    );
  });

  test('the screen draws again only when the record changes', () => {
    const draw = jest.spyOn(BuiltlnBrowserScreen.prototype, 'render');
    open({ appInfo: FILE, isFromSubApp: true });
    const drawn = draw.mock.calls.length;
    // A fresh object with equal fields is not a change, since the records are compared by content.
    // The next record differs in type and address and has to cost exactly one draw.
    emit('updateBuiltlnBrowserInfo', { appInfo: { ...FILE }, isFromSubApp: true });
    expect(draw.mock.calls.length).toBe(drawn);
    emit('updateBuiltlnBrowserInfo', {
      appInfo: { ...FILE, type: 2, url: '/sim/received/report.pdf' },
      isFromSubApp: true,
    });
    expect(draw.mock.calls.length).toBe(drawn + 1);
  });
});

describe('the sandbox policy', () => {
  // Collects the answers in the order they arrive, not the order of the waits: h5WillAppear is
  // waited for first, yet the test below expects h5WillDisappear first, as the events are raised.
  function answers() {
    const seen: [string, AutoTestReply][] = [];
    for (const key of ['h5WillAppear', 'h5WillDisappear']) {
      AutoTestHelper.wait(key, (answer) => seen.push([key, answer]));
    }
    return seen;
  }

  test('off under another screen, on again after it, with the test answers', () => {
    open({ appInfo: WIKI });
    const seen = answers();
    emit('h5WillDisappear');
    expect(screen.getByTestId('BuiltInBrowser.cover')).toBeTruthy();
    emit('h5WillAppear');
    expect(screen.queryByTestId('BuiltInBrowser.cover')).toBeNull();
    expect(seen.map(([key, answer]) => [key, answer.code])).toEqual([
      ['h5WillDisappear', 0],
      ['h5WillAppear', 0],
    ]);
  });

  // The page finishes loading while the lock step is pending, so the screen covers it at once; the
  // unlock event then takes the same path as h5WillAppear and removes the cover.
  test('a page whose policy loads under a pending lock step is covered until the unlock', () => {
    jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(true);
    open({ appInfo: WIKI });
    act(() => page().props.onLoad?.({ nativeEvent: {} }));
    expect(screen.getByTestId('BuiltInBrowser.cover')).toBeTruthy();
    emit('appLockVerifyDidSucceededNotification');
    expect(screen.queryByTestId('BuiltInBrowser.cover')).toBeNull();
  });

  test('without a pending lock step a loaded page stays visible', () => {
    open({ appInfo: WIKI });
    act(() => page().props.onLoad?.({ nativeEvent: {} }));
    expect(screen.queryByTestId('BuiltInBrowser.cover')).toBeNull();
  });
});

describe('the location permission the page asks for', () => {
  function pressGoToSet() {
    // The spy has to be in place before the message is posted, because the buttons are taken from
    // the arguments of that first call.
    const show = jest.spyOn(KXAlert, 'show');
    postMessage({ type: 'location' });
    const options = show.mock.calls[0][0] as Record<string, any>;
    expect(options).toEqual(
      expect.objectContaining({
        mutualExclusion: true,
        title: 'Obtain Location Permission',
        content:
          'This app requires your location permission. Please enable the location permission in Settings',
      }),
    );
    expect([options.leftButton.title, options.rightButton.title]).toEqual(['Cancel', 'Go to Set']);
    act(() => options.rightButton.onPress());
  }

  test('on Android "Go to Set" opens the app settings', () => {
    open({ appInfo: WIKI });
    pressGoToSet();
    expect(nativeCallsOf(getSimulator(), 'OpenSettings', 'openApplicationSettings')).toHaveLength(
      1,
    );
  });

  test('on iOS it opens "app-settings:"', () => {
    platform.mockReturnValue('ios');
    // The mock returns a promise because the screen attaches a catch to the result of openURL.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ appInfo: WIKI });
    pressGoToSet();
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });
});

// Four messages that must be ignored: text that is not JSON, JSON without a type, an object where
// text is expected, and a type the browser does not know. None may close the screen, show an alert
// or throw.
test("messages that are not the browser's own do nothing", () => {
  open({ appInfo: WIKI });
  const show = jest.spyOn(KXAlert, 'show');
  act(() => page().props.onMessage({ nativeEvent: { data: 'close' } }));
  act(() => page().props.onMessage({ nativeEvent: { data: '{"kind":"close"}' } }));
  act(() => page().props.onMessage({ nativeEvent: { data: { type: 'close' } } }));
  postMessage({ type: 'unknown' });
  expect(goBack).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
  // fireEvent finds the handler by name, turning message into onMessage, so this goes through the
  // prop as a real event would.
  fireEvent(page(), 'message', { nativeEvent: { data: '' } });
  expect(goBack).not.toHaveBeenCalled();
});
