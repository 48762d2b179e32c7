// The web has no file system: the browser's Cache Storage holds one response per path,
// and folders are marker entries, so the cache keeps the layout it has on phones.
import { toServed } from '../../utils/hostHook';
import { CacheFileSystem, DownloadTask, FileRecord, HTTP_ADDRESS } from './fileSystem.types';

const STORE = 'qorvex-files';
// Keys only name entries; nothing is ever fetched from this host.
const KEY_HOST = 'https://files.invalid';
const KIND = 'x-file-kind';
const SIZE = 'x-file-size';
const ROOT = '/cache';

/**
 * encodeURI leaves slashes alone, so the folder structure survives in the key: /cache/a b is
 * stored as /cache/a%20b, and pathOfKey decodes it back. The two must stay exact inverses, because
 * prefix tests run on the decoded paths.
 */
function keyOf(path: string): string {
  return KEY_HOST + encodeURI(path);
}

function pathOfKey(url: string): string {
  return decodeURI(url.slice(KEY_HOST.length));
}

function unavailable(): Error {
  return new Error('Cache Storage is not available');
}

/**
 * The typeof test avoids a ReferenceError where the browser does not define caches, and turns that
 * case into an ordinary rejection.
 */
async function open(): Promise<Cache> {
  if (typeof caches === 'undefined') throw unavailable();
  return caches.open(STORE);
}

async function allPaths(cache: Cache): Promise<string[]> {
  return (await cache.keys()).map((request) => pathOfKey(request.url));
}

function folderMarker(): Response {
  return new Response('', { headers: { [KIND]: 'folder', [SIZE]: '0' } });
}

export function createPlatformFileSystem(): CacheFileSystem {
  // path -> [object URL, URI handed out]
  const objectUrls = new Map<string, [string, string]>();

  // Revokes the object URLs of a path and everything below it, since each one keeps its blob in
  // memory until then. The added slash keeps /cache/1 from also matching /cache/12.
  const forget = (path: string) => {
    for (const [p, [url]] of objectUrls) {
      if (p === path || p.startsWith(`${path}/`)) {
        URL.revokeObjectURL(url);
        objectUrls.delete(p);
      }
    }
  };

  // Looks up one path: its own entry first, with kind and size read from the headers. Without one,
  // a path still counts as a folder when some key lies below it, and is undefined otherwise.
  const entry = async (cache: Cache, path: string): Promise<FileRecord | undefined> => {
    const found = await cache.match(keyOf(path));
    if (found) {
      const type = found.headers.get(KIND) === 'folder' ? 'folder' : 'file';
      return { path, size: Number(found.headers.get(SIZE) ?? 0), type };
    }
    const paths = await allPaths(cache);
    if (paths.some((p) => p.startsWith(`${path}/`))) return { path, size: 0, type: 'folder' };
    return undefined;
  };

  const fs: CacheFileSystem = {
    cacheDirectory: () => ROOT,
    exists: async (path) => !!(await entry(await open(), path)),
    isFolder: async (path) => (await entry(await open(), path))?.type === 'folder',
    makeFolder: async (path) => {
      const cache = await open();
      const parts = path.split('/').filter(Boolean);
      // Walks down from the top and adds the missing markers: /cache/a/3 checks /cache, then
      // /cache/a, then /cache/a/3. A file on the way stops it.
      for (let i = 1; i <= parts.length; i++) {
        const p = `/${parts.slice(0, i).join('/')}`;
        const found = await entry(cache, p);
        if (found?.type === 'file') throw new Error(`not a folder: ${p}`);
        if (!found) await cache.put(keyOf(p), folderMarker());
      }
    },
    remove: async (path) => {
      const cache = await open();
      forget(path);
      for (const p of await allPaths(cache)) {
        if (p === path || p.startsWith(`${path}/`)) await cache.delete(keyOf(p));
      }
    },
    move: async (from, to) => {
      const cache = await open();
      const found = await cache.match(keyOf(from));
      if (!found || found.headers.get(KIND) === 'folder') throw new Error(`no such file: ${from}`);
      forget(to);
      // Cache Storage has no rename, so the response is stored under the new key before the old
      // one is deleted; a failed put leaves the source in place. Kind and size travel along in the
      // headers.
      await cache.put(keyOf(to), found);
      await cache.delete(keyOf(from));
      forget(from);
    },
    stat: async (path) => {
      const found = await entry(await open(), path);
      if (!found) throw new Error(`no such file: ${path}`);
      return found;
    },
    list: async (path) => {
      const cache = await open();
      const prefix = `${path}/`;
      // A set, because many keys share a first segment: /cache/1/a.png and /cache/1/b.png under
      // /cache both give "1", which must be listed once.
      const names = new Set<string>();
      for (const p of await allPaths(cache)) {
        if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]);
      }
      const records: FileRecord[] = [];
      for (const name of names) {
        const found = await entry(cache, prefix + name);
        if (found) records.push(found);
      }
      return records;
    },
    download: (url, path): DownloadTask => {
      const abort = new AbortController();
      const done = (async () => {
        if (!HTTP_ADDRESS.test(url)) throw new Error('invalid image path');
        const cache = await open();
        // A simulated site's picture is served on the client's origin.
        const response = await fetch(toServed(url) ?? url, { method: 'GET', signal: abort.signal });
        const body = await response.blob();
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name] = value));
        const contentType = response.headers.get('content-type');
        // The rebuilt response has status 200 whatever the server said, so the real status goes
        // back in the answer for the caller to judge. The kind and size headers are what entry
        // reads later, and content-type gives the blob its type when fileUri reads it.
        await cache.put(
          keyOf(path),
          new Response(body, {
            headers: {
              ...(contentType ? { 'content-type': contentType } : {}),
              [KIND]: 'file',
              [SIZE]: String(body.size),
            },
          }),
        );
        return { status: response.status, headers };
      })();
      // Aborting makes the pending fetch or body read reject, and done rejects with it.
      return { done, cancel: async () => abort.abort() };
    },
    // Hands out the same URI for a path until forget drops it, so repeated lookups create no
    // further object URLs.
    fileUri: async (path) => {
      const known = objectUrls.get(path);
      if (known) return known[1];
      const found = await (await open()).match(keyOf(path));
      if (!found) throw new Error(`no such file: ${path}`);
      // The fragment keeps the file's name, so rules that look at the extension still apply.
      const url = URL.createObjectURL(await found.blob());
      const uri = `${url}#${path.split('/').pop()}`;
      // The bare URL is kept beside the one with the fragment, because revokeObjectURL is called
      // with the URL as it was created.
      objectUrls.set(path, [url, uri]);
      return uri;
    },
  };
  return fs;
}
