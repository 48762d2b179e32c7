import type { QrPictureReader } from '../picture/types';
import { appOperation } from './call';

type ReadQr = QrPictureReader['readerQR'];

/** The platform's picture reader (the app's own module), or undefined where there is none. */
export function qrPictureReader(): ReadQr | undefined {
  return appOperation<ReadQr>('QRScanReader', 'readerQR');
}
