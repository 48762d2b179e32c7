/*
 * Draws a modal box over a dimmed layer: an image, title and content in a part that scrolls, with
 * buttons fixed below it. On mount the box springs open and subscribes to back presses and to an
 * event that operates the buttons for automated tests; unmounting undoes both subscriptions. The
 * view never removes itself but calls the dismiss prop, so its owner must take it down. Taps on
 * the left and right buttons take the same path as the test event, while a column of buttons has
 * its own handler.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  EmitterSubscription,
  Image,
  ImageSourcePropType,
  ImageStyle,
  ScrollView,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import BackHandler, { BackPressSubscription } from '../../utils/BackHandler';
import { Localization } from '../../utils/Localization';
import { AutoTestHook } from '../../utils/AutoTestHook';
import {
  activeColorOf,
  ANDROID_BACK_HANDLER_NOTIFICATION,
  themeConfig,
  scaleSize,
  StyleConstant,
} from '../kitTheme';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from '../DefalutView/KeyboarderView';
import LinearGradientFooterView from '../LinearGradientFooterView';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import TextInner from '../TextInner';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import { isHarmony } from '../../utils/BaseUtil';

/**
 * Names the device event and is also the key sent back in the response to it.
 */
export const AUTO_CHANGE_ALERT = 'autoChangeAlert';
const SECONDARY_COLOR = '#333333';
const BOX_MARGIN = 24;

export interface AlertButton {
  title?: string;
  onPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  type?: string;
}

/**
 * Handed to contentComponet when that is a function, so built content can match the limits and
 * text styles of the box.
 */
export interface ContentLayout {
  maxHeight: number;
  margin: number;
  titleStyle: StyleProp<TextStyle>;
  contentStyle: StyleProp<TextStyle>;
}

export interface KXAlertViewProps {
  title?: unknown;
  content?: unknown;
  /**
   * Takes precedence over content unless it is undefined or null.
   */
  contentComponet?: React.ReactNode | ((layout: ContentLayout) => React.ReactNode);
  contentStyle?: StyleProp<TextStyle>;
  flagImage?: ImageSourcePropType;
  flagIconStyle?: StyleProp<ImageStyle>;
  leftButton?: AlertButton;
  rightButton?: AlertButton;
  buttonArray?: AlertButton[];
  autoDismiss?: boolean;
  autoContentTop?: boolean;
  enableKeyboardAware?: boolean;
  disableBackHandler?: boolean;
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  dismiss: () => void;
  [other: string]: unknown;
}

/** The modal dialog box: title, text or built content, and one or two buttons or a column of them. */
/**
 * An address too long for the box's line would be broken inside a word; a line may end after its
 * scheme instead (a break that takes no room).
 */
export function breakableAddresses(text: string): string {
  return text.replace(/:\/\/(?=\S)/g, '://\u200B');
}

export default class KXAlertView extends React.Component<KXAlertViewProps> {
  static override contextType = ThemeContext;

  /**
   * Runs from 0 to 1 as the box opens and is mapped to its scale in renderBox.
   */
  private openScale = new Animated.Value(0);
  private backSubscription?: BackPressSubscription;
  private testSubscription?: EmitterSubscription;

  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  /**
   * In this case the box appears at full size at once, without the spring.
   */
  private get noScale(): boolean {
    return isHarmony() && Boolean(this.props.enableKeyboardAware);
  }

