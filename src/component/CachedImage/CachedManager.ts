// Disk cache of pictures from web addresses: one download per address, kept across restarts.
import { md5 } from 'js-md5';

import { AppConfig } from '../../constant/AppConfig';
import ImageCacheStorage from '../../storage/ImageCacheStorage';
import { createPlatformFileSystem } from './fileSystem';
import { CacheFileSystem, DownloadAnswer, DownloadTask, FileRecord } from './fileSystem.types';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import { platformName } from '../../utils/PlatformUtil';

const IMAGES_FOLDER = 'cache-images';

export interface CacheOptions {
  overwrite: boolean;
  dirsQuantity: number;
}

export interface CacheEntity {
  cacheMap: Record<string, string>;
  latest: boolean;
}

/**
 * Exists for one address while its download runs. A second request for the same address starts
 * nothing; it sets notify, and the running download then announces its result by event.
 */
interface Mark {
  ing: true;
  notify: boolean;
}

const DEFAULT_OPTIONS: CacheOptions = { overwrite: false, dirsQuantity: 17 };
const IMAGE_SUBTYPE = /image\/(png|jpg|jpeg|gif);/i;

let fileSystem: CacheFileSystem | undefined;
let options: CacheOptions = { ...DEFAULT_OPTIONS };
let entity: CacheEntity = { cacheMap: {}, latest: false };
let downloads: Record<string, DownloadTask> = {};
let inProgress: Record<string, Mark> = {};

/**
 * Creates the platform file system on first use, so a file system set beforehand through
 * setImageCacheFileSystem keeps the platform one from being created at all.
 */
function fs(): CacheFileSystem {
  fileSystem ??= createPlatformFileSystem();
  return fileSystem;
}

/** Puts the cache over another file system with a fresh, unloaded state (tests). */
export function setImageCacheFileSystem(next: CacheFileSystem): void {
  fileSystem = next;
  options = { ...DEFAULT_OPTIONS };
  entity = { cacheMap: {}, latest: false };
  downloads = {};
  inProgress = {};
}

/**
 * Reduces a thrown value to text: a string as it is, then the message of an Error or of an object
 * with a text message, else String(error), so null gives "null".
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Only text paths survive from a stored index; anything else counts as absent. */
function readRecord(text: string | null | undefined): Partial<CacheEntity> {
  // An empty result has no cacheMap key, so callers that spread it over the entity keep the map
  // already in memory. The stored latest flag is never taken over either.
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const stored = (parsed as { cacheMap?: unknown }).cacheMap;
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {};
    const cacheMap: Record<string, string> = {};
    for (const [url, path] of Object.entries(stored)) {
      if (typeof path === 'string' && path) cacheMap[url] = path;
    }
    return { cacheMap };
  } catch {
    // The cache swallows its failures and writes no log line of its own.
    return {};
  }
}

async function readStored(): Promise<string | null | undefined> {
  try {
    return await ImageCacheStorage.read();
  } catch {
    // The cache swallows its failures and writes no log line of its own.
    return undefined;
  }
}

async function ensureFolder(path: string): Promise<void> {
  if (!(await fs().isFolder(path))) await fs().makeFolder(path);
}

/**
 * For work nobody waits for: its rejection goes to printLog instead of surfacing as an unhandled
 * rejection.
 */
function ignore(promise: Promise<unknown>): void {
  promise.catch((error) => CachedManager.printLog(error));
}

/** MD5 digest of the address and the sub-folder its file goes to. */
export function getEncryptedInfo(
  url: string,
  dirsQuantity = options.dirsQuantity,
): { digest: string; dir: number } {
  const digest = md5.hex(url);
  return { digest, dir: additiveHash(digest, dirsQuantity) };
}

/**
 * Adds the hex digits and takes the remainder, giving a folder number from 0 to dirsQuantity - 1.
 * For "ff" and 17 folders, 15 + 15 = 30 and 30 % 17 = 13. The number is part of the stored path,
 * so another dirsQuantity sends the same address to another folder on its next download.
 */
export function additiveHash(digest: string, dirsQuantity = options.dirsQuantity): number {
  let sum = 0;
  for (const digit of digest) sum += parseInt(digit, 16) || 0;
  return sum % dirsQuantity;
}

