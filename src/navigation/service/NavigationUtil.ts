import {
  CommonActions,
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  Route,
  StackActions,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { setDefaultBackPressHandler } from '../../utils/BackHandler';
import { LOGW } from '../../utils/LogUtil';
import { checkIsSpiltScreen, resetIsSpiltScreen } from '../../utils/ScreenUtil';
import { isRecord } from '../../utils/ValueUtil';
import type {
  AppParamList,
  AppRouteName,
  FileApproveCenterParams,
  HomeTabParamList,
  ParamsArg,
  RootRouteName,
} from './RouteParams';

const TAG = 'NavigationUtil';

export type Params = Record<string, unknown>;
export type RouteRecord = Route<string, Params | undefined> & {
  state?: NavigationState | PartialState<NavigationState>;
};

/** What the root navigator reports after every change of the root stack. */
export interface NavigationStateInfo {
  routes?: RouteRecord[];
  currentRouteName?: string;
  isHomeExist?: boolean;
  isPwdAuthExist?: boolean;
  isApprovalListExist?: boolean;
  isApprovalDetailExist?: boolean;
  routeNames?: string[];
  [field: string]: unknown;
}

export interface TabRouteRecord {
  key: string;
  name: string;
  params?: object;
}

export const navigationRef = createNavigationContainerRef<Record<string, Params | undefined>>();
/** False until the root container reports that it is ready; calls before that are dropped. */
export const isReadyRef: { current: boolean } = { current: false };

let navigationStateInfo: NavigationStateInfo = {};
const tabbarRoutes: TabRouteRecord[] = [];

export const SplitConfig: Record<
  'FileApprovalModule',
  { splitScreent: 'FileApproveManagerScreen'; normalScreen: 'FileApproveCenterScreen' }
> = {
  FileApprovalModule: {
    splitScreent: 'FileApproveManagerScreen',
    normalScreen: 'FileApproveCenterScreen',
  },
};

/** A split feature opens one of two routes by the window's width; a plain route opens as it is. */
type SplitParamList = AppParamList & { FileApprovalModule: FileApproveCenterParams | undefined };
type SplitRouteName = keyof SplitParamList;
type SplitParamsArg<Name extends SplitRouteName> = undefined extends SplitParamList[Name]
  ? [params?: SplitParamList[Name]]
  : [params: SplitParamList[Name]];

function isReady(): boolean {
  return isReadyRef.current === true && navigationRef.isReady();
}

function rootState(): NavigationState | undefined {
  return navigationRef.getRootState() as NavigationState | undefined;
}

function rootRoutes(): RouteRecord[] {
  return (rootState()?.routes ?? []) as RouteRecord[];
}

let readyWaiters: (() => void)[] = [];

/** The root container's readiness callback. */
function onReady(): void {
  isReadyRef.current = true;
  const waiters = readyWaiters;
  readyWaiters = [];
  for (const resolve of waiters) resolve();
}

/**
 * Resolves once the root navigator takes navigations (at once when it does): a move made before
 * is dropped, and the engine may answer the start-up steps before the container has said so.
 */
function whenReady(): Promise<void> {
  if (isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** The root navigator sets this false when it is constructed. */
function setReady(ready: boolean): void {
  isReadyRef.current = ready;
}

/** Starts loading a route's screen; undefined when it is at hand (or not a lazily loaded one). */
export type RouteLoader = (name: string) => Promise<unknown> | undefined;
let routeLoader: RouteLoader | undefined;
let pendingMoves: Promise<void> | undefined;

/** The route table tells how its screens are loaded. */
function setRouteLoader(loader: RouteLoader | undefined): void {
  routeLoader = loader;
}

/**
 * Runs a navigation once the screens it enters are at hand, so a screen is never drawn before its
 * module is there (it would miss its first focus); moves keep their order. At once when nothing
 * is loading.
 */
function whenScreensAtHand(names: readonly string[], run: () => void): void {
  const loads = names.map((n) => routeLoader?.(n)).filter((p): p is Promise<unknown> => !!p);
  if (!pendingMoves && loads.length === 0) {
    run();
    return;
  }
  // A screen that fails to load is still entered: it shows the failure with a retry.
  const ready = Promise.all(loads.map((p) => p.catch(() => undefined)));
  const next = (pendingMoves ?? Promise.resolve())
    .then(() => ready)
    .then(() => {
      if (isReady()) run();
    });
  pendingMoves = next;
  void next.finally(() => {
    if (pendingMoves === next) pendingMoves = undefined;
  });
}

function navigate<Name extends AppRouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
  Keyboard.dismiss();
  if (!isReady()) return;
  const routes = rootRoutes();
  const top = routes[routes.length - 1];
  if (
    tabbarRoutes.some((r) => r.name === name) &&
    top?.name !== 'HomeScreen' &&
    routes.some((r) => r.name === 'HomeScreen')
  ) {
    // A home tab seen from a screen above home: the root stack knows only home, which hands
    // the tab on to its own navigator.
    navigationRef.dispatch(
      CommonActions.navigate('HomeScreen', { screen: name, params }, { merge: true, pop: true }),
    );
    return;
  }
  // pop: an existing route of that name is returned to rather than stacked again.
  whenScreensAtHand([name], () =>
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true })),
  );
}

