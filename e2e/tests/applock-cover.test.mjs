/*
 * Checks that the app lock hides the app beneath it from taps, keys and the accessibility tree,
 * and that it stays up when engine reads are slow, garbled or unanswered. Most tests start with a
 * gesture lock, script engine replies or hold requests through `sim` and the helpers, ask for an
 * unlock, and finally draw the gesture to get back to the app. The cover, `AppLockCover`, and the
 * page inside it are observed separately, since the cover has to be there before its page is. The
 * browser is shared by the tests; engine scripts and log lines belong to a page. Scripts must be
 * set before the event that triggers the read they affect.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  drawGesture as draw,
  gesturePadReady,
  holdEvents,
  holdRequests,
  launch,
  openApp,
  reachable,
  releaseEvent,
  screenshot,
  sim,
} from '../lib.mjs';
import { connectToGateway, logIn, TUNNEL, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const GESTURE = '?simScenario=ticket&simLock=gesture';
// The lock page's own limit on a read, and some room for a slow machine.
const READ_LIMIT = 5000 + 7000;

/**
 * Needs a pad that already takes input, so callers wait for `gesturePadReady` first. It returns
 * only when the cover has left the document, after which the app can be used straight away.
 */
async function unlock(page) {
  await draw(page, '1236');
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 10000 });
}

/** Opens the resumed home behind a gesture lock and unlocks it. */
async function unlockedHome(t, query = GESTURE) {
  const opened = await openApp(t, browser, { query });
  await gesturePadReady(opened.page);
  // Emptying the log before the unlock keeps later searches in it from matching lines written
  // during startup.
  await sim(opened.page, (s) => {
    s.logLines.length = 0;
  });
  await unlock(opened.page);
  return opened;
}

/** Where keyboard focus is: inside the lock layer, on the page itself, or in the app below. */
function focusPlace(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    // No focused element and focus on the body both count as `body`: neither means that a control
    // of the app has the keyboard.
    if (!el || el === document.body) return 'body';
    return el.closest('[data-testid="AppLockCover"]') ? 'lock' : 'app';
  });
}

test('Tab, Enter and Escape under the lock reach nothing of the app, nor does its text', async (t) => {
  const { page } = await openApp(t, browser, { query: GESTURE });
  await gesturePadReady(page);
  // Read from the covered tab bar so that the accessibility snapshot below can be searched for the
  // very text the app shows.
  const meLabel = (await page.getByTestId('Tab.Me').innerText()).trim();
  const places = new Set();
  // The places are gathered over 25 presses, so focus that slips into the app once and returns to
  // the lock still fails the test.
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace(page));
  }
  assert.equal(places.has('app'), false, [...places].join(','));
  // Enter acts, if at all, on the lock page's own buttons ("More" opens its sheet).
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  // Escape closes whatever sheet Enter may have opened; after that the lock page must still be
  // there and the tab below still out of reach.
  assert.equal(await reachable(page, 'Tab.Me'), false);
  assert.equal(await page.getByTestId('GesturePasswordVerifyView').count(), 1);
  // What a screen reader gets: the lock page only.
  const spoken = await page.locator('body').ariaSnapshot();
  assert.equal(spoken.includes(meLabel), false, spoken);
  assert.equal(await page.getByTestId('MeScreen').count(), 0);
  await screenshot(page, 'applock-cover/keys-under-lock.png');
});

test('a read answered after 400 ms: the cover at once, the pad inside it after', async (t) => {
  const { page } = await unlockedHome(t);
  // The script goes in before `requestUnlock`, because that request starts the read that is to be
  // delayed. The function form lets the reply carry the lock type held at the time of the read.
  await sim(page, (s) => {
    s.script('AppLockService', 'getUseAppLockType', () => ({
      reply: { code: 0, data: { lockType: s.state.services.appLock.lockType } },
      delay: 400,
    }));
    s.requestUnlock();
  });
  await page.getByTestId('AppLockCover').waitFor({ timeout: 5000 });
  // Counted without waiting, while the 400 ms answer is still outstanding: the cover is up and has
  // no pad in it yet.
  assert.equal(await page.getByTestId('GesturePasswordVerifyView').count(), 0);
  assert.equal(await reachable(page, 'Tab.Me'), false);
  await gesturePadReady(page);
  await unlock(page);
});

