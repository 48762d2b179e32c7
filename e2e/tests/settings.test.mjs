/*
 * Drives the settings, password, larger-text and language screens in a browser and compares what
 * they show with what the simulated engine recorded or local storage holds. Each test opens its
 * own app page on the one browser that the file shares. `sim` runs a function against the
 * simulator inside the page, both to read its state and to cause events such as a return to the
 * foreground. Steps within a test build on each other, above all where push requests are counted
 * as a running total.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, screenshot, sim, waitForEngineIdle } from '../lib.mjs';
import {
  connectToGateway,
  logIn,
  logInToHome,
  openMeRow,
  skipAppLockIfAsked,
  waitForHome,
} from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // Still undefined if the launch failed, hence the optional call.
  await browser?.close();
});

/**
 * Gives the attribute as text, 'true' or 'false', or nothing when the switch is not drawn. It
 * reads at once, which suits a check that nothing changed; `waitForSwitch` is for a change that is
 * still on its way.
 */
const switchState = (page) =>
  page.evaluate(() =>
    document
      .querySelector('[data-testid="SettingScreen.messageSwitch"]')
      ?.getAttribute('aria-checked'),
  );

/**
 * A running total that no step resets, so expected numbers include the requests of earlier steps.
 */
const pushRequests = (page) =>
  sim(page, (s) => s.requestsOf('NotificationService', 'setPushNotificationEnable').length);

/**
 * Returns the settings locator so that callers search within that screen only; the Me screen it
 * was opened from may carry the same words.
 */
async function openSettings(page) {
  await openMeRow(page, 'Settings');
  const settings = page.getByTestId('SettingScreen');
  await settings.waitFor({ timeout: 10000 });
  return settings;
}

/**
 * `aria-checked` is text, so the wanted boolean is turned into 'true' or 'false' before the
 * comparison in the page.
 */
async function waitForSwitch(page, value) {
  await page.waitForFunction(
    (v) =>
      document
        .querySelector('[data-testid="SettingScreen.messageSwitch"]')
        ?.getAttribute('aria-checked') === v,
    String(value),
    { timeout: 5000 },
  );
}

