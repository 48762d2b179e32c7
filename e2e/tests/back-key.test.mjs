// The back key (Escape on the web) acts once: over a sheet or a menu it closes that and nothing
// else; only the next press reaches the screen behind.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp } from '../lib.mjs';
import { connectToGateway, openTunnelHome } from '../loginRoad.mjs';

const DESKTOP = 'Tap again to go back to the desktop';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Two frames: what a key press does on screen has been drawn by then. */
const drawn = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Back over `overlay` closes it alone; the next back reaches the screen, which offers to leave. */
async function backClosesOnly(page, overlay) {
  await overlay.waitFor({ timeout: 5000 });
  await page.keyboard.press('Escape');
  await overlay.waitFor({ state: 'detached', timeout: 5000 });
  await drawn(page);
  assert.equal(await page.getByText(DESKTOP).count(), 0, 'the first back reached the screen');
  await page.keyboard.press('Escape');
  await page.getByText(DESKTOP).waitFor({ timeout: 5000 });
}

test('the login-method sheet: back closes it, the login page stays', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, 'https://multi.example.com');
  await page.getByText('View More').click();
  await backClosesOnly(page, page.getByTestId('AuthListView.sheet'));
  assert.ok(await page.getByTestId('PasswordAuthView').isVisible());
});

test("the App Center's status menu: back closes it, the tab stays", async (t) => {
  const { page } = await openTunnelHome(t, browser, '?simScenario=ticket&simUser=alice');
  await page.getByTestId('ApplicationHeaderView.status').click();
  await backClosesOnly(page, page.getByTestId('ApplicationHeaderView.menu'));
  assert.ok(await page.getByTestId('ApplicationHeaderView.status').isVisible());
});
