/*
 * Plants very long unbroken words in the simulator's data and checks that the screens showing them
 * do not grow wider than the page. A test changes the data first, then opens the screen, waits for
 * the text to be on top and measures it through assertInside. That function reads the boxes with
 * overflows until they hold still, and fails both when a box runs past the edge and when the text
 * is not found at all. Searches use only the start of a text, since its first letter already tells
 * the constants apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, nextFrame, openApp, reachable, screenshot, sim, waitForStill } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// Names the gateway or the engine hands over, as long as they come: one unbroken word each.
const long = (letter, length = 3000) => `${letter}${'x'.repeat(length - 1)}`;
/**
 * The first letter makes the texts distinguishable: a search for this one looks for V followed by
 * 39 times x, which the other constants do not contain.
 */
const VERSION = long('V', 20000);
const APP = long('A');
const RESOURCE = long('R');
/**
 * 3,004 characters, with the extension at the very end of the unbroken word.
 */
const FILE = `${long('F')}.pdf`;
const NOTICE = long('N', 5000);

/**
 * The places that show text starting with `marker`, and what runs past the page's width: the
 * page itself, or such a text on screen (a page of top tabs mounted beside it counts only by its
 * width).
 */
function overflows(page, marker) {
  return page.evaluate(
    (start) => {
      const width = window.innerWidth;
      const found = [];
      const past = [];
      // Walks the text nodes and measures each one's parent element, so a container further up
      // that happens to hold the text is not counted.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Screens kept under the one on top are hidden from the user.
        if (
          !node.textContent?.includes(start) ||
          node.parentElement.closest('[aria-hidden="true"]')
        ) {
          continue;
        }
        const box = node.parentElement.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        found.push(box);
        const onScreen = box.left < width && box.right > 0;
        // At a page width of 400, a box from 400 to 800 belongs to a neighbouring tab page and is
        // ignored, one from 100 to 450 is reported, and one 3,000 wide is reported wherever it
        // lies. One pixel is left for rounding.
        if (box.width > width + 1 || (onScreen && (box.left < -1 || box.right > width + 1))) {
          // Serves the failure message: the nearest test id tells which part of the screen ran
          // over.
          const owner = node.parentElement.closest('[data-testid]')?.getAttribute('data-testid');
          past.push({ owner, left: Math.round(box.left), right: Math.round(box.right) });
        }
      }
      const scrollWidth = document.scrollingElement.scrollWidth;
      // A page that fits reports 0 instead of its real width, so the assertion can compare with a
      // fixed value.
      return { shown: found.length, past, pageWidth: scrollWidth > width ? scrollWidth : 0 };
    },
    marker.slice(0, 40),
  );
}

/** Waits until a text holding `marker` is on the screen on top. */
function waitForShown(page, marker) {
  // Stricter than the search in overflows, which also counts texts beside the screen: here a part
  // of the box must lie within the window's width. That makes it a wait for a tab page to have
  // slid in.
  return page.waitForFunction(
    (start) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!node.textContent?.includes(start) || element.closest('[aria-hidden="true"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.left < window.innerWidth && box.right > 0) return true;
      }
      return false;
    },
    marker.slice(0, 40),
    { timeout: 10000 },
  );
}

async function assertInside(page, marker, what) {
  // A pager or a card may still be sliding in: measure once the boxes hold still.
  let seen = await overflows(page, marker);
  // Ends after three equal readings in a row; a changed one sets the count back to 0. After 100
  // frames it gives up waiting and judges the last reading.
  for (let still = 0, tries = 0; still < 3 && tries < 100; tries++) {
    await nextFrame(page);
    const now = await overflows(page, marker);
    still = JSON.stringify(now) === JSON.stringify(seen) ? still + 1 : 0;
    seen = now;
  }
  const { shown, past, pageWidth } = seen;
  // Without this an absent text would pass, because a list of overflowing boxes is also empty when
  // nothing was found.
  assert.ok(shown > 0, `${what}: the text is not shown`);
  assert.deepEqual({ past, pageWidth }, { past: [], pageWidth: 0 }, `${what} runs past the page`);
}