test('a read that never answers: the cover, then Retry; once the engine answers it unlocks', async (t) => {
  const { page } = await unlockedHome(t);
  await sim(page, (s) => {
    // With no reply at all, only the page's own time limit can end this read, and that is what
    // brings up Retry.
    s.script('AppLockService', 'isEnableAppLock', { never: true });
    s.requestUnlock();
  });
  await page.getByTestId('AppLockCover').waitFor({ timeout: 5000 });
  assert.equal(await reachable(page, 'Tab.Me'), false);
  // `READ_LIMIT` is 5000 + 7000 = 12000 ms, so the failure text has time to follow the 5000 ms
  // limit even when rendering is slow.
  await page.getByTestId('AppLockView.readFailed').waitFor({ timeout: READ_LIMIT });
  assert.ok(await page.getByText('Log Out/Switch Account').isVisible());
  assert.equal(await reachable(page, 'Tab.Me'), false);
  await screenshot(page, 'applock-cover/read-never-answers.png');
  // The engine answers again.
  await sim(page, (s) => s.scripts.delete('AppLockService|isEnableAppLock'));
  // Pressed only after the script has been deleted; the read that Retry starts would otherwise go
  // unanswered too.
  await page.getByTestId('AppLockView.retry').click();
  await gesturePadReady(page);
  await unlock(page);
  assert.equal(await reachable(page, 'Tab.Me'), true);
});

test('a garbled lock type and a sub-app launch keep the lock; the launch waits', async (t) => {
  const { page } = await openApp(t, browser, { query: GESTURE });
  await gesturePadReady(page);
  await sim(page, (s) => {
    // The reply reports success but carries no `lockType`, so the client cannot tell from it which
    // lock is set.
    s.script('AppLockService', 'getUseAppLockType', { reply: { code: 0, data: {} } });
    s.raise('LaunchService|launchByAppEvent', {
      code: 0,
      data: { launchReason: 1, packageID: 'com.example.mail' },
    });
  });
  // The log line shows that the launch has arrived and been put off. Counting `launchApp` requests
  // before it could give 0 merely because the event had not been handled.
  await page.waitForFunction(
    () =>
      window.__qorvexSim.logLines.some((l) =>
        String(l.message).includes('The launch waits behind the app lock.'),
      ),
    null,
    { timeout: 10000 },
  );
  assert.ok(await page.getByTestId('GesturePasswordVerifyView').isVisible());
  assert.equal(await reachable(page, 'Tab.Me'), false);
  assert.equal(
    await sim(page, (s) => s.requests.filter((r) => r.method === 'launchApp').length),
    0,
  );
  // The garbled reply is taken away before unlocking, so later reads of the lock type get the
  // engine's real answer.
  await sim(page, (s) => s.scripts.delete('AppLockService|getUseAppLockType'));
  await unlock(page);
});

test('the lock handlers refused once: the cover with Retry, which then unlocks', async (t) => {
  const { page } = await openApp(t, browser, {
    query: GESTURE,
    // The page threw nothing of its own; the refused chunk is the only failure.
    pageErrors: /AppLockEvent|chunk|Loading/i,
    // The route is installed in the `before` hook so that it is in place for the first request for
    // the chunk.
    before: async (p) => {
      let refused = false;
      await p.route('**/AppLockEvent-*.js', (route) => {
        // Only the first request is aborted. The flag lets later ones through, so the one that
        // Retry makes can succeed.
        if (refused) return route.continue();
        refused = true;
        return route.abort();
      });
    },
  });
  await page.getByTestId('AppLockView.readFailed').waitFor({ timeout: 15000 });
  // Waits for `attached`, not for visible, because the tab lies under the cover. Without this
  // wait, `reachable` could be false simply because the tab had not been drawn.
  await page.getByTestId('Tab.Me').waitFor({ state: 'attached', timeout: 15000 });
  assert.equal(await reachable(page, 'Tab.Me'), false);
  await page.getByTestId('AppLockView.retry').click();
  await gesturePadReady(page);
  await unlock(page);
  assert.equal(await reachable(page, 'Tab.Me'), true);
});

