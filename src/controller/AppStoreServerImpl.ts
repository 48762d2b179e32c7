/*
 * Decides whether a managed app may be started on the current platform and reports the outcome as
 * the flags isOpen and isInstalled. Control enters at openApp: Android goes through
 * signatureChecked, which compares the installed package with the published record before
 * launching, while harmony and iOS try the launch and read the installed state again if it fails.
 * Launches end in handleOpen, which resolves with both flags true or throws an object with a
 * message. The class holds no state between calls, but handleOpen may write a launch reason into
 * the caller's appInfo.
 */
import Constant from '../constant/Constant';
import type { EmmApp } from '../constant/AppStoreConstant';
import AppStoreService from '../sdk/service/AppStoreService';
import { failedReplyOf } from '../sdk/types';
import LaunchService from '../sdk/service/LaunchService';
import { Localization } from '../utils/Localization';
import { logAndGoOn, LOGI, LOGW, REASON, WHAT } from '../utils/LogUtil';
import { platformName } from '../utils/PlatformUtil';
import { jsonText } from '../utils/ValueUtil';

const TAG = 'AppStoreServerImpl';
const { LAUNCH_REASON } = Constant;

export interface InstalledAppInfo {
  isInstalled: boolean;
  signInfo?: string[];
  versionCode?: number;
  [field: string]: unknown;
}

export interface OpenResult {
  isOpen: boolean;
  isInstalled: boolean;
}

/**
 * Letter case is ignored, so published 'ab12' matches an installed 'AB12'. One match in the list
 * is enough, and a signInfo that is missing or not an array gives false.
 */
export function signatureMatches(app: EmmApp, installed: InstalledAppInfo): boolean {
  const published = String(app.signature ?? '').toUpperCase();
  const list = Array.isArray(installed.signInfo) ? installed.signInfo : [];
  return list.some((s) => String(s).toUpperCase() === published);
}

/**
 * The published version must be at least the installed one: 5 over 4 passes, 4 over 5 fails. A
 * missing installed version counts as 0; a missing published one becomes NaN, which fails the
 * comparison.
 */
export function versionAccepted(app: EmmApp, installed: InstalledAppInfo): boolean {
  return Number(app.versionCode) >= Number(installed.versionCode ?? 0);
}

/** Decides per platform whether a managed app may start, and starts it through the engine. */
export default class AppStoreServerImpl {
  async handleOpen(appInfo: EmmApp): Promise<OpenResult> {
    // The default is stored on the caller's own object, so it is still there if that object is
    // opened again.
    if (!appInfo.launchReason) appInfo.launchReason = LAUNCH_REASON.K_LAUNCH_SAPP;
    LOGI(TAG, 'Open the ' + appInfo.workbenchName, appInfo.appType, appInfo.launchReason);
    const reply = await LaunchService.launchApp(appInfo);
    // A strict true is required: a reply without data, or with another truthy value, falls through
    // to the throw.
    if (reply?.data?.result === true) {
      LOGI(TAG, 'Open app success', appInfo.workbenchName);
      return { isOpen: true, isInstalled: true };
    }
    let message = Localization('appStore_open_app_failed', appInfo.workbenchName ?? '');
    if (reply?.message) message += `(${reply.message})`;
    LOGW(TAG, message);
    // This is a plain object, not an Error. The harmony and iOS branches of openApp catch it; on
    // Android and for direct launches it rejects openApp itself.
    throw { message };
  }

  async getInstalledAppInfo(appInfo: EmmApp): Promise<InstalledAppInfo> {
    let data: unknown;
    try {
      const reply = await AppStoreService.getInstalledAppInfo({ ...appInfo });
      data = reply?.data;
    } catch (failure: unknown) {
      LOGW(TAG, 'Get installed app info failed, result: ' + jsonText(failure));
      // A failed reply carries the same fields.
      data = failedReplyOf(failure).data;
    }
    // The fields are checked below, isInstalled first.
    const info = { ...(data && typeof data === 'object' ? data : {}) } as InstalledAppInfo;
    if (!info.isInstalled) info.isInstalled = false;
    // On iOS the caller's own isInstalled can raise the answer to true, but cannot lower it.
    if (platformName() === 'ios' && appInfo.isInstalled) info.isInstalled = true;
    return info;
  }

