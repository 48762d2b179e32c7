/*
 * Sends the requests of a login and of the password handling around it. The first step,
 * `primaryAuth`, waits for a named task; the second-step operations are built by
 * `secondStepOperations` from this module's method names and its own task name. The other methods
 * make plain requests and return the engine's reply. The class stores no login progress, so the
 * caller has to run the steps in order.
 */
import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import { secondStepOperations } from './secondStep';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'AuthService';

/**
 * Built once when the module loads, and placed above the class because the static fields below
 * read it while the class is being defined. EnhanceAuthService passes its own names to the same
 * factory, so a change in the factory reaches both.
 */
const steps = secondStepOperations({
  module: MODULE,
  secondary: SERVICE_METHOD.AUTH_SECONDARYAUTH,
  smsCode: SERVICE_METHOD.AUTH_REGET_SMS_CODE,
  randCode: SERVICE_METHOD.AUTH_REGET_RAND_CODE,
  secondaryTask: SERVICE_EVENT.AUTH_SECONDARY_TASK_NAME,
});

/** The steps of a login and the password services around it. */
export default class AuthService {
  static isSupportTicket(): EngineReply<'AuthService.isSupportTicket'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.AUTH_SUPPORTTICKET });
  }

  static startTicketAuth(): EngineReply<'AuthService.startTicketAuth'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.AUTH_STARTTICKETAUTH });
  }

  /**
   * The result is tied to the primary task name, which is separate from the secondary one given to
   * `steps`, so the completion of one step is not taken for that of the other.
   */
  static primaryAuth(
    params?: ParamsOf<'AuthService.startPrimaryAuth'>,
  ): EngineReply<'AuthService.startPrimaryAuth'> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_PRIMARYAUTH,
      params,
      asyncMethod: SERVICE_EVENT.AUTH_PRIMARY_TASK_NAME,
    });
  }

  /**
   * These three fields hold the factory's functions directly. Keep their names equal to those in
   * EnhanceAuthService, since a controller may use either class through them.
   */
  static readonly doSecondaryAuth = steps.doSecondaryAuth;

  static readonly regetSmsCode = steps.regetSmsCode;

  static readonly regetRandCode = steps.regetRandCode;

  static checkWeakPsw(
    params?: ParamsOf<'AuthService.checkWeakPassword'>,
  ): EngineReply<'AuthService.checkWeakPassword'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_CHECK_WEAK_PSW,
      params,
    });
  }

  /**
   * The method constant has another prefix, but the request still goes to the AuthService module,
   * as do the two password requests below. The engine's name for it is `allowResetPassword`.
   */
  static allowActiveModifyPassword(): EngineReply<'AuthService.allowResetPassword'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.QORVEX_ALLOW_RESET_PASSWORD,
    });
  }

  static activeModifyPassword(
    params?: ParamsOf<'AuthService.resetPassword'>,
  ): EngineReply<'AuthService.resetPassword'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.QORVEX_RESET_PASSWORD,
      params,
    });
  }

  static getPwdStrategy(): EngineReply<'AuthService.getPswStrategy'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.QORVEX_GET_PSW_STRATEGY });
  }

  static decryptString(
    params?: ParamsOf<'AuthService.decryptString'>,
  ): EngineReply<'AuthService.decryptString'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.AUTH_DECRYPT_STRING,
      params,
    });
  }

  static cancleAuth(): EngineReply<'AuthService.cancelAuth'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.AUTH_CANCEL_AUTH });
  }
}
