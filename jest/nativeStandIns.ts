import { NativeModules, UIManager } from 'react-native';

// Where the preset's stand-ins for native code differ from a device build of this app.

// The platform's constants report React Native 1000.0.0, a release that does not exist: libraries
// that choose their way by the version (the stack reads the deprecated InteractionManager below
// 0.82 only) took a way no device takes. They report the installed version.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
const platformConstants = NativeModules.PlatformConstants as { getConstants(): object };
const presetConstants = platformConstants.getConstants.bind(platformConstants);
platformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// The screens library's native view is linked in the app; the preset's UIManager knows none.
const viewManagerConfig = UIManager.getViewManagerConfig.bind(UIManager);
UIManager.getViewManagerConfig = (name: string) =>
  name === 'RNSScreen' ? { Commands: {} } : viewManagerConfig(name);
