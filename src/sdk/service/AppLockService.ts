/*
 * Sends app-lock requests to the engine and returns its replies. The methods keep no state: each
 * one pairs an engine method name with the caller's record and hands both to the shared `send`
 * helper, which adds the module name. Settings, checks and unlock notices thus take one path, and
 * records go on as given, without a check here.
 */
import BaseService from '../BaseService';
import type { EngineMethodOf, EngineParams, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

/**
 * This constant is both the module sent at run time and, through `typeof MODULE`, the literal type
 * that selects the allowed methods. Widening it to `string` would lose that link.
 */
const MODULE = 'AppLockService';

/**
 * `M` is inferred from the method argument, so the record is checked against that one method's
 * parameters. Calls without a record send `params` as undefined.
 */
const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/** App lock: lock types (gesture 1, fingerprint 2, face 4, summed), gesture password, unlock. */
export default class AppLockService {
  /**
   * Lock types travel as one sum, so gesture with face is 1 + 4 = 5. The caller supplies the whole
   * sum; nothing is added to an earlier setting here.
   */
  static setUseAppLockType(
    params?: ParamsOf<'AppLockService.setUseAppLockType'>,
  ): EngineReply<'AppLockService.setUseAppLockType'> {
    return send(SERVICE_METHOD.APPLOCK_SET_USE_LOCK_TYPE, params);
  }

  static getUseAppLockType(): EngineReply<'AppLockService.getUseAppLockType'> {
    return send(SERVICE_METHOD.APPLOCK_GET_USE_LOCK_TYPE);
  }

  static isEnableAppLock(): EngineReply<'AppLockService.isEnableAppLock'> {
    return send(SERVICE_METHOD.APPLOCK_IS_ENBABLE_LOCK);
  }

  static isAppUnlock(): EngineReply<'AppLockService.isAppUnlock'> {
    return send(SERVICE_METHOD.APPLOCK_IS_UNLOCK);
  }

  static setGuestureMaxRetryCount(
    params?: ParamsOf<'AppLockService.setGuestureMaxRetryCount'>,
  ): EngineReply<'AppLockService.setGuestureMaxRetryCount'> {
    return send(SERVICE_METHOD.APPLOCK_SET_GUESTURE_MAX_RETRY_COUNT, params);
  }

  static setGuestureMaxFreezeTime(
    params?: ParamsOf<'AppLockService.setGuestureMaxFreezeTime'>,
  ): EngineReply<'AppLockService.setGuestureMaxFreezeTime'> {
    return send(SERVICE_METHOD.APPLOCK_SET_GUESTURE_MAX_FREEZE_TIME, params);
  }

  /** An empty `gesturePassword` removes the gesture password. */
  static setGuesturePassword(
    params?: ParamsOf<'AppLockService.setGuesturePassword'>,
  ): EngineReply<'AppLockService.setGuesturePassword'> {
    return send(SERVICE_METHOD.APPLOCK_SET_GUESTURE_PASSWORD, params);
  }

  static verifyGuesture(
    params?: ParamsOf<'AppLockService.verifyGuesture'>,
  ): EngineReply<'AppLockService.verifyGuesture'> {
    return send(SERVICE_METHOD.APPLOCK_VERIFY_GUESTURE, params);
  }

  /** Tells the engine a fingerprint or face unlock passed; the type is not its concern. */
  static unlockSuccess(): EngineReply<'AppLockService.unlockSuccess'> {
    return send(SERVICE_METHOD.APPLOCK_UNLOCK_SUCCESS);
  }

  static cancelUnlock(): EngineReply<'AppLockService.cancelUnlock'> {
    return send(SERVICE_METHOD.APPLOCK_CANCLE_UNCLOCK);
  }

  static getGuestureMessage(): EngineReply<'AppLockService.getGuestureMessage'> {
    return send(SERVICE_METHOD.APPLOCK_GET_GUESTURE_MESSAGE);
  }
}
