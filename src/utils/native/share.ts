import type { ShareCallback } from '../NativeModules';
import { invokeNative, nativeOperation } from './call';

export type { ShareCallback };
type ShareOperation = 'shareFile' | 'updateShareFrame' | 'updateLogLevel';

/** The share module's operation, or undefined where the device has none. */
function shareOperation(
  operation: ShareOperation,
): ((params: unknown, callback: ShareCallback) => void) | undefined {
  return nativeOperation('RNSocialShare', operation) as
    ((params: unknown, callback: ShareCallback) => void) | undefined;
}

/**
 * Calls a share operation that answers through `callback`; false where the device lacks it.
 * What the operation throws, the caller gets.
 */
export function callShare(
  operation: ShareOperation,
  params: unknown,
  callback: ShareCallback,
): boolean {
  const call = shareOperation(operation);
  if (!call) return false;
  call(params, callback);
  return true;
}

/** Withdraws an open share sheet. */
export function cancelShare(params: Record<string, unknown>): void {
  invokeNative('RNSocialShare', 'cancelShare', params);
}
