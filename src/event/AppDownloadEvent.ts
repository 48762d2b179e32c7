/*
 * Turns the engine's download and install events into button statuses, prompts and follow-up
 * requests. Start and progress events are checked against the cached app list and recorded in
 * underWay; a success result is accepted only for an operation recorded there or shown as running
 * by the kept status. A finished download asks for the install, and a finished install removes the
 * package, marks the app installed and clears the status. Payloads that carry params instead of
 * content report an app that failed to open and lead to a dialog or a new download.
 */
import { Linking, Platform } from 'react-native';

import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import AppConfig from '../constant/AppConfig';
import type { EmmApp, EmmAppStatus } from '../constant/AppStoreConstant';
import AppStatusData from '../data/AppStatusData';
import Constant from '../constant/Constant';
import { ResultCode } from '../constant/ResultCode';
import WorkbenchController from '../controller/WorkbenchController';
import { normalizeGroups } from '../controller/appLists';
import { markAppInstalled } from './AppListEvent';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { getErrorDescription } from '../controller/ExceptionUtil';
import { Localization } from '../utils/Localization';
import { LOGI, LOGW } from '../utils/LogUtil';
import { osVersion, platformName } from '../utils/PlatformUtil';
import { isRecord } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const PROGRESS_TAG = 'DownloadProgressEvent';
const RESULT_TAG = 'DownloadResultEvent';
const INSTALL_TAG = 'InstallResultEvent';
const { LAUNCH_REASON } = Constant;

export const STORE_JUMP_DELAY = 600;
const LOCAL_NETWORK_SETTINGS = 'app-settings://notification/myapp';

/**
 * Event payloads are loosely typed, so the handlers check with isRecord before they read nested
 * fields.
 */
type Params = Record<string, any>;

/**
 * The single way out for button statuses: the handlers here do not change a button directly, they
 * emit this event.
 */
function setEmmAppStatus(record: EmmAppStatus): void {
  DeviceEventEmitter.emit('setEmmAppStatus', record);
}

/** A fraction 0-1, three decimals; a total that is absent, 0 or not a number gives 0. */
export function downloadFraction(downloadSize: unknown, totalSize: unknown): number {
  // Number(null) is 0 and Number(undefined) is NaN; the check below sends both to 0, so the
  // division never sees them.
  const total = Number(totalSize);
  const size = Number(downloadSize);
  if (!total || !Number.isFinite(total) || !Number.isFinite(size) || total <= 0) return 0;
  // 1 of 3 is 333.33 thousandths, rounded to 333, so 0.333. A size over the total, such as 9 of 3,
  // is cut to 1 on the next line.
  const fraction = Math.round((size / total) * 1000) / 1000;
  return Math.min(1, Math.max(0, fraction));
}

/**
 * For a progress the engine has already worked out: it is limited to 0-1 but not rounded. Text
 * such as 'x' gives NaN and is drawn as 0.
 */
function clampProgress(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n));
}

/**
 * 0, false and '' count as present. That lets a totalSize of 0 draw an empty progress bar, and it
 * is why the id checks test for '' separately.
 */
const present = (value: unknown) => value !== undefined && value !== null;

type Operation = 'download' | 'install';

// Downloads and installs the engine has reported or been asked for, not yet ended, by app id.
const underWay: Record<Operation, Set<unknown>> = { download: new Set(), install: new Set() };
// The statuses the lists keep that mean the operation is still running.
const RUNNING_STATUS: Record<Operation, readonly string[]> = {
  download: ['download', 'await'],
  install: ['install', 'await'],
};

/**
 * Whether a download or install of the app is under way, as the engine's events so far or the
 * kept status say: a success for any other app finishes nothing.
 */
function isUnderWay(operation: Operation, id: unknown): boolean {
  if (!present(id) || id === '') return false;
  if (underWay[operation].has(id)) return true;
  // AppStatusData is keyed by string or number, so an id of another type can only be known through
  // the set above.
  if (typeof id !== 'string' && typeof id !== 'number') return false;
  // The second source, for an operation whose events this module has not seen. 'await' counts for
  // both operations, since it stands between a finished download and its install.
  const status = AppStatusData.get(id)?.appStatus;
  return typeof status === 'string' && RUNNING_STATUS[operation].includes(status);
}

