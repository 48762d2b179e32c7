// Rules of the gateway portal's QR page: its address per provider, what its messages mean and
// which covers lie over the code.
import { isRecord } from '../../../utils/ValueUtil';
import type { LogType } from '../../../utils/LogUtil';
import { parseURI } from '../../../utils/URLUtil';

/** The portal's `scanType` of each provider. */
export const QR_SCAN_TYPES: Readonly<Record<string, string>> = Object.freeze({
  'auth/qywechat': 'qywechat',
  'auth/dingtalk': 'dingtalk',
  'auth/feishu': 'feishu',
});

export const QR_PAGE_PATH = '/portal/mobile_scan.html';

/** The QR page of an entry; undefined for a type the portal has no page for. */
export function qrCodeAddress(
  inputLine: unknown,
  entry: { authId?: unknown; authType?: unknown } | undefined,
  isZh: boolean,
): string | undefined {
  const authType = String(entry?.authType ?? '');
  const scanType = Object.prototype.hasOwnProperty.call(QR_SCAN_TYPES, authType)
    ? QR_SCAN_TYPES[authType]
    : undefined;
  if (!scanType) return undefined;
  // The values go in as they stand, as the portal expects them.
  return (
    `${String(inputLine ?? '')}${QR_PAGE_PATH}?scanType=${scanType}` +
    `&authId=${String(entry?.authId ?? '')}&authType=${authType}` +
    `&lang=${isZh ? 'zh-CN' : 'en-US'}`
  );
}

const LOG_LEVELS: readonly LogType[] = ['debug', 'info', 'warn', 'error'];
// Longer page lines are cut: the page must not fill the log file.
const MAX_PAGE_LOG = 500;

export type PageMessage =
  | { kind: 'log'; type: LogType; message: string }
  | { kind: 'loaded' }
  | { kind: 'result'; record: Record<string, unknown>; data: Record<string, unknown> };

/** Page text for the log: one line, no control characters, at most MAX_PAGE_LOG characters. */
export function pageLogText(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ').trim();
  return line.length > MAX_PAGE_LOG ? `${line.slice(0, MAX_PAGE_LOG)}…` : line;
}

/**
 * What a message of the QR page asks for; undefined for text that is no JSON record, a log
 * line of another level or without text, and a result without a `data` object.
 */
export function pageMessageOf(text: unknown): PageMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    // No JSON: no QR code of ours.
    return undefined;
  }
  if (!isRecord(record)) return undefined;
  if (record.type === 'log') {
    const data = isRecord(record.data) ? record.data : {};
    const type = data.level as LogType;
    const message = pageLogText(data.message);
    if (!LOG_LEVELS.includes(type) || !message) return undefined;
    return { kind: 'log', type, message };
  }
  if (record.type === 'qrcodeLoadResult') return { kind: 'loaded' };
  if (!isRecord(record.data)) return undefined;
  return { kind: 'result', record, data: record.data };
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/** Scheme, host and port of an address, lower case, without the default port; '' when it has none. */
export function originOf(address: unknown): string {
  const { scheme, host } = parseURI(typeof address === 'string' ? address : '');
  if (!scheme || !host) return '';
  const lower = scheme.toLowerCase();
  let hostPort = host.toLowerCase();
  const port = DEFAULT_PORTS[lower];
  if (port && hostPort.endsWith(port)) hostPort = hostPort.slice(0, -port.length);
  return `${lower}://${hostPort}`;
}

export type QRCover = 'loading' | 'error' | 'consent';

/** The covers over the QR code, bottom first. */
export function qrCoversOf(state: {
  isQRCodeAuthFromThirdApp?: boolean;
  isQRCodeLoading?: boolean;
  loadQrCodeError?: boolean;
  consentAgreement?: boolean;
  agreementEnabled: boolean;
}): QRCover[] {
  const covers: QRCover[] = [];
  if (state.isQRCodeAuthFromThirdApp && state.isQRCodeLoading) covers.push('loading');
  if (state.loadQrCodeError) covers.push('error');
  if (!state.isQRCodeAuthFromThirdApp && !state.consentAgreement && state.agreementEnabled) {
    covers.push('consent');
  }
  return covers;
}
