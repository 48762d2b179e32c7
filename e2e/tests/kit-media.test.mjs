// Image cache, network banner, top tabs and the QR camera view on the kit's media page.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import QRCode from 'qrcode';

import { baseUrl, launch, openApp, screenshot, waitForStill, y4mOf } from '../lib.mjs';

const QUERY = '?kitDemo=media&testHooks=1';
/**
 * Used at both ends of the camera test: drawn into the fake video, then expected back from the
 * scanner.
 */
const SCANNED = 'https://gw.example.com/qrlogin?session=7f3a9c&device=web';
/**
 * The script leaves a mark on window if the markup is ever run as part of the page, which a test
 * below looks for.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48">
<script>window.__svgScriptRan = true</script>
<circle cx="24" cy="24" r="20" fill="#148AD9"/></svg>`;

let browser;
/**
 * The fake camera is set by launch arguments, which hold for a whole browser, so the camera test
 * needs one of its own.
 */
let cameraBrowser;
let png;

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kit-media-'));
  const video = join(dir, 'qr.y4m');
  // The video has to be on disk before the camera browser starts, since its path is passed in the
  // launch arguments.
  writeFileSync(video, y4mOf(SCANNED));
  png = await QRCode.toBuffer('app icon', { width: 96 });
  browser = await launch();
  // These flags replace the camera with a fake device, answer the permission prompt without a
  // user, and feed the device from the video file.
  cameraBrowser = await launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});

after(async () => {
  await browser?.close();
  await cameraBrowser?.close();
});

/** Serves the icons from the test itself and records every address the page asks for. */
async function serveIcons(context) {
  const hits = { png: 0, svg: 0, html: 0 };
  const requested = [];
  // The listener and the routes sit on the context, not on one page load, so they keep counting
  // through a reload.
  context.on('request', (request) => requested.push(request.url()));
  await context.route('**/kit-media/app.png', (route) => {
    hits.png++;
    // The charset parameter makes the type more than a bare image/png; the icon must be accepted
    // all the same.
    return route.fulfill({ body: png, headers: { 'content-type': 'image/png;charset=UTF-8' } });
  });
  await context.route('**/kit-media/login.svg', (route) => {
    hits.svg++;
    return route.fulfill({ body: SVG, headers: { 'content-type': 'image/svg+xml' } });
  });
  await context.route('**/kit-media/not-an-image', (route) => {
    hits.html++;
    // A web page with a normal success status at an image's address: only its content type tells
    // that it is not an icon.
    return route.fulfill({ body: '<p>sign in</p>', headers: { 'content-type': 'text/html' } });
  });
  return { hits, requested };
}

async function openDemo(t, target = browser) {
  let served;
  const opened = await openApp(t, target, {
    query: QUERY,
    // The routes go in through this hook because the page asks for its icons as it loads. It also
    // fills served, which is therefore ready once openApp has resolved.
    before: async (page) => {
      served = await serveIcons(page.context());
    },
  });
  // Waits for the element to exist, not to be visible.
  await opened.page.getByTestId('Demo.readout').waitFor({ state: 'attached', timeout: 15000 });
  return { ...opened, served };
}

function readout(page) {
  return page.getByTestId('Demo.readout').textContent();
}

/**
 * Only the pattern's source reaches the page, so flags on the given expression are lost. The m
 * flag set there lets ^ and $ match at each line of the readout, not just at its ends.
 */
async function expectReadout(page, pattern, timeout = 5000) {
  await page.waitForFunction(
    (source) =>
      new RegExp(source, 'm').test(
        document.querySelector('[data-testid="Demo.readout"]')?.textContent ?? '',
      ),
    pattern.source,
    { timeout },
  );
}

test('icons are downloaded once into the browser cache and drawn from it after a reload', async (t) => {
  const opened = await openDemo(t);
  const { page } = opened;
  const { hits, requested } = opened.served;
  // A blob: address shows that the icon is drawn from stored bytes and not straight from its
  // network address.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="Demo.icon"] img')?.src.startsWith('blob:'),
    null,
    { timeout: 10000 },
  );
  await expectReadout(page, /^brokenError=The file type is not an image$/);
  // The refused address is then loaded by the image view itself, which fails as well.
  await expectReadout(page, /^brokenLoad=failed$/);
  // Once by the cache, then by the image view (which the browser may ask again on a redraw).
  assert.ok(hits.html >= 2, `the refused address was asked ${hits.html} times`);

  // The SVG is drawn as a picture: its script never runs in the page.
  await page.waitForFunction(
    () => [...document.querySelectorAll('img')].some((img) => img.src.endsWith('.svg')),
    null,
    { timeout: 10000 },
  );
  // Checked only after an image with the SVG's address is in the page, so a script that ran on
  // insertion would have left its mark. The next line covers the other route, SVG markup placed
  // inline in the document.
  assert.equal(await page.evaluate(() => window.__svgScriptRan ?? false), false);
  assert.equal(await page.evaluate(() => document.querySelectorAll('svg script').length), 0);
  await screenshot(page, 'kit-media-icons.png');

  // A copy is needed: the route handlers go on counting in the same object.
  const before = { ...hits };
  await page.reload();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="Demo.icon"] img')?.src.startsWith('blob:'),
    null,
    { timeout: 10000 },
  );
  assert.equal(hits.png, before.png, 'a cached icon is not downloaded again');
  // Together with the comparison above, this pins one download across both page loads.
  assert.equal(hits.png, 1);
  assert.equal(hits.svg, 1);
  const index = await page.evaluate(() => localStorage.getItem('cache-image-entity'));
  assert.match(index ?? '', /kit-media\/app\.png/);
  // The list covers both page loads; any request beyond the served origin and blob: addresses
  // fails the test.
  const outside = requested.filter((url) => !url.startsWith(baseUrl()) && !url.startsWith('blob:'));
  assert.deepEqual(outside, []);
});