  /** Android: the installed package must carry a published signature. */
  private async signatureChecked(appInfo: EmmApp, withVersion: boolean): Promise<OpenResult> {
    const result: OpenResult = { isOpen: false, isInstalled: false };
    const installed = await this.getInstalledAppInfo(appInfo);
    result.isInstalled = Boolean(installed.isInstalled);
    const signed = signatureMatches(appInfo, installed);
    if (result.isInstalled && !signed) {
      LOGW(
        TAG,
        WHAT('The app is not published on the Qorvex console.'),
        REASON(
          `installed signatures ${jsonText(installed.signInfo ?? [])}, published ${appInfo.signature ?? ''}`,
        ),
      );
    }
    let versioned = true;
    if (withVersion) {
      versioned = versionAccepted(appInfo, installed);
      if (result.isInstalled && !versioned) {
        LOGW(
          TAG,
          WHAT('The app versions do not match.'),
          REASON(`published ${appInfo.versionCode}, installed ${installed.versionCode}`),
        );
      }
    }
    // A package that is not installed gets here without a warning and returns both flags false.
    if (result.isInstalled && signed && versioned) return this.handleOpen(appInfo);
    return result;
  }

  async openApp({
    appInfo,
    isDirectOpenApp,
  }: {
    appInfo: EmmApp;
    isDirectOpenApp?: boolean;
  }): Promise<OpenResult> {
    const platform = platformName();
    // Number() also accepts a reason given as text; a missing one becomes NaN, which equals no
    // reason.
    const reason = Number(appInfo.launchReason);
    const isUploadLog = reason === LAUNCH_REASON.K_LAUNCH_REASON_SUBAPP_UPLOADLOG;
    // A direct or log-collection launch starts whatever carries the package id, so on Android
    // the installed package must still be the published one (its version is not compared).
    if (platform === 'android' && (isDirectOpenApp || isUploadLog)) {
      if (isUploadLog) {
        LOGI(
          TAG,
          'Launch app reason is upload log, The signature and version number are not verified.',
        );
        LOGI(TAG, 'The installed signature is still checked: only the version is not compared.');
      }
      return this.signatureChecked(appInfo, false);
    }
    if (isDirectOpenApp) return this.handleOpen(appInfo);

    const result: OpenResult = { isOpen: false, isInstalled: false };
    if (platform === 'harmony') {
      result.isInstalled = Boolean((await this.getInstalledAppInfo(appInfo)).isInstalled);
      if (!result.isInstalled) {
        LOGW(
          TAG,
          'App ' + appInfo.packageID + ' is not installed. Returning openResult with failure.',
        );
        return result;
      }
      try {
        // The await matters: returning the bare promise would let a rejection bypass the catch
        // below.
        return await this.handleOpen(appInfo);
      } catch (error) {
        logAndGoOn(TAG, 'open the app', error);
        // Read again because the package may have gone since the check before the launch.
        result.isInstalled = Boolean((await this.getInstalledAppInfo(appInfo)).isInstalled);
        return result;
      }
    }
    if (platform === 'ios') {
      try {
        return await this.handleOpen(appInfo);
      } catch (error) {
        logAndGoOn(TAG, 'open the app', error);
        result.isInstalled = Boolean((await this.getInstalledAppInfo(appInfo)).isInstalled);
        return result;
      }
    }
    // Ordinary Android launches, and platform names not handled above, need both signature and
    // version to pass.
    return this.signatureChecked(appInfo, true);
  }
}
