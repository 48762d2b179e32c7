import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, openApp, PHONE, sim } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('larger-text mode in English: asks first, OK turns it on, the button then turns it off', async () => {
  const { page, errors, context } = await openApp(browser);
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.Me').click();
  const me = page.getByTestId('MeScreen');
  await me.getByText('Not Enabled', { exact: true }).waitFor({ timeout: 10000 });
  await me.getByText('Larger Text Mode', { exact: true }).click();
  const button = page.getByTestId('CaringModeScreen.button');
  await button.getByText('Enable Larger Text Mode', { exact: true }).waitFor({ timeout: 10000 });
  await button.click();
  await page.getByText('Are you sure you want to enable larger text mode?').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await button.getByText('Disable Larger Text Mode', { exact: true }).waitFor({ timeout: 5000 });
  await page.screenshot({ path: '/tmp/caring-on.png' });
  assert.equal(
    await page.evaluate(() => JSON.parse(localStorage.getItem('system_info') ?? '{}').themeMode),
    1,
  );
  // Turning it off does not ask.
  await button.click();
  await button.getByText('Enable Larger Text Mode', { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('language from auto on a Chinese browser: 简体中文 saves at once; English asks and reloads in English', async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${baseUrl()}/app.html`);
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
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
  await page.getByTestId('LanguageScreen.checked.zh').waitFor();
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('LanguageScreen.save').click();
  await page.getByText('确定', { exact: true }).waitFor({ timeout: 5000 });
  await page.screenshot({ path: '/tmp/language-alert.png' });
  await Promise.all([
    page.waitForEvent('load', { timeout: 10000 }),
    page.getByText('确定', { exact: true }).click(),
  ]);
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
  await page.getByText('Connect', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('system_info') ?? '{}').localeLanguageType,
    ),
    'en',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
