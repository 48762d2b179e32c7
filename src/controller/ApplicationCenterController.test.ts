/*
 * Drives ApplicationCenterController against the engine simulator. A test scripts a service's
 * reply, and where needed the event that follows it, then calls the controller and checks its
 * result, the requests the simulator recorded, the shared SystemData flags and the notices shown
 * to the user. Scripts have to be in place before the controller call that uses them. Flags,
 * stored values and a running tunnel start outlive a controller instance, so they are reset before
 * each test, and new controllers can be created freely.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import SystemData from '../data/SystemData';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import { Localization } from '../utils/Localization';
import ApplicationCenterController, {
  resetTunnelStartForTests,
} from './ApplicationCenterController';

enableJSSDK();

const sim = () => getSimulator();
/**
 * The modes come back in request order, so comparing with a one-element list also proves that the
 * mode was switched exactly once.
 */
const tunnelModes = () =>
  sim()
    .requestsOf('TunnelService', 'changeTunnelMode')
    .map((r) => r.params?.tunnelMode);

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  TaskManager.destruction();
  // The running start is held by the module, not by a controller. One left unfinished would be
  // handed to the next test's startTunnel, which would then send no request of its own.
  resetTunnelStartForTests();
  SystemData.setInfo({ isL3VPNEnabled: false, isOnStartL3VPN: false, isSpaEnabled: false });
  // Replacing both notices keeps them off the screen and lets the tests count toasts and alerts
  // separately.
  toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
  alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
});

afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
  KXHud.destroy?.();
});

