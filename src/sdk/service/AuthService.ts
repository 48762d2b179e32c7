import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ServiceReply } from '../types';
import { secondStepOperations } from './secondStep';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'AuthService';

const steps = secondStepOperations({
  module: MODULE,
  secondary: SERVICE_METHOD.AUTH_SECONDARYAUTH,
  smsCode: SERVICE_METHOD.AUTH_REGET_SMS_CODE,
  randCode: SERVICE_METHOD.AUTH_REGET_RAND_CODE,
  secondaryTask: SERVICE_EVENT.AUTH_SECONDARY_TASK_NAME,
});

/** The steps of a login and the password services around it. */
export default class AuthService {
  static isSupportTicket(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.AUTH_SUPPORTTICKET });
  }

  static startTicketAuth(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.AUTH_STARTTICKETAUTH });
  }

  static primaryAuth(params?: Params): Promise<ServiceReply> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_PRIMARYAUTH,
      params,
      asyncMethod: SERVICE_EVENT.AUTH_PRIMARY_TASK_NAME,
    });
  }

  static readonly doSecondaryAuth = steps.doSecondaryAuth;

  static readonly regetSmsCode = steps.regetSmsCode;

  static readonly regetRandCode = steps.regetRandCode;

  static checkWeakPsw(params?: Params): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_CHECK_WEAK_PSW,
      params,
    });
  }

  static allowActiveModifyPassword(): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.QORVEX_ALLOW_RESET_PASSWORD,
    });
  }

  static activeModifyPassword(params?: Params): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.QORVEX_RESET_PASSWORD,
      params,
    });
  }

  static getPwdStrategy(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.QORVEX_GET_PSW_STRATEGY });
  }

  static decryptString(params?: Params): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_DECRYPT_STRING,
      params,
    });
  }

  static cancleAuth(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.AUTH_CANCEL_AUTH });
  }
}
