import Bridge from '../sdk/Bridge';
import type { ServiceReply } from '../sdk/types';
import { LOGE, LOGI } from '../utils/LogUtil';
import { registerAutoTestHooks } from '../utils/AutoTestHook';
import { triggerTestCase } from './AutoTestTrigger';
import { localHttpServer, type LocalHttpRequest, type LocalHttpServer } from './LocalHttpServer';
import { isAutoTestSupported } from './testSupport';
import { isRecord } from '../utils/ValueUtil';

const TAG = 'AUTOTEST';
export const AUTO_TEST_PORT = 8888;
export const AUTO_TEST_SERVICE_NAME = 'Qorvex';
export const OK = 200;
export const SERVER_ERROR = 500;
const JSON_TYPE = 'application/json';
export const PUSH_WINDOW_MS = 300000;
export const MAX_POST_BYTES = 1024 * 1024;

// The two fixed texts keep their blank after the colon; every other answer is compact JSON.
const NOT_POST = '{"message": "not handle get request"}';
const EMPTY_POST = '{"message": "Post data is empty"}';
const message = (text: string) => JSON.stringify({ message: text });

function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The test command server: JSON commands by POST from a driver on the same machine. */
export default class AutoTest {
  static isStart = false;
  static IsReceivePushNotification = false;
  static ReceivePushNotificationTime: number | undefined;
  private static server: LocalHttpServer | undefined;

  /** Starts once, and only when the engine reports test support. */
  static startServer(server: LocalHttpServer = localHttpServer()): void {
    if (!isAutoTestSupported() || AutoTest.isStart) return;
    AutoTest.isStart = true;
    AutoTest.server = server;
    server.start(AUTO_TEST_PORT, AUTO_TEST_SERVICE_NAME, (request) =>
      AutoTest.handleRequest(request, server),
    );
  }

  /** Stops listening; `isStart` stays set, so this process does not start it again. */
  static stopServer(): void {
    if (!isAutoTestSupported()) return;
    AutoTest.server?.stop();
  }

  static recordPushNotification(): void {
    AutoTest.IsReceivePushNotification = true;
    AutoTest.ReceivePushNotificationTime = Date.now();
  }

  static isStarted(): boolean {
    return AutoTest.isStart;
  }

  static handleRequest(request: LocalHttpRequest, server: LocalHttpServer): void {
    const { type, requestId, postData } = request;
    const answer = (status: number, body: string) =>
      server.respond(requestId, status, JSON_TYPE, body);
    // Bodies hold passwords and patterns: only the method and the id are logged.
    LOGI(TAG, `${type} ${requestId}`);
    if (String(type).toUpperCase() !== 'POST') {
      answer(SERVER_ERROR, NOT_POST);
      return;
    }
    if (postData === undefined || postData === null || postData === '') {
      answer(SERVER_ERROR, EMPTY_POST);
      return;
    }
    let command: unknown = postData;
    if (typeof postData === 'string') {
      if (byteLength(postData) > MAX_POST_BYTES) {
        answer(SERVER_ERROR, message('Post data is too large'));
        return;
      }
      try {
        command = JSON.parse(postData);
      } catch {
        answer(SERVER_ERROR, message('Post data is not valid JSON'));
        return;
      }
    }
    const url = isRecord(command) ? command.url : undefined;
    if (typeof url !== 'string' || url === '' || !isRecord(command)) {
      answer(SERVER_ERROR, message('url should exists!'));
      return;
    }
    if (url === 'app/pushNotification') {
      const time = AutoTest.ReceivePushNotificationTime;
      const hasPushNotification =
        AutoTest.IsReceivePushNotification &&
        time !== undefined &&
        Date.now() - time <= PUSH_WINDOW_MS;
      answer(OK, JSON.stringify({ hasPushNotification }));
      AutoTest.IsReceivePushNotification = false;
      return;
    }
    if (url === 'DeviceEventEmitter') {
      const { testcase, emitData } = command;
      if (emitData === undefined || emitData === null) {
        LOGE(TAG, 'emitData should exists!');
        answer(SERVER_ERROR, message('emitData should exists!'));
        return;
      }
      LOGI(TAG, 'real trigger event', requestId);
      triggerTestCase(String(testcase), emitData as Record<string, unknown>, (reply) =>
        answer(OK, JSON.stringify(reply)),
      );
      return;
    }
    Bridge.sendMsg('AutoTest', url, command.params, (reply: ServiceReply | Error) => {
      const record: ServiceReply =
        reply instanceof Error ? { code: -1, message: reply.message } : reply;
      const text = JSON.stringify({ result: record });
      // The reply can carry what the driver sent: its code goes to the log, not its text.
      LOGI('AutoTest', `RNBridge.sendMsg end result is code ${String(record.code)}`);
      answer(OK, text);
    });
  }
}

/** Test only: a fresh process in effect. */
export function resetAutoTestForTests(): void {
  AutoTest.isStart = false;
  AutoTest.IsReceivePushNotification = false;
  AutoTest.ReceivePushNotificationTime = undefined;
}

// Every push notice reaches the engine layer first; it notes it through the hook.
registerAutoTestHooks({ recordPushNotification: () => AutoTest.recordPushNotification() });
