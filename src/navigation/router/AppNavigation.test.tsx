/*
 * Checks the root navigator, its route table, the tabs of home and the delayed top-tab repair,
 * with a simulator in place of the engine. Most tests mount the real navigator, drive it through
 * NavigationUtil or the home event, and read the result from the state behind navigationRef. That
 * state is nested: the root stack holds the home route, whose own state holds the tabs. Reports of
 * state changes gather in one shared array, replaced at each mount. Stored values decide which
 * tabs home shows and where it lands, so storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../../sdk';
import SessionService from '../../sdk/service/SessionService';
import AppStoreStorage from '../../storage/AppStoreStorage';
import OnlineStorage from '../../storage/OnlineStorage';
import SystemStorage from '../../storage/SystemStorage';
import { ThemeContext, ThemeValue } from '../../theme/ThemeContext';
import { setLocalizationLanguage } from '../../utils/Localization';
import AppNavigation, { IssuePatch } from './AppNavigation';
import { navigateToHomeEvent } from '../../event/NavigateEvent';
import NavigationUtil, { navigationRef, NavigationStateInfo } from '../service/NavigationUtil';
import type { RootRouteName } from '../service/RouteParams';
import RouteTable from './RouteTable';

enableJSSDK();

const sim = () => getSimulator();
let records: NavigationStateInfo[] = [];

async function renderNavigator() {
  // Replaced before rendering, because the first reports arrive while the navigator is still
  // settling. The theme provider is needed too: the navigator passes its context on to the default
  // stack options.
  records = [];
  render(
    <ThemeContext.Provider value={{ store: ThemeValue, setStore: () => {} }}>
      <AppNavigation onNavigationStateChange={(r) => records.push(r)} />
    </ThemeContext.Provider>,
  );
  await act(() => flush(20));
}

async function settle() {
  await act(() => flush(40));
}

/**
 * Gives undefined while home is not in the root stack, and also before its tab navigator has
 * rendered, since a nested state is attached to the parent route only then.
 */
function homeState() {
  const home = navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeScreen');
  return home?.state as { index: number; routes: { name: string; params?: any }[] } | undefined;
}

