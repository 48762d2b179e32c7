// An in-memory file system for tests, with a scripted network behind its downloads.
import { CacheFileSystem, DownloadAnswer, FileRecord, HTTP_ADDRESS } from './fileSystem.types';

export interface ServedFile {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
}

/** Answers one download: a file, nothing (no response), or a failure by throwing. */
export type Network = (url: string) => Promise<ServedFile | undefined> | ServedFile | undefined;

/**
 * Opens the state to tests: files maps a path to its body, and downloads lists requested addresses
 * in order. network is read from this object at each download, so a test can replace it midway.
 */
export interface MemoryFileSystem extends CacheFileSystem {
  files: Map<string, string>;
  folders: Set<string>;
  downloads: string[];
  network: Network;
}

/**
 * /cache/a.png gives /cache. For /cache the slice is empty, and the fallback makes it the root.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/**
 * Starts with the root and /cache only, so code under test must make its own folders. It supplies
 * no fileUri, which sends the manager to getFilePath.
 */
export function createMemoryFileSystem(network: Network = () => undefined): MemoryFileSystem {
  const files = new Map<string, string>();
  const folders = new Set<string>(['/', '/cache']);
  const under = (path: string, p: string) => p.startsWith(`${path}/`);

  const fs: MemoryFileSystem = {
    files,
    folders,
    downloads: [],
    network,
    cacheDirectory: () => '/cache',
    exists: async (path) => files.has(path) || folders.has(path),
    isFolder: async (path) => folders.has(path),
    makeFolder: async (path) => {
      if (files.has(path)) throw new Error(`not a folder: ${path}`);
      // Climbs from the path towards the root and stops at the first folder that exists, whose
      // parents are there already.
      for (let p = path; p !== '/' && !folders.has(p); p = parentOf(p)) folders.add(p);
    },
    remove: async (path) => {
      files.delete(path);
      folders.delete(path);
      for (const p of [...files.keys()]) if (under(path, p)) files.delete(p);
      for (const p of [...folders]) if (under(path, p)) folders.delete(p);
    },
    move: async (from, to) => {
      const body = files.get(from);
      if (body === undefined) throw new Error(`no such file: ${from}`);
      // Stricter than the browser version, which accepts a move without a parent folder; a skipped
      // makeFolder shows up here as an error.
      if (!folders.has(parentOf(to))) throw new Error(`no such folder: ${parentOf(to)}`);
      files.set(to, body);
      files.delete(from);
    },
    stat: async (path): Promise<FileRecord> => {
      if (folders.has(path)) return { path, size: 0, type: 'folder' };
      const body = files.get(path);
      if (body === undefined) throw new Error(`no such file: ${path}`);
      return { path, size: body.length, type: 'file' };
    },
    list: async (path) => {
      // Below /cache, /cache/1 leaves "1" and is direct, while /cache/1/a.png leaves "1/a.png" and
      // is not.
      const direct = (p: string) => under(path, p) && !p.slice(path.length + 1).includes('/');
      const records: FileRecord[] = [];
      for (const p of folders) if (direct(p)) records.push({ path: p, size: 0, type: 'folder' });
      for (const [p, body] of files)
        if (direct(p)) records.push({ path: p, size: body.length, type: 'file' });
      return records;
    },
    download: (url, path) => {
      let cancelled: ((reason: Error) => void) | undefined;
      // The executor runs at once, so cancelled is already set when the task is returned and a
      // cancel right after download takes effect.
      const stopped = new Promise<never>((_, reject) => (cancelled = reject));
      // Only the race below hears a cancellation; unheard, it must not count as unhandled.
      stopped.catch(() => {});
      const done = (async (): Promise<DownloadAnswer | undefined> => {
        if (!HTTP_ADDRESS.test(url)) throw new Error('invalid image path');
        // Recorded after the address check, so a refused address does not appear in the list.
        fs.downloads.push(url);
        // Whichever settles first wins: a cancellation rejects done even if the scripted network
        // never answers, and one that comes after the answer changes nothing.
        const served = await Promise.race([Promise.resolve(fs.network(url)), stopped]);
        if (!served) return undefined;
        // Checked once the answer is in, so a folder removed during the transfer makes the
        // download fail, as a write to disk would.
        if (!folders.has(parentOf(path))) throw new Error(`no such folder: ${parentOf(path)}`);
        files.set(path, served.body ?? '');
        return { status: served.status ?? 200, headers: served.headers ?? {} };
      })();
      return { done, cancel: async () => cancelled?.(new Error('download cancelled')) };
    },
  };
  return fs;
}
