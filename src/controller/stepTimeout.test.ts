/*
 * Checks what the user is left with when the engine never delivers a step's result. A table names
 * each step's engine method and how to start it, and one test body runs every row on a fake clock:
 * silence just before the limit, the failure state just after it, then a retry that goes out at
 * once. The second group follows an approval decision further, where reading the task again
 * settles the outcome. The arrays shown and failures are shared with the checks and the table, so
 * they are emptied in place.
 */
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../simulator';
import { endTimedOutStep, startTimedOutStep } from '../../jest/timedOutStep';
import KXHud from '../component/KXHud';
import { AUTH_TYPE } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import SystemData from '../data/SystemData';
import { getAbmCode } from '../event/AbmStateEvent';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { PaneNavigation } from '../navigation/service/SplitPane';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import ApplicationCenterController from './ApplicationCenterController';
import ApprovalServerController from './ApprovalServerController';
import ConnectServerController from './ConnectServerController';
import DiagnosisController from './DiagnosisController';
import ForgetPswController from './ForgetPswController';
import LoggerUploadController from './LoggerUploadController';
import ModifyPasswordController from './ModifyPasswordController';
import NewServerController from './NewServerController';
import SmsAuthController from './SmsAuthController';
import { LOGIN_STEP_TIMEOUT_MS } from './stepTimeout';
import TrustTerminalController from './TrustTerminalController';
import UnityAuthController from './UnityAuthController';
import WorkbenchController from './WorkbenchController';

enableJSSDK();

const sim = () => getSimulator();
/**
 * The time-out text with its failure code in parentheses; the connect row, which shows no prompt,
 * is checked for the same code 28.
 */
const SHOWN = 'Server connection timed out (28)';
const GATEWAY = 'https://gateway.example.com';

let shown: string[];

beforeEach(async () => {
  shown = await startTimedOutStep();
  SystemData.setInfo({ isL3VPNEnabled: false, isOnStartL3VPN: false });
  // failures is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  failures.length = 0;
  jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
  jest.spyOn(PaneNavigation, 'goBack').mockImplementation(() => {});
});

afterEach(endTimedOutStep);

/**
 * One row of the table. The test calls start twice, for the step and for its retry, so start must
 * set up whatever it needs itself, scripts and stored values included.
 */
interface Step {
  service: string;
  method: string;
  start: () => unknown;
  /** False where the step's failure state is a page of its own rather than a prompt. */
  prompt?: boolean;
  /** What the step leaves besides the text, the overlay gone and no task left. */
  then?: () => void;
}

const failures: unknown[] = [];

// The task's detail as the engine answers it when read again.
const answerDetail = (status: number) =>
  sim().script('ApprovalService', 'pullApprovalTaskDetailList', {
    reply: { code: 0, data: {} },
    events: [
      {
        topic: 'approvalEvent|onPullApprovalTaskDetailListFinished',
        content: { code: 0, data: { id: 'task-1', status } },
      },
    ],
  });

// [step the user starts, how]
const STEPS: [string, Step][] = [
  [
    'connect: line selection',
    {
      service: 'LineService',
      method: 'startSelectLine',
      // The rejection is kept rather than left unhandled, so the check below can read its fields.
      // Index 0 is the timed-out try, since that check runs before the retry starts.
      start: () =>
        new ConnectServerController()
          .connectServer({ params: { inputLine: GATEWAY } })
          .catch((failure: unknown) => void failures.push(failure)),
      // As the engine's own time-out: the connect screen's failure page, no prompt.
      prompt: false,
      then: () => expect(failures[0]).toMatchObject({ code: 28, connectFailed: true }),
    },
  ],
  [
    'a new gateway: line selection',
    {
      service: 'LineService',
      method: 'startSelectLine',
      start: () => new NewServerController().addNewServer({ params: { inputLine: GATEWAY } }),
    },
  ],
  [
    'the web sign-on hand-over',
    {
      service: 'AuthService',
      method: 'startSecondaryAuth',
      start: () => new UnityAuthController().unityAuthLogin({ params: { ticket: 'x' } }),
    },
  ],
  [
    "the tunnel's start (answered, its result never comes)",
    {
      service: 'TunnelService',
      method: 'startTunnel',
      // The engine does answer this call, so the wait that runs out is the one for the tunnel's
      // result. The flag checked below must still be false, as the hook set it.
      start: () => new ApplicationCenterController().startTunnel(),
      then: () => expect(SystemData.getInfo()).toMatchObject({ isL3VPNEnabled: false }),
    },
  ],
  [
    "a resource's ticket",
    {
      service: 'QorvexService',
      method: 'getSidTicket',
      start: () => new ApplicationCenterController().getSidTicket(),
    },
  ],
  [
    'an approval decision',
    {
      service: 'ApprovalService',
      method: 'postApprovalTask',
      start: () => {
        // Scripted before the decision is sent, because the step reads the task again once its
        // time runs out. Status 0 means the task still waits, so the time-out is shown instead of
        // a success.
        answerDetail(0);
        return new ApprovalServerController().postApprovalTask({
          taskId: 'task-1',
          taskStatus: 1,
          content: 'ok',
        });
      },
      // The task is read again: a decision the engine did take shows as done.
      then: () =>
        expect(sim().requestsOf('ApprovalService', 'pullApprovalTaskDetailList')).toHaveLength(1),
    },
  ],
  [
    'a withdrawal',
    {
      service: 'ApprovalService',
      method: 'revokeApplyTask',
      start: () => {
        answerDetail(0);
        return new ApprovalServerController().withdrawApprovalTask({ taskId: 'task-1' });
      },
      then: () =>
        expect(sim().requestsOf('ApprovalService', 'pullApprovalTaskDetailList')).toHaveLength(1),
    },
  ],
  [
    'the trusted-terminal bind',
    {
      service: 'AuthService',
      method: 'startSecondaryAuth',
      start: () => {
        // The bind goes out as a further login step, so nextAuth has to name it before the call.
        BaseAuthData.setInfo({ nextAuth: AUTH_TYPE.AUTH_TYPE_PURE_BIND_AUTH_DEVICE });
        return new TrustTerminalController().bindAuthDevice({ callback: () => {} });
      },
    },
  ],
  [
    'SMS "Send Again"',
    {
      service: 'AuthService',
      method: 'regetSmsCode',
      start: () => new SmsAuthController().sendSms({}),
    },
  ],
  [
    'the forgotten-password code',
    {
      service: 'AuthService',
      method: 'regetSmsCode',
      start: () => new ForgetPswController().sendSmsForgetPsw({ sendKey: 'k' }),
    },
  ],
  [
    'the password change a login asks for',
    {
      service: 'AuthService',
      method: 'startSecondaryAuth',
      start: () =>
        new ModifyPasswordController().modifyPassword({ oldPassword: 'a', newPassword: 'b' }),
    },
  ],
  [
    'the password change of the settings',
    {
      service: 'AuthService',
      method: 'resetPassword',
      start: () =>
        new ModifyPasswordController().activeModifyPassword({ oldPassword: 'a', newPassword: 'b' }),
    },
  ],
  [
    'the diagnosis start',
    {
      service: 'DiagnosisService',
      method: 'startDiagnosis',
      start: () => new DiagnosisController().startDiagnosis({ params: { traceid: 't' } }),
    },
  ],
  [
    'the log upload start',
    {
      service: 'LoggerUploadService',
      method: 'uploadLog',
      start: () => new LoggerUploadController().uploadLog({ randCode: '1234' }),
    },
  ],
  [
    'the install start',
    {
      service: 'AppStoreService',
      method: 'installApp',
      start: () => new WorkbenchController().installApp({ params: { id: 'notes' } }),
      // The list is read again: an install the engine did finish shows as installed.
      then: () => expect(sim().requestsOf('AppStoreService', 'requestEmmAppList')).toHaveLength(1),
    },
  ],
  [
    'the redeem code',
    {
      service: 'AppStoreService',
      method: 'getABMCode',
      start: () => getAbmCode({ id: 'notes' }),
      then: () => expect(sim().requestsOf('AppStoreService', 'requestEmmAppList')).toHaveLength(1),
    },
  ],
];

