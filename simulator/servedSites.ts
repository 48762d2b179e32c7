// The web build cannot reach the simulated gateways' sites: their pages are served beside the
// client (simulator/web, copied under /sim/) and the web view is told where. A served address
// keeps the site's query and fragment and names the site's address in one parameter of its own,
// which the pages keep when they move on, so the mapping back gives the site's address again.
import type { Scenario } from './scenario';

/** The parameter of a served address that names the site address it plays. */
export const SITE_PARAMETER = 'sim_at';
/** Where the copy step puts simulator/web on the client's origin. */
export const SERVED_ROOT = '/sim/';

export interface ServedSitesHook {
  toServed(address: string): string | null;
  toGateway(address: string): string;
}

/** The icons in simulator/web/portal/icons, by the name the methods' `iconPath` gives them. */
export const METHOD_ICONS = [
  'card',
  'cas',
  'corpapp',
  'dingtalk',
  'feishu',
  'https',
  'httpsOauth2',
  'httpsToken',
  'oauth2',
  'psw',
  'qywechat',
  'radius',
  'sms',
  'token',
  'totp',
] as const;

/** Site address (origin and path) to served page, from the gateways' `servedPages`. */
export function servedRoutes(scenario: Pick<Scenario, 'gateways'>): Map<string, string> {
  const routes = new Map<string, string>();
  for (const gateway of scenario.gateways) {
    let origin: string;
    try {
      origin = new URL(gateway.address).origin;
    } catch {
      continue;
    }
    // Every simulated portal has the login methods' icons.
    for (const icon of METHOD_ICONS) {
      routes.set(`${origin}/portal/icons/${icon}.png`, `portal/icons/${icon}.png`);
    }
    for (const [path, page] of Object.entries(gateway.servedPages ?? {})) {
      // Only pages inside the served folder, named plainly.
      if (typeof page !== 'string' || !/^[\w-]+(\/[\w-]+)*\.html$/.test(page)) continue;
      routes.set(`${origin}${path}`, page);
    }
  }
  return routes;
}

function siteOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.origin}${url.pathname}`;
  } catch {
    return null;
  }
}

/** The host hook of the web build: simulated sites to their served pages and back. */
export function createServedSitesHook(
  ownOrigin: string,
  routesNow: () => ReadonlyMap<string, string>,
): ServedSitesHook {
  return {
    toServed(address) {
      const site = siteOf(address);
      const page = site ? routesNow().get(site) : undefined;
      if (!site || !page) return null;
      const url = new URL(address);
      const query = url.search.slice(1);
      return (
        `${ownOrigin}${SERVED_ROOT}${page}?${SITE_PARAMETER}=${encodeURIComponent(site)}` +
        `${query ? `&${query}` : ''}${url.hash}`
      );
    },
    toGateway(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return address;
      }
      if (url.origin !== ownOrigin || !url.pathname.startsWith(SERVED_ROOT)) return address;
      const pieces = url.search.slice(1).split('&');
      const marker = `${SITE_PARAMETER}=`;
      const named = pieces.find((piece) => piece.startsWith(marker));
      if (!named) return address;
      let site: string;
      try {
        site = decodeURIComponent(named.slice(marker.length));
      } catch {
        return address;
      }
      // Only a page that plays that very site maps back.
      if (routesNow().get(site) !== url.pathname.slice(SERVED_ROOT.length)) return address;
      const rest = pieces.filter((piece) => piece && !piece.startsWith(marker)).join('&');
      return `${site}${rest ? `?${rest}` : ''}${url.hash}`;
    },
  };
}
