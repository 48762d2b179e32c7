import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the client loads at a phone viewport and shows its first screen', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByTestId('LoadingScreen').waitFor({ timeout: 15000 });
  const rnInitDone = await page.evaluate(() => window.__qorvexSim.state.rnInitDone);
  assert.equal(rnInitDone, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
