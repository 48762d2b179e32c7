import { FetchUitl } from '../utils/FetchUitl';
import { LOGI } from '../utils/LogUtil';
import { registerAutoTestHooks } from '../utils/AutoTestHook';

const TAG = 'AUTOTEST';
export const ACCESS_RESOURCES_KEY = 'autoTestAccessResources';

export interface AutoTestReply {
  code: number;
  data: unknown;
  message: string;
}
/** The answer for a fetched resource: its text, no data. */
export interface AutoTestPageReply {
  code: number;
  message: string;
}
export type AutoTestAnswer = AutoTestReply | AutoTestPageReply | string;
export type AutoTestResponder = (answer: AutoTestAnswer) => void;

export interface RespondArgs {
  key?: string;
  /** Failure marker (-1 or any set value); for "autoTestAccessResources" the address to fetch. */
  content?: unknown;
  data?: unknown;
}

// One responder per key, for the life of the process.
const responders = new Map<string, AutoTestResponder>();

const failed = (key: string): AutoTestReply => ({
  code: -1,
  data: {},
  message: `${key} execution failed`,
});

function store(key: string, responder: AutoTestResponder): void {
  const replaced = responders.get(key);
  responders.set(key, responder);
  // The driver behind a replaced command learns at once that nothing will answer it.
  if (replaced && replaced !== responder) replaced(failed(key));
}

function isHttpAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());
}

function fetchResource(url: unknown): void {
  const answer = (reply: AutoTestPageReply) => {
    const responder = responders.get(ACCESS_RESOURCES_KEY);
    if (!responder) return;
    responders.delete(ACCESS_RESOURCES_KEY);
    responder(reply);
  };
  const fail = () => {
    LOGI(TAG, `respond result ${ACCESS_RESOURCES_KEY} fetch failed`);
    answer({ code: -1, message: `${ACCESS_RESOURCES_KEY} execution failed` });
  };
  // Only web addresses are fetched: the driver's text must not open other schemes.
  if (!isHttpAddress(url)) {
    fail();
    return;
  }
  FetchUitl.request(
    url.trim(),
    (text) => {
      // The page can hold anything: only its size goes to the log.
      LOGI(TAG, `respond result ${text.length} characters`);
      answer({ code: 0, message: text });
    },
    fail,
  );
}

/** Where screens report to a waiting test command (the login web views' scripts: webViewScripts). */
export default class AutoTestHelper {
  /** Screens call this unconditionally; it acts only while a command waits for `key`. */
  static respond({ key, content, data }: RespondArgs = {}): void {
    if (!key) return;
    const responder = responders.get(key);
    if (!responder) return;
    if (key === ACCESS_RESOURCES_KEY) {
      fetchResource(content);
      return;
    }
    const failure = content === -1 || Boolean(content);
    const reply: AutoTestReply = failure
      ? { code: -1, data: data ?? {}, message: `${key} execution failed` }
      : { code: 0, data: data ?? {}, message: `${key} execution success` };
    responders.delete(key);
    responder(reply);
    LOGI(TAG, `respond result ${reply.message}`);
  }

  /** Keeps a test command's responder under `key` until a screen answers it. */
  static hold(key: string, responder: AutoTestResponder): void {
    store(key, responder);
  }

  /** Tests: wait under a key as a test command would. */
  static wait(key: string, waiter: (answer: AutoTestReply) => void): void {
    store(key, waiter as AutoTestResponder);
  }

  /** Whether a responder waits under `key` (tests and the driver's helpers). */
  static isWaiting(key: string): boolean {
    return responders.has(key);
  }
}

// The kit and the controllers answer through the hook, which leads here.
registerAutoTestHooks({ respond: (args) => AutoTestHelper.respond(args) });

/** Test only: forget every waiting responder. */
export function clearRespondersForTests(): void {
  responders.clear();
}
