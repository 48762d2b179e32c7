/*
 * Drives the app in a browser and checks that, once an unlock is due, the lock page stays up until
 * the user unlocks or logs out. Pages opened by the shared browser start behind a gesture,
 * fingerprint or face lock chosen by query string. Most tests first pass through `unlockedHome`,
 * which leaves later scans failing, then raise a new unlock through `sim` and try Escape, Tab or
 * open settings pages against it. `unlockNow` must be called on a lock page that is already up,
 * because it draws on that page or taps its picture.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  drawGesture as draw,
  gesturePadReady,
  launch,
  openApp,
  reachable,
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

const TICKET = '?simScenario=ticket';
/**
 * The keys also generate tests: two loops below run over them, so a kind added here needs a
 * `PICTURE` entry as well, unless it is unlocked by drawing.
 */
const KINDS = {
  gesture: `${TICKET}&simLock=gesture`,
  fingerprint: `${TICKET}&simLock=fingerprint&simBiometric=touch`,
  face: `${TICKET}&simLock=face&simBiometric=face`,
};
/**
 * Gesture has no entry because `unlockNow` draws the pattern for it and never looks here.
 */
const PICTURE = { fingerprint: 'BiologicalLockView.touch', face: 'BiologicalLockView.face' };
const TABLET = { width: 820, height: 1180 };
// Where a road runs: a phone with the mouse, a tablet with the finger.
const DEVICES = {
  phone: {},
  'touch tablet': { viewport: TABLET, touch: true },
};

/**
 * Remembers which pages were opened with touch, so helpers that receive only a page can still
 * choose between tap and click. Weak keys let a finished page be collected.
 */
const touchPages = new WeakSet();

/** A click, or on a touch device a tap. */
function press(page, locator) {
  return touchPages.has(page) ? locator.tap() : locator.click();
}

/** Opens the resumed home behind the lock of `kind` and unlocks it (a scan passes at once). */
async function unlockedHome(t, kind, device = {}) {
  const opened = await openApp(t, browser, { query: KINDS[kind], ...device });
  if (device.touch) touchPages.add(opened.page);
  const { page } = opened;
  if (kind === 'gesture') {
    await gesturePadReady(page);
    // This pattern opens the simulated gesture lock; the frozen-lock test draws 1478 as a wrong
    // one.
    await draw(page, '1236');
  }
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('Tab.Me').waitFor({ timeout: 15000 });
  // From here on a scan fails: a lock page stays until the test says otherwise.
  await sim(page, (s) => s.setBiometrics({ result: 99 }));
  return opened;
}

async function toUnlockingSettings(page) {
  await press(page, page.getByTestId('Tab.Me'));
  await press(page, page.getByTestId('MeScreen').getByText('Settings', { exact: true }));
  await press(
    page,
    page.getByTestId('SettingScreen').getByText('Unlocking Settings', { exact: true }),
  );
  // Tests press or query switches right after this returns, so the screen has to be drawn first.
  await page.getByTestId('UnlockSettingScreen.switch.1').waitFor({ timeout: 10000 });
}

/** The unlock page of `kind` has come and can be acted on. */
async function unlockPageUp(page, kind) {
  if (kind === 'gesture') await gesturePadReady(page);
  else await page.getByText('More', { exact: true }).waitFor({ timeout: 10000 });
}

/** Unlocks the page that is up, as the user of `kind` does. */
async function unlockNow(page, kind) {
  if (kind === 'gesture') {
    await draw(page, '1236');
  } else {
    // `unlockedHome` left scans failing with 99, so the result must be set to 0 before the picture
    // is pressed, or the cover would stay.
    await sim(page, (s) => s.setBiometrics({ result: 0 }));
    await press(page, page.getByTestId(PICTURE[kind]));
  }
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 10000 });
}

// Each row holds the kind, the title of its switch page and a key of `DEVICES`, which gives four
// tests.
for (const [kind, title, device] of [
  ['fingerprint', 'Set Fingerprint Recognition', 'phone'],
  ['face', 'Set Face Recognition', 'phone'],
  ['fingerprint', 'Set Fingerprint Recognition', 'touch tablet'],
  ['face', 'Set Face Recognition', 'touch tablet'],
]) {
  test(`a ${kind} lock on a ${device}: an unlock due on the biometric switch page replaces it; back leaves nothing`, async (t) => {
    const { page } = await unlockedHome(t, kind, DEVICES[device]);
    await toUnlockingSettings(page);
    await press(page, page.getByTestId('UnlockSettingScreen.switch.0'));
    await page.getByText(title).first().waitFor({ timeout: 10000 });
    await page.getByTestId('BiologicalRecognitionView.back').waitFor();
    await waitForEngineIdle(page);
    await sim(page, (s) => s.requestUnlock());
    await page.getByText('More', { exact: true }).waitFor({ timeout: 10000 });
    // `count()` does not wait: when "More" of the unlock page is visible, the switch page must
    // already be gone, not still leaving.
    assert.equal(await page.getByText(title).count(), 0);
    assert.equal(await page.getByTestId('BiologicalRecognitionView.back').count(), 0);
    await page.keyboard.press('Escape');
    await waitForEngineIdle(page);
    // The switch page and the unlock page both answer to this id. The missing back control,
    // checked just above, is what tells the unlock page apart, and Escape must not have removed
    // it.
    assert.ok(await page.getByTestId('BiologicalRecognitionView').isVisible());
    assert.equal(await reachable(page, 'Tab.Me'), false);
    assert.equal(await sim(page, (s) => s.state.services.appLock.unlockPending), true);
    await unlockNow(page, kind);
    // An unlock, not a settings change: the mask stays and the row stays on.
    assert.equal(
      await sim(page, (s) => s.requestsOf('AppLockService', 'setUseAppLockType').length),
      0,
    );
    assert.equal(
      await page.getByTestId('UnlockSettingScreen.switch.0').getAttribute('aria-checked'),
      'true',
    );
  });
}