/** The extension a response's content type gives, or nothing when it is not an image. */
export function _getImageExtension(response: Pick<DownloadAnswer, 'headers'>): string | undefined {
  const headers = response.headers ?? {};
  const contentType = headers['content-type'] ?? headers['Content-Type'] ?? '';
  // Tested before the general image check, because image/svg+xml contains "image" too and would
  // otherwise end up as png.
  if (contentType.includes('svg')) return 'svg';
  if (!contentType.includes('image')) return undefined;
  return IMAGE_SUBTYPE.exec(contentType)?.[1] ?? 'png';
}

/** The URI callers receive for a cached path on a device of the given platform. */
export function getFilePath(
  path: string,
  os: string = platformName(),
  bundleId: string = AppConfig.appInfo.bundleId ?? '',
): string {
  if (os === 'harmony') return path.includes('.svg') ? path : `file://${bundleId}${path}`;
  return `file://${path}`;
}

/**
 * Kilobytes are rounded down and megabytes keep two decimals: 1023 gives 0KB, 1048575 gives 1023KB
 * and 1572864 gives 1.50MB.
 */
export function formatCacheSize(size: number): string {
  if (size < 1048576) return `${Math.floor(size / 1024)}KB`;
  return `${(size / 1048576).toFixed(2)}MB`;
}

