import type { CollectStatus } from '../constant/CollectLogConstant';

export interface CollectLogInfo {
  /** The collection goes on with its prompt closed; absent counts as false. */
  isBackgroundRun?: boolean;
  collectStatus?: CollectStatus;
  randCode?: string;
  /** The upload's last percent and result, for a banner that opens after the engine sent them. */
  progressValue?: number;
  isSupportRetry?: boolean;
  failDesc?: string;
  [field: string]: unknown;
}

class CollectLogDataHolder {
  private info: CollectLogInfo = { isBackgroundRun: false };

  /** Merges; isBackgroundRun changes only when given. */
  setInfo(fields: CollectLogInfo = {}): void {
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if (key === 'isBackgroundRun' && value === undefined) continue;
      this.info[key] = value;
    }
  }

  getInfo(): CollectLogInfo {
    return this.info;
  }

  clear(): void {
    this.info = {};
  }
}

export const CollectLogData = new CollectLogDataHolder();
export default CollectLogData;
