function splice(text: string, at: number, length: number, insert: string): string {
  return text.slice(0, at) + insert + text.slice(at + length);
}

/** Local-time text by pattern: Y year, M month, D day, h hour, m minute, s second, q quarter, S millisecond. */
export function formatDate(date: Date, pattern: string): string {
  let text = String(pattern);
  const year = /(y+)/i.exec(text);
  if (year) {
    const full = String(date.getFullYear());
    const n = year[1].length;
    text = splice(text, year.index, n, n >= full.length ? full : full.slice(full.length - n));
  }
  const values: [RegExp, number][] = [
    [/(M+)/, date.getMonth() + 1],
    [/(D+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
    [/(S)/, date.getMilliseconds()],
  ];
  for (const [token, value] of values) {
    const run = token.exec(text);
    if (!run) continue;
    const digits = String(value);
    text = splice(
      text,
      run.index,
      run[1].length,
      run[1].length === 1 ? digits : digits.padStart(2, '0'),
    );
  }
  return text;
}

export const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD hh:mm:ss';

/** Seconds since 1970 as local time text; the empty text for anything that is not a number. */
export function timestampToString(
  seconds: number | string,
  pattern: string = DEFAULT_DATE_PATTERN,
): string {
  const value = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds);
  if (!Number.isFinite(value)) return '';
  const date = new Date(Math.trunc(value * 1000));
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, pattern || DEFAULT_DATE_PATTERN);
}

export default timestampToString;
