// Larger-text (caring) mode from the login page through home, the App Center, app details, an
// approval's detail and Me: no text is cut where it is not meant to end in an ellipsis, and no two
// texts run into each other.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const caring = (page) =>
  page.addInitScript(() => localStorage.setItem('system_info', JSON.stringify({ themeMode: 1 })));

/**
 * The texts on screen that are cut without an ellipsis, and the pairs of texts whose boxes
 * overlap. Only texts the user can see count: a screen under another one is not hit at its place.
 * A count badge over a label's corner is drawn so on purpose and is left out.
 */
function textFaults(page) {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll('div[dir="auto"], span[dir="auto"]')].filter(
      (e) => e.textContent.trim() !== '' && !e.querySelector('[dir="auto"]'),
    );
    const boxes = [];
    const cut = [];
    for (const e of texts) {
      const range = document.createRange();
      range.selectNodeContents(e);
      // The text's own extent, within its box (an ellipsis hides the rest).
      const t = range.getBoundingClientRect();
      const own = e.getBoundingClientRect();
      const left = Math.max(t.left, own.left);
      const top = Math.max(t.top, own.top);
      const r = {
        left,
        top,
        right: Math.min(t.right, own.right),
        bottom: Math.min(t.bottom, own.bottom),
        width: Math.min(t.right, own.right) - left,
        height: Math.min(t.bottom, own.bottom) - top,
      };
      if (r.width < 1 || r.height < 1) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(e.contains(hit) || hit.contains(e))) continue;
      const style = getComputedStyle(e);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clipped = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
      if (clipped && !ellipsis && style.overflow !== 'visible') cut.push(e.textContent.trim());
      boxes.push({ text: e.textContent.trim(), r, e });
    }
    const overlaps = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
        // A tab's label is drawn twice for its colour fade; a count badge sits on a corner.
        if (a.text === b.text || /^\d+\+?$/.test(a.text) || /^\d+\+?$/.test(b.text)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && h > 2) overlaps.push(`${a.text} / ${b.text}`);
      }
    }
    return { cut, overlaps };
  });
}

async function checkScreen(page, name) {
  // Drawn and settled: two frames after the screen's marker is up.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await screenshot(page, `caring-road/${name}.png`);
  const { cut, overlaps } = await textFaults(page);
  assert.deepEqual({ name, cut, overlaps }, { name, cut: [], overlaps: [] });
}

test('caring mode: the login page, the App Center and Me draw every text whole and apart', async (t) => {
  const { page } = await openApp(t, browser, { before: caring });
  await connectToGateway(page);
  await checkScreen(page, 'login');
  const sizes = await page.evaluate(() =>
    ['I agree to', 'EULA'].map((text) => {
      const e = [...document.querySelectorAll('[dir="auto"]')].find((n) => n.textContent === text);
      return e ? getComputedStyle(e).fontSize : 'missing';
    }),
  );
  assert.equal(sizes[0], sizes[1], 'the consent label and its link differ in size');
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await page.getByTestId('AppCenterListView.item.Mail').waitFor({ timeout: 10000 });
  await checkScreen(page, 'app-center');
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').waitFor();
  await page.getByText('Larger Text Mode', { exact: true }).waitFor();
  await checkScreen(page, 'me');
});

test("caring mode: bob's store, an app's details and an approval's detail", async (t) => {
  const { page } = await openApp(t, browser, { before: caring });
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.AppStore').click();
  await page.getByRole('tab', { name: 'All' }).click();
  const mail = page.getByTestId('AllAppListScreen').getByTestId('StoreApp.mail.name');
  await mail.waitFor({ timeout: 10000 });
  await checkScreen(page, 'store');
  // A short name has room enough not to end in an ellipsis.
  assert.ok(
    await mail.evaluate((e) => e.scrollWidth <= e.clientWidth),
    'the name "Mail Box" is cut',
  );
  await mail.click();
  await page.getByTestId('AppDetailScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('AppPolicyView').waitFor({ timeout: 10000 });
  await checkScreen(page, 'app-details');
  await page.keyboard.press('Escape');
  await page.getByTestId('AppDetailScreen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).click();
  await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  await page.getByText('Approval No.: 1003').waitFor({ timeout: 10000 });
  await checkScreen(page, 'approval-detail');
});
