/*
 * Follows a tapped approval notice to the screens it opens, whether the user is logged out, logged
 * in or on a tablet, and whether the component is ready or not. `tap` pushes the notice into the
 * simulator, and the tests read the outcome from the selected tab, the detail's approval number
 * and the logged detail requests. Tests that begin logged in get there through `loggedIn`; the
 * first one logs in by hand, because its notices must arrive earlier.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const TABLET = { width: 1024, height: 768 };
const PROCESSED_TIP =
  'This request has been processed or canceled. You can view details on the Processed tab.';

/**
 * Returns only once the home tabs are up, so a notice pushed afterwards meets a finished login.
 */
async function loggedIn(t, { query = '', viewport } = {}) {
  const opened = await openApp(t, browser, { query, viewport });
  await connectToGateway(opened.page);
  await logIn(opened.page, 'bob', 'bob-pass');
  await waitForHome(opened.page);
  await opened.page.getByTestId('Tab.Me').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * The main type is the same for every notice; `data` supplies the subtype and task id that decide
 * where it leads.
 */
const tap = (page, data) =>
  sim(page, (s, d) => s.pushNotice('clicked', { mainType: 'FileApproval', ...d }), data);

/**
 * Keeps the first line of the tab's text, so a tab reading "Pending" with a count on the next line
 * still yields "Pending".
 */
async function selectedTab(page) {
  const tab = page.locator(
    '[data-testid="FileApproveCenterScreen"] [role="tab"][aria-selected="true"]',
  );
  await tab.first().waitFor({ timeout: 10000 });
  return (await tab.first().innerText()).split('\n')[0];
}

/**
 * Lists the task id of every detail pull so far, in order, so a test can tell which tasks were
 * asked for and not only how many.
 */
const detailRequests = (page) =>
  sim(page, (s) =>
    s.requestsOf('ApprovalService', 'pullApprovalTaskDetailList').map((r) => r.params.taskId),
  );

test('a notice tapped while logged out opens nothing; after login the centre opens on Pending, then the task', async (t) => {
  const { page } = await openApp(t, browser);
  await page.getByTestId('ConnectServerScreen.address').waitFor({ timeout: 15000 });
  // Two notices arrive before login. The later one, 1001, is the one that must survive until home
  // is up.
  await tap(page, { subType: 'ApprovalTask', taskId: '1002' });
  await tap(page, { subType: 'ApprovalTask', taskId: '1001' });
  await waitForEngineIdle(page);
  assert.equal(await page.getByTestId('FileApproveCenterScreen').count(), 0);
  assert.ok(await page.getByTestId('ConnectServerScreen.address').isVisible());
  // Nothing may be requested while logged out, not even quietly in the background.
  assert.deepEqual(await detailRequests(page), []);

  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('FileApproveCenterScreen').waitFor({ timeout: 15000 });
  assert.equal(await selectedTab(page), 'Pending');
  await page.getByTestId('ApproveApplyDetailScreen').waitFor({ timeout: 5000 });
  await page.getByText('Approval No.: 1001').waitFor({ timeout: 5000 });
  await page.getByTestId('ApproveDetailButtonView.agree').waitFor();
  // Only the last of the two notices opened.
  assert.equal((await detailRequests(page)).filter((id) => id === '1002').length, 0);
  // Back from the task lands on the centre it was opened over.
  await page.getByRole('button', { name: 'File Approval, back' }).click();
  await page.getByTestId('ApproveApplyDetailScreen').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('FileApproveCenterScreen').isVisible());
});

test('logged in: a receipt opens My Requests and the request; a task handled elsewhere opens Processed and the toast', async (t) => {
  const { page } = await loggedIn(t);
  await tap(page, { subType: 'ApprovalReceipt', taskId: '1002' });
  await page.getByTestId('FileApproveCenterScreen').waitFor({ timeout: 10000 });
  assert.equal(await selectedTab(page), 'My Requests');
  await page.getByText('Approval No.: 1002').waitFor({ timeout: 5000 });

  // A second notice starts from home again: the earlier centre and detail are closed.
  await sim(page, (s) => s.handleElsewhere('1001', 1));
  await tap(page, { subType: 'ApprovalTask', taskId: '1001' });
  await page.getByText('Approval No.: 1001').waitFor({ timeout: 10000 });
  await page.getByText(PROCESSED_TIP).waitFor({ timeout: 5000 });
  // One of each proves the screens from the first notice were replaced and not stacked under the
  // new ones.
  assert.equal(await page.getByTestId('ApproveApplyDetailScreen').count(), 1);
  assert.equal(await page.getByTestId('FileApproveCenterScreen').count(), 1);
  assert.equal(await selectedTab(page), 'Processed');
  // A task decided already offers no decision.
  assert.equal(await page.getByTestId('ApproveDetailButtonView.agree').count(), 0);
});

