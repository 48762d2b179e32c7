import { LOGE } from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { getStorage, removeStorage, setStorage } from './StorageUtil';
import { readJSON } from './StoredJSON';

const TAG = 'appListStr';
const KEY = 'appListStr';

export type WorkbenchAppList = unknown[];

export default class WorkbenchStorage {
  static save(list: WorkbenchAppList | Record<string, unknown> = {}): Promise<void> {
    return runExclusive(KEY, () => setStorage(KEY, list));
  }

  /** The stored list as it is; [] when nothing readable is stored. */
  static async getInfo(): Promise<WorkbenchAppList> {
    try {
      const parsed = await readJSON(KEY, TAG);
      return typeof parsed === 'object' && parsed !== null ? (parsed as WorkbenchAppList) : [];
    } catch (error) {
      LOGE(TAG, 'getInfo failed', error);
      return [];
    }
  }

  /** The raw stored text; '' when absent. */
  static async getStringInfo(): Promise<string> {
    try {
      return (await getStorage(KEY)) ?? '';
    } catch (error) {
      LOGE(TAG, 'getStringInfo failed', error);
      return '';
    }
  }

  /** Passes a failed removal on. */
  static clear(): Promise<void> {
    return runExclusive(KEY, () => removeStorage(KEY));
  }
}
