// The gesture system's touchables, for kit parts that must win over a surrounding scroll or swipe.
export {
  GestureHandlerRootView,
  TouchableHighlight as GestureHighlight,
  TouchableOpacity as GestureTouchableOpacity,
} from 'react-native-gesture-handler';
