// Every text field of the login road takes a click and a finger's tap: the press focuses the
// field and leaves it focused, so the keyboard types into it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, typeInto } from '../lib.mjs';
import { connectToGateway, logIn } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What a press sets off (a dismiss, a redraw) has run once two frames have been drawn. */
const nextFrames = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

const PRESSES = [
  ['click', false],
  ['tap', true],
];

for (const [press, tap] of PRESSES) {
  test(`connect and login: a ${press} on each field focuses it and typing fills it`, async (t) => {
    const { page } = await openApp(t, browser, { touch: tap });
    const address = page.getByTestId('ConnectServerScreen.address');
    await address.waitFor({ timeout: 15000 });
    await typeInto(address, 'https://gateway.example.com', { tap });
    await screenshot(page, `field-taps/connect-${press}.png`);
    await connectToGateway(page);
    await typeInto(page.getByTestId('PasswordAuthView.username'), 'alice', { tap });
    await typeInto(page.getByTestId('PasswordAuthView.password'), 'alice-pass', { tap });
    await screenshot(page, `field-taps/login-${press}.png`);
  });

  test(`forgotten password: a ${press} on the name, number and code fields types into them`, async (t) => {
    const { page } = await openApp(t, browser, { touch: tap });
    await connectToGateway(page);
    await page.getByText('Forgot Password?').click();
    const name = page.getByTestId('ForgetUserNameView.username');
    await name.waitFor({ timeout: 10000 });
    await typeInto(name, 'peggy', { tap });
    await page.getByTestId('ForgetUserNameView.next').click();
    const area = page.getByTestId('GraphicCheckCodeView.area');
    await page.getByTestId('GraphicCheckCodeView.image').waitFor({ timeout: 10000 });
    const box = await area.boundingBox();
    for (const fx of [0.15, 0.5, 0.85]) {
      await area.click({ position: { x: box.width * fx, y: box.height * 0.4 } });
    }
    const number = page.getByTestId('SmsAuthView.sendKey');
    await number.waitFor({ timeout: 10000 });
    await typeInto(number, '13800000016', { tap });
    await typeInto(page.getByTestId('SmsAuthView.code'), '135790', { tap });
    await screenshot(page, `field-taps/forgot-${press}.png`);
  });

  for (const [user, address, field, text] of [
    ['carol', undefined, 'SmsView.code', '123456'],
    ['erin', undefined, 'RadiusAuthView.token', '778899'],
    ['walter', 'https://vpn.example.com', 'GraphicInputCheckView.code', '7K3P'],
  ]) {
    test(`${user}'s second step: a ${press} on ${field} types into it`, async (t) => {
      const { page } = await openApp(t, browser, { touch: tap });
      await connectToGateway(page, address);
      await logIn(page, user, `${user}-pass`);
      const input = page.getByTestId(field);
      await input.waitFor({ timeout: 10000 });
      await typeInto(input, text, { tap });
      await screenshot(page, `field-taps/${user}-${press}.png`);
    });
  }
}

// The field kept the press's focus: it has it and takes what is typed next.
async function assertFocusedAndTyped(page, field) {
  assert.equal(
    await field.evaluate((element) => document.activeElement === element),
    true,
    'the press left the field without focus',
  );
  await page.keyboard.type('https://gateway.example.com');
  assert.equal(await field.inputValue(), 'https://gateway.example.com');
}

test('larger text: a press on the address field while start-up still runs leaves it focused', async (t) => {
  const { page } = await openApp(t, browser, {
    before: (p) =>
      p.addInitScript(() => {
        localStorage.setItem('system_info', JSON.stringify({ themeMode: 1 }));
        // The language check's last engine answer waits for the test: what start-up does after
        // it (the agreement gate, then the stored theme mode) comes while the press is down.
        let handle;
        Object.defineProperty(window, '__qorvexSim', {
          configurable: true,
          get: () => handle,
          set: (value) => {
            handle = value;
            const send = value.sendMsg.bind(value);
            value.sendMsg = (service, method, params, callback) => {
              if (method !== 'notifyLanguageChanged')
                return send(service, method, params, callback);
              window.__releaseLanguage = () => send(service, method, params, callback);
            };
          },
        });
      }),
  });
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.waitFor({ timeout: 15000 });
  await page.waitForFunction(() => typeof window.__releaseLanguage === 'function', null, {
    timeout: 15000,
  });
  const box = await field.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.evaluate(() => window.__releaseLanguage());
  // The container's own start-up step asks the engine to check the app lock once the theme
  // mode is applied; the frames after it show the screen as that left it.
  await page.waitForFunction(
    () => window.__qorvexSim.requests.some((r) => r.method === 'notifyDetectApplock'),
    null,
    { timeout: 15000 },
  );
  await nextFrames(page);
  await page.mouse.up();
  await nextFrames(page);
  await assertFocusedAndTyped(page, field);
  await screenshot(page, 'field-taps/early-press-caring.png');
});

test('a press that begins on the address field and slides off it leaves the field focused', async (t) => {
  const { page } = await openApp(t, browser);
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.waitFor({ timeout: 15000 });
  const from = await field.boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Off the field, onto the card around it: the click goes to what the two have in common.
  await page.mouse.move(from.x + from.width / 2, from.y - 40, { steps: 4 });
  await page.mouse.up();
  await nextFrames(page);
  await assertFocusedAndTyped(page, field);
});
