/*
 * Adds a gateway by validating its address, running the pre-authentication and then loading the
 * server and theme manifests; it also deletes saved addresses. A replaced address is removed only
 * after the new one got through pre-authentication, so a failure before that keeps the old entry.
 * Errors while adding go to the shared failure handling, whereas a failed deletion rejects to its
 * caller.
 */
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import LineStorage from '../storage/LineStorage';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';
import ValidateUtil from '../utils/ValidateUtil';
import AppController from './AppController';
import BaseController from './BaseController';
import PreAuthServerImpl, { type PreAuthResult } from './server/PreAuthServerImpl';
import { failedReplyOf } from '../sdk/types';
import { LINE_SELECT_TIMEOUT_MS } from './stepTimeout';

const TAG = 'NewServerController';

/** Adding, replacing and deleting saved gateways. */
export default class NewServerController extends BaseController {
  private readonly appController = new AppController();

  addNewServer = async ({
    params,
    callback,
    failedCallback,
  }: {
    params: { inputLine: string; oldServer?: string };
    callback?: (result: PreAuthResult) => void;
    failedCallback?: (failure: unknown) => void;
  }): Promise<void> => {
    LOGI(TAG, 'Begin add new server.');
    this.showHud();
    const { inputLine, oldServer } = params;
    try {
      if (!ValidateUtil.isValidUrl(inputLine)) {
        // No code: the failure shows as an alert with this title.
        throw {
          message: Localization('authentication.serverAuth.invalidAddress'),
          showToast: false,
        };
      }
      // Reached only with a valid address, so a refused one leaves the current server type
      // untouched.
      AuthConfigData.setServerType(SERVER_TYPE.SDP);
      const result = await new PreAuthServerImpl().initPreAuthServer({
        inputLine,
        isUpdateLine: true,
        lineTimeoutMs: LINE_SELECT_TIMEOUT_MS,
      });
      // Entering the same address again must not delete it. The comparison is by exact text, so a
      // trailing slash already makes it a replacement.
      if (oldServer && oldServer !== inputLine) await this.deleteServer({ inputLine: oldServer });
      await this.appController.loadServerManifest();
      await this.appController.loadThemeManifest();
      this.hideHud();
      LOGI(TAG, 'Add new server success.');
      // Still inside the try: an error thrown by the callback is handled like a failed addition.
      callback?.({ ...result });
    } catch (error) {
      // Passed on only when it is exactly false, so other failures keep the handler's default.
      const { showToast } = failedReplyOf(error);
      this.handleExceptionResult({
        TAG,
        error,
        failedCallback,
        ...(showToast === false ? { showToast: false } : {}),
      });
    }
  };

  deleteServer = async ({
    inputLine,
    callback,
  }: {
    inputLine: string;
    callback?: () => void;
  }): Promise<void> => {
    LOGI(TAG, 'deleteServer call, will  delete old inputLine', inputLine);
    await LineStorage.remove({ inputLine });
    callback?.();
    LOGI(TAG, 'delete old inputLine success.');
  };
}