describe('a step the engine never answers', () => {
  test.each(STEPS)(
    '%s ends after the time-out in its failure state, and a retry goes out',
    async (_name, { service, method, start, prompt = true, then }) => {
      // The tunnel's start gets an answer but no result event; the other methods get no answer at
      // all. The once option limits this to the first request, so the retry does not meet the same
      // silence.
      if (method === 'startTunnel') {
        sim().script(service, method, { reply: { code: 0, data: {} } }, { once: true });
      } else {
        sim().script(service, method, { never: true }, { once: true });
      }
      start();
      // 59,000 of the 60,000 ms: no prompt yet and a single request, so nothing is resent during
      // the wait.
      await jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS - 1000);
      expect(shown).toEqual([]);
      expect(sim().requestsOf(service, method)).toHaveLength(1);

      // The step's clock starts with its request, a few answers after the press.
      await jest.advanceTimersByTimeAsync(2000);
      // At 61,000 ms the limit has passed: exactly one prompt, or none for a step with a failure
      // page of its own. The empty task list shows that the abandoned step left nothing waiting
      // for a late result.
      expect(shown).toEqual(prompt ? [SHOWN] : []);
      expect(KXHud.isShowing()).toBe(false);
      expect(TaskManager.names()).toEqual([]);
      then?.();

      // The next press is sent at once, and is not held behind the step given up.
      shown.length = 0;
      start();
      await jest.advanceTimersByTimeAsync(50);
      expect(sim().requestsOf(service, method)).toHaveLength(2);
      // A full limit passes again, so a timer left over from either try would bring up the
      // time-out text. Only that text is ruled out here, not others.
      await jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS);
      expect(shown).not.toContain(SHOWN);
    },
  );
});

describe('a decision whose answer did not come in time', () => {
  test.each([
    ['approved meanwhile: done, back to the centre', 1, true],
    ['still waiting: not done, the screen stays', 0, false],
  ])('is read again: %s', async (_c, status, done) => {
    sim().script('ApprovalService', 'postApprovalTask', { never: true }, { once: true });
    // The status found on the second reading: 1 counts the decision as taken although its own
    // answer never came, 0 leaves it open.
    answerDetail(status);
    const decided = jest.fn();
    // Counts the announcements of a finished decision; it is removed after the wait so it does not
    // listen into the next row.
    const off = DeviceEventEmitter.addListener('userPostApproveTaskEvnet', decided);
    void new ApprovalServerController().postApprovalTask({
      taskId: 'task-1',
      taskStatus: 1,
      content: 'ok',
    });
    await jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS + 2000);
    off.remove();
    // With status 1 the pane goes back and the event fires, once each; with 0 neither happens, so
    // the user can decide again.
    expect(PaneNavigation.goBack).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(decided).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(KXHud.isShowing()).toBe(false);
    // A late answer of the decision shows nothing more.
    shown.length = 0;
    // The time-out dropped the pending task, so this event must no longer lead to a prompt.
    sim().raise('approvalEvent|onPostApprovalTaskFinished', { code: 0, data: {} });
    await jest.advanceTimersByTimeAsync(50);
    expect(shown).toEqual([]);
  });
});
