// Device builds reach the real engine; nothing to install.
export const engineReady: Promise<void> | undefined = undefined;

// Device builds are started by the native host.
export const runOnPage: ((appName: string) => void) | undefined = undefined;
