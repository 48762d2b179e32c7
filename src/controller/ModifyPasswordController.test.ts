/*
 * Exercises the conversion of the password policy, the local rule checks and both ways of changing
 * a password, with the simulator answering as the engine. A test that needs a particular answer
 * scripts it first, calls a fresh controller, then looks at the result, the requests that arrived
 * and, where it matters, the toast or the log. The login state is reset before each test, so a
 * test of the forced change puts its own nextAuth into BaseAuthData.
 */
import { resetAuthFlow } from '../../jest/authFlow';
import { flush } from '../../jest/flush';
import { fail, getSimulator, ok } from '../../simulator';
import KXToast from '../component/KXToast';
import BaseAuthData from '../data/BaseAuthData';
import { enableJSSDK } from '../sdk';
import ModifyPasswordController, { PWD_RULE_DISPLAY_ORDER } from './ModifyPasswordController';

enableJSSDK();
const sim = () => getSimulator();
const controller = () => new ModifyPasswordController();

beforeEach(() => resetAuthFlow());

/**
 * Keyed by the converted rule names, not by the raw policy: the single enablePswCombination entry
 * becomes separate rules with a title each. Four of the eleven rules have no title here, and none
 * of them is shown in these tests.
 */
const TITLES = {
  enablePswLength: 'Length',
  enablePswCombinationEnableAllLette: 'Letter',
  enablePswCombinationEnableNumber: 'Digit',
  enablePswNotContainName: 'No name',
  notContainContChar: 'No repeats',
  notContainKeyboardContChar: 'No keyboard runs',
  enableRulePrompt: 'Choose well',
};

describe('strategy conversion', () => {
  test('shown rules take their titles and values; absent values fall back in the checks', () => {
    // The policy mixes plain flags with records of enable and value. A 1 counts as set just like
    // true, while notBelongToWeakDb with 0 stays hidden.
    const rules = controller()._convertPwdStrategy(
      {
        enablePswLength: { enable: true },
        enablePswCombination: { enable: true, value: { enableAllLetter: 1, enableNumber: true } },
        enablePswNotContainName: true,
        notContainContChar: { enable: true, value: 2 },
        notContainKeyboardContChar: { enable: true },
        enableRulePrompt: true,
        notBelongToWeakDb: 0,
      },
      TITLES,
    );
    // Object.values follows insertion order, so this list is in the order of PWD_RULE_KEYS and not
    // in display order.
    const shown = Object.values(rules).filter((r) => r.canShow);
    expect(shown.map((r) => r.key)).toEqual([
      'enablePswLength',
      'enablePswCombinationEnableAllLette',
      'enablePswCombinationEnableNumber',
      'enablePswNotContainName',
      'notContainContChar',
      'notContainKeyboardContChar',
      'enableRulePrompt',
    ]);
    expect(rules.enablePswCombinationEnableAllLette!.title).toBe('Letter');
    expect(rules.notContainContChar!.value).toBe(2);
    // The prompt is shown but keeps its default 0, because the conversion skips it when it copies
    // values.
    expect(rules.enableRulePrompt).toMatchObject({ value: 0, onlyRuleDisplay: true });
    const c = controller();
    // "abcdefg1" is exactly eight characters long, so it only just meets the length rule, and no
    // character in it repeats.
    c.checkNewPwdMathRuleToUpdateStrategy({
      newPassword: 'abcdefg1',
      username: 'bob',
      pwdStrategy: rules,
    });
    // 8 is the minimum without a value; keyboard runs of 3 when no value ("abc").
    expect(rules.enablePswLength!.isPass).toBe(true);
    expect(rules.notContainKeyboardContChar!.isPass).toBe(false);
    expect(rules.notContainContChar!.isPass).toBe(true);
    expect(rules.enableRulePrompt!.isPass).toBe(true);
    // The check leaves the weak-list verdict at its default. That rule is hidden, so it is the
    // failed keyboard rule that makes isAllRulesMatch answer false on the next line.
    expect(rules.notBelongToWeakDb!.isPass).toBe(false);
    expect(c.isAllRulesMatch(rules)).toBe(false);
    // All eleven rules come back, hidden ones included; filtering by canShow is left to the
    // caller.
    expect(c.getUIPwdRules(rules).map((r) => r.key)).toEqual([...PWD_RULE_DISPLAY_ORDER]);
    c.clearAllPassPwdRules(rules);
    expect(Object.values(rules).some((r) => r.isPass)).toBe(false);
  });

  // In the last row the character classes carry a value but the combination has no enable flag, so
  // the value is never looked at.
  test.each([
    ['titles absent', { enablePswLength: { enable: true } }, undefined],
    ['strategy absent', undefined, TITLES],
    ['strategy is no record', '', TITLES],
    ['classes without enable', { enablePswCombination: { value: { enableNumber: true } } }, TITLES],
  ])('%s: nothing is shown', (_name, strategy, titles) => {
    const c = controller();
    const rules = c._convertPwdStrategy(strategy, titles);
    expect(Object.values(rules).filter((r) => r.canShow)).toEqual([]);
    // Every isPass is still false here, yet the answer is true, since only shown rules can fail
    // the match.
    expect(c.isAllRulesMatch(rules)).toBe(true);
  });

  test('isAllRulesMatch: absent is false, empty is true', () => {
    expect(controller().isAllRulesMatch(undefined)).toBe(false);
    expect(controller().isAllRulesMatch({})).toBe(true);
  });
});

