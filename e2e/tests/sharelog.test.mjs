/*
 * Walks through log sharing before and after login, and through the help page on keeping the
 * tunnel connected. Results are read on the screen, from the calls and launches that the simulator
 * records, and from the downloaded archive. In the long test the order matters: the approval is
 * made before the share because the archive is searched for its lines.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { launch, openApp, sim, waitForEngineIdle } from '../lib.mjs';
import { logInToHome, openMeRow } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // Nothing to close if the launch failed.
  await browser?.close();
});

// The log files are downloads, which the test tool's contexts accept by default.
const open = (t, query = '') => openApp(t, browser, { query });

/**
 * The attribute as text, read at once without waiting; no value when the switch is not drawn.
 */
const switchState = (page) =>
  page.evaluate(() =>
    document
      .querySelector('[data-testid="ShareLogScreen.debugSwitch"]')
      ?.getAttribute('aria-checked'),
  );

/**
 * The first argument of each level change in the order of the calls, so one switch to debug gives
 * `[true]`. The list may not exist before the first native call, hence the fallback.
 */
const levelCalls = (page) =>
  sim(page, (s) =>
    (s.state.nativeCalls ?? [])
      .filter((c) => c.operation === 'updateLogLevel')
      .map((c) => c.args[0]),
  );

test('log sharing for bob: the debug switch, the shared archive and a sub-app', async (t) => {
  const { page } = await open(t);
  await logInToHome(page, 'bob');
  await sim(page, (s) => s.pushNotice('received', { mainType: 'FileApproval', badge: 2 }));
  // A decision with a comment, so the archive also holds the approval road's lines.
  await openMeRow(page, 'File Approval');
  await page.getByTestId('TasksItem.1001').click({ timeout: 10000 });
  await page.getByTestId('ApproveDetailButtonView.agree').click({ timeout: 10000 });
  await page.getByTestId('ApproveOpinionScreen.input').fill('Fine by me');
  await page.getByTestId('ApproveOpinionScreen.confirm').click();
  await page.getByText('Operation successful.').waitFor({ timeout: 5000 });
  await page.getByTestId('FileApproveCenterScreen').waitFor();
  await page.getByTestId('FileApproveCenterScreen.back').click();
  await page.getByTestId('MeScreen').getByText('Log Sharing', { exact: true }).click();
  await page.getByTestId('ShareLogScreen').waitFor({ timeout: 10000 });
  await page.getByText('Debug Log', { exact: true }).waitFor();
  // Starts off, so the first press below is the one that enables.
  assert.equal(await switchState(page), 'false');

  // On: the engine's level first, then the toast and the stored choice.
  await page.getByTestId('ShareLogScreen.debugSwitch').click();
  await page
    .getByText('The program performance will be affected if debug log is enabled', {
      exact: true,
    })
    .waitFor({ timeout: 5000 });
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="ShareLogScreen.debugSwitch"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('isDebugModeStr')), 'true');
  // Exactly one call: the press reached the engine once, with debug on.
  assert.deepEqual(await levelCalls(page), [true]);

  // A refused level change keeps the switch and the stored choice.
  await sim(page, (s) => {
    // Must be in place before the press, so that the next level change is the one refused.
    s.scenario.nativeAnswers = { 'RNSocialShare.updateLogLevel': [false, { code: 1 }] };
  });
  await page.getByTestId('ShareLogScreen.debugSwitch').click();
  // A second recorded call proves that the press did something; a switch that stays on would
  // otherwise say nothing.
  await page.waitForFunction(
    () =>
      (window.__qorvexSim.state.nativeCalls ?? []).filter((c) => c.operation === 'updateLogLevel')
        .length === 2,
  );
  // Lets the refusal be dealt with before the unchanged switch and stored choice are read.
  await waitForEngineIdle(page);
  assert.equal(await switchState(page), 'true');
  assert.equal(await page.evaluate(() => localStorage.getItem('isDebugModeStr')), 'true');

  // Share: one archive of log lines, with no password, SPA secret or ticket in it.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    page.getByTestId('ShareLogScreen.share').click(),
  ]);
  // `path()` waits until the download has finished. The archive is searched as plain text.
  const text = await readFile(await download.path(), 'utf8');
  assert.ok(text.split('\n').length > 10, 'the archive holds log lines');
  assert.match(text, /ShareManager/);
  assert.match(text, /postApprovalTask/);
  for (const secret of ['bob-pass', 'demo-spa-secret']) assert.ok(!text.includes(secret), secret);
  // Fails when the first character of a ticket is neither a star nor a quote: `"ticket":"***"`
  // passes, and so does an empty one, while `"ticket":"a1"` does not.
  assert.doesNotMatch(text, /"ticket":"[^*"]/);

  // The wrapped sub-app shares its own logs when opened for it.
  await page.getByTestId('ShareLogScreen.subApp.mail').click();
  await page.getByText('To facilitate troubleshooting', { exact: false }).waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.waitForFunction(() =>
    (window.__qorvexSim.state.launches ?? []).some((l) => l.packageID === 'com.example.mail'),
  );
  const launches = await sim(page, (s) => s.state.launches);
  // Looks at the latest launch only, as the list may hold earlier ones.
  assert.equal(launches.at(-1).launchReason, 9);
});

