/*
 * Exercises the country picker on the kit's inputs demo page: its list, letter bar, search and the
 * choice handed back to the phone input. openPicker brings a page to the open picker, rowIds reads
 * which rows are drawn, and pressLetter and top together check scrolling by comparing screen
 * positions. Measurements are meaningful only once the list is still, so movement is waited out
 * before a position is read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, waitForStill } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The kit's inputs page is English, so the picker lists the English table.
async function openPicker(t) {
  const opened = await openApp(t, browser, { query: '?kitDemo=inputs' });
  const { page } = opened;
  // The readout shows that the demo page has been drawn, so the press that follows meets a working
  // input.
  await page.getByTestId('Demo.readout').waitFor({ timeout: 15000 });
  await page.getByTestId('PhoneInput.countryCode').click();
  await page.getByTestId('CountryCodeModal.list').waitFor({ timeout: 5000 });
  return opened;
}

/**
 * Gives the part of the test id after the prefix, so 'CountryCodeModal.row.CN' yields 'CN'.
 * Document order is kept, and the search cases compare it; with no rows the result is an empty
 * array.
 */
const rowIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="CountryCodeModal.row."]')].map((e) =>
      e.getAttribute('data-testid').replace('CountryCodeModal.row.', ''),
    ),
  );

// The letters themselves take no touches; the bar under them does.
async function pressLetter(page, letter) {
  // The centre is clicked with the raw mouse because a locator click waits for the letter itself
  // to receive the press, which it does not.
  const box = await page.getByTestId('Sections').getByText(letter, { exact: true }).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForStill(page.getByTestId('CountryCodeModal.list'));
}

/**
 * boundingBox gives null for an element that is not visible, so the assertion reports that
 * plainly. The y value counts from the top of the viewport, which makes tops of different elements
 * comparable.
 */
async function top(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'element has a box');
  return box.y;
}

test('the picker lists the English table with its letter bar and jumps to a letter', async (t) => {
  const { page } = await openPicker(t);
  await page.getByText('Select the country or region').waitFor();
  assert.equal(
    await page.getByTestId('CountryCodeModal.search').getAttribute('placeholder'),
    'Country or region',
  );
  // The count is of rows in the document, scrolled out of view or not.
  assert.equal((await rowIds(page)).length, 245);
  assert.equal(await page.getByTestId('Sections').textContent(), 'ABCDEFGHIJKLMNOPQRSTUVWXYZÅ');
  assert.match(await page.getByTestId('CountryCodeModal.row.VA').textContent(), /\+3906698$/);
  // The slide-in has ended before measuring and looking.
  await waitForStill(page.getByTestId('CountryCodeModal.list'));
  await screenshot(page, 'country-picker.png');

  // Measured once, since a jump scrolls the content while the list's own frame stays where it is.
  const listTop = await top(page.getByTestId('CountryCodeModal.list'));
  // The letters are out of alphabetical order on purpose of coverage: S to B scrolls up, B to M
  // down, M to K up again.
  for (const letter of ['S', 'B', 'M', 'K']) {
    await pressLetter(page, letter);
    const headerTop = await top(page.getByTestId(`CountryCodeModal.header.${letter}`));
    // Less than 4 pixels of difference is accepted: with the list at 100, a header at 103 passes
    // and one at 104 fails.
    assert.ok(
      Math.abs(headerTop - listTop) < 4,
      `header ${letter} at ${headerTop}, list ${listTop}`,
    );
  }
  // The last sections cannot reach the top; a jump to them scrolls to the end, where they show.
  for (const letter of ['X', 'Å']) {
    // Going back to A makes the next press scroll the whole way. Straight from X, the list could
    // already stand at its end and Å would prove nothing.
    await pressLetter(page, 'A');
    await pressLetter(page, letter);
    const headerTop = await top(page.getByTestId(`CountryCodeModal.header.${letter}`));
    assert.ok(headerTop > listTop && headerTop < 800, `header ${letter} on screen at ${headerTop}`);
  }
  // X has no rows: the Y header follows right under it.
  await pressLetter(page, 'X');
  const xTop = await top(page.getByTestId('CountryCodeModal.header.X'));
  const yTop = await top(page.getByTestId('CountryCodeModal.header.Y'));
  // A row between the headers would push Y down: X at 500 and Y at 530 passes, Y at 540 does not.
  assert.ok(yTop - xTop < 40, `X at ${xTop}, Y at ${yTop}`);
  await screenshot(page, 'country-picker-x.png');
});

