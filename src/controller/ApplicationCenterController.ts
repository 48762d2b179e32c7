import { Base64 } from 'js-base64';
import { Linking } from 'react-native';

import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import {
  APPLICATION_CENTER_EVENT,
  ONLINE_STATUS,
  onlineStatusOf,
  type OnlineStatus,
  type ResourceApp,
  type ResourceGroup,
  TUNNEL_STATUS,
  type TunnelStatus,
} from '../constant/ApplicationCenterConstant';
import { ResultCode } from '../constant/ResultCode';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import SystemData from '../data/SystemData';
import { SERVICE_EVENT } from '../sdk/event/SERVICE_EVENT';
import OnlineService from '../sdk/service/OnlineService';
import QorvexService from '../sdk/service/QorvexService';
import SERVICE_METHOD from '../sdk/service/SERVICE_METHOD';
import SessionService from '../sdk/service/SessionService';
import TunnelService from '../sdk/service/TunnelService';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import { Localization, type MessageKey } from '../utils/Localization';
import { logAndGoOn, LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { hidesItsHost } from '../utils/UrlSyntax';
import URLUtil from '../utils/URLUtil';
import ValidateUtil from '../utils/ValidateUtil';
import BaseController from './BaseController';
import { RESOURCE_STEP_TIMEOUT_MS, timedStep } from './stepTimeout';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import { failedReplyOf } from '../sdk/types';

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

/** The status the app-center screen answers "loadAppVisitStatus" with. */
export interface VisitAnswer {
  isOnline: boolean;
  isSpaEnabled: boolean;
  isL3VPNEnabled: boolean;
}

/** What the engine hands out for opening a web resource. */
export interface SidTicketData {
  sidTicket?: string;
  vpnAddress?: string;
  webVpnScheme?: string;
  webVpnPort?: number | string;
  webVpnHostName?: string;
}

/** A resource on its way to the browser: the ticket forms and the caller's hooks. */
export interface OpenRecord extends ResourceApp {
  sdpData?: { fromApp: number; sidTicket?: string };
  vpnData?: string;
  callback?: (target: string) => void;
  actionType?: string;
}

const KXTWF = 'kxtwf';
const TUNNEL_MODEL = 'L3VPN';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The resource's address as the gateway's web VPN proxies it, the ticket's session id in it. */
function proxiedAddress(
  target: string,
  sid: string,
  scheme: unknown,
  port: unknown,
  hostName: unknown,
): string {
  // A full address would otherwise give its scheme as the host.
  const [host, ...rest] = target.replace(/^https?:\/\//i, '').split('/');
  const path = `/${rest.join('/')}`;
  const sessid = encodeURIComponent(Base64.encode(sid));
  return (
    `${text(scheme)}//${host}.${text(hostName)}:${text(port)}${path}` +
    `${path.includes('?') ? '&' : '?'}brisvel_redirect=1&brisvel_sessid=${sessid}`
  );
}

/** The gateway's web-VPN shortcut address that carries the ticket and the proxied address. */
export function buildSslWebvpnUrl(
  address: unknown,
  ticket: unknown,
  vpnAddress: unknown,
  scheme: unknown,
  port: unknown,
  hostName: unknown,
): string {
  const target = text(address);
  const sid = text(ticket);
  const marker = target.indexOf(KXTWF);
  if (marker >= 0) {
    const end = marker + KXTWF.length;
    return `${text(vpnAddress)}${target.slice(0, end)}${sid}${target.slice(end)}`;
  }
  const proxied = proxiedAddress(target, sid, scheme, port, hostName);
  let url: string;
  try {
    url = encodeURIComponent(proxied);
  } catch {
    // Only a lone surrogate cannot be encoded: the address goes as written.
    url = proxied;
  }
  return `${text(vpnAddress)}/portal/shortcut.html?twfid=${sid}&url=${url}`;
}

/**
 * An address a ticket may go to: its host is the one it names, and its origin (scheme, host and
 * port) is a well-formed web address; the rest may be as long as the resource's path is.
 */
function carriesTicketSafely(address: string): boolean {
  return !hidesItsHost(address) && ValidateUtil.isValidUrl(URLUtil.parseHostFromURL(address));
}

/**
 * Whether every address the web-VPN form sends the ticket to (the shortcut page, and the proxied
 * address the gateway redirects to) names its host plainly; the engine's data builds them.
 */
export function webvpnTargetsAreSafe(address: unknown, ticket: SidTicketData): boolean {
  const target = text(address);
  const vpnAddress = text(ticket.vpnAddress);
  const built = buildSslWebvpnUrl(
    target,
    ticket.sidTicket,
    vpnAddress,
    ticket.webVpnScheme,
    ticket.webVpnPort,
    ticket.webVpnHostName,
  );
  if (!carriesTicketSafely(vpnAddress) || !carriesTicketSafely(built)) return false;
  if (target.includes(KXTWF)) return true;
  const proxied = proxiedAddress(
    target,
    text(ticket.sidTicket),
    ticket.webVpnScheme,
    ticket.webVpnPort,
    ticket.webVpnHostName,
  );
  return carriesTicketSafely(proxied);
}

function hasEntries(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

function askVisitStatus(callback: (answer: VisitAnswer) => void): void {
  DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.LOAD_APP_VISIT_STATUS, { callback });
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
      await timedStep(
        TunnelService.startTunnelService(),
        RESOURCE_STEP_TIMEOUT_MS,
        SERVICE_METHOD.TUNNEL_START,
        { taskName: SERVICE_EVENT.TUNNEL_START_RESULT_TASK_NAME },
      );
      this.hideHud();
      started = true;
    } catch (error) {
      if (failedReplyOf(error).code === ResultCode.TUNNEL_STATUS_DISCONNECTED) {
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
    } catch (error) {
      logAndGoOn(TAG, 'set online', error);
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

  /** A tap on a resource: the prompts its access model needs, then the opening. */
  performOperation(resource: OpenRecord): void {
    askVisitStatus(({ isOnline } = {} as VisitAnswer) => {
      const { isL3VPNEnabled, isSpaEnabled } = SystemData.getInfo();
      if (resource?.accessModel !== TUNNEL_MODEL) {
        const isDNSExist = hasEntries(resource?.domainList);
        if (!isL3VPNEnabled && (isDNSExist || isSpaEnabled)) {
          this.selectOpenAppAccess({ data: resource, isWebAccess: true, isDNSExist, isSpaEnabled });
        } else if (isOnline) {
          void this.openWebResources(resource);
        } else {
          this.selectOnlineStatus(resource);
        }
        return;
      }
      if (isL3VPNEnabled) this.openUrl(resource);
      else this.selectOpenAppAccess({ data: resource, isSpaEnabled });
    });
  }

  selectOpenAppAccess({
    data,
    isDNSExist,
    isSpaEnabled,
    isWebAccess,
  }: {
    data: OpenRecord;
    isDNSExist?: boolean;
    isSpaEnabled?: boolean;
    isWebAccess?: boolean;
  }): void {
    let content: MessageKey = 'appCenter_open_tunnle_alert_content';
    if (isSpaEnabled) content = 'appCenter_open_tunnle_spa_alert_content';
    else if (isDNSExist) content = 'appCenter_open_tunnle_dns_alert_content';
    KXAlert.show({
      title: Localization('appCenter_open_tunnle_alert_title'),
      content: Localization(content),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        onPress: () => {
          setTimeout(() => {
            DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.OPEN_APP_ACCESS, {
              callback: () => {
                if (isWebAccess) void this.openWebResources(data);
                else this.openUrl(data);
              },
            });
          }, 0);
        },
      },
    });
  }

  selectOnlineStatus(resource: OpenRecord): void {
    KXAlert.show({
      title: Localization('appCenter_select_online_alert_title'),
      content: Localization('appCenter_select_online_alert_content'),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        onPress: () => {
          DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.SET_ONLINE_STATUS, {
            callback: (isOnline: unknown) => {
              if (isOnline === true) void this.openWebResources(resource);
            },
          });
        },
      },
    });
  }

  /** Fetches the login ticket and opens the web resource in the form its gateway type needs. */
  async openWebResources(resource: OpenRecord): Promise<void> {
    if (AuthConfigData.getInfo().serverType === SERVER_TYPE.SDP) {
      resource.sdpData = { fromApp: 1 };
      this.showHud();
      const { sidTicket } = await this.getSidTicket();
      this.hideHud();
      resource.sdpData = { fromApp: 1, sidTicket };
      this.openUrl(resource);
      return;
    }
    this.showHud();
    const ticket = await this.getSidTicket();
    if (!webvpnTargetsAreSafe(resource.accessAddress ?? '', ticket)) {
      // The ticket goes only to hosts the addresses name plainly.
      this.hideHud();
      resource.vpnData = undefined;
      KXToast.show(Localization('appCenter_url_invalid'));
      LOGW(TAG, 'Open url address failed, the web VPN address hides its host');
      return;
    }
    resource.vpnData = buildSslWebvpnUrl(
      resource.accessAddress ?? '',
      ticket.sidTicket,
      ticket.vpnAddress,
      ticket.webVpnScheme,
      ticket.webVpnPort,
      ticket.webVpnHostName,
    );
    this.openUrl(resource);
    this.hideHud();
  }

  /** The ticket data; after a failure (shown as a toast) the promise never settles. */
  async getSidTicket(): Promise<SidTicketData> {
    try {
      const reply = await timedStep(
        QorvexService.getSidTicket(),
        RESOURCE_STEP_TIMEOUT_MS,
        SERVICE_METHOD.QORVEX_GET_SIDTICKET,
      );
      const data = reply?.data;
      return data && typeof data === 'object' ? (data as SidTicketData) : {};
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return this.failureShown();
    }
  }

  /** Final checks and the hand-over to the system browser. Logs never name the target. */
  openUrl(resource: OpenRecord): void {
    const kind = resource?.accessModel === TUNNEL_MODEL ? TUNNEL_MODEL : 'web';
    const address = typeof resource?.accessAddress === 'string' ? resource.accessAddress : '';
    if (!address) {
      KXAlert.show({
        content: Localization(
          'appCenter_url_empty',
          typeof resource?.name === 'string' ? resource.name : '',
        ),
        leftButton: { title: Localization('button.know') },
      });
      return;
    }
    if (hidesItsHost(address)) {
      // The ticket goes only to the host the address names.
      KXToast.show(Localization('appCenter_url_invalid'));
      LOGW(TAG, 'Open url address failed, the address hides its host');
      return;
    }
    let withTicket = address;
    if (resource.sdpData) {
      withTicket +=
        `${address.includes('?') ? '&' : '?'}__sdpData=` +
        encodeURIComponent(JSON.stringify(resource.sdpData));
    }
    const target =
      typeof resource.vpnData === 'string' && resource.vpnData ? resource.vpnData : withTicket;
    if (typeof resource.callback === 'function') resource.callback(target);
    if (resource.actionType === 'autoTest') return;
    const open = () => {
      if (ValidateUtil.isValidUrl(target, { isEnforce: false })) {
        LOGI(TAG, 'open resource of type', kind);
        Linking.openURL(target).catch(() =>
          LOGW(TAG, 'the system did not open the resource of type', kind),
        );
      } else {
        KXToast.show(Localization('appCenter_url_invalid'));
        LOGW(TAG, 'Open url address failed, invalid address');
      }
    };
    if (kind !== TUNNEL_MODEL) {
      open();
      return;
    }
    askVisitStatus(({ isOnline } = {} as VisitAnswer) => {
      if (SystemData.getInfo().isL3VPNEnabled && isOnline) open();
    });
  }
}
