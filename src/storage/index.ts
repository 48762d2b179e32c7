export { default as LineStorage } from './LineStorage';
export { default as OnlineStorage } from './OnlineStorage';
export { default as SystemStorage } from './SystemStorage';
export { default as ServerManifestStorage } from './ServerManifestStorage';
export { default as ThemeStorage } from './ThemeStorage';
export { default as AccessStorage } from './AccessStorage';
export { default as AppStoreStorage } from './AppStoreStorage';
export { default as WorkbenchStorage } from './WorkbenchStorage';
