/*
 * Wraps the engine's approval calls for the screens, and turns a task detail into the flow that is
 * drawn. Requests pass through one guarded helper that logs them, handles exceptions and hands
 * back either a reply or an error, so the public methods can map a failure to null, an empty reply
 * or false. Withdrawals and decisions add a second stage: they work out whether the task is
 * settled despite an error, then navigate back and emit events to the lists. A decision also
 * lowers the notification badge afterwards.
 */
import KXToast from '../component/KXToast';
import {
  ApprovalNodeStatus,
  type ApprovalFlowNode,
  type ApprovalTaskDetail,
  ApprovalTaskStatus,
  CLOSING_NODE_STATUS,
  extraFlowNode,
  FILE_APPROVE_EVNET,
  TPLAuditType,
} from '../constant/FileApproveConstant';
import { ResultCode } from '../constant/ResultCode';
import { PaneNavigation } from '../navigation/service/SplitPane';
import { SERVICE_EVENT } from '../sdk/event/SERVICE_EVENT';
import ApprovalService from '../sdk/service/ApprovalService';
import NotificationService from '../sdk/service/NotificationService';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI } from '../utils/LogUtil';
import BaseController from './BaseController';
import { ACTION_STEP_TIMEOUT_MS, timedStep } from './stepTimeout';
import NotificationServerController from './NotificationServerController';
import { jsonText } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import { failedReplyOf, type ServiceReply } from '../sdk/types';
import type { EngineCall, DataOf } from '../sdk/EngineContract';

const TAG = 'ApprovalServerController';
/**
 * Both a settled withdrawal and a settled decision return to this screen.
 */
const CENTER_ROUTE = 'FileApproveCenterScreen';

type Params = Record<string, unknown>;
/** A reply of one contract row, as the approval screens read it. */
type ReplyOf<K extends EngineCall> = ServiceReply<DataOf<K>>;

/** The detail of a task with its flow drawn and its files marked with the task. */
export type DetailReply = ServiceReply<ApprovalTaskDetail & { nodes: ApprovalFlowNode[] }>;

/**
 * A code that is not a number reads as undefined, so it matches none of the result codes compared
 * below.
 */
function codeOf(error: unknown): number | undefined {
  const { code } = failedReplyOf(error);
  return typeof code === 'number' ? code : undefined;
}

/** A detail's flow with the start node in front and the closing node the task's state asks for. */
export function buildDetailFlow(detail: ApprovalTaskDetail): ApprovalFlowNode[] {
  const {
    applicant,
    applicantDisplayName,
    applicantPath,
    createTime,
    updateTime,
    status,
    tplAuditType,
  } = detail;
  // Empty arrays pass; missing ones throw. When the detail is pulled through the controller, the
  // error is caught by call() and the screen gets null with a prompt.
  if (!Array.isArray(detail.nodes) || !Array.isArray(detail.fileList)) {
    throw new Error('The task detail has no nodes or files');
  }
  // The template and its first entity are spread into new objects, so filling in the applicant
  // leaves the shared constant unchanged for the next task.
  const start: ApprovalFlowNode = {
    ...extraFlowNode.startNode,
    entities: [
      {
        ...extraFlowNode.startNode.entities[0],
        name: applicant,
        displayName: applicantDisplayName,
        createTime,
        updateTime,
        path: applicantPath,
      },
    ],
  };
  // A new array is built here, so the pushes below do not alter detail.nodes.
  let nodes: ApprovalFlowNode[] = [start, ...detail.nodes];
  const closed =
    status === ApprovalTaskStatus.Withdrawn ||
    status === ApprovalTaskStatus.Terminated ||
    status === ApprovalTaskStatus.Rejected;
  if (closed) {
    // Steps that were not reached are dropped once the task is closed. A null node is kept,
    // because its status reads as undefined and differs from UnFinshed.
    nodes = nodes.filter((node) => node?.status !== ApprovalNodeStatus.UnFinshed);
    LOGI(TAG, 'delete unfinshed nodes');
  }
  // A rejected task is closed too but gets no extra node here: engine nodes 1, 2, 3 become start,
  // 1, 2.
  if (status === ApprovalTaskStatus.Withdrawn || status === ApprovalTaskStatus.Terminated) {
    LOGI(TAG, 'add extal end node with status: ' + status);
    // The closing node takes updateTime as its createTime, so it shows when the task ended instead
    // of when it was filed.
    if (status === ApprovalTaskStatus.Withdrawn) {
      nodes.push({
        ...extraFlowNode.withDrawNode,
        entities: [
          {
            ...extraFlowNode.withDrawNode.entities[0],
            name: applicant,
            displayName: applicantDisplayName,
            createTime: updateTime,
            updateTime,
            msg: detail.withdrawReason,
            path: applicantPath,
          },
        ],
      });
    } else {
      // The translated label serves as both names. No path is set, since the applicant's path does
      // not belong to the administrator.
      const admin = Localization('file_approve_admin');
      nodes.push({
        ...extraFlowNode.terminatedNode,
        entities: [
          {
            ...extraFlowNode.terminatedNode.entities[0],
            name: admin,
            displayName: admin,
            createTime: updateTime,
            updateTime,
            msg: detail.terminatedAdminReason,
          },
        ],
      });
    }
  }
  // An approved task closes with the automatic or the manual node depending on tplAuditType. A
  // task under approval gets the auditing node whatever its audit type.
  if (status === ApprovalTaskStatus.Approvaling || status === ApprovalTaskStatus.Approved) {
    LOGI(TAG, 'add end node with status: ' + status + ', tplAuditType: ' + tplAuditType);
    let closing: number = CLOSING_NODE_STATUS.auditing;
    if (status === ApprovalTaskStatus.Approved) {
      closing =
        tplAuditType === TPLAuditType.Auto
          ? CLOSING_NODE_STATUS.autoPassed
          : CLOSING_NODE_STATUS.audited;
    }
    // This node has a status but no entities, so code that draws the flow must cope with their
    // absence.
    nodes.push({ status: closing });
  }
  return nodes;
}

