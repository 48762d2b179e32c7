/*
 * Drives the controller against the simulated engine and an app list kept in storage, covering
 * cache lookups, the wait for a missing list, opening by status and the choice of sub-apps.
 * Effects are observed as return values, as requests recorded by the simulator and as events
 * gathered by `listen`. Storage is cleared before each test, so a test that needs the list saves
 * it first. Fake timers are used only in the group that measures the wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import { enableJSSDK } from '../sdk';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { platformName } from '../utils/PlatformUtil';
import WorkbenchController from './WorkbenchController';

// Jest hoists this above the imports, so the controller gets these replacements too. The platform
// is a mock function because the sub-app tests switch it per row; everything else in the module
// stays real.
jest.mock('../utils/PlatformUtil', () => ({
  ...jest.requireActual('../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
  osVersion: jest.fn(() => ''),
}));

enableJSSDK();

/**
 * The id 'y' occurs twice in one group, and 'p.one' belongs to an earlier group than 'y'. Both
 * make the order of matching visible.
 */
const LIST = [
  { groupName: 'A', apps: [{ id: 'x', packageID: 'p.one', workbenchName: 'X' }] },
  {
    groupName: 'B',
    apps: [
      { id: 'y', packageID: 'p.two', workbenchName: 'Y' },
      { id: 'y', packageID: 'p.three', workbenchName: 'second y' },
    ],
  },
];

/**
 * Gathers the named events in the order they arrive. The emitter is shared between tests and
 * restoring mocks does not detach listeners, so each user has to call `stop`.
 */
function listen(names: string[]) {
  const seen: { name: string; payload: any }[] = [];
  const subs = names.map((name) =>
    DeviceEventEmitter.addListener(name, (payload) => seen.push({ name, payload })),
  );
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('lookups in the cache', () => {
  // In the first row the packageID alone would find 'X' in the earlier group. The expected 'Y'
  // shows that the id is tried over all groups before the packageID counts.
  test.each([
    ['id before packageID', { id: 'y', packageID: 'p.one' }, 'Y'],
    ['the first match in a group', { id: 'y' }, 'Y'],
    ['by packageID', { packageID: 'p.three' }, 'second y'],
    ['neither: nothing', {}, undefined],
    ['unknown id', { id: 'nope' }, undefined],
  ])('%s', async (_name, query, name) => {
    await WorkbenchStorage.save(LIST);
    const found = await new WorkbenchController().getAppInfoFromLocalCache(query);
    expect(found?.workbenchName).toBe(name);
    // A list without a match must not give null, because null is the result of a wait that timed
    // out.
    expect(found).not.toBeNull();
  });

  test('a found record is a copy: changing it leaves the cache', async () => {
    await WorkbenchStorage.save(LIST);
    const found = await new WorkbenchController().getAppInfoFromLocalCache({ id: 'x' });
    (found as any).workbenchName = 'changed';
    expect(((await WorkbenchStorage.getInfo()) as any)[0].apps[0].workbenchName).toBe('X');
  });

  test('an unparsable cache reads as empty', async () => {
    // Text is present but is not JSON. The lookup answers with an empty object, which differs from
    // the null of a time-out.
    await AsyncStorage.setItem('appListStr', '{oops');
    expect(await new WorkbenchController().getAppInfoFromLocalCache({ id: 'x' })).toEqual({});
  });
});

describe('waiting for the cache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tick(ms: number) {
    // The asynchronous variant lets promises settle between timers. Each poll awaits a storage
    // read before the next delay is set, so plain advancing would stall after the first one.
    await jest.advanceTimersByTimeAsync(ms);
  }

  test('10 reads 1000 ms apart, the overlay from the second, then the time-out toast', async () => {
    const show = jest.spyOn(KXHud, 'show');
    const hide = jest.spyOn(KXHud, 'hide');
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    const read = jest.spyOn(WorkbenchStorage, 'getStringInfo');
    // A start value that no lookup returns, so a null seen later proves that the lookup has really
    // ended.
    let result: unknown = 'pending';
    void new WorkbenchController().getAppInfoFromLocalCache({ id: 'x' }).then((r) => (result = r));
    // The first read needs no timer; advancing by 0 just lets its promise settle.
    await tick(0);
    expect(read).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    await tick(1000);
    expect(read).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalled();
    // Reads fall at 0, 1000 and so on up to 9000 ms: ten reads with nine gaps. The null is there
    // right after the tenth, without one more delay.
    await tick(8000);
    expect(read).toHaveBeenCalledTimes(10);
    expect(result).toBeNull();
    expect(hide).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a list stored just before the tenth read is returned', async () => {
    let result: any = 'pending';
    void new WorkbenchController().getAppInfoFromLocalCache({ id: 'x' }).then((r) => (result = r));
    // Nine reads, at 0 to 8000 ms, have found nothing by now. The list is saved at 8500 and the
    // tenth read at 9000 still picks it up.
    await tick(8500);
    await WorkbenchStorage.save(LIST);
    await tick(1000);
    expect(result?.workbenchName).toBe('X');
  });

  test('two lookups on one controller each end their own wait', async () => {
    const controller = new WorkbenchController();
    const results: unknown[] = ['pending', 'pending'];
    void controller.getAppInfoFromLocalCache({ id: 'x' }).then((r) => (results[0] = r));
    // The lookups run 500 ms apart, and the list is saved at 2200 ms. The second finds it at 2500
    // and the first at 3000. If they shared one timer or one pending result, one entry would never
    // get its name.
    await tick(500);
    void controller.getAppInfoFromLocalCache({ id: 'y' }).then((r) => (results[1] = r));
    await tick(1700);
    await WorkbenchStorage.save(LIST);
    await tick(2000);
    expect((results as any[]).map((r) => r?.workbenchName)).toEqual(['X', 'Y']);
  });

  test("a lookup hides the caller's overlay even when the list is there at once", async () => {
    await WorkbenchStorage.save(LIST);
    // The caller may have put up its own overlay before the lookup, so the path without any wait
    // has to hide it as well.
    const hide = jest.spyOn(KXHud, 'hide');
    await new WorkbenchController().getAppInfoFromLocalCache({ id: 'x' });
    expect(hide).toHaveBeenCalled();
  });
});

