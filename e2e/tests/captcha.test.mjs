/*
 * Answers the two login captchas through the screen, the picture with characters to tap and the
 * picture with a code to type, and follows each answer to the next screen. The startSecondaryAuth
 * requests kept by the simulator are then read back to check what was sent. Their authInfo is JSON
 * text, and for the tapped captcha svpn_rand_code is JSON text inside it, hence the double parse.
 * Tap points are worked out from the drawn area, so the picture has to be on screen before any
 * tap.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  isDisabled,
  launch,
  openApp,
  PHONE,
  runTestCase,
  screenshot,
  sim,
  typeInto,
} from '../lib.mjs';
import {
  CLICK_CAPTCHA_MARKS,
  connectToGateway,
  logIn,
  openAndLogIn,
  waitForHome,
} from '../loginRoad.mjs';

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
  // The click position counts from the area's top left corner, so fractions hold at any picture
  // size: 0.85 of a 340 px wide area is 289 px. A hidden area has no box, so callers wait for the
  // picture first.
  const area = page.getByTestId('GraphicCheckCodeView.area');
  const box = await area.boundingBox();
  await area.click({ position: { x: box.width * fx, y: box.height * fy } });
}

/**
 * Matches by prefix, so marks are counted whatever their numbers are.
 */
const marks = (page) => page.locator('[data-testid^="GraphicCheckCodeView.mark."]');

const startAs = (t, user, address, query = '') =>
  openAndLogIn(t, browser, user, { address, query });

test('victor: a wrong order fails and brings a new picture; a removed mark renumbers; the right order reaches home', async (t) => {
  const { page } = await startAs(t, 'victor', 'https://gateway.example.com');
  await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
  await page.getByText('Select characters in the image for security verification').waitFor();
  // Both values are taken before the wrong answer; they are the baseline for "a new picture" and
  // "one more fetch" below.
  const first = await pictureOf(page, 'GraphicCheckCodeView.image');
  const fetchesBefore = await sim(page, (s) => s.requestsOf('AuthService', 'regetRandCode').length);

  // Middle, left, right is the wrong order; left, middle, right passes further down. There is no
  // confirm button here: the third tap sends the answer.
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
  // Marks of the refused try must not stay on the new picture, or the next tap would count as the
  // fourth.
  assert.equal(await marks(page).count(), 0);
  assert.equal(
    await sim(page, (s) => s.requestsOf('AuthService', 'regetRandCode').length),
    fetchesBefore + 1,
  );
  // slice(-1) picks the latest request, the one just refused.
  const [refused] = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
  );
  const sent = JSON.parse(refused.params.authInfo);
  const click = JSON.parse(sent.svpn_rand_code);
  // Comparing the key list also fixes the order in which the keys are written into the JSON text.
  assert.deepEqual(Object.keys(click), ['coordinates', 'width', 'height']);
  assert.equal(click.coordinates.length, 3);
  // The reported size keeps a 17 to 12 shape, so a width of 340 goes with a height of 240. The
  // tiny tolerance only absorbs floating-point error.
  assert.ok(Math.abs(click.height - (click.width * 12) / 17) < 1e-9);

  // A wrong first tap, then removed: the mark after it becomes 1.
  await tap(page, 0.85, 0.3);
  await tap(page, 0.15, 0.3);
  assert.equal(await marks(page).count(), 2);
  // Mark 1 is the tap at 0.85 and mark 2 the one at 0.15. With the first removed, the left one
  // becomes 1, and the taps at 0.5 and 0.85 complete the right order.
  await page.getByTestId('GraphicCheckCodeView.mark.1').click();
  assert.equal(await marks(page).count(), 1);
  assert.equal(await page.getByTestId('GraphicCheckCodeView.mark.1').innerText(), '1');
  await tap(page, 0.5, 0.3);
  await tap(page, 0.85, 0.3);
  await waitForHome(page);
});

test('victor: the test case autoTestGraphicCodeAuth answers the captcha', async (t) => {
  const { page } = await startAs(
    t,
    'victor',
    'https://gateway.example.com',
    '?simAutoTest=1&testHooks=1',
  );
  await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
  // The result only says that the test case ran; reaching home afterwards shows that the marks
  // were accepted.
  assert.deepEqual(
    await runTestCase(page, 'autoTestGraphicCodeAuth', { graphCheckCode: CLICK_CAPTCHA_MARKS }),
    {
      code: 0,
      data: {},
      message: 'autoTestGraphicCodeAuth execution success',
    },
  );
  await waitForHome(page);
});

