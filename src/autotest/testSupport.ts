import { getNativeModules } from '../utils/NativeModules';

/** The engine's test-support flag; a missing or throwing module counts as off. */
export function isAutoTestSupported(): boolean {
  try {
    return Boolean(getNativeModules().RNBridge?.isSupportedAutoTest?.());
  } catch {
    // An engine that cannot answer supports no automated tests.
    return false;
  }
}

/** A random text for per-process secrets, from the best source the platform has. */
export function randomToken(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') {
    const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  try {
    const uuid = getNativeModules().RNBridge?.uuid?.();
    if (uuid) return `${uuid}-${Date.now().toString(16)}`;
  } catch {
    // No engine id: random text names it instead.
  }
  return `${Math.random().toString(16).slice(2)}${Math.random().toString(16).slice(2)}`;
}
