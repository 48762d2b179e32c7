// Phones: the published keyboard-aware scroll view, which the screen container and the alert box
// both take from the keyboard view module.
export { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
