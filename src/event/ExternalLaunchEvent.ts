import { Linking } from 'react-native';

import { LOGI, LOGW } from '../utils/LogUtil';
import { platformName } from '../utils/PlatformUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

// Apart from the rest of other apps' requests (ExternalAccessEvent.ts, loaded with its first
// event): every screen of a start raises this one.
const TAG = 'ExternalAccessEvent';
const ACCESS_APP_EVENT = 'accessAppEvent';
const PREVIEW_FILE_EVENT = 'previewFileEvent';
const LAUNCH_URL_DELAY = 500;

/** Intent extras of a file another app hands over for preview. */
export const KEY_FILE_URI = 'key_com.brisvel.file.uri';
export const KEY_FILE_IS_ENCRYPTED = 'key_com.brisvel.file.encrypted';
export const KEY_FILE_BROWSER_INTENT_VERSION = 'key_com.brisvel.file.intent.version';
export const KEY_FILE_BROWSER_INTENT_SOURCE_PACKAGE_NAME =
  'key_com.brisvel.file.intent.package.name';
export const KEY_FILE_BROWSER_INTENT_FILE_NAME = 'key_com.brisvel.file.intent.file.name';

/** A launch by another app: its launch link is handled, a handed-over file goes to preview. */
export function externalAccessEvent(record?: Record<string, unknown>): void {
  const extras = record && typeof record === 'object' ? record : {};
  LOGI(TAG, 'External access notification received', JSON.stringify(extras));
  if (Object.keys(extras).length > 0 || platformName() === 'ios') {
    LOGI(TAG, 'externalAccessEvent called');
    Linking.getInitialURL()
      .then((url) => {
        if (!url) return;
        LOGI(TAG, 'External access notification url exists. ');
        setTimeout(() => DeviceEventEmitter.emit(ACCESS_APP_EVENT, { url }), LAUNCH_URL_DELAY);
      })
      .catch((error: unknown) => LOGW(TAG, 'The launch link cannot be read', String(error)));
  }
  if (Object.hasOwn(extras, KEY_FILE_URI)) {
    LOGI(TAG, 'previewFileEvent start emit. ');
    DeviceEventEmitter.emit(PREVIEW_FILE_EVENT, {
      isLocalFile: false,
      isFromSubApp: true,
      ...extras,
    });
  }
}
