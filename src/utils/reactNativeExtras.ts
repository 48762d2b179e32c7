// React Native facilities that react-native-web does not have (see the .web variant).
export { DevSettings, TurboModuleRegistry } from 'react-native';