test('the media page draws the icons the build serves under /sim/', async (t) => {
  // Calls openApp directly, without the routes of serveIcons, so the build's own files answer.
  const { page } = await openApp(t, browser, { query: QUERY });
  await page.getByTestId('Demo.readout').waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForFunction(
    () => {
      // An image that failed to load can also be complete, so its natural width is what proves
      // that a picture was decoded.
      const img = document.querySelector('[data-testid="Demo.icon"] img');
      return img?.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 10000 },
  );
  const svg = await page.request.get(`${baseUrl()}/sim/kit-media/login.svg`);
  assert.equal(svg.status(), 200);
  assert.match(svg.headers()['content-type'], /image\/svg\+xml/);
});

test('both banners show the network warning after a confirmed loss and drop it on return', async (t) => {
  const { page, context } = await openDemo(t);
  // The ordinary hint must be up first, so that its disappearance below is a result of going
  // offline.
  await page.getByText('Having trouble? See the common problems').waitFor();
  await context.setOffline(true);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="MessageView.networkError"]').length === 2,
    null,
    { timeout: 5000 },
  );
  // Two elements and two texts: each banner has to show the warning, and the hint must be gone
  // from both.
  assert.equal(await page.getByText('Network connection failed').count(), 2);
  // Its icon was fetched while the network was there.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="MessageView.networkError"] img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    null,
    { timeout: 3000 },
  );
  assert.equal(await page.getByText('Having trouble? See the common problems').count(), 0);
  await screenshot(page, 'kit-media-offline.png');
  await context.setOffline(false);
  await page.getByText('Having trouble? See the common problems').waitFor({ timeout: 3000 });
  assert.equal(await page.getByTestId('MessageView.networkError').count(), 0);
});

test('top tabs report focus, show the badge and switch on "jumpTo"', async (t) => {
  const { page } = await openDemo(t);
  await expectReadout(page, /^tab=recommend first=true$/);
  await page.getByText('99+').waitFor();
  // The selection bar holds the theme's gradient, 28 x 2.
  const bar = await page.evaluate(() => {
    // The bar is found by its computed background, as the first div in document order with a
    // linear gradient.
    const el = [...document.querySelectorAll('div')].find((d) =>
      getComputedStyle(d).backgroundImage.includes('linear-gradient'),
    );
    const box = el?.getBoundingClientRect();
    // Yields undefined when no bar was found, so the assertion below fails with its own message
    // instead of an error on the missing box.
    return el && { image: getComputedStyle(el).backgroundImage, w: box.width, h: box.height };
  });
  assert.ok(bar, 'a gradient bar is drawn');
  assert.match(bar.image, /rgb\(20, 138, 217\).*rgb\(15, 192, 182\)/);
  assert.deepEqual([bar.w, bar.h], [28, 2]);
  const selected = (name) => page.getByRole('tab', { name }).first().getAttribute('aria-selected');

  await page.getByRole('tab', { name: 'All' }).first().click();
  // The flag is true only for the first focus report; it is false here and stays false when the
  // recommend tab is shown again further down.
  await expectReadout(page, /^tab=all first=false$/);

  await page.evaluate(() =>
    window.__qorvexUi.emit('jumpTo', {
      routeName: 'update',
      // The function is created in the page, so it counts on window. Counting, unlike a simple
      // flag, lets a double call show up as 2.
      callback: () => (window.__jumpCallbacks = (window.__jumpCallbacks ?? 0) + 1),
    }),
  );
  await expectReadout(page, /^tab=update first=false$/);
  await page.waitForFunction(() => window.__jumpCallbacks === 1, null, { timeout: 2000 });
  assert.equal(await selected('Updates'), 'true');

  // With no route name given, initialRouteName leads back to recommend, the tab shown on opening,
  // and selectRouteName to update, the one picked by name before.
  await page.evaluate(() =>
    window.__qorvexUi.emit('jumpTo', { autoSelectRoute: 'initialRouteName' }),
  );
  await expectReadout(page, /^tab=recommend first=false$/);
  await page.evaluate(() =>
    window.__qorvexUi.emit('jumpTo', { autoSelectRoute: 'selectRouteName' }),
  );
  await expectReadout(page, /^tab=update first=false$/);
  // A route no tab of this navigator holds moves nothing.
  await page.evaluate(() => window.__qorvexUi.emit('jumpTo', { routeName: 'pending' }));
  // An ignored event gives no readout line to wait for, so the tab row is left to settle and the
  // selection is then read again.
  await waitForStill(page.getByRole('tablist').first());
  assert.equal(await selected('Updates'), 'true');
  await screenshot(page, 'kit-media-tabs.png');
});

test('the QR view reads a code from the fake camera and reports {type: "qr", data}', async (t) => {
  const { page } = await openDemo(t, cameraBrowser);
  await page.getByTestId('Demo.openCamera').click();
  await page.getByTestId('VisionCameraComponent.video').waitFor({ state: 'attached' });
  // Opening the camera and decoding a frame take longer than a press, hence the larger limit.
  await expectReadout(page, /^qr=/, 15000);
  const text = await readout(page);
  const line = text.split('\n').find((l) => l.startsWith('qr='));
  // Cuts off the three characters "qr=" by length. Splitting at "=" would break the JSON, because
  // the scanned address contains that sign itself.
  assert.deepEqual(JSON.parse(line.slice(3)), { type: 'qr', data: SCANNED });
  await screenshot(page, 'kit-media-camera.png');
  // Closing the view ends the camera.
  await page.getByTestId('Demo.openCamera').click();
  await page.getByTestId('VisionCameraComponent.video').waitFor({ state: 'detached' });
});
