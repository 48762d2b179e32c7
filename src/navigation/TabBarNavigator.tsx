import { getFocusedRouteNameFromRoute, RouteProp } from '@react-navigation/native';

import { lazyScreen } from './LazyScreen';
import { getTabBarData, HeaderOptionsArgs, preloadTabBar } from './TabBar';

export interface TabBarNavigatorArgs {
  route: RouteProp<Record<string, object | undefined>, string>;
  navigation: HeaderOptionsArgs['navigation'];
}

/** The home route: its header follows the tab focused inside it. */
const TabBarNavigator = {
  // Home draws at once with its tab bar: both load together.
  screen: lazyScreen(
    () =>
      Promise.all([import('../view/module/home/HomeScreen'), preloadTabBar()]).then(
        ([home]) => home,
      ),
    'HomeScreen',
  ),
  options({ route, navigation }: TabBarNavigatorArgs): Record<string, any> {
    const records = getTabBarData();
    const focused = getFocusedRouteNameFromRoute(route);
    const record = records.find((r) => r.name === focused) ?? records[0];
    return record ? record.headerOptions({ navigation, params: {} }) : {};
  },
};

export default TabBarNavigator;
