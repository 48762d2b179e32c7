/*
 * Drives the download and install event handlers the way the engine would and checks three
 * outputs: the setEmmAppStatus events, the alerts and toasts, and the requests that reach the
 * simulated engine. Storage is filled with a small cached app list before each test, since start
 * and progress events count only for apps in it. The handlers also remember running operations at
 * module level, and that memory is not reset between tests, so a success case first announces its
 * operation and the stray cases use an app that no earlier test has started.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import AppStatusData from '../data/AppStatusData';
import { enableJSSDK } from '../sdk';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { Localization } from '../utils/Localization';
import { osVersion, platformName } from '../utils/PlatformUtil';
import {
  downloadFraction,
  downloadProgressEvent,
  downloadResultEvent,
  downloadStartEvent,
  installResultEvent,
  installStartEvent,
  openAppStoreScrollToSpecifiApp,
} from './AppDownloadEvent';
import { normalizeGroups } from '../controller/appLists';

// Both functions are mocks so that a test can switch the platform and the iOS version, which the
// handlers read at the moment an event arrives and not at load.
jest.mock('../utils/PlatformUtil', () => ({
  platformName: jest.fn(() => 'android'),
  osVersion: jest.fn(() => '12.1'),
}));
const platform = platformName as jest.Mock;

enableJSSDK();

/**
 * Only notes and calendar are known to the lists. calendar carries isInstalled 0, so that a test
 * can see whether an install result changed the cached record.
 */
const CACHED = [
  {
    groupName: 'G',
    apps: [
      { id: 'notes', workbenchName: 'Notes' },
      { id: 'calendar', workbenchName: 'Calendar', isInstalled: 0 },
    ],
  },
];

// The app's own start record: a download of the app is under way from here.
const started = (id: string) =>
  downloadStartEvent({ content: { data: { id, downloadSize: 0 } }, localEmit: true });

/**
 * Collects the named events in the order they are emitted, across names, so a test can check
 * sequence as well as content. stop must be called, or the listeners stay registered on the shared
 * emitter during later tests.
 */
