/*
 * Takes accounts with different second login steps (SMS, TOTP, challenge, RADIUS and HTTPS token)
 * past the password and through the step that follows. Each test begins with `startAs`, which
 * connects, logs in and leaves the page at the second step. The tests then try right and wrong
 * codes, or let the app's own test cases fill in the form. Those that enter a code finish with
 * `assertNotLeaked`, which has to come last so that it covers everything logged on the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, screenshot, sim } from '../lib.mjs';
import { connectToGateway, homeTabs, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** No code, answer or token of the road in the log lines or the address bar. */
async function assertNotLeaked(page, secrets) {
  // The log is searched as one text, by substring. A code picked for a test must therefore not
  // turn up by chance inside some other logged number.
  const logs = await sim(page, (s) => JSON.stringify(s.logLines));
  for (const secret of secrets) {
    assert.ok(!logs.includes(secret), `a log line holds ${secret}`);
    assert.ok(!page.url().includes(secret), `the address holds ${secret}`);
  }
}

/**
 * Relies on the accounts' naming pattern: the password is the user name followed by "-pass". The
 * caller gets a page on which the login was sent, and still has to wait for its own step to
 * appear.
 */
async function startAs(t, user, query = '') {
  const opened = await openApp(t, browser, { query });
  await connectToGateway(opened.page);
  await logIn(opened.page, user, `${user}-pass`);
  return opened;
}

test('carol: the SMS step counts from 59, a wrong code toasts, the right one reaches home', async (t) => {
  const { page } = await startAs(t, 'carol');
  await page.getByTestId('SmsView').waitFor({ timeout: 10000 });
  await page.getByText('Verification Code Authentication').waitFor();
  await page.getByText('Hello，Carol').waitFor();
  await page.getByText('A verification code was sent to 138****0003').waitFor();
  // Allows 58 as well as 59, since a second may pass before the first look. Any later number would
  // mean the count did not start when the step opened.
  await page.getByText(/^Send Again\((59|58)s\)$/).waitFor();
  const code = page.getByTestId('SmsView.code');
  await code.fill('000000');
  await page.getByTestId('SmsView.confirm').click();
  await page.getByText(/\(75500000\)/).waitFor({ timeout: 10000 });
  await screenshot(page, 'second-factor-sms-wrong.png');
  // A refused SMS code stays in the field for correction, unlike the TOTP cells, which are
  // emptied.
  assert.equal(await code.inputValue(), '000000');
  await code.fill('123456');
  await page.getByTestId('SmsView.confirm').click();
  await waitForHome(page);
  assert.deepEqual(await homeTabs(page), ['Tab.Workbench', 'Tab.AppStore', 'Tab.Me']);
  // The wrong code was sent through the same call, so only the latest request is examined.
  const [sent] = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
  );
  assert.deepEqual(JSON.parse(sent.params.authInfo), { svpn_inputsms: '123456' });
  await assertNotLeaked(page, ['123456', '000000']);
});

test('dave: a wrong TOTP code toasts and alerts, "OK" empties the cells; the right one reaches home', async (t) => {
  const { page } = await startAs(t, 'dave');
  await page.getByTestId('TotpAuthView').waitFor({ timeout: 10000 });
  await page.getByText('TOTP Dynamic Token Authentication').waitFor();
  const input = page.getByTestId('TotpAuthView.code.input');
  const confirm = page.getByTestId('TotpAuthView.confirm');
  await input.fill('11111');
  // Five digits are not enough to confirm; the sixth enables the button.
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await input.fill('111111');
  await confirm.click();
  // The error code appears in both the toast and the alert, and a locator matching two elements
  // would be an error, hence `first`.
  await page
    .getByText(/\(75500000\)/)
    .first()
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'second-factor-totp-wrong.png');
  await page.getByText('OK', { exact: true }).last().click();
  // The cells are emptied some time after the press. Were the input missing, the value would be
  // undefined and not an empty string, so its absence does not pass for emptied cells.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="TotpAuthView.code.input"]')?.value === '',
  );
  await input.fill('654321');
  await confirm.click();
  await waitForHome(page);
  await assertNotLeaked(page, ['654321', '111111']);
});

