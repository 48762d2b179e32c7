import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  KeyboardEvent,
  Platform,
  ScrollView,
  ScrollViewProps,
  StyleProp,
  TextInput,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

export { KeyboardAvoidingView };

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

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Extra room kept between the focused input and the keyboard. */
  extraHeight?: number;
  children?: React.ReactNode;
}

/**
 * A scroll view that, when the keyboard opens, makes room for it and scrolls the focused
 * input above it, on Android as on iOS.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView | null, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView(
    { extraHeight = 50, contentContainerStyle, children, ...rest },
    ref,
  ) {
    const scrollRef = useRef<ScrollView>(null);
    const offsetY = useRef(0);
    const [keyboardSpace, setKeyboardSpace] = useState(0);
    useImperativeHandle(ref, () => scrollRef.current as ScrollView);

    const scrollToFocused = useCallback(
      (keyboardTop: number) => {
        const input = TextInput.State?.currentlyFocusedInput?.() as
          | { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void }
          | null
          | undefined;
        if (!input?.measureInWindow || !scrollRef.current) return;
        input.measureInWindow((_x, y, _w, h) => {
          const overlap = y + h + extraHeight - keyboardTop;
          if (overlap > 0) {
            scrollRef.current?.scrollTo({ y: offsetY.current + overlap, animated: false });
          }
        });
      },
      [extraHeight],
    );

    useEffect(() => {
      const show = Keyboard.addListener(SHOW_EVENT, (e) => {
        setKeyboardSpace(e.endCoordinates?.height ?? 0);
        scrollToFocused(e.endCoordinates?.screenY ?? 0);
      });
      const hide = Keyboard.addListener(HIDE_EVENT, () => setKeyboardSpace(0));
      return () => {
        show.remove();
        hide.remove();
      };
    }, [scrollToFocused]);

    return (
      <ScrollView
        ref={scrollRef}
        scrollEventThrottle={16}
        onScroll={(e) => {
          offsetY.current = e.nativeEvent.contentOffset.y;
          rest.onScroll?.(e);
        }}
        contentContainerStyle={contentContainerStyle}
        {...rest}
      >
        {children}
        {keyboardSpace > 0 ? <View style={{ height: keyboardSpace }} /> : null}
      </ScrollView>
    );
  },
);
