/*
 * Tests the road by which an outside driver runs test cases in the app: a request with the token
 * goes to the relay's driver port, and the page, polling with its own key, answers it. One relay,
 * one page server and one browser are set up for the file and shared. pageAddress exchanges the
 * token for a one-time address, pageOf opens it in the browser, and call sends raw requests that
 * may break the rules on purpose. The last tests cover pages without the relay and a relay without
 * a page.
 */
import assert from 'node:assert/strict';
import { createSocket } from 'node:dgram';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createRelay, PAGE_ADDRESS_PATH } from '../../scripts/autotest-relay.mjs';
import { startServer } from '../../scripts/serve.mjs';
import { distDir, gesturePadReady, launch, openApp, PHONE, runTestCase, sim } from '../lib.mjs';

const GATEWAY = 'https://gateway.example.com';
/**
 * Sent as emitData of autoLogin. The password is later searched for in the page's log, so it
 * should stay a string that would not turn up there by chance.
 */
const LOGIN = {
  username: 'alice',
  password: 'alice-pass',
  inputLine: GATEWAY,
  consentAgreement: true,
  loginButtonDisable: false,
};

/** A raw HTTP request, so the Host header and the method can be anything. */
function call(port, { method = 'POST', body, headers = {}, path = '/' } = {}) {
  // Resolves for any status, refusals included, so that tests can check a 401 or 500; it rejects
  // only when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method, headers: { ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    // A string goes out as it is, which lets a test send broken JSON such as '{"url":'. Other
    // values are turned into JSON, and undefined writes no body.
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body));
    req.end();
  });
}

/**
 * Read at each call, because tokenFile gets its value only in the before hook. trim drops a line
 * break at the end, which a header value may not contain.
 */
const token = () => readFileSync(tokenFile, 'utf8').trim();

/** The one-time address of the page the driver steers, as the relay gives it out. */
async function pageAddress() {
  const answer = await call(relay.port, {
    method: 'GET',
    path: PAGE_ADDRESS_PATH,
    headers: { 'X-Qorvex-Test-Token': token() },
  });
  assert.equal(answer.status, 200);
  return JSON.parse(answer.text);
}

/** The page at its one-time address, with the extra query given. */
async function pageOf(t, query = '') {
  // A new address for each page: the ticket in it works once.
  const { url } = await pageAddress();
  const address = new URL(url);
  // URLSearchParams drops a leading "?", so '?simLock=gesture' and the empty default both work.
  // The values are then set beside the ticket, replacing any of the same name.
  const extra = new URLSearchParams(query);
  for (const [name, value] of extra) address.searchParams.set(name, value);
  return openApp(t, browser, { base: address.origin, query: address.search });
}

/**
 * Loads the page as any local process could, with no token or key, and gives back the body alone.
 */
function getPage(port, path) {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}

const KEY_META = /<meta name="qorvex-relay-key" content="[0-9a-f]{64}">/;

let browser;
let relay;
let server;
let tokenFile;
before(async () => {
  browser = await launch();
  tokenFile = join(mkdtempSync(join(tmpdir(), 'qorvex-token-')), 'token');
  // Port 0 lets the system choose a free port; the tests read the real one from relay.port, which
  // is why listen is awaited first.
  relay = createRelay({ driverPort: 0, tokenFile, log: () => {} });
  await relay.listen();
  server = await startServer(0, distDir(), { relay });
});
after(async () => {
  relay?.close();
  server?.close();
  await browser?.close();
});

