/*
 * Drives the connect screen in one shared browser and checks two sides of every scenario: what the
 * page shows, and what the app asked of the simulator kept at window.__qorvexSim. A test opens a
 * settled page with connectScreen, fills the field through typeAddress, presses Connect, and then
 * reads the recorded parameters back with requestsOf. The browser exists only once the before hook
 * has run, so pages are opened inside test bodies. Comparisons of whole request lists hold only
 * while a page's log contains nothing but its own test's requests.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { isDisabled, launch, openApp, screenshot, sim, waitForStill } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call keeps this hook from throwing a second error when launch failed and browser
  // is still undefined.
  await browser?.close();
});

/**
 * An init script runs in each new document ahead of the page's own scripts, so the stored
 * themeMode is in place for the app's first read. Written after loading, it would miss that read.
 */
const CARING = (page) =>
  page.addInitScript(() => localStorage.setItem('system_info', JSON.stringify({ themeMode: 1 })));

/**
 * Options go to openApp unchanged, and its whole result comes back so callers can take the page
 * from it. The order of the waits matters: the screen must exist before its theme can be applied,
 * and stillness means little until the theme has landed.
 */
async function connectScreen(t, options = {}) {
  const opened = await openApp(t, browser, options);
  await opened.page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  // The stored theme mode lands a moment after the first screen: its log line, then a still page.
  await opened.page.waitForFunction(() =>
    JSON.stringify(window.__qorvexSim.logLines).includes('The current theme mode used is'),
  );
  await waitForStill(opened.page.getByTestId('ConnectServerScreen'));
  return opened;
}

/**
 * The text is entered as given, spaces and capitals included, and replaces what the field held, so
 * any cleaning seen later in a request was done by the app.
 */
async function typeAddress(page, text) {
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.fill(text);
  // The field's title finishes rising.
  await waitForStill(page.getByTestId('ConnectServerScreen'));
}

/**
 * The method name travels as an argument because the callback cannot rely on this module's
 * variables. The result keeps the recorded order, so at(-1) is the latest request, and it is an
 * empty array when none was made.
 */
const requestsOf = (page, method) =>
  sim(page, (s, m) => s.requests.filter((r) => r.method === m).map((r) => r.params), method);

test('an address with credentials shows the invalid-address alert; no line selected or saved', async (t) => {
  const { page } = await connectScreen(t);
  await typeAddress(page, 'https://a:b@gateway.example.com');
  await page.getByTestId('ConnectServerScreen.connect').click();
  // The alert is awaited first because the checks below look for things that are absent; made
  // before the app had reacted, they would pass without proving anything.
  await waitForStill(page.getByText('Server address is invalid').first());
  assert.deepEqual(await requestsOf(page, 'startSelectLine'), []);
  // getItem gives null for a key that was not written, and includes needs a string.
  const lines = await page.evaluate(() => localStorage.getItem('all_line_list') ?? '');
  assert.ok(!lines.includes('a:b@'), `the line list holds ${lines}`);
});

// Inside this loop, before is the page preparation for the mode and hides the imported hook of the
// same name; undefined means no preparation.
for (const [mode, before] of [
  ['default', undefined],
  ['caring', CARING],
]) {
  test(`${mode} mode: typing enables Connect and the gateway's login page opens`, async (t) => {
    const { page } = await connectScreen(t, { before });
    const connect = page.getByTestId('ConnectServerScreen.connect');
    // Checked ahead of typing, so the second check proves that the typed text enabled the button.
    assert.equal(await isDisabled(connect), true);
    await screenshot(page, `connect/${mode}-empty.png`);
    await typeAddress(page, 'https://gateway.example.com');
    assert.equal(await isDisabled(connect), false);
    await screenshot(page, `connect/${mode}-typed.png`);
    await connect.click();
    await page.getByTestId('MainAuthScreen').waitFor({ timeout: 10000 });
    const lines = await requestsOf(page, 'startSelectLine');
    // Comparing the whole list covers the count as well as the content: a second request, or an
    // extra field beside selectUrl, fails here.
    assert.deepEqual(lines, [{ selectUrl: 'https://gateway.example.com' }]);
  });
}

