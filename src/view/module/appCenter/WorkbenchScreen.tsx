/*
 * Shows the workbench tab, with a skeleton until the first load ends and the grid of apps after
 * that. Loads start through listLoad, from the cache on mount and past it on a pull or on request
 * by event. The list comes back separately as the 'updateWorkBenchAppList' event, which is first
 * reported to listLoad and then handed to the grid through its ref. A failed load takes the same
 * way without a list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import KXToast from '../../../component/KXToast';
import { MessageView } from '../../../component/MessageView';
import type { EmmAppGroup } from '../../../constant/AppStoreConstant';
import { Localization } from '../../../utils/Localization';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppListLoad, { dropPlaceholder } from '../appStore/AppListLoad';
import WorkbenchAppListView from './workbench/WorkbenchAppListView';
import WorkbenchPlaceholderView from './workbench/WorkbenchPlaceholderView';

interface WorkbenchState {
  showPlaceholder: boolean;
}

/** The first home tab of a user with managed apps: the app grid by group. */
export default class WorkbenchScreen extends BaseScreen<ScreenProps<'Workbench'>, WorkbenchState> {
  override state: WorkbenchState = { showPlaceholder: true };
  /**
   * Passing undefined instead of an empty array matters here: the grid then only ends its refresh
   * and keeps the groups it shows, while [] would empty it.
   */
  private readonly listLoad = new AppListLoad(() => {
    KXToast.show(Localization('network_error'));
    this.showList(undefined);
  });
  private listView: WorkbenchAppListView | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    // fromCache stands after the spread, so it wins over a value in the event's options.
    this.listen('autoLoadWorkBenchAppList', (options?: object) =>
      this.loadAppList({ ...(options ?? {}), fromCache: false }),
    );
    // Subscribed before the first load below, so that its answer finds a listener.
    this.listen('updateWorkBenchAppList', this.onAppList);
    this.loadAppList({ fromCache: true });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.listLoad.stop();
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    return true;
  };

  /**
   * Must stay below listLoad, because class fields are set in the order they are written.
   */
  loadAppList = this.listLoad.start;

  private onAppList = ({ appList }: { appList?: EmmAppGroup[] } = {}): void => {
    this.listLoad.received();
    const list = Array.isArray(appList) ? appList : [];
    this.showList(list);
    AutoTestHelper.respond({ key: 'autoLoadWorkBenchAppList', data: list });
  };

  /** Drops the skeleton, then hands the list (or just the end of a refresh) to the grid. */
  private showList(appList: EmmAppGroup[] | undefined): void {
    // The hand-over is a callback because listView is null for as long as the skeleton is
    // rendered.
    dropPlaceholder(this, this.listLoad, () =>
      this.listView?.onRefresh({ ...(appList ? { appList } : {}), isRefreshing: false }),
    );
  }

  override render() {
    return (
      <DefalutView
        statusBarStyle="light-content"
        contentHeaderCompoenent={<MessageView />}
        style={styles.page}
      >
        <View style={styles.fill} testID="WorkbenchScreen">
          {this.state.showPlaceholder ? (
            <WorkbenchPlaceholderView />
          ) : (
            <WorkbenchAppListView
              ref={(r) => {
                this.listView = r;
              }}
              listName="workbenchList"
              onRefresh={() => this.loadAppList({ fromCache: false })}
            />
          )}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
