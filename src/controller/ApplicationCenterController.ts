import SystemData from '../data/SystemData';
import TunnelService from '../sdk/service/TunnelService';
import BaseController from './BaseController';

const TAG = 'ApplicationCenterController';

export default class ApplicationCenterController extends BaseController {
  /**
   * Stops the L3VPN tunnel when it is up. True once stopped, false when stopping failed,
   * nothing when it was not up.
   */
  async stopTunnel(): Promise<boolean | undefined> {
    if (!SystemData.getInfo().isL3VPNEnabled) return undefined;
    try {
      await TunnelService.stopTunnelService();
      SystemData.setInfo({ isL3VPNEnabled: false });
      return true;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return false;
    }
  }
}
