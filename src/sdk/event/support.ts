import type { LocalEventName } from '../../constant/LocalEventNames';
import { LOGE } from '../../utils/LogUtil';
import { plainText as textOf } from '../../utils/ValueUtil';
import Bridge from '../Bridge';
import TaskManager from '../TaskManager';
import type { ServiceReply } from '../types';

export const NATIVE_EVENT_TAG = 'NativeEvent';

// The event modules take the text form from here with their other helpers.
export { textOf };

export function hasOwn(table: object, key: unknown): boolean {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

/** Completes a pending task; its promise is not awaited, but its failure is logged. */
export function completeTask(name: string, content: ServiceReply): void {
  TaskManager.executeEvent(name, content).catch((e: unknown) => LOGE(NATIVE_EVENT_TAG, textOf(e)));
}

/**
 * Raises a local event. A listener that throws is logged, so the other step of a
 * two-step topic still happens (a pending request is never left waiting for it).
 */
export function raise(name: LocalEventName, payload: unknown): void {
  try {
    Bridge.localEmitter(name, payload);
  } catch (e) {
    LOGE(NATIVE_EVENT_TAG, textOf(e));
  }
}
