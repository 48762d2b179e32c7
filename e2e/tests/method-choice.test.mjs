// Choosing among several second or enhanced methods on one screen.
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

/**
 * Methods that are not current can stay in the page with their fields, so a lookup by test id
 * alone could hit a hidden one; the current container is told apart by the .shown ending of its
 * id.
 */
const shown = (page) => page.locator('[data-testid$=".shown"]');
const header = (page, text) => page.getByRole('heading', { name: text });

test('ivan picks RADIUS among five methods, keeps typed text across switches, and finds it first next time', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'ivan', 'ivan-pass');
  await page.getByTestId('SecondAuthMultiSelectScreen').waitFor({ timeout: 10000 });
  await header(page, 'SMS').waitFor({ timeout: 5000 });
  const list = page.getByTestId('AuthListView');
  // With SMS, already open, these four make up the five methods.
  for (const name of ['Authenticator', 'RADIUS token', 'HTTPS token', 'Smart card']) {
    assert.ok(await list.getByText(name, { exact: true }).isVisible(), name);
  }
  await list.getByText('RADIUS token', { exact: true }).click();
  await header(page, 'RADIUS token').waitFor({ timeout: 5000 });
  const token = page.getByTestId('RadiusAuthView.token');
  // A partial code that is not confirmed: it gives the switch to SMS and back something to lose.
  await token.fill('7788');
  await list.getByText('SMS', { exact: true }).click();
  await header(page, 'SMS').waitFor({ timeout: 5000 });
  await list.getByText('RADIUS token', { exact: true }).click();
  await header(page, 'RADIUS token').waitFor({ timeout: 5000 });
  assert.equal(await token.inputValue(), '7788');
  await token.fill('778899');
  await shown(page).getByTestId('RadiusAuthView.confirm').click();
  await waitForHome(page);

  await page.getByTestId('Tab.Me').click();
  await page.getByText('Log Out', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
  await connectToGateway(page);
  await logIn(page, 'ivan', 'ivan-pass');
  // Nothing is tapped in the list this time. The first login opened on SMS, so landing on RADIUS
  // shows that the last choice was remembered.
  await header(page, 'RADIUS token').waitFor({ timeout: 10000 });
  assert.ok(await shown(page).getByTestId('RadiusAuthView').isVisible());
});

test('nina: the enhanced step with its tags; an unbound Authenticator; SMS gets her home', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'nina', 'nina-pass');
  await page.getByTestId('EnhanceAuthScreen').waitFor({ timeout: 10000 });
  const view = shown(page);
  await view.getByText('New device').first().waitFor({ timeout: 5000 });
  assert.ok(await view.getByText('Unusual login location').first().isVisible());
  assert.ok(
    await view
      .getByText(/security risks/)
      .first()
      .isVisible(),
  );
  assert.ok(await page.getByText('Other Enhanced Auth Methods').isVisible());
  await view.getByText('Send Code').click();
  // The click can return before the request is recorded, so reading the params at once might find
  // none.
  await page.waitForFunction(() =>
    window.__qorvexSim.requests.some((r) => r.method === 'regetSmsCode'),
  );
  const resent = await sim(page, (s) =>
    s.requestsOf('AuthService', 'regetSmsCode').map((r) => r.params),
  );
  // The last request is the one to look at: the resend must carry the authId of this step's SMS
  // method.
  assert.equal(resent.at(-1)?.authId, 'e-sms');

  await page.getByTestId('AuthListView').getByText('Authenticator', { exact: true }).click();
  await header(page, 'Authenticator').waitFor({ timeout: 5000 });
  await shown(page).getByTestId('TotpAuthView.code.input').fill('654321');
  await shown(page).getByTestId('TotpAuthView.confirm').click();
  // An unbound Authenticator does not end the step: the list still works, and SMS can finish the
  // login.
  await shown(page).getByTestId('TotpAuthView.notBound').waitFor({ timeout: 10000 });

  await page.getByTestId('AuthListView').getByText('SMS', { exact: true }).click();
  await header(page, 'SMS').waitFor({ timeout: 5000 });
  await shown(page).getByTestId('SmsView.code').fill('123456');
  await shown(page).getByTestId('SmsView.confirm').click();
  await waitForHome(page);
});

test('ivan: Tab walks the shown method and the list, never a field of a hidden method', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'ivan', 'ivan-pass');
  await page.getByTestId('SecondAuthMultiSelectScreen').waitFor({ timeout: 10000 });
  await header(page, 'SMS').waitFor({ timeout: 5000 });
  // The field must exist before tabbing starts, or the walk could pass the place where it appears
  // later.
  await page.getByTestId('SmsView.code').waitFor();
  const reached = [];
  // A fixed number of presses; coming round to the same element again does no harm, as each stop
  // is judged by itself.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        // A stop outside every method container has no holder and counts as not hidden. Inside
        // one, an id without the .shown ending means the method is hidden.
        const holder = active?.closest('[data-testid^="SecondAuthContainerView."]');
        return {
          id: active?.getAttribute('data-testid') ?? active?.tagName ?? '',
          hidden: Boolean(holder && !holder.getAttribute('data-testid').endsWith('.shown')),
        };
      }),
    );
  }
  const intoHidden = reached.filter((r) => r.hidden).map((r) => r.id);
  // Comparing ids with an empty list, instead of counting, makes a failure name the fields that
  // took focus.
  assert.deepEqual(intoHidden, [], 'focus entered a hidden method');
  // Without this, a walk that never got into the methods would pass the check above.
  assert.ok(
    reached.some((r) => r.id === 'SmsView.code'),
    'the shown code field was reached',
  );
});
