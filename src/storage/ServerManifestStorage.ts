import { compareVersion } from '../utils/BaseUtil';
import { LOGE } from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { getStorage, setStorage } from './StorageUtil';
import { clearOperation, Fields, isRecord, readJSON } from './StoredJSON';

const TAG = 'ServerManifestStorage';
const KEY = 'server_manifest_info';
const MIN_UPDATE_TIP_APP_STORE_VERSION = '1.0.0.2';

export interface ServerManifestFlags {
  isForgetPasswordEnable: boolean;
  isFileApprovalEnable: boolean;
  isMessageNotificationEnable: boolean;
  isTrustDeviceEnable: boolean;
  isRecommendAppEnable: boolean;
  showUpdateTipContent: boolean;
}

function noFlags(): ServerManifestFlags {
  return {
    isForgetPasswordEnable: false,
    isFileApprovalEnable: false,
    isMessageNotificationEnable: false,
    isTrustDeviceEnable: false,
    isRecommendAppEnable: false,
    showUpdateTipContent: false,
  };
}

function version(capacities: Fields, name: string): unknown {
  const capacity = capacities[name];
  return isRecord(capacity) ? capacity.version : undefined;
}

function hasVersion(capacities: Fields, name: string): boolean {
  const v = version(capacities, name);
  return v !== undefined && v !== null && v !== '';
}

function deriveFlags(manifest: Fields): ServerManifestFlags {
  const capacities = isRecord(manifest.capacities) ? manifest.capacities : {};
  const trustDevice = isRecord(manifest.trustDevice) ? manifest.trustDevice : {};
  const fileApproval = hasVersion(capacities, 'uemAudit');
  const appStoreVersion = version(capacities, 'uemAppStore');
  return {
    isForgetPasswordEnable: hasVersion(capacities, 'forgetPassword'),
    isFileApprovalEnable: fileApproval,
    isMessageNotificationEnable: fileApproval,
    isTrustDeviceEnable: trustDevice.enable === true,
    isRecommendAppEnable: hasVersion(capacities, 'recommendApp'),
    showUpdateTipContent:
      typeof appStoreVersion === 'string' &&
      compareVersion(MIN_UPDATE_TIP_APP_STORE_VERSION, appStoreVersion) <= 0,
  };
}

export default class ServerManifestStorage {
  /** Replaces the stored manifest whole. */
  static save(manifest: Fields = {}): Promise<void> {
    return runExclusive(KEY, () => setStorage(KEY, manifest));
  }

  static async getInfo(): Promise<ServerManifestFlags> {
    try {
      const manifest = await readJSON(KEY, TAG);
      return isRecord(manifest) ? deriveFlags(manifest) : noFlags();
    } catch (error) {
      LOGE(TAG, 'getInfo failed', error);
      return noFlags();
    }
  }

  /** True when the manifest's JSON text equals the stored text; also true when the read fails. */
  static async contrastData(manifest: unknown): Promise<boolean> {
    try {
      const stored = await getStorage(KEY);
      return JSON.stringify(manifest) === stored;
    } catch (error) {
      LOGE(TAG, 'contrastData failed', error);
      return true;
    }
  }

  static clear = clearOperation(KEY, TAG);
}
