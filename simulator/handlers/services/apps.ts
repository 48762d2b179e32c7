import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import {
  afterReply,
  CODE,
  event,
  noSession,
  reply,
  servicesState,
  sessionUser,
  stepDelay,
} from './common';

type App = Record<string, any>;

function allApps(sim: Simulator): App[] {
  return sim.scenario.engine.emmApps.flatMap((group) => group.apps);
}

function findApp(sim: Simulator, id: unknown): App | undefined {
  return allApps(sim).find((app) => app.id === id);
}

/** The engine's list, with each app's install state as the engine sees it now. */
function appGroups(sim: Simulator) {
  const installed = servicesState(sim).installed;
  return sim.scenario.engine.emmApps.map((group) => ({
    groupName: group.groupName,
    apps: group.apps.map((app) => ({ ...app, isInstalled: installed.has(app.id) ? 1 : 0 })),
  }));
}

/** Managed apps: list, download, install, launch and policies. */
export function registerAppServices(sim: Simulator): void {
  const on = sim.on.bind(sim);
  const store = 'appStoreEvent';

  on('AppStoreService', 'requestEmmAppList', () => {
    const current = sessionUser(sim);
    const content = current
      ? { code: 0, message: 'success', appList: appGroups(sim) }
      : {
          code: CODE.APPLIST_FETCH_FROM_SERVER_FAILED,
          message: 'Failed to fetch the app list',
          appList: [],
        };
    return { reply: ok(), events: [event(`${store}|appListEvent`, content)] };
  });

  on('AppStoreService', 'requestEmmAppListFromModule', () => ok({ appList: appGroups(sim) }));

  on('AppStoreService', 'getInstalledAppInfo', (app) => {
    const known = findApp(sim, app?.id);
    const isInstalled = Boolean(known && servicesState(sim).installed.has(known.id));
    const data = {
      isInstalled,
      signInfo: isInstalled ? [known?.signature ?? ''] : [],
      versionCode: isInstalled ? (known?.versionCode ?? 0) : 0,
    };
    return isInstalled
      ? ok(data)
      : fail(CODE.APPSTROE_RESOURCE_NOT_EXIST, 'The app is not installed', data);
  });

  // Start, a half-way progress and the result, unless paused in between.
  on('AppStoreService', 'startDownloadApp', (app) => {
    const known = findApp(sim, app?.id);
    if (!known) {
      const content = fail(
        CODE.APPSTROE_RESOURCE_NOT_EXIST,
        'The installation package does not exist',
        { id: app?.id },
      );
      return { reply: ok(), events: [event(`${store}|downloadResult`, content)] };
    }
    const id = known.id as string;
    const totalSize = Number(known.wpSize) || 1;
    const downloads = servicesState(sim).downloads;
    downloads[id] = 'downloading';
    const stage = (n: number, topic: string, content: unknown, last = false) =>
      afterReply(sim, stepDelay(sim, n) - sim.latency, () => {
        if (downloads[id] !== 'downloading') return;
        if (last) downloads[id] = 'done';
        sim.raise(`${store}|${topic}`, content);
      });
    stage(0, 'downloadStart', ok({ id, downloadSize: 0, totalSize, isWait: false }));
    stage(
      1,
      'downloadProgress',
      ok({ id, downloadSize: Math.floor(totalSize / 2), totalSize, isWait: false }),
    );
    stage(2, 'downloadProgress', ok({ id, downloadSize: totalSize, totalSize, isWait: false }));
    stage(3, 'downloadResult', ok({ id, downloadSize: totalSize, totalSize }), true);
    return ok();
  });

  on('AppStoreService', 'pauseDownloadApp', (app) => {
    const downloads = servicesState(sim).downloads;
    const id = app?.id;
    if (downloads[id] !== 'downloading') return ok();
    downloads[id] = 'paused';
    const content = fail(CODE.APPSTROE_CANCEL_BY_USER, 'The download was paused', { id });
    return { reply: ok(), events: [event(`${store}|downloadResult`, content)] };
  });

  on('AppStoreService', 'installApp', (params) => {
    const known = findApp(sim, params?.id);
    if (!known) {
      const content = fail(CODE.APPSTROE_APP_INFO_INVALID, 'The app is unknown', {
        id: params?.id,
      });
      return { reply: ok(), events: [event(`${store}|installResult`, content)] };
    }
    servicesState(sim).installed.add(known.id);
    return {
      reply: ok(),
      events: [
        event(`${store}|installStart`, ok({ id: known.id })),
        event(`${store}|installResult`, ok({ id: known.id }), stepDelay(sim, 1)),
      ],
    };
  });

  on('AppStoreService', 'unInstallApp', (app) => {
    servicesState(sim).installed.delete(app?.id);
    return ok();
  });

  on('AppStoreService', 'gotoTrustSettings', () => ok());

  on('AppStoreService', 'deletePackage', (params) => {
    delete servicesState(sim).downloads[params?.id];
    return ok();
  });

  on('AppStoreService', 'synchInstallAppList', (params) =>
    Array.isArray(params?.appList) ? ok() : reply(CODE.BAD_REQUEST, 'The app list is missing'),
  );

  on('AppStoreService', 'getUpdateTipContent', (app) => {
    const known = findApp(sim, app?.id);
    return ok({ updateTipContent: known?.updateTipContent ?? 'Fixes and improvements.' });
  });

  // The result code travels as text in data.error; 1 means no redeem code is left.
  on('AppStoreService', 'getABMCode', (app) => {
    const known = findApp(sim, app?.id);
    const code = known?.abmCode;
    return typeof code === 'string' && code !== ''
      ? ok({ error: '0', code })
      : ok({ error: '1', code: '' });
  });

  on('AppStoreService', 'openAbmAppFailed', () => ok());
  on('AppStoreService', 'harmonyShouldTipAdmin', () => ok({ result: false }));

  // A refused launch is a success reply with result false.
  on('LaunchService', 'launchApp', (app) => {
    const known = findApp(sim, app?.id) ?? allApps(sim).find((a) => a.packageID === app?.packageID);
    if (!known) return ok({ result: false }, 'The app is unknown');
    const isWeb = known.appType === 3;
    if (!isWeb && !servicesState(sim).installed.has(known.id))
      return ok({ result: false }, 'The app is not installed');
    return ok({ result: true });
  });

  on('LaunchService', 'checkAppIntalled', (params) => {
    const known =
      findApp(sim, params?.id) ?? allApps(sim).find((a) => a.packageID === params?.packageID);
    return ok({ isInstalled: Boolean(known && servicesState(sim).installed.has(known.id)) });
  });

  // The policy is JSON text, as the engine holds it.
  on('SandboxService', 'getEmmPolicy', (params) => {
    if (!sessionUser(sim)) return noSession();
    const known = allApps(sim).find((a) => a.packageID === params?.packageID);
    const policy = known?.policy ?? {
      clipboard: { enable: false },
      netIsolation: { enable: false },
    };
    return ok(JSON.stringify(policy));
  });
}
