/*
 * Starts the client under different simulated sessions and checks where it lands: on the connect
 * screen without a ticket, or in home with the tabs that fit the session. The checks draw on the
 * visible screen, the engine requests the simulator recorded and the records kept in localStorage.
 * Two tests depend on such a record being there before a start: one plants it ahead of the page's
 * scripts, the other leaves it behind with a first visit. The last test follows client links
 * through the log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Returns the ids in page order, so comparing the list also checks the order of the tabs. It does
 * not wait and gives an empty list when no tab is there, so callers wait for a screen first.
 */
const tabs = (page) =>
  page.$$eval('[data-testid^="Tab."]', (nodes) => nodes.map((n) => n.getAttribute('data-testid')));

test('without a ticket the client goes from loading to the connect-server screen', async (t) => {
  const { page } = await openApp(t, browser);
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('ConnectServerScreen.address').waitFor();
  const methods = await sim(page, (s) => s.requests.map((r) => `${r.service}.${r.method}`));
  assert.ok(methods.includes('SessionService.startAutoTicket'));
  assert.ok(methods.includes('QorvexService.spaQuery'));
});

// The engine's app list is cached before home opens, so bob lands on his workbench.
for (const [user, expected, landing] of [
  ['bob', ['Tab.Workbench', 'Tab.AppStore', 'Tab.Me'], 'WorkbenchScreen'],
  ['alice', ['Tab.ApplicationCentent', 'Tab.Me'], 'ApplicationCentent'],
]) {
  // Runs once per row, so each user gets a separate test with its own page.
  test(`a ticket session of ${user} resumes into home with its tabs`, async (t) => {
    const { page } = await openApp(t, browser, {
      query: `?simScenario=ticket&simUser=${user}`,
    });
    await page.getByTestId(landing).waitFor({ timeout: 15000 });
    assert.deepEqual(await tabs(page), expected);
    const methods = await sim(page, (s) => s.requests.map((r) => `${r.service}.${r.method}`));
    assert.ok(methods.includes('SessionService.startAutoTicket'));
    // Start-up asks no SPA seed; the application center's own status read (after its tunnel read) may.
    const tab = methods.indexOf('TunnelService.getTunnelStatus');
    // Keeps the requests sent before the first tunnel read: with that read at index 2, entries 0
    // and 1 remain. When there is none, indexOf gives -1, and slice(0, -1) would wrongly drop the
    // last request, hence the check.
    const startUp = tab < 0 ? methods : methods.slice(0, tab);
    assert.equal(startUp.includes('QorvexService.spaQuery'), false);
  });
}

// A record left by another user (alice, level 0) is not bob's: his resume reads his own.
test("a ticket session of bob does not take alice's stored online record", async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob',
    // An init script runs before the page's own scripts, so the records are in place when the
    // resume first looks for them.
    before: (p) =>
      p.addInitScript(() => {
        // These constants live inside the callback because it is run in the page, where variables
        // of this file do not exist.
        const gateway = 'https://gateway.example.com';
        // The current line belongs to bob on this gateway, so the online record is the only one
        // that names another user.
        const line = { username: 'bob', inputUsername: 'bob', domain: '', isCurrent: true };
        localStorage.setItem(
          'all_line_list',
          JSON.stringify([{ [gateway]: { ...line, selectLine: gateway, serverType: 2 } }]),
        );
        localStorage.setItem(
          'online_info',
          JSON.stringify({ onlineInfo: { username: 'alice' }, authorLevel: 0, sdpFeatureInfo: {} }),
        );
      }),
  });
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  assert.deepEqual(await tabs(page), ['Tab.Workbench', 'Tab.AppStore', 'Tab.Me']);
  const online = await page.evaluate(() => JSON.parse(localStorage.getItem('online_info')));
  assert.equal(online.onlineInfo.username, 'bob');
  // The planted record had no owner. The one stored after the resume has, with both gateway and
  // user, which shows that it was written anew.
  assert.deepEqual(online.owner, { inputLine: 'https://gateway.example.com', username: 'bob' });
});

// The last tab pressed is kept across starts; a start at another level may not show it.
test('a remembered store tab at a start in bypass mode (level 0): home opens, on the Me tab', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob',
  });
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  await skipAppLockIfAsked(page);
  await page.getByTestId('Tab.AppStore').click();
  // Waits until the pressed tab is really stored; starting again sooner could lose it. The key is
  // matched by its ending, so any prefix is allowed.
  await page.waitForFunction(() =>
    Object.entries(localStorage).some(
      ([key, value]) => key.endsWith('system_info') && value.includes('"lastScreen":"AppStore"'),
    ),
  );
  // Loads the same address with another scenario. The browser context stays, and with it
  // localStorage, so this start finds the tab remembered from the first.
  await page.goto(page.url().replace('simScenario=ticket', 'simScenario=bypass'));
  await page.getByTestId('MeScreen').waitFor({ timeout: 15000 });
  await skipAppLockIfAsked(page);
  // AppStore is not among these tabs, so the remembered screen cannot be shown and Me is selected
  // instead.
  assert.deepEqual(await tabs(page), ['Tab.ApplicationCentent', 'Tab.Me']);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="Tab.Me"]')?.getAttribute('aria-selected') === 'true',
  );
  assert.equal(await page.getByText(/System exception/).count(), 0);
});

test('a client link in the page query reaches the external-access handling', async (t) => {
  // Encoded once as the link's content and again below as a query value, so one layer is left when
  // the page reads it.
  const link = 'brisvelqorvex://' + encodeURIComponent(JSON.stringify({ sdpcAddress: 'x' }));
  const { page } = await openApp(t, browser, {
    query: `?link=${encodeURIComponent(link)}`,
  });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  const lines = await sim(page, (s) => s.logLines.map((l) => l.message ?? ''));
  assert.ok(lines.some((l) => l.includes('Store external access urls')));
  assert.ok(lines.some((l) => l.includes('receive externalAccessNotification')));
  // A later link, as another app would send it, through the simulator's handle.
  await sim(page, (s) => s.emitLocal('openURL', { url: 'brisvelqorvex://%E0%A4%A' }));
  // The link just sent ends in a cut-off percent escape, which decodeURIComponent refuses with an
  // error. The client is expected to log the drop and carry on.
  await page.waitForFunction(() =>
    window.__qorvexSim.logLines.some((l) => String(l.message).includes('dropped a link')),
  );
});
