/*
 * Shows the groups of managed apps as cards, opens an app on a tap and brings download and install
 * status to the cells. The groups come from the owner through onRefresh. Status records come by
 * event, go to the cell found in appItemRefMap and are tracked in changeAppList, from which a cell
 * that registers later gets its status back. A tap is checked against the time of the last one and
 * the tracked status before anything opens.
 */
import React from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import AutoTestHelper from '../../../../autotest/AutoTestHelper';
import Card from '../../../../component/Card';
import EmptyView from '../../../../component/EmptyView';
import GridView from '../../../../component/GridView';
import KXAlert from '../../../../component/KXAlert';
import RefreshList, { RefreshListHandle } from '../../../../component/RefreshList';
import TextInner from '../../../../component/TextInner';
import AppStoreConstants, {
  EmmApp,
  EmmAppGroup,
  EmmAppStatus,
} from '../../../../constant/AppStoreConstant';
import Constant from '../../../../constant/Constant';
import WorkbenchController from '../../../../controller/WorkbenchController';
import { getThemeConfigInfo } from '../../../../theme';
import { ThemeContext, ThemeContextValue } from '../../../../theme/ThemeContext';
import { Localization } from '../../../../utils/Localization';
import { LOGI } from '../../../../utils/LogUtil';
import { engineConfigInfo } from '../../../../utils/native/engineInfo';
import { scaleSize } from '../../../../utils/ScreenUtil';
import WorkbenchAppItemView, { getWorkbenchAppStatusConfig } from './WorkbenchAppItemView';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';
import ListeningComponent from '../../../base/ListeningComponent';

const TAG = 'WorkbenchAppListView';
const { appType, appRole, changeTimeout, SUBAPP_PRESS_DELAY } = AppStoreConstants;

export interface WorkbenchAppListViewProps {
  onRefresh?: () => void;
  listName?: string;
}

interface ListState {
  appList: EmmAppGroup[];
}

/** The status a record shows: an install shows as none, the name coming back. */
export function shownStatus(appStatus: unknown): string {
  // Anything but a string counts as no status.
  const status = typeof appStatus === 'string' ? appStatus : '';
  return status === 'install' ? '' : status;
}

/** The workbench grid: one card per group, each app following its download and install. */
export default class WorkbenchAppListView extends ListeningComponent<
  WorkbenchAppListViewProps,
  ListState
