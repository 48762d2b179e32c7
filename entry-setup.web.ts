// The web build plays the access engine with the simulator, loaded as a chunk of its own; its
// host hook lets the web view show the simulated sites' pages.
import { installHostHook } from './src/component/WebView/hostHook';

export const engineReady: Promise<void> | undefined = import('./simulator/webEngine').then((m) =>
  installHostHook(m.installWebEngine()),
);
