/*
 * Takes a gateway address to the data its login page needs: the engine selects a line, the line is
 * stored when asked, its auth configuration is loaded, and the last user name is added. Each step
 * waits for the one before and a rejection ends the run, so a failed selection stores nothing. The
 * configuration is shared through AuthConfigData, which the HarmonyOS branch also reads to decide
 * whether to ask the engine at all.
 */
import AuthConfigData, { type AuthConfigInfo } from '../../data/AuthConfigData';
import { SERVER_TYPE } from '../../data/AuthTables';
import BaseService from '../../sdk/BaseService';
import { SERVICE_EVENT } from '../../sdk/event/SERVICE_EVENT';
import LineService from '../../sdk/service/LineService';
import SERVICE_METHOD from '../../sdk/service/SERVICE_METHOD';
import QorvexService from '../../sdk/service/QorvexService';
import SelectServerService from '../../sdk/service/SelectServerService';
import LineStorage from '../../storage/LineStorage';
import { isHarmony } from '../../utils/BaseUtil';
import { ENSURE } from '../../utils/Ensure';
import { LOGI } from '../../utils/LogUtil';
import { ResultCode } from '../../constant/ResultCode';
import { timedStep } from '../stepTimeout';

const TAG = 'PreAuthServerImpl';

export interface PreAuthParams {
  inputLine?: string;
  isUpdateLine?: boolean;
  byFrom?: string;
  /** How long the line selection may take when the user waits on it; none: the engine's own. */
  lineTimeoutMs?: number;
}

export interface PreAuthResult {
  inputLine: string;
  selectLine: string;
  username: string;
  inputUsername: string;
  isNewServer: boolean;
  authConfigData: AuthConfigInfo;
}

/** The steps between a gateway address and its login page; keeps no state of its own. */
export default class PreAuthServerImpl {
  initPreAuthServer = async ({
    inputLine,
    isUpdateLine,
    byFrom,
    lineTimeoutMs,
  }: PreAuthParams = {}): Promise<PreAuthResult> => {
    ENSURE(inputLine).msg('The inputLine cant not to be empty, when delete it');
    const address = inputLine as string;
    LOGI(TAG, 'start select line', address);
    const selecting = LineService.selectLineService({ selectUrl: address });
    // Without a limit, or with 0, the selection is awaited as it is. On a time-out timedStep also
    // drops the pending line selection task, so a late answer cannot carry on a run already given
    // up.
    const reply = await (lineTimeoutMs
      ? timedStep(selecting, lineTimeoutMs, SERVICE_METHOD.LINE_START, {
          taskName: SERVICE_EVENT.LINE_SELECT_TASK_NAME,
        })
      : selecting);
    LOGI(TAG, 'select line success', JSON.stringify(reply));
    const ip = reply?.data?.ip;
    const selectLine = typeof ip === 'string' ? ip : '';
    const isNewServer = isUpdateLine
      ? await LineStorage.save({ inputLine: address, selectLine, byFrom })
      : false;
    // The configuration belongs to the selected line, not to the typed address.
    const authConfigData = await this.initAuthConfig(selectLine);
    LOGI(TAG, 'Get the last login username.');
    const last = await LineStorage.getLastLineInfo();
    // Only a missing name becomes empty text here, whereas inputUsername below also falls back
    // when it is empty: with username "alice" and inputUsername "", both come out as "alice".
    const username = last.username ?? '';
    return {
      inputLine: address,
      selectLine,
      username,
      inputUsername: last.inputUsername || username,
      isNewServer,
      authConfigData,
    };
  };

  /** HarmonyOS only: the stored type of the address, else the engine's probe. */
  getServerType = async (url: string): Promise<number> => {
    const stored = await LineStorage.getOne(url);
    // A stored type of 0 counts as unknown and leads to the probe.
    if (stored?.serverType) return stored.serverType;
    const reply = await SelectServerService.startSelectServer({ selectUrl: url });
    const type = Number(reply?.data?.type ?? 0);
    // Zero, a missing type and text that is not a number (NaN) all end here, before the save, so a
    // failed probe is not remembered.
    if (!type) throw { code: ResultCode.CURLE_COULDNT_CONNECT };
    await LineStorage.save({ serverType: type, inputLine: url });
    return type;
  };

  initSDK = (serverType: number): Promise<void> => BaseService.asyncInitSdk(serverType);

  initAuthConfig = async (url: string): Promise<AuthConfigInfo> => {
    LOGI(TAG, 'Fetch auth config', url);
    let configuration: Record<string, unknown>;
    // Reads serverType from AuthConfigData, so it must be set there before this runs. This branch
    // makes no request and uses a fixed configuration without auth servers.
    if (isHarmony() && AuthConfigData.getInfo().serverType !== SERVER_TYPE.SDP) {
      configuration = { authServerInfoList: [], isSupportAuthList: false };
    } else {
      const reply = await QorvexService.loadAuthConfig({ url });
      const data = reply?.data;
      configuration =
        data && typeof data === 'object' && !Array.isArray(data)
          ? (data as Record<string, unknown>)
          : {};
    }
    AuthConfigData.setInfo(configuration);
    return AuthConfigData.getInfo();
  };
}
