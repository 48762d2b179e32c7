import queryString from 'query-string';

import { hostOfURL, parseURI } from './URIParts';

export { parseURI, type URIParts } from './URIParts';

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape in an outside address keeps its text as written.
    return text;
  }
}

function setOwn(record: Record<string, string>, name: string, value: string): void {
  // defineProperty keeps a name such as "__proto__" an ordinary entry.
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export class URLUtil {
  /** scheme://host[:port]; suffix (e.g. ":443") is appended when the host has no port. */
  static parseHostFromURL(url: string | null | undefined, suffix?: string): string {
    return hostOfURL(url, suffix);
  }

  static parseParamsFromURL(url: string | null | undefined): Record<string, unknown> {
    if (!url) return {};
    return { ...queryString.parse(parseURI(url).query) };
  }

  static parsePathFromURL(url: string | null | undefined): string {
    return parseURI(url).path;
  }

  /** name=value pairs after any "?" or "&" anywhere in the text; later names win. */
  static urlParse(url: string | null | undefined): Record<string, string> {
    const result: Record<string, string> = {};
    if (typeof url !== 'string') return result;
    const pieces = url.match(/[?&][^?&]+=[^?&]+/g) ?? [];
    for (const piece of pieces) {
      const [name, value] = piece.slice(1).split('=');
      if (!name || !value) continue;
      setOwn(result, decodeOrKeep(name), decodeOrKeep(value));
    }
    return result;
  }
}

export default URLUtil;
