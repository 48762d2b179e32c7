/*
 * Builds a screen's frame from the inside out. The root view with its content comes first, then
 * optional keyboard handling inside a tap catcher, then an optional background picture, and last
 * the status bar beside it all. Each stage wraps the element held in body, so the order of the
 * blocks decides the nesting. The component keeps no state; its properties, the header height from
 * the navigation context and the platform settle the result.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import React, { useContext } from 'react';
import {
  GestureResponderEvent,
  ImageBackground,
  ImageResizeMode,
  ImageSourcePropType,
  Keyboard,
  KeyboardAvoidingView,
  LayoutChangeEvent,
  StatusBar,
  StatusBarStyle,
  StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from '../gestureTouchables';

import { renderingPlatform } from '../../utils/PlatformUtil';
import { landedOnTextField } from '../../utils/textFieldTap';
import { isHarmony, MAX_VIEW_WIDTH, StyleConstant } from '../kitTheme';
import { KeyboardAwareScrollView } from './KeyboarderView';

export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboarderView } from './KeyboarderView';

export interface DefalutViewProps {
  statusBarStyle?: StatusBarStyle;
  backgroundColor?: string;
  bgSource?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  showBorder?: boolean;
  showHeaderHeight?: boolean;
  /**
   * Takes the content out of the normal flow and shifts it up by the header's height, so that it
   * starts beneath the header.
   */
  contentAbsolute?: boolean;
  enablePadAdapter?: boolean;
  contentHeaderCompoenent?: React.ReactNode;
  enableKeyboardAware?: boolean;
  /**
   * Takes effect only together with enableKeyboardAware, since no tap catcher is drawn otherwise.
   */
  onPress?: () => void;
  scrollEnabled?: boolean;
  /**
   * Becomes the extraHeight of the keyboard-aware scroll view; the KeyboardAvoidingView branch
   * does not use it.
   */
  keyboardVerticalOffset?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Kept for callers; it changes nothing. */
  useSpringScrollView?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/** The container nearly every screen draws its content in. */
export default function DefalutView({
  statusBarStyle = 'dark-content',
  backgroundColor = StyleConstant.color.bgColor,
  bgSource,
  resizeMode = 'cover',
  showBorder = false,
  showHeaderHeight = false,
  contentAbsolute = false,
  enablePadAdapter = false,
  contentHeaderCompoenent,
  enableKeyboardAware = false,
  onPress,
  scrollEnabled = false,
  keyboardVerticalOffset = 50,
  keyboardShouldPersistTaps = 'handled',
  contentContainerStyle,
  style,
  onLayout,
  children,
}: DefalutViewProps) {
  // The context is undefined outside a screen with a header. Falling back to 0 keeps both uses
  // valid numbers: a height of 56 gives a marginTop of 56 for the space and a top of -56 for
  // absolute content.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // The caller's style stands last and can override the border and the background. With a picture
  // set no colour is painted here, as this view lies in front of it.
  let body: React.ReactElement = (
    <GestureHandlerRootView
      testID="DefalutView.root"
      accessible={false}
      onLayout={onLayout}
      style={[
        styles.root,
        { borderWidth: showBorder ? 0.5 : 0 },
        bgSource ? null : { backgroundColor },
        style,
      ]}
    >
      {showHeaderHeight ? (
        <View testID="DefalutView.headerSpace" style={{ marginTop: headerHeight }} />
      ) : null}
      <View
        testID="DefalutView.content"
        accessible={false}
        style={[
          styles.content,
          enablePadAdapter ? { maxWidth: MAX_VIEW_WIDTH } : null,
          contentAbsolute ? { position: 'absolute', height: '100%', top: -headerHeight } : null,
        ]}
      >
        {contentHeaderCompoenent}
        {children}
      </View>
    </GestureHandlerRootView>
  );

  if (enableKeyboardAware) {
    // The isHarmony branch makes room by padding and does not scroll, so the scroll properties and
    // contentContainerStyle reach only the other branch.
    const handler = isHarmony ? (
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {body}
      </KeyboardAvoidingView>
    ) : (
      <KeyboardAwareScrollView
        enableOnAndroid
        keyboardOpeningTime={0}
        extraHeight={keyboardVerticalOffset}
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, contentContainerStyle]}
      >
        {body}
      </KeyboardAwareScrollView>
    );
    // This touchable adds no view of its own but attaches its handlers to its single child. With
    // accessible set to false, screen readers can still reach the elements inside and do not meet
    // the screen as one big button.
    body = (
      <TouchableWithoutFeedback
        testID="DefalutView.tapCatcher"
        accessible={false}
        onPress={(event: GestureResponderEvent) => {
          // On the web a press inside a field also arrives here, and dismissing the keyboard would
          // take the focus away from that field. Such a tap skips onPress as well.
          if (landedOnTextField(event)) return;
          Keyboard.dismiss();
          if (onPress) onPress();
          else Keyboard.dismiss();
        }}
      >
        {handler}
      </TouchableWithoutFeedback>
    );
  }

  // Wrapped after the keyboard handling, so the picture stays still while the content scrolls in
  // front of it.
  if (bgSource) {
    body = (
      <ImageBackground
        testID="DefalutView.background"
        source={bgSource}
        resizeMode={resizeMode}
        style={styles.background}
      >
        {body}
      </ImageBackground>
    );
  }

  return (
    <>
      {/* The web's status bar draws nothing: the web build leaves it out. */}
      {renderingPlatform() !== 'web' && <StatusBar barStyle={statusBarStyle} />}
      {body}
    </>
  );
}

/**
 * The root's border colour is set permanently, while its width switches between 0.5 and 0, so
 * showBorder needs to change only one value.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: StyleConstant.color.white,
  },
  content: { flex: 1, width: '100%' },
  fill: { flex: 1, width: '100%' },
  scrollContent: { flex: 1, width: '100%', backgroundColor: StyleConstant.color.white },
  background: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0,
    borderColor: StyleConstant.color.white,
  },
});
