/*
 * Feeds launch records to the event handler, or calls its later steps directly, and checks which
 * sub-app the simulated engine was told to launch and with which reason. The launch helper wraps a
 * record and lets the asynchronous work settle; launched then reads the simulator's record, while
 * raised, alerts and toasts hold what the user interface was asked to do. A launch held back for
 * login, home, the app lock or a list reload sits in a task queue, so those tests run the matching
 * SceneTask by hand. The state a queued step looks at has to be set before its task is run.
 */
import { DeviceEventEmitter, EmitterSubscription } from 'react-native';

import { renderAlertRoot, shownAlertButtons } from '../../jest/alerts';
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { demoEmmApps } from '../../simulator/handlers/services/data';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import Constant from '../constant/Constant';
import AppLockData from '../data/AppLockData';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import SceneCheck from '../sdk/SceneCheck';
import SceneTask from '../sdk/SceneTask';
import TaskManager from '../sdk/TaskManager';
import OnlineStorage from '../storage/OnlineStorage';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { setLocalizationLanguage } from '../utils/Localization';
import ShareManager from '../utils/ShareManager';
import AppLockModal from '../view/module/appLock/AppLockModal';
import {
  handleOpenApp,
  launchByAppEvent,
  POLICY_NOT_UPDATED,
  preUpdateSubApp,
  resetLaunchByAppEvent,
} from './LaunchByAppEvent';

enableJSSDK();

const { LAUNCH_REASON, LOGIN_STATE } = Constant;
const sim = () => getSimulator();
const MAIL = 'com.example.mail';
/**
 * Reduces the simulator's launch record to pairs of package and reason. A record not yet created
 * counts as an empty list, so a test can expect no launch without preparing anything.
 */
const launched = () =>
  ((sim().state.launches ?? []) as { packageID: string; launchReason: number }[]).map((l) => [
    l.packageID,
    l.launchReason,
  ]);

/**
 * The listeners push through this variable, not through a captured array, so assigning a new array
 * in beforeEach is enough to start each test with an empty record.
 */
let raised: [string, any][] = [];
let subscriptions: EmitterSubscription[] = [];
let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;

const event = (data: unknown) => ({ content: { data } });

/**
 * Two gates are opened here. Without the stored online record the launch is queued for the login;
 * without the NORMAL_END state preOpenApp queues it again until home is shown.
 */
async function atHome() {
  await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
  SystemData.setInfo({ loginState: LOGIN_STATE.NORMAL_END });
}

/**
 * Awaiting the handler is not enough, because preOpenApp starts handleOpenApp without waiting for
 * it. The extra rounds let that detached work reach the simulator before a test looks at the
 * result.
 */
async function launch(data: unknown, rounds = 20) {
  await launchByAppEvent(event(data) as never);
  await flush(rounds);
}

beforeEach(async () => {
  setLocalizationLanguage('en');
  // Queued launches and the module's update timer both outlive a test, so they are dropped first;
  // a leftover one could launch or download something in the next test.
  TaskManager.destruction();
  resetLaunchByAppEvent();
  raised = [];
  for (const name of ['closeApplockEvent', 'jumpTo', 'autoLoadWorkBenchAppList']) {
    subscriptions.push(DeviceEventEmitter.addListener(name, (p) => raised.push([name, p])));
  }
  // The launch check looks the package up in this stored list, so the mail app has to be in it
  // before any launch can get past preOpenApp.
  await WorkbenchStorage.save(demoEmmApps() as never);
  // This spy still calls the real alert, so renderAlertRoot can show its buttons. The toast and
  // the navigation below are replaced by empty functions, and just their calls count.
  alerts = jest.spyOn(KXAlert, 'show');
  toasts = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  await OnlineStorage.clear?.();
  // Each test starts before home is shown; a test that needs more calls atHome or sets the state
  // itself.
  SystemData.setInfo({ loginState: LOGIN_STATE.NORMAL });
  // A launch that asks for the lock sets isUnlockPending to true, which would otherwise carry over
  // and change how the next launch is gated.
  AppLockData.setInfo({ operationType: -1, isAppLockSelect: false, isUnlockPending: false });
  // No close handler runs here: a cover left by a test is taken down by hand.
  AppLockModal.close();
});
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  subscriptions = [];
  jest.restoreAllMocks();
  KXAlert.destruction();
  KXHud.hide();
  setLocalizationLanguage('zh');
});

const alertTitles = () => alerts.mock.calls.map(([o]) => String(o?.title ?? ''));

