import { nativeOperation } from './call';

export const BIOMETRIC_OTHER_ERROR = 99;

// A device without the module or the operation is a device without biometrics: it refuses.

export function isHardwareSupport(callback: (ok: boolean, types?: string[]) => void): void {
  const ask = nativeOperation('RNBiologicalRecognition', 'isHardwareSupport');
  if (ask) ask(callback);
  else callback(false);
}

export function canAuthenticate(callback: (ok: boolean) => void): void {
  const ask = nativeOperation('RNBiologicalRecognition', 'canAuthenticate');
  if (ask) ask(callback);
  else callback(false);
}

export function authenticate(callback: (code: number) => void): void {
  const ask = nativeOperation('RNBiologicalRecognition', 'authenticate');
  if (ask) ask(callback);
  else callback(BIOMETRIC_OTHER_ERROR);
}
