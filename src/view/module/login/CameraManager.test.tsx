/*
 * Checks what a user meets between tapping scan and the scanner opening, platform by platform.
 * Each case fakes the camera layer or the native answers, sets the stored refusal flag, runs
 * handleScanAction and compares the recorded steps with the expected list. Prompt, tip, alert,
 * hide and toast all push into one shared array, so their order is tested along with their
 * presence. That array, the storage and the language are reset before each test, and the camera
 * layer and mocks are put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { getSimulator } from '../../../../simulator';
import { nativeCallsOf, setNativeAnswer } from '../../../../simulator/nativeModules';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import {
  CameraPreviewProps,
  getCameraLayer,
  setCameraLayer,
} from '../../../component/VisionCameraComponent';
import AppConfig from '../../../constant/AppConfig';
import CameraManager from './CameraManager';
import { setLocalizationLanguage } from '../../../utils/Localization';

const FLAG = 'requestCameraPermisionAtFirst';
const original = getCameraLayer();

// Every step the user sees, in order.
let seen: string[] = [];

/**
 * The defaults describe a user who has not granted the camera and refuses when asked, so a bare
 * camera() is the refusal case. The three calls are jest mocks, which lets a test override one or
 * assert that it was not used.
 */
function camera({ granted = false, grants = false } = {}) {
  const layer = {
    hasBackCamera: jest.fn(async () => true),
    isGranted: jest.fn(async () => granted),
    requestPermission: jest.fn(async () => {
      // Recorded when the request starts, not when it is answered, so the Android lists show the
      // prompt coming before the tip.
      seen.push('system prompt');
      return grants;
    }),
    Preview: (_props: CameraPreviewProps) => null,
  };
  setCameraLayer(layer);
  return layer;
}

function rationale(value: boolean) {
  // iOS names the module differently; both answer the same.
  setNativeAnswer(getSimulator(), 'RNPermissionUtils.shouldShowRequestPermissionRationale', value);
  setNativeAnswer(getSimulator(), 'RNCameraManager.shouldShowRequestPermissionRationale', value);
}

function videoStatus(value: boolean) {
  setNativeAnswer(getSimulator(), 'RNPermissionUtils.checkVideoAuthorizationStatus', value);
  setNativeAnswer(getSimulator(), 'RNCameraManager.checkVideoAuthorizationStatus', value);
}

let alertShow: jest.SpyInstance;

beforeEach(async () => {
  seen = [];
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
  // One function shows both the Android tip and the settings alert. The tip passes showAlertView
  // false and is logged as 'tip'; anything else is logged with its title, which is why the
  // language is fixed to English above.
  alertShow = jest.spyOn(KXAlert, 'show').mockImplementation((options = {}) => {
    seen.push(options.showAlertView === false ? 'tip' : `alert ${String(options.title)}`);
    return { destroy: () => undefined } as never;
  });
  jest.spyOn(KXAlert, 'hide').mockImplementation(() => void seen.push('hide'));
  jest.spyOn(KXToast, 'show').mockImplementation((m) => void seen.push(`toast ${String(m)}`));
});

afterEach(() => {
  jest.restoreAllMocks();
  setCameraLayer(original);
});

afterAll(() => setCameraLayer(original));

/**
 * Resolves to whether the action ran exactly once; a second call would give false as well.
 * handleScanAction is awaited first, so the flag and the recorded steps are settled when the
 * caller inspects them.
 */
async function scan(): Promise<boolean> {
  const action = jest.fn();
  await CameraManager.handleScanAction(action);
  return action.mock.calls.length === 1;
}

const SETTINGS_ALERT = 'alert Scan QR Code';
const REFUSED_TOAST = 'toast Failed to obtain the camera permission';

