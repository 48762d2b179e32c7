/*
 * Walks through the file approval centre as bob: its three lists, the detail of a task, approving,
 * rejecting and cancelling, downloads and the preview. openCentre opens a page, does a full login
 * and goes to the centre; openTask1003 builds on it to reach the task with the sample files. The
 * tests press the screens and then read the simulator's requests and log lines, so they check both
 * what is shown and what was sent. Those records pile up for the life of a page, so counts and
 * positions in them include earlier steps.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, runTestCase, screenshot, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The File Approval row needs the gateway's manifest, which a full login reads.
async function openCentre(t, { query = '', viewport } = {}) {
  const opened = await openApp(t, browser, { query, viewport });
  const { page } = opened;
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.Me').click({ timeout: 15000 });
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).click();
  await page.getByTestId('FileApproveCenterScreen').waitFor({ timeout: 10000 });
  return opened;
}

const cards = (page, list) =>
  page.locator(`[data-testid="TasksListView.${list}"] [data-testid^="TasksItem."]`);

/**
 * Scrolls whichever nodes inside the list overflow, so it does not matter whether the scrolling
 * node is a direct child or lies deeper. The margin of 10 pixels passes over slight overflows:
 * content of 605 in a height of 600 is left alone, 700 is scrolled.
 */
async function scrollToEnd(page, list) {
  await page.evaluate((name) => {
    for (const node of document.querySelectorAll(`[data-testid="TasksListView.${name}"] *`)) {
      if (node.scrollHeight > node.clientHeight + 10) node.scrollTop = node.scrollHeight;
    }
  }, list);
}

test('bob: the three tabs, Pending pages of 20 until "No More Data", a tap opens the detail route', async (t) => {
  const { page } = await openCentre(t);
  for (const tab of ['Pending', 'Processed', 'My Requests']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).waitFor();
  }
  assert.match(await page.getByRole('tab', { name: /Pending/ }).innerText(), /5/);
  await cards(page, 'approvalList').first().waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('File Export Request from Alice').first().isVisible());
  const more = () =>
    sim(page, (s) => s.requestsOf('ApprovalService', 'pullMoreApprovalTaskList').length);
  // 60 pending tasks: the first page and two more of 20, then an empty one ends the list.
  for (let asked = 0, tries = 0; asked < 3 && tries < 50; tries++) {
    // Each round scrolls, lets the engine settle and counts the page requests again, so one slow
    // page does not end the loop early. The limit of 50 tries stops it when the list no longer
    // asks, and the assertions below then fail.
    await scrollToEnd(page, 'approvalList');
    await waitForEngineIdle(page);
    asked = await more();
  }
  await scrollToEnd(page, 'approvalList');
  await page
    .getByTestId(/^TasksItem\./)
    .last()
    .waitFor();
  await page.getByText('No More Data').waitFor({ timeout: 5000 });
  assert.ok((await more()) >= 3);
  // Scrolling again at the end may ask once more; more than 4 requests would mean the list keeps
  // asking after the empty page.
  assert.ok((await more()) <= 4);

  await page.getByTestId('TasksItem.1001').click();
  await page.getByTestId('ApproveDetailHeaderView').waitFor({ timeout: 5000 });
  await page.getByText('Approval No.: 1001').waitFor();
  await page.getByTestId('ApproveFlowView').getByText('Submit Request').waitFor();
  await page.getByTestId('ApproveDetailButtonView.agree').waitFor();
});

