import { LOGE } from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { getStorage, removeStorage, setStorage, type StoredText } from './StorageUtil';

// The record modules take the check from here with their other helpers.
export { isRecord } from '../utils/ValueUtil';

export type Fields = Record<string, unknown>;

/**
 * The parsed value under `key`, or undefined when nothing is stored or the
 * text is not JSON (logged under `tag`). A failed platform read is thrown, so
 * a read-change-write can tell it from an empty key and not overwrite data it
 * could not see.
 */
export async function readJSON(key: string, tag: string): Promise<unknown> {
  const text = await getStorage(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    LOGE(tag, `${key} is not readable`, error);
    return undefined;
  }
}

/** Copies each known field the caller passed, even a false, 0, '' or null one. */
export function mergeKnown(
  target: Fields,
  fields: Fields | null,
  known: readonly string[],
): Fields {
  if (!fields) return target;
  for (const name of known) {
    if (Object.prototype.hasOwnProperty.call(fields, name)) target[name] = fields[name];
  }
  return target;
}

export interface RecordOptions<T> {
  key: string;
  /** The log tag of the record's failures. */
  tag: string;
  /** The record as stored; throws only when the platform read fails. */
  load: () => Promise<T>;
  /** What a read gives when the platform read fails. */
  defaults: () => T;
  /** The fields a save merges into the stored record. */
  known?: readonly string[];
  /** How a save writes: setStorage (failures logged there) unless the record must see them. */
  write?: (key: string, value: unknown) => Promise<void>;
}

/**
 * The operations of a record stored under one key, the one way every record module reads and
 * writes: saves merge the known fields into what `load` reads (never over a record that could not
 * be read); reads fall back to the defaults; every change waits behind the key's other writes.
 * save, getInfo and attempt log a failure and go on; replace and clearPassing pass it on.
 */
export function recordOperations<T>({
  key,
  tag,
  load,
  defaults,
  known = [],
  write = setStorage,
}: RecordOptions<T>) {
  /** Runs `run`; a failure is logged as "`what` failed" and `fallback` answers. */
  async function attempt<R>(what: string, run: () => Promise<R>, fallback: () => R): Promise<R> {
    try {
      return await run();
    } catch (error) {
      LOGE(tag, `${what} failed`, error);
      return fallback();
    }
  }
  return {
    attempt,
    /** Runs `change` in the key's turn, after the writes queued before it. */
    queued<R>(change: () => Promise<R>): Promise<R> {
      return runExclusive(key, change);
    },
    save(fields: Partial<T> = {}): Promise<void> {
      return runExclusive(key, () =>
        attempt(
          'save',
          async () => {
            const info = (await load()) as Fields;
            await write(key, mergeKnown(info, fields as Fields, known));
          },
          () => undefined,
        ),
      );
    },
    getInfo(): Promise<T> {
      return attempt('getInfo', load, defaults);
    },
    /** Stores `value` whole in place of the record. */
    replace(value: unknown): Promise<void> {
      return runExclusive(key, () => write(key, value));
    },
    /** Queued behind the key's other writes, failures logged. */
    clear: clearOperation(key, tag),
    /** Queued behind the key's other writes; passes a failed removal on. */
    clearPassing(): Promise<void> {
      return runExclusive(key, () => removeStorage(key));
    },
  };
}

/** clear of a record stored under one key: queued behind the key's other writes, failures logged. */
export function clearOperation(key: string, tag: string): () => Promise<void> {
  return () =>
    runExclusive(key, async () => {
      try {
        await removeStorage(key);
      } catch (error) {
        LOGE(tag, 'clear failed', error);
      }
    });
}

/**
 * A key that holds one text as stored, not a JSON record. A read is the platform's own (a failed
 * one passed on); writes and the removal take the key's turn behind its other writes, and `write`
 * says whether a failed write is logged (setStorage) or passed on (writeStorage).
 */
export function textOperations(key: string, tag: string, write = setStorage) {
  const operations = recordOperations<StoredText>({
    key,
    tag,
    load: () => getStorage(key),
    defaults: () => null,
    write,
  });
  return {
    read: (): Promise<StoredText> => getStorage(key),
    write: (text: string): Promise<void> => operations.replace(text),
    /** Passes a failed removal on. */
    remove: operations.clearPassing,
  };
}