export const CachedManager = {
  event: { render: 'cacheimage_event_render_image' } as const,
  pattern: { remoteUri: /^http/i },

  /** The cache swallows these failures on purpose and writes no log of its own. */
  printLog(_error: unknown): void {},

  getImagesCacheDirectory(): string {
    return `${fs().cacheDirectory()}/${IMAGES_FOLDER}`;
  },

  getTmpDir(): string {
    return `${CachedManager.getImagesCacheDirectory()}/tmp`;
  },

  // A file system with its own fileUri decides the URI, as the browser one must; for the others
  // getFilePath builds it from the path.
  async fileUriOf(path: string): Promise<string> {
    const system = fs();
    return system.fileUri ? system.fileUri(path) : getFilePath(path);
  },

  async _syncStorage2CacheEntity(): Promise<void> {
    // Once latest is set the map in memory is the authority, and storage is written but not read
    // again by this method.
    if (entity.latest) return;
    const record = readRecord(await readStored());
    entity = { ...entity, ...record, latest: true };
  },

  async _saveCacheKey(url: string, path: string): Promise<void> {
    // The write below stores the whole map, so the stored entries must be in memory first;
    // otherwise saving one address would drop those kept from earlier runs.
    await CachedManager._syncStorage2CacheEntity();
    entity.cacheMap[url] = path;
    await ImageCacheStorage.write(JSON.stringify(entity));
  },

  // Resolves to a loadable URI, to undefined for an empty address, or to an empty string while
  // another call is downloading the same address. That last caller gets the URI through the render
  // event. Failures are thrown as plain text, not as Error objects.
  async getPath(url: string): Promise<string | undefined> {
    if (!url) return undefined;
    try {
      await CachedManager._syncStorage2CacheEntity();
      const cached = entity.cacheMap[url];
      // An index entry alone is not enough: the file may have been removed from the cache
      // directory, and then the picture is downloaded again.
      if (cached && (await fs().exists(cached))) return await CachedManager.fileUriOf(cached);
      return await CachedManager._fetchImage(url);
    } catch (error) {
      throw messageOf(error);
    }
  },

  /** Answers whether an existing file was kept; a failed move is a failure. */
  async _moveImage(dir: string, staging: string, target: string): Promise<boolean> {
    if (await fs().exists(target)) {
      // The staging file stays where it is in this case; _fetchImage deletes it when it sees true.
      if (!options.overwrite) return true;
      await fs().remove(target);
    }
    // A failure to make the folder is not reported here; the move that follows then fails and
    // carries the error to the caller.
    if (!(await fs().exists(dir))) await fs().makeFolder(dir).catch(CachedManager.printLog);
    await fs().move(staging, target);
    return false;
  },

  // Downloads into a staging file under tmp, checks status and content type, moves the file to its
  // folder and records the path. The target name appears only after those checks, so a broken
  // download never sits under a name the index points to.
  async _fetchImage(url: string): Promise<string> {
    const running = inProgress[url];
    if (running) {
      running.notify = true;
      return '';
    }
    const mark: Mark = { ing: true, notify: false };
    // Set before the first await, so two calls made in the same tick cannot both start a download.
    inProgress[url] = mark;
    const { digest, dir } = getEncryptedInfo(url);
    const tmpDir = CachedManager.getTmpDir();
    // Digest first, so no address can choose any part of the path.
    const stagingName = `${digest}${Math.floor(Math.random() * 100)}${new Date().getMilliseconds()}`;
    const staging = `${tmpDir}/${stagingName}`;
    try {
      // clearCache removes the staging folder too; downloads need it.
      await ensureFolder(tmpDir).catch(CachedManager.printLog);
      const task = fs().download(url, staging);
      downloads[stagingName] = task;
      let response: DownloadAnswer | undefined;
      try {
        response = await task.done;
      } finally {
        // Runs on success and failure alike, so unregister finds only transfers that are still
        // running.
        delete downloads[stagingName];
      }
      // An error page is no picture, whatever its content type says.
      if (!response || response.status < 200 || response.status >= 300) {
        throw new Error('invalid image path');
      }
      const extension = _getImageExtension(response);
      if (!extension) throw new Error('The file type is not an image');
      const folder = `${CachedManager.getImagesCacheDirectory()}/${dir}`;
      const target = `${folder}/${digest}.${extension}`;
      const kept = await CachedManager._moveImage(folder, staging, target);
      // The index is written after the move, so it never names a file that is not yet in place.
      await CachedManager._saveCacheKey(url, target);
      if (kept) ignore(fs().remove(staging));
      const uri = await CachedManager.fileUriOf(target);
      // Compares the object, not just the key: clearCache may have emptied the table and a newer
      // download of this address may have put its own mark there, which must stay.
      if (inProgress[url] === mark) {
        delete inProgress[url];
        if (mark.notify) DeviceEventEmitter.emit(CachedManager.event.render, url, uri);
      }
      return uri;
    } catch (error) {
      if (inProgress[url] === mark) delete inProgress[url];
      ignore(fs().remove(staging));
      throw error;
    }
  },

  register(next?: Partial<CacheOptions>): Promise<void> {
    const root = CachedManager.getImagesCacheDirectory();
    // Not awaited: folders are made in the background, root before tmp, and a failure does not
    // reject register.
    ignore(ensureFolder(root).then(() => ensureFolder(CachedManager.getTmpDir())));
    // Takes effect before register returns its promise; fields left out of next keep their current
    // values.
    options = { ...options, ...(next ?? {}) };
    return (async () => {
      const text = await readStored();
      if (text === null || text === undefined) {
        await ImageCacheStorage.write('{}').catch(CachedManager.printLog);
      }
      entity = { ...entity, ...readRecord(text), latest: true };
    })();
  },

  // Cancels running transfers only; index, files and options stay. A cancel may throw at once or
  // reject later, and both are caught so that one failure does not stop the remaining cancels.
  unregister(): void {
    for (const task of Object.values(downloads)) {
      try {
        ignore(Promise.resolve(task.cancel()));
      } catch (error) {
        CachedManager.printLog(error);
      }
    }
  },

  // Walks the tree depth first and returns files only, never folders. A missing path gives an
  // empty list, and a path that is itself a file gives that one record.
  async getFiles(path: string): Promise<FileRecord[]> {
    if (!(await fs().exists(path))) return [];
    if (!(await fs().isFolder(path))) return [await fs().stat(path)];
    const entries = await fs().list(path);
    const lists = await Promise.all(
      entries.map((entry) =>
        entry.type === 'file' ? Promise.resolve([entry]) : CachedManager.getFiles(entry.path),
      ),
    );
    return lists.flat();
  },

  async getCacheSize(): Promise<number> {
    const files = await CachedManager.getFiles(CachedManager.getImagesCacheDirectory());
    // A size that is not a number counts as 0, so one odd record cannot turn the whole sum into
    // NaN. Staging files under tmp are included.
    return files.reduce((sum, file) => sum + Math.floor(Number(file.size) || 0), 0);
  },

  async getCacheSizeFormat(): Promise<string> {
    return formatCacheSize(await CachedManager.getCacheSize());
  },

  // Each step catches its own failure, so memory and the stored index are emptied even when the
  // folder could not be removed.
  async clearCache(): Promise<void> {
    const root = CachedManager.getImagesCacheDirectory();
    await fs().remove(root).catch(CachedManager.printLog);
    await fs().makeFolder(root).catch(CachedManager.printLog);
    // With latest true, the next lookup does not read the old index back from storage.
    entity = { cacheMap: {}, latest: true };
    // Downloads still running no longer find their mark, so they send no render event when they
    // finish.
    inProgress = {};
    await ImageCacheStorage.write(JSON.stringify(entity)).catch(CachedManager.printLog);
  },
};

export default CachedManager;
