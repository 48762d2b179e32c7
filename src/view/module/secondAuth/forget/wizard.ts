import AutoTestHelper from '../../../../autotest/AutoTestHelper';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';

export const PROGRESS = {
  DEFAULT: 'username',
  GRAPHIC_CODE_AUTH: 'graphicCodeAuth',
  SMS_AUTH: 'smsAuth',
  RESET_PASSWORD: 'resetPsw',
} as const;
export type Progress = (typeof PROGRESS)[keyof typeof PROGRESS];

export const SET_FORGET_PSW_PAGE_INFO = 'setForgetPswPageInfo';
export const FORGET_PSW_BACK = 'forgetPswBack';
export const AUTO_TEST_FORGET_PASSWORD = 'autoTestForgetPassword';
export const AUTO_TEST_GRAPHIC_CODE_AUTH = 'autoTestGraphicCodeAuth';

export interface ForgetPageInfo {
  progress?: Progress;
  username?: string;
  randcodeImage?: string;
  sendKey?: string;
  pwdStrategy?: unknown;
  displayStrategyTitle?: unknown;
}

/** Moves the wizard on: the fields given replace the wizard's own. */
export function setForgetPswPageInfo(info: ForgetPageInfo): void {
  DeviceEventEmitter.emit(SET_FORGET_PSW_PAGE_INFO, { ...info });
}

export function answerForgetTest(): void {
  AutoTestHelper.respond({ key: AUTO_TEST_FORGET_PASSWORD });
}

/** A step view the wizard's test hook can drive while the step is shown. */
export interface ForgetStepView {
  runTestCase(payload: Record<string, unknown>): void;
}