test('an unlock request during "Change Gesture" takes its place; back does not dismiss it', async (t) => {
  const { page } = await unlockedHome(t);
  await toUnlockingSettings(page);
  await page.getByText('Change Gesture', { exact: true }).click();
  await page.getByTestId('GesturePasswordRecordView').waitFor({ timeout: 10000 });
  await sim(page, (s) => s.requestUnlock());
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 10000 });
  // The record page must be gone, not just hidden behind the verify page: the unlock replaces it.
  assert.equal(await page.getByTestId('GesturePasswordRecordView').count(), 0);
  await unlockBackToSettings(page);
});

test('an unlock request during the fingerprint switch takes its place; the row stays off', async (t) => {
  const { page } = await unlockedHome(t, `${GESTURE}&simBiometric=fail`);
  await toUnlockingSettings(page);
  const fingerprint = page.getByTestId('UnlockSettingScreen.switch.0');
  await fingerprint.click();
  await page.getByText('Set Fingerprint Recognition').waitFor({ timeout: 10000 });
  await sim(page, (s) => s.requestUnlock());
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 10000 });
  // As with "Change Gesture", the page for switching the fingerprint on has to be removed, not
  // left waiting under the unlock page.
  assert.equal(await page.getByText('Set Fingerprint Recognition').count(), 0);
  await page.keyboard.press('Escape');
  assert.ok(await page.getByTestId('GesturePasswordVerifyView').isVisible());
  await gesturePadReady(page);
  await unlock(page);
  await page.getByText('Change Gesture', { exact: true }).waitFor();
  assert.equal(await fingerprint.getAttribute('aria-checked'), 'false');
  // A lock type of 1 is gesture alone. Had the interrupted switch been saved, the fingerprint bit
  // 2 would be in it as well, giving 3.
  assert.equal(await sim(page, (s) => s.state.services.appLock.lockType), 1);
});

test('a reload during a freeze keeps the freeze', async (t) => {
  const { page } = await openApp(t, browser, { query: GESTURE });
  await gesturePadReady(page);
  // Draws a wrong gesture five times and waits for the n-th verify request before the next
  // drawing, so no drawing falls into the check of the one before. The exact comparison also means
  // one request for each drawing.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await draw(page, '1478');
    await page.waitForFunction(
      (n) => window.__qorvexSim.requestsOf('AppLockService', 'verifyGuesture').length === n,
      attempt,
      { timeout: 10000 },
    );
  }
  await page.getByText('Too many attempts to draw the gesture').waitFor();
  // The recorded requests and the log start anew with the page, which is why the request count
  // checked at the end is 0 and not 5.
  await page.reload();
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 15000 });
  // The engine, started afresh with the page, still reports the freeze.
  await page.waitForFunction(
    () =>
      window.__qorvexSim.logLines.some((l) =>
        /engine allows 0 gesture attempt/.test(String(l.message)),
      ),
    null,
    { timeout: 10000 },
  );
  const tip = page
    .getByTestId('GesturePassword.tip')
    .getByText('Please try again 10 minute(s) later', { exact: false });
  await tip.waitFor({ timeout: 10000 });
  // This is the right gesture, so only the freeze can keep it from unlocking. The tip must remain,
  // and no verify request may be sent.
  await draw(page, '1236');
  await tip.waitFor();
  assert.equal(await sim(page, (s) => s.requestsOf('AppLockService', 'verifyGuesture').length), 0);
  assert.ok(await page.getByTestId('GesturePasswordVerifyView').isVisible());
});

