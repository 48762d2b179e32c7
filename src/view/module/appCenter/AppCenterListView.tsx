import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  Card,
  CachedImage,
  retryFailedPictures,
  DetailCell,
  EmptyView,
  KXAlert,
  KXToast,
  RefreshList,
  ResourceList,
  Tag,
  TextInner,
} from '../../../component';
import type { RefreshListHandle } from '../../../component/RefreshList';
import { RESOURCE_LIST_SETTINGS } from '../../../component/ResourceList';
import {
  APPLICATION_CENTER_EVENT,
  GRID_COLUMNS,
  LAYOUT_TYPE,
  MAX_TIME_SPACE,
  type ResourceApp,
  type ResourceGroup,
} from '../../../constant/ApplicationCenterConstant';
import ApplicationCenterController from '../../../controller/ApplicationCenterController';
import { StyleConstant } from '../../../theme';
import type { ThemeConfig } from '../../../theme/ThemeConfig';
import {
  getThemeConfigInfo,
  ThemeContext,
  type ThemeContextValue,
} from '../../../theme/ThemeManager';
import { convertUnicode } from '../../../utils/BaseUtil';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGW } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import AppCenterPlaceholderView from './AppCenterPlaceholderView';
import { cutPages } from './pageCut';
import TouchableItem from './TouchableItem';
import ListeningComponent from '../../base/ListeningComponent';

type AppCenterOptions = NonNullable<NonNullable<ThemeConfig['customOptions']>['appCenterOptions']>;

const TAG = 'AppListView';
const DEFAULT_APP = require('../../../../res/applicationCentent/default_app.png');
const ICON_FONT = 'iconfont';

export interface AppCenterListViewProps {
  layoutType?: string;
  showPlaceholder?: boolean;
  refreshEnabled?: boolean;
  refreshOptions?: Record<string, unknown>;
  isRestoreToken?: boolean;
  statusChange?: (resource: ResourceApp) => void;
  /** The tab's list answers other apps' requests and the test hooks; the search results do not. */
  answersRequests?: boolean;
  testID?: string;
}

interface State {
  appInfo: ResourceGroup[];
  newAppInfo: ResourceGroup[];
  layoutType: string;
  showPlaceholder: boolean;
  failed: boolean;
}

export interface ListUpdate {
  layoutType?: string;
  appInfo?: ResourceGroup[] | null;
  totalAppCount?: number;
  showPlaceholder?: boolean;
}

/** The cell width of a grid with n columns: "25.00%" for 4, "33.33%" for 3. */
export function cellWidth(columns: number): `${number}%` {
  return `${(100 / columns).toFixed(2)}%` as `${number}%`;
}

/** The resources of the tab in cards, cut into pages of 40. */
export default class AppCenterListView extends ListeningComponent<AppCenterListViewProps, State> {
  static override contextType = ThemeContext;

  defaultNum = 40;
  currentTotal = 0;
  totalAppCount = 0;
  loadingCount = 1;
  controller: ApplicationCenterController | null = new ApplicationCenterController();
  private endTimer?: ReturnType<typeof setTimeout>;
  private refreshList: RefreshListHandle | null = null;
  private mounted = false;
  private hasList = false;
  // The last full list, at once (the state follows on the next render).
  private granted: ResourceGroup[] = [];
  // Another app's request that came before the first list; a later one replaces it.
  private waitingRequest: ResourceApp | null = null;

