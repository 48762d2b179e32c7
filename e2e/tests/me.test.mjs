/*
 * Drives the Me tab against a simulated engine: the rows it offers by user and gateway, the
 * approval count, and logging out. The tests share one browser, and each reaches the tab through a
 * login or a resumed ticket session. The count is changed by notices pushed through the simulator
 * or by its state, then read back from both the screen and the tab button.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, sim, waitForEngineIdle } from '../lib.mjs';
import {
  connectToGateway,
  GATEWAY,
  logIn,
  skipAppLockIfAsked,
  waitForHome,
} from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Flattens the tab's label and badge to one line, so a regex can find the count; a missing tab
 * gives null, which assert.match rejects.
 */
const tabBadge = (page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[data-testid="Tab.Me"]');
    return tab ? tab.innerText.replace(/\s+/g, ' ').trim() : null;
  });

async function openMe(page) {
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').waitFor({ timeout: 10000 });
}

test('bob on the Me tab: name, gateway, approval badge on the row and the tab, notices, foreground, log out', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await openMe(page);

  const me = page.getByTestId('MeScreen');
  await me.getByText('Bob', { exact: true }).waitFor();
  await me.getByText(GATEWAY, { exact: true }).waitFor();
  const approval = me.getByText('File Approval', { exact: true });
  await approval.waitFor();
  await me.getByText('5', { exact: true }).waitFor();
  assert.match(await tabBadge(page), /\b5\b/);
  await screenshot(page, 'me-tab.png');

  // An approval notice above 99.
  await sim(page, (s) => s.pushNotice('received', { mainType: 'FileApproval', badge: 120 }));
  // The display is capped: 120 must read 99+.
  await me.getByText('99+', { exact: true }).waitFor({ timeout: 5000 });
  assert.match(await tabBadge(page), /99\+/);

  // A log-collection notice changes nothing.
  await sim(page, (s) => s.pushNotice('received', { mainType: 'collect_client_log' }));
  // An ignored notice leaves no visible sign to wait for, so the engine has to settle before the
  // old count is checked.
  await waitForEngineIdle(page);
  assert.ok(await me.getByText('99+', { exact: true }).isVisible());
  assert.match(await tabBadge(page), /99\+/);

  // The engine's count changed while away; back in the foreground both follow.
  await sim(page, (s) => {
    // The new count comes without a notice, so the foreground event is the app's cue to pick up
    // the 3.
    s.state.services.notification.badgeNum = 3;
    s.emitLocal('appStateChangeEvent', { isForeground: true });
  });
  await me.getByText('3', { exact: true }).waitFor({ timeout: 5000 });
  assert.match(await tabBadge(page), /\b3\b/);
  assert.equal(await me.getByText('99+', { exact: true }).count(), 0);

  await me.getByText('Log Out', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="Tab."]').count(), 0);
});

test('alice on the VPN gateway: no QR-login and no diagnosis row', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, 'https://vpn.example.com');
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await openMe(page);
  const me = page.getByTestId('MeScreen');
  await me.getByText('Alice', { exact: true }).waitFor();
  await me.getByText('Settings', { exact: true }).waitFor();
  // Settings has rendered by now, so a zero here means the row is left out and not merely late.
  assert.equal(await me.getByText('Scan QR Code to Log In', { exact: true }).count(), 0);
  assert.equal(await me.getByText('Network Diagnosis', { exact: true }).count(), 0);
  assert.equal(await me.getByText('File Approval', { exact: true }).count(), 0);
  assert.ok(await me.getByText('Log Sharing', { exact: true }).isVisible());
  await screenshot(page, 'me-tab-vpn.png');
});

test('a resumed ticket session of bob offers File Approval on the Me tab, as a login does', async (t) => {
  // The query replaces the login steps: the app starts with a ticket session for bob and goes to
  // the workbench.
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob',
  });
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  await skipAppLockIfAsked(page);
  // The features come with the session's online report.
  await page.waitForFunction(
    () => window.__qorvexSim.requests.some((r) => r.method === 'getSdpFeature'),
    null,
    { timeout: 10000 },
  );
  await openMe(page);
  // The wait above proves the request, not its answer, so this one gives the row time to appear.
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).waitFor();
});
