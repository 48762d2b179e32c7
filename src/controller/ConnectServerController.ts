import type { ShownFailure } from './ExceptionUtil';
import AppConfig, { UPDATE_TYPE } from '../constant/AppConfig';
import { Constant } from '../constant/Constant';
import { ResultCode } from '../constant/ResultCode';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE, type AuthServerInfo } from '../data/AuthTables';
import BaseAuthData from '../data/BaseAuthData';
import KXAlert from '../component/KXAlert';
import ExternalAccessData from '../data/ExternalAccessData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import QorvexService from '../sdk/service/QorvexService';
import { type ServiceReply, isFailedReply } from '../sdk/types';
import type { DataOf } from '../sdk/EngineContract';
import { acceptedAddress, storedAddressUsable } from '../utils/AddressUtil';
import LineStorage from '../storage/LineStorage';
import { isHarmony } from '../utils/BaseUtil';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import ValidateUtil from '../utils/ValidateUtil';
import AppController from './AppController';
import BaseController from './BaseController';
import PreAuthServerImpl, { type PreAuthResult } from './server/PreAuthServerImpl';
import { LINE_SELECT_TIMEOUT_MS } from './stepTimeout';

const TAG = 'ConnectServerController';

/** Lines saved on behalf of another app's request. */
export const EXTERNAL_LINE = 'external';

/** Failures to reach the gateway: not prompted here, the caller offers the SPA secret or a retry. */
export const CONNECT_FAILED_CODES: readonly number[] = [
  ResultCode.CURLE_COULDNT_CONNECT,
  ResultCode.CURLE_OPERATION_TIMEDOUT,
  ResultCode.CURLE_SSL_CONNECT,
  ResultCode.CURL_NET_WORK_ERROR,
];

type Callback<T> = (value: T) => void;

export interface ConnectOptions {
  params: { inputLine?: string };
  callback?: Callback<ConnectRecord>;
  failedCallback?: Callback<ShownFailure>;
}

export interface ConnectRecord extends PreAuthResult {
  currentAuth: AuthServerInfo | Record<string, never>;
  isAutoOpenUnityAuth: boolean;
}

export interface SpaOptions<P> {
  params: P;
  callback?: Callback<ServiceReply>;
  failedCallback?: Callback<ShownFailure>;
}

/** Which method the login page shows first and whether it opens the web login at once. */
export function firstAuthOf(authConfigData: PreAuthResult['authConfigData']): {
  currentAuth: ConnectRecord['currentAuth'];
  isAutoOpenUnityAuth: boolean;
} {
  const list = authConfigData?.authServerInfoList ?? [];
  const offered = list.length > 0 && authConfigData.isSupportAuthList === true;
  const first = offered ? list[0] : undefined;
  return {
    currentAuth: first ?? {},
    isAutoOpenUnityAuth: Boolean(first?.loginUrl) && authConfigData.autoRedirect === true,
  };
}

/**
 * Connecting to a gateway and the SPA secret operations of the connect screens. The operations
 * are prototype methods, so a test or a caller can stand in for one on the class.
 */
export default class ConnectServerController extends BaseController {
  async connectServer({
    params,
    callback,
    failedCallback,
  }: ConnectOptions): Promise<ConnectRecord | void> {
    const inputLine = params?.inputLine ?? '';
    LOGI(TAG, 'begin connect server.');
    this.showHud();
    try {
      if (!ValidateUtil.isValidUrl(inputLine)) {
        // No code: the text itself is what the user reads.
        throw { message: Localization('authentication.serverAuth.invalidAddress') };
      }
      const preAuth = new PreAuthServerImpl();
      let serverType: number = SERVER_TYPE.SDP;
      if (isHarmony()) {
        serverType = await preAuth.getServerType(inputLine);
        LOGI(TAG, 'start initsdk with serverType is ' + serverType);
        await preAuth.initSDK(serverType);
      }
      AuthConfigData.setServerType(serverType);
      const result = await preAuth.initPreAuthServer({
        inputLine,
        isUpdateLine: true,
        lineTimeoutMs: LINE_SELECT_TIMEOUT_MS,
      });
      const { currentAuth, isAutoOpenUnityAuth } = firstAuthOf(result.authConfigData);
      BaseAuthData.setInfo({ inputLine, selectLine: result.selectLine });
      if (serverType === SERVER_TYPE.SDP) {
        // Manifests are extras: their failures neither show nor stop the connection.
        const app = new AppController();
        await app.loadServerManifest();
        await app.loadThemeManifest();
      }
      const external = ExternalAccessData.getInfo();
      if (external.authType && (await this.runExternalAccessAuth(external, failedCallback))) {
        return undefined;
      }
      if (AppConfig.appInfo.updateType === UPDATE_TYPE.CUSTOM) this.emit('checkAppUpdate', {});
      this.hideHud();
      const record: ConnectRecord = { currentAuth, isAutoOpenUnityAuth, ...result };
      if (AppConfig.accessService.initScreen === Constant.ROUTER.MAIN_AUTH_SCREEN) {
        // The login page is the first screen and the caller: it takes the record itself.
        LOGI(TAG, 'Update MainAuthScreen info');
        callback?.(record);
        return record;
      }
      LOGI(TAG, 'Navigate to the MainAuthScreen');
      NavigationUtil.navigate(Constant.ROUTER.MAIN_AUTH_SCREEN, record);
      return undefined;
    } catch (error) {
      let showPrompt = true;
      if (isFailedReply(error) && CONNECT_FAILED_CODES.some((code) => code === error.code)) {
        error.connectFailed = true;
        showPrompt = false;
      }
      this.handleExceptionResult({
        TAG,
        error,
        showToast: false,
        showPrompt,
        failedCallback,
      });
      if (inputLine) await LineStorage.remove({ inputLine });
      throw error;
    }
  }

