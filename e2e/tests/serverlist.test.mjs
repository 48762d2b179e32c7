// The server list: choose, add, change and delete gateways.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, waitForStill } from '../lib.mjs';
import { connectToGateway, GATEWAY } from '../loginRoad.mjs';

const SPA = 'https://spa.example.com';
const VPN = 'https://vpn.example.com';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // `browser` is still undefined if the launch failed; the cleanup must not add an error of its
  // own.
  await browser?.close();
});

/**
 * Matches the test id at both ends, so it finds one element per row whatever the index and passes
 * over parts such as `.press` or `.check`. Waiting for `nth(1)` therefore waits until two rows are
 * drawn.
 */
const rows = (page) =>
  page.locator('[data-testid^="SelectServerScreen.row."][data-testid$=".address"]');

/**
 * The position in the result doubles as the row number in the test ids. Nothing is waited for
 * here, so callers first wait until the rows they expect are drawn.
 */
async function addresses(page) {
  return (await rows(page).allInnerTexts()).map((t) => t.trim());
}

/**
 * Needs the connect screen in front, since the switch button is on it.
 */
async function openList(page) {
  await page.getByTestId('ConnectServerScreen.switch').click();
  await page.getByTestId('SelectServerScreen').waitFor({ timeout: 10000 });
}

/**
 * Drags a row leftwards with the mouse, as far as `distance`, and waits until the row rests: closed
 * after a short drag, open to its two buttons (150) after a long one.
 */
async function dragRow(page, index, distance) {
  // The box and the mouse use the same viewport coordinates. The press starts 40 px inside the
  // right edge at half height, which leaves room to drag left.
  const box = await page.getByTestId(`SelectServerScreen.row.${index}.press`).boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves instead of one jump, so the page sees a drag in progress: a distance of 60
  // goes 6 px at a time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - (distance * step) / 10, y);
  await page.mouse.up();
  // The row settles (200 ms when it opens).
  const rest = distance >= 100 ? -150 : 0;
  // The offset is measured against the row, not the page. Distances from 100 up must end at -150
  // and shorter ones at 0, each within 2 px: 140 rests open, 60 rests closed.
  await page.waitForFunction(
    ([i, offset]) => {
      const row = document.querySelector(`[data-testid="SelectServerScreen.row.${i}"]`);
      const content = document.querySelector(`[data-testid="SelectServerScreen.row.${i}.press"]`);
      // False keeps the polling going while a part is not drawn; reading its box would throw.
      if (!row || !content) return false;
      const x = content.getBoundingClientRect().x - row.getBoundingClientRect().x;
      return Math.abs(x - offset) <= 2;
    },
    [index, rest],
    { timeout: 5000 },
  );
  // Being near the resting place is not being still, as a moving row can pass through it; a click
  // that follows needs a button that stays put.
  await waitForStill(page.getByTestId(`SelectServerScreen.row.${index}.press`));
}

/**
 * Whole pixels, 0 for a closed row and -150 for an open one. A small negative fraction rounds to
 * -0, which the strict `assert.equal` tells apart from 0, so a closed row has to be compared
 * through `Math.abs`.
 */
async function rowOffset(page, index) {
  const row = await page.getByTestId(`SelectServerScreen.row.${index}`).boundingBox();
  const content = await page.getByTestId(`SelectServerScreen.row.${index}.press`).boundingBox();
  return Math.round(content.x - row.x);
}

async function connectAddress(page) {
  return page.getByTestId('ConnectServerScreen.address').inputValue();
}

