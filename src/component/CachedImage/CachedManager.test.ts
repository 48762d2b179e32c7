/*
 * Runs the image cache manager against an in-memory file system and checks its answers, the files
 * on disk and the index kept in storage. A lookup downloads into a staging folder, moves the file
 * to a place derived from the address, records that place and answers with a URI; the tests break
 * this chain at each step and look at what remains. The manager is a shared object, so
 * `beforeEach` gives it cleared storage and a new file system. Where work may go on after an
 * answer, a zero timeout lets it finish before the check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { CACHE_ENTITY_KEY } from '../../storage/ImageCacheStorage';
import CachedManager, {
  _getImageExtension,
  formatCacheSize,
  getEncryptedInfo,
  getFilePath,
  setImageCacheFileSystem,
} from './CachedManager';
import { createMemoryFileSystem, MemoryFileSystem, ServedFile } from './memoryFileSystem';

const ICON = 'https://gw.example.com/icons/mail.png';
const PNG: ServedFile = { headers: { 'content-type': 'image/png;charset=UTF-8' }, body: 'PNGDATA' };
const ROOT = '/cache/cache-images';

let fs: MemoryFileSystem;
/**
 * Consulted at the time of each request, so a test can add an address after the set-up. An address
 * without an entry gets no response.
 */
let served: Record<string, ServedFile | undefined>;

function target(url: string, ext = 'png'): string {
  const { digest, dir } = getEncryptedInfo(url);
  return `${ROOT}/${dir}/${digest}.${ext}`;
}

/**
 * An empty list means that each download was either moved to its final place or deleted.
 */
function stagingFiles(): string[] {
  return [...fs.files.keys()].filter((p) => p.startsWith(`${ROOT}/tmp/`));
}

/**
 * Reads storage, not the manager's memory. Tests that expect no index at all ask for the key
 * directly.
 */
async function storedIndex(): Promise<Record<string, string>> {
  return JSON.parse((await AsyncStorage.getItem(CACHE_ENTITY_KEY)) ?? '{}').cacheMap;
}

/** A fresh process over the same disk and storage. */
function restart(): void {
  // The same object is handed over again, so its files and its download log carry on.
  setImageCacheFileSystem(fs);
}

/**
 * Starts a lookup of ICON whose download waits for `release`, with a listener that hears
 * the render events.
 */
async function startHeldLookup() {
  let release!: (file: ServedFile) => void;
  fs.network = () => new Promise((resolve) => (release = resolve));
  const heard = jest.fn();
  const sub = DeviceEventEmitter.addListener(CachedManager.event.render, heard);
  const first = CachedManager.getPath(ICON);
  // Lets the lookup get as far as the network call, which is what assigns `release`.
  await new Promise((r) => setTimeout(r, 0));
  return { release: (file: ServedFile) => release(file), heard, sub, first };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  served = { [ICON]: PNG };
  fs = createMemoryFileSystem((url) => served[url]);
  setImageCacheFileSystem(fs);
});

