import type { AuthConfigInfo } from '../data/AuthConfigData';
import type { RootRouteName } from '../navigation/service/RouteParams';

const CONNECT_SERVER_SCREEN: RootRouteName = 'ConnectServerScreen';
const MAIN_AUTH_SCREEN: RootRouteName = 'MainAuthScreen';

function firstLoginUrl(config?: Partial<AuthConfigInfo> | null): string {
  const list = (config as { authServerInfoList?: unknown } | null | undefined)?.authServerInfoList;
  const first = Array.isArray(list) ? (list[0] as { loginUrl?: unknown } | undefined) : undefined;
  return typeof first?.loginUrl === 'string' ? first.loginUrl : '';
}

/** After a switch: back to the connect screen when the gateway redirects to its web login. */
export function selectServerBackTarget(
  config: Partial<AuthConfigInfo> | null | undefined,
  routeNames: readonly string[] = [],
): RootRouteName | undefined {
  const webLogin =
    firstLoginUrl(config) !== '' && (config as { autoRedirect?: unknown })?.autoRedirect === true;
  if (webLogin && routeNames.includes(CONNECT_SERVER_SCREEN)) return CONNECT_SERVER_SCREEN;
  return undefined;
}

/** After a save: the connect screen for a redirecting web login, else the login page; whichever is there. */
export function newServerReturnTarget(
  config: Partial<AuthConfigInfo> | null | undefined,
  routeNames: readonly string[] = [],
): RootRouteName | undefined {
  const autoRedirect = (config as { autoRedirect?: unknown })?.autoRedirect;
  const webLogin =
    firstLoginUrl(config) !== '' && (autoRedirect === true || autoRedirect === undefined);
  const target = webLogin ? CONNECT_SERVER_SCREEN : MAIN_AUTH_SCREEN;
  if (routeNames.includes(target)) return target;
  if (routeNames.includes(CONNECT_SERVER_SCREEN)) return CONNECT_SERVER_SCREEN;
  return undefined;
}
