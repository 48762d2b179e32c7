/*
 * Runs the app's overlay layer (alerts, toasts, the progress overlay, action sheets) and its
 * component kit in a real browser, through the hook object the page exposes as
 * `window.__qorvexUi`. Each test opens its own page with `openWithHooks`, then sends small
 * functions into it through `ui`, which runs them beside the app. Presses made in the page are
 * gathered in `window` arrays such as `__presses` and read back for the assertions. Apart from the
 * sheet, font and long-text cases, the tests run once per theme mode, and the mode has to be set
 * before the overlay under test is shown.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, screenshot, waitForStill } from '../lib.mjs';

/**
 * One browser serves all the tests here, while pages are opened per test, so what a test leaves on
 * `window` does not reach the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
// The optional call covers a failed launch: `browser` is then undefined, and the cleanup adds no
// second error to the first.
after(async () => {
  await browser?.close();
});

/**
 * Resolves only once the hook object exists, so callers can use `ui` straight away. The query
 * string asks the app for its test hooks.
 */
async function openWithHooks(t) {
  const opened = await openApp(t, browser, { query: '?testHooks=1' });
  // `null` fills the argument slot of `waitForFunction`; without it the options object would be
  // taken as the argument and the timeout would be lost.
  await opened.page.waitForFunction(() => Boolean(window.__qorvexUi), null, { timeout: 15000 });
  return opened;
}

/**
 * The function travels as source text and is rebuilt in the page, so it cannot see variables of
 * the test around it. Whatever it needs must come through `arg`, which has to be serializable;
 * that is why the loops pass `mode` as an argument. A result goes back the same way, and an
 * exception in the page rejects the call and fails the test.
 */
function ui(page, fn, arg) {
  return page.evaluate(
    ([source, a]) =>
      new Function('ui', 'arg', `return (${source})(ui, arg);`)(window.__qorvexUi, a),
    [fn.toString(), arg],
  );
}

for (const [mode, label] of [
  [0, 'default'],
  [1, 'caring'],
]) {
  test(`an alert with two buttons answers presses (${label} mode)`, async (t) => {
    const { page } = await openWithHooks(t);
    await ui(page, (u, m) => u.setOverlayThemeMode(m), mode);
    await ui(page, (u) => {
      // Set in the page, not in Node: the press handlers run there and can reach only the page's
      // `window`.
      window.__presses = [];
      u.KXAlert.show({
        title: 'Sign out?',
        content: 'You will need to sign in again to reach your company apps.',
        leftButton: { title: 'Cancel', onPress: () => window.__presses.push('left') },
        rightButton: { title: 'Sign out', onPress: () => window.__presses.push('right') },
      });
    });
    await waitForStill(page.getByText('Sign out?'));
    await screenshot(page, `overlay-alert-${label}.png`);

    // The exact match keeps this on the button. A plain text match is by substring and would also
    // find the title "Sign out?".
    const right = page.getByText('Sign out', { exact: true });
    const color = await right.evaluate((el) => getComputedStyle(el).color);
    // The right button follows the theme, with one blue in mode 0 and a darker one in mode 1,
    // while the left button's grey is the same in both.
    assert.equal(color, mode === 0 ? 'rgb(20, 138, 217)' : 'rgb(13, 81, 217)');
    const leftColor = await page
      .getByText('Cancel', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(leftColor, 'rgb(51, 51, 51)');

    await right.click();
    await page.getByText('Sign out?').waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__presses), ['right']);

    // A second alert over a first: the left press closes only the one in front.
    await ui(page, (u) => {
      // This alert has no buttons, so no press can close it; the test has to remove it by
      // `destruction` further down.
      u.KXAlert.show({ title: 'First' });
      u.KXAlert.show({
        title: 'Second',
        leftButton: { title: 'Back', onPress: () => window.__presses.push('back') },
      });
    });
    await page.getByText('Back').click();
    await page.getByText('Second').waitFor({ state: 'detached' });
    // Waiting for "First" only after "Second" has gone shows that the press did not take the whole
    // stack down.
    await page.getByText('First').waitFor();
    await ui(page, (u) => u.KXAlert.destruction());
    await page.getByText('First').waitFor({ state: 'detached' });
  });

  test(`a toast shows near the bottom and leaves by itself (${label} mode)`, async (t) => {
    const { page } = await openWithHooks(t);
    await ui(page, (u, m) => u.setOverlayThemeMode(m), mode);
    await ui(page, (u) => u.KXToast.show('Saved successfully'));
    const toast = page.getByText('Saved successfully');
    await waitForStill(toast);
    await screenshot(page, `overlay-toast-${label}.png`);
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    // Checks a band, not an exact position. In a viewport 900 high, the toast's top must lie below
    // 450 and its bottom edge above 800.
    assert.ok(box.y > viewport.height / 2, 'the toast sits in the lower half');
    assert.ok(box.y + box.height < viewport.height - viewport.height / 9, 'above the bottom ninth');
    // No hide is called, so only the toast's own timer can meet this wait.
    await toast.waitFor({ state: 'detached', timeout: 4000 });

    // Quick succession leaves only the newest, and an empty message throws nothing.
    await ui(page, (u) => {
      u.KXToast.show('one');
      u.KXToast.show(undefined);
      u.KXToast.show('two', 5);
    });
    await page.getByText('two').waitFor();
    // `count` looks once and does not retry, so "two" has to be awaited first; otherwise a zero
    // could merely mean that nothing had been drawn yet.
    assert.equal(await page.getByText('one', { exact: true }).count(), 0);
    await page.getByText('two').waitFor({ state: 'detached', timeout: 3000 });
  });

  test(`the progress overlay takes every touch until hidden (${label} mode)`, async (t) => {
    const { page } = await openWithHooks(t);
    await ui(page, (u, m) => u.setOverlayThemeMode(m), mode);
    await ui(page, (u) => {
      window.__presses = [];
      // The alert is shown before the progress overlay, so that there is a live button beneath it
      // to press.
      u.KXAlert.show({
        title: 'Under the overlay',
        leftButton: { title: 'Tap me', onPress: () => window.__presses.push('under') },
      });
      u.KXHud.show({ title: 'Connecting…' });
    });
    await waitForStill(page.getByText('Connecting…'));
    await screenshot(page, `overlay-hud-${label}.png`);
    // A press on the button beneath lands on the overlay.
    await page.getByText('Tap me').click({ force: true });
    // The press was forced because an ordinary click waits until its target would receive the
    // pointer, which cannot happen while the overlay covers it. An empty array therefore means the
    // overlay took the press.
    assert.deepEqual(await page.evaluate(() => window.__presses), []);
    assert.equal(await ui(page, (u) => u.KXHud.isShowing()), true);

    // The second `hide` finds nothing showing and must not throw, as an exception here would
    // reject the `ui` call.
    await ui(page, (u) => {
      u.KXHud.hide();
      u.KXHud.hide();
    });
    await page.getByText('Connecting…').waitFor({ state: 'detached' });
    // This click is not forced, so it also proves that nothing covers the button any longer.
    await page.getByText('Tap me').click();
    assert.deepEqual(await page.evaluate(() => window.__presses), ['under']);

    await ui(page, (u) => u.KXHud.show({ showProgress: true, title: 'Copying file' }));
    await page.getByText(/Copying file/).waitFor();
    // The percentage comes from an event and not from another `show`: a progress of 42 has to
    // appear as "42%".
    await ui(page, (u) => u.emit('onDownloadFileProgress', { progress: 42 }));
    await page.getByText('42%').waitFor();
    await screenshot(page, `overlay-progress-${label}.png`);
    // Shows again without options over the open progress overlay. The single `hide` must then
    // clear everything, so shows are not counted against hides.
    await ui(page, (u) => {
      u.KXHud.show();
      u.KXHud.hide();
    });
    await page.getByText('42%').waitFor({ state: 'detached' });
  });
}

