import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'ApprovalService';

const send = (method: string, params?: Params) =>
  BaseService.request({ module: MODULE, method, params });

const sendAsync = (method: string, asyncMethod: string, params?: Params) =>
  BaseService.asyncRequest({ module: MODULE, method, params, asyncMethod });

/** File approval: task lists and details, attached files, decisions. */
export default class ApprovalService {
  static isApprovalInited(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_IS_INITED);
  }

  // The list type follows the task name directly, so each list type waits for its own result.
  static pullLatestApprovalTaskList(params: {
    type: number;
    status?: number;
  }): Promise<ServiceReply> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULLLATEST_TASKLIST,
      `${SERVICE_EVENT.APPROVAL_PULL_TASKLIST}${params.type}`,
      params,
    );
  }

  static pullMoreApprovalTaskList(params: { type: number }): Promise<ServiceReply> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULLMORE_TASKLIST,
      `${SERVICE_EVENT.APPROVAL_PULL_TASKLIST}${params.type}`,
      params,
    );
  }

  static pullApprovalTaskDetailList(params?: { taskId: string }): Promise<ServiceReply> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_PULL_TASKDETAIL,
      SERVICE_EVENT.APPROVAL_PULL_TASKDETAILLIST,
      params,
    );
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
    return sendAsync(
      SERVICE_METHOD.APPROVAL_REVOKE_APPLYTASK,
      SERVICE_EVENT.APPROVAL_WITHDRAW_TASK_EVNET,
      params,
    );
  }

  static postApprovalTask(params?: {
    taskId: string;
    taskStatus: number;
    content: string;
  }): Promise<ServiceReply> {
    return sendAsync(
      SERVICE_METHOD.APPROVAL_POST_APPROVALTASK,
      SERVICE_EVENT.APPROVAL_OPINION_TASK_EVENT,
      params,
    );
  }

  static getApprovalAuditStandardInfo(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPROVAL_GET_AUTIT_STANDAR_INFO, params);
  }
}
