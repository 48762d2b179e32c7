// The page fixture every browser test opens its pages with: what it lets through and what it fails.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A stand-in for a test: keeps what the fixture hands to `after` so the case can run it. */
function fakeTest() {
  // The hooks are only collected here. The case decides when the test "ends" and can catch the
  // failure that a real test context would report as its own.
  const hooks = [];
  return { after: (fn) => hooks.push(fn), end: () => Promise.all(hooks.map((fn) => fn())) };
}

// A packaged help page: the fixture's work without the client's start.
const PAGE = { path: '/support/help_doc/ios_update_help_en/ios_update_help_en.html' };

/**
 * The wait for `pageerror` is set up before the throw, so the event cannot slip past.
 */
const throwInPage = (page, message) =>
  Promise.all([
    page.waitForEvent('pageerror'),
    page.evaluate((m) => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
      // `evaluate` instead and never become a page error.
      setTimeout(() => {
        throw new Error(m);
      }, 0);
    }, message),
  ]);

// `fault` is the pattern the end of the test must reject with; null means it must end without an
// error.
for (const [name, options, act, fault] of [
  ['a quiet page passes', {}, async () => {}, null],
  [
    'a page error fails',
    {},
    (page) => throwInPage(page, 'on purpose'),
    /page errors:\nError: on purpose/,
  ],
  [
    'a page error the test names passes',
    { pageErrors: /^Error: named$/ },
    (page) => throwInPage(page, 'named'),
    null,
  ],
  [
    'a page error the test did not name fails',
    { pageErrors: /something else/ },
    (page) => throwInPage(page, 'unnamed'),
    /page errors:/,
  ],
  [
    "a request off the page's own server is refused and fails",
    {},
    (page) => page.evaluate(() => fetch('https://refused.example/x').catch(() => 'refused')),
    /requests off the page's own server: https:\/\/refused\.example\/x/,
  ],
]) {
  test(`the page fixture: ${name}`, async () => {
    const t = fakeTest();
    const { page, context } = await openApp(t, browser, { ...PAGE, ...options });
    await act(page);
    const ended = t.end();
    if (fault) await assert.rejects(ended, fault);
    else await ended;
    // Checked after either outcome, since the context must be closed even when the fixture reports
    // a fault.
    assert.equal(browser.contexts().includes(context), false, 'the context is still open');
  });
}

test('the page fixture closes every page of a test, though the first one failed', async () => {
  const t = fakeTest();
  const first = await openApp(t, browser, PAGE);
  const second = await openApp(t, browser, PAGE);
  // Only the first page fails, so the second context shows whether cleanup goes on past a failure.
  await throwInPage(first.page, 'first');
  await assert.rejects(t.end(), /page errors:/);
  assert.equal(browser.contexts().includes(first.context), false);
  assert.equal(browser.contexts().includes(second.context), false);
});

test('the page fixture refuses a test without its context, or a browser without the guard', async () => {
  // Leaving out the test puts the browser in its place, a slip the message has to name.
  await assert.rejects(openApp(browser, {}), /first argument is the test/);
  await assert.rejects(openApp(fakeTest(), {}, PAGE), /browser from launch\(\)/);
});