test('Processed: the "Rejected" chip shows only rejected tasks; My Requests shows submission times', async (t) => {
  const { page } = await openCentre(t);
  await page.getByRole('tab', { name: /Processed/ }).click();
  await cards(page, 'agencyList').first().waitFor({ timeout: 10000 });
  await page.getByTestId('ApproveStatusScrollView.chip.3').first().click();
  await page.waitForFunction(
    () => {
      const items = document.querySelectorAll(
        '[data-testid="TasksListView.agencyList"] [data-testid^="TasksItem."]',
      );
      // The length is tested first because every is true for an empty list, which would end the
      // wait while the filtered tasks are still loading.
      return items.length > 0 && [...items].every((item) => item.innerText.startsWith('Rejected'));
    },
    null,
    { timeout: 10000 },
  );
  const filters = await sim(page, (s) =>
    s
      .requestsOf('ApprovalService', 'pullLatestApprovalTaskList')
      .filter((r) => r.params.type === 4)
      .map((r) => r.params.status),
  );
  // The first load of this tab asks with status 0 and the chip with status 4, so the chip's id 3
  // is not the status sent.
  assert.deepEqual(filters, [0, 4]);

  await page.getByRole('tab', { name: /My Requests/ }).click();
  await cards(page, 'applyList').first().waitFor({ timeout: 10000 });
  assert.match(
    await cards(page, 'applyList').first().innerText(),
    /Time Submitted: \d{4}-\d{2}-\d{2}/,
  );
});

test('a component that is not ready: the placeholder, the time-out toast after 5 s, then the tabs', async (t) => {
  const { page } = await openCentre(t, { query: '?simApproval=notReady' });
  await page.getByTestId('TasksPlaceholderView').waitFor();
  await page
    .getByText('The approval component has not been initialized. Please try again later.')
    .waitFor({ timeout: 8000 });
  // Reports the component ready after the toast was seen, so the tabs must recover from the
  // waiting state by themselves, without the screen being opened again.
  await sim(page, (s) => s.approvalReady());
  await cards(page, 'approvalList').first().waitFor({ timeout: 10000 });
});

test('tablet: the split screen, the first Pending task highlighted in its list', async (t) => {
  const { page } = await openCentre(t, { viewport: { width: 1024, height: 768 } });
  await page.getByTestId('FileApproveManagerScreen').waitFor({ timeout: 10000 });
  const first = page.getByTestId('TasksItem.1001');
  await first.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const item = document.querySelector('[data-testid="TasksItem.1001"]');
      return item && getComputedStyle(item).borderTopColor === 'rgb(28, 110, 255)';
    },
    null,
    { timeout: 5000 },
  );
});

test('a request of My Requests under approval: Cancel Request → OK → back on the centre, reloaded', async (t) => {
  const { page } = await openCentre(t);
  await page.getByRole('tab', { name: /My Requests/ }).click();
  const list = page.locator('[data-testid="TasksListView.applyList"]');
  const running = list
    .locator('[data-testid^="TasksItem."]', { hasText: 'Under Approval' })
    .first();
  await running.waitFor({ timeout: 10000 });
  await running.click();
  await page.getByTestId('ApproveDetailButtonView.cancel').click({ timeout: 10000 });
  await page.getByText('Are you sure you want to cancel the request?').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Operation successful.').waitFor({ timeout: 5000 });
  await page.getByTestId('FileApproveCenterScreen').waitFor();
  // Opening the tab made the first request of type 1, so a second one is the sign that the list
  // was loaded again after the cancel.
  await page.waitForFunction(
    () =>
      window.__qorvexSim
        .requestsOf('ApprovalService', 'pullLatestApprovalTaskList')
        .filter((r) => r.params.type === 1).length >= 2,
    null,
    { timeout: 5000 },
  );
  assert.equal(await page.getByTestId('ApproveApplyDetailScreen').count(), 0);
});

