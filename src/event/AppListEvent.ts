import AppStoreConstants, { EmmApp, EmmAppGroup } from '../constant/AppStoreConstant';
import AppController from '../controller/AppController';
import AppStoreController from '../controller/AppStoreController';
import SceneTask from '../sdk/SceneTask';
import AppStoreStorage from '../storage/AppStoreStorage';
import LineStorage from '../storage/LineStorage';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import SystemStorage from '../storage/SystemStorage';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { timestampToString } from '../utils/DateUtil';
import { handleExceptionResult } from '../utils/ExceptionUtil';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { withTimeout } from '../utils/TimeoutUtil';
import { isRecord } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'AppListEvent';
const { appType } = AppStoreConstants;

export const ICON_PATH = '/resource/client/uem/appstore/public/icon/';

/** How long a list waits for a manifest load under way before it is filtered without it. */
export const MANIFEST_WAIT_MS = 5000;

export type AppGroups = EmmAppGroup[];

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T;
}

/** Only records with an `apps` list count as groups; apps must be records. */
export function normalizeGroups(list: unknown): AppGroups {
  if (!Array.isArray(list)) {
    if (list !== undefined && list !== null) LOGW(TAG, 'The app list is not a list, ignored.');
    return [];
  }
  const groups: AppGroups = [];
  for (const group of list) {
    if (!isRecord(group)) {
      LOGW(TAG, 'Skip an app group that is not a record.');
      continue;
    }
    if (!Array.isArray(group.apps)) LOGW(TAG, 'App group without apps: ' + group.groupName);
    group.apps = Array.isArray(group.apps) ? group.apps.filter(isRecord) : [];
    groups.push(group as EmmAppGroup);
  }
  return groups;
}

async function currentGatewayAddress(): Promise<string> {
  try {
    const line = await LineStorage.getLastLineInfo();
    return (line.selectLine || line.inputLine || '') as string;
  } catch (error) {
    LOGE(TAG, 'Read the current gateway failed', error);
    return '';
  }
}

/** Hides apps, sets icon addresses and wrap dates, drops empty groups; changes what it is given. */
export async function filterApplist(list: unknown): Promise<AppGroups> {
  const groups = normalizeGroups(list);
  const address = await currentGatewayAddress();
  let showUpdateTipContent = false;
  // A list that comes while the gateway's manifest is still loading (a resumed ticket login)
  // would take the previous gateway's flags, or none.
  try {
    await withTimeout(AppController.serverManifestSettled(), MANIFEST_WAIT_MS, 'server manifest');
  } catch (error) {
    LOGW(TAG, 'The server manifest is not there yet', String(error));
  }
  try {
    showUpdateTipContent = Boolean((await ServerManifestStorage.getInfo()).showUpdateTipContent);
  } catch (error) {
    LOGE(TAG, 'Read the server manifest failed', error);
  }
  const kept: AppGroups = [];
  for (const group of groups) {
    group.apps = group.apps.filter((app) => {
      if (app.appType === appType.PublickSDKAPP && !app.showInClient) {
        LOGI(TAG, 'hide public sdk app', app.packageID);
        return false;
      }
      if (app.id === undefined || app.id === null || app.id === '') {
        LOGW(TAG, 'Skip an app without id: ' + app.packageID);
        return false;
      }
      return true;
    });
    for (const app of group.apps) {
      app.iconUri = address + ICON_PATH + app.id;
      if (app.appType === appType.WrapperApp) {
        const seconds = Number(app.wrappedTime);
        app.wrappedTime =
          app.wrappedTime && Number.isFinite(seconds) && seconds !== 0
            ? timestampToString(seconds, 'YYYY-MM-DD') || '-'
            : '-';
        app.showUpdateTipContent = showUpdateTipContent;
      }
    }
    if (group.apps.length > 0) kept.push(group);
  }
  return kept;
}

/** Once per upgrade on iOS: every non-web app is taken as installed and the engine told so. */
export async function checkIsChangeAppStatus(groups: AppGroups): Promise<AppGroups> {
  const copy = clone(groups);
  let flag: unknown;
  try {
    flag = (await SystemStorage.getInfo()).isAutoChangeAppStatus;
  } catch (error) {
    LOGE(TAG, 'Read isAutoChangeAppStatus failed', error);
    return copy;
  }
  if (flag !== true) return copy;
  LOGI(TAG, 'The app status need change, isAutoChangeAppStatus:', flag);
  await SystemStorage.save({ isAutoChangeAppStatus: false });
  for (const group of copy) {
    for (const app of group.apps) if (app.appType !== appType.H5App) app.isInstalled = 1;
  }
  try {
    await new AppStoreController().synchInstallAppList(copy);
  } catch (error) {
    handleExceptionResult({ TAG, error });
  }
  return copy;
}

export function getRecommendApps(storeList: AppGroups): EmmApp[] {
  return clone(storeList).flatMap((group) => group.apps.filter((app) => app.isRecommend));
}

