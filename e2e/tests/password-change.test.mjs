/*
 * Walks an expired password through its forced change during login, checking the policy marks, the
 * confirmation, the refusal of a wrong current password and the request finally sent. The first
 * test does this through the form, then logs out and in again with the new password. The second
 * drives the same screen through the app's test-case hook and expects a failure answer. Both log
 * in with the account's initial password, so the change made by the first must not carry over to
 * the second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isDisabled, launch, openApp, runTestCase, screenshot, sim } from '../lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../loginRoad.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const S = 'ModifyPasswordScreen';
// A met rule's mark is drawn in the active colour, an unmet one in the disabled grey.
const MET = 'rgb(20, 138, 217)';
const markColor = (page, key) =>
  page.getByTestId(`PwdRuleView.${key}.mark`).evaluate((e) => getComputedStyle(e).color);
/**
 * Reads the colour once, without retrying. It suits marks that change as the text is typed; one
 * that changes later needs a wait, as for the weak-password rule below.
 */
const checked = async (page, key) => (await markColor(page, key)) === MET;

test('heidi: an expired password is changed under the policy during the login, and the new one holds', async (t) => {
  const { page } = await openApp(t, browser);
  await connectToGateway(page);
  await logIn(page, 'heidi', 'heidi-pass');
  await page.getByTestId(S).waitFor({ timeout: 10000 });
  await page.getByText('Your password has expired. Please change it.').waitFor();
  await page.getByText('Change Password').first().waitFor();
  await page.getByText('At least 8 characters').waitFor();

  const oldField = page.getByTestId(`${S}.oldPassword`);
  const newField = page.getByTestId(`${S}.newPassword`);
  const confirmField = page.getByTestId(`${S}.confirmPassword`);
  const confirm = page.getByTestId(`${S}.confirm`);

  await newField.fill('Spring');
  // "Spring" has 6 characters, short of the 8 the policy asks for.
  assert.equal(await checked(page, 'enablePswLength'), false);
  // A new password with the confirmation still empty is a mismatch.
  await page.getByText('The new passwords entered are not the same').waitFor();
  // Ten characters with digits meet the length and number rules at once, but the weak-password
  // mark is still unmet while the field has the focus.
  await newField.fill('Spring2025');
  assert.equal(await checked(page, 'enablePswLength'), true);
  assert.equal(await checked(page, 'enablePswCombinationEnableNumber'), true);
  assert.equal(await checked(page, 'notBelongToWeakDb'), false);
  // Moving to the next field is what sets off the weak-password check, and its mark turns some
  // time later, hence the wait.
  await confirmField.click();
  await page.waitForFunction(
    (met) => {
      const mark = document.querySelector('[data-testid="PwdRuleView.notBelongToWeakDb.mark"]');
      return mark && getComputedStyle(mark).color === met;
    },
    MET,
    { timeout: 5000 },
  );
  await confirmField.fill('Spring2025');
  await page.getByText('The new passwords entered are not the same').waitFor({ state: 'detached' });
  assert.equal(await isDisabled(confirm), true); // the current password is still empty

  await oldField.fill('not-my-password');
  // Filling the last empty field is enough to enable the button; that the current password is
  // wrong comes out only after confirming.
  assert.equal(await isDisabled(confirm), false);
  await confirm.click();
  const error = page.getByTestId(`${S}.oldPswError`);
  await error.waitFor({ timeout: 10000 });
  assert.equal(await error.innerText(), 'The old password is incorrect');
  await page.getByText(/\(75500000\)/).waitFor();
  await screenshot(page, 'password-change-old-wrong.png');

  await oldField.fill('heidi-pass');
  // Editing the field clears the earlier error, before anything is sent again.
  await error.waitFor({ state: 'detached' });
  await confirm.click();
  await waitForHome(page);
  // The last request is taken, so that the refused attempt before it does not matter.
  const [sent] = await sim(page, (s) =>
    s.requestsOf('AuthService', 'startSecondaryAuth').slice(-1),
  );
  assert.equal(sent.params.authType, 18);
  assert.deepEqual(JSON.parse(sent.params.authInfo), {
    pripsw: 'heidi-pass',
    newpsw: 'Spring2025',
  });
  const logs = await sim(page, (s) => JSON.stringify(s.logLines));
  // The refused password is checked as well: a failed attempt must not leave it in the log either.
  for (const secret of ['heidi-pass', 'Spring2025', 'not-my-password']) {
    assert.ok(!logs.includes(secret), `a log line holds ${secret}`);
    assert.ok(!page.url().includes(secret), `the address holds ${secret}`);
  }

  // Logging in again on the same page proves that the new password was stored, not merely accepted
  // for the running login.
  await page.getByTestId('Tab.Me').click();
  await page.getByTestId('MeScreen').getByText('Log Out', { exact: true }).click();
  await page.getByTestId('ConnectServerScreen').waitFor({ timeout: 10000 });
  await connectToGateway(page);
  await logIn(page, 'heidi', 'Spring2025');
  await waitForHome(page);
});

test('heidi: the test case autoTestModifyPassword answers a wrong current password with a failure', async (t) => {
  const { page } = await openApp(t, browser, { query: '?simAutoTest=1&testHooks=1' });
  await connectToGateway(page);
  await logIn(page, 'heidi', 'heidi-pass');
  await page.getByTestId(S).waitFor({ timeout: 10000 });
  const answer = await runTestCase(page, 'autoTestModifyPassword', {
    oldPassword: 'wrong-one',
    newPassword: 'Spring2025',
  });
  // A refused password makes the test case itself fail, and `isOldPswErr` tells this cause from
  // others.
  assert.equal(answer.code, -1);
  assert.equal(answer.message, 'autoTestModifyPassword execution failed');
  assert.equal(answer.data.isOldPswErr, true);
  assert.equal(
    await page.getByTestId(`${S}.oldPswError`).innerText(),
    'The old password is incorrect',
  );
});
