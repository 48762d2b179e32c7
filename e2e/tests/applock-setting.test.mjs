/*
 * Follows the setting of an app lock from the choice after login to the unlock settings, and
 * checks both the screen and what the engine stores. `sim` reads the requests and the lock state
 * from the page, where the lock type is a mask: 1 for gesture, 2 for fingerprint, 3 for both. The
 * tests that begin with a lock go through `unlockToGestureSetting`, which unlocks and opens the
 * settings. Before a gesture is drawn for verification, `attemptsRead` must have seen the log line
 * for that page, or the drawing is lost.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { drawGesture as draw, launch, openApp, sim } from '../lib.mjs';
import { connectToGateway, logIn, logOut, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A gesture page that verifies has read the engine's attempts (patterns are dropped before). */
function attemptsRead(page, count = 1) {
  // The log grows for as long as the page lives, so `count` is the number of verifying pages
  // opened so far. After one unlock the next page needs 2; with 1 the wait would end at once on
  // the old line.
  return page.waitForFunction(
    (n) =>
      window.__qorvexSim.logLines.filter((l) =>
        /engine allows \d+ gesture attempt/.test(String(l.message)),
      ).length >= n,
    count,
    { timeout: 10000 },
  );
}

/**
 * Keeps the order of the calls and drops other lock service requests, so that a test can compare
 * the sequence without regard to unrelated reads.
 */
const lockMethods = (page) =>
  sim(page, (s) =>
    s.requests
      .filter((r) => r.service === 'AppLockService')
      .map((r) => r.method)
      .filter((m) => ['getUseAppLockType', 'setUseAppLockType', 'setGuesturePassword'].includes(m)),
  );
/**
 * Reports whether a pattern is stored, not which one; a test that cares about the pattern reads it
 * itself.
 */
const engineLock = (page) =>
  sim(page, (s) => ({
    lockType: s.state.services.appLock.lockType,
    gesture: s.state.services.appLock.gesturePassword !== '',
  }));
/**
 * Reads the switch once, without waiting, and gives null when the row is absent. Use it where the
 * state must already be settled; `waitSwitch` is for a change still under way.
 */
const switchOf = (page, key) =>
  page.evaluate(
    (k) =>
      document
        .querySelector(`[data-testid="UnlockSettingScreen.switch.${k}"]`)
        ?.getAttribute('aria-checked') ?? null,
    key,
  );
/**
 * The attribute is text, so the boolean is turned into a string first. A row that is not there yet
 * gives undefined, matches neither value, and keeps the wait going.
 */
const waitSwitch = (page, key, value) =>
  page.waitForFunction(
    ([k, v]) =>
      document
        .querySelector(`[data-testid="UnlockSettingScreen.switch.${k}"]`)
        ?.getAttribute('aria-checked') === v,
    [key, String(value)],
    { timeout: 10000 },
  );

async function openUnlockSettings(page) {
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('Settings', { exact: true }).click();
  await page.getByTestId('SettingScreen').getByText('Unlocking Settings', { exact: true }).click();
  await page.getByTestId('UnlockSettingScreen').waitFor({ timeout: 10000 });
}

/** Unlocks the started client with the gesture 1-2-3-6 and opens its unlock settings, gesture on. */
async function unlockToGestureSetting(page) {
  // Works only on a page started with the gesture lock on, since it expects the verify page to
  // come up by itself.
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 15000 });
  await attemptsRead(page);
  await draw(page, '1236');
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  await openUnlockSettings(page);
  await waitSwitch(page, 1, true);
}

test('after login: "Set App Lock", a gesture drawn twice, then the engine asks and the gesture unlocks', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page, { skipAppLock: false });
  const choice = page.getByTestId('AppLockSelectView');
  await choice.getByText('Set App Lock', { exact: true }).waitFor({ timeout: 15000 });
  await choice.getByText(/^Please set the app lock, /).waitFor();
  const finger = await page.getByTestId('AppLockSelectView.card.2').boundingBox();
  const gesture = await page.getByTestId('AppLockSelectView.card.1').boundingBox();
  // The ids follow the mask values, not the order on screen: card 2 is the fingerprint, and its
  // smaller `y` places it above card 1.
  assert.ok(finger.y < gesture.y, 'the fingerprint card comes first');
  await choice.getByText('Fingerprint Lock', { exact: true }).waitFor();
  await choice.getByText('Skip', { exact: true }).waitFor();
  await choice.getByText(/^If you skip this step/).waitFor();

  await choice.getByText('Gesture Lock', { exact: true }).click();
  const record = page.getByTestId('GesturePasswordRecordView');
  await record.getByText('Set Gesture', { exact: true }).waitFor({ timeout: 10000 });
  await record.getByText('Reset', { exact: true }).waitFor();
  await draw(page, '1236');
  await page.getByText('Draw again to confirm the gesture').waitFor();
  // A wrong second drawing does not throw away the first: 1235 is refused, and a single 1236
  // afterwards is enough to finish.
  await draw(page, '1235');
  await page.getByText('The gestures drawn are different. Please draw again').waitFor();
  await draw(page, '1236');
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('Tab.Me').click();
  // The mask is read, then written with the gesture bit, then the pattern stored.
  assert.deepEqual((await lockMethods(page)).slice(-3), [
    'getUseAppLockType',
    'setUseAppLockType',
    'setGuesturePassword',
  ]);
  // The first write of the mask carries 1, the gesture bit alone, as no other lock was set before.
  const sent = await sim(
    page,
    (s) => s.requestsOf('AppLockService', 'setUseAppLockType')[0].params,
  );
  assert.deepEqual(sent, { lockType: 1 });
  assert.deepEqual(await engineLock(page), { lockType: 1, gesture: true });

  // Asking for an unlock shows that the new lock is in force: the engine's request now leads to
  // the gesture page.
  await sim(page, (s) => s.requestUnlock());
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 10000 });
});

