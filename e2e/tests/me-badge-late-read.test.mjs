/*
 * Lets a push notice overtake a slow badge read and checks that the Me screen and its tab keep the
 * notice's 8 instead of falling back to the reply's 5. Order matters: the delayed reply is
 * scripted before the tab opens, and the notice goes out once the read has been requested.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const reads = (page) => sim(page, (s) => s.requestsOf('NotificationService', 'getBadgeNum').length);

// The Me tab's first read of the count answers late; a notice that came meanwhile is newer.
test('a notice right after the Me tab opens keeps its count when the first read answers late', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await waitForEngineIdle(page);
  // A baseline, so the wait below can tell the tab's own read from earlier ones.
  const before = await reads(page);
  await sim(page, (s) =>
    s.script(
      'NotificationService',
      'getBadgeNum',
      { reply: { code: 0, message: '', data: { badgeNum: 5 } }, delay: 800 },
      { once: true },
    ),
  );
  await page.getByTestId('Tab.Me').click();
  const me = page.getByTestId('MeScreen');
  await me.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (n) => window.__qorvexSim.requestsOf('NotificationService', 'getBadgeNum').length > n,
    before,
    { timeout: 10000 },
  );
  await sim(page, (s) => s.pushNotice('received', { mainType: 'FileApproval', badge: 8 }));
  await me.getByText('8', { exact: true }).waitFor({ timeout: 5000 });
  // Every answer is in, the late read's among them.
  await waitForEngineIdle(page);
  // Checked after the idle wait, since a 5 from the late reply could still replace the 8 until
  // then.
  assert.equal(await me.getByText('8', { exact: true }).count(), 1);
  assert.equal(await me.getByText('5', { exact: true }).count(), 0);
  const tab = await page.getByTestId('Tab.Me').innerText();
  assert.match(tab, /\b8\b/);
});
