// Devices: the platform's picture reader module. No picker library is part of this build, so
// the album picks nothing there.
import { NativeModules } from 'react-native';

import { LOGW } from '../LogUtil';
import type { PicturePicker, QrPictureReader } from './types';

export const platformPicker: PicturePicker = {
  pickOne: async () => {
    LOGW('QRCodeScanManager', 'no picture picker on this build');
    return undefined;
  },
};

export const platformReader: QrPictureReader = {
  readerQR: async (source) => {
    const reader = (NativeModules as { QRScanReader?: Partial<QrPictureReader> }).QRScanReader;
    if (typeof reader?.readerQR !== 'function') throw new Error('no QR picture reader');
    return reader.readerQR(source);
  },
};
