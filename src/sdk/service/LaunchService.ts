import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'LaunchService';

/** Opening managed apps. */
export default class LaunchService {
  /** A refused launch answers code 0 with `data.result` false; callers test it. */
  static launchApp(appInfo?: Params): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.LAUNCH_OPEN_APP,
      params: appInfo,
    });
  }

  static checkAppIntalled(params?: Params): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.LAUNCH_CHECK_APP_INSTALLED,
      params,
    });
  }
}