// The list goes from the demo gateway alone, to demo and SPA, to VPN and SPA, to VPN alone. Each
// confirmed form and each switch ends on the connect screen, so the list is opened anew before
// every check of it.
test('a user adds, changes and deletes gateways in the server list', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await page.getByTestId('MainAuthScreen.back').click();
  await page.getByTestId('ConnectServerScreen').waitFor();
  await openList(page);
  // The mark has to be there before the addresses are read, because that read does not wait.
  await page.getByTestId('SelectServerScreen.row.0.check').waitFor({ timeout: 10000 });
  assert.deepEqual(await addresses(page), [GATEWAY]);

  // Add the SPA gateway with its security code.
  await page.getByTestId('SelectServerScreen.add').click();
  await page.getByTestId('NewServerScreen').waitFor();
  await page.getByText('Add Server Address', { exact: true }).first().waitFor();
  await page.getByTestId('NewServerScreen.address').fill(SPA);
  await page.getByTestId('NewServerScreen.spa').fill('demo-spa-secret');
  await page.getByTestId('NewServerScreen.confirm').click();
  // The login page was not in the stack: the connect screen shows the new gateway.
  await page.getByTestId('NewServerScreen').waitFor({ state: 'detached', timeout: 15000 });
  // The field may be missing or still hold the old address for a moment, so its value is polled in
  // the page instead of read once.
  await page.waitForFunction(
    (spa) => document.querySelector('[data-testid="ConnectServerScreen.address"]')?.value === spa,
    SPA,
    { timeout: 10000 },
  );
  assert.equal(await page.getByTestId('MainAuthScreen').count(), 0);

  await openList(page);
  await rows(page).nth(1).waitFor();
  // Both sides are sorted because the order of the rows is not part of this check; the real
  // positions are looked up next.
  assert.deepEqual((await addresses(page)).sort(), [GATEWAY, SPA].sort());
  const spaIndex = (await addresses(page)).indexOf(SPA);
  // With exactly two rows the indexes are 0 and 1, so one minus the first gives the other.
  const gatewayIndex = 1 - spaIndex;
  await page.getByTestId(`SelectServerScreen.row.${spaIndex}.spa`).waitFor();
  // Checked only after the other row's mark is seen, so a count of 0 does not just mean that the
  // marks are not drawn yet.
  assert.equal(await page.getByTestId(`SelectServerScreen.row.${gatewayIndex}.spa`).count(), 0);

  // A short drag leaves the row closed; a long one opens it to its two buttons.
  await dragRow(page, gatewayIndex, 60);
  // The spring may still be settling by a point.
  assert.ok(Math.abs(await rowOffset(page, gatewayIndex)) <= 2);
  await dragRow(page, gatewayIndex, 140);
  assert.equal(await rowOffset(page, gatewayIndex), -150);

  // Change the demo gateway into the VPN gateway.
  await page.getByTestId(`SelectServerScreen.row.${gatewayIndex}.modify`).click();
  await page.getByText('Edit Server Address', { exact: true }).first().waitFor();
  // The form opens filled with the row's address, which shows that it edits this entry.
  assert.equal(await page.getByTestId('NewServerScreen.address').inputValue(), GATEWAY);
  await page.getByTestId('NewServerScreen.address').fill(VPN);
  await page.getByTestId('NewServerScreen.confirm').click();
  await page.getByTestId('NewServerScreen').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(
    (vpn) => document.querySelector('[data-testid="ConnectServerScreen.address"]')?.value === vpn,
    VPN,
    { timeout: 10000 },
  );
  assert.equal(await connectAddress(page), VPN);

  await openList(page);
  await rows(page).nth(1).waitFor();
  // Still two rows and no demo gateway: the change replaced the entry and did not add a third.
  assert.deepEqual((await addresses(page)).sort(), [SPA, VPN].sort());

  // A tap on the other row switches to it and goes back.
  const spaRow = (await addresses(page)).indexOf(SPA);
  // The VPN gateway became the current one when its form was confirmed, so the SPA row has no mark
  // before the tap.
  assert.equal(await page.getByTestId(`SelectServerScreen.row.${spaRow}.check`).count(), 0);
  await page.getByTestId(`SelectServerScreen.row.${spaRow}.press`).click();
  await page.getByTestId('SelectServerScreen').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForFunction(
    (spa) => document.querySelector('[data-testid="ConnectServerScreen.address"]')?.value === spa,
    SPA,
    { timeout: 10000 },
  );
  await openList(page);
  await rows(page).nth(1).waitFor();
  // The index from before the switch is used again, so this also counts on the row keeping its
  // place.
  await page.getByTestId(`SelectServerScreen.row.${spaRow}.check`).waitFor();

  // Delete the SPA gateway after the question.
  const index = (await addresses(page)).indexOf(SPA);
  await dragRow(page, index, 140);
  await page.getByTestId(`SelectServerScreen.row.${index}.delete`).click();
  await page
    .getByText('Are you sure you want to delete the server address?', { exact: true })
    .waitFor();
  // The word can stand on the page more than once; the last match in document order is the one
  // pressed.
  await page.getByText('Delete', { exact: true }).last().click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="SelectServerScreen.row."][data-testid$=".address"]')
        .length === 1,
  );
  assert.deepEqual(await addresses(page), [VPN]);
  // Each stored entry is an object keyed by its address, so the first key is what gets compared.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('all_line_list')));
  assert.deepEqual(
    stored.map((entry) => Object.keys(entry)[0]),
    [VPN],
  );
});

