/*
 * Reads and changes the badge and the notification switches through the engine. Each method sends
 * one plain request through `send`, and nothing is cached here, so a getter asks the engine again
 * on each call.
 */
import BaseService from '../BaseService';
import type { EngineMethodOf, EngineParams, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'NotificationService';

/**
 * The method argument fixes the type of the record, so the badge and push-switch records cannot be
 * mixed up where their shapes differ.
 */
const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/** Badge, system notification settings and the app's own push switch. */
export default class NotificationService {
  static setBadgeNum(
    params?: ParamsOf<'NotificationService.setBadgeNum'>,
  ): EngineReply<'NotificationService.setBadgeNum'> {
    return send(SERVICE_METHOD.NOTIFICATION_SET_BADGENUM, params);
  }

  static getBadgeNum(): EngineReply<'NotificationService.getBadgeNum'> {
    return send(SERVICE_METHOD.NOTIFICATION_GET_BADGENUM);
  }

  /**
   * Reports the system's own notification setting, which is separate from the app's push switch
   * read by `getPushNotifyEnableStatus`. There is no setter for it here;
   * `launchSysNotificationPage` is the matching request.
   */
  static isSysNotificationEnabled(): EngineReply<'NotificationService.isSysNotificationEnabled'> {
    return send(SERVICE_METHOD.NOTIFICATION_IS_SYS_NOTIFICATION_ENABLED);
  }

  static launchSysNotificationPage(): EngineReply<'NotificationService.launchSysNotificationPage'> {
    return send(SERVICE_METHOD.NOTIFICATION_LAUNCH_SYS_NOTIFICATIONPAGE);
  }

  static getPushNotifyEnableStatus(): EngineReply<'NotificationService.getPushNotifyEnableStatus'> {
    return send(SERVICE_METHOD.NOTIFICATION_GET_PUSH_NOTIFYENABLE_STATUS);
  }

  /**
   * Changes the app's push switch and leaves the system setting to the system page.
   */
  static setPushNotificationEnable(
    params?: ParamsOf<'NotificationService.setPushNotificationEnable'>,
  ): EngineReply<'NotificationService.setPushNotificationEnable'> {
    return send(SERVICE_METHOD.NOTIFICATION_SET_PUSH_NOTIFYENABLE_STATUS, params);
  }

  static clearNotifationMessage(): EngineReply<'NotificationService.clearNotifationMessage'> {
    return send(SERVICE_METHOD.NOTIFICATION_CLEAR_NOTIFICATION_MESSAGE);
  }
}
