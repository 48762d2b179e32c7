/*
 * Filters the resource groups passed in as route params and remembers the searches that led to a
 * tap. Typed text, a pressed history row and the automated-test event all end in searchApp, which
 * keeps the text and its matches in state and then pushes the matches into the list view through
 * its ref. Tapping a result makes the list call statusChange, and saveSearchHistory then adds the
 * text to the history, both in state and in storage. render shows either the results or the
 * history, while the list view stays mounted in both cases so that the ref can take new results.
 */
import React from 'react';
import {
  EmitterSubscription,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import SearchBar from '../../../component/SearchBar';
import SearchHeader from '../../../component/SearchBar/SearchHeader';
import TextInner from '../../../component/TextInner';
import {
  LAYOUT_TYPE,
  type ResourceApp,
  type ResourceGroup,
} from '../../../constant/ApplicationCenterConstant';
import SearchHistoryStorage from '../../../storage/SearchHistoryStorage';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { getThemeConfigInfo } from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppCenterListView from './AppCenterListView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const SEARCH_TEST_EVENT = 'autoTestSearchApp';
/**
 * Joins the entries on saving and splits them on reading, so after a change here a history already
 * stored would come back as one long entry.
 */
const HISTORY_SEPARATOR = '|';
const MAX_HISTORY = 5;
const REMOVE_ICON = require('../../../component/SearchBar/images/search_clear.png');
const CLEAR_ICON = require('../../../component/TextInput/images/clear.png');

/**
 * list is the result of searching appInfo for searchText; searchApp sets the two together, and
 * saveSearchHistory relies on that.
 */
interface State {
  appInfo: ResourceGroup[];
  layoutType: string;
  searchText: string;
  historyArray: string[];
  list: ResourceGroup[];
}

/** Groups holding only the resources whose name contains the text; none for an empty text. */
export function searchGroups(groups: ResourceGroup[], text: string): ResourceGroup[] {
  // Every string includes the empty text, so without this an empty field would list the whole
  // catalogue.
  if (!text) return [];
  const found: ResourceGroup[] = [];
  for (const group of groups) {
    // A group whose apps is not an array counts as empty, and a resource without a string name is
    // passed over. includes is case-sensitive, so "app 11" does not find App 110.
    const apps = (Array.isArray(group?.apps) ? group.apps : []).filter(
      (app: ResourceApp) => typeof app?.name === 'string' && app.name.includes(text),
    );
    // The group is copied with its own apps array, leaving the input unchanged; the resource
    // records themselves are shared with it. Groups without a match are dropped.
    if (apps.length > 0) found.push({ ...group, apps });
  }
  return found;
}

/** The stored history: entries joined with "|", newest first. */
export function parseHistory(stored: unknown): string[] {
  // Splitting the empty text would give one blank entry, so it is handled apart; "a|b" gives a and
  // b.
  return typeof stored === 'string' && stored !== '' ? stored.split(HISTORY_SEPARATOR) : [];
}

/** The resource search over the list the tab handed over, with the last five searches. */
export default class SearchScreen extends BaseScreen<ScreenProps<'SearchScreen'>, State> {
  private searchBar: SearchBar | null = null;
  private listView: AppCenterListView | null = null;
  private subscription?: EmitterSubscription;
  /**
   * Guards the asynchronous history read, which can finish after the screen has gone.
   */
  private mounted = false;

  constructor(props: ScreenProps<'SearchScreen'>) {
    super(props);
    // The params are checked at run time: anything but an array becomes an empty list, and a
    // layout that is not a non-empty string becomes the grid.
    const params = props.route?.params ?? {};
    this.state = {
      appInfo: Array.isArray(params.appInfo) ? params.appInfo : [],
      layoutType:
        typeof params.layoutType === 'string' && params.layoutType
          ? params.layoutType
          : LAYOUT_TYPE.grid,
      searchText: '',
      historyArray: [],
      list: [],
    };
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    this.mounted = true;
    // A payload without a string searchText runs the empty search, which clears the results.
    this.subscription = DeviceEventEmitter.addListener(SEARCH_TEST_EVENT, (payload) =>
      this.searchApp(typeof payload?.searchText === 'string' ? payload.searchText : ''),
    );
    // If the read fails the history stays empty; searching does not depend on it.
    void SearchHistoryStorage.read().then(
      (stored) => {
        if (this.mounted) this.setState({ historyArray: parseHistory(stored) });
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount?.();
    this.mounted = false;
    // Without the removal the event would still call searchApp on the unmounted screen.
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /**
   * Takes the same way out as the Cancel button and returns true to mark the press as handled.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  /**
   * Runs a search without touching the history. With App 110 in one group and App 110 to App 119
   * in another, "App 11" gives a count of 1 + 10 = 11.
   */
  searchApp = (text: string = ''): void => {
    const list = searchGroups(this.state.appInfo, text);
    const count = list.reduce((n, group) => n + (group.apps?.length ?? 0), 0);
    this.setState({ searchText: text, list }, () => {
      this.listView?.setNativeProps({ appInfo: list, totalAppCount: count });
    });
    // Answers with the local list, as setState may not have taken effect yet.
    AutoTestHelper.respond({ key: SEARCH_TEST_EVENT, data: list });
  };

  /**
   * With an array, stores it as the new history, as removal and clearing do; without one, adds the
   * current search. An empty history is stored as the empty text.
   */
  saveSearchHistory = (entries?: string[]): void => {
    let history = this.state.historyArray;
    if (Array.isArray(entries)) {
      history = entries;
    } else {
      const { searchText, list } = this.state;
      // Only a text that found something is added, which also rules out the empty one, and a
      // repeat keeps its place. With App 104, App 103, App 102, App 101 and Mail stored, adding
      // App 105 puts it first and the cut at five drops Mail.
      if (list.length > 0 && !history.includes(searchText)) {
        history = [searchText, ...history].slice(0, MAX_HISTORY);
      }
    }
    void SearchHistoryStorage.write(history.join(HISTORY_SEPARATOR));
    this.setState({ historyArray: history });
  };

  /**
   * The search is run directly and the bar is then given the same text to show. Nothing is saved
   * here; a later tap on a result finds the text already in the history.
   */
  private onHistoryPress(text: string): void {
    Keyboard.dismiss();
    this.searchApp(text);
    this.searchBar?.setValue(text);
  }

  private removeEntry(index: number): void {
    // Filters by position, since equal entries can occur and only the pressed one should go.
    this.saveSearchHistory(this.state.historyArray.filter((_entry, i) => i !== index));
  }

  private get iconStyle() {
    // The optional chain covers a theme that leaves out any of these levels; the 16 by 16 style
    // then applies.
    const themed = getThemeConfigInfo(this.context as ThemeContextValue | undefined)?.customOptions
      ?.appCenterOptions?.appSearchOptions?.clearIconStyle;
    return themed ?? styles.icon;
  }

  private renderHeader() {
    return (
      <SearchHeader
        testID="SearchScreen"
        barRef={(r) => {
          this.searchBar = r;
        }}
        placeholder={Localization('appCentent_search_app_title')}
        cancelLabel={Localization('cancel')}
        onChangeText={(text) => this.searchApp(text)}
        onCancel={this._handleBackAction}
      />
    );
  }

  private renderHistory() {
    const { historyArray } = this.state;
    // With "handled", a tap while the keyboard is open reaches the row instead of only closing the
    // keyboard. The remove button lies inside the row and takes its own press, so removing an
    // entry does not start a search.
    return (
      <ScrollView keyboardShouldPersistTaps="handled" testID="SearchScreen.history">
        <View style={styles.historyHead}>
          <TextInner style={styles.historyTitle}>
            {Localization('appCentent_history_search_desc')}
          </TextInner>
          <TouchableOpacity
            testID="SearchScreen.history.clear"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => this.saveSearchHistory([])}
          >
            <Image source={CLEAR_ICON} style={this.iconStyle} />
          </TouchableOpacity>
        </View>
        {historyArray.map((entry, index) => (
          <TouchableOpacity
            // Entries can repeat once the stored text holds a separator.
            key={`${index}-${entry}`}
            testID={`SearchScreen.history.${index}`}
            style={styles.historyRow}
            onPress={() => this.onHistoryPress(entry)}
          >
            <TextInner numberOfLines={1} style={styles.historyText}>
              {entry}
            </TextInner>
            <TouchableOpacity
              testID={`SearchScreen.history.${index}.remove`}
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => this.removeEntry(index)}
            >
              <Image source={REMOVE_ICON} style={this.iconStyle} />
            </TouchableOpacity>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  override render() {
    const { historyArray, searchText, layoutType } = this.state;
    // An empty history with an empty field still shows the results, here an empty list; the
    // history appears only when there is an entry and no text.
    const showResults = historyArray.length === 0 || searchText !== '';
    return (
      <View testID="SearchScreen" style={styles.fill}>
        <DefalutView statusBarStyle="light-content" style={styles.fill}>
          {this.renderHeader()}
          <View style={[styles.fill, showResults ? null : styles.hidden]}>
            <AppCenterListView
              ref={(r) => {
                this.listView = r;
              }}
              testID="SearchScreen.results"
              layoutType={layoutType}
              refreshEnabled={false}
              showPlaceholder={false}
              answersRequests={false}
              statusChange={() => this.saveSearchHistory()}
            />
          </View>
          {showResults ? null : this.renderHistory()}
        </DefalutView>
      </View>
    );
  }
}

/**
 * For hidden, display none also frees the space of the results for the history, which mere
 * transparency would not.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  icon: { width: 16, height: 16 },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(8),
  },
  historyTitle: { fontSize: scaleSize(14), color: '#8C8C8C' },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(12),
  },
  historyText: { flex: 1, fontSize: scaleSize(15), color: '#262626', marginRight: scaleSize(12) },
});
