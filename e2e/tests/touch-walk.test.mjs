// Every touch-driven control of the kit on a touch screen: the gesture pad, switches, sliding rows,
// the login-method sheet, pull to refresh and the click captcha, each tapped and swiped by a finger;
// the strokes are the controls' own and never the browser's.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  centreOf,
  gesturePadReady,
  launch,
  openApp,
  sim,
  touchStroke,
  waitForStill,
} from '../lib.mjs';
import { connectToGateway, logIn, skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The browser's own handling of strokes that begin on `locator` (its touch-action, as computed). */
const touchAction = (locator) => locator.evaluate((el) => getComputedStyle(el).touchAction);

test('the gesture pad: a finger draws 1-2-3-6, sideways first, and the lock opens', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simLock=gesture',
    touch: true,
  });
  await gesturePadReady(page);
  // With `none` the browser starts no scrolling or zooming from a stroke on the pad. If it took
  // the stroke over, it would cancel the pointer events and the pattern would break off halfway.
  assert.equal(await touchAction(page.getByTestId('GesturePassword')), 'none');
  const dots = [];
  // The centres are measured before the finger goes down, in the order of the pattern, because
  // `touchStroke` gets the whole path at once.
  for (const digit of '1236')
    dots.push(await centreOf(page.getByTestId(`GesturePassword.spot.${digit}`)));
  await touchStroke(page, dots);
  await page.getByTestId('AppLockView').waitFor({ state: 'detached', timeout: 10000 });
  // The four dots are one stroke and so one verification; a pattern cut in two would ask the
  // engine twice.
  assert.equal(await sim(page, (s) => s.requestsOf('AppLockService', 'verifyGuesture').length), 1);
  assert.ok(page.url().includes('/app.html'), 'the browser left the page');
});

test("the App Center's tunnel switch: a tap turns it off, a sideways swipe on again", async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=alice',
    touch: true,
  });
  await skipAppLockIfAsked(page);
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 15000 });
  const toggle = page.getByTestId('ApplicationCenterMessageView.switch').locator('[role="switch"]');
  // `pan-y` leaves vertical scrolling to the browser, so a finger that lands on the switch can
  // still move the list, while sideways movement goes to the switch.
  assert.equal(await touchAction(toggle), 'pan-y');
  // Coordinates are read once and used afterwards; taken from a switch still in motion, they would
  // make the tap miss.
  await waitForStill(toggle);
  // `tap` wants x and then y, so spreading the values relies on `centreOf` returning an object
  // with `x` as its first key.
  await page.touchscreen.tap(...Object.values(await centreOf(toggle)));
  await page.getByText('Tunnel access disabled').waitFor({ timeout: 5000 });
  // The text alone is not enough: the switch itself must read as off before the swipe, or the
  // swipe could start from the old state.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="ApplicationCenterMessageView.switch"] [role="switch"]')
        ?.getAttribute('aria-checked') === 'false',
    null,
    { timeout: 5000 },
  );
  await waitForStill(toggle);
  const box = await toggle.boundingBox();
  const y = box.y + box.height / 2;
  // From left to right, 4 px inside either edge, so that the stroke begins on the switch and
  // crosses nearly its full width.
  await touchStroke(page, [
    { x: box.x + 4, y },
    { x: box.x + box.width - 4, y },
  ]);
  await page.getByText('Tunnel access enabled').waitFor({ timeout: 5000 });
});

test('the server list: a finger slides a row open to its buttons', async (t) => {
  const { page } = await openApp(t, browser, { touch: true });
  await connectToGateway(page);
  await page.getByTestId('MainAuthScreen.back').tap();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('ConnectServerScreen.switch').tap();
  const row = page.getByTestId('SelectServerScreen.row.0.press');
  await row.waitFor({ timeout: 10000 });
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  // The finger lands 40 px inside the row's right edge, which leaves room for the 200 px it then
  // moves to the left.
  const x = box.x + box.width - 40;
  await touchStroke(page, [
    { x, y },
    { x: x - 200, y },
  ]);
  await page.waitForFunction(
    () => {
      // The outer element keeps its place while the inner one slides, so the difference of their
      // left edges is how far the row is open. With the outer at 16 and the inner at -134 it is
      // -150, which passes; a row that springs back to 0 runs into the timeout.
      const outer = document.querySelector('[data-testid="SelectServerScreen.row.0"]');
      const inner = document.querySelector('[data-testid="SelectServerScreen.row.0.press"]');
      return inner.getBoundingClientRect().x - outer.getBoundingClientRect().x <= -140;
    },
    null,
    { timeout: 5000 },
  );
});

test('the login-method sheet: a tap opens it, a swipe turns its page, a tap on Cancel closes it', async (t) => {
  const { page } = await openApp(t, browser, { touch: true });
  await connectToGateway(page, 'https://multi.example.com');
  await page.getByText('View More').tap();
  const sheet = page.getByTestId('AuthListView.sheet');
  await sheet.waitFor({ timeout: 5000 });
  // The sheet must be at rest before its page is measured: both the swipe and the later check of
  // the second page use this box.
  await waitForStill(sheet);
  const pageBox = await page.getByTestId('AuthListView.page.0').boundingBox();
  const y = pageBox.y + pageBox.height / 2;
  // The finger covers 70% of the page's width to the left: on a page 400 px wide at x 0, from 320
  // to 40.
  await touchStroke(page, [
    { x: pageBox.x + pageBox.width * 0.8, y },
    { x: pageBox.x + pageBox.width * 0.1, y },
  ]);
  // The pager comes to rest on its second page, the one with the last methods.
  await page.waitForFunction(
    (left) => {
      // `left` is where the first page stood before the swipe. The second page has taken its place
      // when it is within 2 px of it, which allows for rounding; a pager stopped halfway does not
      // pass.
      const second = document.querySelector('[data-testid="AuthListView.page.1"]');
      return Math.abs(second.getBoundingClientRect().x - left) <= 2;
    },
    pageBox.x,
    { timeout: 5000 },
  );
  await page.getByTestId('AuthListView.page.1').getByText('Feishu').waitFor();
  await page.getByTestId('AuthListView.cancel').tap();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
});