  override componentDidMount(): void {
    if (this.noScale) this.openScale.setValue(1);
    else {
      Animated.spring(this.openScale, {
        toValue: 1,
        tension: 60,
        friction: 6,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    this.backSubscription = BackHandler.addEventListener(
      ANDROID_BACK_HANDLER_NOTIFICATION,
      this.onBackPress,
    );
    this.testSubscription = DeviceEventEmitter.addListener(AUTO_CHANGE_ALERT, this.onTestEvent);
  }

  /**
   * Without these removals, a later back press or test event would still reach a dialog that is
   * gone.
   */
  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.testSubscription?.remove();
    this.openScale.stopAnimation();
  }

  /**
   * disableBackHandler skips only the dismissal. The answer is true either way, which by React
   * Native's convention marks the press as handled.
   */
  private onBackPress = (): boolean => {
    if (!this.props.disableBackHandler) this.props.dismiss();
    return true;
  };

  /**
   * Any location other than left or right presses nothing and is only answered. For those two,
   * onChangeAlert sends the answer, so each event gets one response.
   */
  private onTestEvent = (payload?: { location?: string }) => {
    const location = payload?.location;
    if (location === 'left' || location === 'right') this.onChangeAlert(location);
    else AutoTestHook.respond({ key: AUTO_CHANGE_ALERT });
  };

  /**
   * The left button dismisses whatever autoDismiss says; the right one does so only while
   * autoDismiss is true, so with false its handler has to close the dialog. Dismissal comes before
   * the handler, so anything the handler opens comes after it. The response at the end is sent for
   * ordinary taps too.
   */
  onChangeAlert(location: 'left' | 'right'): void {
    const { leftButton, rightButton, autoDismiss = true, dismiss } = this.props;
    if (location === 'left') {
      dismiss();
      leftButton?.onPress?.();
    } else {
      if (autoDismiss) dismiss();
      rightButton?.onPress?.();
    }
    AutoTestHook.respond({ key: AUTO_CHANGE_ALERT });
  }

  /**
   * Buttons of a column dismiss regardless of autoDismiss, and they send no test response.
   */
  private onArrayPress(item: AlertButton): void {
    this.props.dismiss();
    item.onPress?.();
  }

  /**
   * Only undefined, null and the empty string count as no title; 0 becomes "0" and is drawn.
   */
  private titleText(): string {
    const { title } = this.props;
    if (title === undefined || title === null || title === '') return '';
    return String(title);
  }

  /**
   * Unlike the title, content is not converted: a number here counts as no text and is not drawn.
   */
  private hasContentText(): boolean {
    return typeof this.props.content === 'string' && this.props.content !== '';
  }

  private renderContent(
    titleStyle: StyleProp<TextStyle>,
    contentStyle: StyleProp<TextStyle>,
    hasTitle: boolean,
  ) {
    // Built content is tried first, as a function or as a ready node, and is returned without the
    // scroll view or footer used for text.
    const { contentComponet, flagImage } = this.props;
    if (contentComponet !== undefined && contentComponet !== null) {
      if (typeof contentComponet === 'function') {
        return contentComponet({
          maxHeight: 210,
          margin: 24,
          titleStyle: [titleStyle, { marginBottom: 16 }],
          contentStyle: [contentStyle, { marginBottom: 24 }],
        });
      }
      return contentComponet;
    }
    if (!this.hasContentText()) return null;
    // Text scrolls within 352 points unless there is a flag image; then that limit is lifted and
    // the outer scroll view copes with the length. The space below is 24 with a title and 34
    // without, and the contentStyle prop comes last, so it can override both.
    return (
      <View>
        <ScrollView bounces={false} nestedScrollEnabled style={flagImage ? null : styles.bodyLimit}>
          <TextInner
            variant={StyleConstant.variant.alertContentVariant}
            style={[contentStyle, { marginBottom: hasTitle ? 24 : 34 }, this.props.contentStyle]}
          >
            {breakableAddresses(this.props.content as string)}
          </TextInner>
        </ScrollView>
        <LinearGradientFooterView height={24} />
      </View>
    );
  }

  private renderButton(
    title: string | undefined,
    color: string,
    onPress: () => void,
    titleStyle?: StyleProp<TextStyle>,
    key?: React.Key,
  ) {
    return (
      <TouchableOpacity
        key={key}
        style={styles.button}
        onPress={onPress}
        accessible={false}
        testID="KXAlert.button"
      >
        <TextInner
          variant={StyleConstant.variant.btnTextVariant}
          style={[styles.buttonTitle, { color }, titleStyle]}
        >
          {title}
        </TextInner>
      </TouchableOpacity>
    );
  }

  /**
   * An array takes precedence over the left and right buttons even when it is empty, which leaves
   * the box with no buttons. In a column, only the type "cancel" gets the secondary colour. In the
   * pair, the left button gets it only when a right one exists; a lone left button takes the
   * active colour.
   */
  private renderButtons(activeColor: string) {
    const { buttonArray, leftButton = {}, rightButton } = this.props;
    if (Array.isArray(buttonArray)) {
      return buttonArray.map((item, index) => (
        <View key={index}>
          <View style={styles.hairline} />
          {this.renderButton(
            item?.title,
            item?.type === 'cancel' ? SECONDARY_COLOR : activeColor,
            () => this.onArrayPress(item ?? {}),
            item?.titleStyle,
          )}
        </View>
      ));
    }
    // An empty title also falls back to the localized text, so the left button is not left blank.
    const leftTitle = leftButton.title || Localization('button.confirm');
    return (
      <View>
        <View style={styles.hairline} />
        <View style={styles.buttonRow}>
          {this.renderButton(
            leftTitle,
            rightButton ? SECONDARY_COLOR : activeColor,
            () => this.onChangeAlert('left'),
            leftButton.titleStyle,
          )}
          {rightButton ? (
            <>
              <View style={styles.vertical} />
              {this.renderButton(
                rightButton.title,
                activeColor,
                () => this.onChangeAlert('right'),
                rightButton.titleStyle,
              )}
            </>
          ) : null}
        </View>
      </View>
    );
  }

  private renderBox() {
    const { flagImage, flagIconStyle, style, autoContentTop = true } = this.props;
    const config = themeConfig(this.theme);
    // The theme may set another width; its whole style is also applied after these values, and the
    // style prop after that.
    const width = config?.alertOptions?.style?.width ?? 271;
    const activeColor = activeColorOf(this.theme);
    const title = this.titleText();
    const hasTitle = title !== '';
    const titleStyle: StyleProp<TextStyle> = styles.title;
    const contentStyle: StyleProp<TextStyle> = styles.body;
    // Start and end scales are 0.8 and 1. The range is not clamped, so if the spring overshoots to
    // 1.1, the box briefly reaches 1.02.
    const scale = this.openScale.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
    // Texts of any length: the box stays inside the window, its upper part scrolls, the buttons stay.
    const maxHeight = Dimensions.get('window').height - 2 * BOX_MARGIN;
    // In a window 800 points high, the box is at most 752, which keeps 24 free above and below.
    // The title leaves 8 points before plain text and 16 otherwise. Without a title, the content
    // gets its own top space unless autoContentTop is false.
    return (
      <Animated.View
        accessible={false}
        style={[
          styles.box,
          { width, maxHeight, transform: [{ scale }] },
          config?.alertOptions?.style,
          style,
        ]}
      >
        <ScrollView
          bounces={false}
          style={styles.upper}
          contentContainerStyle={styles.upperContent}
          testID="KXAlert.scroll"
        >
          {flagImage ? <Image source={flagImage} style={[styles.flag, flagIconStyle]} /> : null}
          {hasTitle ? (
            <TextInner
              variant={StyleConstant.variant.alertTitleVariant}
              style={[titleStyle, { marginBottom: this.hasContentText() ? 8 : 16 }]}
            >
              {breakableAddresses(title)}
            </TextInner>
          ) : null}
          <View style={!hasTitle && autoContentTop ? styles.contentTop : null}>
            {this.renderContent(titleStyle, contentStyle, hasTitle)}
          </View>
        </ScrollView>
        {this.renderButtons(activeColor)}
      </Animated.View>
    );
  }

  /** Keeps the box clear of the keyboard: it moves at once, and taps reach its controls. */
  renderKeyboardAwareView(box: React.ReactNode) {
    // Harmony uses padding to make room. Elsewhere a keyboard-aware scroll view moves the box,
    // with scrolling by hand turned off.
    if (isHarmony()) {
      return (
        <KeyboardAvoidingView behavior="padding" style={styles.keyboardView}>
          {box}
        </KeyboardAvoidingView>
      );
    }
    return (
      <KeyboardAwareScrollView
        enableOnAndroid
        scrollEnabled={false}
        keyboardOpeningTime={0}
        extraHeight={150}
        keyboardShouldPersistTaps="always"
        style={styles.keyboardScroll}
        contentContainerStyle={styles.keyboardView}
        testID="KXAlert.keyboardAware"
      >
        {box}
      </KeyboardAwareScrollView>
    );
  }

  override render() {
    // containerStyle is applied last, so it can replace the zIndex and the dimmed background.
    const { zIndex = 10, containerStyle, enableKeyboardAware = false } = this.props;
    const box = this.renderBox();
    return (
      <View style={[styles.layer, { zIndex }, containerStyle]} accessible={false}>
        {enableKeyboardAware ? this.renderKeyboardAwareView(box) : box}
      </View>
    );
  }
}

/**
 * In upper, flexShrink lets the scrolling part give way when the box reaches its height limit, so
 * the buttons below keep their size; flexGrow 0 stops a short text from stretching it. In button,
 * flex 1 gives two buttons equal widths, and minHeight allows a long title to make the button
 * taller.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  keyboardView: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  keyboardScroll: { flex: 1, alignSelf: 'stretch' },
  box: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  upper: { flexGrow: 0, flexShrink: 1 },
  upperContent: { flexGrow: 0 },
  flag: { alignSelf: 'center', marginTop: scaleSize(24) },
  title: {
    marginTop: 24,
    marginHorizontal: scaleSize(16),
    textAlign: 'center',
    fontWeight: 'bold',
    color: StyleConstant.color.textBlockColor,
  },
  contentTop: { marginTop: 34 },
  body: { textAlign: 'center', marginHorizontal: scaleSize(16), color: '#595959' },
  bodyLimit: { maxHeight: 352 },
  hairline: { height: scaleSize(1), backgroundColor: StyleConstant.color.borderColor },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flex: 1,
    minHeight: scaleSize(45),
    paddingVertical: scaleSize(12),
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonTitle: { textAlign: 'center' },
  vertical: {
    width: scaleSize(1),
    height: scaleSize(40),
    backgroundColor: StyleConstant.color.borderColor,
  },
});
