/*
 * Checks how the navigation events move the user between the login, the home screen, the app-lock
 * choice, the restriction screen and the built-in browser. The home and app-lock cases start a
 * session against the simulator, store what an earlier login would have left, fire one event and
 * compare the requests, emitted events and navigation calls. Navigation and event emission are
 * mocked in beforeEach, so moves and notices are recorded rather than carried out. Storage,
 * waiting tasks and login state are process-wide, which is why they are reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator, ok } from '../../simulator';
import KXHud from '../component/KXHud';
import ApprovalServerController from '../controller/ApprovalServerController';
import AppLockController, { AppLockInfo } from '../controller/AppLockController';
import AuthConfigData from '../data/AuthConfigData';
import SystemData from '../data/SystemData';
import { enableJSSDK } from '../sdk';
import SceneTask from '../sdk/SceneTask';
import TaskManager from '../sdk/TaskManager';
import SessionService from '../sdk/service/SessionService';
import AccessStorage from '../storage/AccessStorage';
import AppStoreStorage from '../storage/AppStoreStorage';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import {
  navigateToAppLockEvent,
  navigateToBuiltlnBrowserEvent,
  navigateToHomeEvent,
  navigateToRestrictionVisitEvent,
  navigationEvent,
} from './NavigateEvent';
import NavigationUtil from '../navigation/service/NavigationUtil';

enableJSSDK();

/**
 * Asked for on every use instead of being held in a constant, so the helpers read whichever
 * simulator is current at that moment.
 */
const sim = () => getSimulator();
const logs = () => sim().logLines.map((l) => String(l.message ?? ''));
/**
 * Gives the requests as "Service.method" in the order they were sent; startSession empties the
 * list, so what is read later belongs to the event under test.
 */
const methods = () => sim().requests.map((r) => `${r.service}.${r.method}`);

/**
 * Name and payload pairs in emit order. Because emit is mocked, a recorded "logout" runs no
 * listener and cannot disturb the rest of the case.
 */
let emitted: [string, any][] = [];
let reset: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * Brings up a ticket session for the given user. Call it before the event under test, since it
 * also discards the requests recorded so far.
 */
async function startSession(username = 'bob'): Promise<void> {
  sim().scenario.engine.ticketSession = { address: 'https://gateway.example.com', username };
  await SessionService.startAutoTicket();
  // Emptied in place, so the simulator goes on recording into the same array and the login's own
  // requests stay out of the order checks.
  sim().requests.length = 0;
}

beforeEach(async () => {
  // Stored levels, remembered tabs and skip flags would otherwise carry over and change which
  // branch the next case takes.
  await AsyncStorage.clear();
  // Drops tasks parked by an earlier case; one left behind could run at the next home opening and
  // add navigation calls.
  TaskManager.destruction();
  emitted = [];
  jest.spyOn(DeviceEventEmitter, 'emit').mockImplementation((name: string, payload?: unknown) => {
    emitted.push([name, payload]);
  });
  reset = jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
  SystemData.setInfo({ loginState: undefined, useBuiltlnBrowser: undefined });
  // Type 2 is the default for these cases, where ticket support is required to open home; the VPN
  // case switches to 1 after its session has started.
  AuthConfigData.setServerType(2);
});

afterEach(() => {
  // Also undoes the spies that single cases add, such as those on getStateInfo and getAppLockInfo,
  // so later cases meet the real methods again.
  jest.restoreAllMocks();
});

/**
 * The route params of the first reset, or undefined if home never opened. In that event
 * toHaveProperty raises an error even when negated, so a "has no property" check cannot pass by
 * accident.
 */
const homeParams = () => reset.mock.calls[0]?.[1];
const tabNames = () => homeParams()?.tabBarInfo.tabBarData.map((r: { name: string }) => r.name);

