import { DeviceEventEmitter as PlatformEmitter, EmitterSubscription } from 'react-native';

import type {
  LocalEventArgs,
  LocalEventName,
  LocalEventPayload,
} from '../constant/LocalEventNames';

/**
 * The platform's event bus with its names and payloads checked: raising or hearing a name that
 * is not in `LocalEventName`, or raising it with another payload than its row lists, fails the
 * typecheck. Each call goes to the platform emitter as it is then, so a test's spy on it sees
 * every event.
 */
export const DeviceEventEmitter = {
  emit<N extends LocalEventName>(eventType: N, ...params: LocalEventArgs<N>): void {
    PlatformEmitter.emit(eventType, ...params);
  },
  addListener<N extends LocalEventName>(
    eventType: N,
    // A hearer of an event with more arguments declares them itself.
    listener: (payload: LocalEventPayload<N>, ...more: never[]) => unknown,
    context?: unknown,
  ): EmitterSubscription {
    return PlatformEmitter.addListener(eventType, listener, context);
  },
  /** As `emit`, with an empty record when no payload is given. */
  emitFields<N extends LocalEventName>(eventType: N, ...params: LocalEventArgs<N>): void {
    PlatformEmitter.emit(eventType, ...(params.length > 0 ? params : [{}]));
  },
  /**
   * An event named and filled outside the client's code (the engine's own local events, a test
   * page): its payload is the sender's word, so it is not checked here.
   */
  emitFromOutside(eventType: LocalEventName, payload: unknown): void {
    PlatformEmitter.emit(eventType, payload);
  },
  listenerCount(eventType: LocalEventName): number {
    return PlatformEmitter.listenerCount(eventType);
  },
};

export default DeviceEventEmitter;
