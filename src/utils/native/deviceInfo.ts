import { invokeNative } from './call';

// Asked while drawing: a device that cannot answer says no.
function askSafely(ask: () => unknown): boolean {
  try {
    return ask() === true;
  } catch {
    return false;
  }
}

/** Whether the device folds; a missing or failing module counts as no. */
export function isFoldable(): boolean {
  return askSafely(() => Boolean(invokeNative('RNDeviceInfo', 'isFoldable')));
}

/** Whether the device says it runs HarmonyOS; a missing or failing module counts as no. */
export function reportsHarmonyOs(): boolean {
  return askSafely(() => invokeNative('RNDeviceInfo', 'isHarmonyOs'));
}

/** The HarmonyOS PC layout flag; a missing or failing module counts as no PC. */
export function isHarmonyPCOs(): boolean {
  return askSafely(() => invokeNative('RNDeviceInfo', 'isHarmonyPCOs'));
}

/** The system's language code, as the device answers it (throws as the device does). */
export function systemLanguage(): unknown {
  return invokeNative('RNDeviceInfo', 'getSystemLanguage');
}

/** The device's brand; empty when unknown. */
export function mobileBrand(): string {
  return String(invokeNative('RNDeviceInfo', 'getMobileBrand') ?? '');
}
