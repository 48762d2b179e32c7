/*
 * Drives the password login in a real browser against a simulated engine and checks it from two
 * sides: what the page shows, and which requests and log lines the simulator recorded. The tests
 * share one browser, but each opens its own page, connects to the gateway and only then logs in.
 * Where a test needs a user to be refused, it changes that user's record in the page's simulator
 * before connecting. A login that succeeds is recognised by the home tabs, one that fails by their
 * absence.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, sim } from '../lib.mjs';
import { connectToGateway, giveConsent, homeTabs, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('alice logs in with her password and reaches the application center', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await screenshot(page, 'login-page.png');
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  // The comparison covers the order of the tabs and rules out extra ones, so alice must not see
  // bob's workbench or store.
  assert.deepEqual(await homeTabs(page), ['Tab.ApplicationCentent', 'Tab.Me']);
  await screenshot(page, 'login-home-alice.png');

  const online = await page.evaluate(() => localStorage.getItem('online_info'));
  // A missing entry comes back as null; the empty string turns that into an ordinary failed match.
  assert.match(online ?? '', /"authorLevel":0/);
  assert.match(online ?? '', /"username":"alice"/);
  // The password travels only inside the login request, never into logs or the address bar.
  const requests = await sim(page, (s) => s.requestsOf('AuthService', 'startPrimaryAuth'));
  assert.equal(requests.length, 1);
  // authInfo is JSON text inside the request's params, so it has to be parsed before a field can
  // be read.
  assert.equal(JSON.parse(requests[0].params.authInfo).svpn_password, 'alice-pass');
  // Each log entry is searched as a whole, nested fields included, because the list is turned into
  // one string first.
  const logs = await sim(page, (s) => JSON.stringify(s.logLines));
  assert.ok(!logs.includes('alice-pass'));
  assert.ok(!page.url().includes('alice-pass'));
});

test('bob reaches the workbench, the app store and Me', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  assert.deepEqual(await homeTabs(page), ['Tab.Workbench', 'Tab.AppStore', 'Tab.Me']);
  // The engine's app list came right after the online notice: home opens on the workbench.
  await page.getByTestId('WorkbenchApp.mail').waitFor({ timeout: 10000 });
  await screenshot(page, 'login-home-bob.png');
});

test('a wrong password shows the gateway error and stays on the login page', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'not-her-password');
  await page.getByText(/\(20314\)/).waitFor({ timeout: 10000 });
  await screenshot(page, 'login-wrong-password.png');
  assert.ok(await page.getByTestId('PasswordAuthView').isVisible());
  // The failed login keeps the typed name in the form, so only the password has to be corrected.
  assert.equal(await page.getByTestId('PasswordAuthView.username').inputValue(), 'alice');
  assert.equal(await page.locator('[data-testid^="Tab."]').count(), 0);
  const logs = await sim(page, (s) => JSON.stringify(s.logLines));
  assert.ok(!logs.includes('not-her-password'));
});

test('consent: without it the alert asks, and "I Agree" ticks the box and logs in', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  // With the consent left out, pressing the login button brings up the alert instead of a login.
  // Agreeing then continues the same login, with no second press.
  await logIn(page, 'alice', 'alice-pass', { consent: false });
  const agree = page.getByText(/^(I Agree|同意并继续)$/);
  await agree.waitFor({ timeout: 5000 });
  await screenshot(page, 'login-consent.png');
  await agree.click();
  await waitForHome(page);
  assert.deepEqual(await homeTabs(page), ['Tab.ApplicationCentent', 'Tab.Me']);
});

test('a double press sends one request; long and awkward texts are sent as typed', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  // Six awkward characters plus 294 make a name of 300, and six plus 4994 a password of 5000. The
  // quotes and backslashes are the ones that break JSON built without escaping.
  const username = `a"b\\c'${'u'.repeat(294)}`;
  const password = `p"\\'<>${'x'.repeat(4994)}`;
  await page.getByTestId('PasswordAuthView.username').fill(username);
  await page.getByTestId('PasswordAuthView.password').fill(password);
  // Must come before the double press, or the first press would raise the consent alert.
  await giveConsent(page);
  await page.getByTestId('PasswordAuthView.login').dblclick();
  await page.getByText(/\(20314\)/).waitFor({ timeout: 10000 });
  const requests = await sim(page, (s) => s.requestsOf('AuthService', 'startPrimaryAuth'));
  // Counted only after the error is shown, when a second request from the double press would have
  // been recorded too.
  assert.equal(requests.length, 1);
  const sent = JSON.parse(requests[0].params.authInfo);
  assert.equal(sent.svpn_name, username);
  assert.equal(sent.svpn_password, password);
  assert.equal(await page.getByTestId('PasswordAuthView.username').inputValue(), username);
});

test('an access policy that refuses going online opens the restriction screen', async (t) => {
  const { page } = await openApp(t, browser);
  await sim(page, (s) => {
    const alice = s.scenario.gateways[0].users.find((u) => u.username === 'alice');
    // extraInfo is itself JSON text within data. This refusal opens a screen of its own, whereas
    // the failure in the next test, which carries no data, ends on the login page with its code.
    alice.onlineFailure = {
      code: 73700002,
      message: 'Denied by the admission policy',
      data: { extraInfo: JSON.stringify({ canRemedial: false }) },
    };
  });
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await page.getByTestId('OnlineAccessView.backLogin').waitFor({ timeout: 10000 });
  await screenshot(page, 'login-restricted.png');
  assert.equal(await page.locator('[data-testid^="Tab."]').count(), 0);
});

test('a failure of going online before any login is on record returns to the login page', async (t) => {
  const { page } = await openApp(t, browser);
  await sim(page, (s) => {
    const bob = s.scenario.gateways[0].users.find((u) => u.username === 'bob');
    bob.onlineFailure = { code: 75500000, message: 'The maximum concurrency is reached' };
  });
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await page.getByText(/\(75500000\)/).waitFor({ timeout: 10000 });
  assert.ok(await page.getByTestId('PasswordAuthView').isVisible());
  assert.equal(await page.locator('[data-testid^="Tab."]').count(), 0);
});