test('"Skip" is remembered: after logging out and in again no choice is offered', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page, { skipAppLock: false });
  await page.getByTestId('AppLockSelectView.skip').click();
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  await logOut(page);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page, { skipAppLock: false });
  // The line is written when the client has decided about the choice. Waiting for it makes the
  // count of 0 below meaningful; checked earlier, the choice might only not have appeared yet.
  await page.waitForFunction(
    () =>
      window.__qorvexSim.logLines.filter((l) =>
        String(l.message).includes('App lock choice due: false'),
      ).length === 1,
    null,
    { timeout: 10000 },
  );
  assert.equal(await page.getByTestId('AppLockSelectView').count(), 0);
});

test('under the gateway policy the choice has no "Skip"', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simLockPolicy=1' });
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page, { skipAppLock: false });
  // The policy text shows that the choice has been drawn, so the missing "Skip" is not just a page
  // still loading.
  await page.getByText(/^According to the security requirements, /).waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('AppLockSelectView.skip').count(), 0);
});

test('unlock settings under the policy: one lock stays on; fingerprint on, then gesture off', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simLock=gesture&simLockPolicy=1',
  });
  await unlockToGestureSetting(page);
  assert.equal(await switchOf(page, 0), 'false');
  await page.getByText('Change Gesture', { exact: true }).waitFor();

  // Gesture off with fingerprint off: the policy refuses, nothing opens.
  await page.getByTestId('UnlockSettingScreen.switch.1').click();
  await page
    .getByText(
      'You need to enable at least one lock according to the security requirements of the administrator',
    )
    .waitFor({ timeout: 10000 });
  // Checked after the notice is visible, when the click has been handled; the switch must still be
  // on and no lock page open.
  assert.equal(await page.getByTestId('AppLockView').count(), 0);
  assert.equal(await switchOf(page, 1), 'true');
  // Either button closes the notice, and it has to go before the fingerprint row can be clicked.
  await page
    .getByText('OK', { exact: true })
    .or(page.getByText('Cancel', { exact: true }))
    .first()
    .click();

  // Fingerprint on: the scan passes and the row turns on.
  await page.getByTestId('UnlockSettingScreen.switch.0').click();
  await page.getByText('Set Fingerprint Recognition').waitFor({ timeout: 10000 });
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  await waitSwitch(page, 0, true);
  // The fingerprint bit is added to the gesture bit, 1 + 2 = 3, and the stored pattern stays.
  assert.deepEqual(await engineLock(page), { lockType: 3, gesture: true });

  // Gesture off: verified with 1-2-3-6, the row goes off and "Change Gesture" goes.
  await page.getByTestId('UnlockSettingScreen.switch.1').click();
  await page.getByTestId('GesturePasswordRecordView').getByText('Verify Gesture').waitFor({
    timeout: 10000,
  });
  // The first log line came from unlocking the app, so this second verifying page is ready only at
  // the second one.
  await attemptsRead(page, 2);
  await draw(page, '1236');
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  await waitSwitch(page, 1, false);
  await page.getByText('Change Gesture', { exact: true }).waitFor({ state: 'detached' });
  // Taking the gesture bit out of 3 leaves 2, and the pattern is removed with it. The policy
  // allows this because the fingerprint lock is still on.
  assert.deepEqual(await engineLock(page), { lockType: 2, gesture: false });
});

test('"Change Gesture": verified, then drawn twice; the row stays on and the mask is not written', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simLock=gesture',
  });
  await unlockToGestureSetting(page);
  await page.getByText('Change Gesture', { exact: true }).click();
  const record = page.getByTestId('GesturePasswordRecordView');
  await record.getByText('Verify Gesture').waitFor({ timeout: 10000 });
  await attemptsRead(page, 2);
  // The old gesture is asked for first; the two drawings that follow are the new one, 14789, and
  // its confirmation.
  await draw(page, '1236');
  await record.getByText('Set Gesture').waitFor({ timeout: 10000 });
  await draw(page, '14789');
  await page.getByText('Draw again to confirm the gesture').waitFor();
  await draw(page, '14789');
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  await waitSwitch(page, 1, true);
  const writes = await sim(page, (s) => ({
    mask: s.requestsOf('AppLockService', 'setUseAppLockType').length,
    pattern: s.requestsOf('AppLockService', 'setGuesturePassword').length,
    stored: s.state.services.appLock.gesturePassword === '14789',
  }));
  // The gesture bit was on already, so only the pattern is written, once, and the mask not at all.
  assert.deepEqual(writes, { mask: 0, pattern: 1, stored: true });
});
