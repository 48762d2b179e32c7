/*
 * Drives the client in a browser from a fresh page to its first screens and checks what start-up
 * does on the way: which screen appears, what becomes of a bad preset, in which order the engine
 * is asked, and how often React commits. The tests share one browser, and each opens its own page
 * through `openApp`. What must be seen from the very start is hooked up in the `before` option,
 * ahead of the page's own scripts. Probes inside the page leave their findings on `window`, and
 * the test reads them once the awaited screen is up.
 */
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
  // The whole query is compared: both refused presets must be gone from the address, while
  // `testHooks` stays.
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
        // An accessor stands where the simulator will put its handle, so the setter runs at the
        // very moment of assignment and subscribes before any later request. Subscribing once the
        // screen is up would miss the requests this test puts in order.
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
  // `indexOf` gives -1 for a request that was never made, and -1 would pass the order check below
  // as "earlier".
  assert.ok(migration >= 0 && language >= 0, requests.join(', '));
  assert.ok(migration < language, requests.join(', '));
});

// What the task that first shows the connect screen draws after it delays the screen as much: a
// value set again in the commit (a stack card's layout values, say) redrew every animated view of
// the card before the browser could paint.
test('the connect screen is drawn in one commit: nothing is drawn again in the task that shows it', async (t) => {
  const { page } = await openApp(t, browser, {
    before: (p) =>
      p.addInitScript(() => {
        const drawn = { shownAt: -1, commits: 0, again: 0 };
        window.__connectDrawn = drawn;
        let sameTask = false;
        // React looks for this global when its renderer loads and then reports each commit to it,
        // so the stub has to stand before the client's scripts run.
        window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
          supportsFiber: true,
          renderers: new Map(),
          inject: () => 1,
          onCommitFiberRoot: () => {
            drawn.commits += 1;
            // Counted before the screen is looked for, so the commit that shows it does not count
            // itself. If commit 3 shows the screen and commit 4 follows in the same task,
            // `shownAt` is 3 and `again` is 1.
            if (sameTask) drawn.again += 1;
            if (drawn.shownAt >= 0) return;
            if (!document.querySelector('[data-testid="ConnectServerScreen.connect"]')) return;
            drawn.shownAt = drawn.commits;
            sameTask = true;
            // The microtask runs only after the current synchronous work, so commits made in that
            // work still find `sameTask` true.
            queueMicrotask(() => {
              sameTask = false;
            });
          },
          onCommitFiberUnmount: () => {},
          onPostCommitFiberRoot: () => {},
          checkDCE: () => {},
        };
      }),
  });
  await page.getByTestId('ConnectServerScreen.connect').waitFor({ timeout: 15000 });
  const drawn = await page.evaluate(() => window.__connectDrawn);
  // Shows that the hook was called and saw the screen; without it, a hook React never used would
  // leave `again` at 0 and pass.
  assert.ok(drawn.shownAt > 0, JSON.stringify(drawn));
  assert.equal(drawn.again, 0, JSON.stringify(drawn));
});
