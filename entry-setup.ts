// Device builds reach the real engine; nothing to install.
export {};
