// The login-method list of a gateway with ten methods, and the SMS-master login through it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, sim, waitForEngineIdle, waitForStill } from '../lib.mjs';
import { AGREE, connectToGateway } from '../loginRoad.mjs';

/**
 * Each test here connects to this gateway, since it has more login methods than the strip shows.
 */
const MULTI = 'https://multi.example.com';

let browser;
before(async () => {
  browser = await launch();
});
// The optional chaining matters when launch failed: browser is then undefined, and closing it
// would add a second error.
after(async () => {
  await browser?.close();
});

/**
 * Runs inside the page, so the method name travels as an argument instead of being closed over.
 * The results keep the order of the request log.
 */
const requestsOf = (page, method) =>
  sim(page, (s, m) => s.requests.filter((r) => r.method === m).map((r) => r.params), method);

test('four methods and "View More" under the password view; the sheet pages 8 and 1; SMS logs in', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, MULTI);
  const strip = page.getByTestId('AuthListView');
  await strip.waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('Other Login Methods').isVisible());
  for (const name of ['SMS', 'Token', 'HTTPS Token', 'CAS']) {
    assert.ok(await strip.getByText(name, { exact: true }).isVisible(), name);
  }
  // A fifth method must stay out of the strip. count() does not wait, which is enough here because
  // the strip's four names are already up.
  assert.equal(await strip.getByText('OAuth', { exact: true }).count(), 0);
  await screenshot(page, 'login-methods-strip.png');

  await page.getByText('View More').click();
  const sheet = page.getByTestId('AuthListView.sheet');
  await waitForStill(sheet);
  const cells = (n) =>
    page.getByTestId(`AuthListView.page.${n}`).locator('[data-testid^="GridView.item."]');
  // Ten methods less the password one in use leave nine: a full page of eight, one on the next
  // page, and so two dots.
  assert.equal(await cells(0).count(), 8);
  assert.equal(await cells(1).count(), 1);
  assert.equal(await page.locator('[data-testid^="AuthListView.dot."]').count(), 2);
  await screenshot(page, 'login-methods-sheet.png');
  await page.getByTestId('AuthListView.cancel').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });

  await strip.getByText('SMS', { exact: true }).click();
  await page.getByTestId('SmsMasterAuthView').waitFor({ timeout: 5000 });
  // The picked method leaves the strip; Password takes its place.
  await strip.getByText('Password', { exact: true }).waitFor({ timeout: 5000 });
  const phone = page.getByPlaceholder('Mobile number');
  // One digit short of the eleven-digit number below. The form must refuse it by itself, so the
  // request list is still empty afterwards.
  await phone.fill('1380000000');
  await page.getByTestId('SmsMasterAuthView.login').click();
  await page.getByText('Please enter a valid mobile number').waitFor({ timeout: 5000 });
  assert.deepEqual(await requestsOf(page, 'startPrimaryAuth'), []);

  await phone.fill('13800000001');
  await page.getByTestId('SmsMasterAuthView.login').click();
  await page.getByText(/^(I Agree|同意并继续)$/).click();
  await page.getByTestId('SmsView').waitFor({ timeout: 10000 });
  // The refused number left no request, so the first entry belongs to this login.
  const [primary] = await requestsOf(page, 'startPrimaryAuth');
  assert.equal(primary.authType, 41);
  assert.match(JSON.stringify(primary.authInfo), /86-13800000001@corp/);
  await page.getByTestId('SmsView.code').fill('123456');
  await page.getByTestId('SmsView.confirm').click();
  await page.locator('[data-testid^="Tab."]').first().waitFor({ timeout: 15000 });
});

test('the strip draws the methods’ icons, which the simulated portal serves', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, MULTI);
  await page.getByTestId('AuthListView').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const strip = document.querySelector('[data-testid="AuthListView"]');
      const icons = [...(strip?.querySelectorAll('img') ?? [])];
      // complete is also true for a picture that failed to load, so naturalWidth tells the two
      // apart. The count guards against every() passing on an empty list.
      return icons.length >= 4 && icons.every((img) => img.complete && img.naturalWidth > 0);
    },
    null,
    { timeout: 10000 },
  );
});

test('an SMS-master login tried a second time hides the step description again', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, MULTI);
  const strip = page.getByTestId('AuthListView');
  await strip.waitFor({ timeout: 10000 });
  await strip.getByText('SMS', { exact: true }).click();
  await page.getByTestId('SmsMasterAuthView').waitFor({ timeout: 5000 });
  await page.getByPlaceholder('Mobile number').click();
  await page.keyboard.type('13800000001');
  await page.getByTestId('SmsMasterAuthView.login').click();
  await page.getByText(AGREE).click();
  await page.getByTestId('SmsView').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('StepIntro.description').count(), 0);

  await page.getByTestId('SmsAuthScreen.back').click();
  // Without this wait the next one for SmsView could be met by the view that is just leaving.
  await page.getByTestId('SmsView').waitFor({ state: 'detached', timeout: 5000 });
  // The form still holds the number and the consent, so this press leads straight to the code step
  // with no alert in between.
  await page.getByTestId('SmsMasterAuthView.login').click();
  await page.getByTestId('SmsView').waitFor({ timeout: 10000 });
  // The greeting proves that the step's intro is drawn again; otherwise a missing description
  // might only mean that it had not rendered yet.
  await page.getByTestId('StepIntro.greeting').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('StepIntro.description').count(), 0);
  assert.equal((await requestsOf(page, 'startPrimaryAuth')).length, 2);
});

for (const [press, touch] of [
  ['click', false],
  ['tap', true],
]) {
  test(`SMS-master Log In sends again after a timed-out start (${press})`, async (t) => {
    const { page } = await openApp(t, browser, { touch });
    // Playwright's tap() needs a page with touch enabled, which is why touch also goes to openApp.
    const pressOn = (locator) => (touch ? locator.tap() : locator.click());
    await connectToGateway(page, MULTI);
    const strip = page.getByTestId('AuthListView');
    await strip.waitFor({ timeout: 10000 });
    await pressOn(strip.getByText('SMS', { exact: true }));
    await page.getByTestId('SmsMasterAuthView').waitFor({ timeout: 5000 });
    await pressOn(page.getByPlaceholder('Mobile number'));
    await page.keyboard.type('13800000001');
    // Set before the first press and used up by it: once leaves the second start to the
    // simulator's normal answer, which leads to SmsView.
    await sim(page, (s) =>
      s.script('AuthService', 'startPrimaryAuth', { reply: { code: 28 } }, { once: true }),
    );
    const login = page.getByTestId('SmsMasterAuthView.login');
    await pressOn(login);
    await pressOn(page.getByText(AGREE));
    await page.getByText(/\(28\)/).waitFor({ timeout: 10000 });
    await waitForEngineIdle(page);
    await pressOn(login);
    await page.getByTestId('SmsView').waitFor({ timeout: 10000 });
    assert.equal((await requestsOf(page, 'startPrimaryAuth')).length, 2);
  });
}
