/*
 * Carries what the store tabs with a single list have in common: placeholder, loading, time-out
 * and refresh. A subclass names its list and picks it from the store event; the base then takes
 * the placeholder away and pushes the list into the list view through its ref. `AppListLoad`
 * watches over each load, and once it is stopped on unmount the placeholder and the list view are
 * left alone.
 */
import React from 'react';
import { EmitterSubscription, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import type { EmmApp, EmmAppGroup } from '../../../constant/AppStoreConstant';
import AppStatusData from '../../../data/AppStatusData';
import BaseScreen, { BaseScreenProps } from '../../base/BaseScreen';
import AppListLoad, { dropPlaceholder } from './AppListLoad';
import StoreAppListView from './views/StoreAppListView';
import StorePlaceholderView from './views/StorePlaceholderView';
import type { LocalEventName } from '../../../constant/LocalEventNames';

export interface StoreLists {
  appList?: EmmAppGroup[];
  needUpdateAppList?: EmmAppGroup[];
  recommendAppList?: EmmApp[][];
}

interface TabListState {
  showPlaceholder: boolean;
}

/** A store tab that shows one of the lists of every list update: updates or recommended apps. */
export default abstract class StoreTabListScreen<L> extends BaseScreen<
  BaseScreenProps,
  TabListState
> {
  override state: TabListState = { showPlaceholder: true };
  // No message of its own: the all-apps tab shows the toast in the same case.
  protected readonly listLoad = new AppListLoad(() =>
    dropPlaceholder(this, this.listLoad, () => this.listView?.onRefresh({ isRefreshing: false })),
  );
  /**
   * Null while the placeholder is drawn, because the list view is mounted only after it is gone.
   */
  listView: StoreAppListView | null = null;
  protected abstract readonly listName: 'updateList' | 'recommendList';
  protected abstract readonly testKey: LocalEventName;
  protected abstract readonly emptyText: string;
  protected abstract pick(lists: StoreLists): L;
  /**
   * Called once on mount; the subscriptions returned are handed to `keep` together.
   */
  protected extraSubscriptions(): EmitterSubscription[] {
    return [];
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The listeners are in place before the load at the end of this method, so even an immediate
    // answer finds them.
    this.listen('updateStoreAppList', this.onStoreList);
    this.listen(this.testKey, () => this.listView?.onRefresh({ isRefreshing: true }));
    this.keep(...this.extraSubscriptions());
    this.loadAppList({ fromCache: true });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Clears the watchdog and marks the load as ended, so a late time-out or list cannot set state
    // on an unmounted screen.
    this.listLoad.stop();
    AppStatusData.clear();
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this._backToDesktop();
    return true;
  };

  /**
   * This is the loader's own arrow function, so it keeps its `this`. The field must stay below
   * `listLoad`, since fields are initialised in order.
   */
  loadAppList = this.listLoad.start;

  /**
   * Does nothing here; a subclass overrides it to keep the list. `void` only marks the argument as
   * deliberately unused.
   */
  protected received(list: L): void {
    void list;
  }

  private onStoreList = (lists: StoreLists = {}): void => {
    // The parameter default does not cover null, hence the second fallback.
    const list = this.pick(lists ?? {});
    this.received(list);
    // On the first list the refresh waits for the `setState` callback: by then the list view has
    // replaced the placeholder and its ref is set. Called directly, the refresh would reach no
    // view and the list would be lost.
    dropPlaceholder(this, this.listLoad, () =>
      this.listView?.onRefresh({ appList: list as never, isRefreshing: false }),
    );
    // The watchdog timer is left running; when it fires it finds `loading` false and does nothing.
    this.listLoad.received();
    AutoTestHelper.respond({ key: this.testKey, data: list });
  };

  override render() {
    return (
      <DefalutView statusBarStyle="light-content">
        <View style={styles.fill} testID={`${this.listName}Screen`}>
          {this.state.showPlaceholder ? (
            <StorePlaceholderView />
          ) : (
            <StoreAppListView
              ref={(r) => {
                this.listView = r;
              }}
              listName={this.listName}
              onRefresh={() => this.loadAppList({ fromCache: false })}
              emptyText={this.emptyText}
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
