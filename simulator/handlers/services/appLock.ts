import type { Simulator } from '../../Simulator';
import { ok } from '../../Simulator';
import { CODE, event, reply, servicesState } from './common';

const ALL_LOCK_TYPES = 1 | 2 | 4;

export interface AppLockSettings {
  lockType?: number;
  gesturePassword?: string;
  policy?: boolean;
  freezeSeconds?: number;
}

export interface BiometricSettings {
  /** Hardware types the device reports ("TouchID", "Face_ID"); an empty list: no hardware. */
  types?: string[];
  enrolled?: boolean;
  /** What a scan answers: 0 passed, 2 nothing enrolled, 99 failed or cancelled. */
  result?: number;
}

declare module '../../Simulator' {
  interface Simulator {
    /** Changes the engine's lock: mask, pattern, gateway policy, freeze length. */
    setAppLock: (settings: AppLockSettings) => void;
    /** The engine asks for an unlock now, whatever the mask. */
    requestUnlock: () => void;
    /** Changes the device's biometrics. */
    setBiometrics: (settings: BiometricSettings) => void;
  }
}

/** App lock: lock types in use, gesture password with retry and freeze, unlock state. */
export function registerAppLockServices(sim: Simulator): void {
  const on = sim.on.bind(sim);
  const lock = () => servicesState(sim).appLock;

  sim.setAppLock = ({ lockType, gesturePassword, policy, freezeSeconds } = {}) => {
    const state = lock();
    if (lockType !== undefined) state.lockType = lockType;
    if (gesturePassword !== undefined) state.gesturePassword = gesturePassword;
    if (policy !== undefined) sim.scenario.engine.appLock.policyRequiresLock = policy;
    if (freezeSeconds !== undefined) {
      state.freezeSeconds = freezeSeconds;
      // A freeze under way ends when the new length says so.
      if (state.frozenUntil)
        state.frozenUntil = Math.min(state.frozenUntil, Date.now() + freezeSeconds * 1000);
    }
  };

  sim.requestUnlock = () => {
    const state = lock();
    state.unlockPending = true;
    const { remainRetryCount, freezeTime } = retryState();
    sim.raise('AppLock|onUnlockEvent', ok({ remainRetryCount, freezeTime }));
  };

  sim.setBiometrics = (settings = {}) => {
    const device = sim.scenario.device as Record<string, unknown>;
    device.biometrics = { ...(device.biometrics as object), ...settings };
  };

  const freezeLeft = () => Math.max(0, Math.ceil((lock().frozenUntil - Date.now()) / 1000));

  const retryState = () => {
    const state = lock();
    // A freeze that has run out gives back every attempt.
    if (state.frozenUntil && freezeLeft() === 0) {
      state.frozenUntil = 0;
      state.remainRetryCount = state.maxRetryCount;
    }
    return { remainRetryCount: state.remainRetryCount, freezeTime: freezeLeft() };
  };

  on('AppLockService', 'setUseAppLockType', (params) => {
    const type = params?.lockType;
    if (!Number.isInteger(type) || type < 0 || (type & ~ALL_LOCK_TYPES) !== 0) {
      return reply(CODE.BAD_REQUEST, 'Unknown lock type');
    }
    lock().lockType = type;
    return ok();
  });

  on('AppLockService', 'getUseAppLockType', () => ok({ lockType: lock().lockType }));
  on('AppLockService', 'isEnableAppLock', () =>
    ok({ isEnable: sim.scenario.engine.appLock.policyRequiresLock }),
  );
  // True while an unlock the engine asked for is still due: the launch handling waits for it.
  on('AppLockService', 'isAppUnlock', () => ok({ isUnlock: lock().unlockPending }));

  on('AppLockService', 'setGuestureMaxRetryCount', (params) => {
    const count = Number(params?.maxRetryCount ?? params?.count);
    if (!Number.isInteger(count) || count <= 0)
      return reply(CODE.BAD_REQUEST, 'Invalid retry count');
    lock().maxRetryCount = count;
    lock().remainRetryCount = Math.min(lock().remainRetryCount, count);
    return ok();
  });

  on('AppLockService', 'setGuestureMaxFreezeTime', (params) => {
    const seconds = Number(params?.maxFreezeTime ?? params?.freezeTime);
    if (!Number.isFinite(seconds) || seconds < 0)
      return reply(CODE.BAD_REQUEST, 'Invalid freeze time');
    lock().freezeSeconds = seconds;
    return ok();
  });

  // Empty text removes the gesture password.
  on('AppLockService', 'setGuesturePassword', (params) => {
    const state = lock();
    state.gesturePassword =
      typeof params?.gesturePassword === 'string' ? params.gesturePassword : '';
    state.remainRetryCount = state.maxRetryCount;
    state.frozenUntil = 0;
    return ok();
  });

  on('AppLockService', 'verifyGuesture', (params) => {
    const state = lock();
    const before = retryState();
    if (before.freezeTime > 0) return ok({ verifyResult: false, ...before });
    const matched =
      state.gesturePassword !== '' && params?.gesturePassword === state.gesturePassword;
    if (matched) {
      state.remainRetryCount = state.maxRetryCount;
      state.unlocked = true;
      state.unlockPending = false;
      return ok({ verifyResult: true, ...retryState() });
    }
    state.remainRetryCount = Math.max(0, state.remainRetryCount - 1);
    if (state.remainRetryCount === 0) state.frozenUntil = Date.now() + state.freezeSeconds * 1000;
    return ok({
      verifyResult: false,
      remainRetryCount: state.remainRetryCount,
      freezeTime: freezeLeft(),
    });
  });

  on('AppLockService', 'unlockSuccess', () => {
    lock().unlocked = true;
    lock().unlockPending = false;
    return ok();
  });

  on('AppLockService', 'cancelUnlock', () => {
    lock().unlockPending = false;
    return { reply: ok(), events: [event('AppLock|onUnlockCancel', ok())] };
  });

  on('AppLockService', 'getGuestureMessage', () => ok(retryState()));
}
