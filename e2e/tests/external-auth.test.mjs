// Logins asked for by other apps: a "brisvelqorvex://externalAuth" link with the request, the
// external-access screen and the answer opened in the calling app.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { launch, openApp, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, skipAppLockIfAsked, waitForHome } from '../loginRoad.mjs';

const EXT = 'https://ext.example.com';
const MAIL = 'mailapp://auth';
const BOB = {
  originAppName: 'Mail',
  authUrl: EXT,
  scheme: MAIL,
  domain: 'corp',
  authInfo: 'bob-pass',
  userName: 'bob',
};

/** The link another app sends: Base64 of the JSON record, its padding cut off. */
const authLink = (record) =>
  `brisvelqorvex://externalAuth?externalAccess=${Buffer.from(JSON.stringify(record))
    .toString('base64')
    .replace(/=+$/, '')}`;
const answer = (code, message) => `${MAIL}?code=${code}&message=${encodeURIComponent(message)}`;
const SUCCESS = answer(0, 'Authentication successful');
const CANCELED = answer(-3, 'Login authorization has been canceled or rejected.');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const openedUrls = (page) => sim(page, (s) => [...s.openedUrls]);
/**
 * Waits for the total number of opened URLs since the page loaded, not for new ones. A test that
 * expects a second answer has to pass 2, since with 1 the first answer would end the wait at once.
 */
const waitForAnswer = (page, count = 1) =>
  page.waitForFunction((n) => window.__qorvexSim.openedUrls.length >= n, count, {
    timeout: 15000,
  });
/**
 * Hands a link to an app that is already running, by emitting the openURL event in the page;
 * openWithLink covers the cold start.
 */
const sendLink = (page, url) =>
  page.evaluate((link) => window.__qorvexUi.emit('openURL', { url: link }), url);
/**
 * The link goes into the query as one encoded value. Without encodeURIComponent, its own ? and =
 * and any + of the Base64 text would mix with the page's query, where a plus reads as a space.
 */
const openWithLink = (t, record) =>
  openApp(t, browser, { query: `?testHooks=1&link=${encodeURIComponent(authLink(record))}` });

test("a cold start with bob's request logs bob in on the screen and answers 0", async (t) => {
  const { page } = await openWithLink(t, BOB);
  await page.getByText('Logging in...', { exact: true }).waitFor({ timeout: 15000 });
  // The request leaves the address bar once read.
  assert.ok(!page.url().includes('link='));
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
  await waitForAnswer(page);
  assert.deepEqual(await openedUrls(page), [SUCCESS]);
  const logins = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startPrimaryAuth').map((r) => r.params),
  );
  assert.equal(logins.length, 1);
  const authInfo = JSON.parse(logins[0].authInfo);
  // The login name is userName and domain joined by @: bob and corp give bob@corp.
  assert.equal(authInfo.svpn_name, 'bob@corp');
  const log = await sim(page, (s) => s.logLines.map((l) => String(l.message)).join('\n'));
  assert.ok(!log.includes('bob-pass'));
});

test('a request without a domain answers -6 and opens no screen', async (t) => {
  // Rest destructuring copies BOB without its domain and leaves the shared record as it was.
  const { domain: _domain, ...noDomain } = BOB;
  const { page } = await openWithLink(t, noDomain);
  await waitForAnswer(page);
  assert.deepEqual(await openedUrls(page), [
    answer(-6, 'Internal error occurred. Please check whether the parameters are valid.'),
  ]);
  assert.equal(await page.getByTestId('ExternalAccessScreen').count(), 0);
});

test('a domain that may not start the client answers -8 and leaves for the connect screen', async (t) => {
  const { page } = await openWithLink(t, { ...BOB, domain: 'nopull' });
  await page.getByTestId('ExternalAccessScreen').waitFor({ timeout: 15000 });
  await waitForAnswer(page);
  assert.match((await openedUrls(page))[0], /^mailapp:\/\/auth\?code=-8&message=It%20is%20not/);
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  // getItem gives null while nothing is stored; the empty string lets includes run in that case
  // too.
  const lines = await page.evaluate(() => localStorage.getItem('lineInfoList') ?? '');
  assert.ok(!lines.includes('external'));
});

