/*
 * Draws one attached file as a row and runs its download through three states: not downloaded,
 * downloading, downloaded. A press is handled by pressOperation, which starts or stops a download
 * or opens the finished file, depending on the state. The notify methods are called from outside
 * with the engine's download events and move the same state. The local path and download id are
 * written onto the item object from the props, so a later stop or preview finds them there.
 */
import React from 'react';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import KXToast from '../../../component/KXToast';
import ProgressCircle from '../../../component/ProgressCircle';
import TextInner from '../../../component/TextInner';
import {
  type ApprovalFileItem,
  fileIconOf,
  FLIE_APPROVAL_MAX_PRVIEW_SIZE,
  fieldText,
} from '../../../constant/FileApproveConstant';
import { ResultCode } from '../../../constant/ResultCode';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { ThemeContext, type ThemeContextValue } from '../../../theme/ThemeContext';
import ThemeManager from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { outsideName } from '../../../utils/ValueUtil';
import { LOGI } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import { unitFormat } from '../../../utils/UnitConvertUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'FileListItemView';
export const PREVIEW_FILE_EVENT = 'previewFileEvent';

export const FileDownloadStatus = {
  unDownload: 0,
  downloading: 1,
  downloaded: 2,
} as const;
export type FileDownloadStatusValue = (typeof FileDownloadStatus)[keyof typeof FileDownloadStatus];

const RING_COLOR = '#1C6EFF';
const RING_UNFILLED = '#dddddd';

interface Props {
  item: ApprovalFileItem;
}

interface State {
  downloadStatus: FileDownloadStatusValue;
  downloadProgress: number;
}

export interface DownloadContent {
  code?: unknown;
  message?: unknown;
  data?: {
    downloadId?: string;
    downloadSize?: unknown;
    totalSize?: unknown;
    [field: string]: unknown;
  };
}

/** Whole percent of the bytes so far, as a fraction with two decimals; null without a total. */
export function downloadFraction(downloadSize: unknown, totalSize: unknown): number | null {
  const total = Number(totalSize);
  const done = Number(downloadSize);
  // A 0-byte file reports a total of 0: the finished event alone decides.
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(done)) return null;
  // Truncated, not rounded, so that an unfinished download does not read as finished: 999 of 1000
  // bytes is 99.9%, cut to 99, giving 0.99. Rounding would give 1, which the row takes as
  // downloaded.
  return Math.trunc((done * 100) / total) / 100;
}

export function initialStatus(item: ApprovalFileItem | undefined): FileDownloadStatusValue {
  // The presence of a path is tested, not the file on disk; a press on a downloaded row asks for
  // that.
  const path = item?.localDownloadPath;
  return typeof path === 'string' && path !== ''
    ? FileDownloadStatus.downloaded
    : FileDownloadStatus.unDownload;
}

function PreviewIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12c2.4-4.2 5.7-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.7 6.5-10 6.5S4.4 16.2 2 12z"
        stroke={RING_COLOR}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={RING_COLOR} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

function RightIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke="#A3ABB8"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** One attached file: its type, name, classification and size, and its download. */
export default class FileListItemView extends React.Component<Props, State> {
  static override contextType = ThemeContext;

  private controller?: ApprovalServerController = new ApprovalServerController();
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // The item is read for its status once, when the row is created. A row reused for a different
    // item would keep the old state, so the list's keys have to give another file a new row.
    this.state = { downloadStatus: initialStatus(props.item), downloadProgress: 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.controller = undefined;
  }

  /**
   * After unmounting, neither the state change nor the callback happens, so a restart queued
   * through "then" is dropped as well.
   */
  private update(next: Partial<State>, then?: () => void): void {
    if (this.mounted) this.setState(next as State, then);
  }

  notifyDownloadStart(content: DownloadContent | undefined): void {
    if (content?.code !== ResultCode.OK) return;
    // Kept on the item because a later stop request reads the id from there. A failed start has
    // returned above and changes nothing.
    this.props.item.downloadId = content?.data?.downloadId;
    this.update({ downloadStatus: FileDownloadStatus.downloading, downloadProgress: 0 });
  }

  notifyUpdateDownloadProgress(data: { downloadSize?: unknown; totalSize?: unknown } = {}): void {
    const progress = downloadFraction(data?.downloadSize, data?.totalSize);
    // Without a usable total, as with a 0-byte file, the ring stays where it was.
    if (progress === null) return;
    // Reaching 1 marks the row as downloaded but opens nothing; the preview waits for the finished
    // event.
    this.update({
      downloadProgress: progress,
      downloadStatus:
        progress >= 1 ? FileDownloadStatus.downloaded : FileDownloadStatus.downloading,
    });
  }

  notifyDownloadFinished(content: DownloadContent | undefined): void {
    if (content?.code === ResultCode.OK) {
      this.update({ downloadStatus: FileDownloadStatus.downloaded, downloadProgress: 1 });
      this.openPreview();
      return;
    }
    // Every code other than OK comes here, a pause included, and puts the row back to where a
    // press starts a download.
    this.update({ downloadStatus: FileDownloadStatus.unDownload, downloadProgress: 0 });
  }

  private openPreview(): boolean {
    const url = fieldText(this.props.item.localDownloadPath);
    // A row drawn after the download began never heard its path: there is nothing to open.
    if (!url) {
      LOGI(TAG, 'no local path to preview');
      return false;
    }
    LOGI(TAG, 'previewFileEvent emit', url);
    DeviceEventEmitter.emit(PREVIEW_FILE_EVENT, { url });
    return true;
  }

