import type { OperationType } from '../constant/AppLockConstant';
import { LOGI } from '../utils/LogUtil';
import { jsonText } from '../utils/ValueUtil';

const TAG = 'AppLockData';

export interface GestureLockInfo {
  remainRetryCount?: number;
  freezeTime?: number;
  maxRemainRetryCount?: number;
  maxFreezeTime?: number;
  resumeInterval?: number;
  [field: string]: unknown;
}

export interface AppLockState {
  /** The app-lock page is shown. */
  isAreUnlocked: boolean;
  /** The engine asked for an unlock and its page has not closed yet. */
  isUnlockPending?: boolean;
  gestureLockInfo: GestureLockInfo;
  operationType?: OperationType | number;
  isAppLockSelect?: boolean;
  [field: string]: unknown;
}

export type AppLockInput = Omit<Partial<AppLockState>, 'gestureLockInfo'> & {
  gestureLockInfo?: GestureLockInfo | null;
};

class AppLockDataHolder {
  private info: AppLockState = { isAreUnlocked: false, gestureLockInfo: {} };

  /** Merges; an absent or null gestureLockInfo keeps the held one. */
  setInfo(fields: AppLockInput = {}): void {
    LOGI(TAG, `begin set applockdata with data is ${jsonText(fields)}`);
    const { gestureLockInfo, ...rest } = fields;
    for (const key of Object.keys(rest)) {
      const value = rest[key];
      if (value !== undefined) this.info[key] = value;
    }
    if (gestureLockInfo !== undefined && gestureLockInfo !== null)
      this.info.gestureLockInfo = gestureLockInfo;
    LOGI(TAG, `end set applockdata info is ${jsonText(this.info)}`);
  }

  /** The state of a closed lock page: nothing unlocked, chosen or pending. */
  setClosed(): void {
    this.setInfo({
      isAreUnlocked: false,
      operationType: -1,
      isAppLockSelect: false,
      isUnlockPending: false,
    });
  }

  getInfo(): AppLockState {
    return this.info;
  }
}

export const AppLockData = new AppLockDataHolder();
export default AppLockData;