/** Whether the id names an app of the cached list, which every list on screen is drawn from. */
async function isListedApp(id: unknown): Promise<boolean> {
  if (!present(id) || id === '') return false;
  const groups = normalizeGroups(await WorkbenchStorage.getInfo());
  // Strict comparison: an id 5 does not match a listed '5'.
  return groups.some((group) => group.apps.some((app) => app.id === id));
}

/** The download record of an event, or undefined (logged) when it names no app of the lists. */
async function listedDownload(payload: unknown, what: string): Promise<Params | undefined> {
  // Narrowed level by level, so that undefined, a string or an array in place of a record ends in
  // the log line below instead of an exception.
  const content: unknown = isRecord(payload) ? payload.content : undefined;
  const data: unknown = isRecord(content) ? content.data : undefined;
  if (!isRecord(data)) {
    LOGW(PROGRESS_TAG, `A ${what} event without a download record is ignored.`);
    return undefined;
  }
  // Reads storage, so callers record the download only after this await. Whoever sends a start
  // event and then relies on it has to wait for the handler to finish.
  if (!(await isListedApp(data.id))) {
    LOGW(PROGRESS_TAG, `A ${what} event for an app of no list is ignored.`);
    return undefined;
  }
  return data;
}

function showProgress(data: Params): void {
  // The app's own start record holds just an id and downloadSize 0. It registers the download but
  // says nothing about progress, so no status is emitted.
  if (!present(data.currentProgress) && !present(data.totalSize)) return;
  // A boolean isWait, true or false, means the record carries sizes to divide; without one,
  // currentProgress is taken as it is.
  const progress =
    typeof data.isWait === 'boolean'
      ? downloadFraction(data.downloadSize, data.totalSize)
      : clampProgress(data.currentProgress);
  // Exactly 1 means that the bytes are there and the install is still to come, hence 'await' and
  // not 'download'.
  setEmmAppStatus({ id: data.id, progress, appStatus: progress === 1 ? 'await' : 'download' });
}

export async function downloadProgressEvent(payload: { content?: Params } = {}): Promise<void> {
  const data = await listedDownload(payload, 'download progress');
  if (!data) return;
  // A download that outlived a reload is known again by its progress.
  underWay.download.add(data.id);
  showProgress(data);
}

export async function downloadStartEvent(
  payload: { content?: Params; localEmit?: boolean } = {},
): Promise<void> {
  const data = await listedDownload(payload, 'download start');
  if (!data) return;
  underWay.download.add(data.id);
  // The app's own record suppresses the toast; a download that the engine began by itself is
  // announced to the user.
  if (payload?.localEmit !== true) KXToast.show(Localization('appStore_start_download_tips'));
  LOGI(PROGRESS_TAG, 'Download start', payload?.content);
  showProgress(data);
}

const appName = (app: EmmApp | null | undefined) => app?.workbenchName ?? '';

function handleInstallApp(id: EmmAppStatus['id']): void {
  // Recorded before the request goes out, so that an install result arriving ahead of the callback
  // is still accepted.
  underWay.install.add(id);
  new WorkbenchController().installApp({
    params: { id },
    callback: () => {
      // Only Android takes the accepted request as the start of the install. Elsewhere the button
      // keeps its status until another event changes it.
      if (platformName() === 'android') setEmmAppStatus({ id, appStatus: 'install' });
    },
    failedCallback: () => {
      // A refused install is over: with the entry left in place, a later success for this app
      // would be taken as its result.
      underWay.install.delete(id);
      setEmmAppStatus({ id, appStatus: 'failed' });
    },
  });
}

