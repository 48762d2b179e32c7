import SystemData from '../data/SystemData';
import OnlineService from '../sdk/service/OnlineService';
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

  /**
   * The application center's online switch: asks the engine to go online or offline and
   * resolves whether it did.
   */
  async setOnlineStatus({ isOnline }: { isOnline?: boolean } = {}): Promise<boolean> {
    this.showHud();
    try {
      await (isOnline ? OnlineService.setOnline() : OnlineService.setOffline());
      this.hideHud();
      return true;
    } catch (error) {
      if (isOnline) {
        // The online-result handler reports a failure of going online.
        this.hideHud();
      } else {
        this.handleExceptionResult({ TAG, error });
      }
      return false;
    }
  }
}
