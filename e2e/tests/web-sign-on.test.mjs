// Web single sign-on: the identity platform's page inside the login page, the hand-over of its
// ticket and session cookie to the engine, a refused password, and the entry view's consent.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, sim } from '../lib.mjs';
import { connectToGateway, logOut, waitForHome, watchForHome } from '../loginRoad.mjs';

const SSO = 'https://sso.example.com';
const OAUTH = 'https://oauth.example.com';
const AGREE = /^(I Agree|同意并继续)$/;
/**
 * Used by Playwright and also by document.querySelector inside the page, so it must stay plain CSS
 * without Playwright's own selector syntax.
 */
const PAGE = '[data-testid="UnityWebView.page"] iframe';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The platform's page, once its form is there; with the address the page was given. */
async function platformPage(page) {
  // The form lives in an iframe, which locators of the outer page do not enter; its frame is
  // needed to fill the fields. The src is read from the outer element.
  const frameElement = await page.waitForSelector(PAGE, { timeout: 15000 });
  const frame = await frameElement.contentFrame();
  await frame.waitForSelector('#username', { timeout: 15000 });
  return { frame, src: await frameElement.getAttribute('src') };
}

/**
 * The base only lets a relative src be parsed; an absolute one ignores it. The result is null when
 * the page was given no id.
 */
const radOf = (src) => new URL(src, 'http://x').searchParams.get('rad');

async function signIn(frame, username, password) {
  await frame.fill('#username', username);
  await frame.fill('#password', password);
  await frame.click('.btn-submit');
}

/**
 * Other secondary authentication requests go through the same method, so type 40 picks out the
 * hand-overs of the platform's ticket.
 */
const handOvers = (page) =>
  sim(page, (s) =>
    s
      .requestsOf('AuthService', 'startSecondaryAuth')
      .filter((r) => r.params?.authType === 40)
      .map((r) => r.params),
  );

test('sso.example.com opens its platform page at once; alice signs in there and is home', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, SSO, { view: 'UnityWebView.page' });
  assert.equal(
    await page.getByTestId('AuthListView').count(),
    0,
    'no other methods beside the page',
  );
  assert.equal(await page.getByTestId('UnityAuthView').count(), 0);
  const { frame, src } = await platformPage(page);
  assert.ok(radOf(src), 'the page is loaded with a fresh id');
  const primary = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startPrimaryAuth').map((r) => r.params),
  );
  // Comparing the full list also proves that primary authentication was started just once.
  assert.deepEqual(
    primary.map((p) => [p.authMode, p.authType]),
    [[3, 39]],
  );

  await watchForHome(page);
  await signIn(frame, 'alice', 'alice-pass');
  await waitForHome(page);

  const sent = await handOvers(page);
  assert.equal(sent.length, 1, 'one hand-over');
  const record = JSON.parse(sent[0].authInfo);
  assert.match(record.unityData.ticket, /^ST-[0-9a-f]{32}$/);
  assert.equal(record.unityData.username, 'alice');
  assert.equal(record.unityData.data, undefined);
  // One line in the cookie-file format, seven fields split by tabs: domain with the HttpOnly mark,
  // subdomain flag, path, secure flag, expiry, name and value. The expiry of 0 marks a session
  // cookie.
  assert.match(
    record.cookies,
    /^#HttpOnly_sso\.example\.com\tFALSE\t\/\tTRUE\t0\tJSESSIONID\t[0-9a-f]{32}\n$/,
  );
  // The ticket and the cookie never reach the log.
  const log = await sim(page, (s) => s.logLines.map((l) => String(l.message)).join('\n'));
  assert.ok(!log.includes(record.unityData.ticket), 'no ticket in the log');
  // Field 6, counting from 0, is the cookie's value; trim drops the line break that ends the
  // record. Searching for the whole record would miss a log line that holds the value alone.
  assert.ok(!log.includes(record.cookies.split('\t')[6].trim()), 'no cookie value in the log');
});

