import { LOGE } from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { removeStorage, setStorage } from './StorageUtil';
import { isRecord, mergeKnown, readJSON } from './StoredJSON';

const TAG = 'AppStoreStorage';
const KEY = 'appStore_info';
const FIELDS = [
  'workbenchAppCount',
  'appUpdateCount',
  'appList',
  'installedRecommendAppList',
  'recommendAppCount',
] as const;

export interface AppStoreRecord {
  workbenchAppCount: number;
  appUpdateCount: number;
  appList: unknown[];
  installedRecommendAppList: unknown[];
  recommendAppCount: number;
  [field: string]: unknown;
}

function defaults(): AppStoreRecord {
  return {
    workbenchAppCount: 0,
    appUpdateCount: 0,
    appList: [],
    installedRecommendAppList: [],
    recommendAppCount: 0,
  };
}

/** Throws only when the platform read fails. */
async function load(): Promise<AppStoreRecord> {
  const parsed = await readJSON(KEY, TAG);
  return isRecord(parsed) ? (parsed as AppStoreRecord) : defaults();
}

export default class AppStoreStorage {
  static save(fields: Partial<AppStoreRecord> = {}): Promise<void> {
    return runExclusive(KEY, async () => {
      try {
        const info = await load();
        await setStorage(KEY, mergeKnown(info, fields, FIELDS));
      } catch (error) {
        LOGE(TAG, 'save failed', error);
      }
    });
  }

  /** The stored record as it is; the defaults only when nothing readable is stored. */
  static async getInfo(): Promise<AppStoreRecord> {
    try {
      return await load();
    } catch (error) {
      LOGE(TAG, 'getInfo failed', error);
      return defaults();
    }
  }

  static clear(): Promise<void> {
    return runExclusive(KEY, async () => {
      try {
        await removeStorage(KEY);
      } catch (error) {
        LOGE(TAG, 'clear failed', error);
      }
    });
  }
}
