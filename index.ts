import './src/utils/GestureSetup';
// Before any lazily loaded module is asked for: the web build's chunk fetching.
import './src/navigation/router/chunkLoading';

import { AppRegistry } from 'react-native';

import { engineReady, runOnPage } from './entry-setup';
import { startCatalogueReady } from './src/i18n/catalogues';

// The app's modules are read once the engine is there: they may ask for it as they load.
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App, AppRegistration } = require('./src/App') as typeof import('./src/App');
  AppRegistry.registerComponent(AppRegistration.name, () => App);

  runOnPage?.(AppRegistration.name);
}

const textsReady = startCatalogueReady();
if (engineReady || textsReady) {
  // Without its engine the app still starts, and shows the failures of what it asks for.
  const engine = (engineReady ?? Promise.resolve()).catch((error: unknown) => {
    console.error('The engine could not be loaded', String(error));
  });
  void Promise.all([engine, textsReady]).then(start);
} else {
  start();
}