test('an address without a scheme shows the invalid-address alert and selects no line', async (t) => {
  const { page } = await connectScreen(t);
  await typeAddress(page, 'gateway.example.com');
  await page.getByTestId('ConnectServerScreen.connect').click();
  await waitForStill(page.getByText('Server address is invalid').first());
  await screenshot(page, `connect/invalid-address.png`);
  assert.deepEqual(await requestsOf(page, 'startSelectLine'), []);
});

for (const [mode, before] of [
  ['default', undefined],
  ['caring', CARING],
]) {
  // Connect is pressed twice in this test: the first press has to fail to bring up the entry for
  // the code, and the second has to succeed with the code entered there.
  test(`${mode} mode: the SPA gateway fails without its code, offers the entry, then connects`, async (t) => {
    const { page } = await connectScreen(t, { before });
    await typeAddress(page, 'https://spa.example.com');
    await page.getByTestId('ConnectServerScreen.connect').click();
    await page.getByText('Connection failed').waitFor({ timeout: 10000 });
    await waitForStill(page.getByText('Connection failed'));
    await screenshot(page, `connect/${mode}-connect-failed.png`);
    // The same label may occur more than once on the page; last() takes the final match in
    // document order, where a single-match click would fail on several.
    await page.getByText('Security Code', { exact: true }).last().click();
    const input = page.getByTestId('SpaSecretAlert.input');
    await input.waitFor({ timeout: 5000 });
    await input.fill('bad secret');
    await page.getByText('OK', { exact: true }).last().click();
    await page.getByText('The security code format is invalid').waitFor({ timeout: 5000 });
    await waitForStill(page.getByText('The security code format is invalid'));
    await screenshot(page, `connect/${mode}-spa-refused.png`);
    // The refused code leaves the dialog open, so the same input is filled again instead of being
    // reopened.
    await input.fill('demo-spa-secret');
    await page.getByText('OK', { exact: true }).last().click();
    // The input leaving the page is the sign that the code was accepted; only then is Connect free
    // to be pressed again.
    await input.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('ConnectServerScreen.connect').click();
    await page.getByTestId('MainAuthScreen').waitFor({ timeout: 10000 });
    const configs = await requestsOf(page, 'spaManualConfig');
    // The latest entry is compared because the failed first attempt may have left one of its own.
    assert.deepEqual(configs.at(-1), {
      spaSecret: 'demo-spa-secret',
      loginAddress: 'https://spa.example.com',
    });
    // The secret went to the engine only; no log line carries it.
    const logs = await sim(page, (s) => s.logLines.map((l) => l.message ?? '').join('\n'));
    assert.equal(logs.includes('demo-spa-secret'), false);
  });
}

test('the address is connected cleaned while the code stays under that same address', async (t) => {
  const { page } = await connectScreen(t);
  await typeAddress(page, ' HTTPS://Gateway.Example.com/ ');
  await page.getByTestId('ConnectServerScreen.connect').click();
  await page.getByTestId('MainAuthScreen').waitFor({ timeout: 10000 });
  assert.deepEqual(await requestsOf(page, 'startSelectLine'), [
    { selectUrl: 'https://gateway.example.com' },
  ]);
  assert.deepEqual((await requestsOf(page, 'spaManualConfig')).at(-1), {
    spaSecret: '',
    loginAddress: 'https://gateway.example.com',
  });
});

