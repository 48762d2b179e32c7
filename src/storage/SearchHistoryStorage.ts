import type { StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** The app search's recent texts, joined into one text by the search screen. */
export const SEARCH_HISTORY_KEY = 'searchHistoryStr';

const operations = textOperations(SEARCH_HISTORY_KEY, SEARCH_HISTORY_KEY);

export default class SearchHistoryStorage {
  /** A failed read is passed on. */
  static read(): Promise<StoredText> {
    return operations.read();
  }

  /** A failed write is logged. */
  static save(text: string): Promise<void> {
    return operations.write(text);
  }
}
