/*
 * Ends or refuses sessions from the simulated engine's side and checks where the client lands and
 * what it tells the user. A session ended from home leads to the connect-server screen, under a
 * reason alert or after the restriction screen; a refusal during login opens the restriction
 * screen and leads back to the login page. The number of logout requests shows whether the client
 * asked the engine to log out or only cleaned up after it. Each test works on its own page, and
 * refusals are set up before the login they are meant to hit.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, sim, waitForStill } from '../lib.mjs';
import { connectToGateway, GATEWAY, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The restriction screen splits this text: the first line becomes the heading, the rest the body,
 * and the address in it a link without the words after it. If the script ever ran, it would leave
 * a mark on window.
 */
const NOTICE =
  'Entry refused & logged <b>now</b>\n<script>window.__injected = 1</script> See https://portal.example.com/help?a=1&b=2 for help.';

/**
 * Counts the logouts the client asked of the engine. Sessions ended by endSession do not add to
 * it, so zero is the expected result for them.
 */
async function sessionLogouts(page) {
  return sim(page, (s) => s.requestsOf('SessionService', 'logout').length);
}

test('the gateway logs alice out with a reason: the alert shows over the connect-server screen with her gateway', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);

  await sim(page, (s) => s.endSession(5103));
  const reason = page.getByText('Your account is forcibly logged out by the administrator');
  await reason.waitFor({ timeout: 10000 });
  // The exact match finds the alert's title and skips longer texts that merely contain the words.
  assert.ok(await page.getByText('Log Out', { exact: true }).isVisible());
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
  await screenshot(page, 'logout-gateway-alert.png');
  assert.equal(await page.getByTestId('ConnectServerScreen.address').inputValue(), GATEWAY);
  assert.equal(await page.locator('[data-testid^="Tab."]').count(), 0);
  // getItem gives null only when the key is gone, so an emptied record would not pass.
  assert.equal(await page.evaluate(() => localStorage.getItem('online_info')), null);
  // The engine ended the session itself; the client does not ask it again.
  assert.equal(await sessionLogouts(page), 0);

  await page.getByText('OK', { exact: true }).click();
  await reason.waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'logout-gateway-after.png');
});

test('a relogin elsewhere tells when, from where and on which device', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await sim(page, (s) =>
    s.endSession(5107, {
      serverInfo: { data: { time: 1767225600, ip: '10.1.2.3', platform: 'Android 14' } },
    }),
  );
  const content = page.getByTestId('LogoutAlert.content');
  await content.waitFor({ timeout: 10000 });
  const text = await content.innerText();
  assert.match(text, /logged in on too many endpoints/);
  // Only the shape of the time is checked, not its value, while the address and the device must
  // appear as sent, each on its own line.
  assert.match(text, /Time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\nIP: 10\.1\.2\.3\nDevice: Android 14/);
  await screenshot(page, 'logout-relogin-alert.png');
});

test('a 3,000-character device name scrolls inside the alert and OK stays on the screen', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  // Six characters, the space included, times 500 give 3,000. The spaces let the text wrap, so it
  // grows in height and would push OK down.
  const platform = 'Pixel '.repeat(500);
  await sim(
    page,
    (s, device) =>
      s.endSession(5107, {
        serverInfo: { data: { time: 1767225600, ip: '10.1.2.3', platform: device } },
      }),
    platform,
  );
  await page.getByTestId('LogoutAlert.content').waitFor({ timeout: 10000 });
  const ok = page.getByText('OK', { exact: true });
  // A box measured while the alert is still moving would say nothing about where OK ends up.
  await waitForStill(ok);
  const box = await ok.boundingBox();
  const height = page.viewportSize().height;
  // A button that is not visible has a null box and fails here as well. The whole button must lie
  // between the top and the bottom of the viewport.
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, `OK at ${JSON.stringify(box)}`);
  await screenshot(page, 'logout-long-device.png');
  await ok.click();
  await page.getByTestId('LogoutAlert.content').waitFor({ state: 'detached', timeout: 5000 });
});

