/*
 * Puts the approval centre's task lists on screen and lets test commands drive them. A shared base
 * handles the back key and owns one event subscription, which the screens create in
 * componentDidMount and the base removes on unmount. On a filtered screen, a chosen chip's status
 * bits go to onSelect, which blanks the list, reloads it and reports the page received. The
 * screens reach their list and chips through refs, so each call allows for a ref that is still
 * null.
 */
import React from 'react';
import { EmitterSubscription, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { ApprovalTaskType } from '../../../constant/FileApproveConstant';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { BaseScreenProps } from '../../base/BaseScreen';
import ApproveStatusScrollView, { CHIP_BAND_HEIGHT } from './ApproveStatusScrollView';
import TasksListView from './TasksListView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { TestCommandName } from '../../../constant/LocalEventNames';

export const LOAD_APPROVAL_LIST_TEST = 'autoTestLoadApprovalList';
export const FILTER_AGENCY_LIST_TEST = 'autoTestFilterAgencyListByStatusIndex';
export const FILTER_APPLY_LIST_TEST = 'autoTestFilterApplyListByStatusIndex';

/** A tab of the centre: the back key leaves on the root stack. */
class TaskTabScreen<S = object> extends BaseScreen<BaseScreenProps, S> {
  protected hook?: EmitterSubscription;

  override _handleAndroidBackPressAction = (): boolean => {
    NavigationUtil.goBack();
    // True is React Native's sign that the back press has been handled, so the default action does
    // not run as well.
    return true;
  };

  /**
   * The optional call covers a base that defines no unmount hook. Removing the subscription keeps
   * a later test event from reaching a screen that is gone.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount?.();
    this.hook?.remove();
    this.hook = undefined;
  }
}

/** Pending: tasks waiting for the user's decision, always unfiltered. */
export class ApprovalListScreen extends TaskTabScreen {
  private list: TasksListView | null = null;

  override componentDidMount(): void {
    super.componentDidMount?.();
    this.hook = DeviceEventEmitter.addListener(LOAD_APPROVAL_LIST_TEST, async () => {
      // Filter 0 asks for the unfiltered list. With no list mounted a reply still goes out,
      // carrying null.
      const page = this.list ? await this.list.loadTasksListByParams({ queryParams: 0 }) : null;
      AutoTestHelper.respond({ key: LOAD_APPROVAL_LIST_TEST, data: page });
    });
  }

  override render() {
    return (
      <View style={styles.fill} testID="ApprovalListScreen">
        <TasksListView
          ref={(r) => {
            this.list = r;
          }}
          taskType={ApprovalTaskType.Todo}
          listName="approvalList"
        />
      </View>
    );
  }
}

/** A filtered list: the chips above, the list below their band. */
class FilteredListScreen extends TaskTabScreen {
  protected list: TasksListView | null = null;
  protected chips: ApproveStatusScrollView | null = null;
  /**
   * Defaults until a subclass's own field initialisers have run. componentDidMount and render read
   * these fields after construction and so see the subclass's values; a constructor in this class
   * would still see the defaults.
   */
  protected taskType: number = ApprovalTaskType.Approved;
  protected listName = '';
  // Each list names its own test command.
  protected testKey: TestCommandName | '' = '';
  protected screenId = '';

  override componentDidMount(): void {
    super.componentDidMount?.();
    // An accepted chip gets no reply here, because onSelect is the place that answers under the
    // same key. A payload without statusIndex becomes NaN, and unmounted chips yield undefined,
    // which also leads to the -1 reply.
    this.hook = DeviceEventEmitter.addListener(this.testKey as TestCommandName, (payload) => {
      // A chip that does not exist is a failed command, not one left without an answer.
      if (!this.chips?.selectTagAction(Number(payload?.statusIndex))) {
        AutoTestHelper.respond({ key: this.testKey, content: -1 });
      }
    });
  }

  /**
   * Clearing first swaps the old rows for the placeholder, so entries of the previous filter do
   * not stand under the new chip while the request runs. The reply goes out for each selection,
   * whether or not a test command started it.
   */
  private onSelect = async (queryParam: number): Promise<void> => {
    this.list?.clearData();
    const page = this.list
      ? await this.list.loadTasksListByParams({ queryParams: queryParam })
      : null;
    AutoTestHelper.respond({ key: this.testKey, data: page });
  };

  override render() {
    return (
      <View style={styles.fill} testID={this.screenId}>
        <TasksListView
          ref={(r) => {
            this.list = r;
          }}
          taskType={this.taskType}
          listName={this.listName}
          style={styles.belowChips}
        />
        <ApproveStatusScrollView
          ref={(r) => {
            this.chips = r;
          }}
          onSelect={(bits) => void this.onSelect(bits)}
        />
      </View>
    );
  }
}

/** Processed: tasks the user has handled. */
export class AgencyListScreen extends FilteredListScreen {
  protected override taskType = ApprovalTaskType.Approved;
  protected override listName = 'agencyList';
  /**
   * Read once at mount to subscribe and again for each reply, so it has to stay the same for the
   * life of the screen.
   */
  protected override readonly testKey = FILTER_AGENCY_LIST_TEST;
  protected override screenId = 'AgencyListScreen';
}

/** My Requests: the user's own requests. */
export class ApplyListScreen extends FilteredListScreen {
  protected override taskType = ApprovalTaskType.Apply;
  protected override listName = 'applyList';
  protected override readonly testKey = FILTER_APPLY_LIST_TEST;
  protected override screenId = 'ApplyListScreen';
}

/**
 * The padding is derived from the height that the chip view exports, so changing that height moves
 * the list with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  belowChips: { paddingTop: scaleSize(CHIP_BAND_HEIGHT) },
});
