import { Localization } from '../../utils/Localization';
import { LOGE, LOGW, redactText } from '../../utils/LogUtil';
import Bridge from '../Bridge';
import type { ServiceReply } from '../types';
import EventManager from './EventManager';
import { NativeEventTopic, NativeEventTopics } from './NativeEventTopics';
import { NATIVE_EVENT_TAG as TAG, hasOwn, textOf } from './support';
import { isRecord } from '../../utils/ValueUtil';

/**
 * Content that is not JSON text of a record carries no reply; it stands for a parse failure so
 * a waiting request rejects instead of waiting for ever. The text shown is masked, as any raw
 * engine text that may reach an alert or a log.
 */
function parseFailure(topic: string, raw: unknown): ServiceReply {
  const method = topic.slice(topic.indexOf('|') + 1);
  const text = redactText(typeof raw === 'string' ? raw : textOf(raw));
  return { code: -99, message: Localization('errorDescription_data_parsing_failed', method, text) };
}

function parseContent(raw: unknown): ServiceReply | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    // No JSON: the event is read as it came.
    return undefined;
  }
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
      let content = parseContent(raw);
      if (!content) {
        // The raw text itself stays out of the log: it may hold a ticket or a password.
        const size = typeof raw === 'string' ? `${raw.length} characters` : typeof raw;
        LOGE(TAG, `The content of ${String(topic)} is no JSON record (${size}).`);
        content = parseFailure(topic as string, raw);
      }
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
