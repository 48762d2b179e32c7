import { Platform } from 'react-native';

import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import DebugModeStorage from '../storage/DebugModeStorage';
import { logAndGoOn, LOGE, LOGI } from '../utils/LogUtil';
import ShareManager, { Measurable, measureAnchor } from '../utils/ShareManager';
import BaseController from './BaseController';
import BasicServerConfigImpl from './server/BasicServerConfigImpl';
import { jsonText } from '../utils/ValueUtil';
import { Localization } from '../utils/Localization';

const TAG = 'HelpController';

export interface DebugModeAction {
  params?: { debugSwitch?: unknown };
  callback?: () => void;
  failedCallback?: (failure?: unknown) => void;
}

/** The debug-log switch and the hand-over of the log files to the share sheet. */
export default class HelpController extends BaseController {
  serverConfig = new BasicServerConfigImpl();

  /** The callback runs only once the engine applied the level; otherwise the failed one. */
  setDebugMode = ({ params = {}, callback, failedCallback }: DebugModeAction = {}): void => {
    LOGI(TAG, 'Begin set debug mode');
    void (async () => {
      let applied = false;
      try {
        applied = await this.serverConfig.setDebugMode({ debugSwitch: params.debugSwitch });
      } catch (error) {
        this.handleExceptionResult({ TAG, error, failedCallback });
        return;
      }
      // The engine refused the level: the shared failure toast, and the switch keeps its value.
      if (applied) callback?.();
      else this.handleExceptionResult({ TAG, error: {}, failedCallback });
    })();
  };

  getDebugMode = async ({ callback }: { callback?: (stored: string | null) => void } = {}) => {
    const stored = await DebugModeStorage.read().catch((error: unknown) => {
      logAndGoOn(TAG, 'read the stored debug switch', error);
      return null;
    });
    try {
      callback?.(typeof stored === 'string' ? stored : null);
    } catch (error) {
      LOGE(TAG, 'Get local debug mode error', String(error));
    }
  };

  /** Shares the log files; with an anchor the sheet is placed at it. No prompt either way. */
  handleShareAction = async ({
    shareRef,
  }: { shareRef?: Measurable | null } = {}): Promise<void> => {
    KXHud.show();
    const coordinate = await measureAnchor(shareRef);
    const step = coordinate ? '2.' : '1.';
    let shared = false;
    try {
      const result = await ShareManager.handleShareAction(coordinate ? { coordinate } : {});
      LOGI(TAG, `${step} shareFile call success.`, jsonText(result));
      shared = true;
    } catch (error) {
      LOGE(TAG, `${step} shareFile call fail.`, jsonText(error));
    } finally {
      KXHud.hide();
    }
    // A browser has no share sheet: the file goes to its downloads, which show nothing in the page.
    if (shared && Platform.OS === 'web') KXToast.show(Localization('save_success'));
  };
}