test('an offered version of 20,000 characters stays inside the update dialog; its buttons work', async (t) => {
  const { page } = await openApp(t, browser);
  await sim(page, (s, version) => (s.scenario.device.availableUpdate = version), VERSION);
  await page.getByTestId('ConnectServerScreen.more').click();
  await page.getByTestId('MoreScreen').getByText('About', { exact: true }).click();
  await page.getByTestId('AboutScreen.update').click();
  const dialog = page.getByTestId('UpdateAppModal');
  await dialog.waitFor({ timeout: 10000 });
  await waitForStill(dialog);
  await screenshot(page, 'long-texts-update.png');
  // The marker includes the words before the version, so the dialog's own sentence is what gets
  // measured.
  await assertInside(page, 'The new version V', 'the update dialog');
  // A text that wraps into very many lines could push the buttons off the screen even though its
  // width is right.
  for (const id of ['UpdateAppModal.update', 'UpdateAppModal.later']) {
    assert.ok(await reachable(page, id), `${id} can be reached`);
  }
  await page.getByTestId('UpdateAppModal.later').click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
});

test("long app names stay inside the workbench's and the store's rows", async (t) => {
  const { page } = await openApp(t, browser);
  await sim(
    page,
    (s, name) => {
      // Done before connecting, so that the app lists the engine hands over later already carry
      // the long name. The other apps keep theirs.
      for (const group of s.scenario.engine.emmApps) {
        for (const app of group.apps) {
          if (['mail', 'docs', 'meet', 'calendar'].includes(app.id)) app.workbenchName = name;
        }
      }
    },
    APP,
  );
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.Workbench').click();
  await waitForShown(page, APP);
  await assertInside(page, APP, 'an app name on the workbench');
  await page.getByTestId('Tab.AppStore').click();
  for (const tab of ['Featured', 'All', 'Updates']) {
    // The pattern matches part of the tab's name, as a tab can also carry a badge with a number.
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await waitForShown(page, APP);
    await assertInside(page, APP, `an app name on the store's ${tab} tab`);
  }
  // The loop ended on the Updates tab, so the full list has to be chosen again before an app is
  // opened.
  await page.getByRole('tab', { name: /All/ }).click();
  await page.getByTestId('StoreApp.mail.name').click();
  await page.getByTestId('AppDetailScreen').waitFor({ timeout: 10000 });
  await waitForShown(page, APP);
  await assertInside(page, APP, "the app detail's name");
  await screenshot(page, 'long-texts-store.png');
});

test("long resource names stay inside the application center's rows", async (t) => {
  const { page } = await openApp(t, browser);
  await sim(
    page,
    (s, name) => {
      for (const group of s.scenario.engine.resources.slice(0, 3)) {
        group.name = name;
        group.apps[0].name = name;
      }
    },
    RESOURCE,
  );
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await waitForShown(page, RESOURCE);
  await screenshot(page, 'long-texts-resources.png');
  await assertInside(page, RESOURCE, 'a resource or group name, as a grid');
  await page.getByTestId('ApplicationHeaderView.layout').click();
  // The test id is built from the name itself, and three resources now share that name, hence
  // first().
  await page.getByTestId(`AppCenterListView.item.${RESOURCE}`).first().waitFor();
  await waitForShown(page, RESOURCE);
  await assertInside(page, RESOURCE, 'a resource or group name, as a list');
});

test("a long approval file name stays inside the task's file row", async (t) => {
  const { page } = await openApp(t, browser);
  await sim(
    page,
    (s, name) => {
      // Some tasks may lack a detail, which the optional chaining skips. The inner t is a task and
      // hides the test context.
      const task = s.scenario.engine.approval.tasks.find((t) => t.detail?.id === '1001');
      task.detail.fileList[0].fileName = name;
    },
    FILE,
  );
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).click();
  await page.getByTestId('FileApproveCenterScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('TasksItem.1001').waitFor({ timeout: 10000 });
  await waitForShown(page, FILE);
  await assertInside(page, FILE, "an approval's card");
  // The same name is drawn twice, on the card in the list and in the file row of the opened task,
  // and both are measured.
  await page.getByTestId('TasksItem.1001').click();
  await page.getByTestId('FileListItemView.f1').waitFor({ timeout: 10000 });
  await waitForShown(page, FILE);
  await screenshot(page, 'long-texts-file.png');
  await assertInside(page, FILE, 'an approval file name');
});

test("a long administrator's notice stays inside the restriction screen", async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await sim(page, (s, record) => s.refuseOnline(record), {
    code: 'L2048',
    effect: { args: { noticeContent: NOTICE } },
  });
  await logIn(page, 'alice', 'alice-pass');
  await page.getByTestId('OnlineAccessView.notice').waitFor({ timeout: 10000 });
  await waitForShown(page, NOTICE);
  await screenshot(page, 'long-texts-notice.png');
  await assertInside(page, NOTICE, 'the notice');
});
