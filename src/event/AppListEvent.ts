import AppStoreConstants, { EmmApp } from '../constant/AppStoreConstant';
import AppStoreController from '../controller/AppStoreController';
import {
  AppGroups,
  clone,
  filterApplist,
  getInstalledAndH5AppList,
  getInstalledRecommendList,
  getNeedUpdateAppList,
  getRecommendApps,
  normalizeGroups,
} from '../controller/appLists';
import { handleExceptionResult } from '../controller/ExceptionUtil';
import SceneTask from '../sdk/SceneTask';
import AppStoreStorage from '../storage/AppStoreStorage';
import SystemStorage from '../storage/SystemStorage';
import WorkbenchStorage from '../storage/WorkbenchStorage';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { isRecord } from '../utils/ValueUtil';

const TAG = 'AppListEvent';
const { appType } = AppStoreConstants;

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
  const content: Record<string, unknown> = isRecord(payload?.content) ? payload.content : {};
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
