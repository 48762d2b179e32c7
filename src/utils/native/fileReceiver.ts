import { invokeNative } from './call';

/** Starts copying a file another app handed over; progress comes as engine events. */
export function startCopyFile(intent: Record<string, unknown>): void {
  invokeNative('RNFileReceiver', 'startCopyFile', intent);
}

export function stopCopyFile(): void {
  invokeNative('RNFileReceiver', 'stopCopyFile');
}

/** Gives control back to the app that handed the file over. */
export function goBackToSourceApp(): void {
  invokeNative('RNFileReceiver', 'goBackToSourceApp');
}