// The push requests add up as follows: 0 after Cancel, 1 after switching off, 2 after switching
// on, still 2 on a return without the permission, and 3 after the return with it. A step added in
// between shifts the later numbers.
test('settings for bob: rows, message switch off and on, the system permission road', async (t) => {
  const { page } = await openApp(t, browser);
  await logInToHome(page, 'bob');
  const settings = await openSettings(page);
  await settings
    .getByText('Set a gesture/fingerprint to protect your private information', { exact: true })
    .waitFor({ timeout: 10000 });
  for (const title of [
    'Unlocking Settings',
    'Change Password',
    'Messages',
    '语言/Language',
    'About',
  ]) {
    await settings.getByText(title, { exact: true }).waitFor();
  }
  // The steps below start from a switch that is on: only then does the first press ask about
  // disabling.
  await waitForSwitch(page, true);
  await screenshot(page, 'settings.png');

  // Off: asks first; Cancel sends nothing, OK switches off.
  await page.getByTestId('SettingScreen.messageSwitch').click();
  await page.getByText('Are you sure you want to disable notifications?').waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  assert.equal(await pushRequests(page), 0);
  assert.equal(await switchState(page), 'true');
  await page.getByTestId('SettingScreen.messageSwitch').click();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Notifications disabled.', { exact: true }).waitFor({ timeout: 5000 });
  await waitForSwitch(page, false);
  // Read from the simulator's own state, so the change is known to have reached the engine and not
  // just the screen.
  assert.equal(await sim(page, (s) => s.state.services.notification.pushEnabled), false);

  // On: one request and the toast.
  await page.getByTestId('SettingScreen.messageSwitch').click();
  await page.getByText('Notifications enabled.', { exact: true }).waitFor({ timeout: 5000 });
  await waitForSwitch(page, true);
  // One for off and one for on; the cancelled press added none.
  assert.equal(await pushRequests(page), 2);
  // The toast must be gone before going on, because a later check counts this same text and
  // expects 0.
  await page
    .getByText('Notifications enabled.', { exact: true })
    .waitFor({ state: 'detached', timeout: 10000 });

  // The permission withdrawn meanwhile: the return shows the switch off.
  await sim(page, (s) => {
    // Set before the event: the event plays the user's return to the app, and a return that came
    // first would still find the permission granted.
    s.setSystemNotifications(false);
    s.emitLocal('appStateChangeEvent', { isForeground: true });
  });
  await waitForSwitch(page, false);

  // Without the permission a press leads to the system page; the return with it granted turns
  // the push switch on with one request and no toast.
  await sim(page, (s) => {
    // Push was left on by the steps above. Cleared here, the switch can only come back on through
    // a new request, which the count then shows.
    s.state.services.notification.pushEnabled = false;
  });
  await page.getByTestId('SettingScreen.messageSwitch').click();
  await page.getByText('Notifications', { exact: true }).waitFor();
  await page.getByText('Enable Now', { exact: true }).click();
  // The counter stands at 1, so the system page was opened by this press and not before.
  await page.waitForFunction(
    () => window.__qorvexSim.state.services.notification.settingsOpened === 1,
  );
  // Back without granting it: nothing is asked of the gateway.
  await sim(page, (s) => s.emitLocal('appStateChangeEvent', { isForeground: true }));
  // Waiting for the engine first makes the unchanged count mean something: a request could
  // otherwise still be on its way.
  await waitForEngineIdle(page);
  assert.equal(await pushRequests(page), 2);
  await sim(page, (s) => {
    s.setSystemNotifications(true);
    s.emitLocal('appStateChangeEvent', { isForeground: true });
  });
  await waitForSwitch(page, true);
  // The two from before plus the one sent by the return with the permission.
  assert.equal(await pushRequests(page), 3);
  assert.equal(await page.getByText('Notifications enabled.', { exact: true }).count(), 0);
  // Only the first return with the permission asks.
  await sim(page, (s) => s.emitLocal('appStateChangeEvent', { isForeground: true }));
  await waitForEngineIdle(page);
  assert.equal(await pushRequests(page), 3);

  // The language row opens the language screen.
  await settings.getByText('语言/Language', { exact: true }).click();
  await page.getByTestId('LanguageScreen').waitFor({ timeout: 10000 });
});

test('settings for bob: Change Password walks into the own password change and back', async (t) => {
  const { page } = await openApp(t, browser);
  await logInToHome(page, 'bob');
  const settings = await openSettings(page);
  await settings.getByText('Change Password', { exact: true }).click();
  // Prefix of the test ids on the password screen.
  const S = 'ModifyPasswordScreen';
  await page.getByTestId(S).waitFor({ timeout: 10000 });
  // The own change has no banner of a forced change.
  assert.equal(await page.getByTestId(`${S}.banner`).count(), 0);
  // The gateway's policy comes first; the rules are checked as the user types.
  await page.getByText('At least 8 characters').waitFor({ timeout: 10000 });
  await page.getByTestId(`${S}.newPassword`).fill('Spring2025');
  await page.getByTestId(`${S}.confirmPassword`).click();
  await page.getByTestId(`${S}.confirmPassword`).fill('Spring2025');
  // Wrong on purpose. The new password meets the rules, so the button becomes usable and the
  // refusal comes only after confirming.
  await page.getByTestId(`${S}.oldPassword`).fill('not-my-password');
  // Any value but 'true' counts as enabled, a missing attribute or element included; the click
  // that follows waits for the button itself.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    `${S}.confirm`,
    { timeout: 10000 },
  );
  await page.getByTestId(`${S}.confirm`).click();
  await page
    .getByText(/The old password is incorrect/)
    .first()
    .waitFor({ timeout: 10000 });
  // Only the old password is filled in again, so the test also relies on the two new-password
  // fields keeping their text after the refusal.
  await page.getByTestId(`${S}.oldPassword`).fill('bob-pass');
  await page.getByTestId(`${S}.confirm`).click();
  await page.getByText('Modified successfully', { exact: true }).waitFor({ timeout: 10000 });
  // Success closes the screen by itself, and the settings must be there again underneath.
  await page.getByTestId(S).waitFor({ state: 'detached', timeout: 10000 });
  await settings.waitFor({ timeout: 10000 });
});