const focusedTab = () => {
  const state = homeState();
  return state ? state.routes[state.index]?.name : undefined;
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the root navigator', () => {
  test('starts on the loading screen and, without a ticket, reports the move to the connect-server screen', async () => {
    await renderNavigator();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ConnectServerScreen');
    const last = records[records.length - 1];
    // The loading screen stays beneath the new one, which is why both names are reported.
    expect(last).toMatchObject({
      currentRouteName: 'ConnectServerScreen',
      routeNames: ['LoadingScreen', 'ConnectServerScreen'],
      isHomeExist: false,
      isPwdAuthExist: false,
      isApprovalListExist: false,
      isApprovalDetailExist: false,
    });
  });

  test('a route title is looked up in the language active when its header draws', async () => {
    setLocalizationLanguage('zh');
    await renderNavigator();
    // The language changes between the mount and the push, so a title worked out when the
    // navigator was built would come out in Chinese here. The second half goes the other way, from
    // English back to Chinese.
    setLocalizationLanguage('en');
    await act(async () => {
      NavigationUtil.push('MoreScreen');
      await flush(20);
    });
    expect(screen.getByText('More')).toBeTruthy();
    await act(async () => {
      NavigationUtil.goBack();
      await flush(20);
    });
    setLocalizationLanguage('zh');
    await act(async () => {
      NavigationUtil.push('AgreementScreen');
      await flush(20);
    });
    expect(screen.getByText('用户协议')).toBeTruthy();
  });

  test('the table holds the 51 routes in order, one screen serving two routes twice', () => {
    const names = Object.keys(RouteTable) as RootRouteName[];
    expect(names).toHaveLength(51);
    expect(names.slice(0, 3)).toEqual([
      'LoadingScreen',
      'ConnectServerScreen',
      'SelectServerScreen',
    ]);
    // Compared by identity: both names must share the very same screen object, not two that look
    // alike.
    expect(RouteTable.SmsMasterAuthScreen?.screen).toBe(RouteTable.SmsAuthScreen?.screen);
    expect(RouteTable.EnhanceAuthScreen?.screen).toBe(
      RouteTable.SecondAuthMultiSelectScreen?.screen,
    );
    const tagged = names.filter((n) => RouteTable[n]?.module === 'fileApproveManager');
    expect(tagged).toEqual([
      'FileApproveManagerScreen',
      'FileApproveCenterScreen',
      'ApproveApplyDetailScreen',
      'ApproveOpinionScreen',
    ]);
    // Workbench and Me are tabs inside home, so they must not appear as root routes as well.
    for (const name of ['UnityAuthScreen', 'AppLockSelectScreen', 'Workbench', 'Me']) {
      expect(names).not.toContain(name);
    }
  });

  test('every route opens by name and never shows the values of its params', async () => {
    await renderNavigator();
    // getCurrentRoute returns the deepest focused route, so a route with its own navigator would
    // report a child's name instead of its own. The loading screen moves on by itself and could
    // not be relied on to stay current.
    const routes = (Object.keys(RouteTable) as RootRouteName[]).filter(
      (n) =>
        ![
          'LoadingScreen',
          'HomeScreen',
          'MainAuthScreen',
          'RestrictionVisitScreen',
          // Opens on its first tab, a route of its own navigator.
          'FileApproveCenterScreen',
        ].includes(n),
    );
    let namesShown = 0;
    for (const name of routes) {
      await act(async () => {
        // The same made-up params for every route: reached past the route table's types.
        (NavigationUtil.reset as unknown as (names: string[], params: object) => void)([name], {
          spaSecret: 'Hidden-value',
          info: 1,
        });
        await flush(2);
      });
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      expect(screen.getByTestId(name)).toBeTruthy();
      // A regular expression also matches inside longer text, so a value embedded in a sentence or
      // a joined list fails as well.
      expect(screen.queryByText(/Hidden-value/)).toBeNull();
      // A screen never lists the names of the params it was opened with.
      namesShown += screen.queryAllByText('isReset, spaSecret, info').length;
    }
    expect(namesShown).toBe(0);
    // Every route in turn: a long walk on a busy machine.
  }, 30000);

  test('the exists flags follow the stack; the top-tab repair runs only when the route changes', () => {
    const reported: NavigationStateInfo[] = [];
    // Built without rendering, so the handler can be fed made-up states with no container behind
    // it. The repair is mocked, which also keeps its timer from starting.
    const navigator = new AppNavigation({ onNavigationStateChange: (r) => reported.push(r) });
    const repair = jest.spyOn(IssuePatch, 'tobBarRouteBackError').mockImplementation(() => {});
    const change = (navigator as unknown as { handleStateChange: (s: unknown) => void })
      .handleStateChange;
    const state = (names: string[], index = names.length - 1) => ({
      index,
      routes: names.map((name) => ({ name, key: name })),
    });
    // The second state repeats ApproveApplyDetailScreen as the current route, so it is reported
    // but starts no repair. With the move to HomeScreen that makes three reports and two repairs.
    change(state(['MainAuthScreen', 'FileApproveCenterScreen', 'ApproveApplyDetailScreen']));
    change(state(['MainAuthScreen', 'FileApproveCenterScreen', 'ApproveApplyDetailScreen']));
    change(state(['HomeScreen']));
    expect(reported[0]).toMatchObject({
      currentRouteName: 'ApproveApplyDetailScreen',
      isPwdAuthExist: true,
      isApprovalListExist: true,
      isApprovalDetailExist: true,
      isHomeExist: false,
    });
    expect(reported[2]).toMatchObject({ currentRouteName: 'HomeScreen', isHomeExist: true });
    expect(reported).toHaveLength(3);
    expect(repair).toHaveBeenCalledTimes(2);
    repair.mockRestore();
  });
});

