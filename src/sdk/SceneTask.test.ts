/*
 * Checks that SceneTask parks work and releases it at the right milestone, and that SceneCheck
 * refuses actions according to the current flags. Both rest on process-wide state, the TaskManager
 * list and the SystemData flags, so both are emptied before each test. Parked work is observed
 * through TaskManager.names() and mock functions, logging through the simulator's log lines.
 */
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { SystemData } from '../data/SystemData';
import { enableJSSDK } from './index';
import { SceneCheck, SceneTask } from './scene';
import TaskManager from './TaskManager';

enableJSSDK();

beforeEach(() => {
  TaskManager.destruction();
  // Empties the existing array in place, so flags pushed by one test do not decide the outcome of
  // the next.
  SystemData.getInfo().actionFlags.length = 0;
});

/**
 * Waits for flush before reading, so that pending lines are counted. The template puts no space
 * after the colon; the space in expected texts such as 'info: [SceneTask]' belongs to the message
 * itself.
 */
async function logLines() {
  await flush();
  return getSimulator().logLines.map((l) => `${l.type}:${l.message}`);
}

/**
 * The table holds SceneTask methods detached from their class, which works because none of them
 * uses this. A method that starts to use it would fail here.
 */
type Add = (work: () => unknown) => void;
type Run = () => void;

// Each add operation with the milestone that runs it.
const PAIRS: [string, Add, Run][] = [
  [
    'loadingInitBeforePreviewFileTask',
    SceneTask.addLoadingInitBeforePreviewFileTask,
    SceneTask.executeLoadingInitCompleteTask,
  ],
  [
    'loginBefroeNotificationClickTask',
    SceneTask.addLoginBefroeNotificationClickTask,
    SceneTask.executeApprovalSdkCompleteTask,
  ],
  [
    'homeInitBeforeLaunchAppTask',
    SceneTask.addHomeInitBeforeLaunchAppTask,
    SceneTask.executeHomeInitCompleteTask,
  ],
  [
    'loginBeforeLaunchAppTask',
    SceneTask.addLoginBeforeLaunchAppTask,
    SceneTask.executeLoginCompleteTask,
  ],
  ['loginBeforeJumpTask', SceneTask.addLoginBeforeJumpTask, SceneTask.executeLoginCompleteTask],
  [
    'appLockBeforeExternalAccessTask',
    SceneTask.addAppLockBeforeExternalAccessTask,
    SceneTask.executeSetAppLockCompleteTask,
  ],
  [
    'appLockBeforeLaunchAppTask',
    SceneTask.addAppLockBeforeLaunchAppTask,
    SceneTask.executeSetAppLockCompleteTask,
  ],
  [
    'appLockBeforeOpenTunnelTask',
    SceneTask.addAppLockBeforeOpenTunnelTask,
    SceneTask.executeSetAppLockCompleteTask,
  ],
  [
    'appLockBeforeRenderAppListTask',
    SceneTask.addAppLockBeforeRenderAppListTask,
    SceneTask.executeSetAppLockCompleteTask,
  ],
  [
    'appLockBeforePreviewFileTask',
    SceneTask.addAppLockBeforePreviewFileTask,
    SceneTask.executeSetAppLockCompleteTask,
  ],
  [
    'emmAppListUpdateBeforeUpdateSubAppTask',
    SceneTask.addEmmAppListUpdateBeforeUpdateSubAppTask,
    SceneTask.executeEmmAppListUdpateCompleteTask,
  ],
  [
    'homeInitBeforePreviewFileTask',
    SceneTask.addHomeInitBeforePreviewFileTask,
    SceneTask.executeHomeInitCompleteTask,
  ],
  [
    'navigationRecoveryBeforeJumpTask',
    SceneTask.addNavigationRecoveryBeforeJumpTask,
    SceneTask.executeNavigationRecoveryCompleteTask,
  ],
  [
    'LaunchOriginAppAfterHomeInit',
    SceneTask.addLaunchOriginAppAfterHomeInit,
    SceneTask.executeLaunchAppAfterAppCenterScreenInit,
  ],
];
/**
 * Several add operations share a milestone, so the Set reduces the 14 pairs to 8 distinct
 * functions, compared by identity.
 */
