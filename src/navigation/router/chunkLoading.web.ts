// The web build splits lazily loaded modules into chunks; this installs the loader that fetches
// them, a script element each (chunkRequire.ts shares a load between callers and forgets a failed
// one). Expo's own loader, which registers each chunk with the live-reload client, only in
// development: in a release it also carried the development server's address logic.

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

class AsyncRequireError extends Error {
  override readonly name = 'AsyncRequireError';
  type?: string;
  request?: string;
}

function loadChunkScript(path: string): Promise<void> {
  const url = /^https?:\/\//.test(path)
    ? path
    : new URL(path, location.origin + location.pathname).toString();
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    // Made here, so that its stack shows who asked for the chunk.
    const error = new AsyncRequireError();
    script.onerror = (event) => {
      // As Expo's loader words it (a text event, which a script element never sends, names no source).
      const type =
        typeof event === 'string' ? 'error' : event.type === 'load' ? 'missing' : event.type;
      const source =
        typeof event === 'string' ? undefined : (event.target as HTMLScriptElement | null)?.src;
      error.message = `Loading module ${url} failed.\n(${type}: ${source})`;
      error.type = type;
      error.request = source;
      script.remove();
      reject(error);
    };
    document.head.appendChild(script);
  });
}

if (__DEV__) {
  // Required rather than imported: the package ships them as source the type check should not enter.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/setup');
} else {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = loadChunkScript;
}

export {};