test('the first lock choice after a login whose lock read failed gives way to a due unlock', async (t) => {
  const { page } = await openApp(t, browser, {
    query: `${TICKET}&simLock=gesture`,
  });
  await gesturePadReady(page);
  await draw(page, '1236');
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 15000 });
  // The post-login gate's read fails: the choice opens without "Skip".
  await sim(page, (s) => {
    // `once` limits the failure to one read, so later reads get their usual reply. The script has
    // to be in place before the event that triggers the read.
    s.script('AppLockService', 'getUseAppLockType', { reply: { code: 1 } }, { once: true });
    s.emitLocal('navigateToAppLockEvent', {});
  });
  const choice = page.getByTestId('AppLockSelectView');
  await choice.getByText('Gesture Lock', { exact: true }).waitFor({ timeout: 15000 });
  await choice.getByText('Gesture Lock', { exact: true }).click();
  await page.getByTestId('GesturePasswordRecordView').waitFor({ timeout: 10000 });
  // The unlock comes due while a new gesture is being recorded, so the page must change from
  // recording a pattern to asking for the existing one.
  await sim(page, (s) => s.requestUnlock());
  await gesturePadReady(page);
  assert.equal(await page.getByTestId('GesturePasswordRecordView').count(), 0);
  assert.equal(await page.getByTestId('AppLockSelectView').count(), 0);
  await draw(page, '1236');
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('Tab.Me').click();
  // The 1236 just drawn must have counted as an unlock. A request here would mean it was stored as
  // a new gesture.
  assert.equal(
    await sim(page, (s) => s.requestsOf('AppLockService', 'setGuesturePassword').length),
    0,
  );
  assert.equal(await sim(page, (s) => s.state.services.appLock.unlockPending), false);
});

