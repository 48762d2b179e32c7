import { DeviceEventEmitter as PlatformEmitter, EmitterSubscription } from 'react-native';

import type { LocalEventName } from '../constant/LocalEventNames';

/**
 * The platform's event bus with its names checked: raising or hearing a name that is not in
 * `LocalEventName` fails the typecheck. Each call goes to the platform emitter as it is then, so
 * a test's spy on it sees every event.
 */
export const DeviceEventEmitter = {
  emit(eventType: LocalEventName, ...params: any[]): void {
    PlatformEmitter.emit(eventType, ...params);
  },
  addListener(
    eventType: LocalEventName,
    listener: (...args: any[]) => unknown,
    context?: unknown,
  ): EmitterSubscription {
    return PlatformEmitter.addListener(eventType, listener, context);
  },
  listenerCount(eventType: LocalEventName): number {
    return PlatformEmitter.listenerCount(eventType);
  },
};

export default DeviceEventEmitter;
