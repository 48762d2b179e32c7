/*
 * Follows a log-sharing request from its consent alert, through the upload banner, to the result.
 * Each request carries a randCode that names a task in the simulator's engine, and the task
 * decides how the upload goes. Where timing matters, the upload's events are held and released one
 * by one, so the test sets the pace; the hold must be in place before "Share Now" is tapped. What
 * the client sent is read back through calls.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { holdEvents, launch, openApp, releaseEvent, sim, waitForEngineIdle } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const PROCESSING = 'Processing logs, please do not exit the application.';
const SUCCESS = 'Logs shared successfully';
const FAILED = 'Failed to share logs';

/**
 * Each test gets its own app session, logged in as bob, so handled tasks and held events do not
 * carry over to the next test.
 */
async function home(t) {
  const opened = await openApp(t, browser);
  const { page } = opened;
  await connectToGateway(page);
  await logIn(page, 'bob', 'bob-pass');
  await waitForHome(page);
  return opened;
}

// The upload's own events, held so that each of its steps stays on screen until the test moves on.
const UPLOAD_STEPS = /^uploadEvent\|upload_log_(start|progress|success|fail)$/;
/**
 * topic('start') gives "uploadEvent|upload_log_start". Only the four endings in UPLOAD_STEPS are
 * held, so other names have nothing to release.
 */
const topic = (name) => `uploadEvent|upload_log_${name}`;

const request = (page, randCode, options) =>
  sim(page, (s, [code, o]) => s.requestLogs(code, o), [randCode, options]);

/**
 * Plays a tap on a notice, the other way into the same flow as request. The record travels as JSON
 * text in extraData.
 */
const tapNotice = (page, randCode) =>
  sim(
    page,
    (s, code) => {
      // The code may have no task. The other fields are then undefined, JSON.stringify leaves them
      // out, and only randCode is sent.
      const task = s.scenario.engine.logUpload.tasks[code];
      const record = {
        randCode: code,
        appPackageName: task?.appPackageName,
        appName: task?.appName,
        msgTitle: task?.msgTitle,
        msgContent: task?.msgContent,
      };
      s.pushNotice('clicked', {
        mainType: 'collect_client_log',
        extraData: JSON.stringify(record),
      });
    },
    randCode,
  );

/**
 * Returns just the parameters, in sending order, so tests can compare the full list and notice an
 * extra request.
 */
const calls = (page, method) =>
  sim(page, (s, m) => s.requestsOf('LoggerUploadService', m).map((r) => r.params), method);

test('consent, progress, success that closes itself; refusing sends the refusal', async (t) => {
  const { page } = await home(t);
  await request(page, '123456');
  await page.getByText('Log collection request', { exact: true }).waitFor({ timeout: 10000 });
  // Placed between the alert and the tap: held any later, the first events could pass before the
  // test looks.
  await holdEvents(page, UPLOAD_STEPS);
  await page.getByText('Share Now', { exact: true }).click();
  const banner = page.getByTestId('CollectLogModal');
  await banner.getByText(PROCESSING, { exact: true }).waitFor({ timeout: 5000 });
  await releaseEvent(page, topic('start'));
  // The upload reports progress twice, 50% and then 100%. The full bar is not yet a success; that
  // is an event of its own.
  await releaseEvent(page, topic('progress'));
  await banner.getByText('50%', { exact: true }).waitFor({ timeout: 5000 });
  await releaseEvent(page, topic('progress'));
  await banner.getByText('100%', { exact: true }).waitFor({ timeout: 5000 });
  await releaseEvent(page, topic('success'));
  await banner.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 5000 });
  // Nobody taps close here, so the banner has to go by itself within the limit.
  await banner.waitFor({ state: 'detached', timeout: 8000 });
  assert.deepEqual(await calls(page, 'uploadLog'), [{ randCode: '123456' }]);

  // A tapped notice of the handled task: nothing left to answer.
  await tapNotice(page, '123456');
  await page
    .getByText('You have already handled the log sharing task', { exact: true })
    .waitFor({ timeout: 5000 });
  await page.getByText('OK', { exact: true }).click();

  // Task 123456 counts as handled by now, so its data is copied under a fresh code to get a
  // request that can still be answered.
  await sim(
    page,
    (s) =>
      (s.scenario.engine.logUpload.tasks['555555'] = {
        ...s.scenario.engine.logUpload.tasks['123456'],
      }),
  );
  await request(page, '555555');
  // Refusing takes two steps, Cancel and then "Not Share"; the wait below accepts exactly one
  // refusal request.
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Not Share', { exact: true }).click();
  await page.waitForFunction(
    () => window.__qorvexSim.requestsOf('LoggerUploadService', 'refuseUploadLog').length === 1,
  );
  assert.deepEqual(await calls(page, 'refuseUploadLog'), [{ randCode: '555555' }]);
});