describe('loadAppList', () => {
  // Resources are associated unless a test says otherwise; extra is spread last, so it can
  // override that.
  const app = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    associated: true,
    ...extra,
  });

  test('drops hidden resources and groups, keeps a group by any associated resource, prefixes iconv2 paths', async () => {
    // With both lines stored, the selected one supplies the icon prefix, not the typed one.
    await LineStorage.save({ inputLine: 'https://gw.example.com', selectLine: 'https://10.0.0.1' });
    sim().script('TunnelService', 'getApplist', {
      reply: {
        code: 0,
        data: {
          appInfo: [
            {
              name: 'Kept',
              apps: [
                app('a', { iconv2: { path: '/icon/a.png', type: 'upload' } }),
                app('b', { associated: false, icon: { path: '/icon/b.png', type: 'upload' } }),
                app('c', { associated: false }),
                app('hidden', { ext: { hide: 1 } }),
                app('text-hide', { ext: { hide: '1' } }),
              ],
            },
            { name: 'ops-hide-tools', apps: [app('x')] },
            { name: 'Unassociated', apps: [app('y', { associated: false })] },
            { name: 'Only hidden', apps: [app('z', { ext: { hide: 1 } })] },
            { name: 'No apps' },
            { name: 'Second', apps: [app('d')] },
          ],
        },
      },
    });
    const { applist, totalAppCount } = await new ApplicationCenterController().loadAppList();
    // Hidden resources are filtered out before the association test, so 'Only hidden' ends up
    // empty and is dropped although its resource is associated. 'ops-hide-tools' goes because its
    // name contains 'hide-', and 'No apps' is treated as an empty list.
    expect(applist?.map((g) => g.name)).toEqual(['Kept', 'Second']);
    // The hide mark must be the number 1, so the text '1' does not hide a resource. Resources b
    // and c are not associated, but stay because a keeps the whole group.
    expect(applist?.[0]?.apps?.map((a) => a.name)).toEqual(['a', 'b', 'c', 'text-hide']);
    expect(applist?.[0]?.apps?.[0]?.iconv2?.path).toBe('https://10.0.0.1/icon/a.png');
    // The prefix is applied to iconv2 and not to icon, whose path stays relative.
    expect(applist?.[0]?.apps?.[1]?.icon?.path).toBe('/icon/b.png');
    // 'Kept' adds 4 and 'Second' adds 1; dropped groups do not count.
    expect(totalAppCount).toBe(5);
  });

  test('without a selected line the typed address is the prefix; a failure gives null and a toast', async () => {
    await LineStorage.save({ inputLine: 'https://gw.example.com' });
    sim().script(
      'TunnelService',
      'getApplist',
      {
        reply: {
          code: 0,
          data: { appInfo: [{ name: 'G', apps: [app('a', { iconv2: { path: '/p' } })] }] },
        },
      },
      { once: true },
    );
    const controller = new ApplicationCenterController();
    const first = await controller.loadAppList();
    expect(first.applist?.[0]?.apps?.[0]?.iconv2?.path).toBe('https://gw.example.com/p');
    sim().script('TunnelService', 'getApplist', { reply: { code: 10002, message: 'no session' } });
    // A null list tells a failed load apart from a successful one that found nothing, which would
    // give an empty array.
    expect(await controller.loadAppList()).toEqual({ applist: null, totalAppCount: 0 });
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('startTunnel', () => {
  // The reply merely accepts the request. The outcome arrives in the startTunnelResult event,
  // which is why the failing starts below also reply with code 0.
  const startsWell = () =>
    sim().script('TunnelService', 'startTunnel', {
      reply: { code: 0 },
      events: [{ topic: 'TunnelService|startTunnelResult', content: { code: 0, data: {} } }],
    });

  // An active bypass replaces the stored level with 0 before the mode is chosen. Stored level 2
  // therefore gives mode 1 with bypass and mode 2 without it, while an empty level or 0 gives mode
  // 1.
  test.each([
    [true, 2, 1],
    [false, 2, 2],
    [false, '', 1],
    [false, 0, 1],
  ])('bypass %p with level %p switches to tunnel mode %p', async (bypass, level, mode) => {
    startsWell();
    await OnlineStorage.save({ authorLevel: level });
    sim().script('SessionService', 'queryBypassStatus', {
      reply: { code: 0, data: { isEnable: bypass } },
    });
    await expect(new ApplicationCenterController().startTunnel()).resolves.toBe(true);
    expect(tunnelModes()).toEqual([mode]);
    expect(SystemData.getInfo()).toMatchObject({ isL3VPNEnabled: true, isOnStartL3VPN: false });
    expect(KXHud.isShowing()).toBe(false);
  });

  test('does nothing while the tunnel is up', async () => {
    SystemData.setInfo({ isL3VPNEnabled: true });
    await expect(new ApplicationCenterController().startTunnel()).resolves.toBeUndefined();
    // Leaving out the method name covers the whole service, so this rules out a mode change as
    // well as a start.
    expect(sim().requestsOf('TunnelService')).toEqual([]);
  });

  test.each([
    [10001, 'The tunnel is disconnected (10001)'],
    [10052, `${Localization('tunnel.timeout')} (10052)`],
  ])(
    'a start failing with %p shows an alert, sends no stop and leaves both flags clear',
    async (code, title) => {
      sim().script('TunnelService', 'startTunnel', {
        reply: { code: 0 },
        events: [
          {
            topic: 'TunnelService|startTunnelResult',
            content: { code, message: 'The tunnel is disconnected' },
          },
        ],
      });
      await expect(new ApplicationCenterController().startTunnel()).resolves.toBe(false);
      // isL3VPNEnabled is set to true after a successful start and not before. During a failing
      // start it is still false, so even a call to stopTunnel returns before it reaches the
      // engine.
      expect(sim().requestsOf('TunnelService', 'stopTunnel')).toEqual([]);
      expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title }));
      // The start handles its failure with showToast set to false, so the user gets the alert
      // alone and not two notices.
      expect(toast).not.toHaveBeenCalled();
      expect(SystemData.getInfo()).toMatchObject({ isL3VPNEnabled: false, isOnStartL3VPN: false });
    },
  );

  test('a start during a start joins it: one request, both callers get its result', async () => {
    startsWell();
    const controller = new ApplicationCenterController();
    const first = controller.startTunnel();
    // A second controller instance is used on purpose: joining works across instances because the
    // running promise belongs to the module.
    const second = new ApplicationCenterController().startTunnel();
    // No await is needed before this check. startTunnel runs synchronously up to its first await,
    // and the flag is set before that point.
    expect(SystemData.getInfo().isOnStartL3VPN).toBe(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(sim().requestsOf('TunnelService', 'startTunnel')).toHaveLength(1);
  });
});

