/*
 * Drives the trusted-endpoint binding screen in a browser, one simulated user per outcome: bound
 * at once, an application that needs a reason, a device given up for the new one, an extra SMS
 * check, a refusal, and an offer made once online. Most tests log in through startAs, press the
 * bind button with bindFirst, and then wait for the page their user should land on. Several finish
 * by reading the recorded authentication requests from the simulator, so they check what the
 * client sent as well as what it drew. The tests share one browser, launched before them and
 * closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isDisabled, launch, runTestCase, screenshot, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, logOut, openAndLogIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error to that one.
  await browser?.close();
});

const S = 'TrustTerminalBindScreen';
/**
 * Each state of the screen has its own test id, so waiting for pageOf(page, 'bindSuccess') looks
 * for TrustTerminalBindScreen.page.bindSuccess and tells which state is drawn, not merely that the
 * screen is open.
 */
const pageOf = (page, kind) => page.getByTestId(`${S}.page.${kind}`);

const startAs = (t, user, query = '') => openAndLogIn(t, browser, user, { query });

/**
 * Returns right after the click without waiting for its outcome, so the caller must next wait for
 * the page it expects.
 */
async function bindFirst(page) {
  await pageOf(page, 'terminalBind').waitFor({ timeout: 10000 });
  await page
    .getByText('According to the security policy, you can not log in on an untrusted endpoint')
    .waitFor();
  await page.getByTestId('TerminalBindView.bind').click();
}

test('grace binds this device, sees it bound and reaches home', async (t) => {
  const { page } = await startAs(t, 'grace');
  await bindFirst(page);
  await pageOf(page, 'bindSuccess').waitFor({ timeout: 10000 });
  await page.getByText('The trusted endpoint is bound').waitFor();
  // count() does not wait, so a zero means something only because the success page was awaited
  // first.
  assert.equal(await page.getByTestId(`${S}.back`).count(), 0);
  await page.getByTestId('BindSuccessView.ok').click();
  await waitForHome(page);
  const sent = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').map((r) => r.params.authType),
  );
  // The whole list is compared in order, so a repeated or extra request fails the test as well as
  // a missing one.
  assert.deepEqual(sent, [29, 28]);
});

test('harry applies with a reason, waits, then finds his application waiting and later rejected', async (t) => {
  const { page } = await startAs(t, 'harry');
  await bindFirst(page);
  await pageOf(page, 'applyInner').waitFor({ timeout: 10000 });
  await page.getByText('Apply for Trusted Endpoint').waitFor();
  const reason = page.getByTestId('ApplyInnerView.reason');
  const submit = page.getByTestId('ApplyInnerView.submit');
  assert.equal(await isDisabled(submit), true);
  // Four characters, one below the limit of five. The click that follows waits for an enabled
  // button, so it also shows that a short reason is stopped by the message and not by a disabled
  // button.
  await reason.fill('abcd');
  await submit.click();
  await page
    .getByText('Please specify the application purpose with no less than five characters')
    .last()
    .waitFor();
  // The quotes and the line break must be escaped inside the JSON of authInfo. The parsed request
  // below equals this text only if the client does that.
  await reason.fill('New phone "for" field work\nteam B');
  await submit.click();
  await pageOf(page, 'approvaling').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId(`${S}.back`).count(), 0);
  // Earlier requests of this login are in the record too, so only the last one is taken. With none
  // recorded, apply is undefined and the next check throws.
  const [apply] = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
  );
  assert.deepEqual(JSON.parse(apply.params.authInfo), {
    reason: 'New phone "for" field work\nteam B',
  });
  await page.getByText('Back to Login Page').click();
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });

  // The same browser page serves all three logins of this test, without a reload in between.
  await logIn(page, 'harry', 'harry-pass');
  await bindFirst(page);
  await pageOf(page, 'approvaling').waitFor({ timeout: 10000 });
  // The time differs from run to run, so only its format, down to the minute, is checked.
  await page
    .getByText(/Your application submitted at \d{4}-\d\d-\d\d \d\d:\d\d for the trusted endpoint/)
    .waitFor();
  await page.getByText('harry', { exact: true }).waitFor();
  await page.getByText('Apply Again').click();
  await pageOf(page, 'applyInner').waitFor();
  await page.getByTestId(`${S}.back`).click();
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });

  // Set while harry is back at the login page, before he logs in again: the same steps that led to
  // approvaling above now lead to approvalReject.
  await sim(page, (s) => s.setTrustApplyStatus('harry', 3));
  await logIn(page, 'harry', 'harry-pass');
  await bindFirst(page);
  await pageOf(page, 'approvalReject').waitFor({ timeout: 10000 });
  await page.getByText('Original application information:').waitFor();
});