const MILESTONES = [...new Set(PAIRS.map(([, , run]) => run))];

describe('SceneTask', () => {
  test.each(PAIRS)(
    '%s is parked under its name and run by its milestone only',
    (name, add, run) => {
      const work = jest.fn();
      add(work);
      expect(TaskManager.names()).toEqual([name]);
      // The other seven milestones go first, while the work is still parked. If one of them listed
      // this name too, the work would run early and the next expectation would fail.
      for (const other of MILESTONES.filter((m) => m !== run)) other();
      expect(work).not.toHaveBeenCalled();
      run();
      expect(work).toHaveBeenCalledTimes(1);
      expect(TaskManager.names()).toEqual([]);
      // The second run finds the name gone, which shows that parked work is used up by its first
      // run.
      run();
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test('adding logs the operation name under SceneTask; three milestones log their own name', async () => {
    getSimulator().logLines.length = 0;
    SceneTask.addLoginBeforeJumpTask(() => {});
    SceneTask.executeLoginCompleteTask();
    SceneTask.executeSetAppLockCompleteTask();
    SceneTask.executeHomeInitCompleteTask();
    SceneTask.executeLaunchAppAfterAppCenterScreenInit();
    SceneTask.executeLoadingInitCompleteTask();
    // TaskManager logs the same steps under its own tag, so the filter keeps only SceneTask lines.
    // The login and loading milestones are called above but leave no line here, because they log
    // nothing themselves.
    const lines = (await logLines()).filter((l) => l.includes('[SceneTask]'));
    expect(lines).toEqual([
      'info: [SceneTask] addLoginBeforeJumpTask',
      'info: [SceneTask] executeSetAppLockCompleteTask',
      'info: [SceneTask] executeHomeInitCompleteTask',
      'info: [SceneTask] executeLaunchAppAfterAppCenterScreenInit',
    ]);
  });

  // After the third add the list is external-2, list: the newer work took over the first slot. The
  // walk starts at the end, so 'list' runs before 'external-2', and 'external-1' never runs.
  test('a milestone runs from the end of the list; a name parked again keeps its first place', () => {
    const order: string[] = [];
    SceneTask.addAppLockBeforeExternalAccessTask(() => order.push('external-1'));
    SceneTask.addAppLockBeforeRenderAppListTask(() => order.push('list'));
    SceneTask.addAppLockBeforeExternalAccessTask(() => order.push('external-2'));
    SceneTask.executeSetAppLockCompleteTask();
    expect(order).toEqual(['list', 'external-2']);
  });

  // Both launches share one name, so the second replaces the first in its slot and only one entry
  // is left to run.
  test('the later of two parked launches is the one that runs', () => {
    const first = jest.fn();
    const second = jest.fn();
    SceneTask.addLoginBeforeLaunchAppTask(first);
    SceneTask.addLoginBeforeLaunchAppTask(second);
    SceneTask.executeLoginCompleteTask();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Parking under an existing name normally keeps the slot, but this operation removes the old
  // entry first. The list goes from update, jump to jump alone, and then to jump, update.
  test('the sub-app update moves to the end of the list when parked again', () => {
    SceneTask.addEmmAppListUpdateBeforeUpdateSubAppTask(() => {});
    SceneTask.addLoginBeforeJumpTask(() => {});
    SceneTask.addEmmAppListUpdateBeforeUpdateSubAppTask(() => {});
    expect(TaskManager.names()).toEqual([
      'loginBeforeJumpTask',
      'emmAppListUpdateBeforeUpdateSubAppTask',
    ]);
  });

  // The preview work runs inside the loading milestone and parks new work under the home name. The
  // running milestone does not list that name, so the new entry survives the walk and waits for
  // the home milestone.
  test('work that parks itself again while its milestone runs waits for the next milestone', () => {
    // homeWork is declared on the next line, which is fine because the arrow function reads it
    // only when the milestone runs.
    const preview = jest.fn(() => SceneTask.addHomeInitBeforePreviewFileTask(homeWork));
    const homeWork = jest.fn();
    SceneTask.addLoadingInitBeforePreviewFileTask(preview);
    SceneTask.executeLoadingInitCompleteTask();
    expect(TaskManager.names()).toEqual(['homeInitBeforePreviewFileTask']);
    SceneTask.executeHomeInitCompleteTask();
    expect(homeWork).toHaveBeenCalledTimes(1);
  });

  // Five tasks are parked and the three launch names are removed, one each for login, home and
  // lock. The two that remain keep their order relative to each other.
  test('going to the background drops parked launches and keeps the rest', () => {
    SceneTask.addLoginBeforeLaunchAppTask(() => {});
    SceneTask.addLoadingInitBeforePreviewFileTask(() => {});
    SceneTask.addHomeInitBeforeLaunchAppTask(() => {});
    SceneTask.addLoginBefroeNotificationClickTask(() => {});
    SceneTask.addAppLockBeforeLaunchAppTask(() => {});
    SceneTask.destructionAppStateChangeTask();
    expect(TaskManager.names()).toEqual([
      'loadingInitBeforePreviewFileTask',
      'loginBefroeNotificationClickTask',
    ]);
  });
});

describe('SceneCheck', () => {
  // With triggerAcl both external events are refused, with logout only the launch is, and other
  // flags or actions change nothing. The last two rows carry both flags and still pass, because an
  // empty or undefined action is accepted before the flags are read.
  test.each([
    [[], 'ExternalAccessEvent', true],
    [[], 'LaunchByAppEvent', true],
    [['triggerAcl'], 'ExternalAccessEvent', false],
    [['triggerAcl'], 'LaunchByAppEvent', false],
    [['triggerAcl'], 'OtherEvent', true],
    [['logout'], 'ExternalAccessEvent', true],
    [['logout'], 'LaunchByAppEvent', false],
    [['clickApprovalNotifation'], 'LaunchByAppEvent', true],
    [['triggerAcl', 'logout'], '', true],
    [['triggerAcl', 'logout'], undefined, true],
  ])('flags %p: check(%p) is %p', (flags, action, expected) => {
    for (const f of flags) SystemData.pushActionFlag(f);
    expect(SceneCheck.check(action)).toBe(expected);
  });

  // The two flag checks do not return early, so a launch that breaks both rules is warned about
  // twice, triggerAcl first. An early return after the first refusal would lose the second line.
  test('a refusal is warned under the action name; both flags give two warnings', async () => {
    SystemData.pushActionFlag('triggerAcl');
    SystemData.pushActionFlag('logout');
    getSimulator().logLines.length = 0;
    expect(SceneCheck.check('LaunchByAppEvent')).toBe(false);
    const lines = (await logLines()).filter((l) => l.includes('[LaunchByAppEvent]'));
    expect(lines).toEqual([
      'warn: [LaunchByAppEvent] What: Ignore this action Reason: actionFlag is triggerAcl',
      'warn: [LaunchByAppEvent] What: Ignore this action Reason: actionFlag is logout',
    ]);
  });

  // The whole text has to match, so even a trailing slash gives -1.
  test.each([
    ['brisvelqorvex://externalAuth', 1],
    ['brisvelqorvex://externalAuth/', -1],
    ['brisvelqorvex://other', -1],
    ['', -1],
  ])('checkRoute(%p) is %p', (route, expected) => {
    expect(SceneCheck.checkRoute(route)).toBe(expected);
  });
});
