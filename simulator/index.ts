import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { EmitterSubscription } from 'react-native';

import { createSimulator } from './handlers';
import { buildNativeModules, networkState } from './nativeModules';
import type { Scenario } from './scenario';
import type { Simulator } from './Simulator';

export { Simulator, ok, fail } from './Simulator';
export { defaultScenario } from './scenario';
export type { Scenario } from './scenario';
export type { SimAnswer, SimEvent, SimRequest } from './types';

let current: Simulator | undefined;
let openedUrlWatch: EmitterSubscription | undefined;
// The client's own name for the event by which the web opens another app's URL.
const OPEN_APP_URL_EVENT = 'openAppUrl';

export interface InstallOptions {
  latency?: number;
  scenario?: Scenario;
  /** Browser builds expose the test handle as window.__qorvexSim. */
  exposeGlobal?: boolean;
  /** One built beforehand with its handlers (the web page's; latency and scenario are its own). */
  simulator?: Simulator;
}

/** Installs the simulated engine and native modules into NativeModules. */
export function installSimulator(options: InstallOptions = {}): Simulator {
  const sim =
    options.simulator ?? createSimulator({ latency: options.latency, scenario: options.scenario });
  sim.deviceEvents = DeviceEventEmitter;
  Object.assign(NativeModules, buildNativeModules(sim));
  current = sim;
  openedUrlWatch?.remove();
  openedUrlWatch = DeviceEventEmitter.addListener(OPEN_APP_URL_EVENT, (event) => {
    if (typeof event?.url === 'string') sim.openedUrls.push(event.url);
  });
  if (options.exposeGlobal && typeof globalThis !== 'undefined') {
    (globalThis as { __qorvexSim?: Simulator }).__qorvexSim = sim;
    // The page plays the app: a restart loads it again and the engine starts afresh.
    const location = (globalThis as { location?: { reload?: () => void } }).location;
    if (typeof location?.reload === 'function') sim.reloadPage = () => location.reload?.();
    const page = (globalThis as { document?: { body?: { style: { display: string } } } }).document;
    if (page?.body) {
      sim.offerFile = offerFileInBrowser;
      sim.nextTask = taskQueue();
      sim.blankPage = () => {
        if (page.body) page.body.style.display = 'none';
      };
      watchBrowserNetwork(sim);
    }
  }
  return sim;
}

type EventPage = { addEventListener?: (name: string, listener: () => void) => void };

// An Android engine reports each change of the network as "networkStatusChanged"; the page's
// online and offline events are the played device's.
function watchBrowserNetwork(sim: Simulator): void {
  const page = globalThis as EventPage;
  if (typeof page.addEventListener !== 'function') return;
  const report = () => sim.deviceEvents?.emit('networkStatusChanged', networkState());
  page.addEventListener('online', report);
  page.addEventListener('offline', report);
}

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Runs each function given on a task of its own, in order, without the timers' clamp. Where the
 * browser can, the tasks go ahead of the page's frames and timers: a device's engine answers on
 * another thread, so its replies never wait for the page to be drawn, while a reply posted as a
 * message waits behind every frame and timer queued meanwhile.
 */
function taskQueue(): ((fn: () => void) => void) | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const post = scheduler.postTask.bind(scheduler);
    const report = (error: unknown) =>
      (globalThis as { reportError?: (e: unknown) => void }).reportError?.(error);
    return (fn) => {
      post(fn, { priority: 'user-blocking' }).catch(report);
    };
  }
  if (typeof MessageChannel !== 'function') return undefined;
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  return (fn) => {
    queue.push(fn);
    channel.port2.postMessage(null);
  };
}

/** The browser's share sheet when it can share files, else a download. */
function offerFileInBrowser(name: string, text: string): void {
  const g = globalThis as unknown as {
    File?: typeof File;
    Blob: typeof Blob;
    URL: typeof URL;
    document: Document;
    navigator: Navigator & { canShare?: (data: unknown) => boolean };
  };
  const download = () => {
    const url = g.URL.createObjectURL(new g.Blob([text], { type: 'text/plain' }));
    const link = g.document.createElement('a');
    link.href = url;
    link.download = name;
    g.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => g.URL.revokeObjectURL(url), 10000);
  };
  const file = g.File ? new g.File([text], name, { type: 'text/plain' }) : undefined;
  if (file && g.navigator.canShare?.({ files: [file] })) {
    g.navigator.share({ files: [file], title: name }).catch(download);
    return;
  }
  download();
}

/** The installed simulator (tests). */
export function getSimulator(): Simulator {
  if (!current) throw new Error('simulator not installed');
  return current;
}