describe('home and its tabs', () => {
  async function openHome(
    username: string,
    level: number | string,
    extra: () => Promise<void> = async () => {},
  ) {
    // The navigator mounts before the ticket session exists, so it first settles without one. The
    // session, the level and whatever the case adds through extra must all be in place before the
    // home event, because home picks its tabs and landing from them.
    await renderNavigator();
    sim().scenario.engine.ticketSession = { address: 'https://gateway.example.com', username };
    await SessionService.startAutoTicket();
    await OnlineStorage.save({ onlineInfo: { username }, authorLevel: level });
    await extra();
    await act(async () => {
      await navigateToHomeEvent({ loginState: 0 });
      await flush(20);
    });
    await settle();
  }

  // Level 0 has two tabs, levels 1 and 2 have three. With nothing remembered, 3 workbench apps
  // land on Workbench and 0 apps on AppStore, while a remembered Me wins over the app count.
  test.each([
    [
      'level 0, nothing remembered',
      'alice',
      0,
      {},
      ['ApplicationCentent', 'Me'],
      'ApplicationCentent',
    ],
    [
      'level 1 with 3 workbench apps',
      'bob',
      1,
      { workbenchAppCount: 3 },
      ['Workbench', 'AppStore', 'Me'],
      'Workbench',
    ],
    [
      'level 2 with no workbench app',
      'bob',
      2,
      { workbenchAppCount: 0 },
      ['Workbench', 'AppStore', 'Me'],
      'AppStore',
    ],
    [
      'level 1, Me remembered',
      'bob',
      1,
      { workbenchAppCount: 3, lastScreen: 'Me' },
      ['Workbench', 'AppStore', 'Me'],
      'Me',
    ],
  ])('%s', async (_l, user, level, setup: Record<string, any>, tabs, landing) => {
    await openHome(user, level, async () => {
      // Tests for the key rather than the value, because 0 is a count that must be stored; a
      // truthiness check would skip the case with no workbench app.
      if ('workbenchAppCount' in setup)
        await AppStoreStorage.save({ workbenchAppCount: setup.workbenchAppCount });
      if (setup.lastScreen) await SystemStorage.save({ lastScreen: setup.lastScreen });
    });
    // Home is alone in the root stack: the screens passed on the way are gone, so there is nothing
    // beneath it to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(homeState()?.routes.map((r) => r.name)).toEqual(tabs);
    expect(focusedTab()).toBe(landing);
  });

  // A stored last tab is whatever was written: another level's tab, a root route, any text.
  describe.each([
    ['level 0', 'alice', 0, 'ApplicationCentent', 'Me', ['ApplicationCentent', 'Me']],
    ['level 1', 'bob', 1, 'Workbench', 'AppStore', ['Workbench', 'AppStore', 'Me']],
    ['level 2', 'bob', 2, 'Workbench', 'AppStore', ['Workbench', 'AppStore', 'Me']],
  ])('%s with 3 workbench apps', (_l, user, level, first, stranger, tabs) => {
    afterEach(() => jest.restoreAllMocks());
    // A missing or empty name opens the level's first tab, one of the level's own tabs opens
    // itself, and any other text opens the stranger tab. At level 1 the filter leaves
    // ApplicationCentent and Test as foreign names, and both land on AppStore, not on Workbench.
    // The name __proto__ is there because a plain object answers to it even when no such key was
    // added, so a careless lookup would take it for a known tab.
    test.each([
      [undefined, first],
      ['', first],
      ...tabs.map((tab) => [tab, tab] as [string, string]),
      ...['ApplicationCentent', 'Workbench', 'AppStore', 'Test']
        .filter((tab) => !tabs.includes(tab))
        .map((tab) => [tab, stranger] as [string, string]),
      ['ConnectServerScreen', stranger],
      ['HomeScreen', stranger],
      ['javascript:alert(1)', stranger],
      ['__proto__', stranger],
    ])('remembered %p: home opens on %p', async (lastScreen, landing) => {
      // The spy still calls through to the console; it is there to show that an odd name causes no
      // React or navigation error.
      const errors = jest.spyOn(console, 'error');
      await openHome(user, level, async () => {
        await AppStoreStorage.save({ workbenchAppCount: 3 });
        // Leaves the key unwritten for undefined alone, so the empty string really is stored and
        // both kinds of nothing are covered.
        if (lastScreen !== undefined) await SystemStorage.save({ lastScreen });
      });
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
      expect(homeState()?.routes.map((r) => r.name)).toEqual(tabs);
      expect(focusedTab()).toBe(landing);
      expect(screen.getByTestId(`Tab.${landing}`)).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
    });
  });

  test('the Me tab gets its badge; the store tab its counts without the workbench count', async () => {
    sim().scenario.engine.notification.badgeNum = 150;
    await openHome('bob', 1, () =>
      AppStoreStorage.save({ workbenchAppCount: 3, appUpdateCount: 4 }),
    );
    const tabs = homeState()?.routes ?? [];
    // The param keeps the true count of 150; the cap applies to the drawn text, which reads 99+.
    expect(tabs.find((r) => r.name === 'Me')?.params).toEqual({ badgeCount: 150 });
    const store = tabs.find((r) => r.name === 'AppStore')?.params;
    expect(store).toMatchObject({ appUpdateCount: 4 });
    expect(store).not.toHaveProperty('workbenchAppCount');
    expect(screen.getByText('99+')).toBeTruthy();
  });

  test('pressing a tab remembers it, also when it is already focused', async () => {
    await openHome('bob', 1, () => AppStoreStorage.save({ workbenchAppCount: 3 }));
    // Set up after home has opened, so saves made during the opening are not counted. The first
    // press changes the tab, the second finds it focused already, and both must save.
    const save = jest.spyOn(SystemStorage, 'save');
    fireEvent.press(screen.getByTestId('Tab.Me'));
    fireEvent.press(screen.getByTestId('Tab.Me'));
    await settle();
    expect(save.mock.calls.filter(([f]) => f?.lastScreen === 'Me')).toHaveLength(2);
    expect((await SystemStorage.getInfo()).lastScreen).toBe('Me');
    save.mockRestore();
  });

  test('a pop aimed at home leaves it in place', async () => {
    await openHome('alice', 0);
    // The reset below creates a new home route, so the present params are carried over to let it
    // open as before.
    const params = navigationRef.getRootState()?.routes[0]?.params;
    await act(async () => {
      navigationRef.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [{ name: 'ConnectServerScreen' }, { name: 'HomeScreen', params }],
        }),
      );
      await flush(5);
      // Home is on top of another route here, so an ordinary pop would remove it and uncover
      // ConnectServerScreen.
      navigationRef.dispatch(StackActions.pop());
      await flush(5);
    });
    // The current route is a tab inside home, so the check names the screen it must not be.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('ConnectServerScreen');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'ConnectServerScreen',
      'HomeScreen',
    ]);
  });
});

