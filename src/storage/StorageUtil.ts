import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOGE } from '../utils/LogUtil';

const TAG = 'AsyncStorage';

export type StoredText = string | null | undefined;

export function getStorage(key: string): Promise<StoredText>;
export function getStorage(key: string, callback: (value: StoredText) => void): void;
export function getStorage(
  key: string,
  callback?: (value: StoredText) => void,
): Promise<StoredText> | void {
  if (!callback) {
    return AsyncStorage.getItem(key);
  }
  AsyncStorage.getItem(key).then(
    (value) => callback(value),
    (error: unknown) => LOGE(TAG, 'getStorage failed', key, error),
  );
}

/** Like setStorage but passes the failure on, for callers that must report it. */
export async function writeStorage(key: string, value: unknown): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  await AsyncStorage.setItem(key, text);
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
      AsyncStorage.removeItem(k).catch((error: unknown) =>
        LOGE(TAG, 'removeStorage failed', k, error),
      );
    }
    return;
  }
  await AsyncStorage.removeItem(key);
}

export async function clearAllStorage(callback?: () => void): Promise<void> {
  await AsyncStorage.clear();
  callback?.();
}

const StorageUtil = { getStorage, setStorage, removeStorage, clearAllStorage };
export default StorageUtil;
