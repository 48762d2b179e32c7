import {
  ONLINE_STATUS,
  onlineStatusOf,
  type OnlineStatus,
  type ResourceApp,
  type ResourceGroup,
  TUNNEL_STATUS,
  type TunnelStatus,
} from '../constant/ApplicationCenterConstant';
import { ResultCode } from '../constant/ResultCode';
import SystemData from '../data/SystemData';
import OnlineService from '../sdk/service/OnlineService';
import QorvexService from '../sdk/service/QorvexService';
import SessionService from '../sdk/service/SessionService';
import TunnelService from '../sdk/service/TunnelService';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import { LOGE } from '../utils/LogUtil';
import BaseController from './BaseController';

const TAG = 'ApplicationCenterController';
const NETWORK_LIMITED_KEY = 'tunnelNetworkLimited';

export interface TunnelStatusResult {
  isL3VPNEnabled: boolean;
  tunnelStatus: TunnelStatus;
}

export interface VisitStatusResult {
  isSpaEnabled: boolean;
  onlineStatus?: OnlineStatus;
}

export interface AppListResult {
  applist: ResourceGroup[] | null;
  totalAppCount: number;
}

// A start that arrives while one runs joins it: the engine keeps one pending task per name.
let runningStart: Promise<boolean> | null = null;

/** Drops the joined start; for tests only. */
export function resetTunnelStartForTests(): void {
  runningStart = null;
}

function isHidden(app: ResourceApp): boolean {
  return app?.ext?.hide === 1;
}

/**
 * The application center's logic: tunnel, online state, SPA state, the resource list and the
 * network-limited notice flag. It keeps no state; shared flags live in SystemData.
 */
export default class ApplicationCenterController extends BaseController {
  async loadTunnelStatus(): Promise<TunnelStatusResult> {
    try {
      const reply = await TunnelService.getTunnelStatus();
      const isL3VPNEnabled = reply?.data?.tunnelStatus === 1;
      SystemData.setInfo({ isL3VPNEnabled });
      return {
        isL3VPNEnabled,
        tunnelStatus: isL3VPNEnabled
          ? TUNNEL_STATUS.tunnelAvailable
          : TUNNEL_STATUS.tunnelUnavailable,
      };
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return { isL3VPNEnabled: false, tunnelStatus: TUNNEL_STATUS.tunnelUnavailable };
    }
  }

  /** True once the tunnel is up, false when it did not come up; nothing when it already was. */
  startTunnel(): Promise<boolean | undefined> {
    if (SystemData.getInfo().isL3VPNEnabled) return Promise.resolve(undefined);
    if (runningStart) return runningStart;
    const start = this.runTunnelStart().finally(() => {
      if (runningStart === start) runningStart = null;
    });
    runningStart = start;
    return start;
  }

  private async runTunnelStart(): Promise<boolean> {
    this.showHud();
    SystemData.setInfo({ isOnStartL3VPN: true });
    let started = false;
    try {
      const { authorLevel } = await OnlineStorage.getInfo();
      const bypass = await SessionService.queryBypassModeStatus();
      const level = bypass?.data?.isEnable ? 0 : (authorLevel ?? '');
      await TunnelService.changeTunnelModeByAuthorLevel(level as number | string);
      await TunnelService.startTunnelService();
      this.hideHud();
      started = true;
    } catch (error) {
      if ((error as { code?: number })?.code === ResultCode.TUNNEL_STATUS_DISCONNECTED) {
        await this.stopTunnel();
      }
      this.handleExceptionResult({ TAG, error, showToast: false });
    }
    SystemData.setInfo({ isL3VPNEnabled: started, isOnStartL3VPN: false });
    return started;
  }

  /** True once stopped, false when stopping failed, nothing when the tunnel was not up. */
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

