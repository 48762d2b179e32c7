/*
 * Checks the native module registry against a table of entries, then drives simulated native
 * modules through it. Registry cases compare each entry with what `NativeModules` holds under the
 * platform's name, and load private module copies where a module is taken away or the OS changes.
 * Simulator cases set the scenario or an answer first, make the native call next, and then let
 * replies arrive through `flush` or a fake clock. File copy results come back as device events
 * rather than callbacks, so listeners must be attached before the copy starts.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { nativeCallsOf, setNativeAnswer } from '../../simulator/nativeModules';
import { enableJSSDK } from '../sdk';
import { getNativeModules, nativeModuleName, NativeModuleName } from './NativeModules';
import { appVersionInfo } from './native/appInfo';
import { invokeNative } from './native/call';
import { isFoldable } from './native/deviceInfo';

enableJSSDK();

// Entry, native name, and the operations the client calls on it.
const ENTRIES: [NativeModuleName, string, string[]][] = [
  [
    'RNBridge',
    'RNBridge',
    ['sendMsg', 'rnInitDone', 'initSDK', 'getConfigInfo', 'uuid', 'isSupportedAutoTest'],
  ],
  ['RNOpenSettings', 'OpenSettings', ['openApplicationSettings', 'openFingerSetting']],
  ['RNFileReceiver', 'RNFileReceiver', ['startCopyFile', 'stopCopyFile', 'goBackToSourceApp']],
  [
    'RNDeviceInfo',
    'RNDeviceInfo',
    ['isHarmonyPCOs', 'isFoldable', 'isHarmonyOs', 'getSystemLanguage', 'getMobileBrand'],
  ],
  ['RNAppInfo', 'RNAppInfo', ['getVersionInfo']],
  [
    'RNSocialShare',
    'RNSocialShare',
    ['shareFile', 'updateShareFrame', 'cancelShare', 'updateLogLevel'],
  ],
  ['RNNetworkInfo', 'RNNetworkInfo', ['getNetInfoState']],
  [
    'RNPermissionUtils',
    'RNPermissionUtils',
    [
      'checkSysNotificationEnabled',
      'checkVideoAuthorizationStatus',
      'shouldShowRequestPermissionRationale',
    ],
  ],
  [
    'RNAppVersionManager',
    'AppVersionManager',
    ['initUpdateType', 'checkVersionUpdate', 'updateApp', 'getAppVersion'],
  ],
  ['RNAppOperation', 'RNAppOperation', ['restartApp', 'setWindowPrivacyMode', 'setAppLanguage']],
  ['RNBuiltInBrowser', 'RNBuiltInBrowser', []],
  ['RNThirdSDKModule', 'InitThirdSDKModule', ['initThirdSDK']],
  [
    'RNBiologicalRecognition',
    'RNBiologicalRecognition',
    ['isHardwareSupport', 'canAuthenticate', 'authenticate'],
  ],
  ['RNAuthModule', 'RNAuthModule', ['requestAuthInfo']],
];

describe('the registry', () => {
  test('holds the fourteen entries', () => {
    // Entries are getters defined as enumerable, which is why `Object.keys` lists them; listing
    // does not look any module up. Both sides are sorted because order is not part of the check.
    expect(Object.keys(getNativeModules()).sort()).toEqual(ENTRIES.map(([e]) => e).sort());
  });

  test.each(ENTRIES)(
    '%s is the native module "%s" with its operations',
    (entry, name, operations) => {
      // The OS is passed here to pin the table's name; the lookup two lines down leaves it out and
      // so follows the current `Platform.OS`, as the registry itself does.
      expect(nativeModuleName(entry, 'android')).toBe(name);
      const mod = getNativeModules()[entry] as Record<string, unknown> | undefined;
      expect(mod).toBe((NativeModules as Record<string, unknown>)[nativeModuleName(entry)]);
      // Optional access turns a missing module into a failed comparison with 'undefined' instead
      // of a TypeError. `RNBuiltInBrowser` has an empty list, so only its name and identity are
      // compared.
      for (const op of operations) expect(typeof mod?.[op]).toBe('function');
    },
  );

  test('iOS reaches the permission module under its own name; the third-party SDK module keeps its name', () => {
    expect(nativeModuleName('RNPermissionUtils', 'ios')).toBe('RNCameraManager');
    // Only 'ios' can select a different name, so 'harmony' falls through to the common one.
    expect(nativeModuleName('RNThirdSDKModule', 'harmony')).toBe('InitThirdSDKModule');
    expect(nativeModuleName('RNThirdSDKModule', 'ios')).toBe('InitThirdSDKModule');
  });

  test('is built once and never changes', () => {
    const first = getNativeModules();
    expect(Object.isFrozen(first)).toBe(true);
    // Only the registry object is fixed. Its getters look the module up again on each read, so a
    // module installed later still shows up.
    expect(getNativeModules()).toBe(first);
  });

  test("absent modules and operations give the caller's fallback", () => {
    jest.isolateModules(() => {
      const modules = NativeModules as Record<string, unknown>;
      const saved = { RNAppInfo: modules.RNAppInfo, RNDeviceInfo: modules.RNDeviceInfo };
      delete (NativeModules as Record<string, unknown>).RNAppInfo;
      // Covers the second kind of absence: the module exists but lacks `isFoldable`, while
      // `isHarmonyOs` still answers.
      (NativeModules as Record<string, unknown>).RNDeviceInfo = { isHarmonyOs: () => true };
      try {
        // Inside `isolateModules` these requires give fresh copies, so the registry here is built
        // anew instead of being the one cached by earlier tests.
        const isolated = require('./NativeModules');
        const appInfo = require('./native/appInfo');
        const deviceInfo = require('./native/deviceInfo');
        // The key remains in the registry; its getter returns undefined because the lookup finds
        // nothing under that name.
        expect(isolated.getNativeModules().RNAppInfo).toBeUndefined();
        expect(appInfo.appVersionInfo()).toBe('');
        expect(deviceInfo.isFoldable()).toBe(false);
        expect(deviceInfo.reportsHarmonyOs()).toBe(true);
      } finally {
        // Runs even when an expectation fails, since later tests read both modules from the same
        // `NativeModules` object.
        Object.assign(NativeModules, saved);
      }
    });
  });

  test('a native call that throws gives the fallback', () => {
    setNativeAnswer(getSimulator(), 'RNDeviceInfo.isFoldable', () => {
      throw new Error('native failure');
    });
    expect(isFoldable()).toBe(false);
  });

  test.each([
    ['ios', 'RNCameraManager'],
    ['android', 'RNPermissionUtils'],
  ])('on %s the permission entry is the module "%s"', (os, name) => {
    jest.isolateModules(() => {
      // The lookup reads `Platform.OS` when the entry is read, so the replacement must be in place
      // before the property access below.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const isolated = require('./NativeModules');
      expect(isolated.getNativeModules().RNPermissionUtils).toBe(
        (NativeModules as Record<string, unknown>)[name],
      );
    });
  });
});

describe('the simulated modules', () => {
  test('answer with plain defaults, and record every call', async () => {
    const sim = getSimulator();
    expect(invokeNative('RNDeviceInfo', 'isHarmonyOs')).toBe(false);
    expect(invokeNative('RNDeviceInfo', 'getSystemLanguage')).toBe('zh');
    expect(appVersionInfo()).toBe('1.0.0');
    await expect(getNativeModules().RNNetworkInfo!.getNetInfoState!()).resolves.toMatchObject({
      isConnected: true,
    });
    const versions: string[] = [];
    getNativeModules().RNAppVersionManager!.initUpdateType!('APP_STORE');
    getNativeModules().RNAppVersionManager!.checkVersionUpdate!((text) => versions.push(text));
    expect(versions).toEqual([]); // callbacks come later, as from a device
    // Lets the pending callback run; without it `versions` would still be empty and there would be
    // no text to parse.
    await flush();
    expect(JSON.parse(versions[0]!)).toEqual({ shouldUpdate: false, appVersion: '1.0.0' });
    // Calls are recorded under the native name `AppVersionManager`, not the entry name
    // `RNAppVersionManager`.
    expect(nativeCallsOf(sim, 'AppVersionManager').map((c) => c.operation)).toEqual([
      'initUpdateType',
      'checkVersionUpdate',
    ]);
  });

  test('scenario answers replace the defaults', async () => {
    const sim = getSimulator();
    sim.scenario.device.systemLanguage = 'en';
    // The array's element reaches the callback as its argument, so `codes` ends as [99].
    setNativeAnswer(sim, 'RNBiologicalRecognition.authenticate', [99]);
    expect(invokeNative('RNDeviceInfo', 'getSystemLanguage')).toBe('en');
    const codes: number[] = [];
    getNativeModules().RNBiologicalRecognition!.authenticate!((code) => codes.push(code));
    await flush();
    expect(codes).toEqual([99]);
  });

  describe('a handed-over file is copied', () => {
    const FILE_NAME = 'key_com.brisvel.file.intent.file.name';
    let seen: [string, unknown][] = [];
    let subs: { remove(): void }[] = [];
    beforeEach(() => {
      // The fake clock must be installed before a copy starts, so that its steps wait for
      // `advanceTimersByTime`.
      jest.useFakeTimers();
      seen = [];
      // The listeners push to whatever array `seen` currently names, so a test can empty it midway
      // by assigning a new one.
      subs = ['onCopyFileProgress', 'onCopyFileFinished'].map((name) =>
        DeviceEventEmitter.addListener(name, (p: { data: unknown }) => seen.push([name, p.data])),
      );
      getSimulator().reset();
    });
    afterEach(() => {
      // A listener left on the shared emitter would add each later event to `seen` a second time.
      subs.forEach((s) => s.remove());
      jest.useRealTimers();
    });

    test('in steps, under the name the intent gives, then at its path', () => {
      const sim = getSimulator();
      sim.scenario.engine.fileCopy = { totalSize: 300, steps: 2, stepMs: 100, finishes: true };
      getNativeModules().RNFileReceiver!.startCopyFile!({ [FILE_NAME]: 'dir/report.pdf', title: 'x' });
      // 50 ms is less than one 100 ms step, so the first progress event does not wait for a full
      // step.
      jest.advanceTimersByTime(50);
      expect(seen).toEqual([['onCopyFileProgress', { copiedSize: 100, totalSize: 300 }]]);
      jest.advanceTimersByTime(250);
      // By 300 ms the second step has reported 200 of 300 and the copy has finished; no progress
      // event reports the full 300. The finish event drops the 'dir/' part of the given name.
      expect(seen.slice(1)).toEqual([
        ['onCopyFileProgress', { copiedSize: 200, totalSize: 300 }],
        [
          'onCopyFileFinished',
          { destFilePath: '/sim/received/report.pdf', srcFileName: 'report.pdf' },
        ],
      ]);
    });

    test('a copy that never finishes, and one that is stopped, raise nothing more', () => {
      const sim = getSimulator();
      sim.scenario.engine.fileCopy = { totalSize: 10, steps: 3, stepMs: 100, finishes: false };
      getNativeModules().RNFileReceiver!.startCopyFile!({ [FILE_NAME]: 'a.pdf' });
      // Far longer than three 100 ms steps need, so a finish event would have shown up by now.
      jest.advanceTimersByTime(1000);
      expect(seen.map(([name]) => name)).toEqual(Array(3).fill('onCopyFileProgress'));
      seen = [];
      // With finishing allowed again, only the stop can explain why no finish event follows.
      sim.scenario.engine.fileCopy.finishes = true;
      getNativeModules().RNFileReceiver!.startCopyFile!({ [FILE_NAME]: 'b.pdf' });
      jest.advanceTimersByTime(50);
      getNativeModules().RNFileReceiver!.stopCopyFile!();
      jest.advanceTimersByTime(1000);
      // The single event is the progress raised before `stopCopyFile`; the remaining steps and the
      // finish never come.
      expect(seen).toHaveLength(1);
    });
  });
});
