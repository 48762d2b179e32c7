import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';

// Lengths and positions are UTF-16 code units; classes are ASCII only.
const isLower = (c: number) => c >= 97 && c <= 122;
const isUpper = (c: number) => c >= 65 && c <= 90;
const isDigit = (c: number) => c >= 48 && c <= 57;
/** The space and the 32 ASCII punctuation characters. */
const isSpecial = (c: number) => c >= 32 && c <= 126 && !isLower(c) && !isUpper(c) && !isDigit(c);
const VPN_SPECIALS = '!@#$%^&*()';

function some(pwd: unknown, test: (code: number) => boolean): boolean {
  const text = typeof pwd === 'string' ? pwd : '';
  for (let i = 0; i < text.length; i++) if (test(text.charCodeAt(i))) return true;
  return false;
}

function textOf(pwd: unknown): string {
  return typeof pwd === 'string' ? pwd : '';
}

function runLength(n: unknown): number {
  return typeof n === 'number' && !Number.isNaN(n) ? n : 3;
}

/** Each layout as rows; a key's place is its row and its index in that row. */
const KEYBOARD_LAYOUTS: readonly (readonly string[])[] = [
  ['`1234567890-='],
  ['~!@#$%^&*()_+'],
  ['QWERTYUIOP{}|', 'ASDFGHJKL:"', 'ZXCVBNM<>?'],
  ['qwertyuiop[]\\', "asdfghjkl;'", 'zxcvbnm,./'],
  ['0123456789'],
  ['abcdefghijklmnopqrstuvwxyz'],
  ['ABCDEFGHIJKLMNOPQRSTUVWXYZ'],
];

type Place = [row: number, index: number];

const PLACES: readonly Map<string, Place>[] = KEYBOARD_LAYOUTS.map((rows) => {
  const places = new Map<string, Place>();
  rows.forEach((row, r) => {
    for (let i = 0; i < row.length; i++) places.set(row[i]!, [r, i]);
  });
  return places;
});

/** Along a row either way, down or up a column, and the rising diagonal either way. */
const MOVES: readonly Place[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [-1, 1],
  [1, -1],
];

function isKeyboardRun(text: string, start: number, n: number): boolean {
  for (const places of PLACES) {
    const first = places.get(text[start]!);
    if (!first) continue;
    for (const [dr, di] of MOVES) {
      let [row, index] = first;
      let run = true;
      for (let k = start + 1; k < start + n; k++) {
        const place = places.get(text[k]!);
        if (!place || place[0] !== row + dr || place[1] !== index + di) {
          run = false;
          break;
        }
        [row, index] = place;
      }
      if (run) return true;
    }
  }
  return false;
}

/** The password rules of the gateway's policy; each check returns true when the rule is met. */
export class PasswordUtil {
  static isMatchSpecialSymbolRule(pwd: unknown): boolean {
    return some(pwd, isSpecial);
  }

  static isMatchContainLetterRule(pwd: unknown): boolean {
    return some(pwd, (c) => isLower(c) || isUpper(c));
  }

  static isMatchContainUpperAndLowerLetterRule(pwd: unknown): boolean {
    return some(pwd, isLower) && some(pwd, isUpper);
  }

  static isMatchContainNumberRule(pwd: unknown): boolean {
    return some(pwd, isDigit);
  }

  /** On a VPN gateway only the shifted digit keys count. */
  static isMatchContainSpecialSymbolRule(pwd: unknown): boolean {
    if (AuthConfigData.getInfo().serverType === SERVER_TYPE.VPN) {
      return some(pwd, (c) => VPN_SPECIALS.includes(String.fromCharCode(c)));
    }
    return some(pwd, isSpecial);
  }

  static isMatchMininumLengthRule(pwd: unknown, min?: number | null): boolean {
    return textOf(pwd).length >= (typeof min === 'number' ? min : 8);
  }

  /** Plain, case-sensitive text; an absent name is the empty text, found in every password. */
  static isMatchContainUsernameRule(pwd: unknown, username?: string | null): boolean {
    return !textOf(pwd).includes(typeof username === 'string' ? username : '');
  }

  static isMatchComparePswRule(a: unknown, b: unknown): boolean {
    return a === b;
  }

  static isMatchContainRepeatCharRule(pwd: unknown, n?: number | null): boolean {
    const text = textOf(pwd);
    const size = runLength(n);
    if (size <= 0) return false;
    for (let i = 0; i + size <= text.length; i++) {
      let same = true;
      for (let k = i + 1; k < i + size; k++) {
        if (text[k] !== text[i]) {
          same = false;
          break;
        }
      }
      if (same) return false;
    }
    return true;
  }

  static isMatchKeyboardConstRule(pwd: unknown, n?: number | null): boolean {
    const text = textOf(pwd);
    const size = runLength(n);
    if (size <= 0) return false;
    if (size === 1) return text.length === 0;
    for (let i = 0; i + size <= text.length; i++) {
      if (isKeyboardRun(text, i, size)) return false;
    }
    return true;
  }
}

export default PasswordUtil;
