/*
 * Opens resources from the app's list and checks where they lead: the address of the new browser
 * tab, the tunnel prompt that may come first, or the message shown when nothing can open. Search
 * is covered as a second way to a resource. Most tests start from a resumed session of alice;
 * those on the VPN gateway connect and log in step by step. Taps that should open a tab go through
 * one helper, which returns the address once the page has loaded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, openedTab, runTestCase, sim } from '../lib.mjs';
import {
  connectToGateway,
  logIn,
  openTunnelHome,
  switchTunnelOff,
  waitForHome,
} from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const ALICE = '?simScenario=ticket&simUser=alice';

const openAlice = (t, query = ALICE) => openTunnelHome(t, browser, query);

// The address a resource opens in a new browser tab (served by the simulated network).
async function catchNewTab(context, tap) {
  // The tap is passed as a function so that openedTab can watch for the new tab before the click
  // happens.
  const { tab, address } = await openedTab(context, tap);
  // The tab shows a page, not a failure to reach the site.
  await tab.getByText('Demo site').waitFor();
  await tab.close();
  return address;
}

/**
 * Reading the parameter undoes the percent-encoding and leaves JSON, so the ticket comes back raw.
 * A plus sign left unencoded in the address would become a space here and fail the ticket pattern.
 */
const ticketOf = (url) => JSON.parse(new URL(url).searchParams.get('__sdpData')).sidTicket;

test('a tap on "Mail" opens it in a new tab with the login ticket; no log line holds the ticket', async (t) => {
  const { page, context } = await openAlice(t);
  const url = await catchNewTab(context, () =>
    page.getByTestId('AppCenterListView.item.Mail').click(),
  );
  assert.ok(url.startsWith('https://mail.example.com/?__sdpData='), url);
  const ticket = ticketOf(url);
  assert.match(ticket, /^TK\+\d+\/\w+=$/);
  const lines = await sim(page, (s) => s.logLines.map((l) => String(l.message ?? '')));
  // An empty log would pass the next check without proving anything.
  assert.ok(lines.length > 0);
  // Both spellings are searched: a ticket TK+1/x= would appear as TK%2B1%2Fx%3D where a whole
  // address is logged.
  assert.equal(
    lines.some((l) => l.includes(ticket) || l.includes(encodeURIComponent(ticket))),
    false,
  );
});

test('a private-DNS resource with the tunnel off asks for it, brings it up and opens', async (t) => {
  const { page, context } = await openAlice(t);
  await switchTunnelOff(page);
  await page.getByTestId('AppCenterListView.item.Private wiki').click();
  await page.getByText('Enable Tunnel Access').first().waitFor({ timeout: 5000 });
  await page
    .getByText('You need to enable tunnel access if private DNS is configured for web apps.', {
      exact: false,
    })
    .waitFor();
  // The tab opens on the confirmation, not on the first tap, so the OK click is the one watched.
  const url = await catchNewTab(context, () => page.getByText('OK', { exact: true }).click());
  assert.ok(url.startsWith('https://wiki.corp.example.com/?__sdpData='), url);
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 5000 });
});

test('a resource without an address says so', async (t) => {
  const { page } = await openAlice(t);
  await page.getByTestId('AppCenterListView.item.Forms').click();
  await page
    .getByText('No access entry is configured for the current app.')
    .waitFor({ timeout: 5000 });
});

test('search: case-sensitive matches, and a tapped result shows later under "Recent Searches"', async (t) => {
  const { page, context } = await openAlice(t);
  await page.getByTestId('ApplicationHeaderView.search').click();
  const input = page.getByTestId('SearchScreen').locator('input');
  await input.waitFor({ timeout: 5000 });
  await input.fill('App 11');
  const results = page.getByTestId('SearchScreen.results');
  await results.getByTestId('AppCenterListView.item.App 119').waitFor({ timeout: 5000 });
  for (const n of ['110', '111', '115']) {
    assert.equal(await results.getByTestId(`AppCenterListView.item.App ${n}`).count(), 1);
  }
  // "App 011" holds both "App" and "11" but not the run "App 11", so it tells a whole-string match
  // from one by separate words.
  assert.equal(await results.getByTestId('AppCenterListView.item.App 011').count(), 0);
  await input.fill('app 11');
  await results.getByText('No app available').waitFor({ timeout: 5000 });

  await input.fill('Mail');
  const url = await catchNewTab(context, () =>
    results.getByTestId('AppCenterListView.item.Mail').click(),
  );
  assert.ok(url.startsWith('https://mail.example.com/?__sdpData='));
  await page.getByTestId('SearchScreen.cancel').click();
  await page.getByTestId('ApplicationHeaderView.search').click();
  await page.getByText('Recent Searches').waitFor({ timeout: 5000 });
  await page.getByTestId('SearchScreen.history.0').getByText('Mail').waitFor();
});

