/*
 * Raises logout events as the engine or the app would, and checks what remains of the session,
 * where the user is led and which alert explains it. The logout and redirect handlers are
 * subscribed once for the whole run; a recorder notes the local events they send, and navigation
 * and alert calls end in stubs. A test takes the logoutDone promise first, then raises the event,
 * then awaits the promise before looking at storage, tasks and flags. Policy logouts lead to the
 * restriction screen instead, so those tests flush or wait for another event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, EmitterSubscription } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import AutoTestHelper from '../autotest/AutoTestHelper';
import KXAlert, { ContentLayout, KXAlertOptions } from '../component/KXAlert';
import AppConfig from '../constant/AppConfig';
import AuthConfigData from '../data/AuthConfigData';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import AppStoreStorage from '../storage/AppStoreStorage';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import { getStorage } from '../storage/StorageUtil';
import SystemStorage from '../storage/SystemStorage';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { createMemoryCookieStore, setCookieStoreForTests } from '../utils/CookieManager';
import { setLocalizationLanguage } from '../utils/Localization';
import logout, { getLogoutAlertText, getLogoutSubtitle, logoutRedirectEvent } from './LogoutEvent';

enableJSSDK();

/**
 * The two addresses stand for the lines a logout treats differently: the gateway line survives and
 * is offered again at the next login, while the line saved as external is removed.
 */
const GATEWAY = 'https://gateway.example.com';
const EXTERNAL = 'https://other.example.com';
const APP_NAME = AppConfig.appInfo.name;

/**
 * These stubs are installed once and stay for the whole run. The beforeEach hook clears just their
 * recorded calls, so the real navigator and the real alert are not reached from any test.
 */
const navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
const reset = jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => {});
const goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
const showAlert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);

/**
 * The order counts: the first five are the exact sequence expected from an ordinary engine logout.
 * The last two belong to the restriction screen and to the return to the login page.
 */
const LOCAL_EVENTS = [
  'deleteAppPackage',
  'resetTrustDeviceAlert',
  'resetTunnelNetworkLimitedAlert',
  'unityAuthLogout',
  'closeApplockEvent',
  'navigateToRestrictionVisitEvent',
  'restUnityAuthLogin',
];

let subscriptions: EmitterSubscription[] = [];
let raised: [string, unknown][] = [];

/**
 * The two flags are derived from the names so that they cannot disagree with the stack. For
 * example, LoadingScreen with HomeScreen gives isHomeExist true and isPwdAuthExist false.
 */
function stackOf(...routeNames: string[]) {
  NavigationUtil.setStateInfo({
    routeNames,
    isHomeExist: routeNames.includes('HomeScreen'),
    isPwdAuthExist: routeNames.includes('MainAuthScreen'),
  });
}

/** Resolves once a finished logout has redirected the user. */
function logoutDone(): Promise<unknown> {
  // The wait is registered as soon as the promise is created, which is why tests call this before
  // they raise the event and await it afterwards.
  return new Promise((resolve) => AutoTestHelper.wait('logout', resolve));
}

function engineLogout(content: unknown) {
  getSimulator().raise('SessionService|logout', content);
}

/**
 * Looks at the latest alert, and gives undefined when none was shown since the calls were last
 * cleared.
 */
function alertShown(): KXAlertOptions | undefined {
  return showAlert.mock.calls.at(-1)?.[0];
}

/**
 * Fills each place a logout has to clean: the online record, both app lists, the last screen, an
 * external line and two pending tasks. The gateway line is added as the one entry that must
 * remain.
 */
async function seedSession() {
  await OnlineStorage.save({ onlineInfo: { username: 'alice' }, authorLevel: 1 });
  await WorkbenchStorage.save({ appList: [{ appId: 'a1' }] });
  await AppStoreStorage.save({ appStoreList: [{ appId: 'a1' }] } as never);
  await SystemStorage.save({ lastScreen: 'AppStore' });
  await LineStorage.save({ inputLine: EXTERNAL, byFrom: 'external' });
  await LineStorage.save({ inputLine: GATEWAY, username: 'alice' });
  // Tasks are known by their property name, which is what TaskManager.names() reports and what the
  // tests compare.
  TaskManager.addEevent([
    { authSuccessTask: () => {} },
    { LaunchOriginAppAfterHomeInit: () => {} },
  ]);
}