describe('what is dropped or refused', () => {
  // Both records return before the check for undefined reasons, which is why no alert is expected
  // either: the empty one has no keys, and 7 is on the launch-only list.
  test.each([
    ['an empty record', {}],
    ['a launch-only reason (7)', { launchReason: 7, packageID: MAIL }],
  ])('%s does nothing', async (_label, data) => {
    await atHome();
    await launch(data);
    expect(launched()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a logout under way does nothing', async () => {
    await atHome();
    jest.spyOn(SceneCheck, 'check').mockReturnValue(false);
    await launch({ launchReason: 0, packageID: MAIL });
    expect(launched()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The numbers 8 and 12 are not in the reason table. The text '0' fails on its type, although the
  // number 0 is a valid reason.
  test.each([8, '0', 12])('reason %p: the undefined-reason alert, nothing else', async (reason) => {
    await atHome();
    renderAlertRoot();
    await launch({ launchReason: reason, packageID: MAIL });
    expect(alertTitles()).toEqual([
      'Some features cannot be used because Qorvex is not updated. Please update it and try again',
    ]);
    expect(await shownAlertButtons()).toEqual(['OK']);
    expect(launched()).toEqual([]);
  });

  // The lookup yields a record without a workbenchName, which is the branch that tells the user.
  // The title names srcAppName, the app that asked, and not the package.
  test('a package outside the user list: the no-permission alert with the launching app', async () => {
    await atHome();
    renderAlertRoot();
    await launch({ launchReason: 1, packageID: 'com.example.other', srcAppName: 'Other' });
    expect(alertTitles()[0]).toContain('You have no permission to use Other');
    expect(await shownAlertButtons()).toEqual(['OK']);
    expect(launched()).toEqual([]);
  });
});

describe('the login hand-over', () => {
  // Reason 0 is rewritten to the login-back reason on arrival, so the queued request already
  // carries the value that makes preOpenApp ask for consent.
  test('before login it waits; at home the alert; "agree" offline toasts, online launches with 2', async () => {
    await launch({ launchReason: 0, packageID: MAIL, srcAppName: 'Mail' });
    expect(alerts).not.toHaveBeenCalled();
    // Home has to be reached before the login task runs. Otherwise preOpenApp would queue the
    // launch a second time, for home, and no alert would appear.
    await atHome();
    SceneTask.executeLoginCompleteTask();
    await flush(20);
    expect(alertTitles()).toEqual([
      'Mail Box applies to obtain the gateway login information of Qorvex. Do you want to allow it?',
    ]);
    const options = alerts.mock.calls[0][0];
    // With automatic dismissal the first press would close the alert, and the offline user could
    // not try again. The handler hides it itself once the user is online.
    expect(options.autoDismiss).toBe(false);
    // Offline: the toast, and the alert stays for another press.
    options.rightButton.onPress();
    await flush(10);
    expect(toasts).toHaveBeenCalledWith('Authorizing...');
    expect(launched()).toEqual([]);
    sim().script('OnlineService', 'queryState', { reply: { code: 0, data: { onlineState: 1 } } });
    options.rightButton.onPress();
    await flush(20);
    // Each press asks the engine anew, so the second one sees the scripted online state: one query
    // answered offline plus one answered online makes two.
    expect(sim().requestsOf('OnlineService', 'queryState')).toHaveLength(2);
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_LOGIN_BACK]]);
  });

  test('"reject" reopens the sub-app with the cancel reason', async () => {
    await atHome();
    await launch({ launchReason: 0, packageID: MAIL });
    alerts.mock.calls[0][0].leftButton.onPress();
    await flush(20);
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_LOGIN_CANCEL_BACK]]);
  });

  // The later launch takes the place of the earlier one in the login queue. Were both kept, the
  // list would also hold the mail app with the unlock-back reason that 1 is turned into.
  test('two launches before login: only the later one is carried out', async () => {
    await launch({ launchReason: 1, packageID: MAIL });
    await launch({ launchReason: 11, packageID: MAIL, workbenchName: 'Mail Box' });
    await atHome();
    SceneTask.executeLoginCompleteTask();
    await flush(30);
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG]]);
  });

  test('a launch queued before login is dropped when the client goes to the background', async () => {
    await launch({ launchReason: 1, packageID: MAIL });
    SceneTask.destructionAppStateChangeTask();
    await atHome();
    SceneTask.executeLoginCompleteTask();
    await flush(20);
    expect(launched()).toEqual([]);
  });

  // The online record alone passes the login gate, but loginState is still NORMAL, so preOpenApp
  // queues the launch for home. AUTO_TICKET_END is the second state that counts as home shown.
  test('logged in before home is shown: the launch waits for home', async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'bob' }, authorLevel: 1 });
    await launch({ launchReason: 1, packageID: MAIL });
    expect(launched()).toEqual([]);
    SystemData.setInfo({ loginState: LOGIN_STATE.AUTO_TICKET_END });
    SceneTask.executeHomeInitCompleteTask();
    await flush(20);
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_UNLOCK_APPLOCK_BACK]]);
  });
});

