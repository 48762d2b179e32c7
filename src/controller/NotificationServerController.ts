import { SERVER_TYPE } from '../data/AuthTables';
import AuthConfigData from '../data/AuthConfigData';
import NotificationService from '../sdk/service/NotificationService';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import { logAndGoOn, LOGI } from '../utils/LogUtil';
import { checkSysNotificationEnabled } from '../utils/native/permissions';
import { platformName } from '../utils/PlatformUtil';
import BaseController from './BaseController';

const TAG = 'NotificationServerController';
/** Only the overlay is bounded; the request itself may still answer later. */
export const SWITCH_HUD_TIMEOUT = 5000;

export interface NotificationEnableInfo {
  sysEnable: boolean;
  localEnable: boolean;
  showMessageNotificationEnable: boolean;
}

/** Badge, system permission and the gateway-side push switch, over the engine's notification service. */
export default class NotificationServerController extends BaseController {
  /** One push-switch request at a time per instance. */
  isSwitchingNotify = false;
  private switchTimer?: ReturnType<typeof setTimeout>;

  private quiet(error: unknown): void {
    this.handleExceptionResult({ TAG, error, showPrompt: false });
  }

  async setBadgeNum(params: { badgeNum: number }): Promise<void> {
    LOGI(TAG, 'setBadgeNum start');
    try {
      await NotificationService.setBadgeNum(params);
      LOGI(TAG, 'setBadgeNum done');
    } catch (error) {
      this.quiet(error);
    }
  }

  async getBadgeNum(): Promise<number> {
    LOGI(TAG, 'getBadgeNum start');
    let badgeNum = 0;
    try {
      const reply = await NotificationService.getBadgeNum();
      const value = Number(reply?.data?.badgeNum);
      badgeNum = Number.isFinite(value) ? value : 0;
    } catch (error) {
      this.quiet(error);
    }
    LOGI(TAG, 'getBadgeNum result', badgeNum);
    return badgeNum;
  }

  async isSysNotificationEnabled(): Promise<boolean> {
    LOGI(TAG, 'isSysNotificationEnabled start');
    if (platformName() === 'harmony') {
      const enabled = await new Promise<boolean>((resolve) => {
        try {
          if (!checkSysNotificationEnabled((flag: unknown) => resolve(Boolean(flag)))) {
            resolve(false);
          }
        } catch (error) {
          logAndGoOn(TAG, 'check the system notification switch', error);
          resolve(false);
        }
      });
      LOGI(TAG, 'isSysNotificationEnabled result', enabled);
      return enabled;
    }
    let enabled = false;
    try {
      const reply = await NotificationService.isSysNotificationEnabled();
      enabled = reply?.data?.isEnable === true;
    } catch (error) {
      this.quiet(error);
    }
    LOGI(TAG, 'isSysNotificationEnabled result', enabled);
    return enabled;
  }

  async launchSysNotificationPage(): Promise<void> {
    LOGI(TAG, 'launchSysNotificationPage start');
    try {
      await NotificationService.launchSysNotificationPage();
      LOGI(TAG, 'launchSysNotificationPage done');
    } catch (error) {
      this.quiet(error);
    }
  }

  async getPushNotificationEnable(): Promise<boolean> {
    LOGI(TAG, 'getPushNotifyEnableStatus start');
    let enabled = false;
    try {
      const reply = await NotificationService.getPushNotifyEnableStatus();
      enabled = reply?.data?.isEnable === true;
    } catch (error) {
      this.quiet(error);
    }
    LOGI(TAG, 'getPushNotifyEnableStatus result', enabled);
    return enabled;
  }

  async setPushNotificationEnable({ isEnable }: { isEnable: boolean }): Promise<boolean> {
    if (this.isSwitchingNotify) {
      LOGI(TAG, 'setPushNotificationEnable not finished, ignore');
      return false;
    }
    this.isSwitchingNotify = true;
    LOGI(TAG, 'setPushNotificationEnable start', isEnable);
    this.switchTimer = setTimeout(() => {
      LOGI(TAG, 'setPushNotificationEnable timeout');
      this.hideHud();
    }, SWITCH_HUD_TIMEOUT);
    this.showHud();
    let result = false;
    try {
      const reply = await NotificationService.setPushNotificationEnable({ isEnable });
      result = reply?.data?.operateResult === true;
    } catch (error) {
      this.quiet(error);
    }
    clearTimeout(this.switchTimer);
    this.switchTimer = undefined;
    this.hideHud();
    this.isSwitchingNotify = false;
    LOGI(TAG, 'setPushNotificationEnable result', result);
    return result;
  }

  async getNotificationEnableInfo(): Promise<NotificationEnableInfo> {
    const sysEnable = await this.isSysNotificationEnabled();
    const localEnable =
      AuthConfigData.getInfo().serverType === SERVER_TYPE.SDP
        ? await this.getPushNotificationEnable()
        : false;
    const { isMessageNotificationEnable } = await ServerManifestStorage.getInfo();
    const info = {
      sysEnable,
      localEnable,
      showMessageNotificationEnable: isMessageNotificationEnable === true,
    };
    LOGI(TAG, 'getNotificationEnableInfo', JSON.stringify(info));
    return info;
  }

  async clearNotifationMessage(): Promise<void> {
    LOGI(TAG, 'clearNotifationMessage start');
    try {
      await NotificationService.clearNotifationMessage();
      LOGI(TAG, 'clearNotifationMessage done');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  }
}
