import BaseService from '../BaseService';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';

interface SecondStepNames {
  /** The service the requests go to. */
  module: 'AuthService' | 'ENHANCAUTH';
  secondary: 'startSecondaryAuth';
  smsCode: 'regetSmsCode';
  randCode: 'regetRandCode';
  /** The event that carries the second step's result. */
  secondaryTask: string;
}

/**
 * The second-step operations a login and an enhanced authentication share; a controller holds
 * either service, so both keep these names and differ only in where the requests go.
 */
export function secondStepOperations(names: SecondStepNames) {
  const { module } = names;
  return {
    doSecondaryAuth(
      params?: ParamsOf<'AuthService.startSecondaryAuth'>,
    ): EngineReply<'AuthService.startSecondaryAuth'> {
      return BaseService.asyncRequest({
        module,
        method: names.secondary,
        params,
        asyncMethod: names.secondaryTask,
      });
    },
    regetSmsCode(
      params?: ParamsOf<'AuthService.regetSmsCode'>,
    ): EngineReply<'AuthService.regetSmsCode'> {
      return BaseService.request({ module, method: names.smsCode, params });
    },
    regetRandCode(): EngineReply<'AuthService.regetRandCode'> {
      return BaseService.request({ module, method: names.randCode });
    },
  };
}
