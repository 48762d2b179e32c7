import './src/utils/GestureSetup';
import './entry-setup';

import { AppRegistry, Platform } from 'react-native';

import App, { AppRegistration } from './src/App';

AppRegistry.registerComponent(AppRegistration.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(AppRegistration.name, { rootTag });
}
