import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'AppLockService';

const send = (method: string, params?: Params) =>
  BaseService.request({ module: MODULE, method, params });

/** App lock: lock types (gesture 1, fingerprint 2, face 4, summed), gesture password, unlock. */
export default class AppLockService {
  static setUseAppLockType(params?: { lockType: number }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_SET_USE_LOCK_TYPE, params);
  }

  static getUseAppLockType(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_GET_USE_LOCK_TYPE);
  }

  static isEnableAppLock(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_IS_ENBABLE_LOCK);
  }

  static isAppUnlock(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_IS_UNLOCK);
  }

  static setGuestureMaxRetryCount(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_SET_GUESTURE_MAX_RETRY_COUNT, params);
  }

  static setGuestureMaxFreezeTime(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_SET_GUESTURE_MAX_FREEZE_TIME, params);
  }

  /** An empty `gesturePassword` removes the gesture password. */
  static setGuesturePassword(params?: { gesturePassword: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_SET_GUESTURE_PASSWORD, params);
  }

  static verifyGuesture(params?: { gesturePassword: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_VERIFY_GUESTURE, params);
  }

  /** Tells the engine a fingerprint or face unlock passed; the type is not its concern. */
  static unlockSuccess(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_UNLOCK_SUCCESS);
  }

  static cancelUnlock(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_CANCLE_UNCLOCK);
  }

  static getGuestureMessage(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPLOCK_GET_GUESTURE_MESSAGE);
  }
}
