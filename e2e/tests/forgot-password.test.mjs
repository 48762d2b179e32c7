/*
 * Walks the forgotten-password wizard from the login form back to the login form, once through the
 * visible controls and once through test-case calls. Both tests share one browser, and each opens
 * its own page with openApp. The steps depend on their order: connect to the gateway, give the
 * name, pass the picture check, confirm an SMS code, set the new password. The first test then
 * reads the simulator's log and requests and logs in again, so it checks what was sent and kept as
 * well as what was shown.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isDisabled, launch, openApp, runTestCase, screenshot, sim } from '../lib.mjs';
import { CLICK_CAPTCHA_MARKS, connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call keeps the cleanup from throwing when launch failed and browser was never
  // assigned.
  await browser?.close();
});

/**
 * Taps at 15%, 50% and 85% of the area's width, at 40% of its height: in a box 300 wide and 200
 * high, that is (45, 80), (150, 80) and (255, 80). Positions count from the area's own corner. The
 * image is awaited first because the box is measured just once.
 */
async function tapThirds(page) {
  const area = page.getByTestId('GraphicCheckCodeView.area');
  await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
  const box = await area.boundingBox();
  for (const fx of [0.15, 0.5, 0.85]) {
    await area.click({ position: { x: box.width * fx, y: box.height * 0.4 } });
  }
}

/**
 * Expects the name step to be open with a name filled in, and returns once the SMS step is up, so
 * the caller can use its fields straight away.
 */
async function throughCode(page) {
  await page.getByTestId('ForgetUserNameView.next').click();
  await tapThirds(page);
  await page.getByTestId('SmsAuthView').waitFor({ timeout: 10000 });
}

test('peggy resets a forgotten password in four steps and logs in with the new one', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await page.getByTestId('PasswordAuthView.username').fill('peggy');
  await page.getByText('Forgot Password?').click();
  await page.getByTestId('ForgetUserNameView').waitFor({ timeout: 10000 });
  // Nothing was typed in the wizard yet, so the name must have come over from the login form.
  assert.equal(await page.getByTestId('ForgetUserNameView.username').inputValue(), 'peggy');
  await throughCode(page);

  await page.getByText('Security Check').waitFor();
  const value = page.getByTestId('SmsAuthView.sendKey');
  const send = page.getByTestId('SmsAuthView.send');
  await value.fill('12345');
  await page.getByText('Please enter a valid Mobile Number').waitFor();
  assert.equal(await isDisabled(send), true);
  await value.fill('13800000016');
  await page.getByText('Please enter a valid Mobile Number').waitFor({ state: 'detached' });
  await send.click();
  await page.getByText('Code sent').waitFor({ timeout: 10000 });
  // Accepts 60 or 59 because a second may pass before the countdown is first seen.
  await page.getByText(/^Send Again\((60|59)s\)$/).waitFor();
  await page.getByTestId('SmsAuthView.code').fill('135790');

  // Back leads to the first step with the name kept; the code step starts afresh.
  await page.getByTestId('ForgetPasswordScreen.back').click();
  // The locators value and send stay usable after this detour, since a locator looks its element
  // up again at each use.
  await page.getByTestId('ForgetUserNameView').waitFor();
  assert.equal(await page.getByTestId('ForgetUserNameView.username').inputValue(), 'peggy');
  await throughCode(page);
  // The code typed before going back must be gone, and the plain "Send Code" label shows that the
  // countdown was not kept either.
  assert.equal(await page.getByTestId('SmsAuthView.code').inputValue(), '');
  await page.getByText('Send Code', { exact: true }).waitFor();
  await value.fill('13800000016');
  await send.click();
  await page.getByText(/^Send Again\(\d+s\)$/).waitFor({ timeout: 10000 });
  await page.getByTestId('SmsAuthView.code').fill('135790');
  await page.getByTestId('SmsAuthView.next').click();

  await page.getByTestId('ResetPswView').waitFor({ timeout: 10000 });
  await page.getByText('Set New Password').first().waitFor();
  const complete = page.getByTestId('ResetPswView.complete');
  await page.getByTestId('ResetPswView.newPassword').fill('Autumn2026');
  await page.getByTestId('ResetPswView.confirmPassword').click();
  await page.getByTestId('ResetPswView.confirmPassword').fill('Autumn2026');
  // Holds as soon as aria-disabled is absent or anything but "true". The null fills the argument
  // slot, so that the timeout is read as options.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="ResetPswView.complete"]')
        ?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 5000 },
  );
  await screenshot(page, 'forgot-password-reset.png');
  await complete.click();
  await page.getByText('Password reset successfully').waitFor({ timeout: 10000 });
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });

  // The whole log becomes one string, so a value is found in whichever field of a line it stands.
  const logs = await sim(page, (s) => JSON.stringify(s.logLines));
  for (const secret of ['Autumn2026', '135790', '13800000016']) {
    assert.ok(!logs.includes(secret), `a log line holds ${secret}`);
    assert.ok(!page.url().includes(secret), `the address holds ${secret}`);
  }
  // Takes just the newest request, so earlier calls of the same method do not matter. Its authInfo
  // is JSON text and has to be parsed before comparing.
  const [reset] = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
  );
  assert.deepEqual(JSON.parse(reset.params.authInfo), {
    svpn_name: 'peggy',
    newpsw: 'Autumn2026',
  });

  // The success message alone would not show that the engine took the new password; this login
  // does.
  await logIn(page, 'peggy', 'Autumn2026');
  await waitForHome(page);
});

test('the test cases of the wizard drive it step by step', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  await connectToGateway(page);
  await page.getByText('Forgot Password?').click();
  await page.getByTestId('ForgetUserNameView').waitFor({ timeout: 10000 });
  // The answer names the test case, not the payload type, so all four steps sent through forget
  // expect the same "autoTestForgetPassword execution success".
  const success = (key) => ({ code: 0, data: {}, message: `${key} execution success` });
  const forget = (payload) => runTestCase(page, 'autoTestForgetPassword', payload);
  assert.deepEqual(
    await forget({ type: 'autoTestForgetUserName', username: 'peggy' }),
    success('autoTestForgetPassword'),
  );
  // The picture check has a test case of its own, which can answer only once the wizard shows the
  // image.
  await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
  assert.deepEqual(
    await runTestCase(page, 'autoTestGraphicCodeAuth', { graphCheckCode: CLICK_CAPTCHA_MARKS }),
    success('autoTestGraphicCodeAuth'),
  );
  await page.getByTestId('SmsAuthView').waitFor({ timeout: 10000 });
  assert.deepEqual(
    await forget({ type: 'autoTestGetSmsCode', sendKey: '13800000016' }),
    success('autoTestForgetPassword'),
  );
  assert.deepEqual(
    await forget({ type: 'autoTestSmsCodeAuth', code: '135790' }),
    success('autoTestForgetPassword'),
  );
  await page.getByTestId('ResetPswView').waitFor({ timeout: 10000 });
  assert.deepEqual(
    await forget({ type: 'autoTestResetPsw', newPassword: 'Winter2027' }),
    success('autoTestForgetPassword'),
  );
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });
});
