// Small checks and conversions that many modules need, kept in one place so they agree.

/** A plain record: an object that is neither null nor an array. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one: optional fields of loose data read as absent. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The value when it is a number, else undefined: a loose record's numeric field. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The value's text form; one that has none of its own (no prototype) gives its tag. */
export function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // A record without a prototype has no text form of its own.
    return Object.prototype.toString.call(value);
  }
}

/**
 * The value as JSON text for a log line or a comparison. A value JSON has no text for
 * (undefined, a function) and one it cannot convert (a cycle) give their plain text form.
 */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? plainText(value);
  } catch {
    return plainText(value);
  }
}

// Characters that do not show as themselves: controls, bidi embeddings, overrides and isolates,
// and the invisible format characters (zero-width, soft hyphen, joiners, byte-order mark).
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const CONTROL_BUT_LINE_BREAK = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const INVISIBLE = /[\u00ad\u180e\u200b-\u200d\u2060-\u2064\ufeff]/g;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Text from outside (another app, a web page, the engine) as an alert or a label shows it: its
 * controls other than line breaks and its bidi marks removed, and the whole set apart in a
 * direction isolate, so it cannot reorder the text around it.
 */
export function outsideText(value: unknown): string {
  const text =
    value === undefined || value === null
      ? ''
      : plainText(value).replace(CONTROL_BUT_LINE_BREAK, '').replace(BIDI, '');
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** The longest outside name shown: longer ones would only be cut by the line anyway. */
export const MAX_SHOWN_NAME_LENGTH = 255;

/**
 * A name from outside (a file's, an app's) as shown: without controls, bidi marks or invisible
 * characters, and at most `MAX_SHOWN_NAME_LENGTH` characters.
 */
export function outsideName(value: unknown): string {
  if (value === undefined || value === null) return '';
  const plain = plainText(value).replace(CONTROL, '').replace(BIDI, '').replace(INVISIBLE, '');
  const characters = Array.from(plain);
  return characters.length > MAX_SHOWN_NAME_LENGTH
    ? characters.slice(0, MAX_SHOWN_NAME_LENGTH).join('')
    : plain;
}
