import { LOGI } from './LogUtil';
import { callShare, cancelShare } from './native/share';
import { platformName } from './PlatformUtil';
import { jsonText } from './ValueUtil';

const TAG = 'ShareManager';

export interface ShareCoordinate {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

/** A view that can report where it is on screen. */
export interface Measurable {
  measure?: (
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      left: number,
      top: number,
    ) => void,
  ) => void;
}

/** The anchor's on-screen frame, or undefined when it cannot be measured. */
export function measureAnchor(anchor?: Measurable | null): Promise<ShareCoordinate | undefined> {
  return new Promise((resolve) => {
    if (!anchor || typeof anchor.measure !== 'function') {
      resolve(undefined);
      return;
    }
    try {
      anchor.measure((x, y, width, height, left, top) =>
        resolve({ x, y, width, height, left, top }),
      );
    } catch {
      // An anchor that cannot be measured: the share sheet opens without one.
      resolve(undefined);
    }
  });
}

type Operation = 'shareFile' | 'updateShareFrame';

function share(operation: Operation, params: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      const asked = callShare(operation, params, (ok: unknown, data: unknown) => {
        LOGI(TAG, ok, jsonText(data));
        if (ok === true) resolve(data);
        else reject(data);
      });
      if (!asked) reject(new Error('RNSocialShare is not available'));
    } catch (e) {
      reject(e);
    }
  });
}

/** Sharing of the client's log files through the system share sheet. */
export default class ShareManager {
  /** Resolves with the native side's data when sharing worked, rejects with it otherwise. */
  static handleShareAction(params: Record<string, unknown> = {}): Promise<unknown> {
    LOGI(TAG, 'handleShareAction call');
    return share('shareFile', params);
  }

  /** Moves the anchor of an open share sheet. */
  static updateShareFrame(params: Record<string, unknown> = {}): Promise<unknown> {
    LOGI(TAG, 'updateShareFrame call');
    return share('updateShareFrame', params);
  }

  /** Android's share sheet has no anchor; elsewhere it follows the measured view. */
  static handleUpdateShareFrame({ shareRef }: { shareRef?: Measurable | null } = {}): void {
    if (platformName() === 'android' || !shareRef) return;
    void measureAnchor(shareRef).then((coordinate) => {
      if (!coordinate) return;
      ShareManager.updateShareFrame({ isNeedZipLog: false, coordinate })
        .then((data) => LOGI(TAG, 'updateShareFrame success', jsonText(data)))
        .catch((error: unknown) => LOGI(TAG, 'updateShareFrame fail', jsonText(error)));
    });
  }

  /** Only iOS can withdraw an open share sheet. */
  static cancelShare(params: Record<string, unknown> = {}): void {
    if (platformName() !== 'ios') return;
    cancelShare(params);
  }
}
