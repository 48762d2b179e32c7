/*
 * Shows one approval task in full and offers approve, reject or withdraw while it is under
 * approval. The selected task and its source list sit in instance fields, filled from the route
 * and later replaced by an update event. Loading reads the task id from there, fetches the audit
 * settings, then the detail, and puts both into state in one step. Rendering then picks an empty
 * view, a skeleton or the detail page. The buttons do not reload anything themselves: in
 * split-screen mode, the post and withdraw events make the screen load again.
 */
import React from 'react';
import {
  EmitterSubscription,
  Image,
  LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import DefalutView from '../../../component/DefalutView';
import EmptyView from '../../../component/EmptyView';
import KXAlert from '../../../component/KXAlert';
import TextInner from '../../../component/TextInner';
import {
  applyStatusRowOf,
  ApprovalTaskStatus,
  ApprovalTaskType,
  type ApprovalTaskDetail,
  type ApprovalTaskInfo,
  FILE_APPROVE_EVNET,
  FileActionType,
  getTaskCategoryNameByTaskId,
  fieldText,
} from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { PaneNavigation } from '../../../navigation/service/SplitPane';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { getThemeConfigInfo } from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI } from '../../../utils/LogUtil';
import { checkIsSpiltScreen, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { backInOwnStack } from './paneBack';
import ApproveFlowView from './ApproveFlowView';
import FileListView, { type FileSecretSettings } from './FileListView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventName } from '../../../constant/LocalEventNames';

const AGREE_ICON = require('../../../../res/fileApprove/flie_approve_agree_action_icon.png');
const REJECT_ICON = require('../../../../res/fileApprove/flie_approve_reject_action_icon.png');

const TAG = 'ApproveApplyDetailScreen';
/**
 * The same string is the event a test emits and the key its answer goes out under, so changing it
 * breaks both directions.
 */
export const LOAD_DETAIL_TEST = 'autoTestLoadDetailData';
export const DETAIL_ACTION_TEST = 'autoTestHandleFileApproveAction';
/**
 * Unscaled height. The bar holder and the scroll padding both derive from it, so that the last
 * card can scroll clear of the bar.
 */
const BAR_HEIGHT = 56;

/** Which bottom buttons a task shows, by its status and the list it came from. */
export function getBottomMsg(
  data: Pick<ApprovalTaskDetail, 'status' | 'isApplicant'>,
  from: number | undefined,
): { show: boolean; isApplicant: boolean } {
  const isApplicant = from === ApprovalTaskType.Todo ? false : data?.isApplicant === true;
  const show =
    data?.status === ApprovalTaskStatus.Approvaling && from !== ApprovalTaskType.Approved;
  return { show, isApplicant };
}

function DetailHeader({ data, sealStyle }: { data: ApprovalTaskDetail; sealStyle?: object }) {
  const applicant = fieldText(data.applicantDisplayName) || fieldText(data.applicant);
  // The row supplies both the seal's icon and its colour. The colour comes last in the style list,
  // so a theme's sealStyle can change the size but not the colour; a status without an icon gets
  // no seal.
  const row = applyStatusRowOf(data.status);
  return (
    <View style={styles.card} testID="ApproveDetailHeaderView">
      <View style={styles.headerText}>
        <TextInner numberOfLines={1} ellipsizeMode="middle" style={styles.title}>
          {Localization(
            'file_approval_start_application',
            applicant,
            getTaskCategoryNameByTaskId(data.id),
          )}
        </TextInner>
        <TextInner style={styles.number}>
          {Localization('file_approval_number', fieldText(data.id))}
        </TextInner>
      </View>
      {row.iconName ? (
        <TextInner
          testID="ApproveDetailHeaderView.seal"
          iconName={row.iconName}
          style={[styles.seal, sealStyle, { color: row.color }]}
        />
      ) : null}
    </View>
  );
}

interface BarProps {
  taskId?: string;
  isApplicant: boolean;
}

/** The decision buttons of a task under approval. */
export class ApproveDetailButtonView extends React.Component<BarProps> {
  /**
   * Kept so that unmounting can remove the listener; otherwise a later test event would still run
   * the handlers of a bar that is gone.
   */
  private hook?: EmitterSubscription;

  override componentDidMount(): void {
    this.hook = DeviceEventEmitter.addListener(DETAIL_ACTION_TEST, (p) => {
      const type = p?.type;
      if (type === 'agree') this.handlerAgreeClick();
      else if (type === 'reject') this.handlerRejectClick();
      else if (type === 'cancel') this.handlerCancleClick();
      // Sent for an unknown type too, and as soon as the handler returns. It tells the test that
      // the event was heard, not that a decision was posted; after 'cancel' the dialog still waits
      // for its confirm.
      AutoTestHelper.respond({ key: DETAIL_ACTION_TEST });
    });
  }

  override componentWillUnmount(): void {
    this.hook?.remove();
  }

  /**
   * Posts nothing: the task id and the chosen type travel to the opinion screen as route params.
   * Being an arrow property, it keeps its `this` when passed to onPress.
   */
  handlerAgreeClick = (): void => {
    PaneNavigation.navigate('ApproveOpinionScreen', {
      taskId: this.props.taskId,
      type: FileActionType.Agree,
    });
  };

  handlerRejectClick = (): void => {
    PaneNavigation.navigate('ApproveOpinionScreen', {
      taskId: this.props.taskId,
      type: FileActionType.Reject,
    });
  };

  /**
   * Withdrawing takes no comment, so it skips the opinion screen and asks in a dialog instead. The
   * request leaves only from the confirm button.
   */
  handlerCancleClick = (): void => {
    KXAlert.show({
      title: Localization('file_approve_withdraw_title'),
      content: Localization('file_approve_withdraw_msg'),
      leftButton: { title: Localization('cancel'), type: 'cancel' },
      rightButton: {
        title: Localization('confirm'),
        // Reads taskId from props when confirm is pressed, not when the dialog opened. The call is
        // not awaited, and the bar stays until the screen renders a detail that no longer asks for
        // it.
        onPress: () => {
          void new ApprovalServerController().withdrawApprovalTask({
            taskId: fieldText(this.props.taskId),
          });
        },
      },
    });
  };

  /**
   * An applicant can only withdraw, an approver can agree or reject; the two sets never appear
   * together.
   */
  override render() {
    if (this.props.isApplicant) {
      return (
        <View style={styles.bar}>
          <TouchableOpacity
            testID="ApproveDetailButtonView.cancel"
            style={[styles.button, styles.neutral]}
            onPress={this.handlerCancleClick}
          >
            <TextInner style={styles.neutralText}>{Localization('file_approve_cancle')}</TextInner>
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <View style={styles.bar}>
        <TouchableOpacity
          testID="ApproveDetailButtonView.agree"
          style={[styles.button, styles.iconButton, { borderColor: '#20CC94' }]}
          onPress={this.handlerAgreeClick}
        >
          <Image source={AGREE_ICON} style={styles.buttonIcon} />
          <TextInner style={{ color: '#20CC94' }}>{Localization('file_approve_agree')}</TextInner>
        </TouchableOpacity>
        <TouchableOpacity
          testID="ApproveDetailButtonView.reject"
          style={[styles.button, styles.iconButton, { borderColor: '#F52727' }]}
          onPress={this.handlerRejectClick}
        >
          <Image source={REJECT_ICON} style={styles.buttonIcon} />
          <TextInner style={{ color: '#F52727' }}>{Localization('file_approve_reject')}</TextInner>
        </TouchableOpacity>
      </View>
    );
  }
}

/** The skeleton of a detail while it loads. */
function DetialPlaceholderView({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  // Its onLayout matters beyond the skeleton: it gives the screen a width before the detail, and
  // with it the flow card, is first mounted.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="DetialPlaceholderView">
      <View style={styles.card}>
        <View style={styles.headerText}>
          <View style={[styles.bar1, { width: '70%' }]} />
          <View style={[styles.bar1, { width: '40%' }]} />
        </View>
        <View style={styles.sealOutline} />
      </View>
      {[0, 1, 2].map((i) => (
        <View key={`s${i}`} style={styles.card}>
          <View style={[styles.bar1, { width: '50%', height: i === 1 ? 60 : 14 }]} />
        </View>
      ))}
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <View key={`c${i}`} style={[styles.card, styles.column]}>
          <View style={[styles.bar1, { width: '30%' }]} />
          <View style={[styles.bar1, { width: '20%' }]} />
          <View style={[styles.bar1, { width: '80%', height: 30 }]} />
        </View>
      ))}
    </View>
  );
}

