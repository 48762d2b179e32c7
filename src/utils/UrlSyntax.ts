// Syntax check of absolute web addresses: scheme://host[:port][/path][?query][#fragment].
// The host is an IPv4 address, a bracketed IPv6 address or a domain name with a top-level domain.
// User info is refused: "https://gateway.example.com@evil.example.net" reads as one host and goes
// to another, and credentials in an address end up in the server list. So are control, bidi and
// invisible characters, which can make an address read as something else. The host is judged as
// the URL parser resolves it: the full stops of other scripts count as ".".

const MAX_URL_LENGTH = 2083;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6_CHARS = /^[0-9a-fA-F:.]+$/;
const LABEL =
  /^[a-zA-Z0-9\u00a1-\uffff](?:[a-zA-Z0-9\u00a1-\uffff-]{0,61}[a-zA-Z0-9\u00a1-\uffff])?$/;
const TLD = /^(?:[a-zA-Z\u00a1-\uffff]{2,63}|xn--[a-zA-Z0-9-]{2,59})$/;
const PORT = /^\d{1,5}$/;
const CONTROL_OR_BIDI = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// Format and other invisible characters (zero-width, soft hyphen, joiners, fillers, variation
// selectors, tags): "gate\u200bway" shows as "gateway" but is another host.
const INVISIBLE =
  /[\u00ad\u034f\u0600-\u0605\u061c\u06dd\u070f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2028-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb]|\ud834[\udd73-\udd7a]|\udb40[\udc00-\uddef]/;
// What the URL parser reads as "." in a host (ideographic, fullwidth and halfwidth full stops).
const DOT_LOOKALIKES = /[\u3002\uff0e\uff61]/g;

function isIpv6(text: string): boolean {
  if (!IPV6_CHARS.test(text) || !text.includes(':')) return false;
  const doubleColons = text.split('::').length - 1;
  if (doubleColons > 1) return false;
  const groups = text.split(':').filter((g) => g !== '');
  const last = groups[groups.length - 1] ?? '';
  const hasV4Tail = last.includes('.');
  if (hasV4Tail && !IPV4.test(last)) return false;
  const hexGroups = hasV4Tail ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((g) => /^[0-9a-fA-F]{1,4}$/.test(g))) return false;
  const width = hexGroups.length + (hasV4Tail ? 2 : 0);
  return doubleColons === 1 ? width < 8 : width === 8;
}

function isDomainName(written: string): boolean {
  const host = written.replace(DOT_LOOKALIKES, '.');
  if (host.length > 253) return false;
  const labels = (host.endsWith('.') ? host.slice(0, -1) : host).split('.');
  if (labels.length < 2) return false;
  if (!labels.every((label) => LABEL.test(label))) return false;
  return TLD.test(labels[labels.length - 1]);
}

function isHostValid(host: string): boolean {
  if (host.startsWith('[')) {
    return host.endsWith(']') && isIpv6(host.slice(1, -1));
  }
  return IPV4.test(host) || isDomainName(host);
}

/** The authority (the part before the first "/", "?" or "#"). */
function authorityOf(url: string): string {
  const schemeEnd = url.indexOf('://');
  const rest = schemeEnd === -1 ? url : url.slice(schemeEnd + 3);
  return rest.split(/[/?#]/)[0] ?? '';
}

function hasUserInfo(url: string): boolean {
  return authorityOf(url).includes('@');
}

/** A character that is not shown, or shown as something it is not: control, bidi, invisible. */
function hasHiddenCharacters(text: string): boolean {
  return CONTROL_OR_BIDI.test(text) || INVISIBLE.test(text);
}

/**
 * A host written with full stops the parser turns into ".": it is not the host it shows
 * ("mail.example.com\u3002evil.example.net" is a host under evil.example.net).
 */
function hasDotLookalikes(url: string): boolean {
  return new RegExp(DOT_LOOKALIKES.source).test(authorityOf(url));
}

/**
 * User info in the authority, a host with look-alike full stops, or a control, bidi or invisible
 * character anywhere: an address that misleads.
 */
export function hasDeceptiveParts(url: string): boolean {
  if (typeof url !== 'string') return false;
  return hasHiddenCharacters(url) || hasUserInfo(url) || hasDotLookalikes(url);
}

/**
 * What may send a ticket or secret to a host other than the one the address names: user info, a
 * backslash anywhere (browsers read it as "/", so it can end the host early), look-alike full
 * stops in the host, or a control, bidi or invisible character anywhere.
 */
export function hidesItsHost(url: string): boolean {
  if (typeof url !== 'string') return false;
  return url.includes('\\') || hasDeceptiveParts(url);
}

export function isUrlSyntaxValid(url: string, protocols: readonly string[]): boolean {
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_URL_LENGTH) return false;
  if (/[\s<>]/.test(url) || hasHiddenCharacters(url)) return false;

  const schemeEnd = url.indexOf('://');
  if (schemeEnd <= 0) return false;
  const scheme = url.slice(0, schemeEnd).toLowerCase();
  if (!protocols.includes(scheme)) return false;

  let rest = url.slice(schemeEnd + 3);
  rest = rest.split('#')[0].split('?')[0];
  const slash = rest.indexOf('/');
  let authority = slash === -1 ? rest : rest.slice(0, slash);
  if (authority.length === 0) return false;

  if (authority.includes('@')) return false;

  let host = authority;
  let port: string | undefined;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close === -1) return false;
    host = authority.slice(0, close + 1);
    const after = authority.slice(close + 1);
    if (after) {
      if (!after.startsWith(':')) return false;
      port = after.slice(1);
    }
  } else {
    const colon = authority.indexOf(':');
    if (colon !== -1) {
      host = authority.slice(0, colon);
      port = authority.slice(colon + 1);
    }
  }
  if (port !== undefined) {
    if (!PORT.test(port)) return false;
    const n = Number(port);
    if (n < 1 || n > 65535) return false;
  }
  return isHostValid(host);
}
