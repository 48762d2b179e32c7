/*
 * Exercises the application center in a browser against the scripted engine that `sim` reaches
 * inside the page. The `before` hook launches one browser that the tests share, and each test
 * opens its own page in it, mostly through `openAlice`, which arrives at a home with the tunnel
 * on. From there a test acts on the screen, waits for a visible result, and then counts rows or
 * recorded engine requests. Absence checks do not wait, so they come after something that proves
 * the screen has been drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, sim, waitForEngineIdle } from '../lib.mjs';
import {
  connectToGateway,
  logIn,
  openTunnelHome,
  skipAppLockIfAsked,
  switchTunnelOff,
  waitForHome,
} from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// The optional call keeps the teardown from throwing a second error when `launch` has failed and
// `browser` is still undefined.
after(async () => {
  await browser?.close();
});

/**
 * Tests may append further parameters with `&`, so this has to keep its leading `?` and at least
 * one parameter.
 */
const ALICE = '?simScenario=ticket&simUser=alice';
// The switch reports its value once its slide has ended.
const switchIs = (page, value) =>
  page.waitForFunction(
    (wanted) =>
      document
        .querySelector('[data-testid="ApplicationCenterMessageView.switch"] [role="switch"]')
        ?.getAttribute('aria-checked') === wanted,
    String(value),
    { timeout: 5000 },
  );

/**
 * `browser` is read at the call, not when this is defined, because it is assigned only once the
 * `before` hook has run.
 */
const openAlice = (t, query = ALICE) => openTunnelHome(t, browser, query);

// Opens the app without a scenario query, so the gateway and login pages are passed by hand
// instead of starting at a ready home.
test('alice logs in: online, the tab opens the tunnel by itself and lists her resources', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await skipAppLockIfAsked(page);
  const opening = page.getByText('Opening the tunnel...');
  // The opening text may already be gone when the wait begins, so the finished text counts too.
  // `first()` is needed because both can match at once, and a strict locator would then throw.
  await opening.or(page.getByText('Tunnel access enabled')).first().waitFor({ timeout: 15000 });
  await waitForHome(page);
  await page.getByTestId('ApplicationHeaderView.status').getByText('Online').waitFor();
  await page.getByTestId('AppCenterListView.item.Mail').waitFor();
  await switchIs(page, true);
  // The test never touches the switch, so this one request came from opening the tab. The count
  // would also show a second start.
  assert.equal(await sim(page, (s) => s.requestsOf('TunnelService', 'startTunnel').length), 1);
  // These counts are taken at once. They prove something only because the Mail row has been waited
  // for; an empty list would pass them as well.
  assert.equal(await page.getByText('ops-hide-tools').count(), 0);
  assert.equal(await page.getByText('Archive').count(), 0);
});

const scrollEnd = (page) =>
  page.evaluate(() => {
    // The scrolling element has no test id of its own, so each descendant overflowing by more than
    // 10 pixels is moved. The browser clamps `scrollTop` to the largest valid offset, which makes
    // `scrollHeight` a simple way to say "the end".
    for (const node of document.querySelectorAll('[data-testid="AppCenterListView"] *')) {
      if (node.scrollHeight > node.clientHeight + 10) node.scrollTop = node.scrollHeight;
    }
  });

test('scrolling to the end adds the next page: the catalogue appears, then more of it', async (t) => {
  const { page } = await openAlice(t);
  await page.getByTestId('AppCenterListView.item.Ticket queue 12').waitFor();
  assert.equal(await page.getByTestId('AppCenterListView.item.App 001').count(), 0);
  await scrollEnd(page);
  await page.getByTestId('AppCenterListView.item.App 001').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('AppCenterListView.item.App 100').count(), 0);
  await scrollEnd(page);
  // New rows make the list taller, so the end reached by the previous scroll may no longer be the
  // end. Once the engine is idle, the next scroll uses the grown height and can ask for the page
  // that holds App 100.
  await waitForEngineIdle(page);
  await scrollEnd(page);
  await page.getByTestId('AppCenterListView.item.App 100').waitFor({ timeout: 5000 });
});

// The footer's dots pulse at the end of the list while more can come; the rows of a long group
// past its first batch are drawn all the same.
test('in the list layout a long group is drawn past its first ten rows at the end of the list', async (t) => {
  const { page } = await openAlice(t);
  await page.getByTestId('ApplicationHeaderView.layout').click();
  await page.getByTestId('AppCenterListView.item.Ticket queue 12').waitFor();
  await scrollEnd(page);
  await page.getByTestId('AppCenterListView.item.App 001').waitFor({ timeout: 5000 });
  await page.getByTestId('AppCenterListView.item.App 011').waitFor({ timeout: 5000 });
  await page.getByTestId('AppCenterListView.item.App 040').waitFor({ timeout: 5000 });
});

test('the list layout survives a reload', async (t) => {
  const { page } = await openAlice(t);
  await page.getByTestId('ApplicationHeaderView.layout').click();
  // The layout has to be in local storage before the reload; reloading straight after the click
  // could lose the choice and fail the test for the wrong reason.
  await page.waitForFunction(
    () =>
      window.localStorage &&
      Object.values(window.localStorage).some((v) =>
        String(v).includes('"appCenterLayout":"list"'),
      ),
  );
  await page.reload();
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 15000 });
  const mail = page.getByTestId('AppCenterListView.item.Mail');
  await mail.waitFor();
  const box = await mail.boundingBox();
  // The row's width stands in for the layout: a row over 300 pixels wide is taken for a list row,
  // not a grid cell.
  assert.ok(box && box.width > 300, `a list row spans the width (${box?.width})`);
});