/** The download result from the engine: status, prompt, and the install after a finished one. */
async function handleEventDispatch(content: Params): Promise<void> {
  // Data that is no record becomes an empty one. Its id is then undefined, so a success is ignored
  // below, while a failure is still shown, without an app name.
  const data: Params = isRecord(content.data) ? content.data : {};
  const { id } = data;
  const code = Number(content.code);
  // Only success has to prove a running download, because it triggers an install. Failures pass
  // for any app, even one missing from the cached list.
  if (code === ResultCode.OK && !isUnderWay('download', id)) {
    LOGW(RESULT_TAG, 'A finished download of an app with none under way is ignored.');
    return;
  }
  // Any accepted result ends the entry, including one that leads to a retry; the next start or
  // progress event adds it again.
  underWay.download.delete(id);
  const progress = downloadFraction(data.downloadSize, data.totalSize);
  const controller = new WorkbenchController();
  const app = await controller.getAppInfoFromLocalCache({ id });
  const name = appName(app);
  // The starting values serve the codes without a case of their own: the app is marked failed and
  // no prompt is shown.
  let appStatus = 'failed';
  let prompt: 'none' | 'toast' | 'alert' = 'none';
  let title = Localization('appStore_download_app_failed', name);
  let text = '';
  switch (code) {
    case ResultCode.OK:
      appStatus = 'await';
      break;
    case ResultCode.APPSTROE_CANCEL_BY_USER:
      appStatus = 'pause';
      break;
    case ResultCode.APPSTORE_NETWORK_ERROR:
      appStatus = 'pause';
      prompt = 'toast';
      break;
    case ResultCode.APPSTORE_DISK_SPACE_NOT_ENOUGH:
    case ResultCode.APPSTROE_RESOURCE_NOT_EXIST:
      prompt = 'alert';
      break;
    case ResultCode.APPSTROE_BREAK_POINT_RESUME_ERROR:
      appStatus = 'pause';
      // The broken resume is answered with a new download request and no prompt. When the cache
      // does not know the app, its id alone has to do, and the button shows 'pause' until new
      // progress arrives.
      controller.downloadApp({ params: { appInfo: app ?? { id }, appStatus: 'pause' } });
      break;
    case ResultCode.APPSTROE_CHECK_PACKAGE_SHA256_ERROR:
      prompt = 'alert';
      // With an empty name the usual texts would have a gap, so there is a second pair that does
      // without one.
      if (name) {
        title = Localization('appStore_install_app_failed', name);
        text = Localization('appStore_check_package_sh256_error', name);
      } else {
        LOGW(RESULT_TAG, 'The app of the failed package check is not in the list', id);
        title = Localization('appStore_install_app_failed_no_workbenchName');
        text = Localization('appStore_check_package_sh256_error_no_workbenchName');
      }
      break;
    case ResultCode.APPSTROE_CHECK_PACKAGE_CAN_NOT_SYNC_ERROR:
      prompt = 'alert';
      text = Localization('appStore_check_package_can_not_sync_error', name);
      break;
    default:
      break;
  }
  LOGW(RESULT_TAG, 'Download result, status ' + appStatus, content);
  // Requested before the last line emits 'await'. The order 'await', then 'install' holds because
  // the install callback runs later; a callback called at once would leave the button at 'await'.
  if (code === ResultCode.OK) handleInstallApp(id);
  if (prompt !== 'none') {
    // The general description of the code wins, then the text chosen in the switch, and the
    // engine's own message comes last.
    const message = getErrorDescription(code).description || text || String(content.message ?? '');
    if (prompt === 'toast') KXToast.show(message);
    else KXAlert.show({ title, content: message });
  }
  setEmmAppStatus({ id, appStatus, progress });
}

/** The store tab, then the app's list 600 ms later, scrolled to the app. One timer for the client. */
let jumpTimer: ReturnType<typeof setTimeout> | undefined;
export function openAppStoreScrollToSpecifiApp(app: EmmApp = {}): void {
  DeviceEventEmitter.emit('navigationEvent', { routeName: 'AppStore' });
  // Only a literal true selects the recommended list. The route also names the list to scroll:
  // 'recommend' gives 'recommendList', 'all' gives 'allList'.
  const routeName = app.showRecommendMark === true ? 'recommend' : 'all';
  // A second call within the delay replaces the first: calls at 0 and 400 ms give a single jump at
  // 1000 ms, to the second app.
  if (jumpTimer) clearTimeout(jumpTimer);
  jumpTimer = setTimeout(() => {
    jumpTimer = undefined;
    DeviceEventEmitter.emit('jumpTo', {
      routeName,
      // The scroll is passed along as a callback, so it is sent when the receiver of jumpTo calls
      // it and not before.
      callback: () =>
        DeviceEventEmitter.emit('handleScrollToSpecifiApp', {
          id: app.id,
          listName: `${routeName}List`,
        }),
    });
  }, STORE_JUMP_DELAY);
}