test('settings for alice on the VPN gateway: no message row', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, 'https://vpn.example.com');
  await logIn(page, 'alice', 'alice-pass');
  await waitForHome(page);
  const settings = await openSettings(page);
  // Rows known to exist are awaited first, so that the counts of 0 below are not taken from a
  // half-drawn screen.
  await settings.getByText('About', { exact: true }).waitFor({ timeout: 10000 });
  await settings
    .getByText('Set a gesture/fingerprint to protect your private information', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await settings.getByText('Messages', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('SettingScreen.messageSwitch').count(), 0);
});

test('test cases: the message switch answers its record; larger text answers its mode', async (t) => {
  // The only test here that calls `runTestCase`, and the only one opened with these two switches
  // in the query.
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  await logInToHome(page, 'bob');
  await openSettings(page);
  // The case below asks to switch notifications off, so the switch has to be on to begin with.
  await waitForSwitch(page, true);
  // The record comes while the dialog is still up.
  assert.deepEqual(
    await runTestCase(page, 'autoSwitchMessageTigger', { enableNotification: false }),
    {
      code: 0,
      data: { dialogType: 2 },
      message: 'autoSwitchMessageTigger execution success',
    },
  );
  await page.getByText('Are you sure you want to disable notifications?').waitFor();
  // Clears the dialog away before the next screen is opened.
  await page.getByText('Cancel', { exact: true }).click();

  // The event opens the screen directly, without the way through the Me tab.
  await sim(page, (s) => s.emitLocal('navigationEvent', { routeName: 'CaringModeScreen' }));
  await page.getByTestId('CaringModeScreen').waitFor({ timeout: 10000 });
  // In English the answer waits for the user's OK.
  const answer = runTestCase(page, 'autoTestSetCaringMode');
  // `answer` is still a pending promise here. Awaiting it before OK is pressed would block the
  // test, since the answer depends on that press.
  await page.getByText('Are you sure you want to enable larger text mode?').waitFor();
  await page.getByText('OK', { exact: true }).click();
  assert.deepEqual(await answer, {
    code: 0,
    data: { themeMode: 1 },
    message: 'autoTestSetCaringMode execution success',
  });
});

test('larger-text mode in English: asks first, OK turns it on, the button then turns it off', async (t) => {
  const { page } = await openApp(t, browser);
  await logInToHome(page, 'bob');
  await page.getByTestId('Tab.Me').click();
  const me = page.getByTestId('MeScreen');
  // Shows that the mode starts off; the steps after it expect the first press to enable it.
  await me.getByText('Not Enabled', { exact: true }).waitFor({ timeout: 10000 });
  await me.getByText('Larger Text Mode', { exact: true }).click();
  // A locator is looked up anew at each use, so this one serves for both labels of the button.
  const button = page.getByTestId('CaringModeScreen.button');
  await button.getByText('Enable Larger Text Mode', { exact: true }).waitFor({ timeout: 10000 });
  await button.click();
  await page.getByText('Are you sure you want to enable larger text mode?').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await button.getByText('Disable Larger Text Mode', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'caring-on.png');
  // The stored value is the same 1 that the test case above reports. With nothing stored, `'{}'`
  // makes the comparison fail plainly instead of breaking on null.
  assert.equal(
    await page.evaluate(() => JSON.parse(localStorage.getItem('system_info') ?? '{}').themeMode),
    1,
  );
  // Turning it off does not ask.
  await button.click();
  await button.getByText('Enable Larger Text Mode', { exact: true }).waitFor({ timeout: 5000 });
});

