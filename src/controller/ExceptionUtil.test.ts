import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import { ResultCode } from '../constant/ResultCode';
import { ENSURE } from '../utils/Ensure';
import { getErrorDescription, handleExceptionResult } from './ExceptionUtil';
import { Localization, setLocalizationLanguage } from '../utils/Localization';
import * as LogUtil from '../utils/LogUtil';

jest.mock('../component/KXAlert', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../component/KXHud', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../component/KXToast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const toastShow = KXToast.show as jest.Mock;
const alertShow = KXAlert.show as jest.Mock;

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  setLocalizationLanguage('en');
  warn = jest.spyOn(LogUtil, 'LOGW').mockImplementation(() => {});
  error = jest.spyOn(LogUtil, 'LOGE').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
  setLocalizationLanguage('zh');
});

function ensureFailure(): Error {
  try {
    ENSURE(false).msg('checked');
  } catch (e) {
    return e as Error;
  }
  throw new Error('ENSURE did not throw');
}

describe('getErrorDescription', () => {
  test('has 48 codes; the later entry of a shared code wins', () => {
    const { ErrorDescription } = getErrorDescription();
    expect(ErrorDescription.size).toBe(48);
    expect(ErrorDescription.get(ResultCode.AUTH_EXPIRE)).toBe(
      Localization('errorDescription_auth_expire'),
    );
    expect(ErrorDescription.get(75500001)).not.toBe(
      Localization('errorDescription.expiredBrisvelId'),
    );
  });

  test.each([
    [404, 'errorDescription.couldNotConnect'],
    [7, 'errorDescription.couldNotConnect'],
    [35, 'errorDescription.couldNotConnect'],
    [10202, 'errorDescription.invalidResponse'],
    [-6, 'thirdAppAuth.innerParamsError'],
  ] as const)('code %p reads %p', (code, key) => {
    expect(getErrorDescription(code).description).toBe(Localization(key));
  });

  test('no code gives the empty text, an unknown code none', () => {
    expect(getErrorDescription().description).toBe('');
    expect(getErrorDescription(0).description).toBe('');
    expect(getErrorDescription(75500311).description).toBeUndefined();
  });

  test('follows the language of the moment', () => {
    const en = getErrorDescription(20314).description;
    setLocalizationLanguage('zh');
    const zh = getErrorDescription(20314).description;
    expect(en).toBe('Incorrect username or password');
    expect(zh).not.toBe(en);
  });
});

describe('handleExceptionResult', () => {
  const invalid = () => Localization('errorDescription.invalidAuthInfo');

  test.each([
    {
      name: 'known code: description and code, warning',
      error: { code: 20314, message: 'whatever' },
      text: (): string => `${invalid()} (20314)`,
      log: 'warn',
    },
    {
      name: 'shared code takes the later text',
      error: { code: 75500001, message: 'm' },
      text: (): string => `${Localization('errorDescription_auth_expire')} (75500001)`,
      log: 'warn',
    },
    {
      name: 'unknown code: own message and code, error line',
      error: { code: 75500311, message: 'busy' },
      text: (): string => 'busy (75500311)',
      log: 'error',
    },
    {
      name: 'a code given as text is not in the map',
      error: { code: '20314', message: 'x' },
      text: (): string => 'x (20314)',
      log: 'error',
    },
    {
      name: 'code 0: the message alone',
      error: { code: 0, message: 'done' },
      text: (): string => 'done',
      log: 'none',
    },
    {
      name: 'no code: the message alone',
      error: { message: 'done' },
      text: (): string => 'done',
      log: 'none',
    },
    {
      name: 'useErrorMessage skips the lookup',
      error: { code: 20314, message: 'x' },
      useErrorMessage: true,
      text: (): string => 'x',
      log: 'none',
    },
    {
      name: 'a derived program error shows its message',
      error: new TypeError('boom'),
      text: (): string => 'boom',
      log: 'none',
    },
  ])('$name', ({ error: failure, useErrorMessage, text, log }) => {
    const failedCallback = jest.fn();
    handleExceptionResult({
      TAG: 'AuthServerController',
      error: failure,
      useErrorMessage,
      failedCallback,
    });
    expect(toastShow).toHaveBeenCalledWith(`${text()} `);
    expect(alertShow).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(log === 'warn' ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(log === 'error' ? 1 : 0);
    if (log === 'warn') expect(warn).toHaveBeenCalledWith('AuthServerController', text());
    if (log === 'error') expect(error).toHaveBeenCalledWith('AuthServerController', text());
    expect(failedCallback).toHaveBeenCalledWith(expect.objectContaining({ title: text() }));
  });

  test('the log line is written before the prompt and holds the tag in brackets', () => {
    const order: string[] = [];
    warn.mockImplementation(() => order.push('log'));
    toastShow.mockImplementation(() => order.push('toast'));
    handleExceptionResult({ TAG: 'AuthServerController', error: { code: 20314 } });
    expect(order).toEqual(['log', 'toast']);
    expect(LogUtil.buildLogMessage(warn.mock.calls[0])).toBe(
      ' [AuthServerController] Incorrect username or password (20314)',
    );
    toastShow.mockReset();
  });

  test('always hides the progress overlay and the toast first', () => {
    handleExceptionResult({ error: { code: 1, message: 'x' }, showPrompt: false });
    expect(KXHud.hide).toHaveBeenCalledTimes(1);
    expect(KXToast.hide).toHaveBeenCalledTimes(1);
  });

  test('a failed precondition check is dropped silently', () => {
    const failedCallback = jest.fn();
    handleExceptionResult({ TAG: 'T', error: ensureFailure(), failedCallback });
    expect(KXHud.hide).toHaveBeenCalled();
    expect(KXToast.hide).toHaveBeenCalled();
    expect(toastShow).not.toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(failedCallback).not.toHaveBeenCalled();
  });

  test.each([
    [false, { title: 'T', content: 'C' }, null],
    [true, null, 'T '],
    [undefined, null, 'T '],
    ['no', null, 'T '],
  ])('empty message with showToast %p uses the caller texts', (showToast, alert, toast) => {
    handleExceptionResult({ error: { message: '' }, title: 'T', content: 'C', showToast });
    if (alert) expect(alertShow).toHaveBeenCalledWith(alert);
    else expect(alertShow).not.toHaveBeenCalled();
    if (toast) expect(toastShow).toHaveBeenCalledWith(toast);
    else expect(toastShow).not.toHaveBeenCalled();
  });

  test('an alert for a coded failure has a title only (its default button closes it)', () => {
    handleExceptionResult({ error: { code: 20314 }, showToast: false });
    expect(alertShow).toHaveBeenCalledWith({ title: `${invalid()} (20314)` });
  });

  test('showPrompt false shows nothing but still reports, last, with every field', () => {
    const failedCallback = jest.fn();
    handleExceptionResult({
      error: { code: 20314, message: 'm', data: { a: 1 } },
      showPrompt: false,
      failedCallback,
    });
    expect(toastShow).not.toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
    expect(failedCallback).toHaveBeenCalledWith({
      code: 20314,
      message: 'm',
      data: { a: 1 },
      title: `${invalid()} (20314)`,
    });
  });

  test.each([
    ['a missing failure', undefined],
    ['a coded failure without any text', { code: 424242 }],
    ['a failure with nothing and no caller title', {}],
  ])('%s still says something went wrong and throws nothing', (_name, failure) => {
    expect(() => handleExceptionResult({ error: failure })).not.toThrow();
    const shown = toastShow.mock.calls[0][0] as string;
    expect(shown).toContain(Localization('errorDescription_operation_failed'));
  });
});
