/*
 * Runs the real LoadingController against the simulator and checks which way start-up goes:
 * resuming a ticket session or opening a first login screen. Storage, the simulator's scenario and
 * a mocked configuration set the starting point; spies on navigation and on the event emitter,
 * with the simulator's request and log records, show the outcome. Storage and configuration are
 * shared by the whole suite, so they are put back before each test. Scenario, scripts and switches
 * must be set before the controller starts. The later groups cover first-use migration, failing
 * steps and the order of theme and screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter, Platform } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator, ok } from '../../simulator';
import AppConfig from '../constant/AppConfig';
import AuthConfigData from '../data/AuthConfigData';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import { LEGACY_ONLINE_KEY } from '../storage/LegacyOnlineStorage';
import LoadingController from './LoadingController';

// Keeps the module's other exports and replaces only the configuration. The named and the default
// export are the same object, so a value changed by a test is seen by code that imports it either
// way.
jest.mock('../constant/AppConfig', () => {
  const actual = jest.requireActual('../constant/AppConfig');
  const config = {
    ...actual.AppConfig,
    accessService: { defaultUrl: 'https://forced.example.com' },
    appInfo: { updateType: 0 },
  };
  return { ...actual, __esModule: true, AppConfig: config, default: config };
});

// The mocked configuration is a plain record the tests change.
const mockAccessService = AppConfig.accessService as Record<string, unknown>;
const mockAppInfo = AppConfig.appInfo as Record<string, unknown>;

enableJSSDK();

const sim = () => getSimulator();
/**
 * A log line without a message counts as an empty string, so the text searches below need no null
 * check.
 */
const logs = () => sim().logLines.map((l) => String(l.message ?? ''));
const methods = () => sim().requests.map((r) => `${r.service}.${r.method}`);

let emitted: [string, unknown][] = [];
let navigate: jest.SpyInstance;
let reset: jest.SpyInstance;
let currentRoute: jest.SpyInstance;

// The configuration record outlives a test, so each switch a test may set is put back here; a
// leftover isForce, for example, would make later tests save a gateway line.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockAccessService, {
    isForce: false,
    useDefaultUrl: false,
    spaSecret: '',
    initScreen: '',
  });
  mockAppInfo.updateType = 0;
  emitted = [];
  // Events are recorded instead of delivered, so no listener runs and the tests can compare names,
  // payloads and order.
  jest.spyOn(DeviceEventEmitter, 'emit').mockImplementation((name: string, payload?: unknown) => {
    emitted.push([name, payload]);
  });
  // The controller awaits whenReady before it shows the first screen; a promise left pending would
  // stop it there.
  jest.spyOn(NavigationUtil, 'whenReady').mockResolvedValue();
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  reset = jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => {});
  // No current route means the plain navigate branch; only the built-in browser's name leads to
  // reset.
  currentRoute = jest.spyOn(NavigationUtil, 'getCurrentRoute').mockReturnValue(null);
  // Cleared so that a login state left by an earlier test cannot satisfy an assertion.
  SystemData.setInfo({ loginState: undefined });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The ticket road starts the two manifest loads without awaiting them, so initBusiness can resolve
 * while they are still running. The flush gives such work time to finish before the assertions.
 */
async function run(): Promise<void> {
  await new LoadingController().initBusiness();
  await flush();
}

/**
 * With a ticket session in the scenario the simulator answers startAutoTicket with autoTicket
 * true, which is the only value that leads to the ticket road.
 */
function useTicket(username = 'bob') {
  sim().scenario.engine.ticketSession = { address: 'https://gateway.example.com', username };
}

