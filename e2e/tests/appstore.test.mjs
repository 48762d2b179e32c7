/*
 * Walks the store tab as a user would and checks its lists, installs, failures, redemption, app
 * details, search and keyboard focus. One browser serves the tests, and each test calls openStore
 * first, whose query picks what is simulated. Rows are found through row, on which label and press
 * build, while labelUntil looks the button up by selector inside the page. Presses are spaced by a
 * timestamp kept on the page's window. Expected values, such as three updates or the redemption
 * code, belong to the simulated scenario and change with it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, openedTab, watchCalendarTexts } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch rejected, browser is still undefined, and the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

/** Bob's ticket session, on the store tab. */
async function openStore(t, extra = '') {
  // The query already starts with "?", so extra has to begin with "&", as in
  // '&simPlatform=ios&simRecommend=0'.
  const opened = await openApp(t, browser, {
    query: `?simScenario=ticket&simUser=bob&simAutoTest=1&testHooks=1${extra}`,
  });
  const { page } = opened;
  await skipAppLockIfAsked(page);
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('Tab.AppStore').click();
  return opened;
}

// Neighbouring tabs are drawn in advance, so a row is looked for in its tab's list.
const row = (page, id, list = 'AllAppListScreen') =>
  page.getByTestId(list).getByTestId(`StoreAppItem.${id}`);
/**
 * Gives a locator, not a text: textContent on it reads one moment, while labelUntil keeps looking
 * until the text fits.
 */
const label = (page, id) => row(page, id).getByTestId('ProgressButton.label');
// The button takes one press in 500 ms: the next waits until that time has passed since the last.
async function press(page, id) {
  // Before the first press there is no timestamp, and Date.now() minus 0 is far above 500, so
  // nothing is waited for. After a press at 1000, a try at 1300 (300 < 500) waits and one at 1500
  // goes on. The timestamp is shared by the page, so presses on different apps are spaced too.
  await page.waitForFunction(() => !(Date.now() - (window.__lastStorePress ?? 0) < 500));
  await row(page, id).getByTestId('ProgressButton').click();
  // Taken after the click has resolved, so the gap is never counted from too early a moment.
  await page.evaluate(() => (window.__lastStorePress = Date.now()));
}

async function openAllTab(page) {
  await page.getByRole('tab', { name: 'All' }).click();
  await row(page, 'field-survey').waitFor({ timeout: 10000 });
}

/** Waits until the app's button shows a text that passes the test; returns that text. */
async function labelUntil(page, id, accept, timeout = 15000, list = 'AllAppListScreen') {
  // The check runs in the browser, where closures from here do not exist. So accept is the source
  // of an expression over t, and "t === 'Open'" becomes the body "return t === 'Open'".
  const handle = await page.waitForFunction(
    ([testId, source, list]) => {
      const text = document
        .querySelector(
          `[data-testid="${list}"] [data-testid="${testId}"] [data-testid="ProgressButton.label"]`,
        )
        ?.textContent?.trim();
      // Null keeps the polling going, both for a missing row and for a text that fails. An empty
      // text is falsy too and never ends the wait. The text returned is the very one tested, so a
      // fast-changing label cannot slip between test and read.
      return text !== undefined && new Function('t', `return ${source}`)(text) ? text : null;
    },
    [`StoreAppItem.${id}`, accept, list],
    { timeout },
  );
  return handle.jsonValue();
}

test('bob finds Featured, All and Updates, the updates counted on the tab and the bar', async (t) => {
  const { page } = await openStore(t);
  for (const name of ['Featured', 'All', 'Updates']) {
    // Only the start of the name is fixed: "Updates" followed by its count still matches, and a
    // name that merely contains "All" does not.
    await page.getByRole('tab', { name: new RegExp(`^${name}`) }).waitFor({ timeout: 10000 });
  }
  // Featured opens first: Meet is the recommended app.
  await row(page, 'meet', 'recommendListScreen').waitFor({ timeout: 10000 });
  assert.equal(
    await page
      .getByRole('tab', { name: /^Updates/ })
      .getByText('3')
      .count(),
    1,
  );
  await page.getByRole('tab', { name: /^Updates/ }).click();
  await row(page, 'docs', 'updateListScreen').waitFor({ timeout: 10000 });
  // count does not wait, so the docs row has to be there first; on a list not yet drawn, zero
  // would prove nothing.
  assert.equal(await row(page, 'calendar', 'updateListScreen').count(), 0);
});

