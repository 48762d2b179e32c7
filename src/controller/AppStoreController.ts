/*
 * Builds one app's sandbox policy from the engine's answer, the app's own record and the gateway's
 * lock policy, and passes a few store questions on to the engine. The flag functions are pure and
 * turn a section's direction into plain fields, which getEmmPolicy merges into the top level of
 * the policy. Most failures are handled here and give an empty result, but synchInstallAppList
 * lets them through, so its caller must catch.
 */
import type { EmmApp, EmmAppGroup } from '../constant/AppStoreConstant';
import AppStoreService from '../sdk/service/AppStoreService';
import SandboxService from '../sdk/service/SandboxService';
import { LOGI } from '../utils/LogUtil';
import { AutoTestHook } from '../utils/AutoTestHook';
import AppLockController from './AppLockController';
import AppStoreServerImpl from './AppStoreServerImpl';
import BaseController from './BaseController';
import { isRecord } from '../utils/ValueUtil';

const TAG = 'AppStoreController';

/** An app's sandbox policy: the engine's sections and the flags derived from them. */
export type EmmPolicy = Record<string, unknown>;

/** Copying out: forbidden at 14 unless a size is given, limited at 14 with one, free at 15. */
export function clipboardFlags(section: unknown): {
  copyOutLimit?: number;
  enableCopyOut?: number;
} {
  if (!isRecord(section)) return {};
  // Missing settings and a size that is no number (NaN) both become 0, which at direction 14 means
  // copying out is forbidden.
  const size = Number(isRecord(section.settings) ? section.settings.allowCopySize : 0) || 0;
  if (section.direction === 14)
    return size ? { copyOutLimit: 1, enableCopyOut: 1 } : { copyOutLimit: 0, enableCopyOut: 0 };
  if (section.direction === 15) return { copyOutLimit: 0, enableCopyOut: 1 };
  return {};
}

const SHARE_DIRECTIONS: Record<number, { disableShareIn: number; disableShareOut: number }> = {
  12: { disableShareIn: 1, disableShareOut: 1 },
  13: { disableShareIn: 1, disableShareOut: 0 },
  14: { disableShareIn: 0, disableShareOut: 1 },
  15: { disableShareIn: 0, disableShareOut: 0 },
};

export function shareFlags(section: unknown): {
  disableShareIn?: number;
  disableShareOut?: number;
} {
  if (!isRecord(section)) return {};
  // A fresh copy, so a caller that changes the result leaves the shared table intact. An unknown
  // direction, say 11, gives an empty object and so adds nothing when merged.
  return { ...(SHARE_DIRECTIONS[Number(section.direction)] ?? {}) };
}

/** The store's questions about one app, and the engine's record of installed apps. */
export default class AppStoreController extends BaseController {
  appStoreServer = new AppStoreServerImpl();
  appLockController = new AppLockController();

  /**
   * An arrow property keeps `this` when the method is handed over as a bare callback. A failed or
   * unusable engine answer ends in an empty record, before the network, flag and lock steps run.
   */
  getEmmPolicy = async (appInfo: EmmApp = {}): Promise<EmmPolicy> => {
    LOGI(TAG, 'Get emm app policy by packageID, packageID is ' + appInfo.packageID);
    let policy: EmmPolicy;
    try {
      const reply = await SandboxService.getEmmPolicy({
        packageID: String(appInfo.packageID ?? ''),
      });
      const parsed = typeof reply?.data === 'string' ? JSON.parse(reply.data) : reply?.data;
      // Thrown inside the try so that a wrong shape takes the same path as broken JSON or a failed
      // request.
      if (!isRecord(parsed)) throw { message: 'The policy is not a record' };
      policy = parsed;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return {};
    }
    const level = appInfo.netPolicy?.accessLevel;
    // The app's record decides over the engine: level 1 gives "on", while 0, null or no level
    // gives "off" even if the engine sent "on". The section's other keys are kept.
    policy.networkIsolation = {
      ...(isRecord(policy.networkIsolation) ? policy.networkIsolation : {}),
      'on-off': level !== undefined && level !== null && Number(level) !== 0 ? 'on' : 'off',
    };
    Object.assign(
      policy,
      clipboardFlags(policy.clipboardIsolation),
      shareFlags(policy.shareIsolation),
    );
    // When the engine gives no answer, this falls back to the stored policy, or to true when none
    // is stored, so a failed read alone does not switch the lock off.
    const lockPolicy = await this.appLockController.getAppLockPolicy();
    // This step can only turn the lock off. It never adds a section, and a gateway policy of true
    // leaves the engine's value alone.
    if (!lockPolicy && isRecord(policy.appLock))
      policy.appLock = { ...policy.appLock, 'on-off': 'off' };
    return policy;
  };

  getUpdateTipContent = async (appInfo: EmmApp = {}): Promise<string> => {
    try {
      const reply = await AppStoreService.getUpdateTipContent(appInfo);
      const text = reply?.data?.updateTipContent;
      return typeof text === 'string' ? text : '';
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return '';
    }
  };

  /** Tells the engine which apps the client takes as installed; failures reach the caller. */
  synchInstallAppList = async (appList: EmmAppGroup[] = []): Promise<void> => {
    LOGI(TAG, 'Begin synch installAppList.');
    // The default covers only undefined; the array check also turns null into an empty list.
    await AppStoreService.synchInstallAppList({ appList: Array.isArray(appList) ? appList : [] });
    LOGI(TAG, 'Synch installAppList success.');
  };

  getAppInstalledStatus = async (appInfo: EmmApp = {}): Promise<boolean> =>
    Boolean((await this.appStoreServer.getInstalledAppInfo(appInfo)).isInstalled);
}

/** Test hook: the engine forgets every installed app, then the test is answered. */
export async function restAppStoreKeyChainData(): Promise<void> {
  const controller = new AppStoreController();
  try {
    await controller.synchInstallAppList([]);
  } catch (error) {
    controller.handleExceptionResult({ TAG, error });
  }
  // Sent after a failure too, so the waiting test gets its answer either way and cannot read
  // success from it.
  AutoTestHook.respond({ key: 'restAppStoreKeyChainData' });
}
