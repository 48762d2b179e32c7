/*
 * Drives the in-app browser end to end: one browser is launched for all tests here, and each test
 * opens its own app session through openWorkbench. The browser screen is reached by tapping an app
 * or by emitting previewFileEvent into the simulator. Tests then check the screen itself and,
 * through nativeCalls, what the client asked of its native modules. That second check tells a
 * return to the sending app from a plain close, which look the same on the workbench.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, screenshot, sim } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch rejects, browser is still undefined; the optional call keeps this hook from adding
  // a TypeError of its own.
  await browser?.close();
});

/**
 * Emitted as it stands and later compared whole with the argument of startCopyFile, so a key
 * changed here must also reach the native call. A test that needs a variant works on a copy.
 */
const HAND_OVER = {
  'key_com.brisvel.file.uri': 'content://com.example.docs/files/report.pdf',
  'key_com.brisvel.file.encrypted': false,
  'key_com.brisvel.file.intent.version': 1,
  'key_com.brisvel.file.intent.package.name': 'com.example.docs',
  'key_com.brisvel.file.intent.file.name': 'report.pdf',
};

/** Bob's ticket session, resumed onto the workbench. */
async function openWorkbench(t, extra = '') {
  // extra is glued to the end of the query, so it has to start with "&", as in
  // "&simAutoTest=1&testHooks=1".
  const opened = await openApp(t, browser, { query: `?simScenario=ticket&simUser=bob${extra}` });
  await skipAppLockIfAsked(opened.page);
  await opened.page.getByTestId('WorkbenchApp.wiki').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * This id is spelled with a small L before the "n", unlike the BuiltInBrowser ids used elsewhere.
 * Test ids match exactly, so the two spellings are not interchangeable.
 */
const browserScreen = (page) => page.getByTestId('BuiltlnBrowserScreen');
/**
 * A frame locator is resolved anew on each use, so it may be built before the iframe exists.
 */
const demoPage = (page) => page.frameLocator('[data-testid="BuiltInBrowser.page"] iframe');
// A demo page whose buttons answer: its heading, and its bridge script run.
const demoPageReady = async (page, name) => {
  await demoPage(page).getByRole('heading', { name }).waitFor({ timeout: 5000 });
  // Waiting for "attached" is enough, since the attribute tells of a script that has run and not
  // of something drawn.
  await demoPage(page)
    .locator('html[data-bridge="ready"]')
    .waitFor({ state: 'attached', timeout: 5000 });
  // A fenced page is a frame of another origin: until the browser paints it on screen, taps land on
  // the frame element instead of the page. Its own animation frames run only once it is painted.
  await demoPage(page)
    .locator('html')
    .evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
};
/**
 * A log that does not exist yet counts as empty, which lets tests assert that no call was made.
 * The two names travel in one array because the callback takes a single argument after s.
 */
const nativeCalls = (page, module, operation) =>
  sim(
    page,
    (s, [m, o]) => (s.state.nativeCalls ?? []).filter((c) => c.module === m && c.operation === o),
    [module, operation],
  );

/** Collects every percentage the copy overlay shows, as it changes. */
async function watchPercentages(page) {
  // Has to be installed before the copy starts, because look runs only on later changes of the
  // document. The list lives on window so that the returned function can fetch it in a separate
  // evaluate.
  await page.evaluate(() => {
    window.__seenPercents = [];
    const look = () => {
      const found = /Opening\.\.\.\s*(\d+)%/.exec(document.body.innerText);
      const seen = window.__seenPercents;
      // Only a repeat of the last value is dropped: 25, 25, 50 is kept as [25, 50], while 50
      // falling back to 25 would be recorded and show up in the comparison.
      if (found && seen[seen.length - 1] !== Number(found[1])) seen.push(Number(found[1]));
    };
    // A text changed in place is reported as characterData and a replaced node as childList, so
    // both are watched.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => window.__seenPercents);
}

test('bob taps Wiki: the browser shows its page, fenced; "Close" returns to the workbench', async (t) => {
  const { page } = await openWorkbench(t);
  await page.getByTestId('WorkbenchApp.wiki').click();
  await browserScreen(page).waitFor({ timeout: 5000 });
  const frame = page.locator('[data-testid="BuiltInBrowser.page"] iframe');
  // Compared as a whole string, so any added token fails the test. Without allow-same-origin the
  // frame gets an opaque origin, which the refused access below depends on.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
  await demoPageReady(page, 'Wiki');
  // The fenced page cannot reach the client's page.
  const reach = await frame.evaluate((element) => {
    // This runs in the client's page and reads into the frame. The document of a window of another
    // origin throws on access, so landing in the catch shows that the two origins are apart.
    try {
      return String(element.contentWindow.document.title);
    } catch {
      return 'refused';
    }
  });
  assert.equal(reach, 'refused');
  await demoPage(page).getByRole('button', { name: 'Close' }).click();
  await browserScreen(page).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('WorkbenchScreen').waitFor({ state: 'visible' });
  // The page was opened from the workbench, so closing it must not send the user to another app.
  assert.deepEqual(await nativeCalls(page, 'RNFileReceiver', 'goBackToSourceApp'), []);
});

test('from the store Maps opens in the browser; its page asks for the location permission', async (t) => {
  const { page } = await openWorkbench(t);
  await page.getByTestId('Tab.AppStore').click();
  await page.getByRole('tab', { name: 'All' }).click();
  const row = page.getByTestId('AllAppListScreen').getByTestId('StoreAppItem.maps');
  await row.waitFor({ timeout: 10000 });
  await row.getByTestId('ProgressButton').click();
  await browserScreen(page).waitFor({ timeout: 5000 });
  await demoPageReady(page, 'Maps');
  await demoPage(page).getByRole('button', { name: 'Location' }).click();
  await page.getByText('Obtain Location Permission').waitFor({ timeout: 5000 });
  await page.getByText('Go to Set', { exact: true }).click();
  // The native call may be recorded some time after the tap, so it is polled for instead of being
  // read once.
  await page.waitForFunction(() =>
    (window.__qorvexSim.state.nativeCalls ?? []).some(
      (c) => c.module === 'OpenSettings' && c.operation === 'openApplicationSettings',
    ),
  );
  assert.ok(await browserScreen(page).isVisible());
});

test('a hand-over of report.pdf: "Opening..." with rising percentages, then the copy; "Close" returns to the sending app', async (t) => {
  const { page } = await openWorkbench(t);
  const percentages = await watchPercentages(page);
  // The request is passed as an argument because a callback run in the page cannot see this
  // module's constants.
  await sim(page, (s, request) => s.emitLocal('previewFileEvent', request), HAND_OVER);
  await browserScreen(page).waitFor({ timeout: 5000 });
  await page.getByText(/Opening\.\.\./).waitFor({ timeout: 5000 });
  // The copy lands: the same screen shows the local copy, under the source name.
  await page.getByText(/Opening\.\.\./).waitFor({ state: 'detached', timeout: 10000 });
  const seen = await percentages();
  // The comparison is exact: three rising steps, each once, and no 100 before the overlay goes.
  assert.deepEqual(seen, [25, 50, 75]);
  assert.equal(await page.getByTestId('BuiltInBrowser.fileTitle').textContent(), 'report.pdf');
  await screenshot(page, 'browser-file.png');
  const copies = await nativeCalls(page, 'RNFileReceiver', 'startCopyFile');
  assert.deepEqual(
    copies.map((c) => c.args[0]),
    [HAND_OVER],
  );
  await page.getByTestId('BuiltInBrowser.fileClose').click();
  await browserScreen(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await nativeCalls(page, 'RNFileReceiver', 'goBackToSourceApp')).length, 1);
  await page.getByTestId('WorkbenchScreen').waitFor({ state: 'visible' });
});

test('leaving a copy that never ends with the back key stops it and returns to the sending app', async (t) => {
  const { page } = await openWorkbench(t);
  // Set before the hand-over so that the copy already starts as an endless one. It then rests at
  // 75%, the last percentage seen in the test above.
  await sim(page, (s) => {
    s.scenario.engine.fileCopy.finishes = false;
  });
  await sim(page, (s, request) => s.emitLocal('previewFileEvent', request), HAND_OVER);
  await page.getByText(/Opening\.\.\.\s*75%/).waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('BuiltInBrowser.fileTitle').textContent(), 'report.pdf');
  await page.keyboard.press('Escape');
  await browserScreen(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByText(/Opening\.\.\./).count(), 0);
  // Exactly one of each: leaving must stop the running copy as well as go back, and do neither
  // twice.
  assert.equal((await nativeCalls(page, 'RNFileReceiver', 'stopCopyFile')).length, 1);
  assert.equal((await nativeCalls(page, 'RNFileReceiver', 'goBackToSourceApp')).length, 1);
});

test('a hand-over without the version key opens nothing: the forbid alert', async (t) => {
  const { page } = await openWorkbench(t);
  // A shallow copy, since delete on HAND_OVER itself would take the key away from every later use.
  const request = { ...HAND_OVER };
  delete request['key_com.brisvel.file.intent.version'];
  await sim(page, (s, r) => s.emitLocal('previewFileEvent', r), request);
  await page
    .getByText('The file cannot be opened directly. Please choose other methods to open it.')
    .waitFor({ timeout: 5000 });
  await page.getByText('OK', { exact: true }).click();
  assert.equal(await browserScreen(page).count(), 0);
  assert.deepEqual(await nativeCalls(page, 'RNFileReceiver', 'startCopyFile'), []);
});

test('an approval file opens under the end of its path and closes back into the client', async (t) => {
  const { page } = await openWorkbench(t);
  // This request carries only a url and none of the hand-over keys. The title is the last part of
  // the path, so "/sim/approval/design.pdf" shows as "design.pdf", and closing asks for no return
  // to a source app.
  await sim(page, (s) => s.emitLocal('previewFileEvent', { url: '/sim/approval/design.pdf' }));
  await browserScreen(page).waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('BuiltInBrowser.fileTitle').textContent(), 'design.pdf');
  await page.getByTestId('BuiltInBrowser.fileClose').click();
  await browserScreen(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(await nativeCalls(page, 'RNFileReceiver', 'goBackToSourceApp'), []);
});

test('test cases switch the sandbox policy off and on', async (t) => {
  const { page } = await openWorkbench(t, '&simAutoTest=1&testHooks=1');
  await page.getByTestId('WorkbenchApp.wiki').click();
  await demoPageReady(page, 'Wiki');
  const off = await runTestCase(page, 'h5WillDisappear');
  assert.equal(off.code, 0);
  // Code 0 only reports that the test case ran; the cover appearing, and later going, is the
  // visible proof of the switch.
  await page.getByTestId('BuiltInBrowser.cover').waitFor({ timeout: 5000 });
  const on = await runTestCase(page, 'h5WillAppear');
  assert.equal(on.code, 0);
  await page.getByTestId('BuiltInBrowser.cover').waitFor({ state: 'detached', timeout: 5000 });
});
