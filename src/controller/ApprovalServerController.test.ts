/*
 * Checks the approval flow and controller at two levels: the pure flow builder is fed hand-made
 * details, and the controller runs against the simulated engine. A controller test usually opens a
 * ticket session, scripts an engine method where a failure is wanted, calls the controller, and
 * then compares its result with the recorded events, toasts, navigation and engine requests.
 * Navigation and toasts are replaced by spies before each controller test, and the recording
 * arrays start empty, so the expectations can compare whole sequences.
 */
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import { PaneNavigation } from '../navigation/service/SplitPane';
import { enableJSSDK } from '../sdk';
import SessionService from '../sdk/service/SessionService';
import { setLocalizationLanguage } from '../utils/Localization';
import ApprovalServerController, { buildDetailFlow } from './ApprovalServerController';

enableJSSDK();

// The language is fixed because expectations contain translated text, such as 'Administrator' and
// 'Operation successful.'
beforeEach(() => setLocalizationLanguage('en'));

const sim = () => getSimulator();

const entity = (name: string, status: number) => ({ name, displayName: name, status });
/**
 * Status and nodes are left for the tests to add. The two times differ so that a test can tell
 * which one a node took: 100 for creation, 200 for the last update.
 */
const base = {
  id: '2001',
  applicant: 'alice',
  applicantDisplayName: 'Alice',
  applicantPath: 'Example/Eng',
  createTime: 100,
  updateTime: 200,
  withdrawReason: 'wrong files',
  terminatedAdminReason: 'project closed',
  fileList: [],
};
const approved = { status: 1, auditType: 0, entities: [entity('bob', 1)] };
/**
 * Status 3 on a node is the one that closed tasks drop from their flow; on a task the same number
 * means withdrawn.
 */
const unfinished = { status: 3, auditType: 0, entities: [entity('carol', 3)] };
const rejected = { status: 2, auditType: 1, entities: [entity('dave', 2)] };
const running = { status: 0, auditType: 0, entities: [entity('erin', 0)] };

describe('the detail flow', () => {
  // Columns are task status, audit type, engine nodes and expected node statuses. In the rejected
  // row the nodes 1, 2, 3 get the start node -2 in front, lose the unfinished 3 and gain no
  // closing node, which leaves [-2, 1, 2].
  test.each([
    ['under approval', 0, 0, [approved, running], [-2, 1, 0, 9]],
    ['approved, manual', 1, 0, [approved], [-2, 1, 10]],
    ['approved, automatic', 1, 1, [approved], [-2, 1, 12]],
    ['automatic, still under approval', 0, 1, [running], [-2, 0, 9]],
    ['rejected', 2, 0, [approved, rejected, unfinished], [-2, 1, 2]],
    ['withdrawn', 3, 0, [approved, unfinished], [-2, 1, 4]],
    ['terminated', 4, 0, [unfinished, unfinished], [-2, 5]],
  ])('%s', (_name, status, tplAuditType, nodes, expected) => {
    const flow = buildDetailFlow({ ...base, status, tplAuditType, nodes });
    expect(flow.map((n) => n.status)).toEqual(expected);
    expect(flow[0].entities?.[0]).toMatchObject({
      name: 'alice',
      displayName: 'Alice',
      createTime: 100,
      updateTime: 200,
      path: 'Example/Eng',
      status: -2,
    });
  });

  test('the withdrawal shows the applicant and reason; a termination the administrator', () => {
    // With no engine nodes the flow is just the start and closing nodes, so at(-1) is the added
    // one. Its createTime is 200, the time of the withdrawal, not the 100 of the application.
    const withdrawn = buildDetailFlow({ ...base, status: 3, nodes: [] }).at(-1)!;
    expect(withdrawn.entities?.[0]).toMatchObject({
      name: 'alice',
      displayName: 'Alice',
      createTime: 200,
      updateTime: 200,
      msg: 'wrong files',
      path: 'Example/Eng',
    });
    const terminated = buildDetailFlow({ ...base, status: 4, nodes: [] }).at(-1)!;
    expect(terminated.entities?.[0]).toMatchObject({
      name: 'Administrator',
      displayName: 'Administrator',
      msg: 'project closed',
    });
    // The applicant's path must not leak onto the administrator's entry.
    expect(terminated.entities?.[0].path).toBeUndefined();
  });

  test('a detail without nodes or files is a failure', () => {
    // The first call lacks nodes and the second lacks files; either gap alone is enough to throw.
    expect(() => buildDetailFlow({ ...base, status: 0 } as any)).toThrow();
    expect(() => buildDetailFlow({ ...base, fileList: undefined, nodes: [] })).toThrow();
  });
});

