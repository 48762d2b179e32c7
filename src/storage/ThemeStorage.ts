import { LOGE } from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { removeStorage, setStorage } from './StorageUtil';
import { Fields, isRecord, readJSON } from './StoredJSON';

const TAG = 'ThemeStorage';
const KEY = 'themeMainfestCache';

/** The gateway's theme manifest (not the theme mode, which lives in SystemStorage). */
export default class ThemeStorage {
  static save(manifest: Fields = {}): Promise<void> {
    return runExclusive(KEY, () => setStorage(KEY, manifest));
  }

  static async getInfo(): Promise<Fields> {
    try {
      const parsed = await readJSON(KEY, TAG);
      return isRecord(parsed) ? parsed : {};
    } catch (error) {
      LOGE(TAG, 'getInfo failed', error);
      return {};
    }
  }

  /** Passes a failed removal on. */
  static clear(): Promise<void> {
    return runExclusive(KEY, () => removeStorage(KEY));
  }
}