describe('opening', () => {
  // A running download is paused by opening it, while a paused or failed one is started again.
  // None of these states may reach the launch service.
  test.each([
    ['download', 'pauseDownloadApp'],
    ['pause', 'startDownloadApp'],
    ['failed', 'startDownloadApp'],
  ])('status %s goes to the download: %s', async (appStatus, method) => {
    const events = listen(['downloadStartEvent']);
    new WorkbenchController().openApp({ params: { appStatus, appInfo: { id: 'meet' } } });
    await flush();
    events.stop();
    expect(getSimulator().requestsOf('AppStoreService', method)).toHaveLength(1);
    expect(getSimulator().requestsOf('LaunchService', 'launchApp')).toHaveLength(0);
    // A start also raises an event marked `localEmit`; a pause raises none, hence 0 for the first
    // row.
    expect(events.seen.filter((e) => e.payload.localEmit === true).length).toBe(
      appStatus === 'download' ? 0 : 1,
    );
  });

  test.each([
    ['an unreadable reply', { reply: 'not json' }],
    ['a refusal', { reply: { code: 30001, message: 'refused' } }],
  ])('%s to the download start leaves the button as it was', async (_l, answer) => {
    getSimulator().script('AppStoreService', 'startDownloadApp', answer as never, { once: true });
    const events = listen(['downloadStartEvent']);
    new WorkbenchController().openApp({ params: { appStatus: 'pause', appInfo: { id: 'meet' } } });
    await flush(8);
    events.stop();
    expect(getSimulator().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(1);
    // An accepted start raises this event, so its absence shows that neither kind of bad reply was
    // taken for a started download.
    expect(events.seen).toEqual([]);
  });

  test('a redeem-code app that does not open raises its own event, not the dialog', async () => {
    // Both failure events are listened to, so the exact list of names below also proves that the
    // general one stayed silent.
    const events = listen(['openAbmFailedEvent', 'downloadResultEvent']);
    new WorkbenchController().openApp({
      params: { appStatus: '', appInfo: { id: 'expense', pubChannel: 3 } },
    });
    await flush();
    events.stop();
    expect(events.seen.map((e) => e.name)).toEqual(['openAbmFailedEvent']);
  });

  test('an app that does not open hands its params on with the installed flag', async () => {
    const events = listen(['downloadResultEvent']);
    const params = { appStatus: '', appInfo: { id: 'notes', packageID: 'com.example.notes' } };
    new WorkbenchController().openApp({ params });
    await flush();
    events.stop();
    // `toBe` checks identity: the caller's own object is handed on, and the installed flag is
    // written into it rather than into a copy.
    expect(events.seen[0]?.payload.params).toBe(params);
    expect(events.seen[0]?.payload.params.isInstalled).toBe(false);
  });

  // Nothing is awaited here: the event has to be raised before the call returns, since the
  // listener is removed straight after it.
  test('getEmmAppList from the cache raises the list event without a request', () => {
    const events = listen(['appListEvent']);
    new WorkbenchController().getEmmAppList({ params: { fromCache: true } });
    events.stop();
    expect(events.seen).toHaveLength(1);
    expect(getSimulator().requestsOf('AppStoreService', 'requestEmmAppList')).toHaveLength(0);
  });
});

describe('the wrapped sub-apps of this client', () => {
  // The matching values are spread into each app below, and each app after the first changes a
  // single field. A wrongly kept id therefore points at the one rule that failed.
  const own = { appType: 1, appRole: 1, portal: 'com.brisvel.qorvex' };
  const list = [
    {
      groupName: 'G',
      apps: [
        { id: 'in', ...own, isInstalled: 1 },
        { id: 'out', ...own, isInstalled: 0 },
        { id: 'other', ...own, portal: 'com.other', isInstalled: 1 },
        { id: 'master', ...own, appRole: 0, isInstalled: 1 },
        { id: 'web', ...own, appType: 3, isInstalled: 1 },
      ],
    },
  ];

  // Apps that are not installed are dropped on android only. A foreign portal, another role or
  // another type is dropped on each of the three platforms.
  test.each([
    ['android', ['in']],
    ['ios', ['in', 'out']],
    ['harmony', ['in', 'out']],
  ])('%s', async (os, ids) => {
    (platformName as jest.Mock).mockReturnValue(os);
    getSimulator().script('AppStoreService', 'requestEmmAppListFromModule', {
      reply: { code: 0, message: '', data: { appList: list } },
    });
    const apps = await new WorkbenchController().loadSubAppList();
    expect(apps.map((a) => a.id)).toEqual(ids);
  });

  test('a failed request gives an empty list', async () => {
    getSimulator().script('AppStoreService', 'requestEmmAppListFromModule', {
      reply: { code: 30003, message: 'no', data: {} },
    });
    // The toast is silenced because the point is the result: a refused request resolves with an
    // empty list instead of rejecting.
    jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    expect(await new WorkbenchController().loadSubAppList()).toEqual([]);
  });
});
