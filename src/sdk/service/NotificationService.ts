import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'NotificationService';

const send = (method: string, params?: Record<string, any>) =>
  BaseService.request({ module: MODULE, method, params });

/** Badge, system notification settings and the app's own push switch. */
export default class NotificationService {
  static setBadgeNum(params?: { badgeNum: number }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_SET_BADGENUM, params);
  }

  static getBadgeNum(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_GET_BADGENUM);
  }

  static isSysNotificationEnabled(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_IS_SYS_NOTIFICATION_ENABLED);
  }

  static launchSysNotificationPage(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_LAUNCH_SYS_NOTIFICATIONPAGE);
  }

  static getPushNotifyEnableStatus(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_GET_PUSH_NOTIFYENABLE_STATUS);
  }

  static setPushNotificationEnable(params?: { isEnable: boolean }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_SET_PUSH_NOTIFYENABLE_STATUS, params);
  }

  static clearNotifationMessage(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.NOTIFICATION_CLEAR_NOTIFICATION_MESSAGE);
  }
}
