/*
 * Offers the client's logs for sharing, switches debug logging and lists sub-apps that can be
 * opened to share their own logs. On mounting, the sub-app list and the stored debug mode are
 * requested side by side, and the list is loaded again at each return to the foreground. Both
 * controllers are dropped on unmounting, so late answers are checked against a mounted flag, and
 * actions that still run create a controller of their own. The share button's icon doubles as the
 * anchor: its view is kept in shareRef, handed over when sharing starts, and handed over again
 * when a rotation moves it.
 */
import React from 'react';
import {
  Image,
  LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import AnimatedSwitch from '../../../component/AnimatedSwitch';
import DefalutView from '../../../component/DefalutView';
import DetailCell from '../../../component/DetailCell';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import { EmmApp } from '../../../constant/AppStoreConstant';
import Constant, { LAUNCH_REASON } from '../../../constant/Constant';
import HelpController from '../../../controller/HelpController';
import { isDebugModeOn } from '../../../controller/server/BasicServerConfigImpl';
import WorkbenchController from '../../../controller/WorkbenchController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import OnlineStorage from '../../../storage/OnlineStorage';
import { StyleConstant } from '../../../theme';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import ShareManager, { Measurable } from '../../../utils/ShareManager';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppIcon from '../appStore/views/AppIcon';

const TAG = 'ShareLogScreen';
/**
 * Names both the event that starts sharing and the key of the answer to the test driver.
 */
export const AUTO_CHANGE_SHARE = 'autoChangeShare';
const LOGO = require('../../../../res/app_logo.png');

/** Sub-apps belong to a logged-in user with a level above 0 whose home is open. */
export async function canLoadSubApps(isHomeExist: boolean | undefined): Promise<boolean> {
  // Without an open home the answer is known at once, and the storage is not read.
  if (!isHomeExist) return false;
  const { onlineInfo, authorLevel } = await OnlineStorage.getInfo();
  // The stored level is converted first: '2' becomes 2 and passes, 0 is refused, and a missing
  // level becomes NaN, which the finite check refuses. The login record must be present as well.
  const level = Number(authorLevel);
  return Boolean(onlineInfo) && Number.isFinite(level) && level !== 0;
}

interface State {
  debugSwitch: boolean;
  /**
   * True while a change of the debug mode is waiting for its answer; the switch takes no press in
   * that time.
   */
  disabled: boolean;
  subAppList: EmmApp[];
}

/**
 * The path is drawn on a 24 by 24 grid that the viewBox maps to the icon's size, so width and
 * height can change without touching the coordinates.
 */
function ShareIcon() {
  return (
    <Svg width={scaleSize(18)} height={scaleSize(18)} viewBox="0 0 24 24">
      <Path
        d="M12 3l4 4h-3v8h-2V7H8l4-4zM5 11h2v8h10v-8h2v10H5V11z"
        fill={StyleConstant.color.themeColor}
      />
    </Svg>
  );
}

/** Shares the client's logs, switches the debug log, and leads to sub-apps that share their own. */
export default class ShareLogScreen extends BaseScreen<ScreenProps<'ShareLogScreen'>, State> {
  override state: State = { debugSwitch: false, disabled: false, subAppList: [] };
  helpController?: HelpController = new HelpController();
  workbenchController?: WorkbenchController = new WorkbenchController();
  /**
   * The view around the share icon, used as the position of the share sheet. It is null until the
   * header has been rendered and again once that view is detached.
   */
  shareRef: (View & Measurable) | null = null;
  /**
   * Held outside the state because a new size needs no redraw. A width of 0 means that no layout
   * has been measured yet.
   */
  private lastLayout = { width: 0, height: 0 };
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({ title: Localization('log_share_title') });
    void this.loadSubAppList();
    // The stored value is interpreted by isDebugModeOn and not used as a boolean directly. The
    // callback may come after the screen has closed, hence the check inside it.
    void this.helpController?.getDebugMode({
      callback: (stored) => {
        if (this.mounted) this.setState({ debugSwitch: isDebugModeOn(stored) });
      },
    });
    this.listen(Constant.COMMON_EVENT.APP_STATE_CHANGE, (payload?: { isForeground?: unknown }) => {
      // Who may see sub-apps, and which ones exist, can change while the app is in the background,
      // so a return asks again.
      if (payload?.isForeground === true) void this.loadSubAppList();
    });
    this.listen(AUTO_CHANGE_SHARE, () => {
      void this.shareLogs();
      // Sent without waiting for shareLogs, so it tells the driver that the event arrived, not
      // that the sharing has finished.
      AutoTestHelper.respond({ key: AUTO_CHANGE_SHARE });
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.helpController = undefined;
    this.workbenchController = undefined;
  }

  loadSubAppList = async (): Promise<void> => {
    // Checked at each load. When it fails, the list already shown is left as it is and not
    // emptied.
    if (!(await canLoadSubApps(NavigationUtil.getStateInfo().isHomeExist))) return;
    // The controller can be dropped during the await above; the optional call then gives no list,
    // the fallback is an empty one, and the mounted check keeps it from being stored.
    const list = (await this.workbenchController?.loadSubAppList()) ?? [];
    if (this.mounted) this.setState({ subAppList: list });
  };

  onDebugSwitch = (debugSwitch: boolean): void => {
    // One change at a time: a press made while an earlier one is unanswered is ignored, so two
    // answers cannot overtake each other.
    if (this.state.disabled) return;
    this.setState({ disabled: true });
    const controller = this.helpController ?? new HelpController();
    controller.setDebugMode({
      params: { debugSwitch },
      callback: () => {
        if (!this.mounted) return;
        // The new value and the release of the switch go into one update, so the switch never
        // becomes usable with the old value still showing.
        this.setState({ debugSwitch, disabled: false });
        if (debugSwitch) KXToast.show(Localization('log_share_toast_debug_content'));
      },
      // debugSwitch is left untouched, so the switch keeps its former position and can be pressed
      // again.
      failedCallback: () => {
        if (this.mounted) this.setState({ disabled: false });
      },
    });
  };

  /**
   * The promise is returned to the caller, but both callers here let it run without waiting for
   * it.
   */
  shareLogs = (): Promise<void> =>
    (this.helpController ?? new HelpController()).handleShareAction({ shareRef: this.shareRef });

  /**
   * The title names the sub-app and the content this client. Cancel has no handler, so nothing is
   * opened without the confirmation.
   */
  openSubApp = (appInfo: EmmApp): void => {
    KXAlert.show({
      title: Localization('log_share_alert_openSub_title', String(appInfo.workbenchName ?? '')),
      content: Localization('log_share_alert_openSub_content', String(AppConfig.appInfo.name)),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        onPress: () => {
          LOGI(TAG, 'open sub app to share its logs');
          // A copy, so the launch reason travels with this one opening and does not stick to the
          // record held in subAppList.
          const record = { ...appInfo, launchReason: LAUNCH_REASON.k_LAUNCH_SUBAPP_SHARE_LOG };
          (this.workbenchController ?? new WorkbenchController()).openApp({
            params: { appInfo: record, appStatus: '' },
          });
        },
      },
    });
  };

  /** Only a turn that changes both sides moves an open share sheet (rotation). */
  onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    const last = this.lastLayout;
    // From 400 by 800 to 800 by 400 both sides differ, and the sheet is moved. From 400 by 800 to
    // 400 by 500 only the height differs, as when something takes room from the page, and nothing
    // happens. The first layout has no predecessor and is skipped by the check for 0.
    if (last.width !== 0 && width !== last.width && height !== last.height) {
      ShareManager.handleUpdateShareFrame({ shareRef: this.shareRef });
    }
    // Stored even when no update was sent, so the next comparison is with the latest size and not
    // with the last rotation.
    this.lastLayout = { width, height };
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this.props.navigation?.goBack?.();
    return true;
  };

  private renderHeader(): React.ReactNode {
    return (
      <View>
        <View style={[styles.cell, styles.debugCell]} testID="ShareLogScreen.debug">
          <View style={styles.debugTexts}>
            <TextInner variant={StyleConstant.variant.cellTitleTextVariant} color="#000">
              {Localization('log_share_cell_debug_title')}
            </TextInner>
            <TextInner numberOfLines={2} ellipsizeMode="tail" style={styles.debugDesc}>
              {Localization('log_share_cell_debug_desc')}
            </TextInner>
          </View>
          <AnimatedSwitch
            testID="ShareLogScreen.debugSwitch"
            value={this.state.debugSwitch}
            disabled={this.state.disabled}
            onAsyncPress={(wanted, toggle) => {
              // The switch moves only once the engine took the new level.
              toggle(false);
              // Called after toggle(false). The position comes from state.debugSwitch, which
              // changes only in the success callback.
              this.onDebugSwitch(wanted);
            }}
          />
        </View>
        <TouchableOpacity
          testID="ShareLogScreen.share"
          accessibilityRole="button"
          style={[styles.cell, styles.shareCell]}
          onPress={() => void this.shareLogs()}
        >
          <Image source={LOGO} style={styles.logo} />
          <TextInner
            variant={StyleConstant.variant.cellTitleTextVariant}
            color="#000"
            style={styles.shareTitle}
          >
            {AppConfig.appInfo.name}
          </TextInner>
          <View
            ref={(view) => {
              // React calls this with the view on attaching and with null on detaching, so
              // shareRef never points at a removed view. collapsable is false because Android may
              // otherwise flatten a plain View away, leaving nothing to measure.
              this.shareRef = view as (View & Measurable) | null;
            }}
            collapsable={false}
            style={styles.anchor}
          >
            <ShareIcon />
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  override render() {
    // An empty list leaves the header alone on the page. The index stands in as key for an app
    // without an id, and the dividing line is left out after the last app: with three apps,
    // indexes 0 and 1 have one and 2 has not.
    const apps = this.state.subAppList;
    return (
      <DefalutView backgroundColor={StyleConstant.color.bgColor}>
        <View testID="ShareLogScreen" style={styles.fill} onLayout={this.onLayout}>
          <ScrollView contentContainerStyle={styles.list}>
            {this.renderHeader()}
            {apps.map((app, index) => (
              <View
                key={String(app.id ?? index)}
                testID={`ShareLogScreen.subApp.${String(app.id)}`}
              >
                <DetailCell
                  title={String(app.workbenchName ?? '')}
                  iconComponent={
                    <AppIcon info={app} size={scaleSize(32)} iconStyle={styles.appIcon} />
                  }
                  isArrow={false}
                  isLine={index !== apps.length - 1}
                  onPress={() => this.openSubApp(app)}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </DefalutView>
    );
  }
}

/**
 * Evaluated once when the module loads, so the scaled sizes are worked out then and not again
 * after a rotation. The components above can refer to it because they read it only while
 * rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: scaleSize(10), paddingBottom: scaleSize(24) },
  cell: {
    backgroundColor: StyleConstant.color.white,
    paddingHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  debugCell: { paddingVertical: scaleSize(12) },
  debugTexts: { flex: 1, marginRight: scaleSize(12) },
  debugDesc: { fontSize: scaleFontSize(14), color: '#A1A7B3', marginTop: scaleSize(4) },
  shareCell: { minHeight: scaleSize(56) },
  logo: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(12) },
  shareTitle: { flex: 1 },
  anchor: { padding: scaleSize(6) },
  appIcon: { width: scaleSize(32), height: scaleSize(32) },
});