describe('Android', () => {
  beforeEach(() => {
    // The replaced property is undone by restoreAllMocks in the outer afterEach, so the platform
    // does not carry over into the next block.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The columns are name, camera answers, stored flag, rationale due, whether the scanner opens,
  // the steps seen and the flag afterwards. With the flag at '1' and a rationale due, the request
  // clears the flag, so the refusal that follows finds null, stores '1' again and shows the toast.
  // Without a rationale the flag stays and the settings alert appears.
  test.each<
    [
      string,
      { granted?: boolean; grants?: boolean },
      string | null,
      boolean,
      boolean,
      string[],
      string | null,
    ]
  >([
    ['granted already', { granted: true }, null, false, true, [], null],
    [
      'first ask, allowed',
      { grants: true },
      null,
      false,
      true,
      ['system prompt', 'tip', 'hide'],
      null,
    ],
    [
      'first ask, refused',
      {},
      null,
      false,
      false,
      ['system prompt', 'tip', 'hide', REFUSED_TOAST],
      '1',
    ],
    // A due rationale explains again and forgets the refusal, so the next refusal is a toast.
    [
      'refused before, rationale due',
      {},
      '1',
      true,
      false,
      ['system prompt', 'tip', 'hide', REFUSED_TOAST],
      '1',
    ],
    ['refused before, no rationale', {}, '1', false, false, ['system prompt', SETTINGS_ALERT], '1'],
  ])('%s', async (_name, answers, flag, due, opens, steps, flagAfter) => {
    camera(answers);
    // A stored flag stands for an earlier refusal; a null row leaves the storage empty, as on a
    // first scan.
    if (flag) await AsyncStorage.setItem(FLAG, flag);
    rationale(due);
    expect(await scan()).toBe(opens);
    expect(seen).toEqual(steps);
    expect(await AsyncStorage.getItem(FLAG)).toBe(flagAfter);
  });

  test('the settings alert carries the tip behind a clear backdrop; "Go to Set" opens the app settings', async () => {
    camera();
    await AsyncStorage.setItem(FLAG, '1');
    rationale(false);
    await scan();
    // With the flag set and no rationale due the tip is not shown during the request, so the first
    // recorded call is the settings alert.
    const options = alertShow.mock.calls[0][0];
    expect(options.customNode).toBeTruthy();
    expect(options.containerStyle).toEqual({ backgroundColor: 'transparent' });
    expect(options.leftButton.title).toBe('Cancel');
    expect(options.rightButton.title).toBe('Go to Set');
    options.rightButton.onPress();
    expect(nativeCallsOf(getSimulator(), 'OpenSettings', 'openApplicationSettings')).toHaveLength(
      1,
    );
  });
});

describe('HarmonyOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
  });

  // There is no tip here, so the stored flag alone decides how a refusal is told: null gives the
  // toast, '1' the settings alert.
  test.each<[string, { granted?: boolean; grants?: boolean }, string | null, boolean, string[]]>([
    ['granted already', { granted: true }, null, true, []],
    ['asked and allowed', { grants: true }, null, true, ['system prompt']],
    ['first refusal', {}, null, false, ['system prompt', REFUSED_TOAST]],
    ['a later refusal', {}, '1', false, ['system prompt', SETTINGS_ALERT]],
  ])('%s', async (_name, answers, flag, opens, steps) => {
    camera(answers);
    if (flag) await AsyncStorage.setItem(FLAG, flag);
    expect(await scan()).toBe(opens);
    expect(seen).toEqual(steps);
  });
});

describe('iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  test.each<[string, boolean, string | null, boolean, string[]]>([
    ['allowed', true, null, true, []],
    ['first refusal', false, null, false, [REFUSED_TOAST]],
    ['a later refusal', false, '1', false, [SETTINGS_ALERT]],
  ])('%s', async (_name, status, flag, opens, steps) => {
    // This layer would refuse, so the 'allowed' row can pass only through the native video status.
    const layer = camera();
    videoStatus(status);
    if (flag) await AsyncStorage.setItem(FLAG, flag);
    expect(await scan()).toBe(opens);
    expect(seen).toEqual(steps);
    // iOS asks the video status, not the camera layer.
    expect(layer.requestPermission).not.toHaveBeenCalled();
  });

  test('"Go to Set" opens the app-settings: address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    camera();
    videoStatus(false);
    await AsyncStorage.setItem(FLAG, '1');
    await scan();
    alertShow.mock.calls[0][0].rightButton.onPress();
    expect(open).toHaveBeenCalledWith('app-settings:');
    // The explanation is added to the settings alert on Android alone, so here the alert has no
    // custom node.
    expect(alertShow.mock.calls[0][0].customNode).toBeUndefined();
  });
});

describe('web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test.each<[string, { granted?: boolean; grants?: boolean }, string | null, boolean, string[]]>([
    ['granted already', { granted: true }, null, true, []],
    ["the browser's prompt, allowed", { grants: true }, null, true, ['system prompt']],
    ["the browser's prompt, refused", {}, null, false, ['system prompt', REFUSED_TOAST]],
    ['refused again', {}, '1', false, ['system prompt', SETTINGS_ALERT]],
  ])('%s', async (_name, answers, flag, opens, steps) => {
    camera(answers);
    if (flag) await AsyncStorage.setItem(FLAG, flag);
    expect(await scan()).toBe(opens);
    expect(seen).toEqual(steps);
  });

  test('a camera layer that throws counts as refused', async () => {
    const layer = camera();
    // Replaces the whole mock, including the line that logs 'system prompt', so the toast is the
    // single step left. The rejection is caught and turned into false, and with no flag stored
    // that is treated as a first refusal.
    layer.requestPermission.mockRejectedValue(new Error('NotAllowedError'));
    expect(await scan()).toBe(false);
    expect(seen).toEqual([REFUSED_TOAST]);
  });
});

test('the tip explains the camera in the name of the app', () => {
  render(<>{CameraManager.getUseCameraTips()}</>);
  expect(screen.getByText('Camera Permission')).toBeTruthy();
  // The matched text is a plain string child, so the app name can be checked without repeating the
  // whole sentence.
  expect(screen.getByText(/wants to use your camera/).props.children).toContain(
    AppConfig.appInfo.name,
  );
});
