import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  launch,
  nextFrame,
  openApp,
  sim,
  touchStroke,
  typeInto,
  waitForEngineIdle,
  waitForStill,
} from '../lib.mjs';
import { connectToGateway, logIn, skipAppLockIfAsked, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const scrollAll = (page, to) =>
  page.evaluate((end) => {
    for (const node of document.querySelectorAll('[data-testid="AppCenterListView"] *')) {
      if (node.scrollHeight > node.clientHeight + 10) node.scrollTop = end ? node.scrollHeight : 0;
    }
  }, to === 'end');

// A group of some two hundred apps in one card, its pages loaded while the list was scrolled
// down: scrolled through from the top, its rows come on screen where they belong.
test('scrolled down from the top, a long loaded group shows its rows as they come into view', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=alice',
  });
  await skipAppLockIfAsked(page);
  await page.getByTestId('AppCenterListView.item.Ticket queue 12').waitFor({ timeout: 15000 });
  await scrollAll(page, 'end');
  await page.getByTestId('AppCenterListView.item.App 001').waitFor({ timeout: 5000 });
  await scrollAll(page, 'end');
  await waitForEngineIdle(page);
  await scrollAll(page, 'end');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="AppCenterListView.item.App "]')].some(
        (e) => Number(e.dataset.testid.slice(-3)) > 100,
      ),
    null,
    { timeout: 5000 },
  );
  // The last page is laid out while the list stands at its end.
  await waitForEngineIdle(page);
  await waitForStill(page.getByTestId('AppCenterListView'));
  await scrollAll(page, 'top');

  const list = await page.getByTestId('AppCenterListView').boundingBox();
  const app = page.getByTestId('AppCenterListView.item.App 100');
  const onScreen = async () => {
    const at = (await app.count()) ? await app.boundingBox() : null;
    return Boolean(at && at.y >= list.y && at.y + at.height <= list.y + list.height);
  };
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  let steps = 0;
  while (!(await onScreen()) && steps < 60) {
    await page.mouse.wheel(0, 200);
    await nextFrame(page);
    steps += 1;
  }
  assert.ok(await onScreen(), `App 100 not on screen after ${steps} steps down`);
});

// The gateway grants one group of 120 resources, so the long group is the last one: its pages are
// 40, 80 and 120 resources, the later ones drawn by a list inside the group's card.
function longLastGroup(s) {
  const apps = [];
  for (let i = 1; i <= 120; i += 1) {
    const n = String(i).padStart(3, '0');
    apps.push({
      name: `App ${n}`,
      accessAddress: `https://apps.example.com/app/${n}`,
      accessModel: 'WEB',
      domainList: [],
      icon: { path: '&#xe862;', type: 'font' },
      ext: {},
      associated: true,
    });
  }
  s.scenario.engine.resources = [{ name: 'Catalogue', apps }];
}

const lastShown = (list) =>
  list.evaluate((root) =>
    [...root.querySelectorAll('[data-testid^="AppCenterListView.item.App "]')]
      .map((e) => e.dataset.testid.slice(-3))
      .sort()
      .pop(),
  );

/** Scrolls `list` down as a user does, by `input`, until `item` is drawn or the time is up. */
async function scrollUntil(page, list, item, input) {
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.7);
  if (input !== 'touch') await page.mouse.move(x, y);
  const deadline = Date.now() + 20000;
  while (!(await item.count())) {
    if (Date.now() > deadline) return false;
    // The browser's synthesized touch scroll sends no touch moves here: a finger stroke instead.
    if (input === 'touch')
      await touchStroke(page, [
        { x, y },
        { x, y: y - 300 },
      ]);
    else await page.mouse.wheel(0, 400);
    await nextFrame(page);
  }
  return true;
}

for (const { where, input } of [
  { where: 'tab', input: 'wheel' },
  { where: 'tab', input: 'touch' },
  { where: 'search', input: 'wheel' },
  { where: 'search', input: 'touch' },
]) {
  test(`the long group last: scrolled by ${input}, the ${where} list pages on to App 120`, async (t) => {
    const touch = input === 'touch';
    const { page } = await openApp(t, browser, { touch });
    await connectToGateway(page);
    await sim(page, longLastGroup);
    await logIn(page, 'alice', 'alice-pass');
    await waitForHome(page);
    let list = page.getByTestId('AppCenterListView');
    await list.getByTestId('AppCenterListView.item.App 040').waitFor({ timeout: 15000 });
    assert.equal(await list.getByTestId('AppCenterListView.item.App 041').count(), 0);
    if (where === 'search') {
      const search = page.getByTestId('ApplicationHeaderView.search');
      await (touch ? search.tap() : search.click());
      await typeInto(page.getByTestId('SearchScreen').locator('input'), 'App', { tap: touch });
      list = page.getByTestId('SearchScreen.results');
      await list.getByTestId('AppCenterListView.item.App 040').waitFor({ timeout: 5000 });
    }
    const last = list.getByTestId('AppCenterListView.item.App 120');
    const reached = await scrollUntil(page, list, last, input);
    assert.ok(reached, `the list stopped at App ${await lastShown(list)}`);
  });
}