describe('the road without a ticket', () => {
  test('opens the connect-server screen with the last gateway and its SPA secret', async () => {
    await LineStorage.save({
      inputLine: 'https://spa.example.com',
      lastInputLine: 'https://spa.example.com',
    });
    // A second gateway is stored between two saves of the SPA one, so the list holds more than one
    // line and the test shows that the last one used is picked.
    await LineStorage.save({ inputLine: 'https://gateway.example.com' });
    await LineStorage.save({
      inputLine: 'https://spa.example.com',
      lastInputLine: 'https://spa.example.com',
    });
    // The secret is returned for the SPA address alone; a query for the wrong line would hand an
    // empty secret to the screen and fail the test.
    sim().script('QorvexService', 'spaQuery', (params) => ({
      reply: ok({
        spaSecret: params.loginAddress === 'https://spa.example.com' ? 'S3cret-spa' : '',
      }),
    }));
    // A leftover online record, which the road without a ticket must clear before the login screen
    // opens.
    await OnlineStorage.save({ onlineInfo: { username: 'old' }, authorLevel: 1 });

    await run();

    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', {
      inputLine: 'https://spa.example.com',
      spaSecret: 'S3cret-spa',
    });
    expect(sim().requestsOf('QorvexService', 'spaQuery')[0]?.params).toEqual({
      loginAddress: 'https://spa.example.com',
    });
    expect(SystemData.getInfo().loginState).toBe(0);
    expect(await OnlineStorage.hasOnlineInfo()).toBe(false);
    // The secret travels in the route parameters but must not turn up in any log line.
    expect(logs().some((l) => l.includes('S3cret-spa'))).toBe(false);
    expect(logs()).toContainEqual(
      expect.stringContaining(
        'What: no auto ticket is supported, Reason: autoTicket is false, Will: navigate to ConnectServerScreen',
      ),
    );
  });

  // An empty address passes the stored-address check, so the query is still sent, unlike for the
  // refused address in the next test.
  test('with nothing stored the SPA query is made for the empty address', async () => {
    await run();
    expect(sim().requestsOf('QorvexService', 'spaQuery')[0]?.params).toEqual({ loginAddress: '' });
    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', { inputLine: '', spaSecret: '' });
  });

  test('a stored current address that fails the check is handed on but not sent', async () => {
    const stored = 'javascript:alert(1)//';
    // Written straight under the storage key, so the address reaches the controller without
    // passing through LineStorage.save.
    await AsyncStorage.setItem(
      'all_line_list',
      JSON.stringify([{ [stored]: { username: '', isCurrent: true, serverType: 2 } }]),
    );
    await run();
    expect(sim().requestsOf('QorvexService', 'spaQuery')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', {
      inputLine: stored,
      spaSecret: '',
    });
  });

  test('the configured first screen takes the place of the connect-server screen', async () => {
    mockAccessService.initScreen = 'MainAuthScreen';
    await run();
    expect(navigate).toHaveBeenCalledWith('MainAuthScreen', { inputLine: '', spaSecret: '' });
  });

  test('a built-in browser opened during loading stays in front', async () => {
    currentRoute.mockReturnValue({ name: 'BuiltlnBrowserScreen', key: 'b' });
    await run();
    expect(navigate).not.toHaveBeenCalled();
    // The 1 is the position of BuiltlnBrowserScreen in the list, counted from 0: the browser stays
    // active with the first screen placed before it.
    expect(reset).toHaveBeenCalledWith(
      ['ConnectServerScreen', 'BuiltlnBrowserScreen', 'LoadingScreen'],
      { inputLine: '', spaSecret: '' },
      1,
    );
  });

  // The two replies fail at different points. The first has data {}, which passes the controller's
  // own check for missing data, so the service call itself must reject its code; the second has no
  // data and is caught by that check. Either way autoTicket stays undefined and the login road
  // follows.
  test.each([
    ['a failed reply', { reply: { code: 20301, message: 'nope', data: {} } }],
    ['a reply without data', { reply: { code: 0, message: 'success' } }],
  ])('%s of the ticket request is logged and the login road follows', async (_label, answer) => {
    useTicket();
    sim().script('SessionService', 'startAutoTicket', answer);
    await run();
    expect(logs()).toContainEqual(expect.stringContaining('What: login attempt failed'));
    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', expect.anything());
  });
});