test('on the VPN gateway a host-form resource opens the web-VPN shortcut address', async (t) => {
  const { page, context } = await openApp(t, browser);
  await connectToGateway(page, 'https://vpn.example.com');
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  const url = await catchNewTab(context, () =>
    page.getByTestId('AppCenterListView.item.Portal').click(),
  );
  // The ticket stands raw in this address, plus sign included, unlike the encoded __sdpData of the
  // direct route.
  const prefix = 'https://vpn.example.com/portal/shortcut.html?twfid=TK+';
  assert.ok(url.startsWith(prefix), url);
  // The nested address is decoded here: the resource's host goes in front of the web-VPN host,
  // with port 443 written out.
  const proxied = new URL(url).searchParams.get('url');
  assert.ok(
    proxied.startsWith('https://intranet.example.com.webvpn.example.com:443/?brisvel_redirect=1'),
    proxied,
  );
});

test('on the VPN gateway a ticket answer whose address hides its host opens nothing', async (t) => {
  const { page, context } = await openApp(t, browser);
  await connectToGateway(page, 'https://vpn.example.com');
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  // Collects the tabs opened in all three rounds, so one check at the end covers them.
  const tabs = [];
  context.on('page', (opened) => tabs.push(opened.url()));
  // Each address resembles the gateway as text only. What stands before the @ is user info, so the
  // first host is evil.example.net; U+3002 is read as a dot, which makes the second
  // vpn.example.com.evil.example.net; the third holds an invisible zero-width space, so its text
  // differs from the host it seems to name.
  for (const vpnAddress of [
    'https://vpn.example.com@evil.example.net',
    'https://vpn.example.com\u3002evil.example.net',
    'https://vpn\u200b.example.com',
  ]) {
    await sim(
      page,
      (s, address) =>
        s.script(
          'QorvexService',
          'getSidTicket',
          {
            reply: {
              code: 0,
              data: {
                sidTicket: 'TK+1/x=',
                vpnAddress: address,
                webVpnScheme: 'https:',
                webVpnPort: 443,
                webVpnHostName: 'webvpn.example.com',
              },
            },
          },
          { once: true },
        ),
      vpnAddress,
    );
    // Taken before the tap, so the later wait for a higher count shows that this round did ask for
    // a ticket.
    const asked = await sim(page, (s) => s.requestsOf('QorvexService', 'getSidTicket').length);
    await page.getByTestId('AppCenterListView.item.Portal').click();
    await page.getByText('The app address is invalid').first().waitFor({ timeout: 5000 });
    await page.waitForFunction(
      (n) => window.__qorvexSim.requestsOf('QorvexService', 'getSidTicket').length > n,
      asked,
    );
    // The message must be gone before the next round, or that round's wait would be met by the old
    // one.
    await page.getByText('The app address is invalid').first().waitFor({ state: 'detached' });
  }
  assert.deepEqual(tabs, []);
});

test('test cases: the search screen answers "autoTestSearchApp" with its results', async (t) => {
  const { page } = await openAlice(t, `${ALICE}&simAutoTest=1&testHooks=1`);
  await page.getByTestId('ApplicationHeaderView.search').click();
  await page.getByTestId('SearchScreen').locator('input').waitFor({ timeout: 5000 });
  const answer = await runTestCase(page, 'autoTestSearchApp', { searchText: 'App 11' });
  assert.equal(answer.code, 0);
  // Results come in groups; flattened, they must run from App 110 to App 119, as deepEqual also
  // compares the order.
  const names = answer.data.flatMap((group) => group.apps.map((app) => app.name));
  assert.deepEqual(
    names,
    Array.from({ length: 10 }, (_, i) => `App 11${i}`),
  );
});

test('a tunnel resource with the tunnel off asks for it, brings it up and opens', async (t) => {
  const { page, context } = await openAlice(t);
  await switchTunnelOff(page);
  await page.getByTestId('AppCenterListView.item.Build server').click();
  await page.getByText('Enable Tunnel Access').first().waitFor({ timeout: 5000 });
  const url = await catchNewTab(context, () => page.getByText('OK', { exact: true }).click());
  // The whole address is compared, so a ticket parameter added to a tunnel resource would fail
  // here.
  assert.equal(url, 'http://10.0.0.12:8080/');
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('The app address is invalid').count(), 0);
});
