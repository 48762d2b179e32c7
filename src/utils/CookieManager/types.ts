// The interface of the device cookie library, which the web view's pages share their cookies through.

/** One cookie as the store reports it. */
export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  version?: string;
  /** ISO date text; absent for a session cookie. */
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** The cookies of an address, by name. */
export type Cookies = Record<string, Cookie>;

export interface CookieStore {
  /** The cookies that a request to `url` would carry. */
  get(url: string, useWebKit?: boolean): Promise<Cookies>;
  /** Removes every cookie of the store; resolves with whether the store did so. */
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

let override: CookieStore | null = null;

/** Tests: the store every caller uses until it is set back to null. */
export function setCookieStoreForTests(store: CookieStore | null): void {
  override = store;
}

export function cookieStoreOverride(): CookieStore | null {
  return override;
}

/** A store in memory, keyed by host, for tests. */
export function createMemoryCookieStore(): CookieStore & {
  set(url: string, cookie: Cookie): void;
  clearCount: number;
} {
  const byHost = new Map<string, Cookies>();
  const hostOf = (url: string) => {
    try {
      return new URL(url).host;
    } catch {
      // An address that cannot be read has no host.
      return '';
    }
  };
  const store = {
    clearCount: 0,
    set(url: string, cookie: Cookie) {
      const host = hostOf(url);
      byHost.set(host, { ...(byHost.get(host) ?? {}), [cookie.name]: cookie });
    },
    async get(url: string) {
      return { ...(byHost.get(hostOf(url)) ?? {}) };
    },
    async clearAll() {
      byHost.clear();
      store.clearCount += 1;
      return true;
    },
  };
  return store;
}
