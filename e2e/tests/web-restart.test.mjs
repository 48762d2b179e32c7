/*
 * Checks what survives when the page is loaded again: the session after a reload, the login after
 * a change of language, and a download the engine has under way. Each test brings the app to a
 * known state, causes or awaits a page load, and then compares the screen or the simulator's state
 * with what was there before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';
import { openAndLogIn, skipAppLockIfAsked, waitForHome, watchForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Gives one entry per startAutoTicket request, but each entry is the session as it is now, not as
 * it was at the request. A list of one therefore says both that a single ticket login ran and
 * whose session is online.
 */
const autoTickets = (page) =>
  sim(page, (s) =>
    s.requestsOf('SessionService', 'startAutoTicket').map(() => s.state.services?.session),
  );

test('a reload of the tab keeps the session: home again, no login; a new tab starts afresh', async (t) => {
  const { page } = await openAndLogIn(t, browser, 'bob');
  await waitForHome(page);
  await page.reload();
  await watchForHome(page);
  await page.getByTestId('Tab.Me').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('ConnectServerScreen').count(), 0);
  assert.deepEqual(await autoTickets(page), [
    { address: 'https://gateway.example.com', username: 'bob', online: true },
  ]);

  const fresh = await openApp(t, browser);
  await fresh.page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  // A session that was never created reads as undefined; it is turned into null so that the strict
  // comparison holds.
  assert.equal(await sim(fresh.page, (s) => s.state.services?.session ?? null), null);
});

test('choosing a language restarts the app in it, still logged in', async (t) => {
  const { page } = await openAndLogIn(t, browser, 'bob');
  await waitForHome(page);
  await sim(page, (s) => s.emitLocal('navigationEvent', { routeName: 'LanguageScreen' }));
  await page.getByTestId('LanguageScreen').waitFor({ timeout: 10000 });
  await page.getByText('简体中文', { exact: true }).click();
  await page.getByTestId('LanguageScreen.save').click();
  const confirm = page.getByTestId('KXAlert.button').last();
  await confirm.waitFor({ timeout: 5000 });
  // The wait for the load starts together with the click; started afterwards, it could miss a
  // quick restart and time out.
  await Promise.all([page.waitForEvent('load', { timeout: 10000 }), confirm.click()]);
  await page.getByTestId('Tab.Me').getByText('我的').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('ConnectServerScreen').count(), 0);
});

test('a download under way when the page reloads goes on in the engine to its end', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob',
  });
  await skipAppLockIfAsked(page);
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  // Slowed before the download starts, so that it is still unfinished when the page reloads.
  await sim(page, (s) => (s.scenario.engine.progressStepMs = 400));
  await page.getByTestId('Tab.AppStore').click();
  await page.getByRole('tab', { name: 'All' }).click();
  const row = page.getByTestId('AllAppListScreen').getByTestId('StoreAppItem.field-survey');
  await row.getByTestId('ProgressButton').click();
  await page.getByText('App download has started', { exact: false }).waitFor({ timeout: 5000 });
  await page.waitForFunction(
    () => window.__qorvexSim.state.appDownloads?.['field-survey']?.step >= 1,
    null,
    { timeout: 10000 },
  );
  const download = (p) => sim(p, (s) => s.state.services.downloads['field-survey']);
  assert.equal(await download(page), 'downloading');
  await page.reload();
  // Right after the reload the simulator may not exist yet; the optional steps make that count as
  // not done instead of throwing.
  await page.waitForFunction(
    () => window.__qorvexSim?.state.services?.downloads?.['field-survey'] === 'done',
    null,
    { timeout: 25000 },
  );
});
