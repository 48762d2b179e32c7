import { URIPrefix, URLExternalAccess } from '../../navigation/service/LinkConstants';
import { isRecord } from '../../utils/ValueUtil';

export type ClientLink =
  | { kind: 'notClient' }
  | { kind: 'externalAuth'; eventUrl: string }
  | { kind: 'data'; data: Record<string, unknown>; decodedExternalAccess: boolean }
  | { kind: 'invalid'; reason: string; decodedExternalAccess: boolean };

/**
 * Base64 (standard or URL-safe, padding optional; other characters passed over) read as UTF-8
 * text. Throws on a length no Base64 has and on bytes that are no UTF-8.
 */
export function decodeBase64Text(text: string): string {
  const digits = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .replace(/[^A-Za-z0-9+/]/g, '');
  const binary = atob(digits + '==='.slice((digits.length + 3) % 4));
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) {
    escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape keeps its text as written; the Base64 reading then refuses it.
    return text;
  }
}

/**
 * The value of the query parameter `name`, read as a query string is ("+" a blank, escapes
 * decoded); none when the query gives the name no value or more than once.
 */
function queryValue(query: string, name: string): string | undefined {
  let value: string | undefined;
  let count = 0;
  for (const param of query
    .trim()
    .replace(/^[?#&]/, '')
    .split('&')) {
    const text = param.replace(/\+/g, ' ');
    const at = text.indexOf('=');
    if (param === '' || decodeOrKeep(at === -1 ? text : text.slice(0, at)) !== name) continue;
    count += 1;
    value = at === -1 ? undefined : decodeOrKeep(text.slice(at + 1));
  }
  return count === 1 ? value : undefined;
}

/**
 * A link for the log: its scheme and kind only. A client link carries its request (an
 * authorization code among it) in a query, Base64, URI-escaped or as raw JSON after the scheme,
 * so nothing after the scheme is kept; another app's link is named by its scheme alone.
 */
export function linkSummary(url: string): string {
  if (url.startsWith(URIPrefix)) {
    if (isExternalAuthLink(url)) return `${URLExternalAccess} (authentication request)`;
    const rest = url.slice(URIPrefix.length);
    let kind = 'raw request';
    if (/(^|[?&])externalAccess=/.test(rest)) kind = 'Base64 request';
    else if (rest.startsWith('%')) kind = 'URI-encoded request';
    else if (rest === '') kind = 'empty';
    return `${URIPrefix} (${kind})`;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return scheme ? `${scheme[1]?.toLowerCase()}: (other link)` : '(not a link)';
}

/** The authentication request's link: exactly that scheme and host, then its query or path. */
export function isExternalAuthLink(url: string): boolean {
  if (!url.startsWith(URLExternalAccess)) return false;
  const next = url.charAt(URLExternalAccess.length);
  return next === '' || next === '?' || next === '/' || next === '#';
}

/**
 * What a link of the client asks for. Only links that start with the client's scheme are its
 * own (an address quoting one is not); the authentication request is passed on whole; any other
 * is taken after the prefix as a query whose "externalAccess" parameter, when not empty, holds the
 * request in Base64; the request is URI-escaped JSON of one record.
 */
export function parseClientLink(url: string): ClientLink {
  if (!url.startsWith(URIPrefix)) return { kind: 'notClient' };
  if (isExternalAuthLink(url)) return { kind: 'externalAuth', eventUrl: url };
  let rest = url.slice(URIPrefix.length);
  let decodedExternalAccess = false;
  try {
    const externalAccess = queryValue(rest, 'externalAccess');
    if (typeof externalAccess === 'string' && externalAccess !== '') {
      rest = decodeBase64Text(externalAccess);
      decodedExternalAccess = true;
    }
    const data: unknown = JSON.parse(decodeURIComponent(rest));
    // Only a record can be stored as a request.
    if (!isRecord(data)) return { kind: 'invalid', reason: 'not a record', decodedExternalAccess };
    return { kind: 'data', data, decodedExternalAccess };
  } catch (error) {
    // The parser's message quotes the link, which may carry a login code: only its kind is kept.
    const reason = error instanceof Error ? error.name : 'unreadable';
    return { kind: 'invalid', reason, decodedExternalAccess };
  }
}
