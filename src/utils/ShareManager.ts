import { LOGI } from './LogUtil';
import NativeModule from './NativeModules';

const TAG = 'ShareManager';

function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Sharing of the client's log files through the system share sheet. */
export default class ShareManager {
  /** Resolves with the native side's data when sharing worked, rejects with it otherwise. */
  static handleShareAction(params: Record<string, unknown> = {}): Promise<unknown> {
    LOGI(TAG, 'handleShareAction call');
    return new Promise((resolve, reject) => {
      const social = NativeModule.RNSocialShare;
      if (!social || typeof social.shareFile !== 'function') {
        reject(new Error('RNSocialShare is not available'));
        return;
      }
      try {
        social.shareFile(params, (ok: unknown, data: unknown) => {
          LOGI(TAG, ok, jsonOf(data));
          if (ok === true) resolve(data);
          else reject(data);
        });
      } catch (e) {
        reject(e);
      }
    });
  }
}
