import Bridge from '../sdk/Bridge';

export type LogType = 'debug' | 'info' | 'warn' | 'error';
export interface LogRecord {
  [field: string]: unknown;
  type?: LogType;
  message?: string;
}

function partText(part: unknown): string {
  return String(part);
}

/** A blank before every part; the tag is bracketed when more parts follow. */
export function buildLogMessage(parts: unknown[]): string {
  if (parts.length === 0) return '';
  const texts = parts.map(partText);
  if (texts.length >= 2) texts[0] = `[${texts[0]}]`;
  return texts.map((t) => ` ${t}`).join('');
}

export function printLog(record: LogRecord = {}): void {
  Bridge.writeLogFile(record);
}

export function LOGD(...parts: unknown[]): void {
  printLog({ type: 'debug', message: buildLogMessage(parts) });
}
export function LOGI(...parts: unknown[]): void {
  printLog({ type: 'info', message: buildLogMessage(parts) });
}
export function LOGW(...parts: unknown[]): void {
  printLog({ type: 'warn', message: buildLogMessage(parts) });
}
export function LOGE(...parts: unknown[]): void {
  printLog({ type: 'error', message: buildLogMessage(parts) });
}

export const WHAT = (v: unknown): string => `What: ${String(v)}`;
export const REASON = (v: unknown): string => `Reason: ${String(v)}`;
export const WILL = (v: unknown): string => `Will: ${String(v)}`;
export const HOW_TO = (v: unknown): string => `HowTo: ${String(v)}`;
export const CAUSED_BY = (v: unknown): string => `CausedBy: ${String(v)}`;