> {
  static override contextType = ThemeContext;
  static defaultProps = { listName: 'workbenchList' };

  override state: ListState = { appList: [] };
  /**
   * Holds at most one record per app id, since setEmmAppStatus looks for an existing one before it
   * adds.
   */
  changeAppList: EmmAppStatus[] = [];
  /**
   * Cells by app id. An entry can be absent, as a status may arrive for an app whose cell is not
   * mounted.
   */
  appItemRefMap = new Map<unknown, WorkbenchAppItemView>();
  /**
   * Time in ms of the last tap let through by the time check. It is shared by all apps, so a quick
   * tap on a second app is dropped as well.
   */
  lastChangeTime = 0;
  private list: RefreshListHandle | null = null;
  private readonly controller = new WorkbenchController();
  private readonly statusConfig = getWorkbenchAppStatusConfig();

  override componentDidMount(): void {
    this.listen('setEmmAppStatus', this.setEmmAppStatus);
    this.listen('autoTestAppChange', (app: EmmApp) => this.appChangeAction(app ?? {}));
  }

  override componentWillUnmount(): void {
    this.changeAppList = [];
    this.appItemRefMap.clear();
  }

  /** Called by the screen: a list to show, or the refresh indicator alone. */
  onRefresh = ({ appList, isRefreshing }: { appList?: EmmAppGroup[]; isRefreshing: boolean }) => {
    // The indicator is set on the list handle directly, without a render of this component.
    this.list?.setNativeProps({ isRefreshing });
    // Without a list only the indicator changes and the groups on screen stay.
    if (isRefreshing || !appList) return;
    // Tracked cells are reset and leave the map before the new groups are set. changeAppList
    // itself is kept, so an app still in progress gets its status back from registerItem when its
    // cell attaches again.
    for (const entry of this.changeAppList) {
      this.appItemRefMap.get(entry.id)?.resetAttribut();
      this.appItemRefMap.delete(entry.id);
    }
    if (appList.length === 0) this.appItemRefMap.clear();
    this.setState({ appList });
  };

  setEmmAppStatus = (record: EmmAppStatus = { appStatus: '' }): void => {
    // The default value covers only undefined, so a null payload has to be caught here.
    if (!record || typeof record !== 'object') return;
    const status = shownStatus(record.appStatus);
    // Without a mounted cell this does nothing, and the record is still tracked below.
    this.appItemRefMap.get(record.id)?.setNativeProps({
      appStatus: status,
      ...(record.progress !== undefined ? { progress: record.progress } : {}),
    });
    const at = this.changeAppList.findIndex((entry) => entry.id === record.id);
    if (at >= 0) {
      // An empty status ends the tracking. As 'install' is shown as empty, a 'download' followed
      // by 'install' removes the entry and the name comes back.
      if (status === '') this.changeAppList.splice(at, 1);
      else (this.changeAppList[at] as EmmAppStatus).appStatus = status;
    } else {
      // Stored as a copy, because a later record writes its status into this entry and would
      // otherwise change the sender's object.
      this.changeAppList.push({ ...record });
    }
  };

  /** An item registers when attached and gets its tracked status back. */
  private registerItem(app: EmmApp, item: WorkbenchAppItemView | null): void {
    // The ref in renderGroup is a new function on each render, so React calls the old one with
    // null and the new one with the cell. The null call is passed over and does not remove the
    // entry.
    if (!item) return;
    this.appItemRefMap.set(app.id, item);
    const entry = this.changeAppList.find((e) => e.id === app.id);
    // With equal statuses nothing is sent, and the square keeps the progress it already shows.
    if (entry && item.getAppStatus() !== shownStatus(entry.appStatus)) {
      item.setNativeProps({
        appStatus: shownStatus(entry.appStatus),
        ...(entry.progress !== undefined ? { progress: entry.progress } : {}),
      });
    }
  }

  appChangeAction = (app: EmmApp): void => {
    // Answered before the checks, so a test gets its answer even when the tap is dropped.
    AutoTestHelper.respond({ key: 'autoTestAppChange' });
    const now = Date.now();
    if (now - this.lastChangeTime < changeTimeout) return;
    this.lastChangeTime = now;
    // An app that is not tracked has the status '', which accepts taps.
    const appStatus = String(this.changeAppList.find((e) => e.id === app.id)?.appStatus ?? '');
    // Compared with false, so a status that is missing from the table does not block the tap.
    if (this.statusConfig[appStatus]?.tapAccepted === false) return;
    // Apps of this type leave through an event and do not reach the controller.
    if (app.appType === appType.H5App) {
      DeviceEventEmitter.emit('navigateToBuiltlnBrowserEvent', { appInfo: app });
      return;
    }
    this.controller.openApp({ params: { appInfo: app, appStatus, entrance: 'Workbench' } });
  };

  subAppSSOAction = (app: EmmApp): void => {
    const bundleId = engineConfigInfo()?.bundleId;
    // All three conditions must hold, or the long press does nothing: a wrapper app, whose portal
    // is the running app's bundle id, in the SLAVE role.
    if (
      app.appType !== appType.WrapperApp ||
      app.portal !== bundleId ||
      app.appRole !== appRole.SLAVE
    )
      return;
    LOGI(TAG, 'Long press on the sub-app', app.workbenchName);
    Vibration.vibrate();
    KXAlert.show({
      title: Localization('workspace_subApp_sso_title'),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        // Confirming goes through appChangeAction, so the time and status checks hold here too.
        // The launch reason is put on a copy, and a later plain tap on the same app opens without
        // it.
        onPress: () =>
          this.appChangeAction({
            ...app,
            launchReason: Constant.LAUNCH_REASON.K_LAUNCH_SUBAPP_FOR_SSO,
          }),
      },
    });
  };

  private renderGroup = ({ item }: { item: EmmAppGroup }) => {
    // Every level of the theme options may be missing and then falls back to an empty object. Grid
    // and icon options are passed only when truthy, so a width or margin of 0 counts as not set
    // and the child's own default applies.
    const config = getThemeConfigInfo(this.context as ThemeContextValue) ?? {};
    const options = config.customOptions?.workbenchOptions ?? {};
    const cardOptions = options.cardOptions ?? {};
    const gridOptions = cardOptions.gridViewOptions ?? {};
    const iconOptions = options.appItemOptions?.appIconOptions ?? {};
    return (
      <Card
        title={String(item.groupName ?? '')}
        style={[styles.card, cardOptions.cardStyle]}
        headerStyle={cardOptions.cardHeaderStyle}
        showSeparator={false}
      >
        <GridView
          data={item.apps}
          marginWidth={scaleSize(16)}
          touchableType="highlight"
          showText={false}
          delayLongPress={SUBAPP_PRESS_DELAY}
          {...(gridOptions.defaultItemWidth
            ? { defaultItemWidth: gridOptions.defaultItemWidth }
            : {})}
          {...(gridOptions.minMarginLeft ? { minMarginLeft: gridOptions.minMarginLeft } : {})}
          {...(gridOptions.autoLayout ? { autoLayout: gridOptions.autoLayout } : {})}
          {...(gridOptions.itemAppStyle ? { itemStyle: gridOptions.itemAppStyle } : {})}
          iconComponent={(app) => (
            <WorkbenchAppItemView
              ref={(r) => this.registerItem(app as EmmApp, r)}
              appInfo={app as EmmApp}
              {...(iconOptions.iconStyle ? { iconStyle: iconOptions.iconStyle } : {})}
              {...(iconOptions.recommendIconStyle
                ? { recommendIconStyle: iconOptions.recommendIconStyle }
                : {})}
            />
          )}
          itemChange={(app) => this.appChangeAction(app as EmmApp)}
          onLongPress={(app) => this.subAppSSOAction(app as EmmApp)}
        />
      </Card>
    );
  };

  override render() {
    return (
      <RefreshList
        ref={(r) => {
          this.list = r;
        }}
        data={this.state.appList}
        renderItem={this.renderGroup}
        listName={this.props.listName ?? 'workbenchList'}
        onRefresh={this.props.onRefresh}
        allLoaded
        scrollEndReachedShowFooter
        ListFooterComponent={
          <View style={styles.footer}>
            <TextInner variant="guideMedium" style={styles.footerText}>
              {Localization('workspace_list_footer_desc')}
            </TextInner>
          </View>
        }
        ListEmptyComponent={<EmptyView noDataDesc={Localization('workspace_no_applist_desc')} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: { marginHorizontal: scaleSize(12), marginTop: scaleSize(12) },
  footer: { alignItems: 'center', paddingVertical: scaleSize(16) },
  footerText: { color: '#8C8C8C' },
});
