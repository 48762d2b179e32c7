import { isSupportedAutoTest } from '../utils/native/engineInfo';
import { fillSecureRandom } from './secureRandom';

/** The engine's test-support flag; a missing or throwing module counts as off. */
export function isAutoTestSupported(): boolean {
  try {
    return isSupportedAutoTest();
  } catch {
    // An engine that cannot answer supports no automated tests.
    return false;
  }
}

/**
 * A random text for per-process secrets, from the platform's cryptographic source only: it throws
 * where there is none, so a caller makes no secret rather than a guessable one.
 */
export function randomToken(): string {
  const bytes = fillSecureRandom(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
