/*
 * Drives the uncaught-error path from a thrown value, through parsing, masking and logging, to the
 * crash alert. Two results are watched: the simulator's log lines, and the alerts that a recording
 * presenter pushes into `shown`. The presenter and the language are module state outside this
 * suite, so they are set or put back around each test. The web group also swaps the platform name
 * and the window's listener functions, so a plain EventTarget can stand for the browser window.
 */
import { Platform } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { nativeCallsOf, setNativeAnswer } from '../../simulator/nativeModules';
import { enableJSSDK } from '../sdk';
import {
  CrashAlert,
  handleGlobalError,
  parseErrorStack,
  setCrashAlertPresenter,
  setGlobalErrorHandler,
  showErrorAlert,
} from './ErrorUtil';
import { setLocalizationLanguage } from './Localization';

enableJSSDK();

/**
 * Two frames with different positions tell the outputs apart: the alert reports just the first
 * (10:5), while the log line lists both.
 */
const STACK = [
  'TypeError: m',
  '    at render (http://localhost/app.bundle.js:10:5)',
  '    at commit (http://localhost/app.bundle.js:20:7)',
].join('\n');

/**
 * The fixed stack keeps the expected positions independent of where the test runs. Each call makes
 * a new object, which matters because the handler skips an object it has already handled.
 */
function typeError(message = 'm', stack = STACK): TypeError {
  const e = new TypeError(message);
  e.stack = stack;
  return e;
}

/**
 * Reads the simulator at each call, so lines logged since the last call are included. Lines of
 * another type, such as the info line of a successful share, are left out.
 */
const errorLines = () =>
  getSimulator()
    .logLines.filter((l) => l.type === 'error')
    .map((l) => l.message);

let shown: CrashAlert[];
// The presenter looks up `shown` when it is called, so alerts land in the array of the running
// test.
beforeEach(() => {
  shown = [];
  setCrashAlertPresenter((alert) => shown.push(alert));
});
afterEach(() => {
  setCrashAlertPresenter(undefined);
  setLocalizationLanguage('zh');
});

describe('the global error handler', () => {
  test('a fatal type error is logged with its stack and shown', () => {
    handleGlobalError(typeError(), true);
    // The message and the frames are logged separately. Each frame text ends in a line break and a
    // space, hence the tail of the second line.
    expect(errorLines()).toEqual([
      ' [ErrorUtil] TypeError: m',
      ' [ErrorUtil] About info: source file http://localhost/app.bundle.js\n line=10; column=5\n line=20; column=7\n ',
    ]);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.content).toBe(
      '请联系管理员\nErrorStack: TypeError: m\nlineNumber: 10\ncolumn: 5\n',
    );
  });

  test('a non-fatal error logs and shows nothing', () => {
    handleGlobalError(typeError(), false);
    // A left-out flag is undefined and counts as non-fatal, so the handler returns before it
    // parses anything.
    handleGlobalError(typeError());
    expect(getSimulator().logLines).toEqual([]);
    expect(shown).toEqual([]);
  });

  // The name goes in front of the message only when it is not empty and not there already:
  // "TypeError: m" stays as it is instead of becoming "TypeError: TypeError: m". A thrown text has
  // no name to add.
  test.each([
    ['a message that already carries the prefix', typeError('TypeError: m'), 'TypeError: m'],
    ['an error without a name', Object.assign(new Error('plain'), { name: '' }), 'plain'],
    ['a thrown text', 'just text', 'just text'],
  ])('the message of %s', (_name, error, message) => {
    expect(parseErrorStack(error).message).toBe(message);
  });

  test('a missing error logs the null line and shows the alert without details', () => {
    handleGlobalError(null, true);
    // Parsing null gives an empty record, so no message line follows this one and the alert ends
    // after the contact text.
    expect(errorLines()).toEqual([' [ErrorUtil] parseErrorStack params e is null']);
    expect(shown[0]?.content).toBe('请联系管理员\n');
  });

  test('an error whose stack yields no frame is shown without a position', () => {
    const e = typeError('m', 'no frames here');
    expect(parseErrorStack(e)).toEqual({
      message: 'TypeError: m',
      stack: [],
      errorInfo: 'ErrorStack: TypeError: m\n',
    });
    handleGlobalError(e, true);
    // Without frames the "About info" line is left out as well, not logged with an empty position.
    expect(errorLines()).toEqual([' [ErrorUtil] TypeError: m']);
  });

  test('it is installed as the process-wide handler, replacing the earlier one', () => {
    const errorUtils = (globalThis as any).ErrorUtils;
    // The mocked implementation keeps the call from replacing the handler that is really installed
    // in the test process.
    const spy = jest.spyOn(errorUtils, 'setGlobalHandler').mockImplementation(() => undefined);
    setGlobalErrorHandler();
    expect(spy).toHaveBeenCalledWith(handleGlobalError);
    spy.mockRestore();
  });
});

