// The scripts of the login web views, apart from AutoTestHelper: only those views' chunks use them.
import { isAutoTestSupported, randomToken } from './testSupport';

/** Something the client can post a text message into, such as a web view. */
export interface ScriptTarget {
  postMessage(message: string): void;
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

export default class WebViewScripts {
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
    if (!target || !WebViewScripts.INJECTED_JAVASCRIPT || !bootstrapToken) return;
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

/** Test only: forget the settled bootstrap (a new process in effect). */
export function resetBootstrapForTests(): void {
  bootstrap = undefined;
  bootstrapToken = undefined;
}
