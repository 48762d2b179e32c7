/*
 * Ignores module, method and params and hands the callback a fixed plain string in the same call,
 * after an ENSURE check on it.
 */
import { ENSURE } from '../utils/Ensure';
import type { ReplyCallback, Transport } from './types';

/** Placeholder transport; the app never binds it. */
export const WebViewBridge: Transport = {
  sendMsg(_module: string, _method: string, _params: unknown, callback: ReplyCallback) {
    ENSURE(typeof callback === 'function').msg('The callback function needs to be defined.');
    (callback as unknown as (raw: string) => void)('暂未支持 WebViewBridge');
  },
};
