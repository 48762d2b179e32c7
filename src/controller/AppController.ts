import QorvexService from '../sdk/service/QorvexService';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import ThemeStorage from '../storage/ThemeStorage';
import { LOGE, LOGI } from '../utils/LogUtil';
import BaseController from './BaseController';

const TAG = 'AppController';

// The manifest load under way, if any: lists derived from the manifest wait for it.
let pendingManifest: Promise<void> | undefined;

/** App-wide engine calls: manifests, the engine's key-value store, exit and language change. */
export default class AppController extends BaseController {
  loadThemeManifest = async ({
    failedCallback,
  }: { failedCallback?: (error: unknown) => void } = {}): Promise<void> => {
    LOGI(TAG, 'Start load theme manifest');
    try {
      const reply = await QorvexService.queryTheme();
      LOGI(TAG, 'queryTheme success, result：' + JSON.stringify(reply));
      void ThemeStorage.save(reply?.data);
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback, showPrompt: false });
    }
  };

  loadServerManifest = (): Promise<void> => {
    const loading = this.fetchServerManifest();
    pendingManifest = loading;
    void loading.finally(() => {
      if (pendingManifest === loading) pendingManifest = undefined;
    });
    return loading;
  };

  /** Settles once a manifest load under way has been stored (or has failed); at once otherwise. */
  static serverManifestSettled(): Promise<void> {
    return pendingManifest ?? Promise.resolve();
  }

  private fetchServerManifest = async (): Promise<void> => {
    LOGI(TAG, 'Start load server manifest');
    try {
      const reply = await QorvexService.queryManifest();
      LOGI(TAG, 'queryManifest success, result：' + JSON.stringify(reply));
      const unchanged = await ServerManifestStorage.contrastData(reply?.data);
      await ServerManifestStorage.save(reply?.data);
      if (!unchanged) {
        LOGI(TAG, 'server manifest has been updated, notification updateUseInfo.');
        this.emit('updateUseInfo', {});
      }
    } catch (error) {
      this.handleExceptionResult({ TAG, error, showPrompt: false });
    }
  };

  /** Tells the engine the app is up, so it checks whether the app lock should show. */
  static notifyDetectApplock(): Promise<unknown> {
    return QorvexService.notifyDetectApplock();
  }

  exitApp = async (): Promise<unknown> => {
    return QorvexService.exitApp();
  };

  setValueForKey = async (record: { key?: string; value?: string } = {}): Promise<void> => {
    try {
      await QorvexService.setValueForKey(record as { key: string; value: string });
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };

  /**
   * The stored text, or true when the engine cannot be asked. Callers must not read that true
   * as a stored "true": a consent is only ever what the user gave.
   */
  getValueForKey = async (key: string): Promise<string | true> => {
    let result: string | true = true;
    try {
      const reply = await QorvexService.getValueForKey({ key });
      result = reply?.message as string;
    } catch (error) {
      LOGE(TAG, JSON.stringify(error));
    }
    return result;
  };

  notifyLanguageChanged = async (): Promise<void> => {
    try {
      await QorvexService.notifyLanguageChanged();
      LOGI(TAG, 'Notify language changed success.');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };
}