describe('opening home', () => {
  test('a non-zero level: the requests in their order and the reset to home with its params', async () => {
    sim().scenario.engine.notification.badgeNum = 7;
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    await AppStoreStorage.save({ workbenchAppCount: 3, appUpdateCount: 2, recommendAppCount: 1 });
    const callback = jest.fn();

    await navigateToHomeEvent({ loginState: 0, callback, origin: 'login' });

    // Compares the whole list, so an extra, missing or swapped request fails. The tunnel switch
    // and the app-store question appear here because the stored level is 1.
    expect(methods()).toEqual([
      'SessionService.queryBypassStatus',
      'TunnelService.changeTunnelMode',
      'AppStoreService.harmonyShouldTipAdmin',
      'NotificationService.getBadgeNum',
      'SessionService.isSupportAutoTicket',
      'ApprovalService.isApprovalInited',
    ]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset.mock.calls[0]?.[0]).toEqual(['HomeScreen']);
    const params = homeParams();
    // Matches a subset: further params may exist, but the badge number 7 and the three stored
    // counts must arrive unchanged in their groups.
    expect(params).toMatchObject({
      origin: 'login',
      authorLevel: 1,
      meData: { badgeCount: 7 },
      appStoreData: {
        workbenchAppCount: 3,
        appUpdateCount: 2,
        recommendAppCount: 1,
        isRecommendAppEnable: false,
        harmonyShouldTipAdmin: false,
      },
    });
    // The login state and the callback steer the event itself and must not travel on to the screen
    // as route params.
    expect(params).not.toHaveProperty('loginState');
    expect(params).not.toHaveProperty('callback');
    expect(tabNames()).toEqual(['Workbench', 'AppStore', 'Me']);
    expect(params.tabBarInfo.tabBarOptions.initialRouteName).toBe('Workbench');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(SystemData.getInfo().loginState).toBe(2);
  });

  test.each([
    ['bypass mode on', { bypass: true, level: 1 }],
    ['no stored level', { bypass: false, level: '' }],
  ])('%s: level 0 tabs, no tunnel switch, no app-store data', async (_l, { bypass, level }) => {
    await startSession('alice');
    // Bypass outranks the stored level: with level 1 saved, the tabs still come out as for level
    // 0.
    sim().scenario.engine.bypassMode = bypass;
    await OnlineStorage.save({ onlineInfo: { username: 'alice' }, authorLevel: level });
    await navigateToHomeEvent({ loginState: 1 });
    expect(methods()).not.toContain('TunnelService.changeTunnelMode');
    expect(homeParams()).not.toHaveProperty('appStoreData');
    expect(tabNames()).toEqual(['ApplicationCentent', 'Me']);
  });

  test('the remembered tab becomes the first tab', async () => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    // The logout clean-up removes this same lastScreen entry, so a remembered tab lasts only until
    // the session ends.
    await SystemStorage.save({ lastScreen: 'Me' });
    await navigateToHomeEvent({ loginState: 0 });
    expect(homeParams().tabBarInfo.tabBarOptions.initialRouteName).toBe('Me');
  });

  // Each row pairs the state passed in with the state left after home opened: 0 ends as 2 and 1
  // ends as 3. A missing state is handled like 1.
  test.each([
    [0, 2],
    [1, 3],
    [undefined, 3],
  ])('login state %s ends as %s', async (loginState, expected) => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    // Passes an empty object for the undefined row, so the field is truly absent rather than
    // present with an undefined value.
    await navigateToHomeEvent(loginState === undefined ? {} : { loginState });
    expect(SystemData.getInfo().loginState).toBe(expected);
  });

  test('an SDP gateway without ticket support: warning, no home, state unchanged', async () => {
    await startSession('bob');
    // The reply itself succeeds and merely says no, which leads to a warning. A refused request
    // takes the logout path instead, as the failure cases below show.
    sim().script('SessionService', 'isSupportAutoTicket', { reply: ok({ autoTicket: false }) });
    // Set beforehand so that "unchanged" can be proved: a successful opening would have turned
    // this 1 into 3.
    SystemData.setInfo({ loginState: 1 });
    const hide = jest.spyOn(KXHud, 'hide');
    // The user stays where they are, so the loading indicator has to be taken down even though no
    // screen change follows.
    await navigateToHomeEvent({ loginState: 1 });
    expect(reset).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
    expect(SystemData.getInfo().loginState).toBe(1);
    expect(logs()).toContainEqual(
      expect.stringContaining('What: Navigate to home failed. Reason: Not support ticket'),
    );
  });

  test('a VPN gateway opens home without ticket support', async () => {
    await startSession('bob');
    AuthConfigData.setServerType(1);
    // Same negative reply as in the SDP case, which leaves the gateway type as the deciding
    // difference.
    sim().script('SessionService', 'isSupportAutoTicket', { reply: ok({ autoTicket: false }) });
    await navigateToHomeEvent({ loginState: 0 });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // All four requests come before the reset to home, so a refusal of any one must keep home closed
  // and end the session.
  test.each([
    ['SessionService', 'queryBypassStatus'],
    ['TunnelService', 'changeTunnelMode'],
    ['AppStoreService', 'harmonyShouldTipAdmin'],
    ['SessionService', 'isSupportAutoTicket'],
  ])('a failed %s.%s ends in the logout of type 5999', async (service, method) => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    sim().script(service, method, { reply: { code: 20301, message: 'refused', data: {} } });
    const callback = jest.fn();
    await navigateToHomeEvent({ loginState: 0, callback });
    expect(reset).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // The payload has a numeric type in params and no engine content. The logout handler treats
    // that shape as a finished logout and goes straight to the clean-up, without asking the engine
    // to log out.
    expect(emitted).toContainEqual(['logout', { params: { logoutType: 5999 } }]);
    expect(logs()).toContainEqual(
      expect.stringMatching(
        /What: navigate to home failed\. Reason: get online data failed, .*refused.*\. Will: perform the logout\./,
      ),
    );
  });

  test('tasks waiting for the login run after the reset; approval clicks once the approval engine is ready', async () => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    // Approval clicks wait for this flag as well as for the login; with it set, both parked tasks
    // can run in this one opening.
    sim().scenario.engine.approval.inited = true;
    const order: string[] = [];
    // The reset writes into the same list as the tasks, which makes their relative order visible:
    // the screens must be replaced before a parked jump navigates.
    reset.mockImplementation(() => order.push('reset'));
    SceneTask.addLoginBeforeJumpTask(() => order.push('jump'));
    SceneTask.addLoginBefroeNotificationClickTask(() => order.push('approval'));
    await navigateToHomeEvent({ loginState: 0 });
    expect(order).toEqual(['reset', 'jump', 'approval']);
  });
  test('a parked task that throws after home opened is logged alone; the others run and nobody is logged out', async () => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    sim().scenario.engine.approval.inited = true;
    const order: string[] = [];
    reset.mockImplementation(() => order.push('reset'));
    // The failing task is registered first, so the approval entry in the result proves that its
    // error did not stop the one behind it.
    SceneTask.addLoginBeforeJumpTask(() => {
      throw new Error('jump failed');
    });
    SceneTask.addLoginBefroeNotificationClickTask(() => order.push('approval'));
    await navigateToHomeEvent({
      loginState: 0,
      // The caller's callback fails too, to show that each failure is caught and logged
      // separately.
      callback: () => {
        throw new Error('callback failed');
      },
    });
    expect(order).toEqual(['reset', 'approval']);
    // Once home is open, an error costs only its own task. The same kind of error before the reset
    // would have emitted a logout.
    expect(emitted.map(([n]) => n)).not.toContain('logout');
    expect(logs()).toContainEqual(
      expect.stringContaining('The login milestone failed after home opened.'),
    );
    expect(logs()).toContainEqual(expect.stringContaining('jump failed'));
    expect(logs()).toContainEqual(expect.stringContaining('callback failed'));
  });

  test('a failed approval check after home opened is logged, not a logout', async () => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    sim().script('ApprovalService', 'isApprovalInited', {
      reply: { code: 20301, message: 'refused' },
    });
    // The controller method itself rejects, so the case does not depend on how the controller
    // treats a refused reply.
    jest
      .spyOn(ApprovalServerController.prototype, 'isApprovalInited')
      .mockRejectedValue(new Error('approval down'));
    await navigateToHomeEvent({ loginState: 0 });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(emitted.map(([n]) => n)).not.toContain('logout');
    expect(logs()).toContainEqual(expect.stringContaining('approval down'));
  });
});

