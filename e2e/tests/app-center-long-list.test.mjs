import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, nextFrame, openApp, waitForEngineIdle, waitForStill } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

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
test('scrolled down from the top, a long loaded group shows its rows as they come into view', async () => {
  const { page, errors, context } = await openApp(browser, {
    query: '?simScenario=ticket&simUser=alice',
  });
  try {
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
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
