import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, nextFrame, openApp, screenshot, waitForStill } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openLists(t, query = '?kitDemo=lists') {
  const opened = await openApp(t, browser, { query });
  await opened.page.getByTestId('ListsDemo.readout').waitFor({ timeout: 15000 });
  return opened;
}

async function expectReadout(page, line, timeout = 5000) {
  await page.waitForFunction(
    (l) =>
      document
        .querySelector('[data-testid="ListsDemo.readout"]')
        ?.textContent.split('\n')
        .includes(l),
    line,
    { timeout },
  );
}

/** A pointer drag down the list from near its top. */
async function pull(page, distance, { release = true } = {}) {
  const box = await page.getByTestId('ListsDemo.list').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
  if (release) await page.mouse.up();
}

test('pulling the list down far enough refreshes it; a short pull does not', async (t) => {
  const { page } = await openLists(t);

  await pull(page, 60);
  await waitForStill(page.getByTestId('ListsDemo.list'));
  await expectReadout(page, 'refreshes=0');

  await pull(page, 300, { release: false });
  await page.getByText('Release to Refresh').waitFor({ timeout: 3000 });
  await screenshot(page, 'kit-lists-pull.png');
  await page.mouse.up();
  await page.getByText('Loading...').waitFor({ timeout: 3000 });
  await expectReadout(page, 'refreshes=1');
  // The parent ends the refresh once its data is in: the first row is the new one, the header goes.
  await expectReadout(page, 'first=Row 1 · v2');
  await page.getByText('Loading...').waitFor({ state: 'hidden', timeout: 3000 });
});

test('scrolling to the end loads the next pages, then shows the all-loaded text', async (t) => {
  const { page } = await openLists(t);
  const box = await page.getByTestId('ListsDemo.list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two more pages of 20, then a scroll past the end that asks for none.
  for (const rows of [40, 60, 60]) {
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 1000);
      await nextFrame(page);
    }
    await expectReadout(page, `rows=${rows}`);
  }
  await expectReadout(page, 'rows=60');
  await expectReadout(page, 'allLoaded=true');
  // One load per page: the parent's guard holds across the many scroll events.
  await expectReadout(page, 'loads=2');
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1000);
  await page.getByText('All apps have been displayed').waitFor({ timeout: 3000 });
  await screenshot(page, 'kit-lists-end.png');
});

// The footer's dots at the list's end: below the fold of a phone they rest; on a screen tall
// enough to show them (no scrolling, so no load either) they pulse.
test("the loading footer's dots pulse while in view and rest below the fold", async (t) => {
  const dots = '[data-testid="ListsDemo.list"] [data-testid="NormalLoadingFooter.spinner"]';
  for (const [height, inView] of [
    [844, false],
    [1400, true],
  ]) {
    const { page } = await openApp(t, browser, {
      query: '?kitDemo=lists',
      viewport: { width: 390, height },
    });
    await page.getByTestId('ListsDemo.readout').waitFor({ timeout: 15000 });
    await page.locator(dots).waitFor({ state: 'attached' });
    const first = await page.locator(dots).innerHTML();
    if (inView) {
      await page.waitForFunction(
        ([sel, was]) => document.querySelector(sel)?.innerHTML !== was,
        [dots, first],
        { timeout: 5000 },
      );
    } else {
      const seen = await page.evaluate(
        (sel) =>
          new Promise((resolve) => {
            const styles = new Set();
            let frames = 0;
            const step = () => {
              styles.add(document.querySelector(sel)?.innerHTML);
              if (++frames >= 30) resolve(styles.size);
              else requestAnimationFrame(step);
            };
            step();
          }),
        dots,
      );
      assert.equal(seen, 1);
      assert.equal(await page.locator(dots).innerHTML(), first);
    }
    await expectReadout(page, 'loads=0');
  }
});

