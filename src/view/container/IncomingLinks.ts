import { DeviceEventEmitter, Linking, Platform } from 'react-native';

/**
 * Links sent to the client by other apps. Devices deliver them through the platform's linking;
 * the web has no URL schemes, so a page carries the link that opened it in its `link` query
 * parameter, and a later link arrives as the local event "openURL" ({url}) from the test tools.
 */
export const WEB_OPEN_URL_EVENT = 'openURL';

let pageLinkTaken = false;

function takePageLink(): string | null {
  if (pageLinkTaken) return null;
  pageLinkTaken = true;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  try {
    return new URLSearchParams(search).get('link');
  } catch {
    return null;
  }
}

export function addIncomingLinkListener(listener: (event: { url?: string }) => void): {
  remove: () => void;
} {
  if (Platform.OS !== 'web') return Linking.addEventListener('url', listener);
  const subscription = DeviceEventEmitter.addListener(WEB_OPEN_URL_EVENT, (event) =>
    listener({ url: event?.url }),
  );
  const pageLink = takePageLink();
  if (pageLink) setTimeout(() => listener({ url: pageLink }), 0);
  return subscription;
}
