import BaseService from '../BaseService';
import type { ServiceReply } from '../types';

type Params = Record<string, any>;

interface SecondStepNames {
  /** The service the requests go to. */
  module: string;
  secondary: string;
  smsCode: string;
  randCode: string;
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
    doSecondaryAuth(params?: Params): Promise<ServiceReply> {
      return BaseService.asyncRequest({
        module,
        method: names.secondary,
        params,
        asyncMethod: names.secondaryTask,
      });
    },
    regetSmsCode(params?: Params): Promise<ServiceReply> {
      return BaseService.request({ module, method: names.smsCode, params });
    },
    regetRandCode(): Promise<ServiceReply> {
      return BaseService.request({ module, method: names.randCode });
    },
  };
}