function showOpenAppFailAlert(params: Params): void {
  const app: EmmApp = params.appInfo ?? {};
  const name = appName(app);
  let content: string;
  // The platform is checked first, so on iOS the launch reason does not affect the text. No
  // buttons are passed, as there is nothing to offer but the message.
  if (platformName() === 'ios') content = Localization('appStore_not_install_or_trust', name);
  else if (Number(app.launchReason) === LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG)
    content = Localization('appStore_install_before_use', name);
  else content = Localization('appStore_not_meet_need_uninstall_and_install_again', name);
  KXAlert.show({ title: Localization('appStore_open_app_failed', name), content });
}

/** Offers the way forward after an app failed to open. */
function checkAppInstallOrUnInstall(params: Params): void {
  const controller = new WorkbenchController();
  const app: EmmApp = params.appInfo ?? {};
  const name = appName(app);
  // A missing flag counts as not installed.
  const installed = params.isInstalled === true;
  // Settled before the recommended check further down, so a recommended app that is installed on
  // iOS gets this dialog too.
  if (platformName() === 'ios' && installed) {
    // '12.1' is below 12.2 and gets the system trust text, '12.2' the other one. A version that
    // cannot be read as a number falls to the second text.
    const version = parseFloat(osVersion());
    const content =
      Number.isFinite(version) && version < 12.2
        ? Localization('appStore_already_installed_need_system_trust_content', name)
        : Localization('appStore_already_installed_need_trust_content', name);
    KXAlert.show({
      title: Localization('appStore_check_installed_alert_title', name),
      content,
      buttonArray: [
        {
          title: Localization('appStore_already_installed_to_trust_lable'),
          onPress: () => controller.gotoTrustSettings({ params }),
        },
        {
          title: Localization('appStore_appStatus_install_lable'),
          onPress: () => {
            // From the workbench the user is taken to the store list, where the download can be
            // followed; the jump is delayed, the download starts at once.
            if (params.entrance === 'Workbench') openAppStoreScrollToSpecifiApp(app);
            controller.downloadApp({ params });
          },
        },
        { title: Localization('cancel') },
      ],
    });
    return;
  }
  let title: string;
  let content: string | undefined;
  let button: { title: string; onPress: () => void };
  if (installed) {
    title = Localization('appStore_open_app_failed', name);
    content = Localization('appStore_not_meet_need_uninstall', name);
    button = {
      title: Localization('appStore_app_uninstall'),
      onPress: () => controller.unInstallApp({ params }),
    };
  } else {
    title = Localization('appStore_install_before_use', name);
    button = {
      title: Localization('appStore_appStatus_install_lable'),
      onPress: () => controller.downloadApp({ params }),
    };
    // The user has already asked for the install, so no dialog follows. The return also comes
    // before the recommended check, which therefore does not hold such a download back.
    if (params.isImmediatelyInstall === true) {
      LOGI(RESULT_TAG, 'Install the app at once', name);
      controller.downloadApp({ params });
      return;
    }
  }
  // Replaces whatever the branches above chose, even for an installed app: the title invites to
  // install, the text is dropped, and the button jumps to the store and downloads.
  if (app.showRecommendMark === true) {
    title = Localization('workspace_install_recommend_app', name);
    content = undefined;
    button = {
      title: Localization('confirm'),
      onPress: () => {
        openAppStoreScrollToSpecifiApp(app);
        controller.downloadApp({ params });
      },
    };
  }
  KXAlert.show({
    title,
    ...(content !== undefined ? { content } : {}),
    leftButton: { title: Localization('cancel') },
    rightButton: button,
  });
}

export function downloadResultEvent(payload: { content?: Params; params?: Params } = {}): unknown {
  // Params count only when there is no content record; with both, the payload is handled as a
  // download result.
  if (isRecord<Params>(payload?.params) && !isRecord(payload?.content)) {
    const params = payload.params;
    // A missing reason becomes NaN, which equals neither constant, so the payload goes on to the
    // install or uninstall dialog.
    const reason = Number(params.appInfo?.launchReason);
    if (
      reason === LAUNCH_REASON.k_LAUNCH_SUBAPP_SHARE_LOG ||
      reason === LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG
    ) {
      showOpenAppFailAlert(params);
      return undefined;
    }
    checkAppInstallOrUnInstall(params);
    return undefined;
  }
  if (!isRecord(payload?.content)) return undefined;
  // Returns a promise here and undefined on the other paths, so a caller can wait for the result
  // to be handled.
  return handleEventDispatch(payload.content);
}

