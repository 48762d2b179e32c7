/*
 * Builds the store's top tabs from a small set of options and keeps them up to date. The options
 * start from the home data and are then merged from `setAppStoreOptions` events, which also go on
 * to the parent route for the badge in the bottom bar. Each render derives the tabs anew, while
 * the initial tab is settled once per instance. A tab change sends a delayed event that makes the
 * chosen tab's list draw itself again.
 */
import React from 'react';
import { EmitterSubscription, StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import { MessageView } from '../../../component/MessageView';
import TopNavigator, { TopNavigatorItem } from '../../../component/TopNavigator';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { PlatformName, platformName } from '../../../utils/PlatformUtil';
import type { AppStoreTabParams } from '../../../navigation/service/RouteParams';
import BaseScreen, { BaseScreenProps } from '../../base/BaseScreen';
import AllAppListScreen, { homeAppStoreData } from './AllAppListScreen';
import RecommendAppListScreen from './RecommendAppListScreen';
import UpdateAppListScreen from './UpdateAppListScreen';
import StoreTipsBanner from './views/StoreTipsBanner';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'AppStoreScreen';

export interface AppStoreOptions {
  appUpdateCount: number;
  recommendAppCount: number;
  isRecommendAppEnable: boolean;
  harmonyShouldTipAdmin: boolean;
}

/** The top tabs the options and the platform allow, the initial one and the preload distance. */
export function storeTabs(
  options: AppStoreOptions,
  platform: PlatformName,
): { tabs: TopNavigatorItem[]; initialRouteName: string; preload: number } {
  // The array order is the order on screen. Unwanted tabs are filtered out below, so the remaining
  // ones keep their places.
  let tabs: TopNavigatorItem[] = [
    {
      name: 'recommend',
      title: Localization('appStore_recommend_title'),
      component: RecommendAppListScreen,
    },
    { name: 'all', title: Localization('appStore_all_title'), component: AllAppListScreen },
    {
      name: 'update',
      title: Localization('appStore_update_title'),
      component: UpdateAppListScreen,
      badgeCount: Number(options.appUpdateCount) || 0,
    },
  ];
  if (!options.isRecommendAppEnable) tabs = tabs.filter((tab) => tab.name !== 'recommend');
  if (platform !== 'android') tabs = tabs.filter((tab) => tab.name !== 'update');
  // With two recommended apps the start is "recommend", but only if that tab survived the filters;
  // otherwise the first remaining tab is taken. With a count of 0 the start is "all".
  const wanted = Number(options.recommendAppCount) > 0 ? 'recommend' : 'all';
  const initialRouteName = tabs.some((tab) => tab.name === wanted)
    ? wanted
    : (tabs[0]?.name ?? 'all');
  // A distance of 1 lets the neighbour of the open tab be prepared early; without the recommended
  // tab nothing is preloaded.
  return { tabs, initialRouteName, preload: options.isRecommendAppEnable ? 1 : 0 };
}

/**
 * Missing or non-numeric counts become 0, and a flag is on only for a real `true`: the string
 * "true" counts as off.
 */
function optionsFrom(data: AppStoreTabParams): AppStoreOptions {
  return {
    appUpdateCount: Number(data.appUpdateCount) || 0,
    recommendAppCount: Number(data.recommendAppCount) || 0,
    isRecommendAppEnable: data.isRecommendAppEnable === true,
    harmonyShouldTipAdmin: data.harmonyShouldTipAdmin === true,
  };
}

/** The store tab: featured, all and update tabs by gateway and platform. */
export default class AppStoreScreen extends BaseScreen<BaseScreenProps, AppStoreOptions> {
  override state: AppStoreOptions = optionsFrom(homeAppStoreData());
  /**
   * Computed from `state`, so it has to be declared after it. Later option changes may add or
   * remove tabs, but the navigator keeps getting the same initial route name.
   */
  private readonly initial = storeTabs(this.state, platformName());
  private forceTimer?: ReturnType<typeof setTimeout>;
  private subscription?: EmitterSubscription;

  override componentDidMount(): void {
    super.componentDidMount();
    this.subscription = DeviceEventEmitter.addListener('setAppStoreOptions', this.onOptions);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.subscription?.remove();
  }

  private onOptions = (payload: { appUpdateCount?: number } = {}): void => {
    // The default value stands in only for undefined; a null payload gets this far and is dropped
    // here.
    if (!payload || typeof payload !== 'object') return;
    // The payload may hold just some of the options. `setState` merges it, so `{ appUpdateCount: 3
    // }` leaves the flags and the other count as they are.
    this.setState(payload as Partial<AppStoreOptions> as AppStoreOptions);
    // The home tab route carries the count for the bar's badge.
    const tab = this.props.navigation?.getParent?.();
    tab?.setParams?.(payload);
  };

  /** The selected tab's list is drawn once more, one app short, then in full. */
  restLazyPreloadView = (routeName: string, firstOperation: boolean): void => {
    // No redraw on iOS, without the recommended tab, or for the update tab.
    if (platformName() === 'ios' || !this.state.isRecommendAppEnable || routeName === 'update')
      return;
    // Quick tab changes leave one timer running, so only the tab chosen last is redrawn.
    if (this.forceTimer) clearTimeout(this.forceTimer);
    this.forceTimer = setTimeout(
      () => {
        this.forceTimer = undefined;
        // The list name is made from the route name: "recommend" gives "recommendList", which the
        // receiving tab compares with its own. Renaming a route therefore breaks the redraw
        // without any error.
        DeviceEventEmitter.emit('forceUpdateAppList', { listName: `${routeName}List` });
      },
      firstOperation ? 200 : 0,
    );
  };

  private banner(): React.ReactNode {
    const { harmonyShouldTipAdmin } = this.state;
    LOGI(TAG, 'Harmony should tip admin', harmonyShouldTipAdmin);
    // The administrator notice comes first on any platform. Without it, iOS gets the tips banner
    // and the others a `MessageView` with no message.
    if (harmonyShouldTipAdmin) {
      return <MessageView type="notice" message={Localization('appStore_harmony_tip_admin')} />;
    }
    if (platformName() !== 'ios') return <MessageView />;
    return <StoreTipsBanner />;
  }

  override render() {
    // Derived again on each render, so a changed update count reaches the tab's badge.
    const { tabs, preload } = storeTabs(this.state, platformName());
    return (
      <DefalutView statusBarStyle="light-content" contentHeaderCompoenent={this.banner()}>
        <View style={styles.fill} testID="AppStoreScreen">
          <TopNavigator
            data={tabs}
            initialRouteName={this.initial.initialRouteName}
            screenOptions={{ lazy: true, lazyPreloadDistance: preload }}
            tabChange={this.restLazyPreloadView}
          />
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
