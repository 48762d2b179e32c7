// The web build plays the access engine with the simulator, loaded as a chunk of its own; its
// host hook lets the web view show the simulated sites' pages.
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import { installHostHook } from './src/utils/hostHook';

export const engineReady: Promise<void> | undefined = import('./simulator/webEngine').then((m) =>
  installHostHook(m.installWebEngine()),
);

/**
 * Draws the app into the page. The first drawing is done at once, with its effects, rather than in
 * a task of its own behind the engine's answers and log writes already queued: the root navigator
 * is then ready by the time the start-up steps are answered.
 */
export function runOnPage(appName: string): void {
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  flushSync(() => AppRegistry.runApplication(appName, { rootTag }));
}
