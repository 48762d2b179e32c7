import AppConfig, { UPDATE_TYPE } from '../constant/AppConfig';
import Constant from '../constant/Constant';
import AuthConfigData from '../data/AuthConfigData';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { RootRouteName } from '../navigation/service/RouteParams';
import QorvexService from '../sdk/service/QorvexService';
import SessionService from '../sdk/service/SessionService';
import LineStorage, { LineSaveParams } from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import LegacyOnlineStorage from '../storage/LegacyOnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import type { ThemeContextValue } from '../theme/ThemeContext';
import ThemeManager from '../theme/ThemeManager';
import { storedAddressUsable } from '../utils/AddressUtil';
import { errorText } from '../utils/ErrorUtil';
import { holdStartReads } from '../utils/StartReads';
import { CAUSED_BY, LOGE, LOGI, LOGW, REASON, shapeOf, WHAT, WILL } from '../utils/LogUtil';
import { platformName } from '../utils/PlatformUtil';
import AppController from './AppController';
import BaseController from './BaseController';

const TAG = 'LoadingController';
const { ROUTER, LOGIN_STATE } = Constant;
/** Where an older client version kept its online record. */

interface LegacyServer {
  inputLine?: string;
  lastUserName?: string;
}

/** The start-up decision: resume a ticket session or send the user to the first login screen. */
export default class LoadingController extends BaseController {
  params: Record<string, unknown> = {};
  /** Steps that failed on the way; loading goes on without them. */
  private failedSteps: string[] = [];

  /** `theme`: the root's theme store, given the stored theme mode before a screen is shown. */
  initBusiness = async (theme?: ThemeContextValue | null): Promise<void> => {
    const endShared = holdStartReads();
    try {
      await this.decide(theme);
    } finally {
      endShared();
    }
  };

  private decide = async (theme?: ThemeContextValue | null): Promise<void> => {
    this.failedSteps = [];
    // Beside the decision, and done before it shows a screen: a first screen drawn in the default
    // mode and then in larger text moves its fields from under a finger already pressing one.
    const themed = theme
      ? this.guard('setDefaultThemeMode', () => ThemeManager.setDefaultThemeMode(theme))
      : Promise.resolve();
    await this.guard('loginInfoDataMigration', this.loginInfoDataMigration);
    await this.guard('setDefaultAccessUrl', this.setDefaultAccessUrl);

    LOGI(TAG, 'Start auto ticket.');
    let autoTicket: unknown;
    try {
      const reply = await SessionService.startAutoTicket();
      if (!reply?.data) throw reply;
      autoTicket = reply.data.autoTicket;
    } catch (error) {
      LOGE(TAG, WHAT('login attempt failed'), REASON(errorText(error)));
    }

    if (autoTicket === true) {
      await themed;
      await this.resumeTicketSession();
      return;
    }

    SystemData.setInfo({ loginState: LOGIN_STATE.NORMAL });
    await this.guard('setDefaultAccessUrl', this.setDefaultAccessUrl);
    await OnlineStorage.clear();
    const { inputLine = '' } = await LineStorage.getLastLineInfo();
    let spaSecret: unknown = '';
    try {
      // A stored address that fails the check is shown, and refused when connected, but not sent.
      if (storedAddressUsable(inputLine)) {
        const reply = await QorvexService.spaQuery({ loginAddress: inputLine });
        spaSecret = reply?.data?.spaSecret;
      } else {
        LOGW(TAG, 'The stored current address is refused; its security code is not read.');
      }
    } catch (error) {
      this.failedSteps.push('spaQuery');
      LOGE(
        TAG,
        WHAT('spaQuery failed'),
        REASON(errorText(error)),
        WILL('go on without a SPA secret'),
      );
    }

    // The build's configuration names the first screen; the route table holds it.
    const firstScreen = (AppConfig.accessService.initScreen ||
      ROUTER.CONNECT_SERVER_SCREEN) as RootRouteName;
    const params = { inputLine, spaSecret };
    await NavigationUtil.whenReady();
    await themed;
    if (NavigationUtil.getCurrentRoute()?.name === ROUTER.BUILTLN_BROWSER_SCREEN) {
      // A file preview opened the browser while loading: it stays in front.
      NavigationUtil.reset(
        [firstScreen, ROUTER.BUILTLN_BROWSER_SCREEN, ROUTER.LOADING_SCREEN],
        params,
        1,
      );
    } else {
      NavigationUtil.navigate(firstScreen, params);
    }
    await this.hideSplash();
    const note = [
      WHAT('no auto ticket is supported,'),
      REASON(`autoTicket is ${String(autoTicket)},`),
      WILL(`navigate to ${firstScreen}`),
    ];
    if (this.failedSteps.length > 0)
      note.push(CAUSED_BY(`failed steps: ${this.failedSteps.join(', ')}`));
    LOGI(TAG, ...note);
  };

