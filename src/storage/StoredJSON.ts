import { LOGE } from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { getStorage, removeStorage, setStorage } from './StorageUtil';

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

/**
 * save and getInfo of a record stored under one key: saves merge the known fields into
 * what `load` reads (never over a record that could not be read); reads fall back to
 * the defaults. Failures are logged, never passed on.
 */
export function recordOperations<T extends Fields>(
  key: string,
  tag: string,
  known: readonly string[],
  load: () => Promise<T>,
  defaults: () => T,
) {
  return {
    save(fields: Partial<T> = {}): Promise<void> {
      return runExclusive(key, async () => {
        try {
          const info = await load();
          await setStorage(key, mergeKnown(info, fields, known));
        } catch (error) {
          LOGE(tag, 'save failed', error);
        }
      });
    },
    async getInfo(): Promise<T> {
      try {
        return await load();
      } catch (error) {
        LOGE(tag, 'getInfo failed', error);
        return defaults();
      }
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
