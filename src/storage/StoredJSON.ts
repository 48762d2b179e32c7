import { LOGE } from '../utils/LogUtil';
import { getStorage } from './StorageUtil';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