  /** The row's press; resolves true when it opened the preview. */
  pressOperation = async (item: ApprovalFileItem = this.props.item): Promise<boolean> => {
    // The order of the branches matters: a downloaded file is dealt with first, so neither expiry
    // nor the size limit keeps an existing local copy from opening.
    const status = this.state.downloadStatus;
    if (status === FileDownloadStatus.downloaded) {
      const reply = await this.controller?.checkFileExist({
        filePath: fieldText(item.localDownloadPath),
      });
      // The controller is dropped on unmount, so a missing reply here can simply mean that the row
      // has gone.
      if (!reply) return false;
      if (reply?.data?.isFileExist === true) return this.openPreview();
      LOGI(TAG, ' local file not exist, restart Download');
      // The press is repeated from the setState callback because it must see the new state; called
      // at once, it could still read "downloaded" and check the same file again. This call returns
      // false without waiting for the restart.
      this.update({ downloadStatus: FileDownloadStatus.unDownload }, () => {
        void this.pressOperation(item);
      });
      return false;
    }
    if (item.fileIsExpired === true) {
      KXToast.show(Localization('file_approve_file_expired_tip'));
      return false;
    }
    // A file of exactly the limit passes, and so does one whose size is not a number, since a
    // comparison with NaN is false.
    if (Number(item.fileSize) > FLIE_APPROVAL_MAX_PRVIEW_SIZE) {
      KXToast.show(Localization('file_approve_file_oversize_tip'));
      return false;
    }
    if (status === FileDownloadStatus.unDownload) {
      const reply = await this.controller?.startDownloadFile(item);
      if (!reply) {
        LOGI(TAG, 'pressOperation call, startDownloadFile error, do nothing.');
        return false;
      }
      // The path is stored before the download is complete; the preview opened by the finished
      // event reads it from the item.
      item.localDownloadPath = reply?.data?.localDownloadPath;
      this.update({ downloadStatus: FileDownloadStatus.downloading });
      // Gives 0.02, a small first arc on the ring until real progress arrives.
      this.notifyUpdateDownloadProgress({ downloadSize: 2, totalSize: 100 });
      return false;
    }
    // What remains is the downloading state, where a press means stop. Without a reply the ring
    // stays.
    const reply = await this.controller?.stopDownloadFile({
      downloadId: fieldText(item.downloadId),
      taskId: fieldText(item.taskId),
    });
    if (reply) this.update({ downloadStatus: FileDownloadStatus.unDownload });
    return false;
  };

  private renderState() {
    const { downloadStatus, downloadProgress } = this.state;
    // The theme's size (caring mode: 24) over the default ring of 20 and icons of 22.
    const themed = ThemeManager.getThemeConfigInfo(this.context as ThemeContextValue | undefined)
      ?.customOptions?.fileApproveOptions?.detailOptions?.fileStatusOptions?.size;
    if (downloadStatus === FileDownloadStatus.downloading) {
      return (
        <ProgressCircle
          testID="FileListItemView.ring"
          size={themed ?? 20}
          color={RING_COLOR}
          unfilledColor={RING_UNFILLED}
          thickness={2}
          borderWidth={0}
          progress={downloadProgress}
        />
      );
    }
    const size = themed ?? 22;
    return (
      <View
        style={{ width: size, height: size }}
        testID={
          downloadStatus === FileDownloadStatus.downloaded
            ? 'FileListItemView.downloaded'
            : 'FileListItemView.preview'
        }
      >
        {downloadStatus === FileDownloadStatus.downloaded ? (
          <RightIcon size={size} />
        ) : (
          <PreviewIcon size={size} />
        )}
      </View>
    );
  }

  override render() {
    const { item } = this.props;
    const level = fieldText(item?.secretLevel);
    // The tag's background appends 20 to this colour, a hexadecimal alpha of 32 in 255 or about
    // 13%, which needs a six-digit colour such as #FA721B.
    const color = fieldText(item?.secretColor);
    return (
      <TouchableHighlight
        testID={`FileListItemView.${fieldText(item?.fileId)}`}
        underlayColor="#F0F2F5"
        onPress={() => void this.pressOperation(item)}
      >
        <View style={styles.row}>
          <Image source={fileIconOf(item?.fileName).icon} style={styles.fileIcon} />
          <View style={styles.body}>
            <View style={styles.nameLine}>
              <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {outsideName(item?.fileName)}
              </TextInner>
              {level ? (
                <View style={[styles.tag, { backgroundColor: color ? `${color}20` : '#E8F4FF' }]}>
                  <TextInner style={[styles.tagText, { color: color || RING_COLOR }]}>
                    {level}
                  </TextInner>
                </View>
              ) : null}
            </View>
            <TextInner style={styles.size}>{unitFormat(Number(item?.fileSize) || 0)}</TextInner>
          </View>
          {this.renderState()}
        </View>
      </TouchableHighlight>
    );
  }
}

/**
 * The name may shrink and is cut with an ellipsis, so a long one does not push the classification
 * tag out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(10),
    backgroundColor: '#FFFFFF',
  },
  fileIcon: { width: 40, height: 40 },
  body: { flex: 1, marginHorizontal: scaleSize(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: scaleSize(14), color: '#2F3540' },
  tag: {
    marginLeft: scaleSize(6),
    paddingHorizontal: scaleSize(4),
    borderRadius: scaleSize(3),
  },
  tagText: { fontSize: scaleSize(11) },
  size: { fontSize: scaleSize(12), color: '#6F7785', marginTop: scaleSize(2) },
});
