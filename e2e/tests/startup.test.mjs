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

test('the client loads at a phone viewport and shows its first screen', async (t) => {
  const { page } = await openApp(t, browser);
  await page.getByTestId('LoadingScreen').waitFor({ timeout: 15000 });
  const rnInitDone = await page.evaluate(() => window.__qorvexSim.state.rnInitDone);
  assert.equal(rnInitDone, 1);
});

test('a preset with an unknown value is refused with a warning and changes nothing', async (t) => {
  const warnings = [];
  const { page } = await openApp(t, browser, {
    query: '?kitDemo=nope&simScenario=tickets&testHooks=1',
    before: (p) => p.on('console', (m) => m.type() === 'warning' && warnings.push(m.text())),
  });
  await page.getByTestId('LoadingScreen').waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).search, '?testHooks=1');
  assert.equal(await page.evaluate(() => typeof window.__qorvexUi), 'object');
  assert.equal(
    await page.evaluate(() => window.__qorvexSim.scenario.engine.ticketSession),
    undefined,
  );
  assert.ok(warnings.some((w) => w.includes('kitDemo')));
  assert.ok(warnings.some((w) => w.includes('simScenario')));
});

test('mounting runs from the inside out: the loading decision asks the engine before the container', async (t) => {
  const { page } = await openApp(t, browser, {
    before: (p) =>
      p.addInitScript(() => {
        window.__requests = [];
        let handle;
        Object.defineProperty(window, '__qorvexSim', {
          configurable: true,
          get: () => handle,
          set: (value) => {
            handle = value;
            value.onRequest((r) => window.__requests.push(`${r.service}.${r.method}`));
          },
        });
      }),
  });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  const requests = await page.evaluate(() => window.__requests);
  // The loading controller's migration step against the container's language check (first use,
  // no language stored, so it asks the engine).
  const migration = requests.indexOf('QorvexService.loginInfoDataMigration');
  const language = requests.indexOf('QorvexService.getValueForKey');
  assert.ok(migration >= 0 && language >= 0, requests.join(', '));
  assert.ok(migration < language, requests.join(', '));
});
