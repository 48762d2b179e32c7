// The web: a page can read only the cookies of the client's own origin. The web view frames the
// client's own pages as they are, so the cookies of such a page are those its document (or, at
// another path, the client's own document) sees; another site's cookies cannot be read. A site
// the web build plays on the client's origin has the cookies of the page that plays it.
import { toServed } from '../hostHook';
import { Cookies, CookieStore, cookieStoreOverride } from './types';

export type { Cookie, Cookies, CookieStore } from './types';
export { createMemoryCookieStore, setCookieStoreForTests } from './types';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape keeps the value as written.
    return text;
  }
}

/** "a=1; b=2" as the store's records. */
export function parseCookieText(text: string): Cookies {
  const cookies: Cookies = {};
  for (const piece of text.split(';')) {
    const at = piece.indexOf('=');
    const name = (at === -1 ? '' : piece.slice(0, at)).trim();
    if (!name) continue;
    Object.defineProperty(cookies, name, {
      value: { name, value: decode(piece.slice(at + 1).trim()) },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return cookies;
}

// The client's document and the documents of its same-origin frames.
function ownDocuments(top: Window): Document[] {
  const found: Document[] = [];
  const visit = (win: Window, depth: number) => {
    try {
      if (win.location.origin !== top.location.origin) return;
      found.push(win.document);
    } catch {
      // A frame of another origin refuses to be read: its cookies are not ours.
      return;
    }
    if (depth > 3) return;
    for (let i = 0; i < win.frames.length; i++) visit(win.frames[i] as Window, depth + 1);
  };
  visit(top, 0);
  return found;
}

function pathPrefixes(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  const prefixes = ['/'];
  for (let i = 1; i <= parts.length; i++) prefixes.push(`/${parts.slice(0, i).join('/')}`);
  return prefixes;
}

/** The store of a client window (the page's own by default). */
export function createWebCookieStore(top: Window = window): CookieStore {
  return {
    async get(url) {
      let target: URL;
      try {
        target = new URL(toServed(url) ?? url, top.location.href);
      } catch {
        // An address that cannot be read has no cookies.
        return {};
      }
      if (target.origin !== top.location.origin) return {};
      const documents = ownDocuments(top);
      // The document at the address itself sees the cookies set for its path.
      const own =
        documents.find((d) => d.location.pathname === target.pathname) ??
        documents.find((d) => target.pathname.startsWith(d.location.pathname)) ??
        top.document;
      return parseCookieText(own.cookie);
    },
    async clearAll() {
      for (const doc of ownDocuments(top)) {
        const names = Object.keys(parseCookieText(doc.cookie));
        for (const name of names) {
          for (const path of pathPrefixes(doc.location.pathname)) {
            doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
          }
        }
      }
      return true;
    },
  };
}

let webStore: CookieStore | undefined;

const store = () => cookieStoreOverride() ?? (webStore ??= createWebCookieStore());

const CookieManager: CookieStore = {
  get: (url, useWebKit) => store().get(url, useWebKit),
  clearAll: (useWebKit) => store().clearAll(useWebKit),
};

export default CookieManager;
