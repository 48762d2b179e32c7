/*
 * Visits demo screens by raising the app's navigation event in the simulator instead of walking
 * through menus. openRoute does the jump, and the tests then follow the screens' own buttons,
 * judging the outcome by recorded requests, by the elements present and by the text of browser
 * dialogs. The connect screen has to be up before the first jump, as it shows that the app has
 * started.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The route name doubles as the test id awaited, so this works only for screens whose two names
 * agree.
 */
async function openRoute(page, routeName) {
  await sim(page, (s, name) => s.emitLocal('navigationEvent', { routeName: name }), routeName);
  await page.getByTestId(routeName).waitFor({ timeout: 10000 });
}

test('the test screen sends one test-tunnel request and stays as it is', async (t) => {
  const { page } = await openApp(t, browser);
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await openRoute(page, 'TestScreen');
  const screen = page.getByTestId('TestScreen');
  // Kept to compare with the text after the reply, which must change nothing on the screen.
  const before = await screen.innerText();
  await page.getByText('测试VPN', { exact: true }).click();
  await page.waitForFunction(
    () => window.__qorvexSim.requestsOf('TestServer', 'testVpn').length > 0,
  );
  // The reply arrives on a later tick: wait for it before judging the screen.
  await page.waitForFunction(() => window.__qorvexSim.requests.length > 0);
  // Requests of other services are filtered out, so start-up traffic does not matter, while a
  // repeated or different TestServer call still fails the comparison.
  assert.deepEqual(
    await sim(page, (s) =>
      s.requests.filter((r) => r.service === 'TestServer').map((r) => r.method),
    ),
    ['testVpn'],
  );
  assert.equal(await screen.innerText(), before);
  assert.equal(await page.getByTestId('TestScreen').count(), 1);
});

test('the sample device list leads to the details and the removal of endpoints', async (t) => {
  const { page } = await openApp(t, browser);
  const dialogs = [];
  // The listener has to be in place before the first press. Once one exists, Playwright leaves
  // dialogs to it, and the page stays blocked until the dialog is accepted.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await openRoute(page, 'DeviceManagerScreen');
  const list = page.getByTestId('DeviceManagerScreen');
  for (const n of [1, 2, 3, 4, 5]) await list.getByTestId(`DeviceManagerScreen.row.${n}`).waitFor();
  assert.equal(await list.locator('[data-testid^="DeviceManagerScreen.row."]').count(), 5);

  // A disabled row opens nothing: the first row's press is still the list's.
  await list.getByTestId('DeviceManagerScreen.row.4').click();
  await list.getByTestId('DeviceManagerScreen.row.1').click();
  await page.getByTestId('DeviceDetailScreen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('DeviceDetailScreen').count(), 1);
  await page.getByText('Device Details', { exact: true }).first().waitFor();

  await page.getByText('退出登录', { exact: true }).click();
  await page.getByTestId('DeviceDetailScreen.remove').click();
  const removal = page.getByTestId('RemoveDeviceScreen');
  await removal.waitFor({ timeout: 10000 });
  await removal.getByText('授信终端已达上限20个，清选择需要移除的终端', { exact: true }).waitFor();

  const tap = (n) => removal.getByTestId(`RemoveDeviceScreen.row.${n}`).click();
  const selectedRows = () =>
    removal.locator('[data-testid^="RemoveDeviceScreen.selected."]').count();
  const confirm = page.getByTestId('RemoveDeviceScreen.confirm');
  await tap(1);
  await tap(2);
  await tap(2);
  // Selection is single and toggles. The press on 1 selects it, the first on 2 moves the selection
  // there, and the second on 2 clears it. If several rows could be selected, row 1 would still
  // count here.
  assert.equal(await selectedRows(), 0);
  await confirm.click();
  await tap(2);
  await removal.getByTestId('RemoveDeviceScreen.selected.2').waitFor();
  assert.equal(await selectedRows(), 1);
  await confirm.click();
  // The full history in order: the sign-out press, the confirm with nothing selected, and the
  // confirm with row 2.
  assert.deepEqual(dialogs, ['退出', '[]', '[2]']);

  // Cancel has to return to the details screen that opened this one.
  await page.getByTestId('RemoveDeviceScreen.cancel').click();
  await removal.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('DeviceDetailScreen').waitFor();
});
