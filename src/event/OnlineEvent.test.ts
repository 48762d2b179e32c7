/*
 * Drives the online-event handlers and OnlineServerController with replies scripted into the
 * simulated engine, then checks what comes out: local events, stored records, prompts and the
 * requests the engine received. Each test starts from empty storage, so an online state counts as
 * the first of a login unless the test saves a user record. The handlers keep module-level state
 * between tests, namely the road under way and the notice timer, so tests let pending work finish
 * with flush before they assert. Events are collected in one list whose order is part of what is
 * checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter, Platform } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator, ok } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import ApplicationCenterController from '../controller/ApplicationCenterController';
import OnlineServerController from '../controller/OnlineServerController';
import AccountConfigData from '../data/AccountConfigData';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import { ONLINE_NOTICE_DELAY, onlineResult, onlineStateChanged } from './OnlineEvent';

enableJSSDK();

const GATEWAY = 'https://gateway.example.com';
const ONLINE = { content: { code: 0, message: 'success', data: { onlineState: 1 } } };

/**
 * Subscribes to the given names and collects name and payload pairs in order of arrival. The
 * returned array is live, so a test can empty it by setting its length to 0 and keep using the
 * same listeners.
 */
function listen(...names: string[]) {
  const received: [string, unknown][] = [];
  const subs = names.map((name) =>
    DeviceEventEmitter.addListener(name, (payload) => received.push([name, payload])),
  );
  return { received, remove: () => subs.forEach((s) => s.remove()) };
}

/**
 * Scripts the three queries of a first online state: user, level and feature record. The level
 * ends up in the stored record as given, for example 1 for 'bob' below.
 */
function scriptSession(username = 'alice', authorLevel = 0) {
  const sim = getSimulator();
  sim.script('QorvexService', 'getUserInfo', {
    reply: ok({ username, displayName: 'Alice', email: 'alice@example.com' }),
  });
  sim.script('QorvexService', 'getAuthorLevel', { reply: ok({ authorLevel }) });
  sim.script('QorvexService', 'getSdpFeature', { reply: ok({ uemFeature: { enable: true } }) });
}

let events: ReturnType<typeof listen>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also puts back Platform.OS after a test that replaced it, not only the spied methods.
  jest.restoreAllMocks();
  NavigationUtil.setStateInfo({});
  SystemData.setInfo({ loginState: undefined });
  AuthConfigData.setInfo({ serverType: SERVER_TYPE.SDP });
  AccountConfigData.setInfo({ inputUsername: 'Alice' });
  // Has to follow the clearing of the storage; the first test expects the login to add the
  // username to this entry.
  await LineStorage.save({ inputLine: GATEWAY, selectLine: GATEWAY, serverType: 2 });
  // 'updateCentView' is left out on purpose of exact comparisons: it fires from a timer 200 ms
  // later and could land in the list of a following test.
  events = listen(
    'updateUseInfo',
    'navigateToAppLockEvent',
    'lanchOriginApp',
    'navigateToRestrictionVisitEvent',
    'logout',
    'restUnityAuthLogin',
  );
});

afterEach(() => events.remove());

// The online-status notice fires after a delay; let the last one run before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, ONLINE_NOTICE_DELAY + 50)));

const names = () => events.received.map(([name]) => name);

