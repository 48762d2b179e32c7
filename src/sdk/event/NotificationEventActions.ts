import type { NotificationHandlerName } from './NotificationEventManager';

/** Push-notice action (the content's `data.action`) to the handler that takes it. */
export const NotificationEventActions = {
  'notificationEvent|received': 'notificationReceived',
  'notificationEvent|clicked': 'notificationClicked',
  'notificationEvent|enable': 'notificationEnable',
  'notificationEvent|register': 'notificationRegister',
} as const satisfies Record<string, NotificationHandlerName>;

export default NotificationEventActions;