interface State {
  isLoading: boolean;
  data: ApprovalTaskDetail;
  fileSecretSettings: FileSecretSettings;
  /**
   * Checked before isLoading in render, so it must be cleared for the skeleton to appear.
   */
  isEmpty: boolean;
}

/** One approval task: header, files, reason, flow and, while it runs, the decision buttons. */
export default class ApproveApplyDetailScreen extends BaseScreen<
  ScreenProps<'ApproveApplyDetailScreen'>,
  State
> {
  /**
   * A plain field, not state, so that a load in flight sees a new selection at once. Changing it
   * does not redraw; the setState after loading does.
   */
  taskInfo: ApprovalTaskInfo;
  from: number | undefined;
  approvalServer: ApprovalServerController | null = new ApprovalServerController();
  /**
   * Last width measured by the empty view or the skeleton; undefined until the first layout.
   */
  currentWidth?: number;
  /**
   * Guards setState after an await, since a reply can arrive when the screen has closed.
   */
  private mounted = false;

  constructor(props: ScreenProps<'ApproveApplyDetailScreen'>) {
    super(props);
    const params = props.route?.params ?? {};
    // The truthiness test comes first because typeof null is also 'object'. Anything unusable
    // becomes {}, so later code can read taskInfo.id without a null check.
    this.taskInfo = params.info && typeof params.info === 'object' ? params.info : {};
    this.from = params.from ?? ApprovalTaskType.Todo;
    // Without task info the screen starts with isEmpty true and shows the empty view, although
    // isLoading is true as well.
    this.state = {
      isLoading: true,
      data: {},
      fileSecretSettings: {},
      isEmpty: Object.keys(this.taskInfo).length === 0,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    this.mounted = true;
    // In split-screen mode with nothing to go back to, headerLeft renders null so that no dead
    // back button shows. In other cases the key is left out, which keeps the navigator's default.
    this.props.navigation?.setOptions?.({
      title: Localization('file_approval_detail_screen_title'),
      ...(checkIsSpiltScreen() && !this.props.navigation?.canGoBack?.()
        ? { headerLeft: () => null }
        : {}),
    });
    void this.loadDetailData();
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, fn: (payload: P) => unknown) =>
      this.listen(name, (payload) => fn(payload as P));
    on(FILE_APPROVE_EVNET.APPROVAL_UPDATE_DETAIL_EVENT, this.updateDetailTaskInfo);
    // Only the split layout reloads on these two events, where this pane can stay visible beside
    // the list while a decision is completed.
    if (checkIsSpiltScreen()) {
      on(FILE_APPROVE_EVNET.POST_APPROVE_TASK_EVNET, this.onPostApprovalTaskFinished);
      on(FILE_APPROVE_EVNET.WithDraw_TASK_EVENT, this.onPostApprovalTaskFinished);
    }
    // Waits for the whole load before answering, so the test does not get its reply while requests
    // are still running.
    on(LOAD_DETAIL_TEST, async () => {
      await this.loadDetailData();
      AutoTestHelper.respond({
        key: LOAD_DETAIL_TEST,
        data: {
          fileSecretSettings: this.state.fileSecretSettings,
          approvalTaskDetailList: this.state.data,
        },
      });
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount?.();
    this.mounted = false;
    this.approvalServer = null;
  }

  override _handleAndroidBackPressAction = (): boolean => backInOwnStack(this.props.navigation);

  /**
   * Unmounting sets approvalServer to null, yet a load may be between its two requests at that
   * moment. The fresh controller lets the second call run without a null error; its reply is then
   * dropped because mounted is false.
   */
  private get ctl(): ApprovalServerController {
    return this.approvalServer ?? new ApprovalServerController();
  }

  /**
   * Leaves isLoading alone, so the current detail stays on screen until the new one replaces it.
   */
  private onPostApprovalTaskFinished = (): void => {
    LOGI(TAG, 'onPostApprovalTaskFinished refresh detail data');
    void this.loadDetailData();
  };

  updateDetailTaskInfo = (payload?: {
    info?: ApprovalTaskInfo;
    from?: number;
    showLoading?: boolean;
  }): void => {
    if (!payload) {
      LOGE(TAG, 'updateDetailTaskInfo with error params');
      return;
    }
    // Clears isEmpty together with raising isLoading, since render would otherwise keep showing
    // the empty view instead of the skeleton.
    if (payload.showLoading === true && this.mounted) {
      this.setState({ isLoading: true, isEmpty: false });
    }
    // Must be set before loadDetailData, which reads the id from here. It also retires older
    // requests: if task 5 is loading and task 6 gets selected, the reply for 5 no longer matches
    // and is ignored.
    this.taskInfo = payload.info && typeof payload.info === 'object' ? payload.info : {};
    this.from = payload.from;
    void this.loadDetailData();
  };

  async loadDetailData(): Promise<void> {
    // A split pane can mount before any task is picked. With no id there is nothing to ask for,
    // and the empty view stays.
    const taskId = this.taskInfo?.id;
    if (!taskId) {
      LOGI(TAG, 'taskInfo is illegality, ipad first Mount');
      return;
    }
    // Fetched before the detail because its fileSecretSettings goes into the same setState, so the
    // file list receives files and settings together.
    const info = await this.ctl.getApprovalAuditStandardInfo();
    if (!info) return;
    const reply = await this.ctl.pullApprovalTaskDetailList({ taskId: String(taskId) });
    const data = reply?.data as ApprovalTaskDetail | undefined;
    // Only the task still selected, on a screen still open, takes the answer.
    if (!data || !this.mounted || data.id !== this.taskInfo?.id) return;
    this.setState({
      isEmpty: false,
      isLoading: false,
      data,
      fileSecretSettings: (info.fileSecretSettings as FileSecretSettings) ?? {},
    });
  }

  /**
   * Stores the width without setState, so measuring causes no extra render. The flow card gets the
   * value with the next render.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    this.currentWidth = event.nativeEvent.layout.width;
  };

  /**
   * Each step is optional, so a theme without this group gives undefined and the seal keeps its
   * default style.
   */
  private get sealStyle() {
    return getThemeConfigInfo(this.context as ThemeContextValue | undefined)?.customOptions
      ?.fileApproveOptions?.detailOptions?.statusIconStyle;
  }

  override render() {
    const { isEmpty, isLoading, data, fileSecretSettings } = this.state;
    if (isEmpty) {
      return (
        <View style={styles.fill} onLayout={this.onLayout} testID="ApproveApplyDetailScreen">
          <EmptyView noDataDesc={Localization('authentication.QRScanAuth.emptyData')} />
        </View>
      );
    }
    if (isLoading) {
      return (
        <View style={styles.fill} testID="ApproveApplyDetailScreen">
          <DetialPlaceholderView onLayout={this.onLayout} />
        </View>
      );
    }
    // Worked out on each render from the loaded status and the current source list, so a reload
    // that finds the task finished removes the bar.
    const { show, isApplicant } = getBottomMsg(data, this.from);
    // The bar floats over the scroll view, hence the bottom padding of its scaled height plus 12.
    // The flow view is keyed by task id: another task remounts it unfolded and with the latest
    // width, while a reload of the same task keeps the user's fold choice.
    return (
      <View style={styles.fill} testID="ApproveApplyDetailScreen">
        <DefalutView statusBarStyle="light-content" style={styles.fill}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: scaleSize(BAR_HEIGHT) + 12 }}
          >
            <DetailHeader data={data} sealStyle={this.sealStyle} />
            <FileListView
              fileList={data.fileList}
              fileSecretSettings={fileSecretSettings}
              srcWorkspaceName={data.srcWorkspaceName}
              dstWorkspaceName={data.dstWorkspaceName}
              reason={data.reason}
            />
            <ApproveFlowView
              key={fieldText(data.id)}
              data={data}
              currentWidth={this.currentWidth}
            />
          </ScrollView>
          {show ? (
            <View style={styles.barHolder}>
              <ApproveDetailButtonView taskId={data.id} isApplicant={isApplicant} />
            </View>
          ) : null}
        </DefalutView>
      </View>
    );
  }
}

/**
 * barHolder is absolutely positioned and fixes the height; bar fills it through flex, so a height
 * change belongs in BAR_HEIGHT.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F7FA' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(12),
    marginTop: scaleSize(12),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: '#FFFFFF',
  },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  headerText: { flex: 1 },
  title: { fontSize: scaleSize(16), fontWeight: '600', color: '#2F3540' },
  number: { marginTop: scaleSize(6), fontSize: scaleSize(13), color: '#6F7785' },
  seal: { fontSize: scaleSize(64) },
  barHolder: { position: 'absolute', left: 0, right: 0, bottom: 0, height: scaleSize(BAR_HEIGHT) },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E1E5EB',
  },
  iconButton: { flexDirection: 'row' },
  buttonIcon: { width: 16, height: 16, marginRight: scaleSize(4) },
  button: {
    flex: 1,
    height: scaleSize(40),
    marginHorizontal: scaleSize(6),
    borderWidth: 1,
    borderRadius: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  neutral: { borderColor: '#A1A7B3' },
  neutralText: { color: '#2F3540' },
  bar1: { height: 14, borderRadius: 4, backgroundColor: '#F0F2F5', marginVertical: 4 },
  sealOutline: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: '#F0F2F5' },
});