/** Back to the named route, its params merged with these; one step back without a name. */
function goBack<Name extends AppRouteName>(name?: Name, params?: AppParamList[Name]): void {
  Keyboard.dismiss();
  if (!isReady()) return;
  whenScreensAtHand([], () => goBackNow(name, params ?? {}));
}

function goBackNow(name: AppRouteName | undefined, params: object): void {
  const state = rootState();
  const route = name ? rootRoutes().find((r) => r.name === name) : undefined;
  if (state && route) {
    navigationRef.dispatch({
      ...StackActions.popTo(route.name, params, { merge: true }),
      target: state.key,
    });
    return;
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export const goBackInner = goBack;

function push<Name extends AppRouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
  if (!isReady()) return;
  whenScreensAtHand([name], () => navigationRef.dispatch(StackActions.push(name, params)));
}

/** The stack becomes these routes (those already there keep their state); params go to the first. */
function reset<First extends RootRouteName>(
  names: readonly [First, ...RootRouteName[]],
  params?: AppParamList[First],
  index?: number,
): void {
  if (!isReady() || !Array.isArray(names) || names.length === 0) return;
  const first = names[0] as string;
  const nextParams: Params = { isReset: true, ...params };
  if (!rootState()?.routeNames.includes(first)) {
    LOGW(TAG, 'reset ignored, unknown route', first);
    return;
  }
  // Computed when the navigator runs the action, from the root state of that moment.
  whenScreensAtHand([first], () => resetNow(names, first, nextParams, index));
}

function resetNow(
  names: readonly string[],
  first: string,
  nextParams: Params,
  index?: number,
): void {
  navigationRef.dispatch(() => {
    const state = rootState() as NavigationState;
    let routes = (state.routes as RouteRecord[]).filter((r) => names.includes(r.name));
    const at = routes.findIndex((r) => r.name === first);
    if (at >= 0) {
      routes = routes.map((r, i) => (i === at ? { ...r, params: nextParams } : r));
    } else {
      routes = [...routes, { name: first, key: first, params: nextParams }];
    }
    const last = routes.length - 1;
    const focused = typeof index === 'number' && index >= 0 && index <= last ? index : last;
    return {
      ...CommonActions.reset({ ...state, routes, index: focused } as NavigationState),
      target: state.key,
    };
  });
}

function setParams(...args: unknown[]): void {
  if (!isReady()) return;
  whenScreensAtHand([], () => setParamsNow(args));
}

function setParamsNow(args: unknown[]): void {
  if (args.length === 1 && isRecord(args[0])) {
    navigationRef.dispatch(CommonActions.setParams(args[0]));
    return;
  }
  if (args.length >= 2 && typeof args[0] === 'string' && isRecord(args[1])) {
    const state = rootState();
    const route = rootRoutes().find((r) => r.name === args[0]);
    if (!state || !route) return;
    navigationRef.dispatch({
      ...CommonActions.setParams({ ...route.params, ...(args[1] as Params) }),
      source: route.key,
      target: state.key,
    });
  }
}

/** A route of the root stack as the navigator holds it, with the params its table row lists. */
export type RootRouteRecord<Name extends RootRouteName> = Omit<RouteRecord, 'name' | 'params'> & {
  name: Name;
  params?: AppParamList[Name];
};

function find<Name extends RootRouteName>(name?: Name): RootRouteRecord<Name> | null | undefined {
  if (!name || !isReady()) return null;
  // Every move that put a route there was checked against its row.
  return rootRoutes().find((r) => r.name === name) as RootRouteRecord<Name> | undefined;
}

function getCurrentRoute(): RouteRecord | null {
  if (!isReady()) return null;
  const routes = rootRoutes();
  return routes[routes.length - 1] ?? null;
}

function getStateInfo(): NavigationStateInfo {
  return navigationStateInfo;
}

function setStateInfo(record: NavigationStateInfo): void {
  navigationStateInfo = { ...record };
}

function pushTabBarRoutes(record: TabRouteRecord): void {
  const found = tabbarRoutes.find((r) => r.name === record.name);
  if (found) {
    found.key = record.key;
    found.params = record.params;
  } else {
    tabbarRoutes.push({ ...record });
  }
}

function findTabBarRoute(name: string): TabRouteRecord | undefined {
  return tabbarRoutes.find((r) => r.name === name);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether an action with this source would bubble up to a navigator holding it. */
function isOnFocusedPath(state: AnyState | undefined, key: string): boolean {
  let current: AnyState | undefined = state;
  while (current) {
    if (current.routes.some((r) => r.key === key)) return true;
    const focused: RouteRecord | undefined = current.routes[
      current.index ?? current.routes.length - 1
    ] as RouteRecord | undefined;
    current = focused?.state;
  }
  return false;
}

function withRouteParams(state: AnyState, key: string, params: object): AnyState | undefined {
  let changed = false;
  const routes = state.routes.map((route) => {
    const r = route as RouteRecord;
    if (r.key === key) {
      changed = true;
      return { ...r, params: { ...r.params, ...params } };
    }
    const nested = r.state ? withRouteParams(r.state, key, params) : undefined;
    if (!nested) return r;
    changed = true;
    return { ...r, state: nested };
  });
  return changed ? ({ ...state, routes } as AnyState) : undefined;
}

function setTabBarParams<Tab extends keyof HomeTabParamList>({
  routeName,
  params,
}: { routeName?: Tab; params?: HomeTabParamList[Tab] } = {}): void {
  if (!isReady() || !routeName) return;
  whenScreensAtHand([], () => setTabBarParamsNow(routeName, params));
}

function setTabBarParamsNow(routeName: string, params: object | undefined): void {
  const tab = findTabBarRoute(routeName);
  if (!tab) return;
  const state = rootState();
  if (!state || isOnFocusedPath(state, tab.key)) {
    navigationRef.dispatch({ ...CommonActions.setParams(params ?? {}), source: tab.key });
    return;
  }
  // A screen over home: the tab navigator is not asked, so its params are set in the root state.
  const next = withRouteParams(state, tab.key, params ?? {});
  if (next)
    navigationRef.dispatch({ ...CommonActions.reset(next as NavigationState), target: state.key });
}

function splistNavigate<Name extends SplitRouteName>(
  name: Name,
  ...[params]: SplitParamsArg<Name>
): void {
  const config = SplitConfig[name as keyof typeof SplitConfig];
  if (!config) {
    navigate(name as AppRouteName, params as AppParamList[AppRouteName]);
    return;
  }
  // Read anew each time: the window may have changed since the last split feature opened.
  resetIsSpiltScreen();
  // Both routes of the feature take the feature's params.
  const featureParams = params as FileApproveCenterParams | undefined;
  navigate(checkIsSpiltScreen() ? config.splitScreent : config.normalScreen, featureParams);
}

/** Builds the state record from the root state the container reports. */
export function buildNavigationStateInfo(state: NavigationState | undefined): NavigationStateInfo {
  const routes = (state?.routes ?? []) as RouteRecord[];
  const routeNames = routes.map((r) => r.name);
  const has = (...names: string[]) => routeNames.some((n) => names.includes(n));
  return {
    routes,
    currentRouteName: state ? routes[state.index]?.name : undefined,
    isHomeExist: has('HomeScreen'),
    isPwdAuthExist: has('MainAuthScreen'),
    isApprovalListExist: has('FileApproveManagerScreen', 'FileApproveCenterScreen'),
    isApprovalDetailExist: has('ApproveApplyDetailScreen'),
    routeNames,
  };
}

// Route params carry secrets on the login road (SPA secret, the typed-captcha login record with
// the password, another app's credential); logs of the state get these masked.
const SECRET_KEY = /secret|passw|pwd|token|ticket|cookie|authinfo|loginparams|randcode|^spa$/i;
export const REDACTED = '***';

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (!isRecord(value)) return value;
  const out: Params = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && v !== undefined && v !== null && v !== ''
        ? REDACTED
        : redactValue(v, depth + 1);
  }
  return out;
}

/** A copy of the record that is safe to log or hand to test tools. */
export function redactNavigationStateInfo(
  record: NavigationStateInfo = navigationStateInfo,
): NavigationStateInfo {
  return redactValue(record, 0) as NavigationStateInfo;
}

/**
 * Props for the root container. Linking stays off: the web would otherwise write route params
 * (secrets among them) into the address bar; incoming links go through the app container.
 */
export function linkingOptions(prefix: string) {
  return { prefixes: [prefix], enabled: false as const };
}

// Where the platform has no navigator back of its own (the web's Escape key), an unconsumed
// press goes one step back, as it would on a device.
setDefaultBackPressHandler(() => {
  if (isReady() && navigationRef.canGoBack()) navigationRef.goBack();
});

// The operations are reached as NavigationUtil.<name>; the references and helpers are named exports.
const NavigationUtil = {
  onReady,
  whenReady,
  setRouteLoader,
  setReady,
  navigate,
  goBack,
  goBackInner,
  push,
  reset,
  setParams,
  find,
  getCurrentRoute,
  getStateInfo,
  setStateInfo,
  pushTabBarRoutes,
  findTabBarRoute,
  setTabBarParams,
  splistNavigate,
};

export default NavigationUtil;
