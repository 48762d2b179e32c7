/*
 * Turns the gateway's password policy into eleven fixed rules, grades a typed password against
 * them and sends the change to the engine. The rule record is the shared state: getPwdStrategy
 * builds it, checkNewPwdMathRuleToUpdateStrategy writes verdicts into it in place, and
 * isAllRulesMatch reads them, so the calls have to come in that order. A change goes one of two
 * ways: modifyPassword answers a step of a running login, taking the step's type from
 * BaseAuthData, while activeModifyPassword is a request of its own. Both mark a wrong old password
 * with isOldPswErr, so the caller can tell it from other failures.
 */
import { ResultCode } from '../constant/ResultCode';
import BaseAuthData from '../data/BaseAuthData';
import AuthService from '../sdk/service/AuthService';
import { LOGE, LOGI, LOGW } from '../utils/LogUtil';
import PasswordUtil from '../utils/PasswordUtil';
import AuthServerController, {
  LOGIN_STEP_TIMEOUT_MS,
  withTypedValuesMasked,
} from './AuthServerController';
import { StepRecord } from './secondStep';
import { timedStep } from './stepTimeout';
import { isRecord } from '../utils/ValueUtil';
import { failedReplyOf, isFailedReply } from '../sdk/types';
import type { ParamsOf } from '../sdk/EngineContract';

const TAG = 'ModifyPasswordController';

/**
 * One rule with its latest verdict. canShow tells whether the policy asks for the rule; hidden
 * rules receive verdicts too, but isAllRulesMatch ignores them. value exists only for the rules in
 * VALUED and may turn undefined in the conversion.
 */
export interface PwdRule {
  key: string;
  canShow: boolean;
  isPass: boolean;
  title: string;
  value?: number;
  onlyRuleDisplay?: boolean;
}

export type PwdStrategy = Record<string, PwdRule>;

/** The rules in the order of the strategy record. */
export const PWD_RULE_KEYS = [
  'enablePswLength',
  'enablePswCombinationEnableAllLette',
  'enablePswCombinationEnableNumber',
  'enablePswCombinationEnableUpperAndLowerLetter',
  'enablePswCombinationEnableSpecialLetter',
  'enablePswNotContainName',
  'notBelongToWeakDb',
  'notContainContChar',
  'notContainKeyboardContChar',
  'enableRulePrompt',
  'oldEnableSpecialLetter',
] as const;

/** The rules in the order they are shown. */
export const PWD_RULE_DISPLAY_ORDER = [
  'enableRulePrompt',
  'oldEnableSpecialLetter',
  'enablePswLength',
  'enablePswCombinationEnableAllLette',
  'enablePswCombinationEnableUpperAndLowerLetter',
  'enablePswCombinationEnableNumber',
  'enablePswCombinationEnableSpecialLetter',
  'enablePswNotContainName',
  'notContainContChar',
  'notBelongToWeakDb',
  'notContainKeyboardContChar',
] as const;

/**
 * These rules start with the value 0. The conversion replaces it with the gateway's number, except
 * for enableRulePrompt, which keeps 0.
 */
const VALUED = new Set([
  'enablePswLength',
  'notContainContChar',
  'notContainKeyboardContChar',
  'oldEnableSpecialLetter',
  'enableRulePrompt',
]);

