import { nativeOperation } from './call';

/** Asks the device's login module for a login's data; false where the device has none. */
export function requestAuthInfo(
  authType: string,
  params: Record<string, unknown>,
  callback: (text: string) => void,
): boolean {
  const request = nativeOperation('RNAuthModule', 'requestAuthInfo');
  if (!request) return false;
  request(authType, params, callback);
  return true;
}
