import './src/utils/GestureSetup';
// Before any lazily loaded module is asked for: the web build's chunk fetching.
import './src/navigation/chunkLoading';

import { AppRegistry, Platform } from 'react-native';

import { engineReady } from './entry-setup';

// The app's modules are read once the engine is there: they may ask for it as they load.
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App, AppRegistration } = require('./src/App') as typeof import('./src/App');
  AppRegistry.registerComponent(AppRegistration.name, () => App);

  if (Platform.OS === 'web') {
    const rootTag =
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(AppRegistration.name, { rootTag });
  }
}

if (engineReady) {
  // Without its engine the app still starts, and shows the failures of what it asks for.
  engineReady.then(start, (error: unknown) => {
    console.error('The engine could not be loaded', String(error));
    start();
  });
} else {
  start();
}