describe('the first online state of a login', () => {
  test('stores the user and level, updates the gateway entry and opens home once', async () => {
    scriptSession('alice', 0);
    onlineStateChanged(ONLINE);
    // onlineStateChanged returns nothing to await, so the flush gives its promise chain time to
    // run to the end.
    await flush(20);

    expect(await OnlineStorage.getInfo()).toMatchObject({
      onlineInfo: { username: 'alice', displayName: 'Alice' },
      authorLevel: 0,
      sdpFeatureInfo: { uemFeature: { enable: true } },
    });
    expect(await LineStorage.getLastLineInfo()).toMatchObject({
      inputLine: GATEWAY,
      username: 'alice',
      inputUsername: 'Alice',
    });
    // 'lanchOriginApp' comes first because it follows the feature load, which runs before the
    // check for a stored user.
    expect(names()).toEqual(['lanchOriginApp', 'updateUseInfo', 'navigateToAppLockEvent']);
    expect(events.received[2]?.[1]).toEqual({ loginState: 0 });
    expect(SystemData.getInfo().loginState).toBe(0);

    // A later online state (a reconnect) fetches nothing and opens nothing.
    const sim = getSimulator();
    const before = sim.requestsOf('QorvexService', 'getUserInfo').length;
    // Emptied in place, since names() reads this same array.
    events.received.length = 0;
    onlineStateChanged(ONLINE);
    await flush(20);
    // The record stored above makes handleOnlineSuccess return right after the feature load.
    expect(names()).toEqual(['lanchOriginApp']);
    expect(sim.requestsOf('QorvexService', 'getUserInfo')).toHaveLength(before);
  });

  test('with home already on the stack the user is stored but home is not reopened', async () => {
    scriptSession('bob', 1);
    // With isHomeExist set, handling ends after 'updateUseInfo': neither the login state nor the
    // app-lock navigation is touched.
    NavigationUtil.setStateInfo({ isHomeExist: true });
    onlineStateChanged(ONLINE);
    await flush(20);
    expect((await OnlineStorage.getInfo()).authorLevel).toBe(1);
    expect(names()).toEqual(['lanchOriginApp', 'updateUseInfo']);
  });

  test.each([
    ['ios', SERVER_TYPE.VPN, true],
    ['android', SERVER_TYPE.VPN, true],
    ['harmony', SERVER_TYPE.VPN, false],
    ['harmony', SERVER_TYPE.SDP, true],
  ])('on %s with server type %p the feature record is loaded: %p', async (os, type, loads) => {
    // The cast is needed because 'harmony' is not among the values React Native's own type allows.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    AuthConfigData.setServerType(type);
    scriptSession();
    onlineStateChanged(ONLINE);
    await flush(20);
    expect(getSimulator().requestsOf('QorvexService', 'getSdpFeature')).toHaveLength(loads ? 1 : 0);
    // The event is emitted in the same branch as the load, so both appear or both are absent.
    expect(names().includes('lanchOriginApp')).toBe(loads);
  });

  test('a failed user query is shown as a toast and the online state goes no further', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    getSimulator().script('QorvexService', 'getUserInfo', {
      reply: { code: 75500002, message: 'The session is invalid' },
    });
    onlineStateChanged(ONLINE);
    await flush(20);
    expect(toast).toHaveBeenCalled();
    // With no record stored, the login still counts as not yet online, which is what allows a
    // later state to try again.
    expect(await OnlineStorage.hasOnlineInfo()).toBe(false);
    expect(names()).not.toContain('navigateToAppLockEvent');
    expect(names()).not.toContain('updateUseInfo');
    expect(
      getSimulator()
        .logLines.map((l) => l.message)
        .join('\n'),
    ).toContain('The online state is ignored');
  });

  test('a failed level query stops it too', async () => {
    getSimulator().script('QorvexService', 'getUserInfo', { reply: ok({ username: 'alice' }) });
    getSimulator().script('QorvexService', 'getAuthorLevel', {
      reply: { code: 75500002, message: 'The session is invalid' },
    });
    onlineStateChanged(ONLINE);
    await flush(20);
    expect(names()).not.toContain('navigateToAppLockEvent');
  });
});

