/*
 * Checks how handed-over links are judged and routed: conflicts with the logged-in user or
 * gateway, the logged-out path to the connect screen or login, the automatic login, and the poll
 * that opens the tunnel. Events are recorded from DeviceEventEmitter, alerts and toasts from
 * spies, and engine requests from the simulator. Storage and the shared data records are reset
 * before each test, because the handlers read the login state and the waiting login from there.
 * Timers and spies are restored afterwards.
 */
import { DeviceEventEmitter } from 'react-native';

import { screen } from '@testing-library/react-native';

import { closeAlerts, renderAlertRoot, shownAlertButtons } from '../../jest/alerts';
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import { Constant } from '../constant/Constant';
import ExternalAccessAuthController from '../controller/ExternalAccessAuthController';
import AccountConfigData from '../data/AccountConfigData';
import ExternalAccessData from '../data/ExternalAccessData';
import { SystemData } from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import { setLocalizationLanguage } from '../utils/Localization';
import * as LogUtil from '../utils/LogUtil';
import {
  applicationCenterEvent,
  cancelTunnelPollForTests,
  POLL_INTERVAL_MS,
  POLL_RETRIES,
  startTunnelPoll,
} from './ApplicationCenterEvent';
import { externalAccessNotification, handOverConflict } from './ExternalAccessEvent';

enableJSSDK();

const EXT = 'https://ext.example.com';
const GATEWAY = 'https://gateway.example.com';
const sim = () => getSimulator();

/**
 * Records the named events as [name, payload] pairs in the order they are emitted, across all the
 * names given. It listens on React Native's emitter, while the handlers emit through
 * '../utils/DeviceEvents', so both must reach the same listeners. Call stop() before asserting, or
 * a failed expectation would leave the listeners behind for the next test.
 */
function heard(...names: string[]) {
  const events: [string, any][] = [];
  const subs = names.map((name) =>
    DeviceEventEmitter.addListener(name, (payload) => events.push([name, payload])),
  );
  return { events, stop: () => subs.forEach((s) => s.remove()) };
}

let alerts: Record<string, any>[];
let toasts: string[];