  /**
   * The controller of other apps' requests, loaded with the first one (a chunk of its own on the
   * web); a test stands in for it here.
   */
  async externalAccessAuthController(): Promise<unknown> {
    const { default: Controller } = await import('./ExternalAccessAuthController');
    return new Controller();
  }

  /**
   * Hands another app's pending request to its controller, which hides the progress overlay
   * itself. False when that step cannot run here: the connect then goes on to the login page
   * rather than leaving the overlay up for good.
   */
  private async runExternalAccessAuth(
    external: unknown,
    failedCallback?: Callback<ShownFailure>,
  ): Promise<boolean> {
    let controller: { externalAccessAuth?: (options: { params: unknown }) => unknown };
    try {
      controller = (await this.externalAccessAuthController()) as typeof controller;
    } catch (error) {
      LOGE(TAG, "The handler of another app's request could not be loaded", String(error));
      // Told as any failure; the request is kept, so connecting again loads it again.
      this.handleExceptionResult({
        TAG,
        error: { message: Localization('common.loadFail') },
        failedCallback,
      });
      return true;
    }
    const run = controller.externalAccessAuth;
    if (typeof run !== 'function') {
      LOGW(TAG, 'No handler for the pending request of another app: going on to the login page.');
      return false;
    }
    let started: unknown;
    try {
      started = run.call(controller, { params: external });
    } catch (error) {
      LOGW(
        TAG,
        'The pending request of another app failed to start: going on to the login page.',
        error,
      );
      return false;
    }
    if (started && typeof (started as Promise<unknown>).then === 'function') {
      (started as Promise<unknown>).then(undefined, (error: unknown) => {
        this.hideHud();
        this.handleExceptionResult({ TAG, error, failedCallback });
      });
    }
    return true;
  }

  async spaManualConfig({
    params,
    callback,
    failedCallback,
  }: SpaOptions<{ spaSecret: string; loginAddress: string }>): Promise<void> {
    LOGI(TAG, 'Start spaManualConfig.');
    try {
      const reply = await QorvexService.spaManualConfig(params);
      callback?.(reply);
      LOGI(TAG, 'spaManualConfig success.');
    } catch (error) {
      LOGE(TAG, 'spaManualConfig failed.');
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  }

  async spaFormatCheck({
    params,
    callback,
    failedCallback,
  }: SpaOptions<{ spaSecret: string }>): Promise<void> {
    try {
      const reply = await QorvexService.spaFormatCheck(params);
      callback?.(reply);
      LOGI(TAG, 'Check spa secret success.');
    } catch (error) {
      LOGE(TAG, 'Check spa secret failed.');
      this.handleExceptionResult({ TAG, error, showPrompt: false, failedCallback });
    }
  }

  /** Saves the address as the current line and reads the SPA secret the engine holds for it. */
  async getSpaSeedWithSaveServer({ inputLine }: { inputLine: string }): Promise<string> {
    LOGI(TAG, 'saveServer call, will  save inputLine', inputLine);
    await LineStorage.save({ inputLine });
    const reply = await QorvexService.spaQuery({ loginAddress: inputLine });
    LOGI(TAG, 'save inputLine success.');
    return spaSecretOf(reply);
  }

  /**
   * A scanned code's gateway saved as the current line, with the secret the engine holds for it;
   * undefined when the code names no gateway (the user is told) or the secret cannot be read.
   */
  async takeScannedGateway(
    text: string,
  ): Promise<{ address: string; spaSecret: string } | undefined> {
    // A code that shows one gateway and names another is refused.
    const address = acceptedAddress(text, { hostOnly: true });
    if (!address) {
      KXAlert.show({ title: Localization('authentication.serverAuth.invalidAddress') });
      return undefined;
    }
    try {
      return { address, spaSecret: await this.getSpaSeedWithSaveServer({ inputLine: address }) };
    } catch {
      LOGI(TAG, 'Reading the security code of the scanned server failed.');
      return undefined;
    }
  }

  /** The current line with its SPA secret, for the connect screen or the login page. */
  async loadConnectServiceData(): Promise<Record<string, unknown>> {
    await LineStorage.remove({ byFrom: EXTERNAL_LINE });
    const { inputLine, ...entry } = await LineStorage.getLastLineInfo();
    // A stored address that fails the check is shown, and refused when connected, but not sent.
    const reply = storedAddressUsable(inputLine)
      ? await QorvexService.spaQuery({ loginAddress: inputLine })
      : undefined;
    LOGI(TAG, 'Load connectServiceData success, inputLine is ' + inputLine);
    return { inputLine, spaSecret: spaSecretOf(reply), ...entry };
  }
}

function spaSecretOf(reply: ServiceReply<DataOf<'QorvexService.spaQuery'>> | undefined): string {
  const secret = reply?.data?.spaSecret;
  return typeof secret === 'string' ? secret : '';
}