  async loadAppVisitStatus(): Promise<VisitStatusResult> {
    try {
      const state = await OnlineService.queryState();
      const { inputLine } = await LineStorage.getLastLineInfo();
      const spa = await QorvexService.spaQuery({ loginAddress: inputLine ?? '' });
      const secret: unknown = spa?.data?.spaSecret;
      // Only whether a secret exists matters here; the secret itself is never kept.
      const isSpaEnabled = typeof secret === 'string' && secret.length > 0;
      SystemData.setInfo({ isSpaEnabled });
      return { isSpaEnabled, onlineStatus: onlineStatusOf(state?.data?.onlineState) };
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return { isSpaEnabled: false, onlineStatus: ONLINE_STATUS.offline };
    }
  }

  /** A failure of going online is reported by the online-result handler, not here. */
  async setOnline(): Promise<boolean> {
    try {
      await OnlineService.setOnline();
      return true;
    } catch {
      return false;
    }
  }

  async setOffline(): Promise<boolean> {
    try {
      await OnlineService.setOffline();
      return true;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return false;
    }
  }

  /** The online switch: asks the engine to go online or offline and resolves whether it did. */
  async setOnlineStatus({ isOnline }: { isOnline?: boolean } = {}): Promise<boolean> {
    this.showHud();
    const done = isOnline ? await this.setOnline() : await this.setOffline();
    this.hideHud();
    return done;
  }

  /** The granted resources without the hidden ones; icon paths made absolute. */
  async loadAppList(): Promise<AppListResult> {
    try {
      const { selectLine, inputLine } = await LineStorage.getLastLineInfo();
      const reply = await TunnelService.getApplist();
      const groups: unknown = reply?.data?.appInfo;
      const prefix = (selectLine as string | undefined) || inputLine || '';
      const applist: ResourceGroup[] = [];
      let totalAppCount = 0;
      for (const group of Array.isArray(groups) ? (groups as ResourceGroup[]) : []) {
        if (!group || typeof group !== 'object') continue;
        const apps = (Array.isArray(group.apps) ? group.apps : []).filter(
          (app) => app && typeof app === 'object' && !isHidden(app),
        );
        for (const app of apps) {
          if (app.iconv2 && typeof app.iconv2 === 'object') {
            app.iconv2 = { ...app.iconv2, path: `${prefix}${app.iconv2.path ?? ''}` };
          }
        }
        group.apps = apps;
        const name = typeof group.name === 'string' ? group.name : '';
        if (name.includes('hide-') || !apps.some((app) => app.associated)) continue;
        applist.push(group);
        totalAppCount += apps.length;
      }
      return { applist, totalAppCount };
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return { applist: null, totalAppCount: 0 };
    }
  }

  /** Asks the engine for a fresh list; it arrives later through "applistUpdated". */
  async updateAppList(): Promise<void> {
    try {
      await OnlineService.updateApplist();
    } catch (error) {
      LOGE(TAG, 'updateAppList error', error);
      this.handleExceptionResult({ TAG, error });
    }
  }

  /** True while the network-limited notice may still be shown in this login. */
  async getTunnelNetworkLimitedFlag(): Promise<boolean> {
    let mayShow = true;
    let stored = false;
    try {
      stored = (await SystemStorage.getInfo()).tunnelNetworkLimitedFlag === true;
      if (stored) mayShow = false;
      const reply = await QorvexService.getValueForKey({ key: NETWORK_LIMITED_KEY });
      if (reply?.message === 'true') {
        mayShow = false;
        if (!stored) void SystemStorage.save({ tunnelNetworkLimitedFlag: true });
      }
    } catch (error) {
      LOGE(TAG, JSON.stringify(error ?? null));
    }
    return mayShow;
  }

  async setTunnelNetworkLimitedFlag(flag: boolean): Promise<void> {
    try {
      const stored = (await SystemStorage.getInfo()).tunnelNetworkLimitedFlag;
      if (stored !== flag) void SystemStorage.save({ tunnelNetworkLimitedFlag: flag });
      await QorvexService.setValueForKey({
        key: NETWORK_LIMITED_KEY,
        value: flag ? 'true' : 'false',
      });
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  }
}