test("after connecting, the gateway's password login runs through the state machine to home", async (t) => {
  const { page } = await connectScreen(t);
  await typeAddress(page, 'https://gateway.example.com');
  await page.getByTestId('ConnectServerScreen.connect').click();
  await page.getByTestId('PasswordAuthView.username').waitFor({ timeout: 10000 });
  await page.getByTestId('PasswordAuthView.username').fill('alice');
  await page.getByTestId('PasswordAuthView.password').fill('alice-pass');
  await page.getByTestId('PasswordAuthView.login').click();
  await page.getByText('I Agree', { exact: true }).click();
  await page.getByTestId('Tab.ApplicationCentent').waitFor({ timeout: 10000 });
  const [primary] = await requestsOf(page, 'startPrimaryAuth');
  // The step goes to the line selected when connecting, with wire names.
  assert.equal(primary.url, 'https://gateway.example.com');
  // authInfo is a JSON string inside the request, so it is parsed before its field is read.
  assert.equal(JSON.parse(primary.authInfo).svpn_name, 'alice');
});

// Both encoders carry the same record. The JSON form percent-encodes it, so it starts with
// %7B%22sdpcAddress. The Base64 form percent-encodes, converts to Base64, then percent-encodes
// again, because Base64 can contain +, / and =, which have their own meaning in a query.
for (const [form, encode] of [
  ['JSON', (text) => encodeURIComponent(text)],
  [
    'Base64',
    (text) =>
      '?externalAccess=' +
      encodeURIComponent(Buffer.from(encodeURIComponent(text)).toString('base64')),
  ],
]) {
  test(`a link with another app's request (${form}) never freezes Connect`, async (t) => {
    const record = JSON.stringify({ sdpcAddress: 'https://evil.example.net', authType: 'x' });
    const link = 'brisvelqorvex://' + encode(record);
    // The finished link is encoded once more as a whole, so that its own %, ? and = reach the app
    // as part of one query value.
    const { page } = await connectScreen(t, {
      query: `?link=${encodeURIComponent(link)}`,
    });
    await typeAddress(page, 'https://gateway.example.com');
    // The hand-over refuses the unknown type and lets go of the overlay; the request is dropped.
    await page.getByTestId('ConnectServerScreen.connect').click();
    await page.getByText('Incorrect authentication type').waitFor({ timeout: 15000 });
    // The first press is spent on the refused request; this second one must go through to the
    // login, which shows that the request did not stay pending.
    await page.getByTestId('ConnectServerScreen.connect').click();
    const agree = page.getByText(/^(I Agree|同意并继续)$/);
    const login = page.getByTestId('PasswordAuthView');
    // Either the agreement or the login may come first. Waiting for one of them is needed because
    // isVisible on the next line answers at once, without waiting.
    await agree.or(login).first().waitFor({ timeout: 15000 });
    if (await agree.isVisible()) await agree.click();
    await login.waitFor({ timeout: 15000 });
  });
}

test('double clicks on Connect and on "I Agree" each send their requests once', async (t) => {
  const { page } = await connectScreen(t);
  await typeAddress(page, 'https://gateway.example.com');
  // Both clicks land before the login page has replaced this screen, so the app itself has to drop
  // the second.
  await page.getByTestId('ConnectServerScreen.connect').dblclick();
  const agree = page.getByText(/^(I Agree|同意并继续)$/);
  const login = page.getByTestId('PasswordAuthView');
  await agree.or(login).first().waitFor({ timeout: 15000 });
  if (await agree.isVisible()) await agree.click();
  await login.waitFor({ timeout: 15000 });
  assert.equal((await requestsOf(page, 'spaManualConfig')).length, 1);
  assert.equal((await requestsOf(page, 'startSelectLine')).length, 1);

  await page.getByTestId('PasswordAuthView.username').fill('alice');
  await page.getByTestId('PasswordAuthView.password').fill('alice-pass');
  await page.getByTestId('PasswordAuthView.login').click();
  await page.getByText(/^(I Agree|同意并继续)$/).dblclick();
  // Requests are counted only after a home tab shows, which leaves a duplicate time to be
  // recorded.
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
  assert.equal((await requestsOf(page, 'startPrimaryAuth')).length, 1);
});