// A stored list is outside input too: an entry that fails the address check is shown so and
// never goes to the engine, tapped with the mouse or a finger.
for (const touch of [false, true]) {
  // Run once per pointer kind, as `tap` and `click` reach the page through different events. Each
  // bad row must raise the alert, leave the list open and cause no request with its address.
  test(`stored addresses that fail the check are shown as invalid and never sent (${touch ? 'touch' : 'mouse'})`, async (t) => {
    const { page } = await openApp(t, browser, {
      touch,
      // An init script runs before the page's own scripts, so the app finds this list in storage
      // when it starts.
      before: (p) =>
        p.addInitScript(() => {
          const entry = (current) => ({ username: '', isCurrent: current, serverType: 2 });
          localStorage.setItem(
            'all_line_list',
            JSON.stringify([
              { 'https://gateway.example.com': entry(true) },
              { 'javascript:alert(1)//': entry(false) },
              { 'https://gateway.example.com\u202emoc.live': entry(false) },
            ]),
          );
        }),
    });
    await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 15000 });
    await openList(page);
    await rows(page).nth(2).waitFor({ timeout: 10000 });
    // The third stored address holds an invisible direction mark, U+202E. The expected text is
    // without it, so the letters after it are shown in their true order.
    assert.deepEqual(await addresses(page), [
      GATEWAY,
      'javascript:alert(1)//',
      'https://gateway.example.commoc.live',
    ]);
    // The two methods carry the address under different parameter names, so `??` takes whichever
    // is set.
    const sent = () =>
      page.evaluate(() =>
        window.__qorvexSim.requests
          .filter((r) => ['startSelectLine', 'spaQuery'].includes(r.method))
          .map((r) => r.params.selectUrl ?? r.params.loginAddress),
      );
    // Row 0 is the valid current gateway and is left out.
    for (const index of [1, 2]) {
      const row = page.getByTestId(`SelectServerScreen.row.${index}.press`);
      if (touch) await row.tap();
      else await row.click();
      const alert = page.getByText('Server address is invalid', { exact: false }).first();
      await alert.waitFor({ timeout: 5000 });
      await page.keyboard.press('Escape');
      // Without this wait the second turn could find the alert of the first and pass at once.
      await alert.waitFor({ state: 'detached', timeout: 5000 });
    }
    // `every` also holds for an empty list, so both no request at all and requests for the demo
    // gateway are accepted.
    assert.ok(
      (await sent()).every((address) => address === GATEWAY),
      String(await sent()),
    );
    // A valid row closes the list when tapped; an invalid one must leave it open.
    assert.equal(await page.getByTestId('SelectServerScreen').count(), 1);
  });
}
