/*
 * Loads, pages and filters the tasks of one kind and keeps them in step with what happens
 * elsewhere in the app. A load passes through the controller into listData, and render shows
 * either the placeholder or a refreshable list of TasksItem cards. Local events drop a handled
 * task, trigger a reload or move the highlight, depending on the list's taskType. The filter field
 * holds the latest requested status, and answers to an older one are discarded. State changes go
 * through update, which does nothing once the component is unmounted.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import EmptyView from '../../../component/EmptyView';
import RefreshList, { type RefreshListHandle } from '../../../component/RefreshList';
import {
  ApprovalTaskType,
  type ApprovalTaskInfo,
  CLICK_APPROVAL_NOTIFICATION_FLAG,
  FILE_APPROVAL_PAGE_SIZE,
  FILE_APPROVE_EVNET,
} from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import SystemData from '../../../data/SystemData';
import { ThemeContext, type ThemeContextValue } from '../../../theme/ThemeContext';
import ThemeManager from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI } from '../../../utils/LogUtil';
import { checkIsSpiltScreen } from '../../../utils/ScreenUtil';
import TasksItem from './TasksItem';
import TasksPlaceholderView from './TasksPlaceholderView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventName } from '../../../constant/LocalEventNames';
import ListeningComponent from '../../base/ListeningComponent';

const TAG = 'TasksListView';
export const OPEN_TASK_TEST_EVENT = 'autoTestOpenTasksDetail';

export interface TasksListViewProps {
  taskType: number;
  queryParams?: number;
  listName?: string;
  style?: StyleProp<ViewStyle>;
}

export interface TasksPage {
  taskInfos?: ApprovalTaskInfo[];
  /**
   * Further fields of the server's page are kept: updates spread the old page and replace just
   * taskInfos.
   */
  [field: string]: unknown;
}

interface State {
  listData: TasksPage;
  showPlaceholder: boolean;
  /**
   * True means there is nothing more to fetch. It starts true so that reaching the end of a still
   * empty list sends no request for more.
   */
  allLoad: boolean;
  /**
   * The highlighted task, with an empty object standing for no selection.
   */
  selectTaskInfo: ApprovalTaskInfo;
  emptyText: string;
}

function pageOf(reply: { data?: { tasksList?: unknown } } | null | undefined): TasksPage {
  // Null replies, missing data and values that are not objects all become an empty page, so
  // callers can read fields without further checks.
  const page = reply?.data?.tasksList;
  return page && typeof page === 'object' ? (page as TasksPage) : {};
}

function entriesOf(page: TasksPage): ApprovalTaskInfo[] | undefined {
  // Undefined says the page carried no list at all, which loading treats differently from an empty
  // array.
  return Array.isArray(page.taskInfos) ? page.taskInfos : undefined;
}

/** One paged task list of the approval centre. */
export default class TasksListView extends ListeningComponent<TasksListViewProps, State> {
  static override contextType = ThemeContext;
  controller: ApprovalServerController | null = new ApprovalServerController();
  /**
   * Kept outside the state so that a new value counts at once, before any render. Refreshes and
   * event reloads reuse it.
   */
  private filter = 0;
  private isFirstLoad = true;
  private loadingMore = false;
  private mounted = false;
  private refreshList: RefreshListHandle | null = null;
  /**
   * Mounted rows by task id, always as strings, so a numeric id from a test event finds its row.
   */
  private items = new Map<string, TasksItem>();

