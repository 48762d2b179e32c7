import { getFocusedRouteNameFromRoute, RouteProp } from '@react-navigation/native';

import { lazyScreen } from './LazyScreen';
import type { HeaderOptionsArgs } from './TabBar';

export interface TabBarNavigatorArgs {
  route: RouteProp<Record<string, object | undefined>, string>;
  navigation: HeaderOptionsArgs['navigation'];
}

type TabBarModule = typeof import('./TabBar');

// The tab records (and the header each gives home) come with home, not with start-up.
let tabBar: TabBarModule | undefined;

/** Loads the tab records and the tab navigator, and the tabs' screens when they can be had. */
export function loadTabBar(): Promise<unknown> {
  return import('./TabBar').then((module) => {
    tabBar = module;
    return module.preloadTabBar();
  });
}

/** The home route: its header follows the tab focused inside it. */
const TabBarNavigator = {
  // Home draws at once with its tab bar: both load together. A move to home waits for its
  // screen (NavigationUtil), so the header below has its records by then.
  screen: lazyScreen(
    () =>
      Promise.all([import('../../view/module/home/HomeScreen'), loadTabBar()]).then(
        ([home]) => home,
      ),
    'HomeScreen',
  ),
  options({ route, navigation }: TabBarNavigatorArgs): Record<string, unknown> {
    if (!tabBar) return {};
    const records = tabBar.getTabBarData();
    const focused = getFocusedRouteNameFromRoute(route);
    const record = records.find((r) => r.name === focused) ?? records[0];
    return record ? record.headerOptions({ navigation, params: {} }) : {};
  },
};

export default TabBarNavigator;
