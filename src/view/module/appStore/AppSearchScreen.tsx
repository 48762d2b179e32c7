/*
 * Searches the store's apps in memory while the user types. Each store list event is flattened and
 * kept, and the last text is searched again on it, so the results follow typing as well as list
 * updates. Results go to the list view through its ref; the component state holds only the layout.
 * On mount the screen asks for already changed app statuses through an event that carries a
 * callback, and the answer sets the statuses on the list view before the cached app list is
 * requested.
 */
import React from 'react';
import { Dimensions, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import SearchHeader from '../../../component/SearchBar/SearchHeader';
import { checkIsCaring } from '../../../component/kitTheme';
import type { EmmApp, EmmAppGroup, EmmAppStatus } from '../../../constant/AppStoreConstant';
import WorkbenchController from '../../../controller/WorkbenchController';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { MAX_VIEW_WIDTH } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import StoreAppListView from './views/StoreAppListView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

/** Every app of every group, in order. */
export function flatApps(groups: unknown): EmmApp[] {
  // The groups come from an event payload, so nothing is assumed about them: a value that is not
  // an array gives an empty list, and broken groups or app entries are dropped.
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group: EmmAppGroup) =>
    group && Array.isArray(group.apps) ? group.apps.filter((a) => a && typeof a === 'object') : [],
  );
}

/** Name matches first, then description matches; each id once. The text is taken literally. */
export function searchApps(apps: EmmApp[], text: string): EmmApp[] {
  // An empty text would be contained in each string and so match nearly everything; it finds
  // nothing instead.
  if (!text) return [];
  const wanted = text.toLowerCase();
  const has = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
  // An app may be listed in several groups, or match by name and by description. The first hit
  // decides its place and later ones are skipped.
  const seen = new Set<unknown>();
  const results: EmmApp[] = [];
  // Two passes over the whole list put a name match from the last group ahead of a description
  // match from the first. Within a pass the list order stays.
  for (const match of [
    apps.filter((a) => has(a.workbenchName)),
    apps.filter((a) => has(a.description)),
  ]) {
    for (const app of match) {
      if (seen.has(app.id)) continue;
      seen.add(app.id);
      results.push(app);
    }
  }
  return results;
}

/** Whether the screen is wide, and the width its results take there. */
export function searchLayout(side: number, caring: boolean): { wide: boolean; width: number } {
  const margin = caring ? 70 : 50;
  const wide = side > MAX_VIEW_WIDTH;
  // The full width is used only when more than both margins is left over. With the margin of 50, a
  // side 200 over the maximum gets MAX_VIEW_WIDTH, while one 60 over gets MAX_VIEW_WIDTH minus a
  // fifth of the side. Exactly 100 over still counts as too little.
  const width = side - MAX_VIEW_WIDTH > 2 * margin ? MAX_VIEW_WIDTH : MAX_VIEW_WIDTH - side / 5;
  return { wide, width };
}

interface SearchState {
  wide: boolean;
  width: number;
}

/** Finds store apps by name or description while the user types. */
export default class AppSearchScreen extends BaseScreen<ScreenProps<'AppSearchScreen'>, SearchState> {
  override state: SearchState = { wide: false, width: 0 };
  apps: EmmApp[] = [];
  /**
   * Kept outside the state so that a list update can repeat the search without a new key press.
   */
  searchText = '';
  listView: StoreAppListView | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    this.relayout(Dimensions.get('window').width);
    DeviceEventEmitter.emit('getChangeAppList', {
      callback: (entries: EmmAppStatus[] = []) => {
        // The default covers only undefined; null or any other value that is not an array ends up
        // here as an empty list.
        const list = Array.isArray(entries) ? entries : [];
        // An install never reported back can be started over from here.
        for (const entry of list) if (entry.appStatus === 'install') entry.appStatus = 'failed';
        this.listView?.setChangeAppList(list);
        new WorkbenchController().getEmmAppList({ params: { fromCache: true } });
      },
    });
    this.listen('updateStoreAppList', ({ appList }: { appList?: unknown } = {}) => {
      this.apps = flatApps(appList);
      this.search(this.searchText);
    });
    // A text that is not a string is searched as an empty one, which clears the results.
    this.listen('autoTestSearchEmmApp', ({ searchText }: { searchText?: unknown } = {}) =>
      this.search(typeof searchText === 'string' ? searchText : ''),
    );
  }

  override _handleAndroidBackPressAction = (): boolean => {
    // Returning true tells the Android back handling that the press is used up.
    this.goBack();
    return true;
  };

  search = (text: string): EmmApp[] => {
    this.searchText = text;
    const results = searchApps(this.apps, text);
    // The "nothing found" message needs a text: before the user types, an empty list is shown
    // without it.
    const emptyText =
      text && results.length === 0 ? Localization('appStore_search_list_empty_status_title') : '';
    this.listView?.onRefresh({ emptyText, appList: results, isRefreshing: false });
    AutoTestHelper.respond({ key: 'autoTestSearchEmmApp', data: results });
    return results;
  };

  private relayout(side: number): void {
    const next = searchLayout(side, checkIsCaring(this.context as ThemeContextValue));
    // `onLayout` can report the same size again; comparing first spares a render that would change
    // nothing.
    if (next.wide !== this.state.wide || next.width !== this.state.width) this.setState(next);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // The shorter side is measured, so turning the device does not by itself make the screen count
    // as wide.
    this.relayout(Math.min(width, height));
  };

  override render() {
    const { wide, width } = this.state;
    return (
      <View testID="AppSearchScreen" style={styles.fill} onLayout={this.onLayout}>
        <DefalutView statusBarStyle="light-content" style={styles.fill}>
          <SearchHeader
            testID="AppSearchScreen"
            placeholder={Localization('appStore_search_app_title')}
            cancelLabel={Localization('cancel')}
            onChangeText={(text) => this.search(text)}
            onCancel={() => this.goBack()}
          />
          <StoreAppListView
            ref={(r) => {
              // React sets this to null on unmount, which is why the list view is called with `?.`
              // above.
              this.listView = r;
            }}
            listName="searchList"
            itemStyle={wide ? { width, alignSelf: 'center' } : undefined}
          />
        </DefalutView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
