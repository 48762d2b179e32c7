/*
 * Checks, in a real browser, when the client asks for consent to its agreements, what it stores
 * and requests after each answer, and what its update offer, More, About and personal information
 * screens show. One browser is launched for the whole file, and each test opens the app through it
 * with a query that picks the simulated scenario. The tests act through visible text and test ids,
 * then compare the simulator's list of recorded requests and the page's localStorage with what the
 * answer should have caused. Clicks return before the app has reacted, so the tests wait for a
 * visible or recorded effect before they read state that depends on it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, skipAppLockIfAsked, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, the variable is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

/**
 * Gives the params of each recorded call of one method, in request order. A method that was not
 * called gives an empty array, which the tests compare with [] to show that nothing was requested.
 */
const requests = (page, method) =>
  sim(page, (s, m) => s.requests.filter((r) => r.method === m).map((r) => r.params), method);

/**
 * The callback runs inside the page and cannot see this file's variables, so the key travels as an
 * argument. A key that was not stored gives null.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

const FIRST_RUN_TITLE = 'EULA & Privacy Policy Update';
const TITLE_OF_POLICY = 'Privacy Policy';

// The packaged document is drawn in the page's frame, as one of the client's own pages.
async function documentDrawn(page, screen, file, heading) {
  const frame = page.getByTestId(`${screen}.document`).locator('iframe');
  await frame.waitFor({ timeout: 10000 });
  // Read from the page because the port can change from run to run.
  const origin = await page.evaluate(() => location.origin);
  assert.equal(await frame.getAttribute('src'), `${origin}/static.bundle/protocol.bundle/${file}`);
  assert.equal(await frame.getAttribute('data-mode'), 'trusted');
  // Null means that the attribute is absent altogether, not merely present without a value.
  assert.equal(await frame.getAttribute('sandbox'), null);
  // The src above proves only the address; a heading found inside the frame proves that the
  // document has loaded there.
  await page
    .getByTestId(`${screen}.document`)
    .frameLocator('iframe')
    .getByRole('heading', { name: heading })
    .waitFor({ timeout: 10000 });
}

test('first run: the consent alert holds the start-up work back until "I Agree"', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simScenario=firstRun' });
  await page.getByText(FIRST_RUN_TITLE, { exact: true }).waitFor({ timeout: 15000 });
  assert.deepEqual(await requests(page, 'notifyDetectApplock'), []);

  // A document link leaves the alert; back from the page brings it again.
  await page.getByTestId('FirstRunAgreementAlert.userAgreement').click();
  await documentDrawn(
    page,
    'AgreementScreen',
    'user_agreement_en.html',
    'End User License Agreement',
  );
  await page.getByTestId('AgreementScreen.back').click();
  await page.getByText(FIRST_RUN_TITLE, { exact: true }).waitFor({ timeout: 10000 });
  // Opening a document and coming back does not count as consent, so the list must still be empty.
  assert.deepEqual(await requests(page, 'notifyDetectApplock'), []);

  await page.getByText('I Agree', { exact: true }).click();
  // The click returns before the app has handled it. The storage checks below rely on this request
  // having been seen first.
  await page.waitForFunction(
    () => window.__qorvexSim.requests.some((r) => r.method === 'notifyDetectApplock'),
    null,
    { timeout: 10000 },
  );
  assert.equal(await stored(page, 'user_agreement'), '1');
  assert.equal(await stored(page, 'user_infomation'), '1');
  assert.equal(JSON.parse(await stored(page, 'system_info')).isShowAgreementAlert, true);
  // Comparing the whole filtered list also fixes the number of writes: a second consent write
  // would fail here. The value is the string 'true', not a boolean.
  assert.deepEqual(
    (await requests(page, 'setValueForKey')).filter((p) => p.key === 'consentAgreement'),
    [{ key: 'consentAgreement', value: 'true' }],
  );
  // The consent write came before the app-lock question.
  const order = await sim(page, (s) =>
    s.requests
      .map((r) => (r.method === 'setValueForKey' ? r.params.key : r.method))
      .filter((m) => m === 'consentAgreement' || m === 'notifyDetectApplock'),
  );
  // A setValueForKey call is listed under its key and other calls under their method, so one list
  // shows both steps in order; a repeat of either would fail too.
  assert.deepEqual(order, ['consentAgreement', 'notifyDetectApplock']);
  assert.equal(await page.getByText(FIRST_RUN_TITLE, { exact: true }).count(), 0);
});

test('first run: "Do Not Agree" ends the app without the start-up work', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simScenario=firstRun' });
  await page.getByText(FIRST_RUN_TITLE, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Do Not Agree', { exact: true }).click();
  await page.waitForFunction(() => window.__qorvexSim.state.services.exited === true);
  await page.waitForFunction(() => document.body.style.display === 'none');
  assert.equal((await requests(page, 'exitApp')).length, 1);
  // Read only after the exit has shown its effects, so start-up work requested on the way out
  // would be caught.
  assert.deepEqual(await requests(page, 'notifyDetectApplock'), []);
});

test('a default start asks for nothing and runs the start-up work at once', async (t) => {
  const { page } = await openApp(t, browser);
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => window.__qorvexSim.requests.some((r) => r.method === 'notifyDetectApplock'),
    null,
    { timeout: 10000 },
  );
  // count() does not wait, so it is read once the start-up request shows that the app has gone
  // past the point where the alert would hold it.
  assert.equal(await page.getByText(FIRST_RUN_TITLE, { exact: true }).count(), 0);
});

test('a raised policy version asks again after login; "I agree to" stores it, "Cancel" logs out', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob',
  });
  await waitForTicketHome(page);
  // Puts the stored policy version back to '0' while the user agreement's entry stays as it is, so
  // after the reload only the privacy policy is asked about.
  await page.evaluate(() => localStorage.setItem('user_infomation', '0'));
  await page.reload();
  // A locator is looked up afresh at each use, so this one serves across all the reloads below.
  const title = page.getByText('Update Notice for Privacy Policy', { exact: true });
  await title.waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('ChangedAgreementAlert.userAgreement').count(), 0);
  await page.getByText('I agree to', { exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem('user_infomation') === '1');
  await page.reload();
  await waitForTicketHome(page);
  // The alert could still appear just after home is drawn; waiting for idle gives it time before
  // the count, which does not wait.
  await waitForEngineIdle(page);
  assert.equal(await title.count(), 0);

  await page.evaluate(() => localStorage.setItem('user_infomation', '0'));
  await page.reload();
  await title.waitFor({ timeout: 15000 });
  await page.getByText('Cancel', { exact: true }).click();
  await page.waitForFunction(
    () => window.__qorvexSim.requestsOf('SessionService', 'logout').length === 1,
    null,
    { timeout: 10000 },
  );
  await page
    .locator('[data-testid^="Tab."]')
    .first()
    .waitFor({ state: 'detached', timeout: 15000 });
  await screenshot(page, 'agreement-cancel.png');
  // Cancelling must leave the '0' written above in place, as only agreeing stores '1'.
  assert.equal(await stored(page, 'user_infomation'), '0');
});

/**
 * Matches tabs by prefix, so it does not matter which tab comes first in the session.
 */
