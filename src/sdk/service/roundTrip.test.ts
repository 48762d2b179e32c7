import { Base64 } from 'js-base64';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../index';
import TaskManager from '../TaskManager';
import type { ServiceReply } from '../types';
import ApprovalService from './ApprovalService';
import AuthService from './AuthService';
import EnhanceAuthService from './EnhanceAuthService';
import LineService from './LineService';
import OnlineService from './OnlineService';
import SessionService from './SessionService';
import TunnelService from './TunnelService';

// The services, the simulated engine and the event dispatcher together: each asynchronous
// operation completes on the event the engine raises for it.
enableJSSDK();

afterEach(() => TaskManager.destruction());

const login = (username = 'alice', password = 'alice-pass') =>
  AuthService.primaryAuth({
    authType: 1,
    authMode: 1,
    authInfo: { username, password },
    url: 'https://gateway.example.com',
  });

async function settle(p: Promise<ServiceReply>): Promise<{ ok: boolean; value: ServiceReply }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  );
}

describe('asynchronous operations complete on their engine events', () => {
  test.each([
    [
      'line selection',
      false,
      () => LineService.selectLineService({ selectUrl: 'https://gateway.example.com' }),
      { ip: 'https://gateway.example.com' },
    ],
    ['password login', false, () => login(), { authResult: 4 }],
    [
      'enhanced authentication',
      true,
      () => EnhanceAuthService.startEnhance({ authType: 35 }),
      { authResult: 4 },
    ],
    ['going online', true, () => OnlineService.setOnline(), { username: 'alice' }],
    ['going offline', true, () => OnlineService.setOffline(), {}],
    ['tunnel start', true, () => TunnelService.startTunnelService(), {}],
    ['tunnel stop', true, () => TunnelService.stopTunnelService(), {}],
    ['logout', true, () => SessionService.logout(), {}],
    [
      'task list',
      true,
      () => ApprovalService.pullLatestApprovalTaskList({ type: 2, status: 0 }),
      { type: 2 },
    ],
    ['more tasks', true, () => ApprovalService.pullMoreApprovalTaskList({ type: 2 }), { type: 2 }],
    [
      'task detail',
      true,
      () => ApprovalService.pullApprovalTaskDetailList({ taskId: '1001' }),
      { id: '1001' },
    ],
    [
      'withdrawal',
      true,
      () => ApprovalService.withdrawApprovalTask({ taskId: '1001' }),
      { taskId: '1001' },
    ],
    [
      'decision',
      true,
      () => ApprovalService.postApprovalTask({ taskId: '1001', taskStatus: 2, content: 'no' }),
      { taskId: '1001' },
    ],
  ])('%s', async (_name, loggedIn, call, data) => {
    if (loggedIn) await login();
    const result = await settle(call());
    expect(result.ok).toBe(true);
    expect(result.value).toMatchObject({ code: 0, data });
    expect(TaskManager.names()).toEqual([]);
  });

  test.each([
    [
      'an unreachable gateway',
      () => LineService.selectLineService({ selectUrl: 'https://nowhere.example.com' }),
      28,
    ],
    ['a wrong password', () => login('alice', 'wrong'), 20314],
    [
      'an enhanced authentication while offline',
      () => EnhanceAuthService.startEnhance({ authType: 35 }),
      75500002,
    ],
  ])('%s rejects with the result the engine reported', async (_name, call, code) => {
    const result = await settle(call());
    expect(result.ok).toBe(false);
    expect(result.value.code).toBe(code);
  });

  test('a task list of another type does not complete the pull', async () => {
    await login();
    const sim = getSimulator();
    sim.script('ApprovalService', 'pullLatestApprovalTaskList', { reply: { code: 0 } });
    let settled = false;
    const pull = ApprovalService.pullLatestApprovalTaskList({ type: 2, status: 0 });
    pull.then(() => (settled = true)).catch(() => (settled = true));
    await flush();
    sim.raise('approvalEvent|onPullApprovalTaskListFinished', {
      code: 0,
      data: { type: 4, tasksList: {} },
    });
    await flush();
    expect(settled).toBe(false);
    sim.raise('approvalEvent|onPullApprovalTaskListFinished', {
      code: 0,
      data: { type: 2, tasksList: { taskInfos: [] } },
    });
    await expect(pull).resolves.toMatchObject({ data: { type: 2 } });
  });
});

describe('another app’s login request', () => {
  test.each([
    ['an encrypted credential is decrypted to its text', Base64.encode('alice-pass'), true],
    ['a credential that is not encrypted is refused', '%%%', false],
  ])('%s', async (_name, authInfo, decrypts) => {
    const result = await settle(
      AuthService.decryptString({
        authUrl: 'https://gateway.example.com',
        encryptKey: 'k',
        authInfo,
      }),
    );
    expect(result.ok).toBe(decrypts);
    if (decrypts) expect(result.value.data).toBe('alice-pass');
    else expect(result.value.code).toBe(10202);
  });
});
