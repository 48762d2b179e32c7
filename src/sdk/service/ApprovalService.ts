/*
 * Carries file-approval requests to the engine along two paths. Checks and file transfers use
 * `send`, which returns the reply to the request itself. Task lists, task details and decisions
 * use `sendAsync`, which also gives BaseService the name of the task whose later event brings the
 * result. That name has to match the one the event side completes.
 */
import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { EngineMethodOf, EngineParams, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'ApprovalService';

const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/**
 * `asyncMethod` is a local task name and not an engine method, so it is typed as plain text and
 * the compiler cannot catch a wrong one. A name that no event completes would leave the request
 * without its result.
 */
const sendAsync = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  asyncMethod: string,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.asyncRequest({ module: MODULE, method, params, asyncMethod });

/** File approval: task lists and details, attached files, decisions. */
export default class ApprovalService {
  static isApprovalInited(): EngineReply<'ApprovalService.isApprovalInited'> {
    return send(SERVICE_METHOD.APPROVAL_IS_INITED);
  }

  // The list type follows the task name directly, so each list type waits for its own result.
  static pullLatestApprovalTaskList(
    params: ParamsOf<'ApprovalService.pullLatestApprovalTaskList'>,
  ): EngineReply<'ApprovalService.pullLatestApprovalTaskList'> {
    // For type 2 the task name is the event name followed by "2". `params` is required because its
    // type is read before the request is made; a missing record would throw here and nothing would
    // be sent.
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULLLATEST_TASKLIST,
      `${SERVICE_EVENT.APPROVAL_PULL_TASKLIST}${params.type}`,
      params,
    );
  }

  static pullMoreApprovalTaskList(
    params: ParamsOf<'ApprovalService.pullMoreApprovalTaskList'>,
  ): EngineReply<'ApprovalService.pullMoreApprovalTaskList'> {
    // Builds the same task name as `pullLatestApprovalTaskList` does for the same type, so the
    // latest and the next page of one list share a name, while types 1 and 2 stay apart.
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULLMORE_TASKLIST,
      `${SERVICE_EVENT.APPROVAL_PULL_TASKLIST}${params.type}`,
      params,
    );
  }

  static pullApprovalTaskDetailList(
    params?: ParamsOf<'ApprovalService.pullApprovalTaskDetailList'>,
  ): EngineReply<'ApprovalService.pullApprovalTaskDetailList'> {
    // The task name is fixed here, so detail requests for different tasks wait under one name.
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULL_TASKDETAIL,
      SERVICE_EVENT.APPROVAL_PULL_TASKDETAILLIST,
      params,
    );
  }

  static checkFileExist(
    params?: ParamsOf<'ApprovalService.checkFileExist'>,
  ): EngineReply<'ApprovalService.checkFileExist'> {
    return send(SERVICE_METHOD.APPROVAL_CHECK_FILEEXIST, params);
  }

  /**
   * Uses the plain path although the engine method is called `asyncStartDownloadFile`: the
   * returned reply answers the start request and is not tied to a task name.
   */
  static startDownloadFile(
    fileInfo?: ParamsOf<'ApprovalService.asyncStartDownloadFile'>,
  ): EngineReply<'ApprovalService.asyncStartDownloadFile'> {
    return send(SERVICE_METHOD.APPROVAL_START_DOWNLOAD, fileInfo);
  }

  static stopDownloadFile(
    params?: ParamsOf<'ApprovalService.stopDownloadFile'>,
  ): EngineReply<'ApprovalService.stopDownloadFile'> {
    return send(SERVICE_METHOD.APPROVAL_STOP_DOWNLOAD, params);
  }

  /**
   * Withdrawing is `revokeApplyTask` on the engine side. It waits under its own event, apart from
   * the one for `postApprovalTask`.
   */
  static withdrawApprovalTask(
    params?: ParamsOf<'ApprovalService.revokeApplyTask'>,
  ): EngineReply<'ApprovalService.revokeApplyTask'> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_REVOKE_APPLYTASK,
      SERVICE_EVENT.APPROVAL_WITHDRAW_TASK_EVNET,
      params,
    );
  }

  static postApprovalTask(
    params?: ParamsOf<'ApprovalService.postApprovalTask'>,
  ): EngineReply<'ApprovalService.postApprovalTask'> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_POST_APPROVALTASK,
      SERVICE_EVENT.APPROVAL_OPINION_TASK_EVENT,
      params,
    );
  }

  static getApprovalAuditStandardInfo(
    params?: ParamsOf<'ApprovalService.getApprovalAuditStandardInfo'>,
  ): EngineReply<'ApprovalService.getApprovalAuditStandardInfo'> {
    return send(SERVICE_METHOD.APPROVAL_GET_AUTIT_STANDAR_INFO, params);
  }
}