beforeEach(async () => {
  setLocalizationLanguage('en');
  await LineStorage.clear();
  await OnlineStorage.clear();
  ExternalAccessData.setInfo({});
  AccountConfigData.setInfo({});
  // The resource list counts as not loaded at the start, so a poll finds nothing until its test
  // sets the flag.
  SystemData.setInfo({ actionFlags: [], appCenterResourceStatus: false });
  alerts = [];
  toasts = [];
  // Nothing is drawn; the options are kept instead, so a test can press a button by calling its
  // onPress.
  jest.spyOn(KXAlert, 'show').mockImplementation((options = {}) => {
    alerts.push(options);
    return { destroy: () => undefined } as never;
  });
  jest.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  // Cancelled before the real timers come back, while the timer functions that started the poll
  // are still installed. A poll left running could emit into the next test.
  cancelTunnelPollForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('conflicts while logged in', () => {
  // The port is written out here, while the cases hand over the same host without it; the two must
  // still compare as equal.
  const current = { username: 'alice', inputLine: 'https://ext.example.com:443' };
  // The columns are the case name, the record, the expected user change, the expected server
  // change, and the title and content of the alert. When user and server both differ, both flags
  // are true although the alert speaks of the user alone.
  test.each<[string, Record<string, unknown>, boolean, boolean, string | undefined, string]>([
    ['nothing differs', { sdpcAddress: EXT, userName: 'alice' }, false, false, undefined, ''],
    ['no user, no address', {}, false, false, undefined, ''],
    [
      'another user',
      { sdpcAddress: EXT, userName: 'bob' },
      true,
      false,
      'Login user conflicts',
      'log in via the app failed because the login user (\u2068bob\u2069) of the browser is different from that (\u2068alice\u2069) of the app',
    ],
    [
      'another user and another server: the user wins',
      { sdpcAddress: GATEWAY, userName: 'bob' },
      true,
      true,
      'Login user conflicts',
      'log in via the app failed because the login user (\u2068bob\u2069) of the browser is different from that (\u2068alice\u2069) of the app',
    ],
    [
      'another server, an app access',
      { sdpcAddress: GATEWAY, userName: 'alice', isAcl: true },
      false,
      true,
      'Server address conflicts',
      'Access Browser User App failed because the service address of the browser is different from that of the app',
    ],
    [
      'the same server with its port written out',
      { sdpcAddress: `${EXT}:443` },
      false,
      false,
      undefined,
      '',
    ],
  ])('%s', (_name, data, userChange, serverChange, title, content) => {
    const result = handOverConflict(data, current);
    expect(result.isUserNameChange).toBe(userChange);
    expect(result.isServerChange).toBe(serverChange);
    expect(result.conflict?.title).toBe(title);
    // Cases without a title have no conflict either, so their empty content is only a filler and
    // is not compared.
    if (title) expect(result.conflict?.content).toBe(content);
  });
});

test('a handed-over user name is shown set apart, without its controls and bidi marks', async () => {
  // This test reads the text from the rendered dialog, so the spy set up in beforeEach has to give
  // way to the real alert.
  jest.mocked(KXAlert.show).mockRestore();
  renderAlertRoot();
  await OnlineStorage.save({ onlineInfo: { username: 'alice' }, authorLevel: 0 });
  await LineStorage.save({ inputLine: EXT });
  // The name carries a right-to-left override, a bell character and a stray closing isolate. All
  // three must go, the tags must stay as plain text, and each name must sit inside its own pair of
  // isolates, U+2068 and U+2069.
  await externalAccessNotification({
    data: { sdpcAddress: EXT, userName: 'bob\u202e<b>nimda</b>\u0007\u2069' },
  });
  expect(await shownAlertButtons()).toEqual(['Change Login User', 'OK']);
  const shown = screen.getByText(/of the browser is different/, { includeHiddenElements: true });
  expect(shown.props.children).toBe(
    'log in via the app failed because the login user (\u2068bob<b>nimda</b>\u2069) of the browser' +
      ' is different from that (\u2068alice\u2069) of the app',
  );
  closeAlerts();
});

describe('hand-over while logged in', () => {
  beforeEach(async () => {
    // OnlineStorage decides that a user is logged in and gives the name; the last line in
    // LineStorage gives the gateway the hand-over is compared with.
    await OnlineStorage.save({ onlineInfo: { username: 'alice' }, authorLevel: 0 });
    await LineStorage.save({ inputLine: EXT });
  });

  test('without a conflict the application center opens at once', async () => {
    const { events, stop } = heard('applicationCenterEvent');
    const data = { sdpcAddress: EXT, userName: 'alice' };
    await externalAccessNotification({ data });
    stop();
    expect(events).toEqual([['applicationCenterEvent', { data }]]);
    expect(alerts).toEqual([]);
  });

  test('a payload without a record is dropped with a warning', async () => {
    const warn = jest.spyOn(LogUtil, 'LOGW');
    const { events, stop } = heard('applicationCenterEvent');
    // With neither eventUrl nor data the call takes the browser path down to handOverLoggedIn,
    // which warns and returns before it reads the stored user.
    await externalAccessNotification({});
    stop();
    expect(events).toEqual([]);
    expect(warn.mock.calls.some((c) => c.includes('The params passed is null.'))).toBe(true);
  });

  test('"OK" opens the application center; the switch logs out and hands the link over again', async () => {
    const data = { sdpcAddress: EXT, userName: 'bob' };
    await externalAccessNotification({ data });
    expect(alerts).toHaveLength(1);
    expect(alerts[0].leftButton.title).toBe('Change Login User');
    expect(alerts[0].rightButton.title).toBe('OK');
    const { events, stop } = heard(
      'applicationCenterEvent',
      'logout',
      'externalAccessNotification',
    );
    // Both buttons are pressed on one alert to check what each emits. The logout is only an event
    // here, so the test runs its callback by hand in place of a finished logout.
    alerts[0].rightButton.onPress();
    alerts[0].leftButton.onPress();
    const logout = events.find(([name]) => name === 'logout');
    logout?.[1].callback();
    stop();
    expect(events.map(([name]) => name)).toEqual([
      'applicationCenterEvent',
      'logout',
      'externalAccessNotification',
    ]);
    // The flags found while logged in travel with the second hand-over, where handOverLoggedOut
    // takes them in place of its defaults.
    expect(events[2][1]).toMatchObject({ data, isUserNameChange: true, isServerChange: false });
  });

  test('a pending app lock queues the hand-over until the lock page closes', async () => {
    const AppLockManager = require('../view/module/appLock/AppLockManager').default;
    jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(true);
    const SceneTask = require('../sdk/SceneTask').default;
    const queue = jest.spyOn(SceneTask, 'addAppLockBeforeExternalAccessTask');
    const { events, stop } = heard('applicationCenterEvent');
    await externalAccessNotification({ data: { sdpcAddress: EXT, userName: 'alice' } });
    expect(events).toEqual([]);
    expect(queue).toHaveBeenCalledTimes(1);
    // Running the queued function plays the closing of the lock page. It starts handOverLoggedIn
    // without waiting for it, hence the flush before the events are counted.
    (queue.mock.calls[0][0] as () => void)();
    await flush();
    stop();
    expect(events).toHaveLength(1);
  });
});

describe('hand-over while logged out', () => {
  const data = {
    sdpcAddress: EXT,
    userName: 'alice',
    authType: 'auth/govDingtalk',
    code: 'gd-alice',
  };

  test('a saved gateway is connected by the connect screen when the login page was not open', async () => {
    await LineStorage.save({ inputLine: EXT });
    ExternalAccessData.setInfo({ ...data });
    // Both events are listened to, so the exact match below also proves that the connect screen
    // was not merely filled in.
    const { events, stop } = heard('autoConnectServer', 'updateConnectPageInfo');
    await externalAccessNotification({ navigationStateInfo: { isPwdAuthExist: false }, data });
    stop();
    expect(events).toEqual([['autoConnectServer', { inputLine: EXT }]]);
  });

  test('an address never saved only fills the connect screen', async () => {
    const { events, stop } = heard('autoConnectServer', 'updateConnectPageInfo');
    await externalAccessNotification({
      navigationStateInfo: { isPwdAuthExist: false },
      data: { ...data, sdpcAddress: ' HTTPS://Ext.example.com/ ' },
    });
    stop();
    // The spaces, the upper case and the trailing slash are gone, so the address is offered in its
    // cleaned form. No line request may go out, since the user never saved this gateway.
    expect(events).toEqual([['updateConnectPageInfo', { inputLine: EXT }]]);
    expect(sim().requestsOf('LineService', 'startSelectLine')).toHaveLength(0);
  });

  // One address has a scheme that is not for the web, the other has no scheme at all.
  test.each([['javascript:alert(1)'], ['ext.example.com']])(
    'an address that is no web address (%p) is ignored',
    async (sdpcAddress) => {
      const { events, stop } = heard('autoConnectServer', 'updateConnectPageInfo');
      await externalAccessNotification({ data: { sdpcAddress } });
      stop();
      expect(events).toEqual([]);
    },
  );

  test('with the login page open, the saved gateway is added, the login starts and the page is told', async () => {
    await LineStorage.save({ inputLine: EXT });
    // The automatic login takes its type and code from this shared record, not from the payload,
    // so both have to be filled.
    ExternalAccessData.setInfo({ ...data });
    const { events, stop } = heard('userSelectServerDidFinishNotification');
    await externalAccessNotification({ navigationStateInfo: { isPwdAuthExist: true }, data });
    await flush();
    stop();
    expect(events).toHaveLength(1);
    // The payload brings no change flags, so isUserNameChange shows its default of true.
    expect(events[0][1]).toMatchObject({
      inputLine: EXT,
      isUserNameChange: true,
      inputUsername: 'alice',
      username: 'alice',
    });
    const [login] = sim().requestsOf('AuthService', 'startPrimaryAuth');
    // The record's text type 'auth/govDingtalk' has to reach the engine as the number 43.
    expect(login.params.authType).toBe(43);
    const authInfo = login.params.authInfo;
    // The request may hold authInfo as text or as an object; parsing text first lets one
    // expectation serve both.
    expect(typeof authInfo === 'string' ? JSON.parse(authInfo) : authInfo).toEqual({
      authType: 'auth/govDingtalk',
      code: 'gd-alice',
    });
    // The login goes on to home: let it finish inside the test.
    await flush(30);
  });

  test('a refused hand-over (restriction screen up) does nothing', async () => {
    // With this flag set, browserHandOver stops at its scene check, before it looks at the login
    // state or the address.
    SystemData.setInfo({ actionFlags: [Constant.ACTION_FLAG.TRIGGER_ACL] });
    const { events, stop } = heard('autoConnectServer', 'updateConnectPageInfo');
    await externalAccessNotification({ data });
    stop();
    expect(events).toEqual([]);
  });
});

describe('automatic login', () => {
  test('an unknown type is a toast; nothing is sent and the type is cleared', async () => {
    ExternalAccessData.setInfo({ sdpcAddress: EXT, authType: 'auth/unknown' });
    await new ExternalAccessAuthController().externalAccessAuth({
      params: ExternalAccessData.getInfo(),
    });
    expect(toasts).toEqual(['Incorrect authentication type']);
    expect(sim().requestsOf('LineService', 'startSelectLine')).toHaveLength(0);
    // Cleared on refusal too: startAutomaticLogin runs for a record that has a type, so one left
    // behind would be tried again.
    expect(ExternalAccessData.getInfo().authType).toBe('');
  });

  test('the line is selected and saved, then the login runs with the code; the code is not logged', async () => {
    ExternalAccessData.setInfo({
      sdpcAddress: EXT,
      authType: 'auth/govDingtalk',
      code: 'gd-alice',
    });
    await new ExternalAccessAuthController().externalAccessAuth({
      params: ExternalAccessData.getInfo(),
    });
    await flush();
    // Exactly one selection, for the record's own address; the next check shows that the address
    // was also saved as the last line.
    expect(
      sim()
        .requestsOf('LineService', 'startSelectLine')
        .map((r) => r.params),
    ).toEqual([{ selectUrl: EXT }]);
    expect((await LineStorage.getLastLineInfo()).inputLine).toBe(EXT);
    const [login] = sim().requestsOf('AuthService', 'startPrimaryAuth');
    expect(login.params.authType).toBe(43);
    expect(ExternalAccessData.getInfo().authType).toBe('');
    // The simulator's whole log is searched after the login has run, so the code must be absent
    // from selection, saving and authentication alike.
    const text = sim()
      .logLines.map((l) => String(l.message))
      .join('\n');
    expect(text).not.toContain('gd-alice');
  });
});

describe('application center hand-over', () => {
  // The cases lack the tunnel flag, the access address and the record itself, in that order.
  test.each([
    [{ accessAddress: 'https://app.example.com' }],
    [{ enableTunnel: true }],
    [undefined],
  ])('a record without both fields is not handled: %p', (data) => {
    applicationCenterEvent({ data: data as never });
    expect(NavigationUtil.navigate).not.toHaveBeenCalled();
  });

  test('a home without the application center tab (a level-1 user) navigates nowhere and says so', () => {
    // The tabs are looked up in the nested state of the home route, so the mock has to give
    // routeNames at that depth.
    jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({
      routes: [
        { key: 'h', name: 'HomeScreen', state: { routeNames: ['workbench', 'Me'] } } as never,
      ],
    });
    const warn = jest.spyOn(LogUtil, 'LOGW');
    ExternalAccessData.setInfo({ authType: 'auth/govDingtalk' });
    applicationCenterEvent({
      data: { accessAddress: 'https://app.example.com', enableTunnel: true },
    });
    expect(NavigationUtil.navigate).not.toHaveBeenCalled();
    expect(warn.mock.calls.some((c) => String(c[1]).includes('no application center tab'))).toBe(
      true,
    );
    // The login type is dropped although nothing opened, so it cannot start a login later.
    expect(ExternalAccessData.getInfo().authType).toBe('');
  });

  test('with the tab, the application center opens', () => {
    jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({
      routes: [
        {
          key: 'h',
          name: 'HomeScreen',
          state: { routeNames: ['ApplicationCentent', 'Me'] },
        } as never,
      ],
    });
    applicationCenterEvent({
      data: { accessAddress: 'https://app.example.com', enableTunnel: true },
    });
    // The route name has to match the code letter for letter, in this spelling.
    expect(NavigationUtil.navigate).toHaveBeenCalledWith('ApplicationCentent');
  });

  test('the poll opens the tunnel once the list has loaded, and only then', () => {
    // Installed before the poll starts; a timer created earlier would be a real one, which
    // advanceTimersByTime does not move.
    jest.useFakeTimers();
    const { events, stop } = heard('openAppAccess');
    startTunnelPoll();
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(events).toEqual([]);
    SystemData.setInfo({ appCenterResourceStatus: true });
    // One interval after the flag is set is enough to emit. The five that follow must add nothing,
    // which shows that the poll ended with its first success.
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    stop();
    expect(events).toHaveLength(1);
  });

  test('the poll gives up after its retries; each hand-over has retries of its own', () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(LogUtil, 'LOGW');
    const { events, stop } = heard('openAppAccess');
    startTunnelPoll();
    // Two intervals beyond the retries pass the limit for certain, and a single warning shows that
    // the poll then stops.
    jest.advanceTimersByTime(POLL_INTERVAL_MS * (POLL_RETRIES + 2));
    expect(
      warn.mock.calls.filter((c) => String(c[1]).includes('exceeded the maximum')),
    ).toHaveLength(1);
    // This second poll succeeds on its first tick, which it could not do if it inherited the
    // used-up count of the first.
    startTunnelPoll();
    SystemData.setInfo({ appCenterResourceStatus: true });
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    stop();
    expect(events).toHaveLength(1);
  });
});
