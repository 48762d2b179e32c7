import { invokeNative } from './call';

/** Whether the device's network module sees a connection; undefined where it has none. */
export async function nativeNetConnected(): Promise<boolean | null | undefined> {
  const state = await invokeNative('RNNetworkInfo', 'getNetInfoState');
  return state?.isConnected;
}