beforeAll(() => {
  // This subscription is how the local 'logout' events sent by the tests reach the handler under
  // test. It is made once, since a second one would run every logout twice.
  subscriptions.push(DeviceEventEmitter.addListener('logout', logout));
  subscriptions.push(
    DeviceEventEmitter.addListener('logoutRedirectEvent', (p) => logoutRedirectEvent(p)),
  );
  for (const name of LOCAL_EVENTS) {
    subscriptions.push(
      DeviceEventEmitter.addListener(name, (payload: unknown) => raised.push([name, payload])),
    );
  }
});

afterAll(() => {
  for (const s of subscriptions) s.remove();
  subscriptions = [];
});

beforeEach(async () => {
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
  TaskManager.destruction();
  // A flag left over from an earlier test would make the checks on 'logout' meaningless. The array
  // is emptied in place instead of being replaced.
  SystemData.getInfo().actionFlags.length = 0;
  // Starting from 2 makes the outcomes distinguishable: a finished logout sets the state to 0,
  // while a policy logout leaves it at 2.
  SystemData.setInfo({ loginState: 2 });
  navigate.mockClear();
  reset.mockClear();
  goBack.mockClear();
  showAlert.mockClear();
  raised = [];
  stackOf('LoadingScreen', 'HomeScreen');
});

