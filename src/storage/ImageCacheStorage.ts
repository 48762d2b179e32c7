import { writeStorage, type StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** The image cache's index, JSON text written whole by the cache. */
export const CACHE_ENTITY_KEY = 'cache-image-entity';

const operations = textOperations(CACHE_ENTITY_KEY, CACHE_ENTITY_KEY, writeStorage);

export default class ImageCacheStorage {
  /** A failed read is passed on. */
  static read(): Promise<StoredText> {
    return operations.read();
  }

  /** A failed write is passed on. */
  static save(text: string): Promise<void> {
    return operations.write(text);
  }
}
