import { FetchUitl } from '../utils/FetchUitl';
import { LOGI } from '../utils/LogUtil';
import { registerAutoTestHooks } from '../utils/AutoTestHook';
import { isAutoTestSupported, randomToken } from './testSupport';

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

/** Something the client can post a text message into, such as a web view. */
export interface ScriptTarget {
  postMessage(message: string): void;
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

// A string literal that no character of the value can end or break, also inside an HTML
// script element and in engines that predate U+2028/U+2029 in string literals.
function scriptLiteral(value: unknown): string {
  const text =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

let bootstrap: string | undefined;
// Messages into a page run only when they carry this; frames of the page cannot know it.
let bootstrapToken: string | undefined;

function buildBootstrap(withRunner: boolean): string {
  const callNative =
    'window.callNative=function(message){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(message);}};';
  try {
    bootstrapToken = withRunner ? randomToken() : undefined;
  } catch {
    // No secure token, no runner: pages take no scripts from the client.
    bootstrapToken = undefined;
  }
  if (!bootstrapToken) return `(function(){${callNative}})();true;`;
  // Runs inside the page, which cannot reach the app's log: a message that is no record of ours,
  // or a script that throws, is dropped there and the page goes on as the user left it.
  const runner =
    `var token=${scriptLiteral(bootstrapToken)};` +
    'document.addEventListener("message",function(event){' +
    'var record;try{record=JSON.parse(event&&event.data);}catch(e){return;}' +
    'if(!record||record.token!==token||typeof record.script!=="string"){return;}' +
    'try{(0,eval)(record.script);}catch(e){}});';
  return `(function(){${callNative}${runner}})();true;`;
}

/** Where screens report to a waiting test command, and the scripts of the login web views. */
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

  /**
   * The script the login web views run in every loaded page. It defines `callNative`; with
   * test support it also runs the scripts the client posts through `postScript`.
   */
  static get INJECTED_JAVASCRIPT(): string {
    bootstrap ??= buildBootstrap(isAutoTestSupported());
    return bootstrap;
  }

  /** Posts a script into a page that runs the bootstrap; nothing without test support. */
  static postScript(target: ScriptTarget | null | undefined, script: string): void {
    if (!target || !AutoTestHelper.INJECTED_JAVASCRIPT || !bootstrapToken) return;
    target.postMessage(JSON.stringify({ token: bootstrapToken, script }));
  }

  /** The automated-login script: fills the page's user name and password and submits. */
  static injectScript({
    username,
    password,
  }: { username?: unknown; password?: unknown } = {}): string {
    return (
      '(function(){' +
      'var event=new Event("input",{bubbles:true});' +
      'var user=document.getElementById("username");' +
      'var pass=document.getElementById("password");' +
      `if(user){user.value=${scriptLiteral(username)};}` +
      `if(pass){pass.value=${scriptLiteral(password)};pass.dispatchEvent(event);}` +
      'var submit=document.getElementsByClassName("btn-submit")[0];' +
      'if(submit){submit.click();}' +
      '})();true;'
    );
  }
}

// The kit and the controllers answer through the hook, which leads here.
registerAutoTestHooks({ respond: (args) => AutoTestHelper.respond(args) });

/** Test only: forget the settled bootstrap (a new process in effect). */
export function resetBootstrapForTests(): void {
  bootstrap = undefined;
  bootstrapToken = undefined;
}

/** Test only: forget every waiting responder. */
export function clearRespondersForTests(): void {
  responders.clear();
}