describe('names and formats', () => {
  test('the digest of abc lands in sub-folder 16', () => {
    // The digest is the MD5 of `abc`. Fixing the pair catches a change of naming, which would send
    // new downloads to other places than before.
    expect(getEncryptedInfo('abc')).toEqual({
      digest: '900150983cd24fb0d6963f7d28e17f72',
      dir: 16,
    });
  });

  // The subtype is taken as written when a semicolon follows it, so `GIF` keeps its capitals.
  // Without one, `image/jpeg` and `image/webp` both fall back to `png`, while SVG is recognised by
  // itself. The `image/` prefix must be in lower case.
  test.each([
    ['image/png;charset=UTF-8', 'png'],
    ['image/GIF;x=1', 'GIF'],
    ['image/jpeg;charset=UTF-8', 'jpeg'],
    ['image/jpeg', 'png'],
    ['image/webp', 'png'],
    ['image/svg+xml', 'svg'],
    ['text/html', undefined],
    ['IMAGE/PNG', undefined],
    [undefined, undefined],
  ])('content type %s gives extension %s', (type, ext) => {
    expect(_getImageExtension({ headers: type ? { 'content-type': type } : {} })).toBe(ext);
  });

  test('the header may be spelled Content-Type', () => {
    expect(_getImageExtension({ headers: { 'Content-Type': 'image/gif;q=1' } })).toBe('gif');
  });

  // Kilobytes are cut off, not rounded: 1048575 / 1024 is just under 1024 and reads 1023KB. From
  // 1048576 on the unit is MB with two decimals, so 1572864 / 1048576 gives 1.50MB.
  test.each([
    [0, '0KB'],
    [1023, '0KB'],
    [1048575, '1023KB'],
    [1048576, '1.00MB'],
    [1572864, '1.50MB'],
  ])('%i bytes read %s', (size, text) => {
    expect(formatCacheSize(size)).toBe(text);
  });

  test.each([
    ['ios', '/c/1/a.png', 'file:///c/1/a.png'],
    ['android', '/c/1/a.svg', 'file:///c/1/a.svg'],
    ['harmony', '/c/1/a.png', 'file://com.example.app/c/1/a.png'],
    ['harmony', '/c/1/a.svg', '/c/1/a.svg'],
  ])('on %s the path %s is answered as %s', (os, path, uri) => {
    expect(getFilePath(path, os, 'com.example.app')).toBe(uri);
  });
});