describe('the app-lock gate', () => {
  // Starts with every flag off and spreads the given fields last, so a case names only the flags
  // it turns on.
  const lockInfo = (fields: Partial<AppLockInfo>) => ({
    isAppLockEnable: false,
    isGesturePasswordEnable: false,
    isBiologicalRecognition: false,
    isSkipAppLock: false,
    isEnforceSettingAppLock: false,
    isAppLockPolicyEnable: false,
    ...fields,
  });

  // No online information is saved here, unlike in the cases below; that absence is what triggers
  // the fetch.
  test('without online information it is fetched first, then home opens', async () => {
    await startSession('bob');
    jest
      .spyOn(AppLockController.prototype, 'getAppLockInfo')
      .mockResolvedValue(lockInfo({ isAppLockEnable: true }));
    await navigateToAppLockEvent({ loginState: 1 });
    await flush(40);
    const calls = methods();
    // Only the first two requests are compared, since the ones after them belong to the opening of
    // home.
    expect(calls.slice(0, 2)).toEqual([
      'QorvexService.getUserInfo',
      'QorvexService.getAuthorLevel',
    ]);
    expect(await OnlineStorage.getInfo()).toMatchObject({ authorLevel: 1 });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(emitted.map(([n]) => n)).not.toContain('showAppLockEvent');
  });

  // The choice appears when no lock is enabled and it was either not skipped or is enforced. Row
  // three has the skip set, yet enforcement is on, so it is shown; row two lacks enforcement, so
  // it is not.
  test.each([
    ['no lock, not skipped', {}, true],
    ['no lock, skipped', { isSkipAppLock: true }, false],
    [
      'skipped but the policy requires one',
      { isSkipAppLock: true, isEnforceSettingAppLock: true },
      true,
    ],
    ['a lock enabled', { isAppLockEnable: true }, false],
  ])('%s: lock choice shown %s, home opens either way', async (_l, fields, shown) => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    const info = lockInfo(fields);
    jest.spyOn(AppLockController.prototype, 'getAppLockInfo').mockResolvedValue(info);
    await navigateToAppLockEvent({ loginState: 0 });
    await flush(40);
    const show = emitted.find(([n]) => n === 'showAppLockEvent');
    expect(Boolean(show)).toBe(shown);
    if (shown) expect(show?.[1]).toEqual({ appLockInfo: info, operationType: 0 });
    // The saved level is enough, so the user information must not be requested again.
    expect(methods()).not.toContain('QorvexService.getUserInfo');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The real controller runs here, with a skip stored and the policy request refused. The last
  // policy read decides: a kept "off" honours the skip, while a kept "on" or nothing at all counts
  // as "on".
  test.each([
    ['nothing kept: the choice, without "Skip"', undefined, true],
    ['a policy off kept from the last read: no choice', false, false],
    ['a policy on kept from the last read: the choice, without "Skip"', true, true],
  ])('a policy read that fails after a skip, %s', async (_label, kept, shown) => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    await LineStorage.save({ inputLine: 'https://gateway.example.com', username: 'bob' } as never);
    await AccessStorage.save({ isSkipAppLock: true });
    sim().setAppLock({ lockType: 0 });
    // Undefined stands for no earlier read at all, which differs from a read that returned false;
    // hence the explicit comparison instead of a truth test.
    if (kept !== undefined) {
      sim().setAppLock({ policy: kept });
      await new AppLockController().getAppLockPolicy();
      await flush(10);
    }
    // Refused only after the earlier read has gone through; scripted sooner, it would leave
    // nothing kept in the second and third rows.
    sim().script('AppLockService', 'isEnableAppLock', { reply: { code: 20301, message: 'x' } });
    await navigateToAppLockEvent({ loginState: 0 });
    await flush(40);
    const show = emitted.find(([n]) => n === 'showAppLockEvent');
    expect(Boolean(show)).toBe(shown);
    // The policy the choice goes by: on, so it offers no "Skip".
    if (shown) expect(show?.[1].appLockInfo).toMatchObject({ isAppLockPolicyEnable: true });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // With both the lock type and the policy unreadable, the outcome leans to the strict side: the
  // user is asked rather than let past the choice.
  test('lock information that cannot be read shows the choice', async () => {
    await startSession('bob');
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    sim().script('AppLockService', 'getUseAppLockType', { reply: { code: 20301, message: 'x' } });
    sim().script('AppLockService', 'isEnableAppLock', { reply: { code: 20301, message: 'x' } });
    await navigateToAppLockEvent({ loginState: 0 });
    await flush(40);
    expect(emitted.map(([n]) => n)).toContain('showAppLockEvent');
  });
});

describe('the other navigation events', () => {
  test.each([
    ['back', undefined, 'goBack'],
    ['AboutScreen', { from: 'me' }, 'navigate'],
  ])('navigationEvent %s', (routeName, params, operation) => {
    navigationEvent({ routeName, params });
    if (operation === 'goBack') {
      // The empty argument list matters: "back" is a plain step back, with no target route or
      // params handed over.
      expect(NavigationUtil.goBack).toHaveBeenCalledWith();
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(routeName, params);
    }
  });

  // While the login state is 1 the restriction is parked. A second request replaces the first, so
  // a single navigation follows, carrying a: 2.
  test('a restriction during a ticket login opens only once home has opened', () => {
    SystemData.setInfo({ loginState: 1 });
    navigateToRestrictionVisitEvent({ policyData: { a: 1 } });
    navigateToRestrictionVisitEvent({ policyData: { a: 2 } });
    expect(navigate).not.toHaveBeenCalled();
    // State 3 is where a login begun in state 1 ends. It is set by hand here because home is not
    // opened, and it must be in place before the parked task runs.
    SystemData.setInfo({ loginState: 3 });
    SceneTask.executeLoginCompleteTask();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('RestrictionVisitScreen', { policyData: { a: 2 } });
  });

  test('a restriction after the login opens at once', () => {
    SystemData.setInfo({ loginState: 2 });
    navigateToRestrictionVisitEvent({ policyData: { p: 1 } });
    expect(navigate).toHaveBeenCalledWith('RestrictionVisitScreen', { policyData: { p: 1 } });
  });

  // The current route and the in-use flag decide together: another route opens the browser, the
  // browser in use gets an update event, and the browser with the flag off makes the request wait.
  test.each([
    ['another screen', 'HomeScreen', undefined, 'open'],
    ['the browser in use', 'BuiltlnBrowserScreen', true, 'update'],
    ['the browser being closed', 'BuiltlnBrowserScreen', false, 'queue'],
  ])('built-in browser over %s', (_l, current, inUse, outcome) => {
    jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({ currentRouteName: current });
    SystemData.setInfo({ useBuiltlnBrowser: inUse });
    const payload = { appInfo: { id: 'x' }, isFromSubApp: true };
    navigateToBuiltlnBrowserEvent(payload);
    const update = emitted.find(([n]) => n === 'updateBuiltlnBrowserInfo');
    expect(Boolean(update)).toBe(outcome === 'update');
    if (update) {
      expect(update[1]).toEqual(payload);
      // Equal but not the same object: the event hands over a copy, so a listener changing its
      // top-level fields leaves the caller's payload alone.
      expect(update[1]).not.toBe(payload);
    }
    expect(navigate.mock.calls.length).toBe(outcome === 'open' ? 1 : 0);
    if (outcome === 'open') {
      expect(navigate).toHaveBeenCalledWith('BuiltlnBrowserScreen', payload);
      // Opening raises the flag itself, so a further request arriving while the browser is on
      // screen becomes an update.
      expect(SystemData.getInfo().useBuiltlnBrowser).toBe(true);
    }
    if (outcome === 'queue') {
      // The route moves away from the browser before the waiting task is released, as it would
      // once the closing has finished; the parked payload must then open it unchanged.
      jest
        .spyOn(NavigationUtil, 'getStateInfo')
        .mockReturnValue({ currentRouteName: 'HomeScreen' });
      SceneTask.executeNavigationRecoveryCompleteTask();
      expect(navigate).toHaveBeenCalledWith('BuiltlnBrowserScreen', payload);
    }
  });
});