describe('the ticket road', () => {
  test('resumes the session: state, events in order, server type restored, no first screen', async () => {
    useTicket();
    await LineStorage.save({ inputLine: 'https://vpn.example.com', serverType: 1 });
    await run();

    expect(SystemData.getInfo().loginState).toBe(1);
    // The engine's own events (the managed-app list after a ticket) are not the controller's.
    const own = emitted.filter(([name]) => name !== 'SdpClientEvent');
    // The full list is compared, so an added, missing or reordered event fails. The lock event
    // must come after the trust-device reset.
    expect(own.map(([name]) => name)).toEqual([
      'resetTrustDeviceAlert',
      'navigateToAppLockEvent',
      'updateUseInfo',
    ]);
    expect(own[1]?.[1]).toEqual({ loginState: 1 });
    expect(AuthConfigData.getInfo().serverType).toBe(1);
    expect(logs()).toContainEqual(expect.stringContaining('reloading serverType=1'));
    // The manifest requests run beside the rest of the road, so only their presence is checked,
    // not their order.
    expect(methods()).toEqual(
      expect.arrayContaining(['QorvexService.queryManifest', 'QorvexService.queryTheme']),
    );
    // The SPA query belongs to the login road; seeing it here would mean that the controller did
    // not return after resuming the session.
    expect(methods()).not.toContain('QorvexService.spaQuery');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Type 1 equals UPDATE_TYPE.CUSTOM, the one value that makes the ticket road emit
  // checkAppUpdate; with 0 the event must be absent.
  test.each([
    [1, true],
    [0, false],
  ])('update type %s raises the update check: %s', async (updateType, raised) => {
    useTicket();
    mockAppInfo.updateType = updateType;
    await run();
    expect(emitted.some(([name]) => name === 'checkAppUpdate')).toBe(raised);
  });
});

describe('the configured gateway address', () => {
  // The mock always has a defaultUrl, so the two switches alone decide whether it is used. Either
  // one is enough, and isForce picks the wording of the log line.
  test.each([
    ['forced', { isForce: true }, 'forced access mode'],
    ['default', { useDefaultUrl: true }, 'default url to access'],
  ])(
    '%s: saved as the current line before and after the ticket request',
    async (_l, flags, text) => {
      Object.assign(mockAccessService, flags, { spaSecret: 'Cfg-secret' });
      await run();
      const spaConfigs = sim().requestsOf('QorvexService', 'spaManualConfig');
      // One request comes from the call before the ticket request and one from the call after it,
      // which only the login road reaches.
      expect(spaConfigs).toHaveLength(2);
      expect(spaConfigs[0]?.params).toEqual({
        spaSecret: 'Cfg-secret',
        loginAddress: 'https://forced.example.com',
      });
      expect((await LineStorage.getLastLineInfo()).inputLine).toBe('https://forced.example.com');
      // The controller passes on the secret that spaQuery returns, not the configured one
      // directly, so this also shows that the manual configuration took effect in the simulator.
      expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', {
        inputLine: 'https://forced.example.com',
        spaSecret: 'Cfg-secret',
      });
      expect(logs()).toContainEqual(expect.stringContaining(text));
    },
  );

  // The ticket road returns before the second setDefaultAccessUrl, which leaves one request
  // instead of two.
  test('on the ticket road it is applied once', async () => {
    Object.assign(mockAccessService, { isForce: true, spaSecret: 'Cfg-secret' });
    useTicket();
    await run();
    expect(sim().requestsOf('QorvexService', 'spaManualConfig')).toHaveLength(1);
  });

  // The mocked defaultUrl is present here too; with both switches off the method returns before
  // saving it.
  test('without a switch nothing is saved', async () => {
    await run();
    expect(await LineStorage.getList()).toEqual([]);
  });
});

