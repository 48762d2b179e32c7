/*
 * Drives the approval task lists and the centre screen that holds them, with the server
 * controller's requests replaced by promises. A mounted list puts its requests into latest or
 * more, answer settles the oldest one inside act, and the test then reads the list's state or the
 * rendered text. Emitted device events take the place of decisions, withdrawals, badge notices and
 * app-state changes. The centre's tests let the lists answer at once and run on fake timers,
 * because there the order of the readiness reply, the toast and the badge reads is what counts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXToast from '../../../component/KXToast';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import NotificationServerController from '../../../controller/NotificationServerController';
import { setLocalizationLanguage } from '../../../utils/Localization';
import FileApproveCenterScreen from './FileApproveCenterScreen';
import { taskLines } from './TasksItem';
import {
  AgencyListScreen,
  ApplyListScreen,
  FILTER_AGENCY_LIST_TEST,
  FILTER_APPLY_LIST_TEST,
} from './TaskListScreens';
import TasksListView from './TasksListView';

/**
 * The extra fields are spread last, so they win over the defaults and can even replace the id
 * given as the first argument.
 */
const task = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  applyStatus: 0,
  applicant: 'alice',
  applicantDisplayName: 'Alice',
  fileName: 'a.pdf',
  fileNum: 1,
  reason: 'r',
  createTime: 0,
  updateTime: 3600,
  ...extra,
});
/**
 * A successful reply whose ids run on from the first number: page(21, 20) holds '21' to '40'.
 * page(1, 0) is a success with no entries, which differs from the bare {} that the tests use as a
 * failed reply.
 */
const page = (from: number, count: number) => ({
  code: 0,
  data: {
    tasksList: { taskInfos: Array.from({ length: count }, (_, i) => task(String(from + i))) },
  },
});

// Requests answered by hand, in the order they were sent.
type Pending = { params: any; resolve: (reply: any) => void };
/**
 * First loads, refreshes and filter changes land in latest, next pages in more. Answered requests
 * are shifted out, so the length of each array is the number of requests still waiting.
 */
let latest: Pending[];
let more: Pending[];