test('search by name, code and odd text, then clear', async (t) => {
  const { page } = await openPicker(t);
  const search = page.getByTestId('CountryCodeModal.search');
  // Expected ids are in list order. 'Chin' matches but 'china' does not, so case counts. '86' is
  // found anywhere in a dialling code, as in 686 for KI or 1869 for KN. '(.*' would be an invalid
  // pattern, so it shows that the text is matched literally.
  const cases = [
    ['Chin', ['CN']],
    ['86', ['CN', 'KI', 'KN', 'SI', 'TW', 'TT']],
    ['china', []],
    ['+44', []],
    ['(.*', []],
    ['🇨🇳', []],
    ['x'.repeat(1000), []],
  ];
  for (const [text, expected] of cases) {
    await search.fill(text);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="CountryCodeModal.row."]').length === n,
      expected.length,
      { timeout: 3000 },
    );
    assert.deepEqual(await rowIds(page), expected, `search ${text.slice(0, 20)}`);
    // The letter bar goes away while a search is active, even when rows are found.
    assert.equal(await page.getByTestId('Sections').count(), 0);
    if (expected.length === 0) await page.getByText('No data').waitFor();
    if (text === 'china') await screenshot(page, 'country-picker-empty.png');
  }
  await search.fill('Vati');
  await screenshot(page, 'country-picker-search.png');

  // Other text fields on the demo page may have a clear button too; the picker's is the last in
  // the document.
  await page.getByTestId('TextField.clear').last().click();
  await page.getByTestId('CountryCodeModal.list').waitFor();
  assert.equal((await rowIds(page)).length, 245);
  assert.equal(await search.inputValue(), '');
});

test('choosing a row gives the phone input its code; the letter bar covers the right edge', async (t) => {
  const { page } = await openPicker(t);
  // Every row drawn and the slide-in ended.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="CountryCodeModal.row."]').length === 245,
  );
  await waitForStill(page.getByTestId('CountryCodeModal.list'));
  // A press on the bar's band over a row's dialling code picks a letter, not the row.
  const list = await page.getByTestId('CountryCodeModal.list').boundingBox();
  // The point lies 10 pixels inside the right edge and 125 below the top. For a list at x 0, y 200
  // and width 390, that is 380, 325.
  await page.mouse.click(list.x + list.width - 10, list.y + 100 + 25);
  // The list has jumped: the B header at its top.
  await page.waitForFunction(
    (listTop) => {
      const header = document.querySelector('[data-testid="CountryCodeModal.header.B"]');
      return header && Math.abs(header.getBoundingClientRect().y - listTop) < 4;
    },
    list.y,
    { timeout: 5000 },
  );
  await waitForStill(page.getByTestId('CountryCodeModal.list'));
  // A press taken by the row would have chosen a country and closed the picker, so the list still
  // being there matters as much as the jump.
  assert.equal(await page.getByTestId('CountryCodeModal.list').count(), 1);
  assert.ok(Math.abs((await top(page.getByTestId('CountryCodeModal.header.B'))) - list.y) < 4);

  await page.getByTestId('CountryCodeModal.search').fill('Vatican');
  await page.getByTestId('CountryCodeModal.row.VA').click();
  await page.getByTestId('PhoneInput.countryCode').getByText('+3906698').waitFor();
  await page.getByTestId('CountryCodeModal.search').waitFor({ state: 'detached' });

  // Reopening starts afresh: empty search, full list.
  await page.getByTestId('PhoneInput.countryCode').click();
  await page.getByTestId('CountryCodeModal.list').waitFor();
  assert.equal(await page.getByTestId('CountryCodeModal.search').inputValue(), '');
  await page.getByTestId('CountryCodeModal.close').click();
  await page.getByTestId('CountryCodeModal.search').waitFor({ state: 'detached' });
  // Closing without a choice must leave the earlier code in place.
  await page.getByTestId('PhoneInput.countryCode').getByText('+3906698').waitFor();
});
