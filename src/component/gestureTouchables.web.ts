// The web has no native gesture system: the plain touchables behave the same there and keep
// the gesture library out of the start-up bundle.
import { TouchableHighlight, TouchableOpacity, View } from 'react-native';

export const GestureHandlerRootView = View;
export const GestureHighlight = TouchableHighlight;
export const GestureTouchableOpacity = TouchableOpacity;
