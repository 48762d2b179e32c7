import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isDisabled, launch, runTestCase, screenshot, sim } from '../lib.mjs';
import { openAndLogIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The picture's address as drawn (react-native-web keeps it on an inner img). */
const pictureOf = (page, testId) => page.getByTestId(testId).locator('img').getAttribute('src');

/** Taps the click captcha at fractions of its tap area. */
async function tap(page, fx, fy) {
  const area = page.getByTestId('GraphicCheckCodeView.area');
  const box = await area.boundingBox();
  await area.click({ position: { x: box.width * fx, y: box.height * fy } });
}

const marks = (page) => page.locator('[data-testid^="GraphicCheckCodeView.mark."]');

const startAs = (user, address, query = '') => openAndLogIn(browser, user, { address, query });

test('victor: a wrong order fails and brings a new picture; a removed mark renumbers; the right order reaches home', async () => {
  const { page, errors, context } = await startAs('victor', 'https://gateway.example.com');
  try {
    await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
    await page.getByText('Select characters in the image for security verification').waitFor();
    const first = await pictureOf(page, 'GraphicCheckCodeView.image');
    const fetchesBefore = await sim(
      page,
      (s) => s.requestsOf('AuthService', 'regetRandCode').length,
    );

    await tap(page, 0.5, 0.4);
    await tap(page, 0.15, 0.4);
    await tap(page, 0.85, 0.4);
    await page.getByText(/\(75500308\)/).waitFor({ timeout: 10000 });
    await page.getByText('Verification failed. Please try again').waitFor();
    await screenshot(page, 'captcha-click-failed.png');
    await page.waitForFunction(
      (before) =>
        document
          .querySelector('[data-testid="GraphicCheckCodeView.image"] img')
          ?.getAttribute('src') !== before,
      first,
      { timeout: 5000 },
    );
    assert.equal(await marks(page).count(), 0);
    assert.equal(
      await sim(page, (s) => s.requestsOf('AuthService', 'regetRandCode').length),
      fetchesBefore + 1,
    );
    const [refused] = await sim(page, (s) =>
      s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
    );
    const sent = JSON.parse(refused.params.authInfo);
    const click = JSON.parse(sent.svpn_rand_code);
    assert.deepEqual(Object.keys(click), ['coordinates', 'width', 'height']);
    assert.equal(click.coordinates.length, 3);
    assert.ok(Math.abs(click.height - (click.width * 12) / 17) < 1e-9);

    // A wrong first tap, then removed: the mark after it becomes 1.
    await tap(page, 0.85, 0.3);
    await tap(page, 0.15, 0.3);
    assert.equal(await marks(page).count(), 2);
    await page.getByTestId('GraphicCheckCodeView.mark.1').click();
    assert.equal(await marks(page).count(), 1);
    assert.equal(await page.getByTestId('GraphicCheckCodeView.mark.1').innerText(), '1');
    await tap(page, 0.5, 0.3);
    await tap(page, 0.85, 0.3);
    await waitForHome(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('victor: the test case autoTestGraphicCodeAuth answers the captcha', async () => {
  const { page, errors, context } = await startAs(
    'victor',
    'https://gateway.example.com',
    '?simAutoTest=1&testHooks=1',
  );
  try {
    await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
    const graphCheckCode = {
      coordinates: [
        [20, 40],
        [150, 40],
        [280, 40],
      ],
      width: 311,
      height: (311 * 12) / 17,
    };
    assert.deepEqual(await runTestCase(page, 'autoTestGraphicCodeAuth', { graphCheckCode }), {
      code: 0,
      data: {},
      message: 'autoTestGraphicCodeAuth execution success',
    });
    await waitForHome(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('walter: a wrong typed code keeps the text and brings a new picture; "7K3P" reaches home; the password stays out of sight', async () => {
  const { page, errors, context } = await startAs('walter', 'https://vpn.example.com');
  try {
    await page.getByTestId('GraphicInputCheckView').waitFor({ timeout: 10000 });
    await page.getByText('Enter the characters').waitFor();
    await page.getByTestId('GraphicInputCheckCodeView.image').waitFor();
    const confirm = page.getByTestId('GraphicInputCheckView.confirm');
    const field = page.getByTestId('GraphicInputCheckView.code');
    assert.equal(await isDisabled(confirm), true);
    await field.fill('x');
    assert.equal(await isDisabled(confirm), false);
    await field.fill('');
    assert.equal(await isDisabled(confirm), true);

    const first = await pictureOf(page, 'GraphicInputCheckCodeView.image');
    await field.fill('7k3p');
    await confirm.click();
    await page.getByText(/\(75500308\)/).waitFor({ timeout: 10000 });
    await page.waitForFunction(
      (before) =>
        document
          .querySelector('[data-testid="GraphicInputCheckCodeView.image"] img')
          ?.getAttribute('src') !== before,
      first,
      { timeout: 5000 },
    );
    assert.equal(await field.inputValue(), '7k3p');
    await screenshot(page, 'captcha-typed-failed.png');

    await field.fill('7K3P');
    await confirm.click();
    await waitForHome(page);
    const sent = await sim(page, (s) =>
      s.requestsOf('AuthService', 'startSecondaryAuth').map((r) => JSON.parse(r.params.authInfo)),
    );
    assert.deepEqual(sent, [
      { svpn_rand_code: '7k3p', svpn_name: 'walter', svpn_password: 'walter-pass' },
      { svpn_rand_code: '7K3P', svpn_name: 'walter', svpn_password: 'walter-pass' },
    ]);

    const exposed = await page.evaluate(() => ({
      url: location.href,
      history: JSON.stringify(history.state ?? null),
      storage: JSON.stringify({ ...localStorage }),
    }));
    const logs = await sim(page, (s) => JSON.stringify(s.logLines));
    for (const [where, text] of Object.entries({ ...exposed, logs })) {
      assert.ok(!text.includes('walter-pass'), `the password is in ${where}`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
