import { Linking } from 'react-native';
import { DeviceEventEmitter } from './DeviceEvents';
import { renderingPlatform } from './PlatformUtil';

/**
 * Opening another app's URL. Devices hand every URL to the platform; the web has no URL
 * schemes, so a custom-scheme URL is raised as the local event "openAppUrl" ({url}) for the
 * test tools, while web addresses open as on devices.
 */
export const WEB_OPEN_APP_URL_EVENT = 'openAppUrl';

const WEB_ADDRESS = /^https?:/i;

async function openURL(url: string): Promise<void> {
  if (renderingPlatform() === 'web' && !WEB_ADDRESS.test(url)) {
    DeviceEventEmitter.emit(WEB_OPEN_APP_URL_EVENT, { url });
    return;
  }
  await Linking.openURL(url);
}

const AppLinking = { openURL };
export default AppLinking;
