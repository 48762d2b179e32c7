import { isUrlSyntaxValid } from './UrlSyntax';

const IP_PART = '(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)';
const IP_ADDRESS = new RegExp(`^(?:${IP_PART}\\.){3}${IP_PART}$`);
// Deliberately unanchored, and the group separator is any character.
const DOMAIN = /[a-zA-Z0-9][-a-zA-Z0-9]{0,62}(.[a-zA-Z0-9][-a-zA-Z0-9]{0,62})+/;
const EMAIL =
  /^[\w!#$%&'*+/=?^`{|}~-]+(?:\.[\w!#$%&'*+/=?^`{|}~-]+)*@(?:\w(?:[\w-]*\w)?\.)+\w(?:[\w-]*\w)?$/;
const SIGN_OR_SPACE = /[\s~!@#$%^&*()_+{}|:<>?\-=[\]\\;',./"`]/;
const LETTER = /[a-zA-Z]/;
const DIGIT = /\d/;
const INTL_PHONE = /^(?:\(\d{1,9}\)|\+\d{1,9}|\d{1,9}-)?\d{6,20}$/;
const LANDLINE = /^(?:\d{3,4}-?\d{7,8}|\d{7,8})$/;

export interface ValidUrlOptions {
  isEnforce?: boolean;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export class ValidateUtil {
  static isEmpty(value: unknown): boolean {
    if (!value) return true;
    return (value as { length?: unknown }).length === 0;
  }

  static isValidIpAddress(text: unknown): boolean {
    return isText(text) && IP_ADDRESS.test(text);
  }

  static isValidDomain(text: unknown): boolean {
    return isText(text) && DOMAIN.test(text);
  }

  static checkEmail(text: unknown): boolean {
    return isText(text) && EMAIL.test(text);
  }

  /** http(s) only; unless isEnforce is false the whole address must also be well-formed. */
  static isValidUrl(url: unknown, options: ValidUrlOptions = {}): boolean {
    if (!isText(url)) return false;
    const scheme = url.split(':')[0].toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return false;
    if (options?.isEnforce === false) return true;
    return isUrlSyntaxValid(url, ['http', 'https']);
  }

  /** At least one sign or whitespace, one ASCII letter and one digit. */
  static isMatch(text: unknown): boolean {
    if (!isText(text)) return false;
    return SIGN_OR_SPACE.test(text) && LETTER.test(text) && DIGIT.test(text);
  }

  static checkIntlPhone(text: unknown): boolean {
    return isText(text) && (INTL_PHONE.test(text) || LANDLINE.test(text));
  }
}

export default ValidateUtil;
