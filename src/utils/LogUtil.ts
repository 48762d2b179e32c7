import Bridge from '../sdk/Bridge';
import { plainText } from './ValueUtil';

export type LogType = 'debug' | 'info' | 'warn' | 'error';
export interface LogRecord {
  [field: string]: unknown;
  type?: LogType;
  message?: string;
}

// ---------------------------------------------------------------------------
// Redaction. Log lines end up in a file the user shares and the engine uploads,
// so credentials must never reach it in the clear, whoever logged them.

// "psw" only at the end of a name: the engine's password fields (checkpsw, pripsw, newpsw),
// not the rule flags and strategies named enablePsw..., pswStrategy.
// "authInfo" carries the credentials of a login whole; "sessid" and "session_id" name session
// cookies (JSESSIONID, PHPSESSID, ASP.NET_SessionId).
const SECRET_WORDS =
  'password|passwd|passcode|pwd|psw(?![a-z])|secret|token|ticket|cookie|sms_?code|inputsms|inputradius|otp|twfid|authcode|verifycode|authinfo|sess(?:ion)?_?id|bearer|api[_-]?key|private[_-]?key';
const SECRET_KEY = new RegExp(`(?:${SECRET_WORDS})`, 'i');
const KEY = `[\\w-]*?(?:${SECRET_WORDS})[\\w-]*`;
// Short names that are secrets only as whole words ("sid=…", "PIN 1234"), not inside others
// ("inside", "mapping").
const SECRET_NAME = /^(?:sid|pin|pin_?code)$/i;
const NAME = '(?:sid|pin(?:[ _-]?code)?)';
// Lowered pieces that every secret word holds, then the short names, and the forms that need no
// name at all (a JSON web token, a Basic credential, a URL with user info, a private key block):
// a text holding none of them names no secret. Looked for before any pattern runs, so that a line
// that names none (most lines, all of them at start-up) compiles none.
const WORD_ROOTS = [
  'pass',
  'pwd',
  'psw',
  'secret',
  'token',
  'ticket',
  'cookie',
  'sms',
  'inputradius',
  'otp',
  'twfid',
  'auth',
  'verifycode',
  'sess',
  'bearer',
  'api',
  'private',
];
const SECRET_ROOTS = [...WORD_ROOTS, 'sid', 'pin', 'basic', 'eyj', '://', '-----begin'];

// Indexed loops: run cold, as at start, a for-of loop makes an iterator result per step, and these
// run for every part and key of every line.
function namesNoSecret(lower: string): boolean {
  for (let i = 0; i < SECRET_ROOTS.length; i++) {
    if (lower.includes(SECRET_ROOTS[i] as string)) return false;
  }
  return true;
}
export const REDACTED = '***';

// What follows a secret word (the rest of its name) in a lowered text, at each place one is named:
// a rule of a key and its value runs only where its test holds after one of them. (`\w` is ASCII;
// lowering keeps the name, the blanks and the value a pattern matches, and can only lengthen a value.)
function afterSecretWord(lower: string, test: (lower: string, at: number) => boolean): boolean {
  for (let r = 0; r < WORD_ROOTS.length; r++) {
    const root = WORD_ROOTS[r] as string;
    for (let i = lower.indexOf(root); i !== -1; i = lower.indexOf(root, i + 1)) {
      let at = i + root.length;
      while (at < lower.length && isNameChar(lower.charCodeAt(at))) at++;
      if (test(lower, at)) return true;
    }
  }
  return false;
}

// [\w-]
function isNameChar(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x30 && c <= 0x39) ||
    c === 0x5f ||
    c === 0x2d
  );
}