describe('the app lock', () => {
  // Reason 1 covers the screens before the lock is read. When the reads then report no lock and
  // none enforced, the close event has to follow the launch, or the cover would stay up.
  test('reason 1 without a lock: launched with 3 and any lock page closed', async () => {
    await atHome();
    await launch({ launchReason: 1, packageID: MAIL });
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_UNLOCK_APPLOCK_BACK]]);
    expect(raised).toContainEqual(['closeApplockEvent', { message: POLICY_NOT_UPDATED }]);
  });

  // Reason 11 does not ask for the lock and no unlock is due, so the launch goes ahead without the
  // lock information being read, even though a lock is set.
  test('unlocked with a lock on: launched at once, no page closed', async () => {
    await atHome();
    sim().setAppLock({ lockType: 2 });
    await launch({ launchReason: 11, packageID: MAIL, workbenchName: 'Mail Box' });
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG]]);
    expect(raised.map(([n]) => n)).not.toContain('closeApplockEvent');
  });

  // Each row makes the lock state say "locked" or leaves it unknown. A failed read, a successful
  // reply with an unusable lock type and an unreadable policy all have to hold the launch, since
  // only a clear "no lock" lets it through.
  test.each([
    ['a lock on', () => sim().setAppLock({ lockType: 2 })],
    [
      'a lock state that cannot be read',
      () =>
        sim().script('AppLockService', 'getUseAppLockType', {
          reply: { code: 20301, message: 'x' },
        }),
    ],
    ...[{}, { lockType: 'none' }, { lockType: 9 }].map((data) => [
      `a garbled lock type ${JSON.stringify(data)}`,
      () => sim().script('AppLockService', 'getUseAppLockType', { reply: { code: 0, data } }),
    ]),
    [
      'a policy that cannot be read (nothing kept)',
      () =>
        sim().script('AppLockService', 'isEnableAppLock', { reply: { code: 20301, message: 'x' } }),
    ],
  ] as [string, () => void][])(
    'reason 1 with %s waits behind the lock; the unlock runs it',
    async (_label, arrange) => {
      await atHome();
      arrange();
      await launch({ launchReason: 1, packageID: MAIL });
      expect(launched()).toEqual([]);
      expect(raised.map(([n]) => n)).not.toContain('closeApplockEvent');
      // The scripted replies are removed before the unlock so that they cannot disturb the launch
      // itself. The queued task goes straight to preOpenApp, which does not read the lock again.
      (sim() as any).scripts.clear();
      SceneTask.executeSetAppLockCompleteTask();
      await flush(20);
      expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_UNLOCK_APPLOCK_BACK]]);
    },
  );

  // A failed read of the flag is turned into "an unlock is due". That alone sends reason 11, which
  // normally skips the lock, into the lock branch, where the lock that is set makes it wait.
  test('an unlock flag that cannot be read holds an ordinary launch behind a lock', async () => {
    await atHome();
    sim().setAppLock({ lockType: 2 });
    sim().script('AppLockService', 'isAppUnlock', { reply: { code: 20301, message: 'x' } });
    await launch({ launchReason: 11, packageID: MAIL, workbenchName: 'Mail Box' });
    expect(launched()).toEqual([]);
    (sim() as any).scripts.clear();
    SceneTask.executeSetAppLockCompleteTask();
    await flush(20);
    expect(launched()).toEqual([[MAIL, LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG]]);
  });

  test('an unlock due at the engine holds an ordinary launch too', async () => {
    await atHome();
    sim().setAppLock({ lockType: 2 });
    sim().requestUnlock();
    await flush();
    await launch({ launchReason: 11, packageID: MAIL, workbenchName: 'Mail Box' });
    expect(launched()).toEqual([]);
  });
});

