/*
 * Shows a task's file block, from workspace direction to reason, and passes the engine's download
 * events to the row of the file concerned. Rows are registered in fileItemRefMap through ref
 * callbacks, and the event handlers find them there by file id. Progress events are matched by
 * download id, so they rely on the start event having recorded which file that id belongs to. The
 * finished event names the file itself. Handlers are subscribed at mount through the base class.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import ExpandableText from '../../../component/ExpandableText';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import TextInner from '../../../component/TextInner';
import {
  type ApprovalFileItem,
  FileWarings,
  fieldText,
} from '../../../constant/FileApproveConstant';
import { ResultCode } from '../../../constant/ResultCode';
import { SERVICE_EVENT } from '../../../sdk/event/SERVICE_EVENT';
import { ThemeContext, type ThemeContextValue } from '../../../theme/ThemeContext';
import ThemeManager from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import FileListItemView, { type DownloadContent } from './FileListItemView';
import type { LocalEventName } from '../../../constant/LocalEventNames';
import ListeningComponent from '../../base/ListeningComponent';

const TAG = 'FileListView';
export const FILE_OPERATION_TEST = 'autoTestFileOperation';

const LEGEND_ICON = require('../../../../res/fileApprove/file_approve_waring_icon.png');

export interface FileSecretSettings {
  allowUserTagEnable?: unknown;
  secretLevelList?: { secretName?: string; description?: string }[];
}

interface Props {
  fileList?: ApprovalFileItem[];
  fileSecretSettings?: FileSecretSettings;
  srcWorkspaceName?: string;
  dstWorkspaceName?: string;
  reason?: string;
}

/** Whether any file carries one of the sensitive colours (exact text). */
export function hasSensitiveFile(files: ApprovalFileItem[] | undefined): boolean {
  return (files ?? []).some((file) =>
    (FileWarings as readonly string[]).includes(fieldText(file?.secretColor)),
  );
}

/** The legend's lines: name, the catalogue's separator, the description or "-". */
export function legendText(settings: FileSecretSettings | undefined): string {
  // Two entries, A described as x and B without a description, give two lines: A, the separator,
  // x; then B, the separator, "-". Anything but an array gives an empty text.
  const list = Array.isArray(settings?.secretLevelList) ? settings.secretLevelList : [];
  return list
    .map(
      (entry) =>
        `${fieldText(entry?.secretName)}${Localization('semicolon')}${fieldText(entry?.description) || '-'}`,
    )
    .join('\n');
}

/** The file block of a task: direction, files with their classification, the reason. */
export default class FileListView extends ListeningComponent<Props> {
  static override contextType = ThemeContext;

  /** fileId → the row showing it. */
  readonly fileItemRefMap = new Map<string, FileListItemView>();
  /** downloadId → fileId, from the engine's start events. */
  readonly downloadItemMap = new Map<string, string>();

