// The URI splitting that start-up needs (a stored gateway address is checked before the first
// screen), apart from URLUtil, whose query parsing library start-up has no use for.

export interface URIParts {
  scheme: string;
  /** userinfo@host:port as written */
  authority: string;
  /** host:port, without userinfo */
  host: string;
  path: string;
  query: string;
  fragment: string;
}

// The generic URI grammar's own splitting expression.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export function parseURI(url: string | null | undefined): URIParts {
  const match = URI.exec(typeof url === 'string' ? url : '');
  const authority = match?.[2] ?? '';
  const at = authority.lastIndexOf('@');
  return {
    scheme: match?.[1] ?? '',
    authority,
    host: at === -1 ? authority : authority.slice(at + 1),
    path: match?.[3] ?? '',
    query: match?.[4] ?? '',
    fragment: match?.[5] ?? '',
  };
}

/** scheme://host[:port]; suffix (e.g. ":443") is appended when the host has no port. */
export function hostOfURL(url: string | null | undefined, suffix?: string): string {
  const { scheme, host } = parseURI(url);
  let result = scheme && host ? `${scheme}://${host}` : '';
  if (suffix && !host.includes(':')) result += suffix;
  return result;
}
