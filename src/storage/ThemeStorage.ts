import { Fields, isRecord, readJSON, recordOperations } from './StoredJSON';

const TAG = 'ThemeStorage';
const KEY = 'themeMainfestCache';

/** Throws only when the platform read fails. */
async function load(): Promise<Fields> {
  const parsed = await readJSON(KEY, TAG);
  return isRecord(parsed) ? parsed : {};
}

const operations = recordOperations<Fields>({ key: KEY, tag: TAG, load, defaults: () => ({}) });

/** The gateway's theme manifest (not the theme mode, which lives in SystemStorage). */
export default class ThemeStorage {
  static save(manifest: Fields = {}): Promise<void> {
    return operations.replace(manifest);
  }

  static getInfo = operations.getInfo;

  /** Passes a failed removal on. */
  static clear = operations.clearPassing;
}