describe('updates and log collection', () => {
  beforeEach(() => jest.spyOn(ShareManager, 'cancelShare').mockImplementation(() => {}));

  // The mark "1" in extraData equals the appMark of the cached mail record, so the list counts as
  // current and the download starts without a reload.
  test('the same mark: download at once, the store, the "all" tab and the scroll', async () => {
    await atHome();
    await launch({ launchReason: 10, packageID: MAIL, extraData: '{"serverAppMark":"1"}' });
    expect(ShareManager.cancelShare).toHaveBeenCalled();
    expect(NavigationUtil.navigate).toHaveBeenCalledWith('AppStore');
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(1);
    const jump = raised.find(([n]) => n === 'jumpTo')?.[1];
    expect(jump.routeName).toBe('all');
    const scroll = jest.fn();
    // The scroll event is sent inside the callback and listeners run synchronously, so the
    // listener must exist before the call and can be removed right after it.
    const sub = DeviceEventEmitter.addListener('handleScrollToSpecifiApp', scroll);
    jump.callback();
    sub.remove();
    expect(scroll).toHaveBeenCalledWith({ id: 'mail', listName: 'allList' });
  });

  test.each([
    ['the list arrives', true],
    ['15000 ms pass', false],
  ])('another mark: the overlay until %s, then the download', async (_label, listArrives) => {
    await atHome();
    // The clock is faked after atHome has finished. nextTick and setImmediate stay real, so
    // asynchronous work that relies on them still moves on while the 15000 ms can be skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const hud = jest.spyOn(KXHud, 'show');
    // The call is not awaited, because its progress depends on the clock being advanced by the
    // loop below.
    void launchByAppEvent(
      event({ launchReason: 10, packageID: MAIL, extraData: '{"serverAppMark":"2"}' }) as never,
    );
    // Thirty steps of 1 ms give the chained promises and short timers room to run, yet stay far
    // below the 15000 ms limit, so the list wait is still open afterwards.
    for (let i = 0; i < 30; i += 1) await jest.advanceTimersByTimeAsync(1);
    expect(hud).toHaveBeenCalled();
    expect(raised.map(([n]) => n)).toContain('autoLoadWorkBenchAppList');
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(0);
    // Both ways end in the same queued task: here it is run by hand, and otherwise the expired
    // timer hides the overlay and runs it. Hence the same single download is expected.
    if (listArrives) SceneTask.executeEmmAppListUdpateCompleteTask();
    else await jest.advanceTimersByTimeAsync(15000);
    for (let i = 0; i < 30; i += 1) await jest.advanceTimersByTimeAsync(1);
    expect(KXHud.isShowing()).toBe(false);
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(1);
    jest.useRealTimers();
  });

  test('an update whose app left the list while it reloaded: the one-button no-permission alert', async () => {
    await atHome();
    renderAlertRoot();
    // Calling the update step directly skips the earlier package check, which would already have
    // stopped this app. Empty extraData gives no mark, so the reload road is taken and the list is
    // looked up again afterwards.
    preUpdateSubApp(
      { launchReason: 10, packageID: 'com.example.gone', srcAppName: 'Gone', extraData: '' },
      { id: 'gone', packageID: 'com.example.gone', workbenchName: 'Gone' },
    );
    SceneTask.executeEmmAppListUdpateCompleteTask();
    await flush(20);
    expect(alertTitles()[0]).toContain('You have no permission to use Gone');
    expect(await shownAlertButtons()).toEqual(['OK']);
    expect(sim().requestsOf('AppStoreService', 'startDownloadApp')).toHaveLength(0);
  });

  test('bad extraData counts as no mark: the list is reloaded first', async () => {
    await atHome();
    await launch({ launchReason: 10, packageID: MAIL, extraData: '{not json' });
    expect(raised.map(([n]) => n)).toContain('autoLoadWorkBenchAppList');
  });

  // Reason 11 is not opened directly, so the installed check comes first; for the missing calendar
  // app that check ends in the event listened for here.
  test('log collection for an app that is not installed ends in the open-failed road', async () => {
    await atHome();
    const failed = jest.fn();
    const sub = DeviceEventEmitter.addListener('downloadResultEvent', failed);
    handleOpenApp({
      launchReason: 11,
      packageID: 'com.example.calendar',
      workbenchName: 'Calendar',
      id: 'calendar',
    });
    await flush(20);
    sub.remove();
    expect(failed).toHaveBeenCalled();
  });

  // The request has no signature, so the cached record is merged under it: the id comes from the
  // list, while the launchReason 11 of the request wins.
  test('a request naming only the package is launched as the published app', async () => {
    await atHome();
    await handleOpenApp({ launchReason: 11, packageID: MAIL, workbenchName: 'Mail Box' });
    await flush(20);
    const [first] = (sim().state.launches ?? []) as { id?: string; launchReason: number }[];
    expect(first).toMatchObject({ id: 'mail', launchReason: 11 });
  });

  test.each([4, 6, 9])('handleOpenApp with reason %s opens nothing', async (launchReason) => {
    handleOpenApp({ launchReason, packageID: MAIL });
    await flush(10);
    expect(launched()).toEqual([]);
  });
});