test('pull to refresh: a finger pulls the list down far enough and it refreshes', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?kitDemo=lists',
    touch: true,
  });
  await page.getByTestId('ListsDemo.readout').waitFor({ timeout: 15000 });
  const list = page.getByTestId('ListsDemo.list');
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  // A pull of 300 px in 20 steps, starting 30 px below the list's upper edge so that the finger
  // lands on the list itself.
  await touchStroke(
    page,
    [
      { x, y: box.y + 30 },
      { x, y: box.y + 330 },
    ],
    { steps: 20 },
  );
  // The readout is split into lines and one of them must be exactly `refreshes=1`: a pull that
  // refreshed twice fails, and `refreshes=10` is not taken for 1.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="ListsDemo.readout"]')
        ?.textContent.split('\n')
        .includes('refreshes=1'),
    null,
    { timeout: 5000 },
  );
  assert.ok(page.url().includes('kitDemo=lists'), 'the page was reloaded or left');
});

/** Waits until the view that scrolls inside the element `id` stands between `above` and `below`. */
const waitForOffset = async (page, id, { above = -1, below = Infinity } = {}) =>
  (
    await page.waitForFunction(
      ([id, above, below]) => {
        const root = document.querySelector(`[data-testid="${id}"]`);
        // Takes the first descendant that is styled to scroll and has more content than fits.
        // While the root or such a view is missing the result is undefined, and the wait simply
        // tries again.
        const view = [...(root?.querySelectorAll('*') ?? [])].find(
          (n) =>
            /(auto|scroll)/.test(getComputedStyle(n).overflowY) && n.scrollHeight > n.clientHeight,
        );
        // Both bounds are exclusive, so the defaults -1 and Infinity accept any offset from 0 up.
        // The offset is wrapped in an object because a bare 0 would count as false and the wait
        // would never end.
        return view && view.scrollTop > above && view.scrollTop < below && { top: view.scrollTop };
      },
      [id, above, below],
      { timeout: 5000 },
    )
  ).jsonValue();

// One test is made for each entry, with the same swipes; an entry supplies only its query, its own
// way of getting ready and the test id of its list.
for (const { name, query, ready, id } of [
  {
    name: "the App Center's list",
    query: '?simScenario=ticket&simUser=alice',
    // The tunnel's overlay covers the screen until the tunnel is open.
    ready: async (page) => {
      await skipAppLockIfAsked(page);
      await page.getByText('Tunnel access enabled').waitFor({ timeout: 15000 });
    },
    id: 'AppCenterListView',
  },
  {
    name: "the kit's paged list",
    query: '?kitDemo=lists',
    ready: (page) => page.getByTestId('ListsDemo.readout').waitFor({ timeout: 15000 }),
    id: 'ListsDemo.list',
  },
]) {
  test(`${name}, which pulls to refresh: a finger swipe up scrolls it on, a swipe down back`, async (t) => {
    const { page } = await openApp(t, browser, { query, touch: true });
    await ready(page);
    const list = page.getByTestId(id);
    await waitForStill(list);
    // The list has to start at its top (an offset from 0 to below 1), or the distances checked
    // below would say nothing about the swipes.
    await waitForOffset(page, id, { below: 1 });
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    // Fractions of the list's height keep both ends of the stroke on the list. For a list 600 px
    // tall at y 100, `low` is 580 and `high` is 280, a swipe of 300 px.
    const [low, high] = [box.y + box.height * 0.8, box.y + box.height * 0.3];
    await touchStroke(page, [
      { x, y: low },
      { x, y: high },
    ]);
    await waitForOffset(page, id, { above: 100 });
    // The list may run on after the finger lifts. Its offset is read only when it rests, since the
    // swipe back is measured against it.
    await waitForStill(list);
    // Called without bounds, the helper accepts the offset it finds and so serves as a plain
    // reading.
    const { top } = await waitForOffset(page, id);
    await touchStroke(page, [
      { x, y: high },
      { x, y: low },
    ]);
    // The way back must cover more than 100 px: from a `top` of 290 the list has to come below
    // 190.
    await waitForOffset(page, id, { below: top - 100 });
    assert.ok(page.url().includes(query), 'the page was reloaded or left');
  });
}

test('the click captcha: three finger taps put three marks on the picture', async (t) => {
  const { page } = await openApp(t, browser, { touch: true });
  await connectToGateway(page);
  await logIn(page, 'victor', 'victor-pass');
  // The captcha's picture comes up after the login is sent, so its area is awaited before it is
  // measured.
  const area = page.getByTestId('GraphicCheckCodeView.area');
  await area.waitFor({ timeout: 10000 });
  const box = await area.boundingBox();
  // The taps lie well apart, at one height: on a picture 300 px wide they fall at 60, 150 and 240
  // px from its left edge.
  for (const fx of [0.2, 0.5, 0.8]) {
    await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * 0.4);
  }
  // `nth` counts from 0, so this waits for the third mark; if one tap left no mark, the wait would
  // time out.
  await page
    .locator('[data-testid^="GraphicCheckCodeView.mark."]')
    .nth(2)
    .waitFor({ timeout: 5000 });
});