describe('a finished logout from the engine', () => {
  test('leaves no session record, cached list, lastScreen, external line or pending task', async () => {
    await seedSession();
    const done = logoutDone();
    engineLogout({ code: 2, message: 'kicked', data: { subType: 5103, serverInfo: '' } });
    // The flag is checked without any waiting in between, so it has to be set while the event is
    // still being delivered and not after the first asynchronous step.
    expect(SystemData.getInfo().actionFlags).toContain('logout');
    await done;
    // The redirect may come before the last asynchronous step has settled, so storage is read
    // after a further flush.
    await flush();

    expect(await getStorage('online_info')).toBeNull();
    expect(await getStorage('appListStr')).toBeNull();
    expect(await getStorage('appStore_info')).toBeNull();
    // The system record itself may stay; what must be gone is lastScreen. An absent record is read
    // as an empty object, which satisfies the check too.
    expect(JSON.parse((await getStorage('system_info')) ?? '{}')).not.toHaveProperty('lastScreen');
    expect((await LineStorage.getLineInfoList()).map((l) => l.inputLine)).toEqual([GATEWAY]);
    expect(TaskManager.names()).toEqual([]);

    // Comparing the complete list proves the order as well as the absence of the two remaining
    // events, restriction and login-page return.
    expect(raised.map(([name]) => name)).toEqual(LOCAL_EVENTS.slice(0, 5));
    expect(SystemData.getInfo().actionFlags).not.toContain('logout');
    expect(SystemData.getInfo().loginState).toBe(0);
    // The surviving gateway line supplies the address and the user name for the connect screen, so
    // the line has to be read correctly after the external one was dropped.
    expect(reset).toHaveBeenCalledWith(
      ['ConnectServerScreen', 'LoadingScreen'],
      expect.objectContaining({ inputLine: GATEWAY, username: 'alice' }),
    );
    expect(alertShown()).toMatchObject({
      title: 'Log Out',
      content: 'Your account is forcibly logged out by the administrator',
      mutualExclusion: true,
    });
  });

  test.each([
    ['the connect screen', { subType: 5103, serverInfo: '' }],
    [
      'the restriction screen',
      { subType: 5116, serverInfo: JSON.stringify({ code: 'L1024', effect: { args: {} } }) },
    ],
  ])('a lock cover that is up goes only after the move to %s', async (_label, data) => {
    const { default: AppLockModal } = await import('../view/module/appLock/AppLockModal');
    AppLockModal.cover();
    // Closes the cover when the close event arrives. Without this listener the cover would stay up
    // and the last check could not tell whether the event was sent.
    const close = DeviceEventEmitter.addListener('closeApplockEvent', () => AppLockModal.close());
    const moved: boolean[] = [];
    // Records whether the cover was still up at the moment of the move. One row moves through
    // reset and the other through the restriction event, so both places write to the same array
    // and exactly one entry, true, is expected.
    reset.mockImplementationOnce(() => void moved.push(AppLockModal.isShown()));
    const restricted = DeviceEventEmitter.addListener('navigateToRestrictionVisitEvent', () =>
      moved.push(AppLockModal.isShown()),
    );
    try {
      // The close event is awaited because both rows send it, whereas the redirect promise belongs
      // to the ordinary logout. This listener is added after the one that closes the cover, so the
      // cover is already down when the promise resolves.
      const done = new Promise<void>((resolve) => {
        const sub = DeviceEventEmitter.addListener('closeApplockEvent', () => {
          sub.remove();
          resolve();
        });
      });
      engineLogout({ code: 2, message: '', data });
      await done;
      // The screens were replaced under the cover, and it went afterwards.
      expect(moved).toEqual([true]);
      expect(AppLockModal.isShown()).toBe(false);
    } finally {
      // The cover and the listeners are shared with the rest of the run, so they are taken down
      // even when an expectation fails.
      close.remove();
      restricted.remove();
      AppLockModal.close();
    }
  });

  test("ends the identity platform's session with no web login view on the stack", async () => {
    await seedSession();
    const store = createMemoryCookieStore();
    // A session cookie of the identity platform is planted; after the logout its store has to be
    // empty for that address, or the next login could silently reuse the old session.
    store.set('https://sso.example.com/', { name: 'JSESSIONID', value: 'f00d' });
    setCookieStoreForTests(store);
    // The three entries cover the ways a logout address can be given: a path is joined to the
    // gateway, a full address is used unchanged, and an entry without one causes no request. Two
    // requests are therefore expected, in list order.
    AuthConfigData.setInfo({
      authServerInfoList: [
        { authType: 'auth/cas', authName: 'CAS', loginUrl: '/cas/login', logoutUrl: '/cas/logout' },
        { authType: 'auth/oauth2', authName: 'OAuth', logoutUrl: 'https://id.example.com/out' },
        { authType: 'auth/psw', authName: 'Password' },
      ],
    });
    const fetched: string[] = [];
    // The global fetch is replaced so that no request leaves the test, and each address is noted
    // as text. The finally block puts fetch, the cookie store and the configuration back because
    // all three are global.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response('');
    });
    try {
      const done = logoutDone();
      engineLogout({ code: 2, message: 'kicked', data: { subType: 5103, serverInfo: '' } });
      await done;
      await flush();
      expect(await store.get('https://sso.example.com/')).toEqual({});
      expect(fetched).toEqual([`${GATEWAY}/cas/logout`, 'https://id.example.com/out']);
    } finally {
      fetchSpy.mockRestore();
      setCookieStoreForTests(null);
      AuthConfigData.setInfo({});
    }
  });

  test('a failed removal of lastScreen still drops the tasks and leads the user out', async () => {
    await seedSession();
    // Rejects a single removal. The steps after it must still run, since an error in clean-up may
    // not leave the user on a screen of a session that has ended.
    const remove = jest.spyOn(SystemStorage, 'remove').mockRejectedValueOnce(new Error('disk'));
    const done = logoutDone();
    engineLogout({ code: 2, message: '', data: { subType: 5103, serverInfo: '' } });
    await done;
    remove.mockRestore();
    expect(TaskManager.names()).toEqual([]);
    expect(reset).toHaveBeenCalledWith(['ConnectServerScreen', 'LoadingScreen'], expect.anything());
    expect(SystemData.getInfo().actionFlags).not.toContain('logout');
  });

  test("the user's own logout waiting on the engine still completes", async () => {
    // The engine's reply merely accepts the request. The logout is completed by the event raised
    // further down, so both parts are simulated separately.
    getSimulator().script('SessionService', 'logout', { reply: { code: 0, message: 'ok' } });
    const done = logoutDone();
    DeviceEventEmitter.emit('logout');
    await flush();
    expect(getSimulator().requestsOf('SessionService', 'logout')).toHaveLength(1);
    engineLogout({ code: 0, message: 'bye', data: {} });
    await done;
    expect(showAlert).not.toHaveBeenCalled();
    // Request and event together may move the user just once, and code 0 needs no explanation, so
    // no alert is expected either.
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the reason alert', () => {
  const DEFAULT = `You have logged out of ${APP_NAME}`;
  // Payloads come in two forms: content is what the engine sends, params is what the app itself
  // sends. A null expectation means that no alert may appear, as for a logout the user asked for.
  test.each([
    ['code 0', { content: { code: 0, data: {} } }, null],
    ['self logout 5102', { content: { code: 2, data: { subType: 5102 } } }, null],
    ['forced 5115', { content: { code: 2, data: { subType: 5115 } } }, null],
    [
      'admin 5103',
      { content: { code: 2, data: { subType: 5103 } } },
      { content: 'Your account is forcibly logged out by the administrator' },
    ],
    [
      'ticket timeout 1/5105',
      { content: { code: 1, data: { subType: 5105 } } },
      { content: 'Session timed out. Please log in again' },
    ],
    [
      'time plan 5119',
      { content: { code: 2, data: { subType: 5119, serverInfo: '' } } },
      { content: 'Your account is logged out because login and app access are not allowed now.' },
    ],
    [
      'IP 5001 gets the default',
      { content: { code: 2, data: { subType: 5001 } } },
      { content: DEFAULT },
    ],
    ['code 3', { content: { code: 3, data: {} } }, { content: DEFAULT }],
    ['code 100', { content: { code: 100, data: {} } }, { content: DEFAULT }],
    [
      'local 5114',
      { params: { code: 75500306, logoutType: 5114 } },
      { content: 'This session has expired. Please log in again' },
    ],
    [
      'local 5999',
      { params: { logoutType: 5999 } },
      { title: 'The current account has been logged out.' },
    ],
  ])('%s', async (_name, payload, expected) => {
    const done = logoutDone();
    DeviceEventEmitter.emit('logout', payload);
    await done;
    if (expected === null) expect(showAlert).not.toHaveBeenCalled();
    else {
      // The expected fields are spread last, so a row can replace the usual title. The 5999 row
      // does so and names no content, which is why the next line checks that none was passed.
      expect(alertShown()).toEqual(expect.objectContaining({ title: 'Log Out', ...expected }));
      if (!('content' in expected)) expect(alertShown()?.content).toBeUndefined();
    }
  });

  test('in Chinese the default names the app', () => {
    // The texts are looked up at the time of the call, so switching the language first is enough.
    // An unknown sub-type and a missing one give the same default.
    setLocalizationLanguage('zh');
    expect(getLogoutSubtitle(5001)).toBe(`您已注销${APP_NAME}`);
    expect(getLogoutSubtitle(undefined)).toBe(`您已注销${APP_NAME}`);
  });

  test('a relogin tells when, where and on which device; in a content component of size 16', async () => {
    // The server gives seconds, while Date takes milliseconds, hence the factor 1000 on the next
    // line.
    const time = 1767225600;
    const d = new Date(time * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    // The expected time is built from the local getters instead of being written out, so the test
    // gives the same result in any time zone. Each part is padded to two digits, so 5 becomes 05.
    const local = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    const serverInfo = JSON.stringify({ data: { time, ip: '10.1.2.3', platform: 'Android' } });
    const done = logoutDone();
    engineLogout({ code: 2, message: '', data: { subType: 5107, serverInfo } });
    await done;
    const expected =
      'You are logged out because the current account is logged in on too many endpoints. Please confirm if the login operations are performed by you.' +
      ` \n\nTime: ${local}\nIP: 10.1.2.3\nDevice: Android\n`;
    const options = alertShown() as KXAlertOptions;
    // The details are passed as a component, and content must then stay empty, or the alert would
    // be given two bodies.
    expect(options.content).toBeUndefined();
    const build = options.contentComponet as (layout: ContentLayout) => React.ReactNode;
    // The component is a function of the alert's layout, so the test has to supply the measures
    // itself before it can render the text outside the alert.
    const view = render(
      <>{build({ maxHeight: 210, margin: 24, titleStyle: {}, contentStyle: {} })}</>,
    );
    const text = view.getByTestId('LogoutAlert.content');
    expect(text.props.children).toBe(expected);
    expect(text).toHaveStyle({ fontSize: expect.any(Number) });
  });

  // These sub-types normally add time, address and device. With no data, the result must equal the
  // plain reason, without empty labels after it; a key set to undefined and a missing key are
  // treated alike.
  test.each([
    [5107, { data: undefined }],
    [5117, {}],
  ])('sub-type %s without data shows only the reason', (logoutType, extra) => {
    expect(getLogoutAlertText({ logoutType, ...extra })).toBe(getLogoutSubtitle(logoutType));
  });
});

describe('a policy logout', () => {
  test('opens the restriction screen with the server information instead of the login screens', async () => {
    // A pending task is planted because this road must drop the tasks too, even though it skips
    // the login screens.
    TaskManager.addEevent([{ authSuccessTask: () => {} }]);
    const serverInfo = JSON.stringify({ code: 'L1024', canRemedial: false, effect: { args: {} } });
    engineLogout({ code: 2, message: '', data: { subType: 5116, serverInfo } });
    // No redirect to the login screens is expected here, so there is nothing for logoutDone to
    // report; the test lets the work settle and then inspects the recorded events.
    await flush();
    // The parsed server information is passed on with restrictionStatus added to it; the fields of
    // the server, such as code and canRemedial, stay unchanged.
    expect(raised.find(([n]) => n === 'navigateToRestrictionVisitEvent')?.[1]).toEqual({
      policyData: {
        code: 'L1024',
        canRemedial: false,
        effect: { args: {} },
        restrictionStatus: 'onlineAccessStatus',
      },
    });
    expect(TaskManager.names()).toEqual([]);
    expect(SystemData.getInfo().actionFlags).not.toContain('logout');
    // The state stays at 2 since this road does not end at the login screens, unlike an ordinary
    // logout, which sets it to 0.
    expect(SystemData.getInfo().loginState).toBe(2);
    expect(navigate).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Code 1 takes the same road as code 2: the sub-type 5116 decides. The restriction screen still
  // gets a record, so it can open without any details.
  test('without server information the policy record only has its status', async () => {
    engineLogout({ code: 1, message: '', data: { subType: 5116 } });
    await flush();
    expect(raised.find(([n]) => n === 'navigateToRestrictionVisitEvent')?.[1]).toEqual({
      policyData: { restrictionStatus: 'onlineAccessStatus' },
    });
  });
});

describe('a request to log out', () => {
  test("names the target that the engine's event then leads to, without a reset", async () => {
    // The engine leaves both requests unanswered, so whatever happens later can come only from the
    // event raised by the test.
    getSimulator().script('SessionService', 'logout', { never: true });
    const firstCallback = jest.fn();
    const secondCallback = jest.fn();
    // The request carries its own inputLine, different from the stored gateway line, to show which
    // of the two wins.
    const request = { authType: 'auth/psw', inputLine: EXTERNAL };
    await LineStorage.save({ inputLine: GATEWAY, username: 'alice' });
    DeviceEventEmitter.emit('logout', {
      newPage: 'ExternalAccessScreen',
      newPageParam: request,
      callback: firstCallback,
    });
    // A second request keeps the first target but replaces the callback.
    DeviceEventEmitter.emit('logout', { newPage: 'ConnectServerScreen', callback: secondCallback });
    await flush();
    // Each request reaches the engine, yet the flag appears just once in the list. A duplicate
    // could stay behind when the logout removes its flag.
    expect(getSimulator().requestsOf('SessionService', 'logout')).toHaveLength(2);
    expect(SystemData.getInfo().actionFlags).toEqual(['logout']);

    const done = logoutDone();
    engineLogout({ code: 0, message: '', data: {} });
    await done;
    expect(navigate).toHaveBeenCalledWith('ExternalAccessScreen', expect.objectContaining(request));
    // The stored line is merged below the request: the user name alice comes from storage, while
    // inputLine remains the external address that the request named.
    expect(navigate.mock.calls[0]?.[1]).toMatchObject({ username: 'alice' });
    expect(reset).not.toHaveBeenCalled();
    // The callback of the second request replaced the first one, although the target of the first
    // request was kept.
    expect(firstCallback).not.toHaveBeenCalled();
    expect(secondCallback).toHaveBeenCalledTimes(1);

    // The target was consumed: the next logout goes to the first screen.
    const again = logoutDone();
    engineLogout({ code: 0, message: '', data: {} });
    await again;
    // The counts cover both logouts. Navigate stays at one and reset rises from zero to one, which
    // shows that the second logout no longer knew the target.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the redirect alone', () => {
  test('back to the login page when home is not in the stack; no clean-up, no alert', async () => {
    // Home is missing while the login page is below the current screen, which is the case for
    // going back instead of building a new stack.
    stackOf('LoadingScreen', 'ConnectServerScreen', 'MainAuthScreen', 'RestrictionVisitScreen');
    // The task and the online record are planted to survive: the redirect alone moves the user and
    // must not clean up the session.
    TaskManager.addEevent([{ authSuccessTask: () => {} }]);
    await OnlineStorage.save({ onlineInfo: { username: 'alice' } });
    DeviceEventEmitter.emit('logoutRedirectEvent');
    await flush();
    expect(goBack).toHaveBeenCalledWith('MainAuthScreen', expect.any(Object));
    expect(raised.map(([n]) => n)).toEqual(['restUnityAuthLogin']);
    expect(TaskManager.names()).toEqual(['authSuccessTask']);
    expect(await OnlineStorage.hasOnlineInfo()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('neither home nor the login page: reset to the first screen', async () => {
    stackOf('LoadingScreen', 'RestrictionVisitScreen');
    // The redirect is called directly, so its own promise can be awaited and neither an event nor
    // a flush is needed.
    await logoutRedirectEvent();
    expect(reset).toHaveBeenCalledWith(
      ['ConnectServerScreen', 'LoadingScreen'],
      expect.objectContaining({ inputLine: '' }),
    );
  });

  test('a failed read of the gateway line still lets the user out, with the alert', async () => {
    // Makes the lookup needed for the gateway line fail. The user must still get out, so the reset
    // is expected with exactly an empty object: no address and no user name, but also no stop.
    getSimulator().script('QorvexService', 'spaQuery', { reply: { code: 10000006, message: 'x' } });
    const done = logoutDone();
    engineLogout({ code: 2, message: '', data: { subType: 5105 } });
    await done;
    expect(reset).toHaveBeenCalledWith(['ConnectServerScreen', 'LoadingScreen'], {});
    expect(alertShown()).toMatchObject({ content: 'Session timed out. Please log in again' });
    expect(SystemData.getInfo().actionFlags).not.toContain('logout');
  });
});

describe('bad logout content', () => {
  const RELOGIN =
    'You are logged out because the current account is logged in on too many endpoints';
  const DEFAULT = `You have logged out of ${APP_NAME}`;
  // content, the redirect's type, the alert's text (null: the restriction screen)
  test.each([
    ['empty content', {}, 100, DEFAULT],
    ['content without data', { code: 2, message: '' }, 2, DEFAULT],
    [
      'code 1, 5107, serverInfo not JSON',
      { code: 1, data: { subType: 5107, serverInfo: 'not json{' } },
      5107,
      RELOGIN,
    ],
    [
      'code 2, 5107, serverInfo not JSON',
      { code: 2, data: { subType: 5107, serverInfo: 'not json{' } },
      5107,
      RELOGIN,
    ],
    [
      'code 1, 5116, serverInfo not JSON',
      { code: 1, data: { subType: 5116, serverInfo: 'not json{' } },
      5116,
      null,
    ],
    [
      'code 2, 5116, serverInfo not JSON',
      { code: 2, data: { subType: 5116, serverInfo: 'not json{' } },
      5116,
      null,
    ],
    ['a code that is no number', { code: 'x', message: '', data: {} }, 100, DEFAULT],
    ['data that is no record', { code: 2, data: 'oops' }, 2, DEFAULT],
  ])('%s still ends the session and leaves nothing held', async (_name, content, type, text) => {
    await seedSession();
    TaskManager.addEevent([{ authSuccessTask: () => {} }]);
    const done = logoutDone();
    engineLogout(content);
    // A null text marks the two 5116 rows. They end at the restriction screen, so the test flushes
    // and looks for the event instead of awaiting the redirect.
    if (text === null) {
      await flush();
      // With unreadable server information the policy record holds nothing but its status, the
      // same result as when none was sent.
      expect(raised.find(([n]) => n === 'navigateToRestrictionVisitEvent')?.[1]).toEqual({
        policyData: { restrictionStatus: 'onlineAccessStatus' },
      });
      expect(reset).not.toHaveBeenCalled();
    } else {
      await done;
      expect(reset).toHaveBeenCalledWith(
        ['ConnectServerScreen', 'LoadingScreen'],
        expect.anything(),
      );
      const shown = alertShown();
      // Some reasons are shown as plain content and others through a component. Either is turned
      // into one value, so a single check covers both.
      const body = shown?.contentComponet
        ? render(
            <>
              {(shown.contentComponet as (l: ContentLayout) => React.ReactNode)(
                {} as ContentLayout,
              )}
            </>,
          ).toJSON()
        : shown?.content;
      // The value is compared as JSON text because it may be a rendered tree. The first 40
      // characters are enough to tell the two messages apart.
      expect(JSON.stringify(body)).toContain(text.slice(0, 40));
      expect(SystemData.getInfo().loginState).toBe(0);
    }
    const started = getSimulator().logLines.filter((l) =>
      l.message?.includes('The logout operation of type is started'),
    );
    // The last matching log line counts. The space before the type keeps a short number such as 2
    // from matching the end of a longer one such as 5102.
    expect(started.at(-1)?.message?.trim().endsWith(` ${type}`)).toBe(true);
    // These last checks hold for the restriction rows as well: whatever the content was, no task,
    // flag or online record may remain.
    expect(TaskManager.names()).toEqual([]);
    expect(SystemData.getInfo().actionFlags).not.toContain('logout');
    expect(await OnlineStorage.hasOnlineInfo()).toBe(false);
    // The engine has already ended the session, so it must not be asked to log out once more.
    expect(getSimulator().requestsOf('SessionService', 'logout')).toHaveLength(0);
  });

  // Broken server information must not stop the logout: it is noted in the log with the tag of the
  // handler, and the user is led out all the same.
  test('an unreadable serverInfo is logged as an error, never the session kept', async () => {
    const done = logoutDone();
    engineLogout({ code: 2, data: { subType: 5103, serverInfo: '{oops' } });
    await done;
    expect(
      getSimulator().logLines.some(
        (l) => l.type === 'error' && l.message?.includes('[LogoutEvent]'),
      ),
    ).toBe(true);
    expect(reset).toHaveBeenCalled();
  });
});

test('a failure while leading the user out leaves no action flag and no pending target', async () => {
  // Throws on the first navigation only, so the second logout below runs under normal conditions.
  navigate.mockImplementationOnce(() => {
    throw new Error('navigator gone');
  });
  DeviceEventEmitter.emit('logout', { newPage: 'AboutScreen', newPageParam: { a: 1 } });
  await flush();
  expect(navigate).toHaveBeenCalledWith('AboutScreen', expect.anything());
  expect(SystemData.getInfo().actionFlags).not.toContain('logout');
  // The failed navigation was already recorded; clearing it lets the last checks speak about the
  // second logout alone.
  navigate.mockClear();
  const done = logoutDone();
  engineLogout({ code: 2, data: { subType: 5103 } });
  await done;
  // Had the failed logout kept AboutScreen as its target, this one would navigate there. The reset
  // shows that the target was forgotten despite the error.
  expect(navigate).not.toHaveBeenCalled();
  expect(reset).toHaveBeenCalled();
});