test('trudy: no token bound shows its page, back returns to the login page', async (t) => {
  const { page } = await startAs(t, 'trudy');
  await page.getByTestId('TotpAuthView.notBound').waitFor({ timeout: 10000 });
  await page.getByText('Not bound with a token').waitFor();
  await screenshot(page, 'second-factor-totp-not-bound.png');
  // With no token bound there must be no field to type a code into, only the notice and the way
  // back.
  assert.equal(await page.getByTestId('TotpAuthView.code').count(), 0);
  await page.getByTestId('TotpAuthScreen.back').click();
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });
});

test('rita: a wrong answer brings toast and alert again, "Cancel" empties the password', async (t) => {
  const { page } = await startAs(t, 'rita');
  const input = page.getByTestId('ChallengeAlert.input');
  await input.waitFor({ timeout: 10000 });
  await page.getByText('Security check').waitFor();
  await page.getByText('Enter the PIN printed on your security card').waitFor();
  await input.fill('1234');
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText(/\(75500000\)/).waitFor({ timeout: 10000 });
  // The alert has to be there again after the refusal, with the earlier answer removed from its
  // input.
  await input.waitFor();
  assert.equal(await input.inputValue(), '');
  await screenshot(page, 'second-factor-challenge-again.png');
  await page.getByText('Cancel', { exact: true }).last().click();
  await input.waitFor({ state: 'detached' });
  // Cancelling leads back to the password form, which must not keep the password typed before.
  assert.equal(await page.getByTestId('PasswordAuthView.password').inputValue(), '');
  await assertNotLeaked(page, ['1234']);
});

// Starts from a new login, so this answer is the first and not a retry after a refusal.
test('rita: the right answer reaches home', async (t) => {
  const { page } = await startAs(t, 'rita');
  const input = page.getByTestId('ChallengeAlert.input');
  await input.waitFor({ timeout: 10000 });
  await input.fill('4711');
  await page.getByText('OK', { exact: true }).last().click();
  await waitForHome(page);
  await assertNotLeaked(page, ['4711']);
});

for (const [user, testId, title, code] of [
  ['erin', 'RadiusAuthView.token', 'RADIUS Authentication', '778899'],
  ['frank', 'HttpsAuthView.code', 'Token Authentication', '246813'],
]) {
  test(`${user}: the ${title} step reaches home`, async (t) => {
    const { page } = await startAs(t, user);
    const field = page.getByTestId(testId);
    await field.waitFor({ timeout: 10000 });
    await page.getByText(title, { exact: true }).waitFor();
    await field.fill(code);
    // Swaps the field's part of the test id for the button's: "RadiusAuthView.token" becomes
    // "RadiusAuthView.confirm".
    await page.getByTestId(testId.replace(/\.\w+$/, '.confirm')).click();
    await waitForHome(page);
    const [sent] = await sim(page, (s) =>
      s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
    );
    // Both kinds of token go out under the same key, whereas the SMS step uses a key of its own.
    assert.deepEqual(JSON.parse(sent.params.authInfo), { svpn_inputtoken: code });
    await assertNotLeaked(page, [code]);
  });
}

// The payload keys differ between test cases: RADIUS expects `radiusToken`, the others `code`.
for (const [user, view, testcase, payload] of [
  ['carol', 'SmsView', 'autoTestSmsAuth', { code: '123456' }],
  ['dave', 'TotpAuthView', 'autoTestTotpAuth', { code: '654321' }],
  ['erin', 'RadiusAuthView', 'autoTestRadiusAuth', { radiusToken: '778899' }],
  ['frank', 'HttpsAuthView', 'autoTestHttpsAuth', { code: '246813' }],
]) {
  test(`${user}: the test case ${testcase} passes the step and is answered once home opens`, async (t) => {
    const { page } = await startAs(t, user, '?simAutoTest=1&testHooks=1');
    // The step must be on the screen before its test case is called.
    await page.getByTestId(view).waitFor({ timeout: 10000 });
    // The full answer is compared, so an extra field or data left in it would fail the test too.
    assert.deepEqual(await runTestCase(page, testcase, payload), {
      code: 0,
      data: {},
      message: `${testcase} execution success`,
    });
    await waitForHome(page);
    await assertNotLeaked(page, Object.values(payload));
  });
}