export function installStartEvent(payload: { content?: Params } = {}): void {
  const data = payload?.content?.data;
  if (!isRecord(data)) return;
  LOGI(INSTALL_TAG, 'Install start', data);
  // Without a usable id there is nothing a later result could be matched to, but the status below
  // is emitted all the same.
  if (present(data.id) && data.id !== '') underWay.install.add(data.id);
  setEmmAppStatus({ ...data, appStatus: 'install' });
}

export function deleteAppPackage(payload?: { params?: Params }): void {
  const params = isRecord(payload?.params) ? payload.params : {};
  LOGI(INSTALL_TAG, 'Delete app package', params);
  new WorkbenchController().deletePackage({ params });
}

function openLocalNetworkSettings(): void {
  // The web has no system settings page to open.
  if (Platform.OS === 'web') {
    LOGI(INSTALL_TAG, 'Open the settings page ' + LOCAL_NETWORK_SETTINGS);
    return;
  }
  // A rejected open is only logged, so pressing the button cannot end in an unhandled rejection.
  Linking.openURL(LOCAL_NETWORK_SETTINGS).catch((error) =>
    LOGW(INSTALL_TAG, 'Open the settings page failed', error),
  );
}

export async function installResultEvent(
  payload: { content?: Params; params?: Params } = {},
): Promise<void> {
  if (!isRecord(payload?.content)) {
    // Without content this is no install result, just a request to remove the package that params
    // names.
    deleteAppPackage({ params: payload?.params ?? {} });
    return;
  }
  const content = payload.content;
  const data: Params = isRecord(content.data) ? content.data : {};
  const code = Number(content.code);
  // As with downloads, only success needs a running install. Without this check a stray result
  // could mark an app as installed and delete its package.
  if (code === ResultCode.OK && !isUnderWay('install', data.id)) {
    LOGW(INSTALL_TAG, 'A finished install of an app with none under way is ignored.');
    return;
  }
  underWay.install.delete(data.id);
  let appStatus = 'failed';
  if (code === ResultCode.OK) {
    deleteAppPackage({ params: data });
    // An empty status clears the button, which then depends on the installed mark in the list.
    appStatus = '';
    // The lists hold the record from before the install: without this the button falls back
    // to "Install" for an app that is installed.
    try {
      // Awaited so that the lists are updated before the cleared status goes out at the end. An
      // error is only logged, and the status is still emitted.
      await markAppInstalled(data.id);
    } catch (error) {
      LOGW(INSTALL_TAG, 'Mark the app installed failed', String(error));
    }
  } else if (code !== ResultCode.APPSTROE_LOCAL_SERVER_NOTWORK) {
    // The local server code is left out because it gets its own alert below; a toast as well would
    // report the same failure twice.
    KXToast.show(Localization('workspace_appStatus_failed'));
  }
  if (appStatus === 'failed') {
    LOGW(INSTALL_TAG, 'Install failed', content);
    if (code === ResultCode.APPSTROE_LOCAL_SERVER_NOTWORK) {
      const app = await new WorkbenchController().getAppInfoFromLocalCache({ id: data.id });
      const client = AppConfig.appInfo.name;
      KXAlert.show({
        title: Localization('appStore_install_app_failed', appName(app)),
        content: Localization('appStore_local_server_notwork_setting', client, client),
        leftButton: { title: Localization('cancel') },
        rightButton: { title: Localization('go_at_once'), onPress: openLocalNetworkSettings },
      });
    }
  }
  // appStatus comes after the spread, so a status already in the engine's data cannot override the
  // one decided here.
  setEmmAppStatus({ ...data, appStatus });
}

export const AppDownloadEventHandlers = {
  downloadStartEvent,
  downloadProgressEvent,
  downloadResultEvent,
  installStartEvent,
  installResultEvent,
  deleteAppPackage,
};