test('bob approves "1001" with a comment: back on the centre, gone from Pending, badge 5 → 4; then rejects another with no comment', async (t) => {
  const { page } = await openCentre(t);
  await page.getByTestId('TasksItem.1001').click({ timeout: 10000 });
  await page.getByTestId('ApproveDetailButtonView.agree').click({ timeout: 10000 });
  await page.getByText('Are you sure you want to Approve the request?').waitFor();
  const input = page.getByTestId('ApproveOpinionScreen.input');
  // One character past the limit: the counter is expected to stop at 200/200. The next fill
  // replaces the whole text, so none of it reaches the request.
  await input.fill('x'.repeat(201));
  await page.getByText('200/200').waitFor();
  await input.fill('Fine, keep it "internal"');
  await page.getByTestId('ApproveOpinionScreen.confirm').click();
  await page.getByText('Operation successful.').waitFor({ timeout: 5000 });
  await page.getByTestId('FileApproveCenterScreen').waitFor();
  await page.getByTestId('TasksItem.1001').waitFor({ state: 'detached', timeout: 5000 });
  await page
    .getByRole('tab', { name: /Pending/ })
    .getByText('4', { exact: true })
    .waitFor();
  const posts = () =>
    sim(page, (s) => s.requestsOf('ApprovalService', 'postApprovalTask').map((r) => r.params));
  // The quotation marks in the comment must arrive unchanged, and exactly one request may have
  // been sent. Approving sends taskStatus 1, rejecting sends 2.
  assert.deepEqual(await posts(), [
    { taskId: '1001', taskStatus: 1, content: 'Fine, keep it "internal"' },
  ]);

  const next = page
    .locator('[data-testid="TasksListView.approvalList"] [data-testid^="TasksItem."]')
    .first();
  // The id is read before the card is pressed, because the card is due to leave the list and the
  // request is compared with it later.
  const id = (await next.getAttribute('data-testid')).replace('TasksItem.', '');
  await next.click();
  await page.getByTestId('ApproveDetailButtonView.reject').click({ timeout: 10000 });
  await page.getByText('Are you sure you want to Reject the request?').waitFor();
  await page.getByTestId('ApproveOpinionScreen.confirm').click();
  // The toast of the approval has the same text and may still be up; first keeps Playwright from
  // failing on two matches.
  await page.getByText('Operation successful.').first().waitFor({ timeout: 5000 });
  await page.getByTestId('FileApproveCenterScreen').waitFor();
  assert.deepEqual((await posts())[1], { taskId: id, taskStatus: 2, content: '' });
  await page.getByRole('tab', { name: /Processed/ }).click();
  await page.getByTestId('TasksItem.1001').waitFor({ timeout: 10000 });
});

// Task 1003: report.PDF 1.5 KB, empty.txt 0 B, huge.zip one byte over the limit, the expired
// old.docx and the classified plan.pptx.
const row = (page, n) => page.getByTestId(`FileListItemView.1003-f${n}`);
const starts = (page) =>
  sim(page, (s) => s.requestsOf('ApprovalService', 'asyncStartDownloadFile').map((r) => r.params));
/**
 * Counts matching log lines since the page opened, so a second occurrence needs count 2. The
 * function run in the browser gets the pattern as its source text and rebuilds it there, which
 * drops flags such as i.
 */
const logged = (page, pattern, count = 1) =>
  page.waitForFunction(
    ([source, n]) =>
      window.__qorvexSim.logLines.filter((l) => new RegExp(source).test(String(l.message)))
        .length >= n,
    [pattern.source, count],
    { timeout: 10000 },
  );
const PDF_PATH = '/simulator/approval/1003/report.PDF';

async function openTask1003(t, query) {
  const opened = await openCentre(t, { query });
  await opened.page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  await opened.page.getByText('Approval No.: 1003').waitFor({ timeout: 5000 });
  return opened;
}

test('1003: too large and expired files toast and send nothing; a stopped download returns to the preview icon without a toast; the flow folds', async (t) => {
  const { page } = await openTask1003(t);
  assert.ok(await page.getByTestId('FileListView.warning').isVisible());
  await row(page, 3).click();
  await page.getByText('The file is too large. Please preview it on a computer.').waitFor();
  await row(page, 4).click();
  await page.getByText('Expired', { exact: true }).waitFor();
  assert.deepEqual(await starts(page), []);

  // Slow steps, so the download is still under way when the row is pressed again.
  await sim(page, (s) => {
    s.scenario.engine.progressStepMs = 5000;
  });
  await row(page, 5).click();
  await row(page, 5).getByTestId('FileListItemView.ring').waitFor();
  // The second press has to wait for the start event; before it the download might not have begun,
  // and there would be nothing to stop.
  await logged(page, /_approvalDownloadStartEvent call: /);
  await row(page, 5).click();
  await row(page, 5).getByTestId('FileListItemView.preview').waitFor();
  // The finish event of the stopped download must have arrived before the toast is looked for, or
  // its absence would prove nothing.
  await logged(page, /_approvalDownloadFinishedEvent call: .*30506/);
  assert.equal(await page.getByText('The download was paused').count(), 0);
  const stops = await sim(page, (s) =>
    s.requestsOf('ApprovalService', 'stopDownloadFile').map((r) => r.params),
  );
  // downloadId is made at run time, so the expected value borrows it from the request itself. This
  // line fixes the number of stops and the task; the next one checks the form of the id.
  assert.deepEqual(stops, [{ downloadId: stops[0].downloadId, taskId: '1003' }]);
  assert.match(stops[0].downloadId, /^dl-/);

  const flow = page.getByTestId('ApproveFlowView');
  await flow.getByTestId('ApproveFlowView.node.1').waitFor();
  assert.ok(await flow.getByText(/1 \/ 3/).isVisible());
  await flow.getByTestId('ApproveFlowView.fold').click();
  await flow.getByTestId('ApproveFlowView.unfold').waitFor();
  assert.equal(await flow.getByTestId('ApproveFlowView.node.1').count(), 0);
  await flow.getByTestId('ApproveFlowView.unfold').click();
  await flow.getByTestId('ApproveFlowView.node.1').waitFor();
});