describe('first-use migration', () => {
  // Without a legacy record the online save is never reached, yet the method still runs to its end
  // and stores both flags as false.
  test('nothing from an older version: no lines, no online record, first use recorded', async () => {
    await run();
    expect(await LineStorage.getList()).toEqual([]);
    expect(await AsyncStorage.getItem('online_info')).toBeNull();
    const info = await SystemStorage.getInfo();
    expect([info.isFirstUse, info.isAutoChangeAppStatus]).toEqual([false, false]);
  });

  // The loop reuses one record: a is saved without lastInputLine, b sets it to its own address,
  // and c is saved still carrying b's. That is why b ends as the current line although c is saved
  // last.
  test('three servers, the second last used: saved in order, the second is current', async () => {
    sim().scenario.engine.legacyLoginInfo = {
      lastInputLine: 'https://b.example.com',
      serverList: [
        { inputLine: 'https://a.example.com', lastUserName: 'ann' },
        { inputLine: 'https://b.example.com', lastUserName: 'ben' },
        { inputLine: 'https://c.example.com', lastUserName: 'cid' },
      ],
    };
    await AsyncStorage.setItem(LEGACY_ONLINE_KEY, JSON.stringify({ authorLevel: 1 }));
    // The migration is called by itself because initBusiness would go on to OnlineStorage.clear on
    // the login road and wipe the record checked below.
    await new LoadingController().loginInfoDataMigration();

    const list = await LineStorage.getLineInfoList();
    expect(list.map((l) => [l.inputLine, l.username])).toEqual([
      ['https://a.example.com', 'ann'],
      ['https://b.example.com', 'ben'],
      ['https://c.example.com', 'cid'],
    ]);
    expect((await LineStorage.getLastLineInfo()).inputLine).toBe('https://b.example.com');
    expect(await OnlineStorage.getInfo()).toMatchObject({
      authorLevel: 1,
      onlineInfo: { username: 'ben' },
    });
    expect(await AsyncStorage.getItem(LEGACY_ONLINE_KEY)).toBeNull();
  });

  // Covers both forms of a missing address, an empty string and an absent field. The loop must
  // skip them rather than throw, because a throw would leave the remaining servers unsaved and
  // first use unrecorded.
  test('a server without an address is skipped; the others are migrated and first use is recorded', async () => {
    sim().scenario.engine.legacyLoginInfo = {
      lastInputLine: 'https://b.example.com',
      serverList: [
        { inputLine: '', lastUserName: 'nobody' },
        { lastUserName: 'ghost' } as never,
        { inputLine: 'https://b.example.com', lastUserName: 'ben' },
      ],
    };
    await new LoadingController().loginInfoDataMigration();
    expect((await LineStorage.getLineInfoList()).map((l) => l.inputLine)).toEqual([
      'https://b.example.com',
    ]);
    expect((await SystemStorage.getInfo()).isFirstUse).toBe(false);
  });

  test('a legacy record and the migrated servers are logged by their field names only', async () => {
    sim().scenario.engine.legacyLoginInfo = {
      lastInputLine: 'https://b.example.com',
      serverList: [{ inputLine: 'https://b.example.com', lastUserName: 'ben' }],
    };
    // The sample holds personal values at the top level and inside data, so a log of either level
    // would be noticed.
    await AsyncStorage.setItem(
      LEGACY_ONLINE_KEY,
      JSON.stringify({
        authorLevel: 1,
        data: { sid: 'S-77a1f0', phone: '+86 138 0013 8000', twf: 'T-ab12' },
        mobile: '13800138000',
      }),
    );
    await new LoadingController().loginInfoDataMigration();
    // Only this controller's own lines are examined; what other modules log is outside this test.
    const text = logs()
      .filter((line) => line.includes('[LoadingController]'))
      .join('\n');
    for (const value of ['S-77a1f0', '138 0013', '13800138000', 'T-ab12', 'ben', 'b.example.com'])
      expect(text).not.toContain(value);
    // The nested data object appears by its name alone; its inner fields are not listed.
    expect(text).toContain('Get history onlineDataStr, data is {authorLevel, data, mobile}');
    // The migrated record is ben's on that gateway.
    expect(await OnlineStorage.getInfo()).toMatchObject({
      owner: { inputLine: 'https://b.example.com', username: 'ben' },
    });
  });

  // The texts fail differently but end in the same catch: 'not json' makes JSON.parse throw, while
  // 'null' parses and then fails when authorLevel is read from it. The old key is removed before
  // parsing, so a bad record is not met again at the next start.
  test.each(['not json', 'null'])(
    'an unreadable legacy record (%s) is dropped with a warning',
    async (text) => {
      await AsyncStorage.setItem(LEGACY_ONLINE_KEY, text);
      await new LoadingController().loginInfoDataMigration();
      expect(logs()).toContainEqual(expect.stringContaining('History onlineDataStr is null'));
      expect(await AsyncStorage.getItem(LEGACY_ONLINE_KEY)).toBeNull();
      expect(await AsyncStorage.getItem('online_info')).toBeNull();
    },
  );

  // The first row stores the text 'undefined', which is not a boolean, so the controller fills in
  // its platform value: true on iOS, false elsewhere. Stored booleans are kept as they are.
  test.each([
    ['undefined', Platform.OS === 'ios'],
    [true, true],
    [false, false],
  ])('a later start with isAutoChangeAppStatus %s keeps or fills it', async (stored, expected) => {
    await SystemStorage.save({ isFirstUse: false, isAutoChangeAppStatus: stored as boolean });
    await new LoadingController().loginInfoDataMigration();
    expect((await SystemStorage.getInfo()).isAutoChangeAppStatus).toBe(expected);
    // With isFirstUse false the method returns early, so the engine is not asked for old login
    // data again.
    expect(sim().requestsOf('QorvexService', 'loginInfoDataMigration')).toHaveLength(0);
  });
});