describe('status reads', () => {
  // The status must be the number 1; the text '1' reads as unavailable, and the shared flag
  // follows the same answer.
  test.each([
    [1, { isL3VPNEnabled: true, tunnelStatus: 'tunnelAvailable' }],
    [2, { isL3VPNEnabled: false, tunnelStatus: 'tunnelUnavailable' }],
    ['1', { isL3VPNEnabled: false, tunnelStatus: 'tunnelUnavailable' }],
  ])('tunnel status %p reads as %j', async (tunnelStatus, expected) => {
    sim().script('TunnelService', 'getTunnelStatus', {
      reply: { code: 0, data: { tunnelStatus } },
    });
    expect(await new ApplicationCenterController().loadTunnelStatus()).toEqual(expected);
    expect(SystemData.getInfo().isL3VPNEnabled).toBe(expected.isL3VPNEnabled);
  });

  test('a failed tunnel read gives the default and keeps the flag', async () => {
    // Starting from true is what gives the last check its meaning: the flag is written after a
    // successful reply, so a failed read must leave it as it was, while the returned value is
    // still the default.
    SystemData.setInfo({ isL3VPNEnabled: true });
    sim().script('TunnelService', 'getTunnelStatus', { reply: { code: 10002, message: 'x' } });
    expect(await new ApplicationCenterController().loadTunnelStatus()).toEqual({
      isL3VPNEnabled: false,
      tunnelStatus: 'tunnelUnavailable',
    });
    expect(SystemData.getInfo().isL3VPNEnabled).toBe(true);
  });

  // The two answers are independent, so a secret can be present in any online state. State 4 has
  // no matching status and gives undefined instead of falling back to offline. A secret counts
  // when it is a non-empty string, so 12345 and an object both read as disabled.
  test.each([
    [1, 'secret', { isSpaEnabled: true, onlineStatus: 'online' }],
    [3, '', { isSpaEnabled: false, onlineStatus: 'disconnect' }],
    [4, 'secret', { isSpaEnabled: true, onlineStatus: undefined }],
    [2, 12345, { isSpaEnabled: false, onlineStatus: 'offline' }],
    [2, { text: 'x' }, { isSpaEnabled: false, onlineStatus: 'offline' }],
  ])('online state %p with SPA secret %p reads as %j', async (onlineState, spaSecret, expected) => {
    sim().script('OnlineService', 'queryState', { reply: { code: 0, data: { onlineState } } });
    sim().script('QorvexService', 'spaQuery', { reply: { code: 0, data: { spaSecret } } });
    expect(await new ApplicationCenterController().loadAppVisitStatus()).toEqual(expected);
    expect(SystemData.getInfo().isSpaEnabled).toBe(expected.isSpaEnabled);
  });

  test('a failed SPA query after a good online read gives the default; the secret never reaches a log', async () => {
    sim().script('OnlineService', 'queryState', { reply: { code: 0, data: { onlineState: 1 } } });
    sim().script('QorvexService', 'spaQuery', { reply: { code: 10002, message: 'x' } });
    // The online state is read first, but a failing SPA query discards it: state 1 was received,
    // yet the default offline is returned.
    expect(await new ApplicationCenterController().loadAppVisitStatus()).toEqual({
      isSpaEnabled: false,
      onlineStatus: 'offline',
    });
    // The failed query carried no secret, so a successful one with a recognisable value is needed
    // before the log check can prove anything.
    sim().script('QorvexService', 'spaQuery', {
      reply: { code: 0, data: { spaSecret: 'top-secret-seed' } },
    });
    await new ApplicationCenterController().loadAppVisitStatus();
    expect(JSON.stringify(sim().logLines)).not.toContain('top-secret-seed');
  });
});

