/*
 * Follows a network diagnosis from the Me tab to its verdict, report and shared file, with the
 * simulator supplying the results at a chosen pace. openDiagnosis signs in, sets that pace and
 * opens the screen, which starts a run by itself. The tests cover a good run, a failing one, a
 * cancelled one and runs whose results arrive backwards. Where late results could disturb a
 * finished screen, waitForEngineIdle lets them all arrive before the screen is judged again.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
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

const GOOD = 'The network connection is in good condition and available for use';

// What the screens save arrives as downloads, which the test tool's contexts accept by default.
const open = (t, query = '') => openApp(t, browser, { query });

/**
 * The run starts as the screen opens, without a further press, so the pace has to be set before
 * the navigation. Leaving out stepMs keeps the simulator's own pace.
 */
async function openDiagnosis(page, stepMs) {
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  if (stepMs) await sim(page, (s, ms) => (s.scenario.engine.progressStepMs = ms), stepMs);
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('Network Diagnosis', { exact: true }).click();
  await page.getByTestId('NetworkDiagnoseScreen').waitFor({ timeout: 10000 });
}

/**
 * One id per start request, in the order of the runs.
 */
const traceIds = (page) =>
  sim(page, (s) => s.requestsOf('DiagnosisService', 'startDiagnosis').map((r) => r.params.traceid));

test('a good run: live progress, the verdict, the report, a new trace id on the next run', async (t) => {
  const { page } = await open(t, '?simAutoTest=1&testHooks=1');
  await openDiagnosis(page, 250);
  // The pattern needs some text between the word and the dots, so an item must be named. The 250
  // ms step keeps this state on screen long enough to be caught.
  await page.getByText(/^Ongoing .+\.\.\.$/).waitFor({ timeout: 10000 });
  await page.getByText(GOOD, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Diagnose Again', { exact: true }).waitFor();
  await screenshot(page, 'diagnosis-good.png');

  await page.getByText('View Diagnosis Report', { exact: true }).click();
  const report = page.getByTestId('ReportScreen');
  await report.waitFor({ timeout: 10000 });
  await page.getByText('Diagnosis Report', { exact: true }).first().waitFor();
  await report
    .getByText('The diagnosis result is normal. The detailed diagnosis report is as follows')
    .waitFor();
  // The automation query has to agree with what the screen shows for the same run.
  const answer = await runTestCase(page, 'autoTestGetDiagnosisResult');
  assert.equal(answer.code, 0);
  assert.equal(answer.data.diagnosisStatus, 'normal');
  assert.equal(answer.data.diagnoseItems.length, 6);
  // The first press unfolds the section and the second folds it, which takes the content out of
  // the document instead of only hiding it.
  await page.getByTestId('ReportScreen.section.0').click();
  await page.getByTestId('ReportScreen.content.0').waitFor();
  await page.getByTestId('ReportScreen.section.0').click();
  await page.getByTestId('ReportScreen.content.0').waitFor({ state: 'detached' });
  await sim(page, (s) => s.emitLocal('navigationEvent', { routeName: 'NetworkDiagnoseScreen' }));

  await page.getByText('Diagnose Again', { exact: true }).click();
  await page.getByText(GOOD, { exact: true }).waitFor({ timeout: 15000 });
  const ids = await traceIds(page);
  // Two ids mean one run from opening the screen and one from the button; coming back from the
  // report started none.
  assert.equal(ids.length, 2);
  assert.notEqual(ids[0], ids[1]);
});

test('a failing run: two problem cards; the share offers the whole merged list', async (t) => {
  const { page } = await open(t, '?simDiagnosis=fail');
  await openDiagnosis(page);
  await page.getByText('2 issue(s) detected', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('DiagnoseListView.problem').count(), 2);
  await page.getByText('The gateway did not answer on port 443', { exact: true }).waitFor();
  // The wait is set up together with the click, as a download that began before anyone listened
  // would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    page.getByTestId('NetworkDiagnoseScreen.share').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'diagnosis-result.json');
  const text = await readFile(await download.path(), 'utf8');
  const saved = await sim(page, (s) => s.state.services.diagnosisFiles);
  // The simulator holds exactly one saved file, with the same text as the download.
  assert.deepEqual(saved, [text]);
  const items = JSON.parse(text);
  assert.equal(items.length, 6);
  // The shared list has all six items, and filtering leaves the two that failed, in their original
  // order, matching the two problem cards.
  assert.deepEqual(
    items.filter((i) => i.available !== 'all').map((i) => i.item),
    ['DNS resolution', 'Gateway reachability'],
  );
});

test('a cancel after the first result: no good verdict, the report lists the finished, later results ignored', async (t) => {
  const { page } = await open(t);
  // The long step leaves room to cancel between two results; at a quick pace the run might end
  // before the press.
  await openDiagnosis(page, 1500);
  // The second result names the first item finished.
  const running = await page.waitForFunction(
    () => document.querySelector('[data-testid="DiagnoseHeaderView.running"]')?.innerText || null,
    null,
    { timeout: 10000 },
  );
  // One more result: the running item changes.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="DiagnoseHeaderView.running"]')?.innerText !== before,
    await running.jsonValue(),
    { timeout: 10000 },
  );
  await page.getByText('Cancel Diagnosis', { exact: true }).click();
  // One digit is enough for the count, since there are six items in total.
  await page.getByText(/^Diagnosis canceled\. \d of 6 items checked$/).waitFor({ timeout: 5000 });
  // A cancelled run must not claim a healthy network, even if the items checked so far were fine.
  assert.equal(await page.getByText(GOOD, { exact: true }).count(), 0);
  // The results the engine still sends have all come.
  await waitForEngineIdle(page);
  await page.getByText(/^Diagnosis canceled\./).waitFor();
  await page.getByText('View Diagnosis Report', { exact: true }).click();
  const report = page.getByTestId('ReportScreen');
  await report.waitFor({ timeout: 10000 });
  await report.getByText(/The diagnosis result is abnormal/).waitFor();
  // The report holds finished items only: at least one, as the cancel followed a result, and at
  // most five of the six.
  const sections = await page.locator('[data-testid^="ReportScreen.section."]').count();
  assert.ok(sections >= 1 && sections < 6, `sections: ${sections}`);
});

