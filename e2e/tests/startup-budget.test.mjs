import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { connectToGateway } from '../loginRoad.mjs';
import { launch, openApp } from '../lib.mjs';
import { moduleIds } from '../../scripts/builtModules.mjs';

// The client's JavaScript a cold start may load before its first interactive screen, gzipped. Lower
// it as start-up shrinks; never raise it to let a feature in: load the feature with its screen.
// It holds the first screens' texts of both languages (about 3 KB for the one not shown): fetched
// apart, they were the last thing the first screen waited for.
const START_BUDGET_KB = 226.6;
// The simulator's chunk: it plays the engine and the gateways, which are no JavaScript on a device.
const ENGINE_CHUNK = /^webEngine-[0-9a-f]+\.js$/;
const FIRST_SCREENS = '[data-testid="ConnectServerScreen"],[data-testid="MainAuthScreen"]';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test(`a cold start loads at most ${START_BUDGET_KB} KB of the client's gzipped JavaScript before its first screen`, async (t) => {
  const scripts = [];
  // Scripts whose body is still being read; `allRead` is called when none is left.
  let reading = 0;
  let allRead = () => {};
  const { page } = await openApp(t, browser, {
    before: async (p) => {
      // The page's own clock at the moment the first screen enters it: asked for later, a script
      // (typing, home, the chunks that follow the first screen) does not count. Told by the test's
      // wait instead, a script asked for just after the screen would count while the wait returns.
      await p.addInitScript((selector) => {
        new MutationObserver((records, observer) => {
          if (!document.querySelector(selector)) return;
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }, FIRST_SCREENS);
      p.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        reading += 1;
        const body = await response.body().catch(() => Buffer.alloc(0));
        scripts.push({
          url: response.url(),
          name: new URL(response.url()).pathname.split('/').pop(),
          body,
        });
        reading -= 1;
        if (reading === 0) allRead();
      });
    },
  });
  await page.locator(FIRST_SCREENS).first().waitFor({ timeout: 15000 });
  const askedBefore = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__firstScreenAt)
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js')),
    ),
  );
  // Scripts answered a moment late are still counted if they were asked for in time.
  const allIn = () =>
    reading === 0 && [...askedBefore].every((url) => scripts.some((s) => s.url === url));
  while (!allIn()) await new Promise((resolve) => (allRead = resolve));
  for (const s of scripts) s.early = askedBefore.has(s.url);
  const engine = scripts.filter((s) => ENGINE_CHUNK.test(s.name));
  assert.equal(engine.length, 1, 'the simulator comes as a chunk of its own');
  const early = scripts.filter((s) => s.early && !ENGINE_CHUNK.test(s.name));
  const sizes = early.map((s) => ({
    name: s.name,
    kb: gzipSync(s.body, { level: 9 }).length / 1024,
  }));
  const total = sizes.reduce((sum, s) => sum + s.kb, 0);
  const list = sizes.map((s) => `${s.name} ${s.kb.toFixed(1)} KB`).join(', ');
  assert.ok(total <= START_BUDGET_KB, `${total.toFixed(1)} KB before the first screen: ${list}`);
  // Nothing of a later screen comes with start-up: the login page's chunk waits for typing.
  assert.equal(
    early.some((s) => s.name.startsWith('MainAuthScreen')),
    false,
    list,
  );
});

test("the simulator's chunk is read once: the start-up script finds its modules already defined", async (t) => {
  const { page } = await openApp(t, browser, {
    before: (p) =>
      p.addInitScript(() => {
        const seen = [];
        window.__engineScripts = seen;
        new MutationObserver((records) => {
          for (const { addedNodes } of records) {
            for (const node of addedNodes) {
              if (node.nodeName === 'SCRIPT' && /\/webEngine-[0-9a-f]+\.js$/.test(node.src)) {
                seen.push(node.src);
              }
            }
          }
        }).observe(document, { childList: true, subtree: true });
      }),
  });
  await page.locator(FIRST_SCREENS).first().waitFor({ timeout: 15000 });
  // The page's own script element; a second would fetch and compile the chunk again.
  const scripts = await page.evaluate(() => window.__engineScripts);
  assert.equal(scripts.length, 1, scripts.join(', '));
});

test('a screen whose chunk cannot be fetched shows the failure with a retry, and the retry loads it', async (t) => {
  // Refused until the failure shows (the typing's early load and the drawing's load both fail).
  let refusing = true;
  let refused = 0;
  const { page } = await openApp(t, browser, {
    before: (p) =>
      p.route(/\/MainAuthScreen-[0-9a-f]+\.js$/, (route) => {
        if (!refusing) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      }),
  });
  const failed = page.getByTestId('LazyScreen.failed');
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.waitFor({ timeout: 15000 });
  await field.fill('https://gateway.example.com');
  await page.getByTestId('ConnectServerScreen.connect').click();
  await failed.waitFor({ timeout: 15000 });
  assert.ok(refused >= 1);
  refusing = false;
  await failed.getByText(/^(Try Again|重试)$/).click();
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 15000 });
  assert.equal(await failed.count(), 0);
});

test('the login page still opens when its chunk was loaded while typing', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
});

test("the start-up parts each define their own modules, the hinted ones under the compile hint; the libraries' notices stand in the file the first names", async (t) => {
  const { page } = await openApp(t, browser);
  await page.locator(FIRST_SCREENS).first().waitFor({ timeout: 15000 });
  const parts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')]
      .map((s) => s.src)
      .filter((src) => /\/index-[0-9a-f]+-(\d+|later)\.js$/.test(src)),
  );
  const texts = await Promise.all(parts.map(async (src) => (await page.request.get(src)).text()));
  assert.ok(parts.length >= 3, parts.join(', '));
  // The last part starts the app: a part without the hint comes before it.
  assert.match(parts.at(-1), /-\d+\.js$/);
  const ids = [];
  texts.forEach((text, k) => {
    const hinted = /-\d+\.js$/.test(parts[k]);
    assert.equal(text.startsWith('//# allFunctionsCalledOnLoad\n'), hinted, parts[k]);
    if (!hinted) assert.doesNotMatch(text, /allFunctionsCalledOnLoad/, parts[k]);
    assert.doesNotMatch(text, /@license|Copyright \(c\)/, parts[k]);
    ids.push(...moduleIds(text));
  });
  assert.ok(ids.length > 300, `${ids.length} modules`);
  assert.deepEqual(
    ids.filter((id, i) => ids.indexOf(id) !== i),
    [],
    'a module defined in two parts',
  );
  const named = /^\/\/# allFunctionsCalledOnLoad\n\/\*! Licenses: (\S+) \*\/\n/.exec(texts[0]);
  assert.ok(named, 'the first part names the notices');
  const notices = await page.request.get(new URL(named[1], parts[0]).href);
  assert.equal(notices.status(), 200);
  const text = await notices.text();
  for (const library of [
    'react-dom-client.production.js',
    'react.production.js',
    'scheduler.production.js',
  ]) {
    assert.ok(text.includes(`@license React\n* ${library}`), library);
  }
});