test('Field Survey installs with a rising percentage, pauses, continues and opens', async (t) => {
  const { page } = await openStore(t);
  await openAllTab(page);
  assert.equal(await label(page, 'field-survey').textContent(), 'Install');
  await press(page, 'field-survey');
  await page.getByText('App download has started', { exact: false }).waitFor({ timeout: 5000 });
  // Accepts "7%" or "12.5%", but neither "0%" nor "Waiting". The backslashes are doubled because
  // the pattern travels as a string.
  const first = await labelUntil(page, 'field-survey', "/^\\d+(\\.\\d)?%$/.test(t) && t !== '0%'");
  // parseFloat drops the percent sign: with first at "12.5%" the page tests parseFloat(t) > 12.5,
  // so only a higher figure ends the wait.
  const later = await labelUntil(
    page,
    'field-survey',
    `/%$/.test(t) && parseFloat(t) > ${parseFloat(first)}`,
  );
  // A press pauses: "Continue", the percentage kept in the fill.
  await press(page, 'field-survey');
  await labelUntil(page, 'field-survey', "t === 'Continue'");
  // A paused button says "Continue" and no figure, so the progress is read from the fill's inline
  // width, or from the computed one where no inline width is set.
  const kept = await row(page, 'field-survey')
    .getByTestId('ProgressButton.fill')
    .evaluate((el) => el.style.width || getComputedStyle(el).width);
  assert.notEqual(kept, '0%');
  await press(page, 'field-survey');
  // At least, not above: the first figure after continuing may equal the one where the download
  // paused.
  await labelUntil(page, 'field-survey', `/%$/.test(t) && parseFloat(t) >= ${parseFloat(later)}`);
  await labelUntil(page, 'field-survey', "t === 'Waiting'", 20000);
  // Installing: in English the spinner alone.
  await row(page, 'field-survey').getByTestId('ProgressButton.spinner').waitFor({ timeout: 5000 });
  // The install result shows the installed app at once, without a fresh list.
  await labelUntil(page, 'field-survey', "t === 'Open'", 10000);
});

test('Calendar installs and shows "Open" at once; a second tap opens it', async (t) => {
  const { page } = await openStore(t);
  await openAllTab(page);
  assert.equal(await label(page, 'calendar').textContent(), 'Install');
  // Every text the button shows from the press on.
  await watchCalendarTexts(page);
  // The recording is set up before this press, since labelUntil only samples the button and could
  // miss a text that is shown briefly.
  await press(page, 'calendar');
  await labelUntil(page, 'calendar', "t === 'Open'", 20000);
  const seen = await page.evaluate(() => window.__calendarTexts);
  assert.equal(seen[0], 'Install');
  assert.ok(seen.includes('Waiting'), JSON.stringify(seen));
  // The first entry is the text from before the press. It is cut off, so any further "Install"
  // would mean that the button fell back on its way to "Open".
  assert.equal(seen.slice(1).includes('Install'), false, JSON.stringify(seen));
  await press(page, 'calendar');
  await page.waitForFunction(
    () => window.__qorvexSim.requestsOf('LaunchService', 'launchApp').length > 0,
    null,
    { timeout: 5000 },
  );
  // Counted after the launch request has been seen: still one download, so the second tap opened
  // the app and did not fetch it again.
  const downloads = await page.evaluate(
    () => window.__qorvexSim.requestsOf('AppStoreService', 'startDownloadApp').length,
  );
  assert.equal(downloads, 1);
});

test('Scanner fails for want of space and offers Retry', async (t) => {
  const { page } = await openStore(t);
  await openAllTab(page);
  await press(page, 'scanner');
  await page.getByText('Failed to download Scanner').waitFor({ timeout: 10000 });
  await page.getByText('Insufficient storage space').waitFor();
  await labelUntil(page, 'scanner', "t === 'Retry'");
});

