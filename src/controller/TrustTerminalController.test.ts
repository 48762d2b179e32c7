import { resetAuthFlow } from '../../jest/authFlow';
import { fail, getSimulator, ok } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import { AUTH_EVENT_TASK } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import { resetTrustDeviceAlert, trustDeviceEvent } from '../event/TrustTerminalEvent';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import SystemStorage from '../storage/SystemStorage';
import TrustTerminalController, { getBindTrustTerminalTag } from './TrustTerminalController';

enableJSSDK();
const sim = () => getSimulator();

beforeEach(() => resetAuthFlow({ realTimers: true, alerts: true, findRoute: true }));

const answers = (...contents: unknown[]) => {
  for (const content of contents) {
    sim().script(
      'AuthService',
      'startSecondaryAuth',
      { reply: ok(), events: [{ topic: 'AuthService|secondaryAuthResult', content }] },
      { once: true },
    );
  }
};

test.each([
  [29, undefined, 'terminalBind'],
  [31, undefined, 'removeTerminal'],
  [34, 1, 'removeTerminal'],
  [30, 3, 'approvalReject'],
  [33, 1, 'approvaling'],
  [30, 2, 'applyInner'],
  [33, undefined, 'applyInner'],
  [28, undefined, 'bindSuccess'],
  [2, undefined, 'extendAuth'],
  [25, undefined, 'extendAuth'],
  [26, undefined, 'extendAuth'],
  [27, undefined, 'extendAuth'],
  [4, undefined, ''],
  [32, undefined, ''],
  [undefined, undefined, ''],
])('next step %p with status %p gives the tag %p', (nextAuth, applyStatus, tag) => {
  const result: Record<string, unknown> = { nextAuth };
  if (applyStatus !== undefined) result.lastApplyInfo = { applyStatus };
  expect(getBindTrustTerminalTag(result)).toBe(tag);
});

describe('binding failures', () => {
  test.each([
    [75500501, 'approvaling', undefined, false, false],
    [75500312, 'bindFailed', undefined, false, false],
    [77200001, 'bindFailed', 'unbindPhone', false, false],
    [75500004, undefined, undefined, true, false],
    [99, undefined, undefined, true, true],
  ])(
    '%p: page %p, failType %p, toast %p, failed callback %p',
    async (code, tag, failType, toasted, failed) => {
      BaseAuthData.setInfo({ nextAuth: 29 });
      answers(fail(code, 'Refused', { bindNumLimit: 2 }));
      const toast = jest.spyOn(KXToast, 'show');
      const callback = jest.fn();
      const failedCallback = jest.fn();
      await new TrustTerminalController().bindAuthDevice({ callback, failedCallback });
      if (tag) {
        expect(callback).toHaveBeenCalledWith(
          expect.objectContaining({ bindTrustTerminalTag: tag, bindNumLimit: 2 }),
        );
        expect(callback.mock.calls[0][0].failType).toBe(failType);
      } else {
        expect(callback).not.toHaveBeenCalled();
      }
      expect(toast.mock.calls.length > 0).toBe(toasted);
      expect(failedCallback.mock.calls.length > 0).toBe(failed);
    },
  );
});

test('the step goes out with the action fields; online innerParams make it the enhanced start of 32', async () => {
  BaseAuthData.setInfo({ nextAuth: 30 });
  answers(ok({ authResult: 1, nextAuth: 30, lastApplyInfo: { applyStatus: 1 } }));
  const callback = jest.fn();
  await new TrustTerminalController().bindAuthDevice({
    params: { reason: 'Line\n"two"' },
    callback,
  });
  const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
  expect(sent!.params.authType).toBe(30);
  expect(JSON.parse(sent!.params.authInfo)).toEqual({ reason: 'Line\n"two"' });
  expect(callback.mock.calls[0][0].bindTrustTerminalTag).toBe('approvaling');

  // The unanswered step's time-out stays on the test's clock, never to fire after the file.
  jest.useFakeTimers();
  sim().script('ENHANCAUTH', 'startEnhanceAuth', { never: true });
  void new TrustTerminalController().bindAuthDevice({
    innerParams: { isEnhanceAuth: true, authMode: 5, nextAuth: 32 },
  });
  await jest.advanceTimersByTimeAsync(0);
  const [enhanced] = sim().requestsOf('ENHANCAUTH', 'startEnhanceAuth');
  expect(enhanced!.params).toMatchObject({ authType: 32, authMode: 5, authInfo: '{}' });
  expect(enhanced!.params.isEnhanceAuth).toBeUndefined();
});

test('after an extra check the binding is sent and shown before the login routes the check result', async () => {
  BaseAuthData.setInfo({ nextAuth: 29 });
  answers(ok({ authResult: 1, nextAuth: 2 }));
  const controller = new TrustTerminalController();
  await controller.bindAuthDevice({ callback: jest.fn() });
  expect(NavigationUtil.navigate).toHaveBeenCalledWith(
    'SmsAuthScreen',
    expect.objectContaining({ isTrustTerminalAuth: true }),
  );
  expect(TaskManager.names()).toContain(AUTH_EVENT_TASK.AUTH_PROCESS_TASK);

  const order: string[] = [];
  jest.mocked(NavigationUtil.navigate).mockImplementation((route: string) => {
    order.push(`navigate ${route}`);
  });
  jest.mocked(NavigationUtil.find).mockReturnValue({ name: 'TrustTerminalBindScreen' } as never);
  const { DeviceEventEmitter } = require('react-native');
  const sub = DeviceEventEmitter.addListener('setTrustTerminalPageInfo', (p: any) =>
    order.push(`page ${p.terminalBindData.bindTrustTerminalTag}`),
  );
  // The SMS check answers 29; the binding sent after it answers 28 (bound).
  answers(
    ok({ authResult: 1, nextAuth: 29 }),
    ok({ authResult: 1, nextAuth: 28, currentAuth: 29 }),
  );
  await new TrustTerminalController().handleSecondaryAuth({
    authType: 2,
    authInfo: { smsCode: '1' },
  });
  sub.remove();
  expect(order).toEqual(['page bindSuccess', 'navigate TrustTerminalBindScreen']);
  expect(
    sim()
      .requestsOf('AuthService', 'startSecondaryAuth')
      .map((r) => r.params.authType),
  ).toEqual([29, 2, 29]);
});

describe('the online prompt', () => {
  test.each([
    [true, true, true, 1],
    [false, true, true, 0],
    [true, false, true, 0],
    [true, true, false, 0],
  ])(
    'check %p, not shown yet %p, gateway enable %p: shown %p times',
    async (check, notShown, enable, shows) => {
      await SystemStorage.save({ isChekTrustTreminal: check, showTrustTreminalAlert: notShown });
      await ServerManifestStorage.save({ trustDevice: { enable } });
      const show = jest.spyOn(KXAlert, 'show');
      await trustDeviceEvent();
      expect(show).toHaveBeenCalledTimes(shows);
      expect((await SystemStorage.getInfo()).showTrustTreminalAlert).toBe(shows ? false : notShown);
    },
  );

  test('once shown it waits for a reset', async () => {
    await ServerManifestStorage.save({ trustDevice: { enable: true } });
    const show = jest.spyOn(KXAlert, 'show');
    await trustDeviceEvent();
    await trustDeviceEvent();
    expect(show).toHaveBeenCalledTimes(1);
    await resetTrustDeviceAlert();
    await trustDeviceEvent();
    expect(show).toHaveBeenCalledTimes(2);
  });
});