test('a refresh while a page is loading leaves one fresh first page', async (t) => {
  const { page } = await openLists(t);
  const box = await page.getByTestId('ListsDemo.list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1000);
  await expectReadout(page, 'loads=1');
  // Back to the top and pull at once, before the page arrives.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -1000);
  await pull(page, 300);
  await expectReadout(page, 'refreshes=1');
  await expectReadout(page, 'first=Row 1 · v2');
  // The page asked for before the refresh has come back, and was dropped.
  await expectReadout(page, 'loadsEnded=1');
  await expectReadout(page, 'rows=20');
  await page.getByText('Loading...').waitFor({ state: 'hidden', timeout: 3000 });
});

test('list controls: the folded text unfolds and folds, cells and icon links report presses', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?kitDemo=lists&view=controls',
  });
  await page.getByTestId('ListsDemo.pressed').waitFor({ timeout: 15000 });
  await screenshot(page, 'kit-lists-controls.png', { fullPage: true });
  await page.getByText('More', { exact: true }).click();
  await page.getByText('Put away', { exact: true }).waitFor({ timeout: 3000 });
  await page.getByText('Put away', { exact: true }).click();
  await page.getByText('More', { exact: true }).waitFor({ timeout: 3000 });
  await page.getByText('About', { exact: true }).click();
  await page.getByText('pressed=cell 2 About').waitFor({ timeout: 3000 });
  // Labels too wide for the button are cut at its edge, not ended with an ellipsis.
  const overflows = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="ProgressButton."][data-testid$="abel"]')].map(
      (e) => getComputedStyle(e).textOverflow,
    ),
  );
  assert.ok(overflows.length > 0);
  assert.deepEqual([...new Set(overflows)], ['clip']);
  await page.getByRole('button', { name: 'Install', exact: true }).click();
  await page.getByText('pressed=progress 0').waitFor({ timeout: 3000 });
  await page.getByText('▸ Gateway').click();
  await page.getByText('Gateway is reachable').waitFor({ timeout: 3000 });
});

// The long resource list draws only a window of its rows: whatever the user scrolls to is
// on screen, in order, while the rows far from it are let go.
test('the 5,000-row list shows the rows scrolled to and keeps only a window of them', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?kitDemo=lists&bench=5000',
  });
  const list = page.getByTestId('ListsDemo.benchList');
  // What the list shows at its top, middle and bottom, and how many rows it holds.
  const look = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const at = (f) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * f);
        return hit?.closest('[data-testid="ListsDemo.row"]')?.textContent ?? null;
      };
      return {
        shown: [at(0.02), at(0.5), at(0.98)],
        rows: el.querySelectorAll('[data-testid="ListsDemo.row"]').length,
      };
    });
  const rowAt = (y) => `Resource ${Math.floor(y / 56) + 1}`;
  await page.getByText('Resource 1', { exact: true }).waitFor({ timeout: 15000 });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A steady scroll, a step a frame, over some 200 rows.
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 150);
    await nextFrame(page);
  }
  await waitForStill(list);
  const offset = await list.evaluate((el) => el.scrollTop);
  assert.ok(offset > 10000, `scrolled only ${offset} px`);
  const far = await look();
  assert.deepEqual(far.shown, [
    rowAt(offset + box.height * 0.02),
    rowAt(offset + box.height * 0.5),
    rowAt(offset + box.height * 0.98),
  ]);
  // A window of a few screens of rows, not the hundreds scrolled past.
  assert.ok(far.rows < 150, `${far.rows} rows kept`);
  await screenshot(page, 'kit-lists-long-far.png');

  // The end, then back at the top: each shows its own rows.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByText('Resource 5000', { exact: true }).waitFor({ timeout: 3000 });
  await waitForStill(list);
  assert.equal((await look()).shown[2], 'Resource 5000');
  await list.evaluate((el) => (el.scrollTop = 0));
  await waitForStill(list);
  const top = await look();
  assert.deepEqual(top.shown, [
    rowAt(box.height * 0.02),
    rowAt(box.height * 0.5),
    rowAt(box.height * 0.98),
  ]);
  assert.ok(top.rows < 150, `${top.rows} rows kept`);
});
