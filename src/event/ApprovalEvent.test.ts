/*
 * Checks how a tapped approval notice travels from the simulator to the approval centre. Most
 * cases push a notice or call `navigateToApproval`, let the fake clock run, then look at the held
 * tasks, the detail requests and the navigation spies. A notice is held under one task name until
 * the user is logged in and the approval component is ready, and it is held again while the app
 * lock choice is pending. Login, home, lock choice and screen layout are shared state, so
 * `beforeEach` puts them back before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../simulator';
import KXToast from '../component/KXToast';
import AppLockData from '../data/AppLockData';
import SystemData from '../data/SystemData';
import EventDispatch from '../navigation/router/EventDispatch';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { PaneNavigation } from '../navigation/service/SplitPane';
import { enableJSSDK } from '../sdk';
import SceneTask from '../sdk/SceneTask';
import SessionService from '../sdk/service/SessionService';
import TaskManager from '../sdk/TaskManager';
import OnlineStorage from '../storage/OnlineStorage';
import { setLocalizationLanguage } from '../utils/Localization';
import { approvalOpeningOf, navigateToApproval } from './ApprovalEvent';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
let mockSplit = false;
jest.mock('../utils/ScreenUtil', () => ({
  ...jest.requireActual('../utils/ScreenUtil'),
  // Reads the variable at call time, so a case can switch between phone and tablet after the
  // modules have loaded.
  checkIsSpiltScreen: () => mockSplit,
}));

enableJSSDK();
EventDispatch.registerEmitter();

const sim = () => getSimulator();
const DEFERRED = 'loginBefroeNotificationClickTask';
/**
 * English text, so it matches only while `beforeEach` sets the language to `en`.
 */
const PROCESSED_TIP =
  'This request has been processed or canceled. You can view details on the Processed tab.';

let split: jest.SpyInstance;
let detail: jest.SpyInstance;
let goBack: jest.SpyInstance;
let toast: jest.SpyInstance;
let homeShown: boolean;

/**
 * Needs the fake clock already installed. The ticket login is started without awaiting it,
 * `settle` moves the clock so that the simulator can answer, and only then is the promise awaited;
 * awaiting it first would hang. The saved online info is what makes
 * `approvalNotificationClieckEvent` take the user as logged in.
 */
async function logIn(): Promise<void> {
  sim().scenario.engine.ticketSession = { address: 'https://gateway.example.com', username: 'bob' };
  const started = SessionService.startAutoTicket();
  await settle();
  await started;
  await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
}

const tap = (data: Record<string, unknown>) =>
  sim().pushNotice('clicked', { mainType: 'FileApproval', ...data });
/**
 * `navigateToApproval` asks for the task detail before anything else, so an empty list here means
 * that no opening was even started.
 */
const detailRequests = () =>
  sim()
    .requestsOf('ApprovalService', 'pullApprovalTaskDetailList')
    .map((r) => r.params.taskId);
const logged = (text: string) =>
  sim().logLines.some((l) => String((l as { message?: unknown }).message).includes(text));

// Fake timers throughout, so no opening's timer outlives its test; the simulator answers on them.
const settle = () => jest.advanceTimersByTimeAsync(20);

