import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'ApprovalService';
// The list type follows directly, so each list type waits for its own result.
const PULL_TASK_LIST_TASK = 'onPullApprovalTaskListFinished';
const PULL_TASK_DETAIL_TASK = 'onPullApprovalTaskDetailListFinished';
const REVOKE_TASK = 'onRevokeApplyTaskFinished';
const POST_TASK = 'onPostApprovalTaskFinished';

const send = (method: string, params?: Params) =>
  BaseService.request({ module: MODULE, method, params });

const sendAsync = (method: string, asyncMethod: string, params?: Params) =>
  BaseService.asyncRequest({ module: MODULE, method, params, asyncMethod });

/** File approval: task lists and details, attached files, decisions. */
export default class ApprovalService {
  static isApprovalInited(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_IS_INITED);
  }

  static pullLatestApprovalTaskList(params: {
    type: number;
    status?: number;
  }): Promise<ServiceReply> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULLLATEST_TASKLIST,
      `${PULL_TASK_LIST_TASK}${params.type}`,
      params,
    );
  }

  static pullMoreApprovalTaskList(params: { type: number }): Promise<ServiceReply> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULLMORE_TASKLIST,
      `${PULL_TASK_LIST_TASK}${params.type}`,
      params,
    );
  }

  static pullApprovalTaskDetailList(params?: { taskId: string }): Promise<ServiceReply> {
    return sendAsync(SERVICE_METHOD.APPROVAL_PULL_TASKDETAIL, PULL_TASK_DETAIL_TASK, params);
  }

  static checkFileExist(params?: { filePath: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_CHECK_FILEEXIST, params);
  }

  static startDownloadFile(fileInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_START_DOWNLOAD, fileInfo);
  }

  static stopDownloadFile(params?: { downloadId: string; taskId: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_STOP_DOWNLOAD, params);
  }

  static withdrawApprovalTask(params?: { taskId: string }): Promise<ServiceReply> {
    return sendAsync(SERVICE_METHOD.APPROVAL_REVOKE_APPLYTASK, REVOKE_TASK, params);
  }

  static postApprovalTask(params?: {
    taskId: string;
    taskStatus: number;
    content: string;
  }): Promise<ServiceReply> {
    return sendAsync(SERVICE_METHOD.APPROVAL_POST_APPROVALTASK, POST_TASK, params);
  }

  static getApprovalAuditStandardInfo(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_GET_AUTIT_STANDAR_INFO, params);
  }
}
