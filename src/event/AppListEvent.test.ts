/*
 * Drives the app list handler end to end and checks what comes out of it. Lists built by a fixture
 * go through the real filtering, derivation and storage code, and results are read back from
 * emitted events, stored records and requests the simulator noted. Storage is shared state: it is
 * wiped before each test, yet within a test one delivery's cache, flags and memory feed the next,
 * so the order of calls matters. Listeners start before the call under test and stop before the
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import AppStoreStorage from '../storage/AppStoreStorage';
import LineStorage from '../storage/LineStorage';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import SystemStorage from '../storage/SystemStorage';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import AppController from '../controller/AppController';
import SceneTask from '../sdk/SceneTask';
import { filterApplist, MANIFEST_WAIT_MS } from '../controller/appLists';
import { appListEvent, markAppInstalled } from './AppListEvent';

enableJSSDK();

const GATEWAY = 'https://gateway.example.com';
/**
 * Seconds, not milliseconds: the check on wrappedTime multiplies by 1000 before it builds a Date.
 */
const DAY = 1767225600; // 2026-01-01T00:00:00Z

/**
 * The extras are spread last, so they can override appType. Install and update fields stay absent
 * unless given, which lets later checks expect undefined for an untouched app.
 */
const app = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  appid: `a-${id}`,
  packageID: `com.example.${id}`,
  workbenchName: id,
  appType: 4,
  ...extra,
});

/** One list that shows every rule at once. */
function fixture() {
  // Built anew on each call, because filterApplist changes the groups it receives; a shared
  // constant would carry one test's edits into the next.
  return [
    {
      groupName: 'Office',
      apps: [
        app('late', { isInstalled: 1, installedTime: 9 }),
        app('wrapped', { appType: 1, isInstalled: 1, installedTime: 1, wrappedTime: DAY }),
        app('web', { appType: 3 }),
        app('rec', { isRecommend: 1 }),
        app('hidden', { appType: 5 }),
        app('shown-sdk', { appType: 5, showInClient: 1, isInstalled: 1 }),
      ],
    },
    { groupName: 'Only hidden', apps: [app('hidden2', { appType: 5 })] },
    {
      groupName: 'Tools',
      apps: [
        app('upd', { isInstalled: 1, isUpdate: 1 }),
        app('wrapped0', { appType: 1, wrappedTime: 0 }),
        app('plain'),
      ],
    },
    { groupName: 'Nothing installed', apps: [app('plain2'), app('plain3', { isUpdate: 1 })] },
  ];
}

function listen() {
  const seen: { name: string; payload: any }[] = [];
  // All three names push into one array, so the order between different events is recorded too,
  // not just the order within one name.
  const subs = ['setAppStoreOptions', 'updateStoreAppList', 'updateWorkBenchAppList'].map((name) =>
    DeviceEventEmitter.addListener(name, (payload) => seen.push({ name, payload })),
  );
  // Must be called by the test: restoring mocks does not remove these subscriptions.
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

/**
 * Keeps the nesting, so a comparison checks grouping and order as well as membership.
 */
const ids = (groups: any[]) => groups.map((g) => g.apps.map((a: any) => a.id));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The two lines differ on purpose: an icon address built from the typed line instead of the
  // selected one would fail the iconUri check.
  jest
    .spyOn(LineStorage, 'getLastLineInfo')
    .mockResolvedValue({ inputLine: 'typed.example.com', selectLine: GATEWAY });
});

afterEach(() => jest.restoreAllMocks());