test('"Forgot Gesture" at a frozen lock: the cover stays until the connect screen is drawn', async (t) => {
  const { page } = await openApp(t, browser, { query: KINDS.gesture });
  await gesturePadReady(page);
  // Attempts 1 to 4 must each show a remaining-attempts text, and attempt 5 must show the frozen
  // message. The idle wait between attempts lets one drawing settle before the next begins.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await draw(page, '1478');
    await page
      .getByText(attempt < 5 ? /more attempt/ : 'Too many attempts to draw the gesture')
      .first()
      .waitFor({ timeout: 10000 });
    if (attempt < 5) await waitForEngineIdle(page);
  }
  // Waits for attached, not visible, since home is mounted under the cover. The frame watch below
  // needs it there to have something to detect.
  await page.getByTestId('Tab.Me').waitFor({ state: 'attached' });
  // Every frame from here: is the ended session's home drawn without the cover over it?
  await page.evaluate(() => {
    window.__lockGaps = [];
    // Runs once per frame and notes the time whenever home is in the document without a cover. It
    // ends only when the connect screen is present and the cover is gone, so the whole handover is
    // watched. It must be installed before "Forgot Gesture" is clicked.
    const look = () => {
      const cover = document.querySelector('[data-testid="AppLockCover"]');
      const home = document.querySelector('[data-testid="Tab.Me"]');
      if (!cover && home) window.__lockGaps.push(performance.now());
      if (!document.querySelector('[data-testid="ConnectServerScreen"]') || cover) {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  await page.getByText('Forgot Gesture', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 10000 });
  // Read only after the cover has detached, so the list spans the full change of screens. One
  // entry means at least one frame had home uncovered.
  assert.deepEqual(await page.evaluate(() => window.__lockGaps), []);
  assert.equal(await sim(page, (s) => s.state.services.appLock.lockType), 0);
});

for (const kind of Object.keys(KINDS)) {
  for (const device of Object.keys(DEVICES)) {
    test(`a ${kind} unlock on a ${device}: Escape closes the page's "More" sheet and nothing else`, async (t) => {
      const { page } = await unlockedHome(t, kind, DEVICES[device]);
      await sim(page, (s) => s.requestUnlock());
      await unlockPageUp(page, kind);
      await press(page, page.getByText('More', { exact: true }));
      const cancel = page.getByText('Cancel', { exact: true });
      await cancel.waitFor({ timeout: 5000 });
      await page.keyboard.press('Escape');
      await cancel.waitFor({ state: 'detached', timeout: 5000 });
      // The first Escape was used up by the sheet. With the sheet gone, this one reaches the lock
      // page itself, which must ignore it.
      await page.keyboard.press('Escape');
      await waitForEngineIdle(page);
      assert.equal(await page.getByTestId('AppLockCover').count(), 1);
      assert.equal(await reachable(page, 'Tab.Me'), false);
      await unlockNow(page, kind);
    });
  }
}

test('a settings lock page whose read hangs is left with Escape; a due unlock is not', async (t) => {
  const { page } = await unlockedHome(t, 'gesture');
  await toUnlockingSettings(page);
  // The scripted read never answers and stays in force for both halves of the test, until it is
  // deleted near the end.
  await sim(page, (s) => s.script('AppLockService', 'isEnableAppLock', { never: true }));
  await page.getByText('Change Gesture', { exact: true }).click();
  await page.getByTestId('AppLockCover').waitFor({ timeout: 5000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('AppLockCover').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await reachable(page, 'UnlockSettingScreen.switch.1'), true);
  // The same hang, with an unlock due: Escape leaves nothing.
  await page.getByText('Change Gesture', { exact: true }).click();
  await page.getByTestId('AppLockCover').waitFor({ timeout: 5000 });
  // The page was opened from settings, and the due unlock arrives while its read hangs. From then
  // on Escape must no longer close it, and the hang ends in the read-failed state.
  await sim(page, (s) => s.requestUnlock());
  await page.keyboard.press('Escape');
  await page.getByTestId('AppLockView.readFailed').waitFor({ timeout: 15000 });
  await page.keyboard.press('Escape');
  await waitForEngineIdle(page);
  assert.equal(await page.getByTestId('AppLockView.readFailed').count(), 1);
  // Scripts are keyed as service, a bar, then method. The hanging one must go before retry is
  // clicked, or the new read would hang too.
  await sim(page, (s) => s.scripts.delete('AppLockService|isEnableAppLock'));
  await page.getByTestId('AppLockView.retry').click();
  await gesturePadReady(page);
  await unlockNow(page, 'gesture');
});

/**
 * These functions are sent to the page as source text, so they may use only their parameter `s`
 * and nothing from this module's scope.
 */
const RAISES = {
  'the engine': (s) => s.requestUnlock(),
  'a launch by another app': (s) =>
    s.raise('LaunchService|launchByAppEvent', {
      code: 0,
      data: { launchReason: 1, packageID: 'com.example.mail' },
    }),
};

for (const kind of Object.keys(KINDS)) {
  for (const [how, raise] of Object.entries(RAISES)) {
    test(`a ${kind} lock raised by ${how}: the App Center is out of the focus order from the cover's first frame`, async (t) => {
      const { page } = await unlockedHome(t, kind);
      // Focus sits on an App Center item, as after walking it with Tab.
      const item = page.locator('[data-testid^="GridView.item."]').first();
      await item.waitFor({ timeout: 10000 });
      await item.focus();
      // The observer is installed and the lock raised in one evaluate call, so the cover cannot
      // appear before anything is watching.
      await page.evaluate((source) => {
        window.__coverFrames = [];
        // Focus on the body, or on no element, counts as outside the app; focus inside the cover
        // does too.
        const inApp = () => {
          const el = document.activeElement;
          return Boolean(el && el !== document.body && !el.closest('[data-testid="AppLockCover"]'));
        };
        // Observer callbacks run as microtasks after the change and before the next paint, so this
        // records the state the cover first appears with. Disconnecting at once keeps it to a
        // single entry.
        const observer = new MutationObserver(() => {
          const cover = document.querySelector('[data-testid="AppLockCover"]');
          if (!cover) return;
          observer.disconnect();
          const appItem = document.querySelector('[data-testid^="GridView.item."]');
          window.__coverFrames.push({
            focusInApp: inApp(),
            appInert: Boolean(appItem?.closest('[inert]')),
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        // Rebuilds the function from its text. For the engine case the body becomes `((s) =>
        // s.requestUnlock())(s)`.
        new Function('s', `(${source})(s)`)(window.__qorvexSim);
      }, raise.toString());
      await page.getByTestId('AppLockCover').waitFor({ timeout: 5000 });
      const places = [];
      // Twelve presses go through the focus order; the body and the lock are both acceptable
      // stops, an app element is not.
      for (let press = 0; press < 12; press += 1) {
        await page.keyboard.press('Tab');
        places.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            if (!el || el === document.body) return 'body';
            return el.closest('[data-testid="AppLockCover"]') ? 'lock' : 'app';
          }),
        );
      }
      // Exactly one entry is expected, so a run in which the observer never saw the cover fails as
      // well.
      assert.deepEqual(await page.evaluate(() => window.__coverFrames), [
        { focusInApp: false, appInert: true },
      ]);
      assert.equal(places.includes('app'), false, places.join(','));
      await unlockPageUp(page, kind);
      await unlockNow(page, kind);
    });
  }
}
