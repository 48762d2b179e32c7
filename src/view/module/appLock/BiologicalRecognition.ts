import { getNativeModules, RNBiologicalRecognitionModule } from '../../../utils/NativeModules';

export const BIOLOGICAL_RECOGNITION_ERROR_CODE = {
  OK: 0,
  NOT_ENROLLED: 2,
  OTHER: 99,
} as const;

export const BIOLOGICAL_RECOGNITION_TYPE = {
  TOUCH_ID: 'TouchID',
  FACE_ID: 'Face_ID',
} as const;

function nativeModule(): RNBiologicalRecognitionModule {
  const mod = getNativeModules().RNBiologicalRecognition as
    RNBiologicalRecognitionModule | undefined;
  // No module is a device without biometrics: every call then refuses.
  return (
    mod ?? {
      isHardwareSupport: (callback) => callback(false),
      canAuthenticate: (callback) => callback(false),
      authenticate: (callback) => callback(BIOLOGICAL_RECOGNITION_ERROR_CODE.OTHER),
    }
  );
}

/** Promises around the device's biometric module; its prompts are its own. */
export default class BiologicalRecognition {
  static isHardwareSupport(): Promise<string[]> {
    return new Promise((resolve, reject) => {
      nativeModule().isHardwareSupport((ok, types) => {
        if (ok) resolve(types as string[]);
        else reject();
      });
    });
  }

  static canAuthenticate(): Promise<void> {
    return new Promise((resolve, reject) => {
      nativeModule().canAuthenticate((ok) => {
        if (ok) resolve();
        else reject(BIOLOGICAL_RECOGNITION_ERROR_CODE.NOT_ENROLLED);
      });
    });
  }

  static authenticate(): Promise<void> {
    return new Promise((resolve, reject) => {
      nativeModule().authenticate((code) => {
        if (code === BIOLOGICAL_RECOGNITION_ERROR_CODE.OK) resolve();
        else reject(code);
      });
    });
  }
}