describe('online states heard in a row after one login', () => {
  // [case, how many online states, ticks between them]
  test.each([
    ['five at once', 5, 0],
    ['two a tick apart', 2, 1],
    ['three while the feature load is read', 3, 3],
  ])('%s: the feature load each time, the first-online road once', async (_c, count, gap) => {
    scriptSession('alice', 0);
    const sim = getSimulator();
    for (let i = 0; i < count; i += 1) {
      // With a gap of 0 all calls are made in one synchronous turn, before any of them can store a
      // record. The first finds no road under way; the others see it and are handled as if a user
      // were already stored.
      onlineStateChanged(ONLINE);
      if (gap) await flush(gap);
    }
    await flush(40);
    // For five states at once this means five feature queries but a single user query, because
    // only the first-online part is guarded.
    expect(sim.requestsOf('QorvexService', 'getSdpFeature')).toHaveLength(count);
    expect(names().filter((n) => n === 'lanchOriginApp')).toHaveLength(count);
    expect(sim.requestsOf('QorvexService', 'getUserInfo')).toHaveLength(1);
    expect(sim.requestsOf('QorvexService', 'getAuthorLevel')).toHaveLength(1);
    expect(names().filter((n) => n === 'updateUseInfo')).toHaveLength(1);
    expect(names().filter((n) => n === 'navigateToAppLockEvent')).toHaveLength(1);
  });

  test('after a logout clears the record, the next login runs the first-online road again', async () => {
    scriptSession('alice', 0);
    onlineStateChanged(ONLINE);
    onlineStateChanged(ONLINE);
    // The first road must have ended before the record is cleared. While it is still registered, a
    // new online state would be taken for a repeat and skip the user query.
    await flush(40);
    await OnlineStorage.clear();
    events.received.length = 0;
    onlineStateChanged(ONLINE);
    await flush(40);
    expect(names()).toEqual(['lanchOriginApp', 'updateUseInfo', 'navigateToAppLockEvent']);
  });

  test('when the first road could not store the user, a later online state tries again', async () => {
    const sim = getSimulator();
    // The one-time failure answers the first user query, although the lasting reply is scripted
    // after it.
    sim.script(
      'QorvexService',
      'getUserInfo',
      { reply: { code: -1, message: 'no' } },
      { once: true },
    );
    scriptSession('alice', 0);
    onlineStateChanged(ONLINE);
    await flush(40);
    expect(names()).not.toContain('updateUseInfo');
    // The failed road has ended and left no record, so this state counts as the first again and
    // now reaches the lasting reply.
    onlineStateChanged(ONLINE);
    await flush(40);
    expect(names().filter((n) => n === 'navigateToAppLockEvent')).toHaveLength(1);
  });
});

describe('the application-center notice of state changes', () => {
  // Without an argument the whole data field is undefined, so the handler has to cope with a
  // missing record and not just a missing number.
  const state = (onlineState?: number) => ({
    content: { code: 0, data: onlineState === undefined ? undefined : { onlineState } },
  });

  // Columns are the states sent 50 ms apart and the notices expected. For 2 then 3, the second
  // call at 50 ms cancels the notice due at 200 ms, leaving one at 250 ms. For 2 then 1, online
  // cancels nothing, so both fire.
  test.each<[string, (number | undefined)[], (string | undefined)[]]>([
    ['offline then disconnect', [2, 3], ['disconnect']],
    ['offline then online', [2, 1], ['offline', 'online']],
    ['a state without data', [undefined], [undefined]],
    ['an unknown state', [9], [undefined]],
  ])('%s', async (_name, states, notices) => {
    jest.useFakeTimers();
    // A stored login is pretended, which keeps the online case away from the first-online road and
    // its queries.
    jest.spyOn(OnlineStorage, 'hasOnlineInfo').mockResolvedValue(true);
    const center = listen('updateCentView');
    try {
      for (const s of states) {
        onlineStateChanged(state(s));
        jest.advanceTimersByTime(50);
      }
      // The loop has already advanced 50 ms after the last state, so 200 more passes the delay of
      // every notice still pending.
      jest.advanceTimersByTime(200);
      expect(center.received.map(([, p]) => (p as { onlineStatus?: string }).onlineStatus)).toEqual(
        notices,
      );
    } finally {
      center.remove();
      // Real timers must return even after a failed assertion, because the wait in afterAll
      // depends on them.
      jest.useRealTimers();
    }
  });
});

