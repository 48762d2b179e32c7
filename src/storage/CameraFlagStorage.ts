import { writeStorage, type StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** Set once the camera permission has been asked for, so the tip shows with the first prompt. */
export const CAMERA_FLAG_KEY = 'requestCameraPermisionAtFirst';

const operations = textOperations(CAMERA_FLAG_KEY, CAMERA_FLAG_KEY, writeStorage);

export default class CameraFlagStorage {
  /** A failed read is passed on. */
  static read(): Promise<StoredText> {
    return operations.read();
  }

  /** Stores `value`, or removes the flag for null; a failure is passed on. */
  static save(value: string | null): Promise<void> {
    return value === null ? operations.remove() : operations.write(value);
  }
}
