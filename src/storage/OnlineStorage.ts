import LineStorage from './LineStorage';
import { Fields, isRecord, readJSON, recordOperations } from './StoredJSON';

const TAG = 'OnlineStorage';
const KEY = 'online_info';
const FIELDS = ['onlineInfo', 'authorLevel', 'sdpFeatureInfo', 'owner'] as const;

/** The gateway line and user a record was written for. */
export interface OnlineOwner {
  inputLine: string;
  username: string;
}

export interface OnlineRecord {
  onlineInfo: Fields;
  authorLevel: number | string;
  sdpFeatureInfo: Fields;
  owner?: OnlineOwner;
  [field: string]: unknown;
}

function defaults(): OnlineRecord {
  return { onlineInfo: {}, authorLevel: '', sdpFeatureInfo: {} };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Whether the record is the current line's user's: a stamped record must name that line, and
 * neither kind may name another user than the line's (a line without a user yet takes any).
 */
async function isCurrentUsers(record: OnlineRecord): Promise<boolean> {
  const line = await LineStorage.getLastLineInfo();
  const username = textOf(line.username);
  const stamped = isRecord(record.owner);
  if (stamped && record.owner?.inputLine !== line.inputLine) return false;
  const named = stamped
    ? textOf(record.owner?.username)
    : isRecord(record.onlineInfo)
      ? textOf(record.onlineInfo.username)
      : '';
  return named === '' || username === '' || named === username;
}

/** The stored record; throws only when the platform read fails. */
async function loadStored(): Promise<OnlineRecord> {
  const parsed = await readJSON(KEY, TAG);
  return isRecord(parsed) ? (parsed as OnlineRecord) : defaults();
}

/** The record as this session may use it: another gateway's or user's counts as none. */
async function load(): Promise<OnlineRecord> {
  const record = await loadStored();
  return (await isCurrentUsers(record)) ? record : defaults();
}

const operations = recordOperations<OnlineRecord>({
  key: KEY,
  tag: TAG,
  load: loadStored,
  defaults,
  known: FIELDS,
});

export default class OnlineStorage {
  /** Merges into the stored record, whoever's it is: the owner stamp says whose it is now. */
  static save = operations.save;

  /**
   * The stored record as it is when it is the current line's user's; the defaults when nothing
   * readable is stored, or the record was written for another gateway or user.
   */
  static getInfo(): Promise<OnlineRecord> {
    return operations.attempt('getInfo', load, defaults);
  }

  static hasOnlineInfo(): Promise<boolean> {
    return operations.attempt(
      'hasOnlineInfo',
      async () => {
        const { onlineInfo } = await load();
        return isRecord(onlineInfo) && Object.keys(onlineInfo).length > 0;
      },
      () => false,
    );
  }

  static clear = operations.clear;
}
