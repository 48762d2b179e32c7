// Browser hand-over: a web page hands the client a "brisvelqorvex://" link with its gateway,
// user, resource and login.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { launch, openApp } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

const EXT = 'https://ext.example.com';
/**
 * Puts the record straight after the scheme as percent-encoded JSON: {"a":1} becomes
 * %7B%22a%22%3A1%7D.
 */
const handOver = (record) => `brisvelqorvex://${encodeURIComponent(JSON.stringify(record))}`;
/**
 * Carries the same record as Base64 of its JSON in a query parameter: {"a":1} becomes
 * eyJhIjoxfQ==.
 */
const handOverBase64 = (record) =>
  `brisvelqorvex://?externalAccess=${Buffer.from(JSON.stringify(record)).toString('base64')}`;
/**
 * Spread into the hand-overs that name a resource to open; those for a never saved address go
 * without it.
 */
const RESOURCE = { accessAddress: 'https://app.example.com', enableTunnel: true };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Hands the page a link as another app would. */
function sendLink(page, url) {
  // The link is passed as an argument because the callback runs in the page. The call returns once
  // the event is emitted, so callers wait for a visible result or a log line.
  return page.evaluate((link) => window.__qorvexUi.emit('openURL', { url: link }), url);
}

/**
 * Joins all messages into one string for a single search; String keeps a line without a message
 * from breaking the read.
 */
const logged = (page) =>
  page.evaluate(() => window.__qorvexSim.logLines.map((l) => String(l.message)).join('\n'));

test('on the connect screen, a hand-over with its code connects a saved gateway and logs alice in', async (t) => {
  const { page } = await openApp(t, browser, { query: '?testHooks=1' });
  // The gateway is saved first: the user connected to it once.
  await connectToGateway(page, EXT);
  // Going back keeps the saved gateway but leaves its login screen, so the link arrives on the
  // connect screen.
  await page.getByTestId('MainAuthScreen.back').click();
  await page.getByTestId('ConnectServerScreen').waitFor();
  await sendLink(
    page,
    handOverBase64({
      sdpcAddress: EXT,
      userName: 'alice',
      authType: 'auth/govDingtalk',
      code: 'gd-alice',
      ...RESOURCE,
    }),
  );
  // Matches any tab, since the set of tabs depends on the user; first() is needed because several
  // match.
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
  const logins = await page.evaluate(() =>
    window.__qorvexSim.requestsOf('AuthService', 'startPrimaryAuth').map((r) => r.params),
  );
  // Exactly one login means that the hand-over was acted on once, not repeated.
  assert.equal(logins.length, 1);
  // The login type travels twice: as the number 43 beside authInfo and as the text
  // "auth/govDingtalk" inside it.
  assert.equal(logins[0].authType, 43);
  const authInfo = logins[0].authInfo;
  // Accepts authInfo as JSON text or as an object, so the check does not depend on how the request
  // was recorded.
  assert.deepEqual(typeof authInfo === 'string' ? JSON.parse(authInfo) : authInfo, {
    authType: 'auth/govDingtalk',
    code: 'gd-alice',
  });
  assert.ok(!(await logged(page)).includes('gd-alice'));
});

test('a hand-over of an address never saved only fills the connect screen', async (t) => {
  const { page } = await openApp(t, browser, { query: '?testHooks=1' });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await sendLink(
    page,
    handOver({ sdpcAddress: EXT, authType: 'auth/govDingtalk', code: 'gd-alice' }),
  );
  // Reads the live value of the field, not its attribute; the optional access covers the time
  // before the field exists.
  await page.waitForFunction(
    (ext) => document.querySelector('[data-testid="ConnectServerScreen.address"]')?.value === ext,
    EXT,
  );
  // The field is filled by now, so the link has been handled, and a count of zero means that no
  // connection was started for it.
  assert.equal(
    await page.evaluate(
      () => window.__qorvexSim.requestsOf('LineService', 'startSelectLine').length,
    ),
    0,
  );
});

test('a cold start with a hand-over of an address never saved fills the connect field once it is up', async (t) => {
  // The link is encoded twice: handOver encodes the record, and the query encodes the whole link.
  // Reading the query removes only the outer layer, so the page receives the link as another app
  // would send it.
  const link = handOver({ sdpcAddress: EXT, authType: 'auth/govDingtalk', code: 'gd-alice' });
  const { page } = await openApp(t, browser, {
    query: `?testHooks=1&link=${encodeURIComponent(link)}`,
  });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (ext) => document.querySelector('[data-testid="ConnectServerScreen.address"]')?.value === ext,
    EXT,
    { timeout: 10000 },
  );
  assert.equal(
    await page.evaluate(
      () => window.__qorvexSim.requestsOf('LineService', 'startSelectLine').length,
    ),
    0,
  );
  assert.ok(!(await logged(page)).includes('gd-alice'));
});

test('logged in as alice: conflicts with another user or server, and "OK" opens the application center', async (t) => {
  const { page } = await openApp(t, browser, { query: '?testHooks=1' });
  await connectToGateway(page, EXT);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  // Moves away from the application center, so that its selection after "OK" is a real change.
  await page.getByTestId('Tab.Me').click();

  // Same gateway but another user, so only the user can conflict. The second link turns this
  // round: same user, other gateway.
  await sendLink(page, handOver({ sdpcAddress: EXT, userName: 'bob', ...RESOURCE }));
  await page.getByText('Login user conflicts', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByText(
      // The names from outside are set apart in direction isolates.
      'log in via the app failed because the login user (\u2068bob\u2069) of the browser is different from that (\u2068alice\u2069) of the app',
      { exact: true },
    )
    .waitFor();
  await page.getByText('Change Login User', { exact: true }).waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="Tab.ApplicationCentent"]')
        ?.getAttribute('aria-selected') === 'true',
    null,
    { timeout: 10000 },
  );

  await sendLink(
    page,
    handOver({
      sdpcAddress: 'https://gateway.example.com',
      userName: 'alice',
      isAcl: true,
      ...RESOURCE,
    }),
  );
  await page.getByText('Server address conflicts', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByText(
      'Access Browser User App failed because the service address of the browser is different from that of the app',
      { exact: true },
    )
    .waitFor();
  await page.getByText('OK', { exact: true }).click();
});

test('while the restriction screen is up a hand-over is dropped', async (t) => {
  const { page } = await openApp(t, browser, { query: '?testHooks=1' });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  // The restriction screen must be up before the link is sent, hence the wait for its button.
  await page.evaluate(() =>
    window.__qorvexUi.emit('navigateToRestrictionVisitEvent', { policyData: { code: 'A1' } }),
  );
  await page.getByTestId('OnlineAccessView.backLogin').waitFor({ timeout: 10000 });
  await sendLink(page, handOver({ sdpcAddress: EXT, userName: 'alice', ...RESOURCE }));
  // This log line marks the point where the link was dropped. Without waiting for it, the zero
  // count below could be read before the link was handled.
  await page.waitForFunction(
    () => window.__qorvexSim.logLines.some((l) => String(l.message).includes('Ignore this action')),
    null,
    { timeout: 10000 },
  );
  assert.equal(
    await page.evaluate(
      () => window.__qorvexSim.requestsOf('LineService', 'startSelectLine').length,
    ),
    0,
  );
});
