// QR scanning: a gateway's configuration code on the connect screen, and scan-to-login of
// another terminal from the Me tab, with Chromium's fake camera showing the code.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, y4mOf } from '../lib.mjs';
import { connectToGateway, GATEWAY, logIn, waitForHome } from '../loginRoad.mjs';

/**
 * Kept as text because it is used twice: drawn as the code the camera shows, and parsed again to
 * compare with what the engine received.
 */
const SPA_CODE = JSON.stringify({
  model: 'spa',
  loginAddress: 'https://spa.example.com',
  spaSecret: 'demo-spa-secret',
});
/**
 * The `uuid` decides the simulator's answer: "demo-1" can be authorized, "expired-1" is reported
 * as expired.
 */
const loginCode = (uuid) =>
  `${GATEWAY}/passport/v1/public/qrcodeTips?device=PC&action=sdpQRLogin&uuid=${uuid}`;

/**
 * Each browser is noted as soon as it starts, so `after` can close those already running even if a
 * later launch fails.
 */
const browsers = [];
let spaCamera;
let loginCamera;
let blankCamera;

/**
 * The camera picture is fixed by launch flags, so each picture needs a browser of its own. Without
 * `text` no video is named, and Chromium shows its built-in picture.
 */
async function cameraShowing(dir, name, text) {
  // The second flag answers the camera permission prompt by itself; without it the scanner would
  // wait on a dialog no test can press.
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (text) {
    const video = join(dir, `${name}.y4m`);
    // The video has to be on disk before the launch that names it.
    writeFileSync(video, y4mOf(text));
    args.push(`--use-file-for-fake-video-capture=${video}`);
  }
  const browser = await launch(args);
  browsers.push(browser);
  return browser;
}

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'qrscan-'));
  spaCamera = await cameraShowing(dir, 'spa', SPA_CODE);
  loginCamera = await cameraShowing(dir, 'login', loginCode('demo-1'));
  // The fake camera's own test picture holds no code.
  blankCamera = await cameraShowing(dir, 'blank');
});

after(async () => {
  await Promise.all(browsers.map((b) => b.close()));
});

async function openScannerFromMe(page) {
  await page.getByTestId('Tab.Me').click();
  await page.getByText('Scan QR Code to Log In', { exact: true }).click();
  await page.getByTestId('QRCodeScanScreen').waitFor({ timeout: 10000 });
}

test('a configuration code on the connect screen sets the secret and connects that gateway', async (t) => {
  const { page } = await openApp(t, spaCamera);
  await page.getByTestId('ConnectServerScreen.scan').waitFor({ timeout: 15000 });
  // The camera can read the code at once: what the scanner showed is noted as it shows.
  await page.evaluate(() => {
    // Both values only ever rise. The scanner may be gone before the test looks, so asking the
    // page afterwards could miss what it had shown.
    window.__scannerSeen = { tip: false, album: 0 };
    const note = () => {
      const seen = window.__scannerSeen;
      seen.tip ||= document.body.innerText.includes(
        'Put the QR code in the frame for automatic scanning',
      );
      seen.album = Math.max(
        seen.album,
        document.querySelectorAll('[data-testid="QRCodeScanScreen.album"]').length,
      );
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  // Pressed only once the observer is in place, or a quick scan could open and close the scanner
  // unseen.
  await page.getByTestId('ConnectServerScreen.scan').click();
  await page.waitForFunction(() => window.__scannerSeen.tip, null, { timeout: 10000 });
  await page.getByTestId('PasswordAuthView').waitFor({ timeout: 15000 });
  // The scanner opened from here offers the album button; the one opened from the Me tab does not,
  // as the expired-code test checks.
  assert.equal(await page.evaluate(() => window.__scannerSeen.album), 1);
  // Comparing the whole list also proves that the configuration was sent exactly once, though the
  // camera goes on showing the code.
  const sent = await page.evaluate(() =>
    window.__qorvexSim.requestsOf('QorvexService', 'setSpaConfig').map((r) => r.params),
  );
  // The engine got the scanned text itself (the simulator shows it parsed); no log line has it.
  assert.deepEqual(sent, [JSON.parse(SPA_CODE)]);
  const logged = await page.evaluate(() =>
    window.__qorvexSim.logLines.map((l) => String(l.message)).join('\n'),
  );
  assert.ok(!logged.includes('demo-spa-secret'));
  // The camera was given back once the scanner closed.
  assert.equal(await page.getByTestId('VisionCameraComponent.video').count(), 0);
});

test('alice scans the login code of a PC from the Me tab and authorizes it', async (t) => {
  const { page } = await openApp(t, loginCamera);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await openScannerFromMe(page);
  // Nothing is pressed to get here: the camera reads the code by itself and the confirmation
  // opens.
  await page.getByText('About to authorize the login on the PC', { exact: true }).waitFor({
    timeout: 15000,
  });
  assert.equal(await page.getByTestId('QRScanAuthScreen.warning').count(), 0);
  await page.getByTestId('QRScanAuthScreen.confirm').click();
  // Any tab will do, as the test id is matched by its prefix.
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 10000 });
  await page.getByTestId('QRScanAuthScreen').waitFor({ state: 'detached', timeout: 10000 });
  const calls = await page.evaluate(() => ({
    verify: window.__qorvexSim.requestsOf('QorvexService', 'QRCodeVerify').length,
    login: window.__qorvexSim.requestsOf('QorvexService', 'QRCodeLogin').length,
  }));
  // One call of each kind: a code that stays in view must not be verified or authorized twice.
  assert.deepEqual(calls, { verify: 1, login: 1 });
});

test('an expired code offers "Scan Again", which scans anew', async (t) => {
  // The camera shows no code, so the only codes read are those handed in through the test case.
  // That makes it certain which code leads to which screen.
  const { page } = await openApp(t, blankCamera, {
    query: '?simAutoTest=1&testHooks=1',
  });
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  await openScannerFromMe(page);
  await page
    .getByText('Please scan the QR code on the login page on the PC', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('QRCodeScanScreen.album').count(), 0);
  const answer = await runTestCase(page, 'handleBarCodeReadAction', {
    data: loginCode('expired-1'),
  });
  // Code 0 says that the scanned text was taken in, not that it is valid; the expiry shows up on
  // the screen afterwards.
  assert.equal(answer.code, 0);
  await page
    .getByText('The QR code has expired. Please scan again', { exact: true })
    .waitFor({ timeout: 10000 });
  await page.getByTestId('QRScanAuthScreen.warning').waitFor();
  await page.getByText('Scan Again', { exact: true }).click();
  // The result screen must be gone before the scanner's prompt counts as proof of a new scan.
  await page.getByTestId('QRScanAuthScreen').waitFor({ state: 'detached', timeout: 10000 });
  await page
    .getByText('Please scan the QR code on the login page on the PC', { exact: true })
    .waitFor({ timeout: 10000 });
  // The scanner reads again: a good code now opens the confirmation.
  await runTestCase(page, 'handleBarCodeReadAction', { data: loginCode('demo-1') });
  await page.getByText('About to authorize the login on the PC', { exact: true }).waitFor({
    timeout: 10000,
  });
});