  private resumeTicketSession = async (): Promise<void> => {
    LOGI(TAG, 'Supported auto ticket login.');
    const app = new AppController();
    void app.loadServerManifest();
    void app.loadThemeManifest();
    SystemData.setInfo({ loginState: LOGIN_STATE.AUTO_TICKET });
    this.emit('resetTrustDeviceAlert', {});
    this.emit('navigateToAppLockEvent', { loginState: LOGIN_STATE.AUTO_TICKET });
    if (AppConfig.appInfo.updateType === UPDATE_TYPE.CUSTOM) this.emit('checkAppUpdate', {});
    const { serverType } = await LineStorage.getLastLineInfo();
    AuthConfigData.setServerType(serverType);
    LOGI(TAG, 'reloading serverType=' + serverType);
  };

  /** A failed step is logged and noted; loading goes on so the screen never hangs. */
  private guard = async (name: string, step: () => Promise<void>): Promise<void> => {
    try {
      await step();
    } catch (error) {
      this.failedSteps.push(name);
      LOGE(TAG, WHAT(`${name} failed`), REASON(errorText(error)), WILL('go on loading'));
    }
  };

  loginInfoDataMigration = async (): Promise<void> => {
    const info = await SystemStorage.getInfo();
    if (info.isFirstUse === false) {
      if (typeof info.isAutoChangeAppStatus !== 'boolean') {
        const isAutoChangeAppStatus = platformName() === 'ios';
        await SystemStorage.save({ isAutoChangeAppStatus });
        LOGI(
          TAG,
          'The current app has been updated. isAutoChangeAppStatus: ' + isAutoChangeAppStatus,
        );
      }
      return;
    }

    LOGI(TAG, 'Current app is first use.');
    const reply = await QorvexService.loginInfoDataMigration();
    const data = (reply?.data ?? {}) as { lastInputLine?: string; serverList?: unknown };
    const { lastInputLine, serverList } = data;
    const onlineInfo: Record<string, unknown> = {};
    let owner: { inputLine: string; username: string } | undefined;
    if (lastInputLine && Array.isArray(serverList)) {
      LOGI(TAG, 'Start migration login info data, data info ' + shapeOf(data));
      // One record for every server: once the last-used one has set lastInputLine, every later
      // save carries it, so the last-used address ends as the current line.
      const record: LineSaveParams = {};
      for (const server of serverList as LegacyServer[]) {
        // A server without an address cannot be saved; the others must still be migrated.
        if (typeof server?.inputLine !== 'string' || server.inputLine === '') {
          LOGW(TAG, 'Skip a migrated server without inputLine.');
          continue;
        }
        record.inputLine = server.inputLine;
        record.selectLine = server.inputLine;
        record.username = server.lastUserName ?? '';
        if (server.inputLine === lastInputLine) {
          record.lastInputLine = lastInputLine;
          onlineInfo.username = server.lastUserName ?? '';
          owner = { inputLine: server.inputLine, username: server.lastUserName ?? '' };
        }
        await LineStorage.save({ ...record });
      }
      LOGI(TAG, 'Migration login info data completed.');
    }

    const legacy = await LegacyOnlineStorage.read();
    if (legacy) {
      await LegacyOnlineStorage.remove();
      let authorLevel: unknown;
      let readable = true;
      try {
        const parsed: unknown = JSON.parse(legacy);
        // Whatever its shape, only its field names reach the log.
        LOGI(TAG, 'Get history onlineDataStr, data is ' + shapeOf(parsed));
        authorLevel = (parsed as { authorLevel?: unknown }).authorLevel;
      } catch {
        readable = false;
        LOGW(TAG, 'History onlineDataStr is null');
      }
      if (readable) {
        await OnlineStorage.save({
          authorLevel: authorLevel as number | string,
          onlineInfo,
          ...(owner ? { owner } : {}),
        });
      }
    }

    await SystemStorage.save({ isFirstUse: false, isAutoChangeAppStatus: false });
  };

  setDefaultAccessUrl = async (): Promise<void> => {
    const { defaultUrl, isForce, useDefaultUrl, spaSecret } = AppConfig.accessService;
    if (!defaultUrl || !(isForce || useDefaultUrl)) return;
    LOGI(
      TAG,
      'The current app uses the ' +
        (isForce ? 'forced access mode' : 'default url to access') +
        ', and the access url is ' +
        defaultUrl,
    );
    await LineStorage.save({ inputLine: defaultUrl, lastInputLine: defaultUrl });
    if (spaSecret) {
      await QorvexService.spaManualConfig({ spaSecret, loginAddress: defaultUrl });
    }
  };
}