test("the workbench's recommended dialog for Meet lands on Featured at Meet", async (t) => {
  const { page } = await openStore(t);
  await row(page, 'meet', 'recommendListScreen').waitFor({ timeout: 10000 });
  // Leaves Featured on purpose. Were it still selected, finding it selected after the dialog would
  // prove nothing.
  await page.getByRole('tab', { name: 'All' }).click();
  await page.getByTestId('Tab.Workbench').click();
  await page.getByTestId('WorkbenchApp.meet').click();
  await page
    .getByText('Are you sure you want to install the recommended app', { exact: false })
    .waitFor({ timeout: 10000 });
  await page.getByText('OK', { exact: true }).click();
  // While no tab starts with "Featured" the expression is undefined === 'true', which is false, so
  // the wait goes on instead of throwing.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="tab"]')]
        .find((t) => /^Featured/.test(t.textContent))
        ?.getAttribute('aria-selected') === 'true',
    null,
    { timeout: 10000 },
  );
  await row(page, 'meet', 'recommendListScreen').waitFor({ state: 'visible' });
  // Either text shows that the dialog began the install; a quick download may already be at
  // "Waiting" when the label is first read.
  await labelUntil(page, 'meet', "/%$/.test(t) || t === 'Waiting'", 10000, 'recommendListScreen');
});

test('on iOS without recommended apps the store tab is the all-apps list with the tips', async (t) => {
  const { page } = await openStore(t, '&simPlatform=ios&simRecommend=0');
  await page.getByTestId('AllAppListScreen').waitFor({ timeout: 10000 });
  // The wait for the list comes first, because count answers at once and would also find no tab on
  // an undrawn page.
  assert.equal(await page.getByRole('tab', { name: 'All' }).count(), 0);
  await page.getByText('To find solutions to problems', { exact: false }).waitFor();
  await page.getByTestId('AppStore.tips.link').click();
  await page.getByTestId('CommonProblemScreen').waitFor({ timeout: 5000 });
});

test('Expense is redeemed on the store page with its code; Travel has none left', async (t) => {
  const { page, context } = await openStore(t);
  await openAllTab(page);
  await press(page, 'expense');
  await page
    .getByText('You are about to go to the App Store for redemption', { exact: false })
    .waitFor({ timeout: 10000 });
  // The platform store's page is played by the simulated network.
  const { tab, address } = await openedTab(context, () =>
    page.getByText('Allow', { exact: true }).click(),
  );
  assert.equal(address, 'https://store.example.com/redeem?ctx=apps&code=RDM-4F7Q-92KD');
  await tab.getByText('Demo site').waitFor();
  await tab.close();
  await press(page, 'travel');
  // The same question comes up for Travel; the lack of a code is told only after "Allow".
  await page.getByText('Allow', { exact: true }).click();
  await page
    .getByText('You do not have available redemption code. Please contact your administrator.')
    .waitFor({ timeout: 10000 });
  // One button closes it.
  const buttons = page.getByTestId('KXAlert.button');
  assert.deepEqual(await buttons.allTextContents(), ['OK']);
  await buttons.click();
  await buttons.waitFor({ state: 'detached' });
});

test("Mail Box's details: type, update notes and the permissions applied on Android", async (t) => {
  const { page } = await openStore(t);
  await openAllTab(page);
  await row(page, 'mail').getByTestId('StoreApp.mail.name').click();
  const detail = page.getByTestId('AppDetailScreen');
  await detail.waitFor({ timeout: 10000 });
  await detail.getByText('Security Apps').waitFor();
  // The expandable text draws a measuring copy beside the shown one.
  await detail.getByText('Folders sync faster.').first().waitFor({ timeout: 5000 });
  await detail.getByText('Watermark').waitFor({ timeout: 5000 });
  // Each child becomes its lines of text, so "Watermark" above "Enabled" gives ['Watermark',
  // 'Enabled']. This is read once, after the Watermark row, the last one expected, has appeared.
  // The comparison below fixes the order too and fails on an extra row.
  const rows = await detail
    .getByTestId('AppPolicyView')
    .evaluate((el) => [...el.children].map((r) => r.innerText.split('\n').map((t) => t.trim())));
  // The demo gateway's app-lock policy is off: no lock row.
  assert.deepEqual(rows, [
    ['Network access control', 'Enabled'],
    ['Copy text to personal app', 'Up to 200 chars each time'],
    ['Read personal app file', 'Forbid'],
    ['Screenshot', 'Forbid'],
    ['Share data to personal app', 'Allow'],
    ['Receive data from personal app', 'Forbid'],
    ['Watermark', 'Enabled'],
  ]);
  assert.equal(await page.getByTestId('AppDetail.more').count(), 0);
  await page.goBack();
  // Leaving the page is only tidying up: a timeout here is swallowed and does not fail the test.
  await page
    .getByTestId('AppDetailScreen')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
});

