/** Local events of file approval, each raised with one record. */
export const FILE_APPROVE_EVNET = {
  APPROVAL_SDK_INIT_EVNET: 'onApprovalInited',
  POST_APPROVE_TASK_EVNET: 'userPostApproveTaskEvnet',
  WithDraw_TASK_EVENT: 'withDrawTaskEvent',
  APPROVAL_REFRESH_BAGE_COUNT_EVENT: 'onRefreshBageCountEvent',
  APPROVAL_UPDATE_DETAIL_EVENT: 'approvalUpdateDetialEvent',
} as const;