/** Present and not false, 0, null or the empty text; a record counts as set. */
function isSet(value: unknown): boolean {
  // Texts are not parsed, so '0' and 'false' both count as set.
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Lets lookups be chained without checks, since anything that is no record yields undefined. A
 * policy with enablePswLength: true, for instance, has no enable inside, so the length rule stays
 * hidden.
 */
function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * After a failure pwdStrategy is the empty record, which isAllRulesMatch accepts, so isSuccess has
 * to be looked at first.
 */
export interface PwdStrategyResult {
  isSuccess: boolean;
  pwdStrategy: PwdStrategy;
}

export default class ModifyPasswordController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  /** True when the engine finds the password NOT weak; a failed check counts as weak. */
  checkWeakPassword = async (checkpsw: string): Promise<boolean> => {
    try {
      const reply = await AuthService.checkWeakPsw({ checkpsw });
      // A missing flag is negated to true, so a reply that says nothing counts as not weak.
      return !reply?.data?.isWeakPwd;
    } catch (error) {
      // Only the code is logged, and no toast appears; the caller learns of the failure through
      // the false verdict.
      LOGE(TAG, 'checkWeakPassword failed', failedReplyOf(error).code);
      return false;
    }
  };

  /**
   * The change a login demands, sent as its next step. Settles only with a failure handed
   * back by the login's failure handling; success goes on with the login.
   */
  modifyPassword = ({
    oldPassword,
    newPassword,
  }: {
    oldPassword: string;
    newPassword: string;
  }): Promise<StepRecord> =>
    new Promise((resolve) => {
      this.showHud();
      this.handleSecondaryAuth({
        authType: BaseAuthData.getInfo().nextAuth,
        authInfo: { pripsw: oldPassword, newpsw: newPassword },
      }).catch((error: unknown) => {
        // A failed reply is marked on the object itself; any other error is first wrapped in a
        // record, so that isOldPswErr has somewhere to go.
        const failure: StepRecord = isFailedReply(error) ? error : { message: String(error) };
        failure.isOldPswErr = failure.code === ResultCode.MODIFY_USE_OLD_PSW_FAILED;
        // Resolving comes first so that a throw in the failure handling cannot leave the caller
        // waiting. The caller's continuation still runs only after this callback has finished.
        resolve(failure);
        this.handleExceptionResult({ TAG, error: failure });
      });
    });

  /** Whether the gateway lets the user change the password from the settings; false on failure. */
  allowActiveModifyPassword = async (): Promise<boolean> => {
    // Stays false unless the engine answers exactly true; a missing flag or a 1 does not allow the
    // change.
    let allowed = false;
    try {
      const reply = await AuthService.allowActiveModifyPassword();
      allowed = reply?.data?.isAllowModifyPwd === true;
    } catch (error) {
      this.handleExceptionResult({ TAG, error, showPrompt: false });
    }
    LOGI(TAG, 'allowActiveModifyPassword', allowed);
    return allowed;
  };

  /** The change the user asks for while online. */
  activeModifyPassword = async (
    params: NonNullable<ParamsOf<'AuthService.resetPassword'>>,
  ): Promise<StepRecord> => {
    this.showHud();
    let result: StepRecord;
    try {
      const reply = await timedStep(
        AuthService.activeModifyPassword(params),
        LOGIN_STEP_TIMEOUT_MS,
        'activeModifyPassword',
      );
      // The flag is written after the reply's own fields, so nothing in the reply can override it.
      // A reply that is no record leaves just the flag.
      result = { ...(isRecord(reply) ? reply : {}), isModifyPwdSuccess: true };
    } catch (caught) {
      // The engine's text may echo the passwords typed for the change.
      const error = withTypedValuesMasked(caught, { authInfo: params });
      // Must use the masked error and not the caught one, because its message goes on to the
      // failure handling, into the returned result and into the log line below.
      const failure: StepRecord = isFailedReply(error) ? error : { message: String(error) };
      // Builds a new record, unlike modifyPassword, which marks the failure it was given. Callers
      // tell the outcomes apart by isModifyPwdSuccess, since this promise resolves in both cases.
      result = {
        code: failure.code,
        message: failure.message,
        data: failure.data,
        isOldPswErr: failure.code === ResultCode.MODIFY_USE_OLD_PSW_FAILED,
        isModifyPwdSuccess: false,
      };
      this.handleExceptionResult({ TAG, error: failure });
    }
    LOGI(TAG, 'activeModifyPassword result', JSON.stringify(result));
    this.hideHud();
    return result;
  };

  /**
   * Makes new rule objects on every call, so verdicts written into one strategy do not show up in
   * another. All rules start hidden and not passed.
   */
  getDefaultPwdStrategy = (): PwdStrategy => {
    const strategy: PwdStrategy = {};
    for (const key of PWD_RULE_KEYS) {
      const rule: PwdRule = { key, canShow: false, isPass: false, title: '' };
      if (VALUED.has(key)) rule.value = 0;
      if (key === 'enableRulePrompt') rule.onlyRuleDisplay = true;
      strategy[key] = rule;
    }
    return strategy;
  };

  /** The policy, fetched when called without arguments, converted into the eleven rules. */
  getPwdStrategy = async (...pair: [unknown?, unknown?]): Promise<PwdStrategyResult> => {
    const result: PwdStrategyResult = { isSuccess: false, pwdStrategy: {} };
    try {
      let [pswStrategy, displayStrategyTitle] = pair;
      // The length tells a call without arguments from one with two undefined values:
      // getPwdStrategy() asks the engine, getPwdStrategy(undefined, undefined) only converts.
      if (pair.length === 0) {
        this.showHud();
        const reply = await AuthService.getPwdStrategy();
        const data: unknown = reply?.data?.resultJosn?.data;
        // Throwing a plain object with a code sends malformed data down the same path as an engine
        // failure, leaving the result unsuccessful and empty.
        if (!isRecord(data)) throw { code: ResultCode.INVALID_RESPONSE_DATA };
        pswStrategy = data.pswStrategy;
        displayStrategyTitle = data.displayStrategyTitle;
        this.hideHud();
      }
      result.pwdStrategy = this._convertPwdStrategy(pswStrategy, displayStrategyTitle);
      result.isSuccess = true;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
    return result;
  };

  /**
   * Starts from the hidden defaults and opens the rules the policy sets. If the policy or the
   * titles are no record, all rules stay hidden instead of an error being thrown.
   */
  _convertPwdStrategy = (pswStrategy: unknown, titles: unknown): PwdStrategy => {
    const strategy = this.getDefaultPwdStrategy();
    if (!isRecord(pswStrategy) || !isRecord(titles)) {
      LOGE(TAG, 'The password strategy or its titles are missing.');
      return strategy;
    }
    LOGI(TAG, 'convertPwdStrategy', JSON.stringify(pswStrategy), JSON.stringify(titles));
    const combination = field(pswStrategy, 'enablePswCombination');
    // The classes are read only when the combination as a whole is enabled. Otherwise this is
    // undefined and the four class rules below come out hidden, whatever their own flags say.
    const classes = isSet(field(combination, 'enable')) ? field(combination, 'value') : undefined;
    // The policy has three shapes: plain flags, records with their own enable, and classes nested
    // in the combination's value. This table brings them down to one boolean per rule key.
    const shown: Record<string, boolean> = {
      enableRulePrompt: isSet(pswStrategy.enableRulePrompt),
      oldEnableSpecialLetter: isSet(pswStrategy.oldEnableSpecialLetter),
      enablePswLength: isSet(field(pswStrategy.enablePswLength, 'enable')),
      enablePswCombinationEnableAllLette: isSet(field(classes, 'enableAllLetter')),
      enablePswCombinationEnableUpperAndLowerLetter: isSet(
        field(classes, 'enableUpperAndLowerLetter'),
      ),
      enablePswCombinationEnableNumber: isSet(field(classes, 'enableNumber')),
      enablePswCombinationEnableSpecialLetter: isSet(field(classes, 'enableSpecialLetter')),
      enablePswNotContainName: isSet(pswStrategy.enablePswNotContainName),
      notContainContChar: isSet(field(pswStrategy.notContainContChar, 'enable')),
      notBelongToWeakDb: isSet(pswStrategy.notBelongToWeakDb),
      notContainKeyboardContChar: isSet(field(pswStrategy.notContainKeyboardContChar, 'enable')),
    };
    for (const key of PWD_RULE_KEYS) {
      if (!shown[key]) continue;
      // Present for certain, as the defaults were built from the same key list.
      const rule = strategy[key]!;
      rule.canShow = true;
      const title = titles[key];
      // Titles that are not text are converted, so 5 becomes '5'; only an absent title becomes
      // empty.
      rule.title = typeof title === 'string' ? title : title === undefined ? '' : String(title);
      // The number is not checked here. With enablePswLength: { enable: true } the default 0 gives
      // way to undefined, and the length check then falls back to its own minimum of 8.
      if (VALUED.has(key) && key !== 'enableRulePrompt') {
        // The gateway's number, as it sends it.
        rule.value = field(pswStrategy[key], 'value') as number | undefined;
      }
    }
    LOGI(TAG, 'convertPwdStrategy result', JSON.stringify(strategy));
    return strategy;
  };

  /**
   * Stops at the first shown rule that has not passed, so only that one is logged. Absent rules
   * count as not matched, while an empty record matches.
   */
  isAllRulesMatch = (rules?: PwdStrategy | null): boolean => {
    if (!rules) return false;
    for (const rule of Object.values(rules)) {
      if (rule?.canShow && !rule.isPass) {
        LOGW(TAG, 'The password does not meet the rule', rule.key);
        return false;
      }
    }
    return true;
  };

  /** Sets every rule's verdict from the new password; the weak-list verdict stays the caller's. */
  checkNewPwdMathRuleToUpdateStrategy = ({
    newPassword,
    username,
    pwdStrategy,
  }: {
    newPassword: string;
    username?: string;
    pwdStrategy: PwdStrategy;
  }): void => {
    // Writes into the caller's record and skips keys it lacks, so a partial or empty strategy does
    // no harm. notBelongToWeakDb is never set here: when that rule is shown, isAllRulesMatch stays
    // false until the caller sets its isPass.
    const set = (key: string, isPass: boolean) => {
      const rule = pwdStrategy[key];
      if (rule) rule.isPass = isPass;
    };
    const valueOf = (key: string) => pwdStrategy[key]?.value;
    set(
      'enablePswLength',
      PasswordUtil.isMatchMininumLengthRule(newPassword, valueOf('enablePswLength')),
    );
    set('enablePswCombinationEnableAllLette', PasswordUtil.isMatchContainLetterRule(newPassword));
    set('enablePswCombinationEnableNumber', PasswordUtil.isMatchContainNumberRule(newPassword));
    set(
      'enablePswCombinationEnableUpperAndLowerLetter',
      PasswordUtil.isMatchContainUpperAndLowerLetterRule(newPassword),
    );
    set(
      'enablePswCombinationEnableSpecialLetter',
      PasswordUtil.isMatchContainSpecialSymbolRule(newPassword),
    );
    set('enablePswNotContainName', PasswordUtil.isMatchContainUsernameRule(newPassword, username));
    set(
      'notContainContChar',
      PasswordUtil.isMatchContainRepeatCharRule(newPassword, valueOf('notContainContChar')),
    );
    set(
      'notContainKeyboardContChar',
      PasswordUtil.isMatchKeyboardConstRule(newPassword, valueOf('notContainKeyboardContChar')),
    );
    set('oldEnableSpecialLetter', PasswordUtil.isMatchSpecialSymbolRule(newPassword));
    // The prompt is only a text to read, so it passes with any password and cannot hold up
    // isAllRulesMatch.
    set('enableRulePrompt', true);
  };

  /**
   * Returns the rule objects of the strategy itself, not copies, and includes hidden ones. Keys
   * missing from the record are dropped, and no record gives an empty list.
   */
  getUIPwdRules = (rules?: PwdStrategy | null): PwdRule[] =>
    PWD_RULE_DISPLAY_ORDER.map((key) => rules?.[key]).filter((r): r is PwdRule => Boolean(r));

  /**
   * Clears the prompt's verdict as well, so a strategy that shows the prompt does not match again
   * until the next check.
   */
  clearAllPassPwdRules = (rules?: PwdStrategy | null): void => {
    if (!rules) return;
    for (const rule of Object.values(rules)) if (rule) rule.isPass = false;
  };
}