  constructor(props: AppCenterListViewProps) {
    super(props);
    this.state = {
      appInfo: [],
      newAppInfo: [],
      layoutType: props.layoutType || LAYOUT_TYPE.grid,
      showPlaceholder: props.showPlaceholder ?? true,
      failed: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.listen(APPLICATION_CENTER_EVENT.LAYOUT_CHANGE, (record) =>
      this.setNativeProps(record ?? {}),
    );
    if (this.props.answersRequests !== false) {
      this.listen('accessResources', (record) => this.accessResources(record));
      this.listen('openUrl', (record) => this.openUrl(record));
    }
  }

  override shouldComponentUpdate(_next: AppCenterListViewProps, next: State): boolean {
    const s = this.state;
    return (
      next.layoutType !== s.layoutType ||
      next.showPlaceholder !== s.showPlaceholder ||
      next.failed !== s.failed ||
      JSON.stringify(next.appInfo) !== JSON.stringify(s.appInfo) ||
      JSON.stringify(next.newAppInfo) !== JSON.stringify(s.newAppInfo)
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.controller = null;
    clearTimeout(this.endTimer);
  }

  private update(fields: Partial<State>): void {
    if (this.mounted) this.setState(fields as State);
    else Object.assign(this.state, fields);
  }

  getNextPageData(list: ResourceGroup[]): ResourceGroup[] {
    const { pages, shown } = cutPages(list, this.currentTotal, this.loadingCount);
    this.currentTotal = shown;
    return pages;
  }

  setNativeProps(update: ListUpdate = {}): void {
    const fields: Partial<State> = {};
    if (typeof update.layoutType === 'string' && update.layoutType)
      fields.layoutType = update.layoutType;
    // Stored without a redraw: only the end-reached check and the next draw read it.
    if (typeof update.totalAppCount === 'number') this.totalAppCount = update.totalAppCount;
    if (typeof update.showPlaceholder === 'boolean')
      fields.showPlaceholder = update.showPlaceholder;
    if ('appInfo' in update) {
      if (Array.isArray(update.appInfo)) {
        fields.appInfo = update.appInfo;
        fields.newAppInfo = this.getNextPageData(update.appInfo);
        fields.failed = false;
      } else {
        fields.newAppInfo = [];
        fields.failed = true;
      }
    }
    this.update(fields);
    if ('appInfo' in update) {
      this.hasList = true;
      this.granted = Array.isArray(update.appInfo) ? update.appInfo : [];
      const waiting = this.waitingRequest;
      this.waitingRequest = null;
      if (waiting) this.accessResources(waiting);
    }
  }

  private get options(): AppCenterOptions {
    return (
      getThemeConfigInfo(this.context as ThemeContextValue)?.customOptions?.appCenterOptions ?? {}
    );
  }

  onEndReached = (): void => {
    if (this.state.failed || this.state.appInfo.length === 0) return;
    if (this.totalAppCount === this.currentTotal) return;
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      this.loadingCount += 1;
      this.update({ newAppInfo: this.getNextPageData(this.state.appInfo) });
    }, MAX_TIME_SPACE);
  };

  performOperation = (resource: ResourceApp): void => {
    Keyboard.dismiss();
    if (this.props.isRestoreToken) {
      KXAlert.show({
        title: Localization('appCentent_online_await_alert_title'),
        leftButton: { title: Localization('confirm') },
      });
      return;
    }
    const controller = this.controller ?? new ApplicationCenterController();
    // The opening writes the ticket forms on its record: a copy keeps them out of the list.
    controller.performOperation({ ...resource });
    this.props.statusChange?.(resource);
  };

  /**
   * Another app's request picks the address that receives the user's ticket: only an address
   * of a granted resource is opened, as that resource.
   */
  accessResources = (record: ResourceApp): void => {
    if (!this.hasList) {
      this.waitingRequest = record && typeof record === 'object' ? record : null;
      return;
    }
    const wanted = typeof record?.accessAddress === 'string' ? record.accessAddress : '';
    let granted: ResourceApp | undefined;
    if (wanted) {
      for (const group of this.granted) {
        granted = (Array.isArray(group?.apps) ? group.apps : []).find(
          (app) => app?.accessAddress === wanted,
        );
        if (granted) break;
      }
    }
    if (!granted) {
      KXToast.show(Localization('appCenter_url_invalid'));
      LOGW(TAG, 'access request refused: the address is not one of the granted resources');
      return;
    }
    this.performOperation(granted);
  };

