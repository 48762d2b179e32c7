// The stack navigator reads InteractionManager off the whole react-native namespace, which on
// the web would bring every react-native-web module into start-up; the build points it here.
export { InteractionManager } from 'react-native';
