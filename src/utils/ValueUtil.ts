// Small checks and conversions that many modules need, kept in one place so they agree.

/** A plain record: an object that is neither null nor an array. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one: optional fields of loose data read as absent. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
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