describe('the network-limited flag', () => {
  // Either source is enough to suppress the notice. An engine 'true' is copied into storage when
  // storage does not have it yet, but an engine 'false' does not clear a stored true. The null row
  // stands for a failed engine read, after which the stored value alone decides.
  test.each([
    [false, 'false', true, false],
    [false, 'true', false, true],
    [true, 'false', false, true],
    [false, null, true, false],
  ])(
    'stored %p, engine %p: may show %p, stored afterwards %p',
    async (stored, engine, mayShow, after) => {
      await SystemStorage.save({ tunnelNetworkLimitedFlag: stored });
      if (engine === null) {
        sim().script('QorvexService', 'getValueForKey', { reply: { code: 10002, message: 'x' } });
      } else {
        sim().state.values = undefined;
        // The engine hands the value back as text in the reply's message, not in its data.
        sim().script('QorvexService', 'getValueForKey', { reply: { code: 0, message: engine } });
      }
      await expect(new ApplicationCenterController().getTunnelNetworkLimitedFlag()).resolves.toBe(
        mayShow,
      );
      // The controller starts the storage write without awaiting it, so pending work has to finish
      // before storage is read.
      await flush();
      expect((await SystemStorage.getInfo()).tunnelNetworkLimitedFlag).toBe(after);
    },
  );

  test('setting it writes storage and the engine key; a failed write is a toast', async () => {
    await new ApplicationCenterController().setTunnelNetworkLimitedFlag(true);
    await flush();
    expect((await SystemStorage.getInfo()).tunnelNetworkLimitedFlag).toBe(true);
    // The engine key takes text, so the boolean true is sent as 'true'.
    expect(
      sim()
        .requestsOf('QorvexService', 'setValueForKey')
        .map((r) => r.params),
    ).toEqual([{ key: 'tunnelNetworkLimited', value: 'true' }]);
    sim().script('QorvexService', 'setValueForKey', { reply: { code: 10002, message: 'x' } });
    await new ApplicationCenterController().setTunnelNetworkLimitedFlag(false);
    // The first call succeeded without a toast, so the single one counted here comes from the
    // failed engine write.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('online switch and tunnel stop', () => {
  test('a failed stop is shown as a toast and the tunnel counts as up', async () => {
    // The tunnel has to count as up first: otherwise stopTunnel resolves undefined without asking
    // the engine. The flag is cleared after a successful stop, so a failed one leaves it true.
    SystemData.setInfo({ isL3VPNEnabled: true });
    sim().script('TunnelService', 'stopTunnel', { reply: { code: 10002, message: 'x' } });
    await expect(new ApplicationCenterController().stopTunnel()).resolves.toBe(false);
    expect(SystemData.getInfo().isL3VPNEnabled).toBe(true);
    expect(toast).toHaveBeenCalled();
  });

  // The last column differs for the two failures. Failing to go online is just logged here,
  // because the online-result handler reports it, while failing to go offline is shown as a toast.
  test.each([
    [true, 1, { code: 0, data: {} }, true, false],
    [false, 2, { code: 0, data: {} }, true, false],
    [true, 1, { code: 75500000, message: 'limit' }, false, false],
    [false, 2, { code: 75500002, message: 'gone' }, false, true],
  ])(
    'isOnline %p asks for state %p; result %j resolves %p, toast %p',
    async (isOnline, state, result, resolved, toasted) => {
      // As with the tunnel start, the reply accepts the request and the event decides. Going
      // online and going offline are answered on different topics, so the script has to pick the
      // matching one.
      sim().script('OnlineService', 'changeOnlineState', {
        reply: { code: 0 },
        events: [
          {
            topic: isOnline ? 'OnlineService|onlineResult' : 'OnlineService|offlineResult',
            content: result,
          },
        ],
      });
      await expect(new ApplicationCenterController().setOnlineStatus({ isOnline })).resolves.toBe(
        resolved,
      );
      expect(
        sim()
          .requestsOf('OnlineService', 'changeOnlineState')
          .map((r) => r.params?.onlineState),
      ).toEqual([state]);
      expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
      // Both switch methods turn a failure into false instead of throwing, so the line that hides
      // the HUD is reached in all four rows.
      expect(KXHud.isShowing()).toBe(false);
    },
  );
});