  override componentDidMount(): void {
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, fn: (payload: P) => unknown) =>
      this.listen(name, (payload) => fn(payload as P));
    on(SERVICE_EVENT.APPROVAL_DOWNLOAD_START, this._approvalDownloadStartEvent);
    on(SERVICE_EVENT.APPROVAL_DOWNLOAD_PROGRESS, this._approvalDownloadProgressEvent);
    on(SERVICE_EVENT.APPROVAL_DOWNLOAD_FINISH, this._approvalDownloadFinishedEvent);
    on(FILE_OPERATION_TEST, this.autoTestFileOperation);
  }

  private get isCaring(): boolean {
    return ThemeManager.checkIsCaring(this.context as ThemeContextValue | undefined);
  }

  /**
   * The lookup converts the id with fieldText exactly as render does when it registers the rows; a
   * different conversion on one side could miss them.
   */
  private rowOf(fileId: unknown): FileListItemView | undefined {
    return this.fileItemRefMap.get(fieldText(fileId));
  }

  _approvalDownloadStartEvent = (payload: { content?: DownloadContent } | undefined): void => {
    LOGI(TAG, '_approvalDownloadStartEvent call: ', JSON.stringify(payload ?? null));
    const content = payload?.content;
    // A failed start is announced here and then goes on to the row, which ignores any code other
    // than OK.
    if (content?.code !== ResultCode.OK) KXToast.show(fieldText(content?.message));
    const downloadId = fieldText(content?.data?.downloadId);
    const fileId = fieldText(content?.data?.fileId);
    // An event lacking either id records nothing, and later progress for that download finds no
    // file.
    if (downloadId && fileId) this.downloadItemMap.set(downloadId, fileId);
    this.rowOf(fileId)?.notifyDownloadStart(content);
  };

  _approvalDownloadProgressEvent = (payload: { content?: DownloadContent } | undefined): void => {
    LOGI(TAG, '_approvalDownloadProgressEvent call: ', JSON.stringify(payload ?? null));
    const content = payload?.content;
    if (content?.code !== ResultCode.OK) {
      KXToast.show(fieldText(content?.message));
      return;
    }
    const fileId = this.downloadItemMap.get(fieldText(content?.data?.downloadId));
    // No start event with both ids has reached this view for the download, so its progress cannot
    // be assigned to a row and is dropped.
    if (fileId === undefined) return;
    this.rowOf(fileId)?.notifyUpdateDownloadProgress(content?.data ?? {});
  };

  _approvalDownloadFinishedEvent = (payload: { content?: DownloadContent } | undefined): void => {
    LOGI(TAG, '_approvalDownloadFinishedEvent call: ', JSON.stringify(payload ?? null));
    const content = payload?.content;
    const code = content?.code;
    // A pause is not treated as an error, so it shows no message; the row still gets the event and
    // leaves the downloading state.
    if (code !== ResultCode.OK && code !== ResultCode.FILE_SATUS_PAUSE_CODE) {
      KXToast.show(fieldText(content?.message));
    }
    // Found by the file id in the payload, without downloadItemMap, so a start event that was
    // missed does not matter here.
    this.rowOf(content?.data?.fileId)?.notifyDownloadFinished(content);
  };

  autoTestFileOperation = async (payload: { fileId?: unknown } | undefined): Promise<void> => {
    const fileId = fieldText(payload?.fileId);
    const files = Array.isArray(this.props.fileList) ? this.props.fileList : [];
    const item = files.find((file) => fieldText(file?.fileId) === fileId);
    const row = this.rowOf(fileId);
    if (!item || !row) return;
    // True comes back when the press opened the preview; a started or stopped download gives
    // false. The item then carries the result in the reply.
    item.openStatus = await row.pressOperation(item);
    AutoTestHelper.respond({ key: FILE_OPERATION_TEST, data: item });
  };

  handlerWarningAction = (): void => {
    KXAlert.show({
      title: Localization('file_level_explain'),
      content: legendText(this.props.fileSecretSettings),
      contentStyle: { textAlign: 'left' },
      leftButton: { title: Localization('confirm') },
    });
  };

  // One ref callback per row key, so a row that leaves forgets only its own entry.
  private rowRefs = new Map<string, (row: FileListItemView | null) => void>();

  /**
   * When a ref callback changes between renders, React calls the old one with null and the new one
   * with the row. A fresh function on each render would therefore unregister and register the rows
   * every time; caching by key avoids that.
   */
  private rowRef(key: string, fileId: string): (row: FileListItemView | null) => void {
    let ref = this.rowRefs.get(key);
    if (!ref) {
      let mine: FileListItemView | null = null;
      ref = (row) => {
        if (row) {
          mine = row;
          this.fileItemRefMap.set(fileId, row);
        } else {
          // Two entries with the same file id share one map slot, held by the row registered last.
          // If the other row leaves, the comparison fails and the slot is kept for the row still
          // shown.
          if (mine && this.fileItemRefMap.get(fileId) === mine) this.fileItemRefMap.delete(fileId);
          mine = null;
          // Dropped with the row, so the cache does not keep callbacks for rows that have left.
          this.rowRefs.delete(key);
        }
      };
      this.rowRefs.set(key, ref);
    }
    return ref;
  }

  override render() {
    const {
      fileList = [],
      fileSecretSettings,
      srcWorkspaceName,
      dstWorkspaceName,
      reason,
    } = this.props;
    // The default in the destructuring covers undefined; null or another non-array value is caught
    // here.
    const files = Array.isArray(fileList) ? fileList : [];
    const caring = this.isCaring;
    const detail =
      ThemeManager.getThemeConfigInfo(this.context as ThemeContextValue | undefined)?.customOptions
        ?.fileApproveOptions?.detailOptions ?? {};
    // Built once and placed in one of two spots: inside the file heading normally, or on a line of
    // its own under it in the caring theme.
    const warning = hasSensitiveFile(files) ? (
      <TextInner
        testID="FileListView.warning"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={caring ? [styles.warningLine, detail.warnTitleStyle] : styles.warning}
      >
        {Localization('file_approve_warging_title')}
      </TextInner>
    ) : null;
    return (
      <View style={styles.card} testID="FileListView">
        <TextInner style={styles.label}>
          {Localization('file_approve_workspace_flow_direction_title')}
        </TextInner>
        <TextInner style={styles.value}>
          {Localization(
            'file_approve_workspace_flow_direction_content',
            fieldText(srcWorkspaceName),
            fieldText(dstWorkspaceName),
          )}
        </TextInner>
        <View style={styles.filesHead}>
          <TextInner style={styles.label}>
            {Localization('file_approve_file_msg_title', files.length)}
          </TextInner>
          {fileSecretSettings?.allowUserTagEnable ? (
            <TouchableOpacity
              testID="FileListView.legend"
              hitSlop={8}
              onPress={this.handlerWarningAction}
            >
              <Image source={LEGEND_ICON} style={[styles.legend, detail.warnIconStyle]} />
            </TouchableOpacity>
          ) : null}
          {caring ? null : warning}
        </View>
        {caring ? warning : null}
        {files.length > 0 ? (
          <View style={styles.box}>
            {files.map((item, i) => {
              const fileId = fieldText(item?.fileId);
              // Keyed by task and file: another task's detail starts from its own items.
              const key = `${fieldText(item?.taskId)}-${fileId}-${i}`;
              // The index in the key separates two entries with the same task and file. A file
              // that moves to another position gets a new key, hence a new row that starts from
              // its item's stored path.
              return <FileListItemView key={key} ref={this.rowRef(key, fileId)} item={item} />;
            })}
          </View>
        ) : null}
        <TextInner style={[styles.label, styles.reasonLabel]}>
          {Localization('file_approve_apply_reason')}
        </TextInner>
        <ExpandableText numberOfLines={4} style={styles.value}>
          {fieldText(reason)}
        </ExpandableText>
      </View>
    );
  }
}

/**
 * The plain warning fills the rest of the heading line and aligns right; warningLine has no flex
 * because it stands alone. Hidden overflow clips the rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(12),
    marginTop: scaleSize(12),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: '#FFFFFF',
  },
  label: { fontSize: scaleSize(13), color: '#6F7785' },
  value: { fontSize: scaleSize(14), color: '#2F3540', marginTop: scaleSize(4) },
  filesHead: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  legend: { marginLeft: scaleSize(6), width: 16, height: 16 },
  warning: { flex: 1, textAlign: 'right', fontSize: scaleSize(12), color: '#FA721B' },
  warningLine: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: '#FA721B' },
  box: {
    marginTop: scaleSize(8),
    borderWidth: 1,
    borderColor: '#E1E5EB',
    borderRadius: scaleSize(6),
    overflow: 'hidden',
  },
  reasonLabel: { marginTop: scaleSize(12) },
});
