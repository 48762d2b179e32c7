/*
 * Holds the codes, record shapes and display tables of file approval, with the functions that turn
 * a raw status, task number or file name into what is shown. Tables with translated text are
 * stored as message keys and built into rows on each call, so a row kept by a caller stays in the
 * language it was built in. The single-row lookups build the whole table and pick from it. Node
 * and task statuses are separate number ranges, each with its own table and lookup.
 */
import type { ImageSourcePropType } from 'react-native';

import I18nManager from '../i18n/I18nManager';
import { Localization, type MessageKey } from '../utils/Localization';
import { scaleFontSize } from '../utils/ScreenUtil';

/** A field of a task or file as shown: empty where the record lacks it. */
export const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Local events of file approval, each raised with one record. */
export const FILE_APPROVE_EVNET = {
  APPROVAL_SDK_INIT_EVNET: 'onApprovalInited',
  POST_APPROVE_TASK_EVNET: 'userPostApproveTaskEvnet',
  WithDraw_TASK_EVENT: 'withDrawTaskEvent',
  APPROVAL_REFRESH_BAGE_COUNT_EVENT: 'onRefreshBageCountEvent',
  APPROVAL_UPDATE_DETAIL_EVENT: 'approvalUpdateDetialEvent',
} as const;

/** The kind of task list; sent as `type` and carried as `from`. */
export const ApprovalTaskType = {
  Unknown: 0,
  Apply: 1,
  Todo: 2,
  Approved: 4,
  ApprovedFile: 8,
} as const;

/**
 * These numbers index the task-status rows and are also the exponents of the filter bits, so
 * renumbering one changes the bit sent for it.
 */
export const ApprovalTaskStatus = {
  Approvaling: 0,
  Approved: 1,
  Rejected: 2,
  Withdrawn: 3,
  Terminated: 4,
} as const;

/**
 * Agrees with the task statuses for 0, 1 and 2 and then parts from them: 3 is withdrawn for a task
 * but unfinished for a node, where withdrawal is 4 and termination 5. Passing a task status to
 * flowRowOf therefore gives a wrong row from 3 upwards.
 */
export const ApprovalNodeStatus = {
  Start: -2,
  Waiting: -1,
  Approvaling: 0,
  Approved: 1,
  Rejected: 2,
  UnFinshed: 3,
  WithDraw: 4,
  Terminate: 5,
  Hide: 11,
} as const;

/** Closing nodes the controller appends; they have no member of their own. */
export const CLOSING_NODE_STATUS = { auditing: 9, audited: 10, autoPassed: 12 } as const;

/** One filter bit per task status (2 to the status); 0 filters nothing. */
export const ApprovalTaskStatusQueryParam = {
  AllParam: 0,
  ApprovalingParam: 1,
  ApprovedParam: 2,
  RejectedParam: 4,
  WithdrawnParam: 8,
  TerminatedParam: 16,
} as const;

export const FileAuditType = { ALL: 0, Any: 1 } as const;
export const FileActionType = { Agree: 1, Reject: 2 } as const;
export const TPLAuditType = { Manual: 0, Auto: 1 } as const;
/** A file whose secretColor is one of these is sensitive. */
export const FileWarings = ['#CF171D', '#FA721B', '#1C6EFF'] as const;

/**
 * Equals 512 * 1024 * 1024, which is 2 to the 29th.
 */
export const FLIE_APPROVAL_MAX_PRVIEW_SIZE = 536870912;
export const FILE_APPROVAL_PAGE_SIZE = 20;
export const FILE_APPROVAL_INIT_TIMEOUT = 5;

/** The action flag a tapped approval notice leaves, so the lists select nothing themselves. */
export const CLICK_APPROVAL_NOTIFICATION_FLAG = 'clickApprovalNotifation';

/**
 * All fields are optional and further ones are typed unknown, so a partial record compiles;
 * fieldText turns a missing value into an empty text for display. The status is called applyStatus
 * here but status in ApprovalTaskDetail.
 */
export interface ApprovalTaskInfo {
  id?: string;
  applyStatus?: number;
  applicant?: string;
  applicantDisplayName?: string;
  fileName?: string;
  fileNum?: number;
  reason?: string;
  createTime?: number;
  updateTime?: number;
  [field: string]: unknown;
}

/**
 * An entity carries a status of its own beside that of the node holding it; the start, withdrawal
 * and termination templates give both the same number.
 */
export interface ApprovalFlowEntity {
  name?: string;
  displayName?: string;
  status?: number;
  createTime?: number;
  updateTime?: number;
  path?: string;
  msg?: string;
  [field: string]: unknown;
}

/**
 * The entities may be absent: the templates of the closing nodes 9, 10 and 12 hold nothing but a
 * status, so code that walks a flow must allow for it.
 */
