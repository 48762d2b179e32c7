import { NativeEventTopics } from '../../sdk/event/NativeEventTopics';
import { LOGD, LOGE } from '../../utils/LogUtil';
import EventHandlerRegistry, {
  EventHandler,
  NO_LOG_LIST,
  NO_REGISTER_EMITTER_LIST,
  pendingLoad,
} from './EventHandlerRegistry';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import type { LocalEventName } from '../../constant/LocalEventNames';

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

interface Held {
  name: string;
  handler: EventHandler;
  payload: unknown;
}

/**
 * Events held behind a handler whose module is still loading, in the order they were raised. While
 * one is held, later events wait too, so handlers see events in the order an eager registry would.
 */
const held: Held[] = [];
let draining = false;
// Handlers running now (an event raised inside one is handled inside it, as the emitter does),
// and how many events raised inside the outermost were held (they go to the front, in order).
let depth = 0;
let heldInside = 0;

function run(name: string, handler: EventHandler, payload: unknown, quiet: Set<string>): void {
  if (!quiet.has(name)) LOGD(TAG, 'dispatch ' + name);
  if (depth === 0) heldInside = 0;
  depth += 1;
  try {
    const result = handler(payload);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        LOGE(TAG, name + ' failed', describe(error)),
      );
    }
  } catch (error) {
    LOGE(TAG, name + ' failed', describe(error));
  } finally {
    depth -= 1;
  }
}

async function drain(quiet: Set<string>): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    while (held.length > 0) {
      const next = held[0] as Held;
      const loading = pendingLoad(next.handler);
      if (loading) {
        // A failed load lets the event through: its handler tries again and logs the failure.
        await loading.catch(() => undefined);
        continue;
      }
      held.shift();
      run(next.name, next.handler, next.payload, quiet);
    }
  } finally {
    draining = false;
  }
}

function dispatch(name: string, handler: EventHandler, payload: unknown, quiet: Set<string>): void {
  const inside = depth > 0;
  const nothingAhead = inside ? heldInside === 0 : held.length === 0;
  if (nothingAhead && !pendingLoad(handler)) {
    run(name, handler, payload, quiet);
    return;
  }
  const event = { name, handler, payload };
  if (inside) held.splice(heldInside++, 0, event);
  else held.push(event);
  void drain(quiet);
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
      DeviceEventEmitter.addListener(name as LocalEventName, (payload: unknown) =>
        dispatch(name, handler, payload, quiet),
      );
    }
  },
};

export default EventDispatch;
