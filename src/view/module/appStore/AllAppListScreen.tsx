import React from 'react';
import { StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import type { EmmAppGroup } from '../../../constant/AppStoreConstant';
import Constant from '../../../constant/Constant';
import AppStatusData from '../../../data/AppStatusData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { HomeParams } from '../../../navigation/service/RouteParams';
import { Localization } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import BaseScreen, { BaseScreenProps } from '../../base/BaseScreen';
import AppListLoad, { dropPlaceholder } from './AppListLoad';
import StoreAppListView from './views/StoreAppListView';
import StorePlaceholderView from './views/StorePlaceholderView';
import StoreTipsBanner from './views/StoreTipsBanner';

/** The store options home put on its route; read once by the store screens. */
export function homeAppStoreData(): NonNullable<HomeParams['appStoreData']> {
  const data = NavigationUtil.find('HomeScreen')?.params?.appStoreData;
  return data && typeof data === 'object' ? data : {};
}

/** A copy of a group list with the last app of its last group left out. */
export function shortenedGroups(list: EmmAppGroup[]): EmmAppGroup[] {
  const copy = JSON.parse(JSON.stringify(Array.isArray(list) ? list : [])) as EmmAppGroup[];
  const last = copy[copy.length - 1];
  if (last && Array.isArray(last.apps)) last.apps.pop();
  return copy.filter((group) => Array.isArray(group.apps) && group.apps.length > 0);
}

/** Whether a forced re-draw may run: loading, overflow unknown, or the content overflows. */
export function mayForceRedraw(loading: boolean, list: StoreAppListView | null): boolean {
  const hit = list?.getRefreshListInfo().isHitBottom;
  return loading || typeof hit !== 'boolean' || hit;
}

interface AllAppListState {
  showPlaceholder: boolean;
}

/** Every app the gateway publishes, in group cards with their status buttons. */
export default class AllAppListScreen extends BaseScreen<BaseScreenProps, AllAppListState> {
  override state: AllAppListState = { showPlaceholder: true };
  private readonly listLoad = new AppListLoad(() => {
    this.showToast(Localization('network_error'));
    dropPlaceholder(this, this.listLoad, () => this.listView?.onRefresh({ isRefreshing: false }));
  });
  appList: EmmAppGroup[] = [];
  readonly isRecommendAppEnable = homeAppStoreData().isRecommendAppEnable === true;
  forceUpdateCount = 0;
  listView: StoreAppListView | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    this.loadAppList({ fromCache: true });
    this.listen(
      Constant.COMMON_EVENT.APP_STATE_CHANGE,
      (event: { isForeground?: boolean } = {}) => {
        if (event?.isForeground) this.loadAppList({ fromCache: false });
      },
    );
    this.listen('updateStoreAppList', this.onStoreList);
    this.listen('getChangeAppList', this.onGetChangeAppList);
    this.listen(
      'handleScrollToSpecifiApp',
      ({ id, listName }: { id?: unknown; listName?: string } = {}) => {
        if (listName === 'allList' && this.listView) this.listView.scrollToSpecifiApp(id);
      },
    );
    this.listen('forceUpdateAppList', this.onForceUpdate);
    this.listen('autoLoadAllAppList', () => this.listView?.onRefresh({ isRefreshing: true }));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.listLoad.stop();
    AppStatusData.clear();
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    return true;
  };

  loadAppList = this.listLoad.start;

  private onStoreList = ({ appList }: { appList?: EmmAppGroup[] } = {}): void => {
    this.appList = Array.isArray(appList) ? appList : [];
    const list = this.appList;
    dropPlaceholder(this, this.listLoad, () =>
      this.listView?.onRefresh({ appList: list, isRefreshing: false }),
    );
    this.listLoad.received();
    AutoTestHelper.respond({ key: 'autoLoadAllAppList', data: list });
  };

  private onGetChangeAppList = ({ callback }: { callback?: unknown } = {}): void => {
    // Before a list view exists there are no entries: the caller gets an empty list.
    const entries = this.listView?.changeAppList ?? [];
    if (typeof callback === 'function') callback(entries);
    AutoTestHelper.respond({ key: 'getChangeAppList', data: entries });
  };

  private onForceUpdate = ({ listName }: { listName?: string } = {}): void => {
    if (listName !== 'allList' || this.forceUpdateCount !== 0) return;
    if (!mayForceRedraw(this.listLoad.loading, this.listView)) return;
    this.forceUpdateCount += 1;
    this.listView?.forceRedraw(shortenedGroups(this.appList));
    setTimeout(() => this.listView?.forceRedraw(this.appList), 0);
  };

  private banner(): React.ReactNode {
    if (platformName() === 'android' || this.isRecommendAppEnable) return null;
    return <StoreTipsBanner />;
  }

  override render() {
    return (
      <DefalutView statusBarStyle="light-content" contentHeaderCompoenent={this.banner()}>
        <View style={styles.fill} testID="AllAppListScreen">
          {this.state.showPlaceholder ? (
            <StorePlaceholderView />
          ) : (
            <StoreAppListView
              ref={(r) => {
                this.listView = r;
              }}
              listName="allList"
              onRefresh={() => this.loadAppList({ fromCache: false })}
              emptyText={Localization('appStore_all_list_empty_status_title')}
            />
          )}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
