/*
 * Checks what reaches the app's log when page code fails or the engine sends badly formed events.
 * Both tests share one browser, and ready gives each a page once the loading screen shows. A test
 * then sets off the faults inside the page and reads the simulator's logLines back, split by type
 * into errors and warnings.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, sim } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function ready(t, options) {
  const opened = await openApp(t, browser, options);
  await opened.page.getByTestId('LoadingScreen').waitFor({ timeout: 15000 });
  return opened;
}

const errorLines = (page) =>
  sim(page, (s) => s.logLines.filter((l) => l.type === 'error').map((l) => l.message));

test('an uncaught exception reaches the crash handler as fatal; a rejected promise does not', async (t) => {
  const { page } = await ready(t, {
    pageErrors: /^(TypeError: thrown|Error: rejected) on purpose$/,
  });
  await page.evaluate(() => {
    // The rejection comes before the timer's throw, so the wait for the throw's log line also
    // gives the rejection time to appear; checking its absence at once would show little.
    Promise.reject(new Error('rejected on purpose'));
    setTimeout(() => {
      throw new TypeError('thrown on purpose');
    }, 0);
  });
  await page.waitForFunction(() =>
    window.__qorvexSim.logLines.some(
      (l) => l.message === ' [ErrorUtil] TypeError: thrown on purpose',
    ),
  );
  const lines = await errorLines(page);
  assert.ok(lines.some((m) => m.startsWith(' [ErrorUtil] About info: source file ')));
  assert.ok(!lines.some((m) => m.includes('rejected on purpose')));
});

test('malformed engine events are logged in the browser, never thrown', async (t) => {
  const { page } = await ready(t);
  await sim(page, (s) => {
    s.raiseRaw(null);
    // The text has 8 characters, the count the expected error line reports in place of the
    // content.
    s.raiseRaw({ topic: 'AuthService|primaryAuthResult', content: 'not json' });
    s.raise('AuthService|PrimaryAuthResult', { code: 0 });
  });
  const warnings = await sim(page, (s) =>
    s.logLines.filter((l) => l.type === 'warn').map((l) => l.message),
  );
  assert.ok(warnings.includes(' [NativeEvent] undefined a is not defined'));
  assert.ok(warnings.includes(' [NativeEvent] AuthService|PrimaryAuthResult a is not defined'));
  const lines = await errorLines(page);
  assert.ok(
    lines.includes(
      ' [NativeEvent] The content of AuthService|primaryAuthResult is no JSON record (8 characters).',
    ),
  );
  assert.ok(!lines.some((m) => m.includes('not json')), 'the raw content is never logged');
});