test('a notice for a task that cannot be loaded changes no screen', async (t) => {
  const { page } = await loggedIn(t);
  await tap(page, { subType: 'ApprovalTask', taskId: '9999' });
  // The controller's toast of the engine's refusal is the only sign.
  await page.getByText(/\(20301\)/).waitFor({ timeout: 5000 });
  // Checked only after the engine has settled, so a screen that opens late would still be caught.
  await waitForEngineIdle(page);
  assert.equal(await page.getByTestId('FileApproveCenterScreen').count(), 0);
  assert.ok(await page.getByTestId('Tab.Me').isVisible());
});

test('with the component not ready the notice waits for it, then opens', async (t) => {
  const { page } = await loggedIn(t, { query: '?simApproval=notReady' });
  await tap(page, { subType: 'ApprovalTask', taskId: '1001' });
  await waitForEngineIdle(page);
  assert.equal(await page.getByTestId('FileApproveCenterScreen').count(), 0);
  // The notice is held back completely: no detail is pulled until the component reports ready.
  assert.deepEqual(await detailRequests(page), []);
  // No second tap follows, so what opens next can come only from the waiting notice.
  await sim(page, (s) => s.approvalReady());
  await page.getByTestId('FileApproveCenterScreen').waitFor({ timeout: 10000 });
  assert.equal(await selectedTab(page), 'Pending');
  await page.getByText('Approval No.: 1001').waitFor({ timeout: 5000 });
});

test('a task handled elsewhere while it is open: the engine says so and the screen still leaves', async (t) => {
  const { page } = await loggedIn(t);
  await tap(page, { subType: 'ApprovalTask', taskId: '1001' });
  await page.getByTestId('ApproveDetailButtonView.agree').click({ timeout: 10000 });
  await page.getByText('Are you sure you want to Approve the request?').waitFor();
  // The order matters: the decision screen is already open when the task is handled elsewhere, so
  // the confirm below is sent for a task that is no longer pending and the engine refuses it.
  await sim(page, (s) => s.handleElsewhere('1001', 2));
  await page.getByTestId('ApproveOpinionScreen.confirm').click();
  await page.getByText('The task has been handled (20002)').waitFor({ timeout: 5000 });
  await page.getByTestId('ApproveOpinionScreen').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('FileApproveCenterScreen').waitFor();
  // The row must also leave the list, although this user's own decision was refused.
  await page.getByTestId('TasksItem.1001').waitFor({ state: 'detached', timeout: 5000 });
});

test('tablet: the centre stays on Pending, the pane shows the task, Pending highlights it and selects nothing else', async (t) => {
  const { page } = await loggedIn(t, { viewport: TABLET });
  // Selects tasks whose `listTypes` has bit 2 set and whose status is 0. A value of 3 passes,
  // since 3 & 2 is 2, while 1 gives 0 and is dropped. Taking the second match means that a default
  // selection of the first row would not satisfy the checks below.
  const second = await sim(page, (s) => {
    const pending = s.scenario.engine.approval.tasks.filter(
      (t) => (t.listTypes & 2) !== 0 && t.detail.status === 0,
    );
    return pending[1].detail.id;
  });
  await tap(page, { subType: 'ApprovalTask', taskId: second });
  await page.getByTestId('FileApproveManagerScreen').waitFor({ timeout: 10000 });
  await page.getByText(`Approval No.: ${second}`).waitFor({ timeout: 10000 });
  assert.equal(await selectedTab(page), 'Pending');
  // Gives null when the task has no row in the list.
  const border = (id) =>
    page.evaluate((taskId) => {
      const item = document.querySelector(`[data-testid="TasksItem.${taskId}"]`);
      return item ? getComputedStyle(item).borderTopColor : null;
    }, id);
  // Polls because the highlight may come after the detail text. Computed colours are reported in
  // `rgb()` form, so the comparison uses that form.
  await page.waitForFunction(
    (taskId) => {
      const item = document.querySelector(`[data-testid="TasksItem.${taskId}"]`);
      return item && getComputedStyle(item).borderTopColor === 'rgb(28, 110, 255)';
    },
    second,
    { timeout: 5000 },
  );
  assert.notEqual(await border('1001'), 'rgb(28, 110, 255)');
  assert.equal(await page.getByText('Approval No.: 1001').count(), 0);
});
