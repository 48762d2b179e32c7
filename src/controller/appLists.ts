import AppStoreConstants, { EmmApp, EmmAppGroup } from '../constant/AppStoreConstant';
import LineStorage from '../storage/LineStorage';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import { timestampToString } from '../utils/DateUtil';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import { withTimeout } from '../utils/TimeoutUtil';
import { isRecord } from '../utils/ValueUtil';
import AppController from './AppController';

// The store's lists as the list event and the workbench both shape them; the log lines keep the
// list event's tag, where they have always been read.
const TAG = 'AppListEvent';
const { appType } = AppStoreConstants;

export const ICON_PATH = '/resource/client/uem/appstore/public/icon/';

/** How long a list waits for a manifest load under way before it is filtered without it. */
export const MANIFEST_WAIT_MS = 5000;

export type AppGroups = EmmAppGroup[];

export function clone<T>(value: T): T {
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
