// Every route of the root stack, and how a walk reaches it and what the back key does there:
// shared by the scroll, touch and back-key walks.
import { readFileSync } from 'node:fs';

import { openApp, sim, typeInto, waitForEngineIdle, waitForStill } from './lib.mjs';
import { skipAppLockIfAsked } from './loginRoad.mjs';

const ROUTE_TABLE = new URL('../src/navigation/router/RouteTable.tsx', import.meta.url);

/** The route names of the root stack, read from the route table itself. */
export function routeTableNames() {
  const source = readFileSync(ROUTE_TABLE, 'utf8');
  const table = source.slice(source.indexOf('const RouteTable'), source.indexOf('export default'));
  return [...table.matchAll(/^ {2}([A-Za-z]+): /gm)].map((m) => m[1]);
}

/** Bob's resumed session: home shows the workbench, the app store and Me. */
export const BOB = '?simScenario=ticket&simUser=bob';

/** Opens a route by its name, as the app's own navigation event does. */
export async function navigateTo(page, routeName, params) {
  await sim(
    page,
    (s, [name, p]) => s.emitLocal('navigationEvent', { routeName: name, params: p }),
    [routeName, params],
  );
}

const byEvent = (params) => async (page, route) => navigateTo(page, route, params);

async function openStoreApp(page) {
  await page.getByTestId('Tab.AppStore').click();
  await page.getByRole('tab', { name: 'All' }).click();
  const mail = page.getByTestId('AllAppListScreen').getByTestId('StoreApp.mail.name');
  await mail.waitFor({ timeout: 10000 });
  await mail.click();
}

export async function openTask1003(page) {
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).click();
  await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  await page.getByText('Approval No.: 1003').waitFor({ timeout: 10000 });
}

const DIAGNOSED = {
  diagnosisStatus: 'normal',
  diagnoseItems: ['Network connection', 'DNS resolution', 'Gateway reachability'].map((item) => ({
    item,
    status: 'finished',
    available: '1',
    details: [`${item}: available`],
    howTo: '',
    condition: 1,
  })),
};

/**
 * One entry per route. `open` reaches it from bob's home (by the app's navigation event unless
 * said otherwise); `root` is the test id of the screen's own view; `back` what the back key does
 * there: "previous" (the screen it came from, `from`, shows again), "desktop" (the leave-the-app
 * toast; the screen stays), "stays" (the screen swallows the key) or "login" (the login road).
 * `walk: false` with a reason leaves a route out of the walks.
 */