describe('strategy fetch', () => {
  test('called without the pair it asks the engine; with the pair, even absent, it does not', async () => {
    const fetched = await controller().getPwdStrategy();
    expect(fetched.isSuccess).toBe(true);
    expect(fetched.pwdStrategy.enablePswLength).toMatchObject({ canShow: true, value: 8 });
    expect(sim().requestsOf('AuthService', 'getPswStrategy')).toHaveLength(1);
    // Two explicit undefined arguments still make an argument list of length 2, so nothing is
    // fetched. The missing policy converts to eleven hidden rules and still counts as a success.
    const converted = await controller().getPwdStrategy(undefined, undefined);
    expect(converted.isSuccess).toBe(true);
    expect(Object.values(converted.pwdStrategy).some((r) => r.canShow)).toBe(false);
    expect(sim().requestsOf('AuthService', 'getPswStrategy')).toHaveLength(1);
  });

  // The second row is an accepted request whose data lacks the policy; the controller raises its
  // own invalid-data code, which the toast then shows as 10202.
  test.each([
    ['a failed request', { reply: fail(99, 'Refused') }, /Refused \(99\)/],
    ['a reply without the strategy', { reply: ok({}) }, /\(10202\)/],
  ])('%s: toast and an empty result', async (_name, answer, text) => {
    sim().script('AuthService', 'getPswStrategy', answer);
    const toast = jest.spyOn(KXToast, 'show');
    expect(await controller().getPwdStrategy()).toEqual({ isSuccess: false, pwdStrategy: {} });
    expect(String(toast.mock.calls[0]?.[0])).toMatch(text);
  });
});

describe('engine checks and changes', () => {
  // A reply without the flag counts as not weak, whereas a failed request counts as weak, and
  // neither shows a toast.
  test.each([
    ['weak', { reply: ok({ isWeakPwd: true }) }, false],
    ['not weak', { reply: ok({ isWeakPwd: false }) }, true],
    ['no flag', { reply: ok({}) }, true],
    ['a failure', { reply: fail(1, 'down') }, false],
  ])('checkWeakPassword, %s: resolves %p (true means NOT weak)', async (_n, answer, expected) => {
    sim().script('AuthService', 'checkWeakPassword', answer);
    const toast = jest.spyOn(KXToast, 'show');
    expect(await controller().checkWeakPassword('Spring2025')).toBe(expected);
    expect(sim().requestsOf('AuthService', 'checkWeakPassword')[0]!.params).toEqual({
      checkpsw: 'Spring2025',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The engine first accepts the request and delivers the verdict later as an event, hence an ok
  // reply followed by a failing secondaryAuthResult.
  test('the forced change is the next step; a wrong old password resolves marked and toasted', async () => {
    BaseAuthData.setInfo({ nextAuth: 18 });
    sim().script('AuthService', 'startSecondaryAuth', {
      reply: ok(),
      events: [
        {
          topic: 'AuthService|secondaryAuthResult',
          content: fail(75500000, 'The old password is incorrect'),
        },
      ],
    });
    const toast = jest.spyOn(KXToast, 'show');
    // An accented letter, a quote and 5000 more characters show that the password survives being
    // packed into the authInfo JSON unchanged.
    const long = `é"${'x'.repeat(5000)}`;
    const failure = await controller().modifyPassword({ oldPassword: 'old', newPassword: long });
    expect(failure).toMatchObject({ code: 75500000, isOldPswErr: true });
    expect(String(toast.mock.calls[0]?.[0])).toContain('(75500000)');
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(sent!.params.authType).toBe(18);
    expect(JSON.parse(sent!.params.authInfo)).toEqual({ pripsw: 'old', newpsw: long });
  });

  test('a forced change the login goes on with never settles', async () => {
    BaseAuthData.setInfo({ nextAuth: 38 });
    sim().script('AuthService', 'startSecondaryAuth', {
      reply: ok(),
      events: [{ topic: 'AuthService|secondaryAuthResult', content: ok({ authResult: 4 }) }],
    });
    // Awaiting the promise would hang the test, so a flag records whether it settled while pending
    // work is flushed.
    let settled = false;
    void controller()
      .modifyPassword({ oldPassword: 'a', newPassword: 'b' })
      .then(() => {
        settled = true;
      });
    await flush(10);
    expect(settled).toBe(false);
  });

  // Rows list only the fields that matter, as toMatchObject ignores the others. In the last row
  // both typed passwords are replaced, so "old-Pw1 cannot become new-Pw2" ends up as "*** cannot
  // become ***".
  test.each([
    ['success', { reply: ok() }, { isModifyPwdSuccess: true }],
    [
      'a wrong old password',
      { reply: fail(75500000, 'The old password is incorrect') },
      { isModifyPwdSuccess: false, isOldPswErr: true, message: 'The old password is incorrect' },
    ],
    [
      'another failure',
      { reply: fail(20311, 'Empty') },
      { isModifyPwdSuccess: false, isOldPswErr: false },
    ],
    [
      'a failure whose text echoes the passwords typed',
      { reply: fail(20312, 'old-Pw1 cannot become new-Pw2') },
      { isModifyPwdSuccess: false, message: '*** cannot become ***' },
    ],
  ])('the own change: %s', async (_n, answer, expected) => {
    sim().script('AuthService', 'resetPassword', answer);
    const result = await controller().activeModifyPassword({
      oldPassword: 'old-Pw1',
      newPassword: 'new-Pw2',
    });
    expect(result).toMatchObject(expected);
    expect(sim().requestsOf('AuthService', 'resetPassword')[0]!.params).toEqual({
      oldPassword: 'old-Pw1',
      newPassword: 'new-Pw2',
    });
    // The controller logs the whole result as JSON, so this fails if an echoed password gets past
    // the masking.
    expect(JSON.stringify(sim().logLines)).not.toMatch(/old-Pw1|new-Pw2/);
  });
});
