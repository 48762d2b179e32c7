// Device builds reach the real engine; nothing to install.
export const engineReady: Promise<void> | undefined = undefined;
