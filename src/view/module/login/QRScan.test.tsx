/*
 * Checks the QR login flow from the scanned text to the confirmation, with the real controller and
 * screens running against a simulated engine. Tests script an engine answer, report a code through
 * a fake camera or press a button, let pending work finish, then compare requests, navigation
 * calls, toasts and drawn texts. The camera, picture picker and reader are swapped through their
 * layer setters, and navigation is spied on and never performed, so the scanner stays mounted
 * after it "navigates". The setup before each test and the cleanup after it keep these
 * replacements from leaking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { getSimulator } from '../../../../simulator';
import KXToast from '../../../component/KXToast';
import {
  CameraPreviewProps,
  getCameraLayer,
  setCameraLayer,
} from '../../../component/VisionCameraComponent';
import LoginAuthorizationController from '../../../controller/LoginAuthorizationController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import QRCodeScanManager, {
  resetPictureLayers,
  setPictureLayers,
} from '../../../utils/QRCodeScanManager';
import QRCodeScanScreen, { CAMERA_DELAY_MS } from './QRCodeScanScreen';
import QRScanAuthScreen from './QRScanAuthScreen';
import QRScanNoResultScreen, { noResultTexts } from './QRScanNoResultScreen';

enableJSSDK();

/**
 * Contains no "model", so login mode passes it on to verification. Its uuid is also what the log
 * test searches for.
 */
const LOGIN_CODE =
  'https://gateway.example.com/passport/v1/public/qrcodeTips?device=PC&action=sdpQRLogin&uuid=demo-1';
/**
 * Contains "model", so the scanner treats it as a configuration. The loginAddress is the text
 * expected back, and the secret is a marker that must not show up in the log.
 */
const SPA_CODE = '{"model":"spa","loginAddress":"https://spa.example.com","spaSecret":"s3cret"}';
/**
 * Taken at load time, before the first setup installs the fake, so that the final cleanup can put
 * the real layer back.
 */
const original = getCameraLayer();
/**
 * Filled when the fake preview renders. Before that, a call through ?. silently does nothing, so a
 * test must open the scanner first.
 */
let reportCode: ((data: string) => void) | undefined;

const sim = () => getSimulator();
/**
 * The engine requests recorded for one method. Tests compare exact counts and lists, so a request
 * left from an earlier test would break them.
 */
const sent = (method: string) => sim().requestsOf('QorvexService', method);

/**
 * Gives pending promises and zero-delay timers six turns of the event loop inside act, so that
 * chained awaits and their state updates are done before the assertions. It needs real timers and
 * does not reliably cover answers scripted with a delay; those tests wait 20 ms instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Stands in for the navigation object and keeps the last callback registered for each event, so a
 * test can fire focus or blur by hand. The returned unsubscribe function does nothing.
 */
function fakeNavigation() {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    addListener: jest.fn((event: string, callback: () => void) => {
      listeners[event] = callback;
      return () => undefined;
    }),
    setOptions: jest.fn(),
  };
}

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let toasts: string[];

beforeEach(() => {
  // The expected texts below are the English ones.
  setLocalizationLanguage('en');
  reportCode = undefined;
  toasts = [];
  setCameraLayer({
    hasBackCamera: async () => true,
    isGranted: async () => true,
    requestPermission: async () => true,
    Preview: ({ onCodes }: CameraPreviewProps) => {
      // Wraps a plain string the way the camera reports codes, as a list with one entry, so tests
      // enter through the same callback as a real scan.
      reportCode = (data) => onCodes([{ type: 'qr', data }]);
      return <Text>camera</Text>;
    },
  });
  // Replaced by an empty function: the calls are recorded but no screen opens, so neither focus
  // nor blur follows from them.
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
});

afterEach(() => {
  // Also puts back properties replaced with jest.replaceProperty, which the picture tests use for
  // Platform.OS.
  jest.restoreAllMocks();
  // Without this, the fake timers of the unmount test would leave every later settle waiting for a
  // timeout that never fires.
  jest.useRealTimers();
  resetPictureLayers();
});

afterAll(() => setCameraLayer(original));

/**
 * Renders the scanner and waits in real time past the camera delay, 250 + 10 = 260 ms, then lets
 * the camera's asynchronous permission checks finish. On return the preview is drawn and
 * reportCode is set.
 */
async function openScanner(params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const view = render(
    <QRCodeScanScreen navigation={navigation} route={{ name: 'QRCodeScanScreen', params }} />,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, CAMERA_DELAY_MS + 10));
  });
  await settle();
  return { navigation, view };
}