test("logging out ends the platform's session: its cookie goes and its logout page is asked", async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, SSO, { view: 'UnityWebView.page' });
  const { frame } = await platformPage(page);
  await watchForHome(page);
  await signIn(frame, 'alice', 'alice-pass');
  await waitForHome(page);
  // Checked before logging out, or the wait for the cookie to go could pass when it had never been
  // set.
  assert.match(await page.evaluate(() => document.cookie), /JSESSIONID=/);

  // Listening starts before the logout and is awaited after it, so a request sent during logOut is
  // not missed.
  const logoutPage = page.waitForRequest((r) => r.url().includes('/identity/logout.html'), {
    timeout: 10000,
  });
  await logOut(page);
  const asked = new URL((await logoutPage).url());
  // The request goes to a local page, and the sim_at parameter carries the platform address it
  // stands for.
  assert.equal(asked.searchParams.get('sim_at'), `${SSO}/cas/logout`);
  await page.waitForFunction(() => !document.cookie.includes('JSESSIONID='), null, {
    timeout: 10000,
  });
});

test('a wrong password: the "Authentication failed" alert and the page again with a new id', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, SSO, { view: 'UnityWebView.page' });
  const first = await platformPage(page);
  await signIn(first.frame, 'alice', 'wrong-pass');
  await page.getByText('Authentication failed').waitFor({ timeout: 15000 });
  await page.getByText('Invalid credentials (401)').waitFor();
  // The function runs in the browser and cannot see the test's variables, so the selector and the
  // old id are passed in. A missing frame, or one without an id, counts as not reloaded yet and
  // the wait goes on.
  await page.waitForFunction(
    ([selector, before]) => {
      const src = document.querySelector(selector)?.getAttribute('src') ?? '';
      return src.includes('rad=') && !src.includes(`rad=${before}`);
    },
    [PAGE, radOf(first.src)],
    { timeout: 15000 },
  );
  // A refused password must give the engine nothing: no hand-over is recorded.
  assert.equal((await handOvers(page)).length, 0);
});

test('oauth.example.com: "Go to Log In" asks for consent, opens the page; back returns with the box ticked', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, OAUTH, { view: 'UnityAuthView' });
  await page.getByText('OAuth Sign-In').waitFor();
  await page.getByTestId('UnityAuthView.login').click();
  // The pattern accepts the button in English or Chinese, so the step does not depend on the
  // language drawn.
  await page.getByText(AGREE).click();
  const { src } = await platformPage(page);
  assert.ok(radOf(src));
  assert.equal(await page.getByTestId('AuthListView').count(), 0);

  await page.getByTestId('MainAuthScreen.back').click();
  await page.getByTestId('UnityAuthView').waitFor();
  // The consent given in the alert must show as a ticked box on return. The attribute is text,
  // hence the comparison with 'true' as a string.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="AgreementView.checkbox"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  assert.equal(await page.locator(PAGE).count(), 0);
  // Leaving the page quits the engine's offline forwarding.
  const quits = await sim(page, (s) => s.requestsOf('TunnelService', 'quitOfflineForward').length);
  // More than one quit is accepted; only its absence is an error.
  assert.ok(quits >= 1);
});

test('the test case signs in on the page through the bootstrap; its answer names the cookie, not its value', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  await connectToGateway(page, SSO, { view: 'UnityWebView.page' });
  await platformPage(page);
  await watchForHome(page);
  const answer = await runTestCase(page, 'autoTestUnityAuth', {
    username: 'alice',
    password: 'alice-pass',
    delay: 1,
  });
  // The strict comparison would fail on an extra field, so the answer cannot carry the cookie's
  // value. The length of 32 agrees with the 32 hex digits matched in the hand-over test above.
  assert.deepEqual(answer, {
    code: 0,
    message: 'autoTestUnityAuth execution success',
    data: { JSESSIONID: { name: 'JSESSIONID', length: 32 } },
  });
  await waitForHome(page);
  assert.equal((await handOvers(page)).length, 1);
});
