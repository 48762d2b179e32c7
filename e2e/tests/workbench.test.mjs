/*
 * Exercises the workbench grid for one simulated user whose apps cover the different cases:
 * installed, web, recommended, missing from the device, wrongly signed and half downloaded. Every
 * test enters through openWorkbench, which resumes a ticket session, so no login form is involved.
 * A tap is then checked on the tile, through its status view and its name, or in the simulator,
 * through the launches and requests it recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, screenshot, sim } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Bob's ticket session, resumed onto the workbench with its grid shown. */
async function openWorkbench(t, extra = '') {
  // The extra text is appended to a query that already has parameters, so it must begin with "&".
  const opened = await openApp(t, browser, { query: `?simScenario=ticket&simUser=bob${extra}` });
  await skipAppLockIfAsked(opened.page);
  await opened.page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  // The screen can be there before its apps are; waiting for a tile lets the tests query the grid
  // at once.
  await opened.page.getByTestId('WorkbenchApp.mail').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * The name has its own test id because its text changes: during an installation it shows the
 * progress instead of the app's name.
 */
const appName = (page, id) => page.getByTestId(`WorkbenchApp.${id}.name`);

async function tapApp(page, id) {
  await page.getByTestId(`WorkbenchApp.${id}`).click();
}

test('bob lands on the workbench with his apps by group', async (t) => {
  const { page } = await openWorkbench(t);
  for (const group of ['Office', 'Tools', 'Security']) {
    await page.getByText(group, { exact: true }).first().waitFor();
  }
  // Installed, web and recommended apps show; apps only published do not, nor the hidden SDK.
  for (const id of ['mail', 'docs', 'wiki', 'meet', 'notes', 'vault']) {
    // isVisible answers at once without waiting, and relies on the grid that openWorkbench has
    // already waited for. The id is the failure message.
    assert.ok(await page.getByTestId(`WorkbenchApp.${id}`).isVisible(), id);
  }
  for (const id of ['calendar', 'scanner', 'sdk-helper']) {
    assert.equal(await page.getByTestId(`WorkbenchApp.${id}`).count(), 0, id);
  }
  assert.ok(
    await page.getByTestId('WorkbenchApp.meet').getByTestId('AppIcon.recommend').isVisible(),
  );
  await screenshot(page, 'workbench.png');
});

test('Mail Box opens through the engine with the launch reason of the lists', async (t) => {
  const { page } = await openWorkbench(t);
  await tapApp(page, 'mail');
  // The list of launches may not exist before the first one, so a missing list counts as empty.
  await page.waitForFunction(() => (window.__qorvexSim.state.launches ?? []).length > 0);
  const launches = await sim(page, (s) => s.state.launches);
  assert.deepEqual(
    launches.map((l) => [l.id, l.packageID, l.launchReason]),
    [['mail', 'com.example.mail', 4]],
  );
});

test('Vault, signed by someone else, is not started and offers to uninstall', async (t) => {
  const { page } = await openWorkbench(t);
  await tapApp(page, 'vault');
  await page.getByText('Failed to start Vault').waitFor({ timeout: 5000 });
  await page.getByText('Uninstall', { exact: true }).click();
  // The uninstall request is awaited first, so the empty list of launches below covers the whole
  // course of the tap and not just its beginning.
  await page.waitForFunction(() =>
    window.__qorvexSim.requests.some((r) => r.method === 'unInstallApp'),
  );
  const launches = await sim(page, (s) => s.state.launches ?? []);
  assert.deepEqual(launches, []);
});

test('Notes, gone from the device, installs with the pie, the spinner and its name back', async (t) => {
  const { page } = await openWorkbench(t);
  await tapApp(page, 'notes');
  await page
    .getByText('Notes is not installed. Please install it first')
    .waitFor({ timeout: 5000 });
  // The store tab, drawn behind the workbench, has "Install" buttons too: the alert's is the last.
  await page.getByText('Install', { exact: true }).last().click();
  const notes = page.getByTestId('WorkbenchApp.notes');
  // The states are awaited in the order in which they pass: pie while downloading, spinner while
  // installing, then the plain name. Each name is read right after its status view appears.
  await notes.getByTestId('AppStatusView.pie').waitFor({ timeout: 5000 });
  assert.equal(await appName(page, 'notes').textContent(), 'Downloading...');
  await screenshot(page, 'workbench-download.png');
  await notes.getByTestId('AppStatusView.spinner').waitFor({ timeout: 10000 });
  assert.equal(await appName(page, 'notes').textContent(), 'Waiting for installation');
  // The name coming back marks the end of the installation; only then is it right to expect the
  // spinner to be gone.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="WorkbenchApp.notes.name"]')?.textContent === 'Notes',
    null,
    { timeout: 10000 },
  );
  assert.equal(await notes.getByTestId('AppStatusView.spinner').count(), 0);
  // Shows that the engine was asked for both steps, which the tile alone would not prove.
  const methods = await sim(page, (s) => s.requests.map((r) => r.method));
  assert.ok(methods.includes('startDownloadApp') && methods.includes('installApp'));
});

