// Rules the web view follows on the web, kept apart from the frame so they can be checked alone.
import { toServed } from '../../utils/hostHook';

/** How a page is framed: the client's own pages keep their rights, any other page is fenced. */
export type FrameMode = 'trusted' | 'sandboxed';

/** The rights of a fenced page: it may run its scripts and send its forms, nothing more. */
export const SANDBOX_RIGHTS = 'allow-scripts allow-forms';

/** What the device library allows when the caller names no origins. */
export const DEFAULT_ORIGIN_WHITELIST: readonly string[] = ['http://*', 'https://*'];

/**
 * The absolute address a source stands for, or null when it may not be loaded: only http(s)
 * addresses and addresses relative to the client's own origin load (never javascript:, data:,
 * file:, blob: or any other scheme).
 */
export function resolveAddress(address: string, ownOrigin: string): string | null {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, `${ownOrigin}/`);
  } catch {
    // An address that cannot be read opens nothing.
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}

/** The frame mode for a resolved address. */
export function frameModeFor(absolute: string, ownOrigin: string): FrameMode {
  try {
    return new URL(absolute).origin === ownOrigin ? 'trusted' : 'sandboxed';
  } catch {
    // An origin that cannot be read gets the stricter mode.
    return 'sandboxed';
  }
}

/**
 * The page on the client's own origin that plays an allowed address (through the host hook), or
 * null: a mapping that leads anywhere else is not followed.
 */
export function servedFor(absolute: string, ownOrigin: string): string | null {
  const mapped = toServed(absolute);
  const served = mapped ? resolveAddress(mapped, ownOrigin) : null;
  return served && frameModeFor(served, ownOrigin) === 'trusted' ? served : null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The device library's rule: the address's origin starts with one of the patterns ("*" any text). */
export function isWhitelisted(absolute: string, whitelist: readonly string[] | undefined): boolean {
  const patterns = whitelist ?? DEFAULT_ORIGIN_WHITELIST;
  const found = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(absolute);
  const origin = found ? found[0] : '';
  return patterns.some(
    (pattern) =>
      typeof pattern === 'string' &&
      new RegExp(`^${escapeRegExp(pattern).replace(/\\\*/g, '.*')}`).test(origin),
  );
}

export interface LoadRequest {
  url: string;
  navigationType: 'click' | 'formsubmit' | 'other';
  isTopFrame: boolean;
  mainDocumentURL: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
}

/**
 * Whether an address may load: a loadable scheme, an allowed origin, and the caller's own
 * before-load check. Returns the absolute address to load, or null.
 */
export function checkBeforeLoad(
  address: string,
  ownOrigin: string,
  options: {
    originWhitelist?: readonly string[];
    onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
    navigationType?: LoadRequest['navigationType'];
    mainDocumentURL?: string;
  } = {},
): string | null {
  const absolute = resolveAddress(address, ownOrigin);
  if (!absolute || !isWhitelisted(absolute, options.originWhitelist)) return null;
  if (options.onShouldStartLoadWithRequest) {
    const allowed = options.onShouldStartLoadWithRequest({
      url: absolute,
      navigationType: options.navigationType ?? 'other',
      isTopFrame: true,
      mainDocumentURL: options.mainDocumentURL ?? absolute,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    });
    if (allowed === false) return null;
  }
  return absolute;
}

/**
 * Whether a window message comes from this web view's own frame: sent by the frame's window, with
 * the origin that frame has (a fenced frame has the opaque origin "null"), and carrying text.
 */
export function acceptsMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  mode: FrameMode,
  ownOrigin: string,
): boolean {
  if (!frameWindow || event.source !== frameWindow) return false;
  const expected = mode === 'trusted' ? ownOrigin : 'null';
  if (event.origin !== expected) return false;
  return typeof event.data === 'string';
}