test('1003: report.PDF downloads through the ring and raises the preview of its copy; a deleted copy downloads again on one press; empty.txt completes', async (t) => {
  const { page } = await openTask1003(t, '?simAutoTest=1&testHooks=1');
  await row(page, 1).getByText('1.5 KB').waitFor();
  await row(page, 2).getByText('0 B').waitFor();
  await sim(page, (s) => {
    s.scenario.engine.progressStepMs = 800;
  });
  await row(page, 1).click();
  await row(page, 1).getByTestId('FileListItemView.ring').waitFor();
  await page.waitForFunction(
    () => {
      const ring = document.querySelector(
        '[data-testid="FileListItemView.1003-f1"] [data-testid="FileListItemView.ring"]',
      );
      // The ring may be absent when the poll runs; the optional chaining then gives undefined and
      // the wait goes on. The attribute is text, hence '50' in quotes.
      return ring?.getAttribute('aria-valuenow') === '50';
    },
    null,
    { timeout: 10000 },
  );
  await logged(page, new RegExp(`previewFileEvent emit ${PDF_PATH}`));
  // The engine's copy is in the browser's file store, with the file's type.
  const stored = await page.evaluate(async (path) => {
    // The cache is keyed by full URLs, so the file path is put behind a fixed host and escaped
    // with encodeURI, which leaves the slashes alone. A missing entry gives undefined, and the
    // comparison below fails on it.
    const found = await (
      await caches.open('qorvex-files')
    ).match('https://files.invalid' + encodeURI(path));
    return found && [found.headers.get('content-type'), (await found.text()).slice(0, 5)];
  }, PDF_PATH);
  assert.deepEqual(stored, ['application/pdf', '%PDF-']);

  // The preview may cover the detail: the test hook presses the row as a tap would.
  await sim(page, (s, path) => s.deleteDownload(path), PDF_PATH);
  // The copy was just deleted, so openStatus is false and this press starts a second download;
  // with the copy back in place, the same call further down gives true.
  const answer = await runTestCase(page, 'autoTestFileOperation', { fileId: '1003-f1' });
  assert.equal(answer.code, 0);
  assert.equal(answer.data.openStatus, false);
  // The first download left one such line, so count is 2 here; with 1 the wait would end before
  // the second download finished.
  await logged(page, new RegExp(`previewFileEvent emit ${PDF_PATH}`), 2);
  assert.deepEqual(
    (await starts(page)).map((p) => p.fileId),
    ['1003-f1', '1003-f1'],
  );
  const again = await runTestCase(page, 'autoTestFileOperation', { fileId: '1003-f1' });
  assert.equal(again.data.openStatus, true);

  const empty = await runTestCase(page, 'autoTestFileOperation', { fileId: '1003-f2' });
  assert.equal(empty.data.openStatus, false);
  await logged(page, /previewFileEvent emit \/simulator\/approval\/1003\/empty\.txt/);
});

