import { isHarmony } from './BaseUtil';
import { LOGE, LOGI } from './LogUtil';
import { platformPicker, platformReader } from './picture/platform';
import type { PickedPicture, PicturePicker, QrPictureReader } from './picture/types';

export type { PickedPicture, PicturePicker, QrPictureReader } from './picture/types';

const TAG = 'QRCodeScanManager';

let picker: PicturePicker = platformPicker;
let reader: QrPictureReader = platformReader;

/** Tests put other picker and reader layers in place. */
export function setPictureLayers(next: { picker?: PicturePicker; reader?: QrPictureReader }) {
  if (next.picker) picker = next.picker;
  if (next.reader) reader = next.reader;
}

export function resetPictureLayers(): void {
  picker = platformPicker;
  reader = platformReader;
}

async function decode(picture: PickedPicture): Promise<string> {
  if (isHarmony()) {
    const answer = await reader.readerQR({ uri: String(picture.originalPath ?? picture.uri) });
    const first = Array.isArray(answer) ? answer[0] : undefined;
    const value = (first as { originalValue?: unknown } | undefined)?.originalValue;
    return typeof value === 'string' ? value : '';
  }
  const answer = await reader.readerQR(picture.path || picture.uri);
  return typeof answer === 'string' ? answer : '';
}

/** Decodes a QR code in a gallery picture. */
export default class QRCodeScanManager {
  /** `callback` gets the text, or "" when no code was read; nothing when no picture was picked. */
  static async launchImageLibraryQRCodeScan({
    callback,
  }: { callback?: (result: { data: string }) => void } = {}): Promise<void> {
    let picture: PickedPicture | undefined;
    try {
      picture = await picker.pickOne();
    } catch (error) {
      LOGE(TAG, 'Local qr code scan failed,', error);
      picture = undefined;
    }
    if (!picture) {
      LOGI(TAG, 'Unselected image.');
      return;
    }
    let text = '';
    try {
      text = await decode(picture);
      if (!text) throw new Error('No related QR code.');
      // The decoded text may be a login code: it stays out of the log.
      LOGI(TAG, 'Local qr code scan success');
    } catch (error) {
      LOGE(TAG, 'Local qr code scan failed,', error instanceof Error ? error.message : error);
      text = '';
    }
    callback?.({ data: text });
  }
}
