import { isHarmony } from './PlatformUtil';

/** Leading decimal integer of a version part; a missing, empty or non-numeric part is 0. */
function versionPart(part: string | undefined): number {
  const n = parseInt(part ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** 1 when a is the newer dotted version, -1 when b is, 0 when they are equal. Both must be texts. */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  if (typeof a !== 'string' || typeof b !== 'string') {
    throw new TypeError(`compareVersion needs two version texts, got ${typeof a} and ${typeof b}`);
  }
  const pa = a.split('.');
  const pb = b.split('.');
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i += 1) {
    const na = versionPart(pa[i]);
    const nb = versionPart(pb[i]);
    if (na !== nb) return na > nb ? 1 : -1;
  }
  return 0;
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
  /** Runs a waiting call now; true when there was one. */
  flush(): boolean;
}

/** Runs fn once, with the last call's arguments, wait ms after the last call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 30): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const run = () => {
    const args = pending as A;
    timer = undefined;
    pending = undefined;
    fn(...args);
  };
  const debounced = ((...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    pending = args;
    timer = setTimeout(run, wait);
  }) as Debounced<A>;
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  debounced.flush = () => {
    if (timer === undefined) return false;
    clearTimeout(timer);
    run();
    return true;
  };
  return debounced;
}

export { isHarmony };

/** A typed address without spaces and line breaks, and without one trailing "/". */
export function GetInnerText(text: string | null | undefined): string {
  if (!text) return '';
  const inner = text.replace(/[ \r\n]/g, '');
  return inner.endsWith('/') ? inner.slice(0, -1) : inner;
}

/** The list cut into consecutive pieces of n elements; the last piece holds the rest. */
export function arrayGroup<T>(list: readonly T[], n: number): T[][] {
  // A zero, negative or fractional size would never finish cutting.
  if (!Number.isInteger(n) || n <= 0) {
    throw new RangeError(`arrayGroup needs a positive whole size, got ${n}`);
  }
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += n) groups.push(list.slice(i, i + n));
  return groups;
}

/** An icon-font character from its escaped form, e.g. "&#xe6a1;" -> U+E6A1. */
export function convertUnicode(text: string): string {
  const digits = /^[0-9a-fA-F]*/.exec(String(text ?? '').slice(3))?.[0] ?? '';
  const code = digits ? parseInt(digits, 16) : 0;
  return code <= 0x10ffff ? String.fromCodePoint(code) : String.fromCodePoint(0);
}

export interface CookieEntry {
  value: string;
  expires?: string | null;
}

// Tabs and line breaks would split a cookie-file line into extra fields or lines.
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;

function cookieField(text: unknown): string {
  return String(text ?? '').replace(CONTROL_CHARS, '');
}

function expiryMillis(expires: string | null | undefined): number {
  if (!expires) return 0;
  const ms = Date.parse(expires);
  return Number.isFinite(ms) ? ms : 0;
}

/** Cookie-file text for the engine: one seven-field, tab-separated line per cookie. */
export function setCookiesToCurlFormat(
  cookies: Record<string, CookieEntry> | null | undefined,
  domain: string,
): string {
  if (!cookies) return '';
  return Object.keys(cookies)
    .map((name) => {
      const cookie = cookies[name] ?? ({} as CookieEntry);
      return [
        `#HttpOnly_${cookieField(domain)}`,
        'FALSE',
        '/',
        'TRUE',
        String(expiryMillis(cookie.expires)),
        cookieField(name).replace(/ /g, ''),
        cookieField(cookie.value),
      ].join('\t');
    })
    .map((line) => `${line}\n`)
    .join('');
}

export const BaseUtil = {
  compareVersion,
  debounce,
  isHarmony,
  GetInnerText,
  arrayGroup,
  convertUnicode,
  setCookiesToCurlFormat,
};

export default BaseUtil;
