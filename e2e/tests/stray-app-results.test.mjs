/*
 * Sends the client download and install results it did not ask for and checks that Calendar's
 * button keeps its text and the engine gets no install or delete request. Results that should do
 * nothing leave nothing to wait for, so each batch is followed by a progress event for another
 * app, whose button shows when the batch has been handled. The recording of Calendar's texts has
 * to start after its button first reads "Install" and before the first event is raised.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, watchCalendarTexts } from '../lib.mjs';
import { skipAppLockIfAsked } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const row = (page, id) => page.getByTestId('AllAppListScreen').getByTestId(`StoreAppItem.${id}`);

/** Waits until the app's button shows the text. */
async function labelIs(page, id, text) {
  // The pattern is anchored at both ends, so "Install" does not match a longer label that begins
  // with it. The text goes in unescaped and must hold no characters special to a regular
  // expression.
  await row(page, id)
    .getByTestId('ProgressButton.label')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout: 10000 });
}

const raise = (page, topic, content) =>
  page.evaluate(([t, c]) => window.__qorvexSim.raise(t, c), [topic, content]);

test('finished downloads and installs of no app under way leave the buttons and the engine alone', async (t) => {
  const { page } = await openApp(t, browser, {
    query: '?simScenario=ticket&simUser=bob&simAutoTest=1&testHooks=1',
  });
  await skipAppLockIfAsked(page);
  await page.getByTestId('WorkbenchScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('Tab.AppStore').click();
  await page.getByRole('tab', { name: 'All' }).click();
  await labelIs(page, 'calendar', 'Install');
  // Every text Calendar's button shows from here on.
  await watchCalendarTexts(page);

  // Three kinds of stray result: an app in the list that is not being downloaded, an id the list
  // does not have, and no id at all.
  for (const data of [{ id: 'calendar' }, { id: 'nowhere' }, {}]) {
    await raise(page, 'appStoreEvent|downloadResult', { code: 0, message: 'success', data });
  }
  // A progress event heard after them shows they have all been handled.
  await raise(page, 'appStoreEvent|downloadProgress', {
    code: 0,
    data: { id: 'field-survey', currentProgress: 0.5 },
  });
  await labelIs(page, 'field-survey', '50%');

  for (const data of [{ id: 'calendar' }, { id: 'nowhere' }, {}]) {
    await raise(page, 'appStoreEvent|installResult', { code: 0, message: 'success', data });
  }
  // The value differs from the 0.5 sent before: the button already shows 50%, so the same number
  // again would end the wait at once and prove nothing.
  await raise(page, 'appStoreEvent|downloadProgress', {
    code: 0,
    data: { id: 'field-survey', currentProgress: 0.6 },
  });
  await labelIs(page, 'field-survey', '60%');

  // The list holds what the button showed along the way, so a text that came and went between two
  // waits fails here too.
  assert.deepEqual(await page.evaluate(() => window.__calendarTexts), ['Install']);
  const asked = await page.evaluate(() => ({
    install: window.__qorvexSim.requestsOf('AppStoreService', 'installApp').length,
    remove: window.__qorvexSim.requestsOf('AppStoreService', 'deletePackage').length,
  }));
  assert.deepEqual(asked, { install: 0, remove: 0 });
});