/** The one way the approval screens reach the engine's approval component. */
export default class ApprovalServerController extends BaseController {
  /**
   * Settles with { reply } or { error }, so a rejection of run does not reach the caller as one.
   * Callers recognise failure by the missing reply. The work is passed as a function so that
   * errors thrown while starting it are caught as well.
   */
  private async call<R>(
    name: string,
    params: unknown,
    run: () => Promise<R>,
    { prompt, errorLevel = false }: { prompt: boolean; errorLevel?: boolean },
  ): Promise<{ reply?: R; error?: unknown }> {
    LOGI(TAG, `${name} start`, jsonText(params ?? null));
    try {
      const reply = await run();
      LOGI(TAG, `${name} success`, jsonText(reply ?? null));
      return { reply };
    } catch (error) {
      (errorLevel ? LOGE : LOGI)(TAG, `${name} failed`, jsonText(error ?? null));
      // The error is handled here even without a prompt; showPrompt decides whether the user is
      // told.
      this.handleExceptionResult({ TAG, error, showPrompt: prompt });
      return { error };
    }
  }

  async isApprovalInited(params?: Params): Promise<boolean> {
    const { reply } = await this.call(
      'isApprovalInited',
      params,
      () => ApprovalService.isApprovalInited(),
      { prompt: false },
    );
    // The strict comparison makes a failed call, missing data or a flag that is not a boolean all
    // read as false.
    return reply?.data?.isInited === true;
  }

  async pullLatestApprovalTaskList(params: {
    type: number;
    status?: number;
  }): Promise<ReplyOf<'ApprovalService.pullLatestApprovalTaskList'>> {
    const { reply } = await this.call(
      'pullLatestApprovalTaskList',
      params,
      () => ApprovalService.pullLatestApprovalTaskList(params),
      { prompt: true },
    );
    // A failure becomes an empty reply, so a list screen can read data without testing for null
    // first.
    return reply ?? {};
  }

  async pullMoreApprovalTaskList(params: {
    type: number;
  }): Promise<ReplyOf<'ApprovalService.pullMoreApprovalTaskList'>> {
    const { reply } = await this.call(
      'pullMoreApprovalTaskList',
      params,
      () => ApprovalService.pullMoreApprovalTaskList(params),
      { prompt: true },
    );
    return reply ?? {};
  }