test('on iOS an installed app offers reinstall, which starts its download', async (t) => {
  const { page } = await openStore(t, '&simPlatform=ios');
  await openAllTab(page);
  await row(page, 'mail').getByTestId('StoreApp.mail.name').click();
  await page.getByTestId('AppDetail.more').click();
  await page.getByTestId('AppDetail.reinstall').click();
  await page.getByText('Do you want to reinstall Mail Box?').waitFor({ timeout: 5000 });
  await page.getByText('OK', { exact: true }).click();
  // No install button is pressed in this test, so one startDownloadApp request in the log is
  // enough to show that confirming began the download.
  await page.waitForFunction(
    () => window.__qorvexSim.requests.some((r) => r.method === 'startDownloadApp'),
    null,
    { timeout: 10000 },
  );
});

test('the search finds Mail Box by name first, then by description; nothing for "zzz"', async (t) => {
  const { page } = await openStore(t);
  await openAllTab(page);
  await page.getByTestId('AppStore.search').click();
  const input = page.getByTestId('AppSearchScreen.input');
  await input.waitFor({ timeout: 10000 });
  // Typed in capitals, so finding Mail Box also shows that case is ignored.
  await input.locator('input').or(input).first().fill('MAIL');
  const results = page.getByTestId('AppSearchScreen');
  await results.getByTestId('StoreAppItem.mail').waitFor({ timeout: 5000 });
  // querySelectorAll answers in document order, so comparing the ids checks the ranking as well:
  // mail by its name, then contacts by its description.
  const ids = await results.evaluate((el) =>
    [...el.querySelectorAll('[data-testid^="StoreAppItem."]')].map((n) =>
      n.getAttribute('data-testid'),
    ),
  );
  assert.deepEqual(ids, ['StoreAppItem.mail', 'StoreAppItem.contacts']);
  await input.locator('input').or(input).first().fill('zzz');
  await page.getByText('No app is found').waitFor({ timeout: 5000 });
  await page.getByTestId('AppSearchScreen.cancel').click();
  await page.getByTestId('AppSearchScreen').waitFor({ state: 'detached', timeout: 5000 });
});

// The list of the tab in view, or another place, for the element with keyboard focus.
const focusedList = (page) =>
  page.evaluate(() => {
    const list = document.activeElement?.closest(
      '[data-testid="recommendListScreen"], [data-testid="AllAppListScreen"], [data-testid="updateListScreen"]',
    );
    return list?.getAttribute('data-testid') ?? 'other';
  });

test('Tab reaches the rows of the store tab in view only, not of the pages drawn beside it', async (t) => {
  const { page } = await openStore(t);
  await row(page, 'meet', 'recommendListScreen').waitFor({ timeout: 10000 });
  // Attached, not visible: the neighbouring page has to be in the document, or Tab could not reach
  // it anyway and the check would prove nothing.
  await page.getByTestId('AllAppListScreen').waitFor({ state: 'attached', timeout: 10000 });
  const reached = new Set();
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    reached.add(await focusedList(page));
  }
  // Both entries are required: focus got into the list in view and also stood outside the lists,
  // but in neither of the other two.
  assert.deepEqual([...reached].sort(), ['other', 'recommendListScreen']);
  await openAllTab(page);
  // Inside this test the name hides the after hook imported from node:test.
  const after = new Set();
  for (let i = 0; i < 40 && !after.has('AllAppListScreen'); i += 1) {
    await page.keyboard.press('Tab');
    after.add(await focusedList(page));
  }
  assert.ok(after.has('AllAppListScreen'), [...after].join());
  assert.equal(after.has('recommendListScreen'), false);
});
