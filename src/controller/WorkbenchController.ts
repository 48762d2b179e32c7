/*
 * Turns presses of the workbench's buttons into calls on the app store service, and looks up apps
 * in the stored or the native list. The button methods return nothing: their work runs through
 * later(), and outcomes travel as events, or as a callback for an install. A failure goes to the
 * inherited exception handler together with the caller's failedCallback. The list lookups are
 * awaited instead, and they turn a failure into null or an empty list, so their callers need no
 * catch.
 */
import AppStoreConstants, { EmmApp, EmmAppGroup } from '../constant/AppStoreConstant';
import { filterApplist, normalizeGroups } from './appLists';
import AppStoreService from '../sdk/service/AppStoreService';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { Localization } from '../utils/Localization';
import { LOGE, LOGI, LOGW, REASON, WHAT } from '../utils/LogUtil';
import { platformName } from '../utils/PlatformUtil';
import AppStoreServerImpl from './AppStoreServerImpl';
import BaseController from './BaseController';
import { ACTION_STEP_TIMEOUT_MS, isStepTimedOut, timedStep } from './stepTimeout';

const TAG = 'WorkbenchController';
/**
 * Counts reads, not waits: ten reads have nine waits between them, so an empty store is given up
 * after about 9 seconds plus the time of the reads.
 */
const POLL_READS = 10;
const POLL_INTERVAL = 1000;

/** What the workbench's buttons hand a call: the app and its status, plus fields passed on. */
interface Params {
  appInfo?: EmmApp;
  appStatus?: string;
  isDirectOpenApp?: boolean;
  isInstalled?: boolean;
  fromCache?: boolean;
  id?: string;
  [field: string]: unknown;
}

/**
 * Within this class callback is called by installApp alone; the other actions report success by an
 * event or not at all.
 */
export interface WorkbenchAction {
  params?: Params;
  callback?: (...args: unknown[]) => void;
  failedCallback?: (failure: unknown) => void;
}

/** The one controller that acts on managed apps; it keeps no state between calls. */
export default class WorkbenchController extends BaseController {
  appStoreServer = new AppStoreServerImpl();

  /**
   * Builds a rejection handler bound to one caller's callback. The failedCallback key is left out
   * when there is none, so the handler never gets the key with an undefined value.
   */
  private fail(failedCallback?: (failure: unknown) => void) {
    return (error: unknown) =>
      this.handleExceptionResult({ TAG, error, ...(failedCallback ? { failedCallback } : {}) });
  }

  /** Runs on a later turn, so callers never wait for the engine. */
  private later(work: () => Promise<unknown>, failedCallback?: (failure: unknown) => void): void {
    // The work starts inside then(), so even an error it throws before its first await becomes a
    // rejection and reaches the handler.
    void Promise.resolve().then(work).catch(this.fail(failedCallback));
  }

  getEmmAppList = ({ params = {}, failedCallback }: WorkbenchAction = {}): void => {
    LOGI(TAG, 'Begin load emm app list');
    // With fromCache the engine is not asked; the event goes out before this method returns and
    // carries no list.
    if (params.fromCache) {
      this.emit('appListEvent');
      return;
    }
    this.later(() => AppStoreService.getEmmAppList(), failedCallback);
  };

  openApp = (action: WorkbenchAction = {}): void => {
    LOGI(TAG, 'Begin open app');
    const params = action.params ?? {};
    const { appStatus, appInfo = {}, isDirectOpenApp } = params;
    // In these states nothing can be opened yet, so the whole action moves on to downloadApp,
    // which reads the status again: 'download' pauses the running download, while 'pause' and
    // 'failed' start it.
    if (appStatus === 'download' || appStatus === 'pause' || appStatus === 'failed') {
      this.downloadApp(action);
      return;
    }
    this.later(async () => {
      const result = await this.appStoreServer.openApp({ appInfo, isDirectOpenApp });
      if (result.isOpen) return;
      // This channel has its own failure event, and the return keeps downloadResultEvent from
      // following it.
      if (appInfo.pubChannel === AppStoreConstants.pubChannel.abm) {
        LOGI(TAG, 'open abm app faile');
        this.emit('openAbmFailedEvent', appInfo);
        return;
      }
      // Writes into the caller's own params object, when one was given, and the event then carries
      // that same object. A copy here would hide the new value from the caller.
      params.isInstalled = result.isInstalled;
      this.emit('downloadResultEvent', { params });
    }, action.failedCallback);
  };

  downloadApp = ({ params = {}, failedCallback }: WorkbenchAction = {}): void => {
    // Whatever is neither status nor app stays in rest and goes out again with the start event.
    const { appStatus, appInfo = {}, ...rest } = params;
    if (appStatus === 'download') {
      LOGI(TAG, 'Pause download app');
      this.later(() => AppStoreService.pauseDownloadApp(appInfo), failedCallback);
      return;
    }
    LOGI(TAG, 'Start download app');
    this.later(async () => {
      // A refused or unreadable reply leaves the button as it was.
      await AppStoreService.startDownloadApp(appInfo);
      // Sent after the service has accepted the start. Because rest is spread last, its fields
      // win: an id in params replaces appInfo.id, and a downloadSize there replaces the 0.
      this.emit('downloadStartEvent', {
        content: { data: { id: appInfo.id, downloadSize: 0, ...rest } },
        localEmit: true,
      });
    }, failedCallback);
  };

