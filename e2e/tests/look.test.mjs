// Layout that has gone wrong before: badges over what they count, labels clipped or running into
// each other, texts cut or broken inside a word, a caption that does not read on its header.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { holdEvents, launch, openApp, PHONE, screenshot, sim, typeInto } from '../lib.mjs';
import { connectToGateway, logIn, logInToHome, openMeRow } from '../loginRoad.mjs';

const TABLET = { width: 1024, height: 1366 };
/**
 * An init script runs before the page's own scripts, so the app finds this theme mode on its very
 * first read of the storage.
 */
const CARING = (page) =>
  page.addInitScript(() => localStorage.setItem('system_info', JSON.stringify({ themeMode: 1 })));

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * A frame callback runs before that frame is painted. Waiting for a second one means that the
 * layout pending at the call has been drawn once.
 */
const settled = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Asserts that each of `texts` under `scope` is drawn whole: neither cut across nor down. */
async function assertWhole(scope, texts) {
  for (const text of texts) {
    const cell = scope.getByText(text, { exact: true });
    // The scroll size is the size of the content and the client size that of the visible box, so a
    // larger content means a cut. One pixel is left for rounding.
    assert.ok(
      await cell.evaluate(
        (e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1,
      ),
      `"${text}" is cut`,
    );
  }
}

/** The box of the text itself (not of its element) of the leaf text element matching `text`. */
function textBox(scope, text) {
  return scope.evaluate((root, wanted) => {
    // Text elements can be nested, and an outer one has the same textContent as its only child.
    // Asking for no further text element inside picks the innermost.
    const leaf = [...root.querySelectorAll('[dir="auto"]')].find(
      (e) => e.textContent.trim() === wanted && !e.querySelector('[dir="auto"]'),
    );
    // A text that is not found gives null. overlap then throws on it, so a missing label still
    // fails the test.
    if (!leaf) return null;
    // A range measures the drawn characters. The element itself may be stretched across its parent
    // and would then seem to touch a badge that stands clear of the words.
    const range = document.createRange();
    range.selectNodeContents(leaf);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  }, text);
}

/**
 * Both axes must share more than one pixel. If one box ends at 50 and the next starts at 49.5,
 * they share half a pixel and only touch; boxes that are apart give a negative value.
 */
const overlap = (a, b) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/** Whether an element's text is clipped by its own box without an ellipsis. */
const clipped = (locator) =>
  locator.evaluate((e) => {
    const style = getComputedStyle(e);
    // An ellipsis or a line clamp shortens a text visibly and by design, so such elements never
    // count as clipped.
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    return !ellipsis && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
  });

/**
 * Checks one bottom tab: its number must cover neither the label nor the middle of the icon, and
 * the label must be whole. The badge may lie over a corner of the icon.
 */
async function badgeClear(page, tabId, label) {
  const tab = page.getByTestId(tabId);
  const badge = await tab.evaluate((e) => {
    // The badge is recognised as the first text made of digits alone; a text such as 99+ would not
    // be found.
    const found = [...e.querySelectorAll('[dir="auto"]')].find((n) => /^\d+$/.test(n.textContent));
    const r = found?.getBoundingClientRect();
    // With no badge this passes undefined on, and the assertion below can name the tab instead of
    // failing inside the page.
    return r && { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
  assert.ok(badge, `${tabId} has a badge`);
  const icon = await tab.evaluate((e) => {
    const r = e.querySelector('img')?.getBoundingClientRect();
    return r && { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  const text = await textBox(tab, label);
  assert.ok(!overlap(badge, text), `the badge of ${tabId} covers its label`);
  // A tab without a picture skips this check, but not the ones for the label.
  if (icon) {
    const covers =
      icon.x > badge.left && icon.x < badge.right && icon.y > badge.top && icon.y < badge.bottom;
    assert.ok(!covers, `the badge of ${tabId} covers its icon`);
  }
  const labelElement = tab.getByText(label, { exact: true }).first();
  assert.equal(await clipped(labelElement), false, `the label of ${tabId} is clipped`);
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`${size}: tab and top-tab badges beside their labels, labels whole, approval titles whole`, async (t) => {
    const { page } = await openApp(t, browser, { viewport });
    await logInToHome(page, 'bob');
    // The number is filled in after home appears, and measuring earlier would find no badge.
    await page.getByTestId('Tab.Me').getByText('5', { exact: true }).waitFor();
    await settled(page);
    await badgeClear(page, 'Tab.Me', 'Me');
    await badgeClear(page, 'Tab.AppStore', 'App Store');

    await page.getByTestId('Tab.AppStore').click();
    const updates = page.getByRole('tab', { name: /Updates/ });
    await updates.getByText('3', { exact: true }).waitFor({ timeout: 10000 });
    await settled(page);
    const updatesBadge = await updates.getByText('3', { exact: true }).boundingBox();
    const updatesText = await textBox(updates, 'Updates');
    // Playwright gives a corner and a size, while overlap wants edges: x 10 and width 20 become
    // left 10 and right 30.
    const asBox = (b) => ({ left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height });
    assert.ok(!overlap(asBox(updatesBadge), updatesText), 'the badge covers "Updates"');

    await openMeRow(page, 'File Approval');
    await page.getByTestId('TasksItem.1001').waitFor({ timeout: 10000 });
    await settled(page);
    await screenshot(page, `look/${size}-approval.png`);
    const pending = page.getByRole('tab', { name: /Pending/ });
    const pendingBadge = asBox(await pending.getByText('5', { exact: true }).boundingBox());
    assert.ok(!overlap(pendingBadge, await textBox(pending, 'Pending')), 'badge over "Pending"');
    // Three labels on one line each, side by side.
    const labels = [];
    for (const name of ['Pending', 'Processed', 'My Requests']) {
      // The tab's accessible name may include its badge, so it is matched in part; textBox then
      // looks for the bare label.
      const tab = page.getByRole('tab', { name: new RegExp(name) });
      labels.push(await textBox(tab, name));
    }
    // "Pending" is a single word and serves as the measure of one line. A label that wraps is
    // about twice as high and exceeds the limit of one and a half.
    const lineHeight = labels[0].bottom - labels[0].top;
    for (const [i, box] of labels.entries()) {
      assert.ok(box.bottom - box.top < lineHeight * 1.5, `tab label ${i} wraps`);
      // Each label is compared with the one before it, which is enough because they stand in a
      // row.
      if (i > 0) assert.ok(!overlap(labels[i - 1], box), `tab labels ${i - 1} and ${i} meet`);
    }
    const title = page
      .getByTestId('TasksItem.1001')
      .getByText('File Export Request from Alice', { exact: true });
    // A name shortened with an ellipsis still has its full scroll width, so this catches that kind
    // of cut too.
    assert.ok(
      await title.evaluate((e) => e.scrollWidth <= e.clientWidth),
      "the card cuts the requester's name",
    );
  });
}

test('phone: a long approval title keeps its end; the flow title stays clear of its check box', async (t) => {
  const { page } = await openApp(t, browser);
  await logInToHome(page, 'bob');
  await openMeRow(page, 'File Approval');
  await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  const header = page.getByTestId('ApproveDetailHeaderView');
  await header.waitFor({ timeout: 10000 });
  await settled(page);
  // The name at the end is whole; the cut is in the middle of the line.
  const tail = await header.evaluate((e) => {
    const title = e.querySelector('[dir="auto"]');
    // The title is drawn in several parts, the last of which holds the end of the name. A title
    // without parts leaves last undefined and fails both checks.
    const parts = [...title.children];
    const last = parts.at(-1);
    return {
      text: title.textContent,
      tailWhole: last ? last.scrollWidth <= last.clientWidth : false,
      inside: last ? last.getBoundingClientRect().right <= e.getBoundingClientRect().right : false,
    };
  });
  // textContent holds the full title whatever is cut on screen, so this checks the wording only.
  // Non-breaking spaces are turned into plain ones for the comparison.
  assert.match(tail.text.replace(/\u00A0/g, ' '), /^File Export Request from Carol Chen$/);
  assert.ok(tail.tailWhole && tail.inside, 'the end of the title is cut');
  const flow = page.getByTestId('ApproveFlowView');
  const progress = await textBox(flow, 'Progress');
  const fold = await page.getByTestId('ApproveFlowView.fold').boundingBox();
  const foldBox = {
    left: fold.x,
    top: fold.y,
    right: fold.x + fold.width,
    bottom: fold.y + fold.height,
  };
  assert.ok(!overlap(progress, foldBox), '"Progress" runs into the check box');
});

test('caring phone: the App Center header, Me rows and cells keep their texts whole', async (t) => {
  const { page } = await openApp(t, browser, { before: CARING });
  await logInToHome(page, 'alice');
  await page.getByTestId('AppCenterListView.item.Mail').waitFor({ timeout: 10000 });
  await settled(page);
  const title = await textBox(page.locator('body'), 'App Center');
  const layout = await page.getByTestId('ApplicationHeaderView.layout').boundingBox();
  // The right edge of the characters is used, not that of their element, which could reach further
  // than the words do.
  assert.ok(title.right <= layout.x, 'the title runs into the layout button');
  // The tunnel tag in the theme colour, not the border grey.
  const tag = page.getByText('Tunnel', { exact: true }).first();
  assert.notEqual(await tag.evaluate((e) => getComputedStyle(e).color), 'rgb(238, 238, 238)');
  assert.equal(await clipped(tag), false, 'the tunnel tag is cut');
  await page.getByTestId('Tab.Me').click();
  const me = page.getByTestId('MeScreen');
  // assertWhole looks at the rows at once, so the Me page must be up before it is called.
  await me.getByText('Larger Text Mode', { exact: true }).waitFor();
  await assertWhole(me, ['Network Diagnosis', 'Larger Text Mode']);
});

test("caring phone: bob's Me rows take a second line rather than cut their titles", async (t) => {
  const { page } = await openApp(t, browser, { before: CARING });
  await logInToHome(page, 'bob');
  await page.getByTestId('Tab.Me').click();
  const me = page.getByTestId('MeScreen');
  await me.getByText('Larger Text Mode', { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'look/caring-me.png');
  // Both directions are checked, so a title that wraps passes only if its row grew to hold the
  // second line.
  await assertWhole(me, ['Scan QR Code to Log In', 'Larger Text Mode']);
});

test('log sharing on the web: the download is handed to the browser and "Saved successfully" says so', async (t) => {
  const { page } = await openApp(t, browser);
  await logInToHome(page, 'bob');
  await openMeRow(page, 'Log Sharing');
  // The wait for the download is started before the click. Started afterwards, it could miss an
  // event that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    page.getByTestId('ShareLogScreen.share').click({ timeout: 10000 }),
  ]);
  assert.ok(download);
  await page.getByText('Saved successfully', { exact: true }).waitFor({ timeout: 5000 });
});

test('the enhanced step: reason tags start with the texts; "Send Code" leaves the code field in place', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'nina', 'nina-pass');
  const view = page.getByTestId('SmsView').last();
  await view.getByText('New device').first().waitFor({ timeout: 10000 });
  await settled(page);
  const tag = await view.getByText('New device', { exact: true }).last().boundingBox();
  const description = await view
    .getByText(/security risks/)
    .first()
    .boundingBox();
  // Compares the left edges only; the tags may start up to 8 pixels to either side of the
  // description.
  assert.ok(
    Math.abs(tag.x - description.x) <= 8,
    `tags start at ${tag.x}, texts at ${description.x}`,
  );
  const field = view.getByTestId('SmsView.code');
  // Inside this test before and after are the field's boxes and hide the hooks of the same names.
  // This one must be read before the press that makes the tips appear.
  const before = await field.boundingBox();
  await view.getByText('Send Code').click();
  await view.getByTestId('SmsView.tips').waitFor({ timeout: 5000 });
  await settled(page);
  const after = await field.boundingBox();
  // If no room were kept for the tips, their appearance would push the field down by more than the
  // 2 pixels allowed.
  assert.ok(Math.abs(after.y - before.y) <= 2, `the field moved by ${after.y - before.y}`);
});

test('SMS-master login: the number field and its line as wide as the button; the form has a border', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page, 'https://multi.example.com');
  await page.getByTestId('AuthListView').getByText('SMS', { exact: true }).click();
  const form = page.getByTestId('SmsMasterAuthView');
  await form.waitFor({ timeout: 10000 });
  await settled(page);
  const button = await page.getByTestId('SmsMasterAuthView.login').boundingBox();
  // The field's line: the form's first hairline.
  const line = await form.evaluate((e) => {
    // Takes the first div in document order that is at most 2 pixels high and wider than 100. The
    // lower bound on the width passes over short marks, and empty boxes have no height.
    const r = [...e.querySelectorAll('div')]
      .map((d) => d.getBoundingClientRect())
      .find((b) => b.height > 0 && b.height <= 2 && b.width > 100);
    return r && { x: r.left, width: r.width };
  });
  assert.ok(line, 'the field has a line');
  // Equal starts and equal widths together also make the right ends agree, each within 2 pixels.
  assert.ok(Math.abs(line.x - button.x) <= 2, `line starts at ${line.x}, button at ${button.x}`);
  assert.ok(Math.abs(line.width - button.width) <= 2, `line ${line.width}, button ${button.width}`);
  // One div wider than 300 pixels with a top border is enough. Narrower bordered parts, such as a
  // small box inside the form, do not count.
  const border = await form.evaluate((e) =>
    [...e.querySelectorAll('div')].some(
      (d) =>
        parseFloat(getComputedStyle(d).borderTopWidth) > 0 && d.getBoundingClientRect().width > 300,
    ),
  );
  assert.ok(border, 'the form has no border');
});

test("the SPA secret's hint reads as a hint; the document page's back arrow is white on its header", async (t) => {
  // This scenario starts the app as on a first run, which is what brings up the agreement alert
  // and its link to the document page.
  const { page } = await openApp(t, browser, { query: '?simScenario=firstRun' });
  await page.getByTestId('FirstRunAgreementAlert.userAgreement').click({ timeout: 15000 });
  const back = page.getByTestId('AgreementScreen.back');
  await back.waitFor({ timeout: 10000 });
  assert.match(await back.locator('img').first().getAttribute('src'), /nav_back_white/);
  await back.click();
  // Leaving the document page does not answer the alert, so the agreement is still needed before
  // the connect screen appears.
  await page.getByText('I Agree', { exact: true }).click();
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.waitFor({ timeout: 15000 });
  await typeInto(field, 'https://spa.example.com');
  await page.getByTestId('ConnectServerScreen.connect').click();
  await page.getByText('Connection failed').first().waitFor({ timeout: 10000 });
  // The security code entry is reached by way of a failed connection, so the failure is produced
  // on purpose.
  await page.getByText('Security Code', { exact: true }).last().click();
  const input = page.getByTestId('SpaSecretAlert.input');
  await input.waitFor({ timeout: 5000 });
  // The second argument selects the placeholder's own style; without it the colour of typed text
  // would be returned.
  const hint = await input.evaluate((e) => getComputedStyle(e, '::placeholder').color);
  // An rgb() colour yields three numbers, so the opacity falls back to 1. rgba(0, 0, 0, 0.25)
  // passes as faint and rgb(187, 187, 187) as light, while rgb(51, 51, 51) averages 51 at full
  // opacity and fails.
  const [r, g, b, a = 1] = hint.match(/[\d.]+/g).map(Number);
  // Light or faint: not the near-black of a typed value.
  assert.ok(a <= 0.6 || (r + g + b) / 3 >= 150, `the hint is drawn in ${hint}`);
});

/** WCAG contrast of two rgb colours. */
function contrast(a, b) {
  // The relative brightness of a colour, from 0 for black to 1 for white. Each channel is made
  // linear before the three are weighted.
  const lum = ([r, g, b]) => {
    const c = [r, g, b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  // Sorting puts the brighter colour on top, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('diagnosis: the report caption reads on the result header', async (t) => {
  const { page } = await openApp(t, browser);
  await logInToHome(page, 'bob');
  await openMeRow(page, 'Network Diagnosis');
  const report = page.getByTestId('DiagnoseHeaderView.report');
  await report.waitFor({ timeout: 30000 });
  await settled(page);
  // Keeps red, green and blue and drops an opacity if there is one, since contrast expects three
  // numbers.
  const caption = await report
    .getByText('View Diagnosis Report', { exact: true })
    .evaluate((e) => getComputedStyle(e).color.match(/\d+/g).slice(0, 3).map(Number));
  // The header's colour as drawn: its picture's average, read from the page itself.
  const header = await page.getByTestId('DiagnoseHeaderView').evaluate(async (e) => {
    const img = e.querySelector('img');
    // The picture may be an img element or the background of the first div, and the optional
    // chaining falls through to the second.
    const source = img?.src ?? getComputedStyle(e.querySelector('div')).backgroundImage;
    const picture = new Image();
    // Strips the url() wrapper of a background value; the src of an img has none and stays as it
    // is.
    picture.src = source.replace(/^url\("?|"?\)$/g, '');
    // Drawing a picture that is not loaded yet would leave the canvas empty and the average at
    // zero.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const g = canvas.getContext('2d');
    // Shrinking the picture to 8 by 8 does the averaging within each pixel. Reading the pixels
    // back works only if the picture does not taint the canvas, as one from another origin would.
    g.drawImage(picture, 0, 0, 8, 8);
    const data = g.getImageData(0, 0, 8, 8).data;
    const sum = [0, 0, 0];
    // Four values belong to a pixel, hence the step of 4; the inner loop leaves out the fourth,
    // the opacity. The sums are then divided by the 64 pixels.
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    return sum.map((v) => v / 64);
  });
  // The header's own verdict is white on it; the caption reads as well (blue gave about 1.2).
  assert.ok(contrast(caption, header) >= 2.5, `caption ${caption} on header ${header}`);
});

test('help pages: a page without a viewport of its own is laid out wide and shown whole', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simBrand=honor' });
  await logInToHome(page, 'bob');
  await openMeRow(page, 'Common Issues');
  const list = page.getByTestId('CommonProblemScreen');
  await list
    .getByText('The app fails to connect to the tunnel network in the backend.', { exact: true })
    .click({ timeout: 10000 });
  const frame = page.getByTestId('IssueDetailScreen.page').frameLocator('iframe');
  const paragraph = frame.locator('p').first();
  await paragraph.waitFor({ timeout: 10000 });
  // A page without a viewport of its own is laid out wide and shown whole, as a device does.
  await page.waitForFunction(() => {
    // contentDocument is null for a frame of another origin, so this relies on the help page being
    // served from the app's own.
    const doc = document.querySelector(
      '[data-testid="IssueDetailScreen.page"] iframe',
    )?.contentDocument;
    // Two tests are needed: an unset zoom reads as an empty string, and a frame that is not there
    // yet gives undefined, which differs from the empty string.
    return doc?.documentElement.style.zoom !== '' && doc?.documentElement.style.zoom != null;
  });
  const lines = await paragraph.evaluate((p) => {
    const height = p.getBoundingClientRect().height;
    const zoom = Number(p.ownerDocument.documentElement.style.zoom) || 1;
    // The measured height is taken as scaled by the zoom, while the computed line height is not,
    // so the latter is scaled here. A height of 28.8 with a line height of 24 and a zoom of 0.4
    // gives 28.8 / 9.6 = 3 lines.
    return height / (parseFloat(getComputedStyle(p).lineHeight) * zoom);
  });
  assert.ok(lines <= 4, `the help paragraph takes ${lines.toFixed(1)} lines`);
  await screenshot(page, 'look/help-page.png');
});

test('the connect alert breaks an address only between its parts; the upload banner keeps its link apart', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  const field = page.getByTestId('ConnectServerScreen.address');
  await field.waitFor({ timeout: 15000 });
  await typeInto(field, 'vpn.example.com:443');
  await page.getByTestId('ConnectServerScreen.connect').click();
  const alert = page.getByText(/^Server address is invalid/).first();
  await alert.waitFor({ timeout: 10000 });
  await settled(page);
  const lines = await alert.evaluate((e) => {
    // A range needs the text node that holds the address, not the element around it, whose child
    // nodes may be several.
    const node = [...e.childNodes].find((n) => n.nodeType === 3 && n.data.includes('vpn.'));
    const at = node.data.indexOf('vpn.example.com:443');
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 'vpn.example.com:443'.length);
    // The range gives a rectangle for each line it touches. Counting the distinct tops gives the
    // number of lines: tops of 200 and 224 make two, and several rectangles on one line still make
    // one.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  assert.equal(lines, 1, 'the host is broken across lines');
  // The alert has to be closed first, as the login below goes on from the same page.
  await page.getByText('OK', { exact: true }).click();

  await logInToHome(page, 'bob');
  await sim(page, (s) => s.requestLogs('123456'));
  await page.getByText('Share Now', { exact: true }).waitFor({ timeout: 10000 });
  // Holding the upload events keeps the banner in its working state. It must be in place before
  // Share Now is pressed, or the upload could finish and change the banner before it is measured.
  await holdEvents(page, /^uploadEvent\|upload_log_(start|progress|success|fail)$/);
  await page.getByText('Share Now', { exact: true }).click();
  const banner = page.getByTestId('CollectLogModal');
  const text = 'Processing logs, please do not exit the application.';
  await banner.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  await settled(page);
  // The banner's own box would include both texts, so the message and the link are measured by
  // their characters.
  const message = await textBox(banner, text);
  const link = await textBox(banner, 'Run in Background');
  assert.ok(!overlap(message, link), 'the banner text runs into "Run in Background"');
});
