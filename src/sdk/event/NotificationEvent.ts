import { LOGE, LOGW } from '../../utils/LogUtil';
import { AutoTestHook } from '../../utils/AutoTestHook';
import { NotificationEventActions } from './NotificationEventActions';
import NotificationEventManager from './NotificationEventManager';
import { hasOwn, textOf } from './support';
import type { ServiceReply } from '../types';

const TAG = 'NotificationEvent';

/** Push notices ("notificationEvent") to their local events, by `data.action`. */
export default class NotificationEvent {
  static dispatch(record: { content?: ServiceReply } | null = {}): void {
    // Every notice arrives here: the test server's push query reports it.
    AutoTestHook.recordPushNotification();
    try {
      const content = record?.content;
      // A notice without content or data is refused by the throw, as a malformed one.
      const action: unknown = (content as { data: { action?: unknown } }).data.action;
      if (!hasOwn(NotificationEventActions, action)) {
        LOGW(TAG, `${textOf(action)} a is not defined`);
        return;
      }
      const handler = NotificationEventActions[action as keyof typeof NotificationEventActions];
      NotificationEventManager[handler](content as ServiceReply);
    } catch (e) {
      LOGE(TAG, textOf(e));
    }
  }
}
