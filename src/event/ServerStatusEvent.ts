/*
 * Turns the gateway's connect and disconnect into reloads of the visit status, without a progress
 * display, and after a connect of the application list too.
 */
import { APPLICATION_CENTER_EVENT } from '../constant/ApplicationCenterConstant';
import { LOGI } from '../utils/LogUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'ServerStatusEvent';

/** The gateway is reachable again: status first, then the list. */
export function serverConnectedEvent(): void {
  LOGI(TAG, 'The server is connected.');
  DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.LOAD_APP_VISIT_STATUS, {
    showHud: false,
    // The list is requested when the handler of the status event calls this back, not before.
    callback: () => {
      DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.LOAD_APP_LIST, { showHud: false });
    },
  });
}

export function serverDisconnectedEvent(): void {
  LOGI(TAG, 'The server is disconnect.');
  DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.LOAD_APP_VISIT_STATUS, { showHud: false });
}
