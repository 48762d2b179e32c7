import { LOGE, LOGW } from '../../utils/LogUtil';
import { AutoTestHook } from '../../utils/AutoTestHook';
import { NotificationEventActions } from './NotificationEventActions';
import NotificationEventManager from './NotificationEventManager';
import { hasOwn, textOf } from './support';

const TAG = 'NotificationEvent';

/** Push notices ("notificationEvent") to their local events, by `data.action`. */
export default class NotificationEvent {
  static dispatch(record: { content?: any } | null = {}): void {
    // Every notice arrives here: the test server's push query reports it.
    AutoTestHook.recordPushNotification();
    try {
      const content = record?.content;
      const action: unknown = content.data.action;
      if (!hasOwn(NotificationEventActions, action)) {
        LOGW(TAG, `${textOf(action)} a is not defined`);
        return;
      }
      const handler = NotificationEventActions[action as keyof typeof NotificationEventActions];
      NotificationEventManager[handler](content);
    } catch (e) {
      LOGE(TAG, textOf(e));
    }
  }
}
