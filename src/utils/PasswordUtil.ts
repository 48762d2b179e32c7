// Placeholder: the password-rule checks arrive with the password-policy work. Until then
// every rule reads as not met, so nothing is accepted on the strength of a missing check.
const notMet = (..._args: unknown[]): boolean => false;

export class PasswordUtil {
  static isMatchSpecialSymbolRule = notMet;
  static isMatchContainLetterRule = notMet;
  static isMatchContainUpperAndLowerLetterRule = notMet;
  static isMatchContainNumberRule = notMet;
  static isMatchContainSpecialSymbolRule = notMet;
  static isMatchMininumLengthRule = notMet;
  static isMatchContainUsernameRule = notMet;
  static isMatchComparePswRule = notMet;
  static isMatchContainRepeatCharRule = notMet;
  static isMatchKeyboardConstRule = notMet;
}

export default PasswordUtil;
