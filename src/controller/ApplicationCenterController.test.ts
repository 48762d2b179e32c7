import { getSimulator } from '../../simulator';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import SystemData from '../data/SystemData';
import { enableJSSDK } from '../sdk';
import ApplicationCenterController from './ApplicationCenterController';

enableJSSDK();

describe('ApplicationCenterController.stopTunnel', () => {
  afterEach(() => SystemData.setInfo({ isL3VPNEnabled: false }));

  test('does nothing while the tunnel is down', async () => {
    await expect(new ApplicationCenterController().stopTunnel()).resolves.toBeUndefined();
    expect(getSimulator().requestsOf('TunnelService')).toEqual([]);
  });

  test('stops a running tunnel and waits for its result', async () => {
    SystemData.setInfo({ isL3VPNEnabled: true });
    getSimulator().script('TunnelService', 'stopTunnel', {
      reply: { code: 0 },
      events: [{ topic: 'TunnelService|stopTunnelResult', content: { code: 0, data: {} } }],
    });
    await expect(new ApplicationCenterController().stopTunnel()).resolves.toBe(true);
    expect(SystemData.getInfo().isL3VPNEnabled).toBe(false);
  });

  test('a failed stop is shown as a toast and the tunnel counts as up', async () => {
    SystemData.setInfo({ isL3VPNEnabled: true });
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    getSimulator().script('TunnelService', 'stopTunnel', { reply: { code: 10002, message: 'x' } });
    await expect(new ApplicationCenterController().stopTunnel()).resolves.toBe(false);
    expect(SystemData.getInfo().isL3VPNEnabled).toBe(true);
    expect(toast).toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe('ApplicationCenterController.setOnlineStatus', () => {
  const results = {
    online: 'OnlineService|onlineResult',
    offline: 'OnlineService|offlineResult',
  };
  test.each([
    ['online', true, 1, { code: 0, data: {} }, true, false],
    ['offline', false, 2, { code: 0, data: {} }, true, false],
    ['online', true, 1, { code: 75500000, message: 'limit' }, false, false],
    ['offline', false, 2, { code: 75500002, message: 'gone' }, false, true],
  ])(
    'going %s (isOnline %p) asks for state %p; result %j resolves %p, toast %p',
    async (way, isOnline, onlineState, result, resolved, toasted) => {
      const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
      getSimulator().script('OnlineService', 'changeOnlineState', {
        reply: { code: 0 },
        events: [{ topic: results[way as keyof typeof results], content: result }],
      });
      await expect(new ApplicationCenterController().setOnlineStatus({ isOnline })).resolves.toBe(
        resolved,
      );
      const sent = getSimulator().requestsOf('OnlineService', 'changeOnlineState');
      expect(sent.map((r) => r.params?.onlineState)).toEqual([onlineState]);
      expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
      expect(KXHud.isShowing()).toBe(false);
      toast.mockRestore();
    },
  );
});
