import type { Simulator } from '../../Simulator';
import type { SimEvent } from '../../types';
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

/** One launch the simulated engine was asked for. */
export interface SimLaunch {
  id: unknown;
  packageID: unknown;
  launchReason: unknown;
  extraData: unknown;
}

interface DownloadState {
  status: 'downloading' | 'paused' | 'done';
  /** Steps already reported; a resumed download goes on from here. */
  step: number;
  /** Bumped at every start and pause, so the timers of an earlier run stay silent. */
  run: number;
}

function allApps(sim: Simulator): App[] {
  return sim.scenario.engine.emmApps.flatMap((group) => group.apps);
}

function findApp(sim: Simulator, id: unknown): App | undefined {
  return allApps(sim).find((app) => app.id === id);
}

export function launches(sim: Simulator): SimLaunch[] {
  if (!Array.isArray(sim.state.launches)) sim.state.launches = [];
  return sim.state.launches as SimLaunch[];
}

function downloadStates(sim: Simulator): Record<string, DownloadState> {
  if (!sim.state.appDownloads) sim.state.appDownloads = {};
  return sim.state.appDownloads as Record<string, DownloadState>;
}

/**
 * The engine's list, with each app's install state as the engine sees it now. An app with
 * `listInstalled` is reported installed whatever the device holds (a stale gateway record).
 */
function appGroups(sim: Simulator) {
  const installed = servicesState(sim).installed;
  return sim.scenario.engine.emmApps.map((group) => ({
    groupName: group.groupName,
    apps: group.apps.map((app) => {
      const {
        device: _device,
        listInstalled,
        downloadFailCode: _d,
        installFailCode: _i,
        ...rest
      } = app;
      void _device;
      void _d;
      void _i;
      return {
        ...rest,
        isInstalled: installed.has(app.id) || listInstalled ? 1 : 0,
      };
    }),
  }));
}

/** The list event a non-zero-level session gets from the engine. */
export function appListEventFor(sim: Simulator, delay?: number): SimEvent {
  return event(
    'appStoreEvent|appListEvent',
    { code: 0, message: 'success', appList: appGroups(sim) },
    delay,
  );
}

/** What the package manager holds for an installed app: its own record, else the published one. */
function deviceRecord(app: App): { signInfo: string[]; versionCode: number } {
  const device = (app.device ?? {}) as { signInfo?: string[]; versionCode?: number };
  return {
    signInfo: device.signInfo ?? [String(app.signature ?? '')],
    versionCode: device.versionCode ?? Number(app.versionCode ?? 0),
  };
}

/**
 * Runs a download from its next step: start, progress steps, then the result (or the app's
 * `downloadFailCode`). `downloadSteps` and `downloadStepMs` slow an app down.
 */
function runDownload(
  sim: Simulator,
  app: App,
  resumed: boolean,
  { fromStep = 0, withStart = true }: { fromStep?: number; withStart?: boolean } = {},
): void {
  const id = app.id as string;
  const states = downloadStates(sim);
  const previous = states[id];
  const state: DownloadState = {
    status: 'downloading',
    step: resumed && previous ? previous.step : fromStep,
    run: (previous?.run ?? 0) + 1,
  };
  states[id] = state;
  servicesState(sim).downloads[id] = 'downloading';
  const run = state.run;
  const totalSize = Math.max(0, Number(app.wpSize) || 0);
  const steps = Math.max(1, Number(app.downloadSteps) || 2);
  const spacing = Number(app.downloadStepMs) || 0;
  const at = (n: number) => (spacing ? sim.latency + spacing * n : stepDelay(sim, n)) - sim.latency;
  const live = () => states[id]?.run === run && states[id]?.status === 'downloading';
  const size = (step: number) => Math.floor((totalSize * step) / steps);
  const store = 'appStoreEvent';
  const first = state.step;
  afterReply(sim, at(0), () => {
    if (!live() || !withStart) return;
    sim.raise(
      `${store}|downloadStart`,
      ok({ id, downloadSize: size(first), totalSize, isWait: false }),
    );
  });
  const failCode = Number(app.downloadFailCode) || 0;
  const lastStep = failCode ? Math.min(steps, first + 1) : steps;
  for (let step = first + 1; step <= lastStep; step += 1) {
    afterReply(sim, at(step - first), () => {
      if (!live()) return;
      state.step = step;
      sim.raise(
        `${store}|downloadProgress`,
        ok({ id, downloadSize: size(step), totalSize, isWait: false }),
      );
    });
  }
  afterReply(sim, at(lastStep - first + 1), () => {
    if (!live()) return;
    if (failCode) {
      state.status = 'paused';
      sim.raise(
        `${store}|downloadResult`,
        fail(failCode, 'The download failed', { id, downloadSize: size(lastStep), totalSize }),
      );
      return;
    }
    state.status = 'done';
    servicesState(sim).downloads[id] = 'done';
    sim.raise(`${store}|downloadResult`, ok({ id, downloadSize: totalSize, totalSize }));
  });
}

