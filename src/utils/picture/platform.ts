// Devices: the system picture picker through expo-image-picker, and the platform's picture
// reader module for the code in it.
import * as ImagePicker from 'expo-image-picker';

import { LOGI } from '../LogUtil';
import { qrPictureReader } from '../native/pictureReader';
import type { PickedPicture, PicturePicker, QrPictureReader } from './types';

const TAG = 'QRCodeScanManager';
const FILE_SCHEME = 'file://';

function pathOf(uri: string): string | undefined {
  if (!uri.startsWith(FILE_SCHEME)) return undefined;
  try {
    return decodeURI(uri.slice(FILE_SCHEME.length));
  } catch {
    return undefined;
  }
}

export const platformPicker: PicturePicker = {
  pickOne: async (): Promise<PickedPicture | undefined> => {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    // A refused album is an empty pick: the scanner stays as it was.
    if (!permission.granted) {
      LOGI(TAG, 'The album permission was not granted.');
      return undefined;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return undefined;
    return {
      uri: asset.uri,
      path: pathOf(asset.uri),
      base64: asset.base64 ?? undefined,
    };
  },
};

export const platformReader: QrPictureReader = {
  readerQR: async (source) => {
    const read = qrPictureReader();
    if (!read) throw new Error('no QR picture reader');
    return read(source);
  },
};