test('walter: a wrong typed code keeps the text and brings a new picture; "7K3P" reaches home; the password stays out of sight', async (t) => {
  const { page } = await startAs(t, 'walter', 'https://vpn.example.com');
  await page.getByTestId('GraphicInputCheckView').waitFor({ timeout: 10000 });
  await page.getByText('Enter the characters').waitFor();
  await page.getByTestId('GraphicInputCheckCodeView.image').waitFor();
  const confirm = page.getByTestId('GraphicInputCheckView.confirm');
  const field = page.getByTestId('GraphicInputCheckView.code');
  // The button follows the field: off when empty, on after one character, off again once cleared.
  assert.equal(await isDisabled(confirm), true);
  await field.fill('x');
  assert.equal(await isDisabled(confirm), false);
  await field.fill('');
  assert.equal(await isDisabled(confirm), true);

  const first = await pictureOf(page, 'GraphicInputCheckCodeView.image');
  // The same characters in lower case are refused, so this also shows that case counts.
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
  // The typed text survives the refusal, unlike the marks of the tapped captcha, so the user can
  // correct it.
  assert.equal(await field.inputValue(), '7k3p');
  await screenshot(page, 'captcha-typed-failed.png');

  await field.fill('7K3P');
  await confirm.click();
  await waitForHome(page);
  const sent = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').map((r) => JSON.parse(r.params.authInfo)),
  );
  // Both tries are listed in order, and each carries the name and password along with the code,
  // exactly as typed.
  assert.deepEqual(sent, [
    { svpn_rand_code: '7k3p', svpn_name: 'walter', svpn_password: 'walter-pass' },
    { svpn_rand_code: '7K3P', svpn_name: 'walter', svpn_password: 'walter-pass' },
  ]);

  // Collected after home is reached, so traces left at any step of the login are still included if
  // they persist. Spreading localStorage turns its entries into a plain object.
  const exposed = await page.evaluate(() => ({
    url: location.href,
    history: JSON.stringify(history.state ?? null),
    storage: JSON.stringify({ ...localStorage }),
  }));
  const logs = await sim(page, (s) => JSON.stringify(s.logLines));
  // The place is put into the message, so a failure tells whether the address, history, storage or
  // log holds the password.
  for (const [where, text] of Object.entries({ ...exposed, logs })) {
    assert.ok(!text.includes('walter-pass'), `the password is in ${where}`);
  }
});

const TABLET = { width: 768, height: 1024 };

/**
 * The panel is a column as wide as the picture, centred on the screen, its title at the left of
 * the column; returns the tap area's box.
 */
async function checkPanel(page, viewport) {
  await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
  const panel = await page.getByTestId('GraphicCheckView').boundingBox();
  const picture = await page.getByTestId('GraphicCheckCodeView').boundingBox();
  const title = await page.getByText(/^(Verification Code|图形验证码)$/).boundingBox();
  // Compares centres: on a 768 px wide screen the middle is 384, which a 400 px panel meets at x =
  // 184. Less than one pixel off is accepted.
  assert.ok(Math.abs(panel.x + panel.width / 2 - viewport.width / 2) < 1, 'the panel is centred');
  assert.ok(Math.abs(picture.x - panel.x) < 1 && Math.abs(picture.width - panel.width) < 1);
  assert.ok(Math.abs(title.x - panel.x) < 1, 'the title starts at the left of the column');
  return page.getByTestId('GraphicCheckCodeView.area').boundingBox();
}

/** Taps one character in each third, left to right, by finger or by mouse; returns the points. */
async function tapThirds(page, touch) {
  // Finger and mouse take page coordinates, so the area's corner is added for the tap and taken
  // off again for the returned points.
  const area = await page.getByTestId('GraphicCheckCodeView.area').boundingBox();
  const points = [];
  for (const [i, fx] of [0.15, 0.5, 0.85].entries()) {
    const x = area.x + area.width * fx;
    const y = area.y + area.height * 0.4;
    // Touch taps need a page opened with touch support, so the same flag has to be given to
    // openApp.
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    points.push([x - area.x, y - area.y]);
    // The last tap sends the answer: its mark may be gone with the screen at once.
    if (i < 2) await page.getByTestId(`GraphicCheckCodeView.mark.${i + 1}`).waitFor();
  }
  return points;
}

/**
 * Checks that the client sent the points that were really tapped, in tapping order. Each
 * coordinate may be off by less than 1.5 px: 51.4 passes for 50, 51.5 does not.
 */
function assertSentAt(request, points) {
  const click = JSON.parse(JSON.parse(request.params.authInfo).svpn_rand_code);
  assert.equal(click.coordinates.length, 3);
  click.coordinates.forEach(([x, y], i) => {
    assert.ok(Math.abs(x - points[i][0]) < 1.5 && Math.abs(y - points[i][1]) < 1.5);
  });
}

// Each row yields two tests, a login and a forgotten password, so both roads meet every pairing of
// input and screen listed.
for (const [input, touch, viewport] of [
  ['finger taps on a phone', true, PHONE],
  ['mouse clicks on a phone', false, PHONE],
  ['finger taps on a tablet', true, TABLET],
]) {
  test(`victor: ${input} place the three marks and the answer reaches home`, async (t) => {
    const { page } = await openApp(t, browser, { touch, viewport });
    await connectToGateway(page);
    await logIn(page, 'victor', 'victor-pass');
    await checkPanel(page, viewport);
    const points = await tapThirds(page, touch);
    await waitForHome(page);
    const [sent] = await sim(page, (s) => s.requestsOf('AuthService', 'startSecondaryAuth'));
    assertSentAt(sent, points);
  });

  test(`peggy's forgotten password: ${input} pass the click captcha`, async (t) => {
    const { page } = await openApp(t, browser, { touch, viewport });
    await connectToGateway(page);
    await page.getByText('Forgot Password?').click();
    const name = page.getByTestId('ForgetUserNameView.username');
    await name.waitFor({ timeout: 10000 });
    await typeInto(name, 'peggy', { tap: touch });
    await page.getByTestId('ForgetUserNameView.next').click();
    await checkPanel(page, viewport);
    // Input and width together keep the names apart, as in captcha-forgot-touch-768.png, so no row
    // overwrites another's picture.
    await screenshot(page, `captcha-forgot-${touch ? 'touch' : 'mouse'}-${viewport.width}.png`);
    const points = await tapThirds(page, touch);
    // On this road the accepted captcha leads to the SMS step and not to home.
    await page.getByTestId('SmsAuthView').waitFor({ timeout: 10000 });
    const [sent] = await sim(page, (s) => s.requestsOf('AuthService', 'startSecondaryAuth'));
    assertSentAt(sent, points);
  });
}
