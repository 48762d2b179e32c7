import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import NavigationUtil from '../navigation/service/NavigationUtil';
import QorvexService from '../sdk/service/QorvexService';
import LineStorage, { type LineInfo } from '../storage/LineStorage';
import KXAlert from '../component/KXAlert';
import { storedAddressUsable } from '../utils/AddressUtil';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import AppController from './AppController';
import BaseController from './BaseController';
import PreAuthServerImpl, { type PreAuthResult } from './server/PreAuthServerImpl';
import { LINE_SELECT_TIMEOUT_MS } from './stepTimeout';
import { selectServerBackTarget } from './serverListRules';

const TAG = 'SelectServerController';

export interface ServerRow extends Partial<LineInfo> {
  inputLine: string;
  isCheck: boolean;
  spaSecret?: string;
  /** A stored address that fails the check typed ones pass: shown so, never sent. */
  isInvalid?: boolean;
}

/** The saved gateways with their SPA secrets, and the switch between them. */
export default class SelectServerController extends BaseController {
  private readonly appController = new AppController();

  /** The engine's SPA secret for the address; "" when none or on failure. */
  getSpaSeed = async (inputLine: string): Promise<string> => {
    try {
      const reply = await QorvexService.spaQuery({ loginAddress: inputLine });
      const secret = reply?.data?.spaSecret;
      LOGI(TAG, 'Get spa secret success');
      return typeof secret === 'string' ? secret : '';
    } catch (error) {
      LOGE(TAG, 'Get spa secret error');
      this.handleExceptionResult({ TAG, error });
      return '';
    }
  };

  /** The rows of the line list, the one of `selectedLine` marked. */
  getInputLineList = async (selectedLine: string): Promise<ServerRow[]> => {
    LOGI(TAG, 'Ready to get server info');
    try {
      const list = await LineStorage.getLineInfoList();
      LOGI(TAG, 'Get server info success. server length ' + list.length);
      return list.map((info) => ({
        ...info,
        isCheck: info.inputLine === selectedLine,
        ...(storedAddressUsable(info.inputLine) ? {} : { isInvalid: true }),
      }));
    } catch (error) {
      LOGE(TAG, 'Get server info error', error instanceof Error ? error.message : '');
      return selectedLine ? [{ inputLine: selectedLine, isCheck: true }] : [];
    }
  };

  getServerList = async (selectedLine: string): Promise<ServerRow[]> => {
    const rows = await this.getInputLineList(selectedLine);
    LOGI(TAG, 'Ready to get spa secret');
    const secrets = await Promise.all(
      rows.map((row) => (row.isInvalid ? Promise.resolve('') : this.getSpaSeed(row.inputLine))),
    );
    return rows.map((row, i) => ({ ...row, spaSecret: secrets[i] }));
  };

  selectServer = async ({
    params,
    callback,
  }: {
    params: { inputLine: string };
    callback?: (result: PreAuthResult) => void;
  }): Promise<void> => {
    LOGI(TAG, 'Select server line');
    // Stored addresses are outside input too: the check of typed and scanned ones.
    if (!params.inputLine || !storedAddressUsable(params.inputLine)) {
      LOGW(TAG, 'The stored server address is refused.');
      this.hideHud();
      KXAlert.show({ title: Localization('authentication.serverAuth.invalidAddress') });
      return;
    }
    try {
      AuthConfigData.setServerType(SERVER_TYPE.SDP);
      const result = await new PreAuthServerImpl().initPreAuthServer({
        inputLine: params.inputLine,
        isUpdateLine: true,
        lineTimeoutMs: LINE_SELECT_TIMEOUT_MS,
      });
      LOGI(TAG, 'Switch server line success. ');
      await this.appController.loadServerManifest();
      await this.appController.loadThemeManifest();
      callback?.({ ...result });
      const target = selectServerBackTarget(
        result.authConfigData,
        NavigationUtil.getStateInfo().routeNames,
      );
      NavigationUtil.goBack(target);
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      this.hideHud();
    }
  };
}