/** Managed apps: list, download, install, launch and policies. */
export function registerAppServices(sim: Simulator): void {
  const on = sim.on.bind(sim);
  const store = 'appStoreEvent';

  // A download under way when the client restarted goes on from the step it had reached.
  sim.onResume(() => {
    for (const [id, state] of Object.entries(downloadStates(sim))) {
      const app = state.status === 'downloading' ? findApp(sim, id) : undefined;
      if (app) runDownload(sim, app, true, { fromStep: state.step });
    }
  });

  on('AppStoreService', 'requestEmmAppList', () => {
    const current = sessionUser(sim);
    if (current) return { reply: ok(), events: [appListEventFor(sim)] };
    const content = {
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
    const data = isInstalled
      ? { isInstalled, ...deviceRecord(known as App) }
      : { isInstalled, signInfo: [], versionCode: 0 };
    return isInstalled
      ? ok(data)
      : fail(CODE.APPSTROE_RESOURCE_NOT_EXIST, 'The app is not installed', data);
  });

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
    const previous = downloadStates(sim)[known.id];
    runDownload(sim, known, previous?.status === 'paused');
    return ok();
  });

  on('AppStoreService', 'pauseDownloadApp', (app) => {
    const id = String(app?.id);
    const state = downloadStates(sim)[id];
    if (!state || state.status !== 'downloading') return ok();
    state.status = 'paused';
    state.run += 1;
    servicesState(sim).downloads[id] = 'paused';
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
    const failCode = Number(known.installFailCode) || 0;
    if (!failCode) servicesState(sim).installed.add(known.id);
    const result = failCode
      ? fail(failCode, 'The installation failed', { id: known.id })
      : ok({ id: known.id });
    return {
      reply: ok(),
      events: [
        event(`${store}|installStart`, ok({ id: known.id })),
        event(`${store}|installResult`, result, stepDelay(sim, 1)),
      ],
    };
  });

  on('AppStoreService', 'unInstallApp', (app) => {
    servicesState(sim).installed.delete(app?.id ?? '');
    return ok();
  });

  on('AppStoreService', 'gotoTrustSettings', () => ok());

  on('AppStoreService', 'deletePackage', (params) => {
    const id = String(params?.id);
    delete servicesState(sim).downloads[id];
    delete downloadStates(sim)[id];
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
    if (typeof known?.abmError === 'string') return ok({ error: known.abmError, code: '' });
    return typeof code === 'string' && code !== ''
      ? ok({ error: '0', code })
      : ok({ error: '1', code: '' });
  });

  on('AppStoreService', 'openAbmAppFailed', () => ok());
  on('AppStoreService', 'harmonyShouldTipAdmin', () =>
    ok({ result: sim.scenario.engine.harmonyShouldTipAdmin === true }),
  );

  // A refused launch is a success reply with result false; every launch asked for is recorded.
  on('LaunchService', 'launchApp', (app) => {
    launches(sim).push({
      id: app?.id,
      packageID: app?.packageID,
      launchReason: app?.launchReason,
      extraData: app?.extraData,
    });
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
    // Without a policy of its own an app may copy and share freely.
    const policy = known?.policy ?? {
      clipboardIsolation: { 'on-off': 'off', direction: 15 },
      shareIsolation: { 'on-off': 'off', direction: 15 },
    };
    return ok(JSON.stringify(policy));
  });
}

/**
 * What the engine sends after a login of a non-zero level: the managed-app list right after
 * the online notice, and downloads it had under way (apps marked `resumeAfterLogin`) go on.
 */
export function afterLoginAppEvents(sim: Simulator, authorLevel: unknown): SimEvent[] {
  if (!authorLevel) return [];
  // The engine goes on with a download it had under way: progress only, no new start.
  for (const app of allApps(sim)) {
    if (!app.resumeAfterLogin) continue;
    const steps = Math.max(1, Number(app.downloadSteps) || 2);
    runDownload(sim, app, false, { fromStep: Math.floor(steps / 4), withStart: false });
  }
  return [appListEventFor(sim)];
}