beforeEach(async () => {
  // Comes first so that every timer started by the setup or by the case lands on the fake clock.
  jest.useFakeTimers();
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
  TaskManager.destruction();
  SystemData.removeActionFlag('clickApprovalNotifation');
  AppLockData.setInfo({ isAppLockSelect: false });
  mockSplit = false;
  homeShown = true;
  // The closure reads `homeShown` on each call, so a case can take home away and bring it back
  // halfway through.
  jest
    .spyOn(NavigationUtil, 'getStateInfo')
    .mockImplementation(() => ({ isHomeExist: homeShown }) as never);
  // The navigation spies do nothing, so no screen has to be mounted and the cases judge an opening
  // by the calls alone.
  split = jest.spyOn(NavigationUtil, 'splistNavigate').mockImplementation(() => {});
  goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
  detail = jest.spyOn(PaneNavigation, 'navigate').mockImplementation(() => {});
  toast = jest.spyOn(KXToast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => {
  // Has to run while the fake clock is still installed. Cases that stop after `settle` leave the
  // 500 ms detail timer pending, and this drops it.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// For a task only status 0 leads to the pending list; 1 to 4 and a status that is absent all lead
// to `apply` with the toast. A receipt ignores its status, so 0 and 2 give the same opening, and
// any other kind falls back to `agency`.
test.each<[string, unknown, unknown, ReturnType<typeof approvalOpeningOf>]>([
  ['a decision still due', 'ApprovalTask', 0, { tab: 'agency', from: 2, processedToast: false }],
  ['a task approved meanwhile', 'ApprovalTask', 1, { tab: 'apply', from: 4, processedToast: true }],
  ['a task rejected meanwhile', 'ApprovalTask', 2, { tab: 'apply', from: 4, processedToast: true }],
  ['a task withdrawn', 'ApprovalTask', 3, { tab: 'apply', from: 4, processedToast: true }],
  ['a task terminated', 'ApprovalTask', 4, { tab: 'apply', from: 4, processedToast: true }],
  [
    'a task of no status',
    'ApprovalTask',
    undefined,
    { tab: 'apply', from: 4, processedToast: true },
  ],
  [
    'a receipt under approval',
    'ApprovalReceipt',
    0,
    { tab: 'approval', from: 1, processedToast: false },
  ],
  ['a receipt decided', 'ApprovalReceipt', 2, { tab: 'approval', from: 1, processedToast: false }],
  ['another kind', 'Other', 1, { tab: 'agency', from: 2, processedToast: false }],
  ['no kind', undefined, 0, { tab: 'agency', from: 2, processedToast: false }],
])('the list a notice opens: %s', (_name, subType, status, opening) => {
  expect(approvalOpeningOf(subType, status)).toEqual(opening);
});

describe('a tapped notice', () => {
  // The columns are logged in, component ready, and the expected log line. Login is checked before
  // readiness, so both rows without a login give the same line.
  test.each<[string, boolean, boolean, string]>([
    ['before login: held', false, true, 'app not login, add delay task'],
    ['before login, component not ready: held', false, false, 'app not login, add delay task'],
    ['logged in, component not ready: held', true, false, 'approval sdk not init, add delay task'],
    ['logged in and ready: opens at once', true, true, 'navigateToApproval'],
  ])('%s', async (_name, loggedIn, ready, line) => {
    if (loggedIn) await logIn();
    sim().scenario.engine.approval.inited = ready;
    tap({ subType: 'ApprovalTask', taskId: '1001' });
    await settle();
    expect(logged(line)).toBe(true);
    const opens = loggedIn && ready;
    expect(TaskManager.names()).toEqual(opens ? [] : [DEFERRED]);
    expect(detailRequests()).toEqual(opens ? ['1001'] : []);
    expect(split).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('held before login: of several only the last opens, once readiness is reported over home', async () => {
    tap({ subType: 'ApprovalTask', taskId: '1001' });
    tap({ subType: 'ApprovalReceipt', taskId: '1002' });
    await settle();
    // Both notices are held under the same name, so the second takes the place of the first and
    // one entry remains.
    expect(TaskManager.names()).toEqual([DEFERRED]);
    await logIn();
    // Logging in alone does not open the held notice here; the readiness report does, because home
    // is shown.
    sim().approvalReady();
    await settle();
    expect(detailRequests()).toEqual(['1002']);
    expect(split).toHaveBeenCalledTimes(1);
    expect(split).toHaveBeenCalledWith('FileApprovalModule', {
      badgeCount: 5,
      initialRouteName: 'approval',
    });
    expect(TaskManager.names()).toEqual([]);
  });

  test('readiness before home replays nothing; the notice stays for home to replay', async () => {
    await logIn();
    sim().scenario.engine.approval.inited = false;
    tap({ subType: 'ApprovalTask', taskId: '1001' });
    await settle();
    homeShown = false;
    sim().approvalReady();
    await settle();
    // `onApprovalInited` returns before it runs the held task, so the notice is still there for
    // the second report.
    expect(logged('onApprovalInited without homeScreen')).toBe(true);
    expect(split).not.toHaveBeenCalled();
    expect(TaskManager.names()).toEqual([DEFERRED]);
    homeShown = true;
    DeviceEventEmitter.emit('onApprovalInited', { code: 0 });
    await settle();
    expect(logged('onApprovalInited execute delay task: {"code":0}')).toBe(true);
    expect(detailRequests()).toEqual(['1001']);
    expect(split).toHaveBeenCalledTimes(1);
  });
  test('replayed under the lock choice after a login: it waits for home to open again behind the choice', async () => {
    tap({ subType: 'ApprovalTask', taskId: '1001' });
    await settle();
    await logIn();
    AppLockData.setInfo({ isAppLockSelect: true });
    sim().approvalReady();
    await settle();
    // The detail is requested before the lock choice is looked at, so one request goes out
    // although nothing opens. The replayed notice then puts itself back under the same name.
    expect(detailRequests()).toEqual(['1001']);
    expect(split).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(TaskManager.names()).toEqual([DEFERRED]);
    // The choice made: the page closes and home's opening runs the milestone.
    AppLockData.setInfo({ isAppLockSelect: false });
    SceneTask.executeApprovalSdkCompleteTask();
    await settle();
    expect(split).toHaveBeenCalledTimes(1);
    expect(TaskManager.names()).toEqual([]);
  });
});

describe('the opening', () => {
  // Jest runs the outer `beforeEach` first, so this login meets cleared storage and a fake clock.
  beforeEach(logIn);

  // Returns after about 20 ms of fake time: the centre has opened by then, but the steps delayed
  // by 500 ms have not run.
  async function open(data: Record<string, unknown>): Promise<void> {
    const done = navigateToApproval({ data: { mainType: 'FileApproval', ...data } });
    await settle();
    await done;
  }

  test.each<[string, boolean, number, string, string, boolean]>([
    ['a pending task on a phone', false, 0, '1001', 'agency', false],
    ['a task handled elsewhere on a phone', false, 1, '1001', 'apply', true],
    ['a pending task on a tablet', true, 0, '1001', 'agency', false],
    ['a task handled elsewhere on a tablet', true, 2, '1001', 'apply', true],
  ])('%s', async (_name, tablet, status, taskId, tab, processed) => {
    mockSplit = tablet;
    // The notice carries no status. The tab follows from the status in the fetched task, so it is
    // changed in the simulator.
    if (status !== 0) sim().handleElsewhere(taskId, status);
    const updates: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('approvalUpdateDetialEvent', (p) => updates.push(p));
    const resets: unknown[] = [];
    const back = DeviceEventEmitter.addListener('restUnityAuthLogin', (p) => resets.push(p));
    // Differs from the 5 seen in the cases without a scripted reply, so the 7 below must come from
    // this read.
    await sim().script('NotificationService', 'getBadgeNum', {
      reply: { code: 0, data: { badgeNum: 7 } },
    });
    await open({ subType: 'ApprovalTask', taskId });
    expect(resets).toHaveLength(1);
    expect(goBack).toHaveBeenCalledWith('HomeScreen');
    expect(split).toHaveBeenCalledWith('FileApprovalModule', {
      badgeCount: 7,
      initialRouteName: tab,
    });
    expect(SystemData.getInfo().actionFlags).toContain('clickApprovalNotifation');
    // Still about 20 ms in: neither the detail nor the toast may come together with the centre.
    expect(detail).not.toHaveBeenCalled();
    expect(updates).toEqual([]);
    expect(toast).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(500);
    const info = { id: taskId, status };
    const from = processed ? 4 : 2;
    // The two layouts exclude each other: a split screen gets the event, a phone gets the route,
    // both with the same payload.
    if (tablet) {
      expect(updates).toEqual([{ info, from }]);
      expect(detail).not.toHaveBeenCalled();
    } else {
      expect(detail).toHaveBeenCalledWith('ApproveApplyDetailScreen', { info, from });
      expect(updates).toEqual([]);
    }
    expect(toast.mock.calls).toEqual(processed ? [[PROCESSED_TIP]] : []);
    sub.remove();
    back.remove();
  });

  test('a second notice leaves the flag single', async () => {
    await open({ subType: 'ApprovalTask', taskId: '1001' });
    await open({ subType: 'ApprovalReceipt', taskId: '1002' });
    expect(
      SystemData.getInfo().actionFlags.filter((f) => f === 'clickApprovalNotifation'),
    ).toHaveLength(1);
    expect(split).toHaveBeenLastCalledWith('FileApprovalModule', {
      badgeCount: 5,
      initialRouteName: 'approval',
    });
  });

  // A refused badge read must count as 0 and not reject, since a rejection would end
  // `navigateToApproval` before the centre opens.
  test('a failed badge read opens the centre with no badge', async () => {
    await sim().script('NotificationService', 'getBadgeNum', {
      reply: { code: 99, message: 'engine busy' },
    });
    await open({ subType: 'ApprovalTask', taskId: '1001' });
    expect(split).toHaveBeenCalledWith('FileApprovalModule', {
      badgeCount: 0,
      initialRouteName: 'agency',
    });
  });

  // The last two rows both send an empty task id, because `taskIdOf` accepts only strings and
  // finite numbers and does not look inside an object.
  test.each<[string, Record<string, unknown>]>([
    ['an unknown task', { subType: 'ApprovalTask', taskId: '9999' }],
    ['a notice without a task', { subType: 'ApprovalTask' }],
    ['a task number of another type', { subType: 'ApprovalTask', taskId: { id: '1001' } }],
  ])('%s changes no screen beyond the toast', async (_name, data) => {
    await open(data);
    // Runs well past the 500 ms delay, so a detail or toast that was wrongly scheduled would show
    // up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(logged('navigateToApproval error')).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(split).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    expect(SystemData.getInfo().actionFlags).not.toContain('clickApprovalNotifation');
    // The one toast is the failure message, not the tip about a processed request.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).not.toBe(PROCESSED_TIP);
  });
});
