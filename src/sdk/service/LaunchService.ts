/*
 * Asks the engine to open a managed app or to check whether one is installed. Both are plain
 * requests that hand the caller's record on unchanged.
 */
import BaseService from '../BaseService';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'LaunchService';

/** Opening managed apps. */
export default class LaunchService {
  /** A refused launch answers code 0 with `data.result` false; callers test it. */
  static launchApp(
    appInfo?: ParamsOf<'LaunchService.launchApp'>,
  ): EngineReply<'LaunchService.launchApp'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.LAUNCH_OPEN_APP,
      params: appInfo,
    });
  }

  /**
   * Separate from `launchApp`: neither method calls the other, so a caller that wants the check
   * before a launch has to make both calls itself.
   */
  static checkAppIntalled(
    params?: ParamsOf<'LaunchService.checkAppIntalled'>,
  ): EngineReply<'LaunchService.checkAppIntalled'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.LAUNCH_CHECK_APP_INSTALLED,
      params,
    });
  }
}
