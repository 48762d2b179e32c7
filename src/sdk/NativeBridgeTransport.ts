/*
 * Carries calls from the app to the native engine and brings its replies back as ServiceReply
 * records. A request goes through sendMsg, which turns the parameters into text and passes the
 * native reply through convertReply before the callback sees it. The bridge module is looked up
 * again on each call: sendMsg reports a missing one to its callback, while rnInitDone and initSDK
 * then do nothing.
 */
import { EmitterSubscription } from 'react-native';

import { ENSURE } from '../utils/Ensure';
import { Localization } from '../utils/Localization';
import { redactText } from '../utils/LogUtil';
import { getNativeModules, type RNBridgeModule } from '../utils/NativeModules';
import type { ReplyCallback, ServiceReply, Transport } from './types';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import type { LocalEventName } from '../constant/LocalEventNames';

export const ENGINE_EVENT_CHANNEL = 'SdpClientEvent';

function rnBridge(): Partial<RNBridgeModule> | undefined {
  return getNativeModules().RNBridge;
}

/** Turns the engine's reply text into a reply record. */
export function convertReply(method: string, raw: unknown): ServiceReply {
  // An empty reply becomes {}, so a caller can read a code from it and gets undefined.
  if (raw === undefined || raw === null || raw === '') return {};
  if (typeof raw !== 'string') return raw as ServiceReply;
  try {
    const parsed = JSON.parse(raw);
    // "null" would leave the caller nothing to read a code from.
    return parsed === null ? {} : (parsed as ServiceReply);
  } catch {
    // The raw text reaches alerts and logs: a cut reply may still hold a ticket or a cookie.
    const text = redactText(raw);
    // A reply cut to {"code":0 fails in JSON.parse, so the caller gets code -99 and the redacted
    // text instead of an exception.
    return {
      code: -99,
      message: Localization('errorDescription_data_parsing_failed', method, text),
    };
  }
}

let subscription: EmitterSubscription | undefined;

export const NativeBridgeTransport: Required<Transport> = {
  sendMsg(module, method, params, callback: ReplyCallback) {
    // These checks stand outside the try, so a bad argument raises at the caller and never reaches
    // the callback.
    ENSURE(module).msg('The module cant not to be empty.');
    ENSURE(method).msg('The method cant not to be empty.');
    ENSURE(typeof callback === 'function').msg('The callback function needs to be defined.');
    // Limits the callback to one call. If the callback itself throws, the catch blocks call answer
    // again, and this flag turns that second call into a no-op.
    let answered = false;
    const answer = (reply: ServiceReply | Error) => {
      if (answered) return;
      answered = true;
      callback(reply);
    };
    try {
      // Objects, arrays and null are serialised, null becoming the text "null". Strings pass
      // unchanged, so text that is already JSON is not quoted twice.
      const text =
        params === null || (typeof params === 'object' && params !== undefined)
          ? JSON.stringify(params)
          : params;
      const bridge = rnBridge();
      if (typeof bridge?.sendMsg !== 'function')
        throw new TypeError('The engine bridge is missing');
      bridge.sendMsg(module, method, text, (raw: unknown) => {
        // Nothing may throw back into the native callback.
        try {
          answer(convertReply(method, raw));
        } catch (e) {
          answer(e instanceof Error ? e : new Error(String(e)));
        }
      });
    } catch (e) {
      answer(e instanceof Error ? e : new Error(String(e)));
    }
  },
  writeLogFile(record = {}) {
    NativeBridgeTransport.sendMsg(
      'LOG',
      'writeLogFile',
      { tag: 'RNLOG', enable: true, ...record },
      () => {},
    );
  },
  localEmitter(name, payload) {
    // The engine's own local events, named on its side.
    DeviceEventEmitter.emitFromOutside(name as LocalEventName, payload);
  },
  addEventListener(handler) {
    subscription = DeviceEventEmitter.addListener(ENGINE_EVENT_CHANNEL, handler);
  },
  removeEventListener() {
    subscription?.remove();
  },
  rnInitDone() {
    rnBridge()?.rnInitDone?.();
  },
  initSDK(serverType, mode, flags, options) {
    rnBridge()?.initSDK?.(serverType, mode, flags, options);
  },
};