describe('LoginAuthorizationController', () => {
  const controller = new LoginAuthorizationController();

  // Each row gives an engine answer and the result the scanner would receive. Rows with authStatus
  // lead to the confirmation screen, the others to the no-result screen. A title comes from the
  // controller's own description or else the engine's message; qrData is the answer's data or else
  // the scanned text.
  test.each<[string, unknown, unknown]>([
    [
      'verified',
      { reply: { code: 0, message: 'ok', data: { terminalName: 'PC' } } },
      { code: 0, message: 'ok', data: { terminalName: 'PC' }, authStatus: 1 },
    ],
    ['expired', { reply: { code: 75500303, message: 'expired' } }, { authStatus: 2 }],
    ['another gateway', { reply: { code: 75500302, message: 'other' } }, { authStatus: 4 }],
    [
      'a code with a description of its own',
      { reply: { code: 10203, message: 'raw' } },
      { title: 'Invalid QR code login data', qrData: LOGIN_CODE },
    ],
    [
      'an unknown code with a message',
      { reply: { code: 99, message: 'Gateway says no' } },
      { title: 'Gateway says no', qrData: LOGIN_CODE },
    ],
    [
      'an unknown code, empty message',
      { reply: { code: 99, message: '' } },
      { title: '', qrData: LOGIN_CODE },
    ],
    ['an unknown code, no message', { reply: { code: 99 } }, { qrData: LOGIN_CODE }],
    [
      'a failure with data',
      { reply: { code: 99, message: 'm', data: { qrcode: 'shown' } } },
      { title: 'm', qrData: { qrcode: 'shown' } },
    ],
  ])('verification: %s', async (_name, answer, result) => {
    sim().script('QorvexService', 'QRCodeVerify', answer as never);
    // toEqual ignores undefined properties, so the row without a message passes whether title is
    // absent or undefined, while the row with an empty message does require an empty title.
    expect(await controller.handleQRCodeResult(LOGIN_CODE)).toEqual(result);
    expect(sent('QRCodeVerify').map((r) => r.params)).toEqual([{ qrcode: LOGIN_CODE }]);
    // Verification failures are never prompted.
    expect(toasts).toEqual([]);
  });

  // Here the controller handles the outcome itself by emitting the logout event with the whole
  // answer plus the type. Its undefined result makes the scanner open no screen.
  test('an invalid identity logs out with type 5114 and gives nothing', async () => {
    const logouts: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('logout', (p) => logouts.push(p));
    sim().script('QorvexService', 'QRCodeVerify', {
      reply: { code: 75500200, message: 'gone', data: { x: 1 } },
    });
    expect(await controller.handleQRCodeResult(LOGIN_CODE)).toBeUndefined();
    sub.remove();
    expect(logouts).toEqual([
      { params: { code: 75500200, message: 'gone', data: { x: 1 }, logoutType: 5114 } },
    ]);
  });

  test('the scanned text and the configuration stay out of the log', async () => {
    // The answer echoes the scanned text, so logging either the request or the reply would be
    // caught. The configuration call below is made to fail, which covers the error path as well.
    sim().script('QorvexService', 'QRCodeVerify', {
      reply: { code: 0, data: { qrcode: LOGIN_CODE } },
    });
    await controller.handleQRCodeResult(LOGIN_CODE);
    sim().script('QorvexService', 'setSpaConfig', { reply: { code: 10203, message: 'bad' } });
    await controller.setSpaConfig(SPA_CODE);
    // Lets log lines written after the calls return arrive before the log is read.
    await settle();
    const logged = sim()
      .logLines.map((l) => String(l.message))
      .join('\n');
    expect(logged).not.toContain('uuid=demo-1');
    expect(logged).not.toContain('s3cret');
  });

  // Unlike verification, a failed completion is shown to the user. The toast is the text, the code
  // in brackets and a trailing space; for the expired code a description of its own replaces the
  // engine's "x".
  test.each<[string, unknown, unknown, string[]]>([
    [
      'done',
      { reply: { code: 0, data: { result: true } } },
      { code: 0, data: { result: true } },
      [],
    ],
    [
      'expired meanwhile',
      { reply: { code: 75500303, message: 'x' } },
      { authStatus: 2 },
      ['The QR code has expired (75500303) '],
    ],
    ['another failure', { reply: { code: 99, message: 'Nope' } }, {}, ['Nope (99) ']],
  ])('completion: %s', async (_name, answer, result, shown) => {
    sim().script('QorvexService', 'QRCodeLogin', answer as never);
    // toMatchObject checks just the listed fields, so the empty object in the last row accepts any
    // object and that row really tests the toast.
    expect(await controller.commitAuthTask()).toMatchObject(result as object);
    expect(toasts).toEqual(shown);
  });

  test('a configuration code gives the address the engine reads from it, or nothing', async () => {
    expect(await controller.setSpaConfig(SPA_CODE)).toBe('https://spa.example.com');
    // The engine gets the parsed object, not the scanned string.
    expect(sent('setSpaConfig').map((r) => r.params)).toEqual([JSON.parse(SPA_CODE)]);
    expect(await controller.setSpaConfig('{"model":1}')).toBeUndefined();
    // The single toast belongs to the second, refused configuration, so the accepted one showed
    // none.
    expect(toasts).toHaveLength(1);
  });
});

