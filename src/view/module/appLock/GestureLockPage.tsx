import React from 'react';
import { EmitterSubscription } from 'react-native';

import { DRAW_STATUS } from '../../../component/KXGesturePassword/KXConstant';
import { AppLockConstants } from '../../../constant/AppLockConstant';
import AppLockController, { type VerifyResult } from '../../../controller/AppLockController';
import type { GestureLockInfo } from '../../../data/AppLockData';
import { Localization } from '../../../utils/Localization';
import { LOGE } from '../../../utils/LogUtil';
import type { AppLockViewProps } from './AppLockModal';
import AppLockManager from './AppLockManager';
import GesturePasswordView from './GesturePasswordView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const freezeMinutes = (seconds: number) => Math.ceil(seconds / 60);

export interface GestureLockPageProps {
  viewProps?: AppLockViewProps;
}

/**
 * What the gesture pages share: the engine's attempt count and its freeze count-down, shown on
 * the drawing pad. The engine counts; the page only mirrors it.
 */
export default abstract class GestureLockPage<S> extends React.Component<GestureLockPageProps, S> {
  protected abstract readonly tag: string;
  protected viewProps: AppLockViewProps;
  protected gestureLockInfo: GestureLockInfo;
  protected retryCount = 0;
  private freezeInterval = 0;
  private countDownTimer: ReturnType<typeof setInterval> | null = null;
  // A newer freeze check makes an older one that is still reading drop out.
  private freezeCheck = 0;
  private controller: AppLockController | null = new AppLockController();
  protected subscriptions: EmitterSubscription[] = [];
  protected pad = React.createRef<GesturePasswordView>();
  protected mounted = false;

  constructor(props: GestureLockPageProps) {
    super(props);
    this.viewProps = { ...(props.viewProps ?? {}) };
    this.gestureLockInfo = { ...(this.viewProps.gestureLockInfo ?? {}) };
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.controller = null;
    this.stopCountDown();
    this.freezeCheck += 1;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  protected get lockController(): AppLockController {
    return this.controller ?? new AppLockController();
  }

  private stopCountDown(): void {
    if (this.countDownTimer) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
  }

  /** Resolves once the first tick has run. */
  resumeGesturePasswordByFreezeTime = async (): Promise<void> => {
    if (this.retryCount !== 0 || !this.mounted) return;
    this.stopCountDown();
    const mine = ++this.freezeCheck;
    let info: GestureLockInfo;
    try {
      info = await this.lockController.getGestureLockInfo();
    } catch (error) {
      LOGE(this.tag, 'read the freeze time failed', error);
      return;
    }
    if (!this.mounted || mine !== this.freezeCheck || this.retryCount !== 0) return;
    this.gestureLockInfo = info;
    this.freezeInterval = Math.max(0, Number(info.freezeTime) || 0);
    if (!this.tick()) return;
    const interval =
      Number(info.resumeInterval) || AppLockConstants.GESTURE_PASSWORD_RESUME_INTERVAL;
    this.countDownTimer = setInterval(() => {
      if (!this.tick()) this.stopCountDown();
    }, interval);
  };

  /**
   * A pattern the engine did not take. With no attempt left, the recording view waits for the
   * freeze check's first tick and counts the minutes from the answer's freeze time; the unlock
   * face starts the check without waiting, counts them from the record's longest freeze and
   * offers the forgotten gesture in its alert.
   */
  protected async verifyGesturePasswordFailed(
    result: VerifyResult,
    scene: 'record' | 'verify',
  ): Promise<void> {
    const pad = this.pad.current;
    if (typeof result.remainRetryCount !== 'number') {
      // The request failed: the engine counted nothing, so neither does the view.
      pad?.setTips(DRAW_STATUS.VERIFY_FAILED, Localization('gesturePassword.verifyFailed_2'));
      pad?.updateStatus(DRAW_STATUS.VERIFY_FAILED);
      this.retryCount = 0;
      void this.readCountAgain();
      return;
    }
    this.retryCount = Math.max(0, result.remainRetryCount);
    let tip = Localization('gesturePassword.verifyFailed', this.retryCount);
    if (this.retryCount === 0) {
      let seconds: number;
      if (scene === 'record') {
        await this.resumeGesturePasswordByFreezeTime();
        if (!this.mounted) return;
        seconds = Number(result.freezeTime) || 0;
      } else {
        void this.resumeGesturePasswordByFreezeTime();
        seconds =
          Number(this.gestureLockInfo.maxFreezeTime) ||
          AppLockConstants.GESTURE_PASSWORD_MAX_FREEZE_TIME;
      }
      const minutes = freezeMinutes(seconds);
      tip = Localization('gesturePassword.verifyError', minutes);
      AppLockManager.gestureDrawingOutOfLimitAlert(
        scene === 'record' ? { freezeTime: minutes, scene } : { freezeTime: minutes },
      );
    }
    this.pad.current?.setTips(DRAW_STATUS.VERIFY_FAILED, tip);
    this.pad.current?.updateStatus(DRAW_STATUS.VERIFY_FAILED);
  }

  /** After a failed request: the engine's own count, and its freeze when it has none left. */
  private async readCountAgain(): Promise<void> {
    try {
      const info = await this.lockController.getGestureLockInfo();
      if (!this.mounted || this.retryCount !== 0) return;
      this.gestureLockInfo = info;
      this.retryCount = Math.max(0, Number(info.remainRetryCount) || 0);
      if (this.retryCount === 0) await this.resumeGesturePasswordByFreezeTime();
    } catch (error) {
      LOGE(this.tag, 'read the gesture lock state failed', error);
    }
  }

  /** One second of the freeze; false once it is over (drawing allowed again). */
  private tick(): boolean {
    const pad = this.pad.current;
    if (this.freezeInterval > 0) {
      this.freezeInterval -= 1;
      pad?.setTips(
        DRAW_STATUS.VERIFY_FAILED,
        Localization('gesturePassword.verifyError', freezeMinutes(this.freezeInterval)),
      );
      pad?.updateStatus(DRAW_STATUS.VERIFY_FAILED);
      pad?.disallowDrawGesturePassword();
      return true;
    }
    DeviceEventEmitter.emit('showAppLockChildAlert', { showAlert: false });
    this.stopCountDown();
    this.retryCount =
      Number(this.gestureLockInfo.maxRemainRetryCount) ||
      AppLockConstants.GESTURE_PASSWORD_MAX_RETRY_COUNT;
    pad?.setTips();
    pad?.updateStatus(DRAW_STATUS.NORMAL);
    pad?.allowDrawGesturePassword();
    return false;
  }
}