test('Docs shows the download the engine goes on with after the login', async (t) => {
  const { page } = await openWorkbench(t);
  // No tap comes first: the pie has to appear by itself, from a download that was already going
  // on.
  await page.getByTestId('WorkbenchApp.docs').getByTestId('AppStatusView.pie').waitFor({
    timeout: 10000,
  });
  assert.equal(await appName(page, 'docs').textContent(), 'Downloading...');
  // A tap pauses it.
  await tapApp(page, 'docs');
  await page.getByTestId('WorkbenchApp.docs').getByTestId('AppStatusView.pause').waitFor({
    timeout: 5000,
  });
  assert.equal(await appName(page, 'docs').textContent(), 'Pause');
});

test('Wiki opens the built-in browser; a jump to the store tab leaves it for home', async (t) => {
  const { page } = await openWorkbench(t);
  await tapApp(page, 'wiki');
  await page.getByTestId('BuiltlnBrowserScreen').waitFor({ timeout: 5000 });
  // Sends the jump as an event from the simulator, because the open browser screen is in front of
  // the tabs.
  await sim(page, (s) => s.emitLocal('navigationEvent', { routeName: 'AppStore' }));
  await page.getByTestId('AppStoreScreen').waitFor({ state: 'visible', timeout: 5000 });
  // The store screen may be visible before the tab bar has caught up, so the selected tab is
  // awaited separately.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="Tab.AppStore"]')?.getAttribute('aria-selected') ===
      'true',
  );
  // The browser leaves with its closing transition.
  await page.getByTestId('BuiltlnBrowserScreen').waitFor({ state: 'detached', timeout: 5000 });
});

test('test cases reload the list from the engine and tap an app', async (t) => {
  const { page } = await openWorkbench(t, '&simAutoTest=1&testHooks=1');
  const loaded = await runTestCase(page, 'autoLoadWorkBenchAppList');
  assert.equal(loaded.code, 0);
  assert.equal(loaded.message, 'autoLoadWorkBenchAppList execution success');
  // The order counts too: the lookup of Mail Box below takes the first group and depends on it
  // being Office.
  assert.deepEqual(
    loaded.data.map((g) => g.groupName),
    ['Office', 'Tools', 'Field work', 'Security', 'Labs'],
  );
  const mail = loaded.data[0].apps.find((a) => a.id === 'mail');
  // The app is passed on whole, just as the list returned it, and not by its id alone.
  const tapped = await runTestCase(page, 'autoTestAppChange', mail);
  assert.equal(tapped.code, 0);
  await page.waitForFunction(() => (window.__qorvexSim.state.launches ?? []).length > 0);
  const launches = await sim(page, (s) => s.state.launches.map((l) => [l.id, l.launchReason]));
  // Same launch reason as for a tap by hand, so the test case goes the way of a real tap.
  assert.deepEqual(launches, [['mail', 4]]);
});