  constructor(props: TasksListViewProps) {
    super(props);
    this.filter = props.queryParams ?? 0;
    this.state = {
      listData: {},
      showPlaceholder: true,
      allLoad: true,
      selectTaskInfo: {},
      emptyText: Localization('authentication.QRScanAuth.emptyData'),
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { taskType } = this.props;
    const queryParams = this.props.queryParams ?? 0;
    LOGI(TAG, 'TasksListView didMount with type: ' + taskType + ' queryParams:' + queryParams);
    // The request is awaited inside, so nothing after it runs until this method has finished. The
    // listeners below are therefore in place before the first page can raise the selection event.
    void this.loadTasksListByParams({ queryParams });
    // These events are raised with fields each hearer reads by its own shape.
    const on = <P,>(name: LocalEventName, fn: (payload: P) => unknown) =>
      this.listen(name, (p) => fn((p ?? {}) as P));
    if (taskType === ApprovalTaskType.Todo) {
      // One approval event serves two lists: the pending list removes the entry locally without a
      // request, and the processed list reloads because the task now belongs there.
      on(FILE_APPROVE_EVNET.POST_APPROVE_TASK_EVNET, this.dropHandledTask);
    }
    if (taskType === ApprovalTaskType.Approved) {
      on(FILE_APPROVE_EVNET.POST_APPROVE_TASK_EVNET, (payload) => {
        LOGI(TAG, 'approvedListHanlerPostEvent: ' + JSON.stringify(payload));
        void this.loadTasksListByParams({ queryParams: this.filter });
      });
    }
    if (taskType === ApprovalTaskType.Apply) {
      on(FILE_APPROVE_EVNET.WithDraw_TASK_EVENT, (payload) => {
        LOGI(TAG, 'applyListHanlerPostEvent: ' + JSON.stringify(payload));
        void this.loadTasksListByParams({ queryParams: this.filter });
      });
    }
    on(
      FILE_APPROVE_EVNET.APPROVAL_UPDATE_DETAIL_EVENT,
      ({ info, from }: { info?: ApprovalTaskInfo; from?: unknown }) => {
        if (!checkIsSpiltScreen()) return;
        this.update({ selectTaskInfo: from === taskType && info ? info : {} });
      },
    );
    on(OPEN_TASK_TEST_EVENT, ({ type, id }: { type?: unknown; id?: unknown }) => {
      // Each mounted list hears this event, and just the one of the given type opens the task and
      // replies.
      if (type !== taskType) return;
      this.items.get(String(id))?.openTasksDetail();
      AutoTestHelper.respond({ key: OPEN_TASK_TEST_EVENT });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.controller = null;
  }

  private get ctl(): ApprovalServerController {
    // After unmounting the field is null, and a late call gets a fresh controller instead of
    // failing.
    return this.controller ?? new ApprovalServerController();
  }

  private update(fields: Partial<State>): void {
    // Requests can outlive the component, so their results are dropped here once it has unmounted.
    if (this.mounted) this.setState(fields as State);
  }

  private dropHandledTask = (payload: { taskId?: unknown }): void => {
    LOGI(TAG, 'approvalListHanlerPostEvent: ' + JSON.stringify(payload));
    const entries = entriesOf(this.state.listData) ?? [];
    // A task that is not among the loaded pages is normal, as it may sit on a page not fetched
    // yet. The event is then ignored.
    const at = entries.findIndex((entry) => entry?.id === payload.taskId);
    if (at < 0) {
      LOGI(TAG, 'ignore this event, can not find handler task');
      return;
    }
    // A new array leaves the one held in state untouched. With entries 7, 8, 9 and taskId 8, at is
    // 1 and rest holds 7 and 9.
    const rest = entries.filter((_entry, i) => i !== at);
    this.update({ listData: { ...this.state.listData, taskInfos: rest } });
  };

  async loadTasksListByParams({
    queryParams = 0,
    isRefreshing = false,
  }: { queryParams?: number; isRefreshing?: boolean } = {}): Promise<TasksPage> {
    // Set before the await, since the comparison after it relies on this. If filter 1 is requested
    // and then filter 2, the answer for 1 finds 2 here and is returned to its caller without being
    // shown.
    this.filter = queryParams;
    const reply = await this.ctl.pullLatestApprovalTaskList({
      type: this.props.taskType,
      status: queryParams,
    });
    const page = pageOf(reply);
    const entries = entriesOf(page);
    // Done before the checks below, so the pull indicator also stops for outdated and failed
    // answers. The ref is null while the placeholder is shown.
    this.refreshList?.setNativeProps?.({ isRefreshing: false });
    // An answer for a filter that has since been replaced is not shown.
    if (queryParams !== this.filter) return page;
    if (!reply?.data) {
      LOGE(TAG, 'loadTasksListByParams error');
      // A failed pull-to-refresh keeps the rows already on screen. Any other failed load ends the
      // placeholder and leaves an empty list that can be pulled again.
      if (!isRefreshing) this.update({ showPlaceholder: false, listData: {} });
      return page;
    }
    if (!entries) {
      this.update({ showPlaceholder: false, allLoad: true });
      return page;
    }
    // A page shorter than the page size is taken as the last one. If the last page happens to be
    // full, one more request follows, and its empty result ends the paging.
    this.update({
      listData: page,
      showPlaceholder: false,
      allLoad: entries.length < FILE_APPROVAL_PAGE_SIZE,
    });
    this.autoSelect(entries);
    return page;
  }

  private autoSelect(entries: ApprovalTaskInfo[]): void {
    // An empty page leaves isFirstLoad set, so the first page that has entries still gets its
    // selection.
    if (!checkIsSpiltScreen() || entries.length === 0 || !this.isFirstLoad) return;
    if (this.props.taskType !== ApprovalTaskType.Todo) return;
    this.isFirstLoad = false;
    // The flag is used up by this load and suppresses the default selection. isFirstLoad is
    // already false by then, so later loads do not select the first task either.
    if (SystemData.getInfo().actionFlags.includes(CLICK_APPROVAL_NOTIFICATION_FLAG)) {
      LOGI(TAG, 'remove click approval action flags');
      SystemData.removeActionFlag(CLICK_APPROVAL_NOTIFICATION_FLAG);
      return;
    }
    LOGI(TAG, 'default set taskInfos[0]  for ipad ');
    // This list hears its own event, which is how the first card becomes highlighted along with
    // the detail being requested.
    DeviceEventEmitter.emit(FILE_APPROVE_EVNET.APPROVAL_UPDATE_DETAIL_EVENT, {
      info: entries[0],
      from: ApprovalTaskType.Todo,
      showLoading: true,
    });
  }

  clearData(): void {
    this.update({ showPlaceholder: true, listData: {} });
  }

  onRefresh = (): void => {
    void this.loadTasksListByParams({ queryParams: this.filter, isRefreshing: true });
  };

  onEndReached = async (): Promise<void> => {
    // The end can be reported repeatedly while a request runs, and without loadingMore the same
    // page could be requested and appended twice.
    if (this.state.allLoad || this.loadingMore) return;
    LOGI(TAG, 'beign load more data');
    this.loadingMore = true;
    try {
      const reply = await this.ctl.pullMoreApprovalTaskList({ type: this.props.taskType });
      const entries = entriesOf(pageOf(reply));
      if (!reply || !reply.data) {
        LOGE(TAG, 'loadTasksListByParams error');
        return;
      }
      const more = entries ?? [];
      // Read after the await, so an entry dropped in the meantime does not return with the
      // appended page.
      const shown = entriesOf(this.state.listData) ?? [];
      this.update({
        allLoad: more.length < FILE_APPROVAL_PAGE_SIZE,
        listData: { ...this.state.listData, taskInfos: [...shown, ...more] },
      });
    } finally {
      // Runs after early returns and exceptions too; otherwise one failed request would block
      // paging for good.
      this.loadingMore = false;
    }
  };

  /**
   * The ref function is new on each render, so React calls the old one with null and then the new
   * one with the row: the map entry is deleted and set again. The check for undefined keeps an
   * entry without an id from matching the empty selection.
   */
  private renderItem = ({ item }: { item: ApprovalTaskInfo }) => (
    <TasksItem
      ref={(r) => {
        const id = String(item?.id ?? '');
        if (r) this.items.set(id, r);
        else this.items.delete(id);
      }}
      data={item}
      from={this.props.taskType}
      isSelectItem={
        this.state.selectTaskInfo?.id !== undefined && item?.id === this.state.selectTaskInfo.id
      }
    />
  );

  /**
   * The placeholder replaces the whole list, which clears the list and row refs until data
   * arrives. Row keys combine id and position, so a task repeated across two pages still has a
   * unique key. The selection is not part of the entries and is therefore handed over as
   * extraData.
   */
  override render() {
    const { showPlaceholder, listData, allLoad, emptyText } = this.state;
    if (showPlaceholder) return <TasksPlaceholderView />;
    const entries = entriesOf(listData) ?? [];
    return (
      <View
        style={[
          styles.fill,
          ThemeManager.getThemeConfigInfo(this.context as ThemeContextValue | undefined)
            ?.customOptions?.fileApproveOptions?.listOptions?.tasksListStyle,
          this.props.style,
        ]}
        testID={`TasksListView.${this.props.listName ?? ''}`}
      >
        {/* Empty or failed, it stays a pull-to-refresh list, so it can be retried in place. */}
        <RefreshList
          ref={(r: RefreshListHandle | null) => {
            this.refreshList = r;
          }}
          listName={this.props.listName ?? ''}
          data={entries}
          extraData={this.state.selectTaskInfo}
          keyExtractor={(item: ApprovalTaskInfo, index: number) => `${item?.id ?? ''}-${index}`}
          renderItem={this.renderItem}
          onRefresh={this.onRefresh}
          refreshEnabled
          onEndReached={() => void this.onEndReached()}
          allLoaded={allLoad}
          scrollEndReachedShowFooter={false}
          loadCompletedDesc={Localization('file_approve_load_completed')}
          ListEmptyComponent={<EmptyView noDataDesc={emptyText} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
