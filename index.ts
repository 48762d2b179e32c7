import './src/utils/GestureSetup';
// Before any lazily loaded module is asked for: the web build's chunk fetching.
import './src/navigation/router/chunkLoading';

import { AppRegistry } from 'react-native';

import { engineReady, runOnPage } from './entry-setup';
import { startCatalogueReady, startLanguageKnown } from './src/i18n/catalogues';

// The app's modules are read once the engine is there: they may ask for it as they load.
function load(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App, AppRegistration } = require('./src/App') as typeof import('./src/App');
  AppRegistry.registerComponent(AppRegistration.name, () => App);
  return AppRegistration.name;
}

const textsReady = startCatalogueReady();
if (engineReady || textsReady) {
  // Without its engine the app still starts, and shows the failures of what it asks for.
  const engine = (engineReady ?? Promise.resolve()).catch((error: unknown) => {
    console.error('The engine could not be loaded', String(error));
  });
  // The modules are read once the first screen's language is known (no module looks a text up as
  // it loads), in a task of their own after the start-up script's. The app is drawn once its texts
  // are there too (on the web they come with start-up, so that is at once).
  const loaded = Promise.all([engine, startLanguageKnown()])
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(load);
  void Promise.all([loaded, textsReady]).then(([name]) => runOnPage?.(name));
} else {
  runOnPage?.(load());
}