describe('failed steps do not keep the loading screen up', () => {
  // The two steps are noted in different places: the migration by the guard around it, the SPA
  // query by its own catch. Both names must reach the closing note.
  test.each([
    ['the migration request', 'QorvexService', 'loginInfoDataMigration', 'loginInfoDataMigration'],
    ['the SPA query', 'QorvexService', 'spaQuery', 'spaQuery'],
  ])(
    '%s fails: the first screen opens and the closing note names it',
    async (_l, service, method, step) => {
      sim().script(service, method, { reply: { code: 10202, message: 'broken', data: {} } });
      await run();
      expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', {
        inputLine: '',
        spaSecret: '',
      });
      expect(logs()).toContainEqual(expect.stringContaining(`CausedBy: failed steps: ${step}`));
    },
  );

  test('storage that can be neither read nor written: the first screen still opens', async () => {
    // The storage functions are mocks already; their own behaviour is put back afterwards.
    const broken = [AsyncStorage.getItem, AsyncStorage.setItem, AsyncStorage.removeItem].map((fn) =>
      jest.mocked(fn as (...args: unknown[]) => Promise<unknown>),
    );
    // Rejecting replaces each mock's implementation, so the present ones are kept first; without
    // them storage would go on failing in the tests that follow.
    const real = broken.map((fn) => fn.getMockImplementation());
    broken.forEach((fn) => fn.mockRejectedValue(new Error('disk unavailable')));
    try {
      // The controller clears the online record and reads the last line outside its guard, so this
      // also requires those two storage calls not to reject when the disk fails.
      await expect(run()).resolves.toBeUndefined();
    } finally {
      broken.forEach((fn, i) => fn.mockImplementation(real[i]));
    }
    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', {
      inputLine: '',
      spaSecret: '',
    });
    expect(logs()).toContainEqual(
      expect.stringContaining('CausedBy: failed steps: loginInfoDataMigration'),
    );
  });

  test('a failed migration is retried at the next start', async () => {
    // The scripted failure answers one call only; the second start gets the simulator's normal
    // reply.
    sim().script(
      'QorvexService',
      'loginInfoDataMigration',
      { reply: { code: 10202, message: 'x' } },
      { once: true },
    );
    await run();
    // The first-use flag is saved as the last act of the migration, so a failure earlier in it
    // leaves the flag true and the next start tries again.
    expect((await SystemStorage.getInfo()).isFirstUse).toBe(true);
    await run();
    expect((await SystemStorage.getInfo()).isFirstUse).toBe(false);
  });
});

describe('the stored theme mode', () => {
  // A screen drawn in the default mode and then in larger text moves its fields under a press.
  test.each([
    ['the first screen', false, 'navigate'],
    ['the ticket road', true, 'navigateToAppLockEvent'],
  ])('is given to the theme store before %s is shown', async (_road, ticket, shown) => {
    if (ticket) useTicket();
    await SystemStorage.save({ themeMode: 1 });
    // Theme changes, navigation and events all go into this one list, so their positions can be
    // compared directly.
    const order: string[] = [];
    const setStore = jest.fn((store: { themeMode: number }) =>
      order.push(`theme ${store.themeMode}`),
    );
    navigate.mockImplementation(() => order.push('navigate'));
    (DeviceEventEmitter.emit as jest.Mock).mockImplementation((name: string) => order.push(name));
    // The store starts at 0 and storage holds 1, so 'theme 1' can only come from the stored mode
    // being applied.
    await new LoadingController().initBusiness({ store: { themeMode: 0 }, setStore });
    await flush();
    // Checked first because indexOf gives -1 for a missing entry, which would pass the comparison
    // below.
    expect(order.indexOf('theme 1')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('theme 1')).toBeLessThan(order.indexOf(shown));
  });

  test('a failed read of it still opens the first screen', async () => {
    const setStore = jest.fn();
    // Only one read is rejected. The theme step and the migration both run inside the guard, so
    // whichever of them meets the failure is noted and loading goes on.
    jest.spyOn(SystemStorage, 'getInfo').mockRejectedValueOnce(new Error('no storage'));
    await new LoadingController().initBusiness({ store: { themeMode: 0 }, setStore });
    await flush();
    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen', expect.anything());
  });
});