  installApp = ({ params = {}, callback, failedCallback }: WorkbenchAction = {}): void => {
    LOGI(TAG, 'Begin install app');
    this.later(async () => {
      try {
        // The time limit ends the wait, not the install itself, which is why a time-out is handled
        // apart from a refusal below.
        await timedStep(
          // No id: no parameters, the same "{}" on the wire.
          AppStoreService.installApp(params.id === undefined ? undefined : { id: params.id }),
          ACTION_STEP_TIMEOUT_MS,
          'installApp',
        );
      } catch (error) {
        // The install may have gone through all the same: the list says what the engine holds.
        if (isStepTimedOut(error)) this.getEmmAppList();
        // Thrown again after the refresh, so a time-out still counts as a failure: failedCallback
        // gets it and callback is skipped.
        throw error;
      }
      // Still inside the guarded work, so an error thrown by the callback is reported through
      // failedCallback too.
      callback?.();
    }, failedCallback);
  };

  unInstallApp = ({ params = {}, failedCallback }: WorkbenchAction = {}): void => {
    LOGI(TAG, 'Begin unInstall app');
    this.later(() => AppStoreService.unInstallApp(params.appInfo), failedCallback);
  };

  gotoTrustSettings = ({ params = {}, failedCallback }: WorkbenchAction = {}): void => {
    LOGI(TAG, 'Begin go to trust settings');
    this.later(() => AppStoreService.gotoTrustSettings(params.appInfo), failedCallback);
  };

  /**
   * Unlike the two actions above, this hands the service the whole params object and not just its
   * appInfo.
   */
  deletePackage = ({ params = {}, failedCallback }: WorkbenchAction = {}): void => {
    LOGI(TAG, 'Begin delete local app package');
    this.later(() => AppStoreService.deletePackage(params), failedCallback);
  };

  /**
   * The cached list's text, read up to 10 times 1000 ms apart while none is stored. Each wait
   * keeps its own timer: two lookups on one controller must not end each other's wait.
   */
  getPollingAppListStorage = (): Promise<string> =>
    new Promise<string>((resolve, reject) => {
      let count = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const read = async () => {
        const text = await WorkbenchStorage.getStringInfo();
        count += 1;
        // The tenth empty read fails this test and falls through to the rejection, so no further
        // timer is set.
        if (!text && count < POLL_READS) {
          // The next read is scheduled only once the previous one has finished, so the reads of
          // one lookup never overlap. The loading overlay first appears with the first retry; a
          // list found at once never shows it.
          timer = setTimeout(() => {
            LOGW(TAG, 'Start polling appListStr count is', count);
            this.showHud();
            void read();
          }, POLL_INTERVAL);
          return;
        }
        // Both outcomes pass here, so the overlay is taken down before the promise settles.
        this.hideHud();
        if (timer) clearTimeout(timer);
        timer = undefined;
        count = 0;
        if (text) resolve(text);
        else reject({ message: Localization('network_timeout') });
      };
      void read();
    });

  /** The first cached app matching the id (else the package id); {} when none, null on time-out. */
  getAppInfoFromLocalCache = async (
    query: {
      id?: unknown;
      packageID?: unknown;
    } = {},
  ): Promise<EmmApp | null> => {
    let text: string;
    try {
      text = await this.getPollingAppListStorage();
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return null;
    }
    // Stays empty when the text cannot be parsed; the search then finds nothing and the result is
    // {}, not the null of a time-out.
    let groups: EmmAppGroup[] = [];
    try {
      groups = normalizeGroups(JSON.parse(text));
    } catch {
      LOGE(TAG, 'getAppInfoFromLocalCache call, json parse error, appListStr is ', text);
    }
    // An empty string counts as no id, but 0 counts as one. Once an id is given, packageID is not
    // tried, even if no app has that id.
    const hasId = query.id !== undefined && query.id !== null && query.id !== '';
    const hasPackage =
      query.packageID !== undefined && query.packageID !== null && query.packageID !== '';
    for (const group of groups) {
      // The comparison is strict: id 7 does not match an app whose id is '7'. With neither key
      // given no app matches, rather than the first one.
      const found = group.apps.find((app) =>
        hasId ? app.id === query.id : hasPackage ? app.packageID === query.packageID : false,
      );
      if (found) return found;
    }
    LOGW(
      TAG,
      WHAT('App access failed,'),
      REASON(hasId ? `no app with id ${query.id}` : `no app with packageID ${query.packageID}`),
    );
    return {};
  };

  getEmmAppListFromModule = async (): Promise<EmmAppGroup[]> => {
    LOGI(TAG, 'Get emm app list from native module.');
    try {
      const reply = await AppStoreService.getEmmAppListFromModule();
      const list = reply?.data?.appList;
      // Checks just that the list is an array; its entries are sorted out later by filterApplist.
      return Array.isArray(list) ? (list as EmmAppGroup[]) : [];
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return [];
    }
  };

  /** This client's own wrapped sub-apps (on Android only the installed ones). */
  loadSubAppList = async (): Promise<EmmApp[]> => {
    LOGI(TAG, 'Begin load encapsulating subapp list');
    try {
      // May wait up to 5 seconds for a manifest load under way. Apps without an id and groups left
      // empty are gone afterwards.
      const groups = await filterApplist(await this.getEmmAppListFromModule());
      const bundleId = this.getDeviceConfigInfo()?.bundleId;
      const android = platformName() === 'android';
      // The first three conditions hold on every platform. The installed state counts on Android
      // alone, so elsewhere a sub-app that is not installed stays in the list.
      const list = groups
        .flatMap((group) => group.apps)
        .filter(
          (app) =>
            app.portal === bundleId &&
            app.appRole === AppStoreConstants.appRole.SLAVE &&
            app.appType === AppStoreConstants.appType.WrapperApp &&
            (!android || Boolean(app.isInstalled)),
        );
      LOGI(TAG, 'Encapsulate a list of subapp total is ', list.length);
      return list;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return [];
    }
  };
}