// \s of a pattern without the u flag.
function isSpace(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function skipSpaces(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

// The name, blanks, then ":" or "=".
function assignsAfter(lower: string, at: number): boolean {
  const c = lower.charCodeAt(skipSpaces(lower, at));
  return c === 0x3a || c === 0x3d;
}

// The name, a blank, then a value as the "token x" rule takes it: with a digit, or 16 long.
function valueAfter(lower: string, at: number): boolean {
  const start = skipSpaces(lower, at);
  if (start === at) return false;
  let end = start;
  let digit = false;
  for (; end < lower.length; end++) {
    const c = lower.charCodeAt(end);
    if (isSpace(c) || c === 0x2c || c === 0x3b || c === 0x26 || c === 0x22 || c === 0x27) break;
    if (c >= 0x30 && c <= 0x39) digit = true;
  }
  return digit || end - start >= 16;
}

function clueHolds(clue: string, lower: string): boolean {
  if (clue === 'A') return afterSecretWord(lower, assignsAfter);
  if (clue === 'V') return afterSecretWord(lower, valueAfter);
  return lower.includes(clue);
}

// [pattern, replacement, what a match holds: one of its "|" alternatives in the lowered text, A
// for a secret word then ":" or "=", or V for one then a blank and a value]. A pattern is compiled
// when first run: one that cannot match is not run (start-up lines naming a ticket ran most of
// them). A pattern's ASCII letter matches ASCII letters only, which lowering keeps.
const TEXT_RULES: [RegExp, string, string][] = [
  // "key":"value" in JSON text
  [new RegExp(`"(${KEY})"(\\s*):(\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `"$1"$2:$3"${REDACTED}"`, '"'],
  // \"key\":\"value\" in JSON text nested inside a JSON string
  [
    new RegExp(`\\\\"(${KEY})\\\\"(\\s*):(\\s*)\\\\".*?\\\\"`, 'gi'),
    `\\"$1\\"$2:$3\\"${REDACTED}\\"`,
    '"',
  ],
  // "key": 123456 (flags are no secret and stay)
  [new RegExp(`("${KEY}")(\\s*):(\\s*)-?\\d[\\d.eE+-]*`, 'gi'), `$1$2:$3"${REDACTED}"`, '"'],
  // key=value in query strings and cookie headers
  [new RegExp(`(^|[?&;,\\s])(${KEY})=[^&;,\\s"]+`, 'gi'), `$1$2=${REDACTED}`, '='],
  // "Authorization: Bearer abc..." in headers and free text
  [/\b(bearer)\s+(?!\*{3})[\w.~+/-]+=*/gi, `$1 ${REDACTED}`, 'bearer'],
  // a quoted value after a bare or quoted key: password: "x", password='x', {'password': 'x'},
  // JSESSIONID="x" (one already masked stays as it is)
  [
    new RegExp(
      `(^|[^\\w\\\\-])(['"]?)(${KEY})\\2(\\s*[:=]\\s*)(['"])(?!\\*{3}\\5)(?:(?!\\5)[^\\\\]|\\\\.)*\\5`,
      'gi',
    ),
    `$1$2$3$2$4$5${REDACTED}$5`,
    `"|'`,
  ],
  // "password: x", "password = x" written as words (a record, a quoted value or a secret's own
  // key=value, as in "Cookie: JSESSIONID=x", is left to the rules above)
  [
    new RegExp(`(^|[^\\w"\\\\-])(${KEY})(\\s*[:=]\\s*)(?![*"'{[\\s]|${KEY}=)[^\\s,;&"']+`, 'gi'),
    `$1$2$3${REDACTED}`,
    'A',
  ],
  // "sid=x", "sid: x", "pin=1234" as whole words
  [
    new RegExp(`(^|[^\\w"\\\\-])(${NAME})(\\s*[:=]\\s*)(?![*"'{[\\s])[^\\s,;&"']+`, 'gi'),
    `$1$2$3${REDACTED}`,
    'sid|pin',
  ],
  // "PIN 1234", "pin code is 1234": the name as a word, then a value with a digit
  [
    new RegExp(
      `\\b(pin(?:[ _-]?code)?)(\\s+(?:is\\s+)?)(?!\\*{3})(?=[^\\s,;&"']*\\d)[^\\s,;&"']+`,
      'gi',
    ),
    `$1$2${REDACTED}`,
    'pin',
  ],
  // "password is x": what follows "is" is the password itself
  [
    /\b(password|passwd|pwd|passcode)(\s+(?:is|was)\s+)(?!\*{3})[^\s,;&"']+/gi,
    `$1$2${REDACTED}`,
    'pass|pwd',
  ],
  // "Authorization: Basic x", "Authorization: x": the header's credential, whatever its scheme
  [
    /\b(authorization\s*[:=]\s*)(basic|digest|negotiate)\s+(?!\*{3})[^\s,;"']+/gi,
    `$1$2 ${REDACTED}`,
    'authorization',
  ],
  [
    /\b(authorization\s*[:=]\s*)(?!\*{3}|(?:bearer|basic|digest|negotiate)\b)[^\s,;"']+/gi,
    `$1${REDACTED}`,
    'authorization',
  ],
  // "Basic dXNlcjpwYXNz" in free text
  // (Base64 of 8 or more: with a digit, "+", "/" or "=", or long and of mixed case, not a word)
  [
    /\b([Bb][Aa][Ss][Ii][Cc])\s+(?!\*{3})(?=[A-Za-z0-9+/]{8,})(?=[A-Za-z0-9+/]*[\d+/=]|(?=[A-Za-z]{12})[A-Za-z]*[a-z][A-Z])[A-Za-z0-9+/]+={0,2}(?![\w+/])/g,
    `$1 ${REDACTED}`,
    'basic',
  ],
  // a JSON web token, whatever names it
  [/\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, REDACTED, 'eyj'],
  // a URL with a password in its user info: the name stays, the password goes
  [/(\b[a-z][\w+.-]*:\/\/[^/\s:@]*):[^/\s@]*@/gi, `$1:${REDACTED}@`, '://'],
  // a private key block
  [
    /(-----BEGIN [A-Z ]*PRIVATE KEY-----)[\s\S]*?(-----END [A-Z ]*PRIVATE KEY-----|$)/g,
    `$1${REDACTED}$2`,
    '-----begin',
  ],
  // "token x": a word then the value, where the value looks like one (a digit, or long)
  [
    new RegExp(
      `(^|[^\\w"\\\\-])(${KEY})(\\s+)(?!\\*{3})(?=[^\\s,;&"']*\\d|[^\\s,;&"']{16})[^\\s,;&"':=]+(?=$|[\\s,;&.)])`,
      'gi',
    ),
    `$1$2$3${REDACTED}`,
    'V',
  ],
];
const RULE_CLUES = TEXT_RULES.map(([, , needed]) => needed.split('|'));

function isSecretKey(key: string): boolean {
  if (namesNoSecret(key.toLowerCase())) return false;
  return SECRET_KEY.test(key) || SECRET_NAME.test(key);
}

// Every rule below needs a secret word or form in the text itself, and so does every key JSON
// text can hold unless it spells one with escapes: a text with neither cannot change, and is most
// lines.
function cannotHoldSecrets(text: string): boolean {
  if (text.indexOf('\\') !== -1) return false;
  return namesNoSecret(text.toLowerCase());
}

// V8 compiles a regular expression once per width of the text it runs on: a line with a character
// above U+00FF (a full-width colon, CJK text) would compile every rule above a second time, for
// two-byte text. Such a line runs through the rules as a one-byte stand-in of the same length, each
// distinct wide character replaced by a Latin-1 one absent from the line that no rule tells apart
// from it, and the result is mapped back:
// - a wide character is never \w, a digit or a literal of any rule, and without the u flag case
//   folding never maps it to ASCII; a control character is none of these either, and both are
//   matched by "." and by the negated classes (\b and \W go by \w);
// - wide spaces are \s and not line terminators, as are \t, \v, \f and U+00A0, which no class
//   holds as a literal (a space is one, in [A-Z ] and [ _-]);
// - U+2028 and U+2029 are line terminators as \n and \r are, and no rule tells these apart ("."
//   and \s treat all four alike; no rule has the m flag);
// - the clue checks look for ASCII words a match holds, so whenever a rule can match they pass on
//   the stand-in too;
// - a result is pieces of the text and the replacements, which hold no stand-in.
// A line with more distinct wide characters of a kind than free stand-ins runs as it is.
const LINE_END_STAND_INS = [0x0a, 0x0d];
const SPACE_STAND_INS = [0x09, 0x0b, 0x0c, 0xa0];
const OTHER_STAND_INS: number[] = [];
for (let c = 0x01; c <= 0x9f; c++) {
  if (c <= 0x08 || (c >= 0x0e && c <= 0x1f) || c >= 0x7f) OTHER_STAND_INS.push(c);
}

function standInsFor(code: number): number[] {
  if (code === 0x2028 || code === 0x2029) return LINE_END_STAND_INS;
  const isSpace =
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff;
  return isSpace ? SPACE_STAND_INS : OTHER_STAND_INS;
}

interface StandIn {
  text: string;
  /** The wide character each stand-in code stands for. */
  back: (string | undefined)[];
}

/**
 * The one-byte stand-in of a text holding wide characters, or undefined: run on the text itself.
 * A text of Latin-1 characters alone may still be held in two-byte form (a join or a slice of
 * two-byte text): with `copyLatin1` it gets a one-byte copy.
 */
function oneByteStandIn(text: string, copyLatin1 = false): StandIn | undefined {
  let first = 0;
  while (first < text.length && text.charCodeAt(first) <= 0xff) first++;
  if (first === text.length) {
    return copyLatin1 && text.length > 0 ? { text: latin1Copy(text), back: [] } : undefined;
  }
  const present = new Uint8Array(256);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0xff) present[c] = 1;
  }
  const back: (string | undefined)[] = [];
  const standInOf = new Map<number, number>();
  const next = new Map<number[], number>();
  const codes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0xff) {
      codes[i] = c;
      continue;
    }
    let s = standInOf.get(c);
    if (s === undefined) {
      const pool = standInsFor(c);
      let at = next.get(pool) ?? 0;
      while (at < pool.length && present[pool[at] as number]) at++;
      if (at === pool.length) return undefined;
      s = pool[at] as number;
      next.set(pool, at + 1);
      standInOf.set(c, s);
      back[s] = text[i];
    }
    codes[i] = s;
  }
  return { text: fromCodes(codes), back };
}

// Built from char codes: slices of a two-byte text keep its two-byte form.
function fromCodes(codes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < codes.length; i += 4096) {
    // apply reads the codes as a list; a spread would step an iterator through them.
    text += String.fromCharCode.apply(null, codes.subarray(i, i + 4096) as unknown as number[]);
  }
  return text;
}

function latin1Copy(text: string): string {
  const codes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
  return fromCodes(codes);
}

function fromStandIn(text: string, back: (string | undefined)[]): string {
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const wide = c <= 0xff ? back[c] : undefined;
    if (wide !== undefined) {
      out += text.slice(copied, i) + wide;
      copied = i + 1;
    }
  }
  return out + text.slice(copied);
}

function redactPatterns(text: string): string {
  const standIn = oneByteStandIn(text, true);
  if (standIn === undefined) return applyTextRules(text);
  const out = applyTextRules(standIn.text);
  return out === standIn.text ? text : fromStandIn(out, standIn.back);
}

function applyTextRules(text: string): string {
  let lower = text.toLowerCase();
  if (namesNoSecret(lower)) return text;
  let out = text;
  TEXT_RULES.forEach(([pattern, replacement], k) => {
    const clues = RULE_CLUES[k] as string[];
    if (clues.some((clue) => clueHolds(clue, lower))) {
      const next = out.replace(pattern, replacement);
      if (next !== out) {
        out = next;
        lower = out.toLowerCase();
      }
    }
  });
  return out;
}

/** The stand-in and the rules run on the text as it is, which the stand-in must match. */
export const textRulesForTests = {
  redactPatterns,
  applyTextRules,
  oneByteStandIn,
  cannotHoldSecrets,
  TEXT_RULES,
  isSecretKey,
  isSpace,
};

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
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const item = record[key];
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

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

// What may follow the opening bracket of a JSON list, or of a record.
const LIST_NEXT = '{["-0123456789tfn]';
const RECORD_NEXT = '"}';

/**
 * A list or record whose first character inside cannot start JSON ("[LoginController]", "{0}"):
 * the parser would refuse it, and its refusal is an exception, costly when made for most lines.
 */
function cannotBeJson(text: string): boolean {
  let i = 0;
  while (isJsonSpace(text.charCodeAt(i))) i++;
  const open = text[i];
  if (open !== '[' && open !== '{') return false;
  i++;
  while (isJsonSpace(text.charCodeAt(i))) i++;
  const next = text[i];
  if (next === undefined) return true;
  return (open === '[' ? LIST_NEXT : RECORD_NEXT).indexOf(next) === -1;
}

/** The JSON text with its secret fields masked, or undefined when it is not JSON. */
function redactJson(text: string, depth: number): string | undefined {
  if (cannotBeJson(text)) return undefined;
  try {
    const parsed = JSON.parse(text);
    const redacted = redactValue(parsed, depth + 1);
    return redacted === parsed ? text : JSON.stringify(redacted);
  } catch {
    // No JSON: the patterns mask it.
    return undefined;
  }
}

/** A bracketed stretch that is no JSON may still hold some. */
function redactSegment(segment: string, depth: number): string {
  const whole = redactJson(segment, depth);
  if (whole !== undefined) return whole;
  const inner = redactEmbeddedJson(segment.slice(1, -1), depth + 1);
  return segment[0] + inner + segment[segment.length - 1];
}

/**
 * Masks the JSON records inside a longer text ("data is {...}"): patterns alone cannot
 * tell where a value escaped inside nested JSON text ends, nor mask numbers or records there.
 */
function redactEmbeddedJson(text: string, depth: number): string {
  if (depth > 20 || (text.indexOf('{') === -1 && text.indexOf('[') === -1)) return text;
  let out = '';
  let copied = 0;
  const open: number[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"' && open.length > 0) {
      inString = true;
    } else if (c === '{' || c === '[') {
      open.push(i);
    } else if ((c === '}' || c === ']') && open.length > 0) {
      const start = open.pop() as number;
      if (open.length === 0) {
        const segment = text.slice(start, i + 1);
        const masked = redactSegment(segment, depth);
        if (masked !== segment) {
          out += text.slice(copied, start) + masked;
          copied = i + 1;
        }
      }
    }
  }
  if (open.length > 0) {
    // A bracket that never closes: what follows it may still hold whole records.
    const start = open[0] as number;
    const tail = text.slice(start + 1);
    const masked = redactEmbeddedJson(tail, depth + 1);
    if (masked !== tail) {
      out += text.slice(copied, start + 1) + masked;
      copied = text.length;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Masks secret fields in a text: a JSON text, alone or inside a longer text, is parsed
 * and its secret keys masked at any depth (JSON held in a string field included); the
 * rest has its key/value pairs masked by pattern. Text without secrets comes back unchanged.
 */
export function redactText(text: string, depth = 0): string {
  if (cannotHoldSecrets(text)) return text;
  if (looksLikeJson(text)) {
    const whole = redactJson(text, depth);
    if (whole !== undefined) return whole;
  }
  return redactPatterns(redactEmbeddedJson(text, depth));
}

/** Shorter values would mask ordinary words and numbers of the text they are looked for in. */
const MIN_MASKED_VALUE_LENGTH = 3;

/** The texts held in a record's secret fields, at any depth: what a user typed for a step. */
export function secretValuesOf(record: unknown, depth = 0): string[] {
  if (depth > 5 || record === null || typeof record !== 'object') return [];
  const values: string[] = [];
  for (const [key, value] of Object.entries(record as Record<string, unknown>)) {
    if (typeof value === 'string') {
      if (isSecretKey(key) && value.length >= MIN_MASKED_VALUE_LENGTH) values.push(value);
    } else {
      values.push(...secretValuesOf(value, depth + 1));
    }
  }
  return values;
}

/** The text with every occurrence of each value masked, the longest values first. */
export function maskValues(text: string, values: readonly string[]): string {
  let out = text;
  for (const value of [...values].sort((a, b) => b.length - a.length)) {
    if (value.length >= MIN_MASKED_VALUE_LENGTH) out = out.split(value).join(REDACTED);
  }
  return out;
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

// A part's text: records without a prototype have no text form of their own and give their tag.
const partText = plainText;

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
    // Logging never fails visibly, nor logs its own failure.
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

/**
 * A stored or handed-over record for a log line: its field names only, never its values, which
 * may hold personal data or secrets under names no redaction knows.
 */
export function shapeOf(value: unknown, depth = 0): string {
  if (Array.isArray(value)) {
    const first = value.length > 0 && depth < 2 ? ` of ${shapeOf(value[0], depth + 1)}` : '';
    return `list of ${value.length}${first}`;
  }
  if (value === null || typeof value !== 'object') return value === null ? 'null' : typeof value;
  const names = Object.keys(value);
  return `{${names.join(', ')}}`;
}

// ---------------------------------------------------------------------------
// "Log and go on": a failure the caller recovers from still leaves a line.

function fieldOf(value: unknown, key: string): unknown {
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    // A field whose getter throws has nothing to tell.
    return undefined;
  }
}

/**
 * The error's code and message, and nothing else: an engine reply or a native error may carry
 * the request's payload, which has no place in a log line.
 */
export function describeFailure(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error !== 'object' && typeof error !== 'function') return partText(error);
  const code = fieldOf(error, 'code');
  const message = fieldOf(error, 'message');
  const name = error instanceof Error ? error.name : undefined;
  const texts: string[] = [];
  if (typeof code === 'number' || typeof code === 'string') texts.push(`code ${code}`);
  if (typeof message === 'string' && message !== '') texts.push(message);
  if (texts.length === 0) texts.push(name ?? 'no code or message');
  else if (name && name !== 'Error' && typeof message === 'string')
    texts[texts.length - 1] = `${name}: ${message}`;
  return texts.join(', ');
}

/** Logs a failure the caller recovers from (a warning), then lets the caller go on. */
export function logAndGoOn(tag: string, what: string, error: unknown): void {
  let reason: string;
  try {
    reason = describeFailure(error);
  } catch {
    reason = 'unreadable error';
  }
  LOGW(tag, WHAT(what), REASON(reason));
}
