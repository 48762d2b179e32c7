// What the stack navigator and the root read of the screens library on the web: its flags and two
// components. The library's index would bring every other component of it (tabs, search bar, stack
// items, overlays) into start-up; the build points those two imports here.
export {
  enableFreeze,
  enableScreens,
  freezeEnabled,
  screensEnabled,
} from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