test('switch off, then the menu goes offline and a tab press brings the user back online', async (t) => {
  const { page } = await openAlice(t);
  await switchTunnelOff(page);
  await switchIs(page, false);
  await page.getByTestId('ApplicationHeaderView.status').click();
  await page.getByTestId('ApplicationHeaderView.menu.offline').click();
  await page
    .getByTestId('ApplicationHeaderView.status')
    .getByText('Offline')
    .waitFor({ timeout: 5000 });
  await page.getByTestId('Tab.ApplicationCentent').click();
  await page
    .getByTestId('ApplicationHeaderView.status')
    .getByText('Online')
    .waitFor({ timeout: 5000 });
  const states = await sim(page, (s) =>
    s.requestsOf('OnlineService', 'changeOnlineState').map((r) => r.params.onlineState),
  );
  // The order matters: 2 is the request made by the offline menu entry, 1 the one made by the tab
  // press. The deep comparison also fails on an extra or repeated request.
  assert.deepEqual(states, [2, 1]);
});

test('two network-limited events show one notice', async (t) => {
  const { page } = await openAlice(t);
  await sim(page, (s) => {
    s.raise('TunnelService|networkLimited', { code: 0, data: {} });
    s.raise('TunnelService|networkLimited', { code: 0, data: {} }, 300);
  });
  await page.getByTestId('NetworkLimitedAlert').waitFor({ timeout: 5000 });
  // The second notice, raised later, has come too.
  await waitForEngineIdle(page);
  assert.equal(await page.getByTestId('NetworkLimitedAlert').count(), 1);
  assert.equal(await page.getByText('Tunnel connection failed').count(), 1);
});

test('test cases: the list is loaded for the driver, a lock-closing event is refused', async (t) => {
  const { page } = await openAlice(t, `${ALICE}&simAutoTest=1&testHooks=1`);
  await page.getByTestId('AppCenterListView.item.Mail').waitFor();
  const loaded = await runTestCase(page, 'autoTestApplicationCentent', {
    type: 'autoTestLoadAppList',
  });
  assert.equal(loaded.code, 0);
  const names = loaded.data.flatMap((group) => group.apps.map((app) => app.name));
  // App 240 is in the answer although this test never scrolls, so the driver gets more than the
  // rows that scrolling would have brought on screen.
  assert.ok(names.includes('Mail') && names.includes('App 240'));
  assert.equal(names.includes('ops-hide-tools'), false);
  const refused = await runTestCase(page, 'autoTestApplicationCentent', {
    type: 'autoTestAccessResources',
    actionName: 'closeApplockEvent',
  });
  assert.equal(refused.code, -1);
});

/** The picture a cell draws (react-native-web keeps it on an inner img). */
const cellPicture = (page, name) =>
  page.getByTestId(`AppCenterListView.item.${name}`).locator('img').first().getAttribute('src');

test('icons that cannot be loaded keep the default picture and are not requested again on redraws', async (t) => {
  const { page } = await openApp(t, browser, { query: ALICE });
  const asked = new Map();
  // The listener is attached before the lock is skipped and the home is waited for, which is why
  // this test calls `openApp` itself and not `openAlice`.
  page.on('request', (request) => {
    // Takes the file name after `/icon/`: a path ending in `/icon/portal.png` gives `portal.png`.
    // Other requests give undefined and are not counted.
    const file = new URL(request.url()).pathname.match(/\/icon\/([\w.-]+)$/)?.[1];
    if (file) asked.set(file, (asked.get(file) ?? 0) + 1);
  });
  await skipAppLockIfAsked(page);
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 15000 });
  for (const name of ['Intranet portal', 'Calendar']) {
    await page.getByTestId(`AppCenterListView.item.${name}`).waitFor();
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="AppCenterListView.item.${id}"] img`)
          ?.getAttribute('src')
          ?.includes('default_app'),
      name,
      { timeout: 10000 },
    );
  }
  // A copy is needed because `asked` keeps counting; comparing the live map with itself could
  // never show a new request.
  const first = new Map(asked);
  // Without this, the later comparison could pass on two undefined counts.
  assert.ok((first.get('portal.png') ?? 0) >= 1, 'the portal icon was requested');
  // Both layouts draw every cell anew.
  await page.getByTestId('ApplicationHeaderView.layout').click();
  // The second press returns to the starting layout, so both the switch away and the switch back
  // have redrawn the cells before the counts are compared.
  await page.getByTestId('ApplicationHeaderView.layout').click();
  await page.getByTestId('AppCenterListView.item.Intranet portal').waitFor();
  assert.match((await cellPicture(page, 'Intranet portal')) ?? '', /default_app/);
  assert.match((await cellPicture(page, 'Calendar')) ?? '', /default_app/);
  assert.equal(asked.get('portal.png'), first.get('portal.png'));
  assert.equal(asked.get('calendar.png'), first.get('calendar.png'));
});
