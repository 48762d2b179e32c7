import Bridge from '../sdk/Bridge';

export type LogType = 'debug' | 'info' | 'warn' | 'error';
export interface LogRecord {
  [field: string]: unknown;
  type?: LogType;
  message?: string;
}

// ---------------------------------------------------------------------------
// Redaction. Log lines end up in a file the user shares and the engine uploads,
// so credentials must never reach it in the clear, whoever logged them.

const SECRET_WORDS =
  'password|passwd|pwd|secret|token|ticket|cookie|sms_?code|inputsms|inputradius|otp|twfid|authcode|verifycode';
const SECRET_KEY = new RegExp(`(?:${SECRET_WORDS})`, 'i');
const KEY = `[\\w-]*?(?:${SECRET_WORDS})[\\w-]*`;
export const REDACTED = '***';

const TEXT_RULES: [RegExp, string][] = [
  // "key":"value" in JSON text
  [new RegExp(`"(${KEY})"(\\s*):(\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `"$1"$2:$3"${REDACTED}"`],
  // \"key\":\"value\" in JSON text nested inside a JSON string
  [
    new RegExp(`\\\\"(${KEY})\\\\"(\\s*):(\\s*)\\\\".*?\\\\"`, 'gi'),
    `\\"$1\\"$2:$3\\"${REDACTED}\\"`,
  ],
  // "key": 123456 (flags are no secret and stay)
  [new RegExp(`("${KEY}")(\\s*):(\\s*)-?\\d[\\d.eE+-]*`, 'gi'), `$1$2:$3"${REDACTED}"`],
  // key=value in query strings and cookie headers
  [new RegExp(`(^|[?&;,\\s])(${KEY})=[^&;,\\s"]+`, 'gi'), `$1$2=${REDACTED}`],
];

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function redactPatterns(text: string): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_RULES) out = out.replace(pattern, replacement);
  return out;
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

/** Returns the value with secret fields masked, or the same value when none was found. */
function redactValue(value: unknown, depth: number): unknown {
  if (depth > 20) return value;
  if (typeof value === 'string') return redactText(value, depth + 1);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const next = redactValue(item, depth + 1);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? out : value;
  }
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    let next = item;
    if (
      isSecretKey(key) &&
      item !== undefined &&
      item !== null &&
      item !== '' &&
      typeof item !== 'boolean'
    ) {
      next = REDACTED;
    } else {
      next = redactValue(item, depth + 1);
    }
    if (next !== item) changed = true;
    out[key] = next;
  }
  return changed ? out : value;
}

/**
 * Masks secret fields in a text: a whole JSON text is parsed and its secret keys
 * masked at any depth (JSON held in a string field included); any other text has
 * its key/value pairs masked by pattern. Text without secrets comes back unchanged.
 */
export function redactText(text: string, depth = 0): string {
  if (looksLikeJson(text)) {
    try {
      const parsed = JSON.parse(text);
      const redacted = redactValue(parsed, depth + 1);
      return redacted === parsed ? text : JSON.stringify(redacted);
    } catch {
      // Not JSON after all: fall through to the patterns.
    }
  }
  return redactPatterns(text);
}

/** A copy of a log record whose secret fields (and secrets inside its message) are masked. */
export function redactRecord(record: LogRecord): LogRecord {
  const out = redactValue(record, 0) as LogRecord;
  if (typeof out.message === 'string') {
    const message = redactPatterns(out.message);
    if (message !== out.message) return { ...out, message };
  }
  return out;
}

// ---------------------------------------------------------------------------

function partText(part: unknown): string {
  try {
    return String(part);
  } catch {
    // Records without a prototype have no text form of their own.
    return Object.prototype.toString.call(part);
  }
}

/** A blank before every part; the tag is bracketed when more parts follow. */
export function buildLogMessage(parts: unknown[]): string {
  if (parts.length === 0) return '';
  const texts = parts.map(partText);
  if (texts.length >= 2) texts[0] = `[${texts[0]}]`;
  return texts.map((t) => ` ${t}`).join('');
}

/** Every line goes to the engine's log file; nothing is kept or printed here. */
export function printLog(record: LogRecord = {}): void {
  try {
    Bridge.writeLogFile(redactRecord(record ?? {}));
  } catch {
    // Logging never fails visibly.
  }
}

function log(type: LogType, parts: unknown[]): void {
  let message: string;
  try {
    message = buildLogMessage(parts.map((p) => redactText(partText(p))));
  } catch {
    return;
  }
  printLog({ type, message });
}

export function LOGD(...parts: unknown[]): void {
  log('debug', parts);
}
export function LOGI(...parts: unknown[]): void {
  log('info', parts);
}
export function LOGW(...parts: unknown[]): void {
  log('warn', parts);
}
export function LOGE(...parts: unknown[]): void {
  log('error', parts);
}

export const WHAT = (v: unknown): string => `What: ${partText(v)}`;
export const REASON = (v: unknown): string => `Reason: ${partText(v)}`;
export const WILL = (v: unknown): string => `Will: ${partText(v)}`;
export const HOW_TO = (v: unknown): string => `HowTo: ${partText(v)}`;
export const CAUSED_BY = (v: unknown): string => `CausedBy: ${partText(v)}`;