describe('test command server through the relay', () => {
  test('a driver with the token steers the page; without it nothing reaches the page', async (t) => {
    const { page } = await pageOf(t);
    // Hides the outer token function: in this test token is the string itself.
    const token = readFileSync(tokenFile, 'utf8').trim();
    // The mask removes the file-type bits; what is left, 0o600, lets only the owner read and
    // write.
    assert.equal(statSync(tokenFile).mode & 0o777, 0o600);
    const port = relay.port;
    // With method left out, undefined is passed on and call falls back to its default, POST.
    const send = (body, method) =>
      call(port, { method, body, headers: { 'X-Qorvex-Test-Token': token } });
    const command = (testcase, emitData) => send({ url: 'DeviceEventEmitter', testcase, emitData });

    // Without the token, or with a wrong one, or naming another host: refused at the relay.
    const missing = await call(port, { body: { url: 'app/pushNotification' } });
    assert.equal(missing.status, 401);
    assert.equal(missing.text, '{"message":"test token missing or wrong"}');
    // The last character is swapped, "a" for "b" and anything else for "a", so the token has the
    // right length and is still sure to differ.
    const wrong = await call(port, {
      body: { url: 'app/pushNotification' },
      headers: { 'X-Qorvex-Test-Token': token.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a')) },
    });
    assert.equal(wrong.status, 401);
    // The token is right here, so the 403 is owed to the Host header alone.
    const rebound = await call(port, {
      body: { url: 'app/pushNotification' },
      headers: { 'X-Qorvex-Test-Token': token, Host: `attacker.example:${port}` },
    });
    assert.equal(rebound.status, 403);
    // Without this header a browser does not let a page of another origin read the answer.
    assert.equal(missing.headers['access-control-allow-origin'], undefined);

    const get = await send(undefined, 'GET');
    // The texts are compared as strings, not parsed, so even the space after the colon counts.
    assert.deepEqual([get.status, get.text], [500, '{"message": "not handle get request"}']);
    // The refused requests never reached the page: its first logged request is the GET.
    const handled = await sim(page, (s) =>
      s.logLines.map((l) => String(l.message)).filter((m) => /\[AUTOTEST\] (GET|POST) /.test(m)),
    );
    assert.equal(handled.length, 1);
    assert.match(handled[0], /\[AUTOTEST\] GET /);

    const empty = await send('');
    assert.deepEqual([empty.status, empty.text], [500, '{"message": "Post data is empty"}']);
    const noData = await send({ url: 'DeviceEventEmitter', testcase: 'jumpTo' });
    assert.deepEqual([noData.status, noData.text], [500, '{"message":"emitData should exists!"}']);
    const invalid = await send('{"url":');
    assert.deepEqual(
      [invalid.status, invalid.text],
      [500, '{"message":"Post data is not valid JSON"}'],
    );
    // The padding alone is 1024 * 1024 = 1048576 characters, and the JSON around it takes the body
    // just above that.
    const large = await send({ url: 'x', pad: 'a'.repeat(1024 * 1024) });
    assert.deepEqual([large.status, large.text], [500, '{"message":"Post data is too large"}']);

    // An unknown case is still answered with 200, and its body is a JSON string, quotes included.
    // The empty emitData is needed, as a body without it is refused earlier.
    const udp = await command('autoTestUdp', {});
    assert.deepEqual([udp.status, udp.text], [200, `"test case 'autoTestUdp' is illegal"`]);
    const push = await send({ url: 'app/pushNotification' });
    assert.deepEqual([push.status, push.text], [200, '{"hasPushNotification":false}']);
    const forwarded = await send({ url: 'getCaptureState', params: { verbose: true } });
    assert.equal(forwarded.status, 200);
    assert.equal(forwarded.headers['content-type'], 'application/json');
    assert.deepEqual(JSON.parse(forwarded.text), {
      result: {
        code: 0,
        message: 'success',
        data: { method: 'getCaptureState', params: { verbose: true } },
      },
    });

    // A driver sends a screen's case once that screen is up.
    await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
    const connected = await command('autoConnectServer', { inputLine: GATEWAY });
    assert.equal(
      connected.text,
      '{"code":0,"data":{},"message":"autoConnectServer execution success"}',
    );
    await page.getByTestId('PasswordAuthView').waitFor({ timeout: 15000 });
    const login = await command('autoLogin', LOGIN);
    assert.equal(login.status, 200);
    assert.equal(login.text, '{"code":0,"data":{},"message":"autoLogin execution success"}');
    await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });

    const state = await command('getNavigationStateInfo', {});
    const answer = JSON.parse(state.text);
    assert.equal(answer.code, 0);
    // The whole state is searched as text, so it does not matter how deep in it the screen's name
    // sits.
    assert.ok(JSON.stringify(answer.data).includes('HomeScreen'));

    // Bodies, passwords and the token never reach the page's log.
    const logs = await sim(page, (s) => JSON.stringify(s.logLines));
    assert.ok(!logs.includes('alice-pass'));
    assert.ok(!logs.includes(token));
  });

  test('the gesture step: a driver unlocks a gesture lock with the demo gesture', async (t) => {
    const { page } = await pageOf(t, '?simScenario=ticket&simLock=gesture');
    const token = readFileSync(tokenFile, 'utf8').trim();
    await gesturePadReady(page);
    const answer = await call(relay.port, {
      body: {
        url: 'DeviceEventEmitter',
        testcase: 'autoTestVerifyGesturePassword',
        emitData: { gesturePassword: '1236' },
      },
      headers: { 'X-Qorvex-Test-Token': token },
    });
    assert.equal(answer.status, 200);
    // The status alone is not enough, since an illegal test case is answered with 200 as well;
    // code 0 is what reports success.
    assert.equal(JSON.parse(answer.text).code, 0);
    await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
    const messages = await sim(page, (s) => s.logLines.map((l) => String(l.message)));
    // Looks for 1236 standing alone: "gesture 1236" would be caught, but a longer number such as
    // 512367, perhaps an id or a time, is no leak.
    assert.ok(!messages.some((m) => /(^|[^0-9])1236([^0-9]|$)/.test(m)));
  });

  test('the page endpoints need the key and the loopback host', async () => {
    const pagePort = server.address().port;
    const poll = (headers) =>
      new Promise((resolve, reject) => {
        const req = httpRequest(
          { host: '127.0.0.1', port: pagePort, path: '/__autotest/poll', headers },
          (res) => {
            // Only the status matters; the body is read and dropped so that the connection is
            // freed.
            res.resume();
            resolve(res.statusCode);
          },
        );
        req.on('error', reject);
        req.end();
      });
    assert.equal(await poll({}), 401);
    assert.equal(await poll({ 'X-Qorvex-Relay-Key': 'guess' }), 401);
    // No key is sent here either, yet the answer is 403 and not 401: the host is checked before
    // the key.
    assert.equal(await poll({ Host: `rebound.example:${pagePort}` }), 403);
  });

  test('the key reaches only the page the driver opened, once', async () => {
    const pagePort = server.address().port;
    // Any other local process loading the page gets a plain client, without the key.
    for (const path of ['/app.html', '/', '/somewhere', '/app.html?relayTicket=guess']) {
      // The path is passed as the message, so a failure names the address that gave the key away.
      assert.doesNotMatch(await getPage(pagePort, path), KEY_META, path);
    }
    // The page address is the driver's: only with the token.
    const refused = await call(relay.port, { method: 'GET', path: PAGE_ADDRESS_PATH });
    assert.equal(refused.status, 401);
    const { path, url } = await pageAddress();
    assert.equal(url, `http://127.0.0.1:${pagePort}${path}`);
    assert.match(await getPage(pagePort, path), KEY_META);
    // Taken once: the same address again is a plain page.
    assert.doesNotMatch(await getPage(pagePort, path), KEY_META);
  });

  test('the page the driver opened keeps its key over a reload; its address drops the ticket', async (t) => {
    const { page, context } = await pageOf(t);
    // A full round trip: the 200 with this text comes only from a page that is polling with an
    // accepted key.
    const push = () =>
      call(relay.port, {
        body: { url: 'app/pushNotification' },
        headers: { 'X-Qorvex-Test-Token': token() },
      });
    await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
    assert.doesNotMatch(page.url(), /relayTicket/);
    assert.deepEqual(((r) => [r.status, r.text])(await push()), [
      200,
      '{"hasPushNotification":false}',
    ]);
    // A restart of the app reloads the page.
    await page.reload();
    await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
    // The address no longer holds a ticket, so the key must have been kept across the reload. Its
    // length is that of the 64 hex digits in KEY_META.
    assert.equal(
      await page.evaluate(
        () =>
          document.querySelector('meta[name="qorvex-relay-key"]')?.getAttribute('content').length,
      ),
      64,
    );
    // The tag shows only that a key is present; this second push shows that the relay still
    // accepts it.
    assert.deepEqual(((r) => [r.status, r.text])(await push()), [
      200,
      '{"hasPushNotification":false}',
    ]);
    // Another tab loading the same page has no key.
    const other = await context.newPage();
    await other.goto(page.url());
    assert.equal(
      await other.evaluate(() => document.querySelector('meta[name="qorvex-relay-key"]')),
      null,
    );
  });

  test("the relay's UDP leg reaches loopback peers only", async () => {
    const pagePort = server.address().port;
    // injectKey writes the key into the page text it is given, so a bare '<head>' is enough to
    // learn the key without opening a page.
    const key = relay.injectKey('<head>').match(/content="([0-9a-f]+)"/)[1];
    const udp = (body) =>
      fetch(`http://127.0.0.1:${pagePort}/__autotest/udp`, {
        method: 'POST',
        headers: { 'X-Qorvex-Relay-Key': key, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    const echo = createSocket('udp4');
    echo.on('message', (m, r) => echo.send(`pong ${m}`, r.port, r.address));
    await new Promise((r) => echo.bind(0, '127.0.0.1', r));
    // Bound on all interfaces on purpose: the limit under test concerns the target of a send, not
    // the local address.
    const { id } = await udp({ op: 'bind', type: 'udp4', port: 0, address: '0.0.0.0' });
    assert.equal(typeof id, 'string');
    assert.deepEqual(await udp({ op: 'send', id, port: 9, address: '192.0.2.1', message: 'x' }), {
      error: 'target not allowed',
    });
    assert.deepEqual(
      await udp({
        op: 'send',
        id,
        port: echo.address().port,
        address: '127.0.0.1',
        message: 'ping',
      }),
      {},
    );
    // The sender's address and port have to come back along with the text, as the page needs them
    // to know its peer.
    const reply = await udp({ op: 'recv', id });
    assert.deepEqual(reply, {
      address: '127.0.0.1',
      port: echo.address().port,
      message: 'pong ping',
    });
    await udp({ op: 'close', id });
    assert.deepEqual(await udp({ op: 'recv', id }), { closed: true });
    // An open UDP socket would keep the process from ending.
    echo.close();
  });
});

test('without a relay, ?simAutoTest=1&testHooks=1 lets runTestCase log in', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  // Called in the page, a test case gives back an object; through the relay the same answer is
  // JSON text.
  assert.deepEqual(await runTestCase(page, 'autoConnectServer', { inputLine: GATEWAY }), {
    code: 0,
    data: {},
    message: 'autoConnectServer execution success',
  });
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 15000 });
  assert.deepEqual(await runTestCase(page, 'autoLogin', LOGIN), {
    code: 0,
    data: {},
    message: 'autoLogin execution success',
  });
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
  const state = await runTestCase(page, 'getNavigationStateInfo');
  assert.ok(JSON.stringify(state.data).includes('HomeScreen'));
  assert.equal(await runTestCase(page, 'autoTestUdp'), "test case 'autoTestUdp' is illegal");
  // No relay served this page: nothing polled, nothing failed.
});

test('a plain page has no test support', async (t) => {
  const { page } = await openApp(t, browser, { viewport: PHONE });
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  assert.equal(await sim(page, (s) => s.scenario.device.supportsAutoTest), false);
});

test('a request that no page picks up is answered "client page is not connected"', async () => {
  // A token file of its own, so the shared relay's token is not overwritten.
  const file = join(mkdtempSync(join(tmpdir(), 'qorvex-token-')), 'token');
  // No page server is given this relay, so nothing polls it, and the short limit makes it give up
  // after 200 ms.
  const lonely = createRelay({ driverPort: 0, tokenFile: file, pageTimeoutMs: 200, log: () => {} });
  await lonely.listen();
  const answer = await call(lonely.port, {
    body: { url: 'app/pushNotification' },
    headers: { 'X-Qorvex-Test-Token': readFileSync(file, 'utf8').trim() },
  });
  // Closed before the comparison, so a failing assertion does not leave the relay listening.
  lonely.close();
  assert.deepEqual(
    [answer.status, answer.text],
    [500, '{"message":"client page is not connected"}'],
  );
});
