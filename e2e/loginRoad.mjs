// The login road in the browser, shared by the login browser test and the benchmark.
import { openApp, typeInto } from './lib.mjs';

export const GATEWAY = 'https://gateway.example.com';
/** The consent dialog's button, shown on a first connect. */
export const AGREE = /^(I Agree|同意并继续)$/;
/** The notice that the application center's tunnel is open. */
// Three marks on the click captcha's picture (311 wide, 17:12), as the test command sends them.
export const CLICK_CAPTCHA_MARKS = {
  coordinates: [
    [20, 40],
    [150, 40],
    [280, 40],
  ],
  width: 311,
  height: (311 * 12) / 17,
};

export const TUNNEL = /^(Tunnel access enabled|隧道访问已开启)$/;

/**
 * From the first screen to the login page of the demo gateway; `view` is the test id of the
 * login view the gateway's first method shows.
 */
export async function connectToGateway(
  page,
  address = GATEWAY,
  { view = 'PasswordAuthView' } = {},
) {
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.waitFor({ timeout: 15000 });
  await typeInto(field, address);
  await page.getByTestId('ConnectServerScreen.connect').click();
  const agree = page.getByText(AGREE);
  const login = page.getByTestId(view);
  await agree.or(login).first().waitFor({ timeout: 15000 });
  if (await agree.isVisible()) await agree.click();
  await login.waitFor({ timeout: 15000 });
}

/** Ticks the consent box unless it is ticked already. */
export async function giveConsent(page) {
  const box = page.getByTestId('AgreementView.checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="AgreementView.checkbox"]')
        ?.getAttribute('aria-checked') === 'true',
  );
}

/** Marks, in `window.__homeShownAt`, when home's tab bar appears next (see waitForHome). */
export async function watchForHome(page) {
  await page.evaluate(() => {
    window.__homeShownAt = 0;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="Tab."]')) {
        window.__homeShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Types the credentials, consents and presses log in. Resolves with the page's clock at the
 * press (the pointer going down on the button, not when the test tool started its checks before
 * clicking); a watcher started just before it marks when home's tab bar appears.
 */
export async function logIn(page, username, password, { consent = true } = {}) {
  await typeInto(page.getByTestId('PasswordAuthView.username'), username);
  await typeInto(page.getByTestId('PasswordAuthView.password'), password);
  if (consent) await giveConsent(page);
  await watchForHome(page);
  await page.evaluate(() => {
    window.__loginPressedAt = 0;
    const button = document.querySelector('[data-testid="PasswordAuthView.login"]');
    const pressed = (event) => {
      if (!window.__loginPressedAt && button?.contains(event.target)) {
        window.__loginPressedAt = event.timeStamp;
      }
    };
    window.addEventListener('pointerdown', pressed, { capture: true });
  });
  const clickedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('PasswordAuthView.login').click();
  return page.evaluate((fallback) => window.__loginPressedAt || fallback, clickedAt);
}

/**
 * Opens the app for the test `t`, connects to the gateway and logs in as a demo user (password
 * "<user>-pass").
 */
export async function openAndLogIn(t, browser, user, { address = GATEWAY, query = '' } = {}) {
  const opened = await openApp(t, browser, { query });
  await connectToGateway(opened.page, address);
  await logIn(opened.page, user, `${user}-pass`);
  return opened;
}

/** Connects to the demo gateway, logs in as a demo user (password "<user>-pass") and waits for home. */
export async function logInToHome(page, user) {
  await connectToGateway(page);
  await logIn(page, user, `${user}-pass`);
  await waitForHome(page);
}

/** Opens the Me tab and presses its row titled `title`. */
export async function openMeRow(page, title) {
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText(title, { exact: true }).click();
}

/**
 * After a login or a resumed session: when the client asks for an app lock ("Set App Lock"),
 * presses "Skip" (the demo gateway's policy is off) and waits until the lock page is gone.
 * Each login is decided once; this handles the newest decision not handled yet, waiting for one
 * unless `{wait: false}`.
 */
export async function skipAppLockIfAsked(page, { wait = true } = {}) {
  const decision = await page.waitForFunction(
    (wanted) => {
      const lines = window.__qorvexSim.logLines
        .map((l) => String(l.message))
        .filter((m) => m.includes('App lock choice due:'));
      const handled = window.__qorvexLockChoicesHandled ?? 0;
      if (lines.length <= handled) return wanted ? null : 'none';
      window.__qorvexLockChoicesHandled = lines.length;
      return lines[lines.length - 1].includes('due: true') ? 'due' : 'none';
    },
    wait,
    { timeout: 15000 },
  );
  if ((await decision.jsonValue()) !== 'due') return;
  const skip = page.getByTestId('AppLockSelectView.skip');
  await skip.waitFor({ timeout: 15000 });
  await skip.click();
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Waits for home and resolves with the page's clock when its tab bar appeared. By default a
 * lock choice shown after the login is skipped (`{skipAppLock: false}` leaves it up, and then the
 * application center's tunnel is not waited for).
 */
export async function waitForHome(page, { skipAppLock = true } = {}) {
  await page.waitForFunction(() => window.__homeShownAt > 0, null, { timeout: 15000 });
  const shownAt = await page.evaluate(() => window.__homeShownAt);
  // Home opens after the client's decision: it is on record by now, if there was one.
  if (skipAppLock) await skipAppLockIfAsked(page, { wait: false });
  // The application center opens the tunnel by itself; taps wait until its overlay is gone. A lock
  // page left up holds the tunnel back until it closes.
  if (skipAppLock && (await page.getByTestId('Tab.ApplicationCentent').count())) {
    await page.getByText(TUNNEL).waitFor({ timeout: 15000 });
  }
  return shownAt;
}

/** The test ids of home's tabs, in order. */
export async function homeTabs(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="Tab."]')].map((e) =>
      e.getAttribute('data-testid'),
    ),
  );
}

/** Logs out from the Me tab and waits for the connect screen. */
export async function logOut(page) {
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('Log Out', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
}

/**
 * Opens a resumed session's home at `query` for the test `t` and waits until the application
 * center's tunnel is open.
 */
export async function openTunnelHome(t, browser, query) {
  const opened = await openApp(t, browser, { query });
  await skipAppLockIfAsked(opened.page);
  await opened.page.getByText('Tunnel access enabled').waitFor({ timeout: 15000 });
  return opened;
}

/** Turns the application center's tunnel off with its switch and waits for the notice. */
export async function switchTunnelOff(page) {
  await page.getByTestId('ApplicationCenterMessageView.switch').locator('[role="switch"]').click();
  await page.getByText('Tunnel access disabled').waitFor({ timeout: 5000 });
}
