/*
 * Drives a demo page of input controls in one shared browser and checks what the controls make of
 * typing, pasting, taps and presses. Each test opens a page of its own through openDemo, acts on
 * it as a user would, and then waits for a name=value line in the page's readout element, where
 * the demo prints its state. Values the readout does not carry, such as the password field's type
 * or a single code box, are read from the elements themselves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, PHONE, screenshot, waitForStill } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// The optional call keeps this hook from throwing a second error when launch failed and no browser
// was assigned.
after(async () => {
  await browser?.close();
});

async function openDemo(t, options = {}) {
  // The options come after the query in the spread, so a caller can add a viewport or touch and
  // could also replace the query.
  const opened = await openApp(t, browser, { query: '?kitDemo=inputs', ...options });
  await opened.page.getByTestId('Demo.readout').waitFor({ timeout: 15000 });
  return opened;
}

function readout(page) {
  return page.getByTestId('Demo.readout').textContent();
}

/**
 * Compares whole lines, not substrings: after a Backspace, "otp=98" must not be satisfied by a
 * readout that still says "otp=987". The line goes in as an argument because the callback runs in
 * the page and cannot see this function's variables.
 */
async function expectReadout(page, line) {
  await page.waitForFunction(
    (l) =>
      document.querySelector('[data-testid="Demo.readout"]')?.textContent.split('\n').includes(l),
    line,
    { timeout: 5000 },
  );
}

test('text, password and phone inputs take typing at a phone viewport', async (t) => {
  const { page } = await openDemo(t);

  await page.getByTestId('Demo.server.input').click();
  await page.keyboard.type('vpn.example.com');
  await expectReadout(page, 'server=vpn.example.com');

  const password = page.getByTestId('Demo.password.input');
  await password.click();
  await page.keyboard.type('s3cret!Pw');
  // The readout gives only the length: s3cret!Pw has 9 characters.
  await expectReadout(page, 'passwordLength=9');
  assert.equal(await password.getAttribute('type'), 'password');
  await page.getByTestId('PasswordInput.eye').click();
  assert.notEqual(await password.getAttribute('type'), 'password');
  await screenshot(page, 'kit-inputs-typed.png');
  // The secret appears in no accessibility label of the page.
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')]
      .map((e) => e.getAttribute('aria-label'))
      .join('|'),
  );
  // Read while the eye has the password revealed, and looking for just the first six characters
  // also catches a label that holds part of it.
  assert.ok(!labels.includes('s3cret'));

  const phone = page.getByTestId('Demo.phone.input');
  await phone.click();
  // The two letters are dropped and ten digits remain, one short of a valid number.
  await page.keyboard.type('ab1380013800');
  await expectReadout(page, 'phone=1380013800 valid=false');
  await page.keyboard.type('09');
  // The eleventh digit makes the number valid; the twelfth cannot be typed.
  await expectReadout(page, 'phone=13800138000 valid=true');
  assert.equal(await phone.inputValue(), '13800138000');

  await page.getByTestId('PhoneInput.countryCode').click();
  await page.getByTestId('CountryCodeModal.search').fill('44');
  await page.getByTestId('CountryCodeModal.row.GB').click();
  await page.getByTestId('PhoneInput.countryCode').getByText('+44').waitFor();
  // The row must be gone before the readout is checked, so the number is seen to survive the
  // country change with the picker closed.
  await page.getByTestId('CountryCodeModal.row.GB').waitFor({ state: 'detached' });
  await expectReadout(page, 'phone=13800138000 valid=true');

  // A pasted 10,000-character text is held to the field's maximum.
  await phone.fill('7'.repeat(10000));
  const pasted = await phone.inputValue();
  // Only an upper bound is asserted; the match below adds that the field is neither emptied nor
  // filled with anything but the pasted digit.
  assert.ok(pasted.length <= 20, `phone field holds ${pasted.length} characters`);
  assert.match(pasted, /^7+$/);
});

