/*
 * Tests the guarded native calls by swapping entries of NativeModules and loading fresh copies of
 * the native folder, so each case sees a device with the named modules replaced or missing.
 * withModules makes the swap, runs the body with a require that loads the fresh copies, then
 * restores the entries. What the guard logs is read back from the simulator's log lines.
 */
import { NativeModules } from 'react-native';

import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../../sdk';
import { getBoundTransport } from '../../sdk/Bridge';

enableJSSDK();

const modules = NativeModules as Record<string, unknown>;
const missingLines = () =>
  getSimulator()
    .logLines.filter((l) => /missing on this device/.test(l.message ?? ''))
    .map((l) => l.message ?? '');

/** Runs `body` on fresh copies of the native folder with `replaced` modules in place. */
function withModules(replaced: Record<string, unknown>, body: (load: typeof require) => void) {
  const saved = Object.fromEntries(Object.keys(replaced).map((name) => [name, modules[name]]));
  Object.assign(modules, replaced);
  try {
    // call.ts keeps the operations it has reported in a module-level set. A fresh copy starts with
    // an empty one, so a missing operation is logged again in each withModules call instead of
    // staying silent after an earlier test.
    jest.isolateModules(() => {
      // The fresh copies log through the engine the rest of the suite uses.
      require('../../sdk/Bridge').bindTransport(getBoundTransport());
      body(require);
    });
  } finally {
    // Runs as soon as the body returns or throws, so the body has to be synchronous: after an
    // await it would see the restored modules.
    Object.assign(modules, saved);
  }
}

beforeEach(() => getSimulator().reset());

describe('the guarded call', () => {
  test('calls the operation on its own module and hands back its answer', () => {
    const device = {
      prefix: 'brand-',
      // The prefix is reached through `this`, so brand-x comes out only if the guard calls the
      // function on its module; a detached call would lose it.
      getMobileBrand(this: { prefix: string }) {
        return `${this.prefix}x`;
      },
    };
    withModules({ RNDeviceInfo: device }, (load) => {
      const { invokeNative } = load('./call');
      expect(invokeNative('RNDeviceInfo', 'getMobileBrand')).toBe('brand-x');
    });
    expect(missingLines()).toEqual([]);
  });

  test('a missing module or operation answers undefined and is logged once, by name only', () => {
    const secret = 'hunter2-Pa55word';
    withModules({ RNAuthModule: undefined, RNAppOperation: {} }, (load) => {
      const { invokeNative, nativeOperation } = load('./call');
      // Six calls name two missing operations, and the guard logs just the first call of each. The
      // restartApp lookup below adds the third line, as a miss is reported on lookup, before
      // anything is called.
      for (let i = 0; i < 3; i += 1) {
        expect(
          invokeNative('RNAuthModule', 'requestAuthInfo', 'auth/psw', { secret }, () => {}),
        ).toBeUndefined();
        expect(invokeNative('RNAppOperation', 'setAppLanguage', secret)).toBeUndefined();
      }
      expect(nativeOperation('RNAppOperation', 'restartApp')).toBeUndefined();
    });
    const lines = missingLines();
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).toMatch(/RNAuthModule\.requestAuthInfo/);
    expect(lines.join('\n')).toMatch(/RNAppOperation\.setAppLanguage/);
    expect(lines.join('\n')).toMatch(/RNAppOperation\.restartApp/);
    // Searches every log line, not just the missing ones: the secret went in both inside an object
    // and as a bare argument.
    expect(JSON.stringify(getSimulator().logLines)).not.toContain('hunter2');
  });

  test('what the operation throws reaches the caller', () => {
    const failing = {
      getSystemLanguage: () => {
        throw new Error('native failure');
      },
    };
    withModules({ RNDeviceInfo: failing }, (load) => {
      const { invokeNative } = load('./call');
      expect(() => invokeNative('RNDeviceInfo', 'getSystemLanguage')).toThrow('native failure');
    });
  });

  test("an app's own module outside the registry is guarded the same way", () => {
    const backToDesktop = jest.fn();
    withModules({ BackHandler: { backToDesktop } }, (load) => {
      load('./appOperation').backToDesktop();
    });
    expect(backToDesktop).toHaveBeenCalledTimes(1);
    // One lacks the whole module, the other only the operation. Both give undefined, and the
    // pattern below expects their lines in this order.
    withModules({ BackHandler: undefined, QRScanReader: {} }, (load) => {
      load('./appOperation').backToDesktop();
      expect(load('./pictureReader').qrPictureReader()).toBeUndefined();
    });
    expect(missingLines().join('\n')).toMatch(
      /BackHandler\.backToDesktop.*\n.*QRScanReader\.readerQR/,
    );
  });
});

// [capability, what it answers on a device without the module]
const WITHOUT_MODULES: [string, (load: typeof require) => unknown, unknown][] = [
  ['the version text', (load) => load('./appInfo').appVersionInfo(), ''],
  ['the update check', (load) => load('./appInfo').checkVersionUpdate(() => {}), false],
  ['the brand', (load) => load('./deviceInfo').mobileBrand(), ''],
  ['the foldable flag', (load) => load('./deviceInfo').isFoldable(), false],
  ['the HarmonyOS flag', (load) => load('./deviceInfo').reportsHarmonyOs(), false],
  ['the engine id', (load) => load('./engineInfo').engineUuid(), ''],
  ['a share', (load) => load('./share').callShare('shareFile', {}, () => {}), false],
  ['the login module', (load) => load('./auth').requestAuthInfo('x', {}, () => {}), false],
  [
    'the notification switch',
    (load) => load('./permissions').checkSysNotificationEnabled(() => {}),
    false,
  ],
  ['the camera permission', (load) => load('./permissions').checkVideoAuthorizationStatus(), false],
];

describe('without the native modules', () => {
  const none = Object.fromEntries(
    [
      'RNAppInfo',
      'AppVersionManager',
      'RNDeviceInfo',
      'RNBridge',
      'RNSocialShare',
      'RNAuthModule',
      'RNPermissionUtils',
      'RNCameraManager',
    ].map((name) => [name, undefined]),
  );

  test.each(WITHOUT_MODULES)('%s answers %p', (_name, ask, expected) => {
    withModules(none, (load) => expect(ask(load)).toEqual(expected));
  });

  test('biometrics refuse as a device without them does', () => {
    const answers: unknown[] = [];
    // The module is there but lacks both operations asked for. The wrappers then call back before
    // returning, so both answers are in the array when it is checked; 99 is BIOMETRIC_OTHER_ERROR.
    withModules({ RNBiologicalRecognition: { canAuthenticate: () => {} } }, (load) => {
      const biometrics = load('./biometrics');
      biometrics.isHardwareSupport((ok: boolean) => answers.push(ok));
      biometrics.authenticate((code: number) => answers.push(code));
    });
    expect(answers).toEqual([false, 99]);
  });
});