describe('top-tab repair after store search or detail', () => {
  // Platform.OS is changed on the shared module object, so it has to be put back after each case
  // or later tests would run on the wrong platform.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.useRealTimers();
  });

  // One search or detail screen in the stack selects selectRouteName, two select initialRouteName,
  // and none emits nothing. On ios nothing is emitted even with a match.
  test.each([
    ['android', ['HomeScreen', 'AppSearchScreen'], { autoSelectRoute: 'selectRouteName' }],
    [
      'android',
      ['HomeScreen', 'AppSearchScreen', 'AppDetailScreen'],
      { autoSelectRoute: 'initialRouteName' },
    ],
    ['android', ['HomeScreen'], null],
    ['ios', ['HomeScreen', 'AppSearchScreen'], null],
  ])('%s %j', (os, names, expected) => {
    jest.useFakeTimers();
    Platform.OS = os as typeof Platform.OS;
    const emit = jest.spyOn(DeviceEventEmitter, 'emit');
    IssuePatch.tobBarRouteBackError(names);
    // One millisecond short of the delay: the event must not be out at 199 ms and must be at 200.
    jest.advanceTimersByTime(199);
    expect(emit.mock.calls.filter(([n]) => n === 'jumpTo')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    const calls = emit.mock.calls.filter(([n]) => n === 'jumpTo');
    expect(calls).toEqual(expected ? [['jumpTo', expected]] : []);
    emit.mockRestore();
  });
});