/** The centre of the element a locator finds, and whether a tap there would reach it. */
function hitAt(locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // Gives the topmost element at the centre: a box with left 100 and width 60 is probed at x =
    // 130. The element itself or a child of it counts as reached; a cover on top, or a point
    // outside the viewport, does not.
    const hit = document.elementFromPoint(x, y);
    return { x, y, reached: Boolean(hit && el.contains(hit)) };
  });
}

test('an alert the app raises under the lock: out of reach of keys and taps, usable after', async (t) => {
  const { page } = await openApp(t, browser, { query: `${GESTURE}&testHooks=1` });
  await gesturePadReady(page);
  // The gateway asks for the logs while the lock is up: the consent alert comes beneath it.
  await sim(page, (s) => s.requestLogs('123456'));
  const title = page.getByText('Log collection request', { exact: true });
  await title.waitFor({ state: 'attached', timeout: 10000 });
  const share = page.getByText('Share Now', { exact: true });
  // A toast still shows above the lock.
  await page.evaluate(() => window.__qorvexUi.KXToast.show('Copied to the clipboard'));
  const toast = page.getByText('Copied to the clipboard', { exact: true });
  await toast.waitFor({ timeout: 5000 });
  // Checks the exception to the rule: a toast is hit at its own centre although the lock is up.
  assert.equal((await hitAt(toast)).reached, true);

  const at = await hitAt(share);
  assert.equal(at.reached, false);
  // A raw mouse click is used because a locator's click would wait for the covered button to
  // become clickable and time out. This one lands on whatever is on top, as a finger would.
  await page.mouse.click(at.x, at.y);
  const places = new Set();
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace(page));
  }
  assert.equal(places.has('app'), false, [...places].join(','));
  await page.keyboard.press('Escape');
  const spoken = await page.locator('body').ariaSnapshot();
  assert.equal(spoken.includes('Log collection request'), false, spoken);
  assert.equal(spoken.includes('Share Now'), false, spoken);
  await screenshot(page, 'applock-cover/alert-under-lock.png');
  // The alert is still there exactly once, so neither the click nor the keys dismissed or
  // confirmed it, and no upload has been requested.
  assert.equal(await title.count(), 1);
  assert.equal(await sim(page, (s) => s.requestsOf('LoggerUploadService', 'uploadLog').length), 0);

  await unlock(page);
  // Back as it was raised, and it works.
  assert.equal((await hitAt(share)).reached, true);
  await share.click();
  await page.getByTestId('CollectLogModal').waitFor({ timeout: 10000 });
  // The code in the upload request is the one given to `requestLogs`, so the consent belongs to
  // the request raised under the lock. A single entry means a single upload.
  assert.deepEqual(
    await sim(page, (s) => s.requestsOf('LoggerUploadService', 'uploadLog').map((r) => r.params)),
    [{ randCode: '123456' }],
  );
});

test('the upload banner, drawn over alerts, still lies beneath the lock and comes back after', async (t) => {
  const { page } = await unlockedHome(t);
  await sim(page, (s) => s.requestLogs('123456'));
  // The events are held before Share Now is pressed; otherwise the upload could run to its end
  // before the lock covers the banner.
  await holdEvents(page, /^uploadEvent\|upload_log_(start|progress|success|fail)$/);
  await page.getByText('Share Now', { exact: true }).click();
  const banner = page.getByTestId('CollectLogModal');
  const processing = banner.getByText('Processing logs, please do not exit the application.', {
    exact: true,
  });
  await processing.waitFor({ timeout: 5000 });
  await sim(page, (s) => s.requestUnlock());
  await gesturePadReady(page);
  assert.equal((await hitAt(processing)).reached, false);
  const spoken = await page.locator('body').ariaSnapshot();
  assert.equal(spoken.includes('Processing logs'), false, spoken);
  // The upload goes on below the lock.
  await releaseEvent(page, 'uploadEvent|upload_log_start');
  await releaseEvent(page, 'uploadEvent|upload_log_progress');
  // Waits for `attached` only, as the banner is still beneath the lock; this shows that it goes on
  // updating there.
  await banner.getByText('50%', { exact: true }).waitFor({ state: 'attached', timeout: 5000 });
  await screenshot(page, 'applock-cover/banner-under-lock.png');
  await unlock(page);
  // The same element that was out of reach under the lock is on top again, with the progress that
  // came in meanwhile.
  assert.equal((await hitAt(processing)).reached, true);
  assert.ok(await banner.getByText('50%', { exact: true }).isVisible());
});

