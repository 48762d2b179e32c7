// The web build's engine: the simulator, installed from the page's presets. The web entry loads
// this as a chunk of its own, since a device build carries no such JavaScript.
import { installSimulator } from '.';
import { keepStateInTab } from './keptState';
import { confirmPortalScan } from './handlers/services/portal';
import { identitySignIn } from './handlers/services/tickets';
import { createServedSitesHook, servedRoutes } from './servedSites';
import type { ServedSitesHook } from './servedSites';
import { preparedSimulator } from './webPrepared';

/** Installs the engine; returns the host hook that plays the simulated sites' pages. */
export function installWebEngine(): ServedSitesHook {
  const sim = installSimulator({ simulator: preparedSimulator, exposeGlobal: true });
  if (globalThis.sessionStorage && typeof globalThis.addEventListener === 'function') {
    keepStateInTab(sim, globalThis.sessionStorage, globalThis);
  }
  // The served identity pages sign users in through this, from frames of the client's own
  // origin only (the browser keeps other sites out); it hands out nothing but a sign-in.
  Object.defineProperty(globalThis, '__qorvexIdentity', {
    value: Object.freeze({
      signIn: (site: unknown, username: unknown, password: unknown) =>
        identitySignIn(sim, site, username, password),
    }),
    configurable: true,
  });
  // The served portal QR page confirms a scan through this, under the same rule.
  Object.defineProperty(globalThis, '__qorvexPortal', {
    value: Object.freeze({
      confirmScan: (site: unknown, authType: unknown) => confirmPortalScan(sim, site, authType),
    }),
    configurable: true,
  });
  const origin = globalThis.location?.origin ?? '';
  const hook = createServedSitesHook(origin, () => servedRoutes(sim.scenario));
  openTabsOnServedPages(hook);
  return hook;
}

/** The played device's system browser reaches the simulated sites through their served pages. */
function openTabsOnServedPages(hook: ServedSitesHook): void {
  const page = globalThis as { open?: typeof window.open };
  if (typeof page.open !== 'function') return;
  const openWindow = page.open.bind(globalThis);
  page.open = (url?: string | URL, ...rest: [string?, string?]) =>
    openWindow(url === undefined ? url : (hook.toServed(String(url)) ?? url), ...rest);
}