test('leo unbinds one of his two devices to make room and reaches home', async (t) => {
  const { page } = await startAs(t, 'leo');
  await bindFirst(page);
  await pageOf(page, 'removeTerminal').waitFor({ timeout: 10000 });
  await page.getByText('The number of trusted endpoints has reached the upper limt of 2').waitFor();
  await page.getByText('Device name Office PC').waitFor();
  await page.getByText('Device type macOS 14').waitFor();
  const confirm = page.getByTestId('RemoveTerminalView.confirm');
  // Nothing is chosen yet, so there is nothing to unbind; choosing a device below is what enables
  // the button.
  assert.equal(await isDisabled(confirm), true);
  await page.getByTestId('RemoveTerminalView.device.0').click();
  assert.equal(await isDisabled(confirm), false);
  await screenshot(page, 'trust-remove.png');
  await confirm.click();
  await waitForHome(page);
  const [unbind] = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
  );
  // Row 0 was ticked, and the request must carry the id of that device alone.
  assert.deepEqual(JSON.parse(unbind.params.authInfo), { unbindList: ['leo-dev-1'] });
});

test('ken passes an SMS check before the binding, which then completes', async (t) => {
  const { page } = await startAs(t, 'ken');
  await bindFirst(page);
  await page.getByTestId('SmsView').waitFor({ timeout: 10000 });
  await page.getByTestId('SmsView.code').fill('112233');
  await page.getByTestId('SmsView.confirm').click();
  await pageOf(page, 'bindSuccess').waitFor({ timeout: 10000 });
  await page.getByTestId('BindSuccessView.ok').click();
  await waitForHome(page);
  const sent = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').map((r) => r.params.authType),
  );
  // The SMS check adds a 2 and a second 29 to grace's sequence of 29 and 28: the bind request is
  // made again after the check, before the final step.
  assert.deepEqual(sent, [29, 2, 29, 28]);
});

test('sam: the device is bound to another user; "Back" returns to the login page', async (t) => {
  const { page } = await startAs(t, 'sam');
  await bindFirst(page);
  await pageOf(page, 'bindFailed').waitFor({ timeout: 10000 });
  await page
    .getByText(
      'The current endpoint has been bound to another user. It cannot be bound to multiple users at the same time',
    )
    .waitFor();
  await page.getByTestId('BindFailedView.back').click();
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });
});

test('olga is offered the binding once online: ignored, it returns after a new login; ticked and bound, never again', async (t) => {
  const { page } = await startAs(t, 'olga');
  await waitForHome(page);
  // A locator looks the element up anew at each use, so this one serves all three logins.
  const prompt = page.getByText('Would you like to bind the endpoint device?');
  await prompt.waitFor({ timeout: 10000 });
  await page.getByText('Ignore', { exact: true }).click();
  // Without this wait, the prompt still closing could satisfy the wait after the second login.
  await prompt.waitFor({ state: 'detached' });

  await logOut(page);
  await connectToGateway(page);
  await logIn(page, 'olga', 'olga-pass');
  await waitForHome(page);
  await prompt.waitFor({ timeout: 10000 });
  // The box has to be ticked before "Bind Now", which leaves the alert.
  await page.getByTestId('TrustDeviceAlert.noPrompt').click();
  await page.getByText('Bind Now', { exact: true }).click();
  await pageOf(page, 'bindSuccess').waitFor({ timeout: 10000 });
  // Already online, olga binds through another service than the users who are stopped during
  // login, so her request is looked up there.
  const [start] = await sim(page, (s) => s.requestsOf('ENHANCAUTH', 'startEnhanceAuth').slice(-1));
  assert.equal(start.params.authType, 32);
  assert.equal(start.params.authMode, 5);
  await page.getByTestId('BindSuccessView.ok').click();
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 10000 });

  await logOut(page);
  await connectToGateway(page);
  await logIn(page, 'olga', 'olga-pass');
  await waitForHome(page);
  // The prompt appears some time after home does. Counting before the engine is idle could find
  // none simply because it was too early.
  await waitForEngineIdle(page);
  assert.equal(await prompt.count(), 0);
});

test('the bind test case drives the page', async (t) => {
  const { page } = await startAs(t, 'grace', '?simAutoTest=1&testHooks=1');
  await pageOf(page, 'terminalBind').waitFor({ timeout: 10000 });
  // The test case stands in for the click of bindFirst, so the bind page must be showing before it
  // runs.
  assert.deepEqual(await runTestCase(page, 'handleBindTerminalAction', {}), {
    code: 0,
    data: {},
    message: 'handleBindTerminalAction execution success',
  });
  await pageOf(page, 'bindSuccess').waitFor();
});
