/*
 * Checks which tabs an authorization level gives, which one opens first, which stack the store tab
 * shows, what badges read and which header home takes. The tab functions are called directly and
 * their returned data compared, without rendering a navigator. Platform.OS and the storage are
 * shared by the tests, so hooks reset them around each one. The header tests also depend on module
 * state: the tab records must be loaded before home can give a header.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import ServerManifestStorage from '../../storage/ServerManifestStorage';
import NavigationUtil from '../service/NavigationUtil';
import {
  AppStoreStackScreen,
  getTabBarBadge,
  getTabBarData,
  getTabBarInfo,
  OldAppStoreStackScreen,
  tabBarOptions,
} from './TabBar';
import TabBarNavigator, { loadTabBar } from './TabBarNavigator';

const originalOS = Platform.OS;
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  // Platform.OS is set by plain assignment, which restoreAllMocks does not undo, so it is put back
  // by hand.
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

const names = (info: { tabBarData: { name: string }[] }) => info.tabBarData.map((r) => r.name);

test('the five records, in order, made anew at each call', () => {
  const data = getTabBarData();
  expect(data.map((r) => [r.name, r.iconName])).toEqual([
    ['ApplicationCentent', 'workbench'],
    ['Workbench', 'workbench'],
    ['AppStore', 'appStore'],
    ['Me', 'me'],
    ['Test', 'me'],
  ]);
  expect(data[4]?.title).toBe('测试');
  // getTabBarInfo may replace the store record's screen; fresh records keep that change from
  // reaching later calls.
  expect(getTabBarData()[0]).not.toBe(data[0]);
});

describe('tabs by level', () => {
  // Level 2 has no tab set of its own and takes that of level 1. An empty text is not a number, so
  // home is looked up on the stack, and without a level there it stays 0. A remembered AppStore is
  // kept at level 0 although that level hides it: TabBarView, not getTabBarInfo, falls back to a
  // shown tab.
  test.each([
    [0, undefined, ['ApplicationCentent', 'Me'], 'ApplicationCentent'],
    [1, undefined, ['Workbench', 'AppStore', 'Me'], 'Workbench'],
    [2, '', ['Workbench', 'AppStore', 'Me'], 'Workbench'],
    [1, 'Me', ['Workbench', 'AppStore', 'Me'], 'Me'],
    [0, 'AppStore', ['ApplicationCentent', 'Me'], 'AppStore'],
    ['', undefined, ['ApplicationCentent', 'Me'], 'ApplicationCentent'],
  ])('level %p, remembered %p', async (authorLevel, initialRouteName, tabs, first) => {
    const info = await getTabBarInfo({ authorLevel, initialRouteName });
    expect(names(info)).toEqual(tabs);
    expect(info.tabBarOptions.initialRouteName).toBe(first);
    // The options are one shared object whose initialRouteName is rewritten, so the name must be
    // read before another call changes it.
    expect(info.tabBarOptions).toBe(tabBarOptions);
    expect(info.tabBarOptions.backBehavior).toBe('none');
  });

  test('a level given as text takes the level of home on the stack', async () => {
    // The empty text below sends getTabBarInfo to this home route, whose level 1 brings the store
    // tab in.
    jest
      .spyOn(NavigationUtil, 'find')
      .mockReturnValue({ name: 'HomeScreen', key: 'h', params: { authorLevel: 1 } });
    expect(names(await getTabBarInfo({ authorLevel: '' }))).toEqual([
      'Workbench',
      'AppStore',
      'Me',
    ]);
  });

  test.each([
    [true, 'ios', AppStoreStackScreen],
    [false, 'ios', OldAppStoreStackScreen],
  ])('recommended apps %s: the store tab shows the matching stack', async (enabled, os, screen) => {
    Platform.OS = os as typeof Platform.OS;
    jest.spyOn(ServerManifestStorage, 'getInfo').mockResolvedValue({
      isForgetPasswordEnable: false,
      isFileApprovalEnable: false,
      isMessageNotificationEnable: false,
      isTrustDeviceEnable: false,
      isRecommendAppEnable: enabled,
      showUpdateTipContent: false,
    });
    const info = await getTabBarInfo({ authorLevel: 1 });
    expect(info.tabBarData.find((r) => r.name === 'AppStore')?.screen).toBe(screen);
  });
});

describe('badges', () => {
  // Counts above 99 are cut to text, so 150 gives "99+" while 7 stays a number. Me shows its count
  // on both platforms, the store only on Android, and zero gives no badge.
  test.each([
    ['Me', { badgeCount: 0 }, 'ios', null],
    ['Me', { badgeCount: 7 }, 'ios', 7],
    ['Me', { badgeCount: 150 }, 'android', '99+'],
    ['Me', undefined, 'android', null],
    ['AppStore', { appUpdateCount: 3 }, 'android', 3],
    ['AppStore', { appUpdateCount: 3 }, 'ios', null],
    ['AppStore', { appUpdateCount: 0 }, 'android', null],
    ['AppStore', { appUpdateCount: 120 }, 'android', '99+'],
    ['Workbench', { badgeCount: 5 }, 'android', null],
  ])('%s %j on %s: %p', (name, params, os, expected) => {
    Platform.OS = os as typeof Platform.OS;
    expect(getTabBarBadge({ name, params })).toBe(expected);
  });
});

describe('the home header follows the focused tab', () => {
  const navigation = { navigate: jest.fn() };
  // Until loadTabBar has run, options returns an empty object and has no headerLeft to call.
  beforeAll(() => loadTabBar());
  test.each([
    [undefined, { headerShown: false }],
    ['Workbench', { title: '工作台' }],
    ['Me', { title: '我的' }],
  ])('focused %p', (focused, expected) => {
    // With no nested state no tab is focused yet, so the first record, ApplicationCentent,
    // supplies the hidden header.
    const route = {
      key: 'home',
      name: 'HomeScreen',
      state: focused ? { index: 0, routes: [{ key: focused, name: focused }] } : undefined,
    };
    const options = TabBarNavigator.options({ route: route as never, navigation });
    expect(options).toMatchObject(expected);
    expect((options.headerLeft as () => unknown)()).toBeNull();
  });

  test("home's header comes with home's screen: nothing before it is loaded, the tab's after", async () => {
    let fresh: typeof TabBarNavigator | undefined;
    // The copy imported above was already loaded by beforeAll; an isolated registry gives a second
    // one whose tab records are still unset.
    jest.isolateModules(() => {
      fresh = (require('./TabBarNavigator') as { default: typeof TabBarNavigator }).default;
    });
    const route = {
      key: 'home',
      name: 'HomeScreen',
      state: { index: 0, routes: [{ key: 'w', name: 'Workbench' }] },
    };
    expect(fresh?.options({ route: route as never, navigation })).toEqual({});
    // Preloading home's screen also runs loadTabBar, which fills in the records the next call
    // reads.
    await fresh?.screen.preload();
    expect(fresh?.options({ route: route as never, navigation })).toMatchObject({
      title: '工作台',
    });
  });

  test('the store header searches through the home route', () => {
    const route = {
      key: 'home',
      name: 'HomeScreen',
      state: { index: 0, routes: [{ key: 's', name: 'AppStore' }] },
    };
    const options = TabBarNavigator.options({ route: route as never, navigation });
    expect(options.title).toBe('应用商店');
    // headerRight only returns an element, so its onPress can be called from the props without
    // drawing the button.
    (options.headerRight as () => React.ReactElement<{ onPress: () => void }>)().props.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('AppSearchScreen');
  });
});
