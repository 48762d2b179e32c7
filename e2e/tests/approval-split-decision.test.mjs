/*
 * Rejects one task in the tablet's split view and checks that the pane beside the lists redraws
 * itself from fresh data. The flow text is read before and after the decision, so the test proves
 * a change and not just a final state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const TABLET = { width: 1024, height: 1366 };
const REJECTED_RED = 'rgb(207, 23, 29)';

/**
 * Collapses every run of whitespace to one space, so patterns such as `1 / 3` match even when the
 * layout breaks the text over lines.
 */
const flowText = (page) =>
  page.getByTestId('ApproveFlowView').evaluate((node) => node.innerText.replace(/\s+/g, ' '));

// The tablet's detail pane stays beside the lists: after a decision taken in it, the task it
// shows is read again with its new flow.
test('tablet: rejecting 1003 in the split view shows the Rejected seal, the new flow and no count', async (t) => {
  const { page } = await openApp(t, browser, { viewport: TABLET });
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  await page.getByTestId('Tab.Me').click({ timeout: 15000 });
  await page.getByTestId('MeScreen').getByText('File Approval', { exact: true }).click();
  await page.getByTestId('FileApproveManagerScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('TasksItem.1003').click({ timeout: 10000 });
  await page.getByText('Approval No.: 1003').waitFor({ timeout: 10000 });
  // Establishes the starting state: Bob's step is open and a count is shown. Without it, the
  // checks that both are gone could pass on a flow that never had them.
  assert.match(await flowText(page), /Bob \(Under Approval\)/);
  assert.match(await flowText(page), /1 \/ 3/);

  await page.getByTestId('ApproveDetailButtonView.reject').click();
  await page.getByText('Are you sure you want to Reject the request?').waitFor();
  await page.getByTestId('ApproveOpinionScreen.input').click();
  await page.keyboard.type('Not this quarter');
  await page.getByTestId('ApproveOpinionScreen.confirm').click();
  await page.getByText('Operation successful.').first().waitFor({ timeout: 5000 });

  // Back on the pane's detail, redrawn from the flow read again.
  await page.waitForFunction(
    (red) => {
      const seal = document.querySelector('[data-testid="ApproveDetailHeaderView.seal"]');
      const flow = document.querySelector('[data-testid="ApproveFlowView"]');
      return (
        seal &&
        getComputedStyle(seal).color === red &&
        flow &&
        flow.innerText.includes('Not this quarter')
      );
    },
    REJECTED_RED,
    { timeout: 10000 },
  );
  const flow = await flowText(page);
  assert.doesNotMatch(flow, /Bob \(Under Approval\)/);
  // Matches a count with any numbers, so a changed one such as `2 / 3` fails too.
  assert.doesNotMatch(flow, /\d+ \/ \d+/);
  assert.match(flow, /Rejected/);
  assert.equal(await page.getByTestId('ApproveDetailButtonView.reject').count(), 0);
  // Counts detail pulls over the whole test, so it must stay after the redraw has been seen.
  const reads = await sim(
    page,
    (s) => s.requestsOf('ApprovalService', 'pullApprovalTaskDetailList').length,
  );
  assert.ok(reads >= 3, `the detail was read ${reads} times`);
});