// An undefined canRemedial counts as a remedy being allowed; only the second row's false rules it
// out. The last column is the expected number of engine logouts and also keeps the two cases'
// screenshots apart.
for (const [name, canRemedial, engineLogouts] of [
  ['a remedy allowed: Log In Again logs out through the engine', undefined, 1],
  ['no remedy: Log In Again only returns', false, 0],
]) {
  test(`a policy refusal opens the restriction screen; ${name} to the login page`, async (t) => {
    const { page } = await openApp(t, browser);
    await connectToGateway(page);
    await sim(page, (s, record) => s.refuseOnline(record), {
      code: 'L2048',
      canRemedial,
      effect: { args: { noticeContent: NOTICE } },
    });
    await logIn(page, 'alice', 'alice-pass');

    const heading = page.getByTestId('OnlineAccessView.notice.lable');
    await heading.waitFor({ timeout: 10000 });
    assert.ok(await page.getByText('Admission Control', { exact: true }).isVisible());
    assert.equal(
      await page.getByTestId('OnlineAccessView.policy').innerText(),
      'Block policy: L2048',
    );
    // Escaped first, so markup and script are shown as text and never run.
    assert.equal(await heading.innerText(), 'Entry refused & logged <b>now</b>');
    const body = await page.getByTestId('OnlineAccessView.notice.span').innerText();
    assert.ok(body.includes('<script>window.__injected = 1</script>'));
    // Three separate checks: the script did not run, and neither a b element nor a script element
    // was created from the notice.
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    assert.equal(
      await page.getByTestId('OnlineAccessView.notice.link').innerText(),
      'https://portal.example.com/help?a=1&b=2',
    );
    assert.equal(await page.locator('b').count(), 0);
    assert.equal(await page.locator('script', { hasText: '__injected' }).count(), 0);
    // The computed weight may come as a number in text form or as a keyword, so both are accepted.
    const weight = await heading.evaluate((e) => getComputedStyle(e).fontWeight);
    assert.ok(Number(weight) >= 600 || weight === 'bold');
    await screenshot(page, `logout-restriction-${engineLogouts}.png`);

    await page.getByText('Log In Again', { exact: true }).click();
    await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });
    // The login page may already be present beneath, so the wait for it can end early. Only the
    // heading's removal shows that the restriction screen is gone.
    await heading.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await sessionLogouts(page), engineLogouts);
    if (engineLogouts > 0) {
      // The login page stayed under the restriction screen; a finished logout empties its password.
      assert.equal(await page.getByTestId('PasswordAuthView.password').inputValue(), '');
      assert.equal(await page.getByTestId('PasswordAuthView.username').inputValue(), 'alice');
    }
    await screenshot(page, `logout-restriction-back-${engineLogouts}.png`);
  });
}

test('a policy logout from home opens the restriction screen; Log In Again returns to the connect-server screen', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  // Here the policy sits directly in serverInfo, not under data as in the relogin cases.
  await sim(page, (s) => s.endSession(5116, { serverInfo: { code: 'A77', canRemedial: false } }));
  await page.getByTestId('OnlineAccessView.notice.lable').waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('Access Control', { exact: true }).isVisible());
  assert.equal(await page.getByTestId('OnlineAccessView.policy').innerText(), 'Block policy: A77');
  assert.match(
    await page.getByTestId('OnlineAccessView.notice.lable').innerText(),
    /violation of online ingress or app protection policies/,
  );
  // The restriction screen replaces the usual reason alert; the two must not appear together.
  assert.equal(await page.getByText('Log Out', { exact: true }).count(), 0);
  await page.getByText('Log In Again', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('ConnectServerScreen.address').inputValue(), GATEWAY);
  assert.equal(await sessionLogouts(page), 0);
});

test('quinn, refused by an access policy at the password step, sees the gateway policy', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'quinn', 'quinn-pass');
  const heading = page.getByTestId('OnlineAccessView.notice.lable');
  await heading.waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('Admission Control', { exact: true }).isVisible());
  assert.equal(
    await page.getByTestId('OnlineAccessView.policy').innerText(),
    'Block policy: L3101',
  );
  // The notice may be drawn as the heading or as the body, and either place is accepted.
  assert.ok(
    (await page.getByTestId('OnlineAccessView.notice.span').innerText()).includes(
      'Logins from this network are blocked tonight.',
    ) || (await heading.innerText()).includes('Logins from this network are blocked tonight.'),
  );
  await page.getByText('Log In Again', { exact: true }).click();
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 10000 });
  // No remedy: the engine is not asked to log out.
  assert.equal(await sessionLogouts(page), 0);
});

// Both cases lack usable details about the logout. The session must end all the same, with an
// alert that gives at least the reason.
for (const [name, end, reason] of [
  [
    'a relogin whose server information is no JSON',
    (s) => s.endSession(5107, { serverInfo: 'not json{' }),
    'logged in on too many endpoints',
  ],
  ['an empty engine logout', (s) => s.raise('SessionService|logout', {}), 'You have logged out of'],
]) {
  test(`${name} still ends alice's session with the reason alert`, async (t) => {
    const { page } = await openApp(t, browser);
    await connectToGateway(page);
    await logIn(page, 'alice', 'alice-pass');
    await waitForHome(page);
    // The function's source text is sent and called in the page with the simulator as its
    // argument. It can therefore use nothing but that parameter and what the page itself offers.
    await page.evaluate(`(${end.toString()})(window.__qorvexSim)`);
    await page.getByText(new RegExp(reason)).first().waitFor({ timeout: 10000 });
    await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
    assert.equal(await page.locator('[data-testid^="Tab."]').count(), 0);
    await page.getByText('OK', { exact: true }).click();
  });
}
