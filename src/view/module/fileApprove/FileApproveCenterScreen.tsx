/*
 * Shows a placeholder until the approval engine is ready, then three task lists as tabs with a
 * badge on the first. Readiness arrives in two ways, a direct query at mount and an event, and
 * whichever says yes first opens the tabs. The badge count starts from the route parameter and is
 * replaced by refresh events or by reads at mount and on return to the foreground. Answers that
 * come after an await pass the mounted flag before they touch the state.
 */
import React from 'react';
import { Dimensions, EmitterSubscription, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { HeaderBackButton, setHeaderBackImage } from '../../../component/NavigationHeader';
import TopNavigator, { type TopNavigatorItem } from '../../../component/TopNavigator';
import Constant from '../../../constant/Constant';
import {
  FILE_APPROVAL_INIT_TIMEOUT,
  FILE_APPROVE_EVNET,
} from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import NotificationServerController from '../../../controller/NotificationServerController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { checkIsSpiltScreen, MASTER_SCREEN_MAX_WIDTH } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { AgencyListScreen, ApplyListScreen, ApprovalListScreen } from './TaskListScreens';
import TasksPlaceholderView from './TasksPlaceholderView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'FileApproveCenterScreen';
export const CENTER_TABS = ['agency', 'apply', 'approval'] as const;

const isCenterTab = (name: unknown): name is (typeof CENTER_TABS)[number] =>
  (CENTER_TABS as readonly unknown[]).includes(name);

interface State {
  isInit: boolean;
  badgeCount: number;
  contentWidth: number;
}

/** The approval centre: waits for the engine's component, then the three task lists as tabs. */
export default class FileApproveCenterScreen extends BaseScreen<
  ScreenProps<'FileApproveCenterScreen'>,
  State
> {
  approvalController: ApprovalServerController | null = new ApprovalServerController();
  notificationController: NotificationServerController | null = new NotificationServerController();
  private initTimer?: ReturnType<typeof setTimeout>;
  private listeners: EmitterSubscription[] = [];
  private mounted = false;
  // Counts one up with every count applied: a read answered after a newer count is dropped.
  private badgeVersion = 0;
  private initialRouteName: string;

  constructor(props: ScreenProps<'FileApproveCenterScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    // A missing parameter becomes NaN and starts the badge at 0, as does a negative number; the
    // text "3" gives 3.
    const badge = Number(params.badgeCount);
    this.initialRouteName = isCenterTab(params.initialRouteName)
      ? params.initialRouteName
      : 'agency';
    this.state = {
      isInit: false,
      badgeCount: Number.isFinite(badge) && badge > 0 ? badge : 0,
      contentWidth: checkIsSpiltScreen() ? MASTER_SCREEN_MAX_WIDTH : Dimensions.get('window').width,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    this.mounted = true;
    this.setHeader();
    // Subscribed before the queries below are started, so a readiness or badge event raised while
    // they are pending is heard.
    this.listeners = [
      DeviceEventEmitter.addListener(FILE_APPROVE_EVNET.APPROVAL_SDK_INIT_EVNET, () => {
        LOGI(TAG, 'receiveApprovalSdkInitEvent');
        this.clearInitTimer();
        this.hideHud();
        this.apply({ isInit: true });
      }),
      DeviceEventEmitter.addListener(FILE_APPROVE_EVNET.APPROVAL_REFRESH_BAGE_COUNT_EVENT, (p) => {
        LOGI(TAG, 'refreshBagecount: ' + JSON.stringify(p ?? null));
        const count = Number(p?.badgeCount);
        // A payload without a count gives NaN and changes nothing, while 0 is applied as a real
        // count.
        if (Number.isFinite(count)) this.applyBadge(count);
      }),
      DeviceEventEmitter.addListener(Constant.COMMON_EVENT.APP_STATE_CHANGE, (p) => {
        if (p?.isForeground !== true) return;
        LOGI(TAG, 'approve center handler app state change evnet');
        void this.readBadge();
      }),
    ];
    void this.checkApprovalSdkIsInit();
    void this.readBadge();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount?.();
    // Queries still pending see this flag and drop their answers; otherwise they could start a
    // timer or update the state after the screen has gone.
    this.mounted = false;
    this.listeners.forEach((l) => l.remove());
    this.listeners = [];
    this.clearInitTimer();
    this.approvalController = null;
    this.notificationController = null;
  }

  override _handleAndroidBackPressAction = (): boolean => {
    NavigationUtil.goBack();
    return true;
  };

  private setHeader(): void {
    const navigation = this.props.navigation;
    if (typeof navigation?.setOptions !== 'function') return;
    navigation.setOptions({
      title: Localization('file_approve_title'),
      // The master pane's first screen has no back of its own: it leaves the whole split screen.
      headerLeft: () => (
        <HeaderBackButton
          testID="FileApproveCenterScreen.back"
          backImage={() => setHeaderBackImage({ color: 'white' })}
          displayMode="minimal"
          onPress={() => NavigationUtil.goBack()}
        />
      ),
    });
  }

  private apply(fields: Partial<State>): void {
    if (this.mounted) this.setState(fields as State);
  }

  private clearInitTimer(): void {
    if (this.initTimer) clearTimeout(this.initTimer);
    this.initTimer = undefined;
  }

  /**
   * A "no" answer does not end the wait: it starts a timer that shows one message, and the
   * placeholder stays. A readiness event after the timeout still opens the tabs.
   */
  private async checkApprovalSdkIsInit(): Promise<void> {
    const controller = this.approvalController ?? new ApprovalServerController();
    const isInit = await controller.isApprovalInited();
    LOGI(TAG, 'checkApprovalSdkIsInit: ' + isInit);
    if (!this.mounted) return;
    // The state is checked as well, since the readiness event may have come while the query was
    // pending; the query's older "no" must not start the timer then.
    if (!isInit && !this.state.isInit) {
      this.clearInitTimer();
      // The constant is in seconds and setTimeout takes milliseconds, hence the factor of 1000.
      this.initTimer = setTimeout(() => {
        this.initTimer = undefined;
        LOGI(TAG, 'approval sdk init timeout');
        this.showToast(Localization('file_approve_sdk_init_timeout'));
      }, FILE_APPROVAL_INIT_TIMEOUT * 1000);
    }
    // A readiness event that came first keeps the tabs.
    if (isInit) this.apply({ isInit: true });
  }

  private async readBadge(): Promise<void> {
    const controller = this.notificationController ?? new NotificationServerController();
    // Say the version is 0 here; a notice then applies 7 and raises it to 1, so a reply of 5 finds
    // 0 against 1 and is dropped.
    const asked = this.badgeVersion;
    const count = await controller.getBadgeNum();
    // A count applied meanwhile (a notice) is newer than this answer.
    if (asked !== this.badgeVersion) return;
    // An unchanged count is skipped and leaves the version alone, so another pending read stays
    // valid.
    if (this.mounted && count !== this.state.badgeCount) this.applyBadge(count);
  }

  private applyBadge(badgeCount: number): void {
    this.badgeVersion += 1;
    this.apply({ badgeCount });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    // Rounding keeps fractional layout differences from causing renders: 359.6 and 360.2 both give
    // 360. A width of 0 is ignored, so the last usable width remains.
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== this.state.contentWidth) this.apply({ contentWidth: width });
  };

  /**
   * Names, titles and components do not match word for word: "agency" opens ApprovalListScreen,
   * "apply" opens AgencyListScreen and "approval" opens ApplyListScreen. The initial route is
   * chosen by name, so the names here have to stay equal to those in CENTER_TABS.
   */
  private tabs(): TopNavigatorItem[] {
    return [
      {
        name: 'agency',
        title: Localization('file_approve_myApproval'),
        component: ApprovalListScreen,
        badgeCount: this.state.badgeCount,
      },
      { name: 'apply', title: Localization('file_approve_myAgency'), component: AgencyListScreen },
      { name: 'approval', title: Localization('file_approve_myApply'), component: ApplyListScreen },
    ];
  }

  override render() {
    const { isInit, contentWidth } = this.state;
    return (
      <View style={styles.fill} testID="FileApproveCenterScreen" onLayout={this.onLayout}>
        {isInit ? (
          <TopNavigator
            data={this.tabs()}
            initialRouteName={this.initialRouteName}
            contentWidth={contentWidth}
          />
        ) : (
          <TasksPlaceholderView />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