export interface ApprovalFlowNode {
  status?: number;
  auditType?: number;
  entities?: ApprovalFlowEntity[];
  [field: string]: unknown;
}

export interface ApprovalFileItem {
  fileId?: string;
  fileName?: string;
  fileSize?: number;
  secretLevel?: string;
  secretColor?: string;
  fileIsExpired?: boolean;
  taskId?: string;
  localDownloadPath?: string;
  downloadId?: string;
  [field: string]: unknown;
}

/**
 * Here status is a task status, while each entry of nodes carries a node status; the two need
 * different lookups.
 */
export interface ApprovalTaskDetail {
  id?: string;
  status?: number;
  applicant?: string;
  applicantDisplayName?: string;
  applicantPath?: string;
  createTime?: number;
  updateTime?: number;
  tplAuditType?: number;
  isApplicant?: boolean;
  reason?: string;
  srcWorkspaceName?: string;
  dstWorkspaceName?: string;
  withdrawReason?: string;
  terminatedAdminReason?: string;
  fileList?: ApprovalFileItem[];
  nodes?: ApprovalFlowNode[];
  [field: string]: unknown;
}

/**
 * Each path is a literal because the React Native bundler resolves require calls while building.
 * The satisfies check keeps the exact key names, so a misspelled picture name in FLOW_ROWS is a
 * type error; a Record annotation would accept it.
 */
