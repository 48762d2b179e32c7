import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import ExpandableText from '../../../component/ExpandableText';
import KXAlert from '../../../component/KXAlert';
import TextInner from '../../../component/TextInner';
import {
  type ApprovalFileItem,
  fileIconOf,
  FileWarings,
} from '../../../constant/FileApproveConstant';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import { unitFormat } from '../../../utils/UnitConvertUtil';

const LEGEND_ICON = require('../../../../res/fileApprove/file_icon_default.png');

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

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Whether any file carries one of the sensitive colours (exact text). */
export function hasSensitiveFile(files: ApprovalFileItem[] | undefined): boolean {
  return (files ?? []).some((file) =>
    (FileWarings as readonly string[]).includes(text(file?.secretColor)),
  );
}

/** The legend's lines: name, the catalogue's separator, the description or "-". */
export function legendText(settings: FileSecretSettings | undefined): string {
  const list = Array.isArray(settings?.secretLevelList) ? settings.secretLevelList : [];
  return list
    .map(
      (entry) =>
        `${text(entry?.secretName)}${Localization('semicolon')}${text(entry?.description) || '-'}`,
    )
    .join('\n');
}

function FileRow({ item }: { item: ApprovalFileItem }) {
  const level = text(item?.secretLevel);
  const color = text(item?.secretColor) || '#6F7785';
  return (
    <View style={styles.row} testID={`FileListView.file.${text(item?.fileId)}`}>
      <Image source={fileIconOf(item?.fileName).icon} style={styles.fileIcon} />
      <View style={styles.fileBody}>
        <TextInner numberOfLines={1} ellipsizeMode="middle" style={styles.fileName}>
          {text(item?.fileName)}
        </TextInner>
        <View style={styles.fileMeta}>
          <TextInner style={styles.size}>{unitFormat(Number(item?.fileSize) || 0)}</TextInner>
          {level ? (
            <View style={[styles.tag, { borderColor: color }]}>
              <TextInner style={[styles.tagText, { color }]}>{level}</TextInner>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The file block of a task: direction, files with their classification, the reason. */
export default class FileListView extends React.Component<Props> {
  handlerWarningAction = (): void => {
    KXAlert.show({
      title: Localization('file_level_explain'),
      content: legendText(this.props.fileSecretSettings),
      contentStyle: { textAlign: 'left' },
      rightButton: { title: Localization('confirm') },
    });
  };

  override render() {
    const {
      fileList = [],
      fileSecretSettings,
      srcWorkspaceName,
      dstWorkspaceName,
      reason,
    } = this.props;
    const files = Array.isArray(fileList) ? fileList : [];
    return (
      <View style={styles.card} testID="FileListView">
        <TextInner style={styles.label}>
          {Localization('file_approve_workspace_flow_direction_title')}
        </TextInner>
        <TextInner style={styles.value}>
          {Localization(
            'file_approve_workspace_flow_direction_content',
            text(srcWorkspaceName),
            text(dstWorkspaceName),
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
              <Image source={LEGEND_ICON} style={styles.legend} />
            </TouchableOpacity>
          ) : null}
          {hasSensitiveFile(files) ? (
            <TextInner numberOfLines={1} style={styles.warning}>
              {Localization('file_approve_warging_title')}
            </TextInner>
          ) : null}
        </View>
        {files.length > 0 ? (
          <View style={styles.box}>
            {files.map((item, i) => (
              <FileRow key={`${text(item?.taskId)}-${text(item?.fileId)}-${i}`} item={item} />
            ))}
          </View>
        ) : null}
        <TextInner style={[styles.label, styles.reasonLabel]}>
          {Localization('file_approve_apply_reason')}
        </TextInner>
        <ExpandableText numberOfLines={4} style={styles.value}>
          {text(reason)}
        </ExpandableText>
      </View>
    );
  }
}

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
  legend: { width: 16, height: 16, marginLeft: scaleSize(6) },
  warning: { flex: 1, textAlign: 'right', fontSize: scaleSize(12), color: '#FA721B' },
  box: {
    marginTop: scaleSize(8),
    borderWidth: 1,
    borderColor: '#E1E5EB',
    borderRadius: scaleSize(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(10) },
  fileIcon: { width: 32, height: 32 },
  fileBody: { flex: 1, marginLeft: scaleSize(10) },
  fileName: { fontSize: scaleSize(14), color: '#2F3540' },
  fileMeta: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(2) },
  size: { fontSize: scaleSize(12), color: '#6F7785' },
  tag: {
    marginLeft: scaleSize(8),
    paddingHorizontal: scaleSize(4),
    borderWidth: 1,
    borderRadius: scaleSize(3),
  },
  tagText: { fontSize: scaleSize(11) },
  reasonLabel: { marginTop: scaleSize(12) },
});
