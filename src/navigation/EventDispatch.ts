import { DeviceEventEmitter } from 'react-native';

import EventHandlerRegistry from './EventHandlerRegistry';

let registered = false;

/** Subscribes every registry handler to the local event of its own name, once. */
const EventDispatch = {
  registerEmitter(): void {
    if (registered) return;
    registered = true;
    for (const [name, handler] of Object.entries(EventHandlerRegistry)) {
      DeviceEventEmitter.addListener(name, (payload: unknown) => handler(payload));
    }
  },
};

export default EventDispatch;
