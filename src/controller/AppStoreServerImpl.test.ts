/*
 * Checks how openApp decides whether to launch an app on Android, iOS and HarmonyOS, with the
 * simulated engine playing the device. Each test scripts what is installed and whether a launch
 * works, runs openApp, then compares the { isOpen, isInstalled } answer or the error, and often
 * the requests that were sent. The order of steps differs by platform: Android checks the
 * installation before launching, iOS launches first and asks only after a failure, and HarmonyOS
 * needs an installed app but tests no signature.
 */
import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import { platformName } from '../utils/PlatformUtil';
import AppStoreServerImpl from './AppStoreServerImpl';

// The other exports of the module stay real. Replacing platformName by a mock lets each group
// below choose its platform in beforeEach.
jest.mock('../utils/PlatformUtil', () => ({
  ...jest.requireActual('../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
  osVersion: jest.fn(() => '17.0'),
}));

enableJSSDK();

const platform = platformName as jest.Mock;

/**
 * 'failed' is a query the engine refuses, kept apart from a proper answer of "not installed".
 */
type Device = { isInstalled: boolean; signInfo?: string[]; versionCode?: number } | 'failed';

/** The engine as the device: what is installed, and whether a launch works. */
function device(installed: Device, launches = true, message = '') {
  const sim = getSimulator();
  sim.script('AppStoreService', 'getInstalledAppInfo', {
    reply:
      installed === 'failed'
        ? { code: 30011, message: 'no', data: {} }
        : { code: 0, message: 'ok', data: installed },
  });
  // A launch that does not work still replies with code 0; only `result` tells it apart, and
  // `message` carries the reason.
  sim.script('LaunchService', 'launchApp', {
    reply: { code: 0, message, data: { result: launches } },
  });
}

/**
 * `launch` holds one launch reason per request, so its length is also the number of launches.
 */
const asked = () => {
  const sim = getSimulator();
  return {
    query: sim.requestsOf('AppStoreService', 'getInstalledAppInfo').length,
    launch: sim.requestsOf('LaunchService', 'launchApp').map((r) => r.params.launchReason),
  };
};

/**
 * The signature is lower case on purpose: the device reports 'AB12', as the second entry of its
 * list, so a match has to ignore case and look past the first entry.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'vault',
  packageID: 'com.example.vault',
  workbenchName: 'Vault',
  signature: 'ab12',
  versionCode: 5,
  ...extra,
});

const signed = (versionCode = 5, signInfo = ['XX', 'AB12']) => ({
  isInstalled: true,
  signInfo,
  versionCode,
});

describe('Android', () => {
  beforeEach(() => platform.mockReturnValue('android'));

  // The last two columns are isOpen and isInstalled. A refused app still counts as installed:
  // version 7 over published 5 gives false and true, whereas version 3 opens.
  test.each([
    ['the signature matches in any letter case', signed(), {}, true, true],
    ['a foreign signature is not launched', signed(5, ['CD34']), {}, false, true],
    ['not installed', { isInstalled: false }, {}, false, false],
    ['a failed query reads as not installed', 'failed' as Device, {}, false, false],
    ['installed 7 over published 5 is refused', signed(7), {}, false, true],
    ['installed 3 under published 5 opens', signed(3), {}, true, true],
    [
      'no published signature against an empty one',
      signed(5, ['']),
      { signature: undefined },
      true,
      true,
    ],
    // Log collection skips the version test, never the signature test.
    [
      'reason 11, foreign signature: refused',
      signed(5, ['CD34']),
      { launchReason: 11 },
      false,
      true,
    ],
    ['reason 11, newer on the device: opens', signed(9), { launchReason: 11 }, true, true],
  ])('%s', async (_name, installed, extra, isOpen, isInstalled) => {
    device(installed);
    const result = await new AppStoreServerImpl().openApp({ appInfo: record(extra) });
    expect(result).toEqual({ isOpen, isInstalled });
    // Guards against a launch that was sent although the answer says the app was not opened.
    expect(asked().launch.length).toBe(isOpen ? 1 : 0);
  });

  test('a log-collection launch logs the line it always did, and that the signature is checked', async () => {
    device(signed(5, ['CD34']));
    await new AppStoreServerImpl().openApp({ appInfo: record({ launchReason: 11 }) });
    const lines = getSimulator().logLines.map((l) => String(l.message));
    // The position matters: the signature line must follow directly, and the refusal must come
    // after both.
    const at = lines.findIndex((l) =>
      l.includes(
        'Launch app reason is upload log, The signature and version number are not verified.',
      ),
    );
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toContain('The installed signature is still checked');
    expect(lines.slice(at + 2).join('\n')).toContain(
      'The app is not published on the Qorvex console.',
    );
  });

  test('a direct launch checks the signature first, then not the version', async () => {
    device(signed(5, ['CD34']));
    const impl = new AppStoreServerImpl();
    expect(await impl.openApp({ appInfo: record(), isDirectOpenApp: true })).toEqual({
      isOpen: false,
      isInstalled: true,
    });
    // Drops the first half's scripts, so the device has to be scripted again for the second: a
    // right signature with version 9 over 5, which a direct launch lets pass.
    getSimulator().reset();
    device(signed(9));
    expect(await impl.openApp({ appInfo: record(), isDirectOpenApp: true })).toEqual({
      isOpen: true,
      isInstalled: true,
    });
  });

  test('a failed launch fails with the name and the engine message', async () => {
    device(signed(), false, 'busy');
    // The catch turns the rejection into a value. Had openApp resolved instead, there would be no
    // message to match and the test would fail.
    const failure = await new AppStoreServerImpl().openApp({ appInfo: record() }).catch((e) => e);
    expect(failure.message).toMatch(/Vault.*\(busy\)$/);
  });

  // openApp writes the default reason into the caller's own record, and the same 4 has to reach
  // the engine.
  test('a record without a launch reason goes with 4 and keeps it', async () => {
    device(signed());
    const appInfo: Record<string, unknown> = record();
    await new AppStoreServerImpl().openApp({ appInfo });
    expect(appInfo.launchReason).toBe(4);
    expect(asked().launch).toEqual([4]);
  });
});

describe('iOS', () => {
  beforeEach(() => platform.mockReturnValue('ios'));

  // The device is scripted as not installed, yet the answer says installed: a launch that worked
  // is proof enough, and no query is sent.
  test('the launch is tried first, without a query', async () => {
    device({ isInstalled: false });
    expect(await new AppStoreServerImpl().openApp({ appInfo: record() })).toEqual({
      isOpen: true,
      isInstalled: true,
    });
    expect(asked().query).toBe(0);
  });

  // After a failed launch the record counts as well: isInstalled 1 gives true although the device
  // denies it. With neither saying so, the answer is false.
  test.each([
    ['the record says installed', { isInstalled: 1 }, true],
    ['nobody says installed', {}, false],
  ])('a failed launch asks the device; %s', async (_name, extra, isInstalled) => {
    device({ isInstalled: false }, false);
    expect(await new AppStoreServerImpl().openApp({ appInfo: record(extra) })).toEqual({
      isOpen: false,
      isInstalled,
    });
  });
});

describe('HarmonyOS', () => {
  beforeEach(() => platform.mockReturnValue('harmony'));

  // Unlike on iOS, the installation is checked first; the scripted launch would have worked, so
  // only that check can stop it.
  test('not installed: the engine is never asked to launch', async () => {
    device({ isInstalled: false });
    expect(await new AppStoreServerImpl().openApp({ appInfo: record() })).toEqual({
      isOpen: false,
      isInstalled: false,
    });
    expect(asked().launch).toEqual([]);
  });

  // Version 9 over 5 and a foreign signature would both be refused on Android. The failed launch
  // resolves with isOpen false here, where Android rejects.
  test('installed without a signature test; a failed launch is no failure', async () => {
    device(signed(9, ['CD34']), false);
    expect(await new AppStoreServerImpl().openApp({ appInfo: record() })).toEqual({
      isOpen: false,
      isInstalled: true,
    });
    // Two queries are expected for this one call, so a change that drops or adds one shows up
    // here.
    expect(asked().query).toBe(2);
  });
});