/**
 * The engine's results of a run raised in the opposite order: each one's delay mirrored, so the
 * final result comes first and the first item's last.
 */
function reverseDiagnosisResults(page) {
  return sim(page, (s) => {
    // Taken from the prototype because the assignment below puts a property of the same name on
    // the instance. Calling s.raise from inside the replacement would lead back into it.
    const raise = Object.getPrototypeOf(s).raise;
    let batch = null;
    s.raise = (topic, content, delay = 0) => {
      // Other topics pass through with their delay unchanged, so login and the rest of the app
      // behave as usual.
      if (topic !== 'diagnosis|diagnosisResult') return raise.call(s, topic, content, delay);
      if (!batch) {
        batch = [];
        // A run's results are all set in one go, as the request is answered.
        queueMicrotask(() => {
          // The mirror is lowest plus highest minus own delay. For 300, 600 and 900 the sum is
          // 1200, which gives 900, 600 and 300. The span stays the same and only the order flips.
          const delays = batch.map((e) => e.delay);
          const low = Math.min(...delays);
          const high = Math.max(...delays);
          for (const e of batch) raise.call(s, e.topic, e.content, low + high - e.delay);
          // Lets the test confirm that the whole run was caught in one batch; results split over
          // several batches would each be mirrored separately.
          s.reversedResults = batch.length;
          batch = null;
        });
      }
      // The microtask queued above runs only after the current synchronous code ends, so every
      // result raised in that stretch is in the batch before it is mirrored.
      batch.push({ topic, content, delay });
    };
  });
}

for (const { name, query, touch, verdict, cards } of [
  { name: 'a good run, mouse', query: '', touch: false, verdict: GOOD, cards: 0 },
  {
    name: 'a failing run, touch',
    query: '?simDiagnosis=fail',
    touch: true,
    verdict: '2 issue(s) detected',
    cards: 2,
  },
]) {
  test(`results in reverse order (${name}): the run ends with its verdict and stays ended`, async (t) => {
    const { page } = await openApp(t, browser, { query, touch });
    // A tap needs a context opened with touch, so the same flag goes to openApp and to this
    // choice.
    const press = (locator) => (touch ? locator.tap() : locator.click());
    await connectToGateway(page);
    await logIn(page, 'bob', 'bob-pass');
    await waitForHome(page);
    await sim(page, (s) => (s.scenario.engine.progressStepMs = 300));
    // Installed before the diagnosis screen opens, since that is when the run's results are
    // raised.
    await reverseDiagnosisResults(page);
    await press(page.getByTestId('Tab.Me'));
    await press(page.getByTestId('MeScreen').getByText('Network Diagnosis', { exact: true }));
    await page.getByTestId('NetworkDiagnoseScreen').waitFor({ timeout: 10000 });
    // With the order reversed, the final result comes first, so the verdict shows while older
    // results are still on their way.
    await page.getByText(verdict, { exact: true }).waitFor({ timeout: 15000 });
    // Every older result has come by now.
    await waitForEngineIdle(page);
    await page.waitForFunction(() => window.__qorvexSim.reversedResults === 6);
    // The same text is awaited again to show that the late results did not replace the verdict.
    // The counts after it check that they did not bring back the running state either.
    await page.getByText(verdict, { exact: true }).waitFor();
    await page.getByText('Diagnose Again', { exact: true }).waitFor();
    assert.equal(await page.getByText('Cancel Diagnosis', { exact: true }).count(), 0);
    assert.equal(await page.getByText(/^Ongoing /).count(), 0);
    assert.equal(await page.getByTestId('DiagnoseListView.problem').count(), cards);
    await press(page.getByText('View Diagnosis Report', { exact: true }));
    await page.getByTestId('ReportScreen').waitFor({ timeout: 10000 });
    // Six sections mean that the late results neither removed an item from the report nor added
    // one twice.
    assert.equal(await page.locator('[data-testid^="ReportScreen.section."]').count(), 6);
  });
}
