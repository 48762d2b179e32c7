// The login method last picked on a second or enhanced authentication step, one record for the
// device (not per gateway or user), so the step page can offer the same method first next time.
import { LOGE } from '../utils/LogUtil';
import { isRecord, readJSON, recordOperations } from './StoredJSON';
import { writeStorage } from './StorageUtil';

const TAG = 'AuthServerStorage';
const KEY = 'auth_server';
const MEMBERS = ['rememberSecondAuth', 'rememberEnhanceAuth'] as const;

export type AuthServerMember = (typeof MEMBERS)[number];
export type AuthServerRecord = Partial<Record<AuthServerMember, Record<string, unknown>>> &
  Record<string, unknown>;

function defaultRecord(): AuthServerRecord {
  return { rememberSecondAuth: {}, rememberEnhanceAuth: {} };
}

/** The stored record as parsed; absent, unreadable or not a record gives the default one. */
async function read(): Promise<AuthServerRecord> {
  const parsed = await readJSON(KEY, TAG);
  return isRecord(parsed) ? (parsed as AuthServerRecord) : defaultRecord();
}

const operations = recordOperations<AuthServerRecord>({
  key: KEY,
  tag: TAG,
  load: read,
  defaults: defaultRecord,
  known: MEMBERS,
  // A failed write is logged as the save's own failure.
  write: writeStorage,
});

const AuthServerStorage = {
  getInfo: operations.getInfo,

  /** Replaces each member given (whatever its value) and writes the whole record back. */
  save(fields: Partial<Record<AuthServerMember, unknown>>): Promise<void> {
    return operations.save(fields as Partial<AuthServerRecord>);
  },

  /** Deletes the member when present; returns the record as it now stands. */
  remove(member: AuthServerMember): Promise<AuthServerRecord> {
    return operations.queued(async () => {
      let record = defaultRecord();
      try {
        record = await read();
        if (!Object.prototype.hasOwnProperty.call(record, member)) return record;
        delete record[member];
        await writeStorage(KEY, record);
      } catch (error) {
        LOGE(TAG, 'remove failed', error);
      }
      return record;
    });
  },
};

export default AuthServerStorage;
