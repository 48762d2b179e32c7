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

// A route whose site ends with this stands for every address that begins with the rest.
const ANY = '*';
/** The page that plays any demo site the client opens in the system browser. */
export const DEMO_SITE_PAGE = 'site/page.html';
/** The picture every uploaded resource icon and managed-app icon of a gateway is drawn with. */
export const DEMO_ICON = 'site/icon.png';
// Where a gateway keeps the pictures the client downloads: resources' uploads, managed apps'.
const ICON_FOLDERS = ['/resource/client/icon/', '/resource/client/uem/appstore/public/icon/'];
// Outside sites the client's configuration names: the store's redeem page, the filing record.
const OUTSIDE_SITES = ['https://store.example.com/redeem', 'https://filing.example.com/'];

type ResourceGroups = readonly { apps?: readonly Record<string, unknown>[] }[] | undefined;

/** The site (origin and path) a resource's address opens; a bare host is an https one. */
function resourceSite(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null;
  return siteOf(/^[a-z][\w+.-]*:\/\//i.test(address) ? address : `https://${address}`);
}

/** Site address (origin and path) to served page, from the gateways' `servedPages`. */
export function servedRoutes(
  scenario: Pick<Scenario, 'gateways'> & { engine?: { resources?: unknown } },
): Map<string, string> {
  const routes = new Map<string, string>();
  const resourceLists: ResourceGroups[] = [scenario.engine?.resources as ResourceGroups];
  for (const gateway of scenario.gateways) {
    resourceLists.push(gateway.resources as ResourceGroups);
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
    for (const folder of ICON_FOLDERS) routes.set(`${origin}${folder}${ANY}`, DEMO_ICON);
    // The web-VPN shortcut the client opens a host-form resource through.
    routes.set(`${origin}/portal/shortcut.html`, DEMO_SITE_PAGE);
    for (const [path, page] of Object.entries(gateway.servedPages ?? {})) {
      // Only pages inside the served folder, named plainly.
      if (typeof page !== 'string' || !/^[\w-]+(\/[\w-]+)*\.html$/.test(page)) continue;
      routes.set(`${origin}${path}`, page);
    }
  }
  // The resources the application center opens, each with what lies below its address.
  for (const groups of resourceLists) {
    for (const app of (groups ?? []).flatMap((group) => group.apps ?? [])) {
      const site = resourceSite(app.accessAddress);
      if (site && !routes.has(site)) routes.set(`${site}${ANY}`, DEMO_SITE_PAGE);
    }
  }
  for (const site of OUTSIDE_SITES) routes.set(`${site}${ANY}`, DEMO_SITE_PAGE);
  return routes;
}

/** The page that plays `site`: its own route, else the longest route that stands for it. */
function pageFor(routes: ReadonlyMap<string, string>, site: string): string | undefined {
  const own = routes.get(site);
  if (own) return own;
  let best: [string, string] | undefined;
  for (const [route, page] of routes) {
    if (!route.endsWith(ANY)) continue;
    const prefix = route.slice(0, -ANY.length);
    if (site.startsWith(prefix) && (!best || prefix.length > best[0].length)) best = [prefix, page];
  }
  return best?.[1];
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
      const page = site ? pageFor(routesNow(), site) : undefined;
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
      if (pageFor(routesNow(), site) !== url.pathname.slice(SERVED_ROOT.length)) return address;
      const rest = pieces.filter((piece) => piece && !piece.startsWith(marker)).join('&');
      return `${site}${rest ? `?${rest}` : ''}${url.hash}`;
    },
  };
}
