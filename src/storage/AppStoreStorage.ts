/*
 * Stores the app store's counts and app lists as one record under one key. Loading falls back to
 * zeros and empty lists when the stored value is no record, and the shared record operations build
 * saving, reading and clearing on that.
 */
import { isRecord, readJSON, recordOperations } from './StoredJSON';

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

/**
 * A function and not a constant, so each caller gets its own arrays and cannot change another's
 * defaults.
 */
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
  // The cast checks no fields: a stored record that lacks `appList` is returned without it.
  return isRecord(parsed) ? (parsed as AppStoreRecord) : defaults();
}

const operations = recordOperations<AppStoreRecord>({
  key: KEY,
  tag: TAG,
  load,
  defaults,
  known: FIELDS,
});

export default class AppStoreStorage {
  static save = operations.save;

  /** The stored record as it is; the defaults only when nothing readable is stored. */
  static getInfo = operations.getInfo;

  static clear = operations.clear;
}