/**
 * The unlock page that took a settings page's place: back does not dismiss it, the engine's unlock
 * is still due; unlocked, the user is back on Unlocking Settings, which is usable.
 */
async function unlockBackToSettings(page) {
  await page.keyboard.press('Escape');
  assert.ok(await page.getByTestId('GesturePasswordVerifyView').isVisible());
  // The pending flag is read before and after the gesture: true shows that Escape did not settle
  // the request, false that the drawing did.
  assert.equal(await sim(page, (s) => s.state.services.appLock.unlockPending), true);
  await gesturePadReady(page);
  await unlock(page);
  await page.getByText('Change Gesture', { exact: true }).waitFor();
  assert.equal(await sim(page, (s) => s.state.services.appLock.unlockPending), false);
}

/** Me, Settings, Unlocking Settings, from an unlocked home. */
async function toUnlockingSettings(page) {
  await page.getByTestId('Tab.Me').click();
  // The text is searched for inside the current screen, so the same word on another mounted screen
  // cannot be clicked by mistake.
  await page.getByTestId('MeScreen').getByText('Settings', { exact: true }).click();
  await page.getByTestId('SettingScreen').getByText('Unlocking Settings', { exact: true }).click();
}

/** The unlock page is shown and fully faded in, with nothing of a settings page left in it. */
async function unlockPageShown(page) {
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      // The computed opacity is the string `1` only when the fade has ended. A missing view gives
      // false, so the wait goes on until it appears. Counting the settings pages afterwards avoids
      // catching one in the middle of the change.
      const view = document.querySelector('[data-testid="AppLockView"]');
      return view !== null && getComputedStyle(view).opacity === '1';
    },
    null,
    { timeout: 10000 },
  );
  assert.equal(await page.getByTestId('GesturePasswordRecordView').count(), 0);
  assert.equal(await page.getByTestId('BiologicalRecognitionView').count(), 0);
}

// Each entry gives a label, the start query and an `open` function that decides how far the
// settings page has got when the unlock request arrives. All of them must end in the same way,
// with the unlock page in front and the settings usable afterwards.
for (const [label, query, open] of [
  [
    '"Change Gesture", at the click',
    GESTURE,
    async (page) => {
      // Returns right after the click, so the unlock request comes before anything of the gesture
      // page has been waited for.
      await page.getByText('Change Gesture', { exact: true }).click();
    },
  ],
  [
    '"Change Gesture", while its page is read for',
    GESTURE,
    async (page) => {
      await page.getByText('Change Gesture', { exact: true }).click();
      // Stops at the cover and does not wait for the record page, so the request can arrive while
      // that page is still being prepared.
      await page.getByTestId('AppLockCover').waitFor({ timeout: 10000 });
    },
  ],
  [
    'the fingerprint switch, while its page is read for',
    `${GESTURE}&simBiometric=fail`,
    async (page) => {
      await page.getByTestId('UnlockSettingScreen.switch.0').click();
      await page.getByTestId('AppLockCover').waitFor({ timeout: 10000 });
    },
  ],
]) {
  test(`an unlock request during ${label} ends in the unlock page`, async (t) => {
    const { page } = await unlockedHome(t, query);
    await toUnlockingSettings(page);
    // The settings must be drawn before `open` clicks on them; the row for changing the gesture is
    // taken as the sign.
    await page.getByText('Change Gesture', { exact: true }).waitFor();
    await open(page);
    await sim(page, (s) => s.requestUnlock());
    await unlockPageShown(page);
    await unlockBackToSettings(page);
  });
}

