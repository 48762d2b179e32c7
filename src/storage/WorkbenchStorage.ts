import { getStorage } from './StorageUtil';
import { readJSON, recordOperations } from './StoredJSON';

const TAG = 'appListStr';
const KEY = 'appListStr';

export type WorkbenchAppList = unknown[];

/** Throws only when the platform read fails. */
async function load(): Promise<WorkbenchAppList> {
  const parsed = await readJSON(KEY, TAG);
  return typeof parsed === 'object' && parsed !== null ? (parsed as WorkbenchAppList) : [];
}

const operations = recordOperations<WorkbenchAppList>({
  key: KEY,
  tag: TAG,
  load,
  defaults: () => [],
});

export default class WorkbenchStorage {
  static save(list: WorkbenchAppList | Record<string, unknown> = {}): Promise<void> {
    return operations.replace(list);
  }

  /** The stored list as it is; [] when nothing readable is stored. */
  static getInfo = operations.getInfo;

  /** The raw stored text; '' when absent. */
  static getStringInfo(): Promise<string> {
    return operations.attempt(
      'getStringInfo',
      async () => (await getStorage(KEY)) ?? '',
      () => '',
    );
  }

  /** Passes a failed removal on. */
  static clear = operations.clearPassing;
}
