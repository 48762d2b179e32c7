// The back key (Escape on the web) on every screen of the route table: each goes where its screen
// says (back to the screen it came from, the leave-the-app toast, nothing, or the login road),
// also while a text field has focus.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  launch,
  nextFrame,
  openApp,
  reachable,
  screenshot,
  typeInto,
  waitForEngineIdle,
  waitForStill,
} from '../lib.mjs';
import {
  backHome,
  inParts,
  openBobHome,
  openRoute,
  openTask1003,
  screenRoot,
  WALK,
  walkedRoutes,
} from '../screenWalk.mjs';

const DESKTOP = 'Tap again to go back to the desktop';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Whether the screen `root` is drawn where a user can tap it. */
const shown = (root) =>
  root
    .evaluate(
      (el) => {
        const r = el.getBoundingClientRect();
        const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
        const y = Math.min(
          Math.max(r.top + Math.min(r.height, innerHeight - r.top) / 2, 0),
          innerHeight - 1,
        );
        const hit = document.elementFromPoint(x, y);
        return Boolean(hit && el.contains(hit));
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);

/** Two frames: what a key press does on screen has been drawn by then. */
const drawnTwice = async (page) => {
  await nextFrame(page);
  await nextFrame(page);
};

/** Waits until `check` holds (each try spans a frame or more); false after the time is up. */
async function becomes(page, check, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await nextFrame(page);
  }
  return false;
}

/** Presses back on `name` (shown) and answers what went wrong, or nothing. */
async function pressBack(page, name) {
  const entry = WALK[name];
  const root = screenRoot(page, name);
  await page.keyboard.press('Escape');
  if (entry.back === 'previous') {
    const from = page.getByTestId(entry.from ?? 'WorkbenchScreen').first();
    const left = await becomes(page, async () => (await shown(from)) && !(await shown(root)));
    return left ? null : `back did not return to ${entry.from ?? 'home'}`;
  }
  if (entry.back === 'desktop') {
    const toast = await becomes(page, async () => (await page.getByText(DESKTOP).count()) > 0);
    if (!toast) return 'back did not offer to leave the app';
    return (await shown(root)) ? null : 'the screen left on the first back';
  }
  if (entry.back === 'login') {
    const login = page.getByTestId('ConnectServerScreen').or(page.getByTestId('MainAuthScreen'));
    const there = await becomes(page, async () => (await login.count()) > 0);
    return there ? null : 'back did not lead to the login road';
  }
  // "stays": the key is swallowed; once the engine is idle and a few frames are drawn, the screen
  // is still the one shown and nothing offers to leave.
  await waitForEngineIdle(page);
  for (let i = 0; i < 5; i++) await nextFrame(page);
  if (!(await shown(root))) return 'the screen left, though it keeps the back key';
  return (await page.getByText(DESKTOP).count()) > 0 ? 'back offered to leave the app' : null;
}

async function walk(t, routes) {
  const faults = [];
  const { page, errors } = await openBobHome(t, browser, {
    viewport: { width: 390, height: 844 },
  });
  for (const [name, entry] of routes) {
    try {
      await openRoute(page, name);
      if (entry.focused) {
        const focused = await page.evaluate(() =>
          /^(INPUT|TEXTAREA)$/.test(document.activeElement?.tagName ?? ''),
        );
        if (!focused) faults.push(`${name}: its text field does not have focus`);
      }
      const fault = await pressBack(page, name);
      if (fault) {
        faults.push(`${name}: ${fault}`);
        await screenshot(page, `back-walk/${name}.png`).catch(() => {});
      }
    } catch (error) {
      faults.push(`${name}: ${String(error.message).split('\n')[0]}`);
    }
    // A toast from the leave-the-app offer would stand over the next screen's check.
    await page
      .getByText(DESKTOP)
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => {});
    if (entry.back === 'login') break;
    await backHome(page);
  }
  for (const error of errors) faults.push(`page error: ${error.message}`);
  return faults;
}

describe('the back key on every screen', { concurrency: 3 }, () => {
  // A route whose back ends the session goes last in its own run.
  const routes = walkedRoutes();
  const ending = routes.filter(([, entry]) => entry.back === 'login');
  const parts = inParts(
    routes.filter(([, entry]) => entry.back !== 'login'),
    3,
  );
  parts[parts.length - 1].push(...ending);
  parts.forEach((part, i) => {
    test(`part ${i + 1}: ${part.map(([name]) => name).join(', ')}`, async (t) => {
      assert.deepEqual(await walk(t, part), []);
    });
  });
});

test('tablet: back on the opinion steps back in the detail pane; the split view stays', async (t) => {
  const { page } = await openBobHome(t, browser, {
    viewport: { width: 1024, height: 1366 },
  });
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).click();
  await page.getByTestId('FileApproveManagerScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  await page.getByText('Approval No.: 1003').waitFor({ timeout: 10000 });
  await page.getByTestId('ApproveDetailButtonView.agree').click();
  await page.getByTestId('ApproveOpinionScreen').waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('ApproveOpinionScreen').waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await reachable(page, 'ApproveDetailButtonView.agree'), 'the detail is not shown');
  assert.ok(await reachable(page, 'TasksItem.1003'), 'the list beside it is gone');
});

test("an approval file's preview: back closes it onto the task's detail", async (t) => {
  const { page } = await openBobHome(t, browser, {
    viewport: { width: 390, height: 844 },
  });
  await openTask1003(page);
  await page.getByTestId('FileListItemView.1003-f1').click();
  await page.getByTestId('BuiltInBrowser.file').waitFor({ timeout: 15000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('BuiltlnBrowserScreen').waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await reachable(page, 'ApproveDetailHeaderView'), 'the detail is not shown');
});

test('the SPA secret alert: with its field focused, back closes the alert alone', async (t) => {
  const { page } = await openApp(t, browser);
  const address = page.getByTestId('ConnectServerScreen.address');
  await address.waitFor({ timeout: 15000 });
  await typeInto(address, 'https://spa.example.com');
  await page.getByTestId('ConnectServerScreen.connect').click();
  await page.getByText('Connection failed').waitFor({ timeout: 10000 });
  await waitForStill(page.getByText('Connection failed'));
  await page.getByText('Security Code', { exact: true }).last().click();
  const input = page.getByTestId('SpaSecretAlert.input');
  await input.waitFor({ timeout: 5000 });
  await waitForStill(input);
  await typeInto(input, 'abc');
  await page.keyboard.press('Escape');
  await input.waitFor({ state: 'detached', timeout: 5000 });
  await drawnTwice(page);
  assert.equal(await page.getByText(DESKTOP).count(), 0, 'the back reached the screen too');
  assert.ok(await reachable(page, 'ConnectServerScreen.connect'));
});
