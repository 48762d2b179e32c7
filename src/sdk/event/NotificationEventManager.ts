/*
 * Turns push notices into local events. NotificationEvent.dispatch picks a handler by name from
 * its action table, and the handler passes the content on through `raise`, which logs a listener
 * that throws instead of letting the error reach dispatch.
 */
import type { ServiceReply } from '../types';
import { SERVICE_EVENT } from './SERVICE_EVENT';
import { raise } from './support';

/** Each push-notice handler raises its local event with the bare content. */
export default class NotificationEventManager {
  static notificationReceived(content: ServiceReply): void {
    raise(SERVICE_EVENT.NOTIFICATION_RECEIED, content);
  }
  static notificationClicked(content: ServiceReply): void {
    raise(SERVICE_EVENT.NOTIFICATION_CLICKED, content);
  }
  static notificationEnable(content: ServiceReply): void {
    raise(SERVICE_EVENT.NOTIFICATION_ENABLE, content);
  }
  static notificationRegister(content: ServiceReply): void {
    raise(SERVICE_EVENT.NOTIFICATION_REGISTER, content);
  }
}

/**
 * A class's static side also has the key `prototype`, which is no handler, so it is excluded. The
 * action table is checked against this type, so renaming a handler here without changing the table
 * fails to compile.
 */
export type NotificationHandlerName = Exclude<keyof typeof NotificationEventManager, 'prototype'>;
