/*
 * Provokes a failed connection, opens the security-code alert from it, and checks that the alert
 * is centred, cannot be scrolled and still takes input. One test body runs for a phone with mouse,
 * a phone with touch and a tablet with mouse. The touch flag goes both to the page's setup and to
 * the helpers that press and type, so the two agree.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, PHONE, screenshot, typeInto, waitForStill } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const TABLET = { width: 820, height: 1180 };

for (const [label, viewport, touch] of [
  ['phone, mouse', PHONE, false],
  ['phone, touch', PHONE, true],
  ['tablet, mouse', TABLET, false],
]) {
  test(`${label}: the security-code alert sits centred in a keyboard-aware view the user cannot scroll`, async (t) => {
    const { page } = await openApp(t, browser, { viewport, touch });
    // A tap needs a page opened with touch support, so the gesture follows the same flag that
    // openApp was given.
    const press = (locator) => (touch ? locator.tap() : locator.click());
    const address = page.getByTestId('ConnectServerScreen.address');
    await address.waitFor({ timeout: 15000 });
    await typeInto(address, 'https://spa.example.com', { tap: touch });
    await waitForStill(page.getByTestId('ConnectServerScreen'));
    await press(page.getByTestId('ConnectServerScreen.connect'));
    await page.getByText('Connection failed').waitFor({ timeout: 10000 });
    await waitForStill(page.getByText('Connection failed'));
    // The same text can occur more than once in the page; the last match in document order is the
    // one pressed.
    await press(page.getByText('Security Code', { exact: true }).last());

    const input = page.getByTestId('SpaSecretAlert.input');
    await input.waitFor({ timeout: 5000 });
    const aware = page.getByTestId('KXAlert.keyboardAware');
    await waitForStill(aware);
    assert.equal(await aware.locator('[data-testid="SpaSecretAlert.input"]').count(), 1);
    // Fixed: no scrolling by wheel or finger, and nothing to scroll to.
    const scroll = await aware.evaluate((el) => {
      const style = getComputedStyle(el);
      return { overflowY: style.overflowY, top: el.scrollTop };
    });
    assert.deepEqual(scroll, { overflowY: 'hidden', top: 0 });
    const box = await input.boundingBox();
    // Wheel events go to whatever lies under the pointer, so the pointer is first put on the
    // field's centre, inside the layer being tested.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    assert.equal(await aware.evaluate((el) => el.scrollTop), 0);
    // The box fills no more than it needs and stays in the middle of the dim layer.
    const layer = await aware.boundingBox();
    const middle = box.y + box.height / 2;
    // The field may lie off centre by less than a quarter of the layer's height: in a layer 800
    // high starting at 0, its middle must fall between 200 and 600.
    assert.ok(
      Math.abs(middle - (layer.y + layer.height / 2)) < layer.height / 4,
      `the field's middle ${middle} is far from the layer's ${layer.y + layer.height / 2}`,
    );
    // Both phone runs have the same width, so the touch suffix keeps one picture from overwriting
    // the other.
    await screenshot(page, `kit-keyboard-alert-${viewport.width}${touch ? '-touch' : ''}.png`);

    // Taps reach the box's controls: the field takes typing, OK takes the press.
    await typeInto(input, 'demo-spa-secret', { tap: touch });
    await press(page.getByText('OK', { exact: true }).last());
    await input.waitFor({ state: 'detached', timeout: 5000 });
  });
}