test('the action sheet reports the pressed row and closes', async (t) => {
  const { page } = await openWithHooks(t);
  await ui(page, (u) => {
    window.__sheet = [];
    u.KXActionSheet.show({
      cancelButtonTitle: 'Cancel',
      otherButtonTitles: ['Unlock with fingerprint', 'Forgot gesture password', 'Switch account'],
      clickButtonAction: (index, title) => window.__sheet.push([index, title ?? null]),
    });
  });
  await waitForStill(page.getByText('Switch account'));
  await screenshot(page, `overlay-sheet-default.png`);
  await page.getByText('Forgot gesture password').click();
  await page.getByText('Switch account').waitFor({ state: 'detached' });
  // The index counts from zero within `otherButtonTitles`, so the second row reports 1. Exactly
  // one entry also means that closing the sheet reported nothing further.
  assert.deepEqual(await page.evaluate(() => window.__sheet), [[1, 'Forgot gesture password']]);
});

test('icon glyphs draw from the icon font', async (t) => {
  const { page } = await openWithHooks(t);
  const result = await page.evaluate(async () => {
    // Browsers may report a family name with its quotes, so they are stripped before the
    // comparison.
    const face = () =>
      [...document.fonts].find((f) => f.family.replace(/["']/g, '') === 'iconfont');
    // Polls for up to 5 seconds (50 rounds of 100 ms) and then goes on regardless; the status
    // assertion after it decides whether the font arrived.
    for (let i = 0; i < 50 && face()?.status !== 'loaded'; i++) {
      await new Promise((r) => setTimeout(r, 100));
    }
    // The glyph has its own drawing: its width differs from the fallback's missing-glyph box.
    const ctx = document.createElement('canvas').getContext('2d');
    // With `monospace` as the second choice, a font that fails to supply the glyph yields the same
    // width as the fallback measured next, and the comparison catches it.
    ctx.font = '32px iconfont, monospace';
    const withFont = ctx.measureText('\ue864').width;
    ctx.font = '32px monospace';
    const fallback = ctx.measureText('\ue864').width;
    return { status: face()?.status, withFont, fallback };
  });
  assert.equal(result.status, 'loaded');
  assert.notEqual(result.withFont, result.fallback);
});

for (const [mode, label] of [
  [0, 'default'],
  [1, 'caring'],
]) {
  test(`kit components and icon glyphs look right (${label} mode)`, async (t) => {
    const { page } = await openWithHooks(t);
    await ui(page, (u, m) => u.setOverlayThemeMode(m), mode);
    // The whole gallery is built inside the page, because components and handlers could not be
    // passed in as arguments. In this function `page` is the element tree, not the Playwright
    // page.
    await ui(page, (u) => {
      const { h, kit } = u;
      const names = Object.keys({
        me: 1,
        'me-focused': 1,
        workbench: 1,
        'workbench-focused': 1,
        appStore: 1,
        'appStore-focused': 1,
        'face-id': 1,
        'touch-id': 1,
        'gesture-password': 1,
        sms: 1,
        warn: 1,
        look: 1,
        close: 1,
        'circle-checked': 1,
        'circle-none': 1,
        'security-domain': 1,
        approved: 1,
        rejected: 1,
      });
      const glyphs = h(
        'div',
        { style: { display: 'flex', flexWrap: 'wrap', padding: 16, gap: 18 } },
        names.map((n) =>
          h(kit.TextInner, { key: n, iconName: n, style: { fontSize: 26, color: '#148AD9' } }),
        ),
      );
      const page = h(
        'div',
        {
          style: {
            position: 'absolute',
            inset: 0,
            background: '#F9F9F9',
            zIndex: 10,
            overflow: 'auto',
          },
        },
        glyphs,
        h(kit.Card, { title: 'Account', showShadow: true, style: { margin: 12 } }, [
          h(kit.DetailCell, {
            key: 1,
            title: 'Notifications',
            badgeCount: 120,
            onPress: () => {},
          }),
          h(kit.DetailCell, {
            key: 2,
            title: 'Language',
            subValue: 'English',
            onPress: () => {},
          }),
          h(kit.DetailCell, { key: 3, title: 'Caring mode', isLine: false, disabled: true }),
        ]),
        h('div', { style: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } }, [
          h(kit.Button, { key: 'a', title: 'Sign in', showLinearGradient: true }),
          h(kit.Button, { key: 'b', title: 'Sign in', showLinearGradient: true, disabled: true }),
          h(kit.Button, { key: 'c', title: 'Use another server', mode: 'outlined' }),
          h(
            kit.TextInner,
            { key: 'd', onPress: () => {}, variant: 'bodyMedium' },
            'Forgot password?',
          ),
        ]),
      );
      // The alert layer merely hosts the gallery here, its own box switched off, so `KXAlert.hide`
      // is what removes it at the end.
      u.KXAlert.show({ showAlertView: false, customNode: page });
    });
    await waitForStill(page.getByText('Use another server'));
    await screenshot(page, `kit-${label}.png`);
    // The badge count of 120 must be capped to "99+", and only one cell carries a badge.
    assert.equal(await page.getByText('99+').count(), 1);
    await ui(page, (u) => u.KXAlert.hide());
    await page.getByText('Use another server').waitFor({ state: 'detached' });
  });
}

test('texts of any length: a long alert keeps its buttons on the screen, a long toast the lines that fit', async (t) => {
  const { page } = await openWithHooks(t);
  const height = page.viewportSize().height;
  await ui(page, (u) => {
    window.__presses = [];
    // The title comes to 3,200 characters and the content to 20,000, far more than the screen can
    // hold, so the alert has to limit its own text to leave room for the button.
    u.KXAlert.show({
      title: 'Failure '.repeat(400),
      content: 'The engine said no. '.repeat(1000),
      leftButton: { title: 'Close', onPress: () => window.__presses.push('left') },
    });
  });
  const close = page.getByText('Close', { exact: true });
  await waitForStill(close);
  const box = await close.boundingBox();
  // `boundingBox` gives null for an element that is not visible, hence the first check. The button
  // must then lie wholly between the top and bottom edges.
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, `Close at ${JSON.stringify(box)}`);
  await close.click();
  await close.waitFor({ state: 'detached' });
  assert.deepEqual(await page.evaluate(() => window.__presses), ['left']);

  await ui(page, (u) => u.KXToast.show('x'.repeat(20000)));
  const toast = page.getByText(/^x+/);
  await toast.waitFor();
  const shown = await toast.boundingBox();
  // The toast may take at most half the viewport: 400 pixels of a height of 800. Its text is one
  // unbroken word, so it also has to wrap inside the word to use more than one line.
  assert.ok(
    shown && shown.y > 0 && shown.height <= height / 2,
    `toast at ${JSON.stringify(shown)}`,
  );
  await screenshot(page, `overlay-long-texts.png`);
});
