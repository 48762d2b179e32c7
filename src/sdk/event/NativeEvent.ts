import Bridge from '../Bridge';
import { LOGW } from '../../utils/LogUtil';

const TAG = 'NativeEvent';

/** Engine-event dispatcher on "SdpClientEvent". */
export function handleEngineEvent(event: unknown): void {
  try {
    const topic = (event as { topic?: unknown } | undefined)?.topic;
    LOGW(TAG, 'Unhandled engine event', String(topic));
  } catch {
    // Nothing may escape the event-bus listener.
  }
}

const NativeEvent = {
  registerEventEmitter(): void {
    Bridge.addEventListener(handleEngineEvent);
  },
  destructionEventEmitter(): void {
    Bridge.removeEventListener();
  },
};

export default NativeEvent;
