// The web build's engine: the simulator, installed from the page's presets. The web entry loads
// this as a chunk of its own, since a device build carries no such JavaScript.
import { installSimulator } from '.';
import { readPresets, withoutRefused } from './handlers/shell';
import { confirmPortalScan } from './handlers/services/portal';
import { identitySignIn } from './handlers/services/tickets';
import { createServedSitesHook, servedRoutes } from './servedSites';
import type { ServedSitesHook } from './servedSites';

/** Installs the engine; returns the host hook that plays the simulated sites' pages. */
export function installWebEngine(): ServedSitesHook {
  // Start-up presets come from the page's query (the table in simulator/handlers/shell.ts).
  const location = globalThis.location;
  // The test relay serves the page with its key; such a page plays an engine with test support.
  const servedByRelay = Boolean(
    globalThis.document?.querySelector('meta[name="qorvex-relay-key"]')?.getAttribute('content'),
  );
  const { refused, scenario } = readPresets(location?.search ?? '', undefined, { servedByRelay });
  if (refused.length > 0 && location && globalThis.history) {
    // A refused value changes nothing: the client must not read it either.
    const search = withoutRefused(location.search, refused);
    globalThis.history.replaceState(
      globalThis.history.state,
      '',
      location.pathname + search + location.hash,
    );
  }

  const sim = installSimulator({
    latency: 100,
    exposeGlobal: true,
    ...(scenario ? { scenario } : {}),
  });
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
  const origin = location?.origin ?? '';
  return createServedSitesHook(origin, () => servedRoutes(sim.scenario));
}
