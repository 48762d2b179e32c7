// Address rules of the identity platform's web login, shared by every view that shows the
// platform's page: where it starts, what an address it reaches means and what is handed over.
import { Constant } from '../constant/Constant';
import { CookieEntry, setCookiesToCurlFormat } from '../utils/BaseUtil';
import { parseURI, URLUtil } from '../utils/URLUtil';
import { ValidateUtil } from '../utils/ValidateUtil';

/** The platform's login page: an absolute http(s) `loginUrl` as it is, else behind the gateway. */
export function loginAddressOf(loginUrl: unknown, inputLine: unknown): string {
  const login = typeof loginUrl === 'string' ? loginUrl : '';
  if (ValidateUtil.isValidUrl(login)) return login;
  return `${typeof inputLine === 'string' ? inputLine : ''}${login}`;
}

/** The login address with a fresh "rad" id, so that no cached page or session is reused. */
export function freshAddress(defaultUrl: string, id: string): string {
  return `${defaultUrl}${defaultUrl.includes('?') ? '&' : '?'}rad=${id}`;
}

/** Scheme, host and path only: what a log line may say of an address a page reached. */
export function addressForLog(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  const { scheme, authority, host, path } = parseURI(url);
  if (!scheme && !authority) return path;
  // User information in an address is a credential.
  return `${scheme ? `${scheme}:` : ''}${authority ? `//${host}` : ''}${path}`;
}

/** The host name of a gateway address, without port: the domain of the handed-over cookies. */
export function hostNameOf(inputLine: unknown): string {
  const { host } = parseURI(typeof inputLine === 'string' ? inputLine : '');
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end === -1 ? host : host.slice(0, end + 1);
  }
  const colon = host.indexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

export function isUnityAuthErrorType(type: unknown): boolean {
  return (
    typeof type === 'string' &&
    (Constant.UNITY_AUTH_ERROR_TYPES as readonly string[]).includes(type)
  );
}

export type AddressKind = 'error' | 'logout' | 'platformLogin' | 'success' | 'none';

export interface AddressClass {
  kind: AddressKind;
  params: Record<string, string>;
}

/** A success address: `source` begins with "auth_" and a user name is present. */
export function isSuccessAddress(params: Record<string, string>): boolean {
  return (
    typeof params.source === 'string' && params.source.startsWith('auth_') && !!params.username
  );
}

/**
 * What a reported navigation means, the first rule that matches: an error type, a logout
 * source, the platform's own login route, then (unless success is taken before the load, as on
 * HarmonyOS) a success address.
 */
export function classifyAddress(
  url: string,
  { successBeforeLoad = false }: { successBeforeLoad?: boolean } = {},
): AddressClass {
  const params = URLUtil.urlParse(url);
  if (isUnityAuthErrorType(params.type)) return { kind: 'error', params };
  if (typeof params.source === 'string' && params.source.startsWith('logout_')) {
    return { kind: 'logout', params };
  }
  if (typeof url === 'string' && url.includes('#!/login')) return { kind: 'platformLogin', params };
  if (!successBeforeLoad && isSuccessAddress(params)) return { kind: 'success', params };
  return { kind: 'none', params };
}

/** The JSON text of an object, parsed; throws for anything else. */
export function parseObject(text: unknown, field: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(typeof text === 'string' ? text : String(text));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError(`${field} is not an object`);
  }
  return parsed as Record<string, unknown>;
}

// Defined, not assigned: a field named "__proto__" stays an ordinary field.
export function setField(record: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export interface HandOverRecord {
  unityData: Record<string, unknown>;
  cookies: string;
}

/**
 * The authentication step's record for a success address: its parameters with the fields of
 * its `data` merged over them (and `authPrepareConf` parsed), and the cookies in the engine's
 * cookie-file text under the gateway's host name. Throws when `data` (or `authPrepareConf`) is
 * not the JSON text of an object.
 */
export function buildHandOver(
  url: string,
  cookies: Record<string, CookieEntry> | null | undefined,
  inputLine: string,
): HandOverRecord {
  const params = URLUtil.urlParse(url);
  const fields = parseObject(params.data, 'data');
  const unityData: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (name !== 'data') setField(unityData, name, value);
  }
  if (params.authPrepareConf !== undefined) {
    setField(unityData, 'authPrepareConf', parseObject(params.authPrepareConf, 'authPrepareConf'));
  }
  for (const [name, value] of Object.entries(fields)) setField(unityData, name, value);
  return { unityData, cookies: setCookiesToCurlFormat(cookies, hostNameOf(inputLine)) };
}

/** What the test report may say of the cookies: their names and value lengths. */
export function cookieSummary(
  cookies: Record<string, CookieEntry> | null | undefined,
): Record<string, { name: string; length: number }> {
  const summary: Record<string, { name: string; length: number }> = {};
  for (const name of Object.keys(cookies ?? {})) {
    const value = cookies?.[name]?.value;
    summary[name] = { name, length: typeof value === 'string' ? value.length : 0 };
  }
  return summary;
}

export type FailPrompt =
  { kind: 'alert'; title: string; content: string } | { kind: 'toast'; text: string };

/** The error record of an error address's `err_info`; `failed` when it is there but no JSON object. */
export function errorInfoOf(params: Record<string, string>): {
  info: Record<string, unknown>;
  failed: boolean;
} {
  if (params.err_info === undefined) return { info: {}, failed: false };
  try {
    return { info: parseObject(params.err_info, 'err_info'), failed: false };
  } catch {
    // Told through `failed`.
    return { info: {}, failed: true };
  }
}

/**
 * The prompt for an error address: an alert when its error record names a code or a message
 * (its title, else `fallback`), else a toast of the address's `message`, else of `fallback`.
 */
export function failPromptOf(
  params: Record<string, string>,
  info: Record<string, unknown>,
  fallback: string,
): FailPrompt {
  const { errorCode, errorMessage, errorTitle } = info;
  const has = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (has(errorCode) || has(errorMessage)) {
    const title = typeof errorTitle === 'string' && errorTitle ? errorTitle : fallback;
    const message = has(errorMessage) ? String(errorMessage) : '';
    const code = has(errorCode) ? `(${String(errorCode)})` : '';
    return { kind: 'alert', title, content: [message, code].filter(Boolean).join(' ') };
  }
  return { kind: 'toast', text: params.message ? params.message : fallback };
}
