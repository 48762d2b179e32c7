import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React, { ComponentType } from 'react';
import { Image, ImageSourcePropType, Platform } from 'react-native';

import { HeaderButton } from '../../component/NavigationHeader';
import TextInner from '../../component/TextInner';
import { getTextFontStyle, getThemeConfigInfo, StyleConstant } from '../../theme';
import type { ThemeContextValue } from '../../theme/ThemeContext';
import ServerManifestStorage from '../../storage/ServerManifestStorage';
import { Localization } from '../../utils/Localization';
import { platformName } from '../../utils/PlatformUtil';
import { isIphoneX, scaleFontSize, scaleSize } from '../../utils/ScreenUtil';
import { lazyScreen } from './LazyScreen';
import NavigationUtil, { Params } from '../service/NavigationUtil';
import type { AppStoreTabParams, MeTabParams } from '../service/RouteParams';

// The tabs' screens load with home, not at start-up.
const TAB_SCREENS = {
  ApplicationCenterScreen: lazyScreen(
    () => import('../../view/module/appCenter/ApplicationCenterScreen'),
    'ApplicationCenterScreen',
  ),
  WorkbenchScreen: lazyScreen(
    () => import('../../view/module/appCenter/WorkbenchScreen'),
    'WorkbenchScreen',
  ),
  AllAppListScreen: lazyScreen(
    () => import('../../view/module/appStore/AllAppListScreen'),
    'AllAppListScreen',
  ),
  AppStoreScreen: lazyScreen(
    () => import('../../view/module/appStore/AppStoreScreen'),
    'AppStoreScreen',
  ),
  MeScreen: lazyScreen(() => import('../../view/module/me/MeScreen'), 'MeScreen'),
  TestScreen: lazyScreen(() => import('../../view/module/test/TestScreen'), 'TestScreen'),
};
// The screens each tab draws: home loads those of the tabs it shows.
const TAB_DRAWS: Record<string, (keyof typeof TAB_SCREENS)[]> = {
  ApplicationCentent: ['ApplicationCenterScreen'],
  Workbench: ['WorkbenchScreen'],
  AppStore: ['AppStoreScreen'],
  Me: ['MeScreen'],
  Test: ['TestScreen'],
};
const ApplicationCenterScreen = TAB_SCREENS.ApplicationCenterScreen.Component;
const WorkbenchScreen = TAB_SCREENS.WorkbenchScreen.Component;
const AllAppListScreen = TAB_SCREENS.AllAppListScreen.Component;
const AppStoreScreen = TAB_SCREENS.AppStoreScreen.Component;
const MeScreen = TAB_SCREENS.MeScreen.Component;
const TestScreen = TAB_SCREENS.TestScreen.Component;

export const defaultTabBarName = 'ApplicationCentent';
export const defaultUseTabBarType = 'bottomTabs';

const PICTURES = {
  workbench: require('../../../res/tabbar/workbench.png'),
  workbenchFocused: require('../../../res/tabbar/workbench_focused.png'),
  appStore: require('../../../res/tabbar/appStore.png'),
  appStoreFocused: require('../../../res/tabbar/appStore_focused.png'),
  me: require('../../../res/tabbar/me.png'),
  meFocused: require('../../../res/tabbar/me_focused.png'),
  search: require('../../../res/search.png'),
};

export interface HeaderOptionsArgs {
  navigation?: { navigate?: (name: string, params?: Params) => void } | null;
  params?: Params;
}

export interface TabRecord {
  title: string;
  name: string;
  iconName: string;
  screen: ComponentType<object>;
  icon: (focused: boolean) => ImageSourcePropType;
  headerOptions: (args: HeaderOptionsArgs) => Record<string, unknown>;
}

export interface TabBarOptions {
  initialRouteName: string;
  backBehavior: 'none';
  screenOptions: (args: {
    route: { key: string; name: string; params?: object };
    context?: ThemeContextValue | null;
  }) => BottomTabNavigationOptions;
}

export interface TabBarInfo {
  tabBarOptions: TabBarOptions;
  tabBarData: TabRecord[];
}

const NO_LEFT = { headerLeft: () => null };
// A browser gives no bottom inset, and the bar's own height leaves the label clipped there: the
// bar holds the item's padding, the icon's box and a line of the scaled label with its margin.
const WEB_BAR =
  Platform.OS === 'web'
    ? { height: Math.max(60, 38 + Math.ceil(scaleFontSize(12) * 1.4) + scaleSize(4)) }
    : null;

const picture = (plain: ImageSourcePropType, focused: ImageSourcePropType) => (on: boolean) =>
  on ? focused : plain;

const AppStoreStack = createStackNavigator();

/** The store tab: one route showing the app store. */
export function AppStoreStackScreen() {
  return (
    <AppStoreStack.Navigator screenOptions={{ headerShown: false }}>
      <AppStoreStack.Screen name="AppStoreScreen" component={AppStoreScreen} />
    </AppStoreStack.Navigator>
  );
}

