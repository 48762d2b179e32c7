import KXToast from '../component/KXToast';
import Constant from '../constant/Constant';
import {
  ApprovalTaskStatus,
  ApprovalTaskType,
  FILE_APPROVE_EVNET,
} from '../constant/FileApproveConstant';
import ApprovalServerController from '../controller/ApprovalServerController';
import NotificationServerController from '../controller/NotificationServerController';
import AppLockData from '../data/AppLockData';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { PaneNavigation } from '../navigation/service/SplitPane';
import SceneTask from '../sdk/SceneTask';
import OnlineStorage from '../storage/OnlineStorage';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI } from '../utils/LogUtil';
import { checkIsSpiltScreen } from '../utils/ScreenUtil';
import { jsonText } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'ApprovalEvent';
/** The centre opens first; the detail and the processed toast follow this much later. */
export const APPROVAL_DETAIL_DELAY = 500;
const DETAIL_ROUTE = 'ApproveApplyDetailScreen';

export const APPROVAL_NOTICE_SUB_TYPE = {
  TASK: 'ApprovalTask',
  RECEIPT: 'ApprovalReceipt',
} as const;

export interface ApprovalNotice {
  data?: { mainType?: unknown; subType?: unknown; taskId?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ApprovalOpening {
  /** The centre's tab. */
  tab: 'agency' | 'apply' | 'approval';
  /** The list the detail is opened from. */
  from: number;
  processedToast: boolean;
}

/** Where a tapped notice leads: a decision still due opens Pending, one already taken Processed. */
export function approvalOpeningOf(subType: unknown, status: unknown): ApprovalOpening {
  if (subType === APPROVAL_NOTICE_SUB_TYPE.TASK) {
    return status === ApprovalTaskStatus.Approvaling
      ? { tab: 'agency', from: ApprovalTaskType.Todo, processedToast: false }
      : { tab: 'apply', from: ApprovalTaskType.Approved, processedToast: true };
  }
  if (subType === APPROVAL_NOTICE_SUB_TYPE.RECEIPT) {
    return { tab: 'approval', from: ApprovalTaskType.Apply, processedToast: false };
  }
  return { tab: 'agency', from: ApprovalTaskType.Todo, processedToast: false };
}

function taskIdOf(taskId: unknown): string {
  if (typeof taskId === 'string') return taskId;
  if (typeof taskId === 'number' && Number.isFinite(taskId)) return String(taskId);
  return '';
}

/** Opens the centre on the notice's list and, a moment later, the task itself. */
export async function navigateToApproval(notice?: ApprovalNotice): Promise<void> {
  const data = notice?.data && typeof notice.data === 'object' ? notice.data : {};
  const reply = await new ApprovalServerController().pullApprovalTaskDetailList({
    taskId: taskIdOf(data.taskId),
  });
  const task = reply?.data;
  if (!task || typeof task !== 'object') {
    // The controller has shown the failure; the user stays where they are.
    LOGE(TAG, 'navigateToApproval error');
    return;
  }
  const notification = new NotificationServerController();
  const badgeCount = await notification.getBadgeNum();
  if (AppLockData.getInfo().isAppLockSelect === true) {
    // Home opens afresh once the lock choice after a login is made, closing whatever opened
    // beneath it; that opening replays the notice.
    LOGI(TAG, 'app lock choice pending, add delay task');
    deferNotice(notice);
    return;
  }
  notification.goBack();
  const { tab, from, processedToast } = approvalOpeningOf(data.subType, task.status);
  LOGI(TAG, 'current screen no approveal bageCount: ' + badgeCount + ' routeName: ' + tab);
  NavigationUtil.splistNavigate('FileApprovalModule', { badgeCount, initialRouteName: tab });
  const info = { id: task.id, status: task.status };
  setTimeout(() => {
    if (checkIsSpiltScreen()) {
      DeviceEventEmitter.emit(FILE_APPROVE_EVNET.APPROVAL_UPDATE_DETAIL_EVENT, { info, from });
    } else {
      PaneNavigation.navigate(DETAIL_ROUTE, { info, from });
    }
  }, APPROVAL_DETAIL_DELAY);
  SystemData.pushActionFlag(Constant.ACTION_FLAG.CLICK_APPROVAL_NOTIFATION);
  if (processedToast) {
    setTimeout(
      () => KXToast.show(Localization('file_approve_has_been_processed_tip')),
      APPROVAL_DETAIL_DELAY,
    );
  }
}

/** The engine's approval component is ready: a notice that waited for it opens now. */
export function onApprovalInited(payload?: unknown): void {
  if (!NavigationUtil.getStateInfo().isHomeExist) {
    // Home's opening asks for readiness itself and replays the notice then.
    LOGI(TAG, 'onApprovalInited without homeScreen');
    return;
  }
  LOGI(TAG, 'onApprovalInited execute delay task: ' + jsonText(payload ?? null));
  SceneTask.executeApprovalSdkCompleteTask();
}

function deferNotice(notice?: ApprovalNotice): void {
  SceneTask.addLoginBefroeNotificationClickTask(() => navigateToApproval(notice));
}

/** A tapped approval notice: opened now when it can be, else held until login and readiness. */
export async function approvalNotificationClieckEvent(notice?: ApprovalNotice): Promise<void> {
  LOGI(TAG, 'approvalNotificationClieckEvent: ' + jsonText(notice ?? null));
  if (!(await OnlineStorage.hasOnlineInfo())) {
    LOGI(TAG, 'app not login, add delay task');
    deferNotice(notice);
    return;
  }
  if (await new ApprovalServerController().isApprovalInited()) {
    LOGI(TAG, 'navigateToApproval');
    void navigateToApproval(notice);
    return;
  }
  LOGI(TAG, 'approval sdk not init, add delay task');
  deferNotice(notice);
}