// The browser's locale is Chinese, so choosing 简体中文 leaves the language on screen as it was and
// needs no reload, while English changes it and does.
test('language from auto on a Chinese browser: 简体中文 saves at once; English asks and reloads in English', async (t) => {
  const { page } = await openApp(t, browser, { locale: 'zh-CN' });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  // No login has taken place, so the screen is reached through a navigation event and not through
  // the settings.
  const openLanguage = async () => {
    await sim(page, (s) => s.emitLocal('navigationEvent', { routeName: 'LanguageScreen' }));
    await page.getByTestId('LanguageScreen').waitFor({ timeout: 10000 });
  };
  await openLanguage();
  await page.getByTestId('LanguageScreen.checked.auto').waitFor();
  await page.getByText('简体中文', { exact: true }).click();
  await page.getByTestId('LanguageScreen.save').click();
  await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByTestId('LanguageScreen').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('system_info') ?? '{}').localeLanguageType,
    ),
    'zh',
  );

  await openLanguage();
  // The mark has moved from auto to zh, so the saved choice is read back when the screen opens
  // again.
  await page.getByTestId('LanguageScreen.checked.zh').waitFor();
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('LanguageScreen.save').click();
  // The button still has its Chinese label, as English takes effect only with the reload.
  await page.getByText('确定', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'language-alert.png');
  // The wait for the load event has to be in place before the click; a quick reload could
  // otherwise be over before anyone listens.
  await Promise.all([
    page.waitForEvent('load', { timeout: 10000 }),
    page.getByText('确定', { exact: true }).click(),
  ]);
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await page.getByText('Connect', { exact: true }).waitFor({ timeout: 10000 });
  // Read after the reload, so the choice has outlived the page that saved it.
  assert.equal(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('system_info') ?? '{}').localeLanguageType,
    ),
    'en',
  );
});

// Where keyboard focus is: inside the Me screen, on the tab bar, or elsewhere.
const focusPlace = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body as the active element.
    if (!active || active === document.body) return 'none';
    // The first match wins: an element inside both the Me screen and Settings would count as 'me'.
    if (active.closest('[data-testid="MeScreen"]')) return 'me';
    if (active.closest('[data-testid^="Tab."]') || active.matches('[data-testid^="Tab."]'))
      return 'tabbar';
    if (active.closest('[data-testid="SettingScreen"]')) return 'settings';
    return 'other';
  });

test('Tab never reaches the Me screen or the tab bar under Settings, and does again back on Me', async (t) => {
  // The query starts the app as bob on the workbench, so no login steps are needed.
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob',
  });
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  // Has to come before the settings are opened, as a question about the app lock would be in the
  // way.
  await skipAppLockIfAsked(page);
  const settings = await openSettings(page);
  await settings.getByText('About', { exact: true }).waitFor({ timeout: 10000 });
  // Collects every place the focus visits over 30 presses, so a single stop on a covered screen is
  // enough to fail the test.
  const places = new Set();
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace(page));
  }
  // Without this the two checks after it would also pass if the focus had never moved anywhere.
  assert.ok(places.has('settings'), [...places].join());
  assert.equal(places.has('me'), false, [...places].join());
  assert.equal(places.has('tabbar'), false, [...places].join());

  // Escape closes the settings and brings the Me screen back to the front.
  await page.keyboard.press('Escape');
  await settings.waitFor({ state: 'detached', timeout: 10000 });
  const back = new Set();
  // Stops at the first arrival on the Me screen and gives up after 30 presses; the assertion then
  // lists the places that were reached.
  for (let i = 0; i < 30 && !back.has('me'); i += 1) {
    await page.keyboard.press('Tab');
    back.add(await focusPlace(page));
  }
  assert.ok(back.has('me'), [...back].join());
});
