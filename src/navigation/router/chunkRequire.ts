// The module system's `import()`: a split module's chunk is fetched first, then the module is read.
// (The stock web variant first tries to read a module that may not be there, which the module
// system reports as a fatal error before the chunk is fetched.)
import { chunkGate } from '../../utils/chunkGate';

type MetroRequire = { importAll: <T>(id: number, name?: string) => T };
type ChunkPaths = Record<string, unknown> | null | undefined;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const loading = new Map<unknown, Promise<void>>();

function loadOnce(path: unknown): Promise<void> | undefined {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] as
    ((path: unknown) => Promise<void>) | undefined;
  if (typeof load !== 'function') return undefined;
  let pending = loading.get(path);
  if (!pending) {
    // A failed chunk is forgotten, so a retry fetches it again.
    pending = load(path).catch((error: unknown) => {
      loading.delete(path);
      throw error;
    });
    loading.set(path, pending);
  }
  return pending;
}

interface CommonChunk {
  src: string;
  /** The modules in it. */
  modules: number[];
  /** The chunks whose modules need some of them. */
  needs: string[];
}

function loadChunk(moduleId: number, paths: ChunkPaths): Promise<void> | undefined {
  const path = paths?.[String(moduleId)];
  const chunk = path == null ? undefined : loadOnce(path);
  // The modules split chunks share come in the parts of one common chunk, which the web build
  // leaves out of start-up (scripts/build-web.mjs); a part comes beside the first chunk that needs
  // it, or for a module that is only in it, with the parts before it (which it may import from).
  const common = (globalThis as { __qorvexCommonChunk?: CommonChunk[] }).__qorvexCommonChunk ?? [];
  let last = -1;
  common.forEach((part, k) => {
    if (chunk ? part.needs.includes(String(path)) : part.modules.includes(moduleId)) last = k;
  });
  const loads = common.slice(0, last + 1).map((part) => loadOnce(part.src));
  if (chunk) loads.push(chunk);
  const pending = loads.filter((load): load is Promise<void> => load !== undefined);
  if (pending.length <= 1) return pending[0];
  return Promise.all(pending).then(() => undefined);
}

function importAll<T>(moduleId: number, name?: string): T {
  return (require as unknown as MetroRequire).importAll<T>(moduleId, name);
}

function chunkRequire<T>(moduleId: number, paths: ChunkPaths, name?: string): Promise<T> {
  const chunk = loadChunk(moduleId, paths);
  if (chunk) {
    // A chunk's modules are read with the texts they draw at hand (see chunkGate).
    const gate = chunkGate();
    const ready = gate ? Promise.all([chunk, gate]) : chunk;
    return ready.then(() => importAll<T>(moduleId, name));
  }
  return new Promise<T>((resolve) => resolve(importAll<T>(moduleId, name)));
}

chunkRequire.prefetch = (moduleId: number, paths: ChunkPaths): void => {
  // A prefetch that fails is loaded again, its failure logged and shown, when the screen is entered.
  loadChunk(moduleId, paths)?.catch(() => {});
};

chunkRequire.unstable_importMaybeSync = <T>(moduleId: number, paths: ChunkPaths): Promise<T> | T =>
  loadChunk(moduleId, paths) ? chunkRequire<T>(moduleId, paths) : importAll<T>(moduleId);

module.exports = chunkRequire;