/** The memory grows with recommended apps first seen installed; nothing leaves it but logout. */
export function getInstalledRecommendList(recommended: EmmApp[], memory: EmmApp[]): EmmApp[] {
  const added: EmmApp[] = [];
  for (const app of recommended) {
    const known =
      memory.some((m) => m.appid === app.appid) || added.some((m) => m.appid === app.appid);
    if (known) LOGI(TAG, 'Installed recommend app already remembered', app.workbenchName);
    else if (app.isInstalled) added.push(app);
  }
  return [...memory, ...added];
}

export function getNeedUpdateAppList(storeList: AppGroups): { list: AppGroups; count: number } {
  let count = 0;
  const list = clone(storeList)
    .map((group) => {
      const apps = group.apps.filter((app) => app.isUpdate);
      count += apps.length;
      return { ...group, apps };
    })
    .filter((group) => group.apps.length > 0);
  return { list, count };
}

export function getInstalledAndH5AppList(storeList: AppGroups, memory: EmmApp[]): AppGroups {
  return clone(storeList)
    .map((group) => {
      for (const app of group.apps) {
        if (app.isRecommend) app.showRecommendMark = !memory.some((m) => m.appid === app.appid);
      }
      const apps = group.apps
        .map((app, index) => ({ app, index }))
        .filter(
          ({ app }) =>
            Boolean(app.isInstalled) ||
            app.appType === appType.H5App ||
            app.showRecommendMark === true,
        )
        .sort(
          (a, b) =>
            (Number(a.app.installedTime) || 0) - (Number(b.app.installedTime) || 0) ||
            a.index - b.index,
        )
        .map(({ app }) => app);
      return { ...group, apps };
    })
    .filter((group) => group.apps.length > 0);
}

/** Derives the lists and counts from the store list, stores the counts and hands the lists on. */
async function announceLists(storeList: AppGroups): Promise<void> {
  const recommended = getRecommendApps(storeList);
  LOGI(TAG, 'Get RecommendAppList count:', recommended.length);
  let memory: EmmApp[] = [];
  try {
    const stored = (await AppStoreStorage.getInfo()).installedRecommendAppList;
    memory = Array.isArray(stored) ? (stored.filter(isRecord) as EmmApp[]) : [];
  } catch (error) {
    LOGE(TAG, 'Read installedRecommendAppList failed', error);
  }
  const installedRecommendAppList = getInstalledRecommendList(recommended, memory);
  const recommendAppList = [recommended];
  const { list: needUpdateAppList, count: appUpdateCount } = getNeedUpdateAppList(storeList);
  const workbenchList = getInstalledAndH5AppList(storeList, installedRecommendAppList);

  await AppStoreStorage.save({
    workbenchAppCount: workbenchList.length,
    appUpdateCount,
    recommendAppCount: recommended.length,
    installedRecommendAppList,
  });

  DeviceEventEmitter.emit('setAppStoreOptions', { appUpdateCount });
  DeviceEventEmitter.emit('updateStoreAppList', {
    appList: storeList,
    needUpdateAppList,
    recommendAppList,
  });
  DeviceEventEmitter.emit('updateWorkBenchAppList', { appList: workbenchList });
}

/** Handler of "appListEvent": a delivered list, or (without one) the cached list. */
export async function appListEvent(payload?: { content?: unknown }): Promise<void> {
  const content: Record<string, any> = isRecord(payload?.content) ? payload.content : {};
  if (content.code !== undefined && content.code !== null && Number(content.code) !== 0) {
    LOGW(TAG, 'Get app list failed.');
    handleExceptionResult({ TAG, error: content, showPrompt: false });
  }
  let storeList: AppGroups;
  if (content.appList !== undefined && content.appList !== null) {
    storeList = await checkIsChangeAppStatus(await filterApplist(content.appList));
    await WorkbenchStorage.save(storeList);
    LOGI(TAG, 'The list from the server, list group size', storeList.length);
  } else {
    storeList = await checkIsChangeAppStatus(normalizeGroups(await WorkbenchStorage.getInfo()));
    LOGI(TAG, 'The list from the cache, list group size', storeList.length);
  }

  await announceLists(storeList);
  SceneTask.executeEmmAppListUdpateCompleteTask();
}

/**
 * A finished install: the cached record of that app takes the installed state the engine now
 * holds and the lists are handed on again, so rows and details show it at once. Only that record
 * changes: the rest of the cache stays as the engine last sent it, and a list of the engine's is
 * still awaited by whatever waits for a fresh one (no list-updated milestone). Answers whether a
 * cached record was marked.
 */
export async function markAppInstalled(id: unknown): Promise<boolean> {
  if (id === undefined || id === null || id === '') return false;
  const groups = normalizeGroups(await WorkbenchStorage.getInfo());
  const app = groups.flatMap((group) => group.apps).find((a) => a.id === id);
  if (!app) {
    LOGW(TAG, 'The installed app is not in the cached list', String(id));
    return false;
  }
  app.isInstalled = 1;
  app.isUpdate = 0;
  await WorkbenchStorage.save(groups);
  await announceLists(groups);
  return true;
}

export default appListEvent;