function record(names: string[]) {
  const seen: { name: string; payload: any }[] = [];
  const subs = names.map((name) =>
    DeviceEventEmitter.addListener(name, (payload) => seen.push({ name, payload })),
  );
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Must be finished before a test starts: a start or progress event that finds no cached list is
  // ignored.
  await WorkbenchStorage.save(CACHED);
  // Some tests switch to iOS, so Android is set again each time.
  platform.mockReturnValue('android');
  alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
  toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const statuses = (seen: { name: string; payload: any }[]) =>
  seen.filter((e) => e.name === 'setEmmAppStatus').map((e) => e.payload);

describe('progress', () => {
  test.each([
    ['no isWait: currentProgress as it is', { currentProgress: 0.5 }, 0.5, 'download'],
    ['isWait false: 1 of 3', { isWait: false, downloadSize: 1, totalSize: 3 }, 0.333, 'download'],
    ['isWait true, total 0', { isWait: true, downloadSize: 5, totalSize: 0 }, 0, 'download'],
    [
      'exactly 1 waits for the install',
      { isWait: false, downloadSize: 3, totalSize: 3 },
      1,
      'await',
    ],
    ['a progress that is not a number draws 0', { currentProgress: 'x' }, 0, 'download'],
    ['a size over the total stays 1', { isWait: false, downloadSize: 9, totalSize: 3 }, 1, 'await'],
  ])('%s', async (_name, data, progress, appStatus) => {
    const events = record(['setEmmAppStatus']);
    // Awaited because the handler reads the cached list from storage before it emits. Size 1 of 3
    // becomes 0.333, 5 of 0 becomes 0, and 9 of 3 is cut back to 1, which turns the status into
    // 'await'.
    await downloadProgressEvent({ content: { data: { id: 'notes', ...data } } });
    events.stop();
    expect(statuses(events.seen)).toEqual([{ id: 'notes', progress, appStatus }]);
  });

  test("the app's own start record raises nothing and shows no toast; the engine's shows it", async () => {
    const events = record(['setEmmAppStatus']);
    // This record has neither currentProgress nor totalSize, so there is nothing to draw, and
    // localEmit suppresses the toast.
    await downloadStartEvent({
      content: { data: { id: 'notes', downloadSize: 0 } },
      localEmit: true,
    });
    expect(toast).not.toHaveBeenCalled();
    // A download the engine started by itself, for an app of the list.
    await downloadStartEvent({
      content: { data: { id: 'notes', downloadSize: 0, totalSize: 0, isWait: false } },
    });
    events.stop();
    // The engine's record carries totalSize 0. Zero counts as present, so a button is drawn at
    // progress 0, and without localEmit the user is told.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(statuses(events.seen)).toEqual([{ id: 'notes', progress: 0, appStatus: 'download' }]);
  });

  test.each([
    ['an app of no list', { content: { data: { id: 'evil', currentProgress: 0.5 } } }],
    ['no id', { content: { data: { currentProgress: 0.5 } } }],
    ['data that is no record', { content: { data: 'garbage' } }],
    ['content that is no record', { content: 'garbage' }],
    ['a list as content', { content: [{ data: { id: 'notes' } }] }],
    ['nothing', undefined],
  ])('%s: no button changes and no toast', async (_l, payload) => {
    const events = record(['setEmmAppStatus']);
    // The payloads go in as never because the types forbid them. The handlers have to narrow each
    // level themselves and neither throw nor emit.
    await downloadStartEvent(payload as never);
    await downloadProgressEvent(payload as never);
    events.stop();
    expect(statuses(events.seen)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    [1, 3, 0.333],
    [0, 0, 0],
    [5, undefined, 0],
    [2, 2, 1],
  ])('downloadFraction(%p, %p) = %p', (size, total, expected) => {
    // 1 of 3 is rounded to three decimals. A total of 0 or undefined gives 0 instead of Infinity
    // or NaN.
    expect(downloadFraction(size, total)).toBe(expected);
  });
});

describe('download results', () => {
  test.each([
    [0, 'await', 'none'],
    [30004, 'pause', 'none'],
    [30001, 'pause', 'toast'],
    [30002, 'failed', 'alert'],
    [30011, 'failed', 'alert'],
    [30014, 'failed', 'alert'],
    [30015, 'failed', 'alert'],
    [30003, 'failed', 'none'],
  ])('code %i: %s with %s', async (code, appStatus, prompt) => {
    // Code 0 counts only for a download under way, so one is announced first; the failure codes
    // would pass without it.
    await started('notes');
    const events = record(['setEmmAppStatus']);
    await downloadResultEvent({
      content: { code, message: 'm', data: { id: 'notes', downloadSize: 1, totalSize: 2 } },
    });
    await flush();
    events.stop();
    // Only the first status is compared, because after code 0 a second one follows from the
    // install. Size 1 of 2 gives the 0.5.
    expect(statuses(events.seen)[0]).toEqual({ id: 'notes', appStatus, progress: 0.5 });
    expect(toast).toHaveBeenCalledTimes(prompt === 'toast' ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(prompt === 'alert' ? 1 : 0);
  });

  test('a finished download asks for the install after "await"; on Android "install" follows', async () => {
    await started('notes');
    const events = record(['setEmmAppStatus']);
    // On Android the accepted install request adds the second status. 'await' has to come first,
    // or the button would fall back from "installing" to "waiting".
    await downloadResultEvent({ content: { code: 0, data: { id: 'notes', downloadSize: 0 } } });
    await flush();
    events.stop();
    expect(statuses(events.seen).map((s) => s.appStatus)).toEqual(['await', 'install']);
    expect(getSimulator().requestsOf('AppStoreService', 'installApp')[0]?.params).toEqual({
      id: 'notes',
    });
  });

  test('a refused install shows the failure and marks the app failed', async () => {
    // The download itself succeeds and only the install request is refused, so 'await' is still
    // emitted before 'failed'.
    getSimulator().script('AppStoreService', 'installApp', {
      reply: { code: 30005, message: 'refused', data: {} },
    });
    await started('notes');
    const events = record(['setEmmAppStatus']);
    await downloadResultEvent({ content: { code: 0, data: { id: 'notes' } } });
    await flush();
    events.stop();
    expect(statuses(events.seen).map((s) => s.appStatus)).toEqual(['await', 'failed']);
  });

  test('30014 for an app missing from the cache uses the texts without a name', async () => {
    // No start is needed, as the check for a running download applies to code 0 only. The id is in
    // no cached list, so the name is empty and the texts must do without it.
    await downloadResultEvent({ content: { code: 30014, data: { id: 'gone' } } });
    const { title, content } = alert.mock.calls[0][0];
    expect([title, content]).toEqual([
      expect.not.stringContaining('undefined'),
      expect.not.stringContaining('undefined'),
    ]);
    expect(title).not.toMatch(/gone/);
  });

  test('30012 starts the download again', async () => {
    // The handler asks for the download again on its own, without a prompt; flush lets the request
    // reach the simulator.
    await downloadResultEvent({ content: { code: 30012, data: { id: 'notes' } } });
    await flush();
    expect(
      getSimulator().requestsOf('AppStoreService', 'startDownloadApp')[0]?.params,
    ).toMatchObject({
      id: 'notes',
    });
  });
});

describe('installs', () => {
  test('start: the data with "install"; result 0 removes the package with "" ', async () => {
    const events = record(['setEmmAppStatus']);
    installStartEvent({ content: { data: { id: 'notes', extra: 1 } } });
    // Content without a data record must add no event, which is why only two statuses are expected
    // at the end.
    installStartEvent({ content: {} });
    await installResultEvent({ content: { code: 0, data: { id: 'notes' } } });
    await flush();
    events.stop();
    // The fields of the event travel along, extra included. The start event also marks the install
    // as running, which the later result 0 needs to be accepted.
    expect(statuses(events.seen)).toEqual([
      { id: 'notes', extra: 1, appStatus: 'install' },
      { id: 'notes', appStatus: '' },
    ]);
    expect(getSimulator().requestsOf('AppStoreService', 'deletePackage')[0]?.params).toEqual({
      id: 'notes',
    });
  });

  test('30102 asks for the local network permission; other codes toast', async () => {
    const events = record(['setEmmAppStatus']);
    // This code gets an alert and no toast, the one after it a toast and no alert, so one call of
    // each shows that the prompts never double up. Both end as 'failed'.
    await installResultEvent({ content: { code: 30102, data: { id: 'notes' } } });
    await installResultEvent({ content: { code: 30005, data: { id: 'notes' } } });
    events.stop();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0].title).toMatch(/Notes/);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(statuses(events.seen).map((s) => s.appStatus)).toEqual(['failed', 'failed']);
  });

  test('without content it only removes the package', async () => {
    const events = record(['setEmmAppStatus']);
    // A payload with params alone is a request to clean up, not a result, so no status is emitted.
    await installResultEvent({ params: { id: 'x' } } as any);
    await flush();
    events.stop();
    expect(statuses(events.seen)).toEqual([]);
    expect(getSimulator().requestsOf('AppStoreService', 'deletePackage')[0]?.params).toEqual({
      id: 'x',
    });
  });
});

describe('results of no operation under way', () => {
  const sim = () => getSimulator();
  // Reads the stored list again on every call, so the check sees what was saved and not an object
  // held in memory.
  const cachedCalendar = async () =>
    normalizeGroups(await WorkbenchStorage.getInfo())[0]?.apps.find((a) => a.id === 'calendar');

  // [case, the data of the result]
  const STRAY: [string, Record<string, unknown>][] = [
    ['a listed app never downloaded', { id: 'calendar' }],
    ['an id no list knows', { id: 'nowhere' }],
    ['no id', {}],
  ];

  test.each(STRAY)('a finished download of %s changes nothing', async (_c, data) => {
    const events = record(['setEmmAppStatus']);
    // The listed app is refused as well: being in the list is not enough, a download must have
    // been announced. Otherwise this result would start an install nobody asked for.
    await downloadResultEvent({ content: { code: 0, data } });
    await flush();
    events.stop();
    expect(statuses(events.seen)).toEqual([]);
    expect(sim().requestsOf('AppStoreService', 'installApp')).toHaveLength(0);
  });

  test.each(STRAY)('a finished install of %s changes nothing', async (_c, data) => {
    const events = record(['setEmmAppStatus', 'updateStoreAppList']);
    // Neither the status nor the store list may change, the package stays, and the cached
    // isInstalled remains 0.
    await installResultEvent({ content: { code: 0, data } });
    await flush();
    events.stop();
    expect(events.seen).toEqual([]);
    expect(sim().requestsOf('AppStoreService', 'deletePackage')).toHaveLength(0);
    expect((await cachedCalendar())?.isInstalled).toBe(0);
  });

  test('a download known only by its progress (it outlived a reload) still counts', async () => {
    // No start event comes first. The progress event alone registers the download, which is what
    // makes the following result count.
    await downloadProgressEvent({ content: { data: { id: 'calendar', currentProgress: 0.5 } } });
    const events = record(['setEmmAppStatus']);
    await downloadResultEvent({ content: { code: 0, data: { id: 'calendar' } } });
    await flush();
    events.stop();
    expect(statuses(events.seen)[0]).toMatchObject({ id: 'calendar', appStatus: 'await' });
    expect(sim().requestsOf('AppStoreService', 'installApp')[0]?.params).toEqual({
      id: 'calendar',
    });
  });

  test('an install the kept status shows running counts; a second result does not', async () => {
    // 'install' is a status that stands for a running install, so isUnderWay can accept the result
    // on the strength of the kept status.
    AppStatusData.set('calendar', { appStatus: 'install' });
    await installResultEvent({ content: { code: 0, data: { id: 'calendar' } } });
    await flush();
    expect((await cachedCalendar())?.isInstalled).toBe(1);
    // The first result ended the operation; with the kept status removed as well, nothing vouches
    // for a second one, and it must emit nothing.
    AppStatusData.delete('calendar');
    const events = record(['setEmmAppStatus']);
    await installResultEvent({ content: { code: 0, data: { id: 'calendar' } } });
    events.stop();
    expect(events.seen).toEqual([]);
  });
});

describe('open failures', () => {
  // Params without content is the form of an open failure. That path runs synchronously, so the
  // alert can be read right after the call.
  const open = (params: Record<string, unknown>) => downloadResultEvent({ params });
  const app = (extra: Record<string, unknown> = {}) => ({
    id: 'notes',
    workbenchName: 'Notes',
    ...extra,
  });

  test.each([
    [
      'android',
      'not installed',
      { appInfo: app(), isInstalled: false },
      'appStore_install_before_use',
      2,
    ],
    ['android', 'installed', { appInfo: app(), isInstalled: true }, 'appStore_open_app_failed', 2],
    [
      'android',
      'recommended, even installed',
      { appInfo: app({ showRecommendMark: true }), isInstalled: true },
      'workspace_install_recommend_app',
      2,
    ],
    [
      'ios',
      'installed',
      { appInfo: app(), isInstalled: true },
      'appStore_check_installed_alert_title',
      3,
    ],
    [
      'ios',
      'not installed',
      { appInfo: app(), isInstalled: false },
      'appStore_install_before_use',
      2,
    ],
    [
      'android',
      'reason 11',
      { appInfo: app({ launchReason: 11 }), isInstalled: true },
      'appStore_open_app_failed',
      1,
    ],
    [
      'ios',
      'reason 9',
      { appInfo: app({ launchReason: 9 }), isInstalled: false },
      'appStore_open_app_failed',
      1,
    ],
  ] as const)('%s, %s: %s', (os, _name, params, titleKey, buttons) => {
    platform.mockReturnValue(os);
    open(params);
    const options = alert.mock.calls[0][0];
    expect(options.title).toBe(Localization(titleKey, 'Notes'));
    // Counts buttons across the three alert forms: a buttonArray by its length, a left and right
    // pair as 2, and an alert with no button options as 1.
    expect(options.buttonArray?.length ?? (options.rightButton ? 2 : 1)).toBe(buttons);
  });

  test.each([
    ['reason 11 on Android', 'android', 11, 'appStore_install_before_use'],
    ['reason 9 on Android', 'android', 9, 'appStore_not_meet_need_uninstall_and_install_again'],
    ['reason 11 on iOS', 'ios', 11, 'appStore_not_install_or_trust'],
  ] as const)('the open-failed text: %s', (_name, os, launchReason, key) => {
    platform.mockReturnValue(os);
    // On Android reason 11 asks for an install and reason 9 for uninstalling and installing again;
    // on iOS the text is the same whatever the reason.
    open({ appInfo: app({ launchReason }), isInstalled: false });
    expect(alert.mock.calls[0][0].content).toBe(Localization(key, 'Notes'));
  });

  test.each([
    ['12.1', 'appStore_already_installed_need_system_trust_content'],
    ['12.2', 'appStore_already_installed_need_trust_content'],
  ] as const)('iOS %s: the trust text', (version, key) => {
    platform.mockReturnValue('ios');
    // 12.2 is the boundary and belongs to the newer text, so 12.1 and 12.2 test both sides of it.
    (osVersion as jest.Mock).mockReturnValue(version);
    open({ appInfo: app(), isInstalled: true });
    expect(alert.mock.calls[0][0].content).toBe(Localization(key, 'Notes'));
  });

  test('a not-installed app from the store button downloads at once, no dialog', async () => {
    // The flag skips the question, so the request goes out without a button being pressed.
    open({ appInfo: app(), isInstalled: false, isImmediatelyInstall: true });
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(getSimulator().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(1);
  });

  test('the uninstall button uninstalls', async () => {
    open({ appInfo: app(), isInstalled: true });
    alert.mock.calls[0][0].rightButton.onPress();
    await flush();
    expect(getSimulator().requestsOf('AppStoreService', 'unInstallApp')).toHaveLength(1);
  });
});

describe('the store jump', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('store tab now, the list 600 ms later; a second jump replaces the first', () => {
    const events = record(['navigationEvent', 'jumpTo', 'handleScrollToSpecifiApp']);
    // Due at 600 ms, but the call at 400 ms cancels it and sets a new time of 1000 ms. At 999 ms
    // only the two tab changes have happened.
    openAppStoreScrollToSpecifiApp({ id: 'a' });
    jest.advanceTimersByTime(400);
    openAppStoreScrollToSpecifiApp({ id: 'meet', showRecommendMark: true });
    jest.advanceTimersByTime(599);
    expect(events.seen.map((e) => e.name)).toEqual(['navigationEvent', 'navigationEvent']);
    jest.advanceTimersByTime(1);
    const jump = events.seen.find((e) => e.name === 'jumpTo')?.payload;
    expect(jump.routeName).toBe('recommend');
    // The scroll event is left to whoever handles jumpTo, so the test calls the callback itself;
    // until then no scroll event exists.
    jump.callback();
    events.stop();
    expect(events.seen.map((e) => e.name)).toEqual([
      'navigationEvent',
      'navigationEvent',
      'jumpTo',
      'handleScrollToSpecifiApp',
    ]);
    expect(events.seen[0]?.payload).toEqual({ routeName: 'AppStore' });
    // The first request for app 'a' leaves no trace here: only 'meet' is scrolled to, in the list
    // named after its route.
    expect(events.seen[3]?.payload).toEqual({ id: 'meet', listName: 'recommendList' });
  });
});