async function waitForTicketHome(page) {
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
  await skipAppLockIfAsked(page);
}

test('an offered version: the offer names it and "Update Later" closes it', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simUpdate=2.3.0' });
  await page.getByText('The new version 2.3.0 is detected', { exact: true }).waitFor({
    timeout: 15000,
  });
  await page.getByText('Update Later', { exact: true }).click();
  await page.getByTestId('UpdateAppModal').waitFor({ state: 'detached', timeout: 5000 });
  // The counter may not exist when no update has started, so a missing value is read as 0.
  assert.equal(await sim(page, (s) => s.state.updatesStarted ?? 0), 0);
});

test('More from the connect screen and from the login page; About checks for updates', async (t) => {
  const { page } = await openApp(t, browser);
  await page.getByTestId('ConnectServerScreen.more').click();
  const more = page.getByTestId('MoreScreen');
  await more.waitFor({ timeout: 10000 });
  for (const title of ['Log Sharing', '语言/Language', 'Larger Text Mode', 'About']) {
    await more.getByText(title, { exact: true }).waitFor();
  }
  // The rows waited for above show that the list is drawn, so a count of 0 means the entry is
  // absent rather than late.
  assert.equal(await more.getByText('Network Diagnosis', { exact: true }).count(), 0);
  await more.getByText('Not Enabled', { exact: true }).waitFor();

  await more.getByText('About', { exact: true }).click();
  const about = page.getByTestId('AboutScreen');
  await about.waitFor({ timeout: 10000 });
  await about.getByText('Qorvex', { exact: true }).waitFor();
  await about.getByText('EULA', { exact: true }).waitFor();
  await about.getByText('Privacy Policy', { exact: true }).waitFor();
  assert.match(await page.getByTestId('AboutScreen.icp').innerText(), /^ICP备案号：.+ >$/);
  // Taken from the test process's clock, while the page takes its own: in 2030 the line must begin
  // with "©2019-2030 ".
  const year = new Date().getFullYear();
  assert.match(
    await page.getByTestId('AboutScreen.copyright').innerText(),
    new RegExp(`^©2019-${year} `),
  );
  const pressed = await page.evaluate(() => performance.now());
  await page.getByTestId('AboutScreen.update').click();
  await page.getByText('The app is of the latest version', { exact: true }).waitFor({
    timeout: 5000,
  });
  const toastAt = await page.evaluate(() => performance.now());
  // Both times come from the same page's clock, read before the click and after the toast is seen.
  // A click at 1000 and a toast at 1620 give 620 and pass; a toast at 1300 gives 300 and fails.
  assert.ok(toastAt - pressed >= 500);

  // From About the documents open without asking for anything on the way back.
  await about.getByText('Privacy Policy', { exact: true }).click();
  await documentDrawn(
    page,
    'StatementScreen',
    'user_information_protection_policy_en.html',
    TITLE_OF_POLICY,
  );
  await page.getByTestId('StatementScreen.back').click();
  await about.waitFor({ timeout: 10000 });
});

test('More from the login page offers diagnosis; personal information for bob', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await page.getByTestId('MainAuthScreen.more').click();
  const more = page.getByTestId('MoreScreen');
  await more.getByText('Network Diagnosis', { exact: true }).waitFor({ timeout: 10000 });
  // Goes to the login page through the app's own navigation event, so the test does not depend on
  // More's back button.
  await sim(page, (s) => s.emitLocal('navigationEvent', { routeName: 'MainAuthScreen' }));
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen.user').click();
  const info = page.getByTestId('PersonalInfoScreen');
  await info.waitFor({ timeout: 10000 });
  await page.getByTestId('PersonalInfoScreen.name').getByText('Bob', { exact: true }).waitFor();
  await page
    .getByTestId('PersonalInfoScreen.server')
    .getByText('https://gateway.example.com', { exact: true })
    .waitFor();
  // An exact match is case-sensitive, which keeps the account "bob" apart from the display name
  // "Bob".
  await page.getByTestId('PersonalInfoScreen.account').getByText('bob', { exact: true }).waitFor();
  await screenshot(page, 'personal-info.png');
});
