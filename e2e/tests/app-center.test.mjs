import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const ALICE = '?simScenario=ticket&simUser=alice';

test('alice comes online and the tab opens the tunnel by itself', async () => {
  const { page, errors, context } = await openApp(browser, { query: ALICE });
  await page.getByTestId('ApplicationCentent').waitFor({ timeout: 15000 });
  await page.getByText('Online').first().waitFor({ timeout: 15000 });
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 15000 });
  await page.getByTestId('AppCenterListView.item.Mail').waitFor({ timeout: 15000 });
  await page.screenshot({ path: '/tmp/h7/appcenter.png' });
  const starts = await sim(page, (s) => s.requestsOf('TunnelService', 'startTunnel').length);
  assert.equal(starts, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
