import type { StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** The online record of older versions, read once at start and removed. */
export const LEGACY_ONLINE_KEY = 'onlineDataStr';

const operations = textOperations(LEGACY_ONLINE_KEY, LEGACY_ONLINE_KEY);

export default class LegacyOnlineStorage {
  /** A failed read is passed on. */
  static read(): Promise<StoredText> {
    return operations.read();
  }

  /** A failed removal is passed on. */
  static remove(): Promise<void> {
    return operations.remove();
  }
}