describe('the controller against the engine', () => {
  let toasts: unknown[];
  let events: [string, any][];
  let back: jest.SpyInstance;
  let subs: { remove: () => void }[];

  beforeEach(() => {
    toasts = [];
    events = [];
    jest.spyOn(KXToast, 'show').mockImplementation((m) => {
      toasts.push(m);
    });
    back = jest.spyOn(PaneNavigation, 'goBack').mockImplementation(() => {});
    // All three events go into one array, so the expectations check their order across names as
    // well as their payloads.
    subs = ['withDrawTaskEvent', 'userPostApproveTaskEvnet', 'onRefreshBageCountEvent'].map((n) =>
      DeviceEventEmitter.addListener(n, (p) => events.push([n, p])),
    );
    sim().scenario.engine.ticketSession = {
      address: 'https://gateway.example.com',
      username: 'bob',
    };
  });
  afterEach(() => {
    // The emitter outlives a test. A listener left behind would push into the next test's array
    // too and show its events twice.
    subs.forEach((s) => s.remove());
    jest.restoreAllMocks();
    KXHud.destroy?.();
  });

  // Opens the ticket session. The start is held as a promise while pending work is flushed, and is
  // then awaited, so the session is ready when this returns.
  async function session(): Promise<void> {
    const started = SessionService.startAutoTicket();
    await flush(10);
    await started;
  }

  test('the detail gets its added nodes and every file the task id', async () => {
    await session();
    const reply = await new ApprovalServerController().pullApprovalTaskDetailList({
      taskId: '1001',
    });
    // The task's own node, status 0, stands between the start node and the closing node of a task
    // still under approval.
    expect(reply?.data?.nodes.map((n) => n.status)).toEqual([-2, 0, 9]);
    expect(reply?.data?.fileList?.every((f) => f.taskId === '1001')).toBe(true);
  });

  // Columns are the failure event, the badge before, the badge after, and whether a reply comes
  // back. A badge of 5 drops to 4, while 0 stays 0 instead of going negative.
  test.each([
    ['success', null, 5, 4, true],
    ['already handled (20002)', { code: 20002, message: 'The task has been handled' }, 5, 4, false],
    ['already handled at badge 0', { code: 20002, message: 'handled' }, 0, 0, false],
  ])(
    'a decision: %s goes back, tells the lists and lowers the badge',
    async (_n, failure, badge, lowered, succeeded) => {
      await session();
      sim().state.services.notification.badgeNum = badge;
      if (failure) {
        // The engine accepts the request with code 0, and the failure arrives afterwards in the
        // finished event.
        sim().script('ApprovalService', 'postApprovalTask', {
          reply: { code: 0 },
          events: [{ topic: 'approvalEvent|onPostApprovalTaskFinished', content: failure }],
        });
      }
      const result = await new ApprovalServerController().postApprovalTask({
        taskId: '1001',
        taskStatus: 1,
        content: 'fine',
      });
      // An already handled task yields null like other failures, yet it still triggers the
      // navigation and events of a success.
      expect(result === null).toBe(!succeeded);
      expect(back).toHaveBeenCalledWith('FileApproveCenterScreen');
      expect(events).toEqual([
        ['userPostApproveTaskEvnet', { status: 1, taskId: '1001' }],
        ['onRefreshBageCountEvent', { badgeCount: lowered }],
      ]);
      expect(sim().requestsOf('NotificationService', 'setBadgeNum').at(-1)?.params).toEqual({
        badgeNum: lowered,
      });
      // Exactly one toast is expected: the success text or the prompt with the code, not both.
      expect(toasts).toEqual([
        succeeded ? 'Operation successful.' : expect.stringContaining('(20002)'),
      ]);
      expect(KXHud.isShowing()).toBe(false);
    },
  );

  test('another failure neither goes back nor touches the badge', async () => {
    await session();
    // Code 20301 neither says that the task was handled nor reports a time-out, so the decision
    // does not count as done.
    sim().script('ApprovalService', 'postApprovalTask', {
      reply: { code: 0 },
      events: [
        {
          topic: 'approvalEvent|onPostApprovalTaskFinished',
          content: { code: 20301, message: 'no' },
        },
      ],
    });
    const result = await new ApprovalServerController().postApprovalTask({
      taskId: '1001',
      taskStatus: 2,
      content: '',
    });
    expect(result).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(sim().requestsOf('NotificationService', 'setBadgeNum')).toEqual([]);
  });

  test('a refused badge write is logged; the decision still returns as done', async () => {
    await session();
    sim().script('NotificationService', 'setBadgeNum', { reply: { code: 1, message: 'refused' } });
    const result = await new ApprovalServerController().postApprovalTask({
      taskId: '1001',
      taskStatus: 1,
      content: 'ok',
    });
    expect(result).not.toBeNull();
    // The badge event is missing because it follows a successful write only.
    expect(events.map(([n]) => n)).toEqual(['userPostApproveTaskEvnet']);
  });

  test.each([
    ['success', null, true],
    ['20002', { code: 20002, message: 'handled' }, true],
    ['another code', { code: 20301, message: 'no' }, false],
  ])('a withdrawal: %s', async (_n, failure, goesBack) => {
    await session();
    if (failure) {
      sim().script('ApprovalService', 'revokeApplyTask', {
        reply: { code: 0 },
        events: [{ topic: 'approvalEvent|onRevokeApplyTaskFinished', content: failure }],
      });
    }
    await new ApprovalServerController().withdrawApprovalTask({ taskId: '1002' });
    expect(back.mock.calls.length > 0).toBe(goesBack);
    // The event carries status 3 although the call passed no taskStatus.
    expect(events).toEqual(goesBack ? [['withDrawTaskEvent', { status: 3, taskId: '1002' }]] : []);
  });

  test('the audit standard: parsed from its text; not JSON gives null without a prompt', async () => {
    await session();
    const controller = new ApprovalServerController();
    expect((await controller.getApprovalAuditStandardInfo())?.fileSecretSettings).toMatchObject({
      allowUserTagEnable: true,
    });
    // The broken text makes JSON.parse throw inside the guarded call, which turns the error into
    // null.
    sim().script('ApprovalService', 'getApprovalAuditStandardInfo', {
      reply: { code: 0, data: { auditStandardInfo: '{title' } },
    });
    expect(await controller.getApprovalAuditStandardInfo()).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The failed query must read as false, not as null or a rejection, and must show no toast.
  test('readiness: the engine flag, false after a failure', async () => {
    const controller = new ApprovalServerController();
    expect(await controller.isApprovalInited()).toBe(true);
    sim().script('ApprovalService', 'isApprovalInited', { reply: { code: 1, message: 'x' } });
    expect(await controller.isApprovalInited()).toBe(false);
    expect(toasts).toEqual([]);
  });
});
