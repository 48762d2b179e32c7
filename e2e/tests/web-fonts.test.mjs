// Font families the design names that a browser lacks fall back to the system's sans-serif face.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, openApp } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("the gesture pad's prompt falls back to a sans-serif face, never the browser's serif", async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simLock=gesture',
  });
  const tip = page.getByTestId('GesturePassword.tip');
  await tip.waitFor({ timeout: 15000 });
  // The computed style gives the declared list of families, not the face the browser picked, so
  // the test does not depend on the fonts installed.
  const family = await tip.evaluate((e) => getComputedStyle(e).fontFamily);
  // Both ends of the list matter: the design's font stays first and the generic family comes last.
  assert.match(family, /^PingFangSC-Regular,.*\bsans-serif$/);
});

test('the packaged help pages draw in a sans-serif face', async (t) => {
  const helpPage = (name) => `/support/help_doc/${name}/${name}.html`;
  const names = ['ios_update_help_en', 'app_tunnel_access_help_cn'];
  // The session is opened on the first help page; the loop then loads each page by its full
  // address, including that one again.
  const { page } = await openApp(t, browser, { path: helpPage(names[0]) });
  for (const name of names) {
    await page.goto(`${baseUrl()}${helpPage(name)}`);
    const family = await page
      .locator('p')
      .first()
      .evaluate((e) => getComputedStyle(e).fontFamily);
    // The page's name is the failure message, as one assertion serves both pages.
    assert.match(family, /\bsans-serif$/, name);
  }
});
