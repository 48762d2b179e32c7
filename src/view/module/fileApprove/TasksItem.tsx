/*
 * Turns one approval task into a card and opens its detail when pressed. The texts are built by
 * plain functions outside the component, with the kind of list deciding which time is shown and
 * how it is labelled. A press takes one of two routes: on a split screen it raises an event for
 * the detail pane, otherwise it navigates to the detail screen. Redrawing depends on object
 * identity, so a changed task has to arrive as a new object.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import TextInner from '../../../component/TextInner';
import {
  applyStatusRowOf,
  ApprovalTaskType,
  type ApprovalTaskInfo,
  FILE_APPROVE_EVNET,
  getTaskCategoryNameByTaskId,
  fieldText,
} from '../../../constant/FileApproveConstant';
import I18nManager from '../../../i18n/I18nManager';
import { PaneNavigation } from '../../../navigation/service/SplitPane';
import { timestampToString } from '../../../utils/DateUtil';
import { Localization } from '../../../utils/Localization';
import { outsideName } from '../../../utils/ValueUtil';
import { checkIsSpiltScreen, scaleSize } from '../../../utils/ScreenUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export interface TasksItemProps {
  data: ApprovalTaskInfo;
  /**
   * The ApprovalTaskType of the list holding the card. It selects the time line and travels with
   * the task to the detail view.
   */
  from: number;
  isSelectItem?: boolean;
}

/** The tag's background: the status colour at alpha 0x20. */
export function tagBackground(color?: string): string | undefined {
  // Appends two hex digits, so the colour must be in six-digit form: '#1C6EFF' becomes
  // '#1C6EFF20', where 0x20 is 32 of 255, about 13 percent opacity. A missing or empty colour
  // gives undefined, which leaves the tag without a background.
  return color ? `${color}20` : undefined;
}

/** The lines of an entry, as the list draws them. */
export function taskLines(data: ApprovalTaskInfo, from: number) {
  // The display name wins, and the plain applicant field steps in when it yields an empty text.
  const applicant = fieldText(data?.applicantDisplayName) || fieldText(data?.applicant);
  const title = Localization(
    'file_approval_start_application',
    applicant,
    getTaskCategoryNameByTaskId(data?.id),
  );
  // A missing count becomes NaN, and NaN > 1 is false, so it falls into the single-file wording
  // along with 0 and 1. A count of '3' becomes 3 and selects the wording that also receives the
  // number.
  const fileNum = Number(data?.fileNum);
  const files =
    fileNum > 1
      ? Localization('file_approve_apply_export_multi_file', outsideName(data?.fileName), fileNum)
      : Localization('file_approve_apply_export_signle_file', outsideName(data?.fileName));
  const reason = Localization('file_approve_apply_reason_with_sem') + fieldText(data?.reason);
  let time: string;
  // Pending and processed entries both show updateTime, under different labels: arrival for the
  // first, handling for the second. The remaining lists show createTime as the moment the request
  // was launched.
  if (from === ApprovalTaskType.Todo) {
    time = Localization('file_approve_arrive_time') + stamp(data?.updateTime);
  } else if (from === ApprovalTaskType.Approved) {
    time = Localization('file_approve_handler_time') + stamp(data?.updateTime);
  } else {
    time = Localization('file_approve_handler_launch_time') + stamp(data?.createTime);
  }
  return { title, files, reason, time };
}

/**
 * A value that is neither number nor string gives an empty text, so the line shows its label alone
 * instead of a malformed date.
 */
function stamp(seconds: unknown): string {
  if (typeof seconds !== 'number' && typeof seconds !== 'string') return '';
  return timestampToString(seconds);
}

/** One task of a list: status tag, title, files, reason and the list's time line. */
export default class TasksItem extends React.Component<TasksItemProps> {
  /**
   * Compares the task by reference and ignores its contents. Changing a field of the same object
   * in place would leave the old card on screen, while a reloaded page brings new objects and
   * redraws it. A new value of from alone does not redraw either.
   */
  override shouldComponentUpdate(next: TasksItemProps): boolean {
    return next.data !== this.props.data || next.isSelectItem !== this.props.isSelectItem;
  }

  /**
   * Public because TasksListView also calls it through its row refs for the open-task test event.
   * The screen mode is read at the time of the press, so a card follows a layout change without
   * being redrawn.
   */
  openTasksDetail = (): void => {
    const { data, from } = this.props;
    if (checkIsSpiltScreen()) {
      // The task lists hear this event too and move their highlight by it, so the pressed card
      // marks itself through the list's state and not here.
      DeviceEventEmitter.emit(FILE_APPROVE_EVNET.APPROVAL_UPDATE_DETAIL_EVENT, {
        info: data,
        from,
        showLoading: true,
      });
      return;
    }
    PaneNavigation.navigate('ApproveApplyDetailScreen', { info: data, from });
  };

  override render() {
    const { data, from, isSelectItem } = this.props;
    const row = applyStatusRowOf(data?.applyStatus);
    const { title, files, reason, time } = taskLines(data, from);
    // Chinese titles are shortened in the middle and keep both ends, while titles in other
    // languages lose their end.
    const zh = I18nManager.checkIsZh();
    return (
      <TouchableHighlight
        testID={`TasksItem.${fieldText(data?.id)}`}
        underlayColor="#EDF1F7"
        style={[styles.card, { borderColor: isSelectItem ? '#1C6EFF' : '#E1E5EB' }]}
        onPress={this.openTasksDetail}
      >
        <View>
          <View style={styles.head}>
            {row.lable ? (
              <View style={[styles.tag, { backgroundColor: tagBackground(row.color) }]}>
                <TextInner style={[styles.tagText, { color: row.color }]}>{row.lable}</TextInner>
              </View>
            ) : null}
            <TextInner
              numberOfLines={1}
              ellipsizeMode={zh ? 'middle' : 'tail'}
              style={styles.title}
            >
              {title}
            </TextInner>
          </View>
          <TextInner numberOfLines={1} ellipsizeMode="middle" style={styles.line}>
            {files}
          </TextInner>
          <TextInner numberOfLines={1} style={styles.line}>
            {reason}
          </TextInner>
          <TextInner numberOfLines={1} style={[styles.line, styles.time]}>
            {time}
          </TextInner>
        </View>
      </TouchableHighlight>
    );
  }
}

/**
 * The border is 1 wide in both states and render changes just its colour, so selecting a card does
 * not shift its contents. In the head, flex-start shrinks the tag to its text and the title
 * stretches itself back to full width.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(12),
    marginTop: scaleSize(12),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  // The tag sits above the title, so the requester's name keeps the card's whole width.
  head: { alignItems: 'flex-start', marginBottom: scaleSize(6) },
  tag: {
    paddingHorizontal: scaleSize(6),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(4),
    marginBottom: scaleSize(6),
  },
  tagText: { fontSize: scaleSize(12) },
  title: { alignSelf: 'stretch', fontSize: scaleSize(15), color: '#2F3540', fontWeight: '500' },
  line: { fontSize: scaleSize(13), color: '#2F3540', marginTop: scaleSize(4) },
  time: { color: '#6F7785' },
});