// The texts are compared in English, so the language is set before each render.
beforeEach(() => {
  setLocalizationLanguage('en');
  latest = [];
  more = [];
  // Spying on the prototype catches the call whichever controller instance the list uses. The
  // callback reads the variable latest when it is called, so the fresh array of each test is the
  // one filled.
  jest
    .spyOn(ApprovalServerController.prototype, 'pullLatestApprovalTaskList')
    .mockImplementation((params) => new Promise((resolve) => latest.push({ params, resolve })));
  jest
    .spyOn(ApprovalServerController.prototype, 'pullMoreApprovalTaskList')
    .mockImplementation((params) => new Promise((resolve) => more.push({ params, resolve })));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws if nothing is pending, so it also proves that the request was sent. The zero timeout lets
 * the list's code after its await run before act ends; it needs real timers, since under fake ones
 * it would not fire by itself.
 */
async function answer(list: Pending[], reply: any): Promise<void> {
  await act(async () => {
    list.shift()!.resolve(reply);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * List types used here: 2 is Pending (the default), 4 is Processed and 1 is My Requests.
 */
function mount(taskType = 2) {
  const ref = React.createRef<TasksListView>();
  render(<TasksListView ref={ref} taskType={taskType} listName="l" />);
  return ref;
}

/**
 * Reads the ids from the state rather than the screen, so entries count whether or not their rows
 * are drawn.
 */
const shown = (ref: React.RefObject<TasksListView | null>) =>
  (ref.current!.state.listData.taskInfos ?? []).map((t) => t.id);

describe('paging', () => {
  // Twenty entries make a full page, so another may follow. A shorter page, 19 or 0, is taken as
  // the last one.
  test.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %p: complete %p', async (count, complete) => {
    const ref = mount();
    expect(screen.getByTestId('TasksPlaceholderView')).toBeTruthy();
    await answer(latest, page(1, count));
    expect(ref.current!.state.allLoad).toBe(complete);
    expect(ref.current!.state.showPlaceholder).toBe(false);
    if (count === 0) expect(screen.getByText('No data')).toBeTruthy();
  });

  test('next pages append; an empty one completes; one request at a time', async () => {
    const ref = mount();
    await answer(latest, page(1, 20));
    // Not awaited, because the promise may settle only after the answer given below. The second
    // call comes while the first request is still out and must not send another.
    void ref.current!.onEndReached();
    void ref.current!.onEndReached();
    expect(more).toHaveLength(1);
    // The request names the list type and nothing else; no offset or last id goes with it.
    expect(more[0].params).toEqual({ type: 2 });
    await answer(more, page(21, 20));
    expect(shown(ref)).toHaveLength(40);
    // The second page was full too, so paging is still open. The empty third page adds nothing but
    // sets allLoad, after which reaching the end sends no request.
    void ref.current!.onEndReached();
    await answer(more, page(41, 0));
    expect(shown(ref)).toHaveLength(40);
    expect(ref.current!.state.allLoad).toBe(true);
    void ref.current!.onEndReached();
    expect(more).toHaveLength(0);
  });

  test('a failed next page keeps the entries and asks again next time', async () => {
    const ref = mount();
    await answer(latest, page(1, 20));
    void ref.current!.onEndReached();
    await answer(more, {});
    expect(shown(ref)).toHaveLength(20);
    // This works only if the failure released the one-request-at-a-time guard and left allLoad
    // unset; otherwise the list would be stuck at 20 entries.
    void ref.current!.onEndReached();
    expect(more).toHaveLength(1);
  });

  test('a refresh during a next page: both settle and paging goes on', async () => {
    const ref = mount();
    await answer(latest, page(1, 20));
    void ref.current!.onEndReached();
    // Both requests are now in flight. The refresh replaces the first 20 entries with '100' to
    // '119', then the late next page appends its 20, which gives 40 and not 60.
    act(() => ref.current!.onRefresh());
    await answer(latest, page(100, 20));
    await answer(more, page(21, 20));
    expect(shown(ref)).toHaveLength(40);
    void ref.current!.onEndReached();
    expect(more).toHaveLength(1);
  });

  test('a failed refresh keeps the entries; a failed first load shows the empty list', async () => {
    const ref = mount();
    await answer(latest, page(1, 5));
    act(() => ref.current!.onRefresh());
    await answer(latest, {});
    expect(shown(ref)).toHaveLength(5);
    // Loading with a filter counts as a first load, unlike the refresh above: when it fails the
    // list is emptied, so entries of the former filter do not stay under the new one.
    void ref.current!.loadTasksListByParams({ queryParams: 4 });
    await answer(latest, {});
    expect(shown(ref)).toEqual([]);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  test.each([
    ['an empty', page(1, 0)],
    ['a failed', {}],
  ])('%s first page is still a pull-to-refresh list that retries in place', async (_n, first) => {
    const ref = mount();
    await answer(latest, first);
    expect(screen.getByText('No data')).toBeTruthy();
    // The handler is called on the scroller itself, which proves that the empty list is still
    // inside a component that can be pulled.
    const scroller = screen.UNSAFE_getByProps({ testID: 'RefreshList.scroll' });
    act(() => scroller.props.onRefresh());
    expect(latest).toHaveLength(1);
    await answer(latest, page(1, 2));
    expect(shown(ref)).toEqual(['1', '2']);
    expect(screen.queryByText('No data')).toBeNull();
  });

  test('an answer for a replaced filter is not shown', async () => {
    const ref = mount(4);
    await answer(latest, page(1, 3));
    void ref.current!.loadTasksListByParams({ queryParams: 4 });
    void ref.current!.loadTasksListByParams({ queryParams: 8 });
    // The oldest request is answered first, so this reply belongs to status 4, which status 8 has
    // already replaced. The old entries stay until the reply for 8 arrives.
    await answer(latest, page(50, 2));
    expect(shown(ref)).toEqual(['1', '2', '3']);
    await answer(latest, page(80, 1));
    expect(shown(ref)).toEqual(['80']);
  });
});

describe('the filter test hook', () => {
  test.each([
    ['Processed', AgencyListScreen, FILTER_AGENCY_LIST_TEST],
    ['My Requests', ApplyListScreen, FILTER_APPLY_LIST_TEST],
  ])('%s: a chip out of range answers a failure; a real one the page', async (_n, Screen, key) => {
    render(<Screen navigation={{} as never} route={{ name: 's' } as never} />);
    await answer(latest, page(1, 1));
    const answers: any[] = [];
    // One index past the last accepted one, one below zero and one that is no number.
    for (const statusIndex of [6, -1, 'x']) {
      // The waiter has to be registered before the event is emitted, because the failure is
      // answered during the emit: the check below follows with no await in between.
      AutoTestHelper.wait(key, (reply) => answers.push(reply));
      act(() => {
        DeviceEventEmitter.emit(key, { statusIndex });
      });
    }
    expect(answers.map((a) => a.code)).toEqual([-1, -1, -1]);
    expect(latest).toHaveLength(0);
    AutoTestHelper.wait(key, (reply) => answers.push(reply));
    act(() => {
      DeviceEventEmitter.emit(key, { statusIndex: 3 });
    });
    // The chip's index is not the status it stands for: index 3 asks the server for status 4.
    expect(latest[0]?.params.status).toBe(4);
    await answer(latest, page(7, 1));
    // The fourth answer comes only after the page has loaded, and it carries the entries of that
    // page.
    expect(answers[3]).toMatchObject({ code: 0, data: { taskInfos: [{ id: '7' }] } });
  });
});

test('Pending drops a decided task; Processed reloads with its filter; My Requests on a withdrawal', async () => {
  const pending = mount(2);
  await answer(latest, page(1, 3));
  act(() => {
    // A decision removes the entry locally, without a request. An id that is not in the list
    // changes nothing.
    DeviceEventEmitter.emit('userPostApproveTaskEvnet', { taskId: '2', status: 1 });
    DeviceEventEmitter.emit('userPostApproveTaskEvnet', { taskId: 'gone', status: 1 });
  });
  expect(shown(pending)).toEqual(['1', '3']);
  expect(latest).toHaveLength(0);
  // Unmounted before the next list is mounted, so that the events below meet one list at a time.
  screen.unmount();

  const processed = mount(4);
  await answer(latest, page(1, 3));
  // A filter is chosen first so that the reload can be seen to keep it. The two events that follow
  // lead to a single request, with status 4.
  void processed.current!.loadTasksListByParams({ queryParams: 4 });
  await answer(latest, page(1, 3));
  act(() => {
    DeviceEventEmitter.emit('userPostApproveTaskEvnet', { taskId: '1' });
    DeviceEventEmitter.emit('withDrawTaskEvent', { taskId: '1' });
  });
  expect(latest.map((p) => p.params)).toEqual([{ type: 4, status: 4 }]);
  await answer(latest, page(1, 3));
  screen.unmount();

  mount(1);
  await answer(latest, page(1, 3));
  act(() => {
    DeviceEventEmitter.emit('withDrawTaskEvent', { taskId: '1' });
  });
  // No filter was chosen on this list, so its reload asks for status 0.
  expect(latest.map((p) => p.params)).toEqual([{ type: 1, status: 0 }]);
});

// An empty display name falls back to the account name. Three files show the count and the first
// name, a single file just its name. For the time only the label is matched, which keeps the test
// free of the time format.
test.each([
  [
    2,
    { applicantDisplayName: '', fileNum: 3 },
    'File Import Request from alice',
    'Files: 3 (incl. a.pdf)',
    /^Time Received: /,
  ],
  [4, {}, 'File Import Request from Alice', 'Files: a.pdf', /^Time Processed: /],
  [1, { id: '1009' }, 'File Export Request from Alice', 'Files: a.pdf', /^Time Submitted: /],
])('entry lines of list %p', (from, extra, title, files, time) => {
  const lines = taskLines(task('2005', extra), from);
  expect(lines.title).toBe(title);
  expect(lines.files).toBe(files);
  expect(lines.time).toMatch(time);
  expect(lines.reason).toBe('Reason: r');
});

describe('the centre', () => {
  let inited: (value: boolean) => void;
  let toast: jest.SpyInstance;
  // Runs after the file's own beforeEach. Spying again on a method that is already spied returns
  // the same mock, so the immediate empty page set here replaces the hand-answered requests.
  beforeEach(() => {
    jest.useFakeTimers();
    toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    jest
      .spyOn(ApprovalServerController.prototype, 'isApprovalInited')
      .mockImplementation(() => new Promise((resolve) => (inited = resolve)));
    jest.spyOn(NotificationServerController.prototype, 'getBadgeNum').mockResolvedValue(120);
    // The tabs' lists answer at once (empty): what shows is the centre's own placeholder or its tabs.
    jest
      .spyOn(ApprovalServerController.prototype, 'pullLatestApprovalTaskList')
      .mockResolvedValue(page(1, 0));
  });
  // Real timers come back so that answer, which waits on a timeout, keeps working in other tests.
  afterEach(() => jest.useRealTimers());

  const navigation = { addListener: () => () => {}, setOptions: jest.fn() };
  // The tabs are a navigator: drawn inside a navigation container, as in the app.
  const inContainer = (centre: React.ReactElement) =>
    render(<NavigationContainer>{centre}</NavigationContainer>);
  const mountCentre = () =>
    inContainer(
      <FileApproveCenterScreen
        navigation={navigation}
        route={{ name: 'FileApproveCenterScreen' }}
      />,
    );

  test('not ready: placeholder, one toast after 5 s, the tabs once the component reports', async () => {
    mountCentre();
    // The async act lets the screen handle the reply and start its timer before the clock is
    // moved.
    await act(async () => inited(false));
    expect(screen.getByTestId('TasksPlaceholderView')).toBeTruthy();
    // One millisecond short of the 5 s limit; the next step reaches it exactly.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(toast).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(toast).toHaveBeenCalledTimes(1);
    await act(async () => {
      DeviceEventEmitter.emit('onApprovalInited', {});
    });
    expect(screen.queryByTestId('TasksPlaceholderView')).toBeNull();
    // Another 10 s show that the toast is not repeated.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('leaving within 5 s shows no toast; a ready component shows the tabs at once', async () => {
    mountCentre();
    await act(async () => inited(false));
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(toast).not.toHaveBeenCalled();
    // The second mount asks again, so inited now resolves the new screen's promise and no longer
    // the old one's.
    mountCentre();
    await act(async () => inited(true));
    expect(screen.queryByTestId('TasksPlaceholderView')).toBeNull();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(toast).not.toHaveBeenCalled();
  });

  test('the badge: read at mount, replaced by the refresh event, read again in the foreground', async () => {
    const ref = React.createRef<FileApproveCenterScreen>();
    inContainer(
      <FileApproveCenterScreen ref={ref} navigation={navigation} route={{ name: 'c' }} />,
    );
    await act(async () => inited(true));
    expect(ref.current!.state.badgeCount).toBe(120);
    await act(async () => {
      DeviceEventEmitter.emit('onRefreshBageCountEvent', { badgeCount: 4 });
    });
    expect(ref.current!.state.badgeCount).toBe(4);
    await act(async () => {
      // The mocked read still gives 120, so the change from 4 back to 120 proves that a new read
      // took place.
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
    });
    expect(ref.current!.state.badgeCount).toBe(120);
  });

  test('a read that answers after a notice leaves the notice count', async () => {
    let answer: (count: number) => void = () => {};
    // Only the first read is held open; later reads fall back to the resolved 120.
    jest
      .spyOn(NotificationServerController.prototype, 'getBadgeNum')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const ref = React.createRef<FileApproveCenterScreen>();
    inContainer(
      <FileApproveCenterScreen ref={ref} navigation={navigation} route={{ name: 'c' }} />,
    );
    await act(async () => inited(true));
    await act(async () => {
      DeviceEventEmitter.emit('onRefreshBageCountEvent', { badgeCount: 8 });
    });
    // The read began before the notice, so its 5 is older than the 8 although it arrives later.
    // What decides is when a read started, not when it answers.
    await act(async () => answer(5));
    expect(ref.current!.state.badgeCount).toBe(8);
    // A read started after the notice is the newer one.
    await act(async () => {
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
    });
    expect(ref.current!.state.badgeCount).toBe(120);
  });
});