  openUrl = (record: ResourceApp): void => {
    const controller = this.controller ?? new ApplicationCenterController();
    controller.openUrl(record ?? {});
  };

  onRefresh = async ({ callback }: { callback?: () => void } = {}): Promise<void> => {
    retryFailedPictures();
    const controller = this.controller ?? new ApplicationCenterController();
    await controller.updateAppList();
    this.refreshList?.setNativeProps({ isRefreshing: false });
    callback?.();
  };

  renderAppIcon = (app: ResourceApp): React.ReactNode => {
    const description = app?.iconv2 ?? app?.icon;
    const type = description?.type;
    const path = typeof description?.path === 'string' ? description.path : '';
    if (!app?.iconv2 && type === 'font') {
      const glyph = convertUnicode(path);
      if (!glyph || glyph === '\u0000') return <View style={styles.glyphBox} />;
      return <TextInner style={[styles.glyph, { color: this.themeColor }]}>{glyph}</TextInner>;
    }
    if (type === 'capture') {
      const first = typeof app.name === 'string' ? (Array.from(app.name)[0] ?? '') : '';
      return (
        <View style={styles.capture}>
          <TextInner style={styles.captureText}>{first}</TextInner>
        </View>
      );
    }
    if (type === 'upload' || (app?.iconv2 && type === 'font')) {
      return (
        <CachedImage
          source={{ uri: path }}
          defaultSource={DEFAULT_APP}
          style={[styles.picture, this.options.appItemOptions?.iconStyle]}
          onError={(error: unknown) =>
            LOGE(TAG, 'render app icon source ', path, ' failed, error: ', error)
          }
        />
      );
    }
    return null;
  };

  private get themeColor(): string {
    return (
      getThemeConfigInfo(this.context as ThemeContextValue)?.publicOptions?.themeColor ?? '#12A5C8'
    );
  }

  private renderTunnelTag(app: ResourceApp, style?: object) {
    if (app?.accessModel !== 'L3VPN') return null;
    // In the theme's colour: the tag's own light grey is hardly visible on the white cell.
    return (
      <Tag
        title={Localization('appCentent_tunnel_name')}
        themColor={this.themeColor}
        style={style}
      />
    );
  }

  private renderGridCell(item: ResourceApp, columns: number, key?: number) {
    return (
      <TouchableItem
        key={key}
        testID={`AppCenterListView.item.${item?.name ?? ''}`}
        data={item}
        defaultItemWidth={cellWidth(columns)}
        touchableType="highlight"
        style={[styles.gridCell, this.options.appItemOptions?.style]}
        titleLines={2}
        iconComponent={this.renderAppIcon}
        itemComponent={(app) => this.renderTunnelTag(app, styles.gridTag)}
        onPress={this.performOperation}
      />
    );
  }

  private renderListItem = ({ item, index }: { item: ResourceApp; index?: number }) => {
    const name = typeof item?.name === 'string' ? item.name : '';
    const tag = this.renderTunnelTag(item, styles.listTag);
    return (
      <View key={index} testID={`AppCenterListView.item.${name}`}>
        <DetailCell
          title={name}
          titleLines={2}
          textVariant={StyleConstant.variant.cellTitleTextVariant}
          iconComponent={this.renderAppIcon(item)}
          custInner={
            tag ? (
              <View style={styles.listTitle}>
                <TextInner
                  variant={StyleConstant.variant.cellTitleTextVariant}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={styles.listName}
                >
                  {name}
                </TextInner>
                {tag}
              </View>
            ) : undefined
          }
          isLine={false}
          isArrow={false}
          touchableType="highlight"
          onPress={() => this.performOperation(item)}
        />
      </View>
    );
  };

