/*
 * Keeps one record per gateway and user in a single stored list, holding the app-lock settings for
 * that pair. Neither saving nor looking up takes a key from the caller: both ask LineStorage for
 * the current line and match on its address and user name. Saves are queued, and failures end in a
 * log entry and a fallback value.
 */
import { LOGE } from '../utils/LogUtil';
import LineStorage from './LineStorage';
import { setStorage } from './StorageUtil';
import { isRecord, readJSON, recordOperations } from './StoredJSON';

const TAG = 'AccessStorage';
const KEY = 'access_list';

export interface AccessRecord {
  inputLine: string;
  username?: string;
  isSkipAppLock: boolean;
  /** The gateway's app-lock policy as last read. */
  appLockPolicy?: boolean;
  [field: string]: unknown;
}

/** Throws only when the platform read fails; unreadable text gives []. */
async function loadList(): Promise<AccessRecord[]> {
  const parsed = await readJSON(KEY, TAG);
  if (parsed === undefined) return [];
  if (!Array.isArray(parsed)) {
    LOGE(TAG, `${KEY} does not hold a list`);
    return [];
  }
  // Entries that are not records are dropped here, so a later save also removes them from the
  // store.
  return parsed.filter(isRecord) as AccessRecord[];
}

const operations = recordOperations<AccessRecord[]>({
  key: KEY,
  tag: TAG,
  load: loadList,
  defaults: () => [],
});

/**
 * Strict comparison: a record without a user name matches a line without one, but not a line whose
 * user name is ''.
 */
function matches(record: AccessRecord, line: { inputLine: string; username?: string }): boolean {
  return record.inputLine === line.inputLine && record.username === line.username;
}

export default class AccessStorage {
  /** Keyed by the current gateway and its user; later saves change only the fields they give. */
  static save(fields: Partial<AccessRecord> = {}): Promise<void> {
    // The read, the change and the write form one queued task. Two saves running side by side
    // would otherwise read the same list, and the later write would lose the other's record.
    return operations.queued(() =>
      operations.attempt(
        'save',
        async () => {
          const line = await LineStorage.getLastLineInfo();
          // The line's values come after the spread so that they win over an address or user name
          // in `fields`.
          const record = {
            ...fields,
            username: line.username,
            inputLine: line.inputLine,
          } as AccessRecord;
          // Uses `loadList` and not `getAccessList`, which turns a failed read into []; writing
          // that back would wipe the stored list.
          const list = await loadList();
          const existing = list.find((r) => matches(r, record));
          if (existing) {
            if (fields.isSkipAppLock !== undefined) existing.isSkipAppLock = fields.isSkipAppLock;
            if (fields.appLockPolicy !== undefined) existing.appLockPolicy = fields.appLockPolicy;
          } else {
            // A first save stores all the given fields and makes the switch a real boolean: left
            // out, it is stored as false.
            list.push({ ...record, isSkipAppLock: record.isSkipAppLock === true });
          }
          await setStorage(KEY, list);
        },
        () => undefined,
      ),
    );
  }

  static getAccessList(): Promise<AccessRecord[]> {
    return operations.attempt('getAccessList', loadList, () => []);
  }

  static getCurrentAccessInfo(): Promise<AccessRecord> {
    const info: AccessRecord = { username: '', inputLine: '', isSkipAppLock: false };
    return operations.attempt(
      'getCurrentAccessInfo',
      async () => {
        const line = await LineStorage.getLastLineInfo();
        const found = (await loadList()).find((r) => matches(r, line));
        // The stored record wins; the defaults only fill in fields it lacks.
        if (found) return { ...info, ...found };
        info.inputLine = line.inputLine;
        info.username = line.username;
        return info;
      },
      () => ({ username: '', inputLine: '', isSkipAppLock: false }),
    );
  }

  static clear = operations.clear;
}
