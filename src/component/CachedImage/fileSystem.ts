// Phones: the app's cache directory through expo-file-system.
import * as FileSystem from 'expo-file-system/legacy';

import { CacheFileSystem, DownloadTask, FileRecord, HTTP_ADDRESS } from './fileSystem.types';

const SCHEME = 'file://';

function uriOf(path: string): string {
  return SCHEME + path;
}

function pathOf(uri: string): string {
  const bare = uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri;
  return bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
}

async function stat(path: string): Promise<FileRecord> {
  const info = await FileSystem.getInfoAsync(uriOf(path), { size: true } as never);
  // getInfoAsync reports a missing file through exists rather than by failing, so the error has to
  // be raised here.
  if (!info.exists) throw new Error(`no such file: ${path}`);
  return { path, size: Number(info.size ?? 0), type: info.isDirectory ? 'folder' : 'file' };
}

export function createPlatformFileSystem(): CacheFileSystem {
  return {
    cacheDirectory: () => pathOf(FileSystem.cacheDirectory ?? ''),
    exists: async (path) => (await FileSystem.getInfoAsync(uriOf(path))).exists,
    isFolder: async (path) => {
      const info = await FileSystem.getInfoAsync(uriOf(path));
      return info.exists && info.isDirectory;
    },
    makeFolder: (path) => FileSystem.makeDirectoryAsync(uriOf(path), { intermediates: true }),
    // With idempotent set, deleting a missing path succeeds, which the manager counts on when it
    // removes staging files that may never have been written.
    remove: (path) => FileSystem.deleteAsync(uriOf(path), { idempotent: true }),
    move: (from, to) => FileSystem.moveAsync({ from: uriOf(from), to: uriOf(to) }),
    stat,
    list: async (path) => {
      const names = await FileSystem.readDirectoryAsync(uriOf(path));
      return Promise.all(names.map((name) => stat(`${path}/${name}`)));
    },
    download: (url, path): DownloadTask => {
      // The refusal arrives through done, like any other download failure, so callers need only
      // one error path.
      if (!HTTP_ADDRESS.test(url)) {
        return { done: Promise.reject(new Error('invalid image path')), cancel: async () => {} };
      }
      const task = FileSystem.createDownloadResumable(url, uriOf(path));
      // An empty result from downloadAsync is passed on as undefined, which _fetchImage treats as
      // a failed download.
      return {
        done: task
          .downloadAsync()
          .then((result) =>
            result ? { status: result.status, headers: result.headers ?? {} } : undefined,
          ),
        cancel: () => task.cancelAsync(),
      };
    },
  };
}
