import { writeStorage } from './StorageUtil';
import { textOperations } from './StoredJSON';

export const CACHE_ENTITY_KEY = 'cache-image-entity';

/** The image cache's index, JSON text written whole by the cache; read and write pass failures on. */
const ImageCacheStorage = textOperations(CACHE_ENTITY_KEY, CACHE_ENTITY_KEY, writeStorage);

export default ImageCacheStorage;
