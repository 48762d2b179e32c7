/*
 * Keeps the known gateway lines as one JSON list under a single storage key, each element an
 * object whose first key is the line and whose value is its record. Writers load the list, change
 * it and write it back inside the key's queue, so one change does not overwrite another. Readers
 * go through `getList`, which falls back to an empty list when the read fails, and pick what they
 * need from it. Which line is in use is not stored apart: it is the `isCurrent` flag that a save
 * moves from record to record.
 */
import { SERVER_TYPE } from '../data/authCodes';
import { ENSURE } from '../utils/Ensure';
import { LOGE, LOGI } from '../utils/LogUtil';
import { setStorage, writeStorage } from './StorageUtil';
import { isRecord, readJSON, recordOperations } from './StoredJSON';

const TAG = 'LineStorage';
const KEY = 'all_line_list';
const EMPTY_LINE_MESSAGE = 'The inputLine cant not to be empty.';

/**
 * Fields beyond the named ones survive a save, because `saveQueued` changes the loaded record in
 * place instead of building a new one.
 */
export interface LineRecord {
  username: string;
  inputUsername: string;
  domain: string;
  isCurrent: boolean;
  selectLine: string;
  serverType: number;
  byFrom: string;
  [field: string]: unknown;
}

/**
 * Only the first key counts: { 'gw-a': { username: 'bob', ... } } is the line gw-a. `entryName`
 * reads that key.
 */
export type LineEntry = Record<string, LineRecord>;

export interface LineInfo extends LineRecord {
  inputLine: string;
}

/**
 * A field that is null or left out does not erase the stored one; `saveQueued` turns it into an
 * empty value and skips it for a line already listed.
 */
export interface LineSaveParams {
  inputLine?: string;
  lastInputLine?: string;
  username?: string | null;
  inputUsername?: string | null;
  domain?: string | null;
  selectLine?: string | null;
  serverType?: number | null;
  byFrom?: string | null;
}

export interface LineRemoveParams {
  inputLine?: string;
  byFrom?: string;
}

/**
 * `isCurrent` is left out because `saveQueued` sets it on each pass, whatever the caller gave.
 */
const UPDATABLE = [
  'username',
  'inputUsername',
  'domain',
  'selectLine',
  'serverType',
  'byFrom',
] as const;

/**
 * Needs an entry with at least one key; `isEntry` has filtered out the others by the time a loaded
 * list gets here.
 */
function entryName(entry: LineEntry): string {
  return Object.keys(entry)[0];
}

/**
 * An empty object or a name without a record fails. `loadList` drops such elements, so the next
 * write stores the list without them.
 */
function isEntry(value: unknown): value is LineEntry {
  if (!isRecord(value)) return false;
  const names = Object.keys(value);
  return names.length > 0 && isRecord(value[names[0]]);
}

/** Throws only when the platform read fails; unreadable text gives []. */
async function loadList(): Promise<LineEntry[]> {
  const parsed = await readJSON(KEY, TAG);
  if (parsed === undefined) return [];
  if (!Array.isArray(parsed)) {
    LOGE(TAG, `${KEY} does not hold a list`);
    return [];
  }
  const list = parsed.filter(isEntry);
  // Fills a missing server type in memory only; it reaches the store with the next write. A stored
  // 0 is kept, as just undefined and null are replaced.
  for (const entry of list) {
    const record = entry[entryName(entry)];
    if (record.serverType === undefined || record.serverType === null)
      record.serverType = SERVER_TYPE.SDP;
  }
  return list;
}

const operations = recordOperations<LineEntry[]>({
  key: KEY,
  tag: TAG,
  load: loadList,
  defaults: () => [],
});

function toInfo(entry: LineEntry): LineInfo {
  const name = entryName(entry);
  return { inputLine: name, ...entry[name] };
}

/**
 * With no current entry the result is { inputLine: '' }, so callers can read `inputLine` without a
 * check but must expect the other fields to be missing.
 */
function lastLineInfo(list: LineEntry[]): Partial<LineInfo> & { inputLine: string } {
  const current = list.find((entry) => entry[entryName(entry)].isCurrent === true);
  return current ? toInfo(current) : { inputLine: '' };
}

/**
 * `save` calls this before queueing, and `saveQueued` calls it again because `updateLastLineInfo`
 * goes there directly, with an empty `inputLine` when no line is current.
 */
function checkInputLine(params: LineSaveParams | null): void {
  ENSURE(params?.inputLine).msg(EMPTY_LINE_MESSAGE);
}

