import { parse as parseStackText } from 'stacktrace-parser';

import { Localization } from './Localization';
import { LOGE, LOGI, LOGW, redactText } from './LogUtil';
import { jsonText, plainText } from './ValueUtil';
import { renderingPlatform } from './PlatformUtil';

const TAG = 'ErrorUtil';

export interface StackFrameInfo {
  file: string | null;
  lineNumber: number | null;
  column: number | null;
  methodName?: string;
}

export interface ParsedError {
  message?: string;
  stack?: StackFrameInfo[];
  errorInfo?: string;
}

/** The progress overlay the share button shows while the log files are prepared. */
export interface ProgressOverlay {
  show(): unknown;
  hide(): unknown;
}

/** What the crash alert shows; the presenter only draws it. */
export interface CrashAlert {
  title: string;
  content: string;
  /** Left button: only closes the alert. */
  cancelText: string;
  /** Right button: closes the alert, then calls `share`. */
  shareText: string;
  /** Shares the log files, showing `progress` until sharing settles; never rejects. */
  share: (progress?: ProgressOverlay) => Promise<void>;
}

export type CrashAlertPresenter = (alert: CrashAlert) => void;

let presenter: CrashAlertPresenter | undefined;

/** The alert kit registers the drawing of the crash alert here. */
export function setCrashAlertPresenter(fn: CrashAlertPresenter | undefined): void {
  presenter = fn;
}

function parseFrames(stack: unknown): StackFrameInfo[] {
  if (typeof stack !== 'string' || stack === '') return [];
  try {
    return parseStackText(stack).map((f) => ({
      file: f.file,
      lineNumber: f.lineNumber,
      column: f.column,
      methodName: f.methodName,
    }));
  } catch {
    // A stack in a form the parser does not know gives no frames.
    return [];
  }
}

/** A caught value as log text: an Error's message, else its JSON, else its string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    // No JSON form (a cycle): its text is shown instead.
    return String(error);
  }
}

/** {message, stack, errorInfo} of an uncaught error; an empty record for a missing one. */
export function parseErrorStack(e: unknown): ParsedError {
  if (e === null || e === undefined) {
    LOGE(TAG, 'parseErrorStack params e is null');
    return {};
  }
  const isRecord = typeof e === 'object' || typeof e === 'function';
  const name = isRecord ? (e as { name?: unknown }).name : undefined;
  const rawMessage = isRecord ? (e as { message?: unknown }).message : undefined;
  const baseMessage =
    rawMessage === undefined || rawMessage === null ? plainText(e) : plainText(rawMessage);
  let message = baseMessage;
  if (name !== undefined && name !== null && name !== '' && rawMessage !== undefined) {
    const prefix = `${plainText(name)}: `;
    if (!baseMessage.startsWith(prefix)) message = prefix + baseMessage;
  }
  const stack = parseFrames(isRecord ? (e as { stack?: unknown }).stack : undefined);
  const first = stack[0];
  // Without a frame there is no position to report.
  const position = first ? `lineNumber: ${first.lineNumber}\ncolumn: ${first.column}\n` : '';
  const errorInfo = redactText(`ErrorStack: ${plainText(e)}\n${position}`);
  // A message can quote what failed to parse: a request, a header, a password.
  return { message: redactText(message), stack, errorInfo };
}

function aboutInfo(stack: StackFrameInfo[]): string {
  let text = `About info: source file ${stack[0]?.file}\n `;
  for (const frame of stack) text += `line=${frame.lineNumber}; column=${frame.column}\n `;
  return text;
}

async function shareLogs(progress?: ProgressOverlay): Promise<void> {
  try {
    progress?.show();
  } catch {
    // The overlay is cosmetic; sharing goes on.
  }
  try {
    // Sharing loads with the first share, not with start-up.
    const { default: ShareManager } = await import('./ShareManager');
    const result = await ShareManager.handleShareAction({ module: '' });
    LOGI(TAG, 'ShareFile call success.', jsonText(result));
  } catch (e) {
    LOGE(TAG, 'ShareFile call fail.', jsonText(e instanceof Error ? plainText(e) : e));
  } finally {
    try {
      progress?.hide();
    } catch {
      // Nothing more to do.
    }
  }
}

/** The crash alert with its log-sharing button. */
export function showErrorAlert(record: { errorInfo?: string } | null = {}): void {
  // Whoever caught it, the text shown (and logged when it cannot be) holds no secret.
  const errorInfo =
    typeof record?.errorInfo === 'string' ? redactText(record.errorInfo) : undefined;
  const alert: CrashAlert = {
    title: Localization('system_exception'),
    content: `${Localization('contact_admin')}\n${errorInfo ?? ''}`,
    cancelText: Localization('cancel'),
    shareText: Localization('log_share_title'),
    share: shareLogs,
  };
  if (!presenter) {
    LOGW(TAG, 'The crash alert cannot be shown yet', errorInfo ?? '');
    return;
  }
  try {
    presenter(alert);
  } catch (e) {
    LOGE(TAG, 'The crash alert failed', plainText(e));
  }
}

// The same error may come through both routes on the web (the module system's guard and
// the window); it is handled once.
const handled = new WeakSet<object>();

/** The process-wide handler: fatal errors are logged and shown, others ignored. */
export function handleGlobalError(error: unknown, isFatal?: boolean): void {
  if (!isFatal) return;
  try {
    if (error !== null && typeof error === 'object') {
      if (handled.has(error)) return;
      handled.add(error);
    }
    const parsed = parseErrorStack(error);
    if (parsed.message !== undefined) LOGE(TAG, parsed.message);
    if (parsed.stack && parsed.stack.length > 0) LOGE(TAG, aboutInfo(parsed.stack));
    showErrorAlert(parsed);
  } catch {
    // The handler of last resort must not raise again.
  }
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface ErrorEventLike {
  error?: unknown;
  message?: unknown;
}

let windowListener: ((event: ErrorEventLike) => void) | undefined;

function onWindowError(event: ErrorEventLike): void {
  if (!event) return;
  if (event.error !== undefined && event.error !== null) {
    handleGlobalError(event.error, true);
  } else if (typeof event.message === 'string' && event.message !== '') {
    // Errors of other origins arrive without the error object.
    handleGlobalError({ name: 'Error', message: event.message }, true);
  }
}

/**
 * Installs the handler of uncaught script errors, replacing any earlier one. On the web
 * uncaught exceptions (window "error") count as fatal; unhandled promise rejections are
 * not routed here, as on React Native.
 */
export function setGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    errorUtils.setGlobalHandler(handleGlobalError);
  }
  const target = (globalThis as { window?: unknown }).window as
    | {
        addEventListener?: (name: string, fn: (e: ErrorEventLike) => void) => void;
        removeEventListener?: (name: string, fn: (e: ErrorEventLike) => void) => void;
      }
    | undefined;
  if (renderingPlatform() !== 'web' || !target || typeof target.addEventListener !== 'function')
    return;
  if (windowListener) target.removeEventListener?.('error', windowListener);
  windowListener = onWindowError;
  target.addEventListener('error', windowListener);
}
