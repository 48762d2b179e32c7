import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { connectToGateway } from '../loginRoad.mjs';
import { launch, openApp } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const SCRIPT = /\/_expo\/static\/js\/web\/.*\.js$/;
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every script of the client answers `ms` late, as on a slow network. */
const slowScripts = (page, ms = 300) =>
  page.route(SCRIPT, async (route) => {
    await pause(ms);
    return route.continue();
  });

/** The language chosen before, as the language screen stores it. */
const storedLanguage = (page, type) =>
  page.addInitScript((languageType) => {
    if (localStorage.getItem('system_info')) return;
    localStorage.setItem('system_info', JSON.stringify({ localeLanguageType: languageType }));
  }, type);

/** The first `times` fetches of the text part `name` (enStart, enRest, ...) are refused. */
function refuse(page, name, times) {
  let refused = 0;
  const state = { allow: false, refused: () => refused };
  page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), (route) => {
    if (state.allow || refused >= times) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return state;
}

const connectScreen = (page) => page.getByTestId('ConnectServerScreen.connect');

/** The text parts the page asks for before the connect screen enters it, in order. */
const textPartsBeforeConnect = (page) =>
  page.addInitScript(() => {
    const asked = [];
    window.__textPartsBeforeConnect = asked;
    let shown = false;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (shown || node.nodeType !== 1) continue;
          const part = node.tagName === 'SCRIPT' && /\/((?:en|zh)(?:Start|Rest))-/.exec(node.src);
          if (part) asked.push(part[1]);
          if (node.querySelector('[data-testid="ConnectServerScreen.connect"]')) shown = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });

for (const [stored, locale, connect, other] of [
  ['zh', 'en-US', '连接', 'Connect'],
  ['en', 'zh-CN', 'Connect', '连接'],
]) {
  test(`slow scripts: stored ${stored} in a ${locale} browser draws the first screen in it, unmixed`, async (t) => {
    const { page } = await openApp(t, browser, {
      locale,
      before: async (p) => {
        await slowScripts(p);
        await storedLanguage(p, stored);
      },
    });
    await connectScreen(page).waitFor({ timeout: 20000 });
    // The first frame that shows the screen is already in the stored language.
    assert.equal(await connectScreen(page).innerText(), connect);
    assert.equal(await page.getByText(other, { exact: true }).count(), 0);
    // And stays so once the language check has run (no partial redraw in the other one).
    await page.waitForFunction(() => window.__qorvexSim?.quiet, null, { timeout: 15000 });
    assert.equal(await connectScreen(page).innerText(), connect);
    assert.equal(await page.getByText(other, { exact: true }).count(), 0);
  });

  // A module of start-up that looked a text up as it loaded could fetch the other language's texts.
  // The first screens' texts of both languages come with start-up: no part is fetched for them.
  test(`slow scripts: stored ${stored} in a ${locale} browser fetches no text of the other language before the first screen`, async (t) => {
    const { page } = await openApp(t, browser, {
      locale,
      before: async (p) => {
        await slowScripts(p);
        await storedLanguage(p, stored);
        await textPartsBeforeConnect(p);
      },
    });
    await connectScreen(page).waitFor({ timeout: 20000 });
    const asked = await page.evaluate(() => window.__textPartsBeforeConnect);
    assert.deepEqual(
      asked.filter((part) => !part.startsWith(stored) || part.endsWith('Start')),
      [],
    );
  });
}

for (const [stored, connect, other] of [
  ['en', 'Connect', '连接'],
  ['zh', '连接', 'Connect'],
]) {
  test(`no text part can be fetched: the first screen is drawn in the stored ${stored} all the same`, async (t) => {
    const refusals = [];
    const { page } = await openApp(t, browser, {
      before: async (p) => {
        await slowScripts(p);
        await storedLanguage(p, stored);
        for (const part of ['enStart', 'zhStart', 'enRest', 'zhRest']) {
          refusals.push(refuse(p, part, Infinity));
        }
      },
    });
    await connectScreen(page).waitFor({ timeout: 20000 });
    assert.equal(await connectScreen(page).innerText(), connect);
    assert.equal(await page.getByText(other, { exact: true }).count(), 0);
    // The first screens' texts were never asked for: they came with start-up.
    assert.equal(refusals[0].refused() + refusals[1].refused(), 0);
  });
}

test('the second text part refused once is fetched again before the login view is drawn', async (t) => {
  let refusal;
  const { page } = await openApp(t, browser, {
    before: async (p) => {
      await slowScripts(p);
      refusal = refuse(p, 'enRest', 1);
    },
  });
  await connectToGateway(page);
  assert.equal(refusal.refused(), 1);
  await page.getByText('Forgot Password?').waitFor({ timeout: 5000 });
});

test('texts that come only after the login view was drawn without them are drawn then', async (t) => {
  let refusal;
  const { page } = await openApp(t, browser, {
    before: async (p) => {
      refusal = refuse(p, 'enRest', Infinity);
    },
  });
  await connectToGateway(page);
  assert.ok(refusal.refused() >= 1);
  assert.equal(await page.getByText('Forgot Password?').count(), 0);
  // The network is back: the texts come with the next try, and the view shows them by itself.
  refusal.allow = true;
  await page.getByText('Forgot Password?').waitFor({ timeout: 10000 });
});