  private renderGroup = ({ item: group }: { item: ResourceGroup }) => {
    const columns = Number(this.options.numColumns) || GRID_COLUMNS;
    const isGrid = this.state.layoutType === LAYOUT_TYPE.grid;
    const apps: ResourceApp[] = Array.isArray(group?.apps) ? group.apps : [];
    const perRow = isGrid ? columns : 1;
    const layoutKey = `${this.state.layoutType}-${columns}`;
    return (
      <Card
        title={typeof group?.name === 'string' ? group.name : ''}
        heanderTitleOptions={GROUP_TITLE_OPTIONS}
        showSeparator={false}
        style={styles.card}
      >
        {Math.ceil(apps.length / perRow) <= RESOURCE_LIST_SETTINGS.initialNumToRender ? (
          // The card does not scroll by itself and a list would draw all these rows at once
          // anyway: plain rows spare a nested list and its cells for every card.
          <React.Fragment key={layoutKey}>{this.renderRows(apps, isGrid, columns)}</React.Fragment>
        ) : (
          <ResourceList
            key={layoutKey}
            scrollEnabled={false}
            data={apps}
            numColumns={perRow}
            renderItem={
              isGrid
                ? ({ item }: { item: ResourceApp }) => this.renderGridCell(item, columns)
                : this.renderListItem
            }
          />
        )}
      </Card>
    );
  };

  private renderRows(apps: ResourceApp[], isGrid: boolean, columns: number): React.ReactNode {
    if (!isGrid) {
      return apps.map((item, index) => this.renderListItem({ item, index }));
    }
    const rows: React.ReactNode[] = [];
    for (let start = 0; start < apps.length; start += columns) {
      rows.push(
        <View key={start / columns} style={styles.gridRow}>
          {apps
            .slice(start, start + columns)
            .map((item, index) => this.renderGridCell(item, columns, index))}
        </View>,
      );
    }
    return rows;
  }

  override render() {
    const { refreshEnabled = true, refreshOptions = {}, testID = 'AppCenterListView' } = this.props;
    const { showPlaceholder, layoutType, newAppInfo, failed } = this.state;
    if (showPlaceholder) return <AppCenterPlaceholderView layoutType={layoutType} />;
    let empty: React.ReactNode = null;
    if (failed) {
      empty = (
        <EmptyView
          key="failed"
          isFailed
          showButton
          btnTitle={Localization('reloading')}
          onRefresh={() => void this.onRefresh()}
        />
      );
    } else if (newAppInfo.length === 0) {
      empty = <EmptyView key="empty" noDataDesc={Localization('appCentent_no_applist_desc')} />;
    }
    return (
      <View style={styles.fill} testID={testID}>
        {empty ?? (
          <RefreshList
            ref={(r: RefreshListHandle | null) => {
              this.refreshList = r;
            }}
            data={newAppInfo}
            renderItem={this.renderGroup}
            allLoaded={this.totalAppCount === this.currentTotal}
            onEndReached={this.onEndReached}
            onRefresh={refreshEnabled ? () => void this.onRefresh() : undefined}
            refreshEnabled={refreshEnabled}
            refreshOptions={refreshOptions}
            scrollEndReachedShowFooter={refreshEnabled}
            initialNumToRender={20}
          />
        )}
      </View>
    );
  }
}

// A group's name is the gateway's: one line, cut to the card.
const GROUP_TITLE_OPTIONS = { numberOfLines: 1, ellipsizeMode: 'tail' as const };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  card: { marginHorizontal: scaleSize(12), marginTop: scaleSize(12) },
  gridCell: {
    height: scaleSize(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  gridTag: { position: 'absolute', top: scaleSize(4), right: scaleSize(4) },
  listTag: { marginLeft: scaleSize(6) },
  listTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(12) },
  listName: { flexShrink: 1, fontSize: scaleSize(15), color: '#262626' },
  glyph: { fontFamily: ICON_FONT, fontSize: scaleSize(22) },
  glyphBox: { width: scaleSize(22), height: scaleSize(22) },
  picture: { width: scaleSize(22), height: scaleSize(22) },
  capture: {
    width: scaleSize(22),
    height: scaleSize(22),
    borderRadius: scaleSize(11),
    backgroundColor: '#BFBFBF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureText: { color: '#FFFFFF', fontSize: scaleSize(12) },
});
