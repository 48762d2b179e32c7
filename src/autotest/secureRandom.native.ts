// Phones: the system's cryptographic source through expo-crypto (the JavaScript engine of a
// device bundle has no Web Crypto); it throws where the source is missing.
import { getRandomValues } from 'expo-crypto';

export function fillSecureRandom(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  getRandomValues(bytes);
  return bytes;
}
