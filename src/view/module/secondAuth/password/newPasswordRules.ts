import type ModifyPasswordController from '../../../../controller/ModifyPasswordController';
import type { PwdStrategy } from '../../../../controller/ModifyPasswordController';
import PasswordUtil from '../../../../utils/PasswordUtil';

/** A copy whose rule records can be changed without touching the drawn ones. */
export function copyRules(rules: PwdStrategy): PwdStrategy {
  const copy: PwdStrategy = {};
  for (const [key, rule] of Object.entries(rules)) copy[key] = { ...rule };
  return copy;
}

/** The form's state once the new password changes: the policy checked again, and the match. */
export function rulesForNewPassword(
  rules: ModifyPasswordController | null,
  newPassword: string,
  username: string,
  state: { pwdStrategy: PwdStrategy; confirmPsw: string },
): { newPassword: string; pwdStrategy: PwdStrategy; isDiffPsw: boolean } {
  const pwdStrategy = copyRules(state.pwdStrategy);
  if (!newPassword) {
    rules?.clearAllPassPwdRules(pwdStrategy);
    return { newPassword, pwdStrategy, isDiffPsw: false };
  }
  rules?.checkNewPwdMathRuleToUpdateStrategy({ newPassword, username, pwdStrategy });
  return {
    newPassword,
    pwdStrategy,
    isDiffPsw: !PasswordUtil.isMatchComparePswRule(newPassword, state.confirmPsw),
  };
}

/** The policy with the weak-list verdict on the new password. */
export function withWeakVerdict(pwdStrategy: PwdStrategy, notWeak: boolean): PwdStrategy {
  const rules = copyRules(pwdStrategy);
  if (rules.notBelongToWeakDb) rules.notBelongToWeakDb.isPass = notWeak;
  return rules;
}
