/*
 * Draws the app list of a store tab and keeps its rows in step with install and download statuses.
 * Lists come in through onRefresh and become state; statuses come in as setEmmAppStatus events and
 * bypass state, going to the row by ref and into changeAppList. A row's button asks that array
 * through appChange on a press, and registerRow uses it to bring a newly drawn row up to date.
 * When an unforced list is taken in, cleanUp drops the entries of apps that left, except in the
 * search list.
 */
import React from 'react';
import { Dimensions, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import AutoTestHelper from '../../../../autotest/AutoTestHelper';
import { retryFailedPictures } from '../../../../component/CachedImage';
import Card from '../../../../component/Card';
import EmptyView from '../../../../component/EmptyView';
import { recommendGridOptions } from '../../../../component/GridView';
import RefreshList, { RefreshListHandle } from '../../../../component/RefreshList';
import TextInner from '../../../../component/TextInner';
import type { EmmApp, EmmAppGroup, EmmAppStatus } from '../../../../constant/AppStoreConstant';
import AppStatusData from '../../../../data/AppStatusData';
import { Localization } from '../../../../utils/Localization';
import { LOGE, LOGI, LOGW } from '../../../../utils/LogUtil';
import { platformName } from '../../../../utils/PlatformUtil';
import { isPad, scaleSize } from '../../../../utils/ScreenUtil';
import StoreAppItemView from './StoreAppItemView';
import { isRecord } from '../../../../utils/ValueUtil';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';
import ListeningComponent from '../../../base/ListeningComponent';

const TAG = 'AppListView';
const SCROLL_RETRY_MS = 500;
const SCROLL_ATTEMPTS = 3;
const CARD_MARGIN = 12;
/**
 * Both side margins of a card, taken off before its width is split into columns.
 */
const CARD_INSET = scaleSize(CARD_MARGIN) * 2;

export type StoreListName = 'allList' | 'updateList' | 'recommendList' | 'searchList' | '';
type AnyList = EmmAppGroup[] | EmmApp[][] | EmmApp[];

export interface StoreAppListViewProps {
  listName?: StoreListName | string;
  emptyText?: string;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

interface StoreListState {
  appList: AnyList;
  columns: number;
  appItemWidth: number;
  emptyText?: string;
  [field: string]: unknown;
}

/** The apps a list shows, by its shape. */
export function appsOfList(listName: string | undefined, list: unknown): EmmApp[] {
  if (!Array.isArray(list)) return [];
  if (listName === 'recommendList') {
    const page = list[0];
    return Array.isArray(page) ? page.filter(isRecord) : [];
  }
  if (listName === 'searchList') return list.filter(isRecord);
  return list
    .filter(isRecord)
    .flatMap((group) => (Array.isArray(group.apps) ? group.apps.filter(isRecord) : []));
}

function isEmptyList(listName: string | undefined, list: unknown): boolean {
  if (!Array.isArray(list) || list.length === 0) return true;
  if (listName === 'recommendList') return !Array.isArray(list[0]) || list[0].length === 0;
  return false;
}

function gridOptions(): { columns: number; appItemWidth: number } {
  const { columns, itemWidth } = recommendGridOptions(Dimensions.get('window').width);
  return { columns, appItemWidth: itemWidth };
}

/** The list of every store tab: rows by group, page or one by one, each following its status. */
export default class StoreAppListView extends ListeningComponent<
  StoreAppListViewProps,
  StoreListState
> {
  static defaultProps = { listName: '' };

  /**
   * Ids are matched with === here and as Map keys below, so 7 and '7' are different apps.
   * applyStatus changes the entries in place.
   */
  changeAppList: EmmAppStatus[] = [];
  appItemRefMap = new Map<unknown, StoreAppItemView>();
  /**
   * Scroll requests since the last one that found its row laid out, retries included.
   */
  count = 0;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private list: RefreshListHandle | null = null;
  private mountedNow = false;

  constructor(props: StoreAppListViewProps) {
    super(props);
    // The emptyText prop gives only the starting value; later texts arrive through the extra
    // fields of onRefresh.
    this.state = {
      appList: [],
      ...gridOptions(),
      ...(props.emptyText !== undefined ? { emptyText: props.emptyText } : {}),
    };
  }

  override componentDidMount(): void {
    this.mountedNow = true;
    this.listen('setEmmAppStatus', this.onStatus);
    this.listen('autoTestAppStoreAction', this.onTestAction);
  }

  override componentWillUnmount(): void {
    // A scroll retry whose timer fires after this finds mountedNow false and ends there.
    this.mountedNow = false;
    this.changeAppList = [];
    this.list = null;
  }

  override shouldComponentUpdate(_props: StoreAppListViewProps, next: StoreListState): boolean {
    // Props are left out, so a change of style or onRefresh alone does not redraw. The JSON
    // comparison needs a new list: one changed in place would equal itself.
    return (
      JSON.stringify(next.appList) !== JSON.stringify(this.state.appList) ||
      next.appItemWidth !== this.state.appItemWidth ||
      next.emptyText !== this.state.emptyText
    );
  }

  onRefresh = (
    {
      appList,
      isRefreshing,
      ...rest
    }: { appList?: AnyList; isRefreshing?: boolean; [field: string]: unknown } = {},
    forced = false,
  ): void => {
    this.list?.setNativeProps({ isRefreshing: isRefreshing === true });
    // A fresh list asks again for the icons that failed before.
    if (isRefreshing === true) retryFailedPictures();
    // While refreshing, the rows on screen stay. A result without a list array is dropped whole,
    // its extra fields included.
    if (isRefreshing === true || !Array.isArray(appList)) return;
    this.setState({ ...rest, appList });
    if (!forced) this.cleanUp(appList);
  };

  /** A forced re-draw: only what is drawn changes. */
  forceRedraw(appList: AnyList): void {
    this.onRefresh({ appList, isRefreshing: false }, true);
  }

  private cleanUp(list: AnyList): void {
    const { listName } = this.props;
    const ids = new Set<unknown>(appsOfList(listName, list).map((app) => app.id));
    // Gathered before anything is removed, since taking entries out while walking the array would
    // skip neighbours.
    const gone = this.changeAppList.filter((entry) => !ids.has(entry.id));
    // Search results come and go with the text, not with the store: an app typed out of the
    // results keeps the status handed over from the all tab (an "await" press stays ignored).
    if (listName === 'searchList') {
      for (const id of [...this.appItemRefMap.keys()]) {
        if (!ids.has(id)) this.appItemRefMap.delete(id);
      }
      return;
    }
    for (const entry of gone) {
      // The order counts: the reset needs the row still in the map, and it writes an empty record
      // to AppStatusData, so deleting the record first would bring an empty one back.
      this.appItemRefMap.get(entry.id)?.resetDefaultProps(entry.id);
      this.appItemRefMap.delete(entry.id);
      // An app missing from updateList or recommendList keeps its shared record, and no delete
      // event is sent for it.
      if (listName === 'allList' && entry.id !== undefined) {
        AppStatusData.delete(entry.id);
        DeviceEventEmitter.emit('deleteAppPackage', { params: { id: entry.id } });
      }
    }
    this.changeAppList = this.changeAppList.filter((entry) => ids.has(entry.id));
    if (isEmptyList(listName, list)) this.appItemRefMap.clear();
  }

  setChangeAppList = (entries: EmmAppStatus[] = []): void => {
    // The given array is kept, not copied, so status changes applied here also show in the
    // caller's array. Anything but an array clears the entries.
    this.changeAppList = Array.isArray(entries) ? entries : [];
  };

  appChangeAction = (app: EmmApp = {}): string => {
    const entry = this.changeAppList.find((e) => e.id === app.id);
    return typeof entry?.appStatus === 'string' ? entry.appStatus : '';
  };

  getRefreshListInfo = (): { isHitBottom?: boolean } => {
    const list = this.list as { isHitBottom?: boolean } | null;
    return { isHitBottom: list?.isHitBottom };
  };

  private onStatus = (record: EmmAppStatus): void => {
    if (!isRecord(record)) return;
    this.applyStatus(record);
  };

  private applyStatus(record: EmmAppStatus): void {
    const { id, appStatus, progress } = record;
    // The row adjusts the progress itself, for example to 1 for an install, while the entry below
    // keeps the value as reported.
    this.appItemRefMap.get(id)?.setNativeProps({ id, appStatus, progress: progress as number });
    const at = this.changeAppList.findIndex((e) => e.id === id);
    if (at >= 0) {
      const entry = this.changeAppList[at] as EmmAppStatus;
      entry.appStatus = appStatus;
      entry.progress = progress as number;
      // An empty status ends an entry that exists. Without one, the record itself is added, an
      // empty status included, and later updates write into that same object.
      if (!appStatus) this.changeAppList.splice(at, 1);
    } else {
      this.changeAppList.push(record);
    }
  }

  /** A row drawn anew takes its entry's status back; an install never reported counts as failed. */
  private registerRow(app: EmmApp, row: StoreAppItemView | null): void {
    // React passes null when a row goes away or its ref is renewed. The map is left alone then;
    // taking rows out is the work of cleanUp.
    if (!row) return;
    this.appItemRefMap.set(app.id, row);
    const entry = this.changeAppList.find((e) => e.id === app.id);
    // With equal statuses nothing is sent, so a plain redraw does not set the button's state
    // again. Progress is not compared.
    if (!entry || entry.appStatus === row.getAppStatus().appStatus) return;
    if (entry.appStatus === 'install') entry.appStatus = 'failed';
    this.applyStatus({ ...entry, appStatus: entry.appStatus });
  }

  scrollToSpecifiApp = (id: unknown): void => {
    if (platformName() === 'harmony') {
      LOGI(TAG, 'Scrolling to a specific app is not supported on HarmonyOS');
      return;
    }
    // After three requests without a layout, a new one still measures once but starts no further
    // retry. Finding the row laid out sets the count back to 0.
    this.count += 1;
    const row = this.appItemRefMap.get(id);
    const list = this.list as
      | (RefreshListHandle & {
          loadRefreshViewLayout?: () => void;
          refreshViewCoordinate?: { top: number };
          contentOffset?: { y: number };
          scrollTo?: (y: number) => void;
        })
      | null;
    if (!row || !list || !this.mountedNow) {
      LOGE(TAG, 'scrollToSpecifiApp appItemRef is null, id: ' + id);
      return;
    }
    list.loadRefreshViewLayout?.();
    row.onLayout((layout) => {
      if (layout.top) {
        this.count = 0;
        const listTop = list.refreshViewCoordinate?.top ?? 0;
        // With the list's top at 100 and an offset of 200, a row at 500 gives a distance of 400
        // and a target of 600. A row above the screen, at -150, gives -250 and so scrolls back up.
        const distance =
          layout.top < 0 ? layout.top - listTop : Math.abs(layout.top) - Math.abs(listTop);
        list.scrollTo?.((list.contentOffset?.y ?? 0) + distance);
        return;
      }
      LOGW(TAG, 'The app row is not laid out yet', JSON.stringify(layout));
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = undefined;
        if (this.count < SCROLL_ATTEMPTS) this.scrollToSpecifiApp(id);
      }, SCROLL_RETRY_MS);
    });
  };

  private onTestAction = (payload: { type?: string; appInfo?: EmmApp; listName?: string } = {}) => {
    // Several lists may hear this event; listName picks which one answers.
    if (!isRecord(payload) || payload.listName !== this.props.listName) return;
    const row = this.appItemRefMap.get(payload.appInfo?.id);
    if (!row) return;
    const key = String(payload.type ?? '');
    if (key === 'autoTestOpenAppDetail') {
      row.openAppDetail();
      AutoTestHelper.respond({ key });
    } else if (key === 'autoTestAppStatusChange') {
      // The answer goes out without waiting for the press to finish.
      void row.appChangeAction();
      AutoTestHelper.respond({ key });
    } else if (key === 'autoTestGetAppStatus') {
      AutoTestHelper.respond({ key, data: row.getAppStatus() });
    }
  };

  private onListLayout = (): void => {
    // On a pad the window can change width, for example by rotation, so the columns are worked out
    // again.
    if (!isPad) return;
    const next = gridOptions();
    if (next.appItemWidth !== this.state.appItemWidth || next.columns !== this.state.columns)
      this.setState(next);
  };

  private renderRow = (app: EmmApp, style?: StyleProp<ViewStyle>) => (
    <StoreAppItemView
      key={String(app.id)}
      ref={(r) => this.registerRow(app, r)}
      appInfo={app}
      appChange={this.appChangeAction}
      style={style}
    />
  );

  /** Rows side by side, `columns` to a line; `inset` is the room the card around them takes. */
  private renderGrid(apps: EmmApp[], inset = 0) {
    const { columns, appItemWidth } = this.state;
    // Each row one column's width less a point, the point left as the gap between rows.
    const cell = Math.floor((appItemWidth * columns - inset) / columns) - 1;
    return (
      <View style={styles.grid}>
        {apps.map((app, index) => (
          <View
            key={String(app.id ?? index)}
            style={{ width: cell, marginLeft: index % columns === 0 ? 0 : 1 }}
            testID="StoreAppListView.cell"
          >
            {this.renderRow(app)}
          </View>
        ))}
      </View>
    );
  }

  private renderItem = ({ item, index }: { item: unknown; index: number }) => {
    const { listName, itemStyle } = this.props;
    if (listName === 'recommendList') {
      return Array.isArray(item) ? this.renderGrid(item.filter(isRecord)) : null;
    }
    if (listName === 'searchList') {
      if (!isRecord(item)) return null;
      const last = (this.state.appList as unknown[]).length - 1;
      // Corners are rounded only when an itemStyle is given. A single result is both first and
      // last and gets all four.
      const corners = itemStyle
        ? [itemStyle, index === 0 ? styles.firstRow : null, index === last ? styles.lastRow : null]
        : undefined;
      return this.renderRow(item, corners);
    }
    if (!isRecord(item)) return null;
    const apps = Array.isArray(item.apps) ? item.apps.filter(isRecord) : [];
    return (
      <Card
        title={String(item.groupName ?? '')}
        titleStyle={styles.cardTitle}
        showSeparator={false}
        style={styles.card}
      >
        {this.renderGrid(apps, CARD_INSET)}
      </Card>
    );
  };

  override render() {
    const { listName, onRefresh, style } = this.props;
    const { appList, emptyText } = this.state;
    return (
      <RefreshList
        ref={(r) => {
          this.list = r;
        }}
        style={style}
        data={appList}
        renderItem={this.renderItem}
        listName={listName}
        onRefresh={
          onRefresh
            ? () => {
                // Icons that failed are asked for again before the owner's handler runs. Without a
                // handler the list gets no refresh callback.
                retryFailedPictures();
                onRefresh();
              }
            : undefined
        }
        allLoaded
        scrollEndReachedShowFooter
        diffSize={10}
        onLayout={this.onListLayout}
        ListFooterComponent={
          <View style={styles.footer}>
            <TextInner style={styles.footerText}>
              {Localization('appStore_list_footer_desc')}
            </TextInner>
          </View>
        }
        ListEmptyComponent={emptyText ? <EmptyView noDataDesc={emptyText} /> : null}
      />
    );
  }
}

/**
 * The card's side margin has to stay in step with CARD_INSET, which is twice the same scaled
 * margin; changing one alone would make the cells too wide or too narrow for the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(CARD_MARGIN),
    marginTop: scaleSize(CARD_MARGIN),
    overflow: 'hidden',
  },
  cardTitle: { fontWeight: 'bold', fontSize: scaleSize(16) },
  firstRow: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { alignItems: 'center', paddingVertical: scaleSize(16) },
  footerText: { color: '#8C8C8C' },
});