test('failures: no retry for 80000004; a retry that then succeeds; run in background', async (t) => {
  const { page } = await home(t);
  const banner = page.getByTestId('CollectLogModal');
  // Nothing is held at this point, so the uploads for 222222 and 333333 run to their end at the
  // engine's own pace.
  await request(page, '222222');
  await page.getByText('Share Now', { exact: true }).click();
  await banner.getByText(FAILED, { exact: true }).waitFor({ timeout: 8000 });
  // count() does not wait, but the failure text is already up, so a retry button drawn with it
  // would be found.
  assert.equal(await page.getByTestId('CollectLogModal.retry').count(), 0);
  await page.getByTestId('CollectLogModal.close').click();
  await banner.waitFor({ state: 'detached', timeout: 5000 });

  await request(page, '333333');
  await page.getByText('Share Now', { exact: true }).click();
  await banner.getByText(FAILED, { exact: true }).waitFor({ timeout: 8000 });
  await page.getByTestId('CollectLogModal.retry').click();
  await banner.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 8000 });
  // Closed by hand and waited for, since the next part looks for the same banner id and success
  // text and could match this one.
  await page.getByTestId('CollectLogModal.close').click();
  await banner.waitFor({ state: 'detached', timeout: 5000 });

  // In the background the banner goes; the success comes back as a new banner.
  await sim(
    page,
    (s) =>
      (s.scenario.engine.logUpload.tasks['666666'] = {
        ...s.scenario.engine.logUpload.tasks['123456'],
      }),
  );
  await request(page, '666666');
  await holdEvents(page, UPLOAD_STEPS);
  await page.getByText('Share Now', { exact: true }).click();
  // Every upload event is still held, so the banner is sent away before any step has been
  // reported.
  await page.getByTestId('CollectLogModal.background').click();
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  // The order and the double progress match what the engine emits for one full upload.
  for (const step of ['start', 'progress', 'progress', 'success']) {
    await releaseEvent(page, topic(step));
  }
  await banner.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 8000 });
});

test('notices: another app gets the request; three taps open one alert; logout removes the banner', async (t) => {
  const { page } = await home(t);
  await tapNotice(page, '444444');
  // The request goes on to the app that was asked for (its launch is the workbench's).
  await page.waitForFunction(
    () =>
      window.__qorvexSim.logLines.some((l) =>
        /handleOpenApp: launch reason 11/.test(String(l.message)),
      ),
    null,
    { timeout: 5000 },
  );
  // Read only after the launch line is in the log, when the request has already gone its other
  // way.
  assert.equal(await page.getByText('Share Now', { exact: true }).count(), 0);

  await tapNotice(page, '123456');
  await tapNotice(page, '123456');
  await tapNotice(page, '123456');
  await page.getByText('Share Now', { exact: true }).waitFor({ timeout: 5000 });
  // Waiting for the engine to settle gives a second or third alert the time to appear; counting at
  // once could pass too early.
  await waitForEngineIdle(page);
  assert.equal(await page.getByText('Share Now', { exact: true }).count(), 1);
  await holdEvents(page, UPLOAD_STEPS);
  await page.getByText('Share Now', { exact: true }).click();
  const banner = page.getByTestId('CollectLogModal');
  await banner.getByText(PROCESSING, { exact: true }).waitFor({ timeout: 5000 });
  // Only the start is let through, so the logout below happens in mid-upload with the remaining
  // events still held.
  await releaseEvent(page, topic('start'));

  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen.logout').click();
  // Logout may end on either screen, and first() keeps the wait valid if both match at once.
  await page
    .getByTestId('PasswordAuthView')
    .or(page.getByTestId('ConnectServerScreen'))
    .first()
    .waitFor({ timeout: 15000 });
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  // What the engine still sends of the upload brings no banner back.
  for (const step of ['progress', 'progress', 'success']) await releaseEvent(page, topic(step));
  // Only once the released events have been worked through does a count of zero say something.
  await waitForEngineIdle(page);
  assert.equal(await banner.count(), 0);
});

test('a second request within 5 s of a success keeps its banner and result', async (t) => {
  const { page } = await home(t);
  await sim(
    page,
    (s) =>
      (s.scenario.engine.logUpload.tasks['777777'] = {
        ...s.scenario.engine.logUpload.tasks['123456'],
      }),
  );
  // One hold serves both uploads, as it stays in place while the first one's events are released.
  await holdEvents(page, UPLOAD_STEPS);
  await request(page, '123456');
  await page.getByText('Share Now', { exact: true }).click();
  const banner = page.getByTestId('CollectLogModal');
  await banner.getByText(PROCESSING, { exact: true }).waitFor({ timeout: 5000 });
  for (const step of ['start', 'progress', 'progress', 'success']) {
    await releaseEvent(page, topic(step));
  }
  await banner.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 5000 });
  // Taken from the page's clock, the one the later wait reads, and only after the success is seen.
  // The real success is no later than this, so 5500 ms on from here is surely past its 5 s.
  const firstSuccess = await page.evaluate(() => Date.now());
  // Closing by hand takes the banner away before the 5 s are over, which makes room for the second
  // request within that time.
  await page.getByTestId('CollectLogModal.close').click();
  await banner.waitFor({ state: 'detached', timeout: 5000 });

  await request(page, '777777');
  await page.getByText('Share Now', { exact: true }).click();
  await banner.getByText(PROCESSING, { exact: true }).waitFor({ timeout: 5000 });
  await releaseEvent(page, topic('start'));
  // Past the first success's 5 s: its timer must not take the new banner away.
  await page.waitForFunction((t) => Date.now() > t + 5500, firstSuccess, { timeout: 10000 });
  // The second upload is held after its start, so "processing" is still the right text at this
  // moment.
  assert.ok(await banner.getByText(PROCESSING, { exact: true }).isVisible());
  for (const step of ['progress', 'progress', 'success']) await releaseEvent(page, topic(step));
  await banner.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 5000 });
  // One upload for each code, in order: the second request neither repeated the first nor got
  // lost.
  assert.deepEqual(await calls(page, 'uploadLog'), [
    { randCode: '123456' },
    { randCode: '777777' },
  ]);
});