describe('getPath', () => {
  test('an empty address gives no path and no lookup', async () => {
    // Undefined here differs from the empty string, which tells a caller that a download is
    // already running.
    await expect(CachedManager.getPath('')).resolves.toBeUndefined();
    expect(fs.downloads).toEqual([]);
  });

  test('downloads once, records the file and answers it from disk from then on', async () => {
    const uri = await CachedManager.getPath(ICON);
    expect(uri).toBe(`file://${target(ICON)}`);
    expect(fs.files.get(target(ICON))).toBe('PNGDATA');
    expect(await storedIndex()).toEqual({ [ICON]: target(ICON) });
    expect(stagingFiles()).toEqual([]);

    // The first repeat is answered within the same run, the second after a restart from the stored
    // index. One logged download covers all three lookups.
    await expect(CachedManager.getPath(ICON)).resolves.toBe(uri);
    restart();
    await expect(CachedManager.getPath(ICON)).resolves.toBe(uri);
    expect(fs.downloads).toEqual([ICON]);
  });

  test('a file deleted by hand is downloaded again to the same place', async () => {
    const uri = await CachedManager.getPath(ICON);
    // The index still names the file, so the second download shows that a recorded path is checked
    // on disk before it is answered.
    await fs.remove(target(ICON));
    await expect(CachedManager.getPath(ICON)).resolves.toBe(uri);
    expect(fs.downloads).toEqual([ICON, ICON]);
  });

  test('an address in capitals goes through the cache too', async () => {
    const upper = 'HTTPS://gw.example.com/A.png';
    served[upper] = PNG;
    // The digest is taken from the address as written, capitals included.
    await expect(CachedManager.getPath(upper)).resolves.toBe(`file://${target(upper)}`);
  });

  test('lookups of one address share one download and the later one hears the event', async () => {
    const { release, heard, sub, first } = await startHeldLookup();
    // The later caller gets the empty string at once and has to listen for the render event, which
    // is sent once with the address and the file URI.
    await expect(CachedManager.getPath(ICON)).resolves.toBe('');
    release(PNG);
    await expect(first).resolves.toBe(`file://${target(ICON)}`);
    sub.remove();
    expect(fs.downloads).toEqual([ICON]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(ICON, `file://${target(ICON)}`);
  });

  test('with overwrite off an existing file stays and the new download is deleted', async () => {
    // Puts a file in the final place that the index does not know. The lookup still downloads,
    // then keeps the old file, records it and drops its own copy.
    await fs.makeFolder(target(ICON).replace(/\/[^/]+$/, ''));
    fs.files.set(target(ICON), 'OLD');
    await expect(CachedManager.getPath(ICON)).resolves.toBe(`file://${target(ICON)}`);
    expect(fs.files.get(target(ICON))).toBe('OLD');
    expect(await storedIndex()).toEqual({ [ICON]: target(ICON) });
    await new Promise((r) => setTimeout(r, 0));
    expect(stagingFiles()).toEqual([]);
  });

  test('with overwrite on the new download replaces the file', async () => {
    // The option has to be set before the lookup, as it decides what happens when the finished
    // download meets an existing file.
    await CachedManager.register({ overwrite: true });
    await fs.makeFolder(target(ICON).replace(/\/[^/]+$/, ''));
    fs.files.set(target(ICON), 'OLD');
    await CachedManager.getPath(ICON);
    expect(fs.files.get(target(ICON))).toBe('PNGDATA');
  });

  test.each<[string, () => ServedFile | undefined | Promise<never>, string]>([
    ['no response', () => undefined, 'invalid image path'],
    ['an error status', () => ({ ...PNG, status: 404 }), 'invalid image path'],
    [
      'a page',
      () => ({ headers: { 'content-type': 'text/html' }, body: '<html>' }),
      'The file type is not an image',
    ],
    ['no content type', () => ({ body: 'x' }), 'The file type is not an image'],
    [
      'a network failure',
      () => Promise.reject(new Error('Network request failed')),
      'Network request failed',
    ],
    ['a failure text', () => Promise.reject('offline'), 'offline'],
  ])('%s rejects with its reason and leaves no staging file', async (_, answer, reason) => {
    // Reasons arrive as plain text: an `Error` is reduced to its message and a string is passed on
    // as it is. A 404 is refused even though its content type is a picture.
    fs.network = answer;
    await expect(CachedManager.getPath(ICON)).rejects.toBe(reason);
    await new Promise((r) => setTimeout(r, 0));
    expect(stagingFiles()).toEqual([]);
    expect(await AsyncStorage.getItem(CACHE_ENTITY_KEY)).toBeNull();
    // The mark is gone: the next lookup tries again.
    fs.network = () => PNG;
    await expect(CachedManager.getPath(ICON)).resolves.toBe(`file://${target(ICON)}`);
  });

  test.each(['httpx://gw.example.com/a.png', 'http:/gw.example.com/a.png', 'http-evil'])(
    'the address %s passes the web test but is never fetched',
    async (url) => {
      // An answer is ready for the address, so the rejection comes from the address check and not
      // from a missing response. The empty download log confirms it.
      served[url] = PNG;
      await expect(CachedManager.getPath(url)).rejects.toBe('invalid image path');
      expect(fs.downloads).toEqual([]);
    },
  );

  test('a failed move is reported as a failure and nothing is recorded', async () => {
    // Fails a single move. The file never reached its place, so no index entry may point to it,
    // and the staged copy has to go as well.
    jest.spyOn(fs, 'move').mockRejectedValueOnce(new Error('disk full'));
    await expect(CachedManager.getPath(ICON)).rejects.toBe('disk full');
    expect(await AsyncStorage.getItem(CACHE_ENTITY_KEY)).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(stagingFiles()).toEqual([]);
  });

  test('a failed index write is reported as a failure', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    await expect(CachedManager.getPath(ICON)).rejects.toBe('storage full');
  });

  test('a failing existence test rejects', async () => {
    // The first lookup must succeed, since the existence test under trial concerns a file that is
    // already recorded.
    await CachedManager.getPath(ICON);
    jest.spyOn(fs, 'exists').mockRejectedValueOnce(new Error('io error'));
    await expect(CachedManager.getPath(ICON)).rejects.toBe('io error');
  });

  test.each(['not json', '[1,2]', '"text"', '{"cacheMap":5}', 'null'])(
    'a corrupt stored index %s counts as empty',
    async (text) => {
      // Written after the file system was set and still noticed, because the index is first read
      // during a lookup. Valid JSON of the wrong shape is treated like broken text.
      await AsyncStorage.setItem(CACHE_ENTITY_KEY, text);
      await expect(CachedManager.getPath(ICON)).resolves.toBe(`file://${target(ICON)}`);
      expect(await storedIndex()).toEqual({ [ICON]: target(ICON) });
    },
  );

  test('stored entries that are not paths are dropped, the others kept', async () => {
    const other = 'https://gw.example.com/other.png';
    await CachedManager.getPath(ICON);
    const stored = JSON.stringify({ cacheMap: { [ICON]: target(ICON), [other]: 7 }, latest: true });
    await AsyncStorage.setItem(CACHE_ENTITY_KEY, stored);
    // The lookup above has already loaded the index, so a restart is needed for the altered text
    // to be read. The single download shows that the good entry survived beside the bad one.
    restart();
    await CachedManager.getPath(ICON);
    expect(fs.downloads).toEqual([ICON]);
  });

  test('a failed storage read counts as an empty index', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(CachedManager.getPath(ICON)).resolves.toBe(`file://${target(ICON)}`);
  });

  test('unregister cancels running downloads and their lookups reject', async () => {
    // This promise stays open, so cancelling is the one thing that can end the lookup.
    fs.network = () => new Promise(() => {});
    const lookup = CachedManager.getPath(ICON);
    await new Promise((r) => setTimeout(r, 0));
    CachedManager.unregister();
    await expect(lookup).rejects.toBe('download cancelled');
    fs.network = () => PNG;
    // Receiving a path and not the empty string shows that the cancelled download no longer counts
    // as running.
    await expect(CachedManager.getPath(ICON)).resolves.toBe(`file://${target(ICON)}`);
  });
});