test('tablet: two quick selections show the second task in the detail pane', async (t) => {
  const { page } = await openCentre(t, { viewport: { width: 1024, height: 768 } });
  await page.getByTestId('TasksItem.1003').waitFor({ timeout: 10000 });
  await page.getByText('Approval No.: 1001').waitFor({ timeout: 10000 });
  const list = page.locator('[data-testid="TasksListView.approvalList"]');
  const second = list.locator('[data-testid^="TasksItem."]').nth(2);
  const secondId = (await second.getAttribute('data-testid')).replace('TasksItem.', '');
  await list.getByTestId('TasksItem.1003').click();
  // Pressed without waiting for 1003, whose answer may still be on its way; if it comes late, it
  // must not replace the newer choice.
  await second.click();
  await page.getByText(`Approval No.: ${secondId}`).waitFor({ timeout: 10000 });
  // Both answers are in: the pane stays on the later selection.
  await page.waitForFunction(
    () =>
      window.__qorvexSim.requestsOf('ApprovalService', 'pullApprovalTaskDetailList').length >= 3,
    null,
    { timeout: 10000 },
  );
  await page.getByTestId('FileListView').waitFor();
  assert.equal(await page.getByText('Approval No.: 1003').count(), 0);
});

// The preview's page: the served page that shows the downloaded copy, in the browser's frame.
const previewPage = (page) =>
  page.frameLocator('[data-testid="BuiltInBrowser.fileContent"] iframe');

/**
 * Checks the title drawn by the app and then the fields inside the frame. The name goes first
 * because it is waited for; textContent waits for the element but not for its text, so the other
 * fields are read once the name is there. The task number is fixed, so this fits files of task
 * 1003.
 */
async function previewShows(page, { name, size, text }) {
  await page.getByTestId('BuiltlnBrowserScreen').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('BuiltInBrowser.fileTitle').textContent(), name);
  const shown = previewPage(page);
  await shown.locator('#name').getByText(name, { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await shown.locator('#size').textContent(), size);
  assert.equal(await shown.locator('#task').textContent(), '1003');
  assert.equal(await shown.locator('#content').textContent(), text);
}

/**
 * Escape stands in for the back button. The detail must be visible afterwards, so one press closes
 * the preview and not the task behind it.
 */
async function backCloses(page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('BuiltlnBrowserScreen').waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await page.getByTestId('ApproveDetailHeaderView').isVisible());
}

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 1366 }],
]) {
  test(`${device}: report.PDF downloads and its preview shows the copy; a tap on the row previews it again; back closes each`, async (t) => {
    const { page } = await openCentre(t, { viewport });
    await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
    await page.getByText('Approval No.: 1003').waitFor({ timeout: 10000 });
    const report = { name: 'report.PDF', size: '1.5 KB', text: 'Demo copy of report.PDF' };
    // The finished download opens its preview.
    await row(page, 1).click();
    await previewShows(page, report);
    await screenshot(page, `approval-preview-${device}.png`);
    await backCloses(page);
    await row(page, 1).getByTestId('FileListItemView.downloaded').waitFor();
    await row(page, 1).click();
    await previewShows(page, report);
    await backCloses(page);
  });
}

test("a file name written as markup shows as text on the preview's page", async (t) => {
  const { page } = await openCentre(t);
  const name = '<img id=injected src=x onerror="document.title=1">Memo.txt';
  // The file is added to the page's simulator before the task is opened, since the detail could
  // otherwise be read without it. unshift puts it first, and it is found by its own id, not by row
  // number.
  await sim(
    page,
    (s, fileName) =>
      s.scenario.engine.approval.tasks
        .find((t) => t.detail.id === '1003')
        .detail.fileList.unshift({
          fileId: '1003-markup',
          fileName,
          fileSize: 20,
          secretLevel: '',
          secretColor: '',
          fileIsExpired: false,
        }),
    name,
  );
  await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  await page.getByText('Approval No.: 1003').waitFor({ timeout: 10000 });
  await page.getByTestId('FileListItemView.1003-markup').click();
  await previewShows(page, { name, size: '20 B', text: `Demo copy of ${name}` });
  // An element with that id, or any image in the frame, would mean the name had been parsed as
  // HTML.
  assert.equal(await previewPage(page).locator('#injected, img').count(), 0);
  await backCloses(page);
});