test('the lock choice holds the tunnel from its cover on, while its page still loads', async (t) => {
  let held;
  const { page } = await openApp(t, browser, {
    query: '?simLockPolicy=1',
    before: async (p) => {
      // Keeps the lock page's chunk back until `held.release()`, which stretches the time between
      // the cover and the page inside it.
      held = await holdRequests(p, '**/AppLockView-*.js');
    },
  });
  const tunnelStarts = () => sim(page, (s) => s.requestsOf('TunnelService', 'startTunnel').length);
  await connectToGateway(page);
  await logIn(page, 'alice', 'alice-pass');
  // Turning `skipAppLock` off keeps the helper from dismissing the lock choice this test is about.
  await waitForHome(page, { skipAppLock: false });
  await page.getByTestId('AppLockCover').waitFor({ timeout: 15000 });
  // The application center asks the gate when it opens: it is told to wait.
  await page.waitForFunction(
    () =>
      window.__qorvexSim.logLines.some((l) =>
        /Check appLock verify status is/.test(String(l.message)),
      ),
    null,
    { timeout: 15000 },
  );
  // Takes the answer from each matching log line, so one ending in `status is true` gives `true`.
  // All answers so far are examined, since a single `false` among them would mean the gate had let
  // the tunnel through.
  const answers = await sim(page, (s) =>
    s.logLines
      .map((l) => String(l.message))
      .filter((m) => /Check appLock verify status is/.test(m))
      .map((m) => /is (true|false)/.exec(m)[1]),
  );
  assert.ok(!answers.includes('false'), answers.join(','));
  assert.equal(await page.getByTestId('AppLockSelectView').count(), 0);
  // The tunnel is counted while the chunk is held and again when the choice is shown: loading the
  // page must not release the tunnel, only making the choice may.
  assert.equal(await tunnelStarts(), 0);
  held.release();
  await page.getByTestId('AppLockSelectView').waitFor({ timeout: 15000 });
  assert.equal(await tunnelStarts(), 0);
  assert.equal(await page.getByText(TUNNEL).count(), 0);
  await screenshot(page, 'applock-cover/choice-held.png');
});

test('a launch asking for the lock covers before any read; an unlock flag that never answers ends in Retry', async (t) => {
  const { page } = await unlockedHome(t);
  await sim(page, (s) => {
    s.state.services.appLock.unlockPending = true;
    // The unlock flag is the read that gets no answer. The cover is then given 2000 ms, less than
    // the 5000 ms limit on a read, so it cannot be a result of the read having failed.
    s.script('AppLockService', 'isAppUnlock', { never: true });
    s.raise('LaunchService|launchByAppEvent', {
      code: 0,
      data: { launchReason: 1, packageID: 'com.example.mail' },
    });
  });
  // No read has answered, and none will: the screens are covered all the same.
  await page.getByTestId('AppLockCover').waitFor({ timeout: 2000 });
  assert.equal(await reachable(page, 'Tab.Me'), false);
  await page.getByTestId('AppLockView.readFailed').waitFor({ timeout: READ_LIMIT });
  assert.equal(await reachable(page, 'Tab.Me'), false);
  // The list is undefined until a launch has been recorded, hence the fallback to an empty one.
  assert.deepEqual(await sim(page, (s) => s.state.launches ?? []), []);
  await sim(page, (s) => s.scripts.clear());
  await page.getByTestId('AppLockView.retry').click();
  await gesturePadReady(page);
  await unlock(page);
  // The launch put off by the lock is carried out after the unlock, and exactly once.
  await page.waitForFunction(() => (window.__qorvexSim.state.launches ?? []).length === 1, null, {
    timeout: 10000,
  });
});