describe('a failed online result', () => {
  const failure = (code: number, data: Record<string, unknown> = {}) => ({
    content: { code, message: 'gateway says no', data },
  });
  // Any saved user record is enough to make a failure count as one during a session and not during
  // a login.
  const loggedIn = () => OnlineStorage.save({ onlineInfo: { username: 'alice' } });

  // Parsed details are spread over a default of canRemedial: true. Text that cannot be parsed,
  // such as '{oops', or no details at all leaves just that default.
  test.each([
    [
      'ACL with policy details',
      73700002,
      { extraInfo: JSON.stringify({ canRemedial: false, reason: 'Outside office hours' }) },
      { canRemedial: false, reason: 'Outside office hours' },
    ],
    ['gray level with unreadable details', 73700001, { extraInfo: '{oops' }, { canRemedial: true }],
    ['ACL without details', 73700002, {}, { canRemedial: true }],
  ])('%s opens the restriction screen', async (_name, code, data, policyData) => {
    await onlineResult(failure(code, data));
    // No user is on record here: these two codes are handled before the login is looked at.
    expect(events.received).toEqual([['navigateToRestrictionVisitEvent', { policyData }]]);
  });

  test.each([75500306, 75500200])('%p while logged in logs out with type 5114', async (code) => {
    await loggedIn();
    await onlineResult(failure(code, { x: 1 }));
    // The whole failure is passed on inside params, with the logout type added beside its code,
    // message and data.
    expect(events.received).toEqual([
      [
        'logout',
        { params: { code, message: 'gateway says no', data: { x: 1 }, logoutType: 5114 } },
      ],
    ]);
  });

  test.each([
    ['the concurrency limit shows an alert', 75500000, 'alert'],
    ['any other code shows a toast', 10000006, 'toast'],
  ])('while logged in, %s and the user stays', async (_name, code, prompt) => {
    await loggedIn();
    const alert = jest.spyOn(KXAlert, 'show');
    const toast = jest.spyOn(KXToast, 'show');
    const navigate = jest.spyOn(NavigationUtil, 'navigate');
    await onlineResult(failure(code));
    expect(alert).toHaveBeenCalledTimes(prompt === 'alert' ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(prompt === 'toast' ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
    expect(events.received).toEqual([]);
  });

  // The first two codes get special treatment during a session; without a record they take the
  // same way as any other code.
  test.each([75500306, 75500000, 10000006])(
    '%p before any login is on record: toast and back to the login page',
    async (code) => {
      const toast = jest.spyOn(KXToast, 'show');
      // Stubbed so that the call is recorded without a real navigation.
      const navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
      await onlineResult(failure(code));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['restUnityAuthLogin']);
      expect(navigate).toHaveBeenCalledWith('MainAuthScreen');
    },
  );

  test('a successful result changes nothing', async () => {
    const navigate = jest.spyOn(NavigationUtil, 'navigate');
    await onlineResult({ content: { code: 0, message: 'success', data: {} } });
    expect(navigate).not.toHaveBeenCalled();
    expect(events.received).toEqual([]);
  });
});

describe('OnlineServerController', () => {
  // Just state 1 counts as online; a reply without a state answers false like any other number.
  test.each([
    [1, true],
    [2, false],
    [3, false],
    [undefined, false],
  ])('checkUserIsOnline for state %p answers %p', async (onlineState, expected) => {
    getSimulator().script('OnlineService', 'queryState', { reply: ok({ onlineState }) });
    await expect(new OnlineServerController().checkUserIsOnline()).resolves.toBe(expected);
  });

  test('checkUserIsOnline answers false after a failure, with a toast', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    getSimulator().script('OnlineService', 'queryState', { reply: { code: 1, message: 'no' } });
    await expect(new OnlineServerController().checkUserIsOnline()).resolves.toBe(false);
    expect(toast).toHaveBeenCalled();
  });

  // The level is compared by type as well as value: the number 0 stops the tunnel, the text '0'
  // does not.
  test.each([
    [0, true],
    ['0', false],
    [1, false],
  ])('handleLogout with level %p stops the tunnel first: %p', async (authorLevel, stops) => {
    await OnlineStorage.save({ onlineInfo: { username: 'alice' }, authorLevel });
    const sim = getSimulator();
    const order: string[] = [];
    // Engine requests and the stopTunnel call go into one list, so their relative order can be
    // checked.
    sim.onRequest((r) => order.push(`${r.service}.${r.method}`));
    const proto = ApplicationCenterController.prototype as { stopTunnel?: () => Promise<boolean> };
    proto.stopTunnel = jest.fn(async () => {
      order.push('stopTunnel');
      return true;
    });
    try {
      await new OnlineServerController().handleLogout();
    } finally {
      // The method was assigned directly and not spied on, so restoreAllMocks would not remove it.
      delete proto.stopTunnel;
    }
    const logoutAt = order.indexOf('SessionService.logout');
    expect(logoutAt).toBeGreaterThanOrEqual(0);
    // When the tunnel is stopped, it must be the step directly before the logout request; -1 means
    // it was not called.
    expect(order.indexOf('stopTunnel')).toBe(stops ? logoutAt - 1 : -1);
  });

  test('a failed logout request is a toast and the session stays', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    getSimulator().script('SessionService', 'logout', { reply: { code: 1, message: 'busy' } });
    await new OnlineServerController().handleLogout();
    expect(toast).toHaveBeenCalled();
  });
});
