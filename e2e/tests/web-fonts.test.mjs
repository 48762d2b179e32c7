// Font families the design names that a browser lacks fall back to the system's sans-serif face.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, openApp, PHONE } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("the gesture pad's prompt falls back to a sans-serif face, never the browser's serif", async () => {
  const { page, errors, context } = await openApp(browser, {
    query: '?simScenario=ticket&simLock=gesture',
  });
  try {
    const tip = page.getByTestId('GesturePassword.tip');
    await tip.waitFor({ timeout: 15000 });
    const family = await tip.evaluate((e) => getComputedStyle(e).fontFamily);
    assert.match(family, /^PingFangSC-Regular,.*\bsans-serif$/);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the packaged help pages draw in a sans-serif face', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    for (const name of ['ios_update_help_en', 'app_tunnel_access_help_cn']) {
      await page.goto(`${baseUrl()}/support/help_doc/${name}/${name}.html`);
      const family = await page
        .locator('p')
        .first()
        .evaluate((e) => getComputedStyle(e).fontFamily);
      assert.match(family, /\bsans-serif$/, name);
    }
  } finally {
    await context.close();
  }
});