test('before login More leads to log sharing without sub-apps', async (t) => {
  const { page } = await open(t);
  await page.getByTestId('ConnectServerScreen.more').click();
  await page.getByTestId('MoreScreen').getByText('Log Sharing', { exact: true }).click();
  await page.getByTestId('ShareLogScreen').waitFor({ timeout: 10000 });
  await page.getByText('Debug Log', { exact: true }).waitFor();
  // Without the wait a count of 0 could simply mean that the sub-apps had not arrived yet.
  await waitForEngineIdle(page);
  assert.equal(await page.getByText('Mail Box', { exact: true }).count(), 0);
});

test('common issues on an Android phone of the supported brands: the tunnel entry and its page', async (t) => {
  const { page } = await open(t, '?simBrand=honor');
  await logInToHome(page, 'bob');
  await openMeRow(page, 'Common Issues');
  const list = page.getByTestId('CommonProblemScreen');
  const title = 'The app fails to connect to the tunnel network in the backend.';
  await list.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  await list.getByText(title, { exact: true }).click();
  // The web build serves the help pages itself: the page is drawn trusted, with the larger text.
  const view = page.getByTestId('IssueDetailScreen.page');
  const frame = view.locator('iframe');
  await frame.waitFor({ timeout: 10000 });
  // Taken from the running page, so the expected address holds whatever host and port the app is
  // served from.
  const origin = await page.evaluate(() => location.origin);
  assert.equal(
    await frame.getAttribute('src'),
    `${origin}/support/help_doc/app_tunnel_access_help_en/app_tunnel_access_help_en.html`,
  );
  assert.equal(await frame.getAttribute('data-mode'), 'trusted');
  const heading = view
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Keeping the tunnel connected in the background' });
  await heading.waitFor({ timeout: 10000 });
  // Polls inside the page, because the larger text may be applied after the heading appears. The
  // function takes no argument, so null fills that place and the timeout stays the third
  // parameter.
  await page.waitForFunction(
    () => {
      // The frame's document can be read because it has the app's own origin; while it is missing
      // the check gives false and is tried again.
      const doc = document.querySelector(
        '[data-testid="IssueDetailScreen.page"] iframe',
      )?.contentDocument;
      const h3 = doc?.querySelector('h3');
      // The size is computed through the frame's own window and comes in pixels, so it shows the
      // text as drawn whatever unit the style uses.
      return h3 ? doc.defaultView.getComputedStyle(h3).fontSize === '40px' : false;
    },
    null,
    { timeout: 10000 },
  );
});