describe('the crash alert', () => {
  test.each([
    ['en', 'System exception', 'please contact the administrator', 'Cancel', 'Log Sharing'],
    ['zh', '系统异常', '请联系管理员', '取消', '日志分享'],
  ] as const)('texts in %s', (lang, title, contact, cancel, share) => {
    // The language has to be set first, because the alert's texts are looked up while the alert is
    // built.
    setLocalizationLanguage(lang);
    showErrorAlert({ errorInfo: 'ErrorStack: boom' });
    expect(shown[0]).toMatchObject({
      title,
      content: `${contact}\nErrorStack: boom`,
      cancelText: cancel,
      shareText: share,
    });
  });

  test('a secret in the error is masked in what is logged and what is shown, whoever caught it', () => {
    handleGlobalError(typeError('Unexpected input: password: hunter2 Bearer eyJ0b2s'), true);
    // A screen's boundary hands over the raw message.
    showErrorAlert({ errorInfo: 'ErrorStack: bad {"authInfo":"bob/pw-77"} JSESSIONID=abc123' });
    handleGlobalError(new Error('login failed: password: "hunter3" token=abc124'), true);
    // Logs and alerts are searched together, so a secret masked in one but left in the other still
    // fails the test.
    const seen = [...errorLines(), ...shown.map((a) => a.content)].join('\n');
    for (const secret of ['hunter2', 'eyJ0b2s', 'pw-77', 'abc123', 'hunter3', 'abc124']) {
      expect(seen).not.toContain(secret);
    }
    // Shows that all three alerts were drawn; the search above would also pass if nothing had been
    // shown.
    expect(shown).toHaveLength(3);
  });

  test('before the alert kit registers, the alert is only logged', () => {
    setCrashAlertPresenter(undefined);
    expect(() => showErrorAlert()).not.toThrow();
    // The text ends in a space because a missing error text is logged as an empty last part.
    expect(getSimulator().logLines.map((l) => l.message)).toEqual([
      ' [ErrorUtil] The crash alert cannot be shown yet ',
    ]);
  });

  // The first value of each answer decides the outcome: true ends in the success line of type
  // info, false in the failure line of type error.
  test.each([
    [
      'succeeds',
      [true, { path: '/logs.zip' }],
      'info',
      ' [ErrorUtil] ShareFile call success. {"path":"/logs.zip"}',
    ],
    [
      'fails',
      [false, { reason: 'cancelled' }],
      'error',
      ' [ErrorUtil] ShareFile call fail. {"reason":"cancelled"}',
    ],
  ])(
    'the share button hides the progress overlay when sharing %s',
    async (_name, answer, type, line) => {
      const sim = getSimulator();
      setNativeAnswer(sim, 'RNSocialShare.shareFile', answer);
      showErrorAlert({ errorInfo: 'x' });
      const progress = { show: jest.fn(), hide: jest.fn() };
      const done = shown[0]!.share(progress);
      // `share` runs up to its first await within the call, so the overlay is already up here,
      // while hiding waits until sharing settles.
      expect(progress.show).toHaveBeenCalledTimes(1);
      expect(progress.hide).not.toHaveBeenCalled();
      await flush();
      // Resolves in the failing row too, since the failure is caught and logged inside `share`.
      await expect(done).resolves.toBeUndefined();
      expect(progress.hide).toHaveBeenCalledTimes(1);
      expect(nativeCallsOf(sim, 'RNSocialShare', 'shareFile')[0]?.args[0]).toEqual({ module: '' });
      expect(sim.logLines).toContainEqual(expect.objectContaining({ type, message: line }));
    },
  );

  test('a presenter that throws is logged, not thrown', () => {
    setCrashAlertPresenter(() => {
      throw new Error('no root');
    });
    expect(() => handleGlobalError(typeError(), true)).not.toThrow();
    // `toContain` is used because the error's own message and frame lines are logged before the
    // presenter runs.
    expect(errorLines()).toContain(' [ErrorUtil] The crash alert failed Error: no root');
  });
});

describe('on the web', () => {
  let target: EventTarget;
  let saved: { add: unknown; remove: unknown };
  let os: { restore(): void };
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'web');
    // A new target for each test drops listeners left by the one before, which the module still
    // remembers.
    target = new EventTarget();
    const w = (globalThis as any).window;
    saved = { add: w.addEventListener, remove: w.removeEventListener };
    // Bound because EventTarget methods need their own target as `this`, and here they are called
    // on the window object.
    w.addEventListener = target.addEventListener.bind(target);
    w.removeEventListener = target.removeEventListener.bind(target);
  });
  afterEach(() => {
    os.restore();
    const w = (globalThis as any).window;
    w.addEventListener = saved.add;
    w.removeEventListener = saved.remove;
  });

  function windowError(fields: Record<string, unknown>): void {
    // Dispatching runs the listeners before it returns, so tests can check the results without
    // waiting.
    target.dispatchEvent(Object.assign(new Event('error'), fields));
  }

  test('uncaught exceptions reach the handler as fatal, once however often it is installed', () => {
    setGlobalErrorHandler();
    setGlobalErrorHandler();
    windowError({ error: typeError('first') });
    expect(shown).toHaveLength(1);
    expect(errorLines()[0]).toBe(' [ErrorUtil] TypeError: first');
    // Errors of another origin come without the error object.
    windowError({ error: null, message: 'Script error.' });
    // With no error object, a new record is built from the message at each call, so the
    // once-per-object check cannot hide a repeat. A listener that ran twice would make this 3.
    expect(shown).toHaveLength(2);
    expect(errorLines()).toContain(' [ErrorUtil] Error: Script error.');
  });

  test('an error reported by the module guard and then by the window is handled once', () => {
    setGlobalErrorHandler();
    const e = typeError('twice');
    // Both routes pass the same object, and the handler recognises it by identity, not by its
    // text.
    handleGlobalError(e, true);
    windowError({ error: e });
    expect(shown).toHaveLength(1);
  });
});
