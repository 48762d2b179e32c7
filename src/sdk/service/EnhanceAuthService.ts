import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import { secondStepOperations } from './secondStep';
import SERVICE_METHOD from './SERVICE_METHOD';

// The engine answers these requests under the source "AuthService".
const MODULE = 'ENHANCAUTH';

const steps = secondStepOperations({
  module: MODULE,
  secondary: SERVICE_METHOD.AUTH_START_ENHANCE_SECONDARY_AUTH,
  smsCode: SERVICE_METHOD.AUTH_ENHANCE_REGET_SMS_CODE,
  randCode: SERVICE_METHOD.AUTH_ENHANCE_REGET_RAND_CODE,
  secondaryTask: SERVICE_EVENT.AUTH_ENHANCE_SECONDARY_TASK_NAME,
});

/**
 * Enhanced authentication of a user who is already online. The second-step operations
 * share their names with AuthService so a controller can hold either class.
 */
export default class EnhanceAuthService {
  static startEnhance(
    params?: ParamsOf<'ENHANCAUTH.startEnhanceAuth'>,
  ): EngineReply<'ENHANCAUTH.startEnhanceAuth'> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_START_ENHANCE_AUTH,
      params,
      asyncMethod: SERVICE_EVENT.AUTH_ENHANCE_TASK_NAME,
    });
  }

  static readonly doSecondaryAuth = steps.doSecondaryAuth;

  static readonly regetSmsCode = steps.regetSmsCode;

  static readonly regetRandCode = steps.regetRandCode;
}
