import type { StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** The log-sharing screen's debug switch, stored as the text "true" or "false". */
export const DEBUG_MODE_KEY = 'isDebugModeStr';

const operations = textOperations(DEBUG_MODE_KEY, DEBUG_MODE_KEY);

export default class DebugModeStorage {
  /** A failed read is passed on. */
  static read(): Promise<StoredText> {
    return operations.read();
  }

  /** A failed write is logged. */
  static save(on: boolean): Promise<void> {
    return operations.write(on ? 'true' : 'false');
  }
}
