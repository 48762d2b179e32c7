import { Linking } from 'react-native';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import { renderingPlatform } from '../../utils/PlatformUtil';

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
  const page = globalThis as {
    location?: { search?: string; pathname?: string; hash?: string };
    history?: { replaceState?: (data: unknown, unused: string, url?: string) => void };
  };
  try {
    const query = new URLSearchParams(page.location?.search ?? '');
    const link = query.get('link');
    if (link !== null) {
      // The link can carry a credential: it leaves the address bar and the page's history.
      query.delete('link');
      const rest = query.toString();
      page.history?.replaceState?.(
        null,
        '',
        `${page.location?.pathname ?? ''}${rest ? `?${rest}` : ''}${page.location?.hash ?? ''}`,
      );
    }
    return link;
  } catch {
    // A page whose address cannot be read brought no link.
    return null;
  }
}

export function addIncomingLinkListener(listener: (event: { url?: string }) => void): {
  remove: () => void;
} {
  if (renderingPlatform() !== 'web') return Linking.addEventListener('url', listener);
  const subscription = DeviceEventEmitter.addListener(WEB_OPEN_URL_EVENT, (event) =>
    listener({ url: event?.url }),
  );
  const pageLink = takePageLink();
  if (pageLink) setTimeout(() => listener({ url: pageLink }), 0);
  return subscription;
}