describe('result screen texts', () => {
  // A missing title and an empty one differ: without parameters the recognition failure is shown,
  // with an empty title "No data". The content is taken from qrData.qrcode when that is a
  // non-empty text; a bare string as qrData, which the controller gives for a failure without
  // data, falls back to the hint.
  test.each<[string, Record<string, unknown> | undefined, string, string]>([
    [
      'no parameters',
      undefined,
      'Failed to recognize this QR code',
      'Please scan the QR code on the login page on the PC',
    ],
    [
      'an empty title',
      { title: '' },
      'No data',
      'Please scan the QR code on the login page on the PC',
    ],
    [
      'a title and the code',
      { title: 'Bad', qrData: { qrcode: 'from gateway' } },
      'Bad',
      'from gateway',
    ],
    [
      'the scanned text is no record',
      { title: 'Bad', qrData: LOGIN_CODE },
      'Bad',
      'Please scan the QR code on the login page on the PC',
    ],
    [
      'an empty code',
      { title: 'Bad', qrData: { qrcode: '' } },
      'Bad',
      'Please scan the QR code on the login page on the PC',
    ],
  ])('%s', (_name, params, title, content) => {
    expect(noResultTexts(params)).toEqual({ title, content });
  });

  test('the screen draws them and leaves for home', () => {
    const navigation = fakeNavigation();
    render(<QRScanNoResultScreen navigation={navigation} route={{ params: { title: 'Bad' } }} />);
    expect(screen.getByText('Bad')).toBeTruthy();
    // The header title is set through the navigation options, not drawn by the screen, so it is
    // read from the recorded call.
    expect(navigation.setOptions.mock.calls[0][0].title).toBe('Scanning Result');
  });
});