const PICTURES = {
  flow_start_icon: require('../../res/fileApprove/flow_start_icon.png'),
  flow_pending_icon: require('../../res/fileApprove/flow_pending_icon.png'),
  flow_indicator_auditing_icon: require('../../res/fileApprove/flow_indicator_auditing_icon.png'),
  flow_indicator_approved_icon: require('../../res/fileApprove/flow_indicator_approved_icon.png'),
  flow_indicator_reject: require('../../res/fileApprove/flow_indicator_reject.png'),
  flow_indicator_withdraw: require('../../res/fileApprove/flow_indicator_withdraw.png'),
  flow_indicator_admin_end: require('../../res/fileApprove/flow_indicator_admin_end.png'),
  flow_indicator_autiding_end: require('../../res/fileApprove/flow_indicator_autiding_end.png'),
  flow_indicator_finshed: require('../../res/fileApprove/flow_indicator_finshed.png'),
  flow_indicator_hide_icon: require('../../res/fileApprove/flow_indicator_hide_icon.png'),
  flow_indicator_icon: require('../../res/fileApprove/flow_indicator_icon.png'),
  flow_agree_user_icon: require('../../res/fileApprove/flow_agree_user_icon.png'),
  flow_audit_wait_user_icon: require('../../res/fileApprove/flow_audit_wait_user_icon.png'),
  flow_auditing_user_icon: require('../../res/fileApprove/flow_auditing_user_icon.png'),
  flow_reject_user_icon: require('../../res/fileApprove/flow_reject_user_icon.png'),
  flow_apply_withdraw: require('../../res/fileApprove/flow_apply_withdraw.png'),
  flow_admin_prohibition_user_icon: require('../../res/fileApprove/flow_admin_prohibition_user_icon.png'),
  file_icon_word: require('../../res/fileApprove/file_icon_word.png'),
  file_icon_ppt: require('../../res/fileApprove/file_icon_ppt.png'),
  file_icon_excel: require('../../res/fileApprove/file_icon_excel.png'),
  file_icon_mp3: require('../../res/fileApprove/file_icon_mp3.png'),
  file_icon_mov: require('../../res/fileApprove/file_icon_mov.png'),
  file_icon_zip: require('../../res/fileApprove/file_icon_zip.png'),
  file_icon_pdf: require('../../res/fileApprove/file_icon_pdf.png'),
  file_icon_img: require('../../res/fileApprove/file_icon_img.png'),
  file_icon_txt: require('../../res/fileApprove/file_icon_txt.png'),
  file_icon_default: require('../../res/fileApprove/file_icon_default.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The shape a flow node is drawn from. user is an empty object for rows without an approver
 * picture, and endNodeIcon is present just when hasIndicator is true.
 */
export interface FlowNodeRow {
  status: number;
  header: { title: string; color: string; font: number };
  user: { icon?: ImageSourcePropType; color?: string };
  indicator: {
    startNodeIcon: ImageSourcePropType;
    endNodeIcon?: ImageSourcePropType;
    lineColor: string;
    hasIndicator: boolean;
  };
}

/**
 * Shared by all rows: the line keeps its colour whatever the node status is.
 */
const LINE_COLOR = '#E1E5EB';

// status, title key, title colour, approver picture, name colour, start picture, linked
const FLOW_ROWS: [
  number,
  MessageKey,
  string,
  keyof typeof PICTURES | null,
  string | null,
  keyof typeof PICTURES,
  boolean,
][] = [
  [
    -2,
    'file_approve_flow_start',
    '#20CC94',
    'flow_agree_user_icon',
    '#2F3540',
    'flow_start_icon',
    true,
  ],
  [
    -1,
    'file_approve_flow_pending',
    '#A1A7B3',
    'flow_audit_wait_user_icon',
    '#A1A7B3',
    'flow_pending_icon',
    true,
  ],
  [
    0,
    'file_approve_flow_process',
    '#1C6EFF',
    'flow_auditing_user_icon',
    '#2F3540',
    'flow_indicator_auditing_icon',
    true,
  ],
  [
    1,
    'file_approve_flow_agree',
    '#20CC94',
    'flow_agree_user_icon',
    '#2F3540',
    'flow_indicator_approved_icon',
    true,
  ],
  [
    2,
    'file_approve_flow_reject',
    '#F52727',
    'flow_reject_user_icon',
    '#2F3540',
    'flow_indicator_reject',
    false,
  ],
  [
    3,
    'file_approve_flow_unfinished',
    '#BEC3CC',
    'flow_audit_wait_user_icon',
    '#A1A7B3',
    'flow_pending_icon',
    true,
  ],
  [
    4,
    'file_approve_flow_revoke',
    '#F52727',
    'flow_apply_withdraw',
    '#2F3540',
    'flow_indicator_withdraw',
    false,
  ],
  [
    5,
    'file_approve_flow_termination',
    '#F52727',
    'flow_admin_prohibition_user_icon',
    '#2F3540',
    'flow_indicator_admin_end',
    false,
  ],
  [9, 'file_approve_flow_unclosed', '#A1A7B3', null, null, 'flow_indicator_autiding_end', false],
  [10, 'file_approve_flow_unclosed', '#20CC94', null, null, 'flow_indicator_finshed', false],
  [11, 'file_approve_flow_hide', '#20CC94', null, null, 'flow_indicator_hide_icon', true],
  [12, 'file_approve_flow_auto_pass', '#20CC94', null, null, 'flow_indicator_finshed', false],
];

/** The 12 flow-node rows, built anew so their titles follow the current language. */
export function getFileApproveFlowConfig(): FlowNodeRow[] {
  // Unpacks each tuple by position, so a column added or moved in FLOW_ROWS must be matched here.
  // Status 9 has null for both user columns and false for linked, which gives an empty user and no
  // end picture. Status 2 has a user picture but is not linked either, so the two choices are
  // independent.
  return FLOW_ROWS.map(([status, key, color, userIcon, userColor, start, linked]) => ({
    status,
    header: { title: Localization(key), color, font: scaleFontSize(14) },
    user: userIcon ? { icon: PICTURES[userIcon], color: userColor ?? undefined } : {},
    indicator: {
      startNodeIcon: PICTURES[start],
      endNodeIcon: linked ? PICTURES.flow_indicator_icon : undefined,
      lineColor: LINE_COLOR,
      hasIndicator: linked,
    },
  }));
}

/**
 * Each row joins what a list needs for one status: lable is already translated, and queryParam is
 * the bit for filtering by that status.
 */
export interface ApplyStatusRow {
  status: number;
  lable: string;
  color: string;
  iconName: string;
  queryParam: number;
}

/**
 * Shares its message keys with the flow rows but not its colours or numbers: approved is #12A679
 * here and #20CC94 on a node, and the withdrawal text belongs to status 3 here and to 4 there.
 */
const STATUS_ROWS: [number, MessageKey, string, string][] = [
  [0, 'file_approve_flow_process', '#1C6EFF', 'under-approval'],
  [1, 'file_approve_flow_agree', '#12A679', 'approved'],
  [2, 'file_approve_flow_reject', '#CF171D', 'rejected'],
  [3, 'file_approve_flow_revoke', '#6F7785', 'canceled'],
  [4, 'file_approve_flow_termination', '#FA721B', 'closed'],
];

/** The 5 task-status rows: label, colour, seal glyph and filter bit, in the current language. */
export function getApplyStatusConfig(): ApplyStatusRow[] {
  // Read once per call, so all five rows take their glyphs from the same language.
  const zh = I18nManager.checkIsZh();
  // Outside Chinese the glyph name gets the suffix -en, so 'approved' becomes 'approved-en', and
  // both forms must exist in the icon set. The filter value is a power of two, 2 ** 3 = 8 for
  // status 3, so several can be combined in one number: statuses 0 and 2 together give 1 + 4 = 5.
  // It has to stay equal to ApprovalTaskStatusQueryParam.
  return STATUS_ROWS.map(([status, key, color, glyph]) => ({
    status,
    lable: Localization(key),
    color,
    iconName: zh ? glyph : `${glyph}-en`,
    queryParam: 2 ** status,
  }));
}

/** The row of a task status; an empty row (no label, colour or seal) when there is none. */
export function applyStatusRowOf(status: unknown): Partial<ApplyStatusRow> {
  // The comparison is strict, so the text '1' finds nothing although the number 1 does. The empty
  // object lets callers read a field without a null check, but each field may then be undefined.
  return getApplyStatusConfig().find((row) => row.status === status) ?? {};
}

/**
 * Finds the row of a node status, compared strictly. Unlike applyStatusRowOf it returns undefined
 * for an unknown status, so the caller has to check before reading header or indicator.
 */
export function flowRowOf(status: unknown): FlowNodeRow | undefined {
  return getFileApproveFlowConfig().find((row) => row.status === status);
}

/** "Export" for a task number starting with 1, "Import" for any other (an empty one too). */
export function getTaskCategoryNameByTaskId(taskId: unknown): string {
  // A number is turned into text first, so 1234 gives '1'; null and undefined give an empty text,
  // whose first character is empty as well.
  const first = typeof taskId === 'string' ? taskId.charAt(0) : String(taskId ?? '').charAt(0);
  return Localization(first === '1' ? 'file_approval_task_export' : 'file_approval_task_import');
}

/** Templates of the nodes the controller adds around the engine's flow. */
export const extraFlowNode = {
  startNode: { status: -2, entities: [{ status: -2, name: '', displayName: '' }] },
  withDrawNode: { status: 4, entities: [{ status: 4, name: '', displayName: '' }] },
  terminatedNode: { status: 5, entities: [{ status: 5, name: '', displayName: '' }] },
  auditingEndNode: { status: 9 },
  auditedEndNode: { status: 10 },
  audoEndNode: { status: 12 },
} as const;

/**
 * Suffixes are written in lower case and without the dot, as fileIconOf compares them. The first
 * entry holding a suffix wins, so listing one twice leaves the later entry unused for it. The
 * entry without suffixes must stay last.
 */
export const file_icon_with_suff: { key: string; suffs: string[]; icon: ImageSourcePropType }[] = [
  {
    key: 'word',
    suffs: ['docx', 'doc', 'dot', 'dotx', 'wps', 'wpt'],
    icon: PICTURES.file_icon_word,
  },
  { key: 'ppt', suffs: ['pptx', 'ppt', 'pot', 'potx', 'dps', 'dpt'], icon: PICTURES.file_icon_ppt },
  {
    key: 'excel',
    suffs: ['xlsx', 'xls', 'xlt', 'xltx', 'et', 'ett'],
    icon: PICTURES.file_icon_excel,
  },
  {
    key: 'mp3',
    suffs: ['mp3', 'wav', 'flac', 'm4a', 'acc', 'amr', 'wma'],
    icon: PICTURES.file_icon_mp3,
  },
  { key: 'mov', suffs: ['mp4', 'mov', 'avi', '3gp', 'mkv', 'rmvb'], icon: PICTURES.file_icon_mov },
  { key: 'zip', suffs: ['zip', 'rar', 'jar', '7z'], icon: PICTURES.file_icon_zip },
  { key: 'pdf', suffs: ['pdf'], icon: PICTURES.file_icon_pdf },
  {
    key: 'img',
    suffs: ['png', 'gif', 'jpg', 'jpeg', 'svg', 'bmp', 'webp'],
    icon: PICTURES.file_icon_img,
  },
  { key: 'txt', suffs: ['txt'], icon: PICTURES.file_icon_txt },
  { key: 'other', suffs: [], icon: PICTURES.file_icon_default },
];

/** The file-type entry of a name: its last extension, compared with its letter case. */
export function fileIconOf(fileName: unknown): (typeof file_icon_with_suff)[number] {
  // The fallback is taken by position and not by its key, so an entry appended after it would
  // become the picture of every unknown file.
  const other = file_icon_with_suff[file_icon_with_suff.length - 1];
  // Returning early keeps the string calls below from throwing on null or a number.
  if (typeof fileName !== 'string' || fileName === '') return other;
  // Without a dot lastIndexOf gives -1, and -1 + 1 = 0 keeps the whole name, so a file called
  // 'pdf' counts as a PDF. For 'data.tar.gz' the suffix is 'gz', which no entry lists, and for
  // 'name.' it is empty; both end at the default picture.
  const suffix = fileName.slice(fileName.lastIndexOf('.') + 1);
  return file_icon_with_suff.find((entry) => entry.suffs.includes(suffix)) ?? other;
}
