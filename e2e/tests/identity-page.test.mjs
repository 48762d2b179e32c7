// The simulated identity platform's served pages, framed in the client's window as the web view
// frames them: sign-in to a success address with a ticket and the session cookie, a wrong
// password to the platform's error address, and the logout page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';

const LOGIN = 'https://sso.example.com/cas/login';
/**
 * Picks logout.html for a site ending in "logout" and login.html for any other. The site travels
 * encoded in sim_at, while query is appended as it is and must therefore begin with "&".
 */
const served = (site, query = '') =>
  `/sim/identity/${site.endsWith('logout') ? 'logout' : 'login'}.html?sim_at=${encodeURIComponent(site)}${query}`;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Frames a served page in the client's window, the way the web view frames a trusted page. */
async function framed(page, address) {
  await page.waitForFunction(() => Boolean(window.__qorvexIdentity));
  // The address is relative, so the frame shares the window's origin and with it the cookies that
  // the tests read.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'identity';
    frame.src = src;
    document.body.appendChild(frame);
  }, address);
  const handle = await page.waitForSelector('#identity');
  // The returned frame stays the same object when it moves to another page, so callers can read
  // its new address from it after signing in.
  return handle.contentFrame();
}

/**
 * Gives the decoded values by name; if a name occurs twice, the last value wins.
 */
const paramsOf = (address) => Object.fromEntries(new URL(address).searchParams);

async function signIn(frame, username, password) {
  await frame.waitForSelector('#username');
  await frame.fill('#username', username);
  await frame.fill('#password', password);
  await frame.click('.btn-submit');
}

test('a demo user signs in: the success address carries the ticket, the session cookie is set', async (t) => {
  const { page } = await openApp(t, browser);
  const frame = await framed(page, served(LOGIN, '&rad=1'));
  await signIn(frame, 'alice', 'alice-pass');
  await frame.waitForURL(/source=auth_cas/);
  const params = paramsOf(frame.url());
  assert.equal(params.sim_at, LOGIN);
  assert.equal(params.username, 'alice');
  // The extra parameter given to the login page must not come along to the success address.
  assert.equal(params.rad, undefined);
  // The ticket sits inside JSON text in the data parameter, so it needs a second parse after the
  // query is decoded.
  const { ticket } = JSON.parse(params.data);
  assert.match(ticket, /^ST-[0-9a-f]{32}$/);
  assert.ok(!frame.url().includes('alice-pass'));
  const cookie = await frame.evaluate(() => document.cookie);
  // The group before the name matches the start of the text or a separator, so a cookie whose name
  // merely ends in JSESSIONID does not count.
  assert.match(cookie, /(^|; )JSESSIONID=[0-9a-f]{32}/);
  // Looks the ticket up in the simulator, so that the browser's cookie can be compared with the
  // one recorded for this very ticket.
  const issued = await sim(page, (s, t) => s.state.tickets.get(t), ticket);
  assert.equal(issued.username, 'alice');
  assert.equal(issued.site, 'https://sso.example.com');
  assert.equal(cookie.match(/JSESSIONID=([0-9a-f]+)/)[1], issued.cookie.value);
});

test('a wrong password goes to the error address with 401 "Invalid credentials"', async (t) => {
  const { page } = await openApp(t, browser);
  const frame = await framed(page, served(LOGIN, '&rad=2'));
  await signIn(frame, 'alice', 'wrong-pass');
  await frame.waitForURL(/type=cas_auth_error/);
  const params = paramsOf(frame.url());
  assert.deepEqual(JSON.parse(params.err_info), {
    errorCode: 401,
    errorMessage: 'Invalid credentials',
  });
  assert.ok(!frame.url().includes('wrong-pass'));
  assert.equal(await frame.evaluate(() => document.cookie), '');
  // The ticket store may not exist before a first ticket is issued; that counts as zero.
  assert.equal(await sim(page, (s) => s.state.tickets?.size ?? 0), 0);
});

test('the OAuth platform answers as oauth2 and keeps its own query', async (t) => {
  const { page } = await openApp(t, browser);
  const site = 'https://oauth.example.com/oauth2/authorize';
  const frame = await framed(page, served(site, '&client_id=qorvex&rad=3'));
  await signIn(frame, 'bob', 'nope');
  await frame.waitForURL(/type=oauth2_auth_error/);
  // sim_at still equals the bare site, so client_id was not mixed into it.
  assert.equal(paramsOf(frame.url()).sim_at, site);
});

test('the logout page ends the platform session and says so in its address', async (t) => {
  const { page } = await openApp(t, browser);
  // Plants a session by hand instead of signing in; path=/ makes it visible to the logout page as
  // well.
  await page.evaluate(() => {
    document.cookie = 'JSESSIONID=abc; path=/; SameSite=Strict';
  });
  const frame = await framed(page, served('https://sso.example.com/cas/logout'));
  await frame.waitForURL(/source=logout_cas/);
  // Read from the outer window, so it shows that the cookie is gone for the shared origin and not
  // just from the frame's view.
  assert.equal(await page.evaluate(() => document.cookie), '');
});