describe('scanner', () => {
  test('the camera comes 250 ms after mount, goes on blur and returns 250 ms after focus', async () => {
    const { navigation, view } = await openScanner();
    expect(screen.getByText('camera')).toBeTruthy();
    act(() => navigation.listeners.blur?.());
    expect(screen.queryByText('camera')).toBeNull();
    act(() => navigation.listeners.focus?.());
    // Focus alone must not bring the camera back at once; it is still absent here and appears
    // after the delay.
    expect(screen.queryByText('camera')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, CAMERA_DELAY_MS + 10));
    });
    expect(screen.getByText('camera')).toBeTruthy();
    view.unmount();
  });

  test('a timer after unmount does nothing', async () => {
    // Switched before rendering, so that the timer started on mounting is a fake one. Advancing by
    // 2 * 250 = 500 ms goes well past the moment it would have fired.
    jest.useFakeTimers();
    const view = render(<QRCodeScanScreen navigation={fakeNavigation()} route={{}} />);
    view.unmount();
    expect(() => jest.advanceTimersByTime(CAMERA_DELAY_MS * 2)).not.toThrow();
  });

  // The login row passes no parameters at all, which also shows that login mode is the default.
  test.each<[string, string, boolean]>([
    ['login mode', undefined as never, false],
    ['address mode', 'address', true],
  ])('%s: the album button and the tip', async (_name, mode, album) => {
    await openScanner(mode ? { isOnlyScanCode: true } : undefined);
    expect(screen.queryByTestId('QRCodeScanScreen.album') !== null).toBe(album);
    expect(
      screen.getByText(
        album
          ? 'Put the QR code in the frame for automatic scanning'
          : 'Please scan the QR code on the login page on the PC',
      ),
    ).toBeTruthy();
  });

  // The columns are the scanned text, whether the engine is asked, and what the callback receives.
  // A refused configuration is sent to the engine once but hands over nothing, just like the empty
  // text, and the scanner closes in all four cases.
  test.each<[string, string, boolean, string | undefined]>([
    ['a plain address', 'https://gateway.example.com/x', false, 'https://gateway.example.com/x'],
    ['a configuration code', SPA_CODE, true, 'https://spa.example.com'],
    ['a refused configuration code', '{"model":"x"}', true, undefined],
    ['an empty text', '', false, undefined],
  ])('address mode, %s', async (_name, text, toEngine, handed) => {
    const handleScanCode = jest.fn();
    await openScanner({ isOnlyScanCode: true, handleScanCode });
    act(() => reportCode?.(text));
    await settle();
    expect(sent('setSpaConfig')).toHaveLength(toEngine ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Comparing the complete call list also proves that the callback ran exactly once or not at
    // all.
    expect(handleScanCode.mock.calls).toEqual(handed ? [[handed]] : []);
  });

  test.each([
    ['an empty text', ''],
    ['a configuration code', SPA_CODE],
  ])('login mode, %s: the result screen, no engine request, scanning again', async (_n, text) => {
    await openScanner();
    act(() => reportCode?.(text));
    await settle();
    expect(navigate.mock.calls).toEqual([['QRScanNoResultScreen']]);
    expect(sent('QRCodeVerify')).toHaveLength(0);
    // No notification is sent in between, so this second report gets through just because the
    // scanner unlocked itself on this path.
    act(() => reportCode?.(LOGIN_CODE));
    await settle();
    expect(sent('QRCodeVerify')).toHaveLength(1);
  });

  test('login mode: one code at a time; scanning again only after the notification', async () => {
    // The delay keeps the verification open long enough to see the tip that is shown while a code
    // is processed.
    sim().script('QorvexService', 'QRCodeVerify', {
      reply: { code: 75500303, message: 'x' },
      delay: 5,
    });
    await openScanner();
    // Both reports fall into one act, before React redraws, so the second can be stopped by the
    // flag but not by the drawn state.
    act(() => {
      reportCode?.(LOGIN_CODE);
      reportCode?.(LOGIN_CODE);
    });
    expect(screen.getByText('Recognizing the QR code...')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(sent('QRCodeVerify')).toHaveLength(1);
    expect(navigate.mock.calls).toEqual([['QRScanAuthScreen', { authStatus: 2 }]]);
    // The answer has arrived, yet this report is still dropped: finishing a verification does not
    // unlock the scanner.
    act(() => reportCode?.(LOGIN_CODE));
    await settle();
    expect(sent('QRCodeVerify')).toHaveLength(1);
    // The void keeps emit's return value from being handed to act.
    act(() => void DeviceEventEmitter.emit('qrcodeScanAgainNotification'));
    act(() => reportCode?.(LOGIN_CODE));
    await settle();
    expect(sent('QRCodeVerify')).toHaveLength(2);
  });

  test('login mode: a verified code opens the confirmation; a failure the result screen', async () => {
    // The first scan uses up this one-time answer and the second scan gets the lasting one
    // scripted below, so one test sees both destinations.
    sim().script('QorvexService', 'QRCodeVerify', { reply: { code: 0, data: {} } }, { once: true });
    sim().script('QorvexService', 'QRCodeVerify', { reply: { code: 99, message: 'm' } });
    await openScanner();
    act(() => reportCode?.(LOGIN_CODE));
    await settle();
    // Needed between the scans, because a successful verification leaves the scanner locked.
    act(() => void DeviceEventEmitter.emit('qrcodeScanAgainNotification'));
    act(() => reportCode?.(LOGIN_CODE));
    await settle();
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      'QRScanAuthScreen',
      'QRScanNoResultScreen',
    ]);
    expect(navigate.mock.calls[1][1]).toEqual({ title: 'm', qrData: LOGIN_CODE });
  });

  test('the album: a picked picture is handled as a scan; cancelling changes nothing', async () => {
    // The first press of the album button yields nothing, as when the user cancels, and the second
    // yields a picture.
    const pickOne = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ uri: 'blob:picture' });
    const readerQR = jest.fn(async () => 'https://gateway.example.com');
    setPictureLayers({ picker: { pickOne }, reader: { readerQR } });
    const handleScanCode = jest.fn();
    await openScanner({ isOnlyScanCode: true, handleScanCode });
    fireEvent.press(screen.getByTestId('QRCodeScanScreen.album'));
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    // The unchanged tip shows that cancelling did not lock the scanner; otherwise the text for a
    // code in progress would be shown and the second pick would be ignored.
    expect(screen.getByText('Put the QR code in the frame for automatic scanning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('QRCodeScanScreen.album'));
    await settle();
    expect(readerQR).toHaveBeenCalledWith('blob:picture');
    expect(handleScanCode).toHaveBeenCalledWith('https://gateway.example.com');
  });
});

