import { getSimulator } from '../../simulator';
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
