import SystemData from '../data/SystemData';
import I18nManager from '../i18n/I18nManager';
import SceneTask from '../sdk/SceneTask';
import { LOGE, LOGI } from '../utils/LogUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'AppStateChangeEvent';
const LOAD_APP_VISIT_STATUS = 'loadAppVisitStatus';

/** The shell's work on a change between foreground and background. */
export function appStateChangeEvent({
  isBackground,
  isForeground,
}: { isBackground?: boolean; isForeground?: boolean } = {}): void {
  if (isBackground) {
    // Launches other apps asked for are stale once the user has left.
    SceneTask.destructionAppStateChangeTask();
  }
  if (isForeground) {
    I18nManager.checkLanguageSetting().catch((error: unknown) =>
      LOGE(TAG, 'checkLanguageSetting failed', String(error)),
    );
    if (SystemData.getInfo().isOnStartL3VPN) {
      LOGI(TAG, 'ignore this foregroud event because isOnStartL3VPN');
      return;
    }
    DeviceEventEmitter.emit(LOAD_APP_VISIT_STATUS);
  }
}