  async pullApprovalTaskDetailList(params: { taskId: string }): Promise<DetailReply | null> {
    const { reply } = await this.call(
      'pullApprovalTaskDetailList',
      params,
      async () => {
        // The detail is processed inside the guarded call, so a malformed one is logged and
        // prompted like an engine failure.
        const answer = await ApprovalService.pullApprovalTaskDetailList(params);
        // A missing answer becomes an empty object, which buildDetailFlow then refuses for having
        // no nodes.
        const data: ApprovalTaskDetail = answer?.data ?? {};
        const nodes = buildDetailFlow(data);
        // The files are marked in place, and the copy returned below shares the same file objects.
        // The mark is the id from the detail, not the requested taskId.
        for (const file of data.fileList ?? []) {
          if (file && typeof file === 'object') file.taskId = data.id;
        }
        return { ...answer, data: { ...data, nodes } };
      },
      { prompt: true },
    );
    return reply ?? null;
  }

  /**
   * Fails without a prompt; the caller learns of it from null.
   */
  async checkFileExist(params: {
    filePath: string;
  }): Promise<ReplyOf<'ApprovalService.checkFileExist'> | null> {
    const { reply } = await this.call(
      'checkFileExist',
      params,
      () => ApprovalService.checkFileExist(params),
      { prompt: false },
    );
    return reply ?? null;
  }

  /**
   * Unlike stopDownloadFile, a failure here is shown to the user.
   */
  async startDownloadFile(
    file: Params,
  ): Promise<ReplyOf<'ApprovalService.asyncStartDownloadFile'> | null> {
    const { reply } = await this.call(
      'startDownloadFile',
      file,
      () => ApprovalService.startDownloadFile(file),
      { prompt: true },
    );
    return reply ?? null;
  }

  async stopDownloadFile(params: {
    downloadId: string;
    taskId: string;
  }): Promise<ReplyOf<'ApprovalService.stopDownloadFile'> | null> {
    const { reply } = await this.call(
      'stopDownloadFile',
      params,
      () => ApprovalService.stopDownloadFile(params),
      { prompt: false },
    );
    return reply ?? null;
  }

  async withdrawApprovalTask(params: {
    taskId: string;
    taskStatus?: number;
  }): Promise<ReplyOf<'ApprovalService.revokeApplyTask'> | null> {
    // The overlay stays up until stepDone has answered, so it also covers a second read after a
    // time-out.
    this.showHud();
    const { reply, error } = await this.call(
      'withdrawApprovalTask',
      params,
      () =>
        timedStep(
          ApprovalService.withdrawApprovalTask(params),
          ACTION_STEP_TIMEOUT_MS,
          'revokeApplyTask',
          { taskName: SERVICE_EVENT.APPROVAL_WITHDRAW_TASK_EVNET },
        ),
      { prompt: true, errorLevel: true },
    );
    // After a time-out just the withdrawn state proves the withdrawal; a task found approved in
    // the meantime does not count.
    const done = await this.stepDone(
      reply,
      error,
      params?.taskId,
      (status) => status === ApprovalTaskStatus.Withdrawn,
    );
    // The success toast depends on the reply, not on done. When the task was already handled,
    // call() has prompted with the failure, and a success text would contradict it.
    if (reply) this.showToast(Localization('file_approve_withdraw_success'));
    if (done) {
      PaneNavigation.goBack(CENTER_ROUTE);
      DeviceEventEmitter.emit(FILE_APPROVE_EVNET.WithDraw_TASK_EVENT, {
        status: ApprovalTaskStatus.Withdrawn,
        taskId: params?.taskId,
      });
    }
    this.hideHud();
    return reply ?? null;
  }

