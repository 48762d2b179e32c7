import DebugModeStorage from '../../storage/DebugModeStorage';
import { logAndGoOn, LOGE, LOGI } from '../../utils/LogUtil';
import { getNativeModules } from '../../utils/NativeModules';
import { jsonText } from '../../utils/ValueUtil';

const TAG = 'BasicServerConfigImpl';

/** Only the stored text "true" means the debug log is on. */
export function isDebugModeOn(stored: unknown): boolean {
  return stored === 'true';
}

/** The engine's log level as the log-sharing screen last set it, and where that choice is kept. */
export default class BasicServerConfigImpl {
  /**
   * Applies the switch (or, without a boolean, the stored choice) and stores it once the engine
   * took it. Resolves true when the engine applied it.
   */
  setDebugMode = async ({ debugSwitch }: { debugSwitch?: unknown } = {}): Promise<boolean> => {
    const stored = await DebugModeStorage.read().catch((error: unknown) => {
      logAndGoOn(TAG, 'read the stored debug switch', error);
      return null;
    });
    LOGI(TAG, 'setDebugMode start');
    const on = typeof debugSwitch === 'boolean' ? debugSwitch : isDebugModeOn(stored);
    try {
      await this._setSdpLogDebug(on);
    } catch {
      LOGE(TAG, 'Set debug mode failed');
      return false;
    }
    await DebugModeStorage.save(on);
    LOGI(TAG, 'Set debug mode success, The current debug switch is ' + on);
    return true;
  };

  _setSdpLogDebug = (on: boolean): Promise<unknown> => {
    LOGI(TAG, '_setSdpLogDebug start');
    return new Promise((resolve, reject) => {
      const update = getNativeModules().RNSocialShare?.updateLogLevel;
      if (typeof update !== 'function') {
        reject(new Error('RNSocialShare is not available'));
        return;
      }
      try {
        update(on, (ok: unknown, data: unknown) => {
          LOGI(TAG, '_setSdpLogDebug', ok, jsonText(data));
          if (ok === true) resolve(data);
          else reject(data);
        });
      } catch (error) {
        reject(error);
      }
    });
  };
}
