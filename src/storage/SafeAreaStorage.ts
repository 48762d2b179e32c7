import type { StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** The device's safe-area insets as JSON text, kept for the next start. */
export const SAFE_AREA_INSETS_KEY = 'safeAreaInsets';

const operations = textOperations(SAFE_AREA_INSETS_KEY, SAFE_AREA_INSETS_KEY);

export default class SafeAreaStorage {
  /** A failed read is passed on. */
  static read(): Promise<StoredText> {
    return operations.read();
  }

  /** A failed write is logged. */
  static save(text: string): Promise<void> {
    return operations.write(text);
  }
}
