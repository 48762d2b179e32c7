import * as biometrics from '../../../utils/native/biometrics';

export const BIOLOGICAL_RECOGNITION_ERROR_CODE = {
  OK: 0,
  NOT_ENROLLED: 2,
  OTHER: biometrics.BIOMETRIC_OTHER_ERROR,
} as const;

export const BIOLOGICAL_RECOGNITION_TYPE = {
  TOUCH_ID: 'TouchID',
  FACE_ID: 'Face_ID',
} as const;

/** Promises around the device's biometric module; its prompts are its own. */
export default class BiologicalRecognition {
  static isHardwareSupport(): Promise<string[]> {
    return new Promise((resolve, reject) => {
      biometrics.isHardwareSupport((ok, types) => {
        if (ok) resolve(types as string[]);
        else reject();
      });
    });
  }

  static canAuthenticate(): Promise<void> {
    return new Promise((resolve, reject) => {
      biometrics.canAuthenticate((ok) => {
        if (ok) resolve();
        else reject(BIOLOGICAL_RECOGNITION_ERROR_CODE.NOT_ENROLLED);
      });
    });
  }

  static authenticate(): Promise<void> {
    return new Promise((resolve, reject) => {
      biometrics.authenticate((code) => {
        if (code === BIOLOGICAL_RECOGNITION_ERROR_CODE.OK) resolve();
        else reject(code);
      });
    });
  }
}
