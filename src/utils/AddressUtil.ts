import { GetInnerText } from './BaseUtil';
import { hostOfURL } from './URIParts';
import { hasDeceptiveParts } from './UrlSyntax';
import ValidateUtil from './ValidateUtil';

/**
 * How a gateway address is taken, whoever gave it (typed, scanned, handed over by a web page or
 * requested by another app): no blanks or line breaks, one trailing "/" off, lower case.
 */
export function cleanAddress(text: unknown): string {
  return typeof text === 'string' ? GetInnerText(text).toLowerCase() : '';
}

export interface AcceptOptions {
  /** A scanned code: only its scheme and host are the gateway's. */
  hostOnly?: boolean;
}

/**
 * The cleaned address of a gateway that came from outside the field, or "" when it is refused:
 * no web address, or one that misleads (user info, whose host is not the one it shows; control
 * or bidi characters). The check is made before anything but the blanks and line breaks that
 * cleaning drops is cut from it (a scanned code's path, its user info).
 */
export function acceptedAddress(text: unknown, { hostOnly = false }: AcceptOptions = {}): string {
  if (typeof text !== 'string' || hasDeceptiveParts(text.replace(/[ \r\n]/g, ''))) return '';
  const address = cleanAddress(hostOnly ? hostOfURL(text) : text);
  return ValidateUtil.isValidUrl(address) ? address : '';
}

/**
 * Whether a stored address may be sent to the engine: an empty one asks for "no address" and
 * may; any other must pass the check of an address from outside.
 */
export function storedAddressUsable(text: unknown): boolean {
  return text === '' || acceptedAddress(text) !== '';
}
