/*
 * Works the gesture lock screen and checks both what it tells the user and what it asks of the
 * engine. Each test opens a page whose query puts the lock up, waits for the pad, and then draws,
 * uses the menu or calls a test case. The simulator's request list serves as evidence: some checks
 * read it at once, others wait for a number of calls. Freeze length and biometric result are
 * changed directly in the simulator while the page is running.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  drawGesture as draw,
  gesturePadReady,
  launch,
  openApp,
  runTestCase,
  sim,
  waitForEngineIdle,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const GESTURE = '?simScenario=ticket&simLock=gesture';

/**
 * Reads the count at once, without waiting. The method name goes in as an argument because the
 * callback runs in the page and cannot see variables of this file.
 */
const requested = (page, method) =>
  sim(page, (s, m) => s.requestsOf('AppLockService', m).length, method);

/** Waits until the engine has answered `count` gesture checks. */
function verified(page, count) {
  // Compares with ===, so a count that has already passed n no longer matches and the wait runs
  // into its timeout.
  return page.waitForFunction(
    (n) => window.__qorvexSim.requestsOf('AppLockService', 'verifyGuesture').length === n,
    count,
    { timeout: 10000 },
  );
}

const tip = (page) => page.getByTestId('GesturePassword.tip');

test('a gesture lock: too few dots, wrong patterns down to the freeze, then 1-2-3-6', async (t) => {
  const { page } = await openApp(t, browser, { query: GESTURE });
  await gesturePadReady(page);
  await page.getByText('Please draw the gesture').waitFor();
  // Set before the wrong patterns are drawn, so that the freeze they cause ends well within the 10
  // s wait further down.
  await sim(page, (s) => s.setAppLock({ freezeSeconds: 3 }));

  await draw(page, '123');
  await page
    .getByText('At least four points are required for connection. Please draw again')
    .waitFor();
  // Three dots are turned away by the page itself. The loop below relies on this, since it counts
  // engine checks from 1.
  assert.equal(await requested(page, 'verifyGuesture'), 0);

  // The first wrong pattern leaves 5 - 1 = 4 attempts and the fourth leaves 1. Waiting for each
  // check keeps the next drawing from starting while one is still open.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await draw(page, '1235');
    await verified(page, attempt);
    await page.getByText(`Incorrect password. You have ${5 - attempt} more attempt(s)`).waitFor();
  }
  await draw(page, '1235');
  await page.getByText('Too many attempts to draw the gesture').waitFor();
  assert.ok(
    await page
      .getByText('Please try again 10 minute(s) later or tap Forget Gesture Lock to log in again')
      .isVisible(),
  );
  assert.ok(await page.getByText('Forgot Gesture', { exact: true }).isVisible());
  assert.ok(await page.getByText('Cancel', { exact: true }).isVisible());

  // The engine's freeze of 3 s ends: the alert goes and drawing is invited again.
  await page.getByText('Too many attempts to draw the gesture').waitFor({
    state: 'detached',
    timeout: 10000,
  });
  await page.getByText('Please draw the gesture').waitFor();
  await draw(page, '1236');
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  // After a correct gesture the page sends no unlockSuccess of its own, unlike the fingerprint
  // unlock further down, which sends exactly one.
  assert.equal(await requested(page, 'unlockSuccess'), 0);
  // The click goes through only if nothing covers the tab any more, so it also shows that home can
  // be used.
  await page.getByTestId('Tab.Me').click();
});

test('patterns drawn during a freeze reach no engine; new properties read the freeze again', async (t) => {
  const { page } = await openApp(t, browser, { query: GESTURE });
  await gesturePadReady(page);
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await draw(page, '1478');
    await verified(page, attempt);
  }
  await page.getByText('Too many attempts to draw the gesture').waitFor();
  // Cancel closes the alert but not the freeze; the tip on the pad then carries the waiting
  // message.
  await page.getByText('Cancel', { exact: true }).click();
  await tip(page).getByText('Please try again 10 minute(s) later', { exact: false }).waitFor();
  await draw(page, '1236');
  // Gives a stray request time to arrive. Without this wait, the count could still be 5 merely
  // because a sixth check had not been sent yet.
  await waitForEngineIdle(page);
  assert.equal(await requested(page, 'verifyGuesture'), 5);
  // The engine ends its freeze and asks again: the page takes the new state.
  await sim(page, (s) => {
    // The freeze is cleared before the new unlock request, so the page finds no freeze when it
    // reads the state again.
    s.setAppLock({ freezeSeconds: 0 });
    s.requestUnlock();
  });
  await page.getByText('Please draw the gesture').waitFor();
  await draw(page, '1236');
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
});

test('"More" → "Forgot Gesture" clears the gesture, cancels the unlock and logs out', async (t) => {
  const { page } = await openApp(t, browser, { query: GESTURE });
  await gesturePadReady(page);
  await page.getByText('More', { exact: true }).click();
  assert.ok(await page.getByText('Log Out/Switch Account').isVisible());
  assert.equal(await page.getByText('Switch to Fingerprint Authentication').count(), 0);
  await page.getByText('Forgot Gesture', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  // The filter keeps the order of sending, so the comparison below fails on a wrong order or a
  // repeated call as well as on a missing one.
  const sent = await sim(page, (s) =>
    s.requests
      .filter((r) =>
        ['setUseAppLockType', 'setGuesturePassword', 'cancelUnlock', 'logout'].includes(r.method),
      )
      .map((r) => [r.method, r.params]),
  );
  assert.deepEqual(
    sent.map(([method]) => method),
    ['setUseAppLockType', 'setGuesturePassword', 'cancelUnlock', 'logout'],
  );
  assert.deepEqual(sent[0][1], { lockType: 0 });
  assert.deepEqual(sent[1][1], { gesturePassword: '' });
});

test('gesture and fingerprint: the scan starts at once and "More" offers the switch', async (t) => {
  // The failing biometric result keeps the scan at the start from opening the lock, which leaves
  // the "More" menu within reach.
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simLock=gestureFingerprint&simBiometric=fail',
  });
  await gesturePadReady(page);
  // The optional access covers the time before any native call has been recorded.
  await page.waitForFunction(() =>
    window.__qorvexSim.state.nativeCalls?.some((c) => c.operation === 'authenticate'),
  );
  await page.getByText('More', { exact: true }).click();
  await page.getByText('Switch to Fingerprint Authentication').waitFor();
  // Must come before the tap, because the switch starts a new scan and that one has to succeed.
  await sim(page, (s) => s.setBiometrics({ result: 0 }));
  await page.getByText('Switch to Fingerprint Authentication').click();
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await requested(page, 'unlockSuccess'), 1);
});

test('the test case "autoTestVerifyGesturePassword" unlocks with the demo gesture', async (t) => {
  const { page } = await openApp(t, browser, {
    query: `${GESTURE}&simAutoTest=1&testHooks=1`,
  });
  await gesturePadReady(page);
  await page.getByText('Please draw the gesture').waitFor();
  const answer = await runTestCase(page, 'autoTestVerifyGesturePassword', {
    gesturePassword: '1236',
  });
  // The code tells only how the test case answered; the wait after it shows that the lock has
  // really gone.
  assert.equal(answer.code, 0);
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
});
