// Login through another app on the gateway that offers WeCom, DingTalk, Feishu and its own app.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { holdRequests, launch, openApp, runTestCase, screenshot, sim } from '../lib.mjs';
import { connectToGateway, giveConsent, logOut, waitForHome, watchForHome } from '../loginRoad.mjs';

const APPS = 'https://apps.example.com';
const AGREE = /^(I Agree|同意并继续)$/;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * `authInfo` travels as a JSON string inside the request's parameters; it is parsed here so that
 * the tests can compare its fields.
 */
const primaryLogins = (page) =>
  sim(page, (s) =>
    s.requests
      .filter((r) => r.method === 'startPrimaryAuth')
      .map((r) => ({ authType: r.params.authType, authInfo: JSON.parse(r.params.authInfo) })),
  );
/**
 * The list of native calls may not exist yet, which counts as no calls. Only the first two
 * arguments are kept: the auth type and the object that goes with it.
 */
const appRequests = (page) =>
  sim(page, (s) =>
    (s.state.nativeCalls ?? [])
      .filter((c) => c.module === 'RNAuthModule')
      .map((c) => c.args.slice(0, 2)),
  );
/**
 * Gives null when there is no session, so a missing login shows up as a plain mismatch with the
 * expected name.
 */
const sessionUser = (page) => sim(page, (s) => s.state.services?.session?.username ?? null);

test('WeCom: the view offers the app and the QR code; after consent the app answers and alice is home', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, APPS, { view: 'ThirdAppAuthView' });
  const view = page.getByTestId('ThirdAppAuthView');
  assert.ok(await view.getByText('WeCom', { exact: true }).isVisible());
  assert.ok(await page.getByText('log in to the WeCom app', { exact: true }).isVisible());
  assert.ok(await page.getByText('QR Code Login', { exact: true }).isVisible());
  await screenshot(page, 'third-app-wecom.png');

  await giveConsent(page);
  // The watch is set before the click that logs in and `waitForHome` comes after it; the same pair
  // stands around each login in this file.
  await watchForHome(page);
  await page.getByTestId('ThirdAppAuthView.launch').click();
  await waitForHome(page);
  const [asked] = await appRequests(page);
  assert.equal(asked[0], 'auth/qywechat');
  assert.equal(asked[1].appName, 'QYWeChat');
  assert.equal(asked[1].kxDomain, 'corp');
  const [login] = await primaryLogins(page);
  assert.equal(login.authType, 43);
  assert.equal(login.authInfo.authType, 'auth/qywechat');
  // The WeCom login carries no `svpn_name`; the configured app's login further down does, as
  // `bob@corp`.
  assert.equal(login.authInfo.svpn_name, undefined);
  assert.equal(await sessionUser(page), 'alice');
  // The other app's code never reaches the client's log.
  const log = await sim(page, (s) => s.logLines.map((l) => String(l.message)).join('\n'));
  assert.equal(log.includes('sim-auth-code'), false);

  // Logged out, the QR code: a blank cover until the page has drawn its code.
  await logOut(page);
  await connectToGateway(page, APPS, { view: 'ThirdAppAuthView' });
  // The portal's page is held back until the cover has been seen: it draws its code at once.
  const portal = await holdRequests(page, /\/portal\/mobile_scan\.html/);
  await page.getByText('QR Code Login', { exact: true }).click();
  // Here consent is given by agreeing when asked, after the QR code was chosen, and not by
  // `giveConsent` beforehand as in the first login.
  await page.getByText(AGREE).click();
  const cover = page.getByTestId('ThirdQRCodeAuthView.loadingCover');
  await cover.waitFor({ timeout: 10000 });
  // Released only once the cover has been seen. The other way round, the code could be drawn and
  // the cover gone before the wait began.
  portal.release();
  const frame = page.getByTestId('ThirdQRCodeAuthView').frameLocator('iframe');
  await frame.getByText('Scan with WeCom to log in').waitFor({ timeout: 10000 });
  await cover.waitFor({ state: 'detached', timeout: 10000 });
  // Consent was given a few steps earlier, so the cover that asks for it must not lie over the
  // code.
  assert.equal(await page.getByTestId('ThirdQRCodeAuthView.consentCover').count(), 0);
  await screenshot(page, 'third-app-qrcode.png');
  await watchForHome(page);
  await frame.getByText('Confirm on the phone').click();
  await waitForHome(page);
  const handOvers = await sim(page, (s) =>
    s.requests
      .filter((r) => r.method === 'startSecondaryAuth')
      .map((r) => JSON.parse(r.params.authInfo).unityData),
  );
  // One scan makes one hand-over; a second `startSecondaryAuth` for the same confirmation would
  // fail here.
  assert.equal(handOvers.length, 1);
  assert.equal(handOvers[0].source, 'auth_qywechat');
  assert.equal(handOvers[0].username, 'alice');
  assert.equal(await sessionUser(page), 'alice');
});