describe('a delivered list', () => {
  test('filter, derived lists, counts, cache and the three events in order', async () => {
    // The spy is in place before the argument is evaluated, but it still calls through at that
    // point, so the inner getInfo yields the real record and only the one flag is replaced.
    jest.spyOn(ServerManifestStorage, 'getInfo').mockResolvedValue({
      ...(await ServerManifestStorage.getInfo()),
      showUpdateTipContent: true,
    });
    const milestone = jest.spyOn(TaskManager, 'execute');
    const events = listen();
    const delivered = fixture();
    await appListEvent({ content: { code: 0, appList: delivered } });
    events.stop();

    expect(events.seen.map((e) => e.name)).toEqual([
      'setAppStoreOptions',
      'updateStoreAppList',
      'updateWorkBenchAppList',
    ]);
    const [options, store, workbench] = events.seen.map((e) => e.payload);
    // Two updates: 'upd' and 'plain3'. The latter is not installed, so the count depends on
    // isUpdate and not on the installed state.
    expect(options).toEqual({ appUpdateCount: 2 });
    // A group holding only hidden SDK apps disappears; icons point at the selected line.
    expect(ids(store.appList)).toEqual([
      ['late', 'wrapped', 'web', 'rec', 'shown-sdk'],
      ['upd', 'wrapped0', 'plain'],
      ['plain2', 'plain3'],
    ]);
    const office = store.appList[0].apps;
    expect(office[0].iconUri).toBe(`${GATEWAY}/resource/client/uem/appstore/public/icon/late`);
    // The expected date uses local fields because DAY is midnight UTC: west of Greenwich the same
    // instant falls on 2025-12-31.
    const local = new Date(DAY * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(office[1].wrappedTime).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`,
    );
    expect(office[1].showUpdateTipContent).toBe(true);
    // A wrappedTime of 0 shows as a dash, not as a date in 1970.
    expect(store.appList[1].apps[1].wrappedTime).toBe('-');
    // 'late' has appType 4; the update-notes flag is put on the appType 1 app beside it but not
    // here.
    expect(office[0]).not.toHaveProperty('showUpdateTipContent');
    expect(ids(store.needUpdateAppList)).toEqual([['upd'], ['plain3']]);
    // Recommended apps are sent as a list of pages, and the handler wraps them all in a single
    // page.
    expect(store.recommendAppList.map((page: any[]) => page.map((a) => a.id))).toEqual([['rec']]);
    // Installed, web and never-installed recommended apps, by installedTime.
    expect(ids(workbench.appList)).toEqual([
      ['web', 'rec', 'shown-sdk', 'wrapped', 'late'],
      ['upd'],
    ]);
    expect(workbench.appList[0].apps[1].showRecommendMark).toBe(true);

    // workbenchAppCount is the number of groups: 2 here, although those groups hold six apps.
    // recommendAppCount counts apps. The memory stays empty because 'rec' has not been installed
    // yet.
    expect(await AppStoreStorage.getInfo()).toMatchObject({
      workbenchAppCount: 2,
      appUpdateCount: 2,
      recommendAppCount: 1,
      installedRecommendAppList: [],
    });
    // The cache holds the filtered list, so hidden apps are gone from it as well.
    expect(ids((await WorkbenchStorage.getInfo()) as any[])).toEqual(ids(store.appList));
    expect(milestone).toHaveBeenCalledWith(['emmAppListUpdateBeforeUpdateSubAppTask']);
  });

  test('the memory of installed recommended apps: seen once, kept after removal, never twice', async () => {
    const list = (installed: number) => [
      { groupName: 'G', apps: [app('rec', { isRecommend: 1, isInstalled: installed })] },
    ];
    const events = listen();
    // Four deliveries in a row: not installed, installed, installed again, removed. The memory is
    // stored between them, so their order is the test.
    await appListEvent({ content: { code: 0, appList: list(0) } });
    await appListEvent({ content: { code: 0, appList: list(1) } });
    await appListEvent({ content: { code: 0, appList: list(1) } });
    await appListEvent({ content: { code: 0, appList: list(0) } });
    events.stop();
    const workbench = events.seen.filter((e) => e.name === 'updateWorkBenchAppList');
    // The last result is empty although 'rec' is still recommended: once remembered as installed,
    // a removed app is no longer offered on the workbench.
    expect(workbench.map((e) => ids(e.payload.appList))).toEqual([
      [['rec']],
      [['rec']],
      [['rec']],
      [],
    ]);
    expect(workbench[0]?.payload.appList[0].apps[0].showRecommendMark).toBe(true);
    expect(workbench[1]?.payload.appList[0].apps[0].showRecommendMark).toBe(false);
    const { installedRecommendAppList, workbenchAppCount } = await AppStoreStorage.getInfo();
    // One entry after two installed deliveries, and it survives the removal.
    expect((installedRecommendAppList as any[]).map((a) => a.appid)).toEqual(['a-rec']);
    expect(workbenchAppCount).toBe(0);
  });

  test('an empty list replaces the cache; no list re-sends the cached one', async () => {
    await appListEvent({ content: { code: 0, appList: fixture() } });
    const events = listen();
    // No appList, so the three cached groups are sent again. The empty array that follows counts
    // as a delivered list and overwrites the cache, which is why the last call finds nothing.
    await appListEvent({});
    await appListEvent({ content: { code: 0, appList: [] } });
    await appListEvent();
    events.stop();
    const stores = events.seen.filter((e) => e.name === 'updateStoreAppList');
    expect(stores.map((e) => e.payload.appList.length)).toEqual([3, 0, 0]);
    // With nothing recommended there is still one page, and it is empty.
    expect(stores[1]?.payload.recommendAppList).toEqual([[]]);
    expect(await AppStoreStorage.getInfo()).toMatchObject({
      workbenchAppCount: 0,
      appUpdateCount: 0,
      recommendAppCount: 0,
    });
  });

  test('a failure content is handled without a prompt and its list is still used', async () => {
    const events = listen();
    await appListEvent({ content: { code: 75520001, message: 'no', appList: fixture() } });
    events.stop();
    expect(events.seen).toHaveLength(3);
    expect(events.seen[1]?.payload.appList).toHaveLength(3);
  });

  test.each([
    ['a list that is not a list', { appList: 'oops' }],
    [
      'groups without apps and apps without id',
      { appList: [{ groupName: 'x' }, { apps: [{}, 7] }, 3] },
    ],
  ])('%s gives empty lists, no throw', async (_name, content) => {
    const events = listen();
    await appListEvent({ content: { code: 0, ...content } });
    events.stop();
    // The first event carries no appList, so the fallback picks its appUpdateCount, 0; the other
    // two give their empty lists.
    expect(events.seen.map((e) => e.payload.appList ?? e.payload.appUpdateCount)).toEqual([
      0,
      [],
      [],
    ]);
  });

  test('an unreadable cache derives empty lists', async () => {
    // Written past the storage class, so that the handler's cache read meets text that does not
    // parse.
    await AsyncStorage.setItem('appListStr', '{not json');
    const events = listen();
    await appListEvent();
    events.stop();
    expect(events.seen[1]?.payload.appList).toEqual([]);
  });
});

describe('a list that comes while the manifest is loading', () => {
  test('waits for the stored manifest and carries its update-notes flag', async () => {
    await ServerManifestStorage.save({});
    getSimulator().script('QorvexService', 'queryManifest', {
      reply: { code: 0, data: { capacities: { uemAppStore: { version: '1.0.0.2' } } } },
      delay: 50,
    });
    // Left unawaited so the load is still in flight when filterApplist starts; the reply takes 50
    // ms.
    const loading = new AppController().loadServerManifest();
    const groups = await filterApplist([
      { groupName: 'Office', apps: [app('wrapped', { appType: 1 })] },
    ]);
    await loading;
    expect(groups[0].apps[0].showUpdateTipContent).toBe(true);
  });

  test('a manifest that does not come is waited for only so long', async () => {
    jest.useFakeTimers();
    try {
      getSimulator().script('QorvexService', 'queryManifest', {
        reply: { code: 0, data: {} },
        delay: MANIFEST_WAIT_MS * 2,
      });
      void new AppController().loadServerManifest();
      let groups: any[] | undefined;
      // The promise is not awaited here: with fake timers it settles only when the clock is moved
      // below, so its result is caught in a variable.
      void filterApplist([{ groupName: 'Office', apps: [app('wrapped', { appType: 1 })] }]).then(
        (g) => (groups = g),
      );
      // One millisecond short of the limit the filter is still waiting; the next step reaches it
      // and the list comes with the flag false.
      await jest.advanceTimersByTimeAsync(MANIFEST_WAIT_MS - 1);
      expect(groups).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(groups?.[0].apps[0].showUpdateTipContent).toBe(false);
      // The late answer settles the load, so no later list waits for it.
      await jest.advanceTimersByTimeAsync(MANIFEST_WAIT_MS * 2);
    } finally {
      // In a finally block so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('the install-status correction', () => {
  test('once after an upgrade: non-web apps marked installed and the engine told', async () => {
    await SystemStorage.save({ isAutoChangeAppStatus: true });
    const events = listen();
    await appListEvent({ content: { code: 0, appList: fixture() } });
    await appListEvent({ content: { code: 0, appList: fixture() } });
    events.stop();
    const [first, second] = events.seen
      .filter((e) => e.name === 'updateStoreAppList')
      .map((e) => e.payload.appList);
    // The third group holds 'plain2' and 'plain3', neither delivered as installed, so both values
    // come from the correction.
    expect(first[2].apps.map((a: any) => a.isInstalled)).toEqual([1, 1]);
    expect(first[0].apps.find((a: any) => a.id === 'web').isInstalled).toBeUndefined();
    // The first delivery cleared the flag, so the second keeps the states it was delivered with.
    expect(second[2].apps.map((a: any) => a.isInstalled)).toEqual([undefined, undefined]);
    const synched = getSimulator().requestsOf('AppStoreService', 'synchInstallAppList');
    expect(synched).toHaveLength(1);
    expect((await SystemStorage.getInfo()).isAutoChangeAppStatus).toBe(false);
  });
});

test('filterApplist changes the groups it is given', async () => {
  const groups = fixture();
  const kept = await filterApplist(groups);
  // Same object, not a copy: a caller that needs its input untouched must clone it first.
  expect(kept[0]).toBe(groups[0]);
  expect(groups[0]?.apps.some((a) => a.id === 'hidden')).toBe(false);
});

describe('a finished install marks its own record', () => {
  test('the lists show it installed; the rest of the cache and the waiting sub-app update stay', async () => {
    await appListEvent({ content: { code: 0, appList: fixture() } });
    const cached = await WorkbenchStorage.getInfo();
    const waiting = jest.fn();
    // Queued until the list-updated milestone, which appListEvent reaches as its last step and
    // markAppInstalled does not run.
    SceneTask.addEmmAppListUpdateBeforeUpdateSubAppTask(waiting);
    // An upgrade's correction would mark every app installed: only a list of the engine's runs it.
    await SystemStorage.save({ isAutoChangeAppStatus: true });
    const events = listen();

    expect(await markAppInstalled('plain3')).toBe(true);
    events.stop();

    expect(waiting).not.toHaveBeenCalled();
    expect(events.seen.map((e) => e.name)).toEqual([
      'setAppStoreOptions',
      'updateStoreAppList',
      'updateWorkBenchAppList',
    ]);
    const after = await WorkbenchStorage.getInfo();
    // Compares records by position in the flattened lists, so it relies on the cache keeping its
    // order; a moved record would show up as changed.
    const changed = (groups: any[]) =>
      groups
        .flatMap((g) => g.apps)
        .filter((a: any, i: number) => {
          const before = cached.flatMap((g: any) => g.apps)[i];
          return JSON.stringify(a) !== JSON.stringify(before);
        });
    expect(changed(after)).toEqual([
      expect.objectContaining({ id: 'plain3', isInstalled: 1, isUpdate: 0 }),
    ]);
    expect(ids(events.seen[2]?.payload.appList)).toContainEqual(['plain3']);
    // Down from 2 to 1: marking 'plain3' installed also sets its isUpdate to 0, which leaves only
    // 'upd'.
    expect(events.seen[0]?.payload).toEqual({ appUpdateCount: 1 });
    expect((await SystemStorage.getInfo()).isAutoChangeAppStatus).toBe(true);
    expect(getSimulator().requestsOf('AppStoreService', 'synchInstallAppList')).toHaveLength(0);

    // The engine's next list is the fresh one the update waits for.
    await appListEvent({ content: { code: 0, appList: fixture() } });
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  test('an id that is not in the cache changes nothing', async () => {
    await appListEvent({ content: { code: 0, appList: fixture() } });
    const cached = await WorkbenchStorage.getStringInfo();
    const events = listen();
    // 'unknown' is looked up in the cache and not found; the empty and undefined ids are turned
    // away before the cache is read.
    for (const id of ['unknown', '', undefined]) expect(await markAppInstalled(id)).toBe(false);
    events.stop();
    expect(events.seen).toEqual([]);
    // Compares the stored text itself, so even a rewrite with another field order would fail.
    expect(await WorkbenchStorage.getStringInfo()).toBe(cached);
  });
});