test('a user name in a domain closed to other apps answers -8; no login is sent', async (t) => {
  // The domain field stays corp here, so the refusal has to come from the domain inside the user
  // name.
  const { page } = await openWithLink(t, { ...BOB, userName: 'bob@nopull' });
  await page.getByTestId('ExternalAccessScreen').waitFor({ timeout: 15000 });
  await waitForAnswer(page);
  assert.match((await openedUrls(page))[0], /^mailapp:\/\/auth\?code=-8&message=It%20is%20not/);
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  const sent = await sim(page, (s) =>
    s.requests.filter((r) => ['startPrimaryAuth', 'startSelectLine'].includes(r.method)),
  );
  assert.deepEqual(sent, []);
});

test('a request whose fields are not of their types answers -6 and opens no screen', async (t) => {
  // An array is truthy and has a length, so a check for presence alone would let it through; the
  // expected answer is the one for a missing domain.
  const { page } = await openWithLink(t, { ...BOB, userName: ['bob', 'alice'] });
  await waitForAnswer(page);
  assert.deepEqual(await openedUrls(page), [
    answer(-6, 'Internal error occurred. Please check whether the parameters are valid.'),
  ]);
  assert.equal(await page.getByTestId('ExternalAccessScreen').count(), 0);
});

test('an untrusted calling app gets nothing opened', async (t) => {
  const { page } = await openApp(t, browser, { query: '?testHooks=1' });
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  for (const scheme of ['evilapp://steal', 'https://evil.example.com/cb', 'javascript:alert(1)']) {
    await sendLink(page, authLink({ ...BOB, scheme }));
  }
  // The whole valid link stands inside another address's query here, so a handler that searches
  // for the scheme anywhere in the text would accept it.
  await sendLink(page, `https://other.example.com/?u=${authLink(BOB)}`);
  // A dropped link opens nothing that could be waited for, so the log line about the third scheme
  // shows that handling has got that far before the empty list is read.
  await page.waitForFunction(() =>
    window.__qorvexSim.logLines.some((l) =>
      String(l.message).includes('untrusted app is dropped, scheme: javascript'),
    ),
  );
  assert.deepEqual(await openedUrls(page), []);
  assert.equal(await page.getByTestId('ExternalAccessScreen').count(), 0);
});

test("logged in as alice, bob's request offers a switch: Cancel answers -3, Agree logs bob in", async (t) => {
  const { page } = await openApp(t, browser, { query: '?testHooks=1' });
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await sendLink(page, authLink(BOB));
  const tip = page.getByText(
    'The Mail application wants to switch to a new Qorvex account, do you agree?',
  );
  await tip.waitFor({ timeout: 15000 });
  await page.getByText('Cancel', { exact: true }).click();
  await waitForAnswer(page);
  assert.deepEqual(await openedUrls(page), [CANCELED]);

  await sendLink(page, authLink(BOB));
  await tip.waitFor({ timeout: 15000 });
  await page.getByText('Agree', { exact: true }).click();
  await page.getByTestId('ExternalAccessScreen').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 20000 });
  // The Cancel answer is still in the list, so the second answer makes the count 2.
  await waitForAnswer(page, 2);
  assert.deepEqual(await openedUrls(page), [CANCELED, SUCCESS]);
});

test("logged in as bob at ext.example.com, bob's request answers 0 at once", async (t) => {
  const { page } = await openWithLink(t, BOB);
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
  await waitForAnswer(page);
  // A request waits while the lock choice is up; it is skipped first.
  await skipAppLockIfAsked(page);
  // The same gateway named with its default port is the same gateway.
  await sendLink(page, authLink({ ...BOB, authUrl: 'https://EXT.example.com:443/' }));
  await waitForAnswer(page, 2);
  assert.deepEqual(await openedUrls(page), [SUCCESS, SUCCESS]);
  assert.equal(
    await page.getByText('The Mail application wants to switch', { exact: false }).count(),
    0,
  );
});

