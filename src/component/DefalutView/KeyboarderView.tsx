import React, { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  KeyboardEvent,
  Platform,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

// The toolkit's keyboard-avoiding view and the keyboard-aware scroll view that the screen
// container and the alert box use, from this one module.
export { KeyboardAvoidingView };
export { KeyboardAwareScrollView } from './keyboardAwareScrollView';

const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export interface KeyboarderViewProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A view whose bottom padding follows the on-screen keyboard. */
export function KeyboarderView({ style, children, ...rest }: KeyboarderViewProps) {
  const [keyboardHeight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = (toValue: number, event?: KeyboardEvent) =>
      Animated.timing(keyboardHeight, {
        toValue,
        duration: event?.duration ?? 0,
        // Padding is a layout property, which the native driver cannot animate.
        useNativeDriver: false,
      }).start();
    const show = Keyboard.addListener(SHOW_EVENT, (e) => run(e.endCoordinates?.height ?? 0, e));
    const hide = Keyboard.addListener(HIDE_EVENT, (e) => run(0, e));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboardHeight]);
  return (
    <Animated.View style={[style, { paddingBottom: keyboardHeight }]} {...rest}>
      {children}
    </Animated.View>
  );
}
