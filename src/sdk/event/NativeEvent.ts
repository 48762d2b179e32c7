import { Localization } from '../../utils/Localization';
import { LOGE, LOGW } from '../../utils/LogUtil';
import Bridge from '../Bridge';
import type { ServiceReply } from '../types';
import EventManager from './EventManager';
import { NativeEventTopic, NativeEventTopics } from './NativeEventTopics';
import { NATIVE_EVENT_TAG as TAG, hasOwn, textOf } from './support';

function isRecord(value: unknown): value is ServiceReply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Valid JSON that is not a record ("null", a number, a list) carries no reply; it stands
 * for a parse failure so a waiting request rejects instead of waiting for ever.
 */
function parseFailure(topic: string, raw: string): ServiceReply {
  const method = topic.slice(topic.indexOf('|') + 1);
  return { code: -99, message: Localization('errorDescription_data_parsing_failed', method, raw) };
}

/** The engine-event dispatcher on "SdpClientEvent": one event at a time, nothing escapes. */
export default class NativeEvent {
  static dispatch(event: unknown = {}): void {
    try {
      const topic = (event as { topic?: unknown } | null)?.topic;
      if (!hasOwn(NativeEventTopics, topic)) {
        LOGW(TAG, `${textOf(topic)} a is not defined`);
        return;
      }
      const raw = (event as { content?: unknown }).content;
      if (typeof raw !== 'string') throw new TypeError('The event content is not JSON text');
      const parsed: unknown = JSON.parse(raw);
      const content = isRecord(parsed) ? parsed : parseFailure(topic as string, raw);
      EventManager[NativeEventTopics[topic as NativeEventTopic]]({ content });
    } catch (e) {
      LOGE(TAG, textOf(e));
    }
  }

  static registerEventEmitter(): void {
    Bridge.addEventListener(NativeEvent.dispatch);
  }

  static destructionEventEmitter(): void {
    Bridge.removeEventListener();
  }
}

export { NativeEvent };