/**
 * Sends a request to the simulated engine straight from the page, past the app's screens, and
 * resolves with what the engine passes to its callback. The values travel as an argument array
 * because the function runs in the browser and cannot see the test's variables.
 */
const engineAsk = (page, service, method, params) =>
  sim(
    page,
    (s, [service, method, params]) =>
      new Promise((resolve) => s.sendMsg(service, method, JSON.stringify(params), resolve)),
    [service, method, params],
  );

// [case, how the engine is scripted, what the user does, the answer's code]
for (const [name, script, act, code] of [
  ['a wrong credential', null, null, 20314],
  [
    'Cancel while the login hangs',
    ['AuthService', 'startPrimaryAuth', { never: true }],
    'Cancel',
    -3,
  ],
  [
    'Cancel after a failed tunnel-status read',
    ['TunnelService', 'getRealTimeTunnelStatus', { reply: { code: 99, message: 'engine busy' } }],
    'Cancel',
    -3,
  ],
]) {
  test(`ended by ${name}, the request answers ${code} and gives the engine back its own SPA secret`, async (t) => {
    const { page } = await openApp(t, browser, { query: '?testHooks=1' });
    await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
    // Puts a secret in place for the same login address before the link arrives, so there is a
    // value for the caller's one to displace and for the last query to find again.
    await engineAsk(page, 'QorvexService', 'spaManualConfig', {
      spaSecret: 'old-secret',
      loginAddress: EXT,
    });
    // With once set, the script is meant for a single request; if it stayed in force, alice's
    // login at the end would meet it too.
    if (script) await sim(page, (s, [a, b, c]) => s.script(a, b, c, { once: true }), script);
    // The wrong credential comes from the link itself and not from a scripted engine reply, which
    // is why that case has no script.
    const authInfo = code === 20314 ? 'wrong-pass' : 'bob-pass';
    await sendLink(page, authLink({ ...BOB, authInfo, spa: 'caller-secret' }));
    await page.getByText('Logging in...', { exact: true }).waitFor({ timeout: 15000 });
    if (act) {
      // Cancel once the scripted request is out: the login's, or the tunnel read's.
      await page.waitForFunction(
        (method) => window.__qorvexSim.requests.some((r) => r.method === method),
        script[1],
      );
      if (script[1] === 'getRealTimeTunnelStatus') {
        // That read failing answers nothing: the screen waits for the user.
        await waitForEngineIdle(page);
        assert.deepEqual(await openedUrls(page), []);
        await page.getByText('Logging in...', { exact: true }).waitFor();
      }
      await page.getByTestId('ExternalAccessScreen.cancel').click();
    }
    await waitForAnswer(page);
    // The trailing & ends the number, so -3 does not match an answer of -30, and the doubled
    // backslash leaves \? in the pattern for a literal question mark.
    assert.match((await openedUrls(page))[0], new RegExp(`^mailapp://auth\\?code=${code}&`));
    await page.getByTestId('ExternalAccessScreen').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
    const held = await engineAsk(page, 'QorvexService', 'spaQuery', { loginAddress: EXT });
    // The engine's reply may arrive as JSON text or as an object; turning an object into text
    // first lets one parse serve both.
    assert.equal(
      JSON.parse(typeof held === 'string' ? held : JSON.stringify(held)).data.spaSecret,
      'old-secret',
    );
    const log = await sim(page, (s) => s.logLines.map((l) => String(l.message)).join('\n'));
    assert.ok(!log.includes('caller-secret') && !log.includes('old-secret'));
    if (act) {
      // The login given up on holds nothing back: the user's own login goes through.
      await connectToGateway(page);
      await logIn(page, 'alice', 'alice-pass');
      await waitForHome(page);
    }
  });
}
