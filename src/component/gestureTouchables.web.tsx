// The web has no native gesture system: the plain touchables behave the same there and keep
// the gesture library out of the start-up bundle. Like the gesture buttons, they are buttons to
// assistive technology unless told otherwise.
import React from 'react';
import {
  TouchableHighlight,
  TouchableHighlightProps,
  TouchableOpacity,
  TouchableOpacityProps,
  View,
} from 'react-native';

export const GestureHandlerRootView = View;

export function GestureHighlight(props: TouchableHighlightProps) {
  return <TouchableHighlight accessibilityRole="button" {...props} />;
}

export function GestureTouchableOpacity(props: TouchableOpacityProps) {
  return <TouchableOpacity accessibilityRole="button" {...props} />;
}
