/** One picture from the system picker. */
export interface PickedPicture {
  uri: string;
  /** The file path where the platform gives one. */
  path?: string;
  /** HarmonyOS: the picture's original path. */
  originalPath?: string;
  base64?: string;
}

/** The system picture picker: photos only, one picture; nothing when the user picks none. */
export interface PicturePicker {
  pickOne(): Promise<PickedPicture | undefined>;
}

/** Decodes a QR code in a picture; resolves with its text (or the platform's answer). */
export interface QrPictureReader {
  readerQR(source: string | { uri: string }): Promise<unknown>;
}