export const WALK = {
  LoadingScreen: { walk: false, why: 'shown only while the client starts' },
  ConnectServerScreen: { back: 'desktop' },
  SelectServerScreen: { back: 'previous' },
  NewServerScreen: { back: 'previous' },
  // The scanner's line moves for as long as it is shown.
  QRCodeScanScreen: { back: 'previous', moving: true },
  QRScanAuthScreen: { open: byEvent({ authStatus: 1, qrData: 'demo' }), back: 'previous' },
  QRScanNoResultScreen: { back: 'previous' },
  MainAuthScreen: { back: 'desktop' },
  GraphicCodeAuthScreen: { back: 'previous' },
  GraphicInputCodeAuthScreen: { back: 'previous' },
  HomeScreen: { open: async () => {}, root: 'WorkbenchScreen', back: 'desktop' },
  MoreScreen: { back: 'previous' },
  TotpAuthScreen: { back: 'previous' },
  RadiusAuthScreen: { back: 'previous' },
  SmsAuthScreen: { back: 'previous' },
  SmsMasterAuthScreen: { back: 'previous' },
  HttpsAuthScreen: { back: 'previous' },
  TrustTerminalBindScreen: { back: 'previous' },
  SecondAuthMultiSelectScreen: { back: 'previous' },
  EnhanceAuthScreen: { back: 'previous' },
  PersonalInfoScreen: { back: 'previous' },
  ForgetPasswordScreen: { back: 'previous' },
  ExternalAccessScreen: { back: 'previous', moving: true },
  // The search screens focus their fields as they open.
  SearchScreen: { back: 'previous', focused: true },
  RestrictionVisitScreen: {
    open: byEvent({ policyData: { code: 'P-1', notice: 'Access is blocked by policy.' } }),
    // The scroll view's container holds the footer button as well.
    root: 'OnlineAccessView.scroll',
    up: true,
    back: 'login',
  },
  ModifyPasswordScreen: { back: 'previous' },
  AboutScreen: { back: 'previous' },
  NetworkDiagnoseScreen: {
    back: 'previous',
    // The run's results grow the list for a while: its end is the finished report's.
    fill: (page) => page.getByText('Diagnose Again').waitFor({ timeout: 20000 }),
  },
  ReportScreen: { open: byEvent(DIAGNOSED), back: 'previous' },
  AgreementScreen: { back: 'previous' },
  StatementScreen: { back: 'previous' },
  ShareLogScreen: { back: 'previous' },
  DeviceManagerScreen: { back: 'previous' },
  DeviceDetailScreen: { back: 'stays' },
  RemoveDeviceScreen: { back: 'previous' },
  UnlockSettingScreen: { back: 'previous' },
  MessageScreen: { back: 'desktop' },
  SettingScreen: { back: 'previous' },
  BuiltlnBrowserScreen: {
    open: (page) => page.getByTestId('WorkbenchApp.wiki').click(),
    back: 'previous',
  },
  TestScreen: { back: 'previous' },
  AppDetailScreen: { open: openStoreApp, back: 'previous', from: 'AllAppListScreen' },
  AppSearchScreen: {
    back: 'previous',
    focused: true,
    // "e" finds most of bob's store: far more results than the window holds.
    fill: async (page) => {
      const input = page.getByTestId('AppSearchScreen.input');
      await typeInto(input.locator('input').or(input).first(), 'e');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="StoreAppItem."]').length > 20,
        null,
        { timeout: 10000 },
      );
    },
  },
  AppManagerScreen: { back: 'stays' },
  CommonProblemScreen: { back: 'previous' },
  IssueDetailScreen: { open: byEvent({ key: 'ios_app_install' }), back: 'previous' },
  LanguageScreen: { back: 'previous' },
  CaringModeScreen: { back: 'previous' },
  FileApproveManagerScreen: { back: 'previous' },
  FileApproveCenterScreen: { back: 'previous' },
  ApproveApplyDetailScreen: {
    open: openTask1003,
    back: 'previous',
    from: 'FileApproveCenterScreen',
  },
  ApproveOpinionScreen: {
    open: async (page) => {
      await openTask1003(page);
      await page.getByTestId('ApproveDetailButtonView.agree').click();
    },
    back: 'previous',
    from: 'ApproveApplyDetailScreen',
  },
};

/**
 * The walked routes: [name, entry] in the route table's order; E2E_WALK_ROUTES (names, comma
 * separated) narrows them to a sample.
 */
export function walkedRoutes() {
  const sample = process.env.E2E_WALK_ROUTES?.split(',');
  return routeTableNames()
    .filter((name) => WALK[name]?.walk !== false)
    .filter((name) => !sample || sample.includes(name))
    .map((name) => [name, WALK[name]]);
}

/** The screen's own view of a route: the element a walk checks. */
export function screenRoot(page, name) {
  const marker = page.getByTestId(WALK[name]?.root ?? name).first();
  return WALK[name]?.up ? marker.locator('xpath=..') : marker;
}

/**
 * Opens bob's session for the test `t` at `viewport` (a touch screen with `touch`), answering the
 * demo screens' browser dialogs, and waits for home.
 */
export async function openBobHome(t, browser, { viewport, touch = false, before } = {}) {
  const opened = await openApp(t, browser, { query: BOB, viewport, touch, before });
  opened.page.on('dialog', (dialog) => void dialog.accept().catch(() => {}));
  await skipAppLockIfAsked(opened.page);
  await opened.page.getByTestId('WorkbenchApp.wiki').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * Opens `name` from bob's home and waits until it is drawn and has stopped moving; with `fill`,
 * the route's content is filled in first (a search typed).
 */
export async function openRoute(page, name, { fill = false } = {}) {
  const entry = WALK[name];
  await (entry.open ?? byEvent())(page, name);
  const root = screenRoot(page, name);
  await root.waitFor({ timeout: 10000 });
  if (fill) await entry.fill?.(page);
  await waitForEngineIdle(page);
  if (!entry.moving) await waitForStill(root);
  return root;
}

/** Back to bob's home on the workbench tab, whatever is shown above it. */
export async function backHome(page) {
  await navigateTo(page, 'HomeScreen');
  const tab = page.getByTestId('Tab.Workbench');
  await tab.waitFor({ timeout: 10000 });
  await tab.click();
  await page.getByTestId('WorkbenchApp.wiki').waitFor({ timeout: 10000 });
}

/** The routes cut into `parts` runs of about the same length, for walks side by side. */
export function inParts(routes, parts) {
  const size = Math.ceil(routes.length / parts);
  return Array.from({ length: parts }, (_, i) => routes.slice(i * size, (i + 1) * size));
}