test('boxed fields format, the code inputs take digits and the countdown runs out', async (t) => {
  const { page } = await openDemo(t);

  // The first 23 characters are "ab 6222 0212 3456 7890 " with its trailing space. Without the
  // letters that leaves sixteen digits, shown in groups of four; the 12345 is already cut off.
  await page.getByTestId('Demo.card.input').fill('ab 6222 0212 3456 7890 12345 x');
  // The browser keeps the first 23 characters of the paste; the format rules do the rest.
  await expectReadout(page, 'card=6222 0212 3456 7890');

  await page.getByTestId('Demo.tel.input').click();
  await page.keyboard.type('13812345678');
  // Eleven digits are grouped 3-4-4.
  await expectReadout(page, 'tel=138 1234 5678');

  // A click on the row of boxes focuses the code's field; a letter is refused.
  await page.getByTestId('Demo.otp').click();
  await page.keyboard.type('12a3456');
  await expectReadout(page, 'otp=123456');
  // Cells count from zero, so cell-5 is the sixth and last digit of 123456.
  assert.equal(await page.getByTestId('Demo.otp.cell-5').textContent(), '6');

  await page.getByTestId('Demo.sms.input').click();
  await page.keyboard.type('4321');
  await expectReadout(page, 'sms=4321');

  const countDown = page.getByTestId('Demo.countDown');
  await countDown.click();
  await page.getByText('Send Again(3s)').waitFor();
  await screenshot(page, 'kit-inputs-codes.png');
  // Exact matching matters here: a plain text search would also find "Send Again(3s)" and pass
  // while the countdown is still running. Six seconds leave room for the three-second count.
  await page.getByText('Send Again', { exact: true }).waitFor({ timeout: 6000 });
});

for (const [label, viewport] of [
  ['phone', PHONE],
  ['tablet', { width: 820, height: 1180 }],
]) {
  test(`${label}, touch: a tap on the code boxes takes digits, Backspace takes the last one back`, async (t) => {
    const { page } = await openDemo(t, { touch: true, viewport });
    const boxes = page.getByTestId('Demo.otp');
    await boxes.scrollIntoViewIfNeeded();
    await boxes.tap();
    // The x is refused, leaving 987. Backspace then removes the 7, and cell-1, the second box,
    // still shows the 8.
    await page.keyboard.type('9x87');
    await expectReadout(page, 'otp=987');
    await page.keyboard.press('Backspace');
    await expectReadout(page, 'otp=98');
    assert.equal(await page.getByTestId('Demo.otp.cell-1').textContent(), '8');
  });
}

test('switches wait for their answer, check boxes and the grid take presses', async (t) => {
  const { page } = await openDemo(t);

  const sync = page.getByTestId('Demo.syncSwitch');
  await sync.scrollIntoViewIfNeeded();
  await sync.click();
  await expectReadout(page, 'switch=true');
  // The readout can change before the switch does, so the attribute is polled instead of read
  // once.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="Demo.syncSwitch"]')?.getAttribute('aria-checked') ===
      'true',
  );

  const refused = page.getByTestId('Demo.asyncSwitch');
  await refused.click();
  await expectReadout(page, 'asks=1');
  // The switch has been asked but must stay off. Waiting until it is still keeps a passing state
  // in mid-animation from being read as the answer.
  await waitForStill(refused);
  assert.equal(await refused.getAttribute('aria-checked'), 'false');

  await page.getByTestId('Demo.checkBox').click();
  await expectReadout(page, 'checked=false');

  await page.getByText('Files', { exact: true }).click();
  await expectReadout(page, 'grid=Files');
  await screenshot(page, 'kit-inputs-controls.png');

  await page.getByTestId('Demo.caringSwitch').scrollIntoViewIfNeeded();
  await page.getByTestId('Demo.caringSwitch').click();
  await waitForStill(page.getByTestId('Demo.caringSwitch'));
  await screenshot(page, 'kit-inputs-caring.png');

  // Pressing the other switch must leave the grid's last choice in the readout.
  assert.ok((await readout(page)).includes('grid=Files'));
});