test('the company of the WeCom login does not match: the "Login failed" alert, no login', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, APPS, { view: 'ThirdAppAuthView' });
  // The answer has to be in place before the launch is tapped, since the tap and the consent after
  // it lead to the native call. It is a JSON string because that is the form in which the native
  // module answers.
  await sim(page, (s) => {
    s.scenario.nativeAnswers = {
      'RNAuthModule.requestAuthInfo': [JSON.stringify({ errCode: -4 })],
    };
  });
  await page.getByTestId('ThirdAppAuthView.launch').click();
  // Consent is asked first; the app is launched once the user agrees.
  await page.getByText(AGREE).click();
  await page.getByText('Login failed', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(
    await page
      .getByText(
        'The company you logged into with WeChat Work does not match the company corresponding to the current login method.',
      )
      .isVisible(),
  );
  await screenshot(page, 'third-app-company.png');
  // A refused answer has to stop the client before the engine is asked to log in; an alert shown
  // next to a login request would not be enough.
  assert.deepEqual(await primaryLogins(page), []);
  assert.ok(await page.getByTestId('ThirdAppAuthView').isVisible());
});

test('the configured app, picked from the other methods, launches at once and logs bob in as bob@corp', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, APPS, { view: 'ThirdAppAuthView' });
  const strip = page.getByTestId('AuthListView');
  await strip.getByText('Corp App', { exact: true }).click();
  await page.getByText('log in to the Corp App app', { exact: true }).waitFor({ timeout: 5000 });
  await watchForHome(page);
  // Agreeing does two things here: it gives the consent and launches the app. That is why the
  // launch button is never clicked and why the watch for home is already set.
  await page.getByText(AGREE).click();
  await waitForHome(page);
  const [asked] = await appRequests(page);
  // The strict comparison covers the whole object, so an extra or missing field in what the app is
  // asked fails as well.
  assert.deepEqual(asked, [
    'auth/psw',
    { authType: 'auth/psw', params: 'action=qorvexLogin', schema: 'corpapp://login' },
  ]);
  const [login] = await primaryLogins(page);
  assert.equal(login.authType, 1);
  assert.equal(login.authInfo.svpn_name, 'bob@corp');
  assert.equal(await sessionUser(page), 'bob');
});

test('Feishu, picked from the other methods: the code stays under the consent label until the box is ticked', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, APPS, { view: 'ThirdAppAuthView' });
  await page.getByTestId('AuthListView').getByText('Feishu', { exact: true }).click();
  const label = page.getByText('Please select the option below first.', { exact: true });
  await label.waitFor({ timeout: 10000 });
  const frame = page.getByTestId('ThirdQRCodeAuthView').frameLocator('iframe');
  await frame.getByText('Scan with Feishu to log in').waitFor({ timeout: 10000 });
  // Checked again after the code has been drawn inside the frame: loading the code must not take
  // the label away, only the ticked box may.
  assert.ok(await label.isVisible());
  await screenshot(page, 'third-app-feishu.png');
  await giveConsent(page);
  // Waits for the label to leave the document before the frame is clicked, so the click on the
  // code's page is not caught by what lay over it.
  await label.waitFor({ state: 'detached', timeout: 5000 });
  await watchForHome(page);
  await frame.getByText('Confirm on the phone').click();
  await waitForHome(page);
  assert.equal(await sessionUser(page), 'alice');
});

test('test driving: a script posted into the QR page confirms the scan; the command hears the hand-over', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  await connectToGateway(page, APPS, { view: 'ThirdAppAuthView' });
  await page.getByTestId('AuthListView').getByText('Feishu', { exact: true }).click();
  const frame = page.getByTestId('ThirdQRCodeAuthView').frameLocator('iframe');
  await frame.getByText('Scan with Feishu to log in').waitFor({ timeout: 10000 });
  await watchForHome(page);
  // The box is not ticked in this test, so the consent label may still cover the frame. The script
  // calls `click()` on the element itself, which needs no free spot on the screen as a pointer
  // would.
  const answer = await runTestCase(page, 'autoTestUnityAuth', {
    injectScript: 'document.getElementById("confirm").click();true;',
    delay: 1,
  });
  // The command's own answer is checked before home is awaited: it must report success for the
  // hand-over, apart from the login that follows.
  assert.equal(answer.code, 0);
  assert.equal(answer.message, 'autoTestUnityAuth execution success');
  await waitForHome(page);
  assert.equal(await sessionUser(page), 'alice');
});
