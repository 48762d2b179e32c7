/*
 * Checks the notification getters, the push switch and the combined enable information against the
 * simulated engine. The getters answer a default without a toast when the engine fails. The switch
 * admits one call at a time per instance, and its overlay runs on a timer separate from the reply,
 * which is why the tests about timing use a fake clock.
 */
import { getSimulator } from '../../simulator';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import { enableJSSDK } from '../sdk';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import * as PlatformUtil from '../utils/PlatformUtil';
import NotificationServerController, { SWITCH_HUD_TIMEOUT } from './NotificationServerController';

enableJSSDK();

const sim = () => getSimulator();
/**
 * Counting requests lets a test prove that a call did not reach the engine at all.
 */
const sent = (method: string) => sim().requestsOf('NotificationService', method).length;

// The server type is shared by the whole module, so the VPN row further down would otherwise carry
// over into the tests after it. Fake clocks and spies are undone for the same reason.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AuthConfigData.setServerType(SERVER_TYPE.SDP);
});

describe('getters fall back quietly', () => {
  // The controller's and the engine's method names are listed separately because they can differ:
  // getPushNotificationEnable asks getPushNotifyEnableStatus.
  test.each([
    ['getBadgeNum', 'getBadgeNum', { badgeNum: 7 }, 7, 0],
    ['isSysNotificationEnabled', 'isSysNotificationEnabled', { isEnable: true }, true, false],
    ['getPushNotificationEnable', 'getPushNotifyEnableStatus', { isEnable: true }, true, false],
  ] as const)(
    '%s answers the reply, and its default on failure',
    async (op, method, data, value, fallback) => {
      const toast = jest.spyOn(KXToast, 'show');
      // Scripted for one request only, so the second script is what answers the next call with a
      // failure.
      sim().script('NotificationService', method, { reply: { code: 0, data } }, { once: true });
      await expect(new NotificationServerController()[op]()).resolves.toBe(value);
      sim().script('NotificationService', method, { reply: { code: 10010, message: 'down' } });
      await expect(new NotificationServerController()[op]()).resolves.toBe(fallback);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  test('a badge that is not a number reads as 0', async () => {
    sim().script('NotificationService', 'getBadgeNum', {
      reply: { code: 0, data: { badgeNum: 'x' } },
    });
    await expect(new NotificationServerController().getBadgeNum()).resolves.toBe(0);
  });

  test('clearing the notices is the one failure the user sees', async () => {
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    sim().script('NotificationService', 'clearNotifationMessage', {
      reply: { code: 10010, message: 'down' },
    });
    await new NotificationServerController().clearNotifationMessage();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(String(toast.mock.calls[0][0])).toContain('(10010)');
  });
});

describe('the push switch', () => {
  test('a second call while one is under way returns false and sends nothing', async () => {
    const controller = new NotificationServerController();
    // Deliberately not awaited, so the next call arrives while this one is still under way. The
    // single request recorded below carries false, showing that the second call's true was dropped
    // and not queued.
    const first = controller.setPushNotificationEnable({ isEnable: false });
    await expect(controller.setPushNotificationEnable({ isEnable: true })).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(sim().requestsOf('NotificationService', 'setPushNotificationEnable')).toHaveLength(1);
    expect(sim().requestsOf('NotificationService', 'setPushNotificationEnable')[0].params).toEqual({
      isEnable: false,
    });
    // Free again once settled; another instance is never held up by this one.
    await expect(controller.setPushNotificationEnable({ isEnable: true })).resolves.toBe(true);
  });

  test('a reply after 7 s: the overlay goes at 5 s, the result still arrives', async () => {
    // The fake clock has to be in place before the switch is called, or the overlay timer and the
    // delayed reply would run on real time.
    jest.useFakeTimers();
    const hide = jest.spyOn(KXHud, 'hide');
    const show = jest.spyOn(KXHud, 'show');
    sim().script('NotificationService', 'setPushNotificationEnable', {
      reply: { code: 0, data: { operateResult: true } },
      delay: 7000,
    });
    const controller = new NotificationServerController();
    let result: boolean | undefined;
    void controller.setPushNotificationEnable({ isEnable: true }).then((r) => {
      result = r;
    });
    expect(show).toHaveBeenCalledTimes(1);
    // One millisecond before the limit the overlay is still up; the next one hides it. A further
    // 2000 ms reach the 7000 ms at which the reply comes.
    await jest.advanceTimersByTimeAsync(SWITCH_HUD_TIMEOUT - 1);
    expect(hide).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    // Hiding the overlay does not free the switch; only the reply does.
    expect(controller.isSwitchingNotify).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(result).toBe(true);
    expect(controller.isSwitchingNotify).toBe(false);
  });

  test('a failed switch is false without a prompt; an unanswered one keeps that instance busy', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    sim().script(
      'NotificationService',
      'setPushNotificationEnable',
      { reply: { code: 1, message: 'no' } },
      { once: true },
    );
    await expect(
      new NotificationServerController().setPushNotificationEnable({ isEnable: true }),
    ).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();

    // The unanswered switch leaves its overlay timer behind: the test's own clock runs it out.
    jest.useFakeTimers();
    // The silence is scripted once, so it hits the stuck instance alone and the other instance
    // gets a normal answer.
    sim().script(
      'NotificationService',
      'setPushNotificationEnable',
      { never: true },
      { once: true },
    );
    const stuck = new NotificationServerController();
    // Never awaited, as this promise does not settle; the call right after it is refused because
    // the instance is still busy.
    void stuck.setPushNotificationEnable({ isEnable: true });
    await expect(stuck.setPushNotificationEnable({ isEnable: true })).resolves.toBe(false);
    const other = new NotificationServerController().setPushNotificationEnable({ isEnable: true });
    // Advancing by 0 ms runs what is already due, which lets the other instance's reply through
    // without reaching the overlay limit.
    await jest.advanceTimersByTimeAsync(0);
    await expect(other).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(SWITCH_HUD_TIMEOUT);
  });
});

// Both rows save the same manifest, so the server type alone makes the difference. On SDP the
// engine is asked once for the local state; on VPN it is not asked and localEnable is false.
describe('getNotificationEnableInfo', () => {
  test.each([
    ['SDP', SERVER_TYPE.SDP, true, 1],
    ['VPN', SERVER_TYPE.VPN, false, 0],
  ])('on a %s gateway', async (_name, serverType, localEnable, asked) => {
    AuthConfigData.setServerType(serverType);
    await ServerManifestStorage.save({ capacities: { uemAudit: { version: '1' } } });
    await expect(new NotificationServerController().getNotificationEnableInfo()).resolves.toEqual({
      sysEnable: true,
      localEnable,
      showMessageNotificationEnable: true,
    });
    expect(sent('getPushNotifyEnableStatus')).toBe(asked);
  });
});

describe('on HarmonyOS', () => {
  test('the system permission comes from the native permission module, not the engine', async () => {
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('harmony');
    const { setNativeAnswer } = jest.requireActual('../../simulator/nativeModules');
    setNativeAnswer(sim(), 'RNPermissionUtils.checkSysNotificationEnabled', [true]);
    await expect(new NotificationServerController().isSysNotificationEnabled()).resolves.toBe(true);
    // The answer true alone would not tell the two sources apart, so the test also requires that
    // the engine received no such request.
    expect(sent('isSysNotificationEnabled')).toBe(0);
  });
});