  async postApprovalTask(params: {
    taskId: string;
    taskStatus: number;
    content: string;
  }): Promise<ReplyOf<'ApprovalService.postApprovalTask'> | null> {
    this.showHud();
    const { reply, error } = await this.call(
      'postApprovalTask',
      params,
      () =>
        timedStep(
          ApprovalService.postApprovalTask(params),
          ACTION_STEP_TIMEOUT_MS,
          'postApprovalTask',
          { taskName: SERVICE_EVENT.APPROVAL_OPINION_TASK_EVENT },
        ),
      { prompt: true, errorLevel: true },
    );
    // After a time-out, a task that has left the approving state counts as decided, whichever
    // outcome it shows.
    const done = await this.stepDone(
      reply,
      error,
      params?.taskId,
      (status) => status !== ApprovalTaskStatus.Approvaling,
    );
    if (reply) this.showToast(Localization('file_approve_opinion_success_msg'));
    if (done) {
      PaneNavigation.goBack(CENTER_ROUTE);
      // The lists receive the status that was sent, not one read back from the engine.
      DeviceEventEmitter.emit(FILE_APPROVE_EVNET.POST_APPROVE_TASK_EVNET, {
        status: params?.taskStatus,
        taskId: params?.taskId,
      });
    }
    this.hideHud();
    // The overlay is hidden before the badge work so that this does not hold up the screen. The
    // returned promise still waits for it.
    if (done) await this.lowerBadge();
    return reply ?? null;
  }

  /**
   * A decision whose answer did not come in time may still have gone through: the task is read
   * again, and a status that shows it done counts as done.
   */
  /** A decision stands when it was answered, the task is gone, or a time-out hid one made. */
  private async stepDone(
    reply: unknown,
    error: unknown,
    taskId: string | undefined,
    decided: (status: unknown) => boolean,
  ): Promise<boolean> {
    if (reply) return true;
    // The task is settled even though this call did not settle it, so the screen should leave it
    // as after a success.
    if (codeOf(error) === ResultCode.TASK_BE_DISPOSED) return true;
    return this.decidedMeanwhile(error, taskId, decided);
  }

  private async decidedMeanwhile(
    error: unknown,
    taskId: string | undefined,
    decided: (status: unknown) => boolean,
  ): Promise<boolean> {
    // Other codes are taken as a definite failure and cause no second read. Without a task id
    // there is nothing to ask for.
    if (codeOf(error) !== ResultCode.CURLE_OPERATION_TIMEDOUT || !taskId) return false;
    try {
      // The service is called directly: just the status is needed, and pullApprovalTaskDetailList
      // of this class would prompt again on failure and refuse a detail without nodes or files.
      const answer = await timedStep(
        ApprovalService.pullApprovalTaskDetailList({ taskId }),
        ACTION_STEP_TIMEOUT_MS,
        'pullApprovalTaskDetailList',
        { taskName: SERVICE_EVENT.APPROVAL_PULL_TASKDETAILLIST },
      );
      const status: unknown = answer?.data?.status;
      // The type check matters for decisions, whose test is "not approving": an undefined status
      // would pass that test and count as done.
      return typeof status === 'number' && decided(status);
    } catch (failure) {
      // If the second read fails, nothing shows that the step went through, so it counts as not
      // done.
      LOGI(TAG, 'the task could not be read again', String(codeOf(failure) ?? ''));
      return false;
    }
  }

  // A refused badge write must not turn a decision that went through into a failure.
  private async lowerBadge(): Promise<void> {
    LOGI(TAG, 'trigger bage update');
    const current = await new NotificationServerController().getBadgeNum();
    // A count of 5 becomes 4; zero or a negative count gives 0.
    const badgeNum = current > 0 ? current - 1 : 0;
    try {
      await NotificationService.setBadgeNum({ badgeNum });
    } catch (error) {
      LOGE(TAG, 'setBadgeNum failed', jsonText(error ?? null));
      return;
    }
    // Emitted after the write, so listeners do not show a count that the engine refused.
    DeviceEventEmitter.emit(FILE_APPROVE_EVNET.APPROVAL_REFRESH_BAGE_COUNT_EVENT, {
      badgeCount: badgeNum,
    });
  }

  async getApprovalAuditStandardInfo(): Promise<Record<string, unknown> | null> {
    const { reply } = await this.call(
      'getApprovalAuditStandardInfo',
      {},
      async () => {
        const answer = await ApprovalService.getApprovalAuditStandardInfo({});
        // Missing text becomes the string "undefined", which is not JSON, so it throws and the
        // method returns null. Valid JSON that holds a plain value, such as 5 or null, gives an
        // empty object instead.
        const parsed: unknown = JSON.parse(String(answer?.data?.auditStandardInfo));
        return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
      },
      { prompt: false, errorLevel: true },
    );
    return reply ?? null;
  }

  private showToast(text: string): void {
    KXToast.show(text);
  }
}