/** The body of `save`; runs inside the key's queue. */
async function saveQueued(params: LineSaveParams): Promise<boolean> {
  checkInputLine(params);
  const inputLine = params.inputLine as string;
  const { lastInputLine } = params;
  const values = {
    username: params.username ?? '',
    inputUsername: params.inputUsername ?? '',
    domain: params.domain ?? '',
    selectLine: params.selectLine ?? '',
    serverType: params.serverType ?? SERVER_TYPE.UNKNOWN,
    byFrom: params.byFrom ?? '',
  };
  LOGI(TAG, 'begin save', JSON.stringify(params));
  try {
    // Inside the try, so a failed read ends in the catch and nothing is written over the stored
    // list.
    const list = await loadList();
    let found = false;
    for (const entry of list) {
      const name = entryName(entry);
      const record = entry[name];
      if (name === inputLine) {
        found = true;
        record.isCurrent = true;
        for (const field of UPDATABLE) {
          const value = values[field];
          // Empty text and 0 mean "not given": saving gw-a with just username 'bob' onto a record
          // with domain 'd' changes the username and keeps 'd'.
          if (value !== '' && value !== 0) (record as Record<string, unknown>)[field] = value;
        }
      } else {
        record.isCurrent = false;
      }
      if (lastInputLine) record.isCurrent = name === lastInputLine;
    }
    if (!found) {
      list.push({
        [inputLine]: {
          username: values.username,
          inputUsername: values.inputUsername,
          domain: values.domain,
          isCurrent: true,
          selectLine: values.selectLine,
          serverType: values.serverType,
          byFrom: values.byFrom,
        },
      });
    }
    // A write that did not happen must not be reported as an added gateway.
    await writeStorage(KEY, list);
    return !found;
  } catch (error) {
    LOGE(TAG, 'save failed', error);
    // False therefore means either that a listed line was updated or that the save failed; the log
    // tells them apart.
    return false;
  }
}

export default class LineStorage {
  /** True when a new gateway was appended. */
  static async save(params: LineSaveParams | null = {}): Promise<boolean> {
    checkInputLine(params);
    return operations.queued(() => saveQueued(params as LineSaveParams));
  }

  static getList(): Promise<LineEntry[]> {
    return operations.attempt('getList', loadList, () => []);
  }

  static async getLineInfoList(): Promise<LineInfo[]> {
    const list = await LineStorage.getList();
    return list.map(toInfo);
  }

  static remove(params: LineRemoveParams = {}): Promise<LineEntry[]> {
    const { inputLine, byFrom } = params;
    return operations.queued(async () => {
      let list: LineEntry[];
      try {
        list = await loadList();
      } catch (error) {
        // Writing back what we could not read would wipe every gateway.
        LOGE(TAG, 'remove failed', error);
        return [];
      }
      // An entry goes when its name matches or when its non-empty origin matches. With gw-a and
      // gw-b from 'x' and gw-c from '', removing { inputLine: 'gw-c', byFrom: 'x' } drops all
      // three, while { byFrom: '' } drops none.
      const remaining = list.filter((entry) => {
        const name = entryName(entry);
        const storedFrom = entry[name].byFrom;
        const byLine = !!inputLine && name === inputLine;
        const byOrigin = !!storedFrom && storedFrom === byFrom;
        if (byOrigin && !byLine) LOGI(TAG, `Remove external authentication related URL: ${name}`);
        return !byLine && !byOrigin;
      });
      await setStorage(KEY, remaining);
      return remaining;
    });
  }

  static async getOne(inputLine: string): Promise<LineRecord | undefined> {
    const list = await LineStorage.getList();
    const entry = list.find((e) => entryName(e) === inputLine);
    return entry ? entry[inputLine] : undefined;
  }

  /** The current gateway; the first current entry wins. */
  static async getLastLineInfo(): Promise<Partial<LineInfo> & { inputLine: string }> {
    return lastLineInfo(await LineStorage.getList());
  }

  static updateLastLineInfo(
    fields: Omit<LineSaveParams, 'lastInputLine'> | null | undefined,
  ): Promise<void> {
    if (fields === null || fields === undefined) {
      LOGE(TAG, 'updateLastLineInfo because params is null');
      return Promise.resolve();
    }
    // Reading the current gateway and saving onto it share one turn of the queue.
    return operations.queued(async () => {
      const { inputLine } = await LineStorage.getLastLineInfo();
      LOGI(TAG, 'begin update line', inputLine);
      // Calls `saveQueued` and not `save`, which would ask for another turn of the queue while
      // this one is still waiting for it.
      await saveQueued({ inputLine, ...fields });
    });
  }

  /** Passes a failed removal on. */
  static clear = operations.clearPassing;
}