/** The store tab while recommended apps are off: on iOS the list of all apps instead. */
export function OldAppStoreStackScreen() {
  return (
    <AppStoreStack.Navigator screenOptions={{ headerShown: false }}>
      <AppStoreStack.Screen
        name="AppStoreScreen"
        component={platformName() === 'ios' ? AllAppListScreen : AppStoreScreen}
      />
    </AppStoreStack.Navigator>
  );
}

/** The five tab records, made anew at each call. */
export function getTabBarData(): TabRecord[] {
  return [
    {
      title: Localization('appCentent_title'),
      name: 'ApplicationCentent',
      iconName: 'workbench',
      screen: ApplicationCenterScreen,
      icon: picture(PICTURES.workbench, PICTURES.workbenchFocused),
      headerOptions: () => ({ headerShown: false, ...NO_LEFT }),
    },
    {
      title: Localization('workspace.workspace'),
      name: 'Workbench',
      iconName: 'workbench',
      screen: WorkbenchScreen,
      icon: picture(PICTURES.workbench, PICTURES.workbenchFocused),
      headerOptions: () => ({ title: Localization('workspace.workspace'), ...NO_LEFT }),
    },
    {
      title: Localization('appStore_title'),
      name: 'AppStore',
      iconName: 'appStore',
      screen: AppStoreStackScreen,
      icon: picture(PICTURES.appStore, PICTURES.appStoreFocused),
      headerOptions: ({ navigation }) => ({
        title: Localization('appStore_title'),
        ...NO_LEFT,
        headerRight: () => (
          <HeaderButton
            testID="AppStore.search"
            source={PICTURES.search}
            onPress={() => navigation?.navigate?.('AppSearchScreen')}
          />
        ),
      }),
    },
    {
      title: Localization('me.me'),
      name: 'Me',
      iconName: 'me',
      screen: MeScreen,
      icon: picture(PICTURES.me, PICTURES.meFocused),
      headerOptions: () => ({ title: Localization('me.me'), ...NO_LEFT }),
    },
    {
      title: '测试',
      name: 'Test',
      iconName: 'me',
      screen: TestScreen,
      icon: picture(PICTURES.me, PICTURES.meFocused),
      headerOptions: () => ({ title: '测试', ...NO_LEFT }),
    },
  ];
}

/** The badge of a tab: a number, "99+" or null. */
export function getTabBarBadge(route: { name?: string; params?: object } | null | undefined) {
  const params: MeTabParams & AppStoreTabParams = route?.params ?? {};
  let count: unknown = null;
  if (route?.name === 'Me' && Number(params.badgeCount) > 0) count = params.badgeCount;
  if (
    route?.name === 'AppStore' &&
    platformName() === 'android' &&
    params.appUpdateCount !== undefined &&
    params.appUpdateCount !== null &&
    params.appUpdateCount !== 0
  ) {
    count = params.appUpdateCount;
  }
  if (count === null) return null;
  return Number(count) > 99 ? '99+' : (count as number);
}

function screenOptions({
  route,
  context,
}: {
  route: { key: string; name: string; params?: object };
  context?: ThemeContextValue | null;
}): BottomTabNavigationOptions {
  const badge = getTabBarBadge(route);
  NavigationUtil.pushTabBarRoutes({ key: route.key, name: route.name, params: route.params });
  const config = getThemeConfigInfo(context) ?? {};
  const publicOptions = config.publicOptions ?? {};
  const themeTabBar = config.tabBarOptions ?? {};
  const badgeSize: number = config.badgeOptions?.size ?? StyleConstant.badgeSize;
  const activeTint: string = publicOptions.themeColor ?? StyleConstant.color.themeColor;
  const inactiveTint = StyleConstant.color.textBlockColor;
  let barOverlay = themeTabBar.tabBarStyle_default;
  if (Platform.OS === 'ios') {
    barOverlay = isIphoneX() ? themeTabBar.tabBarStyle_ios_x : themeTabBar.tabBarStyle_ios;
  }
  const iconSize = Platform.OS === 'ios' ? 22 : scaleSize(22);
  const record = getTabBarData().find((r) => r.name === route.name);
  return {
    freezeOnBlur: true,
    tabBarShowLabel: true,
    tabBarLabelPosition: 'below-icon',
    tabBarAllowFontScaling: false,
    tabBarActiveTintColor: activeTint,
    tabBarInactiveTintColor: inactiveTint,
    tabBarStyle: [{ backgroundColor: '#FFFFFF' }, WEB_BAR, barOverlay],
    tabBarLabelStyle: [
      { fontSize: scaleFontSize(12), marginBottom: scaleSize(4) },
      getTextFontStyle(context, StyleConstant.variant.tabBarTitleVariant),
    ],
    tabBarBadgeStyle: [
      {
        // The kit's icon box is wider than the icon and pins badges to its end as well: the
        // offset of 5 counts from the icon's middle, so the badge sits on its corner, not over it.
        end: 'auto',
        left: '50%',
        marginLeft: 5,
        borderRadius: badgeSize / 2,
        fontSize: Math.floor((badgeSize * 3) / 4),
        lineHeight: badgeSize,
        height: badgeSize,
        minWidth: badgeSize,
      },
      themeTabBar.badgeStyle,
    ],
    headerShown: false,
    tabBarIcon: ({ focused, color }) => {
      if (!record) return null;
      if (publicOptions.useIconFont) {
        return (
          <TextInner
            iconName={focused ? `${record.iconName}-focused` : record.iconName}
            color={color}
            variant={StyleConstant.variant.tabbarIconVariant}
          />
        );
      }
      return <Image source={record.icon(focused)} style={{ width: iconSize, height: iconSize }} />;
    },
    tabBarBadge: badge ?? undefined,
  };
}

