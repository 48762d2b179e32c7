import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOGE } from '../utils/LogUtil';
import { forgetSharedReads, noteWrite, sharedRead } from '../utils/StartReads';

const TAG = 'AsyncStorage';

export type StoredText = string | null | undefined;

export function getStorage(key: string): Promise<StoredText>;
export function getStorage(key: string, callback: (value: StoredText) => void): void;
export function getStorage(
  key: string,
  callback?: (value: StoredText) => void,
): Promise<StoredText> | void {
  const read = sharedRead(`storage:${key}`, () => AsyncStorage.getItem(key));
  if (!callback) return read;
  read.then(
    (value) => callback(value),
    (error: unknown) => LOGE(TAG, 'getStorage failed', key, error),
  );
}

/** Like setStorage but passes the failure on, for callers that must report it. */
export async function writeStorage(key: string, value: unknown): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const written = AsyncStorage.setItem(key, text);
  noteWrite(`storage:${key}`, written, text);
  await written;
}

/** Never fails: a write error is logged and the previous value stays in place. */
export async function setStorage(key: string, value: unknown): Promise<void> {
  try {
    await writeStorage(key, value);
  } catch (error) {
    LOGE(TAG, 'setStorage failed', key, error);
  }
}

/**
 * One key: waits for the removal and passes its failure on. A list: starts
 * every removal without waiting for them.
 */
export async function removeStorage(key: string | string[]): Promise<void> {
  if (Array.isArray(key)) {
    for (const k of key) {
      const removed = AsyncStorage.removeItem(k);
      noteWrite(`storage:${k}`, removed, null);
      removed.catch((error: unknown) => LOGE(TAG, 'removeStorage failed', k, error));
    }
    return;
  }
  const removed = AsyncStorage.removeItem(key);
  noteWrite(`storage:${key}`, removed, null);
  await removed;
}

export async function clearAllStorage(callback?: () => void): Promise<void> {
  forgetSharedReads();
  await AsyncStorage.clear();
  forgetSharedReads();
  callback?.();
}

const StorageUtil = { getStorage, setStorage, removeStorage, clearAllStorage };
export default StorageUtil;
