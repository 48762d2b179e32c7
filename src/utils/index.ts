/*
 * Gathers the utilities under one import path; ScreenUtil goes out as a namespace.
 */
import * as ScreenUtil from './ScreenUtil';

export { BaseUtil } from './BaseUtil';
export { PasswordUtil } from './PasswordUtil';
export { URLUtil } from './URLUtil';
export { UnitConvertUtil } from './UnitConvertUtil';
export { ValidateUtil } from './ValidateUtil';
export { ScreenUtil };