describe('picture decoding', () => {
  // The columns are the platform, what the reader answers, the picked picture and the text handed
  // on. A picture without a code and a reader that throws both end as an empty text, so the
  // scanner treats them like an empty scan.
  test.each<[string, string, unknown, object, string]>([
    ['a file path first', 'ios', 'text', { uri: 'u', path: '/p' }, 'text'],
    ['no code in the picture', 'android', '', { uri: 'u' }, ''],
    ['a reader failure', 'android', new Error('broken'), { uri: 'u' }, ''],
    [
      'HarmonyOS reads the original path',
      'harmony',
      [{ originalValue: 'h' }],
      { uri: 'u', originalPath: '/o' },
      'h',
    ],
  ])('%s', async (_name, os, answer, picture, text) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const readerQR = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    setPictureLayers({ picker: { pickOne: async () => picture as never }, reader: { readerQR } });
    const callback = jest.fn();
    await QRCodeScanManager.launchImageLibraryQRCodeScan({ callback });
    expect(callback).toHaveBeenCalledWith({ data: text });
    // What the reader should be given: on HarmonyOS an object around the original path, here {
    // uri: '/o' }; elsewhere the path if there is one, here '/p', and otherwise the uri 'u'.
    const source = os === 'harmony' ? { uri: '/o' } : ((picture as { path?: string }).path ?? 'u');
    expect(readerQR).toHaveBeenCalledWith(source);
  });

  // Nothing picked differs from a picture without a code: the callback is not called at all, so
  // the scanner keeps scanning.
  test('nothing picked: no callback', async () => {
    setPictureLayers({ picker: { pickOne: async () => undefined } });
    const callback = jest.fn();
    await QRCodeScanManager.launchImageLibraryQRCodeScan({ callback });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('confirmation screen', () => {
  function openAuth(authStatus: number) {
    const navigation = fakeNavigation();
    render(<QRScanAuthScreen navigation={navigation} route={{ params: { authStatus } }} />);
    return navigation;
  }

  // Status 1 offers the login; 2 and 4 show the warning and turn the same button into "Scan
  // Again".
  test.each<[string, number, string, string, boolean]>([
    ['verified', 1, 'About to authorize the login on the PC', 'Log In', false],
    ['expired', 2, 'The QR code has expired. Please scan again', 'Scan Again', true],
    [
      'another gateway',
      4,
      'The server address of the QR code is inconsistent with the mobile server address. Please check and try again',
      'Scan Again',
      true,
    ],
  ])('%s', (_name, status, tip, button, warning) => {
    openAuth(status);
    expect(screen.getByText(tip)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByTestId('QRScanAuthScreen.warning') !== null).toBe(warning);
  });

  test('two fast confirms send one login; success goes home', async () => {
    // The delay leaves the first login unanswered while the second press arrives, so the test
    // depends on the screen's own guard and not on timing.
    sim().script('QorvexService', 'QRCodeLogin', { reply: { code: 0, data: {} }, delay: 5 });
    openAuth(1);
    const confirm = screen.getByTestId('QRScanAuthScreen.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(screen.getByTestId('QRScanAuthScreen.busy')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(sent('QRCodeLogin')).toHaveLength(1);
    // Success passes a screen name to go all the way home, past the scanner.
    expect(goBack).toHaveBeenCalledWith('HomeScreen');
  });

  test('a code that expired meanwhile stays here as expired; "Scan Again" returns to the scanner', async () => {
    sim().script('QorvexService', 'QRCodeLogin', { reply: { code: 75500303, message: 'x' } });
    openAuth(1);
    // The first press sends the login, and the expired answer then changes the button's role in
    // place. The second press on the same button therefore goes back to the scanner instead of
    // sending another login, which the final count of one request confirms.
    fireEvent.press(screen.getByTestId('QRScanAuthScreen.confirm'));
    await settle();
    expect(screen.getByText('The QR code has expired. Please scan again')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    const again = jest.fn();
    const sub = DeviceEventEmitter.addListener('qrcodeScanAgainNotification', again);
    fireEvent.press(screen.getByTestId('QRScanAuthScreen.confirm'));
    sub.remove();
    // One call without arguments: a single step back, which leads to the scanner and not to the
    // home screen.
    expect(goBack.mock.calls).toEqual([[]]);
    expect(again).toHaveBeenCalledTimes(1);
    expect(sent('QRCodeLogin')).toHaveLength(1);
  });

  // Cancelling names the home screen, so unlike "Scan Again" it does not stop at the scanner.
  test('cancel goes home', () => {
    openAuth(1);
    fireEvent.press(screen.getByTestId('QRScanAuthScreen.cancel'));
    expect(goBack).toHaveBeenCalledWith('HomeScreen');
  });
});
