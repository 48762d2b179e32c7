import { Fields, isRecord, readJSON, recordOperations } from './StoredJSON';

const TAG = 'OnlineStorage';
const KEY = 'online_info';
const FIELDS = ['onlineInfo', 'authorLevel', 'sdpFeatureInfo'] as const;

export interface OnlineRecord {
  onlineInfo: Fields;
  authorLevel: number | string;
  sdpFeatureInfo: Fields;
  [field: string]: unknown;
}

function defaults(): OnlineRecord {
  return { onlineInfo: {}, authorLevel: '', sdpFeatureInfo: {} };
}

/** Throws only when the platform read fails. */
async function load(): Promise<OnlineRecord> {
  const parsed = await readJSON(KEY, TAG);
  return isRecord(parsed) ? (parsed as OnlineRecord) : defaults();
}

const operations = recordOperations<OnlineRecord>({
  key: KEY,
  tag: TAG,
  load,
  defaults,
  known: FIELDS,
});

export default class OnlineStorage {
  static save = operations.save;

  /** The stored record as it is; the defaults only when nothing readable is stored. */
  static getInfo = operations.getInfo;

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