/** Shared by every home; its first tab is rewritten at every opening of home. */
export const tabBarOptions: TabBarOptions = {
  initialRouteName: defaultTabBarName,
  backBehavior: 'none',
  screenOptions,
};
export const bottomTabBarOptions = tabBarOptions;

/**
 * Options for a material bottom-tab rendering; only read when defaultUseTabBarType names
 * another navigator than the bottom tabs.
 */
export const materialBottomTabBarOptions = {
  initialRouteName: defaultTabBarName,
  backBehavior: 'none' as const,
  compact: true,
  shifting: false,
  sceneAnimationEnabled: false,
  barStyle: { backgroundColor: '#FFFFFF' },
  labeled: false,
};

const TAB_SETS: Record<number, { hidden: string[]; first: string }> = {
  0: { hidden: ['Test', 'Workbench', 'AppStore'], first: 'ApplicationCentent' },
  1: { hidden: ['Test', 'ApplicationCentent'], first: 'Workbench' },
};

function tabSetOf(level: number): { hidden: string[]; first: string } {
  return TAB_SETS[level] ?? (TAB_SETS[1] as { hidden: string[]; first: string });
}

/** The tabs of an authorization level and the first tab to show. */
export async function getTabBarInfo({
  authorLevel,
  initialRouteName,
}: { authorLevel?: unknown; initialRouteName?: unknown } = {}): Promise<TabBarInfo> {
  let level = 0;
  if (typeof authorLevel === 'number') {
    level = authorLevel;
  } else {
    const home = NavigationUtil.find('HomeScreen');
    const homeLevel = home?.params?.authorLevel;
    if (home && homeLevel !== undefined && homeLevel !== null) level = Number(homeLevel) || 0;
  }
  const set = tabSetOf(level);
  tabBarOptions.initialRouteName =
    typeof initialRouteName === 'string' && initialRouteName !== '' ? initialRouteName : set.first;
  const tabBarData = getTabBarData().filter((r) => !set.hidden.includes(r.name));
  const draws = tabBarData.flatMap((r) => TAB_DRAWS[r.name] ?? []);
  const { isRecommendAppEnable } = await ServerManifestStorage.getInfo();
  if (!isRecommendAppEnable) {
    const store = tabBarData.find((r) => r.name === 'AppStore');
    if (store) store.screen = OldAppStoreStackScreen;
    if (store && platformName() === 'ios') draws.push('AllAppListScreen');
  }
  // Home opens with its tabs' screens at hand.
  await preloadTabs(draws);
  return { tabBarOptions, tabBarData };
}

/** Whether `name` is one of the tabs drawn; a remembered name can be anything stored. */
export function isShownTab(tabBarData: readonly TabRecord[] | undefined, name: unknown): boolean {
  return typeof name === 'string' && (tabBarData ?? []).some((r) => r.name === name);
}

const TabBarView = lazyScreen(() => import('./TabBarView'), 'TabBar');

/** The tab navigator of home; its navigator library loads with home. */
export const TabBar = TabBarView.Component as ComponentType<Partial<TabBarInfo>>;

/** Loads the tabs' screens `keys`; a failure is left to their drawing. */
function preloadTabs(keys: readonly (keyof typeof TAB_SCREENS)[]): Promise<unknown> {
  // The loader logs a tab that fails here; it loads again, and shows the failure, when opened.
  return Promise.all(keys.map((key) => TAB_SCREENS[key].preload().catch(() => undefined)));
}

/**
 * Loads the tab navigator ahead of home, with the screens of the tabs every level shows; the
 * others load once the user's level is known (getTabBarInfo), so home loads only the tabs it shows.
 */
export function preloadTabBar(): Promise<unknown> {
  const sets = Object.values(TAB_SETS);
  const everywhere = Object.keys(TAB_DRAWS).filter((name) =>
    sets.every((set) => !set.hidden.includes(name)),
  );
  return Promise.all([
    TabBarView.preload(),
    preloadTabs(everywhere.flatMap((name) => TAB_DRAWS[name] ?? [])),
  ]);
}
