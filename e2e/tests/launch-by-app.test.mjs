/*
 * Plays the part of another app that launches this one, by raising a launch event in the page's
 * simulator, and checks the reaction. Both tests start from bobAtHome, which waits for the
 * workbench, and then use raiseLaunch with a different reason code. The results are read from the
 * screen and from what the simulator recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function bobAtHome(t) {
  const opened = await openApp(t, browser, { query: '?simScenario=ticket&simUser=bob' });
  // The lock prompt has to be out of the way before the workbench can be waited for.
  await skipAppLockIfAsked(opened.page);
  await opened.page.getByTestId('WorkbenchApp.mail').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * The payload is passed as an argument because the callback cannot reach this scope from the page;
 * it is wrapped with code 0.
 */
const raiseLaunch = (page, data) =>
  sim(page, (s, d) => s.raise('LaunchService|launchByAppEvent', { code: 0, data: d }), data);

test('Mail Box asks for the login: "Agree" reopens it with the login-back reason', async (t) => {
  const { page } = await bobAtHome(t);
  await raiseLaunch(page, { launchReason: 0, packageID: 'com.example.mail', srcAppName: 'Mail' });
  await page
    .getByText(
      'Mail Box applies to obtain the gateway login information of Qorvex. Do you want to allow it?',
    )
    .waitFor({ timeout: 10000 });
  await page.getByText('Agree', { exact: true }).click();
  // The launches list may not exist before the first launch, hence the empty default. The request
  // came in with reason 0; the reopening must carry 2.
  await page.waitForFunction(
    () =>
      (window.__qorvexSim.state.launches ?? []).some(
        (l) => l.packageID === 'com.example.mail' && l.launchReason === 2,
      ),
    null,
    { timeout: 10000 },
  );
});

test('an update of Mail Box with a newer mark: the list reloads, then the store shows its download', async (t) => {
  const { page } = await bobAtHome(t);
  await raiseLaunch(page, {
    launchReason: 10,
    packageID: 'com.example.mail',
    srcAppName: 'Mail',
    extraData: JSON.stringify({ serverAppMark: '2' }),
  });
  // Looks for the item inside the full app list, so one with the same id on another screen does
  // not count.
  const item = page.getByTestId('AllAppListScreen').getByTestId('StoreAppItem.mail');
  await item.waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () =>
      /\d+%/.test(
        document.querySelector(
          '[data-testid="AllAppListScreen"] [data-testid="StoreAppItem.mail"] [data-testid="ProgressButton.label"]',
        )?.textContent ?? '',
      ),
    null,
    { timeout: 20000 },
  );
  // Reloading the list and then opening the store must lead to a single download request.
  assert.equal(
    await sim(page, (s) => s.requestsOf('AppStoreService', 'startDownloadApp').length),
    1,
  );
});
