import { DeviceEventEmitter } from 'react-native';

import { NativeEventTopics } from '../sdk/event/NativeEventTopics';
import { LOGD, LOGE } from '../utils/LogUtil';
import EventHandlerRegistry, {
  NO_LOG_LIST,
  NO_REGISTER_EMITTER_LIST,
} from './EventHandlerRegistry';

const TAG = 'EventDispatch';

let registered = false;

// The local event names that the quiet engine topics turn into.
function quietNames(): Set<string> {
  const topics = NativeEventTopics as Record<string, string>;
  return new Set(
    [...NO_LOG_LIST, ...NO_REGISTER_EMITTER_LIST].map((t) => topics[t]).filter(Boolean),
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Subscribes every registry handler to the local event of its own name, once for the process.
 * A failing handler is logged; it neither breaks the other listeners nor leaves a rejection
 * nobody handles.
 */
const EventDispatch = {
  registerEmitter(): void {
    if (registered) return;
    registered = true;
    const quiet = quietNames();
    for (const [name, handler] of Object.entries(EventHandlerRegistry)) {
      DeviceEventEmitter.addListener(name, (payload: unknown) => {
        if (!quiet.has(name)) LOGD(TAG, 'dispatch ' + name);
        try {
          const result = handler(payload);
          if (result && typeof (result as Promise<unknown>).then === 'function') {
            (result as Promise<unknown>).then(undefined, (error: unknown) =>
              LOGE(TAG, name + ' failed', describe(error)),
            );
          }
        } catch (error) {
          LOGE(TAG, name + ' failed', describe(error));
        }
      });
    }
  },
};

export default EventDispatch;
