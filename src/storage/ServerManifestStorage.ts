/*
 * Stores the server's manifest as it came and hands out only boolean flags derived from it. Flags
 * are worked out anew on each `getInfo` and are not themselves stored, so a change to the rules
 * also applies to manifests already on the device.
 */
import { compareVersion } from '../utils/BaseUtil';
import { getStorage } from './StorageUtil';
import { Fields, isRecord, readJSON, recordOperations } from './StoredJSON';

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

/**
 * Undefined when the capacity is missing or not a record, so callers need no check of their own.
 */
function version(capacities: Fields, name: string): unknown {
  const capacity = capacities[name];
  return isRecord(capacity) ? capacity.version : undefined;
}

/**
 * Any version other than undefined, null or empty text counts; its value is not compared.
 */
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

/** The flags of the stored manifest. Throws only when the platform read fails. */
async function load(): Promise<ServerManifestFlags> {
  const manifest = await readJSON(KEY, TAG);
  return isRecord(manifest) ? deriveFlags(manifest) : noFlags();
}

/**
 * `load` returns flags while the key holds the manifest, so saving has to use `replace`; merging
 * into the loaded value would write flags into the store.
 */
const operations = recordOperations<ServerManifestFlags>({
  key: KEY,
  tag: TAG,
  load,
  defaults: noFlags,
});

export default class ServerManifestStorage {
  /** Replaces the stored manifest whole. */
  static save(manifest: Fields = {}): Promise<void> {
    return operations.replace(manifest);
  }

  static getInfo = operations.getInfo;

  /** True when the manifest's JSON text equals the stored text; also true when the read fails. */
  static contrastData(manifest: unknown): Promise<boolean> {
    return operations.attempt(
      'contrastData',
      async () => JSON.stringify(manifest) === (await getStorage(KEY)),
      () => true,
    );
  }

  static clear = operations.clear;
}
