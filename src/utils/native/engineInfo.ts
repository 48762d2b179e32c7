import { invokeNative } from './call';

/** The engine's configuration of this install; undefined where it gives none. */
export function engineConfigInfo(): Record<string, unknown> | undefined {
  return invokeNative('RNBridge', 'getConfigInfo');
}

/** A fresh id from the engine; empty where it gives none. */
export function engineUuid(): string {
  return String(invokeNative('RNBridge', 'uuid') ?? '');
}

/** The engine's test-support flag, as it answers (throws as the engine does). */
export function isSupportedAutoTest(): boolean {
  return Boolean(invokeNative('RNBridge', 'isSupportedAutoTest'));
}

/** A message to the engine whose reply nobody reads (demo requests that carry no data). */
export function sendUnansweredMessage(service: string, method: string): void {
  invokeNative('RNBridge', 'sendMsg', service, method, '', () => {});
}
