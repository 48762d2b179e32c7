/*
 * Covers the biometric app lock on a resumed session: a failed scan, a missing enrolment, logging
 * out from the lock page and a later unlock request. Each test opens its own page from the shared
 * browser, and the query string sets the lock type and how the first scan ends. The tests then
 * check both the screen and the requests and native calls the simulator recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, reachable, sim, waitForEngineIdle } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const TICKET = '?simScenario=ticket';

/**
 * The names travel as an argument array because the callback gets its data through `sim`, not from
 * this scope.
 */
function requested(page, service, method) {
  return sim(page, (s, [sv, m]) => s.requestsOf(sv, m).length, [service, method]);
}

test('a fingerprint lock covers the resumed home until a scan passes', async (t) => {
  const { page } = await openApp(t, browser, {
    query: `${TICKET}&simLock=fingerprint&simBiometric=fail`,
  });
  await page.getByText('Tap to Unlock with Fingerprint').waitFor({ timeout: 15000 });
  // Home must be attached under the cover before the reachability check, or that check could pass
  // merely because home had not been mounted yet.
  await page.getByTestId('Tab.Me').waitFor({ state: 'attached', timeout: 15000 });
  assert.equal(await reachable(page, 'Tab.Me'), false);
  // The automatic scan failed (99): the page stays, no alert.
  await page.waitForFunction(() =>
    window.__qorvexSim.state.nativeCalls?.some((c) => c.operation === 'authenticate'),
  );
  await waitForEngineIdle(page);
  assert.equal(await page.getByText('Fingerprint recognition is not enabled').count(), 0);
  assert.ok(await page.getByTestId('BiologicalRecognitionView').isVisible());

  await page.getByText('More', { exact: true }).click();
  await page.getByText('Fingerprint Recognition', { exact: true }).waitFor();
  assert.ok(await page.getByText('Log Out/Switch Account').isVisible());
  assert.ok(await page.getByText('Cancel', { exact: true }).isVisible());
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Fingerprint Recognition', { exact: true }).waitFor({ state: 'detached' });

  // The result is changed before the tap, so the scan started by the picture passes where the
  // automatic one failed.
  await sim(page, (s) => s.setBiometrics({ result: 0 }));
  await page.getByTestId('BiologicalLockView.touch').click();
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  // Exactly one success is reported: the failed automatic scan must not have added another.
  assert.equal(await requested(page, 'AppLockService', 'unlockSuccess'), 1);
  assert.equal(await reachable(page, 'Tab.Me'), true);
  await page.getByTestId('Tab.Me').click();
});

test('without an enrolled fingerprint the page offers the system settings', async (t) => {
  const { page } = await openApp(t, browser, {
    query: `${TICKET}&simLock=fingerprint&simBiometric=notEnrolled`,
  });
  await page.getByText('Fingerprint recognition is not enabled in the system').waitFor({
    timeout: 15000,
  });
  await page.getByText('Go to Set', { exact: true }).click();
  // The call goes to native code, so the page shows no result of it; the recorded call is the
  // evidence.
  await page.waitForFunction(() =>
    window.__qorvexSim.state.nativeCalls?.some(
      (c) => c.module === 'OpenSettings' && c.operation === 'openFingerSetting',
    ),
  );
  // Still locked.
  assert.ok(await page.getByTestId('AppLockView').isVisible());
});

test('"Log Out/Switch Account" on the lock page cancels the unlock and logs out', async (t) => {
  const { page } = await openApp(t, browser, {
    query: `${TICKET}&simLock=fingerprint&simBiometric=fail`,
  });
  await page.getByText('Tap to Unlock with Fingerprint').waitFor({ timeout: 15000 });
  await page.getByText('More', { exact: true }).click();
  await page.getByText('Log Out/Switch Account').click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await requested(page, 'AppLockService', 'cancelUnlock'), 1);
  assert.equal(await requested(page, 'SessionService', 'logout'), 1);
  // Counts alone do not show sequence, so the two calls are picked out of the full request log in
  // the order they were made. The unlock must be cancelled before the session ends.
  const order = await sim(page, (s) =>
    s.requests
      .map((r) => `${r.service}.${r.method}`)
      .filter((m) => m === 'AppLockService.cancelUnlock' || m === 'SessionService.logout'),
  );
  assert.deepEqual(order, ['AppLockService.cancelUnlock', 'SessionService.logout']);
});

test('a face lock unlocks with a tap on the face; the engine may ask again later', async (t) => {
  const { page } = await openApp(t, browser, {
    query: `${TICKET}&simLock=face&simBiometric=face`,
  });
  // The automatic scan passes at once.
  await page.waitForFunction(
    () => window.__qorvexSim.requestsOf('AppLockService', 'unlockSuccess').length === 1,
    null,
    {
      timeout: 15000,
    },
  );
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  // Failing scans are set up before the unlock is requested. With the earlier passing result, the
  // automatic scan could close the page before its text is checked.
  await sim(page, (s) => {
    s.setBiometrics({ result: 99 });
    s.requestUnlock();
  });
  await page.getByText('Tap to Unlock with Face').waitFor({ timeout: 10000 });
  assert.equal(await sim(page, (s) => s.state.services.appLock.unlockPending), true);
});