describe('register, size and clearing', () => {
  test('register makes the folders and stores an empty index when none is stored', async () => {
    await CachedManager.register();
    // Allows work that `register` leaves running to finish before storage and folders are
    // inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(CACHE_ENTITY_KEY)).toBe('{}');
    expect(fs.folders.has(ROOT)).toBe(true);
    expect(fs.folders.has(`${ROOT}/tmp`)).toBe(true);
  });

  test('the size counts every file below the root, the staging folder included', async () => {
    await expect(CachedManager.getCacheSize()).resolves.toBe(0);
    await CachedManager.getPath(ICON);
    await fs.makeFolder(`${ROOT}/tmp`);
    fs.files.set(`${ROOT}/tmp/leftover`, 'x'.repeat(2000));
    // The body `PNGDATA` has 7 characters and the leftover 2000, which makes 2007. Divided by 1024
    // and cut off, that reads 1KB.
    await expect(CachedManager.getCacheSize()).resolves.toBe(2007);
    await expect(CachedManager.getCacheSizeFormat()).resolves.toBe('1KB');
  });

  test('getFiles of a missing path, a file and a nested folder', async () => {
    await expect(CachedManager.getFiles('/nowhere')).resolves.toEqual([]);
    await CachedManager.getPath(ICON);
    await expect(CachedManager.getFiles(target(ICON))).resolves.toEqual([
      { path: target(ICON), size: 7, type: 'file' },
    ]);
    // Folders are walked but not listed themselves, so the root gives the same single entry as the
    // file does.
    await expect(CachedManager.getFiles(ROOT)).resolves.toEqual([
      { path: target(ICON), size: 7, type: 'file' },
    ]);
  });

  test('after clearCache the cache is empty and a lookup downloads again into a new staging folder', async () => {
    await CachedManager.getPath(ICON);
    await CachedManager.clearCache();
    await expect(CachedManager.getCacheSize()).resolves.toBe(0);
    expect(await storedIndex()).toEqual({});
    // The staging folder goes with the rest, so the next lookup has to make it again before it can
    // download.
    expect(fs.folders.has(`${ROOT}/tmp`)).toBe(false);
    await expect(CachedManager.getPath(ICON)).resolves.toBe(`file://${target(ICON)}`);
    expect(fs.downloads).toEqual([ICON, ICON]);
  });

  test('a download that finishes after clearCache tells nobody', async () => {
    const { release, heard, sub, first } = await startHeldLookup();
    // Adds a caller that waits for the event, so there is somebody who could be told. Clearing has
    // to drop that claim along with the files.
    await CachedManager.getPath(ICON);
    await CachedManager.clearCache();
    release(PNG);
    // Clearing took the staging folder away under the running download.
    await first.catch(() => undefined);
    sub.remove();
    expect(heard).not.toHaveBeenCalled();
  });
});
